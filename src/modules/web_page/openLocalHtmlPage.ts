import { ERROR_PAGE_PATH } from '#/config/content/contentData';
import type { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { getPlatform } from '#/platform/Platform';

/**
 * Opens the file `rest` of the web-page module at `route` in a new page with a copy of `target`;
 * a file that cannot be read opens the error page instead, while the linking screen is mounted.
 */
export async function openLocalHtmlPage(
  route: string,
  rest: string,
  context: { readonly mounted: () => boolean; readonly openPage: (page: HtmlPageModuleConfig) => void },
  target: HtmlPageModuleConfig,
): Promise<void> {
  const path = 'downloaded_assets' + route + rest;
  try {
    await getPlatform().assetBundle.loadString(path);
  } catch {
    if (context.mounted()) context.openPage(target.copyWith({ htmlPath: ERROR_PAGE_PATH }));
    return;
  }
  context.openPage(target.copyWith({ htmlPath: path }));
}
