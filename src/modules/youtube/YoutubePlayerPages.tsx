import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { MaterialIconNamed } from '#/app/IconGlyphView';
import { useRoute } from '#/app/NavigatorView';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import type { YouTubeModuleConfig } from '#/config/ModuleConfig';
import { getPlatform } from '#/platform/Platform';
import type { DeviceOrientation } from '#/platform/device/ScreenOrientation';
import type { YoutubePlayer } from '#/platform/media/YoutubePlayer';
import {
  YoutubeForwardButton,
  YoutubeNextButton,
  YoutubePlayPauseButton,
  YoutubePreviousButton,
  YoutubeProgressBar,
  YoutubeRewindButton,
  YoutubeSpeedMenu,
} from './YoutubeControls';
import { createDataApiMetadataClient } from './YoutubeMetadataClient';
import { YoutubePlaylistPanel, YoutubeVideoDetailsPanel } from './YoutubePanels';
import { YoutubePlayerStateCubit } from './YoutubePlayerStateCubit';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeVideoDetailsCubit } from './YoutubeVideoDetailsCubit';
import {
  YoutubePlayerStateCubitScope,
  YoutubeProgressCubitScope,
  YoutubeVideoDetailsCubitScope,
} from './youtubeProviders';
import type { YoutubeVideo } from './YoutubeVideo';
import { usePlayerUnavailable } from './youtubeHooks';

/**
 * The page's player, made when the page is set up. Leaving the page pauses the video; the player
 * is released with the page, since its frame leaves the document with it.
 */
function usePagePlayer(start: (player: YoutubePlayer) => Promise<void>): YoutubePlayer {
  const [player] = useState(() => getPlatform().youtubePlayers.create());
  const startRef = useRef(start);
  useEffect(() => {
    // A player that cannot load says so through `unavailable`; the page shows that.
    void startRef.current(player).catch(() => {});
    return () => {
      void player
        .pauseVideo()
        .catch(() => {})
        .finally(() => player.close());
    };
  }, [player]);
  return player;
}

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  const query = window.matchMedia?.(LANDSCAPE);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isLandscape = () => window.matchMedia?.(LANDSCAPE).matches ?? false;

export const DEFAULT_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
export const LOCKED_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/**
 * The full-screen frame: turning the device to landscape shows the player alone over the whole
 * screen, held in landscape. Back leaves full screen and holds the device in portrait until it is
 * there, after which all orientations are free again. A player that is not available never goes
 * full screen: there would be nothing to see and no way to the controls.
 */
function useFullScreen(unavailable: boolean): boolean {
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape, () => false);
  const [locked, setLocked] = useState(false);
  if (locked && !landscape) setLocked(false);
  const fullScreen = landscape && !locked && !unavailable;

  const route = useRoute();
  const fullScreenRef = useRef(fullScreen);
  fullScreenRef.current = fullScreen;
  useEffect(
    () =>
      route.addBackHandler(() => {
        if (!fullScreenRef.current) return true;
        setLocked(true);
        return false;
      }),
    [route],
  );

  const orientations = fullScreen
    ? FULL_SCREEN_ORIENTATIONS
    : locked
      ? LOCKED_ORIENTATIONS
      : DEFAULT_ORIENTATIONS;
  useEffect(() => {
    void getPlatform()
      .screenOrientation.setPreferredOrientations(orientations)
      .catch(() => {});
  }, [orientations]);
  useEffect(
    () => () => {
      void getPlatform()
        .screenOrientation.setPreferredOrientations(DEFAULT_ORIENTATIONS)
        .catch(() => {});
    },
    [],
  );
  useEffect(() => {
    void getPlatform()
      .systemUi.setEnabledOverlays(fullScreen ? [] : ['top', 'bottom'])
      .catch(() => {});
  }, [fullScreen]);
  return fullScreen;
}

export const PLAYER_UNAVAILABLE_MESSAGE = 'The video player could not be loaded. Is the device online?';

/** The embedded player, 16:9 across the width, or over the whole screen in full screen. */
function YoutubePlayerView({
  player,
  fullScreen,
  unavailable,
}: {
  player: YoutubePlayer;
  fullScreen: boolean;
  unavailable: boolean;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const errorColor = useTheme().app.colorScheme.error;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return player.attach(element);
  }, [player]);
  return (
    <Box
      aria-label="Video player"
      role="region"
      sx={
        fullScreen
          ? { position: 'fixed', inset: 0, zIndex: 1300, backgroundColor: '#000' }
          : {
              position: 'relative',
              width: '100%',
              aspectRatio: '16 / 9',
              // Held in landscape outside full screen, the rest of the page still needs room.
              maxHeight: '45vh',
              flexShrink: 0,
              backgroundColor: '#000',
            }
      }
    >
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      {unavailable && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            padding: '16px',
            color: '#fff',
            textAlign: 'center',
          }}
        >
          <MaterialIconNamed name="error" size={30} color={errorColor} />
          <Typography variant="body2">{PLAYER_UNAVAILABLE_MESSAGE}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The three holders of a player page, created on first use below it and closed with it. */
function PlayerHolders({
  player,
  createDetails,
  children,
}: {
  player: YoutubePlayer;
  createDetails: () => YoutubeVideoDetailsCubit;
  children: ReactNode;
}) {
  return (
    <YoutubePlayerStateCubitScope.Provider create={() => new YoutubePlayerStateCubit(player)}>
      <YoutubeProgressCubitScope.Provider create={() => new YoutubeProgressCubit(player)}>
        <YoutubeVideoDetailsCubitScope.Provider create={createDetails}>
          {children}
        </YoutubeVideoDetailsCubitScope.Provider>
      </YoutubeProgressCubitScope.Provider>
    </YoutubePlayerStateCubitScope.Provider>
  );
}

