/**
 * Build-time settings: every secret and every host of the app. Values come from the environment
 * (VITE_* variables, see .env.example) when the app is built; the defaults are harmless
 * placeholders of the right form. Secret values are never written to any log.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface Settings {
  /** YouTube Data API v3 key (39 characters). Secret. */
  readonly youtubeApiKey: string;
  /** Host of the YouTube Data API. */
  readonly youtubeApiHost: string;
  /** Host of the video thumbnails. */
  readonly youtubeThumbnailHost: string;
  /** Base URL of the reporting server. */
  readonly reportingBaseUrl: string;
  /** The app's site id on the reporting server (a UUID). */
  readonly reportingSiteId: string;
  /** Key of the impression-report signature (8 lower-case hex characters). Secret. */
  readonly reportingSigningKey: string;
  /** Data source name of the crash-report service. Secret. */
  readonly crashReportDsn: string;
  /** Analytics key used on Android (20 upper-case letters and digits). Secret. */
  readonly flurryAndroidApiKey: string;
  /** Analytics key used on iOS (20 upper-case letters and digits). Secret. */
  readonly flurryIosApiKey: string;
  /** Web API key of the Firebase project. Secret. */
  readonly firebaseApiKey: string;
  /** Firebase app id of this app. */
  readonly firebaseAppId: string;
  /** Firebase project id. */
  readonly firebaseProjectId: string;
  /** Firebase sender id of the project. */
  readonly firebaseMessagingSenderId: string;
  /** Address fetched by the internet check. */
  readonly probeUrl: string;
  /** Name of the app's developer, shown on the About page. */
  readonly developerName: string;
  /** The developer's page, opened by the About page's button. */
  readonly developerPageUrl: string;
  /** Store page advertised by the first link card. */
  readonly linkCard1Url: string;
  /** Store page advertised by the second link card. */
  readonly linkCard2Url: string;
}

export const SETTINGS: Settings = Object.freeze({
  youtubeApiKey: setting('VITE_YOUTUBE_API_KEY', 'YOUTUBE_API_KEY_PLACEHOLDER_00000000000'),
  youtubeApiHost: setting('VITE_YOUTUBE_API_HOST', 'www.googleapis.com'),
  youtubeThumbnailHost: setting('VITE_YOUTUBE_THUMBNAIL_HOST', 'i.ytimg.com'),
  reportingBaseUrl: setting('VITE_REPORTING_BASE_URL', 'https://reporting.invalid/'),
  reportingSiteId: setting('VITE_REPORTING_SITE_ID', '00000000-0000-4000-8000-000000000000'),
  reportingSigningKey: setting('VITE_REPORTING_SIGNING_KEY', '00000000'),
  crashReportDsn: setting(
    'VITE_CRASH_REPORT_DSN',
    'https://00000000000000000000000000000000@crash.invalid/1000000',
  ),
  flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_API_KEY', 'ANDROIDKEYPLACEHOLD0'),
  flurryIosApiKey: setting('VITE_FLURRY_IOS_API_KEY', 'IOSKEYPLACEHOLDER000'),
  firebaseApiKey: setting('VITE_FIREBASE_API_KEY', 'FIREBASE_API_KEY_PLACEHOLDER_0000000000'),
  firebaseAppId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
  firebaseProjectId: setting('VITE_FIREBASE_PROJECT_ID', 'tamsel-almanac-placeholder'),
  firebaseMessagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  probeUrl: setting('VITE_PROBE_URL', 'https://example.com/'),
  developerName: setting('VITE_DEVELOPER_NAME', 'Tamsel Studio'),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL', 'https://developers.invalid/tamsel-studio'),
  linkCard1Url: setting('VITE_LINK_CARD_1_URL', 'https://store.invalid/apps/details?id=com.tamsel.tides'),
  linkCard2Url: setting('VITE_LINK_CARD_2_URL', 'https://store.invalid/apps/details?id=com.tamsel.skywatch'),
});

/**
 * Whether a web build carries the stand-in ads network, which serves test ads for development and
 * the end-to-end tests (`VITE_STAND_IN_ADS=true`). Off by default: without it the web has no ad
 * network. Read straight from `import.meta.env`, so that the build fixes its value and leaves the
 * stand-in network out of a bundle that does not use it.
 */
export const STAND_IN_ADS: boolean = import.meta.env.VITE_STAND_IN_ADS === 'true';

/** The settings whose values must never appear in a log. */
export const SECRET_SETTING_NAMES: readonly (keyof Settings)[] = [
  'youtubeApiKey',
  'reportingSigningKey',
  'crashReportDsn',
  'flurryAndroidApiKey',
  'flurryIosApiKey',
  'firebaseApiKey',
];
