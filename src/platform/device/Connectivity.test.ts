/*
 * Checks how connection events turn into changes, for the native plugin and for the browser, and
 * that a refused native listener leaves the stream open. The native cases wait for promises around
 * subscribing and unsubscribing; the browser case runs synchronously throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { FakeEventPlugin } from '#/test/eventPluginFake';
import { unimplementedPlugin } from '#/test/nativeRejection';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { createNativeConnectivity, createWebConnectivity, type ConnectivityChange } from './Connectivity';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/** The network plugin's listener as its documentation gives it: every status change, with its kind. */
function fakeNetwork() {
  // A set, so that remove() can delete exactly the function that was added and the size shows what
  // is still registered.
  const listeners = new Set<ConnectionStatusChangeListener>();
  return {
    emit: (status: ConnectionStatus) => listeners.forEach((l) => l(status)),
    // An async function runs up to its first await at once, so the listener is registered during
    // the call and only the handle arrives later.
    addListener: async (_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    // A getter, so each read gives the current size rather than the one at creation.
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
    // Expected in this order: wifi and cellular give online, the connected but unknown kind gives
    // other, and the lost connection gives offline.
    const statuses: ConnectionStatus[] = [
      { connected: true, connectionType: 'wifi' },
      { connected: true, connectionType: 'cellular' },
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
    ];
    statuses.forEach(network.emit);
    expect(seen).toEqual(['online', 'online', 'other', 'offline']);
    subscription.unsubscribe();
    // The teardown calls remove() from a then on the handle, so the listener is still registered
    // right after unsubscribe and goes only once the microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(network.listenerCount).toBe(0);
  });

  it('takes any connection of a browser, which cannot tell its kind, for online', () => {
    // A bare EventTarget has the two listener methods the code uses, so no real window is needed.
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

  // Its subscribers pass no error callback: an errored stream would be rethrown by RxJS.
  it('logs a listener the shell cannot give, without ending the stream', async () => {
    const lines: string[] = [];
    restore = captureLogs({ log: (m) => lines.push(m) });
    const network = new FakeEventPlugin();
    network.addListenerFailure = unimplementedPlugin('Network');
    let ended = false;
    const subscription = createNativeConnectivity(network).changes.subscribe({
      complete: () => (ended = true),
    });
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Both must be false: ended would show a completion, and a closed subscription would show
    // either a completion or an error.
    expect([ended, subscription.closed]).toEqual([false, false]);
    expect(lines).toEqual([
      'Connectivity listener failed: Error: "Network" plugin is not implemented on android',
    ]);
    subscription.unsubscribe();
  });
});
