import type { ComponentType, ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { AnyModuleRoute } from '#/config/ModuleRoute';
import type { AppTheme } from '#/config/themes';
import { findModuleRoute } from '#/config/findModuleRoute';
import { YoutubeActivityType } from '#/config/enums';
import { ScrollController } from '#/config/ScrollController';
import { youtubeVideoFromUrl } from '#/modules/youtube/YoutubeVideo';
import { importChunk } from '#/platform/importChunk';
import { loadOnce } from '#/platform/loadOnce';
import { getPlatform } from '#/platform/Platform';
import { lazyScreen } from './lazyScreen';
import { readScreenSize } from './useScreenSize';
import { PageRoute, type RouteBuilder } from './Navigator';
import type { SparePage } from './NavigatorView';
import { SplashScreen } from './splash/SplashScreen';
import { toolkitThemeCode, underToolkitTheme } from './toolkitThemeCode';
import { whenIdle } from './whenIdle';

export const SPLASH_ROUTE = '/splash';

/**
 * The code of one screen: its chunk, fetched afresh on a retry after a failure, and the screen it
 * exports. `import.meta.url` is the address of the chunk that holds these importers.
 */
function screenCode<M, P>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  const attempt = importChunk(importer, import.meta.url);
  return async (failedAttempts: number) => pick(await attempt(failedAttempts));
}

/** The code of a screen made of toolkit parts (every screen but the dashboard), under the toolkit's theme. */
function toolkitScreenCode<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) {
  const screen = screenCode(importer, pick);
  return (failedAttempts: number) => underToolkitTheme(screen(failedAttempts));
}

const pageScaffold = loadOnce(
  screenCode(
    () => import('./scaffold/ModulePageScaffold'),
    (m) => m.ModulePageScaffold,
  ),
);

const AboutScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/about/AboutScreen'),
    (m) => m.AboutScreen,
  ),
  { scaffold: pageScaffold },
);
// The dashboard draws its own frame; once it shows, the other screens' code is fetched while idle.
const DashboardScreen = lazyScreen(
  screenCode(
    () => import('#/modules/dashboard/DashboardScreen'),
    (m) => m.DashboardScreen,
  ),
  { onShown: (config) => prefetchScreensWhenIdle(config.moduleRoutes, nextIdlePeriod, config.theme) },
);
const WebPageScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/web_page/WebPageScreen'),
    (m) => m.WebPageScreen,
  ),
  { scaffold: pageScaffold },
);
const AudioPlayerScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/audio/AudioPlayerScreen'),
    (m) => m.AudioPlayerScreen,
  ),
  { scaffold: pageScaffold },
);
const GalleryScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/gallery/GalleryScreen'),
    (m) => m.GalleryScreen,
  ),
  { scaffold: pageScaffold },
);
const PdfListScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/pdf/PdfListScreen'),
    (m) => m.PdfListScreen,
  ),
  { scaffold: pageScaffold },
);
const YoutubeListScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/youtube/YoutubeListScreen'),
    (m) => m.YoutubeListScreen,
  ),
  { scaffold: pageScaffold },
);
const YoutubeSingleVideoScreen = lazyScreen(
  toolkitScreenCode(
    () => import('#/modules/youtube/YoutubePlayerPages'),
    (m) => m.YoutubeSingleVideoScreen,
  ),
  { scaffold: pageScaffold },
);

const SCREEN_CODE: Record<AnyModuleRoute['kind'], readonly (() => Promise<unknown>)[]> = {
  dashboard: [DashboardScreen.prefetch],
  about: [AboutScreen.prefetch],
  htmlPage: [WebPageScreen.prefetch],
  gallery: [GalleryScreen.prefetch],
  pdf: [PdfListScreen.prefetch],
  audioPlayer: [AudioPlayerScreen.prefetch],
  youtube: [YoutubeListScreen.prefetch, YoutubeSingleVideoScreen.prefetch],
};

/**
 * Engines a screen starts on its first opening and that take long to start: the PDF engine's worker.
 * They warm up after the screens' code, last because they are the largest pieces; then the readers
 * that open straight into their one document have its first page drawn, at the window's width.
 */
function engineWarmUps(routes: readonly AnyModuleRoute[]): (() => Promise<unknown>)[] {
  return [
    async () => getPlatform().pdfOpener.warmUp(),
    async () => {
      const { drawSingleDocumentsAhead } = await import('#/modules/pdf/drawSingleDocumentsAhead');
      await drawSingleDocumentsAhead(routes, document.documentElement.clientWidth);
    },
  ];
}

/**
 * The first pages of the web page modules, read ahead once their screen's code is there, so that
 * the first tap on one shows it at once.
 */
function pageReadAheads(routes: readonly AnyModuleRoute[]): (() => Promise<unknown>)[] {
  const paths = [
    ...new Set(routes.flatMap((route) => (route.kind === 'htmlPage' ? [route.module.htmlPath] : []))),
  ];
  if (paths.length === 0) return [];
  return [async () => (await import('#/platform/webview/pageMarkup')).readPagesAhead(paths)];
}

type IdleScheduler = (run: () => void) => () => void;

