/*
 * Pairs each module descriptor with its dashboard items in a route entry of the matching kind.
 * Building waits inside lazy until a getter is called, and the list at the end calls them all and
 * freezes the result. Dashboard references are resolved against these entries: the owner route
 * picks the entry, the item key picks the item from its map.
 */
import { lazy } from '#/config/lazy';
import {
  AboutRoute,
  AudioPlayerRoute,
  DashboardRoute,
  GalleryRoute,
  HtmlPageRoute,
  PdfRoute,
  YouTubeRoute,
  type AnyModuleRoute,
} from '#/config/ModuleRoute';
import { dashboardCards, galleryTileOf, moduleItems, moduleTileOf, topicTileOf } from './dashboard';
import {
  aboutModule,
  bookletModule,
  dashboardModule,
  ebookModule,
  howToPageModule,
  howToVideosModule,
  indexPageModule,
  moreSourcesPageModule,
  playlistVideosModule,
  ringtonesModule,
  symbolsPageModule,
  topicPageModules,
  wallpapersModule,
} from './modules';

/**
 * Serves the ebook as well, which has the same descriptor type. The module needs a look in the
 * tile table, or moduleTileOf throws when the getter runs.
 */
function htmlPageRoute(module: ReturnType<typeof indexPageModule>): HtmlPageRoute {
  return new HtmlPageRoute({ module, items: moduleItems(moduleTileOf(module)) });
}

export const indexPageRoute = lazy(() => htmlPageRoute(indexPageModule()));

/**
 * The map runs on import but creates only getters, one per topic and in the same order;
 * descriptors and tiles follow when a getter is called.
 */
export const topicPageRoutes: readonly (() => HtmlPageRoute)[] = topicPageModules.map((topic) =>
  lazy(() => {
    // Read into a local so that the route and its tile hold the same descriptor.
    const module = topic();
    return new HtmlPageRoute({ module, items: moduleItems(topicTileOf(module)) });
  }),
);

export const howToPageRoute = lazy(() => htmlPageRoute(howToPageModule()));

export const symbolsPageRoute = lazy(() => htmlPageRoute(symbolsPageModule()));

export const playlistVideosRoute = lazy(() => {
  const module = playlistVideosModule();
  return new YouTubeRoute({ module, items: moduleItems(moduleTileOf(module)) });
});

export const moreSourcesPageRoute = lazy(() => htmlPageRoute(moreSourcesPageModule()));

export const bookletRoute = lazy(() => {
  const module = bookletModule();
  return new PdfRoute({ module, items: moduleItems(moduleTileOf(module)) });
});

export const howToVideosRoute = lazy(() => {
  const module = howToVideosModule();
  return new YouTubeRoute({ module, items: moduleItems(moduleTileOf(module)) });
});

export const ebookRoute = lazy(() => htmlPageRoute(ebookModule()));

export const wallpapersRoute = lazy(() => {
  const module = wallpapersModule();
  // The item is the gallery wrapper with the picture count, not the bare module tile.
  return new GalleryRoute({ module, items: moduleItems(galleryTileOf(module)) });
});

export const ringtonesRoute = lazy(() => {
  const module = ringtonesModule();
  return new AudioPlayerRoute({ module, items: moduleItems(moduleTileOf(module)) });
});

export const dashboardRoute = lazy(() => {
  const module = dashboardModule();
  // Unlike the other entries, this map holds several cards under their card ids.
  return new DashboardRoute({ module, items: dashboardCards(module) });
});

/**
 * The map is empty, so a dashboard reference to this entry would fail to resolve.
 */
export const aboutRoute = lazy(() => new AboutRoute({ module: aboutModule(), items: new Map() }));

/** Every route of the app in its fixed order; reading it creates the whole content. */
export const moduleRoutes = lazy((): readonly AnyModuleRoute[] =>
  Object.freeze([
    indexPageRoute(),
    ...topicPageRoutes.map((route) => route()),
    howToPageRoute(),
    symbolsPageRoute(),
    playlistVideosRoute(),
    moreSourcesPageRoute(),
    bookletRoute(),
    howToVideosRoute(),
    ebookRoute(),
    wallpapersRoute(),
    ringtonesRoute(),
    dashboardRoute(),
    aboutRoute(),
  ]),
);
