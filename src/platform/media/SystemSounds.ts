import { registerPlugin } from '@capacitor/core';
import type { DeviceInfo } from '../device/DeviceInfo';

/** Which system sound a file becomes. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** A failed call to the native side; `message` is the platform's own text. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/**
 * Sets a file as the device's ringtone, notification sound or alarm sound, and asks for the runtime
 * permission that older systems need for it. Each setting answers true when it took effect.
 */
export interface SystemSounds {
  /** The Android SDK level; undefined off Android, where no storage permission is asked for. */
  sdkLevel(): Promise<number | undefined>;
  /** Asks for the storage permission (Android only); answers whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
  /** A file among the app's assets, by its asset path. */
  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean>;
  /** A file on the web, downloaded first. */
  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean>;
}

/** A browser has no system sounds: nothing is ever set. */
export function createWebSystemSounds(): SystemSounds {
  return {
    sdkLevel: async () => undefined,
    requestStoragePermission: async () => false,
    setFromAsset: async () => false,
    setFromUrl: async () => false,
  };
}

interface SystemSoundsPlugin {
  setSound(options: { kind: SystemSoundKind; assetPath?: string; url?: string }): Promise<{ set: boolean }>;
  requestStoragePermission(): Promise<{ granted: boolean }>;
}

function platformFailure(error: unknown): unknown {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return new PlatformCallError(typeof code === 'string' ? code : 'ERROR', error.message);
  }
  return error;
}

/** The native shell's plugin "SystemSounds"; its failures arrive as `PlatformCallError`. */
export function createNativeSystemSounds(
  deviceInfo: DeviceInfo,
  plugin: SystemSoundsPlugin = registerPlugin<SystemSoundsPlugin>('SystemSounds'),
): SystemSounds {
  const call = async <T>(operation: () => Promise<T>): Promise<T> => {
    try {
      return await operation();
    } catch (error) {
      throw platformFailure(error);
    }
  };
  return {
    sdkLevel: async () => (await deviceInfo.getInfo()).androidSdkLevel,
    requestStoragePermission: async () => (await call(() => plugin.requestStoragePermission())).granted,
    setFromAsset: async (kind, assetPath) => (await call(() => plugin.setSound({ kind, assetPath }))).set,
    setFromUrl: async (kind, url) => (await call(() => plugin.setSound({ kind, url }))).set,
  };
}
