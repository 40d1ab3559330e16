import type { Navigator } from '#/app/Navigator';
import { ERROR_PAGE_PATH } from '#/config/content/contentData';
import type { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { getPlatform } from '#/platform/Platform';
import { pushWebPage } from './pushWebPage';

/**
 * Opens the file `rest` of the web-page module at `route` in a new page with a copy of `target`;
 * a file that cannot be read opens the error page instead, while the linking screen is mounted.
 */
export async function openLocalHtmlPage(
  route: string,
  rest: string,
  context: { readonly navigator: Navigator; readonly mounted: () => boolean },
  target: HtmlPageModuleConfig,
): Promise<void> {
  const path = 'downloaded_assets' + route + rest;
  try {
    await getPlatform().assetBundle.loadString(path);
  } catch {
    if (context.mounted()) pushWebPage(target.copyWith({ htmlPath: ERROR_PAGE_PATH }), context.navigator);
    return;
  }
  pushWebPage(target.copyWith({ htmlPath: path }), context.navigator);
}
