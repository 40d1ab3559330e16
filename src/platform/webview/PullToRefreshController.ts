/**
 * The pull-to-refresh indicator of a web view: a long enough pull from the top of the page begins
 * refreshing and runs the refresh action; the owner ends the indicator when the page has loaded.
 */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();
  readonly enabled: boolean;
  private readonly onRefresh: () => void;

  constructor(options: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Calls `listener` whenever the indicator starts or stops; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the indicator and runs the refresh action, unless disabled or already refreshing. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  /** Hides the indicator; nothing when it is not shown. */
  endRefreshing(): void {
    if (this.refreshing) this.setRefreshing(false);
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far (in pixels, after resistance) a pull must reach to refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
const PULL_MAX_DISTANCE = 96;
const PULL_RESISTANCE = 0.5;

/** One touch drag: it counts only when it starts with the page scrolled to its top and goes down. */
export class PullGesture {
  private startY: number | undefined;
  private pulled = 0;

  get distance(): number {
    return this.pulled;
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
  }

  /** The pull distance for the finger at `y`. */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.pulled = Math.min(PULL_MAX_DISTANCE, Math.max(0, (y - this.startY) * PULL_RESISTANCE));
    return this.pulled;
  }

  /** Ends the drag; true when it reached the trigger distance. */
  end(): boolean {
    const triggered = this.startY !== undefined && this.pulled >= PULL_TRIGGER_DISTANCE;
    this.startY = undefined;
    this.pulled = 0;
    return triggered;
  }
}
