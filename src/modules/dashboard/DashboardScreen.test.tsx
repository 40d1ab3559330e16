/*
 * Checks the dashboard screen as rendered: how its tiles are resolved, which toolbar buttons
 * appear, how the header moves with scrolling, and whether the tile list gets its scroll offset
 * back. The tests start from the compiled-in dashboard or from a copy with a few fields replaced,
 * and render it through `renderWithApp`. Scrolling is simulated by setting the offset and sending
 * the event by hand, after which the header's inline styles and data attributes are read. The
 * order matters for the first test, which needs a dashboard that nothing has resolved yet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageAction } from '#/app/PageAction';
import { buildAppConfig } from '#/config/content/appConfig';
import { DashboardTileRef } from '#/config/dashboardItems';
import { resolvedTilesFor } from '#/config/DashboardModuleConfig';
import { type NavigationStyle } from '#/config/ModuleConfig';
import { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { findModuleRoute } from '#/config/findModuleRoute';
import { buildThemeData, lightColorScheme, type AppTheme } from '#/config/themes';
import { renderWithApp } from '#/test/renderWithApp';
import { DashboardScreen } from './DashboardScreen';
import { DashboardTileList, storedTileListOffset } from './DashboardTileList';

/**
 * Looks up the module behind the home route. The cast is not checked at run time, so the home
 * route has to lead to a dashboard.
 */
function compiledDashboard(): DashboardModuleConfig {
  const config = buildAppConfig();
  return findModuleRoute(config.moduleRoutes, config.homeRoute).module as DashboardModuleConfig;
}

/** The compiled-in dashboard with some fields changed; its tiles resolve anew. */
function dashboardWith(
  changes: { navigationStyle?: NavigationStyle; actions?: readonly PageAction[]; theme?: AppTheme } = {},
) {
  // The copy takes the tile references but not `resolvedTiles`, which is why it resolves them
  // itself.
  const d = compiledDashboard();
  return new DashboardModuleConfig({
    route: d.route,
    icon: d.icon,
    title: d.title,
    searchType: d.searchType,
    description: d.description,
    keywords: d.keywords,
    navigationStyle: changes.navigationStyle ?? d.navigationStyle,
    actions: changes.actions ?? d.actions,
    theme: 'theme' in changes ? changes.theme : d.theme,
    backgroundImage: d.backgroundImage,
    bannerAdsEnabled: d.bannerAdsEnabled,
    interstitialAdsEnabled: d.interstitialAdsEnabled,
    bannerAdNetworks: d.bannerAdNetworks,
    interstitialAdNetworks: d.interstitialAdNetworks,
    nativeAdSettings: d.nativeAdSettings,
    tiles: d.tiles,
    columns: d.columns,
  });
}

/**
 * Shows the same name in both forms, so a test can tell by the button role whether an action is in
 * the toolbar or was moved to the overflow menu.
 */
function moduleAction(name: string): PageAction {
  return {
    inlineView: <button type="button">{name}</button>,
    overflowEntry: { view: <span>{name}</span>, height: 48, enabled: true, value: () => {} },
  };
}

/**
 * Looked up anew on each call, so a list or header that was mounted again is not confused with the
 * old element.
 */
const header = () => screen.getByTestId('dashboard-header');
const tileList = () => screen.getByTestId('dashboard-tile-list');

/**
 * Assigning the offset alone is not relied on to notify the listeners, so the event is sent
 * explicitly. `act` flushes the resulting React updates before the next expectation.
 */
