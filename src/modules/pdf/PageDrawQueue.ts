import type { OpenedPdf, PdfRenderTask } from '#/platform/files/PdfOpener';

/**
 * The scale of a page's first pass in a view `viewWidth` CSS pixels wide: the page as wide as the
 * view, one canvas pixel per CSS pixel. A page drawn ahead at this scale is the same drawing.
 */
export function firstPassScale(viewWidth: number, pageWidth: number): number {
  return viewWidth / pageWidth;
}

/** One page of the view to be drawn, and where its drawings go. */
export interface PageDrawRequest {
  readonly pageNumber: number;
  /** The scale of a first pass: one canvas pixel per CSS pixel, quick and readable. */
  readonly firstScale: number;
  /** The scale of the sharp pass: one canvas pixel per device pixel. */
  readonly sharpScale: number;
  /** Shows a finished drawing in place of the page's earlier one. */
  present(canvas: HTMLCanvasElement): void;
  /** The page cannot be drawn. */
  fail(error: unknown): void;
}

/** A page's place in the queue: whether it is on screen now. */
export interface PageDrawHandle {
  setVisible(visible: boolean): void;
  /** Takes the page out of the queue, stopping its drawing if one is under way. */
  remove(): void;
}

export interface PageDrawQueueOptions {
  /** A new canvas, drawn into while off screen and handed to `present` when finished. */
  createCanvas(): HTMLCanvasElement;
  /** Calls `run` in the next idle period, after the frame that shows what was presented; answers its cancel. */
  whenIdle(run: () => void): () => void;
}

interface Entry {
  readonly request: PageDrawRequest;
  visible: boolean;
  drawn: 'none' | 'first' | 'sharp';
}

interface Job {
  readonly entry: Entry;
  readonly scale: number;
  /** The first readable drawing of a page on screen, before any sharper or further one. */
  readonly first: boolean;
}

/**
 * Draws a document's pages one at a time, in the order a reader needs them: first the pages on
 * screen, each in a quick pass at one canvas pixel per CSS pixel; then, once the page is idle, the
 * same pages sharp at the device's pixel ratio; then the pages ahead of the view, sharp. A page on
 * screen that has no drawing yet stops a later pass under way. Each pass draws into a canvas of
 * its own and is shown only when finished, so a page never shows half a drawing or a blank.
 */
export class PageDrawQueue {
  private readonly entries = new Set<Entry>();
  private running?: { job: Job; task: PdfRenderTask };
  /** The later passes wait for an idle period after the last first pass was shown. */
  private idleReached = true;
  private cancelIdle?: () => void;
  private disposed = false;
  private scheduled = false;

  constructor(
    private readonly document: OpenedPdf,
    private readonly options: PageDrawQueueOptions,
  ) {}

  add(request: PageDrawRequest, visible: boolean): PageDrawHandle {
    const entry: Entry = { request, visible, drawn: 'none' };
    this.entries.add(entry);
    this.schedule();
    return {
      setVisible: (next) => {
        if (entry.visible === next || !this.entries.has(entry)) return;
        entry.visible = next;
        this.schedule();
      },
      remove: () => {
        if (!this.entries.delete(entry)) return;
        if (this.running?.job.entry === entry) this.stopRunning();
        this.schedule();
      },
    };
  }

  /** Stops every drawing; the queue takes no more work. */
  dispose(): void {
    this.disposed = true;
    this.entries.clear();
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    this.stopRunning();
  }

  /** The next pass to draw, most needed first; undefined when every page is drawn sharp. */
  private nextJob(): Job | undefined {
    const all = [...this.entries];
    const byPage = (a: Entry, b: Entry) => a.request.pageNumber - b.request.pageNumber;
    const visible = all.filter((e) => e.visible).sort(byPage);
    const bare = visible.find((e) => e.drawn === 'none');
    if (bare) {
      const { firstScale, sharpScale } = bare.request;
      return { entry: bare, scale: Math.min(firstScale, sharpScale), first: true };
    }
    const blurred = visible.find((e) => e.drawn === 'first');
    if (blurred) return { entry: blurred, scale: blurred.request.sharpScale, first: false };
    // Ahead of the view: the pages nearest to what is on screen first.
    const shown = visible.map((e) => e.request.pageNumber);
    const distance = (e: Entry) =>
      shown.length === 0
        ? e.request.pageNumber
        : Math.min(...shown.map((n) => Math.abs(n - e.request.pageNumber)));
    const ahead = all
      .filter((e) => !e.visible && e.drawn !== 'sharp')
      .sort((a, b) => distance(a) - distance(b) || byPage(a, b))[0];
    return ahead && { entry: ahead, scale: ahead.request.sharpScale, first: false };
  }

  /**
   * Picks the next pass once the current task is over, so that pages added together (one commit of
   * the view) are weighed together, whatever order they came in.
   */
  private schedule(): void {
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.runNext();
    });
  }

  private runNext(): void {
    if (this.disposed) return;
    const job = this.nextJob();
    if (this.running) {
      // A page on screen without any drawing does not wait for a later pass of another page.
      if (job?.first && !this.running.job.first) this.stopRunning();
      else return;
    }
    if (!job) return;
    if (!job.first && !this.idleReached) {
      this.cancelIdle ??= this.options.whenIdle(() => {
        this.cancelIdle = undefined;
        this.idleReached = true;
        this.schedule();
      });
      return;
    }
    this.start(job);
  }

  private start(job: Job): void {
    const { entry } = job;
    const canvas = this.options.createCanvas();
    const task = this.document.renderPage(entry.request.pageNumber, canvas, job.scale);
    const running = { job, task };
    this.running = running;
    task.done.then(
      () => {
        if (this.running !== running) return;
        this.running = undefined;
        entry.drawn = job.first && job.scale < entry.request.sharpScale ? 'first' : 'sharp';
        if (job.first) {
          // The idle period that counts comes after the frame that shows this drawing.
          this.idleReached = false;
          this.cancelIdle?.();
          this.cancelIdle = undefined;
        }
        entry.request.present(canvas);
        this.schedule();
      },
      (error: unknown) => {
        // A drawing stopped on purpose (a page removed, a pass put off) rejects too.
        if (this.running !== running) return;
        this.running = undefined;
        this.entries.delete(entry);
        entry.request.fail(error);
        this.schedule();
      },
    );
  }

  private stopRunning(): void {
    const running = this.running;
    this.running = undefined;
    running?.task.cancel();
  }
}
