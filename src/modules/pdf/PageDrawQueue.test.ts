/*
 * Holds every page drawing open until a test ends it, to check the order in which PageDrawQueue
 * starts, stops and shows them. HeldPdf records each renderPage call, and setUp joins it to a
 * queue whose idle callbacks pile up in a list instead of running. The tests then take turns
 * between finishing the drawing under way and releasing those callbacks. The queue picks its next
 * pass in a microtask, so a test has to flush after a change before it looks at what is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { OpenedPdf, PdfRenderTask } from '#/platform/files/PdfOpener';
import { PageDrawQueue, type PageDrawHandle } from './PageDrawQueue';

/** A drawing under way, finished or failed by the test. */
interface HeldDrawing {
  readonly page: number;
  readonly scale: number;
  cancelled: boolean;
  finish(): void;
  fail(): void;
}

/**
 * A document whose drawings end only when the test says so, as pdf.js ends them: `done` resolves
 * when drawn and rejects when cancelled or failed.
 */
class HeldPdf implements OpenedPdf {
  readonly pageCount = 50;
  readonly firstPageSize = { width: 300, height: 400 };
  prepareFirstPage() {}
  async keepFirstPagePicture() {}
  readonly drawings: HeldDrawing[] = [];

  async pageSize() {
    return { width: 300, height: 400 };
  }

  renderPage(page: number, _canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    // The promise executor runs at once, so both functions are set before the drawing below takes
    // them.
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const drawing: HeldDrawing = {
      page,
      scale,
      cancelled: false,
      finish: resolve,
      fail: () => reject(new Error(`Bad content stream on page ${page}`)),
    };
    this.drawings.push(drawing);
    return {
      done,
      cancel() {
        drawing.cancelled = true;
        reject(new Error('Rendering cancelled'));
      },
    };
  }

  async release() {}
}

/**
 * A zero timeout fires after the pending microtasks, so the queue's pick and the `done` handlers
 * have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const document = new HeldPdf();
  const idle: (() => void)[] = [];
  const events: string[] = [];
  const queue = new PageDrawQueue(document, {
    createCanvas: () => ({}) as HTMLCanvasElement,
    whenIdle(run) {
      idle.push(run);
      // indexOf answers -1 for a callback already taken out; `>>> 0` makes that 4294967295, past
      // the end, so splice removes nothing instead of the last callback.
      return () => idle.splice(idle.indexOf(run) >>> 0, 1);
    },
  });
  const add = (page: number, visible: boolean): PageDrawHandle =>
    queue.add(
      {
        pageNumber: page,
        firstScale: 1,
        sharpScale: 2.625,
        present: () => events.push(`shown ${page}`),
        fail: () => events.push(`failed ${page}`),
      },
      visible,
    );
  /** What is being drawn now, as "page@scale". */
  const drawing = () =>
    document.drawings
      .filter((d) => !d.cancelled)
      .map((d) => `${d.page}@${d.scale}`)
      .at(-1);
  /** Finishes the drawing under way and lets the queue start the next. */
  const finish = async () => {
    document.drawings.at(-1)!.finish();
    await flush();
  };
  const becomeIdle = async () => {
    // Empties the list before running anything, so a callback that asks for another idle period
    // waits for the next call.
    const waiting = idle.splice(0);
    waiting.forEach((run) => run());
    await flush();
  };
  return { document, queue, events, idle, add, drawing, finish, becomeIdle };
}

