/*
 * Runs the native device information on fixed plugin answers and compares the merged result:
 * platform and SDK level come from the device, the package name from the app's `id`.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo as DevicePluginInfo } from '@capacitor/device';
import { createNativeDeviceInfo } from './DeviceInfo';

function deviceWith(info: Partial<DevicePluginInfo>) {
  return { getInfo: async () => info as DevicePluginInfo };
}

const app = { getInfo: async () => ({ id: 'com.example.app', name: 'App', build: '1', version: '1.0.0' }) };

describe('the native device information', () => {
  it.each([
    [
      'Android',
      { platform: 'android' as const, androidSDKVersion: 34 },
      { platform: 'android', androidSdkLevel: 34 },
    ],
    // iOS reports no SDK level: the ads start-up treats it as a platform without one.
    ['iOS', { platform: 'ios' as const, androidSDKVersion: undefined }, { platform: 'ios' }],
  ])('on %s', async (_name, device, expected) => {
    // `toEqual` treats a key that holds undefined like an absent one, so the iOS case proves that
    // no level comes out, not that the key is missing.
    expect(await createNativeDeviceInfo(deviceWith(device), app).getInfo()).toEqual({
      ...expected,
      packageName: 'com.example.app',
    });
  });
});
