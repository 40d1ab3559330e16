/*
 * Drives the app's video module in a real page, with the YouTube Data API and the player script
 * answered by a fake instead of the network. Each test builds an `ApiFake`, reaches a tile's list
 * through `openModule`, and then acts on whichever page is on top. What the app did is read back
 * from two logs: `fake.requests` on the Node side and `window.__playerCommands` inside the
 * browser. Page changes and focus moves are not instant, so they are polled with `expect.poll`
 * before anything that depends on them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { setUpApp } from './fixtures';
import { apiRoutes, playlistPage, searchApiFake, searchPage, videos, type ApiFake } from './youtubeFake';

const app = setUpApp();

/**
 * The fake's routes are handed over as the app is opened, so even the first request of the list is
 * answered by `fake.answer` and logged in `fake.requests`.
 */
async function openModule(fake: ApiFake, tile: string): Promise<Page> {
  const { page } = await app.open('', { routes: apiRoutes(fake) });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  await dashboard.getByRole('button', { name: tile }).first().click();
  return page;
}

/**
 * A CSS locator also counts pages that are hidden from the accessibility tree. A count of 2
 * therefore means the player page lies over a list that is still mounted, and 1 means it has been
 * removed again.
 */
const youtubePages = (page: Page) => page.locator('section[aria-label="Youtube page"]');

/** The opacity an element is drawn with: its own times that of every element around it. */
const drawnOpacity = (element: Locator) =>
  element.evaluate((start) => {
    let opacity = 1;
    // CSS opacity is not inherited in the computed style, so a dimmed parent shows up only by
    // multiplying up the tree: 0.8 on the element inside a parent of 0.5 gives 0.4.
    for (let el: Element | null = start; el; el = el.parentElement)
      opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  });

/** The relative luminance of the darkest pixel of a screenshot (0 black, 1 white). */
async function darkestLuminance(page: Page, png: Buffer): Promise<number> {
  // The decoding runs in the browser because it needs `Image` and a canvas. Arguments of
  // `evaluate` are serialized, which is why the bytes travel as a base64 string.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let darkest = 1;
    // The image data holds four bytes per pixel (red, green, blue, alpha); the step of 4 skips the
    // alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]].map((v) => {
        // Undoes the sRGB curve before the channels are weighted. A grey of 117 becomes about
        // 0.178, where a plain division by 255 would give 0.459.
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      darkest = Math.min(darkest, 0.2126 * r + 0.7152 * g + 0.0722 * b);
    }
    return darkest;
  }, png.toString('base64'));
}
/**
 * Role locators skip elements hidden from the accessibility tree, so with two pages mounted this
 * finds the one the user can reach. It is resolved anew at every use, so the same locator follows
 * the page changes.
 */
const topPage = (page: Page) => page.getByRole('region', { name: 'Youtube page' });
const playerCommands = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __playerCommands?: { name: string; args: unknown[] }[] }).__playerCommands ??
      [],
  );

