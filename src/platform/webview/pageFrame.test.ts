/*
 * Checks how a page gets its frame: built on the spot, or taken from a spare prepared earlier. A
 * spare is made only where elements have `moveBefore`, so the first case runs without that method
 * and the nested group defines it for its own cases. The spare outlives a single call, which is
 * why the cleanup after each case takes any that is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_SANDBOX } from './IframeWebViewController';
import { placePageFrame, prepareSpareFrame } from './pageFrame';

const frames = () => [...document.querySelectorAll('iframe')];

describe('page frames', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    // With a child already in the host, the `firstChild` checks fail for a frame that is merely
    // appended.
    host.append(document.createElement('span'));
    document.body.append(host);
  });
  afterEach(() => {
    // Whatever spare a case left is taken, so that the next case starts without one.
    placePageFrame(document.createElement('div'));
    document.body.replaceChildren();
  });

  it('makes a sandboxed frame in place, first in its host, where frames cannot be moved', () => {
    prepareSpareFrame();
    expect(frames()).toHaveLength(0);
    const { frame, blankDocument } = placePageFrame(host);
    expect(host.firstChild).toBe(frame);
    expect(blankDocument).toBeUndefined();
    expect(frame.getAttribute('sandbox')).toBe(PAGE_SANDBOX);
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
  });

  describe('where the browser moves frames with their browsing context', () => {
    /**
     * `moveBefore` as the DOM standard has it: the node moves before `child` (or last) without being
     * taken out of the document, so that a frame keeps its document. Here it moves as `insertBefore`
     * does, and each move is recorded.
     */
    const moved: Node[] = [];
    beforeEach(() => {
      moved.length = 0;
      // Has to be configurable, or the `delete` after each case would throw and the method would
      // stay on the prototype for later cases.
      Object.defineProperty(Element.prototype, 'moveBefore', {
        configurable: true,
        value(this: Element, node: Node, child: Node | null) {
          moved.push(node);
          this.insertBefore(node, child);
        },
      });
    });
    afterEach(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });

    it('moves the frame made ahead into the page, where it can be reached again', () => {
      prepareSpareFrame();
      const [spare] = frames();
      // While it waits, the spare is hidden from assistive technology and out of the tab order;
      // once placed, it must have lost its `tabindex`.
      expect(spare.closest('[aria-hidden="true"]')).not.toBeNull();
      expect(spare.tabIndex).toBe(-1);
      const { frame } = placePageFrame(host);
      expect(frame).toBe(spare);
      expect(moved).toEqual([spare]);
      expect(host.firstChild).toBe(frame);
      expect(frame.hasAttribute('tabindex')).toBe(false);
      expect(frames()).toEqual([frame]);
    });

    /** The browser has loaded the spare's first document (the frame loads nothing here). */
    const loadBlank = (frame: HTMLIFrameElement) => {
      const blank = document.implementation.createHTMLDocument('');
      // An own property hides the inherited `contentDocument` getter. It is set before the event
      // because `dispatchEvent` runs the load listeners synchronously, and they must already find
      // the blank document.
      Object.defineProperty(frame, 'contentDocument', { configurable: true, value: blank });
      frame.dispatchEvent(new Event('load'));
      return blank;
    };

    it('hands over the blank document of the app the spare has loaded, and none before it has', () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      prepareSpareFrame();
      const [early] = frames();
      expect(placePageFrame(host)).toEqual({ frame: early, blankDocument: undefined });
      prepareSpareFrame();
      // The early frame now sits in the host and comes first in document order, so the new spare
      // is the second one.
      const [, spare] = frames();
      expect(spare.src).toMatch(/^blob:/);
      const blank = loadBlank(spare);
      // A blob URL keeps its blob in memory until it is revoked, so it is released once the
      // document has loaded.
      expect(revoke).toHaveBeenCalledWith(spare.src);
      expect(placePageFrame(host)).toEqual({ frame: spare, blankDocument: blank });
      revoke.mockRestore();
    });

    it('keeps one spare however often it is asked, and gives it once', () => {
      prepareSpareFrame();
      prepareSpareFrame();
      expect(frames()).toHaveLength(1);
      const first = placePageFrame(host).frame;
      // The spare is used up by now, so this frame is built in place and `moved` still holds only
      // the first.
      const second = placePageFrame(document.body).frame;
      expect(second).not.toBe(first);
      expect(moved).toEqual([first]);
    });
  });
});
