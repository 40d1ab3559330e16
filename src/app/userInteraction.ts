/** How long after the last scroll or touch the page counts as quiet enough for work done ahead. */
export const QUIET_AFTER_INTERACTION_MS = 800;
const INTERACTIONS = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;

/** A watch on the user's scrolls and touches, for work done ahead that waits while the user scrolls. */
export interface InteractionWatch {
  /** Whether the user has neither scrolled nor touched the page for `QUIET_AFTER_INTERACTION_MS`. */
  isQuiet(): boolean;
  stop(): void;
}

export function watchInteractions(): InteractionWatch {
  let lastInteraction = -Infinity;
  const touched = () => (lastInteraction = performance.now());
  for (const type of INTERACTIONS) window.addEventListener(type, touched, { capture: true, passive: true });
  return {
    isQuiet: () => performance.now() - lastInteraction >= QUIET_AFTER_INTERACTION_MS,
    stop: () => {
      for (const type of INTERACTIONS) window.removeEventListener(type, touched, { capture: true });
    },
  };
}
