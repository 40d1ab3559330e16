import { withoutFragment } from './addresses';

/**
 * The markup of the pages shown last, by their URL without fragment. The app's pages come with the
 * app and do not change while it runs, so a page opened again is shown from the markup made of it
 * before, at once, rather than after another round trip for its file.
 */
export class PageMarkupCache {
  private readonly pages = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly capacity: number) {}

  get(url: string): string | undefined {
    const markup = this.pages.get(withoutFragment(url));
    if (markup !== undefined) this.set(url, markup);
    return markup;
  }

  has(url: string): boolean {
    return this.pages.has(withoutFragment(url));
  }

  /** Keeps `markup` as the newest, dropping the page used longest ago beyond the capacity. */
  set(url: string, markup: string): void {
    const page = withoutFragment(url);
    const added = !this.pages.delete(page);
    this.pages.set(page, markup);
    for (const oldest of this.pages.keys()) {
      if (this.pages.size <= this.capacity) break;
      this.pages.delete(oldest);
    }
    if (added) for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` whenever a page is kept that was not; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
