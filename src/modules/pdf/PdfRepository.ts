import { ContentSourceResponse, type PdfDocument, type PdfDocumentList } from '#/config/media';
import type { OpenedPdf } from '#/platform/files/PdfOpener';
import { openPdfAsset, PdfDocumentItem, type PageRequest } from './PdfDocumentItem';

/**
 * The entries of one page. A page that starts exactly at the end of the list is empty: the last
 * page of a list whose length is a multiple of the page size, or the first page of an empty list.
 * A page that starts beyond the end fails.
 */
export function pageSlice<T>(entries: readonly T[], request: PageRequest): readonly T[] {
  const n = entries.length;
  const start = request.pageIndex * request.pageSize;
  const end = (request.pageIndex + 1) * request.pageSize;
  if (start < n && n < end) return entries.slice(start);
  if (n < end) {
    if (start === n) return [];
    throw new Error('Unable to upload document');
  }
  return entries.slice(start, end);
}

/** The module's configured documents, opened page by page. */
export class PdfRepository {
  /** The first document's opening, started ahead of the first fetch, until that fetch takes it. */
  private openingAhead?: { readonly assetPath: string; readonly document: Promise<OpenedPdf> };

  constructor(readonly documents: PdfDocumentList) {}

  /**
   * Starts opening the first document, which every first page holds, while the screen is being
   * built. The next fetch takes the opening over, its failure too; a fetch of a page without that
   * document drops it.
   */
  openFirstAhead(): void {
    const [first] = this.documents.items;
    if (!first || this.openingAhead) return;
    const document = openPdfAsset(first.assetPath);
    // Handled by the fetch that takes it over.
    document.catch(() => {});
    this.openingAhead = { assetPath: first.assetPath, document };
  }

  async getDocuments(request: PageRequest): Promise<ContentSourceResponse<PdfDocumentItem>> {
    const ahead = this.openingAhead;
    this.openingAhead = undefined;
    const items: PdfDocumentItem[] = [];
    // One after the other: a page is only about a screenful, and a failure stops the rest.
    for (const [i, entry] of pageSlice<PdfDocument>(this.documents.items, request).entries()) {
      const document = await (i === 0 && ahead?.assetPath === entry.assetPath
        ? ahead.document
        : openPdfAsset(entry.assetPath));
      items.push(new PdfDocumentItem({ document, assetPath: entry.assetPath, fileName: entry.fileName }));
    }
    return new ContentSourceResponse({ data: items });
  }
}
