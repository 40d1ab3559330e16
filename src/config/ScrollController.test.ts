/*
 * Checks that a scroll offset outlives the element it came from and that a jump reaches every
 * attached element.
 */
import { describe, expect, it } from 'vitest';
import { ScrollController } from './ScrollController';

function scroller(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('ScrollController', () => {
  it('keeps the offset of an attached element and restores it on the next one', () => {
    const controller = new ScrollController();
    const first = scroller();
    const detach = controller.attach(first);
    expect(controller.hasClients).toBe(true);
    first.scrollTop = 120;
    // The listener runs synchronously inside dispatchEvent, so the offset is already 120 on the
    // next line.
    first.dispatchEvent(new Event('scroll'));
    expect(controller.offset).toBe(120);
    detach();
    expect(controller.hasClients).toBe(false);

    // After detaching, the listener is gone, so moving this element to 0 leaves the kept 120 for
    // the next one.
    first.scrollTop = 0;
    first.dispatchEvent(new Event('scroll'));
    expect(controller.offset).toBe(120);

    const second = scroller();
    controller.attach(second);
    expect(second.scrollTop).toBe(120);
  });

  it('moves every attached element on jumpTo', () => {
    const controller = new ScrollController(10);
    const [a, b] = [scroller(), scroller()];
    controller.attach(a);
    controller.attach(b);
    expect(a.scrollTop).toBe(10);
    controller.jumpTo(40);
    expect([controller.offset, a.scrollTop, b.scrollTop]).toEqual([40, 40, 40]);
  });
});
