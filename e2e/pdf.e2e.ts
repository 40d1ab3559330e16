import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

/** The booklet module has one document, so the dashboard tile opens its viewer directly. */
async function openBooklet(page: Page) {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Pocket Booklet' })
    .click();
  const viewer = page.getByRole('region', { name: 'Pdf reader page' });
  await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();
  await viewer.locator('[data-page-number="1"] canvas').waitFor();
  return viewer;
}

async function drawnPixelsOf(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-page-number="${n}"] canvas`);
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
    return inked;
  }, pageNumber);
}

describe('PDF reader', () => {
  it('opens the one document of the booklet with its pages drawn, and back returns to the dashboard', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    await expect.poll(() => drawnPixelsOf(page, 1)).toBeGreaterThan(100);
    expect(await viewer.getByRole('button', { name: 'Back' }).count()).toBe(1);

    await viewer.getByRole('button', { name: '<' }).click();
    await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();

    await viewer.getByRole('button', { name: '>' }).click();
    await viewer.getByRole('button', { name: 'page 2 of 12' }).waitFor();

    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await viewer.count()).toBe(0);
  });

  it('goes to a page chosen in the dialog and follows scrolling', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    await viewer.getByRole('button', { name: 'page 1 of 12' }).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..12]' });
    const field = dialog.getByRole('textbox');
    await field.pressSequentially('13');
    expect(await field.inputValue()).toBe('1');
    await field.fill('');
    await dialog.getByRole('button', { name: 'select' }).click();
    await dialog.getByText("The page number can't be empty").waitFor();

    await field.pressSequentially('7');
    await dialog.getByRole('button', { name: 'select' }).click();
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'page 7 of 12' }).waitFor();
    await expect.poll(() => drawnPixelsOf(page, 7)).toBeGreaterThan(100);

    await viewer.getByRole('button', { name: 'page 7 of 12' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('12');
    await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
    await viewer.getByRole('button', { name: 'page 12 of 12' }).waitFor();
    await viewer.getByRole('button', { name: '>' }).click();
    await viewer.getByRole('button', { name: '<' }).click();
    await viewer.getByRole('button', { name: 'page 11 of 12' }).waitFor();

    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -2400);
    await expect
      .poll(async () =>
        Number((await viewer.getByRole('button', { name: /^page \d+ of 12$/ }).textContent())?.split(' ')[1]),
      )
      .toBeLessThan(10);
  });

  it('shares the document file under its name', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    const shared = page.evaluate(() => {
      const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
      return new Promise<{ name: string; type: string; size: number; title?: string; text?: string }>(
        (resolve) => {
          Object.defineProperty(nav, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(nav, 'share', {
            configurable: true,
            value: async (data: ShareData) => {
              const file = data.files![0];
              resolve({
                name: file.name,
                type: file.type,
                size: file.size,
                title: data.title,
                text: data.text,
              });
            },
          });
        },
      );
    });
    await viewer.getByRole('button', { name: 'Share' }).click();
    expect(await shared).toEqual({
      name: 'tamsel_pocket_booklet.pdf',
      type: 'application/pdf',
      size: 40373,
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  });
});
