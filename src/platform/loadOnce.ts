/** An asynchronous load run at most once at a time and shared by every caller. */
export interface OnceLoader<T> {
  /** The load's promise: the running or finished one, or a new one when the last one failed. */
  load(): Promise<T>;
  /** The loaded value, once a load has succeeded. */
  readonly current: T | undefined;
}

/**
 * Runs `load` on the first call and answers its promise to every later call; a failed load (a chunk or
 * script that could not be fetched, say) is run again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  return {
    load() {
      if (pending) return pending;
      const started = load().then((value) => (current = value));
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
      return started;
    },
    get current() {
      return current;
    },
  };
}
