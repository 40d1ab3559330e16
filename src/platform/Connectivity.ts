/*
 * Turns the window's connection events or the Capacitor network plugin's status events into one
 * stream of 'online' and 'offline' values. Nothing listens until the first subscription; share()
 * then serves later subscribers from the same listeners and removes them when the last one leaves.
 * Neither factory emits a starting value itself, so a subscriber learns of changes, not of the
 * present state.
 */
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';

export type ConnectivityChange = 'online' | 'offline';

/** Changes of the device's network connection. */
export interface Connectivity {
  readonly changes: Observable<ConnectivityChange>;
}

/** Browsers: the window's online and offline events. */
export function createWebConnectivity(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Connectivity {
  const changes = new Observable<ConnectivityChange>((subscriber) => {
    const onOnline = () => subscriber.next('online');
    const onOffline = () => subscriber.next('offline');
    target.addEventListener('online', onOnline);
    target.addEventListener('offline', onOffline);
    return () => {
      target.removeEventListener('online', onOnline);
      target.removeEventListener('offline', onOffline);
    };
  }).pipe(share());
  return { changes };
}

export function createNativeConnectivity(
  network: Pick<typeof Network, 'addListener'> = Network,
): Connectivity {
  const changes = new Observable<ConnectivityChange>((subscriber) => {
    const handle = network.addListener('networkStatusChange', ({ connected }) =>
      subscriber.next(connected ? 'online' : 'offline'),
    );
    // A failed registration ends the stream with an error for its current subscribers; share()
    // resets on errors, so a later subscription registers again.
    handle.catch((error: unknown) => subscriber.error(error));
    // The handle arrives asynchronously, so removal waits for it; unsubscribing before
    // registration has finished still removes the listener.
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }).pipe(share());
  return { changes };
}
