import { getPlatform } from '#/platform/Platform';
import { fetchProbe, pageMarkupOf, type ProbeAnswer } from './IframeWebViewController';
import { PageMarkupCache } from './PageMarkupCache';

/** The pages shown last or read ahead, shared by every web view: each shows without reading its file. */
export const pageMarkup = new PageMarkupCache(8);

/** Whether the page at this asset path is kept, so that it shows at once, without reading its file. */
export function isPageKept(assetPath: string): boolean {
  try {
    return pageMarkup.has(getPlatform().assetBundle.url(assetPath));
  } catch {
    return false;
  }
}

/**
 * Reads the pages at these asset paths ahead, in turn and as many as are kept, so that the first
 * opening of each shows it at once; a page kept already is not read again. A failed answer or a file
 * that is not a page is not kept (its web view reads it, and shows what is wrong); a request that
 * cannot be made rejects, and the pages after it are left for another time.
 */
export async function readPagesAhead(
  assetPaths: readonly string[],
  {
    cache = pageMarkup,
    probe = fetchProbe,
  }: { cache?: PageMarkupCache; probe?: (url: string) => Promise<ProbeAnswer> } = {},
): Promise<void> {
  for (const path of assetPaths.slice(0, cache.capacity)) {
    const url = getPlatform().assetBundle.url(path);
    if (cache.has(url)) continue;
    const markup = await pageMarkupOf(await probe(url), url);
    // A web view that read it meanwhile made the same markup of it.
    if (markup !== undefined) cache.set(url, markup);
  }
}
