/*
 * Tests the About page from the two places that open it here, the bar of a web page and the
 * dashboard. Each test opens the app afresh through the shared `app` handle, finds screens by
 * their accessible region names, and checks what the page shows, where its button leads, how it
 * scrolls or where the focus goes. The developer's page is answered by a small fake, so the test
 * needs no outside server.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

/**
 * Answers the pages the app opens outside itself here, before the shared handler asks for their
 * frame: a new window's first request comes before its frame exists.
 */
async function outsidePage(route: Route): Promise<boolean> {
  // `false` leaves a request for anything but a document to the shared handler; `true` says that
  // it has been answered.
  if (route.request().resourceType() !== 'document') return false;
  await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>outside' });
  return true;
}

describe('About page', () => {
  it("shows the version, the title and the developer, opens the developer's page outside, and back returns", async () => {
    const { page, openedOutside } = await app.open('', { routes: [outsidePage] });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByText('Tamsel Almanac', { exact: true }).first().click();
    const webPage = page.getByRole('region', { name: 'Web view page' });
    await webPage.getByRole('button', { name: 'About', exact: true }).click();

    const about = page.getByRole('region', { name: 'About page' });
    await about.getByText('VERSION 2.75.2 / 1.0.0', { exact: true }).waitFor();
    await about.getByRole('heading', { name: 'Tamsel Almanac' }).waitFor();
    await about.getByText('Tamsel Studio', { exact: true }).waitFor();
    // `count()` does not wait, so it comes after the text above has shown that the page is drawn;
    // zero on a page still loading would prove nothing.
    expect(await about.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The new window opens some time after the click, so the list is polled.
    await expect.poll(() => openedOutside).toContain('https://developers.invalid/tamsel-studio');

    await page.goBack();
    await webPage.waitFor();
    expect(await about.count()).toBe(0);
  });

  it('scrolls with a visible scroll bar in a window shorter than its content', async () => {
    const { page } = await app.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.waitFor();
    // The content fits the starting window, so there is no thumb yet; cutting the height to 320 is
    // what makes it appear.
    expect(await about.locator('[data-scroll-thumb]').count()).toBe(0);

    await page.setViewportSize({ width: 412, height: 320 });
    await about.locator('[data-scroll-thumb]').waitFor();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.scrollIntoViewIfNeeded();
    expect(await button.isVisible()).toBe(true);
  });

  it('Enter on the About button moves the focus to the About page, and back gives it to the button again', async () => {
    const { page } = await app.open();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const button = dashboard.getByRole('button', { name: 'About', exact: true });
    // Focus and Enter stand in for a click, so that this button is the element the focus has to
    // come back to.
    await button.focus();
    await page.keyboard.press('Enter');
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByText('Tamsel Studio', { exact: true }).waitFor();
    const heading = about.getByRole('heading', { name: 'About' });
    await expect.poll(() => heading.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.goBack();
    await about.waitFor({ state: 'detached' });
    await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
