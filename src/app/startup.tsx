/*
 * Brings the app up in stages: main prepares navigation reporting, then crash reporting starts,
 * then the ads, and React renders once the ads have completed. The config and the hooks are passed
 * from stage to stage down to startApp. The promise of main does not cover the ads or the
 * mounting, so its end does not mean that the app is on screen. Firebase starts alongside the
 * render, and a rejected start is logged without holding the app back.
 */
import './fonts';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { initializeAds } from '#/ads/initializeAds';
import { setUpAnalytics, logAnalyticsEvent } from '#/reporting/analytics';
import { startFirebase } from '#/reporting/firebase';
import { FirebaseAnalyticsSink } from '#/reporting/FirebaseAnalyticsSink';
import { getPlatform } from '#/platform/Platform';
import { LanguageScope } from './language/LanguageScope';
import { log, silenceDebugLog } from './log';
import { AppRoot } from './AppRoot';
import { configureCrashReporting, configureCrashScope } from './crashReportSetup';
import { NavigationDispatcher } from './NavigationDispatcher';

/** Appends the Firebase analytics sink to the dispatcher's interceptors once Firebase runs. */
export function registerFirebaseInterceptor(): void {
  NavigationDispatcher.instance.addInterceptor(FirebaseAnalyticsSink.instance);
}

export interface StartAppHooks {
  /** Where the root is mounted; the page's #root by default. */
  container?: HTMLElement;
}

/**
 * The root of the container used last. React wants createRoot called once per container, so a
 * repeated startApp on the same one renders into the existing root.
 */
let mounted: { container: HTMLElement; root: Root } | undefined;

/** Hands the root view to the toolkit, then sets up analytics. */
export function startApp(config: AppConfig, hooks: StartAppHooks = {}): void {
  // Not awaited, so the render below does not depend on Firebase. The catch also takes an error
  // thrown while the interceptor is registered.
  startFirebase()
    .then(() => registerFirebaseInterceptor())
    .catch((error: unknown) => {
      log('Firebase init(analytics) failed');
      log(String(error));
    });
  // Without a container in the hooks the page must have a #root element, as createRoot throws on
  // null.
  const container = hooks.container ?? document.getElementById('root')!;
  if (mounted?.container !== container) mounted = { container, root: createRoot(container) };
  mounted.root.render(
    <LanguageScope repository={config.languageRepository}>
      <AppRoot appConfig={config} />
    </LanguageScope>,
  );
  // render only schedules the first render, so the tree need not be on screen when analytics is
  // set up.
  setUpAnalytics(config);
}

/** Starts the ads subsystem and, once it has completed, the app. Returns at once. */
export function runAppAfterAds(config: AppConfig, hooks: StartAppHooks = {}): void {
  void initializeAds(config).then(() => startApp(config, hooks));
}

/**
 * The debug log is silenced first, so that crash reporting already starts without it. The app
 * runner returns without waiting for the ads, so it cannot hold init back until they complete; the
 * scope is configured once init has resolved.
 */
export async function runWithCrashReporting(config: AppConfig, hooks: StartAppHooks = {}): Promise<void> {
  silenceDebugLog();
  const crashReporter = getPlatform().crashReporter;
  await crashReporter.init(
    (options) => configureCrashReporting(options, config),
    () => runAppAfterAds(config, hooks),
  );
  crashReporter.configureScope((scope) => configureCrashScope(scope, config));
}

/** The program entry. */
export async function main(hooks: StartAppHooks = {}): Promise<void> {
  const platform = getPlatform();
  // Starts loading early without delaying start-up; a failed load is swallowed and the app starts
  // all the same.
  void platform.preferences.load().catch(() => {});
  const config = buildAppConfig();
  // Has to come before the app is started, so that the dispatcher knows where to send events and
  // errors by the time pages open.
  NavigationDispatcher.configure({
    logEvent: (name, parameters) => void logAnalyticsEvent(name, parameters),
    reportError: (error, hint) => platform.crashReporter.captureException(error, hint),
  });
  await runWithCrashReporting(config, hooks);
}
