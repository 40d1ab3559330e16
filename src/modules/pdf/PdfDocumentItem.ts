import { hashValues } from '#/config/values';
import type { OpenedPdf } from '#/platform/files/PdfOpener';
import { getPlatform } from '#/platform/Platform';

/** One listed PDF: the opened document, its asset path and its file name. */
export class PdfDocumentItem {
  readonly document: OpenedPdf;
  readonly assetPath: string;
  readonly fileName: string;

  constructor(props: { document: OpenedPdf; assetPath: string; fileName: string }) {
    this.document = props.document;
    this.assetPath = props.assetPath;
    this.fileName = props.fileName;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PdfDocumentItem &&
      this.document === other.document &&
      this.assetPath === other.assetPath &&
      this.fileName === other.fileName
    );
  }

  hashCode(): number {
    return hashValues(this.assetPath, this.fileName);
  }

  toString(): string {
    return `PdfDocumentItem{fileName: ${this.fileName}, assetPath: ${this.assetPath}, pages: ${this.document.pageCount}}`;
  }
}

/** One fetch of the document list: the page index (from 0) and the page size. */
export class PageRequest {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
  ) {}
}

/** The opened document of a PDF among the app's assets. */
export function openPdfAsset(assetPath: string): Promise<OpenedPdf> {
  return getPlatform().pdfOpener.openAsset(assetPath);
}
