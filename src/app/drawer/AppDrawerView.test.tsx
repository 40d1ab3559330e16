/*
 * Opens the drawer over a real navigator and checks its rows, its route and what a tap on a row
 * does to the route stack. Most tests go through `renderDrawerPage`, which draws a page above
 * `/home`, taps the menu button, waits for the drawer's code and returns queries limited to the
 * drawer. The edge drag has a test of its own, and the last test calls `openAppDrawer` directly to
 * look at one colour.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { AppDrawer, DrawerDivider, DrawerModuleEntry } from '#/config/AppDrawer';
import { AppConfig } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { howToPageModule, indexPageModule } from '#/config/content/modules';
import { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { ScrollController } from '#/config/ScrollController';
import { renderWithApp } from '#/test/renderWithApp';
import { openAppDrawer } from './AppDrawerView';

/**
 * Keeps the standard config except for the drawer's rows and scroll controller. The drawer gets
 * its own controller because its list attaches its element to it when mounted.
 */
function configWithDrawer(entries: AppDrawer['entries']): AppConfig {
  const base = buildAppConfig();
  const drawer = new AppDrawer({ ...base.drawer, entries, scrollController: new ScrollController() });
  return new AppConfig({ ...base, drawer });
}

/**
 * Borrows icon, theme and HTML path from the index page, but has its own route and the 'drawer'
 * navigation style, which gives the page its menu button.
 */
function drawerPage() {
  const page = indexPageModule();
  return new HtmlPageModuleConfig({
    route: '/drawer_page',
    icon: page.icon,
    title: 'Drawer page',
    searchType: page.searchType,
    keywords: [],
    navigationStyle: 'drawer',
    actions: [],
    theme: page.theme,
    bannerAdsEnabled: false,
    interstitialAdsEnabled: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    htmlPath: page.htmlPath,
  });
}

/**
 * The About row needs `/about` to push; `/home` is the page laid below the one under test.
 */
const routes = { '/about': () => <p>about page</p>, '/home': () => <p>home</p> };

async function renderDrawerPage(entries: AppDrawer['entries']) {
  const module = drawerPage();
  const rendered = renderWithApp(<ModulePageScaffold module={module} body={<p>body</p>} />, {
    appConfig: configWithDrawer(entries),
    routes,
    route: module.route,
    below: ['/home'],
  });
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
  // The drawer's code is fetched on its first opening.
  const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
  // Limiting queries to the nav element keeps the page's own buttons, such as the menu button, out
  // of the row lists.
  return { ...rendered, drawer: within(nav) };
}

/**
 * Reads only the text part of each row, so whatever the icon renders is left out. A button without
 * that part gives undefined and would fail the comparison.
 */
function rowTitles(drawer: ReturnType<typeof within>): (string | null | undefined)[] {
  return drawer
    .getAllByRole('button')
    .map((row: HTMLElement) => row.querySelector('.MuiListItemText-root')?.textContent);
}

/**
 * The divider is 10 high with a line of 1, so the view puts (10 - 1) / 2 = 4.5 px above and below
 * the line and indents it by 15 px.
 */
const ENTRIES = [
  new DrawerModuleEntry({ module: indexPageModule() }),
  new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
  new DrawerModuleEntry({ module: howToPageModule() }),
];

describe('the navigation drawer', () => {
  it('opens as a modal route from the drawer button, under its header', async () => {
    const { navigator, drawer } = await renderDrawerPage(ENTRIES);
    // The three routes are `/home`, the drawer page and the drawer itself on top.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top?.isPageRoute).toBe(false);
    expect(drawer.getByRole('heading', { name: 'Tamsel Almanac' })).toBeTruthy();
  });

  it('lists the module rows and dividers in order, then a divider and the About row', async () => {
    const { drawer } = await renderDrawerPage(ENTRIES);
    const rows = rowTitles(drawer);
    expect(rows).toEqual([indexPageModule().title, howToPageModule().title, 'About']);
    // One separator is the configured divider, the other the fixed one above the About row.
    expect(drawer.getAllByRole('separator')).toHaveLength(2);
  });

  it('keeps the About row and its divider with no configured rows', async () => {
    const { drawer } = await renderDrawerPage([]);
    expect(rowTitles(drawer)).toEqual(['About']);
    expect(drawer.getAllByRole('separator')).toHaveLength(1);
  });

  it('opens a module row through the dispatcher, which closes the drawer first', async () => {
    // Stubbed so that no module page is pushed, while `openModuleFromDrawer` below is only watched
    // and still runs. The final route list therefore shows the closing of the drawer alone.
    const openModule = vi.spyOn(NavigationDispatcher.instance, 'openModule').mockImplementation(() => {});
    const fromDrawer = vi.spyOn(NavigationDispatcher.instance, 'openModuleFromDrawer');
    const { navigator, drawer } = await renderDrawerPage(ENTRIES);
    act(() => fireEvent.click(drawer.getByRole('button', { name: howToPageModule().title })));
    expect(fromDrawer).toHaveBeenCalledWith(howToPageModule(), navigator);
    expect(openModule).toHaveBeenCalledWith(howToPageModule(), navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/drawer_page']);
  });

  it('closes the drawer and pushes the About page from the About row', async () => {
    const navigate = vi.spyOn(NavigationDispatcher.instance, 'navigate');
    const { navigator, drawer } = await renderDrawerPage(ENTRIES);
    act(() => fireEvent.click(drawer.getByRole('button', { name: 'About' })));
    // The row pops before it pushes. In the other order the pop would take the About page off
    // again and leave the drawer open.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/drawer_page', '/about']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes by removing its route on Escape or a back press', async () => {
    const { navigator } = await renderDrawerPage(ENTRIES);
    // Escape reaches the toolkit drawer's `onClose`, which removes the drawer's own route.
    fireEvent.keyDown(screen.getByRole('navigation', { name: 'Navigation menu' }), { key: 'Escape' });
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    // Even with the code already fetched, the opener continues in a promise callback, so the
    // second opening must be awaited as well.
    await screen.findByRole('navigation', { name: 'Navigation menu' });
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
  });

  it('opens by a drag from the start edge', async () => {
    const { navigator } = renderWithApp(<ModulePageScaffold module={drawerPage()} body={null} />, { routes });
    const edge = screen.getByTestId('drawer-edge');
    fireEvent.pointerDown(edge, { clientX: 2 });
    fireEvent.pointerMove(edge, { clientX: 10 });
    // Moving from 2 to 10 is 8 px inward, short of the 16 px needed. The next move to 30 makes it
    // 28 px and opens the drawer.
    expect(navigator.routes).toHaveLength(1);
    act(() => fireEvent.pointerMove(edge, { clientX: 30 }));
    // The drag only starts the load of the drawer's code; the route is pushed once that has
    // resolved.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
  });

  it("draws the About icon in the drawer scheme's primary container colour", () => {
    const { navigator, appConfig } = renderWithApp(<p>page</p>);
    // Called directly, the opener pushes its route at once, so the row can be queried without
    // waiting. `void` keeps the returned route from becoming the result of the `act` callback.
    act(() => void openAppDrawer(navigator, appConfig.drawer, appConfig.theme, 'left'));
    const about = screen.getByRole('button', { name: 'About' });
    // Module rows take the icon theme's colour, but the About row passes `primaryContainer`
    // itself, which ends up as an inline style.
    expect(about.querySelector<HTMLElement>('span[aria-hidden]')?.style.color).toBe('rgba(21, 71, 58, 1)');
  });
});
