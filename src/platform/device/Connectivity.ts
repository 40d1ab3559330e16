import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { log } from '#/app/log';

/**
 * A change of the device's connection: `online` is Wi-Fi or mobile data (in a browser, which
 * cannot tell the kind, any connection); `other` is a connection of another kind, such as
 * Ethernet; `offline` is none.
 */
export type ConnectivityChange = 'online' | 'other' | 'offline';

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

/** The plugin's status as a change: only Wi-Fi and cellular count as online. */
export function connectivityChangeOf(status: ConnectionStatus): ConnectivityChange {
  if (!status.connected || status.connectionType === 'none') return 'offline';
  return status.connectionType === 'wifi' || status.connectionType === 'cellular' ? 'online' : 'other';
}

/** Native: the network plugin's status changes, with their connection kind. */
export function createNativeConnectivity(
  network: Pick<typeof Network, 'addListener'> = Network,
): Connectivity {
  const changes = new Observable<ConnectivityChange>((subscriber) => {
    const handle = network.addListener('networkStatusChange', (status) =>
      subscriber.next(connectivityChangeOf(status)),
    );
    // No events then; the subscribers, which watch for changes only, are not ended by it.
    handle.catch((error: unknown) => log(`Connectivity listener failed: ${String(error)}`));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }).pipe(share());
  return { changes };
}
