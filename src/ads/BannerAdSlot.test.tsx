/*
 * Checks what the banner slot draws for a module and what it asks of the ads SDK, from loading
 * through impressions and failure to disposal. A fake platform records the banner ads requested,
 * and the tests drive those ads by hand to play the network's part. Banner sources live in the
 * app-wide `BannerAdManager`, so a test adds its source before rendering, and the manager is reset
 * after each test to keep that source from reaching the next.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/app/log';
import { ModalRoute, PageRoute } from '#/app/Navigator';
import { PageFrame } from '#/app/scaffold/PageFrame';
import { AdMobBannerSource } from '#/config/adSources';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { adModule } from '../test/adFixtures';
import { AdMobBanner, BannerAdManager } from './BannerAdManager';
import { bannerAdSlotFor } from './bannerAdSlotFor';

let platform: FakePlatform;
let logLines: string[];
let restoreLogs: () => void;

beforeEach(() => {
  platform = createFakePlatform();
  logLines = [];
  restoreLogs = captureLogs({ log: (m) => logLines.push(m) });
});

afterEach(() => {
  restoreLogs();
  BannerAdManager.resetForTests();
});

/**
 * `sources` is a plain array that sets nothing on what is pushed, so the owner is assigned here by
 * hand.
 */
function addBannerSource() {
  const banner = new AdMobBanner(new AdMobBannerSource({ adUnitId: 'banner-unit' }));
  banner.owner = BannerAdManager.instance;
  BannerAdManager.instance.sources.push(banner);
}

const withBanners = adModule({ bannerAdsEnabled: true, bannerAdNetworks: ['adMobBanner'] });

function renderSlot(module = withBanners) {
  // The wrapper gives the tests an element whose children can be counted when the slot draws
  // nothing. The `/above` route is there to cover the page in the last test.
  return renderWithApp(<div data-testid="foot">{bannerAdSlotFor(module)}</div>, {
    platform,
    routes: { '/above': () => <div /> },
  });
}

describe('bannerAdSlotFor', () => {
  it('draws nothing for a module whose banner switch is off', () => {
    addBannerSource();
    renderSlot(adModule({ bannerAdsEnabled: false, bannerAdNetworks: ['adMobBanner'] }));
    expect(screen.getByTestId('foot').childElementCount).toBe(0);
    expect(platform.adsSdk.banners).toEqual([]);
  });

  // Each row takes away one of the two things a banner needs: the first has a source but names no
  // network, the second names the network but has no source.
  it.each([
    ['no banner network', adModule({ bannerAdsEnabled: true, bannerAdNetworks: [] }), true],
    ['no banner source', withBanners, false],
  ])('draws the empty framed strip for a module with %s', (_name, module, withSource) => {
    if (withSource) addBannerSource();
    renderSlot(module);
    const slot = screen.getByTestId('banner-ad-slot');
    expect(slot.style.borderTop).toBe('0.5px solid #000000');
    expect([slot.style.paddingTop, slot.style.paddingBottom]).toEqual(['16px', '8px']);
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(platform.adsSdk.banners).toEqual([]);
  });
});

describe('the banner of a page drawn as the spare page', () => {
  it('is not loaded while the page is out of sight, only once a route takes the page', async () => {
    // Fake timers let the wait for the spare page pass at once; the `finally` restores real ones
    // even when an expectation fails, so that later tests do not hang.
    vi.useFakeTimers();
    try {
      addBannerSource();
      const page = () => (
        <PageFrame module={withBanners} label="Spared page">
          <p>body</p>
        </PageFrame>
      );
      const { navigator } = renderWithApp(<div />, {
        platform,
        routes: { '/spared': page },
        sparePage: {
          takes: (route) => route.name === '/spared',
          makeRoute: () => new PageRoute(page, '/spared'),
          isReady: () => true,
        },
      });
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // Finding the page under `data-spare` first proves that it was drawn, so the empty banner
      // list cannot merely mean that nothing was rendered.
      expect(document.querySelector('[data-spare] [aria-label="Spared page"]')).not.toBeNull();
      expect(platform.adsSdk.banners).toEqual([]);
      // `void` drops the result of the push, which keeps this a synchronous `act` that needs no
      // `await`.
      act(() => void navigator.pushNamed('/spared'));
      expect(screen.getByRole('region', { name: 'Spared page' })).toBeTruthy();
      expect(platform.adsSdk.banners).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('BannerAdView', () => {
  it('keeps 320 x 50 while loading, shows the loaded ad and logs each impression once', () => {
    addBannerSource();
    renderSlot();
    const view = screen.getByTestId('banner-ad-view');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    const [ad] = platform.adsSdk.banners;
    expect([ad.adUnitId, ad.size, ad.loadCalls]).toEqual(['banner-unit', { width: 320, height: 50 }, 1]);

    act(() => ad.succeed());
    expect(screen.getByText('Banner ad banner-unit')).toBeTruthy();
    act(() => ad.impression());
    // Comparing the whole list, here and for the log, makes a second report of the same impression
    // fail the test.
    expect(platform.flurrySdk.eventsNamed('v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);
    expect(logLines).toEqual(['Admob banner imp FakeBannerAd(banner-unit) loaded: FakeAdapter']);
  });

  it('collapses when its ad fails to load and disposes the ad; the frame stays', () => {
    addBannerSource();
    renderSlot();
    const [ad] = platform.adsSdk.banners;
    act(() => ad.fail());
    expect(screen.queryByTestId('banner-ad-view')).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
  });

  it('disposes its ad with the view', () => {
    addBannerSource();
    const { unmount } = renderSlot();
    unmount();
    expect(platform.adsSdk.banners[0].disposed).toBe(true);
  });

  it('tells its ad whether its page is on top: a page above takes it, a dialog does not', async () => {
    addBannerSource();
    const { navigator } = renderSlot();
    const [ad] = platform.adsSdk.banners;
    // The ad should hear true at first, nothing for the dialog, false when `/above` covers the
    // page and true after the pop. Had the dialog counted as covering it, `onTop` would hold a
    // further false.
    const dialog = new ModalRoute(() => null);
    await act(async () => {
      void navigator.push(dialog);
    });
    // The dialog goes before the page is pushed, so the later `pop` takes `/above` off and
    // uncovers the banner's page.
    await act(async () => {
      navigator.removeRoute(dialog);
      void navigator.pushNamed('/above');
    });
    await act(async () => navigator.pop());
    expect(ad.onTop).toEqual([true, false, true]);
  });
});
