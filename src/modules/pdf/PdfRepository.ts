import { ContentSourceResponse, type PdfDocument, type PdfDocumentList } from '#/config/media';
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
  constructor(readonly documents: PdfDocumentList) {}

  async getDocuments(request: PageRequest): Promise<ContentSourceResponse<PdfDocumentItem>> {
    const items: PdfDocumentItem[] = [];
    // One after the other: a page is only about a screenful, and a failure stops the rest.
    for (const entry of pageSlice<PdfDocument>(this.documents.items, request)) {
      const document = await openPdfAsset(entry.assetPath);
      items.push(new PdfDocumentItem({ document, assetPath: entry.assetPath, fileName: entry.fileName }));
    }
    return new ContentSourceResponse({ data: items });
  }
}
