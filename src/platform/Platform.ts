import { Capacitor } from '@capacitor/core';
import { createNativeAppLifecycle, createWebAppLifecycle, type AppLifecycle } from './device/AppLifecycle';
import { STAND_IN_ADS } from '#/config/settings';
import { createUnavailableAdsSdk, type AdsSdk } from './ads/AdsSdk';
import { createWebConsent, type Consent } from './ads/Consent';
import { createRecordingFlurrySdk, type FlurrySdk } from './services/FlurrySdk';
import { createFetchAssetBundle, type AssetBundle } from './files/AssetBundle';
import { createNativeBackButton, type BackButton } from './device/BackButton';
import { SYSTEM_CLOCK, type Clock } from './device/Clock';
import { createNativeConnectivity, createWebConnectivity, type Connectivity } from './device/Connectivity';
import { createSentryCrashReporter, type CrashReporter } from './services/CrashReporter';
import { createNativeDeviceInfo, createWebDeviceInfo, type DeviceInfo } from './device/DeviceInfo';
import { createFetchInternetProbe, type InternetProbe } from './device/InternetProbe';
import { createPreferences, type Preferences } from './device/Preferences';
import {
  createNativeScreenOrientation,
  createWebScreenOrientation,
  type ScreenOrientation,
} from './device/ScreenOrientation';
import { createNativeSystemUi, createWebSystemUi, type SystemUi } from './device/SystemUi';
import { createNativeUrlLauncher, createWebUrlLauncher, type UrlLauncher } from './network/UrlLauncher';
import { createNativeShareSheet, createWebShareSheet, type ShareSheet } from './files/ShareSheet';
import type { PdfOpener } from './files/PdfOpener';
import { createCapacitorTempFiles, type TempFiles } from './files/TempFiles';
import { createFetchHttpClients, type HttpClients } from './network/HttpClient';
import { createIframeYoutubePlayers, type YoutubePlayers } from './media/YoutubePlayer';
import { createNativeWallpaper, createWebWallpaper, type Wallpaper } from './device/Wallpaper';
import { createWebArtworkWorker, type ArtworkWorker } from './media/ArtworkWorker';
import type { AudioEngine } from './media/AudioEngine';
import type { MediaSessionService } from './media/MediaSessionService';
import { createNativeNotificationPermission } from './media/NotificationPermission';
import { createNativeSystemSounds, createWebSystemSounds, type SystemSounds } from './media/SystemSounds';
import { importChunk } from './importChunk';
import { loadOnce, type OnceLoader } from './loadOnce';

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
  /** The device's wallpaper. */
  readonly wallpaper: Wallpaper;
  /** The ads network: interstitials, banners and native ads. Only this platform's is fetched, on the first load. */
  readonly adsSdk: OnceLoader<AdsSdk>;
  /** The consent platform and its reset channel. Only this platform's is fetched, on the first load. */
  readonly consent: OnceLoader<Consent>;
  /** The analytics SDK. */
  readonly flurrySdk: FlurrySdk;
  readonly pdfOpener: PdfOpener;
  /** Audio playback: playlists of asset and web sources. Its code is fetched on the first load. */
  readonly audioEngine: OnceLoader<AudioEngine>;
  /** The background audio service with its media notification. Its code is fetched on the first load. */
  readonly mediaSession: OnceLoader<MediaSessionService>;
  /** Ringtone, notification and alarm sounds, and the permission they need. */
  readonly systemSounds: SystemSounds;
  /** Reads the picture of an audio file's tag off the UI thread. */
  readonly artworkWorker: ArtworkWorker;
  /** Makes the HTTP clients of the state holders that fetch from the network. */
  readonly httpClients: HttpClients;
  /** Makes embedded YouTube players. */
  readonly youtubePlayers: YoutubePlayers;
  /** The hardware back button, where the platform has one of its own. */
  readonly backButton?: BackButton;
}

/**
 * A facility that only some screens use: its code is a chunk of its own, fetched on the first load
 * (and fetched again by the next load when that fails), so that the first screen does not wait for it.
 */
function loadOnFirstUse<M, T>(importer: () => Promise<M>, create: (module: M) => T): OnceLoader<T> {
  const load = importChunk(importer, import.meta.url);
  return loadOnce(async (failedAttempts) => create(await load(failedAttempts)));
}

function loadAudioEngine(): OnceLoader<AudioEngine> {
  return loadOnFirstUse(
    () => import('./media/AudioEngine'),
    (m) => m.createWebAudioEngine((path) => getPlatform().assetBundle.url(path)),
  );
}

/**
 * The PDF engine's opener, whose code comes with the first call: the readers and the idle warm-up
 * are its only users.
 */
function loadPdfOpener(): PdfOpener {
  const opener = loadOnFirstUse(
    () => import('./files/PdfOpener'),
    (m) => m.createPdfJsOpener((path) => getPlatform().assetBundle.loadBytes(path)),
  );
  return {
    openAsset: async (assetPath) => (await opener.load()).openAsset(assetPath),
    warmUp: async () => (await opener.load()).warmUp(),
  };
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
    httpClients: createFetchHttpClients(),
    youtubePlayers: createIframeYoutubePlayers(),
    wallpaper: createWebWallpaper(),
    audioEngine: loadAudioEngine(),
    mediaSession: loadOnFirstUse(
      () => import('./media/MediaSessionService'),
      (m) => m.createWebMediaSessionService(),
    ),
    systemSounds: createWebSystemSounds(),
    artworkWorker: createWebArtworkWorker(),
    adsSdk: STAND_IN_ADS
      ? loadOnFirstUse(
          () => import('./ads/StandInAdsSdk'),
          (m) => m.createWebAdsSdk(),
        )
      : loadOnce(async () => createUnavailableAdsSdk()),
    consent: loadOnce(async () => createWebConsent()),
    flurrySdk: createRecordingFlurrySdk(),
    pdfOpener: loadPdfOpener(),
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
    httpClients: createFetchHttpClients(),
    youtubePlayers: createIframeYoutubePlayers(),
    wallpaper: createNativeWallpaper(),
    audioEngine: loadAudioEngine(),
    mediaSession: loadOnFirstUse(
      () => import('./media/NativeMediaSession'),
      (m) =>
        m.createNativeMediaSessionService({ notificationPermission: createNativeNotificationPermission() }),
    ),
    systemSounds: createNativeSystemSounds(createNativeDeviceInfo()),
    artworkWorker: createWebArtworkWorker(),
    adsSdk: loadOnFirstUse(
      () => import('./ads/AdMobAdsSdk'),
      (m) => m.createAdMobAdsSdk(),
    ),
    consent: loadOnFirstUse(
      () => import('./ads/NativeConsent'),
      (m) => m.createNativeConsent(),
    ),
    flurrySdk: createRecordingFlurrySdk(),
    pdfOpener: loadPdfOpener(),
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
