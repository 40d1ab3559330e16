import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the app needs to know about the device and its own package. */
export interface DevicePlatformInfo {
  readonly platform: 'web' | 'android' | 'ios';
  /** The Android SDK level; Android only. */
  readonly androidSdkLevel?: number;
  /** The app's package identifier; native only. */
  readonly packageName?: string;
}

/** Device and package information. */
export interface DeviceInfo {
  getInfo(): Promise<DevicePlatformInfo>;
}

export function createWebDeviceInfo(): DeviceInfo {
  return { getInfo: async () => ({ platform: 'web' }) };
}

export function createNativeDeviceInfo(
  device: Pick<typeof Device, 'getInfo'> = Device,
  app: Pick<typeof App, 'getInfo'> = App,
): DeviceInfo {
  return {
    async getInfo() {
      const [deviceInfo, appInfo] = await Promise.all([device.getInfo(), app.getInfo()]);
      const sdkLevel = deviceInfo.platform === 'android' ? deviceInfo.androidSDKVersion : undefined;
      return {
        platform: deviceInfo.platform,
        ...(sdkLevel === undefined ? {} : { androidSdkLevel: sdkLevel }),
        packageName: appInfo.id,
      };
    },
  };
}
