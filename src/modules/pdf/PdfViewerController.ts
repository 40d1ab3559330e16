/** What the page viewer tells its controller and lets it do. */
export interface PdfViewerBinding {
  /** The page with the largest visible area; 1 when none is laid out. */
  pageNumber(): number;
  /** How many pages are laid out in the scroll view. */
  laidOutPages(): number;
  /** Scrolls the top of the page into view; resolves once the view shows it. */
  scrollToPage(pageNumber: number): Promise<void>;
}

/** Drives the PDF page viewer and tells its listeners of every change of the view. */
export class PdfViewerController {
  private binding?: PdfViewerBinding;
  private readonly listeners = new Set<() => void>();

  /** The viewer attaches itself while it is on screen; the returned function detaches it. */
  attach(binding: PdfViewerBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = undefined;
    };
  }

  get pageNumber(): number {
    return this.binding?.pageNumber() ?? 1;
  }

  get pageCount(): number {
    return this.binding?.laidOutPages() ?? 0;
  }

  async goToPage(pageNumber: number): Promise<void> {
    await this.binding?.scrollToPage(pageNumber);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the viewer on every scroll and layout change. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One laid-out page: its top and bottom edges in the scroll view's content. */
export interface PageExtent {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The 1-based number of the page with the largest visible area in the window from `viewTop` to
 * `viewBottom`; the first of equal ones, and 1 when no page is visible. Pages share the view's
 * width, so the visible height stands for the area.
 */
export function pageWithLargestVisibleArea(
  pages: readonly PageExtent[],
  viewTop: number,
  viewBottom: number,
): number {
  let best = 1;
  let bestVisible = 0;
  pages.forEach((page, i) => {
    const visible = Math.min(page.bottom, viewBottom) - Math.max(page.top, viewTop);
    if (visible > bestVisible) {
      best = i + 1;
      bestVisible = visible;
    }
  });
  return best;
}
