import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { OpenedPdf, PdfPageSize } from '#/platform/PdfOpener';
import { pageWithLargestVisibleArea, type PageExtent, type PdfViewerController } from './PdfViewerController';

/** Space between two pages. */
const PAGE_GAP = 8;
/** Pages this many view heights above and below the visible window are drawn ahead of time. */
const RENDER_AHEAD_VIEWS = 1;

/** The pages' edges when each page is as wide as the view. */
export function layOutPages(sizes: readonly PdfPageSize[], width: number): PageExtent[] {
  const extents: PageExtent[] = [];
  let top = 0;
  for (const size of sizes) {
    const height = size.width > 0 ? (width * size.height) / size.width : 0;
    extents.push({ top, bottom: top + height });
    top += height + PAGE_GAP;
  }
  return extents;
}

/** The 1-based pages, first and last, that touch the window from `top` to `bottom`. */
function pagesNear(extents: readonly PageExtent[], top: number, bottom: number): [number, number] {
  let first = 0;
  let last = -1;
  extents.forEach((page, i) => {
    if (page.bottom >= top && page.top <= bottom) {
      if (last < 0) first = i + 1;
      last = i + 1;
    }
  });
  return last < 0 ? [0, -1] : [first, last];
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

const PdfPageCanvas = memo(function PdfPageCanvas({
  document,
  pageNumber,
  width,
  pageWidth,
}: {
  document: OpenedPdf;
  pageNumber: number;
  width: number;
  pageWidth: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || pageWidth <= 0) return;
    const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const task = document.renderPage(pageNumber, canvas, (width / pageWidth) * pixelRatio);
    // A cancelled drawing rejects; the next effect draws the page again when it is still wanted.
    task.done.catch(() => {});
    return () => task.cancel();
  }, [document, pageNumber, width, pageWidth]);
  return <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />;
});

/**
 * The pages of an opened document in a vertical scroll view, each as wide as the view. Only the
 * pages near the visible window are drawn; the controller learns the page with the largest
 * visible area on every scroll.
 */
export function PdfPageView({
  document,
  controller,
  bottomInset = 0,
}: {
  document: OpenedPdf;
  controller: PdfViewerController;
  /** Room below the last page for what lies over the view's bottom edge. */
  bottomInset?: number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<readonly PdfPageSize[] | null>(null);
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState<[number, number]>([0, -1]);

  useEffect(() => {
    let live = true;
    const numbers = Array.from({ length: document.pageCount }, (_, i) => i + 1);
    void Promise.all(numbers.map((n) => document.pageSize(n))).then(
      (loaded) => {
        if (live) setSizes(loaded);
      },
      () => {
        if (live) setSizes([]);
      },
    );
    return () => {
      live = false;
    };
  }, [document]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const extents = useMemo(() => (sizes ? layOutPages(sizes, width) : []), [sizes, width]);
  const extentsRef = useRef(extents);

  const currentPage = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return 1;
    return pageWithLargestVisibleArea(
      extentsRef.current,
      element.scrollTop,
      element.scrollTop + element.clientHeight,
    );
  }, []);

  const update = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const ahead = element.clientHeight * RENDER_AHEAD_VIEWS;
    const [first, last] = pagesNear(
      extentsRef.current,
      element.scrollTop - ahead,
      element.scrollTop + element.clientHeight + ahead,
    );
    setNear((previous) => (previous[0] === first && previous[1] === last ? previous : [first, last]));
    controller.notifyListeners();
  }, [controller]);

  useLayoutEffect(() => {
    extentsRef.current = extents;
    update();
  }, [extents, update]);

  useEffect(
    () =>
      controller.attach({
        pageNumber: currentPage,
        laidOutPages: () => extentsRef.current.length,
        async scrollToPage(pageNumber) {
          const element = scrollRef.current;
          const page = extentsRef.current[pageNumber - 1];
          if (!element || !page) return;
          element.scrollTop = page.top;
          await nextFrame();
        },
      }),
    [controller, currentPage],
  );

  const contentHeight = extents.length > 0 ? extents[extents.length - 1].bottom : 0;
  const pageWidth = (n: number) => sizes?.[n - 1]?.width ?? 0;

  return (
    <div
      ref={scrollRef}
      onScroll={update}
      // Focusable, so that the pages can be scrolled from a keyboard too.
      tabIndex={0}
      role="group"
      aria-label="Pages"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ position: 'relative', height: contentHeight + bottomInset }}>
        {extents.map((page, i) => {
          const pageNumber = i + 1;
          return (
            <div
              key={pageNumber}
              data-page-number={pageNumber}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: page.top,
                height: page.bottom - page.top,
                backgroundColor: '#ffffff',
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
              }}
            >
              {pageNumber >= near[0] && pageNumber <= near[1] && (
                <PdfPageCanvas
                  document={document}
                  pageNumber={pageNumber}
                  width={width}
                  pageWidth={pageWidth(pageNumber)}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
