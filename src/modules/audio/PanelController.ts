/** Where the playlist panel is: closed, opening, open or closing. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** How long the playlist panel takes to open or close. */
export const PANEL_ANIMATION_MS = 200;

/** Opens and closes the playlist panel over 200 ms and tells its views where it is. */
export class PanelController {
  private current: PanelStatus = 'dismissed';
  private timer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<() => void>();

  get status(): PanelStatus {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.listeners.clear();
  }

  private run(moving: PanelStatus, end: PanelStatus): void {
    if (this.current === end) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(end);
    }, PANEL_ANIMATION_MS);
  }

  private set(status: PanelStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
