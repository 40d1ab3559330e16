/*
 * Checks which call each system bar gets for a list of overlays, and what happens when one bar
 * fails. Both fake bars write to one shared log, so a single comparison covers the calls and their
 * order: status bar first, then navigation bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeSystemUi, type SystemOverlay } from './SystemUi';

/** A bar plugin as its documentation describes it: show and hide, each a promise. */
function bar(log: string[], name: string, failure?: Error) {
  return {
    show: vi.fn(async () => {
      // Logged before the failure is thrown, so a failing call still shows up as made.
      log.push(`${name} show`);
      if (failure) throw failure;
    }),
    hide: vi.fn(async () => {
      log.push(`${name} hide`);
      if (failure) throw failure;
    }),
  };
}

describe('native system bars', () => {
  it.each<[readonly SystemOverlay[], string[]]>([
    [[], ['status hide', 'navigation hide']],
    [
      ['top', 'bottom'],
      ['status show', 'navigation show'],
    ],
    [['top'], ['status show', 'navigation hide']],
  ])('with %j shown: %j', async (overlays, expected) => {
    const log: string[] = [];
    await createNativeSystemUi(bar(log, 'status'), bar(log, 'navigation')).setEnabledOverlays(overlays);
    expect(log).toEqual(expected);
  });

  it('still hides the navigation bar when the status bar fails, and passes the failure on', async () => {
    const log: string[] = [];
    const failure = new Error('not implemented');
    const ui = createNativeSystemUi(bar(log, 'status', failure), bar(log, 'navigation'));
    // `toBe` asks for the same error object: the failure has to come out unwrapped, after both
    // bars were called.
    await expect(ui.setEnabledOverlays([])).rejects.toBe(failure);
    expect(log).toEqual(['status hide', 'navigation hide']);
  });
});
