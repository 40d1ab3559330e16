/*
 * Feeds both connectivity sources with events and compares the changes that come out. The native
 * source gets a fake plugin whose `emit` reaches the registered listeners; the web source gets a
 * bare event target in place of the window. Both tests collect into `seen` and compare the whole
 * list, so order and surplus changes count too.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { createNativeConnectivity, createWebConnectivity, type ConnectivityChange } from './Connectivity';

/** The network plugin's listener as its documentation gives it: every status change, with its kind. */
function fakeNetwork() {
  const listeners = new Set<ConnectionStatusChangeListener>();
  return {
    emit: (status: ConnectionStatus) => listeners.forEach((l) => l(status)),
    addListener: async (_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    // A getter, so a read after the unsubscription sees the set as it is then.
    get listenerCount() {
      return listeners.size;
    },
  };
}

describe('connectivity', () => {
  it('reports Wi-Fi and mobile data as online, any other connection as other', async () => {
    const network = fakeNetwork();
    const seen: ConnectivityChange[] = [];
    const subscription = createNativeConnectivity(network).changes.subscribe((c) => seen.push(c));
    await Promise.resolve();
    const statuses: ConnectionStatus[] = [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
    ];
    statuses.forEach(network.emit);
    expect(seen).toEqual(['online', 'online', 'other', 'offline']);
    subscription.unsubscribe();
    // The teardown calls `remove` from a promise callback, so the listener is still registered
    // when `unsubscribe` returns and goes only once pending microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(network.listenerCount).toBe(0);
  });

  it('takes any connection of a browser, which cannot tell its kind, for online', () => {
    const target = new EventTarget();
    const seen: ConnectivityChange[] = [];
    const subscription = createWebConnectivity(target as unknown as Window).changes.subscribe((c) =>
      seen.push(c),
    );
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    expect(seen).toEqual(['offline', 'online']);
  });
});
