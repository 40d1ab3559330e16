/*
 * Tests the PDF opener in two ways: with a fake engine that records calls, and with the real
 * pdf.js over small documents built in memory. The fake tests follow warm-up, opening, drawing,
 * preparing and release by counting calls to getDocument, render, cancel and destroy. The
 * real-engine tests cover what a fake cannot show: how broken page trees, page sizes and the
 * warm-up page are actually read. Each test makes its own opener, so the documents and warm-up
 * drawing an opener remembers do not carry over.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { createPdfJsOpener, EmptyPdfError, type OpenedPdf, type PdfEngine } from './PdfOpener';
import { pdfFromObjects } from './pdfFromObjects';
import { warmUpDocument } from './warmUpDocument';

/**
 * A pdf.js stand-in: `getDocument` answers a one-page document and records what it was given, and
 * what was drawn and closed.
 */
function fakeEngine() {
  // The opener only hands the worker on to getDocument, so a recognisable plain object is enough.
  const worker = { name: 'the worker' };
  // Every call returns a new task with its own cancel mock, so a test can tell the preparation's
  // cancel from that of a later drawing.
  const render = vi.fn((_params: { canvas: HTMLCanvasElement }) => ({
    promise: Promise.resolve(),
    cancel: vi.fn(),
    onContinue: undefined as ((go: () => void) => void) | undefined,
  }));
  const destroy = vi.fn(() => Promise.resolve());
  // getPage answers the same page for any number, and the viewport ignores the scale: every page
  // measures 300 by 400 at every scale.
  const getDocument = vi.fn((_params: { data: Uint8Array; worker: unknown }) => ({
    promise: Promise.resolve({
      numPages: 1,
      // The opener chains catch on the result of cleanup, so this has to return a promise.
      cleanup: () => Promise.resolve(),
      getPage: vi.fn(() =>
        Promise.resolve({ pageNumber: 1, getViewport: () => ({ width: 300, height: 400 }), render }),
      ),
    }),
    destroy,
  }));
  // The opener writes its page count to PagesMapper.instance before asking for a page; without
  // that object the write would throw and no document would open.
  const engine = { lib: { getDocument, PagesMapper: { instance: {} } }, worker } as unknown as PdfEngine;
  return { engine, worker, getDocument, render, destroy };
}

