/*
 * Tests the app's start-up, its handling of the browser's back and reload, and how it copes with a
 * screen that fails to render or whose code cannot be fetched. The failures are made by
 * intercepting requests for the app's code chunks. In the tests of code that cannot be fetched, a
 * `ChunkRoute` object is shared between the test and the route handler: the test changes it and
 * later requests obey it. Those routes are set in `beforeOpen`, so that they are in place before
 * the app asks for its code.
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
  // Runs inside the page, so nothing from this module's scope can be used here; the screen names
  // are therefore written out below.
  const shownAt: Record<string, number> = {};
  window.shownAt = shownAt;
  // Observes `document`, which exists before its first element, so a script that runs ahead of the
  // page misses nothing added later.
  new MutationObserver(() => {
    for (const name of ['Splash page', 'Dashboard page']) {
      // Only the first sighting counts: later changes to the page must not overwrite the time.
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
    // Compares centres, with less than 2 pixels of slack: in a window 412 wide, a spinner 80 wide
    // at x = 166 has its centre at 206, exactly the middle.
    expect(Math.abs(spinner!.x + spinner!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(spinner!.y + spinner!.height / 2 - viewport.height / 2)).toBeLessThan(2);

    await dashboardOf(page).waitFor();
    // These times come from the page's own clock, so a slow test run does not distort them. A
    // splash at 400 and a dashboard at 3395 give 2995, which passes; a difference of 2980 fails.
    // The 10 ms below 3000 are slack.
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
    await gallery.waitFor({ state: 'detached' });
    expect(await dashboard.isVisible()).toBe(true);
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
  });

  it('leaves the app on back after a reload, as from its root, instead of showing an old address', async () => {
    const { page } = await app.open();
    await dashboardOf(page).getByText('Tamsel Almanac', { exact: true }).first().click();
    const frame = page.getByRole('region', { name: 'Web view page' }).locator('iframe').contentFrame();
    await frame.getByRole('link', { name: 'Paths Through the Almanac' }).click();
    // Two web pages on the stack, besides the spare one drawn ahead for the next.
    await expect
      .poll(() => page.locator('.app-page:not([data-spare]) section[aria-label="Web view page"]').count())
      .toBe(2);
    // Following the link stacks a second page while the address keeps the index page's route, so
    // the address alone cannot show that two are open; the count above does.
    expect(page.url()).toContain(`#${INDEX_PAGE_ROUTE}`);

    await page.reload();
    await dashboardOf(page).waitFor();
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
    await page.goBack();
    // The entries of the first load lead nowhere in this one: back goes past them, out of the app.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

describe('render failures', () => {
  it('shows the error view with a way back when a screen fails to render, and the rest of the app runs on', async () => {
    const { page } = await app.open();
    // The gallery's screen, made to fail as it renders: its binding is replaced once the chunk has run,
    // which every export of it (the chunk's own and the module object the bundler builds) reads live.
    await page.route(/\/GalleryScreen-[^/]*\.js$/, async (route) => {
      const original = await route.fetch();
      const code = await original.text();
      // From an export list such as `export{t as GalleryScreen}` this takes `t`. The line appended
      // to the chunk then assigns a throwing function to `t`, so the component fails when React
      // calls it, not when the chunk loads.
      const binding = /\b(\w+) as GalleryScreen\b/.exec(code)?.[1];
      const broken = `${code}\n;${binding}=()=>{throw new Error("render failed")};`;
      await route.fulfill({ response: original, body: broken });
    });
    await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).click();
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('This page could not be shown.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();

    // Keeps to the visible Back button: a hidden page still in the document could have one too,
    // and Playwright refuses a click that matches two elements.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).waitFor();
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
  });
});

/**
 * Three failures at different depths: no answer at all, an answer with an error status, and an
 * answer whose body breaks off.
 */
type Fault = 'offline' | 'HTTP 500' | 'cut short';

/**
 * Routes the app's own code chunk matching `chunk`: while `state.fault` is set, each request for it
 * fails that way; while `state.held` is set, requests wait for its release; else they pass.
 */
