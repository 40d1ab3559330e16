/*
 * Draws the playback controls of a video page and turns presses into player commands. The controls
 * take the player from the cubit in the page's scope, and they are disabled while that player is
 * unavailable. What they show comes from the state and progress cubits, so a command changes the
 * display only once those cubits report it; the seek bar's drag position is the one value kept
 * locally. The speed menu lives in a route of its own and is handed the player and its anchor
 * directly.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { debugLog } from '#/app/log';
import { ModalRoute } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { useCubitState } from '#/app/useCubitState';
import type { YoutubePlayer } from '#/platform/media/YoutubePlayer';
import { MaterialIconNamed } from '#/app/IconGlyphView';
import { YoutubePlayerStateCubitScope, YoutubeProgressCubitScope } from './youtubeProviders';
import {
  YoutubePlayerBuffering,
  YoutubePlayerInitial,
  YoutubePlayerPlaying,
  type YoutubePlayerViewState,
} from './YoutubePlayerStateCubit';
import { useCubitSelect, usePlayerUnavailable } from './youtubeHooks';

const BUTTON_ICON_SIZE = 40;
/**
 * Seconds, the unit in which `rewind` and `forward` calculate; the labels and icons of their
 * buttons name the same step.
 */
const STEP_SECONDS = 10;

/** How a control shows that it is disabled: dimmed as a whole, so that it cannot pass for a working one. */
const DISABLED_LOOK = { '&.Mui-disabled': { color: 'text.primary', opacity: 0.38 } } as const;

/** The page's player, as every control reaches it. */
function usePagePlayer(): YoutubePlayer {
  return YoutubePlayerStateCubitScope.useValue().player;
}

/** Commands go nowhere while the player is not available, so the controls are disabled then. */
function CommandButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  // Asked for here once, so the previous, next, rewind and forward buttons share one rule for
  // being disabled.
  const unavailable = usePlayerUnavailable(usePagePlayer());
  return (
    <IconButton
      aria-label={label}
      onClick={onPress}
      disabled={unavailable}
      sx={{ color: 'text.primary', ...DISABLED_LOOK }}
    >
      <MaterialIconNamed name={icon} size={BUTTON_ICON_SIZE} />
    </IconButton>
  );
}

/**
 * Swallows the rejection of a command started without waiting, which would otherwise surface as an
 * unhandled rejection. `rewind` and `forward` do not need it, since they catch and log their own
 * failures.
 */
const ignore = () => {};

export function YoutubePreviousButton() {
  const player = usePagePlayer();
  return (
    <CommandButton
      label="Previous video"
      icon="skip_previous"
      onPress={() => void player.previousVideo().catch(ignore)}
    />
  );
}

export function YoutubeNextButton() {
  const player = usePagePlayer();
  return (
    <CommandButton
      label="Next video"
      icon="skip_next"
      onPress={() => void player.nextVideo().catch(ignore)}
    />
  );
}

/** Back 10 seconds, or to the start when less has been played; playback resumes. */
export async function rewind(player: YoutubePlayer): Promise<void> {
  try {
    // A position the player cannot give counts as 0, so the seek goes to the start.
    const time = (await player.getCurrentTime()) ?? 0;
    // From 25 seconds this seeks to 15; from 7, or from exactly 10, it seeks to 0.
    await player.seekTo(time > STEP_SECONDS ? time - STEP_SECONDS : 0, true);
    // Sent only after the seek has succeeded; a failed seek goes to the log and playback is not
    // resumed.
    await player.playVideo();
  } catch (error) {
    debugLog(String(error));
  }
}

/** On 10 seconds, or to the end when less is left; playback resumes. */
export async function forward(player: YoutubePlayer): Promise<void> {
  try {
    const time = (await player.getCurrentTime()) ?? 0;
    // Milliseconds become whole seconds, rounded down so that the target never lies past the real
    // end: 125900 gives 125.
    const duration = Math.floor(player.value.metadata.durationMs / 1000);
    // With a duration of 125, a position of 60 goes to 70, while 115 or later goes to 125.
    await player.seekTo(time >= duration - STEP_SECONDS ? duration : time + STEP_SECONDS, true);
    await player.playVideo();
  } catch (error) {
    debugLog(String(error));
  }
}

export function YoutubeRewindButton() {
  const player = usePagePlayer();
  return <CommandButton label="Rewind 10 seconds" icon="replay_10" onPress={() => void rewind(player)} />;
}

export function YoutubeForwardButton() {
  const player = usePagePlayer();
  return <CommandButton label="Forward 10 seconds" icon="forward_10" onPress={() => void forward(player)} />;
}

