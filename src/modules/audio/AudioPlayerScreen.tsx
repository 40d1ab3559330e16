/*
 * Keeps a player cubit for the module's track list and draws a page that follows the loading of
 * the tracks. The screen component creates the cubit and starts the load; the page takes it from
 * the provider and adds the panel controller and the snack bar messenger its views share. State
 * flows down through selectors, and `tracksStatus` decides both what the body shows and whether
 * the sound actions join the app bar. Failures take a second path, from a cubit subscription to
 * the messenger. The measured snack bar height returns as `lift` and pushes the controls up.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useActivePlayerCubit } from '#/app/AppScope';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { usePageTheme } from '#/app/scaffold/PageFrame';
import { useScreenSize } from '#/app/useScreenSize';
import { ErrorView } from '#/app/views/ErrorView';
import { SnackBarHost, SnackBarMessenger } from '#/app/views/SnackBarHost';
import { useSnackBarHeight } from '#/app/views/useSnackBarHeight';
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import type { AudioPlayerModuleConfig } from '#/config/ModuleConfig';
import { muiThemeOf } from '#/config/muiTheme';
import { ArtworkView } from './ArtworkView';
import { AudioControlsRow } from './AudioControlsRow';
import { AudioPlayerScreenCubit, type AudioPlayerCubit } from './AudioPlayerCubit';
import { AudioPlaylistPanel } from './AudioPlaylistPanel';
import { AudioSeekBar } from './AudioSeekBar';
import { AudioSpeedMenu } from './AudioSpeedMenu';
import { AUDIO_ICONS } from './audioIcons';
import { AudioPlayerCubitProvider } from './audioScope';
import { PanelController } from './PanelController';
import { ringtoneActions } from './ringtoneActions';
import { SleepTimerTile } from './SleepTimerTile';
import { AUDIO_SNACK_BAR_LOOK, SNACK_BAR_MS } from './snackBars';
import { TrackTitleView } from './TrackTitleView';
import { useCubitSelector } from './useAudioSelector';

/** Shows playback failures as they arrive: a change of status to `error` brings its message up. */
function useErrorSnackBars(cubit: AudioPlayerCubit, messenger: SnackBarMessenger): void {
  useEffect(() => {
    // Seeded at subscription, so an error that already stands then brings up no message until one
    // of the two statuses changes.
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      // State updates that leave both statuses alone, such as a new position, must not show the
      // same error again. A change of `tracksStatus` while `status` stays at `error` does count,
      // and shows the message once more.
      const changed = state.status !== previous.status || state.tracksStatus !== previous.tracksStatus;
      previous = state;
      if (changed && state.status === ActivePlayerStatus.error) {
        messenger.hideCurrent();
        messenger.show({ text: state.error.message, durationMs: SNACK_BAR_MS, error: true });
      }
    });
  }, [cubit, messenger]);
}

