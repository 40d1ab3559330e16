/*
 * Draws the two panels that accompany the player: the details of the current video and the
 * playlist with its current row marked. Both read the player state cubit from its scope, so they
 * follow the player without being told of a change by their parent. The details panel also watches
 * the description cubit and shows a spinner until that is loaded or has failed. The playlist panel
 * turns the current video id into a row index, which drives both the highlight and the scroll
 * position. A tap goes the other way, from row index to player.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubitState } from '#/app/useCubitState';
import { MaterialIconNamed } from '#/app/IconGlyphView';
import { YoutubePlayerStateCubitScope, YoutubeVideoDetailsCubitScope } from './youtubeProviders';
import { YoutubeVideoDetailsError, YoutubeVideoDetailsLoaded } from './YoutubeVideoDetailsCubit';
import type { YoutubeVideo } from './YoutubeVideo';
import { useCubitSelect, usePlayerUnavailable } from './youtubeHooks';

/**
 * Turns an empty string into undefined so that a chain of `??` moves on to the next candidate;
 * `??` alone would stop at '' and leave the heading blank.
 */
const nonEmpty = (text: string | undefined) => (text !== undefined && text !== '' ? text : undefined);

/** The title, channel and description of the video playing now. */
export function YoutubeVideoDetailsPanel({
  initialTitle,
  initialChannelTitle,
}: {
  /**
   * Shown until the player reports a title of its own. With neither, a single space is rendered in
   * its place.
   */
  initialTitle?: string;
  initialChannelTitle?: string;
}) {
  const stateCubit = YoutubePlayerStateCubitScope.useValue();
  // Title and author are selected separately, each as a plain value taken from the player state.
  const title = useCubitSelect(stateCubit, (s) => s.title);
  const author = useCubitSelect(stateCubit, (s) => s.author);
  const details = useCubitState(YoutubeVideoDetailsCubitScope.useValue());
  const errorColor = useTheme().app.colorScheme.error;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', padding: '8px 16px', boxSizing: 'border-box' }}>
      <Typography variant="h6" component="h2">
        {nonEmpty(title) ?? nonEmpty(initialTitle) ?? ' '}
      </Typography>
      <Typography variant="subtitle2" component="p" sx={{ color: 'text.secondary' }}>
        {nonEmpty(author) ?? nonEmpty(initialChannelTitle) ?? ' '}
      </Typography>
      <Divider sx={{ margin: '8px 20px' }} />
      <Typography variant="subtitle1" component="p">
        Description:
      </Typography>
      {details instanceof YoutubeVideoDetailsLoaded ? (
        <Typography variant="body2" component="p" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {details.description}
        </Typography>
      ) : details instanceof YoutubeVideoDetailsError ? (
        <Box
          sx={{ marginTop: '32px', display: 'flex', justifyContent: 'center' }}
          role="img"
          aria-label="Description unavailable"
        >
          <MaterialIconNamed name="error" size={30} color={errorColor} />
        </Box>
      ) : (
        <Box sx={{ marginTop: '32px', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading description" />
        </Box>
      )}
    </Box>
  );
}

/**
 * In pixels, and used both as the height of each row and to compute scroll offsets, so the two
 * must agree: row 3 starts at 3 * 72 = 216. A gap or border between rows would break that sum.
 */
const PLAYLIST_ROW_HEIGHT = 72;
export const PLAYLIST_SCROLL_MS = 500;

/** The standard ease curve, cubic (0.25, 0.1, 0.25, 1.0), at time fraction `t`. */
export function standardEase(t: number): number {
  // The control points are fixed; the curve's ends are (0, 0) and (1, 1), which is why the formula
  // below has no term for the start and a bare cube for the end.
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  // One coordinate of the curve at parameter `s`, which is not the time: x has to be solved for
  // `s` before y can be read.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // Bisection works because x only grows with `s` here. Thirty halvings narrow the interval to
  // about a billionth, far finer than a pixel of scrolling.
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  // For t = 0.5 the search settles near s = 0.70, where y is about 0.80: halfway through the time,
  // four fifths of the way is done.
  return bezier(y1, y2, (low + high) / 2);
}

/**
 * Scrolls from the present position to `target` and returns a function that stops it. From 0 to
 * 216, the position after 250 ms is about 173.
 */
function animateScrollTop(element: HTMLElement, target: number): () => void {
  const start = element.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly at the end of the time span instead of
    // running past it.
    const t = Math.min(1, (now - began) / PLAYLIST_SCROLL_MS);
    element.scrollTop = start + (target - start) * standardEase(t);
    // Each step stores the newest frame id, so the returned cancel function stops the frame that
    // is still pending.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The playlist's videos; the one playing is selected and scrolled to the top. */
export function YoutubePlaylistPanel({ videos }: { videos: readonly YoutubeVideo[] }) {
  const stateCubit = YoutubePlayerStateCubitScope.useValue();
  const videoId = useCubitSelect(stateCubit, (s) => s.videoId);
  // The first row with the player's video id, or -1 when the list has none; then no row is
  // highlighted.
  const current = videos.findIndex((v) => v.videoId === videoId);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Set once the opening position has been applied, so later changes of the current row are left
  // to the animation.
  const shown = useRef(false);
  const primary = useTheme().app.primaryColor;

  // A layout effect runs before the browser paints, so the list appears already at the current row
  // rather than jumping there. With no current row it opens at the top.
  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element || shown.current) return;
    shown.current = true;
    element.scrollTop = current >= 0 ? current * PLAYLIST_ROW_HEIGHT : 0;
  }, [current]);

  // Starts equal to the current row, so the effect below does nothing on the first render and does
  // not animate over the opening position.
  const previous = useRef(current);
  useEffect(() => {
    const element = listRef.current;
    if (!element || current === previous.current) return;
    // Recorded even when it is -1, so a video that goes away and comes back to the same row is
    // scrolled to again.
    previous.current = current;
    if (current < 0) return;
    // The cancel function becomes the effect's cleanup: a change of row or an unmount stops the
    // running scroll before another can start.
    return animateScrollTop(element, current * PLAYLIST_ROW_HEIGHT);
  }, [current]);

  // Rows are played by index, so `videos` must be in the order of the playlist loaded into the
  // player. A rejected play request is swallowed and leaves the list as it is.
  const player = stateCubit.player;
  const unavailable = usePlayerUnavailable(player);
  return (
    <Box ref={listRef} role="list" aria-label="Playlist" sx={{ height: '100%', overflowY: 'auto' }}>
      {videos.map((video, index) => (
        <Box role="listitem" key={`${index}:${video.videoId}`}>
          <ButtonBase
            aria-current={index === current ? 'true' : undefined}
            disabled={unavailable}
            onClick={() => void player.playVideoAt(index).catch(() => {})}
            sx={{
              width: '100%',
              height: PLAYLIST_ROW_HEIGHT,
              padding: '8px 16px',
              boxSizing: 'border-box',
              display: 'flex',
              gap: '16px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              backgroundColor: index === current ? alpha(primary, 0.12) : undefined,
              // Dimmed, yet still legible: the list still tells what the page holds.
              '&.Mui-disabled': { opacity: 0.6 },
            }}
          >
            <Box
              component="img"
              src={video.thumbnail}
              alt=""
              loading="lazy"
              decoding="async"
              sx={{ height: '100%', aspectRatio: '16 / 9', objectFit: 'cover', flexShrink: 0 }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="subtitle1" component="span" sx={{ display: 'block' }} noWrap>
                {video.title ?? ''}
              </Typography>
              <Typography
                variant="body2"
                component="span"
                sx={{
                  color: 'text.secondary',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {video.channelTitle ?? ''}
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
