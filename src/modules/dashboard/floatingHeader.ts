/** The toolbar row's height, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** A header caught half shown when a scroll ends slides the rest of the way in this time. */
export const HEADER_SNAP_MS = 200;
/** The ease-out curve. */
export const HEADER_SNAP_EASING = 'cubic-bezier(0, 0, 0.58, 1)';

type Direction = 'towardTop' | 'awayFromTop' | 'none';

/**
 * The position of a header that floats over a scrolling list: it scrolls away with the list and
 * comes back as soon as the list is scrolled toward its top, wherever the list is. `hidden` is how
 * far it is pushed up; it never exceeds the list's offset, so the header cannot leave a gap above
 * the list's start.
 */
export class FloatingHeaderModel {
  private offset = 0;
  private hiddenExtent = 0;
  private direction: Direction = 'none';

  /** `extent`: the header's full height, status bar included. */
  constructor(
    public extent: number,
    public statusBarHeight = 0,
  ) {}

  get hidden(): number {
    return this.hiddenExtent;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  /** How far the header can be pushed up at the current offset. */
  get maxHidden(): number {
    return Math.min(this.extent, this.offset);
  }

  /** Whether the list has moved under the header. */
  get scrolledUnder(): boolean {
    return this.offset > 0;
  }

  /** The toolbar fades while it moves up: fully clear once its row has left the screen. */
  get toolbarOpacity(): number {
    const opacity = (this.extent - this.hiddenExtent - this.statusBarHeight) / TOOLBAR_HEIGHT;
    return Math.min(1, Math.max(0, opacity));
  }

  /** Starts over at an offset, as a header laid out there for the first time: pushed up as far as it goes. */
  reset(offset: number): void {
    this.offset = Math.max(0, offset);
    this.hiddenExtent = this.maxHidden;
    this.direction = 'none';
  }

  /** Follows the list to a new offset. */
  scrollTo(offset: number): void {
    const next = Math.max(0, offset);
    const delta = next - this.offset;
    if (delta > 0) this.direction = 'awayFromTop';
    else if (delta < 0) this.direction = 'towardTop';
    this.offset = next;
    this.setHidden(this.hiddenExtent + delta);
  }

  /** Places the header at a hidden extent, within what the offset allows. */
  setHidden(hidden: number): void {
    this.hiddenExtent = Math.min(this.maxHidden, Math.max(0, hidden));
  }

  /**
   * Where a header left partly shown at the end of a scroll goes: fully in after a scroll toward
   * the top, fully out after one away from it; undefined when it is not partly shown.
   */
  snapTarget(): number | undefined {
    const max = this.maxHidden;
    if (this.hiddenExtent <= 0 || this.hiddenExtent >= max) return undefined;
    return this.direction === 'towardTop' ? 0 : max;
  }
}

/** What the tile list tells about its scrolling. */
export interface TileListScrollListener {
  /** The list was made at this offset (restored or 0). */
  attached(offset: number): void;
  /** A touch or pointer went down on the list: a new scroll may start. */
  scrollStarted(): void;
  scrolled(offset: number): void;
  scrollEnded(): void;
}

/** The vertical translation of a CSS transform value, from its matrix or translate form. */
export function translateYOf(transform: string): number {
  const matrix = /^matrix\(([^)]*)\)$/.exec(transform);
  if (matrix) return Number(matrix[1].split(',')[5]) || 0;
  const matrix3d = /^matrix3d\(([^)]*)\)$/.exec(transform);
  if (matrix3d) return Number(matrix3d[1].split(',')[13]) || 0;
  const translate = /translate(?:3d|Y)?\(([^)]*)\)/.exec(transform);
  if (translate) {
    const parts = translate[1].split(',');
    const y = transform.includes('translateY(') ? parts[0] : parts[1];
    return Number.parseFloat(y ?? '0') || 0;
  }
  return 0;
}

/**
 * Moves a floating header with a list's scrolling. It writes only the header's transform and the
 * toolbar's opacity, straight to the elements, so scrolling causes no re-render and no layout; the
 * header re-renders only when `scrolledUnder` flips.
 */
export class FloatingHeaderController implements TileListScrollListener {
  readonly model = new FloatingHeaderModel(TOOLBAR_HEIGHT);
  private header: HTMLElement | null = null;
  private toolbar: HTMLElement | null = null;
  private snapping = false;
  private readonly listeners = new Set<() => void>();
  private under = false;

  private resizeObserver: ResizeObserver | undefined;

  /**
   * The element that moves up and down. Its height is read when the browser reports its size, after a
   * layout, rather than right away, which would force a layout of the whole page while it is being built.
   */
  attachHeader(element: HTMLElement | null): void {
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    this.header = element;
    if (element && typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => {
        this.measure();
        this.apply();
      });
      this.resizeObserver.observe(element);
    } else {
      this.measure();
    }
    this.apply();
  }

  /** The toolbar row whose opacity follows the header's position. */
  attachToolbar(element: HTMLElement | null): void {
    this.toolbar = element;
    this.apply();
  }

  /** Reads the header's height, which changes with the status bar's (a turn of the device, say). */
  measure(): void {
    const header = this.header;
    if (!header || header.offsetHeight <= 0) return;
    this.model.extent = header.offsetHeight;
    this.model.statusBarHeight = Math.max(0, header.offsetHeight - TOOLBAR_HEIGHT);
    this.model.setHidden(this.model.hidden);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the list is scrolled under the header, which then casts its shadow. */
  readonly isScrolledUnder = (): boolean => this.under;

  attached(offset: number): void {
    this.stopSnap();
    if (!this.resizeObserver) this.measure();
    this.model.reset(offset);
    this.afterMove();
  }

  scrollStarted(): void {
    this.stopSnap();
  }

  scrolled(offset: number): void {
    this.stopSnap();
    this.model.scrollTo(offset);
    this.afterMove();
  }

  scrollEnded(): void {
    // Read here only where no observer reports the size: reading it would lay out the page.
    if (!this.resizeObserver) this.measure();
    const target = this.model.snapTarget();
    if (target === undefined) return;
    this.model.setHidden(target);
    this.snapping = true;
    this.setTransition(`${HEADER_SNAP_MS}ms ${HEADER_SNAP_EASING}`);
    this.apply();
  }

  /** Called when the snap's transition has run its course. */
  snapFinished(): void {
    if (!this.snapping) return;
    this.snapping = false;
    this.setTransition(undefined);
  }

  private stopSnap(): void {
    if (!this.snapping) return;
    this.snapping = false;
    // The snap may be anywhere on its way: hold the header where it is now and go on from there.
    if (this.header) this.model.setHidden(-translateYOf(getComputedStyle(this.header).transform));
    this.setTransition(undefined);
    this.apply();
  }

  private setTransition(timing: string | undefined): void {
    if (this.header) this.header.style.transition = timing ? `transform ${timing}` : '';
    if (this.toolbar) this.toolbar.style.transition = timing ? `opacity ${timing}` : '';
  }

  private afterMove(): void {
    this.apply();
    const under = this.model.scrolledUnder;
    if (under !== this.under) {
      this.under = under;
      for (const listener of [...this.listeners]) listener();
    }
  }

  private apply(): void {
    if (this.header) this.header.style.transform = `translate3d(0, ${-this.model.hidden}px, 0)`;
    if (this.toolbar) this.toolbar.style.opacity = String(this.model.toolbarOpacity);
  }
}
