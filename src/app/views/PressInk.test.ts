/*
 * Drives `PressInk` without React or a real button: the tests call its pointer handlers with
 * made-up events and look at the `press-ink-drop` elements in a detached span. Fake timers replace
 * the touch delay and the fade, so nothing waits or disappears until a test moves the clock on. A
 * drop therefore stays in the layer after its release, until `FADE_MS` has been run through.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FADE_MS, PressInk, TOUCH_INK_DELAY_MS } from './PressInk';

/** A button of 200 x 100 at (10, 20) on the page. */
const BUTTON = { getBoundingClientRect: () => ({ left: 10, top: 20, width: 200, height: 100 }) };

/**
 * Carries just the fields the handlers read, hence the cast. Coordinates are the page's: (40, 40)
 * lies at (30, 20) inside `BUTTON`.
 */
function press(pointerType: string, clientX: number, clientY: number, button = 0) {
  return {
    button,
    pointerType,
    clientX,
    clientY,
    currentTarget: BUTTON,
  } as unknown as ReactPointerEvent<HTMLElement>;
}

describe('PressInk', () => {
  let layer: HTMLElement;
  let ink: PressInk;
  const drops = () => [...layer.querySelectorAll<HTMLElement>('.press-ink-drop')];

  beforeEach(() => {
    vi.useFakeTimers();
    layer = document.createElement('span');
    ink = new PressInk();
    // Stands in for `layerRef`; while the layer is null a press draws nothing.
    ink.layer = layer;
  });
  afterEach(() => {
    // Runs before the real timers return, so pending timers are cleared on the fake clock that
    // made them.
    ink.dispose();
    vi.useRealTimers();
  });

  it('spreads from the pressed point far enough to cover the farthest corner, and goes on release', () => {
    // Pressed 30 px from the left and 20 px from the top: the farthest corner is 170 across and 80 down.
    ink.onPointerDown(press('mouse', 40, 40));
    const [drop] = drops();
    const radius = Math.hypot(170, 80);
    expect(drops()).toHaveLength(1);
    expect(parseFloat(drop.style.width)).toBeCloseTo(2 * radius);
    expect(parseFloat(drop.style.left)).toBeCloseTo(30 - radius);
    expect(parseFloat(drop.style.top)).toBeCloseTo(20 - radius);
    ink.onPointerUp(press('mouse', 40, 40));
    expect(drops()).toHaveLength(1);
    vi.advanceTimersByTime(FADE_MS);
    expect(drops()).toHaveLength(0);
  });

  it('spreads a centred ink from the middle, wherever the press, to the size of the button', () => {
    const centred = new PressInk(true);
    centred.layer = layer;
    centred.onPointerDown(press('mouse', 40, 40));
    const [drop] = drops();
    // sqrt((80000 + 10000) / 3) / 2 is about 86.6, so the drop starts near left 13.4 and top
    // -36.6.
    const radius = Math.sqrt((2 * 200 ** 2 + 100 ** 2) / 3) / 2;
    expect(parseFloat(drop.style.left)).toBeCloseTo(100 - radius);
    expect(parseFloat(drop.style.top)).toBeCloseTo(50 - radius);
    expect(parseFloat(drop.style.height)).toBeCloseTo(2 * radius);
    // `afterEach` disposes `ink` alone, so this second instance has to clean up after itself.
    centred.dispose();
  });

  it('shows nothing for a press of another mouse button', () => {
    ink.onPointerDown(press('mouse', 40, 40, 2));
    expect(drops()).toHaveLength(0);
  });

  describe('a touch', () => {
    it('shows its ink only after a moment, so that the start of a scroll shows none', () => {
      ink.onPointerDown(press('touch', 40, 40));
      expect(drops()).toHaveLength(0);
      vi.advanceTimersByTime(TOUCH_INK_DELAY_MS);
      expect(drops()).toHaveLength(1);
    });

    it('that turns into a scroll never shows ink', () => {
      ink.onPointerDown(press('touch', 40, 40));
      ink.onPointerGone();
      vi.advanceTimersByTime(TOUCH_INK_DELAY_MS * 2);
      expect(drops()).toHaveLength(0);
    });

    it('released at once is still shown as a tap, then goes', () => {
      ink.onPointerDown(press('touch', 40, 40));
      ink.onPointerUp(press('touch', 40, 40));
      expect(drops()).toHaveLength(1);
      vi.advanceTimersByTime(FADE_MS);
      // The touch delay has long run out by now, so an empty layer also shows that the release
      // cancelled the delayed ink.
      vi.advanceTimersByTime(TOUCH_INK_DELAY_MS * 2);
      expect(drops()).toHaveLength(0);
    });
  });

  it('keeps the drops of two presses apart: a second press spreads anew while the first fades', () => {
    ink.onPointerDown(press('mouse', 40, 40));
    ink.onPointerUp(press('mouse', 40, 40));
    ink.onPointerDown(press('mouse', 100, 60));
    expect(drops()).toHaveLength(2);
    vi.advanceTimersByTime(FADE_MS);
    // The drop left is the second press's: it is still held, so it has no removal timer.
    expect(drops()).toHaveLength(1);
  });

  it('removes its drops and stops a waiting touch when the button goes', () => {
    ink.onPointerDown(press('mouse', 40, 40));
    // The mouse drop is already drawn while this touch still waits, so `dispose` has both a drop
    // and a timer to deal with.
    ink.onPointerDown(press('touch', 40, 40));
    ink.dispose();
    vi.advanceTimersByTime(TOUCH_INK_DELAY_MS * 2);
    expect(drops()).toHaveLength(0);
  });
});
