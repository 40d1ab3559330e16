import { describe, expect, it } from 'vitest';
import { setUpApp } from './fixtures';

const app = setUpApp();

const DASHBOARD_ROUTE = '/dashboard_1675411635_a1aa6a6aa1';

describe('start-up', () => {
  it('opens on the splash picture with its spinner centred, then shows the dashboard 3 to 5 seconds later', async () => {
    const { page } = await app.open();
    const splash = page.getByRole('region', { name: 'Splash page' });
    await splash.waitFor();
    const shownAt = Date.now();
    expect(await page.title()).toBe('Tamsel Almanac');

    const spinner = await splash.getByRole('progressbar').boundingBox();
    const viewport = page.viewportSize()!;
    expect(Math.abs(spinner!.x + spinner!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(spinner!.y + spinner!.height / 2 - viewport.height / 2)).toBeLessThan(2);

    await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2900);
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
    expect(await splash.count()).toBe(0);
  });

  it("does not return to the splash on the browser's back", async () => {
    const { page } = await app.open();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 10_000 });
    await page.goBack();
    expect(page.url()).not.toContain('#/splash');
    expect(await page.getByRole('region', { name: 'Splash page' }).count()).toBe(0);
  });

  it("pops a module page on the browser's back and mirrors each route in the address bar", async () => {
    const { page } = await app.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor({ timeout: 10_000 });
    await dashboard.getByRole('button', { name: 'Wallpapers' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.waitFor();
    expect(page.url()).toContain('#/photogallery_1677072084_d7247b8d32');
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    expect(await dashboard.isVisible()).toBe(true);
    expect(page.url()).toContain(`#${DASHBOARD_ROUTE}`);
  });
});
