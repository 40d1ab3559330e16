/*
 * Exercises the wallpaper pages in a browser: the picture grid, the viewer with its swipes, zoom
 * and keys, the crop editor, the location dialog and sharing. The tests start from openGallery,
 * which goes through the dashboard and returns once the first picture's button is there. From then
 * on each step waits for a heading, dialog or image that proves the previous step has finished,
 * because swipes and bare taps do not wait by themselves. Checks that something did not happen
 * come last, after the page has had time to show it. Screenshots are an optional by-product that
 * no check depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { framesDrawn, setUpApp } from './fixtures';
import { closeShareSheet, holdShareSheetOpen, sharesMade } from './shareSheetFake';

const app = setUpApp();
/**
 * Names the folder for screenshots; when the variable is unset, shot does nothing and the tests
 * run the same way.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/** Polls wait as long as a locator does, not the poll's own one second. */
const POLL = { timeout: 30_000 };

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A horizontal swipe by touch across the middle of the pictures, from `from` to `to` of their width. */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  // A swipe that starts while the last one's slide is still moving is read against that motion.
  await page.waitForFunction(() => {
    // The Swiper instance hangs on its element and is missing until the pager has been set up, so
    // this waits for the set-up as well as for the end of a slide.
    const pager = document.querySelector<HTMLElement & { swiper?: { animating: boolean } }>('.swiper');
    return pager?.swiper !== undefined && !pager.swiper.animating;
  });
  const box = (await page.locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // Turns a fraction of the pager's width into a point: with the pager at x 0 and 915 wide, 0.8
  // gives x 732. The height stays the same, which keeps the swipe horizontal.
  const at = (f: number) => ({ x: box.x + box.width * f, y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
  // Eight even moves make a drag of it: from 0.8 to 0.1 each covers 0.0875, so the first lands at
  // 0.7125 and the last exactly at 0.1.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(from + ((to - from) * i) / 8)],
    });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openGallery(viewport?: { width: number; height: number }) {
  const handle = await app.open();
  const { page } = handle;
  // Resized before the gallery opens, so that grid and viewer are laid out for this size from the
  // start.
  if (viewport) await page.setViewportSize(viewport);
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Wallpapers' })
    .first()
    .click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.getByRole('button', { name: 'aurora_over_the_bay' }).waitFor();
  return { ...handle, gallery };
}

describe('Photo gallery', () => {
  it('shows the pictures in two columns and opens the viewer at the tapped one', async () => {
    const { page, gallery } = await openGallery();
    const first = await gallery.getByRole('button', { name: 'aurora_over_the_bay' }).boundingBox();
    const second = await gallery.getByRole('button', { name: 'harbour_at_dusk' }).boundingBox();
    const third = await gallery.getByRole('button', { name: 'crescent_moon_pines' }).boundingBox();
    // boundingBox gives null for an element that is not visible; this check fails plainly before
    // the assertions below rely on the boxes.
    expect(first && second && third).toBeTruthy();
    // The second picture level with the first and the third below them is what makes two columns.
    expect(second!.y).toBe(first!.y);
    expect(third!.y).toBeGreaterThan(first!.y);
    expect(Math.round(first!.width)).toBe(Math.round(first!.height));
    // Lets the first pictures finish before the screenshot. complete also turns true for an image
    // that failed, so this is a wait and not a proof that they loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].slice(0, 4).every((i) => i.complete),
    );
    await shot(page, 'gallery-grid');

    await gallery.getByRole('button', { name: 'storm_front' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();
    await viewer.locator('.swiper-slide-active img').waitFor();
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.swiper-slide-active img')?.complete,
    );
    await shot(page, 'viewer');

    // A tap on the picture hides the title and buttons, and a second tap brings them back. The
    // count of Share is read only after the heading has gone, because count does not wait.
    await viewer.locator('.swiper').click();
    await viewer.getByRole('heading').waitFor({ state: 'detached' });
    expect(await viewer.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await viewer.locator('.swiper').click();
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();

    const box = (await viewer.locator('.swiper').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags the picture to the left with the mouse, which brings the next one. The intermediate
    // steps give the pager a movement to follow instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await viewer.getByRole('heading', { name: 'frost_on_glass' }).waitFor();

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    // Zooming takes the title away as well, so its return after going back tells the first press
    // from the second, which leaves the viewer.
    await viewer.getByRole('heading').waitFor({ state: 'detached' });
    await shot(page, 'viewer-zoomed');

    // Back first brings the title bar and buttons back, and only then leaves the viewer.
    await page.goBack();
    await viewer.getByRole('heading', { name: 'frost_on_glass' }).waitFor();
    await viewer.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.goBack();
    await gallery.waitFor();
    await viewer.waitFor({ state: 'detached' });
  });

  it('changes the picture by a swipe in landscape too, also one starting beside the buttons', async () => {
    const { page, gallery } = await openGallery({ width: 915, height: 412 });
    // In landscape the third row lies beyond the cells built ahead of the screen: scroll to it.
    await gallery
      .locator('[data-key="galleryPhotosGridView"]')
      .evaluate((grid) => grid.scrollBy(0, grid.clientWidth));
    await gallery.getByRole('button', { name: 'storm_front' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();
    await viewer.locator('.swiper-slide-active img').waitFor();
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.swiper-slide-active img')?.complete,
    );
    await shot(page, 'viewer-landscape');
    // Leftwards brings the next picture, and the swipe back below starts at 0.2, so both
    // directions are tried from near opposite sides.
    await swipe(page, 0.8, 0.1);
    await viewer.getByRole('heading', { name: 'frost_on_glass' }).waitFor();
    await swipe(page, 0.2, 0.9);
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    // An empty list would pass this test at once, so the wait for the crop handle has to come
    // first: it shows that the editor is there.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.wallpaper-cropper img')].every((i) => i.complete),
    );
    await shot(page, 'crop-landscape');
  });

  it('crops a picture and reports that the browser cannot set a wallpaper', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    const handle = viewer.locator('.wallpaper-crop-handle');
    await handle.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.wallpaper-cropper img')].every((i) => i.complete),
    );
    await shot(page, 'crop');
    // The crop area starts over the whole picture: its handle stays whole inside the picture.
    const picture = (await viewer.locator('.advanced-cropper-background-image').boundingBox())!;
    const handleBox = (await handle.boundingBox())!;
    // One pixel of slack allows for fractional sizes of the scaled picture.
    expect(handleBox.x + handleBox.width).toBeLessThanOrEqual(picture.x + picture.width + 1);
    expect(handleBox.y + handleBox.height).toBeLessThanOrEqual(picture.y + picture.height + 1);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.getByRole('heading', { name: 'harbour_at_dusk' }).waitFor();

    // Back in the crop editor returns to the viewer, like its close button.
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await handle.waitFor();
    await page.goBack();
    await viewer.getByRole('heading', { name: 'harbour_at_dusk' }).waitFor();
    // The heading is already back at this point, so a handle still in the document would mean that
    // the editor had stayed open.
    expect(await handle.count()).toBe(0);

    // The editor is opened anew here, after being closed once by its button and once by going
    // back, so this also shows that neither way blocks another try.
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await shot(page, 'location-dialog');
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    const failure = viewer.getByText('😢 Wallpaper could not be applied.');
    await failure.waitFor();
    // The message does not cover the buttons: they move up above it.
    const button = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect
      .poll(async () => {
        // Both boxes are read afresh in each round, since the bar and the button may still be
        // moving. The condition holds once the button's lower edge is at or above the bar's top.
        const bar = (await viewer.locator('.MuiSnackbar-root').boundingBox())!;
        const fab = (await button.boundingBox())!;
        return fab.y + fab.height <= bar.y;
      }, POLL)
      .toBe(true);
    await shot(page, 'apply-failed');
  });

  it('dismissing the location dialog sets nothing and shows nothing', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    // A tap on a dialog that has only just opened would be the rest of the tap that opened it.
    await page.getByTestId('settling-guard').waitFor({ state: 'detached' });
    // The point lies in the corner of the screen, outside the dialog, so the click dismisses it
    // without choosing a location.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    // A message would need a moment to be drawn; two frames after the dialog has gone, its absence
    // means something. The text is matched in part, so the emoji before it does not matter.
    await framesDrawn(page);
    expect(await viewer.getByText('Wallpaper could not be applied', { exact: false }).count()).toBe(0);
  });

  it('shares the picture on screen as a download where the browser cannot share files', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.locator('.swiper').waitFor();
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that fires at once.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('file_1677080274312.jpg');
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
  });

  it('shares once on a double tap of Share', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.locator('.swiper').waitFor();
    await holdShareSheetOpen(page);
    await viewer.getByRole('button', { name: 'Share' }).dblclick();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await sharing.waitFor();
    // Both clicks are over and the "Sharing" dialog is up before the sheet is closed. The count is
    // read after the dialog has gone, so a second share would have had time to show in it.
    await closeShareSheet(page);
    await sharing.waitFor({ state: 'detached' });
    expect(await sharesMade(page)).toBe(1);
  });

  it('opens the viewer by Enter on a cell, turns the pictures by the arrow keys, and Escape closes it', async () => {
    const { page, gallery } = await openGallery();
    const cell = gallery.getByRole('button', { name: 'harbour_at_dusk' });
    await cell.focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    const heading = (name: string) => viewer.getByRole('heading', { name });
    await heading('harbour_at_dusk').waitFor();
    // The focus has to land on the viewer's heading; the poll allows for it moving only after the
    // page is shown.
    await expect
      .poll(() => viewer.evaluate((el) => el.querySelector('h1') === document.activeElement), POLL)
      .toBe(true);
    // Key presses do not wait for anything, so the pager must be there before the arrows are
    // pressed.
    await viewer.locator('.swiper').waitFor();

    await page.keyboard.press('ArrowRight');
    await heading('crescent_moon_pines').waitFor();
    await page.keyboard.press('ArrowLeft');
    await heading('harbour_at_dusk').waitFor();

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    // Closing the viewer gives the focus back to the cell it was opened from, so a keyboard user
    // goes on from the same place in the grid.
    await expect.poll(() => cell.evaluate((el) => el === document.activeElement), POLL).toBe(true);
  });

  it('a double tap on "Crop and set as wallpaper" leaves the location dialog it opened on screen', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    // The position is kept because the second tap must hit the same point, where the dialog may
    // already lie over the button.
    const box = (await crop.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    // The second tap of a double tap, 60 ms after the first.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);
    await dialog.waitFor();
    // By now the guard has gone and the last changes are drawn, so a dialog closed by the second
    // tap would no longer be visible.
    await page.getByTestId('settling-guard').waitFor({ state: 'detached' });
    await framesDrawn(page);
    expect(await dialog.isVisible()).toBe(true);
  });
});
