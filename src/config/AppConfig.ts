/*
 * Defines the app's configuration as read-only objects, plus a slot for the store record that can
 * be filled once. The smaller settings classes copy their props in the constructor and compare by
 * value: `equals` and `hashCode` both walk one field list declared after each class. `AppConfig`
 * gathers these settings with the routes, theme, drawer and ad sources, and has no `equals` of its
 * own. The holder instance is created when the module loads and stays empty until `set` is called.
 */
import type { AppDrawer } from './AppDrawer';
import type { AppLanguageRepository } from './AppLanguageRepository';
import type { BannerAdSource, InterstitialAdSource, NativeAdSource, ReservedAdSource } from './adSources';
import type { AnyModuleRoute } from './ModuleRoute';
import type { Argb } from './styles';
import type { AppTheme } from './themes';
import { fieldsEqual, hashValues } from './values';

/** Settings of the splash screen: wait bounds, picture, progress indicator and its focal point. */
export class SplashConfig {
  /**
   * Lower bound of the wait. The constructor does not compare it with `maxDisplayMs`, so the
   * caller must pass them in order.
   */
  readonly minDisplayMs: number;
  /** Inclusive upper bound of the random wait. */
  readonly maxDisplayMs: number;
  readonly image: string;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly focalPointX: number;
  readonly focalPointY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  /**
   * Taking one object with named fields keeps the many neighbouring numbers from being swapped by
   * position.
   */
  constructor(props: {
    minDisplayMs: number;
    maxDisplayMs: number;
    image: string;
    progressColor: Argb;
    progressSize: number;
    focalPointX: number;
    focalPointY: number;
    imageWidth: number;
    imageHeight: number;
  }) {
    this.minDisplayMs = props.minDisplayMs;
    this.maxDisplayMs = props.maxDisplayMs;
    this.image = props.image;
    this.progressColor = props.progressColor;
    this.progressSize = props.progressSize;
    this.focalPointX = props.focalPointX;
    this.focalPointY = props.focalPointY;
    this.imageWidth = props.imageWidth;
    this.imageHeight = props.imageHeight;
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null, undefined or a plain object with the same fields
    // gives false, and `other` is narrowed for the field comparison. The list is declared below
    // the class, which works because it is read only when the method is called, after the module
    // has loaded.
    return other instanceof SplashConfig && fieldsEqual<SplashConfig>(this, other, SPLASH_FIELDS);
  }

  hashCode(): number {
    // Uses the same list as `equals`, in its fixed order, so that records with equal fields hash
    // alike.
    return hashValues(...SPLASH_FIELDS.map((field) => this[field]));
  }
}

/**
 * A field added to `SplashConfig` must be added here too, or both `equals` and `hashCode` ignore
 * it. `as const` keeps the names as literal types, which lets `this[field]` type-check.
 */
const SPLASH_FIELDS = [
  'minDisplayMs',
  'maxDisplayMs',
  'image',
  'progressColor',
  'progressSize',
  'focalPointX',
  'focalPointY',
  'imageWidth',
  'imageHeight',
] as const;

/** The builder's reporting server: its base URL, the app's site id, the report signing key and the switch. */
export class ReportingServerConfig {
  readonly baseUrl: string;
  readonly siteId: string;
  /** Key of the impression-report signature; a secret, never logged. */
  readonly signingKey: string;
  /**
   * Takes part in equality, so two otherwise identical servers differ when one is switched off.
   */
  readonly enabled: boolean;

  constructor(props: { baseUrl: string; siteId: string; signingKey: string; enabled: boolean }) {
    this.baseUrl = props.baseUrl;
    this.siteId = props.siteId;
    this.signingKey = props.signingKey;
    this.enabled = props.enabled;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportingServerConfig &&
      fieldsEqual<ReportingServerConfig>(this, other, REPORTING_SERVER_FIELDS)
    );
  }

  /**
   * The signing key feeds into this value along with the other fields.
   */
  hashCode(): number {
    return hashValues(...REPORTING_SERVER_FIELDS.map((field) => this[field]));
  }
}

/**
 * The one list behind both `equals` and `hashCode`; keep it in step with the fields of the class.
 */
const REPORTING_SERVER_FIELDS = ['baseUrl', 'siteId', 'signingKey', 'enabled'] as const;

/** Crash-report settings: the scope's user id and the service's data source name. */
export class CrashReportConfig {
  readonly userId: string;
  /** A secret, never logged. */
  readonly dsn: string;

  constructor(props: { userId: string; dsn: string }) {
    this.userId = props.userId;
    this.dsn = props.dsn;
  }

  /**
   * Two settings with the same `userId` but different `dsn` values are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CrashReportConfig && fieldsEqual<CrashReportConfig>(this, other, CRASH_REPORT_FIELDS)
    );
  }

  hashCode(): number {
    return hashValues(...CRASH_REPORT_FIELDS.map((field) => this[field]));
  }
}

/**
 * Both fields are listed, so neither can change without affecting equality.
 */
const CRASH_REPORT_FIELDS = ['userId', 'dsn'] as const;

/** The app's store identifiers and store-prompt settings; put once into `appStoreRecordHolder` at start. */
export class AppStoreRecord {
  readonly ratePromptEnabled: boolean;
  readonly updatePromptEnabled: boolean;
  readonly launchesBeforePrompt: number;
  readonly daysBeforePrompt: number;
  readonly androidAppId: string;
  readonly iosAppId: string;

