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

let spare: HTMLIFrameElement | undefined;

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
  spare = makePageFrame();
  spare.tabIndex = -1;
  holder.append(spare);
  document.body.append(holder);
}

/**
 * Puts a page frame first in `host`: the spare one made ahead when there is one, moved with its
 * browsing context, else a new one. Answers the frame; its owner names it and removes it.
 */
export function placePageFrame(host: HTMLElement): HTMLIFrameElement {
  const ready = spare;
  spare = undefined;
  if (ready?.isConnected && canMoveFrames(host)) {
    const holder = ready.parentElement;
    ready.removeAttribute('tabindex');
    host.moveBefore(ready, host.firstChild);
    holder?.remove();
    return ready;
  }
  ready?.parentElement?.remove();
  const frame = makePageFrame();
  host.insertBefore(frame, host.firstChild);
  return frame;
}
