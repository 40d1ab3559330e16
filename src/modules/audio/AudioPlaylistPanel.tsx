/*
 * Lists the tracks over the artwork and turns a tap into a skip or a selection. Two sources drive
 * it: the panel controller says how far the panel is open, and the cubit supplies the rows and the
 * highlighted one. The controller's timer and the CSS transition share one duration, so the panel
 * is hidden only when its closing animation is due to end.
 */
import { Fragment, useSyncExternalStore } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { debugLog } from '#/app/log';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { PANEL_ANIMATION_MS, type PanelController } from './PanelController';
import { useCubitSelector } from './useAudioSelector';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The playlist, grown over the artwork area by the panel controller. */
export function AudioPlaylistPanel({ cubit, panel }: { cubit: AudioPlayerCubit; panel: PanelController }) {
  const scheme = useTheme().app.colorScheme;
  // `subscribe` is an arrow-function field, so it works detached from the controller and stays the
  // same between renders, which spares a new subscription each time.
  const status = useSyncExternalStore(panel.subscribe, () => panel.status);
  // Rows and index must come from the same pair: an active module uses the queue with
  // `currentIndex`, an inactive one its own tracks with `selectedIndex`.
  const { items, highlighted, isActive } = useCubitSelector(cubit, (state) => ({
    items: state.isActive ? state.queue : state.tracks,
    highlighted: state.isActive ? state.currentIndex : state.selectedIndex,
    isActive: state.isActive,
  }));
  // `forward` already aims at full scale and `reverse` at zero, which is what starts the
  // transition. Only `dismissed` hides the panel; hiding it at `reverse` would cut the closing
  // animation off.
  const open = status === 'forward' || status === 'completed';
  const closed = status === 'dismissed';
  const tap = async (index: number) => {
    if (isActive) {
      // Awaited so that `play` follows the skip. If the skip rejects, `play` is not called and the
      // click handler logs the error.
      await cubit.skipToTrack(index);
      cubit.play();
    } else {
      cubit.selectTrack(index);
    }
  };
  // Row keys join index and id, so a track listed twice still gets distinct keys, such as `0:a`
  // and `3:a`.
  return (
    <Paper
      square
      elevation={0}
      aria-hidden={closed || undefined}
      inert={closed || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: scheme.surface,
        transformOrigin: 'top',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        visibility: closed ? 'hidden' : 'visible',
        transition: `transform ${PANEL_ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      <List data-key="audioPlayerPlaylist" aria-label="Playlist" disablePadding>
        {items.map((item, i) => (
          <Fragment key={`${i}:${item.id}`}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton
                selected={i === highlighted}
                aria-current={i === highlighted || undefined}
                onClick={() => void tap(i).catch((error: unknown) => debugLog(String(error)))}
                sx={{
                  minHeight: 48,
                  '&.Mui-selected, &.Mui-selected:hover': {
                    backgroundColor: scheme.primaryContainer,
                  },
                }}
              >
                <Typography
                  variant="subtitle1"
                  noWrap
                  // Text on a primary container takes the scheme's on-primary-container, which
                  // these schemes leave at its default, the on-primary colour.
                  sx={i === highlighted ? { color: scheme.onPrimary } : undefined}
                >
                  {item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title}
                </Typography>
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Paper>
  );
}
