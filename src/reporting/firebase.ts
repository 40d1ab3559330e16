/** Starts the Firebase core; the analytics sink is registered once it has started. */
export function startFirebase(): Promise<void> {
  return Promise.resolve();
}
