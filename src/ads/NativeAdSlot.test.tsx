/*
 * Follows a native ad from the pool's drawNativeAd through the slot's spinner, loaded and failed
 * states to the style options given to the factory. The fake ads SDK records the ads it creates
 * and lets a test decide when one succeeds or fails. Rendering tests draw a node from the shared
 * pool, mount it with a fake platform and then drive the recorded ad. The last block checks the
 * options function alone, without rendering.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMobNativeSource } from '#/config/adSources';
import { dashboardModule } from '#/config/content/modules';
import { NativeAdSettings } from '#/config/ModuleConfig';
import { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { createFakePlatform } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { AdMobNative, NativeAdPool } from './NativeAdPool';
import { nativeAdColor, nativeAdCustomOptions } from './nativeAdOptions';

// The pool is a singleton, so a source pushed by one test would otherwise still be there for the
// test that expects an empty pool.
afterEach(() => NativeAdPool.resetForTests());

function poolWithNativeSource(): NativeAdPool {
  const pool = NativeAdPool.instance;
  pool.sources.push(new AdMobNative(new AdMobNativeSource({ adUnitId: 'native-unit' })));
  return pool;
}

/**
 * The settings come after the spread, so passing undefined really removes the stock dashboard's
 * own settings instead of keeping them.
 */
function dashboardWith(nativeAdSettings: NativeAdSettings | undefined): DashboardModuleConfig {
  return new DashboardModuleConfig({ ...dashboardModule(), nativeAdSettings });
}

function renderSlot(onRemove = vi.fn()) {
  const node = poolWithNativeSource().drawNativeAd(dashboardModule(), onRemove);
  const platform = createFakePlatform();
  const result = renderWithApp(<div style={{ width: 300, height: 300 }}>{node}</div>, { platform });
  // The view creates its ad in an effect, so the fake SDK has an ad to hand out only after the
  // render above.
  const [ad] = platform.adsSdk.nativeAds;
  return { ...result, platform, ad, onRemove };
}

describe('drawNativeAd', () => {
  it.each([
    ['no native-ad settings', undefined],
    ['settings without "adMobNative"', new NativeAdSettings({ networks: ['facebookNative'] })],
  ])('draws nothing for a dashboard with %s', (_name, settings) => {
    // The pool does hold a source here, so the null can only come from the dashboard's settings.
    expect(poolWithNativeSource().drawNativeAd(dashboardWith(settings), () => {})).toBeNull();
  });

  it('draws nothing while the pool has no source', () => {
    expect(NativeAdPool.instance.drawNativeAd(dashboardModule(), () => {})).toBeNull();
  });
});

describe('NativeAdSlot', () => {
  it('shows a spinner while the ad loads, then the ad, and logs one impression when it has loaded', async () => {
    const { platform, ad, onRemove } = renderSlot();
    expect(ad.adUnitId).toBe('native-unit');
    expect(ad.factoryId).toBe('quilloxNativeAd');
    expect(ad.loadCalls).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();

    // The act wrapper flushes the state updates of the slot and the view, so the queries below see
    // the finished render.
    act(() => ad.succeed());
    expect(screen.getByText('Native ad native-unit')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(platform.flurrySdk.eventsNamed('v3-imp-native-ad')).toEqual([{ name: 'adMobNative' }]);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('asks for the removal of its card when the ad fails before it ever loaded', () => {
    const { ad, onRemove } = renderSlot();
    act(() => ad.fail());
    // The removal callback is a spy that unmounts nothing, which is why the failed view can still
    // be found afterwards.
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps its card when a loaded ad fails later', () => {
    const { ad, onRemove } = renderSlot();
    act(() => ad.succeed());
    // The slot does record this failure, but its loaded flag stays true, and the failed view needs
    // that flag to be false.
    act(() => ad.fail());
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('loads one ad however often its card is built again, and disposes it with the view', () => {
    // The node is made once, outside Card, so each rebuild passes React the same element and the
    // mounted view survives.
    const node = poolWithNativeSource().drawNativeAd(dashboardModule(), () => {});
    function Card() {
      const [builds, setBuilds] = useState(0);
      return (
        <button type="button" data-builds={builds} onClick={() => setBuilds((n) => n + 1)}>
          {node}
        </button>
      );
    }
    const platform = createFakePlatform();
    const { unmount } = renderWithApp(<Card />, { platform });
    act(() => platform.adsSdk.nativeAds[0].succeed());
    // Two clicks take the build count from 0 to 2; an ad created per build would leave three in
    // the SDK's list.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(platform.adsSdk.nativeAds).toHaveLength(1);
    expect(screen.getByText('Native ad native-unit')).toBeTruthy();
    unmount();
    expect(platform.adsSdk.nativeAds[0].disposed).toBe(true);
  });

  it('hands the factory the text styles in the colours of the theme in force', () => {
    const { ad, appConfig } = renderSlot();
    const scheme = appConfig.theme.colorScheme;
    expect(ad.customOptions).toEqual(nativeAdCustomOptions(scheme));
    expect(ad.customOptions.headlineTextStyle.color).toBe(nativeAdColor(scheme.onSurface));
  });
});

describe('nativeAdCustomOptions', () => {
  it('lists the styles, sizes and colours in the factory order', () => {
    // The value 0x0a123456 starts with a zero digit, which the hexadecimal conversion drops, so
    // '#a123456' with seven digits is expected below.
    const options = nativeAdCustomOptions({
      onSurface: 0xffffffff,
      onSecondary: 0x0a123456,
      secondary: 0xff00ff00,
    });
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    // Styles are compared as lists of entries because toEqual ignores key order in objects but not
    // in arrays.
    expect(Object.values(options).map((style) => Object.entries(style))).toEqual([
      [
        ['fontSize', 16],
        ['color', '#ffffffff'],
      ],
      [
        ['fontSize', 14],
        ['color', '#ffffffff'],
      ],
      [
        ['fontSize', 12],
        ['color', '#ffffffff'],
      ],
      [
        ['fontSize', 12],
        ['color', '#ffffffff'],
      ],
      [
        ['fontSize', 12],
        ['color', '#ffffffff'],
      ],
      [
        ['fontSize', 13],
        ['color', '#a123456'],
        ['backgroundColor', '#ff00ff00'],
      ],
    ]);
  });
});
