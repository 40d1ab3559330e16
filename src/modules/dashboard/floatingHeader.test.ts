/*
 * Checks the floating header in three layers: the model's arithmetic, the controller that writes
 * it to real elements, and the parser that reads a transform back. The model cases feed list
 * offsets in order and compare the hidden extent, because each result depends on the offset before
 * it. The controller cases go through attaching, scrolling and ending a scroll, since a snap
 * starts at the end and is caught by the next start.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { FloatingHeaderController, FloatingHeaderModel, translateYOf } from './floatingHeader';

/** A 56 high header without status bar, scrolled through the given offsets from the top. */
function scrolledThrough(...offsets: number[]): FloatingHeaderModel {
  const model = new FloatingHeaderModel(56);
  model.reset(0);
  for (const offset of offsets) model.scrollTo(offset);
  return model;
}

describe('FloatingHeaderModel', () => {
  it('scrolls away with the tiles while its toolbar fades out', () => {
    const model = scrolledThrough(28);
    expect(model.hidden).toBe(28);
    expect(model.toolbarOpacity).toBe(0.5);
    model.scrollTo(400);
    expect(model.hidden).toBe(56);
    expect(model.toolbarOpacity).toBe(0);
  });

  it('comes back as soon as the tiles move toward the top, far from the top', () => {
    // The first jump caps the hidden extent at 56, so moving back by 20 leaves 36 even though the
    // offset is still 980.
    const model = scrolledThrough(1000, 980);
    expect(model.hidden).toBe(36);
    model.scrollTo(900);
    expect(model.hidden).toBe(0);
    expect(model.toolbarOpacity).toBe(1);
    expect(model.scrollOffset).toBe(900);
  });

  it('is never pushed further up than the tiles have moved', () => {
    // The extents run 56, 0, 40. At offset 30 the header could hide 30, but the list has moved
    // just 10 since it was fully shown.
    const model = scrolledThrough(1000, 900, 940);
    expect(model.hidden).toBe(40);
    model.scrollTo(20);
    expect(model.hidden).toBe(0);
    model.scrollTo(30);
    expect(model.hidden).toBe(10);
    expect(model.maxHidden).toBe(30);
  });

  it('keeps the status bar part while the toolbar fades', () => {
    // Of the 80, 24 are status bar, so at offset 28 the opacity is (80 - 28 - 24) / 56 = 0.5.
    const model = new FloatingHeaderModel(80, 24);
    model.reset(0);
    model.scrollTo(28);
    expect(model.toolbarOpacity).toBe(0.5);
    model.scrollTo(56);
    expect(model.toolbarOpacity).toBe(0);
    expect(model.hidden).toBe(56);
  });

  it('ignores the bounce beyond the top', () => {
    const model = scrolledThrough(-30);
    expect(model.hidden).toBe(0);
    expect(model.scrolledUnder).toBe(false);
  });

  // A snap needs an extent strictly between 0 and the current maximum. Offset 20 alone hides 20 of
  // a possible 20, so nothing snaps; 40, 60, 50 hides 46 of a possible 50, and the last direction
  // sends it to 0.
  it.each([
    ['half shown after a drag toward the top', [500, 470], 0],
    ['half shown after a drag away from the top', [500, 470, 490], 56],
    ['half shown near the top after a drag away from it', [20], undefined],
    ['fully shown', [500, 400], undefined],
    ['fully hidden', [500], undefined],
    ['half shown near the top after a drag toward it', [40, 60, 50], 0],
  ])('snaps when %s', (_case, offsets, target) => {
    expect(scrolledThrough(...offsets).snapTarget()).toBe(target);
  });

  it('starts pushed up as far as a restored offset allows', () => {
    const model = new FloatingHeaderModel(56);
    model.reset(300);
    expect(model.hidden).toBe(56);
    model.reset(10);
    expect(model.hidden).toBe(10);
    expect(model.snapTarget()).toBeUndefined();
  });

  it('counts the tiles as under the header once they have moved', () => {
    expect(scrolledThrough().scrolledUnder).toBe(false);
    expect(scrolledThrough(1).scrolledUnder).toBe(true);
    expect(scrolledThrough(100, 0).scrolledUnder).toBe(false);
  });
});

describe('FloatingHeaderController', () => {
  function attached() {
    const controller = new FloatingHeaderController();
    const header = document.createElement('div');
    const toolbar = document.createElement('div');
    document.body.append(header, toolbar);
    onTestFinished(() => {
      header.remove();
      toolbar.remove();
    });
    // The empty div has no height, so measuring is skipped and the model keeps its initial extent
    // of 56.
    controller.attachHeader(header);
    controller.attachToolbar(toolbar);
    controller.attached(0);
    return { controller, header, toolbar };
  }

  it('moves the header by its transform and fades the toolbar', () => {
    const { controller, header, toolbar } = attached();
    controller.scrolled(14);
    expect(translateYOf(header.style.transform)).toBe(-14);
    expect(Number(toolbar.style.opacity)).toBe(0.75);
  });

  it('snaps with a transition and stops where it is when a new scroll starts', () => {
    const { controller, header } = attached();
    controller.scrolled(500);
    controller.scrolled(480);
    controller.scrollEnded();
    expect(header.style.transition).toContain('200ms cubic-bezier(0, 0, 0.58, 1)');
    expect(translateYOf(header.style.transform)).toBe(0);

    // Caught halfway by the next touch.
    header.style.transform = 'matrix(1, 0, 0, 1, 0, -20)';
    controller.scrollStarted();
    expect(header.style.transition).toBe('');
    expect(controller.model.hidden).toBe(20);
    // The offset was 480, so 10 more adds to the caught 20.
    controller.scrolled(490);
    expect(controller.model.hidden).toBe(30);
  });

  it('tells its listeners only when the tiles go under the header or leave it', () => {
    const { controller } = attached();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isScrolledUnder()));
    // The flag starts false and flips at 10, at the first 0 and at 5; the repeated 0 stays silent.
    for (const offset of [10, 20, 30, 0, 0, 5]) controller.scrolled(offset);
    expect(seen).toEqual([true, false, true]);
  });
});

describe('translateYOf', () => {
  // The vertical part is the sixth number of a 2D matrix, the fourteenth of a 3D one.
  it.each([
    ['matrix(1, 0, 0, 1, 0, -12.5)', -12.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, -7, 0, 1)', -7],
    ['translate3d(0, -30px, 0)', -30],
    ['translateY(-4px)', -4],
    ['none', 0],
  ])('%s', (transform, y) => {
    expect(translateYOf(transform)).toBe(y);
  });
});
