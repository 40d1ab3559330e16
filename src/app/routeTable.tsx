import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { AnyModuleRoute } from '#/config/ModuleRoute';
import { findModuleRoute } from '#/config/findModuleRoute';
import { YoutubeActivityType } from '#/config/enums';
import { ScrollController } from '#/config/ScrollController';
import { youtubeVideoFromUrl } from '#/modules/youtube/YoutubeVideo';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { loadOnce } from '#/platform/loadOnce';
import { getPlatform } from '#/platform/Platform';
import type { RouteBuilder } from './Navigator';
import { SplashScreen } from './splash/SplashScreen';
import { whenIdle } from './whenIdle';

export const SPLASH_ROUTE = '/splash';

const pageScaffold = loadOnce(async () => (await import('./scaffold/ModulePageScaffold')).ModulePageScaffold);

interface LazyScreenOptions {
  /** Show the module's page frame while the code loads; off for screens that draw their own frame. */
  frame?: boolean;
  /** Once this screen is shown, fetch the other screens' code while the page is idle. */
  prefetchOthers?: boolean;
}

/**
 * A screen whose code loads when its route first opens (or earlier, through `prefetch`), so that
 * start-up stays light. Until the code is there, the module's page frame shows with an empty body. The
 * screen appears through an ordinary state update: a suspended render would be retried at a lower
 * priority, and a retry that is thrown away and restarted would create the screen's state holders twice.
 */
function lazyScreen<P extends { module: ModuleConfig }>(
  load: () => Promise<ComponentType<P>>,
  { frame = true, prefetchOthers = false }: LazyScreenOptions = {},
) {
  const code = loadOnce(load);
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => code.current);
    const [Frame, setFrame] = useState(() => pageScaffold.current);
    useEffect(() => {
      let live = true;
      if (frame && !Screen && !Frame) void pageScaffold.load().then((c) => live && setFrame(() => c));
      if (!Screen) void code.load().then((c) => live && setScreen(() => c));
      return () => {
        live = false;
      };
    }, [Screen, Frame]);
    useEffect(() => {
      if (Screen && prefetchOthers) return prefetchScreensWhenIdle();
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return frame && Frame ? <Frame module={props.module} body={null} /> : null;
  }
  return Object.assign(LazyScreen, { prefetch: () => code.load() });
}

const AboutScreen = lazyScreen(async () => (await import('#/modules/about/AboutScreen')).AboutScreen);
const DashboardScreen = lazyScreen(
  async () => (await import('#/modules/dashboard/DashboardScreen')).DashboardScreen,
  { frame: false, prefetchOthers: true },
);
const WebPageScreen = lazyScreen(
  async () => (await import('#/modules/web_page/WebPageScreen')).WebPageScreen,
);
const AudioPlayerScreen = lazyScreen(
  async () => (await import('#/modules/audio/AudioPlayerScreen')).AudioPlayerScreen,
);
const GalleryScreen = lazyScreen(async () => (await import('#/modules/gallery/GalleryScreen')).GalleryScreen);
const PdfListScreen = lazyScreen(async () => (await import('#/modules/pdf/PdfListScreen')).PdfListScreen);
const YoutubeListScreen = lazyScreen(
  async () => (await import('#/modules/youtube/YoutubeListScreen')).YoutubeListScreen,
);
const YoutubeSingleVideoScreen = lazyScreen(
  async () => (await import('#/modules/youtube/YoutubePlayerPages')).YoutubeSingleVideoScreen,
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
 * They warm up after the screens' code, last because they are the largest pieces.
 */
const ENGINE_WARM_UPS: readonly (() => Promise<unknown>)[] = [async () => getPlatform().pdfOpener.warmUp()];

type IdleScheduler = (run: () => void) => () => void;

/** One piece of screen code per idle period; without idle callbacks, spaced out a little. */
const nextIdlePeriod: IdleScheduler = (run) => whenIdle(run, { timeoutMs: 2000, fallbackMs: 200 });

/** How long after the last scroll or touch the page counts as quiet enough to load a piece of code. */
const QUIET_AFTER_INTERACTION_MS = 800;
const INTERACTIONS = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;

/**
 * Fetches the code of every screen and of the page frame, then warms up the engines, one piece per idle
 * period, so that the first tap on a tile finds its screen loaded. Loading a piece runs its code, so it waits while the user
 * scrolls. Answers a function that stops what has not started yet.
 */
export function prefetchScreensWhenIdle(schedule: IdleScheduler = nextIdlePeriod): () => void {
  const queue = [pageScaffold.load, ...Object.values(SCREEN_CODE).flat(), ...ENGINE_WARM_UPS];
  let cancel = () => {};
  let stopped = false;
  let lastInteraction = -Infinity;
  const touched = () => (lastInteraction = performance.now());
  for (const type of INTERACTIONS) window.addEventListener(type, touched, { capture: true, passive: true });
  const finish = () => {
    for (const type of INTERACTIONS) window.removeEventListener(type, touched, { capture: true });
  };
  const next = () => {
    if (stopped || queue.length === 0) return finish();
    cancel = schedule(() => {
      if (performance.now() - lastInteraction < QUIET_AFTER_INTERACTION_MS) return next();
      const load = queue.shift()!;
      void load()
        .catch(() => {})
        .then(next);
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
