import type { BrowserOptions } from '@sentry/react';
import { log } from '#/app/log';

/** The crash-report options that the app's own start-up code fills before the SDK starts. */
export interface CrashReportOptions {
  /** Where events go. Empty or absent: nothing is sent. Secret, never logged. */
  dsn?: string;
  /** Release name carried by every event. */
  release?: string;
  /** Share of error events that are sent, from 0 to 1. */
  sampleRate?: number;
}

/** The scope whose user and tags every later event carries. */
export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export type NavigationBreadcrumbKind = 'push' | 'pop';

/** Crash reporting: uncaught errors of the app, explicitly captured failures and navigation breadcrumbs. */
export interface CrashReporter {
  /**
   * Fills the options through `configure`, starts the SDK, then runs `appRunner` once inside its
   * error-catching set-up. Resolves when the SDK is initialised; does not wait for what
   * `appRunner` starts.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Sets user and tags on the scope of all later events. */
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Reports a failure with its hint map; resolves once the event has been handed over. */
  captureException(error: unknown, hint: Record<string, string>): Promise<void>;
  /** Records a push or a pop of the navigator (route names where the routes have them). */
  addNavigationBreadcrumb(kind: NavigationBreadcrumbKind, from?: string, to?: string): void;
}

/** Builds the transport that carries the SDK's envelopes; tests pass one that records them. */
export type CrashTransportFactory = NonNullable<BrowserOptions['transport']>;

/** Construction options of the Sentry-backed crash reporter. */
export interface SentryCrashReporterOptions {
  /** Replaces the SDK's own network transport. */
  transport?: CrashTransportFactory;
  /** Longest wait of `captureException` for the SDK to hand its events over. */
  handoverTimeoutMs?: number;
  /** Loads the SDK; by default its own chunk, fetched when `init` starts so it stays off the first paint. */
  loadSdk?: () => Promise<SentrySdk>;
}

/** The part of @sentry/react that the crash reporter uses. */
export type SentrySdk = typeof import('./sentrySdk');

const HANDOVER_TIMEOUT_MS = 2000;

/** The crash reporter over @sentry/react; inside the native shell it reports the web view's errors. */
export function createSentryCrashReporter(options: SentryCrashReporterOptions = {}): CrashReporter {
  const handoverTimeoutMs = options.handoverTimeoutMs ?? HANDOVER_TIMEOUT_MS;
  const loadSdk = options.loadSdk ?? (() => import('./sentrySdk'));
  let pending: Promise<SentrySdk> | undefined;
  let loaded: SentrySdk | undefined;
  const sdk = () =>
    (pending ??= loadSdk().then((module) => {
      loaded = module;
      return module;
    }));
  // Calls made while the SDK is still loading run, in order, once it is there.
  const withSdk = (apply: (sdk: SentrySdk) => void) => {
    if (loaded) apply(loaded);
    else
      void sdk()
        .then(apply)
        .catch(() => {});
  };
  return {
    async init(configure, appRunner) {
      const crashOptions: CrashReportOptions = {};
      configure(crashOptions);
      let Sentry: SentrySdk;
      try {
        Sentry = await sdk();
      } catch (error) {
        // Without its code there is nothing to report with; the app starts all the same.
        log(`Crash reporting unavailable: ${String(error)}`);
        appRunner();
        return;
      }
      const dsn = crashOptions.dsn?.trim() ?? '';
      Sentry.init({
        dsn: dsn === '' ? undefined : dsn,
        enabled: dsn !== '',
        release: crashOptions.release,
        sampleRate: crashOptions.sampleRate,
        ...(options.transport ? { transport: options.transport } : {}),
      });
      // The SDK's global handlers report what the app throws later; a synchronous throw of the
      // runner itself is caught here so that start-up still completes, as it would for any other
      // uncaught error.
      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error, { mechanism: { type: 'app_runner', handled: false } });
        log(`Uncaught error during start-up: ${String(error)}`);
      }
    },

    configureScope(configure) {
      configure({
        setUser: (user) => withSdk((Sentry) => Sentry.setUser({ id: user.id })),
        setTag: (key, value) => withSdk((Sentry) => Sentry.setTag(key, value)),
      });
    },

    async captureException(error, hint) {
      const Sentry = await sdk();
      Sentry.captureException(error, { contexts: { hint: { ...hint } } });
      await Sentry.flush(handoverTimeoutMs);
    },

    addNavigationBreadcrumb(kind, from, to) {
      const data: Record<string, string> = { state: kind === 'push' ? 'didPush' : 'didPop' };
      if (from !== undefined) data.from = from;
      if (to !== undefined) data.to = to;
      withSdk((Sentry) => Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data }));
    },
  };
}
