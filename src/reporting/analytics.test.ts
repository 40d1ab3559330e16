/*
 * Checks the analytics path against a fake platform: the set-up calls and launch event that reach
 * the Flurry SDK, the answers of `logAnalyticsEvent` when the SDK fails, and the Firebase sink's
 * stored switch and its place among the navigation interceptors. Each test gets a new platform,
 * installed before the code under test looks it up. The SDK override, the platform, the sink and
 * the dispatcher outlive a single test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { registerFirebaseInterceptor } from '#/app/startup';
import { adModule } from '#/test/adFixtures';
import { buildAppConfig } from '#/config/content/appConfig';
import { createFakePlatform, FakePreferences, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { logAnalyticsEvent, setAnalyticsSdk, setUpAnalytics } from './analytics';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsSink } from './FirebaseAnalyticsSink';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});

afterEach(() => {
  setAnalyticsSdk(undefined);
  setPlatform(undefined);
  FirebaseAnalyticsSink.resetForTests();
  NavigationDispatcher.resetForTests();
});

describe('setUpAnalytics', () => {
  it('builds the agent with the Android key, sets its switches, user and version, then logs the launch', () => {
    const config = buildAppConfig();
    setUpAnalytics(config);
    expect(platform.flurrySdk.calls).toEqual([
      'createBuilder',
      `build ${config.flurryAndroidApiKey}`,
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${config.projectId}`,
      `setVersionName ${config.builderVersion}`,
      'logEvent v3-app-launch',
    ]);
    expect(platform.flurrySdk.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.75.2',
          packageName: config.packageName,
          projectId: config.projectId,
        },
      },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order in which the parameters are
    // sent is checked apart.
    expect(Object.keys(platform.flurrySdk.events[0].parameters)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  it('skips the agent settings when no agent was built', () => {
    platform.flurrySdk.agentAvailable = false;
    setUpAnalytics(buildAppConfig());
    // Keeping the first word of each call drops the key from the build call; the launch event
    // still goes out without an agent.
    expect(platform.flurrySdk.calls.map((call) => call.split(' ')[0])).toEqual([
      'createBuilder',
      'build',
      'logEvent',
    ]);
  });
});

describe('logAnalyticsEvent', () => {
  it('answers the recording status', async () => {
    expect(await logAnalyticsEvent('v3-navigation', { to: 'GalleryModuleConfig' })).toBe('recorded');
  });

  // The two failures take different ways out: a rejection is answered by the second handler of
  // `then`, a synchronous throw by the `catch` block, and both end as undefined.
  it.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('ignores an SDK that %s', async (_name, logEvent) => {
    setAnalyticsSdk({ logEvent });
    await expect(logAnalyticsEvent('v3-app-launch')).resolves.toBeUndefined();
  });
});

describe('FirebaseAnalyticsSink', () => {
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
  ])('reads the stored switch %s as %s once the store has loaded', async (stored, enabled) => {
    const preferences = new FakePreferences(
      stored === undefined ? {} : { [FIREBASE_ANALYTICS_ENABLED]: stored },
    );
    setPlatform(createFakePlatform({ preferences }));
    const sink = FirebaseAnalyticsSink.instance;
    // The switch reads as on until the load is done, even for a stored 'false'; awaiting `ready`
    // is what makes the stored value show.
    expect(sink.enabled).toBe(true);
    await sink.ready;
    expect(preferences.loadCalls).toBe(1);
    expect(sink.enabled).toBe(enabled);
  });

  it('joins the interceptors without taking navigations over or sending events, whatever its switch', async () => {
    const preferences = new FakePreferences({ [FIREBASE_ANALYTICS_ENABLED]: 'false' });
    setPlatform(createFakePlatform({ preferences }));
    const events: string[] = [];
    NavigationDispatcher.configure({ logEvent: (name) => events.push(name), reportError: async () => {} });
    registerFirebaseInterceptor();
    expect(NavigationDispatcher.instance.interceptors).toEqual([FirebaseAnalyticsSink.instance]);
    await FirebaseAnalyticsSink.instance.ready;

    const opened = vi.fn();
    await NavigationDispatcher.instance.navigate(adModule(), opened);
    expect(opened).toHaveBeenCalledTimes(1);
    // The one event is the dispatcher's own; a second entry would mean that the sink had sent
    // something too.
    expect(events).toEqual(['v3-navigation']);
  });
});
