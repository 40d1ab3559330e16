import { useEffect, useState, type PointerEvent as ReactPointerEvent } from 'react';
import './PressInk.css';

/** How the ink spreads from the touched point and how it fades once released, as the toolkit's buttons do. */
const SPREAD_MS = 550;
export const FADE_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A touch may be the start of a scroll: its ink waits this long, and a scroll taking over cancels it. */
export const TOUCH_INK_DELAY_MS = 80;

interface Drop {
  readonly element: HTMLElement;
  /** Set once the press has ended: the drop fades and goes when this timer fires. */
  removal?: ReturnType<typeof setTimeout>;
}

/**
 * The ink of a pressed button, drawn straight into the button's ink layer (an element of class
 * `press-ink` that covers the button): a circle that spreads from the pressed point until it covers
 * the button, or from the middle when `centred`, and fades once the press ends. It sets no component
 * state, so a press renders nothing.
 */
export class PressInk {
  private readonly drops = new Set<Drop>();
  private pendingTouch: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly centred = false) {}

  /** The layer the drops are drawn in: it covers the button and cuts them at its edge. */
  layer: HTMLElement | null = null;

  /** Keeps the layer as it mounts and unmounts. */
  readonly layerRef = (layer: HTMLElement | null) => {
    this.layer = layer;
  };

  readonly onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0 || this.layer === null) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    this.cancelPendingTouch();
    if (event.pointerType === 'touch') {
      this.pendingTouch = setTimeout(() => {
        this.pendingTouch = undefined;
        this.spread(x, y, box.width, box.height);
      }, TOUCH_INK_DELAY_MS);
    } else {
      this.spread(x, y, box.width, box.height);
    }
  };

  /** The press ended: a touch released before its ink showed still shows it, briefly, as a tap. */
  readonly onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    if (this.pendingTouch !== undefined) {
      this.cancelPendingTouch();
      const box = event.currentTarget.getBoundingClientRect();
      this.spread(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
    }
    this.release();
  };

  /** The pointer left the button or the browser took it for a scroll: no tap, the ink goes. */
  readonly onPointerGone = () => {
    this.cancelPendingTouch();
    this.release();
  };

  /** The button is going: its timer stops and its drops are removed. */
  dispose(): void {
    this.cancelPendingTouch();
    for (const drop of this.drops) {
      clearTimeout(drop.removal);
      drop.element.remove();
    }
    this.drops.clear();
  }

  private spread(pressedX: number, pressedY: number, width: number, height: number): void {
    const layer = this.layer;
    if (layer === null) return;
    const [x, y] = this.centred ? [width / 2, height / 2] : [pressedX, pressedY];
    const radius = this.centred
      ? Math.sqrt((2 * width ** 2 + height ** 2) / 3) / 2
      : Math.sqrt(Math.max(x, width - x) ** 2 + Math.max(y, height - y) ** 2);
    const element = document.createElement('span');
    element.className = 'press-ink-drop';
    Object.assign(element.style, {
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${2 * radius}px`,
      height: `${2 * radius}px`,
    });
    layer.append(element);
    this.drops.add({ element });
    element.animate?.(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: SPREAD_MS, easing: EASING },
    );
  }

  /**
   * Fades the drops of the ended press. A timer removes each, not the end of its fade: a button that
   * the tap itself hides (a page opened over it) draws no more frames, so its animations never end.
   */
  private release(): void {
    for (const drop of this.drops) {
      if (drop.removal !== undefined) continue;
      drop.element.animate?.([{ opacity: 0.3 }, { opacity: 0 }], {
        duration: FADE_MS,
        easing: EASING,
        fill: 'forwards',
      });
      drop.removal = setTimeout(() => {
        drop.element.remove();
        this.drops.delete(drop);
      }, FADE_MS);
    }
  }

  private cancelPendingTouch(): void {
    if (this.pendingTouch === undefined) return;
    clearTimeout(this.pendingTouch);
    this.pendingTouch = undefined;
  }
}

/** A press ink for the calling button, given up with it. */
export function usePressInk(centred = false): PressInk {
  const [ink] = useState(() => new PressInk(centred));
  useEffect(() => () => ink.dispose(), [ink]);
  return ink;
}
