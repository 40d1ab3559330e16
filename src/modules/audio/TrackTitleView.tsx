/*
 * Shows a heading with the track's title and, below it, the artist or else a subtitle.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { useCubitSelector } from './useAudioSelector';

/** Title and artist of the current track, or of the selected one while the screen is inactive. */
export function TrackTitleView({ cubit }: { cubit: AudioPlayerCubit }) {
  // The subtitle comes from the current item even while the title comes from the selected track.
  // It is shown only when the artist is undefined; an empty artist still takes its place. Without
  // a track the title is empty.
  const { title, artist, subtitle } = useCubitSelector(cubit, (state) => {
    const item = state.isActive ? state.currentItem : state.selectedTrack;
    return {
      title: item?.title ?? '',
      artist: item?.artist,
      subtitle: state.currentItem?.displaySubtitle ?? '',
    };
  });
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', textAlign: 'center' }}
    >
      <Typography variant="h5" component="h2">
        {title}
      </Typography>
      {artist !== undefined ? (
        <Typography variant="subtitle1">{artist}</Typography>
      ) : (
        <Typography variant="body1">{subtitle}</Typography>
      )}
    </Box>
  );
}
