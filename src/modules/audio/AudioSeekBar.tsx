import { useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { durationLabel } from './durationLabel';
import { useCubitSelector } from './useAudioSelector';

/** The touch area of the thumb and the band the rail sits in; the thumb is drawn smaller. */
const TOUCH = 48;
const THUMB = 20;

/** A 20 px thumb drawn in a 48 × 48 touch area, with the toolkit's halo around the drawn dot. */
function seekSliderSx(theme: Theme) {
  const halo = (spread: number) => `0 0 0 ${spread}px ${alpha(theme.palette.primary.main, 0.16)}`;
  return {
    display: 'block',
    py: `${(TOUCH - 4) / 2}px`,
    '@media (pointer: coarse)': { py: `${(TOUCH - 4) / 2}px` },
    '& .MuiSlider-thumb': {
      width: TOUCH,
      height: TOUCH,
      backgroundColor: 'transparent',
      '&::before': {
        width: THUMB,
        height: THUMB,
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        backgroundColor: 'currentColor',
        boxShadow: 'none',
        transition: 'box-shadow 150ms',
      },
      '&::after': { width: TOUCH, height: TOUCH },
      '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
      '&:hover::before, &.Mui-focusVisible::before': { boxShadow: halo(8) },
      '&.Mui-active::before': { boxShadow: halo(14) },
    },
  } as const;
}

/** The position slider with elapsed and remaining time; a drag seeks once, when it ends. */
export function AudioSeekBar({ cubit }: { cubit: AudioPlayerCubit }) {
  const { duration, position } = useCubitSelector(cubit, (state) => ({
    duration: state.isActive ? state.duration : 0,
    position: state.isActive ? state.position : 0,
    id: state.currentItem?.id,
  }));
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const shownDrag = dragging ? dragValue : undefined;
  const value = Math.min(shownDrag ?? position, duration);
  return (
    // The side margin keeps the whole touch area of the thumb on the screen at both ends.
    <Box sx={{ px: `${TOUCH / 2}px` }}>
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
          setDragging(false);
          setDragValue(undefined);
          void cubit.seekTo(Math.round(target)).catch(() => {});
        }}
        sx={seekSliderSx}
      />
      {/* The times sit in the lower half of the thumb's touch band, under the drawn rail. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '-12px' }}>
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
