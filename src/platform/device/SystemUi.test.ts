/*
 * Exercises the native system bars against fake plugins that record their calls, with the log
 * captured so that a failure can be read back as text. A helper builds both fakes for one platform
 * and returns the object under test with its recorded calls and log lines. The undo function of
 * the latest log capture is shared through one variable and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import {
  FakeNavigationBarPlugin,
  FakeStatusBarPlugin,
  type NativePlatformName,
} from '#/test/systemBarPluginFakes';
import { createNativeSystemUi, type SystemOverlay } from './SystemUi';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function systemUiOn(platform: NativePlatformName) {
  const statusBar = new FakeStatusBarPlugin();
  const navigationBar = new FakeNavigationBarPlugin(platform);
  const lines: string[] = [];
  restore = captureLogs({ log: (m) => lines.push(m) });
  const ui = createNativeSystemUi(statusBar, navigationBar, platform);
  // The status bar's calls come first whatever the real order was, so the expected lists say
  // nothing about order between the two bars.
  const calls = () => [...statusBar.calls, ...navigationBar.calls];
  return { ui, calls, lines };
}

describe('native system bars', () => {
  it.each<[readonly SystemOverlay[], string[]]>([
    [[], ['status hide', 'navigation hide']],
    [
      ['top', 'bottom'],
      ['status show', 'navigation show'],
    ],
    [['top'], ['status show', 'navigation hide']],
  ])('on Android with %j shown: %j', async (overlays, expected) => {
    const { ui, calls } = systemUiOn('android');
    await ui.setEnabledOverlays(overlays);
    expect(calls()).toEqual(expected);
  });

  it('leaves the navigation bar alone on iOS, whose plugin rejects show and hide', async () => {
    const { ui, calls, lines } = systemUiOn('ios');
    await ui.setEnabledOverlays([]);
    await ui.setEnabledOverlays(['top', 'bottom']);
    expect(calls()).toEqual(['status hide', 'status show']);
    // A rejected navigation call would have left a line here.
    expect(lines).toEqual([]);
  });

  it('still asks the other bar when one fails, and logs the failure instead of passing it on', async () => {
    const lines: string[] = [];
    restore = captureLogs({ log: (m) => lines.push(m) });
    const statusBar = new FakeStatusBarPlugin();
    // An iOS plugin answering on a shell that took itself for Android.
    const ui = createNativeSystemUi(statusBar, new FakeNavigationBarPlugin('ios'), 'android');
    await expect(ui.setEnabledOverlays([])).resolves.toBeUndefined();
    expect(statusBar.calls).toEqual(['status hide']);
    // The reason goes through String(), which puts "Error: " before the message.
    expect(lines).toEqual(['System bars failed: Error: Navigation bar is only available on Android']);
  });
});