/** The layout by the loading status of the tracks. */
function AudioPlayerBody({
  cubit,
  panel,
  module,
  lift,
}: {
  cubit: AudioPlayerCubit;
  panel: PanelController;
  module: AudioPlayerModuleConfig;
  /** How far the snack bar reaches up from the bottom: the controls stay above it. */
  lift: number;
}) {
  const scheme = useTheme().app.colorScheme;
  const screen = useScreenSize();
  // A square screen counts as portrait: 600 by 600 gives false.
  const landscape = screen.width > screen.height;
  const { tracksStatus, error, isActive, tracks } = useCubitSelector(cubit, (state) => ({
    tracksStatus: state.tracksStatus,
    error: state.error,
    isActive: state.isActive,
    tracks: state.tracks,
  }));
  // An empty list shares the error view, so its title and message also come from `state.error`.
  // Retry loads the module's configured tracks into the same cubit.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <ErrorView
        title={error.title}
        message={error.message}
        onRetry={() => void cubit.loadTracks(module.tracks)}
      />
    );
  }
  // Every status left except `tracksLoaded` gets the spinner, so the code below can rely on loaded
  // tracks.
  if (tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading tracks" />
      </Box>
    );
  }
  // Three layers share this box, later ones on top: the note icon, the artwork while the module is
  // active, and the playlist panel. With `containerType: 'size'` the contents don't contribute to
  // the box's size, so it has to come from the flex or aspect-ratio rules; without them the box
  // would collapse.
  const artworkArea = (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        containerType: 'size',
        // Portrait: the free height above the controls. Landscape: a square beside them.
        ...(landscape
          ? { height: '100%', aspectRatio: '1', maxWidth: '45%', flexShrink: 0 }
          : { flex: 1, minHeight: 0 }),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <MaterialIcon codePoint={AUDIO_ICONS.musicNote} size={100} color={alpha(scheme.onBackground, 0.2)} />
      </Box>
      {isActive && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ArtworkView cubit={cubit} />
        </Box>
      )}
      <AudioPlaylistPanel cubit={cubit} panel={panel} />
    </Box>
  );
  // A fragment, so in portrait each control is a direct child of the column and gets its `gap`; in
  // landscape the same elements go into the backed band.
  const controls = (
    <>
      <TrackTitleView cubit={cubit} />
      <AudioSeekBar cubit={cubit} />
      <AudioControlsRow cubit={cubit} panel={panel} module={module} tracks={tracks} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', px: 2 }}>
        <AudioSpeedMenu cubit={cubit} />
        <SleepTimerTile cubit={cubit} />
      </Box>
    </>
  );
  // The bottom padding adds `lift` to a fixed 8 px: a lift of 48 gives 56 px. The artwork is the
  // flexible child here, so it gives up the height and the controls move up whole.
  if (!landscape) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          pb: `${8 + lift}px`,
          boxSizing: 'border-box',
          transition: 'padding-bottom 150ms ease-out',
        }}
      >
        {artworkArea}
        {controls}
      </Box>
    );
  }
  // Here only the controls column is padded by `lift`; the artwork beside it keeps its full
  // height.
  return (
    <Box sx={{ height: '100%', display: 'flex', gap: 2, p: 1, px: 2, boxSizing: 'border-box' }}>
      {artworkArea}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          pb: `${lift}px`,
          transition: 'padding-bottom 150ms ease-out',
        }}
      >
        {/* Beside the artwork the controls lie over the middle of the background picture, where
            it is at its brightest: they get a band of the surface colour of their own. */}
        <Box
          sx={{
            maxHeight: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            py: 0.5,
            borderRadius: 2,
            backgroundColor: alpha(scheme.surface, 0.92),
          }}
        >
          {controls}
        </Box>
      </Box>
    </Box>
  );
}

function AudioPlayerPage({ module }: { module: AudioPlayerModuleConfig }) {
  const cubit = AudioPlayerCubitProvider.useValue();
  const theme = muiThemeOf(usePageTheme(module));
  // The lazy initialisers build one controller and one messenger per mounted page, so both keep
  // their identity across renders and are stable effect dependencies.
  const [panel] = useState(() => new PanelController());
  const [messenger] = useState(() => new SnackBarMessenger());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops a pending panel timer and drops the listeners, so no status change fires after the
      // page has gone.
      panel.dispose();
    };
  }, [panel]);
  useErrorSnackBars(cubit, messenger);
  const bodyRef = useRef<HTMLDivElement>(null);
  const lift = useSnackBarHeight(bodyRef);

  const tracksLoaded = useCubitSelector(cubit, (state) => state.tracksStatus === TracksStatus.tracksLoaded);
  // The sound actions come before the module's own, and only once tracks are loaded. `mounted` is
  // handed over as a function, so code that resumes after an await reads the value of that moment
  // and not the one captured at render.
  const framed = useMemo(() => {
    if (!tracksLoaded) return module.copyWithActions(module.actions);
    const scope = { cubit, messenger, mounted: () => mounted.current };
    return module.copyWithActions([...ringtoneActions(module, scope, theme), ...module.actions]);
  }, [tracksLoaded, module, cubit, messenger, theme]);

  return (
    <ModulePageScaffold
      module={framed}
      body={
        <Box ref={bodyRef} sx={{ position: 'relative', height: '100%' }}>
          <AudioPlayerBody cubit={cubit} panel={panel} module={module} lift={lift} />
          <SnackBarHost messenger={messenger} look={AUDIO_SNACK_BAR_LOOK} />
        </Box>
      }
    />
  );
}

/**
 * The screen of an audio module: artwork, title, seek bar, controls, speed and sleep timer, and
 * the sound actions in the app bar. Its state holder belongs to its track list.
 */
export function AudioPlayerScreen({ module }: { module: AudioPlayerModuleConfig }) {
  const activePlayerCubit = useActivePlayerCubit();
  // The key ties everything below to the track list: a different hash remounts the provider's
  // subtree, with a new cubit, panel and messenger, while other module changes with the same hash
  // keep them.
  return (
    <AudioPlayerCubitProvider.Provider
      key={module.tracks.hashCode()}
      create={() => {
        const cubit = new AudioPlayerScreenCubit(module.route, activePlayerCubit);
        // Not awaited: the cubit is returned at once and the body follows the load through
        // `tracksStatus`.
        void cubit.loadTracks(module.tracks);
        return cubit;
      }}
    >
      <AudioPlayerPage module={module} />
    </AudioPlayerCubitProvider.Provider>
  );
}
