import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStoreRecordHolder } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { AppRoot } from './AppRoot';
import { NavigationDispatcher } from './NavigationDispatcher';
import type { Navigator } from './Navigator';

const captured = vi.hoisted(() => ({ navigator: undefined as Navigator | undefined }));

// The root's navigator, kept so that a test can move through routes as a user's taps would.
vi.mock('./Navigator', async (importOriginal) => {
  const original = await importOriginal<typeof import('./Navigator')>();
  class CapturedNavigator extends original.Navigator {
    constructor(...args: ConstructorParameters<typeof original.Navigator>) {
      super(...args);
      captured.navigator = this;
    }
  }
  return { ...original, Navigator: CapturedNavigator };
});

let platform: FakePlatform;
let languages: ReturnType<typeof spyOnLanguages>;
const spyOnLanguages = () => vi.spyOn(window.navigator, 'languages', 'get');

// The route table loads screen code lazily; loaded up front, no import is still running when a test ends.
beforeAll(() =>
  Promise.all([
    import('./scaffold/ModulePageScaffold'),
    import('#/modules/about/AboutScreen'),
    import('#/modules/dashboard/DashboardScreen'),
  ]),
);

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  appStoreRecordHolder.resetForTests();
  NavigationDispatcher.resetForTests();
  captured.navigator = undefined;
  languages = spyOnLanguages().mockReturnValue(['en-US']);
});

afterEach(() => {
  ReportingClient.instance?.dispose();
  setPlatform(undefined);
  document.documentElement.removeAttribute('dir');
});

const appConfig = buildAppConfig();
const aboutRoute = appConfig.moduleRoutes.find((entry) => entry.kind === 'about')!.module.route;

describe('AppRoot', () => {
  it('puts the app-store record into its holder when it starts', () => {
    render(<AppRoot appConfig={appConfig} history={null} />);
    expect(appStoreRecordHolder.get()).toBe(appConfig.appStoreRecord);
  });

  it('closes the splash-delay stream when the root is torn down', () => {
    const client = new ReportingClient();
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    const { unmount } = render(<AppRoot appConfig={appConfig} history={null} />);
    expect(completed).toBe(false);

    unmount();
    expect(completed).toBe(true);
    expect(() => client.addSplashDelay(1000)).toThrow('splashDelays is closed');
  });

  it('tells the orientation rule first, the crash reporter next and the module observer last', async () => {
    render(<AppRoot appConfig={appConfig} history={null} />);
    const order: string[] = [];
    const requestOrientations = platform.screenOrientation.setPreferredOrientations.bind(
      platform.screenOrientation,
    );
    vi.spyOn(platform.screenOrientation, 'setPreferredOrientations').mockImplementation((o) => {
      order.push('orientation');
      return requestOrientations(o);
    });
    vi.spyOn(platform.crashReporter, 'addNavigationBreadcrumb').mockImplementation((kind) => {
      order.push(`breadcrumb ${kind}`);
    });
    vi.spyOn(NavigationDispatcher.instance, 'navigate').mockImplementation(async (module) => {
      order.push(`navigate ${module.route}`);
    });

    const navigator = captured.navigator!;
    act(() => void navigator.pushNamed(aboutRoute));
    order.length = 0;
    await act(async () => navigator.pop());
    expect(order).toEqual(['orientation', 'breadcrumb pop', `navigate ${aboutRoute}`]);
  });

  it.each([
    ['iw-IL', 'rtl'],
    ['ar-EG', 'rtl'],
    ['de-DE', 'ltr'],
  ])('lays a device whose first locale is %s out %s', (locale, direction) => {
    languages.mockReturnValue([locale, 'ar-EG']);
    render(<AppRoot appConfig={appConfig} history={null} />);
    expect(document.documentElement.dir).toBe(direction);
  });
});
