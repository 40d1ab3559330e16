import type { AnyModuleRoute } from '#/config/ModuleRoute';
import { debugLog } from '#/app/log';
import { firstPassScale } from './PageDrawQueue';
import { openPdfAsset } from './PdfDocumentItem';

/**
 * Opens the one document of every reader that has exactly one (a tap on such a reader shows that
 * document at once) and has its first page drawn as the reader's first pass will draw it: as wide
 * as `viewWidth`, one canvas pixel per CSS pixel. A document that cannot be opened or drawn is left
 * to the reader, which shows what went wrong when it is opened.
 */
export async function drawSingleDocumentsAhead(
  routes: readonly AnyModuleRoute[],
  viewWidth: number,
): Promise<void> {
  if (viewWidth <= 0) return;
  for (const entry of routes) {
    if (entry.kind !== 'pdf' || entry.module.documents.items.length !== 1) continue;
    const [only] = entry.module.documents.items;
    try {
      const document = await openPdfAsset(only.assetPath);
      await document.keepFirstPagePicture(firstPassScale(viewWidth, document.firstPageSize.width));
    } catch (error) {
      debugLog(`The first page of ${only.assetPath} was not drawn ahead: ${String(error)}`);
    }
  }
}
