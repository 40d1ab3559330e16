// @vitest-environment node
// The committed Android and iOS projects against what the web app asks of the native side: names that
// only meet at run time inside the shell, so nothing else notices when one side changes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');

const ANDROID_APP = 'android/app/src/main';
const ANDROID_JAVA = `${ANDROID_APP}/java/com/quillox/dev482913/app730264`;
const IOS_APP = 'ios/App/App';

/** Records the plugin names that the bindings register and the calls that they make. */
const registered = vi.hoisted(() => ({ names: [] as string[], calls: [] as string[] }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    registered.names.push(name);
    return new Proxy(
      {},
      {
        get: (_target, method: string) =>
          method === 'then'
            ? undefined
            : async () => {
                registered.calls.push(`${name}.${method}`);
                // The answer of the native plugins below: call.resolve({ value: true }).
                return { value: true };
              },
      },
    );
  },
}));

describe('the notification permission plugin', () => {
  it('answers under the name and method that the media notification ask calls, in the shape it reads', async () => {
    const { createNativeNotificationPermission } = await import('#/platform/media/NotificationPermission');
    const before = registered.names.length;
    createNativeNotificationPermission();
    const [name] = registered.names.slice(before);
    expect(name).toBe('NotificationPermission');

    const java = read(`${ANDROID_JAVA}/NotificationPermissionPlugin.java`);
    expect(java).toContain(`name = "${name}"`);
    expect(java).toContain('Manifest.permission.POST_NOTIFICATIONS');
    expect(java).toMatch(/@PluginMethod\s+public void request\(PluginCall call\)/);
    expect(java).toContain('result.put("value", granted ? "granted" : "denied")');
  });
});

describe('the consent channel plugin', () => {
  it('answers under the name and method that the consent binding calls, in the shape it reads', async () => {
    const { createNativeConsent } = await import('#/platform/ads/NativeConsent');
    const before = registered.names.length;
    const consent = createNativeConsent();
    const [channel] = registered.names.slice(before);
    expect(channel).toBe('ump_outdate');

    await expect(consent.deleteTCString()).resolves.toBe(true);
    expect(registered.calls).toContain('ump_outdate.deleteTCString');

    const java = read(`${ANDROID_JAVA}/UmpOutdatePlugin.java`);
    expect(java).toContain(`@CapacitorPlugin(name = "${channel}")`);
    expect(java).toMatch(/@PluginMethod\s+public void deleteTCString\(PluginCall call\)/);
    expect(java).toContain('"IABTCF_TCString"');
    expect(java).toContain('result.put("value", true)');

    const swift = read(`${IOS_APP}/UmpOutdatePlugin.swift`);
    expect(swift).toContain(`public let jsName = "${channel}"`);
    expect(swift).toContain('CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)');
    expect(swift).toContain('"IABTCF_TCString"');
    expect(swift).toContain('call.resolve(["value": true])');
  });

  it('is registered on both platforms the way the Capacitor guide shows', () => {
    const activity = read(`${ANDROID_JAVA}/MainActivity.java`);
    expect(activity).toMatch(
      /registerPlugin\(UmpOutdatePlugin\.class\);\s+registerPlugin\(NotificationPermissionPlugin\.class\);\s+super\.onCreate\(savedInstanceState\);/,
    );

    expect(read(`${IOS_APP}/AppViewController.swift`)).toMatch(
      /override open func capacitorDidLoad\(\) \{\s+bridge\?\.registerPluginInstance\(UmpOutdatePlugin\(\)\)/,
    );
    expect(read(`${IOS_APP}/SceneDelegate.swift`)).toContain('rootViewController = AppViewController()');
    expect(read(`${IOS_APP}/Base.lproj/Main.storyboard`)).toContain(
      'customClass="AppViewController" customModule="App" customModuleProvider="target"',
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const file of ['UmpOutdatePlugin.swift', 'AppViewController.swift']) {
      expect(project).toContain(`/* ${file} in Sources */,`);
    }
  });
});

describe('the native project settings', () => {
  it('have a drawable for every media notification control that the app names', () => {
    const handler = read('src/modules/audio/AppAudioHandler.ts');
    const icons = [...handler.matchAll(/'drawable\/(audio_service_\w+)'/g)].map((match) => match[1]);
    expect(icons).toHaveLength(5);
    for (const icon of icons) {
      expect(existsSync(join(ROOT, `${ANDROID_APP}/res/drawable/${icon}.xml`)), icon).toBe(true);
    }
  });

  it('let the URL launcher see every scheme that outside links use', async () => {
    const { isWebLaunchable } = await import('#/platform/network/UrlLauncher');
    const schemes = ['http', 'https', 'mailto', 'tel', 'sms', 'market'];
    const manifest = read(`${ANDROID_APP}/AndroidManifest.xml`);
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    const plist = read(`${IOS_APP}/Info.plist`);
    const iosSchemes = plist.slice(plist.indexOf('<key>LSApplicationQueriesSchemes</key>'));
    for (const scheme of schemes) {
      expect(isWebLaunchable(`${scheme}:x`), scheme).toBe(true);
      expect(queries, scheme).toContain(`<data android:scheme="${scheme}" />`);
      expect(iosSchemes, scheme).toContain(`<string>${scheme}</string>`);
    }
  });

  it('take the ads app ids from the settings and declare notifications and background audio', () => {
    const manifest = read(`${ANDROID_APP}/AndroidManifest.xml`);
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{adsAppId\}"/,
    );
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders = [adsAppId: adsProperties.getProperty('adsAppId')]",
    );

    const plist = read(`${IOS_APP}/Info.plist`);
    expect(plist).toMatch(/<key>GADApplicationIdentifier<\/key>\s+<string>\$\(ADS_APP_ID\)<\/string>/);
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s+<array>\s+<string>audio<\/string>/);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'baseConfigurationReference = 7A1C0D5E2F4B6A0400C0FFEE /* AdsAppId.xcconfig */;',
    );
  });

  it('carry every Capacitor plugin of the app in the iOS Podfile', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
      return manifest.capacitor !== undefined;
    });
    const podfile = read('ios/App/Podfile');
    expect(plugins).toHaveLength(12);
    for (const name of plugins) {
      expect(podfile, name).toContain(`:path => '../../node_modules/${name}'`);
    }
  });
});