  /**
   * Stores the values as given; counts and ids are not checked here.
   */
  constructor(props: {
    ratePromptEnabled: boolean;
    updatePromptEnabled: boolean;
    launchesBeforePrompt: number;
    daysBeforePrompt: number;
    androidAppId: string;
    iosAppId: string;
  }) {
    this.ratePromptEnabled = props.ratePromptEnabled;
    this.updatePromptEnabled = props.updatePromptEnabled;
    this.launchesBeforePrompt = props.launchesBeforePrompt;
    this.daysBeforePrompt = props.daysBeforePrompt;
    this.androidAppId = props.androidAppId;
    this.iosAppId = props.iosAppId;
  }

  /**
   * Value equality matters only to callers that compare records. `AppStoreRecordHolder.set` does
   * not use it and refuses even an equal second record.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppStoreRecord && fieldsEqual<AppStoreRecord>(this, other, APP_STORE_RECORD_FIELDS)
    );
  }

  hashCode(): number {
    return hashValues(...APP_STORE_RECORD_FIELDS.map((field) => this[field]));
  }
}

/**
 * Must name each field of `AppStoreRecord`; one left out would let records that differ in it count
 * as equal.
 */
const APP_STORE_RECORD_FIELDS = [
  'ratePromptEnabled',
  'updatePromptEnabled',
  'launchesBeforePrompt',
  'daysBeforePrompt',
  'androidAppId',
  'iosAppId',
] as const;

/** An app-wide slot that accepts one `AppStoreRecord` in the whole run. */
export class AppStoreRecordHolder {
  /**
   * Undefined stands for the empty slot; `isSet`, `set` and `get` all test for it.
   */
  private record: AppStoreRecord | undefined;

  /** Whether the slot is filled. */
  get isSet(): boolean {
    return this.record !== undefined;
  }

  /** Fills the slot; fails when it is already filled. */
  set(record: AppStoreRecord): void {
    // Checked before the assignment, so a refused call leaves the first record in place.
    if (this.record !== undefined) throw new Error('AppStoreRecordHolder is already initialized');
    this.record = record;
  }

  /** The record; fails while the slot is empty. */
  get(): AppStoreRecord {
    // Throwing here lets `get` return a plain `AppStoreRecord`, so callers need no undefined
    // check. Code that may run before the slot is filled can ask `isSet` first.
    if (this.record === undefined) throw new Error('AppStoreRecordHolder is not initialized');
    return this.record;
  }

  /** Empties the slot; for tests only. */
  resetForTests(): void {
    // After this `get` throws again and `set` accepts a new record.
    this.record = undefined;
  }
}

/** The one app-wide `AppStoreRecordHolder`. */
export const appStoreRecordHolder = new AppStoreRecordHolder();

/** The fields of `AppConfig`, all given. */
export interface AppConfigProps {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * `readonly` binds only the type: the array is neither copied nor frozen, here or in the lists
   * below.
   */
  readonly moduleRoutes: readonly AnyModuleRoute[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdSources: readonly InterstitialAdSource[];
  readonly reservedAdSources: readonly ReservedAdSource[];
  readonly bannerAdSources: readonly BannerAdSource[];
  readonly nativeAdSources: readonly NativeAdSource[];
  readonly splash: SplashConfig;
  readonly homeRoute: string;
  readonly reportingServer: ReportingServerConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  /**
   * Building an `AppConfig` does not fill `appStoreRecordHolder`; that takes a separate call of
   * its `set`.
   */
  readonly appStoreRecord: AppStoreRecord;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /**
   * May be undefined, but the key itself is required, so whoever builds the props must state its
   * absence openly.
   */
  readonly languageRepository: AppLanguageRepository | undefined;
}

/** The app's whole configuration, built once at start and only read afterwards; identity only. */
export class AppConfig implements AppConfigProps {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly moduleRoutes: readonly AnyModuleRoute[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdSources: readonly InterstitialAdSource[];
  readonly reservedAdSources: readonly ReservedAdSource[];
  readonly bannerAdSources: readonly BannerAdSource[];
  readonly nativeAdSources: readonly NativeAdSource[];
  readonly splash: SplashConfig;
  /** Route of the module that opens after the splash. */
  readonly homeRoute: string;
  readonly reportingServer: ReportingServerConfig;
  /** A secret, never logged. */
  readonly flurryAndroidApiKey: string;
  /** A secret, never logged. */
  readonly flurryIosApiKey: string;
  readonly appStoreRecord: AppStoreRecord;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly languageRepository: AppLanguageRepository | undefined;

  /**
   * Copies references only. Arrays and nested objects stay shared with the caller, so changing one
   * after this call would show through the config. A new field needs an entry in `AppConfigProps`,
   * a declaration in the class and an assignment here.
   */
  constructor(props: AppConfigProps) {
    this.title = props.title;
    this.appVersion = props.appVersion;
    this.versionCode = props.versionCode;
    this.packageName = props.packageName;
    this.builderVersion = props.builderVersion;
    this.moduleRoutes = props.moduleRoutes;
    this.theme = props.theme;
    this.drawer = props.drawer;
    this.interstitialAdSources = props.interstitialAdSources;
    this.reservedAdSources = props.reservedAdSources;
    this.bannerAdSources = props.bannerAdSources;
    this.nativeAdSources = props.nativeAdSources;
    this.splash = props.splash;
    // Kept as a plain string and not looked up in `moduleRoutes` here, so a matching route is up
    // to the caller.
    this.homeRoute = props.homeRoute;
    this.reportingServer = props.reportingServer;
    this.flurryAndroidApiKey = props.flurryAndroidApiKey;
    this.flurryIosApiKey = props.flurryIosApiKey;
    this.appStoreRecord = props.appStoreRecord;
    this.crashReport = props.crashReport;
    this.projectId = props.projectId;
    this.languageRepository = props.languageRepository;
  }
}
