/*
 * Checks the state of an open PDF against a fake viewer, and the geometry that picks the current
 * page. Moves go from the page controller to the viewer's scrollToPage, and the viewer's
 * notifications come back as new states. The cubit emits page 1 while it is constructed, before
 * setUp subscribes, so the recorded states hold only what follows. The last group passes page
 * extents straight to the choosing function, without a cubit.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { FakeOpenedPdf } from '#/test/platformFakes';
import { PdfViewerCubit, PdfViewerPage, type PdfViewerState } from './PdfViewerCubit';
import { layOutPages } from './PdfPageView';
import { pageWithLargestVisibleArea } from './PdfViewerController';

/** A viewer that shows whole pages: scrolling to a page passes every page between. */
function attachViewer(cubit: PdfViewerCubit, pages: number) {
  const controller = cubit.pageController.viewerController;
  const viewer = { page: 1, moves: [] as number[] };
  controller.attach({
    pageNumber: () => viewer.page,
    laidOutPages: () => pages,
    async scrollToPage(target) {
      viewer.moves.push(target);
      // Nothing in the loop awaits, so the whole move, with one notification per page passed, is
      // done before the caller gets its promise.
      while (viewer.page !== target) {
        viewer.page += Math.sign(target - viewer.page);
        controller.notifyListeners();
      }
    },
  });
  return viewer;
}

function setUp(pageCount = 12) {
  const cubit = new PdfViewerCubit(new FakeOpenedPdf(pageCount));
  const states: PdfViewerState[] = [];
  cubit.subscribe((s) => states.push(s));
  onTestFinished(() => cubit.close());
  const viewer = attachViewer(cubit, pageCount);
  return { cubit, states, viewer, pages: cubit.pageController };
}

describe('PdfViewerCubit', () => {
  it('gives back the drawing resources of its document when it closes, once', () => {
    const document = new FakeOpenedPdf(3);
    const cubit = new PdfViewerCubit(document);
    expect(document.releases).toBe(0);
    cubit.close();
    cubit.close();
    expect(document.releases).toBe(1);
  });

  it('starts on page 1 with the page numbers of the document', () => {
    const { cubit, pages } = setUp();
    expect(cubit.state).toEqual(new PdfViewerPage(1));
    expect(pages.pageNumbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('steps by one and follows what the viewer reports, stopping at both ends', async () => {
    const { pages, viewer, cubit } = setUp(3);
    // On page 1 the controller returns before it asks the viewer to move, hence the empty list of
    // moves.
    pages.goToPreviousPage();
    expect(viewer.moves).toEqual([]);
    pages.goToNextPage();
    pages.goToNextPage();
    await Promise.resolve();
    expect(cubit.state).toEqual(new PdfViewerPage(3));
    // The upper end is the viewer's count of laid-out pages, here 3, so this call adds no move.
    pages.goToNextPage();
    expect(viewer.moves).toEqual([2, 3]);
    expect(pages.currentPage).toBe(3);
  });

  it('reports only the final page of a jump, and listens again afterwards', async () => {
    const { pages, states, viewer, cubit } = setUp();
    // The viewer notifies six times on its way from 1 to 7. All six are dropped while listening is
    // off, and the jump emits once after the move.
    await pages.jumpToPage(7);
    expect(states).toEqual([new PdfViewerPage(7)]);
    expect(pages.listening).toBe(true);
    viewer.page = 8;
    cubit.pageController.viewerController.notifyListeners();
    expect(states.at(-1)).toEqual(new PdfViewerPage(8));
  });

  it('stops following the viewer once closed', () => {
    const { cubit, viewer, states } = setUp();
    // Closing runs the teardown that removes the controller's listener, so the notification below
    // changes no state.
    cubit.close();
    viewer.page = 5;
    cubit.pageController.viewerController.notifyListeners();
    expect(states).toEqual([]);
  });
});

describe('current page of the viewer', () => {
  const pages = layOutPages(
    Array.from({ length: 4 }, () => ({ width: 300, height: 400 })),
    300,
  );

  it('lays the pages out one below the other at the view width', () => {
    expect(pages.slice(0, 2)).toEqual([
      { top: 0, bottom: 400 },
      { top: 408, bottom: 808 },
    ]);
  });

  // The pages span 0 to 400, 408 to 808, 816 to 1216 and 1224 to 1624. Window 300 to 1000 shows
  // 100 of page 1, 400 of page 2 and 184 of page 3, so page 2 wins. Window 5000 to 5700 shows
  // none, which leaves the default of 1.
  it.each([
    { window: [0, 700], page: 1 },
    { window: [300, 1000], page: 2 },
    { window: [408, 1108], page: 2 },
    { window: [1000, 1700], page: 4 },
    { window: [5000, 5700], page: 1 },
  ])('is $page for the visible window $window', ({ window, page }) => {
    expect(pageWithLargestVisibleArea(pages, window[0], window[1])).toBe(page);
  });

  it('is 1 when no page is laid out', () => {
    expect(pageWithLargestVisibleArea([], 0, 700)).toBe(1);
  });
});
