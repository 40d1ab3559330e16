import { Cubit } from '#/app/Cubit';
import { hashValues } from '#/config/values';
import type { OpenedPdf } from '#/platform/files/PdfOpener';
import { PdfViewerController } from './PdfViewerController';

export class PdfViewerLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof PdfViewerLoading;
  }
  hashCode(): number {
    return hashValues(this.kind);
  }
}

export class PdfViewerPage {
  readonly kind = 'page' as const;
  constructor(readonly page: number) {}
  equals(other: unknown): boolean {
    return other instanceof PdfViewerPage && other.page === this.page;
  }
  hashCode(): number {
    return hashValues(this.kind, this.page);
  }
}

export type PdfViewerState = PdfViewerLoading | PdfViewerPage;

/** Follows the viewer's current page and steps it, reporting the page to the cubit. */
export class PdfPageController {
  /** 1-based. */
  currentPage = 1;
  pageNumbers: number[] = [];
  readonly viewerController = new PdfViewerController();
  /** Off only while `jumpToPage` moves the viewer, so the pages passed on the way stay unreported. */
  listening = true;

  constructor(
    private readonly cubit: PdfViewerCubit,
    readonly document: OpenedPdf,
  ) {}

  async initPages(): Promise<void> {
    this.pageNumbers = Array.from({ length: this.document.pageCount }, (_, i) => i + 1);
    this.emitPage(this.currentPage);
    this.cubit.registerTeardown(this.viewerController.addListener(this.onViewerChanged));
  }

  readonly onViewerChanged = (): void => {
    if (!this.listening) return;
    this.currentPage = this.viewerController.pageNumber;
    this.emitPage(this.currentPage);
  };

  goToPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage--;
    void this.viewerController.goToPage(this.currentPage);
  }

  goToNextPage(): void {
    if (this.currentPage >= this.viewerController.pageCount) return;
    this.currentPage++;
    void this.viewerController.goToPage(this.currentPage);
  }

  async jumpToPage(pageNumber: number): Promise<void> {
    this.listening = false;
    this.currentPage = pageNumber;
    try {
      await this.viewerController.goToPage(pageNumber);
      this.emitPage(this.viewerController.pageNumber);
    } finally {
      this.listening = true;
    }
  }

  emitPage(page: number): void {
    this.cubit.showPage(page);
  }
}

/** The state holder of one open PDF: loading, then the page the viewer shows. */
export class PdfViewerCubit extends Cubit<PdfViewerState> {
  readonly pageController: PdfPageController;

  constructor(readonly document: OpenedPdf) {
    super(new PdfViewerLoading());
    this.pageController = new PdfPageController(this, document);
    // The document outlives the page (the list, or a later opening, hands it on): what drawing its
    // pages took is given back with the page.
    this.addTeardown(() => void document.release().catch(() => {}));
    void this.pageController.initPages();
  }

  /** @internal the page controller's emission. */
  showPage(page: number): void {
    this.emit(new PdfViewerPage(page));
  }

  /** @internal releases the page controller's listener with the cubit. */
  registerTeardown(teardown: () => void): void {
    this.addTeardown(teardown);
  }
}
