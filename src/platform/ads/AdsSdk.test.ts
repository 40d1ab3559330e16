/*
 * Exercises the web side's ads, consent and analytics objects through their public calls, with
 * spies as callbacks and the DOM as the screen. Fake timers are installed before each test, so a
 * load's answer arrives only when the test moves the clock. The groups on the unavailable SDK and
 * the plain web build go back to real timers and wait for microtasks instead. Ads are reached
 * through the load callbacks or the create calls, then shown or mounted, and the resulting
 * elements are read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/app/log';
import { AdError, BANNER_SIZE, createUnavailableAdsSdk, type AdsSdk, type InterstitialAd } from './AdsSdk';
import { createWebConsent, TC_STRING_KEY } from './Consent';
import { createStandInAdsSdk, createWebAdsSdk } from './StandInAdsSdk';
import { STAND_IN_ADS } from '#/config/settings';
import { createWebPlatform } from '../Platform';
import { nativeAdCustomOptions } from '#/ads/nativeAdOptions';
import { RECENT_EVENT_WINDOW, createRecordingFlurrySdk } from '../services/FlurrySdk';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Clears whatever a test left in the page, since later tests search the whole document by label.
  document.body.replaceChildren();
});

/**
 * Starts a load and hands back both spies at once; the ad itself exists for the caller only after
 * `loaded` has been called, as its first argument.
 */
function loadInterstitial(sdk: AdsSdk) {
  const loaded = vi.fn<(ad: InterstitialAd) => void>();
  const failed = vi.fn<(error: AdError) => void>();
  sdk.loadInterstitial('unit', { onLoaded: loaded, onFailedToLoad: failed });
  return { loaded, failed };
}