describe('PageDrawQueue', () => {
  it('draws the pages on screen quickly, then sharp once idle, then the pages ahead, one at a time', async () => {
    const { document, events, add, drawing, finish, becomeIdle } = setUp();
    // All four are added before the microtask runs, so the first pick weighs them together and the
    // order of adding does not matter.
    add(3, false);
    add(2, true);
    add(1, true);
    add(4, false);
    await flush();

    expect(drawing()).toBe('1@1');
    await finish();
    expect(drawing()).toBe('2@1');
    await finish();
    expect(events).toEqual(['shown 1', 'shown 2']);

    // Nothing sharp is drawn before the page has been idle once the quick passes are shown.
    expect(document.drawings).toHaveLength(2);
    await becomeIdle();
    expect(drawing()).toBe('1@2.625');
    await finish();
    expect(drawing()).toBe('2@2.625');
    await finish();
    // Page 3 is 1 away from the nearest visible page and page 4 is 2 away. Sharp passes leave the
    // idle flag set, so no further idle period is needed.
    expect(drawing()).toBe('3@2.625');
    await finish();
    expect(drawing()).toBe('4@2.625');
    await finish();

    expect(document.drawings.map((d) => `${d.page}@${d.scale}`)).toEqual([
      '1@1',
      '2@1',
      '1@2.625',
      '2@2.625',
      '3@2.625',
      '4@2.625',
    ]);
    expect(events).toEqual(['shown 1', 'shown 2', 'shown 1', 'shown 2', 'shown 3', 'shown 4']);
  });

  it('puts off a page ahead for a page scrolled onto the screen without a drawing, and goes on with it later', async () => {
    const { document, add, drawing, finish, becomeIdle } = setUp();
    add(1, true);
    const next = add(2, false);
    await flush();
    await finish();
    await becomeIdle();
    await finish();
    expect(drawing()).toBe('2@2.625');

    const far = add(9, false);
    next.setVisible(false);
    // Page 9 now needs a first pass while page 2 is in a later one, the one case in which the
    // queue cancels a running drawing for another page.
    far.setVisible(true);
    await flush();
    expect(document.drawings.at(-2)).toMatchObject({ page: 2, cancelled: true });
    expect(drawing()).toBe('9@1');
    await finish();
    await becomeIdle();
    expect(drawing()).toBe('9@2.625');
    await finish();
    // The cancelled pass left page 2 queued and not marked as drawn, so it is drawn again from the
    // start.
    expect(drawing()).toBe('2@2.625');
  });

  it('draws once, at the sharp scale, where the device has one pixel per CSS pixel', async () => {
    const document = new HeldPdf();
    const queue = new PageDrawQueue(document, {
      createCanvas: () => ({}) as HTMLCanvasElement,
      whenIdle: () => () => {},
    });
    const request = { firstScale: 1.5, sharpScale: 1.5, present: () => {}, fail: () => {} };
    queue.add({ ...request, pageNumber: 1 }, true);
    await flush();
    document.drawings[0].finish();
    await flush();
    // The first pass counts as sharp because 1.5 is not below the sharp scale of 1.5, which leaves
    // no second pass to draw.
    expect(document.drawings.map((d) => `${d.page}@${d.scale}`)).toEqual(['1@1.5']);
  });

  it('stops the drawing of a removed page without calling it failed, and reports a page that fails', async () => {
    const { document, events, add, drawing, finish } = setUp();
    const first = add(1, true);
    add(2, true);
    await flush();
    expect(drawing()).toBe('1@1');
    // The queue forgets the running drawing before it cancels it, so the rejection that follows is
    // not reported.
    first.remove();
    await flush();
    expect(document.drawings[0].cancelled).toBe(true);
    expect(drawing()).toBe('2@1');
    document.drawings.at(-1)!.fail();
    await flush();
    // A failed page leaves the queue, which still takes and draws new ones.
    add(3, true);
    await flush();
    await finish();
    expect(events).toEqual(['failed 2', 'shown 3']);
  });

  it('stops everything when disposed and starts nothing after', async () => {
    const { document, queue, idle, add, finish } = setUp();
    add(1, true);
    add(2, false);
    await flush();
    await finish();
    // Page 1 has been shown and page 2 waits for the idle period, so one callback is pending for
    // dispose to cancel.
    expect(idle).toHaveLength(1);
    queue.dispose();
    expect(idle).toHaveLength(0);
    add(3, true);
    await flush();
    expect(document.drawings).toHaveLength(1);
  });
});
