/*
 * Tests the app's frame: the timing of the splash, how the address bar and the browser's back
 * follow the page stack, and what remains usable when a screen throws. The tests act through the
 * interface and compare `page.url()` with hash routes. Timing is the exception: `recordScreens`
 * runs inside the page and leaves its notes on `window`, where the test reads them after the
 * dashboard has come.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

const DASHBOARD_ROUTE = '/dashboard_1675411635_a1aa6a6aa1';
const INDEX_PAGE_ROUTE = '/custompage_1675412144_f4e1d45530';

declare global {
  interface Window {
    /** When each screen first appeared, in the page's own clock (milliseconds). */
    shownAt?: Record<string, number>;
  }
}

/** Notes in the page itself when the splash and the dashboard first appear, whatever the test's pace. */
function recordScreens(): void {
  const shownAt: Record<string, number> = {};
  // The observer goes on filling this same object, so it can be published while still empty.
  window.shownAt = shownAt;
  new MutationObserver(() => {
    for (const name of ['Splash page', 'Dashboard page']) {
      // The `in` test keeps the first time seen; without it, each later change to the page would
      // overwrite the entry.
      if (!(name in shownAt) && document.querySelector(`[aria-label="${name}"]`)) {
        shownAt[name] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const dashboardOf = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

describe('start-up', () => {
  it('opens on the splash picture with its spinner centred, then shows the dashboard no sooner than 3 seconds later', async () => {
    const { page } = await app.open('', { initScript: recordScreens });
    const splash = page.getByRole('region', { name: 'Splash page' });
    await splash.waitFor();
    expect(await page.title()).toBe('Tamsel Almanac');

    const spinner = await splash.getByRole('progressbar').boundingBox();
    const viewport = page.viewportSize()!;
    // Compares centre with centre: in a window 412 wide, an 80 wide spinner at x 166 gives 166 +
    // 40 - 206 = 0. Up to 2 pixels of rounding are let through.
    expect(Math.abs(spinner!.x + spinner!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(spinner!.y + spinner!.height / 2 - viewport.height / 2)).toBeLessThan(2);

    await dashboardOf(page).waitFor();
    // Both times come from the page's own clock, so delays between the test and the browser do not
    // count. The bound of 2990 leaves 10 ms of slack under the 3 seconds.
    const shownAt = await page.evaluate(() => window.shownAt!);
    // The wait starts after the splash is drawn, so the dashboard cannot come sooner.
    expect(shownAt['Dashboard page'] - shownAt['Splash page']).toBeGreaterThanOrEqual(2990);
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
    expect(await splash.count()).toBe(0);
  });

  it("does not return to the splash on the browser's back", async () => {
    const { page } = await app.open();
    await dashboardOf(page).waitFor();
    await page.goBack();
    // Holds only if the dashboard took the splash's place in the history instead of being added
    // after it.
    expect(page.url()).not.toContain('#/splash');
    expect(await page.getByRole('region', { name: 'Splash page' }).count()).toBe(0);
  });

  it("pops a module page on the browser's back and mirrors each route in the address bar", async () => {
    const { page } = await app.open();
    const dashboard = dashboardOf(page);
    await dashboard.getByRole('button', { name: 'Wallpapers' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.waitFor();
    expect(page.url()).toContain('#/photogallery_1677072084_d7247b8d32');
    await page.goBack();
    // Waiting for the gallery to leave the DOM comes first, because `isVisible` below answers at
    // once without waiting.
    await gallery.waitFor({ state: 'detached' });
    expect(await dashboard.isVisible()).toBe(true);
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
  });

  it('leaves the app on back after a reload, as from its root, instead of showing an old address', async () => {
    const { page } = await app.open();
    await dashboardOf(page).getByText('Tamsel Almanac', { exact: true }).first().click();
    const frame = page.getByRole('region', { name: 'Web view page' }).locator('iframe').contentFrame();
    await frame.getByRole('link', { name: 'Paths Through the Almanac' }).click();
    // A CSS selector also counts pages that are covered or hidden, which a role query would leave
    // out, so both stacked pages are seen.
    await expect.poll(() => page.locator('section[aria-label="Web view page"]').count()).toBe(2);
    expect(page.url()).toContain(`#${INDEX_PAGE_ROUTE}`);

    await page.reload();
    await dashboardOf(page).waitFor();
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
    // Several entries from before the reload still lie behind this one in the tab's history, and a
    // single back has to pass them all.
    await page.goBack();
    // The entries of the first load lead nowhere in this one: back goes past them, out of the app.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

describe('render failures', () => {
  it('shows the error view with a way back when a screen fails to render, and the rest of the app runs on', async () => {
    // The route can be added after the app has opened only because the gallery's script is first
    // requested when its tile is clicked.
    const { page } = await app.open();
    // The gallery's screen, made to fail as it renders.
    await page.route(/\/GalleryScreen-[^/]*\.js$/, async (route) => {
      const original = await route.fetch();
      // Only the export is redirected: `export{a as B,x as GalleryScreen}` becomes `export{a as
      // B,BrokenScreen as GalleryScreen}`, with a throwing component defined in front. Other
      // exports of the module keep working. If the pattern finds no match, the code stays
      // unchanged and the wait for the error text fails.
      const code = (await original.text()).replace(
        /export\s*\{([^}]*)\b(\w+) as GalleryScreen\b/,
        (_all, before: string) =>
          `const BrokenScreen=()=>{throw new Error("render failed")};export{${before}BrokenScreen as GalleryScreen`,
      );
      // Passing the fetched response keeps its status and headers, so the browser still accepts
      // the changed text as a module.
      await route.fulfill({ response: original, body: code });
    });
    await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).click();
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('This page could not be shown.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();

    // Pages beneath may have a Back button too; the filter keeps to the one on screen.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).waitFor();
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
  });
});
