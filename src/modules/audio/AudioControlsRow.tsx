/*
 * Draws the row of playback buttons and sends their presses on. What a button shows comes from the
 * cubit's state or, for the playlist toggle, from the panel controller; the buttons keep no state
 * of their own, so a press shows once the cubit or the panel reports the change. Repeat, previous
 * and next are disabled while the module is not the active one, whereas play stays usable, since
 * pressing it is how a module asks for playback.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import type { AudioPlayerModuleConfig } from '#/config/ModuleConfig';
import type { MediaItem } from '#/platform/media/MediaSessionService';
import { AUDIO_ICONS } from './audioIcons';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import type { PanelController } from './PanelController';
import { useCubitSelector } from './useAudioSelector';

/** The touch area of each control of the row, whatever its icon's size. */
const TARGET = { width: 48, height: 48 } as const;

function RepeatButton({ cubit }: { cubit: AudioPlayerCubit }) {
  const scheme = useTheme().app.colorScheme;
  // Repeating one track and repeating all look the same here; just "off" leaves the button unlit.
  const { isActive, looping } = useCubitSelector(cubit, (state) => ({
    isActive: state.isActive,
    looping: state.loopMode !== 'off',
  }));
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={looping}
      disabled={!isActive}
      onClick={() => cubit.toggleRepeat()}
      sx={{ ...TARGET, color: looping ? scheme.primary : alpha(scheme.onBackground, 0.7) }}
    >
      <MaterialIcon codePoint={AUDIO_ICONS.repeat} />
    </IconButton>
  );
}

/** Previous or next: enabled while the current item is not the first (last) of the queue. */
function SkipButton({ cubit, direction }: { cubit: AudioPlayerCubit; direction: 'previous' | 'next' }) {
  const { enabled, itemId, isActive, duration } = useCubitSelector(cubit, (state) => {
    const { currentItem, queue } = state;
    // The comparison goes by id, not by position. In a queue of a, b, c, previous is disabled at a
    // and next at c; with a single track both are. An empty queue has no edge item, which is why
    // its length is checked as well.
    const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
    return {
      enabled: state.isActive && currentItem !== undefined && queue.length > 0 && edge?.id !== currentItem.id,
      itemId: currentItem?.id,
      isActive: state.isActive,
      duration: state.duration,
    };
  });
  // The notification learns the current track's duration whenever an enabled button is drawn.
  useEffect(() => {
    // Runs again when the track, its duration or the module's activity changes. In the middle of a
    // queue both skip buttons are enabled, and each of them sends the duration.
    if (enabled) cubit.sendTrackDuration();
  }, [cubit, enabled, itemId, isActive, duration]);
  const press = () => {
    // Looked up at the press, not while drawing, because there may be no handler yet; the press
    // then does nothing.
    const handler = cubit.currentHandler;
    if (!handler) return;
    void (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext()).catch(() => {});
  };
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={press}
      sx={TARGET}
    >
      <MaterialIcon
        codePoint={direction === 'previous' ? AUDIO_ICONS.previous : AUDIO_ICONS.next}
        size={26}
      />
    </IconButton>
  );
}

/** Play or pause, inside a ring that spins while the playing module's track loads. */
export function AudioPlayPauseButton({
  cubit,
  moduleId,
  tracks,
}: {
  cubit: AudioPlayerCubit;
  moduleId: string;
  tracks: readonly MediaItem[];
}) {
  // Pause needs both conditions: while another module plays, this button still offers Play.
  // Loading and buffering spin even when playback is paused.
  const { showsPause, spinning } = useCubitSelector(cubit, (state) => ({
    showsPause: state.playing && state.isActive,
    // An idle player spins only while playback is asked for: one whose track failed stands still.
    spinning:
      state.isActive &&
      ((state.processingState === 'idle' && state.playing) ||
        state.processingState === 'loading' ||
        state.processingState === 'buffering'),
  }));
  // Acts on what the button shows. Play passes the module's id and tracks along, because another
  // module may be the active one.
  const press = () => {
    if (showsPause) cubit.pause();
    else void cubit.onPlayPressed(moduleId, tracks).catch(() => {});
  };
  // The ring stays in place when nothing loads: as a determinate progress of 100 it is a full,
  // still circle, so the layout does not shift.
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={50}
        thickness={1.8}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} onClick={press} sx={{ width: 50, height: 50 }}>
        <Box
          component="span"
          sx={{
            display: 'grid',
            transition: 'transform 200ms',
            transform: showsPause ? 'rotate(180deg)' : 'rotate(0deg)',
          }}
        >
          <MaterialIcon codePoint={showsPause ? AUDIO_ICONS.pause : AUDIO_ICONS.play} size={30} />
        </Box>
      </IconButton>
    </Box>
  );
}

/** Opens and closes the playlist; highlighted while the panel is not fully closed. */
function PlaylistToggleButton({ panel }: { panel: PanelController }) {
  const scheme = useTheme().app.colorScheme;
  // React calls subscribe detached from its object and subscribes anew whenever it gets a
  // different function, so panel.subscribe must work without "this" and stay the same between
  // renders.
  const status = useSyncExternalStore(panel.subscribe, () => panel.status);
  // A panel in motion counts as open for the highlight, but only a fully open one is closed by a
  // press. Pressing while it is still closing sends it forward again.
  const open = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={open}
      onClick={() => (status === 'completed' ? panel.reverse() : panel.forward())}
      sx={{
        ...TARGET,
        color: open ? scheme.primary : undefined,
        '[dir="rtl"] & > span': { transform: 'scaleX(-1)' },
      }}
    >
      <MaterialIcon codePoint={AUDIO_ICONS.playlist} size={22} />
    </IconButton>
  );
}

/** Repeat, previous, play/pause, next and the playlist toggle. */
export function AudioControlsRow({
  cubit,
  panel,
  module,
  tracks,
}: {
  cubit: AudioPlayerCubit;
  panel: PanelController;
  module: AudioPlayerModuleConfig;
  tracks: readonly MediaItem[];
}) {
  // The module's route serves as its id when playback is requested.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2 }}>
      <RepeatButton cubit={cubit} />
      <SkipButton cubit={cubit} direction="previous" />
      <AudioPlayPauseButton cubit={cubit} moduleId={module.route} tracks={tracks} />
      <SkipButton cubit={cubit} direction="next" />
      <PlaylistToggleButton panel={panel} />
    </Box>
  );
}
