const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** Where focus goes when `page` opens: its heading, else its first control. */
export function pageEntryOf(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return page.querySelector<HTMLElement>(FOCUSABLE);
}

/** Whether nothing holds the focus: the page's body has it, as after its holder was removed. */
export function focusIsLost(doc: Document = document): boolean {
  return !doc.activeElement || doc.activeElement === doc.body;
}

/**
 * Moves focus into a page that has just opened, and keeps it there while the page's content is
 * still arriving (a screen whose code loads replaces the frame that held the focus), until the
 * user presses a key or touches the screen, or `stop` is called.
 */
export function focusOpenedPage(page: HTMLElement): () => void {
  const focusEntry = () => pageEntryOf(page)?.focus({ preventScroll: true });
  focusEntry();
  const observer = new MutationObserver(() => {
    if (focusIsLost(page.ownerDocument)) focusEntry();
  });
  observer.observe(page, { childList: true, subtree: true });
  const win = page.ownerDocument.defaultView;
  const stop = () => {
    observer.disconnect();
    win?.removeEventListener('keydown', stop, true);
    win?.removeEventListener('pointerdown', stop, true);
  };
  win?.addEventListener('keydown', stop, true);
  win?.addEventListener('pointerdown', stop, true);
  return stop;
}
