/*
 * Shows the playback position as a slider and two time labels. During a drag the slider follows a
 * local value while the labels stay on the cubit's position.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { durationLabel } from './durationLabel';
import { useCubitSelector } from './useAudioSelector';

/** The position slider with elapsed and remaining time; a drag seeks once, when it ends. */
export function AudioSeekBar({ cubit }: { cubit: AudioPlayerCubit }) {
  // An inactive screen uses zero for both, which leaves the slider without a range and both labels
  // at zero.
  const { duration, position } = useCubitSelector(cubit, (state) => ({
    duration: state.isActive ? state.duration : 0,
    position: state.isActive ? state.position : 0,
    id: state.currentItem?.id,
  }));
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const shownDrag = dragging ? dragValue : undefined;
  // The cap keeps the thumb within the range when the position runs past the duration: 61000 of
  // 60000 is shown as 60000.
  const value = Math.min(shownDrag ?? position, duration);
  return (
    <Box sx={{ px: 2 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={duration}
        value={value}
        onChange={(_, next) => {
          setDragging(true);
          setDragValue(Array.isArray(next) ? next[0] : next);
        }}
        onChangeCommitted={(_, next) => {
          const target = Array.isArray(next) ? next[0] : next;
          // The local value is dropped before the seek finishes, so the slider follows the cubit
          // again at once. A rejected seek is ignored.
          setDragging(false);
          setDragValue(undefined);
          void cubit.seekTo(Math.round(target)).catch(() => {});
        }}
        sx={{ display: 'block', py: 1 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" aria-label="Elapsed time">
          {durationLabel(position)}
        </Typography>
        <Typography variant="body2" aria-label="Remaining time">
          {durationLabel(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
