import { flushSync } from 'react-dom';

/** The view-transition name of a hero tag; grid cell and viewer page of one picture share it. */
export function heroName(tag: string): string {
  return `gallery-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/**
 * Runs `update` (a route push) inside a view transition in which `source` flies to the element
 * of the new page that carries the same hero name; without the API the update runs plainly.
 */
export function runHeroTransition(source: HTMLElement | null, tag: string, update: () => void): void {
  const doc = document as TransitionDocument;
  if (!source || typeof doc.startViewTransition !== 'function') {
    update();
    return;
  }
  source.style.viewTransitionName = heroName(tag);
  try {
    doc.startViewTransition(() => {
      source.style.viewTransitionName = '';
      flushSync(update);
    });
  } catch {
    source.style.viewTransitionName = '';
    update();
  }
}
