/*
 * Checks the tile grid on its own, fed with the compiled-in dashboard's resolved items or a single
 * one picked by kind. The first group covers placement: which rows are built at once, their order,
 * their spans and how the grid closes up when an ad card leaves. The second covers the look of the
 * tiles and what a click does, with the navigation dispatcher mocked and a fake platform recording
 * launched addresses. Tests that need the full list must await afterFirstFrame before counting
 * entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NativeAdPool } from '#/ads/NativeAdPool';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { buildAppConfig } from '#/config/content/appConfig';
import {
  GalleryModuleTile,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  type DashboardItem,
} from '#/config/dashboardItems';
import { resolvedTilesFor } from '#/config/DashboardModuleConfig';
import { findModuleRoute } from '#/config/findModuleRoute';
import type { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { createFakePlatform, FAKE_ASSET_ROOT } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { DashboardTileGrid } from './DashboardTileGrid';

function dashboardItems(): readonly DashboardItem[] {
  const config = buildAppConfig();
  const dashboard = findModuleRoute(config.moduleRoutes, config.homeRoute).module as DashboardModuleConfig;
  return resolvedTilesFor(dashboard, config);
}

/**
 * The type predicate narrows the result to the item class of that kind, so tests can read fields
 * such as `subtitle` or `url` without a cast. The list is empty if the dashboard has no such item.
 */
function itemsOfKind<K extends DashboardItem['kind']>(kind: K): Extract<DashboardItem, { kind: K }>[] {
  return dashboardItems().filter((item): item is Extract<DashboardItem, { kind: K }> => item.kind === kind);
}

const entries = () => screen.getAllByRole('listitem');

/** The title that names an item's button, or "ad" for a native-ad card. */
function nameOf(item: DashboardItem): string {
  if (item instanceof NativeAdCard) return 'ad';
  if (item instanceof GalleryModuleTile) return item.tile.title;
  return item.title;
}

/** A tile's button is named by the texts it shows, its title first. */
const titled = (title: string) => (name: string) => name.startsWith(title);

/**
 * Reads the title from the first-level span of each button's band. An entry without a button
 * counts as "ad", the same word nameOf uses, so both lists can be compared directly.
 */
function shownNames(): string[] {
  return entries().map((entry) => {
    const button = within(entry).queryByRole('button');
    return button ? (button.querySelector('[data-testid="tile-band"] > span')?.textContent ?? '') : 'ad';
  });
}

