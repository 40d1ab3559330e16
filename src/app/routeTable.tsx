import type { ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { AnyModuleRoute } from '#/config/ModuleRoute';
import { findModuleRoute } from '#/config/ModuleRoute';
import { YoutubeActivityType } from '#/config/enums';
import { ScrollController } from '#/config/ScrollController';
import { AboutScreen } from '#/modules/about/AboutScreen';
import { AudioPlayerScreen } from '#/modules/audio/AudioPlayerScreen';
import { DashboardScreen } from '#/modules/dashboard/DashboardScreen';
import { GalleryScreen } from '#/modules/gallery/GalleryScreen';
import { PdfListScreen } from '#/modules/pdf/PdfListScreen';
import { WebPageScreen } from '#/modules/web_page/WebPageScreen';
import { YoutubeListScreen } from '#/modules/youtube/YoutubeListScreen';
import { YoutubeSingleVideoScreen } from '#/modules/youtube/YoutubePlayerPages';
import { youtubeVideoFromUrl } from '#/modules/youtube/YoutubeVideo';
import type { RouteBuilder } from './Navigator';
import { SplashScreen } from './splash/SplashScreen';

export const SPLASH_ROUTE = '/splash';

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
