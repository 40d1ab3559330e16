/*
 * Drives PdfPageView with a scripted document to check which pages get measured and drawn, in what
 * order, and where they end up. ScriptedPdf logs each measuring and drawing call and decides per
 * page whether the answer comes, waits, or fails; renderView mounts the view at a fixed 300 x 700
 * with its own controller. The tests then read three sources: the document's logs, the page boxes
 * in the DOM and the controller's page number. Jumps go through the controller and are followed by
 * a scroll event inside act, so that the view recomputes its pages before the assertions.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { OpenedPdf, PdfPageSize, PdfRenderTask } from '#/platform/files/PdfOpener';
import { PdfPageView } from './PdfPageView';
import { PdfViewerController } from './PdfViewerController';

const PORTRAIT = { width: 300, height: 400 };

/** A document whose pages can be measured slowly, never, or not at all, and which counts its calls. */
class ScriptedPdf implements OpenedPdf {
  readonly measured: number[] = [];
  readonly rendered: number[] = [];
  /** Answers held back by `holdPage`, by page number. */
  readonly held = new Map<number, () => void>();

  /**
   * A page listed under several options follows the order of the checks in pageSize: hanging wins
   * over held, held over unreadable, and a plain size comes last. An undrawable page still
   * measures normally, since that list is read only by renderPage.
   */
  constructor(
    readonly pageCount: number,
    private readonly pages: {
      sizes?: Record<number, PdfPageSize>;
      hanging?: (n: number) => boolean;
      held?: number[];
      unreadable?: number[];
      undrawable?: number[];
    } = {},
  ) {}

  /**
   * Answers without logging to `measured`, so a test can tell the size known on opening from one
   * that was asked for.
   */
  get firstPageSize(): PdfPageSize {
    return this.pages.sizes?.[1] ?? PORTRAIT;
  }

  prepareFirstPage(): void {}

  async keepFirstPagePicture(): Promise<void> {}

  pageSize(pageNumber: number): Promise<PdfPageSize> {
    // Logged before the outcome is decided, so pages that hang or fail count as asked for too.
    this.measured.push(pageNumber);
    if (this.pages.hanging?.(pageNumber)) return new Promise(() => {});
    if (this.pages.held?.includes(pageNumber)) {
      // The executor runs synchronously, so the resolver is in `held` as soon as this call
      // returns. The test calls it to release the answer.
      return new Promise((resolve) => this.held.set(pageNumber, () => resolve(PORTRAIT)));
    }
    if (this.pages.unreadable?.includes(pageNumber)) {
      return Promise.reject(new Error(`Bad page ${pageNumber}`));
    }
    return Promise.resolve(this.pages.sizes?.[pageNumber] ?? PORTRAIT);
  }

  /** Every drawing, as "page@scale". */
  readonly passes: string[] = [];

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    this.rendered.push(pageNumber);
    this.passes.push(`${pageNumber}@${scale}`);
    // Marks the canvas with its scale, which lets a test read from the DOM which pass is on
    // display.
    canvas.dataset.scale = String(scale);
    const done = this.pages.undrawable?.includes(pageNumber)
      ? Promise.reject(new Error(`Bad content stream on page ${pageNumber}`))
      : Promise.resolve();
    // `done` is settled from the start, so there is nothing for a cancel to stop.
    return { done, cancel: () => {} };
  }

  async release(): Promise<void> {}
}

/** happy-dom lays nothing out: every view is phone sized. */
function givePhoneSizedViews() {
  // The getters are replaced on the prototype, which covers elements not created yet. PdfPageView
  // lays out no pages while its width is 0.
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  onTestFinished(() => {
    width.mockRestore();
    height.mockRestore();
  });
}

function renderView(document: ScriptedPdf) {
  // Must come before render, because the view reads its width in a layout effect during mounting.
  givePhoneSizedViews();
  const controller = new PdfViewerController();
  const { container } = render(<PdfPageView document={document} controller={controller} />);
  const scroller = container.firstElementChild as HTMLElement;
  // Gives null for a page away from the window, since only nearby pages have a box.
  const pageBox = (n: number) => container.querySelector<HTMLElement>(`[data-page-number="${n}"]`);
  const shownPages = () =>
    [...container.querySelectorAll('[data-page-number]')].map((e) =>
      Number(e.getAttribute('data-page-number')),
    );
  return { controller, scroller, pageBox, shownPages };
}

/** How long a condition may take on a busy machine; a wait ends as soon as it holds. */
const SETTLING = { timeout: 20_000 };

