/*
 * Runs the splash page in a real navigator on a fake platform and follows it from first paint to
 * the home module. Time is faked, so each test first lets the start-up check answer, which starts
 * the splash timer, and then advances to just before and exactly onto the expected moment. The
 * dispatcher, the platform and the reporting client are global, so they are set up or cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SplashConfig } from '#/config/AppConfig';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { createFakePlatform, FAKE_EPOCH_MS, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { Navigator } from '#/app/Navigator';
import { NavigatorView } from '#/app/NavigatorView';
import { ThemeScope } from '#/app/ThemeScope';
import { appTheme } from '#/config/themes';
import { LAUNCH_SCREEN_ID } from './launchScreen';
import { SplashScreen } from './SplashScreen';
import { StartupGateScope } from './StartupGateScope';

/**
 * The focal point is the exact middle of the image (400 of 800, 711 of 1422). The wait without a
 * reported delay lies between 3000 and 5000 ms.
 */
const splash = new SplashConfig({
  minDisplayMs: 3000,
  maxDisplayMs: 5000,
  image: 'downloaded_assets/splash.jpg',
  progressColor: 0xff3976f6,
  progressSize: 80,
  focalPointX: 400,
  focalPointY: 711,
  imageWidth: 800,
  imageHeight: 1422,
});

const home = {
  route: '/home',
  moduleTypeId: 'dashboard_activity',
  typeName: 'DashboardModuleConfig',
} as ModuleConfig;

let platform: FakePlatform;

/**
 * Starts at the splash route with the gate scope outside the navigator view, since the page takes
 * its gate from that scope.
 */
function startApp() {
  const navigator = new Navigator({
    routes: new Map([
      ['/splash', () => <SplashScreen config={splash} homeModule={home} />],
      ['/home', () => <section aria-label="Dashboard page" />],
    ]),
  });
  navigator.start('/splash');
  render(
    <ThemeScope theme={appTheme()}>
      <StartupGateScope>
        <NavigatorView navigator={navigator} />
      </StartupGateScope>
    </ThemeScope>,
  );
  return navigator;
}

/** Lets the start-up check answer. */
async function settle() {
  // Awaiting an empty async act lets pending promise callbacks run and React apply their updates,
  // without moving the fake clock.
  await act(async () => {});
}

/**
 * The async form also flushes promise work that a fired timer sets off, such as the dispatcher's
 * navigation.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => {
    // Just the timeouts and the date are faked; animation frames and promises stay real, which the
    // launch screen's hand-over relies on.
    vi.useFakeTimers({ now: FAKE_EPOCH_MS, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The platform clock reads the faked date, so it moves in step with the faked timeouts.
    platform = createFakePlatform({ clock: { now: () => Date.now() } }) as FakePlatform;
    setPlatform(platform);
    NavigationDispatcher.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(undefined);
    // The splash page reads this static field when the gate opens, so a client left behind could
    // stretch the wait in the next test.
    ReportingClient.instance = undefined;
  });

  it('shows the picture and the spinner with the system bars hidden', () => {
    startApp();
    const page = screen.getByRole('region', { name: 'Splash page' });
    expect(page.style.backgroundImage).toContain('downloaded_assets/splash.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(platform.systemUi.overlays).toEqual([]);
  });

  it('takes over from the page launch screen: removed once the splash has painted, not before', async () => {
    const launch = document.createElement('div');
    launch.id = LAUNCH_SCREEN_ID;
    document.body.append(launch);
    startApp();
    expect(screen.getByRole('region', { name: 'Splash page' })).toBeTruthy();
    // Rendering alone must not remove the launch screen, or a blank page could show before the
    // picture is painted.
    expect(launch.isConnected).toBe(true);
    // The picture's decoding and the next frame come as separate events.
    for (let step = 0; step < 20 && launch.isConnected; step++) await advance(20);
    expect(launch.isConnected).toBe(false);
  });

  it('opens the home module as the only route after the random wait and shows the bars again', async () => {
    // Half of the range from 3000 to 5000 gives a wait of 4000 ms, hence the checks at 3999 and
    // one millisecond later.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const navigator = startApp();
    await settle();
    await advance(3999);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    await advance(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Splash page' })).toBeNull();
    // The first request hides the bars on mount; the second comes from the effect's cleanup when
    // the splash route is removed.
    expect(platform.systemUi.requested).toEqual([[], ['top', 'bottom']]);
  });

  it('waits as long as a delay that the reporting client added before the gate opened', async () => {
    // The 8000 ms lie beyond the upper bound of 5000, which shows that a reported delay replaces
    // the random wait and is not clamped to it.
    new ReportingClient().addSplashDelay(8000);
    const navigator = startApp();
    await settle();
    await advance(7999);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    await advance(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('lets the dispatcher take the step to the home module over', async () => {
    let proceed: (() => void) | undefined;
    NavigationDispatcher.instance.addInterceptor({
      // Keeping the continuation and answering true takes the navigation over: the dispatcher
      // leaves the step to whoever calls it later.
      beforeNavigate: async (_module, next) => {
        proceed = next;
        return true;
      },
      afterNavigate: () => {},
    });
    const navigator = startApp();
    await settle();
    // 5000 ms is the longest random wait, so the timer has ended by now whatever number was drawn.
    await advance(5000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => proceed!());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