/** One piece of screen code per idle period; without idle callbacks, spaced out a little. */
const nextIdlePeriod: IdleScheduler = (run) => whenIdle(run, { timeoutMs: 2000, fallbackMs: 200 });

/** How long after the last scroll or touch the page counts as quiet enough to load a piece of code. */
const QUIET_AFTER_INTERACTION_MS = 800;
const INTERACTIONS = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;

/**
 * Fetches the code of every screen and of the page frame, makes the toolkit themes of the pages, reads
 * the web pages' first files, then warms up the engines, one piece per idle period, so that the first
 * tap on a tile finds its screen loaded. Loading a piece runs its code, so it waits while the user
 * scrolls. Offline it fetches nothing, and a piece that fails stops it until the connection is back: a
 * failed piece is fetched again by the next attempt, so it spoils nothing, but trying the others would
 * fail as well. Answers a function that stops what has not started yet.
 */
export function prefetchScreensWhenIdle(
  routes: readonly AnyModuleRoute[],
  schedule: IdleScheduler = nextIdlePeriod,
  appTheme?: AppTheme,
): () => void {
  const themes = [appTheme, ...routes.map((route) => route.module.theme)].filter(
    (theme): theme is AppTheme => theme !== undefined,
  );
  const queue = [
    // Read while the page is laid out: the first screen that asks for it during a tap then lays out nothing.
    async () => readScreenSize(),
    pageScaffold.load,
    // The toolkit themes of the pages, which the first page drawn under each would otherwise make.
    async () => (await toolkitThemeCode.load()).prepareToolkitThemes(themes),
    ...Object.values(SCREEN_CODE).flat(),
    ...pageReadAheads(routes),
    ...engineWarmUps(routes),
  ];
  let cancel = () => {};
  let stopped = false;
  let waitingForNetwork = false;
  let lastInteraction = -Infinity;
  const touched = () => (lastInteraction = performance.now());
  const online = () => {
    if (!waitingForNetwork) return;
    waitingForNetwork = false;
    next();
  };
  for (const type of INTERACTIONS) window.addEventListener(type, touched, { capture: true, passive: true });
  window.addEventListener('online', online);
  const finish = () => {
    for (const type of INTERACTIONS) window.removeEventListener(type, touched, { capture: true });
    window.removeEventListener('online', online);
  };
  const next = (): void => {
    if (stopped || queue.length === 0) return finish();
    if (window.navigator.onLine === false) {
      waitingForNetwork = true;
      return;
    }
    cancel = schedule(() => {
      if (performance.now() - lastInteraction < QUIET_AFTER_INTERACTION_MS) return next();
      const load = queue[0];
      load().then(
        () => {
          queue.shift();
          next();
        },
        () => {
          waitingForNetwork = !stopped;
        },
      );
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
    finish();
  };
}

/** The screen of one route entry's module. */
export function buildScreen(entry: AnyModuleRoute, config: AppConfig): ReactNode {
  const current = config.moduleRoutes.find((e) => e.module.route === entry.module.route) ?? entry;
  switch (current.kind) {
    case 'about':
      return <AboutScreen module={current.module} scrollController={new ScrollController()} />;
    case 'dashboard':
      return <DashboardScreen module={current.module} />;
    case 'htmlPage':
      return <WebPageScreen module={current.module} />;
    case 'audioPlayer':
      return <AudioPlayerScreen module={current.module} />;
    case 'gallery':
      return <GalleryScreen module={current.module} />;
    case 'pdf':
      return <PdfListScreen module={current.module} />;
    case 'youtube':
      return current.module.activityType === YoutubeActivityType.single ? (
        <YoutubeSingleVideoScreen module={current.module} video={youtubeVideoFromUrl(current.module.query)} />
      ) : (
        <YoutubeListScreen module={current.module} />
      );
  }
}

/**
 * The spare page of the web page modules, drawn as the first one's screen: a web page opened from
 * the dashboard finds its frame made.
 */
export function webPageSparePage(config: AppConfig): SparePage | undefined {
  const pages = config.moduleRoutes.filter((entry) => entry.kind === 'htmlPage');
  if (pages.length === 0) return undefined;
  const names = new Set(pages.map((entry) => entry.module.route));
  return {
    takes: (route) => route.name !== undefined && names.has(route.name),
    makeRoute: () => new PageRoute(() => buildScreen(pages[0], config), pages[0].module.route),
    isReady: () => WebPageScreen.isLoaded(),
  };
}

/** Every module route (a later entry with the same route wins), then "/splash". */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.moduleRoutes) {
    table.delete(entry.module.route);
    table.set(entry.module.route, () => buildScreen(entry, config));
  }
  table.set(SPLASH_ROUTE, () => {
    const homeEntry = findModuleRoute(config.moduleRoutes, config.homeRoute);
    const home = homeEntry.module;
    // The home screen's code loads while the splash waits, once the splash has been drawn.
    nextIdlePeriod(() => {
      for (const load of SCREEN_CODE[homeEntry.kind]) void load().catch(() => {});
    });
    return <SplashScreen config={config.splash} homeModule={home} />;
  });
  return table;
}
