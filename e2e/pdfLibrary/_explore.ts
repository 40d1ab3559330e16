/*
 * Opens the library build in Chromium, goes to page 15000 of the archive, prints how the pages are
 * laid out there and saves two screenshots. It asserts nothing: the steps run from top to bottom,
 * and the printed lines are for reading.
 */
import { servePdfLibraryBuild } from './buildPdfLibrary';
import { chromium, devices } from 'playwright-core';
const served = await servePdfLibraryBuild();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'] });
const page = await ctx.newPage();
// Passes on only lines containing FAIL, without two noisy kinds, and cuts each to 300 characters.
page.on('console', (m) => {
  if (m.text().includes('FAIL') && !m.text().startsWith('_down') && !m.text().startsWith('nextPage'))
    console.log('console', m.text().slice(0, 300));
});
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(served.baseUrl);
await page
  .getByRole('region', { name: 'Dashboard page' })
  .getByRole('button', { name: 'Pocket Booklet' })
  .click();
await page.getByRole('button', { name: 'almanac_archive.pdf' }).click();
await page.getByRole('button', { name: 'page 1 of 20000' }).waitFor();
// The page label can appear before the canvas is drawn, so a fixed pause precedes the picture.
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/shots/pdf/archive-1.png' });
await page.getByRole('button', { name: 'page 1 of 20000' }).click();
await page.getByRole('dialog').getByRole('textbox').pressSequentially('15000');
await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
await page.getByRole('button', { name: 'page 15000 of 20000' }).waitFor();
await page.waitForTimeout(3000);
// One entry per page element present: number, top offset, canvas width (undefined without a
// canvas) and text.
console.log(
  await page.evaluate(() =>
    [...document.querySelectorAll('[data-page-number]')]
      .map(
        (e) =>
          `${e.getAttribute('data-page-number')}:${(e as HTMLElement).style.top}:${e.querySelector('canvas')?.width}:${e.textContent}`,
      )
      .join(' '),
  ),
);
console.log(
  await page.evaluate(() => {
    // Scroll position, full height and visible height of the element two levels above a page.
    const s = document.querySelector('[data-page-number]')!.parentElement!.parentElement!;
    return [s.scrollTop, s.scrollHeight, s.clientHeight];
  }),
);
await page.screenshot({ path: '/tmp/shots/pdf/archive-15000.png' });
await browser.close();
await served.close();
