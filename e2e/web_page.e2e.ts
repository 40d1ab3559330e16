import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { setUpApp, type AppHandle } from './fixtures';

const app = setUpApp();

/**
 * Answers the pages the app opens outside itself here, before the shared handler asks for their
 * frame: a new window's first request comes before its frame exists.
 */
async function outsidePage(route: Route): Promise<boolean> {
  if (route.request().resourceType() !== 'document') return false;
  await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>outside' });
  return true;
}

/** The web page on top (pages below it are hidden from the accessibility tree). */
const topWebPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const topFrame = (page: Page) => topWebPage(page).locator('iframe').contentFrame();
const stackedWebPages = (page: Page) => page.locator('section[aria-label="Web view page"]');
const sessionHistoryLength = (page: Page) => page.evaluate(() => window.history.length);

/** Opens the app and, from the dashboard, the web page of the tile titled `tile`. */
async function openFromDashboard(tile: string, heading: string): Promise<AppHandle> {
  const handle = await app.open('', { routes: [outsidePage] });
  const dashboard = handle.page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByText(tile, { exact: true }).first().click();
  await topFrame(handle.page).getByRole('heading', { name: heading, level: 1 }).waitFor();
  return handle;
}

const openIndexPage = () => openFromDashboard('Tamsel Almanac', 'Tamsel Almanac');

async function followLink(page: Page, name: string): Promise<void> {
  await topFrame(page).getByRole('link', { name, exact: true }).first().click();
}

async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

describe('web page links', () => {
  it('opens an in-app link to another page on top, and back returns to the linking page', async () => {
    const { page } = await openIndexPage();
    await followLink(page, 'In-app page, quilloxV3 scheme: How to Read the Almanac');
    await topFrame(page).getByRole('heading', { name: 'How to Read the Almanac', level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(2);

    await page.goBack();
    await expect.poll(() => stackedWebPages(page).count()).toBe(1);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
  });

  it("opens a link to a module as that module's page", async () => {
    const { page } = await openIndexPage();
    await followLink(page, 'Module without path, quilloxv3 scheme: Sky Watching Videos');
    await page.getByRole('region', { name: 'Youtube page' }).waitFor();
    expect(page.url()).toContain('#/youtube_1677078927_7826e724ab');

    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
  });

  it.each([
    ['a missing file', 'Missing file (shows the error page)'],
    ['a folder ending in a slash', 'Folder ending in a slash (shows the error page)'],
  ])('shows the error page in a new page for %s, and back leaves it', async (_, link) => {
    const { page } = await openIndexPage();
    await followLink(page, link);
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(2);

    await pressBack(page);
    await expect.poll(() => stackedWebPages(page).count()).toBe(1);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
  });

  it('shows the error page in the same web view for the scheme in capitals, and back skips the failed address', async () => {
    const { page } = await openIndexPage();
    await followLink(page, 'Scheme in capitals (not the app scheme, shows the error page)');
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(1);

    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(1);
  });

  it.each([
    ['Web link, https: example.org almanac', 'https://example.org/almanac'],
    ['Intent link (opens https://example.org/almanac)', 'https://example.org/almanac'],
  ])('opens %s outside the app and keeps the page', async (link, opened) => {
    const { page, openedOutside } = await openIndexPage();
    await followLink(page, link);
    await expect.poll(() => openedOutside).toContain(opened);
    expect(await stackedWebPages(page).count()).toBe(1);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
  });

  it("keeps links between a book's files inside the web view and out of the browser's history", async () => {
    const { page } = await openFromDashboard('The Almanac Book', 'The Almanac Book');
    const before = await sessionHistoryLength(page);
    await followLink(page, "The Moon's Month");
    await topFrame(page).getByRole('heading', { name: "1. The Moon's Month" }).waitFor();
    await followLink(page, 'Next chapter →');
    await topFrame(page).getByRole('heading', { name: '2. The Turning Year' }).waitFor();
    expect(await sessionHistoryLength(page)).toBe(before);
    expect(await stackedWebPages(page).count()).toBe(1);

    await page.goBack();
    await topFrame(page).getByRole('heading', { name: "1. The Moon's Month" }).waitFor();
    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: 'The Almanac Book', level: 1 }).waitFor();
    await pressBack(page);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  });
});
