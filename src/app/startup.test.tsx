/*
 * Runs the program entry on a fake platform, with ads and Firebase replaced by stubs, and checks
 * the order of start-up and what it writes. The ads promise stays open until a test calls
 * ads.complete, which separates what happens before the root is mounted from what happens after.
 * App logs and console output go into one array with different prefixes, so a test can check order
 * and absence across both.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECRET_SETTING_NAMES, SETTINGS } from '#/config/settings';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { captureLogs } from './log';
import { main } from './startup';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share with the tests
 * has to be hoisted as well.
 */
const ads = vi.hoisted(() => ({ complete: () => {}, started: 0 }));
const firebase = vi.hoisted(() => ({ fail: false }));

vi.mock('#/ads/initializeAds', () => ({
  initializeAds: () => {
    ads.started++;
    // Each start stores its own resolver, so ads.complete has an effect only after main has
    // reached the ads.
    return new Promise<void>((resolve) => {
      ads.complete = resolve;
    });
  },
}));

vi.mock('#/reporting/firebase', () => ({
  startFirebase: () => (firebase.fail ? Promise.reject(new Error('no Firebase here')) : Promise.resolve()),
}));

let platform: FakePlatform;
let lines: string[];
let restoreLogs: () => void;
let container: HTMLElement;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  lines = [];
  restoreLogs = captureLogs({
    debug: (m) => lines.push(`debug ${m}`),
    log: (m) => lines.push(`log ${m}`),
    developer: (m) => lines.push(`developer ${m}`),
  });
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`console ${args.map(String).join(' ')}`);
    });
  }
  // A new container makes startApp create a new React root, since it reuses a root only for the
  // container it mounted last.
  container = document.createElement('div');
  document.body.append(container);
  // The hoisted objects live as long as the module, so what one test changed has to be put back
  // for the next.
  firebase.fail = false;
  ads.started = 0;
});

afterEach(() => {
  restoreLogs();
  setPlatform(undefined);
  container.remove();
});

async function start() {
  // main resolves while the ads promise is still open, so each test continues with nothing mounted
  // yet.
  await act(async () => {
    await main({ container });
  });
}

describe('start-up', () => {
  it('initialises crash reporting, starts the ads and shows the root only when they have completed', async () => {
    await start();
    expect(platform.crashReporter.options?.release).toBe('com.quillox.dev482913.app730264+1.0.0+1008@2.75.2');
    expect(platform.crashReporter.appRunnerCalls).toBe(1);
    // The comparison covers the order in which the tags were set as well as their names.
    expect(platform.crashReporter.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(platform.preferences.loadCalls).toBe(1);
    expect(ads.started).toBe(1);
    // The ads have started but not completed, so startApp has not run.
    expect(container.childElementCount).toBe(0);

    await act(async () => ads.complete());
    await waitFor(() => expect(screen.getByRole('region', { name: 'Splash page' })).toBeTruthy());
    // Start-up silences the debug log before anything else, so no line may carry this prefix;
    // console.debug output has the "console" prefix and is not covered here.
    expect(lines.filter((l) => l.startsWith('debug'))).toEqual([]);
  });

  it('writes the two Firebase lines when Firebase fails to start, and runs on', async () => {
    firebase.fail = true;
    await start();
    await act(async () => ads.complete());
    await waitFor(() => expect(lines).toContain('log Firebase init(analytics) failed'));
    const at = lines.indexOf('log Firebase init(analytics) failed');
    // Both lines are written in the same catch callback, so nothing can come between them.
    expect(lines[at + 1]).toBe('log Error: no Firebase here');
    expect(screen.getByRole('region', { name: 'Splash page' })).toBeTruthy();
  });

  it('never writes a secret to any log', async () => {
    await start();
    await act(async () => ads.complete());
    await waitFor(() => expect(screen.getByRole('region', { name: 'Splash page' })).toBeTruthy());
    // Searches the log lines and the crash reports together, for the values of the secret settings
    // and not for their names.
    const written = lines.join('\n') + JSON.stringify(platform.crashReporter.captured);
    for (const name of SECRET_SETTING_NAMES) expect(written).not.toContain(SETTINGS[name]);
  });
});