/** Lets the grid build the rows after its first frame (it does so after a frame has been painted). */
async function afterFirstFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('DashboardTileGrid', () => {
  // Spans of 2, 2 and 1 fill rows 1 to 5, so the fourth entry would start at row 6 and has to wait
  // for the later build.
  it('builds the first screen of rows at once and the rest after the first frame', async () => {
    renderWithApp(<DashboardTileGrid items={dashboardItems()} columns={2} />);
    // The entries that start within the first five rows of cells (a cell is half the grid's width).
    expect(entries().map((entry) => entry.style.gridRow)).toEqual(['1 / span 2', '3 / span 2', '5 / span 1']);
    await afterFirstFrame();
    expect(entries()).toHaveLength(14);
  });

  it('shows every item in the order of the dashboard, module tiles and cards alike', async () => {
    const items = dashboardItems();
    renderWithApp(<DashboardTileGrid items={items} columns={2} />);
    await afterFirstFrame();
    expect(entries()).toHaveLength(14);
    // The two ad cards share one name, so this comparison proves their positions but not which
    // card is which.
    expect(shownNames()).toEqual(items.map(nameOf));
    expect(items.map((item) => item.kind)).toEqual([
      'moduleTile',
      'nativeAdCard',
      ...Array<string>(7).fill('moduleTile'),
      'galleryModuleTile',
      'nativeAdCard',
      'moduleTile',
      'linkCard',
      'linkCard',
    ]);
  });

  it('lays every entry full width, one below the other, as high as its row span', async () => {
    renderWithApp(<DashboardTileGrid items={dashboardItems()} columns={2} />);
    await afterFirstFrame();
    expect(entries()).toHaveLength(14);
    const rows = entries().map((entry) => entry.style.gridRow);
    // Each start is the previous start plus the previous span: 1 + 2 = 3, 3 + 2 = 5, 5 + 1 = 6.
    // The last entry starts at 21 and fills rows 21 and 22. Changing one span in the dashboard
    // therefore shifts all starts after it.
    expect(rows).toEqual([
      '1 / span 2',
      '3 / span 2',
      '5 / span 1',
      '6 / span 2',
      '8 / span 1',
      '9 / span 1',
      '10 / span 1',
      '11 / span 1',
      '12 / span 2',
      '14 / span 1',
      '15 / span 2',
      '17 / span 2',
      '19 / span 2',
      '21 / span 2',
    ]);
    // A set with a single value shows that all entries share the same column placement, across
    // both columns.
    expect(new Set(entries().map((entry) => entry.style.gridColumn))).toEqual(new Set(['1 / span 2']));
  });

  it('takes a card out when its ad asks to be removed, and moves the later entries up', async () => {
    // The mock keeps the removal callback handed over at each draw. The first one belongs to the
    // first ad card, the second entry of the grid, and calling it stands in for an ad that asks to
    // go.
    const removers: (() => void)[] = [];
    vi.spyOn(NativeAdPool.instance, 'drawNativeAd').mockImplementation((_dashboard, onRemove) => {
      removers.push(onRemove);
      return <span data-testid="ad-slot" />;
    });
    const items = dashboardItems();
    const first = items.find((item) => item instanceof NativeAdCard);
    renderWithApp(<DashboardTileGrid items={items} columns={2} />);
    await afterFirstFrame();
    expect(entries()).toHaveLength(14);
    const before = entries().map((entry) => entry.style.gridRow);

    act(() => removers[0]());

    await waitFor(() => expect(entries()).toHaveLength(13));
    expect(shownNames()).toEqual(items.filter((item) => item !== first).map(nameOf));
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    const after = entries().map((entry) => entry.style.gridRow);
    expect(after[0]).toBe(before[0]);
    // Only the start number changes; the span stays as it is. The removed card held '3 / span 2',
    // so the entry at '5 / span 1' moves to '3 / span 1'. Slicing one list from 1 and the other
    // from 2 lines up the same items on both sides.
    const moveUp = (row: string) => row.replace(/^(\d+)/, (start) => String(Number(start) - 2));
    expect(after.slice(1)).toEqual(before.slice(2).map(moveUp));

    // A second request from the same card changes nothing.
    act(() => removers[0]());
    expect(entries()).toHaveLength(13);
  });

  it('keeps an empty coloured card when no ad can fill it', () => {
    const [card] = itemsOfKind('nativeAdCard');
    renderWithApp(<DashboardTileGrid items={[card]} columns={2} />);
    const face = screen.getByTestId('native-ad-card');
    expect(face.textContent).toBe('');
    // This also requires the inner element to exist: without it the optional chain gives
    // undefined, which is not 0.
    expect(face.querySelector('*')?.childElementCount).toBe(0);
    expect(face.style.backgroundColor).toBe('rgba(238, 206, 245, 1)');
    expect(face.style.borderRadius).toBe('10px');
    expect(entries()[0].style.gridRow).toBe('1 / span 2');
  });
});

