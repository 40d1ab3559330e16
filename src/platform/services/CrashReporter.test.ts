/*
 * Takes the Sentry-backed reporter through start-up, delivery and failed loading. The first three
 * tests run the real SDK over a capturing transport and look at what would be sent; the last two
 * replace the loader to control when, or whether, the SDK arrives. `init` comes before any
 * captured error, because the DSN and the transport reach the SDK there.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createSentryCrashReporter, type SentrySdk } from './CrashReporter';
import { capturingTransport } from '#/test/capturingTransport';

const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@crash.invalid/42';

// The SDK's client is global rather than owned by a reporter, so it is closed before the next test
// starts its own.
afterEach(async () => {
  await Sentry.close();
});

describe('createSentryCrashReporter', () => {
  it('sends events with the release, the user, the tags in order, the hint and navigation breadcrumbs', async () => {
    const transport = capturingTransport();
    const reporter = createSentryCrashReporter({ transport: transport.factory });
    let runs = 0;
    await reporter.init(
      (options) => {
        options.dsn = TEST_DSN;
        options.release = 'com.tamsel.almanac+1.0.0+1008@2.75.2';
        // A rate of 1 keeps every error event, so the assertions do not depend on sampling.
        options.sampleRate = 1;
      },
      () => runs++,
    );
    reporter.configureScope((scope) => {
      scope.setUser({ id: 'user-7' });
      scope.setTag('builderVersion', '2.75.2');
      scope.setTag('appId', 'com.tamsel.almanac');
      scope.setTag('appVersion', '1.0.0');
      scope.setTag('versionCode', '1008');
    });
    reporter.addNavigationBreadcrumb('push', '/splash', '/dashboard_1');

    // Awaiting this also waits for the reporter's flush, so the event can be read right after.
    await reporter.captureException(new Error('boom'), { PDF_cubit: 'pdf_reader_activity' });

    expect(runs).toBe(1);
    const [event] = transport.events();
    expect(event.release).toBe('com.tamsel.almanac+1.0.0+1008@2.75.2');
    expect(event.user?.id).toBe('user-7');
    // Comparing entries makes the order of the tags count; `toEqual` on the object itself would
    // ignore it.
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.75.2'],
      ['appId', 'com.tamsel.almanac'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1008'],
    ]);
    expect(event.contexts?.hint).toEqual({ PDF_cubit: 'pdf_reader_activity' });
    expect(event.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data)).toEqual([
      { state: 'didPush', from: '/splash', to: '/dashboard_1' },
    ]);
  });

  it('reports an error that the app leaves uncaught, with its message', async () => {
    const transport = capturingTransport();
    const reporter = createSentryCrashReporter({ transport: transport.factory });
    await reporter.init(
      (options) => {
        options.dsn = TEST_DSN;
        options.sampleRate = 1;
      },
      () => {},
    );
    // What the browser calls for an error that reaches the window (the SDK hooks window.onerror).
    const error = new Error('left uncaught');
    window.onerror?.('Uncaught Error: left uncaught', 'http://localhost/app.js', 1, 1, error);
    // The global handler gives no promise to await, so the test flushes by itself, for at most
    // 2000 ms.
    await Sentry.flush(2000);
    const [event] = transport.events() as { exception?: { values?: { value?: string }[] } }[];
    expect(event.exception?.values?.map((v) => v.value)).toEqual(['left uncaught']);
  });

  it('sends nothing without a DSN but still runs the app', async () => {
    const transport = capturingTransport();
    const reporter = createSentryCrashReporter({ transport: transport.factory });
    let runs = 0;
    await reporter.init(
      (options) => {
        options.dsn = '';
        options.sampleRate = 1;
      },
      () => runs++,
    );
    await reporter.captureException(new Error('boom'), { hint: 'x' });

    expect(runs).toBe(1);
    expect(transport.created()).toBe(0);
    expect(transport.envelopes).toEqual([]);
  });

  it('loads the SDK only when it starts, and still runs the app when the SDK cannot be loaded', async () => {
    let loads = 0;
    const reporter = createSentryCrashReporter({
      loadSdk: () => {
        loads++;
        return Promise.reject(new Error('offline'));
      },
    });
    expect(loads).toBe(0);
    let runs = 0;
    await reporter.init(
      () => {},
      () => runs++,
    );
    expect(loads).toBe(1);
    expect(runs).toBe(1);
    // The failed load stays cached, so this does not load again, and its rejection is swallowed.
    expect(() => reporter.addNavigationBreadcrumb('push', 'a', 'b')).not.toThrow();
  });

  it('applies breadcrumbs recorded while the SDK is loading, in order', async () => {
    const calls: string[] = [];
    let finishLoading: () => void = () => {};
    const fake = {
      init: () => calls.push('init'),
      addBreadcrumb: (crumb: { data?: Record<string, string> }) => calls.push(`crumb ${crumb.data?.to}`),
    } as unknown as SentrySdk;
    const reporter = createSentryCrashReporter({
      // `finishLoading` gets its real function only when `init` calls this loader, so it must be
      // called after `init`.
      loadSdk: () => new Promise<SentrySdk>((resolve) => (finishLoading = () => resolve(fake))),
    });
    // Not awaited here: `init` cannot settle until `finishLoading` is called below.
    const started = reporter.init(
      () => {},
      () => calls.push('app'),
    );
    reporter.addNavigationBreadcrumb('push', undefined, '/splash');
    expect(calls).toEqual([]);
    finishLoading();
    await started;
    reporter.addNavigationBreadcrumb('push', '/splash', '/home');
    // `init` waited on the load before the "/splash" breadcrumb did, so it resumes first and runs
    // the app in the same step; "/home" finds the SDK loaded and is applied at once.
    expect(calls).toEqual(['init', 'app', 'crumb /splash', 'crumb /home']);
  });
});