describe('the stand-in ads network', () => {
  it('answers loads after its delay and shows an interstitial until its close button is pressed', () => {
    const sdk = createStandInAdsSdk({ delayMs: 500 });
    const { loaded } = loadInterstitial(sdk);
    // One millisecond short of the 500 ms delay, then the last one, which pins the answer to the
    // delay exactly.
    vi.advanceTimersByTime(499);
    expect(loaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const ad = loaded.mock.calls[0][0];
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onImpression: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);

    ad.show();
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    const close = document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]');
    expect(document.body.textContent).toContain('Test interstitial ad');
    // If no close button was found, the optional call does nothing and the dismissal expectation
    // below fails.
    close?.click();
    expect(callbacks.onDismissed).toHaveBeenCalledWith(ad);
    expect(document.querySelector('[aria-label="Interstitial ad"]')).toBeNull();

    // An interstitial is good for one show; the second attempt has to report through
    // `onFailedToShow` rather than throw.
    ad.show();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('draws its native ad in the factory text styles', () => {
    const sdk = createStandInAdsSdk({ delayMs: 0 });
    const onLoaded = vi.fn();
    const ad = sdk.createNativeAd(
      'unit',
      'quilloxNativeAd',
      {
        headlineTextStyle: { fontSize: 16, color: '#ff112233' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff445566' },
      },
      { onLoaded, onFailedToLoad: vi.fn() },
    );
    ad.load();
    // Even a delay of 0 needs the clock to be advanced, by 0 ms, for a timer that is already due
    // to run.
    vi.advanceTimersByTime(0);
    expect(onLoaded).toHaveBeenCalledWith(ad);
    const host = document.createElement('div');
    const unmount = ad.mount(host);
    const headline = [...host.querySelectorAll('span')].find((span) => span.textContent === 'Test native ad');
    expect(headline?.style.fontSize).toBe('16px');
    // Factory colours put alpha first, whereas CSS hex puts it last: "#ff112233" is alpha ff = 1,
    // then 11 = 17, 22 = 34 and 33 = 51.
    expect(headline?.style.color).toBe('rgba(17, 34, 51, 1)');
    // No button is drawn, even though the options carry a `callToActionStyle`.
    expect(host.querySelector('button')).toBeNull();
    unmount();
    expect(host.childElementCount).toBe(0);
  });

  it('fails every load when told to, also when asked through the page address', () => {
    const sdk = createWebAdsSdk({ search: '?standInAds=fail' });
    const { failed } = loadInterstitial(sdk);
    const banner = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    sdk.createBanner('unit', BANNER_SIZE, banner).load();
    // Runs every pending timer, so the test needn't know the delay this SDK was created with.
    vi.runAllTimers();
    expect(failed.mock.calls[0][0]).toBeInstanceOf(AdError);
    expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(banner.onLoaded).not.toHaveBeenCalled();
  });

  it('answers nothing for a banner that was disposed while loading', () => {
    const sdk = createStandInAdsSdk({ delayMs: 10 });
    const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const ad = sdk.createBanner('unit', BANNER_SIZE, listener);
    ad.load();
    // Disposed before the clock moves, so an answer still pending at 10 ms would run below and
    // must not reach the listener.
    ad.dispose();
    vi.runAllTimers();
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });
});

/** WCAG contrast of two CSS colours written as "#rrggbb" or "rgb(a)(r, g, b, ...)". */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). "#eecef5" splits into 238, 206 and 245; for
  // the rgb forms the first three numbers are taken and alpha is ignored. An empty string has no
  // channels and gives NaN, so a missing element or colour fails the 4.5 comparison instead of
  // passing.
  const luminance = (css: string) => {
    const channels = css.startsWith('#')
      ? [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16))
      : (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const [r, g, bl] = channels.map((v) => {
      const c = v / 255;
      // Undoes the sRGB gamma; channel values up to 10 of 255 fall in the linear part.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so argument order doesn't matter and the ratio is at least 1;
  // white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the stand-in native ad on a light pastel card', () => {
  it.each([
    ['a dark theme (white on-surface)', 0xffffffff],
    ['a light theme (near-black on-surface)', 0xff1c1b1f],
  ])('keeps its texts legible in %s', (_name, onSurface) => {
    const sdk = createStandInAdsSdk({ delayMs: 0 });
    const options = nativeAdCustomOptions({ onSurface, onSecondary: 0xff000000, secondary: 0xff9cb1f4 });
    const host = document.createElement('div');
    host.style.background = '#eecef5';
    const ad = sdk.createNativeAd('unit', 'quilloxNativeAd', options, {
      onLoaded: vi.fn(),
      onFailedToLoad: vi.fn(),
    });
    // Mounted without a `load()` call; the card has to be drawn all the same for the lookups
    // below.
    ad.mount(host);
    const card = host.querySelector<HTMLElement>('[aria-label="Native ad"]');
    // The headline is measured against the card's own background, not the host's, so a card that
    // sets none fails.
    const backdrop = card?.style.background ?? '';
    const headline = [...host.querySelectorAll('span')].find((node) => node.textContent === 'Test native ad');
    // 4.5 is the WCAG AA minimum for normal-size text.
    expect(contrast(headline?.style.color ?? '', backdrop)).toBeGreaterThanOrEqual(4.5);
    const badge = [...host.querySelectorAll('span')].find((node) => node.textContent === 'Ad');
    expect(contrast(badge?.style.color ?? '', badge?.style.background ?? '')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the unavailable ads SDK', () => {
  it('fails its start-up and every load', async () => {
    vi.useRealTimers();
    const sdk = createUnavailableAdsSdk();
    await expect(sdk.initialize()).rejects.toBeInstanceOf(AdError);
    const onFailedToLoad = vi.fn();
    sdk.createNativeAd('unit', 'quilloxNativeAd', {}, { onLoaded: vi.fn(), onFailedToLoad }).load();
    // The failure is queued as a microtask during `load()`, ahead of this await's continuation, so
    // one turn is enough.
    await Promise.resolve();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  });
});

describe('a web build without the stand-in setting', () => {
  it('has no ad network: it does not start and every ad fails to load', async () => {
    vi.useRealTimers();
    // States the precondition: with the setting on, the expectations below would not apply.
    expect(STAND_IN_ADS).toBe(false);
    const sdk = await createWebPlatform().adsSdk.load();
    await expect(sdk.initialize()).rejects.toBeInstanceOf(AdError);
    const nativeFailed = vi.fn();
    const bannerFailed = vi.fn();
    const interstitial = loadInterstitial(sdk);
    sdk
      .createNativeAd('unit', 'quilloxNativeAd', {}, { onLoaded: vi.fn(), onFailedToLoad: nativeFailed })
      .load();
    sdk
      .createBanner('unit', BANNER_SIZE, {
        onLoaded: vi.fn(),
        onFailedToLoad: bannerFailed,
        onImpression: vi.fn(),
      })
      .load();
    await Promise.resolve();
    // Comparing the three counts together shows which kind of ad went unanswered, or was answered
    // twice.
    expect([nativeFailed, bannerFailed, interstitial.failed].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(interstitial.loaded).not.toHaveBeenCalled();
  });
});

describe('the web consent platform', () => {
  it('deletes the stored TC string and requires no consent', async () => {
    const storage = new Map([[TC_STRING_KEY, 'CP...']]);
    // A map takes the place of browser storage; `void` drops the boolean that `Map.delete`
    // returns.
    const consent = createWebConsent({ removeItem: (key) => void storage.delete(key) });
    expect(await consent.deleteTCString()).toBe(true);
    expect(storage.size).toBe(0);
    expect(await consent.getConsentStatus()).toBe('notRequired');
    expect(await consent.isConsentFormAvailable()).toBe(false);
  });
});

describe('the recording analytics SDK', () => {
  it('keeps the events and, in development, writes them to the debug log without the key', async () => {
    const lines: string[] = [];
    const restore = captureLogs({ debug: (m) => lines.push(m) });
    try {
      const sdk = createRecordingFlurrySdk(true);
      // The agent appears only after `build`, hence the optional call when the user id is set.
      expect(sdk.agent).toBeUndefined();
      sdk.createBuilder().build('SECRETKEY00000000000');
      sdk.agent?.setUserId('4829130');
      expect(await sdk.logEvent('v3-navigation', { to: 'GalleryModuleConfig' })).toBe('recorded');
      expect(sdk.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModuleConfig' } }]);
      expect(sdk.settings.userId).toBe('4829130');
      // The whole list is compared, so a line written by `build` or `setUserId` would fail here
      // too.
      expect(lines).toEqual(['Analytics event v3-navigation {"to":"GalleryModuleConfig"}']);
    } finally {
      // Restores logging even when an expectation throws, so the capture doesn't leak into later
      // tests.
      restore();
    }
  });

  it('keeps only the latest events of a long session', async () => {
    const sdk = createRecordingFlurrySdk(false);
    // Sends 25 events more than the window holds: M0 to M24 drop out, M25 becomes the oldest kept,
    // and the last index is the window size plus 24.
    for (let i = 0; i < RECENT_EVENT_WINDOW + 25; i += 1)
      await sdk.logEvent('v3-navigation', { to: `M${i}` });
    expect(sdk.events).toHaveLength(RECENT_EVENT_WINDOW);
    expect(sdk.events[0].parameters.to).toBe('M25');
    expect(sdk.events.at(-1)?.parameters.to).toBe(`M${RECENT_EVENT_WINDOW + 24}`);
  });
});
