import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { AnyModuleRoute } from '#/config/ModuleRoute';
import { findModuleRoute } from '#/config/findModuleRoute';
import { YoutubeActivityType } from '#/config/enums';
import { ScrollController } from '#/config/ScrollController';
import { AboutScreen } from '#/modules/about/AboutScreen';
import { DashboardScreen } from '#/modules/dashboard/DashboardScreen';
import { WebPageScreen } from '#/modules/web_page/WebPageScreen';
import { youtubeVideoFromUrl } from '#/modules/youtube/YoutubeVideo';
import type { ModuleConfig } from '#/config/ModuleConfig';
import type { RouteBuilder } from './Navigator';
import { ModulePageScaffold } from './scaffold/ModulePageScaffold';
import { SplashScreen } from './splash/SplashScreen';

export const SPLASH_ROUTE = '/splash';

/**
 * A screen whose code loads when its route first opens, so that start-up stays light. Until the code is
 * there, the module's page frame shows with an empty body. The screen appears through an ordinary
 * state update: a suspended render would be retried at a lower priority, and a retry that is thrown
 * away and restarted would create the screen's state holders twice.
 */
function lazyScreen<P extends { module: ModuleConfig }>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      void load().then((component) => {
        loaded = component;
        if (live) setScreen(() => component);
      });
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ModulePageScaffold module={props.module} body={null} />;
  };
}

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
    const home = findModuleRoute(config.moduleRoutes, config.homeRoute).module;
    return <SplashScreen config={config.splash} homeModule={home} />;
  });
  return table;
}
