/*
 * Checks the frame around a module page: its title, toolbar actions, leading button, drawer,
 * background and search results. Each test builds a module that differs from a plain page only in
 * what it examines, and renders it inside the app with a navigator that can hold a page below.
 * Assertions go through roles and labels, or through the navigator's list of routes when a button
 * or a pop should change the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageAction } from '#/app/PageAction';
import { HtmlPageModuleConfig, type NavigationStyle } from '#/config/ModuleConfig';
import { SearchType } from '#/config/enums';
import { IconGlyph } from '#/config/styles';
import { buildModuleTheme } from '#/config/themes';
import { renderWithApp } from '#/test/renderWithApp';
import { ModulePageScaffold } from './ModulePageScaffold';

/**
 * Every field has a neutral default, with ads and search off, so a test names only the settings it
 * depends on.
 */
function pageModule(
  changes: {
    route?: string;
    navigationStyle?: NavigationStyle;
    actions?: readonly PageAction[];
    backgroundImage?: string;
  } = {},
) {
  return new HtmlPageModuleConfig({
    route: changes.route ?? '/page',
    icon: new IconGlyph({ codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' }),
    title: 'Moon phases',
    searchType: SearchType.none,
    keywords: [],
    navigationStyle: changes.navigationStyle ?? 'backButton',
    actions: changes.actions ?? [],
    theme: buildModuleTheme(),
    backgroundImage: changes.backgroundImage,
    bannerAdsEnabled: false,
    interstitialAdsEnabled: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    htmlPath: 'downloaded_assets/page/index.html',
  });
}

/**
 * Gives both forms of an action the same name, so a test can tell by role whether it was drawn as
 * a toolbar button or as a menu entry.
 */
function action(name: string): PageAction {
  return {
    inlineView: <button type="button">{name}</button>,
    overflowEntry: { view: <span>{name}</span>, height: 48, enabled: true, value: () => {} },
  };
}

const ABOUT_STUB = { '/about': () => <section aria-label="About page" />, '/home': () => <p>home</p> };

/**
 * With `pushed` false the page is the only one on the navigator, so there is nothing to go back
 * to.
 */
function renderPage(module: HtmlPageModuleConfig, pushed = true) {
  return renderWithApp(<ModulePageScaffold module={module} body={<p>page body</p>} />, {
    routes: ABOUT_STUB,
    route: module.route,
    below: pushed ? ['/home'] : [],
  });
}

/**
 * Limits the search to the page's labelled region, which also holds the body, so matches from
 * other pages do not count.
 */
function toolbar() {
  return within(screen.getByRole('region', { name: 'Web view page' }));
}

describe('ModulePageScaffold', () => {
  it('labels the page, shows the title and the body', () => {
    renderPage(pageModule());
    expect(toolbar().getByRole('heading', { name: 'Moon phases' })).toBeTruthy();
    expect(toolbar().getByText('page body')).toBeTruthy();
  });

  // The action is hidden whenever the route contains "/about", at any position and even as the
  // start of a longer word: "/aboutus" hides it, "/abou" does not.
  it.each([
    ['/page', true],
    ['/about', false],
    ['/custom/about/page', false],
    ['/aboutus', false],
    ['/abou', true],
  ])('route %s shows the About action: %s', (route, shown) => {
    renderPage(pageModule({ route }));
    expect(toolbar().queryByRole('button', { name: 'About' }) !== null).toBe(shown);
  });

  // Three module actions and About make four: the first two stay in the bar, and the other two go
  // to the menu in their order.
  it('puts About after the module actions and moves the rest to the menu from four on', async () => {
    renderPage(pageModule({ actions: [action('One'), action('Two'), action('Three')] }));
    const bar = toolbar();
    expect(bar.getByRole('button', { name: 'One' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Two' })).toBeTruthy();
    expect(bar.queryByRole('button', { name: 'Three' })).toBeNull();
    expect(bar.queryByRole('button', { name: 'About' })).toBeNull();
    fireEvent.click(bar.getByRole('button', { name: 'More' }));
    // Looked for on the whole screen and waited for, since the entries appear only after the
    // click.
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(items).toEqual(['Three', 'About']);
  });

  // "Back" needs a page below as well as a style that allows it, and the string 'null' acts like
  // 'backButton'. The drawer button does not depend on what lies below.
  it.each<[NavigationStyle, boolean, string | null]>([
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['none', true, null],
    ['backButton', false, null],
    ['drawer', true, 'Open navigation menu'],
    ['drawer', false, 'Open navigation menu'],
  ])('style %s on a pushed page (%s) leads with %s', (navigationStyle, pushed, leading) => {
    renderPage(pageModule({ navigationStyle }), pushed);
    const bar = toolbar();
    // Both buttons are checked in each case, so a page that showed the two together would fail.
    expect(bar.queryByRole('button', { name: 'Back' }) !== null).toBe(leading === 'Back');
    expect(bar.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(
      leading === 'Open navigation menu',
    );
  });

  it('attaches the drawer only for exactly "drawer"', () => {
    // The cast gets a wrongly capitalised style past the type check; it must give neither the menu
    // button nor the drawer's edge.
    renderPage(pageModule({ navigationStyle: 'Drawer' as NavigationStyle }));
    expect(toolbar().queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });

  it('goes back with the back button', async () => {
    const { navigator } = renderPage(pageModule());
    // The awaited `act` lets the pop and its updates finish before the routes are read.
    await act(async () => fireEvent.click(toolbar().getByRole('button', { name: 'Back' })));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('pushes the About page over the page, and back returns to it', async () => {
    const { navigator } = renderPage(pageModule());
    act(() => fireEvent.click(toolbar().getByRole('button', { name: 'About' })));
    // Routes are listed from the bottom up, so About last means that it lies over the page, which
    // is kept.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/page', '/about']);
    await act(() => navigator.maybePop());
    expect(navigator.top?.name).toBe('/page');
  });

  it('draws the background image over the scaffold colour', () => {
    renderPage(pageModule({ backgroundImage: 'downloaded_assets/page/back.jpg' }));
    const region = screen.getByRole('region', { name: 'Web view page' });
    // The box is found by its inline style, so the image has to be set on the element itself.
    const box = region.querySelector<HTMLElement>('[style*="background-image"]');
    expect(box?.style.backgroundImage).toContain('downloaded_assets/page/back.jpg');
    expect(box?.style.backgroundSize).toBe('cover');
    // Image and colour sit on the same box; CSS paints the colour beneath the image, so it shows
    // while the image loads or where it is transparent.
    expect(box?.style.backgroundColor).toBe('rgba(11, 20, 27, 1)');
  });

  it('keeps the idle search results out of the way of the body', () => {
    renderPage(pageModule());
    const results = screen.getByText('No matches found');
    // The results stay in the document while idle, but an `inert` ancestor keeps focus and clicks
    // away from them. The body must have no such ancestor, or the page could not be used.
    expect(results.closest('[inert]')).not.toBeNull();
    expect(screen.getByText('page body').closest('[inert]')).toBeNull();
  });
});