describe('pdf.js opener', () => {
  it('starts the engine on warm-up, before any document opens, and opens documents in its worker', async () => {
    const { engine, worker, getDocument } = fakeEngine();
    const loadEngine = vi.fn(() => Promise.resolve(engine));
    const loadBytes = vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3])));
    const opener = createPdfJsOpener(loadBytes, loadEngine);

    await opener.warmUp();
    // Counted before the opening, because openAsset calls the loader again. The opener itself does
    // not keep the engine; the default loader is what loads it once.
    expect(loadEngine).toHaveBeenCalledTimes(1);
    expect(loadBytes).not.toHaveBeenCalled();

    const opened = await opener.openAsset('docs/a.pdf');
    expect(opened.pageCount).toBe(1);
    expect(getDocument).toHaveBeenCalledWith({ data: new Uint8Array([1, 2, 3]), worker });
  });

  it('draws a page of its own once on warm-up, in the worker, reading no asset, and closes it', async () => {
    const { engine, worker, getDocument, render, destroy } = fakeEngine();
    const loadBytes = vi.fn(() => Promise.resolve(new Uint8Array()));
    const opener = createPdfJsOpener(loadBytes, async () => engine);

    await opener.warmUp();
    // The second call asks the loader again but awaits the drawing promise remembered from the
    // first.
    await opener.warmUp();
    expect(getDocument).toHaveBeenCalledTimes(1);
    // The bytes are compared by content, so warmUpDocument must give equal bytes on each call.
    expect(getDocument).toHaveBeenCalledWith({ data: warmUpDocument(), worker });
    expect(render).toHaveBeenCalledTimes(1);
    expect(destroy).toHaveBeenCalledTimes(1);
    // Its canvas gives its pixels back.
    expect(render.mock.calls[0][0].canvas.width).toBe(0);
    expect(loadBytes).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its drawing starts',
      (opened: OpenedPdf) => opened.renderPage(1, document.createElement('canvas'), 1).done,
    ],
    ['the document is released first', (opened: OpenedPdf) => opened.release()],
  ])(
    "prepares the first page's drawing once, draws nothing with it and gives it up once %s",
    async (_, end) => {
      const { engine, render } = fakeEngine();
      const opener = createPdfJsOpener(
        async () => new Uint8Array([1]),
        async () => engine,
      );
      const opened = await opener.openAsset('docs/a.pdf');
      expect(render).not.toHaveBeenCalled();
      opened.prepareFirstPage();
      // The first call left a give-up function behind, and while that is set another call starts
      // nothing.
      opened.prepareFirstPage();
      expect(render).toHaveBeenCalledTimes(1);
      // The task returned by the first render call is the preparation; a real drawing started
      // later gets a task of its own.
      const preparation = render.mock.results[0].value;
      const goOn = vi.fn();
      // The engine passes onContinue a function that lets the drawing proceed. The preparation's
      // handler must not call it, or the page would be drawn into its 1 by 1 canvas.
      preparation.onContinue?.(goOn);
      expect(goOn).not.toHaveBeenCalled();
      expect(preparation.cancel).not.toHaveBeenCalled();
      // A drawing cancels the preparation just after its own render call, while release cancels it
      // before anything else.
      await end(opened);
      expect(preparation.cancel).toHaveBeenCalledTimes(1);
    },
  );

  describe("the first page's picture", () => {
    /** Canvases draw nothing in the test environment; this context records what is copied in. */
    function recordingCanvases() {
      const drawImage = vi.fn();
      // The copy needs a 2D context: if getContext gave null, renderPage would fall back to the
      // engine and the render counts below would differ.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage,
      } as unknown as CanvasRenderingContext2D);
      return drawImage;
    }

    it('is drawn once ahead, and a drawing of that page at that scale is a copy of it', async () => {
      const drawImage = recordingCanvases();
      const { engine, render } = fakeEngine();
      const opener = createPdfJsOpener(
        async () => new Uint8Array([1]),
        async () => engine,
      );
      const opened = await opener.openAsset('docs/a.pdf');

      await opened.keepFirstPagePicture(0.5);
      expect(render).toHaveBeenCalledTimes(1);
      // The canvas given to this first render call is the one the document keeps as its picture.
      const picture = render.mock.calls[0][0].canvas;

      const canvas = document.createElement('canvas');
      await opened.renderPage(1, canvas, 0.5).done;
      expect(render).toHaveBeenCalledTimes(1);
      expect(drawImage).toHaveBeenCalledWith(picture, 0, 0);
      // The size is taken from the kept canvas, which got 300 by 400 from the fake viewport
      // despite the scale of 0.5.
      expect([canvas.width, canvas.height]).toEqual([300, 400]);

      // Another scale or another page is drawn by the engine.
      await opened.renderPage(1, document.createElement('canvas'), 0.75).done;
      await opened.renderPage(2, document.createElement('canvas'), 0.5).done;
      // One drawing for the picture, one at scale 0.75 and one for page 2 make three; the copy
      // added none.
      expect(render).toHaveBeenCalledTimes(3);
      // Closing the reader keeps it for the next opening.
      await opened.release();
      await opened.renderPage(1, document.createElement('canvas'), 0.5).done;
      expect(render).toHaveBeenCalledTimes(3);
    });

    it('is not kept when its drawing fails, so the page is drawn by the engine', async () => {
      // With a working context in place, the second render call can only come from there being no
      // picture, not from a failed copy.
      recordingCanvases();
      const { engine, render } = fakeEngine();
      const opener = createPdfJsOpener(
        async () => new Uint8Array([1]),
        async () => engine,
      );
      const opened = await opener.openAsset('docs/a.pdf');
      // Only the next render call gets this failing task; later calls use the fake's normal one
      // again.
      render.mockReturnValueOnce({
        promise: Promise.reject(new Error('Bad content stream')),
        cancel: vi.fn(),
        onContinue: undefined,
      });

      // Resolves although the drawing failed: the error is caught and no picture is stored.
      await opened.keepFirstPagePicture(0.5);
      await opened.renderPage(1, document.createElement('canvas'), 0.5).done;
      expect(render).toHaveBeenCalledTimes(2);
    });
  });

  it('answers a failed warm-up with its error and tries the engine again on the next opening', async () => {
    const { engine } = fakeEngine();
    const loadEngine = vi
      .fn<() => Promise<PdfEngine>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(engine);
    const opener = createPdfJsOpener(() => Promise.resolve(new Uint8Array()), loadEngine);

    // The loader fails before any warm-up drawing is remembered, so the failure leaves nothing
    // behind in the opener.
    await expect(opener.warmUp()).rejects.toThrow('chunk failed');
    await expect(opener.openAsset('docs/a.pdf')).resolves.toMatchObject({ pageCount: 1 });
  });
});