function scrollTo(offset: number): void {
  act(() => {
    tileList().scrollTop = offset;
    tileList().dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives the data attribute as text, hence '0' and '4' in the expectations, or undefined when there
 * is no app bar.
 */
function elevationOf(): string | undefined {
  return header().querySelector<HTMLElement>('.page-app-bar')?.dataset.elevation;
}

/** Lets the grid build the rows after its first frame (it does so after a frame has been painted). */
async function afterFirstFrame() {
  // The timeout is queued from inside the frame callback, so it resolves only after that callback
  // has finished; `act` then applies the updates made meanwhile.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('DashboardScreen', () => {
  // First in the file: the compiled-in dashboard has not been resolved yet.
  it('resolves its references once, however often it is built', () => {
    const dashboard = compiledDashboard();
    expect(dashboard.resolvedTiles).toBeUndefined();
    // The spy sits on the prototype, so it counts the calls of every tile reference while the real
    // method still runs.
    const resolve = vi.spyOn(DashboardTileRef.prototype, 'resolve');
    const first = renderWithApp(<DashboardScreen module={dashboard} />);
    first.unmount();
    renderWithApp(<DashboardScreen module={dashboard} />);
    // One call for each of the 14 tiles over two mounts; resolving again on the second mount would
    // make it 28.
    expect(resolve).toHaveBeenCalledTimes(14);
    // Compares identity, not content: even with a newly built configuration the stored list itself
    // has to come back.
    expect(resolvedTilesFor(dashboard, buildAppConfig())).toBe(dashboard.resolvedTiles);
  });

  it('shows the page region with its header and the 14 items below it', async () => {
    renderWithApp(<DashboardScreen module={compiledDashboard()} />);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(header()).getByRole('heading', { name: 'Tamsel' })).toBeTruthy();
    await afterFirstFrame();
    expect(within(page).getAllByRole('listitem')).toHaveLength(14);
    // The header comes first in the scroll view, so the tiles start below it.
    expect(tileList().firstElementChild).toBe(header());
  });

  it('shows the About action alone and opens the About page with it', () => {
    const { navigator } = renderWithApp(<DashboardScreen module={compiledDashboard()} />, {
      routes: { '/about': () => <section aria-label="About page" /> },
    });
    const buttons = within(header()).getAllByRole('button');
    // Comparing the whole list also proves that no leading or overflow button is there.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['About']);
    fireEvent.click(buttons[0]);
    expect(navigator.top?.name).toBe('/about');
  });

  it('puts the third module action and About in the overflow menu', () => {
    // With About there are four actions: the first two stay in the toolbar and the other two go
    // behind More.
    const actions = ['One', 'Two', 'Three'].map(moduleAction);
    renderWithApp(<DashboardScreen module={dashboardWith({ actions })} />);
    const toolbar = within(header());
    expect(toolbar.getByRole('button', { name: 'One' })).toBeTruthy();
    expect(toolbar.getByRole('button', { name: 'Two' })).toBeTruthy();
    expect(toolbar.queryByRole('button', { name: 'Three' })).toBeNull();
    expect(toolbar.queryByRole('button', { name: 'About' })).toBeNull();
    expect(toolbar.getByRole('button', { name: 'More' })).toBeTruthy();
  });

  it.each([
    ['none', []],
    ['backButton', ['Back']],
    ['drawer', ['Open navigation menu']],
  ] as const)('with the navigation style %s shows the leading buttons %j', (style, leading) => {
    // The '/start' route is supplied for all three styles, so the style is the only thing that
    // differs between the cases.
    renderWithApp(<DashboardScreen module={dashboardWith({ navigationStyle: style })} />, {
      below: ['/start'],
      routes: { '/start': () => null },
    });
    const names = within(header())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Order counts: the drawer style must give the navigation button first and About after it.
    expect(names).toEqual([...leading, 'About']);
  });

  it('hides the header as the tiles scroll up and brings it back before they reach the top', () => {
    renderWithApp(<DashboardScreen module={compiledDashboard()} />);
    scrollTo(28);
    expect(header().style.transform).toBe('translate3d(0, -28px, 0)');
    // The list moves a further 572 px, but the header stops at 56 px, where it is fully hidden.
    scrollTo(600);
    expect(header().style.transform).toBe('translate3d(0, -56px, 0)');
    const toolbar = header().querySelector<HTMLElement>('.page-toolbar');
    expect(toolbar?.style.opacity).toBe('0');
    // Scrolling back 20 px reveals 20 px at once: 56 - 20 = 36 px remain hidden, although the list
    // is still far from its top.
    scrollTo(580);
    expect(header().style.transform).toBe('translate3d(0, -36px, 0)');
  });

  it('snaps a half-shown header fully in after a scroll toward the top', () => {
    renderWithApp(<DashboardScreen module={compiledDashboard()} />);
    scrollTo(600);
    scrollTo(580);
    // At this point 36 of 56 px are hidden, so the direction of the last scroll, not the larger
    // part, decides that the header comes in. The target transform is set at once and the
    // transition animates toward it, so there is no need to wait.
    act(() => tileList().dispatchEvent(new Event('scrollend')));
    expect(header().style.transform).toBe('translate3d(0, 0px, 0)');
    expect(header().style.transition).toBe('transform 200ms cubic-bezier(0, 0, 0.58, 1)');
  });

  it.each([
    ['an opaque primary colour', undefined, '4'],
    ['a translucent primary colour', buildThemeData(lightColorScheme()), '0'],
  ])('casts a shadow over scrolled tiles under %s only', (_name, theme, scrolledElevation) => {
    // The first case passes no theme and keeps the compiled-in dashboard; the second swaps in a
    // theme built from the light colour scheme.
    const module = theme ? dashboardWith({ theme }) : compiledDashboard();
    renderWithApp(<DashboardScreen module={module} />);
    expect(elevationOf()).toBe('0');
    scrollTo(300);
    expect(elevationOf()).toBe(scrolledElevation);
    // Returning to the top must also take the shadow away, not just scrolling down add it.
    scrollTo(0);
    expect(elevationOf()).toBe('0');
  });
});

describe('DashboardTileList', () => {
  it('restores its scroll offset when it is made again on the same page', () => {
    const items = resolvedTilesFor(compiledDashboard(), buildAppConfig());
    let toggle: () => void = () => {};
    function Host() {
      const [shown, setShown] = useState(true);
      // Assigned on each render so that the test can mount and unmount the list from outside the
      // component.
      toggle = () => setShown((s) => !s);
      return shown ? <DashboardTileList items={items} columns={2} /> : null;
    }
    const { navigator } = renderWithApp(<Host />);
    scrollTo(420);
    // The fallback only keeps the type a number; the offset is stored under the id of the route.
    const routeId = navigator.top?.id ?? -1;
    expect(storedTileListOffset(routeId)).toBe(420);
    // Two separate `act` calls are needed: in a single one the two flips would be batched and
    // cancel out, and the list would never be unmounted.
    act(() => toggle());
    act(() => toggle());
    // This is a new element, so the offset can't be left over from the old one and must have been
    // restored.
    expect(tileList().scrollTop).toBe(420);
  });
});
