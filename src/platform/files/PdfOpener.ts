import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { loadOnce } from '#/platform/loadOnce';
import { warmUpDocument } from './warmUpDocument';

/** A page's size at scale 1, in PDF units (1/72 inch). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** One page being drawn; `done` rejects when the drawing was cancelled or failed. */
export interface PdfRenderTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened PDF document: its page count, its page sizes and the drawing of its pages. */
export interface OpenedPdf {
  readonly pageCount: number;
  /** The first page's size at scale 1, known once the document is open. */
  readonly firstPageSize: PdfPageSize;
  /** The size of a page (1-based number) at scale 1. */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /**
   * Asks for the first page's drawing instructions and fonts ahead of its drawing, for a document
   * about to be shown; given up once that drawing starts or the document is released.
   */
  prepareFirstPage(): void;
  /** Draws a page (1-based number) into the canvas at the given scale, sizing the canvas to it. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  /**
   * Draws the first page at `scale` into a picture the document keeps, for a document likely to be
   * shown soon: a later drawing of that page at that scale is a copy of it, on screen at once.
   * Resolves once the picture is kept, or could not be drawn; a second call keeps the newer scale.
   */
  keepFirstPagePicture(scale: number): Promise<void>;
  /**
   * Cancels the drawings under way and frees what drawing the pages held (their parsed contents,
   * fonts and images, here and in the engine's worker). The document stays open: a later drawing
   * parses its page again.
   */
  release(): Promise<void>;
}

/** Raised when an opened file holds no page that can be shown. */
export class EmptyPdfError extends Error {
  constructor(assetPath: string) {
    super(`The PDF document has no pages: ${assetPath}`);
    this.name = 'EmptyPdfError';
  }
}

