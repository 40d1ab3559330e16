/*
 * Drives the built app in a browser to check the ringtone player: playback and track changes,
 * speed, layout and text contrast in both orientations, unplayable track files, and leftover
 * listeners. Each test opens its own page through app.open and reaches the player through
 * openRingtones, whose returned locator is looked up anew at each use, so it still serves after
 * leaving the player and coming back. The helpers measure inside the page and hand plain numbers
 * to the tests. Checks that read a value at one instant follow waits that settle the page, so the
 * order of the steps matters.
 */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { setUpApp } from './fixtures';

/**
 * Called at module level because it registers the beforeAll and afterAll hooks that start and
 * close the browser; app.open needs that browser, so it can be called only from inside a test.
 */
const app = setUpApp();

/** Addresses of the page's own objects (blob:) that failed to load: pictures freed while in use. */
function failedObjectLoads(page: Page): string[] {
  // The caller gets this very array and the listener goes on adding to it, so it has to be read at
  // the end of a test. Failures from before the call are not in it.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith('blob:')) failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  return failed;
}

async function openRingtones(page: Page) {
  await page.getByRole('button', { name: 'Ringtones' }).first().click();
  return page.getByRole('region', { name: 'Audio player page' });
}

/** The WCAG contrast ratio of two colours given as [r, g, b] from 0 to 255. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Relative luminance runs from 0 for black to 1 for white, so white on black gives (1 + 0.05) /
  // (0 + 0.05) = 21, and two equal colours give 1.
  const luminance = (rgb: readonly number[]) => {
    const [r, g, bl] = rgb.map((c) => {
      const v = c / 255;
      // Dark channels follow a straight line, the others a power curve: 10 / 255 = 0.0392 still
      // takes the line, 11 / 255 = 0.0431 takes the curve.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // With the brighter colour sorted first, the ratio is at least 1 and does not depend on the
  // order of the arguments.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast between an element's text colour and the pixels actually drawn behind it that 98 %
 * of them reach (a star of the picture may sit under a letter; a bright patch may not): the element
 * is shot with its text and icons made transparent, so only what lies behind shows.
 */
async function contrastAgainstBackground(page: Page, element: Locator): Promise<number> {
  // The colour has to be read before the probe style goes in, which would turn it transparent.
  const color = await element.evaluate((e) => getComputedStyle(e).color);
  // Picks the numbers out of the computed colour: "rgba(255, 255, 255, 0.87)" yields four, and the
  // slice keeps 255, 255, 255 and drops the alpha.
  const text = color
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);
  await element.evaluate((e) => {
    (e as HTMLElement).dataset.contrastProbe = '';
  });
  const style = await page.addStyleTag({
    content: '[data-contrast-probe], [data-contrast-probe] * { color: transparent !important; }',
  });
  // With animations disabled, Playwright jumps running transitions to their end, so a colour
  // transition cannot leave the text half faded in the shot.
  const shot = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  // Style and marker are both taken away again, because the layout test measures several elements
  // of the same page one after another.
  await style.evaluate((e) => (e as Element).remove());
  await element.evaluate((e) => delete (e as HTMLElement).dataset.contrastProbe);
  const ratios: number[] = [];
  // pngjs gives four bytes per pixel, red, green, blue and alpha, hence the step of 4; the alpha
  // byte is left out.
  for (let i = 0; i < shot.data.length; i += 4) {
    ratios.push(contrast(text, [shot.data[i], shot.data[i + 1], shot.data[i + 2]]));
  }
  // The comparator is needed: without it, sort would compare the ratios as text and put 10 before
  // 4.5.
  ratios.sort((a, b) => a - b);
  // With 1000 pixels this is index 20, so the 20 lowest ratios are passed over and the other 980
  // are at least as high as the result.
  return ratios[Math.floor(ratios.length * 0.02)];
}

