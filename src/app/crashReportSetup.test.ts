/*
 * Checks the crash reporting set-up twice: first the options written into a plain object, then an
 * event sent through a reporter whose transport captures it. Both tests use what buildAppConfig
 * returns, so the literal release and tags have to change along with that configuration.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '#/config/content/appConfig';
import { createSentryCrashReporter, type CrashReportOptions } from '#/platform/services/CrashReporter';
import { configureCrashReporting, configureCrashScope, releaseNameOf } from './crashReportSetup';
import { capturingTransport } from '#/test/capturingTransport';

// Sentry keeps its client globally, so it is closed here to stop it carrying over into later
// tests.
afterEach(async () => {
  await Sentry.close();
});

describe('crash reporting set-up', () => {
  const config = buildAppConfig();

  it('fills the DSN, the release name and the sample rate', () => {
    const options: CrashReportOptions = {};
    configureCrashReporting(options, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.quillox.dev482913.app730264+1.0.0+1008@2.75.2',
      sampleRate: 0.1,
    });
    expect(releaseNameOf(config)).toBe(options.release);
  });

  it('sends events with the release, the configured user and the four tags in order', async () => {
    const transport = capturingTransport();
    const reporter = createSentryCrashReporter({ transport: transport.factory });
    await reporter.init(
      (options) => {
        // Has to come before the override below, because it writes 0.1 into sampleRate itself.
        configureCrashReporting(options, config);
        // Every event must reach the transport for this check; the app's rate stays 0.1.
        options.sampleRate = 1;
      },
      () => {},
    );
    reporter.configureScope((scope) => configureCrashScope(scope, config));
    await reporter.captureException(new Error('probe'), { exception: 'probe' });
    const [event] = transport.events();
    expect(event.release).toBe('com.quillox.dev482913.app730264+1.0.0+1008@2.75.2');
    expect(event.user?.id).toBe(config.crashReport.userId);
    // Object.entries keeps insertion order, so comparing arrays also checks the order of the
    // setTag calls.
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.75.2'],
      ['appId', 'com.quillox.dev482913.app730264'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1008'],
    ]);
  });
});
