/*
 * Assembles the app's single configuration record from the content modules beside it. Nothing is
 * built on import: `theAppConfig` wraps the construction in `lazy`, and `buildAppConfig` triggers
 * it. Callers therefore share one object, and with it the same route entries, drawer and
 * descriptors, which the tests compare by identity.
 */
import { SETTINGS } from '#/config/settings';
import { AppConfig } from '#/config/AppConfig';
import { lazy } from '#/config/lazy';
import { appTheme } from '#/config/themes';
import {
  appStoreRecord,
  bannerAdSources,
  crashReportConfig,
  interstitialAdSources,
  nativeAdSources,
  PACKAGE_NAME,
  PROJECT_ID,
  reportingServerConfig,
  splashConfig,
} from './appSettings';
import { APP_TITLE, DASHBOARD } from './contentData';
import { appDrawer } from './drawer';
import { moduleRoutes } from './moduleRoutes';

/**
 * The values come as calls such as `moduleRoutes()` inside the arrow function, so they run when
 * the record is first asked for, not while modules are still loading.
 */
const theAppConfig = lazy(
  () =>
    new AppConfig({
      title: APP_TITLE,
      appVersion: '1.0.0',
      versionCode: 1008,
      packageName: PACKAGE_NAME,
      builderVersion: '2.75.2',
      moduleRoutes: moduleRoutes(),
      theme: appTheme(),
      drawer: appDrawer(),
      interstitialAdSources: interstitialAdSources(),
      reservedAdSources: [],
      bannerAdSources: bannerAdSources(),
      nativeAdSources: nativeAdSources(),
      splash: splashConfig(),
      homeRoute: DASHBOARD.route,
      reportingServer: reportingServerConfig(),
      flurryAndroidApiKey: SETTINGS.flurryAndroidApiKey,
      flurryIosApiKey: SETTINGS.flurryIosApiKey,
      appStoreRecord: appStoreRecord(),
      crashReport: crashReportConfig(),
      projectId: PROJECT_ID,
      languageRepository: undefined,
    }),
);

/** The one `AppConfig` of the run; the first call creates the whole compiled-in content. */
export function buildAppConfig(): AppConfig {
  return theAppConfig();
}