/** A PDF whose page tree is given by hand (tools refuse to write a broken one). */
function pdfWithPageTree(pages: string): Uint8Array {
  // The page tree has to stay second in the list, since the catalog refers to it as object 2.
  return pdfFromObjects(['<< /Type /Catalog /Pages 2 0 R >>', pages]);
}

/** The real engine, its worker run in this process as pdf.js does under Node. */
async function realEngine(): Promise<PdfEngine> {
  const lib = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfEngine['lib'];
  const worker = new lib.PDFWorker();
  // Registered before the wait, so the worker is destroyed even when its start fails. It needs a
  // running test, so call this helper from inside one.
  onTestFinished(() => worker.destroy());
  await worker.promise;
  return { lib, worker };
}

describe('pdf.js opener over real documents', () => {
  // A count of 0 skips the page request altogether; a count of 1 leads to a request for page 1,
  // whose failure is turned into "no first page". Both end in the same error.
  it.each([
    ['an empty page tree', '<< /Type /Pages /Kids [] /Count 0 >>'],
    ['a page tree that claims a page it does not hold', '<< /Type /Pages /Kids [] /Count 1 >>'],
  ])('refuses %s as a document without pages', async (_, pages) => {
    const engine = await realEngine();
    const opener = createPdfJsOpener(
      () => Promise.resolve(pdfWithPageTree(pages)),
      async () => engine,
    );
    await expect(opener.openAsset('docs/empty.pdf')).rejects.toBeInstanceOf(EmptyPdfError);
  });

  it('reads the warm-up page as one page of paths and text in the standard fonts', async () => {
    const { lib, worker } = await realEngine();
    // Read through the library directly, because warmUp swallows a failed drawing and would not
    // show that its page is broken.
    const document = await lib.getDocument({ data: warmUpDocument(), worker }).promise;
    onTestFinished(() => document.destroy());
    expect(document.numPages).toBe(1);
    const page = await document.getPage(1);
    expect(page.getViewport({ scale: 1 })).toMatchObject({ width: 60, height: 80 });
    // Listing the operators parses the page without needing a canvas to draw on.
    const { fnArray } = await page.getOperatorList();
    for (const op of [lib.OPS.constructPath, lib.OPS.setDash, lib.OPS.showText, lib.OPS.setFont]) {
      expect(fnArray).toContain(op);
    }
  });

  it('opens a document of pages and frees their drawing resources on release', async () => {
    const engine = await realEngine();
    const pages = await PDFDocument.create();
    pages.addPage([300, 400]);
    // The sides are swapped against the first page, so an answer for the wrong page shows up in
    // the sizes.
    pages.addPage([400, 300]);
    const bytes = await pages.save();
    const opener = createPdfJsOpener(
      () => Promise.resolve(bytes),
      async () => engine,
    );
    const opened = await opener.openAsset('docs/two.pdf');
    expect(opened.pageCount).toBe(2);
    expect(opened.firstPageSize).toEqual({ width: 300, height: 400 });
    expect(await opened.pageSize(2)).toEqual({ width: 400, height: 300 });
    await expect(opened.release()).resolves.toBeUndefined();
    // Release frees the pages' resources but leaves the document open, so a page can still be
    // fetched and measured.
    expect(await opened.pageSize(1)).toEqual({ width: 300, height: 400 });
  });
});