/** The play or pause symbol and whether the ring spins, by player state. */
export function playPauseLook(state: YoutubePlayerViewState): { showsPlay: boolean; busy: boolean } {
  // While playing, the button offers pause and the ring stands still.
  if (state instanceof YoutubePlayerPlaying) return { showsPlay: false, busy: false };
  // Before the player has reported anything, the button offers play but the ring spins.
  if (state instanceof YoutubePlayerInitial) return { showsPlay: true, busy: true };
  // Buffering keeps the pause symbol, so a short stall during playback does not flip the button.
  if (state instanceof YoutubePlayerBuffering) return { showsPlay: false, busy: true };
  // Every other state, such as one in which playback has stopped, offers play with a still ring.
  return { showsPlay: true, busy: false };
}

const MORPH_MS = 200;

/** A round play/pause button whose symbol morphs between play and pause and whose ring can spin. */
export function PlayPauseButton({
  onPress,
  showsPlay,
  busy,
  iconSize = 30,
  disabled = false,
}: {
  onPress: () => void;
  showsPlay: boolean;
  busy: boolean;
  iconSize?: number;
  disabled?: boolean;
}) {
  // Both symbols stay mounted on top of each other and only their styles change. Rendering just
  // the current one would leave the CSS transition no earlier style to start from.
  const symbol = (name: string, shown: boolean) => (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.5)',
        transition: `opacity ${MORPH_MS}ms ease, transform ${MORPH_MS}ms ease`,
      }}
    >
      <MaterialIconNamed name={name} size={iconSize} />
    </Box>
  );
  // The progress circle is drawn in a box of 44 units, so a thickness of 2 / 50 * 44 = 1.76 units
  // comes out as 2 pixels at size 50. When not busy, the fixed value 100 closes it into a plain
  // ring. The outer box dims ring and symbol together, which is why the disabled button keeps its
  // full colour: dimming it as well would fade the symbol twice.
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, flexShrink: 0, opacity: disabled ? 0.38 : 1 }}>
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        variant={busy ? 'indeterminate' : 'determinate'}
        value={busy ? undefined : 100}
        sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}
        aria-hidden
      />
      <IconButton
        aria-label={showsPlay ? 'Play' : 'Pause'}
        onClick={onPress}
        disabled={disabled}
        sx={{
          position: 'absolute',
          inset: 0,
          color: 'text.primary',
          '&.Mui-disabled': { color: 'text.primary' },
        }}
      >
        <Box component="span" sx={{ position: 'relative', width: iconSize, height: iconSize }}>
          {symbol('play_arrow', showsPlay)}
          {symbol('pause', !showsPlay)}
        </Box>
      </IconButton>
    </Box>
  );
}

export function YoutubePlayPauseButton() {
  // The cubit itself is needed here, not just its player, because both the state and `togglePlay`
  // belong to it.
  const cubit = YoutubePlayerStateCubitScope.useValue();
  const state = useCubitState(cubit);
  const unavailable = usePlayerUnavailable(cubit.player);
  const { showsPlay, busy } = playPauseLook(state);
  // A player that cannot load will never report: the ring stops, the button rests.
  return (
    <PlayPauseButton
      onPress={() => cubit.togglePlay()}
      showsPlay={showsPlay}
      busy={busy && !unavailable}
      disabled={unavailable}
    />
  );
}

/**
 * Formats seconds as a clock time, with hours only when there are some: 65 gives `1:05` and 3725.9
 * gives `1:02:05`. Negative input counts as 0.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The position over the current video's duration, with the loaded part; seeking goes to whole seconds. */
