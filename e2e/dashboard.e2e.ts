/*
 * Checks the start screen of the built app in a browser: the order and size of its entries, moving
 * to other pages and back, the collapsing header, the loading and error views while its code is
 * late or fails, and double taps and keyboard focus. Each test opens a fresh page and waits
 * through openDashboard before acting. Tests that interfere with the network pass their handlers
 * to app.open, since these must be in place before the first request. Checks made with isVisible
 * or count do not wait, so each one leans on the wait before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

/** The dashboard's entries in display order: tile titles, "ad" for the native-ad cards. */
const ENTRIES = [
  'Tamsel Almanac',
  'ad',
  'How to Read the Almanac',
  'Almanac Symbols',
  'Sky Watching Videos',
  'More Sources',
  'Pocket Booklet',
  'How-to Videos',
  'The Almanac Book',
  'Wallpapers',
  'ad',
  'Ringtones',
  'Ads: Tamsel Tides',
  'Ads: Tamsel Skywatch',
];

/** Where the link cards' store pages live in this build. */
const STORE_ORIGIN = 'https://store.invalid/';

/** Waits for the dashboard after the splash, as long as the browser's own wait allows on a slow machine. */
async function openDashboard(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  return dashboard;
}

describe('dashboard', () => {
  it('follows the splash and shows its header and the 14 items in order', async () => {
    const { page } = await app.open();
    await page.getByRole('region', { name: 'Splash page' }).waitFor();
    // isVisible answers at once, so this shows that the dashboard is not yet up while the splash
    // is on screen; a waiting check would miss that.
    expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(false);

    const dashboard = await openDashboard(page);
    expect(await dashboard.getByRole('heading', { name: 'Tamsel' }).isVisible()).toBe(true);
    expect(await dashboard.getByRole('button', { name: 'About', exact: true }).isVisible()).toBe(true);

    const entries = dashboard.getByRole('listitem');
    // The rows below the first screen are built after its first frame.
    await expect.poll(() => entries.count()).toBe(14);
    // evaluateAll takes the entries present at that moment, which is why the count is polled
    // first. An entry without a tile band yields "ad", the same word ENTRIES uses.
    const names = await entries.evaluateAll((items) =>
      items.map((item) => item.querySelector('button [data-testid="tile-band"] > span')?.textContent ?? 'ad'),
    );
    expect(names).toEqual(ENTRIES);
    expect(await dashboard.getByText('22', { exact: true }).isVisible()).toBe(true);
  });

  it('lays the entries full width in square cells of half the width', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const boxes = await dashboard
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect));
    // Should there be no viewport size, the width becomes 0 and the comparisons below fail instead
    // of passing unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    for (const box of boxes) expect(Math.round(box.width)).toBe(width);
    // In a viewport 412 px wide the first two entries are 412 high, two cells each way, and the
    // third is 206, a single cell high.
    expect(boxes.slice(0, 3).map((box) => Math.round(box.height))).toEqual([
      width,
      width,
      Math.round(width / 2),
    ]);
    expect(Math.round(boxes[1].top)).toBe(Math.round(boxes[0].bottom));
  });

  it('opens a tile module page and comes back to the dashboard', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    await dashboard.getByRole('button', { name: 'Tamsel Almanac' }).click();
    const webPage = page.getByRole('region', { name: 'Web view page' });
    await webPage.waitFor();
    // The dashboard may stay in the document under the opened page; what counts is that it does
    // not show. The opened page, in contrast, must be gone entirely after going back.
    expect(await dashboard.isVisible()).toBe(false);

    await page.goBack();
    await dashboard.waitFor();
    expect(await webPage.count()).toBe(0);
    expect(await dashboard.getByRole('button', { name: 'Tamsel Almanac' }).isVisible()).toBe(true);
  });

  it('comes back from a page to the dashboard scrolled where it was', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const tile = dashboard.getByRole('button', { name: 'Ringtones' });
    // Until the dashboard has settled, a click finds it guarded and scrolls the tile again to retry.
    await page.getByTestId('settling-guard').waitFor({ state: 'detached' });
    // Scrolled into view before measuring, so that the click below has no need to scroll and the
    // position stays the one recorded.
    await tile.scrollIntoViewIfNeeded();
    const top = async () => Math.round((await tile.boundingBox())?.y ?? NaN);
    const before = await top();
    // A tile without a box gives NaN, and toBe treats two NaN as equal, so without this check a
    // missing tile could pass the comparison at the end.
    expect(before).toBeGreaterThan(0);
    await tile.click();
    await page.getByRole('region', { name: 'Audio player page' }).waitFor();

    await page.goBack();
    await expect(tile.isVisible()).resolves.toBe(true);
    expect(await top()).toBe(before);
  });

  it('opens a link card address outside the app', async () => {
    // Answered here: a popup's first request comes before its frame, which the default handler asks for.
    const storePage = async (route: Route) => {
      // Returning false passes the request on to the fixture's own answers; returning true tells
      // the fixture that the route has been fulfilled and must not be answered again.
      if (!route.request().url().startsWith(STORE_ORIGIN)) return false;
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>store' });
      return true;
    };
    const { page, openedOutside } = await app.open('', { routes: [storePage] });
    const dashboard = await openDashboard(page);
    const card = dashboard.getByRole('button', { name: 'Ads: Tamsel Tides' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // The list can hold a new tab's first address as well as the ones it moves to, so one match
    // among them is enough, and polling gives the tab time to navigate.
    await expect.poll(() => openedOutside.some((url) => url.includes('com.tamsel.tides'))).toBe(true);
    expect(await dashboard.isVisible()).toBe(true);
  });

  it('hides its header while the tiles scroll up and shows it again on the way back', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const header = page.getByTestId('dashboard-header');
    const headerTop = () => header.evaluate((el) => Math.round(el.getBoundingClientRect().top));

    // The wheel acts on whatever lies under the mouse pointer, so the pointer is first placed over
    // the list.
    await dashboard.getByRole('list').hover();
    await page.mouse.wheel(0, 800);
    await expect.poll(headerTop).toBe(-56);
    // Merely following this wheel, the header would stop at -56 + 40 = -16; reaching 0 proves that
    // it opens the rest of the way by itself.
    await page.mouse.wheel(0, -40);
    // Far from the top of the list, the header is back fully once the scroll has ended.
    await expect.poll(headerTop).toBe(0);
  });
});

