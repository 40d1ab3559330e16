/** An asynchronous load run at most once at a time and shared by every caller. */
export interface OnceLoader<T> {
  /** The load's promise: the running or finished one, or a new one when the last one failed. */
  load(): Promise<T>;
  /** The loaded value, once a load has succeeded. */
  readonly current: T | undefined;
}

/**
 * Runs `load` on the first call and answers its promise to every later call; a failed load (a chunk or
 * script that could not be fetched, say) is run again by the next call. `load` is told how many
 * attempts have failed before, so that a retry can fetch afresh what the browser would otherwise
 * answer from what it kept of the failure.
 */
export function loadOnce<T>(load: (failedAttempts: number) => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  let failures = 0;
  return {
    load() {
      if (pending) return pending;
      let started: Promise<T>;
      try {
        started = load(failures).then((value) => (current = value));
      } catch (error) {
        started = Promise.reject(error);
      }
      pending = started;
      started.catch(() => {
        failures++;
        if (pending === started) pending = undefined;
      });
      return started;
    },
    get current() {
      return current;
    },
  };
}
