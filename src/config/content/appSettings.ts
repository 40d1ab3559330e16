/*
 * Supplies the app-level settings that `appConfig.ts` puts into the record: splash, reporting,
 * crash reports, ad sources and store data. Each object sits behind `lazy`, so `SETTINGS` values
 * are read when a getter is called rather than on import.
 */
import { SETTINGS } from '#/config/settings';
import { AdMobBannerSource, AdMobInterstitialSource, AdMobNativeSource } from '#/config/adSources';
import { AppStoreRecord, CrashReportConfig, ReportingServerConfig, SplashConfig } from '#/config/AppConfig';
import { lazy } from '#/config/lazy';
import { PACKAGE_NAME } from './contentData';
import { SPLASH_PICTURE } from './splashPicture';

export { PACKAGE_NAME };

/** The builder's number of the developer account. */
export const PROJECT_ID = '4829130';

// Placeholder ad units in AdMob's id form; the interstitial and the banner share one unit.
const INTERSTITIAL_AND_BANNER_AD_UNIT = 'ca-app-pub-0000000000000000/1000000001';
const NATIVE_AD_UNIT = 'ca-app-pub-0000000000000000/1000000002';

/**
 * The spread comes last, so a field of the same name in `SPLASH_PICTURE` would replace the display
 * times above it.
 */
export const splashConfig = lazy(
  () =>
    new SplashConfig({
      minDisplayMs: 3000,
      maxDisplayMs: 5000,
      ...SPLASH_PICTURE,
    }),
);

export const reportingServerConfig = lazy(
  () =>
    new ReportingServerConfig({
      baseUrl: SETTINGS.reportingBaseUrl,
      siteId: SETTINGS.reportingSiteId,
      signingKey: SETTINGS.reportingSigningKey,
      enabled: true,
    }),
);

export const crashReportConfig = lazy(
  () => new CrashReportConfig({ userId: '48291', dsn: SETTINGS.crashReportDsn }),
);

export const interstitialAdSources = lazy(() => [
  new AdMobInterstitialSource({ adUnitId: INTERSTITIAL_AND_BANNER_AD_UNIT }),
]);

/**
 * Uses the interstitial's unit id, so a change to that constant moves both formats together; the
 * content tests expect the two ids to be equal.
 */
export const bannerAdSources = lazy(() => [
  new AdMobBannerSource({ adUnitId: INTERSTITIAL_AND_BANNER_AD_UNIT }),
]);

export const nativeAdSources = lazy(() => [new AdMobNativeSource({ adUnitId: NATIVE_AD_UNIT })]);

export const appStoreRecord = lazy(
  () =>
    new AppStoreRecord({
      ratePromptEnabled: false,
      updatePromptEnabled: false,
      launchesBeforePrompt: 0,
      daysBeforePrompt: 0,
      androidAppId: PACKAGE_NAME,
      iosAppId: '',
    }),
);
