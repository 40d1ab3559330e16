import type { PointerEvent as ReactPointerEvent } from 'react';

/** How the ink spreads from the touched point and how it fades once released, as the toolkit's buttons do. */
const SPREAD_MS = 550;
const FADE_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A touch may be the start of a scroll: its ink waits this long, and a scroll taking over cancels it. */
export const TOUCH_INK_DELAY_MS = 80;

interface Drop {
  readonly element: HTMLElement;
  released: boolean;
}

/**
 * The ink of a pressed tile, drawn straight into the tile's ink layer: a circle that spreads from the
 * pressed point until it covers the tile, and fades once the press ends. It sets no component state, so
 * a press renders nothing.
 */
export class TileInk {
  private readonly drops = new Set<Drop>();
  private pendingTouch: ReturnType<typeof setTimeout> | undefined;

  /** The layer the drops are drawn in: it covers the tile and cuts them at its edge. */
  layer: HTMLElement | null = null;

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

  /** The pointer left the tile or the browser took it for a scroll: no tap, the ink goes. */
  readonly onPointerGone = () => {
    this.cancelPendingTouch();
    this.release();
  };

  /** The tile is going: its timer stops and its drops are removed. */
  dispose(): void {
    this.cancelPendingTouch();
    for (const drop of this.drops) drop.element.remove();
    this.drops.clear();
  }

  private spread(x: number, y: number, width: number, height: number): void {
    const layer = this.layer;
    if (layer === null) return;
    const radius = Math.sqrt(Math.max(x, width - x) ** 2 + Math.max(y, height - y) ** 2);
    const element = document.createElement('span');
    element.className = 'dashboard-tile-ink-drop';
    Object.assign(element.style, {
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${2 * radius}px`,
      height: `${2 * radius}px`,
    });
    layer.append(element);
    this.drops.add({ element, released: false });
    element.animate?.(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: SPREAD_MS, easing: EASING },
    );
  }

  private release(): void {
    for (const drop of this.drops) {
      if (drop.released) continue;
      drop.released = true;
      const remove = () => {
        drop.element.remove();
        this.drops.delete(drop);
      };
      const fade = drop.element.animate?.([{ opacity: 0.3 }, { opacity: 0 }], {
        duration: FADE_MS,
        easing: EASING,
        fill: 'forwards',
      });
      if (fade === undefined) remove();
      else fade.onfinish = remove;
    }
  }

  private cancelPendingTouch(): void {
    if (this.pendingTouch === undefined) return;
    clearTimeout(this.pendingTouch);
    this.pendingTouch = undefined;
  }
}
