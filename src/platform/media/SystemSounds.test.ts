/*
 * Checks the native and web variants of the system sounds service against a fake plugin that works
 * on Android and rejects elsewhere. Platform information and plugin are passed in, so no device is
 * needed. The plugin's call log shows whether an answer came from the device information alone or
 * went through the native side.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { DevicePlatformInfo } from '../device/DeviceInfo';
import { createNativeSystemSounds, createWebSystemSounds, PlatformCallError } from './SystemSounds';

/** The "SystemSounds" plugin as the Android shell has it; other platforms have no such plugin. */
function fakePlugin(platform: DevicePlatformInfo['platform']) {
  const calls: string[] = [];
  // Builds the rejection anew for each call, with the code and platform name that the failure test
  // looks for.
  const missing = () =>
    Promise.reject(
      new CapacitorException(
        `"SystemSounds" plugin is not implemented on ${platform}`,
        ExceptionCode.Unimplemented,
      ),
    );
  return {
    calls,
    plugin: {
      async setSound(options: { kind: string; assetPath?: string; url?: string }) {
        // Logged before the platform check, so a rejected call counts as made too.
        calls.push(`setSound ${options.kind} ${options.assetPath ?? options.url}`);
        if (platform !== 'android') return missing();
        return { set: true };
      },
      async requestStoragePermission() {
        calls.push('requestStoragePermission');
        if (platform !== 'android') return missing();
        return { granted: true };
      },
    },
  };
}

describe('system sounds', () => {
  it.each([
    { info: { platform: 'android', androidSdkLevel: 28 } as DevicePlatformInfo, sdk: 28 },
    { info: { platform: 'ios' } as DevicePlatformInfo, sdk: undefined },
  ])('answers the Android SDK level, none on $info.platform', async ({ info, sdk }) => {
    const { plugin, calls } = fakePlugin(info.platform);
    const sounds = createNativeSystemSounds({ getInfo: async () => info }, plugin);
    expect(await sounds.sdkLevel()).toBe(sdk);
    // The level is read from the device information, so asking for it must not reach the plugin.
    expect(calls).toEqual([]);
  });

  it('the web has no SDK level and sets nothing', async () => {
    const sounds = createWebSystemSounds();
    expect(await sounds.sdkLevel()).toBeUndefined();
    // The web variant answers false instead of rejecting, so callers need no special handling
    // there.
    expect(await sounds.setFromAsset('ringtone', 'downloaded_assets/a.mp3')).toBe(false);
  });

  it("passes the plugin's failures on as platform-call failures with the plugin's message", async () => {
    const { plugin } = fakePlugin('ios');
    const sounds = createNativeSystemSounds({ getInfo: async () => ({ platform: 'ios' }) }, plugin);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be a boolean and the instance check would fail.
    const failure = await sounds.setFromUrl('alarm', 'https://host.invalid/a.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformCallError);
    expect(failure).toMatchObject({ code: 'UNIMPLEMENTED', message: expect.stringContaining('ios') });
  });
});
