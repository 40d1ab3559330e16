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
 * Runs `run` once the next frame has been drawn: a task queued from the frame's animation callbacks
 * runs after that frame's rendering. Answers a function that cancels it.
 */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Moves focus into a page that has just opened, and keeps it there while the page's content is
 * still arriving (a screen whose code loads replaces the frame that held the focus), until the
 * user presses a key or touches the screen, or `stop` is called. The focus moves once the page's
 * first frame is drawn: moving it lays the page out, and a page whose content comes in a second
 * render within the same task (a list that loads at once) would be laid out twice before that frame.
 */
export function focusOpenedPage(page: HTMLElement): () => void {
  const focusEntry = () => pageEntryOf(page)?.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    if (focusIsLost(page.ownerDocument)) focusEntry();
  });
  const cancelFirst = afterNextFrame(() => {
    focusEntry();
    observer.observe(page, { childList: true, subtree: true });
  });
  const win = page.ownerDocument.defaultView;
  const stop = () => {
    cancelFirst();
    observer.disconnect();
    win?.removeEventListener('keydown', stop, true);
    win?.removeEventListener('pointerdown', stop, true);
  };
  win?.addEventListener('keydown', stop, true);
  win?.addEventListener('pointerdown', stop, true);
  return stop;
}
