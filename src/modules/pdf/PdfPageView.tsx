import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '#/app/whenIdle';
import type { OpenedPdf, PdfPageSize } from '#/platform/files/PdfOpener';
import { PageDrawQueue, type PageDrawHandle } from './PageDrawQueue';
import { pageWithLargestVisibleArea, type PageExtent, type PdfViewerController } from './PdfViewerController';

/** Space between two pages. */
const PAGE_GAP = 8;
/** Pages this many view heights above and below the visible window are drawn ahead of time. */
const RENDER_AHEAD_VIEWS = 1;
/** The size assumed for every page when even the first one cannot be measured: A4 portrait. */
const FALLBACK_PAGE_SIZE: PdfPageSize = { width: 595.28, height: 841.89 };

/** What is known of one page's size: measured, failed, or not asked for yet. */
type PageSizeEntry = PdfPageSize | 'failed' | undefined;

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

  useEffect(() => {
    const box = boxRef.current;
    if (!box || width <= 0 || pageWidth <= 0) return;
    const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const scale = width / pageWidth;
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
 * The pages of an opened document in a vertical scroll view, each as wide as the view. The first
 * page is measured before anything is shown; every other page takes the first one's size until it
 * comes near the visible window, where it is measured and drawn: those on screen first, in a quick
 * pass and then sharp, then those ahead. Only the pages near the window are in the view; the
 * controller learns the page with the largest visible area on every scroll.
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
  const [sizes, setSizes] = useState<readonly PageSizeEntry[]>([]);
  const [estimate, setEstimate] = useState<PdfPageSize | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState<[number, number]>([0, -1]);
  const [visible, setVisible] = useState<[number, number]>([0, -1]);
  const [queue, setQueue] = useState<PageDrawQueue | undefined>(undefined);
  const asked = useRef(new Set<number>());
  /** The document whose page sizes are wanted; answers about another are dropped. */
  const shownDocument = useRef<OpenedPdf | undefined>(undefined);

  const recordSize = useCallback((pageNumber: number, entry: PageSizeEntry) => {
    setSizes((previous) => {
      if (previous[pageNumber - 1] === entry) return previous;
      const next = previous.slice();
      next[pageNumber - 1] = entry;
      return next;
    });
  }, []);

  const onPageFailure = useCallback((pageNumber: number) => recordSize(pageNumber, 'failed'), [recordSize]);

  useEffect(() => {
    const drawing = createPageDrawQueue(document);
    setQueue(drawing);
    return () => drawing.dispose();
  }, [document]);

  useEffect(() => {
    shownDocument.current = document;
    asked.current = new Set([1]);
    setSizes(Array.from({ length: document.pageCount }, () => undefined));
    setEstimate(undefined);
    if (document.pageCount > 0) {
      document.pageSize(1).then(
        (size) => {
          if (shownDocument.current !== document) return;
          recordSize(1, size);
          setEstimate(size);
        },
        () => {
          if (shownDocument.current !== document) return;
          recordSize(1, 'failed');
          setEstimate(FALLBACK_PAGE_SIZE);
        },
      );
    }
    return () => {
      shownDocument.current = undefined;
    };
  }, [document, recordSize]);

  // Pages coming near the window are measured, each once; an answer that comes after the window
  // moved on still counts.
  useEffect(() => {
    if (!estimate) return;
    for (let pageNumber = near[0]; pageNumber > 0 && pageNumber <= near[1]; pageNumber++) {
      if (asked.current.has(pageNumber)) continue;
      asked.current.add(pageNumber);
      const n = pageNumber;
      document.pageSize(n).then(
        (size) => shownDocument.current === document && recordSize(n, size),
        () => shownDocument.current === document && recordSize(n, 'failed'),
      );
    }
  }, [document, estimate, near, recordSize]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const sizeOf = useCallback(
    (entry: PageSizeEntry): PdfPageSize =>
      entry === undefined || entry === 'failed' ? (estimate ?? FALLBACK_PAGE_SIZE) : entry,
    [estimate],
  );

  const extents = useMemo(
    () => (estimate ? layOutPages(Array.from(sizes, sizeOf), width) : []),
    [estimate, sizes, sizeOf, width],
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
