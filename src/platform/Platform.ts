import { Capacitor } from '@capacitor/core';
import { createNativeAppLifecycle, createWebAppLifecycle, type AppLifecycle } from './AppLifecycle';
import { createFetchAssetBundle, type AssetBundle } from './AssetBundle';
import { createNativeBackButton, type BackButton } from './BackButton';
import { SYSTEM_CLOCK, type Clock } from './Clock';
import { createNativeConnectivity, createWebConnectivity, type Connectivity } from './Connectivity';
import { createSentryCrashReporter, type CrashReporter } from './CrashReporter';
import { createNativeDeviceInfo, createWebDeviceInfo, type DeviceInfo } from './DeviceInfo';
import { createFetchInternetProbe, type InternetProbe } from './InternetProbe';
import { createPreferences, type Preferences } from './Preferences';
import {
  createNativeScreenOrientation,
  createWebScreenOrientation,
  type ScreenOrientation,
} from './ScreenOrientation';
import { createNativeSystemUi, createWebSystemUi, type SystemUi } from './SystemUi';
import { createNativeUrlLauncher, createWebUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { createNativeShareSheet, createWebShareSheet, type ShareSheet } from './ShareSheet';
import { createCapacitorTempFiles, type TempFiles } from './TempFiles';

/** One of each platform facility; the app reaches the platform only through this. */
export interface Platform {
  readonly crashReporter: CrashReporter;
  readonly screenOrientation: ScreenOrientation;
  readonly systemUi: SystemUi;
  readonly urlLauncher: UrlLauncher;
  readonly internetProbe: InternetProbe;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly assetBundle: AssetBundle;
  readonly appLifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  /** The hardware back button, where the platform has one of its own. */
  readonly backButton?: BackButton;
}

export function createWebPlatform(): Platform {
  const tempFiles = createCapacitorTempFiles();
  return {
    crashReporter: createSentryCrashReporter(),
    screenOrientation: createWebScreenOrientation(),
    systemUi: createWebSystemUi(),
    urlLauncher: createWebUrlLauncher(),
    internetProbe: createFetchInternetProbe(),
    preferences: createPreferences(),
    deviceInfo: createWebDeviceInfo(),
    assetBundle: createFetchAssetBundle(),
    appLifecycle: createWebAppLifecycle(),
    connectivity: createWebConnectivity(),
    clock: SYSTEM_CLOCK,
    tempFiles,
    shareSheet: createWebShareSheet(tempFiles),
  };
}

/** Inside the native shell: the plugins' native sides; fetch, the clock and crash reports work as in a browser. */
export function createNativePlatform(): Platform {
  const tempFiles = createCapacitorTempFiles(undefined, true);
  return {
    crashReporter: createSentryCrashReporter(),
    screenOrientation: createNativeScreenOrientation(),
    systemUi: createNativeSystemUi(),
    urlLauncher: createNativeUrlLauncher(),
    internetProbe: createFetchInternetProbe(),
    preferences: createPreferences(),
    deviceInfo: createNativeDeviceInfo(),
    assetBundle: createFetchAssetBundle(),
    appLifecycle: createNativeAppLifecycle(),
    connectivity: createNativeConnectivity(),
    clock: SYSTEM_CLOCK,
    tempFiles,
    shareSheet: createNativeShareSheet(tempFiles),
    backButton: createNativeBackButton(),
  };
}

export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

let installed: Platform | undefined;

/** The installed platform; the first call without one installs the default for this runtime. */
export function getPlatform(): Platform {
  installed ??= createPlatform();
  return installed;
}

/**
 * Installs `platform` (start-up, tests) and answers the one it replaces. Undefined uninstalls, so
 * that the next `getPlatform` creates the default again.
 */
export function setPlatform(platform: Platform | undefined): Platform | undefined {
  const previous = installed;
  installed = platform;
  return previous;
}