/** The buttons and sliders below the page's app bar that show, with their boxes. */
async function bodyTargets(page: Page) {
  // This function runs in the browser and cannot see the test's variables; the boxes are copied
  // field by field into plain objects for the way back.
  return page.evaluate(() => {
    const region = document.querySelector('[aria-label="Audio player page"]')!;
    const appBarBottom = region.querySelector('header')!.getBoundingClientRect().bottom;
    // The visibilityProperty option also drops elements under visibility: hidden, which still have
    // a box. The app bar's own buttons fall out later, because their top lies above the bar's
    // bottom edge.
    return [...region.querySelectorAll<HTMLElement>('button, [role="button"], input[type="range"]')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .map((e) => ({
        name: e.getAttribute('aria-label') ?? e.textContent ?? '',
        box: e.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.top >= appBarBottom)
      .map(({ name, box }) => ({
        name,
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
        width: box.width,
        height: box.height,
      }));
  });
}

/** The page's count of event listeners after a full garbage collection, from the browser itself. */
async function liveListeners(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The Performance domain has to be enabled before getMetrics is asked, or the metric looked up
  // below would be absent.
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can reclaim what became unreachable only through the clean-up after the first.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSEventListeners')!.value;
}

describe('Audio player', () => {
  it('plays the first track with its picture, moves on to the next, and keeps playing after leaving', async () => {
    const { page } = await app.open();
    // Attached before the player opens, so that the loading of its pictures is watched from the
    // start.
    const failed = failedObjectLoads(page);
    const audio = await openRingtones(page);
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    await audio.getByRole('button', { name: 'Next', disabled: true }).waitFor();

    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('img', { name: 'Artwork' }).waitFor();
    // The clock moves with the sound itself, however long the browser takes to start it.
    await audio.getByLabel('Elapsed time').filter({ hasNotText: '00:00' }).waitFor();
    await audio.getByRole('button', { name: 'Previous', disabled: true }).waitFor();

    // Next was disabled before playback began; click waits until the button is enabled, so no
    // separate wait is needed.
    await audio.getByRole('button', { name: 'Next' }).click();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
    await audio.getByRole('button', { name: 'Previous', disabled: false }).waitFor();
    // State and title are tested in one call, so "playing" left over from the first track cannot
    // be combined with the title of the second.
    await page.waitForFunction(
      () =>
        navigator.mediaSession.playbackState === 'playing' &&
        navigator.mediaSession.metadata?.title === 'Harbour Bell',
    );
    await audio.getByRole('img', { name: 'Artwork' }).waitFor();
    // Going back and forth shows the first track's picture again after it was replaced; a picture
    // released too early would appear in the failed list.
    await audio.getByRole('button', { name: 'Previous' }).click();
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    await audio.getByRole('button', { name: 'Next' }).click();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();

    await audio.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await openRingtones(page);
    // Pause showing without a new click on Play proves that playback outlived the page it was
    // started from.
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
    expect(failed).toEqual([]);
  });

  it('changes the speed while playing and reports that the web cannot set a ringtone', async () => {
    const { page } = await app.open();
    const audio = await openRingtones(page);
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    const speed = audio.getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await speed.filter({ hasText: '1.5x' }).waitFor();

    await audio.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await page.getByText('Error. Something went wrong').waitFor();
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });

  it.each([
    { layout: 'portrait', viewport: { width: 412, height: 915 } },
    { layout: 'landscape', viewport: { width: 915, height: 412 } },
  ])(
    '$layout: the artwork is square, every control has a 48 px target on the screen, and the texts read at 4.5:1 against the picture behind them',
    async ({ layout, viewport }) => {
      const { page } = await app.open();
      // The new size replaces the device's own viewport before the player opens, so the player is
      // laid out for it from the beginning.
      await page.setViewportSize(viewport);
      const audio = await openRingtones(page);
      await audio.getByRole('button', { name: 'Play', exact: true }).click();
      await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const artwork = audio.getByRole('img', { name: 'Artwork' });
      await artwork.waitFor();

      const art = (await artwork.boundingBox())!;
      // One pixel of slack allows for fractional layout sizes.
      expect(Math.abs(art.width - art.height)).toBeLessThanOrEqual(1);
      expect(art.height).toBeGreaterThan(layout === 'portrait' ? 380 : 250);
      const title = (await audio.getByRole('heading', { name: 'Morning Tide' }).boundingBox())!;
      if (layout === 'landscape') expect(art.x + art.width).toBeLessThan(title.x);
      else expect(art.y + art.height).toBeLessThan(title.y);

      const targets = await bodyTargets(page);
      // Extra controls and any order are accepted. The check also keeps the size loop below from
      // passing on a list that lacks the main controls.
      expect(targets.map((t) => t.name)).toEqual(
        expect.arrayContaining(['Seek', 'Repeat', 'Previous', 'Pause', 'Next', 'Playlist']),
      );
      await audio.getByRole('button', { name: 'Playlist' }).click();
      const playlist = audio.getByRole('list', { name: 'Playlist' });
      await playlist.getByRole('button', { name: 'Harbour Bell - --' }).waitFor();
      // Open when it has grown to its laid-out height.
      await expect
        .poll(() =>
          playlist.evaluate((e) => e.getBoundingClientRect().height === (e as HTMLElement).offsetHeight),
        )
        .toBe(true);
      // The name ending tells the track tiles from the player's other controls, which bodyTargets
      // returns as well.
      const tiles = (await bodyTargets(page)).filter((t) => t.name.endsWith(' - --'));
      expect(tiles.length).toBeGreaterThan(0);
      // The panel scrolls: only the tiles inside it count as on the screen.
      const panel = (await playlist.locator('..').boundingBox())!;
      // A tile cut off by the panel's lower edge is left out: with the panel at y 500 and 200
      // high, a tile ending at 700 stays and one ending at 701 goes.
      const shown = tiles.filter((t) => t.bottom <= panel.y + panel.height);
      // The sizes are already recorded as numbers, so the playlist can close before they are
      // checked; open, it could get into the contrast shots below.
      await audio.getByRole('button', { name: 'Playlist' }).click();
      await playlist.waitFor({ state: 'hidden' });
      for (const target of [...targets, ...shown]) {
        expect(target, target.name).toMatchObject({
          width: expect.toSatisfy((w: number) => w >= 48),
          height: expect.toSatisfy((h: number) => h >= 48),
          left: expect.toSatisfy((x: number) => x >= 0),
          top: expect.toSatisfy((y: number) => y >= 0),
          right: expect.toSatisfy((x: number) => x <= viewport.width),
          bottom: expect.toSatisfy((y: number) => y <= viewport.height),
        });
      }

      for (const text of [
        audio.getByRole('heading', { name: 'Morning Tide' }),
        audio.getByLabel('Remaining time'),
        // The play icon inside its ring: the ring is drawn around it, not behind it.
        audio.getByRole('button', { name: 'Pause', exact: true }).locator('span').first(),
        audio.getByRole('button', { name: /^Change playback speed/ }),
        audio.getByRole('button', { name: 'Sleep timer' }),
      ]) {
        expect(await contrastAgainstBackground(page, text)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // Both bodies are sent with status 200 and an audio type, so the request succeeds and the
  // failure comes from the content. The "random" bytes follow a formula starting 13, 151, 38, so
  // each run sends the same ones.
  it.each([
    { name: 'zero bytes', body: Buffer.alloc(0) },
    {
      name: 'random bytes',
      body: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251)),
    },
  ])(
    'a track file of $name shows the track error, offers play again, and the controls stay above the message',
    async ({ body }) => {
      const { page } = await app.open();
      // Set before the player opens, so no request for a track made by it can get past the
      // handler.
      await page.route('**/*.mp3', (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
      );
      const audio = await openRingtones(page);
      await audio.getByRole('button', { name: 'Play', exact: true }).click();
      const bar = page
        .getByRole('status')
        .filter({ hasText: 'An error has occurred while trying to play audio tack' });
      await bar.waitFor();
      await audio.getByRole('button', { name: 'Play', exact: true }).waitFor();
      // The bar slides in; the controls are above where it comes to rest.
      await page.waitForFunction(() => {
        // While the bar slides, its computed transform is a matrix; "none" means it has come to
        // rest, and only then does its top edge count.
        const status = document.querySelector('[role="status"]');
        return status !== null && getComputedStyle(status).transform === 'none';
      });
      const barTop = (await bar.boundingBox())!.y;
      for (const control of [
        audio.getByRole('button', { name: /^Change playback speed/ }),
        audio.getByRole('button', { name: 'Sleep timer' }),
        audio.getByRole('button', { name: 'Play', exact: true }),
      ]) {
        const box = (await control.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(barTop);
      }
    },
  );

  it('ten openings with track changes, the first with a double tap on play, leave no listeners behind', async () => {
    const { page } = await app.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const counts: number[] = [];
    for (let opening = 0; opening < 10; opening++) {
      const audio = await openRingtones(page);
      // Later openings find the track still playing, so the wait for Pause succeeds there without
      // a click on Play.
      if (opening === 0) await audio.getByRole('button', { name: 'Play', exact: true }).dblclick();
      await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const title = audio.locator('h2');
      const before = await title.textContent();
      const next = audio.getByRole('button', { name: 'Next' });
      // On the last track Next is disabled, so the step goes back instead; either way the title
      // changes, which the poll below relies on.
      await ((await next.isEnabled()) ? next : audio.getByRole('button', { name: 'Previous' })).click();
      await expect.poll(() => title.textContent()).not.toBe(before);
      await audio.getByRole('button', { name: 'Back', exact: true }).click();
      await dashboard.waitFor();
      // Waiting for removal from the document matters, because a page still being taken down would
      // be counted with its listeners.
      await audio.waitFor({ state: 'detached' });
      // The baseline is taken after the second opening, so what the first one sets up for good is
      // already in it.
      if (opening === 1 || opening === 9) counts.push(await liveListeners(page));
    }
    // The first opening leaves the element of the track that goes on playing, and app-wide pieces
    // made on first use (pop-ups, idle-time services) may add a few listeners at any time; a page that
    // kept even one listener per opening would add at least one for each of the eight openings between.
    expect(counts[1] - counts[0]).toBeLessThan(8);
  });
});