describe('dashboard code', () => {
  it('shows the dashboard page with a spinner after the splash while its code is slow, then its tiles', async () => {
    // The Promise constructor runs its callback at once, so release already holds the real resolve
    // function before any request can wait on held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await app.open('', {
      beforeOpen: async (p) => {
        // The pattern leaves room for the changing part of the built file's name. Registered in
        // beforeOpen, the handler is ready before the page starts to load.
        await p.route(/\/assets\/DashboardScreen-[^/?]*\.js/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const dashboard = await openDashboard(page);
    const spinner = dashboard.getByRole('progressbar', { name: 'Loading', exact: true });
    // The spinner can be in the document while its parent is still transparent, so the parent's
    // opacity is polled. The code is let go only after this, or the spinner could be gone before
    // it was seen.
    await expect.poll(() => spinner.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    release();
    await dashboard.getByRole('button', { name: 'Wallpapers' }).waitFor();
    expect(await spinner.count()).toBe(0);
  });

  it('shows the error view when its code cannot be fetched, and "Try again" brings the tiles', async () => {
    // The handler reads this flag at each request, so clearing it before "Try again" lets the
    // repeated fetch through the same handler.
    let failing = true;
    const errors: string[] = [];
    const { page } = await app.open('', {
      beforeOpen: async (p) => {
        // Collects exceptions that nothing in the page caught; the list must stay empty, as the
        // failed fetch is to end in the error view alone.
        p.on('pageerror', (error) => errors.push(error.message));
        await p.route(/\/assets\/DashboardScreen-[^/?]*\.js/, (route) =>
          failing ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    const dashboard = await openDashboard(page);
    await dashboard.getByText('Network error').waitFor();
    failing = false;
    await dashboard.getByRole('button', { name: 'Try again' }).click();
    await dashboard.getByRole('button', { name: 'Wallpapers' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('taps and keys on the tiles', () => {
  it('a double tap on a tile opens its page, and the second tap does not act on that page', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const tile = dashboard.getByRole('button', { name: 'Wallpapers' });
    await tile.scrollIntoViewIfNeeded();
    // A touch goes to bare screen coordinates and scrolls nothing, so the tile has to be in view
    // before its box is read.
    const box = (await tile.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The dashboard itself came on top a moment ago and takes no touches until it has settled; a bare
    // touch, unlike a click, does not wait for that.
    await page.getByTestId('settling-guard').waitFor({ state: 'detached' });
    await page.touchscreen.tap(x, y);
    // The second tap of a double tap, 60 ms after the first.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.getByRole('button', { name: 'storm_front' }).waitFor();
    // The absence check comes after the gallery has its pictures and accepts touches; made
    // earlier, it could pass before a viewer had time to open.
    await page.getByTestId('settling-guard').waitFor({ state: 'detached' });
    expect(await page.getByRole('region', { name: 'Photo viewer page' }).count()).toBe(0);
  });

  it('Enter on a tile moves the focus to the page it opens, and back gives it to the tile again', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const tile = dashboard.getByRole('button', { name: 'Wallpapers' });
    await tile.focus();
    await page.keyboard.press('Enter');
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const heading = gallery.getByRole('heading', { name: 'Wallpapers' });
    await gallery.getByRole('button', { name: 'storm_front' }).waitFor();
    await expect.poll(() => heading.evaluate((el) => el === document.activeElement)).toBe(true);

    // One step further, the focus must still be within the opened page and not on a tile of the
    // dashboard beneath it.
    await page.keyboard.press('Tab');
    expect(await gallery.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await expect.poll(() => tile.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
