import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();
const SHOTS = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openGallery() {
  const handle = await app.open();
  const { page } = handle;
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Wallpapers' })
    .first()
    .click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.getByRole('button', { name: 'storm_front' }).waitFor();
  return { ...handle, gallery };
}

describe('Photo gallery', () => {
  it('shows the pictures in two columns and opens the viewer at the tapped one', async () => {
    const { page, gallery } = await openGallery();
    const first = await gallery.getByRole('button', { name: 'aurora_over_the_bay' }).boundingBox();
    const second = await gallery.getByRole('button', { name: 'harbour_at_dusk' }).boundingBox();
    const third = await gallery.getByRole('button', { name: 'crescent_moon_pines' }).boundingBox();
    expect(first && second && third).toBeTruthy();
    expect(second!.y).toBe(first!.y);
    expect(third!.y).toBeGreaterThan(first!.y);
    expect(Math.round(first!.width)).toBe(Math.round(first!.height));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].slice(0, 4).every((i) => i.complete),
    );
    await shot(page, 'gallery-grid');

    await gallery.getByRole('button', { name: 'storm_front' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();
    await viewer.locator('.swiper').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'viewer');

    await viewer.locator('.swiper').click();
    await expect.poll(() => viewer.getByRole('heading').count()).toBe(0);
    expect(await viewer.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await viewer.locator('.swiper').click();
    await viewer.getByRole('heading', { name: 'storm_front' }).waitFor();

    const box = (await viewer.locator('.swiper').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await viewer.getByRole('heading', { name: 'frost_on_glass' }).waitFor();

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => viewer.getByRole('heading').count()).toBe(0);
    await shot(page, 'viewer-zoomed');

    await page.goBack();
    await gallery.waitFor();
  });

  it('crops a picture and reports that the browser cannot set a wallpaper', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'crop');

    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.getByRole('heading', { name: 'harbour_at_dusk' }).waitFor();

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('.wallpaper-crop-handle').waitFor();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await shot(page, 'location-dialog');
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await viewer.getByText('😢 Wallpaper could not be applied.').waitFor();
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
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.waitForTimeout(300);
    expect(await viewer.getByText('Wallpaper could not be applied', { exact: false }).count()).toBe(0);
  });

  it('shares the picture on screen as a download where the browser cannot share files', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByRole('button', { name: 'harbour_at_dusk' }).click();
    const viewer = page.getByRole('region', { name: 'Photo viewer page' });
    await viewer.locator('.swiper').waitFor();
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('file_1677080274312.jpg');
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
  });
});
