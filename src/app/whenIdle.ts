/** How long an idle wait may last at most, and the wait where the browser has no idle callbacks. */
export interface IdleWait {
  readonly timeoutMs: number;
  readonly fallbackMs: number;
}

/**
 * Runs `run` in the page's next idle period, at the latest after `timeoutMs`; where the browser has
 * no idle callbacks, after `fallbackMs`. Answers a function that cancels it.
 */
export function whenIdle(run: () => void, { timeoutMs, fallbackMs }: IdleWait): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
