/*
 * Walks through the app's screens and runs the axe check of `blockingViolations` on them. A test
 * opens the app, waits for something that shows the screen is ready, calls `check` with a name for
 * it and goes on from there to the next screen, so its steps depend on the ones before. The wait
 * ahead of a check matters: axe reads the page as it stands, and a screen half drawn would be
 * judged by what happens to be there. The YouTube test takes its data from a fake API.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { blockingViolations, type AcceptedViolation } from './accessibility';
import { framesDrawn, setUpApp } from './fixtures';
import { apiRoutes, searchApiFake, videos } from './youtubeFake';

const app = setUpApp();
/**
 * The folder for the pictures; when it is unset, `check` takes none and leaves the window's size
 * alone.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/**
 * Checks the screen as it stands: no serious or critical violation but the accepted ones. With
 * E2E_SCREENSHOTS set, also keeps a portrait and a landscape picture of it.
 */
async function check(page: Page, name: string, accepted: readonly AcceptedViolation[] = []): Promise<void> {
  // A soft failure is recorded under the screen's name and the test goes on, so one bad screen
  // does not hide the results of those after it. Comparing with `[]` prints the violations
  // themselves.
  expect.soft(await blockingViolations(page, accepted), name).toEqual([]);
  if (!SHOTS) return;
  // Remembered because the loop leaves the window in landscape, 915 by 412, while the next steps
  // of the test should find the size they began with.
  const size = page.viewportSize();
  for (const [orientation, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    await page.setViewportSize(viewport);
    // The page has laid itself out for the new size.
    await framesDrawn(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${orientation}.png` });
  }
  if (size) await page.setViewportSize(size);
}

/**
 * For the tests that start at the dashboard: waits until the splash has given way and adds the
 * dashboard's region to what `app.open` returns. The type of `options` is taken from the second
 * parameter of `app.open`, so it follows a change there.
 */
async function openDashboard(options?: Parameters<typeof app.open>[1]) {
  const handle = await app.open('', options);
  const dashboard = handle.page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  return { ...handle, dashboard };
}

/**
 * Waits until every picture in view has loaded (lazy ones out of view never load, nor do those of a
 * page covered by another, which is out of sight).
 */
const allImagesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((image) => {
      const box = image.getBoundingClientRect();
      // Touching an edge counts as outside: in a window 915 high a picture with its top at 915 is
      // skipped, one at 914 is waited for. `visibilityProperty` makes `checkVisibility` treat
      // `visibility: hidden` as out of sight too.
      const inView =
        image.checkVisibility({ visibilityProperty: true }) &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      // `complete` is also true for a picture that failed to load, so a broken one does not hold
      // up the wait.
      return image.complete || !inView;
    }),
  );

describe('accessibility of every screen', () => {
  it('splash, dashboard, About', async () => {
    const { page } = await app.open();
    await page.getByRole('region', { name: 'Splash page' }).waitFor();
    // Done before waiting for anything else, because the app leaves the splash by itself.
    await check(page, 'splash');

    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor();
    await allImagesLoaded(page);
    await check(page, 'dashboard');

    await dashboard.getByRole('button', { name: 'About', exact: true }).first().click();
    await page
      .getByRole('region', { name: 'About page' })
      .getByRole('heading', { name: 'Tamsel Almanac' })
      .waitFor();
    await check(page, 'about');
  });

  it('a custom page and the error page', async () => {
    const { page, dashboard } = await openDashboard();
    await dashboard.getByText('Tamsel Almanac', { exact: true }).first().click();
    // Each followed link stacks a page; the pages under the one on top are hidden.
    const frame = () => page.getByRole('region', { name: 'Web view page' }).locator('iframe').contentFrame();
    // `getByRole` passes over hidden elements, so the region name finds the page on top alone,
    // though the stacked ones share it.
    await frame().getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
    await check(page, 'web-page');

    await frame().getByRole('link', { name: 'Paths Through the Almanac', exact: true }).first().click();
    await frame().getByRole('heading', { name: 'Paths Through the Almanac', level: 1 }).waitFor();
    await frame().getByRole('link', { name: 'The comet catalogue', exact: true }).click();
    await frame().getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    await check(page, 'web-error-page');
  });

  it('gallery, viewer, crop editor and the wallpaper dialog', async () => {
    const { page, dashboard } = await openDashboard();
    await dashboard.getByRole('button', { name: 'Wallpapers' }).first().click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.getByRole('button', { name: 'storm_front' }).waitFor();
    await allImagesLoaded(page);
    await check(page, 'gallery');

    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('heading', { name: 'harbour_at_dusk' }).waitFor();
    await allImagesLoaded(page);
    await check(page, 'viewer');

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    await check(page, 'crop-editor');

    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await check(page, 'wallpaper-dialog');
  });

  it('PDF viewer and its go-to-page dialog', async () => {
    const { page, dashboard } = await openDashboard();
    await dashboard.getByRole('button', { name: 'Pocket Booklet' }).first().click();
    const viewer = page.getByRole('region', { name: 'Pdf reader page' });
    await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();
    await check(page, 'pdf-viewer');

    await viewer.getByRole('button', { name: 'page 1 of 12' }).click();
    await page.getByRole('dialog', { name: 'The page number must be in the range [1..12]' }).waitFor();
    await check(page, 'pdf-go-to-page');
  });

  it('audio player and its menus', async () => {
    const { page, dashboard } = await openDashboard();
    await dashboard.getByRole('button', { name: 'Ringtones' }).first().click();
    const audio = page.getByRole('region', { name: 'Audio player page' });
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    await check(page, 'audio');

    await audio.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).waitFor();
    await check(page, 'audio-speed-menu');
    await page.keyboard.press('Escape');
    // The menu must be out of the document before the next one opens, or the next check could
    // judge two menus at once.
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await audio.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).waitFor();
    await check(page, 'audio-set-as-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await audio.getByRole('button', { name: 'Playlist' }).click();
    await audio.getByRole('list', { name: 'Playlist' }).waitFor();
    await check(page, 'audio-playlist');
  });

  it('YouTube list and player page', async () => {
    // The names count from 00, so 'How-to video 02' is `found[2]`, whose id the description below
    // is expected to carry.
    const found = videos('how', 12);
    const fake = searchApiFake(found);
    const { page, dashboard } = await openDashboard({ routes: apiRoutes(fake) });
    await dashboard.getByRole('button', { name: 'How-to Videos' }).first().click();
    const top = () => page.getByRole('region', { name: 'Youtube page' });
    await top()
      .getByRole('list', { name: 'Videos' })
      .getByRole('button', { name: 'How-to video 00' })
      .waitFor();
    await check(page, 'youtube-list');

    await top().getByRole('button', { name: 'How-to video 02' }).click();
    await top().getByText(`Description of ${found[2].id}`).waitFor();
    await check(page, 'youtube-player');

    await top().getByRole('tab', { name: 'Playlist' }).click();
    await top().getByRole('list', { name: 'Playlist' }).waitFor();
    await check(page, 'youtube-playlist');
  });
});
