let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Resolves once the first page after the splash screen is on screen (its page frame has been drawn),
 * so that work which no screen waits for can stay off the path of the first screen.
 */
export function firstPageShown(): Promise<void> {
  return shown;
}

/** Told by every page frame once it has been drawn; the first call settles `firstPageShown`. */
export function markPageShown(): void {
  markShown();
}