async function routeChunk(page: Page, chunk: RegExp, state: ChunkRoute): Promise<void> {
  await page.route(chunk, async (route) => {
    // Noted before the wait and the fault, so `requests` counts held and failed requests as well.
    state.requests.push(route.request().url());
    // Awaiting `undefined` goes straight on, so without `held` there is no delay to speak of.
    // `fault` is read after the wait, so a change made while a request is held still applies to
    // it.
    await state.held;
    if (state.fault === 'offline') return route.abort('internetdisconnected');
    if (state.fault === 'HTTP 500') return route.fulfill({ status: 500, body: 'Internal Server Error' });
    if (state.fault === 'cut short') {
      // The first 300 characters arrive with the original status, so the request itself succeeds
      // and the trouble shows only when the browser parses the module.
      const original = await route.fetch();
      return route.fulfill({ response: original, body: (await original.text()).slice(0, 300) });
    }
    return route.continue();
  });
}

interface ChunkRoute {
  fault?: Fault;
  held?: Promise<void>;
  requests: string[];
}

/** Unhandled rejections and uncaught errors of the page. */
function pageErrorsOf(page: Page): string[] {
  // Returned empty and filled as errors occur, so a test reads it at its end. The listener has to
  // be added before the app loads, or early errors go unseen.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('screen code that cannot be fetched', () => {
  it.each<Fault>(['offline', 'HTTP 500', 'cut short'])(
    'shows the page with its way back and the error view (%s), and "Try again" fetches the code afresh',
    async (fault) => {
      const chunk: ChunkRoute = { fault, requests: [] };
      let errors: string[] = [];
      const { page } = await app.open('', {
        beforeOpen: async (p) => {
          errors = pageErrorsOf(p);
          // The pattern has no end anchor, so an address with a query after `.js` is caught as
          // well.
          await routeChunk(p, /\/assets\/GalleryScreen-[^/?]*\.js/, chunk);
        },
      });
      await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).click();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await gallery.getByRole('button', { name: 'Try again' }).waitFor();
      await gallery.getByText('Network error').waitFor();
      expect(await gallery.getByRole('heading', { name: 'Wallpapers' }).isVisible()).toBe(true);
      expect(await gallery.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);

      // A second failure shows the error view again, no rejection left unhandled.
      await gallery.getByRole('button', { name: 'Try again' }).click();
      // The second request is awaited first; otherwise the button still showing from the first
      // failure could pass for the second error view.
      await expect.poll(() => chunk.requests.length).toBeGreaterThanOrEqual(2);
      await gallery.getByRole('button', { name: 'Try again' }).waitFor();

      chunk.fault = undefined;
      await gallery.getByRole('button', { name: 'Try again' }).click();
      await gallery.getByRole('button', { name: 'storm_front' }).waitFor();
      expect(errors).toEqual([]);

      await gallery.getByRole('button', { name: 'Back' }).click();
      await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).waitFor();
    },
  );

  it('shows the page at once and a spinner while its code is slow, then the screen', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the app
    // opens.
    let release = () => {};
    const chunk: ChunkRoute = { held: new Promise<void>((r) => (release = r)), requests: [] };
    const { page } = await app.open('', {
      beforeOpen: (p) => routeChunk(p, /\/assets\/AboutScreen-[^/?]*\.js/, chunk),
    });
    await dashboardOf(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByRole('heading', { name: 'About' }).waitFor();
    const spinner = about.getByRole('progressbar', { name: 'Loading', exact: true });
    // The spinner can be in the document and still be transparent, so its parent's opacity is
    // polled until it reaches 1, and only then is the code released.
    await expect.poll(() => spinner.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    release();
    await about.getByText('Tamsel Studio', { exact: true }).waitFor();
    expect(await spinner.count()).toBe(0);
  });

  it('keeps the launch screen while the start-up code loads, and offers to try again when it cannot be fetched', async () => {
    const chunk: ChunkRoute = { fault: 'offline', requests: [] };
    let errors: string[] = [];
    const { page } = await app.open('', {
      beforeOpen: async (p) => {
        errors = pageErrorsOf(p);
        await routeChunk(p, /\/assets\/startup-[^/?]*\.js/, chunk);
      },
    });
    const card = page.getByRole('alertdialog', { name: 'Network error' });
    await card.waitFor();
    // Cleared before the click, so that the request made by the retry is let through.
    chunk.fault = undefined;
    await card.getByRole('button', { name: 'Try again' }).click();
    await dashboardOf(page).getByRole('button', { name: 'Wallpapers' }).waitFor();
    expect(errors).toEqual([]);
  });
});