/**
 * Each new video of the player starts a new description lookup. A player that cannot load reports
 * no video: the page's own video is described instead, by the description it came with.
 */
function DetailsFollowPlayer({ video, unavailable }: { video?: YoutubeVideo; unavailable: boolean }) {
  const stateCubit = YoutubePlayerStateCubitScope.useValue();
  const details = YoutubeVideoDetailsCubitScope.useValue();
  useEffect(() => {
    if (!unavailable || !video) return;
    if (video.description !== undefined) details.showDescription(video.description);
    else void details.loadVideoDetails(video.videoId);
  }, [unavailable, video, details]);
  useEffect(() => {
    let previous = stateCubit.state.videoId;
    return stateCubit.subscribe((state) => {
      if (state.videoId === previous) return;
      previous = state.videoId;
      void details.loadVideoDetails(state.videoId);
    });
  }, [stateCubit, details]);
  return null;
}

const flexGap = (grow: number) => <Box sx={{ flexGrow: grow, flexBasis: 0 }} />;

function SpeedRow() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', padding: '0 8px 8px' }}>
      <YoutubeSpeedMenu />
    </Box>
  );
}

/** Where the screen is too low for everything (landscape outside full screen), the column scrolls. */
function PageColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      {children}
    </Box>
  );
}

/** The least height of the description and playlist area, so that it never folds away. */
const MIN_PANEL_HEIGHT = 160;

/** The playlist player: the list's videos as one playlist, from the card that was tapped. */
export function YoutubePlaylistPlayerScreen({
  module,
  videos,
  index,
}: {
  module: YouTubeModuleConfig;
  videos: readonly YoutubeVideo[];
  index: number;
}) {
  const player = usePagePlayer((p) =>
    p.loadPlaylist(
      videos.map((v) => v.videoId),
      index,
    ),
  );
  const unavailable = usePlayerUnavailable(player);
  const fullScreen = useFullScreen(unavailable);
  const [tab, setTab] = useState(0);
  const tabBand = useTheme().app.colorScheme.onSurface;
  const first = videos[index];
  const createDetails = () => new YoutubeVideoDetailsCubit(createDataApiMetadataClient(module.apiKey));
  return (
    <PlayerHolders player={player} createDetails={createDetails}>
      <DetailsFollowPlayer video={first} unavailable={unavailable} />
      <ModulePageScaffold
        module={module}
        body={
          <PageColumn>
            <YoutubePlayerView player={player} fullScreen={fullScreen} unavailable={unavailable} />
            <Tabs
              value={tab}
              onChange={(_, value: number) => setTab(value)}
              variant="fullWidth"
              textColor="inherit"
              slotProps={{ indicator: { sx: { backgroundColor: '#000', height: 2 } } }}
              // The black labels sit on a light band of their own, not on the page's picture.
              sx={{ minHeight: 48, color: '#000', backgroundColor: tabBand, flexShrink: 0 }}
            >
              <Tab label="Description" sx={{ minHeight: 48, color: '#000', opacity: 1 }} />
              <Tab label="Playlist" sx={{ minHeight: 48, color: '#000', opacity: 1 }} />
            </Tabs>
            <Box sx={{ flex: 1, minHeight: MIN_PANEL_HEIGHT, position: 'relative' }}>
              <TabView shown={tab === 0}>
                <YoutubeVideoDetailsPanel
                  initialTitle={first?.title}
                  initialChannelTitle={first?.channelTitle}
                />
              </TabView>
              <TabView shown={tab === 1}>
                <YoutubePlaylistPanel videos={videos} />
              </TabView>
            </Box>
            <Divider />
            <YoutubeProgressBar />
            <Box sx={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
              <YoutubePreviousButton />
              {flexGap(1)}
              <YoutubeRewindButton />
              {flexGap(2)}
              <YoutubePlayPauseButton />
              {flexGap(2)}
              <YoutubeForwardButton />
              {flexGap(1)}
              <YoutubeNextButton />
            </Box>
            <Box sx={{ height: 16, flexShrink: 0 }} />
            <SpeedRow />
          </PageColumn>
        }
      />
    </PlayerHolders>
  );
}

/** Both tab views stay laid out, so the playlist can be scrolled while the description shows. */
function TabView({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      role="tabpanel"
      aria-hidden={!shown || undefined}
      sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </Box>
  );
}

/** The page of a single-video module. */
export function YoutubeSingleVideoScreen({
  module,
  video,
}: {
  module: YouTubeModuleConfig;
  video: YoutubeVideo;
}) {
  const player = usePagePlayer((p) => p.loadVideoById(video.videoId));
  const unavailable = usePlayerUnavailable(player);
  const fullScreen = useFullScreen(unavailable);
  const createDetails = () => {
    const details = new YoutubeVideoDetailsCubit(createDataApiMetadataClient(module.apiKey));
    void details.loadVideoDetails(video.videoId);
    return details;
  };
  return (
    <PlayerHolders player={player} createDetails={createDetails}>
      <ModulePageScaffold
        module={module}
        body={
          <PageColumn>
            <YoutubePlayerView player={player} fullScreen={fullScreen} unavailable={unavailable} />
            <Box sx={{ flex: 1, minHeight: MIN_PANEL_HEIGHT }}>
              <YoutubeVideoDetailsPanel />
            </Box>
            <Divider />
            <YoutubeProgressBar />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {flexGap(1)}
              <YoutubeRewindButton />
              {flexGap(1)}
              <YoutubePlayPauseButton />
              {flexGap(1)}
              <YoutubeForwardButton />
              {flexGap(1)}
            </Box>
            <Box sx={{ height: 16, flexShrink: 0 }} />
            <SpeedRow />
          </PageColumn>
        }
      />
    </PlayerHolders>
  );
}
