/*
 * Presses the back button on a fake plugin and counts the exits, for handlers that answer and for
 * one that throws. The handler's promise decides what happens, so each outcome is checked after a
 * settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { FakeEventPlugin } from '#/test/eventPluginFake';
import { createNativeBackButton } from './BackButton';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the hardware back button', () => {
  it('leaves the app only when nothing is left to go back to', async () => {
    const app = new FakeEventPlugin();
    // One answer per press: the first is handled and keeps the app open, the second exits, which
    // makes exactly one exit.
    const answers = [true, false];
    createNativeBackButton(app).listen(async () => answers.shift()!);
    await settle();
    // The event says canGoBack: false both times, yet only the handler's answer counts.
    app.emit('backButton', { canGoBack: false });
    app.emit('backButton', { canGoBack: false });
    await settle();
    expect(app.exitAppCalls).toBe(1);
  });

  it('logs a failing back handler and keeps answering later presses', async () => {
    const lines: string[] = [];
    restore = captureLogs({ log: (m) => lines.push(m) });
    const app = new FakeEventPlugin();
    let presses = 0;
    createNativeBackButton(app).listen(async () => {
      presses++;
      // The rejection skips the exit and ends in the log; the second press answers false and
      // exits.
      if (presses === 1) throw new Error('handler broke');
      return false;
    });
    await settle();
    app.emit('backButton');
    await settle();
    app.emit('backButton');
    await settle();
    expect(lines).toEqual(['Back press failed: Error: handler broke']);
    expect(app.exitAppCalls).toBe(1);
  });
});
