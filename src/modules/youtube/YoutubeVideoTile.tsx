/*
 * Draws one row of a video list as a card with the thumbnail on the left and the title beside it,
 * the whole card being one button. A tap first goes to the navigation dispatcher with the module;
 * the player route is pushed from the callback handed over there, with the full list and this
 * row's index. Colours and corners follow the app's card theme, with fallbacks when the theme has
 * none.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { PageRoute } from '#/app/Navigator';
import { useNavigator } from '#/app/NavigatorView';
import { withToolkitTheme } from '#/app/ToolkitThemeScope';
import type { YouTubeModuleConfig } from '#/config/ModuleConfig';
import { YOUTUBE_ROW_HEIGHT } from './YoutubeListCubit';
import { YoutubePlaylistPlayerScreen } from './YoutubePlayerPages';
import type { YoutubeVideo } from './YoutubeVideo';

/** The player, pushed over the list, which stands outside the screens' toolkit theme. */
const PushedPlayerScreen = withToolkitTheme(YoutubePlaylistPlayerScreen);

const CARD_MARGIN = 8;
/** Three lines of 1.5 times the type size fit the card's 84 pixels with room to spare. */
const TITLE_LINES = 3;
/**
 * Has no unit, so it scales with the type size: at 16 pixels a line takes 24, and three lines take
 * 72 of the card's 84.
 */
const TITLE_LINE_HEIGHT = 1.5;

/** One card of the video list; a tap opens the player on the list's videos from this one. */
export function YoutubeVideoTile({
  module,
  videos,
  index,
}: {
  module: YouTubeModuleConfig;
  videos: readonly YoutubeVideo[];
  /**
   * Must be a valid position in `videos`, because the video found there is read without a check.
   */
  index: number;
}) {
  const navigator = useNavigator();
  const cardTheme = useTheme().app.cardTheme;
  const video = videos[index];
  // The thumbnail's corners are 5 pixels tighter than the card's and never negative: a card radius
  // of 12 gives 7, one of 3 gives 0. Without a card theme they are 4.
  const thumbnailRadius = cardTheme ? Math.max(0, cardTheme.borderRadius - 5) : 4;
  const open = () => {
    // The push sits inside the callback, so the dispatcher decides when it runs. Neither promise
    // is awaited.
    void NavigationDispatcher.instance.navigate(module, () => {
      void navigator.push(
        new PageRoute(() => <PushedPlayerScreen module={module} videos={videos} index={index} />),
      );
    });
  };
  return (
    <Box sx={{ height: YOUTUBE_ROW_HEIGHT, boxSizing: 'border-box', padding: `${CARD_MARGIN}px` }}>
      <Paper
        elevation={5}
        sx={{
          height: '100%',
          overflow: 'hidden',
          backgroundColor: cardTheme?.color,
          borderRadius: cardTheme ? `${cardTheme.borderRadius}px` : undefined,
        }}
      >
        <ButtonBase
          onClick={open}
          aria-label={video.title ?? ''}
          sx={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'flex-start' }}
        >
          <Box
            component="img"
            src={video.thumbnail}
            alt=""
            loading="lazy"
            decoding="async"
            sx={{
              height: '100%',
              aspectRatio: '16 / 9',
              objectFit: 'cover',
              flexShrink: 0,
              borderRadius: `${thumbnailRadius}px`,
            }}
          />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              display: 'flex',
              // A title taller than the card starts at its top and is cut at its bottom edge only.
              alignItems: 'safe center',
              padding: '0 12px',
              overflow: 'hidden',
            }}
          >
            <Typography
              variant="subtitle1"
              component="span"
              sx={{
                textAlign: 'start',
                color: cardTheme?.contentColor,
                lineHeight: TITLE_LINE_HEIGHT,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: TITLE_LINES,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {video.title ?? ''}
            </Typography>
          </Box>
        </ButtonBase>
      </Paper>
    </Box>
  );
}
