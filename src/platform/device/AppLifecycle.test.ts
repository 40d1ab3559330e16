/*
 * Drives the native lifecycle through a fake event plugin, checking how activity events become
 * states and what a refused listener leaves behind. Registration and removal are both
 * promise-based, so the tests let pending work settle before they emit or count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { FakeEventPlugin } from '#/test/eventPluginFake';
import { unimplementedPlugin } from '#/test/nativeRejection';
import { createNativeAppLifecycle, type AppLifecycleState } from './AppLifecycle';

/**
 * Undefined until a test captures the log, hence the optional call after each test.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * A zero timer fires after the queued promise callbacks, so chained then and catch handlers have
 * run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the native app lifecycle', () => {
  it('reports the app going to the background and coming back', async () => {
    const app = new FakeEventPlugin();
    const seen: AppLifecycleState[] = [];
    const subscription = createNativeAppLifecycle(app).states.subscribe((s) => seen.push(s));
    await settle();
    app.emit('appStateChange', { isActive: false });
    app.emit('appStateChange', { isActive: true });
    subscription.unsubscribe();
    // Unsubscribing removes the listener only through the handle's promise, so the count is read
    // after another turn.
    await settle();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(app.listenerCount('appStateChange')).toBe(0);
  });

  // Its subscribers pass no error callback: an errored stream would be rethrown by RxJS.
  it('logs a listener the shell cannot give, without ending the stream', async () => {
    const lines: string[] = [];
    restore = captureLogs({ log: (m) => lines.push(m) });
    const app = new FakeEventPlugin();
    // Must be set before subscribing, because the stream asks for its listener on subscription.
    app.addListenerFailure = unimplementedPlugin('App');
    let ended = false;
    const subscription = createNativeAppLifecycle(app).states.subscribe({ complete: () => (ended = true) });
    await settle();
    expect([ended, subscription.closed]).toEqual([false, false]);
    expect(lines).toEqual(['App state listener failed: Error: "App" plugin is not implemented on android']);
    subscription.unsubscribe();
  });
});
