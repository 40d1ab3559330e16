/*
 * Lets the user pick a time span in a bottom sheet and pauses the audio player once that span has
 * run out. The button pushes the sheet as a route, each choice there writes the whole span into
 * the tile, and Ok starts a one-second interval. The remaining time is kept twice: in a ref that
 * the interval reads and in state that redraws the label. The span has to be written before the
 * interval starts, because starting takes no argument.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import { ModalRoute } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { AUDIO_ICONS } from './audioIcons';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { sleepTimerLabel } from './durationLabel';
import { useCubitSelector } from './useAudioSelector';

const TICK_MS = 1000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Counts from zero, so the count itself is not among the choices: 24 gives the hours 0 to 23.
 */
function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

function Field({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  onChange: (v: number) => void;
}) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      sx={{ minWidth: 90 }}
    >
      {range(count).map((n) => (
        <MenuItem key={n} value={n}>
          {n}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Hours, minutes and seconds, starting at zero; every change is handed on at once. */
function SleepTimerSheet({
  theme,
  onChange,
  onOk,
}: {
  theme: Theme;
  onChange: (remaining: number) => void;
  onOk: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [parts, setParts] = useState({ h: 0, m: 0, s: 0 });
  // Works from `next`, since `parts` still holds the old values until the next render. 1 h, 2 min
  // and 3 s hand on 3,600,000 + 120,000 + 3,000 = 3,723,000 ms.
  const change = (next: { h: number; m: number; s: number }) => {
    setParts(next);
    onChange(next.h * HOUR_MS + next.m * MINUTE_MS + next.s * 1000);
  };
  const close = () => navigator.removeRoute(route);
  return (
    <ThemeProvider theme={theme}>
      <Drawer anchor="bottom" open onClose={close} slotProps={{ paper: { 'aria-label': 'Sleep timer' } }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 3 }}>
          <Field label="Hours" count={24} value={parts.h} onChange={(h) => change({ ...parts, h })} />
          <Field label="Minutes" count={60} value={parts.m} onChange={(m) => change({ ...parts, m })} />
          <Field label="Seconds" count={60} value={parts.s} onChange={(s) => change({ ...parts, s })} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 2 }}>
          <Button color="inherit" onClick={close} sx={{ minHeight: 48 }}>
            Cancel
          </Button>
          <Button
            color="inherit"
            sx={{ minHeight: 48 }}
            onClick={() => {
              onOk();
              close();
            }}
          >
            Ok
          </Button>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

/** A count-down that pauses playback at zero; a press while it runs cancels it. */
export function SleepTimerTile({ cubit }: { cubit: AudioPlayerCubit }) {
  const isActive = useCubitSelector(cubit, (state) => state.isActive);
  const navigator = useNavigator();
  const theme = useTheme();
  const [remaining, setRemainingState] = useState(0);
  const [running, setRunning] = useState(false);
  // Written together with the state, so a tick reads the newest value without waiting for a
  // render.
  const remainingRef = useRef(0);
  // Undefined exactly while no interval is running; code that clears the interval during the
  // tile's life also resets this.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const setRemaining = (value: number) => {
    remainingRef.current = value;
    setRemainingState(value);
  };
  const cancel = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  };
  // The zero test comes before the subtraction, so the label shows zero for one tick: from 2000 ms
  // the first tick gives 1000, the second 0, and the third stops the interval and pauses.
  const tick = () => {
    if (remainingRef.current !== 0) {
      setRemaining(Math.max(0, remainingRef.current - TICK_MS));
      return;
    }
    cancel();
    cubit.pause();
  };
  const start = () => {
    // Clears an earlier interval first; otherwise its handle would be overwritten and it would go
    // on ticking.
    cancel();
    setRunning(true);
    // Goes through the ref so that a long-lived interval runs the tick of the latest render, with
    // that render's cubit.
    timer.current = setInterval(() => tickRef.current(), TICK_MS);
  };
  const tickRef = useRef(tick);
  tickRef.current = tick;

  useEffect(() => {
    // A player that turns inactive ends the count-down without a call to pause.
    if (!isActive && timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
      setRunning(false);
    }
  }, [isActive]);
  // The count-down belongs to the screen: it ends when the screen goes.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  const press = () => {
    if (running) {
      cancel();
      return;
    }
    // The sheet keeps the callbacks of the render in which the button was pressed. They stay valid
    // because they work through refs and state setters.
    void navigator.push(
      new ModalRoute(() => <SleepTimerSheet theme={theme} onChange={setRemaining} onOk={start} />),
    );
  };
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isActive}
      onClick={press}
      startIcon={
        <MaterialIcon codePoint={running ? AUDIO_ICONS.sleepTimerRunning : AUDIO_ICONS.sleepTimer} />
      }
      sx={{ textTransform: 'none', minHeight: 48 }}
    >
      {running ? sleepTimerLabel(remaining) : 'Sleep timer'}
    </Button>
  );
}