export function YoutubeProgressBar() {
  const progress = useCubitState(YoutubeProgressCubitScope.useValue());
  const stateCubit = YoutubePlayerStateCubitScope.useValue();
  const reportedDuration = useCubitSelect(stateCubit, (s) => s.duration);
  const player = stateCubit.player;
  const unavailable = usePlayerUnavailable(player);
  // The thumb's place in seconds during a drag, undefined otherwise. While set it overrides the
  // reported progress, so playback does not pull the thumb away from the finger.
  const [dragged, setDragged] = useState<number | undefined>();
  // The duration can come from the state or from the metadata, and either may still lack it. The
  // larger wins, so a missing or zero value does not hide a known one.
  const totalMs = Math.max(reportedDuration ?? 0, player.value.metadata.durationMs);
  const total = Math.floor(totalMs / 1000);
  // With a total of 200 seconds and a loaded fraction of 0.333, this gives 66 seconds, which is 33
  // percent of the bar.
  const buffered = Math.floor(total * progress.loadedFraction);
  // Progress is in milliseconds and a drag in seconds, hence the division on one side only. The
  // cap keeps the slider's value within its maximum when the position runs past the rounded-down
  // total.
  const position = Math.min(dragged ?? progress.position / 1000, total);
  // A total of 0 would divide 0 by 0 and put NaN into the gradient.
  const bufferedPercent = total > 0 ? (buffered / total) * 100 : 0;
  // The loaded part is painted into the slider's rail as a gradient. Both colours stop at the same
  // percentage, which makes a sharp edge instead of a fade.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '0 16px' }}>
      <Typography variant="caption">{clock(position)}</Typography>
      <Slider
        aria-label="Seek"
        min={0}
        max={Math.max(total, 0)}
        step={1}
        disabled={unavailable}
        value={position}
        onChange={(_, value) => setDragged(Array.isArray(value) ? value[0] : value)}
        onChangeCommitted={(_, value) => {
          const target = Array.isArray(value) ? value[0] : value;
          // Ends the override, so the bar follows the reported progress again whether or not the
          // seek succeeds.
          setDragged(undefined);
          void player.seekTo(Math.floor(target), true).catch(ignore);
        }}
        sx={{
          flex: 1,
          color: 'text.primary',
          // The whole bar and a thumb of 48 take touches, whatever the pointer.
          padding: '22px 0',
          '@media (pointer: coarse)': { padding: '22px 0' },
          '& .MuiSlider-thumb::after': { width: 48, height: 48 },
          ...DISABLED_LOOK,
          '& .MuiSlider-rail': {
            opacity: 1,
            background: `linear-gradient(to right, color-mix(in srgb, currentColor 50%, transparent) ${bufferedPercent}%, color-mix(in srgb, currentColor 20%, transparent) ${bufferedPercent}%)`,
          },
        }}
      />
      <Typography variant="caption">{clock(total)}</Typography>
    </Box>
  );
}

/**
 * Labels must stay unique, because the menu uses them as keys.
 */
export const PLAYBACK_SPEEDS: readonly { rate: number; label: string }[] = [
  { rate: 0.25, label: '0.25x' },
  { rate: 0.5, label: '0.5x' },
  { rate: 0.75, label: '0.75x' },
  { rate: 1.0, label: 'Normal' },
  { rate: 1.25, label: '1.25x' },
  { rate: 1.5, label: '1.5x' },
  { rate: 1.75, label: '1.75x' },
  { rate: 2.0, label: '2x' },
];

/**
 * The menu is always open while it is drawn; its route's presence on the navigator is what shows
 * or hides it.
 */
function SpeedMenu({ anchor, player }: { anchor: HTMLElement; player: YoutubePlayer }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes exactly this menu's route, so a route that lies above it is not closed in its place.
  const close = () => navigator.removeRoute(route);
  return (
    <Menu open anchorEl={anchor} onClose={close}>
      {PLAYBACK_SPEEDS.map(({ rate, label }) => (
        <MenuItem
          key={label}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing comes first, so the menu goes away without waiting for the player's answer.
            close();
            void player.setPlaybackRate(rate).catch(ignore);
          }}
        >
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** Opens the menu of playback speeds; the chosen one goes to the player. */
export function YoutubeSpeedMenu() {
  // Taken here and passed on as a prop, because the menu is drawn by a pushed route and not as a
  // child of this button.
  const player = usePagePlayer();
  const unavailable = usePlayerUnavailable(player);
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement | null>(null);
  const button = (
    <Button
      ref={anchor}
      aria-label="Change playback speed"
      disabled={unavailable}
      onClick={() => {
        // Read at the press, when the button is mounted, and held in a constant so that the
        // route's builder keeps an element that is known not to be null.
        const element = anchor.current;
        if (element)
          void navigator.push(
            new ModalRoute(() => (
              <ToolkitThemeScope>
                <SpeedMenu anchor={element} player={player} />
              </ToolkitThemeScope>
            )),
          );
      }}
      sx={{
        color: 'text.primary',
        textTransform: 'none',
        gap: '8px',
        minHeight: 48,
        ...DISABLED_LOOK,
      }}
    >
      <MaterialIconNamed name="speed" size={24} />
      Playback speed
    </Button>
  );
  // A disabled button gets no pointer events, so it cannot carry a tooltip.
  return unavailable ? button : <Tooltip title="Change playback speed">{button}</Tooltip>;
}
