/*
 * Builds the audio page in three layers around one cubit. The outer component creates the cubit
 * for a track list and starts loading; the page below it owns the panel controller and the
 * messenger and adds the sound actions once the tracks are there. The body then chooses between
 * error view, spinner and player by the loading status. Playback failures take a separate path: a
 * subscription passes them to the snack bar host, which sits beside the scaffold.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, ThemeProvider, useTheme } from '@mui/material/styles';
import { useActivePlayerCubit } from '#/app/AppScope';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { usePageTheme } from '#/app/scaffold/PageFrame';
import { ErrorView } from '#/app/views/ErrorView';
import { SnackBarHost, SnackBarMessenger } from '#/app/views/SnackBarHost';
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import type { AudioPlayerModuleConfig } from '#/config/ModuleConfig';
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
    // Starting from the current state means that an error already present at mount is not
    // announced.
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      // Comparing both statuses keeps other updates, such as a new position, from showing the same
      // error again. A change of the tracks status while `status` is still `error` does show it
      // again.
      const changed = state.status !== previous.status || state.tracksStatus !== previous.tracksStatus;
      previous = state;
      if (changed && state.status === ActivePlayerStatus.error) {
        // The visible bar goes first, so that the newest failure takes its place.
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
}: {
  cubit: AudioPlayerCubit;
  panel: PanelController;
  module: AudioPlayerModuleConfig;
}) {
  const scheme = useTheme().app.colorScheme;
  const { tracksStatus, error, isActive, tracks } = useCubitSelector(cubit, (state) => ({
    tracksStatus: state.tracksStatus,
    error: state.error,
    isActive: state.isActive,
    tracks: state.tracks,
  }));
  // An empty list is handled like a failed load: both show the error held in the state, and
  // retrying loads the module's own track list again.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <ErrorView
        title={error.title}
        message={error.message}
        onRetry={() => void cubit.loadTracks(module.tracks)}
      />
    );
  }
  // Covers every remaining status, including the initial one before loading has begun.
  if (tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading tracks" />
      </Box>
    );
  }
  // The upper area stacks its layers in document order: the note icon at the bottom, the artwork
  // above it while the screen is active, and the playlist on top. `minHeight: 0` lets this area
  // shrink, so the rows below keep their place on a low screen.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        pb: 1,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MaterialIcon
            codePoint={AUDIO_ICONS.musicNote}
            size={100}
            color={alpha(scheme.onBackground, 0.2)}
          />
        </Box>
        {isActive && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <ArtworkView cubit={cubit} />
          </Box>
        )}
        <AudioPlaylistPanel cubit={cubit} panel={panel} />
      </Box>
      <TrackTitleView cubit={cubit} />
      <AudioSeekBar cubit={cubit} />
      <AudioControlsRow cubit={cubit} panel={panel} module={module} tracks={tracks} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', px: 2 }}>
        <AudioSpeedMenu cubit={cubit} />
        <SleepTimerTile cubit={cubit} />
      </Box>
    </Box>
  );
}

function AudioPlayerPage({ module }: { module: AudioPlayerModuleConfig }) {
  const cubit = AudioPlayerCubitProvider.useValue();
  const theme = usePageTheme(module).mui;
  // The initialiser functions run once per mount, so the panel and the messenger keep their
  // identity across renders, which the effects and the memo below depend on.
  const [panel] = useState(() => new PanelController());
  const [messenger] = useState(() => new SnackBarMessenger());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because a ref keeps its value, and an earlier cleanup of this effect would
    // have left it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      panel.dispose();
    };
  }, [panel]);
  useErrorSnackBars(cubit, messenger);

  // Selecting a boolean rather than the state keeps position updates from rebuilding the app bar
  // actions.
  const tracksLoaded = useCubitSelector(cubit, (state) => state.tracksStatus === TracksStatus.tracksLoaded);
  const framed = useMemo(() => {
    if (!tracksLoaded) return module.copyWithActions(module.actions);
    // `mounted` is passed as a function so that an action finishing later reads the present value,
    // not the one from when the memo ran.
    const scope = { cubit, messenger, mounted: () => mounted.current };
    // The sound actions come before the module's own. Until the tracks are loaded only the latter
    // are shown.
    return module.copyWithActions([...ringtoneActions(module, scope, theme), ...module.actions]);
  }, [tracksLoaded, module, cubit, messenger, theme]);

  // The snack bar host is outside the scaffold, so it needs the page theme provided separately.
  return (
    <>
      <ModulePageScaffold
        module={framed}
        body={<AudioPlayerBody cubit={cubit} panel={panel} module={module} />}
      />
      <ThemeProvider theme={theme}>
        <SnackBarHost messenger={messenger} look={AUDIO_SNACK_BAR_LOOK} />
      </ThemeProvider>
    </>
  );
}

/**
 * The screen of an audio module: artwork, title, seek bar, controls, speed and sleep timer, and
 * the sound actions in the app bar. Its state holder belongs to its track list.
 */
export function AudioPlayerScreen({ module }: { module: AudioPlayerModuleConfig }) {
  const activePlayerCubit = useActivePlayerCubit();
  // The key ties the provider to the track list. When the hash changes, React remounts the
  // subtree, and a new cubit starts loading the new tracks; other changes to the module leave the
  // current cubit in place.
  return (
    <AudioPlayerCubitProvider.Provider
      key={module.tracks.hashCode()}
      create={() => {
        const cubit = new AudioPlayerScreenCubit(module.route, activePlayerCubit);
        // Not awaited, because the cubit has to be returned at once; the body follows the loading
        // through the tracks status.
        void cubit.loadTracks(module.tracks);
        return cubit;
      }}
    >
      <AudioPlayerPage module={module} />
    </AudioPlayerCubitProvider.Provider>
  );
}
