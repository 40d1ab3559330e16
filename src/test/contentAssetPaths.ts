/*
 * Collects the asset files a configuration refers to: the splash and drawer images, then for each
 * route the module's own files followed by those of its items. The helpers may answer undefined
 * for an image that is not set, and the final step drops those and the duplicates.
 */
import type { AppConfig } from '#/config/AppConfig';
import type { DashboardItem } from '#/config/dashboardItems';
import { AudioSourceType } from '#/config/enums';
import type { AnyModuleConfig } from '#/config/AnyModuleConfig';

function moduleAssets(module: AnyModuleConfig): (string | undefined)[] {
  const own = (() => {
    switch (module.kind) {
      case 'htmlPage':
        return [module.htmlPath];
      case 'pdf':
        return module.documents.items.map((document) => document.assetPath);
      case 'gallery':
        return module.pictures.items.map((picture) => picture.image);
      case 'audioPlayer':
        // Tracks of another source type are left out; a path of " a.mp3 " is listed as "a.mp3".
        return module.tracks.items
          .filter((track) => track.sourceType === AudioSourceType.assets)
          .map((track) => track.path.trim());
      // A kind that ends up here still contributes its background image.
      default:
        return [];
    }
  })();
  return [module.backgroundImage, ...own];
}

function itemAssets(item: DashboardItem): (string | undefined)[] {
  switch (item.kind) {
    case 'moduleTile':
    case 'linkCard':
      return [item.backgroundImage];
    case 'galleryModuleTile':
      return [item.tile.backgroundImage];
    case 'nativeAdCard':
      return [];
  }
}

/** Every asset file the configuration names, each once, as paths from the asset bundle's root. */
export function contentAssetPaths(config: AppConfig): string[] {
  const paths = [
    config.splash.image,
    config.drawer.headerImage,
    ...config.moduleRoutes.flatMap((entry) => [
      ...moduleAssets(entry.module),
      ...[...entry.items.values()].flatMap(itemAssets),
    ]),
  ];
  // A Set keeps first-seen order, so [a, undefined, b, a] becomes [a, b].
  return [...new Set(paths.filter((path): path is string => path !== undefined))];
}
