import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ActivePlayerStatus } from '#/config/enums';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { useCubitSelector } from './useAudioSelector';

/**
 * A square as large as the artwork area lets it be, and at most the screen height divided by 1.3
 * high; the area is a size container, so this holds in either orientation.
 */
const SIDE = 'min(100cqw, 100cqh, calc(100vh / 1.3))';

/** Tells pictures apart, so that a new one fades in afresh. */
const pictureIds = new WeakMap<Uint8Array, number>();
let nextPictureId = 1;

/**
 * Gives the same array object the same number on each call, while a second array with equal bytes
 * gets a new one. The map is weak, so it does not keep old pictures in memory.
 */
function pictureId(bytes: Uint8Array): number {
  let id = pictureIds.get(bytes);
  if (id === undefined) {
    id = nextPictureId++;
    pictureIds.set(bytes, id);
  }
  return id;
}

function ArtworkPicture({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box
      component="img"
      src={url}
      alt="Artwork"
      decoding="async"
      onLoad={() => setLoaded(true)}
      sx={{
        display: 'block',
        width: SIDE,
        height: SIDE,
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 500ms ease-out',
      }}
    />
  );
}

/** The current track's picture while the module plays; a spinner while it is read. */
export function ArtworkView({ cubit }: { cubit: AudioPlayerCubit }) {
  const { loading, artwork } = useCubitSelector(cubit, (state) => ({
    loading: state.isActive && state.status === ActivePlayerStatus.imageLoading,
    artwork: state.isActive && state.status === ActivePlayerStatus.imageChanged ? state.artwork : undefined,
  }));
  if (loading) {
    return (
      <Box sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading artwork" />
      </Box>
    );
  }
  if (!artwork) return null;
  return <ArtworkPicture key={pictureId(artwork)} bytes={artwork} />;
}
