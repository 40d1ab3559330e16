import { PAGE_SANDBOX } from './IframeWebViewController';

/** The browser's move that keeps a frame's browsing context (where it has one). */
type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMoveFrames = (parent: HTMLElement): parent is MovingParent =>
  typeof (parent as Partial<MovingParent>).moveBefore === 'function';

/** A frame for the app's pages, empty: sandboxed, media may start without a gesture, filling its box. */
function makePageFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', PAGE_SANDBOX);
  frame.setAttribute('allow', 'autoplay; fullscreen');
  Object.assign(frame.style, { display: 'block', border: '0', width: '100%', height: '100%' });
  return frame;
}

/** A frame placed in a page, and the blank document of the app's own it shows when it was made ahead. */
export interface PlacedFrame {
  readonly frame: HTMLIFrameElement;
  readonly blankDocument?: Document;
}

// An empty document of the app's own origin (a blob address is), which the frame's first page can be
// written into. Writing needs a document that is no longer the frame's initial blank one: that one
// gets no navigate events, by which the web view keeps its pages from loading past it. It holds no
// policy of its own, since a policy stays with a document that is written over and would refuse the
// base of the page written into it.
const BLANK_DOCUMENT = '<!DOCTYPE html><title></title>';

let spare: HTMLIFrameElement | undefined;
/** The blank document the spare frame has loaded; until then none. */
let spareBlank: Document | undefined;

/**
 * Makes a page frame ahead, out of sight and out of reach, where the browser can move a frame without
 * making its browsing context again: making one as a page opens is a good part of the tap that opens it.
 */
export function prepareSpareFrame(): void {
  if (spare?.isConnected || !canMoveFrames(document.body)) return;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  Object.assign(holder.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  const frame = makePageFrame();
  spare = frame;
  spareBlank = undefined;
  frame.tabIndex = -1;
  const blank = URL.createObjectURL(new Blob([BLANK_DOCUMENT], { type: 'text/html' }));
  frame.addEventListener(
    'load',
    () => {
      URL.revokeObjectURL(blank);
      if (spare === frame) spareBlank = frame.contentDocument ?? undefined;
    },
    { once: true },
  );
  frame.src = blank;
  holder.append(frame);
  document.body.append(holder);
}

/**
 * Puts a page frame first in `host`: the spare one made ahead when there is one, moved with its
 * browsing context and with the blank document it has loaded, else a new one. Its owner names the
 * frame and removes it.
 */
export function placePageFrame(host: HTMLElement): PlacedFrame {
  const ready = spare;
  const blank = spareBlank;
  spare = undefined;
  spareBlank = undefined;
  if (ready?.isConnected && canMoveFrames(host)) {
    const holder = ready.parentElement;
    ready.removeAttribute('tabindex');
    host.moveBefore(ready, host.firstChild);
    holder?.remove();
    return { frame: ready, blankDocument: blank };
  }
  ready?.parentElement?.remove();
  const frame = makePageFrame();
  host.insertBefore(frame, host.firstChild);
  return { frame };
}