describe('YouTube module', () => {
  it('lists the search results and plays them from the tapped card', async () => {
    const found = videos('how', 11);
    const fake = searchApiFake(found);
    const page = await openModule(fake, 'How-to Videos');
    const list = topPage(page).getByRole('list', { name: 'Videos' });
    await list.getByRole('button', { name: 'How-to video 00' }).waitFor();
    // Read only after a card is visible, so the search has been logged. Requests for video details
    // come later and do not shift index 0.
    const search = fake.requests[0];
    expect(search.pathname).toBe('/youtube/v3/search');
    expect(search.searchParams.get('q')).toBe('how to find planets night sky');
    // The Pixel 7 viewport is 839 pixels high: nine rows and two more.
    expect(search.searchParams.get('maxResults')).toBe('11');
    await page.screenshot({ path: '/tmp/h11-shots/list.png' });

    await list.getByRole('button', { name: 'How-to video 02' }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    // This title exists only in the player's `getVideoData`; the list calls the same video "How-to
    // video 02". The description below likewise comes from the details request, not from the
    // list's "About ..." text.
    await player.getByRole('heading', { name: `Player title ${found[2].id}` }).waitFor();
    await player.getByText(`Description of ${found[2].id}`).waitFor();
    // The player gets the whole list with the zero-based index of the tapped card, which is what
    // lets "Next video" go on to `found[3]`.
    expect((await playerCommands(page))[0]).toEqual({
      name: 'loadPlaylist',
      args: [found.map((v) => v.id), 2],
    });
    await page.screenshot({ path: '/tmp/h11-shots/player.png' });

    await player.getByRole('button', { name: 'Next video' }).click();
    await player.getByText(`Description of ${found[3].id}`).waitFor();
    // The playing index is now 3, so with 72 pixels per row the list has to settle at a
    // `scrollTop` of 216.
    await player.getByRole('tab', { name: 'Playlist' }).click();
    await expect
      .poll(() =>
        player.getByRole('list', { name: 'Playlist' }).locator('[aria-current="true"]').textContent(),
      )
      .toContain('How-to video 03');
    // The playing row is scrolled to the top of the list.
    await expect
      .poll(() => player.getByRole('list', { name: 'Playlist' }).evaluate((list) => list.scrollTop))
      .toBe(3 * 72);
    await page.screenshot({ path: '/tmp/h11-shots/playlist.png' });

    await page.setViewportSize({ width: 839, height: 412 });
    await expect
      .poll(() => player.getByRole('region', { name: 'Video player' }).boundingBox())
      .toEqual({
        x: 0,
        y: 0,
        width: 839,
        height: 412,
      });
    await page.screenshot({ path: '/tmp/h11-shots/fullscreen.png' });
    // Back to portrait, because the steps below need the controls that the full-screen player
    // covers.
    await page.setViewportSize({ width: 412, height: 839 });

    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: 'Normal' }).click();
    await expect
      .poll(async () => (await playerCommands(page)).at(-1))
      .toEqual({ name: 'setPlaybackRate', args: [1] });

    // Names match as case-insensitive substrings by default, so without `exact` "Back" would also
    // match "Change playback speed".
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(1);
    // The log belongs to the window, not to the player page, so it can still be read after that
    // page is gone. Its last entry shows that leaving paused the video.
    expect((await playerCommands(page)).at(-1)?.name).toBe('pauseVideo');
  });

  it('keeps the player page usable when the player script cannot load', async () => {
    const found = videos('how', 4);
    const fake: ApiFake = { requests: [], answer: () => searchPage(found), noPlayerScript: true };
    const page = await openModule(fake, 'How-to Videos');
    await topPage(page).getByRole('button', { name: 'How-to video 01' }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    await player.getByText('The video player could not be loaded. Is the device online?').waitFor();
    // The description came with the list.
    await player.getByText('About How-to video 01').waitFor();
    // `count()` does not wait, so this check is meaningful only after the description has
    // appeared.
    expect(await player.getByLabel('Loading description').count()).toBe(0);
    // `exact` is needed for "Play", which is also a part of "Change playback speed".
    for (const name of ['Next video', 'Forward 10 seconds', 'Play', 'Change playback speed']) {
      const button = player.getByRole('button', { name, exact: true });
      expect(await button.isDisabled(), name).toBe(true);
      // Dimmed, so that it does not pass for a working control.
      expect(await drawnOpacity(button), name).toBeLessThan(0.5);
    }
    expect(await drawnOpacity(player.getByRole('slider', { name: 'Seek' }))).toBeLessThan(0.5);

    // No black full screen in landscape: the page stays, with its controls.
    await page.setViewportSize({ width: 915, height: 412 });
    await player.getByRole('button', { name: 'Next video' }).waitFor();
    const frame = await player.getByRole('region', { name: 'Video player' }).boundingBox();
    // A region without a box gives undefined here, which fails the comparison instead of passing
    // it.
    expect(frame?.height).toBeLessThan(412);
    expect(await player.getByRole('tab', { name: 'Playlist' }).isVisible()).toBe(true);
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(1);
  });

  it('gives every control of the playlist page a whole touch target on screen, and tab labels that can be read', async () => {
    const fake: ApiFake = { requests: [], answer: () => searchPage(videos('how', 4)) };
    const page = await openModule(fake, 'How-to Videos');
    await topPage(page).getByRole('button', { name: 'How-to video 01' }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    await player.getByRole('tab', { name: 'Playlist' }).waitFor();
    const viewport = page.viewportSize()!;
    // The seek bar takes touches along its whole track, not only on its thumb.
    const seekBar = player
      .getByRole('slider', { name: 'Seek' })
      .locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")]');
    const controls = player.getByRole('button').or(player.getByRole('tab')).or(seekBar);
    // Guards the loop below: `all()` does not wait and may return an empty list, in which case
    // nothing would be checked.
    expect(await controls.count()).toBeGreaterThanOrEqual(10);
    for (const control of await controls.all()) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
      const box = (await control.boundingBox())!;
      // The name stands on both sides so that a failure's diff tells which control is too small.
      expect({ name, width: box.width >= 48, height: box.height >= 48 }).toEqual({
        name,
        width: true,
        height: true,
      });
      expect({ name, x: box.x >= 0, right: box.x + box.width <= viewport.width }).toEqual({
        name,
        x: true,
        right: true,
      });
    }

    // The labels are black: the pixels behind them, with the labels hidden, are light enough for 4.5:1.
    for (const name of ['Description', 'Playlist']) {
      const tab = player.getByRole('tab', { name });
      const label = await tab.evaluate((element) => {
        // The range measures the text itself. The tab's own box would include its padding, and
        // with it pixels that are not behind the label.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        // Only the colour changes, so the layout and the measured box stay valid for the
        // screenshot. The inline style is cleared once the picture is taken.
        element.style.color = 'transparent';
        return { x, y, width, height };
      });
      const behind = await darkestLuminance(page, await page.screenshot({ clip: label }));
      await tab.evaluate((element) => (element.style.color = ''));
      // The contrast ratio is (lighter + 0.05) / (darker + 0.05), and black has luminance 0. The
      // darkest pixel behind the label thus needs at least 0.175: a grey of 117 gives about 4.56
      // and passes, 116 gives about 4.49 and fails.
      expect((behind + 0.05) / 0.05, name).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows long titles from their start inside the card on a 360 x 640 screen', async () => {
    const long = 'How to find Jupiter, Saturn and the Andromeda galaxy with binoculars from a city balcony';
    const fake: ApiFake = {
      requests: [],
      answer: () => searchPage([{ id: 'longtitle01', title: long }, ...videos('how', 3)]),
    };
    const page = await openModule(fake, 'How-to Videos');
    await page.setViewportSize({ width: 360, height: 640 });
    const card = topPage(page).getByRole('button', { name: long });
    await card.waitFor();
    const boxes = await card.evaluate((button) => {
      const title = button.querySelector('span.MuiTypography-root')!;
      const range = document.createRange();
      range.selectNodeContents(title);
      // The first line is taken from the text's own rectangles, because text that overflows its
      // element can start above the element's box.
      const firstLine = range.getClientRects()[0];
      const cardBox = button.getBoundingClientRect();
      return {
        cardTop: cardBox.top,
        cardBottom: cardBox.bottom,
        firstLineTop: firstLine.top,
        shownBottom: title.getBoundingClientRect().bottom,
      };
    });
    expect(boxes.firstLineTop).toBeGreaterThanOrEqual(boxes.cardTop);
    expect(boxes.shownBottom).toBeLessThanOrEqual(boxes.cardBottom);
  });

  it('shows the error view when the first page cannot be fetched, and "Try again" loads it', async () => {
    // The fake's `answer` reads this variable at each request. While it is false the answer is
    // undefined, which aborts the connection; it has to be set before "Try again" is clicked.
    let online = false;
    const fake: ApiFake = {
      requests: [],
      answer: () => (online ? playlistPage(videos('sky', 3)) : undefined),
    };
    const page = await openModule(fake, 'Sky Watching Videos');
    await topPage(page).getByText('Failed to download videos. Is the device online?').waitFor();
    await topPage(page).getByText('Network error').waitFor();
    await page.screenshot({ path: '/tmp/h11-shots/error.png' });
    online = true;
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByRole('button', { name: 'Sky video 02' }).waitFor();
    // Failed requests are logged too, so the last entry is the one the retry sent.
    expect(fake.requests.at(-1)?.searchParams.get('playlistId')).toBe('PL0A1B2C3D4E5F6071');
  });

  it('loads the next page at the end of the list', async () => {
    const fake: ApiFake = {
      requests: [],
      answer: (url) =>
        url.searchParams.get('pageToken') === 'PAGE2'
          ? playlistPage(videos('sky', 4, 11))
          : playlistPage(videos('sky', 11), 'PAGE2'),
    };
    const page = await openModule(fake, 'Sky Watching Videos');
    const list = topPage(page).getByRole('list', { name: 'Videos' });
    // Card 10 is the last of the first page's eleven, so the list is complete before it is
    // scrolled.
    await list.getByRole('button', { name: 'Sky video 10' }).waitFor();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await list.getByRole('button', { name: 'Sky video 14' }).waitFor();
    // Exactly two requests: reaching the end must not fetch the same page twice, and the second
    // page carries no token, so nothing follows it.
    expect(fake.requests.map((u) => u.searchParams.get('pageToken'))).toEqual([null, 'PAGE2']);
  });

  it('Enter on a card moves the focus to the player page, and back gives it to the card again', async () => {
    const found = videos('how', 11);
    const fake = searchApiFake(found);
    const page = await openModule(fake, 'How-to Videos');
    const card = topPage(page).getByRole('button', { name: 'How-to video 01' });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    await expect
      .poll(() => player.evaluate((el) => el.querySelector('h1') === document.activeElement))
      .toBe(true);
    // Goes back through the browser's history rather than the page's own "Back" button.
    await page.goBack();
    await expect.poll(() => youtubePages(page).count()).toBe(1);
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
