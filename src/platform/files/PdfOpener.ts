import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { loadOnce } from '#/platform/loadOnce';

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
  /** The size of a page (1-based number) at scale 1. */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws a page (1-based number) into the canvas at the given scale, sizing the canvas to it. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
}

/** Opens PDF documents among the app's assets. */
export interface PdfOpener {
  /**
   * The opened document of an asset path. A path that opened once answers the same document
   * again; a failed opening is tried again by the next call.
   */
  openAsset(assetPath: string): Promise<OpenedPdf>;
  /**
   * Loads the PDF engine and starts its worker ahead of the first opening, so that the first page of
   * the first document draws without waiting for them. Resolves once the worker is up.
   */
  warmUp(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist');
type PdfJsDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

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

function wrapDocument(lib: PdfJs, document: PdfJsDocument): OpenedPdf {
  // pdf.js keeps one page count for the whole page, the count of the document it opened last, and
  // refuses a page number past it: with several documents open, each asks with its own count.
  const getPage = (pageNumber: number) => {
    lib.PagesMapper.instance.pagesNumber = document.numPages;
    return document.getPage(pageNumber);
  };
  return {
    pageCount: document.numPages,
    async pageSize(pageNumber) {
      const page = await getPage(pageNumber);
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    },
    renderPage(pageNumber, canvas, scale) {
      let cancelled = false;
      let cancelTask: (() => void) | undefined;
      const done = (async () => {
        const page = await getPage(pageNumber);
        if (cancelled) throw new Error('Page drawing cancelled');
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport });
        cancelTask = () => task.cancel();
        await task.promise;
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          cancelTask?.();
        },
      };
    },
  };
}

/** pdf.js over the bytes of the app's assets, rendering in its worker. */
export function createPdfJsOpener(
  loadBytes: (assetPath: string) => Promise<Uint8Array>,
  loadEngine: () => Promise<PdfEngine> = pdfEngine.load,
): PdfOpener {
  const opened = new Map<string, Promise<OpenedPdf>>();
  return {
    async warmUp() {
      await loadEngine();
    },
    openAsset(assetPath) {
      let pending = opened.get(assetPath);
      if (!pending) {
        pending = (async () => {
          const [{ lib, worker }, data] = await Promise.all([loadEngine(), loadBytes(assetPath)]);
          return wrapDocument(lib, await lib.getDocument({ data, worker }).promise);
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
