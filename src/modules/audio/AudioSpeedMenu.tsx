/*
 * Shows the current speed on a button and offers the others in a menu that lives on a navigator
 * route. The menu is open for as long as its route exists, so opening means pushing the route and
 * closing means removing it. Button and menu each select from the same cubit, so both follow a
 * speed change by themselves.
 */
import type { MouseEvent } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { IconGlyphView } from '#/app/IconGlyphView';
import { ModalRoute } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { speedText } from './durationLabel';
import { useCubitSelector } from './useAudioSelector';

/**
 * Quarter steps are exact in binary floating point, so a speed set from this list can be matched
 * with `===`.
 */
export const SPEED_ENTRIES: readonly { value: number; label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/**
 * The route is rendered by the navigator, so the button's theme is passed in and provided again
 * here.
 */
function SpeedMenu({ cubit, anchor, theme }: { cubit: AudioPlayerCubit; anchor: HTMLElement; theme: Theme }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Selected live: if the module stops being active while the menu is open, its entries become
  // disabled.
  const { isActive, speed } = useCubitSelector(cubit, (state) => ({
    isActive: state.isActive,
    speed: state.speed,
  }));
  // The menu's bottom left corner sits on the button's top left corner, so it opens upwards.
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        onClose={() => navigator.removeRoute(route)}
      >
        {SPEED_ENTRIES.map((entry) => {
          // A speed outside the list, say 1.1, marks no entry.
          const current = entry.value === speed;
          return (
            <MenuItem
              key={entry.value}
              disabled={!isActive}
              selected={current}
              aria-current={current || undefined}
              sx={{ minHeight: 48, '&.Mui-disabled.Mui-selected': { opacity: 0.6 } }}
              onClick={() => {
                // Picking the current speed again also closes the menu and sets the same value.
                navigator.removeRoute(route);
                cubit.setSpeed(entry.value);
              }}
            >
              {/* The current speed carries a check mark; the others keep its room, so the labels align. */}
              <ListItemIcon sx={{ color: 'inherit' }}>
                {current && <IconGlyphView glyph={{ materialName: 'check' }} size={20} />}
              </ListItemIcon>
              {entry.label}
            </MenuItem>
          );
        })}
      </Menu>
    </ThemeProvider>
  );
}

/** The playback speed as "1.0x"; its menu lists the speeds, chosen only while the module plays. */
export function AudioSpeedMenu({ cubit }: { cubit: AudioPlayerCubit }) {
  const speed = useCubitSelector(cubit, (state) => state.speed);
  const navigator = useNavigator();
  const theme = useTheme();
  const open = (event: MouseEvent<HTMLElement>) => {
    // Read during the event, because `currentTarget` is reset once dispatch ends and the route's
    // builder may run later.
    const anchor = event.currentTarget;
    void navigator.push(new ModalRoute(() => <SpeedMenu cubit={cubit} anchor={anchor} theme={theme} />));
  };
  return (
    <Tooltip title="Change playback speed">
      <Button
        aria-label={`Change playback speed: ${speedText(speed)}x`}
        aria-haspopup="menu"
        color="inherit"
        onClick={open}
        sx={{ ...theme.typography.body2, textTransform: 'none', minWidth: 64, minHeight: 48 }}
      >
        {`${speedText(speed)}x`}
      </Button>
    </Tooltip>
  );
}