/** Opens PDF documents among the app's assets. */
export interface PdfOpener {
  /**
   * The opened document of an asset path. A path that opened once answers the same document
   * again; a failed opening is tried again by the next call.
   */
  openAsset(assetPath: string): Promise<OpenedPdf>;
  /**
   * Loads the PDF engine, starts its worker and has it draw a small page of its own ahead of the
   * first opening, so that the first page of the first document draws without waiting for them.
   * Resolves once that page is drawn (or could not be); rejects when the engine cannot load.
   */
  warmUp(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist');
type PdfJsDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;
type PdfJsPage = Awaited<ReturnType<PdfJsDocument['getPage']>>;

/** pdf.js and the one worker that parses every document of the app. */
export interface PdfEngine {
  readonly lib: PdfJs;
  readonly worker: InstanceType<PdfJs['PDFWorker']>;
}

/**
 * pdf.js and its worker load on the first opening (or warm-up), so the start-up bundle does not
 * carry them. One worker serves every document: starting it is the slow part of a first opening.
 */
const pdfEngine = loadOnce(() =>
  import('pdfjs-dist').then(async (lib): Promise<PdfEngine> => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    const worker = new lib.PDFWorker();
    await worker.promise;
    return { lib, worker };
  }),
);

/**
 * Opens and draws the warm-up page off screen, then closes it. A first drawing is slow: the engine's
 * code for parsing and drawing runs for the first time, here and in the worker.
 */
async function drawWarmUpPage({ lib, worker }: PdfEngine): Promise<void> {
  const loading = lib.getDocument({ data: warmUpDocument(), worker });
  try {
    const document = await loading.promise;
    const page = await document.getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    canvas.width = 0;
    canvas.height = 0;
  } finally {
    await loading.destroy();
  }
}

/**
 * Asks the worker for a page's drawing instructions and fonts at once, while the view that draws
 * it is still being built: a drawing that never goes on and so draws nothing. The engine keeps
 * what came in for the page's next drawing, which finds it there once it has started; answers the
 * function that gives the preparation up.
 */
function prepareDrawing(page: PdfJsPage): () => void {
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const task = page.render({ canvas, viewport: page.getViewport({ scale: 1 }) });
  task.onContinue = () => {};
  task.promise.catch(() => {});
  return () => {
    task.cancel();
    canvas.width = 0;
    canvas.height = 0;
  };
}

async function wrapDocument(lib: PdfJs, document: PdfJsDocument, assetPath: string): Promise<OpenedPdf> {
  // pdf.js keeps one page count for the whole page, the count of the document it opened last, and
  // refuses a page number past it: with several documents open, each asks with its own count.
  const getPage = (pageNumber: number) => {
    lib.PagesMapper.instance.pagesNumber = document.numPages;
    return document.getPage(pageNumber);
  };
  // A page tree without pages may still claim one: a document is shown only when its first page is there.
  const firstPage = document.numPages > 0 ? await getPage(1).catch(() => undefined) : undefined;
  if (!firstPage) {
    await document.destroy().catch(() => {});
    throw new EmptyPdfError(assetPath);
  }
  const firstViewport = firstPage.getViewport({ scale: 1 });
  let givePreparationUp: (() => void) | undefined;
  const endPreparation = () => {
    givePreparationUp?.();
    givePreparationUp = undefined;
  };
  /** The drawings under way, each with the promise that settles when it has stopped. */
  const drawing = new Map<PdfRenderTask, Promise<unknown>>();
  /** The first page drawn ahead, and the scale it was drawn at. */
  let firstPicture: { readonly scale: number; readonly canvas: HTMLCanvasElement } | undefined;
  const copyOfFirstPicture = (canvas: HTMLCanvasElement, scale: number): boolean => {
    if (!firstPicture || Math.abs(firstPicture.scale - scale) > 1e-9) return false;
    const context = canvas.getContext('2d');
    if (!context) return false;
    canvas.width = firstPicture.canvas.width;
    canvas.height = firstPicture.canvas.height;
    context.drawImage(firstPicture.canvas, 0, 0);
    return true;
  };
  const wrapped: OpenedPdf = {
    pageCount: document.numPages,
    firstPageSize: { width: firstViewport.width, height: firstViewport.height },
    prepareFirstPage() {
      givePreparationUp ??= prepareDrawing(firstPage);
    },
    async pageSize(pageNumber) {
      const page = await getPage(pageNumber);
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    },
    renderPage(pageNumber, canvas, scale) {
      if (pageNumber === 1 && copyOfFirstPicture(canvas, scale)) {
        return { done: Promise.resolve(), cancel() {} };
      }
      let cancelled = false;
      let cancelTask: (() => void) | undefined;
      const done = (async () => {
        const page = await getPage(pageNumber);
        if (cancelled) throw new Error('Page drawing cancelled');
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport });
        // Given up once this drawing holds what it prepared.
        if (pageNumber === 1) endPreparation();
        cancelTask = () => task.cancel();
        await task.promise;
      })();
      const handle: PdfRenderTask = {
        done,
        cancel() {
          cancelled = true;
          cancelTask?.();
        },
      };
      drawing.set(handle, done);
      void done.then(
        () => drawing.delete(handle),
        () => drawing.delete(handle),
      );
      return handle;
    },
    async release() {
      endPreparation();
      const stopping = [...drawing.entries()];
      for (const [task] of stopping) task.cancel();
      await Promise.allSettled(stopping.map(([, done]) => done));
      // A drawing started meanwhile keeps its page: the cleanup then leaves it for a later release.
      await document.cleanup().catch(() => {});
    },
    async keepFirstPagePicture(scale) {
      const canvas = globalThis.document.createElement('canvas');
      try {
        await wrapped.renderPage(1, canvas, scale).done;
      } catch {
        canvas.width = 0;
        canvas.height = 0;
        return;
      }
      if (firstPicture) {
        firstPicture.canvas.width = 0;
        firstPicture.canvas.height = 0;
      }
      firstPicture = { scale, canvas };
    },
  };
  return wrapped;
}

/** pdf.js over the bytes of the app's assets, rendering in its worker. */
export function createPdfJsOpener(
  loadBytes: (assetPath: string) => Promise<Uint8Array>,
  loadEngine: () => Promise<PdfEngine> = pdfEngine.load,
): PdfOpener {
  const opened = new Map<string, Promise<OpenedPdf>>();
  let warmUpDrawing: Promise<void> | undefined;
  return {
    async warmUp() {
      const engine = await loadEngine();
      // Drawn once; a page that fails to draw leaves the readying to the first real page.
      warmUpDrawing ??= drawWarmUpPage(engine).catch(() => {});
      await warmUpDrawing;
    },
    openAsset(assetPath) {
      let pending = opened.get(assetPath);
      if (!pending) {
        pending = (async () => {
          const [{ lib, worker }, data] = await Promise.all([loadEngine(), loadBytes(assetPath)]);
          return wrapDocument(lib, await lib.getDocument({ data, worker }).promise, assetPath);
        })();
        opened.set(assetPath, pending);
        pending.catch(() => {
          if (opened.get(assetPath) === pending) opened.delete(assetPath);
        });
      }
      return pending;
    },
  };
}