describe('dashboard tiles', () => {
  it('draws a module tile: picture, band, title and subtitle, named by its texts', () => {
    const tile = itemsOfKind('moduleTile')[0];
    renderWithApp(<DashboardTileGrid items={[tile]} columns={2} />);
    const button = screen.getByRole('button', { name: titled(tile.title) });
    const image = button.querySelector('img');
    expect(image?.getAttribute('src')).toBe(FAKE_ASSET_ROOT + tile.backgroundImage);
    expect(image?.getAttribute('loading')).toBe('lazy');
    expect(image?.getAttribute('decoding')).toBe('async');
    expect(image?.style.objectFit).toBe('cover');

    const band = within(button).getByTestId('tile-band');
    expect(band.style.minHeight).toBe('67px');
    // The order is left, top, right, bottom, unlike the CSS shorthand; the cell check further down
    // uses the same order.
    expect([
      band.style.paddingLeft,
      band.style.paddingTop,
      band.style.paddingRight,
      band.style.paddingBottom,
    ]).toEqual(['15px', '8px', '15px', '15px']);
    expect(band.style.backgroundColor).toBe('rgba(65, 40, 111, 0.6392)');
    const title = within(band).getByText(tile.title);
    expect(title.style.fontSize).toBe('25px');
    expect(title.style.fontWeight).toBe('700');
    expect(within(band).getByText(tile.subtitle ?? '').style.fontSize).toBe('12px');

    // The outer spacing belongs to the button's parent, so it lies outside the clickable area.
    const cell = button.parentElement?.style;
    expect([cell?.paddingLeft, cell?.paddingTop, cell?.paddingRight, cell?.paddingBottom]).toEqual([
      '5px',
      '30px',
      '5px',
      '30px',
    ]);
  });

  it('shows only the title in the band of a tile without subtitle', () => {
    const tile = itemsOfKind('moduleTile').find((t) => t.subtitle === undefined);
    // Guards the cast below: if all module tiles had subtitles, the test would stop here instead
    // of rendering undefined.
    expect(tile).toBeDefined();
    renderWithApp(<DashboardTileGrid items={[tile as ModuleTile]} columns={2} />);
    const band = screen.getByTestId('tile-band');
    // The subtitle element remains in the band with empty text, so the band has two children
    // either way.
    expect([...band.children].map((child) => child.textContent)).toEqual([tile?.title, '']);
  });

  it('opens a module tile through the dispatcher with the page navigator', () => {
    // The empty mock keeps the click from really opening a page, leaving just the call and its two
    // arguments to check.
    const open = vi.spyOn(NavigationDispatcher.instance, 'openModule').mockImplementation(() => {});
    const tile = itemsOfKind('moduleTile')[2];
    const { navigator } = renderWithApp(<DashboardTileGrid items={[tile]} columns={2} />);
    fireEvent.click(screen.getByRole('button', { name: titled(tile.title) }));
    expect(open).toHaveBeenCalledExactlyOnceWith(tile.module, navigator);
  });

  it('puts the picture count over the gallery tile in its subtitle style, and opens the gallery', () => {
    const open = vi.spyOn(NavigationDispatcher.instance, 'openModule').mockImplementation(() => {});
    const [gallery] = itemsOfKind('galleryModuleTile');
    renderWithApp(<DashboardTileGrid items={[gallery]} columns={2} />);
    // The literal 22 is tied to the gallery's content: the next check compares the label with the
    // length of the picture list, so adding or removing a picture means changing this number too.
    const label = screen.getByText('22');
    expect(gallery.pictureCountLabel).toBe(String(gallery.module.pictures.items.length));
    expect(label.style.left).toBe('20px');
    expect(label.style.top).toBe('45px');
    expect(label.style.fontSize).toBe('12px');
    expect(label.style.color).toBe('rgba(253, 249, 249, 1)');
    fireEvent.click(screen.getByRole('button', { name: titled(gallery.tile.title) }));
    expect(open).toHaveBeenCalledExactlyOnceWith(gallery.module, expect.anything());
  });

  it('hands a link card address to the launcher', async () => {
    const [card] = itemsOfKind('linkCard');
    const { platform } = renderWithApp(<DashboardTileGrid items={[card]} columns={2} />);
    fireEvent.click(screen.getByRole('button', { name: titled(card.title) }));
    // The launch is awaited because it may complete after the click handler has returned.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([card.url]));
  });

  it('lets a link that nothing can open fail silently', async () => {
    const platform = createFakePlatform();
    // Replaced before rendering, so the launcher already refuses when the tile is clicked.
    platform.urlLauncher.canOpen = () => false;
    const canLaunch = vi.spyOn(platform.urlLauncher, 'canLaunch');
    const card: LinkCard = itemsOfKind('linkCard')[1];
    renderWithApp(<DashboardTileGrid items={[card]} columns={2} />, { platform });
    fireEvent.click(screen.getByRole('button', { name: titled(card.title) }));
    // The canLaunch call proves that the click reached the launcher. Without it, an empty launched
    // list could equally come from a tile that ignores clicks.
    await waitFor(() => expect(canLaunch).toHaveBeenCalledWith(card.url));
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
