import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '#/app/whenIdle';
import type { OpenedPdf, PdfPageSize } from '#/platform/files/PdfOpener';
import { firstPassScale, PageDrawQueue, type PageDrawHandle } from './PageDrawQueue';
import { pageWithLargestVisibleArea, type PageExtent, type PdfViewerController } from './PdfViewerController';

/** Space between two pages. */
const PAGE_GAP = 8;
/** Pages this many view heights above and below the visible window are drawn ahead of time. */
const RENDER_AHEAD_VIEWS = 1;

/** What is known of one page's size: measured, failed, or not asked for yet. */
type PageSizeEntry = PdfPageSize | 'failed' | undefined;

/** The page sizes known of one document, and the pages whose size was asked for. */
interface KnownSizes {
  readonly document: OpenedPdf;
  readonly sizes: readonly PageSizeEntry[];
  readonly asked: Set<number>;
}

/** What is known of a document's page sizes once it is open: its first page's. */
function sizesOnOpening(document: OpenedPdf): KnownSizes {
  const sizes: PageSizeEntry[] = new Array<PageSizeEntry>(document.pageCount).fill(undefined);
  if (sizes.length > 0) sizes[0] = document.firstPageSize;
  return { document, sizes, asked: new Set([1]) };
}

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

/** The index of the first page whose bottom edge is at or below `offset`; the count when none is. */
function firstPageReaching(extents: readonly PageExtent[], offset: number): number {
  let low = 0;
  let high = extents.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (extents[middle].bottom < offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The 1-based pages, first and last, that touch the window from `top` to `bottom`; [0, -1] when none. */
export function pagesNear(extents: readonly PageExtent[], top: number, bottom: number): [number, number] {
  const first = firstPageReaching(extents, top);
  let last = first;
  while (last < extents.length && extents[last].top <= bottom) last++;
  return last > first ? [first + 1, last] : [0, -1];
}

/** The page with the largest visible area, looked for among the visible pages only. */
function currentPageOf(extents: readonly PageExtent[], top: number, bottom: number): number {
  const [first, last] = pagesNear(extents, top, bottom);
  if (last < first) return 1;
  return first - 1 + pageWithLargestVisibleArea(extents.slice(first - 1, last), top, bottom);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** How long the sharp passes wait at most for an idle period. */
const SHARP_PASS_IDLE = { timeoutMs: 500, fallbackMs: 50 };

function createPageDrawQueue(document: OpenedPdf): PageDrawQueue {
  return new PageDrawQueue(document, {
    createCanvas: () => {
      const canvas = globalThis.document.createElement('canvas');
      canvas.style.display = 'block';
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      return canvas;
    },
    whenIdle: (run) => whenIdle(run, SHARP_PASS_IDLE),
  });
}

/** Gives up a canvas's pixels at once rather than when it is collected. */
function releaseCanvas(canvas: Element | null) {
  if (canvas instanceof HTMLCanvasElement) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

const PdfPageCanvas = memo(function PdfPageCanvas({
  queue,
  pageNumber,
  width,
  pageWidth,
  visible,
  onFailure,
}: {
  queue: PageDrawQueue;
  pageNumber: number;
  width: number;
  pageWidth: number;
  visible: boolean;
  onFailure: (pageNumber: number) => void;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const handle = useRef<PageDrawHandle | undefined>(undefined);
  const visibleNow = useRef(visible);
  visibleNow.current = visible;

  // Queued before the page is painted, so that the engine prepares the drawing meanwhile.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || width <= 0 || pageWidth <= 0) return;
    const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const scale = firstPassScale(width, pageWidth);
    const added = queue.add(
      {
        pageNumber,
        firstScale: scale,
        sharpScale: scale * pixelRatio,
        present(canvas) {
          const previous = box.firstElementChild;
          box.replaceChildren(canvas);
          releaseCanvas(previous);
        },
        fail: () => onFailure(pageNumber),
      },
      visibleNow.current,
    );
    handle.current = added;
    // A new width draws the page again; the old drawing, stretched, stays until then.
    return () => {
      added.remove();
      if (handle.current === added) handle.current = undefined;
    };
  }, [queue, pageNumber, width, pageWidth, onFailure]);

  useEffect(() => handle.current?.setVisible(visible), [visible]);

  useEffect(() => {
    const box = boxRef.current;
    return () => releaseCanvas(box?.firstElementChild ?? null);
  }, []);

  return <div ref={boxRef} style={{ width: '100%', height: '100%' }} />;
});

function PageError({ pageNumber }: { pageNumber: number }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        boxSizing: 'border-box',
        color: '#000000',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {`Page ${pageNumber} could not be shown`}
    </div>
  );
}

/**
 * The pages of an opened document in a vertical scroll view, each as wide as the view. Every page
 * takes the first one's size (known once the document is open) until it comes near the visible
 * window, where it is measured and drawn: those on screen first, in a quick pass and then sharp,
 * then those ahead. Only the pages near the window are in the view; the controller learns the
 * page with the largest visible area on every scroll.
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
  const [known, setKnown] = useState(() => sizesOnOpening(document));
  // Another document starts over from what its opening told.
  const current = known.document === document ? known : sizesOnOpening(document);
  if (current !== known) setKnown(current);
  const { sizes } = current;
  const estimate = document.firstPageSize;
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState<[number, number]>([0, -1]);
  const [visible, setVisible] = useState<[number, number]>([0, -1]);
  const [queue, setQueue] = useState<PageDrawQueue | undefined>(undefined);

  /** Records a page's size; an answer about a document no longer shown is dropped. */
  const recordSize = useCallback((of: OpenedPdf, pageNumber: number, entry: PageSizeEntry) => {
    setKnown((previous) => {
      if (previous.document !== of || previous.sizes[pageNumber - 1] === entry) return previous;
      const next = previous.sizes.slice();
      next[pageNumber - 1] = entry;
      return { ...previous, sizes: next };
    });
  }, []);

  const onPageFailure = useCallback(
    (pageNumber: number) => recordSize(document, pageNumber, 'failed'),
    [document, recordSize],
  );

  // Made before the first paint, so that the pages on screen are queued in the same commit.
  useLayoutEffect(() => {
    const drawing = createPageDrawQueue(document);
    setQueue(drawing);
    return () => drawing.dispose();
  }, [document]);

  // Pages coming near the window are measured, each once; an answer that comes after the window
  // moved on still counts.
  useEffect(() => {
    for (let pageNumber = near[0]; pageNumber > 0 && pageNumber <= near[1]; pageNumber++) {
      if (current.asked.has(pageNumber)) continue;
      current.asked.add(pageNumber);
      const n = pageNumber;
      document.pageSize(n).then(
        (size) => recordSize(document, n, size),
        () => recordSize(document, n, 'failed'),
      );
    }
  }, [current, document, near, recordSize]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Nothing is laid out before the view's width is known (measured before the first paint).
  const extents = useMemo(
    () =>
      width > 0
        ? layOutPages(
            Array.from(sizes, (entry) => (entry === undefined || entry === 'failed' ? estimate : entry)),
            width,
          )
        : [],
    [estimate, sizes, width],
  );
  const extentsRef = useRef(extents);

  const currentPage = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return 1;
    return currentPageOf(extentsRef.current, element.scrollTop, element.scrollTop + element.clientHeight);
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
    const [firstVisible, lastVisible] = pagesNear(
      extentsRef.current,
      element.scrollTop,
      element.scrollTop + element.clientHeight,
    );
    setVisible((previous) =>
      previous[0] === firstVisible && previous[1] === lastVisible ? previous : [firstVisible, lastVisible],
    );
    controller.notifyListeners();
  }, [controller]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    const previous = extentsRef.current;
    extentsRef.current = extents;
    // A page measured or a new width moves the pages below it: the page at the top of the view
    // keeps its place, so that what the reader looks at stays put.
    if (element && previous.length > 0 && extents.length === previous.length && element.scrollTop > 0) {
      const index = Math.min(firstPageReaching(previous, element.scrollTop), previous.length - 1);
      const before = previous[index];
      const after = extents[index];
      const fraction = (element.scrollTop - before.top) / Math.max(1, before.bottom - before.top);
      const offset = after.top + fraction * (after.bottom - after.top);
      if (Math.abs(offset - element.scrollTop) >= 1) element.scrollTop = offset;
    }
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
  const shown: number[] = [];
  for (let pageNumber = near[0]; pageNumber > 0 && pageNumber <= near[1]; pageNumber++) {
    if (pageNumber <= extents.length) shown.push(pageNumber);
  }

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
        {shown.map((pageNumber) => {
          const page = extents[pageNumber - 1];
          const entry = sizes[pageNumber - 1];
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
              {entry === 'failed' ? (
                <PageError pageNumber={pageNumber} />
              ) : (
                entry !== undefined &&
                queue && (
                  <PdfPageCanvas
                    queue={queue}
                    pageNumber={pageNumber}
                    width={width}
                    pageWidth={entry.width}
                    visible={pageNumber >= visible[0] && pageNumber <= visible[1]}
                    onFailure={onPageFailure}
                  />
                )
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