describe('PdfPageView', { timeout: 60_000 }, () => {
  it('draws the first pages of a 20,000-page document at once, measuring only those near the view', async () => {
    // A page far down that never answers must not hold the first ones back.
    const document = new ScriptedPdf(20_000, { hanging: (n) => n > 100 });
    const { controller, pageBox, shownPages } = renderView(document);
    await waitFor(() => expect(pageBox(1)?.querySelector('canvas')).toBeTruthy(), SETTLING);
    expect(document.rendered).toContain(1);
    expect(controller.pageCount).toBe(20_000);
    // The window reaches one view height further: from 0 to 1400 at the top of the document. With
    // 408 from one page top to the next, that takes in pages 1 to 4.
    expect(shownPages().length).toBeLessThan(10);
    expect(new Set(document.measured).size).toBeLessThan(10);
  });

  it('shows a quick pass of the pages on screen before any sharp one, and the sharp ones in their place', async () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    // Pages of 300 x 400 in a view 300 x 700: pages 1 and 2 are on screen, 3 and 4 ahead.
    const document = new ScriptedPdf(12);
    const { pageBox } = renderView(document);
    await waitFor(() => expect(pageBox(4)?.querySelector('canvas')?.dataset.scale).toBe('2'), SETTLING);
    // Page tops lie at 0, 408, 816 and 1224. The view ends at 700, so pages 1 and 2 get both
    // passes, while 3 and 4, within 1400, go straight to the sharp scale of 1 x 2.
    expect(document.passes.slice(0, 6)).toEqual(['1@1', '2@1', '1@2', '2@2', '3@2', '4@2']);
    for (const n of [1, 2]) {
      expect(pageBox(n)!.querySelectorAll('canvas')).toHaveLength(1);
      expect(pageBox(n)!.querySelector('canvas')!.dataset.scale).toBe('2');
    }
  });

  it('goes to a far page, measuring and drawing it there', async () => {
    const document = new ScriptedPdf(20_000);
    const { controller, scroller, pageBox } = renderView(document);
    await waitFor(() => expect(controller.pageCount).toBe(20_000), SETTLING);
    await act(async () => {
      await controller.goToPage(15_000);
      // Runs the view's update at the new offset, which picks the pages to mount and measure
      // there.
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(document.rendered).toContain(15_000), SETTLING);
    expect(pageBox(15_000)?.querySelector('canvas')).toBeTruthy();
    expect(controller.pageNumber).toBe(15_000);
    expect(pageBox(1)).toBeNull();
  });

  it('keeps a size that arrives after the view moved on', async () => {
    const document = new ScriptedPdf(200, { held: [100] });
    const { controller, scroller, pageBox } = renderView(document);
    await waitFor(() => expect(controller.pageCount).toBe(200), SETTLING);
    const visit = async (pageNumber: number) => {
      await act(async () => {
        await controller.goToPage(pageNumber);
        fireEvent.scroll(scroller);
      });
    };
    await visit(100);
    // The size is requested in an effect after the scroll, so the resolver may not exist right
    // away.
    await waitFor(() => expect(document.held.has(100)).toBe(true), SETTLING);
    await visit(150);
    // Page 100 is now far outside the window. It is asked for only once, so if this answer were
    // dropped the page would stay blank on the next visit.
    await act(async () => document.held.get(100)!());
    await visit(100);
    await waitFor(() => expect(pageBox(100)?.querySelector('canvas')).toBeTruthy(), SETTLING);
  });

  it('gives a page its own size once measured and keeps the page at the top of the view in place', async () => {
    // Pages are 400 high at a width of 300; page 2 turns out to be landscape, 225 high.
    const landscape = { width: 400, height: 300 };
    const document = new ScriptedPdf(50, { sizes: { 2: landscape, 30: landscape } });
    const { controller, scroller, pageBox } = renderView(document);
    await waitFor(() => expect(pageBox(2)?.style.height).toBe('225px'), SETTLING);
    // Height is 300 x 300 / 400 = 225 for page 2, so page 3 starts at 633 instead of 816.
    expect(pageBox(3)?.style.top).toBe(`${400 + 8 + 225 + 8}px`);

    // Page 30, above page 31, is landscape too: measured once page 31 is shown, it pulls page 31 up
    // by 175, and the view follows it.
    await act(async () => {
      await controller.goToPage(31);
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(pageBox(30)?.style.height).toBe('225px'), SETTLING);
    expect(pageBox(31)!.style.top).toBe(`${30 * 408 - 2 * 175}px`);
    // The jump lands on 12240 - 175 = 12065, the top of page 31. Once page 30 shrinks, that top
    // becomes 11890 and the scroll offset has to match it.
    expect(scroller.scrollTop).toBe(30 * 408 - 2 * 175);
    expect(controller.pageNumber).toBe(31);
  });

  it('shows an error on a page that cannot be measured or drawn, and draws the others', async () => {
    // The two failures take different routes: page 2 rejects its measurement, page 3 measures well
    // and rejects its drawing. Both end as a failed entry, which keeps the first page's size for
    // layout.
    const document = new ScriptedPdf(12, { unreadable: [2], undrawable: [3] });
    const { pageBox } = renderView(document);
    expect(await screen.findByText('Page 2 could not be shown', {}, SETTLING)).toBeTruthy();
    expect(await screen.findByText('Page 3 could not be shown', {}, SETTLING)).toBeTruthy();
    expect(pageBox(1)?.querySelector('canvas')).toBeTruthy();
    expect(pageBox(4)?.querySelector('canvas')).toBeTruthy();
  });

  it('lays out and draws the first page at the size its opening told, before any page is measured', async () => {
    // Landscape pages of 400 x 300 are 225 high at a width of 300; no measurement ever answers.
    const document = new ScriptedPdf(3, { sizes: { 1: { width: 400, height: 300 } }, hanging: () => true });
    const { pageBox } = renderView(document);
    await waitFor(() => expect(pageBox(1)?.querySelector('canvas')).toBeTruthy(), SETTLING);
    expect(document.measured).not.toContain(1);
    expect(pageBox(1)?.style.height).toBe('225px');
    // Page 2 has no size of its own here, so its 225 is the first page's size used as the
    // estimate.
    expect(pageBox(2)?.style.height).toBe('225px');
  });
});
