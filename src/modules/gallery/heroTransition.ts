import { flushSync } from 'react-dom';

/** The view-transition name of a hero tag; grid cell and viewer page of one picture share it. */
export function heroName(tag: string): string {
  return `gallery-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** What a view transition answers: promises that reject when it is skipped or its update fails. */
interface ViewTransitionLike {
  readonly ready?: Promise<unknown>;
  readonly finished?: Promise<unknown>;
  readonly updateCallbackDone?: Promise<unknown>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike | undefined;
};

/**
 * A transition that cannot run (another one starts, the page is hidden, the new page takes too
 * long) is skipped: the update still runs, only the flight is lost. Its promises then reject, which
 * is no failure of the app's.
 */
function settleQuietly(transition: ViewTransitionLike | undefined): void {
  for (const promise of [transition?.ready, transition?.finished, transition?.updateCallbackDone]) {
    promise?.catch(() => {});
  }
}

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
    settleQuietly(
      doc.startViewTransition(() => {
        source.style.viewTransitionName = '';
        flushSync(update);
      }),
    );
  } catch {
    source.style.viewTransitionName = '';
    update();
  }
}
