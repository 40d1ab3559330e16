/*
 * Checks how the app shows web pages in frames: where each kind of link leads, what back returns
 * to, and which scripts and addresses must have no effect. Most tests start from `openPathsPage`
 * or `openFromDashboard`, follow links by their text inside the top frame, and then compare the
 * number of stacked web pages, which tells a link opened in a new page from one followed in the
 * same web view. Others replace content files through routes, and these must be registered before
 * the app asks for the file. Requests for pages outside the app are answered by `outsidePage`, so
 * no real site is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { setUpApp, type AppHandle } from './fixtures';

const app = setUpApp();

/**
 * Answers the pages the app opens outside itself here, before the shared handler asks for their
 * frame: a new window's first request comes before its frame exists.
 */
async function outsidePage(route: Route): Promise<boolean> {
  // The result tells whether the request was dealt with. Pictures, scripts and other non-documents
  // give false and are left to the shared handler.
  if (route.request().resourceType() !== 'document') return false;
  await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>outside' });
  return true;
}

/** The web page on top (pages below it are hidden from the accessibility tree). */
const topWebPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });
/**
 * Hidden pages do not match a role query, so this resolves to the frame of the page now on top. It
 * is looked up again at each use and follows the stack as pages open and close.
 */
const topFrame = (page: Page) => topWebPage(page).locator('iframe').contentFrame();
/** The web pages on the stack, without the spare one drawn ahead for the next. */
const stackedWebPages = (page: Page) =>
  page.locator('.app-page:not([data-spare]) section[aria-label="Web view page"]');
const sessionHistoryLength = (page: Page) => page.evaluate(() => window.history.length);
/**
 * The entries of the top web page's frame in the browser's history (the Navigation API's view of them):
 * at most one, as the web view shows each page in place of the one before (none while every page was
 * written into the frame's first document, which the API does not list).
 */
const frameHistoryEntries = (page: Page) =>
  topWebPage(page)
    .locator('iframe')
    .evaluate(
      (frame) =>
        (
          frame as HTMLIFrameElement & { contentWindow: { navigation?: { entries(): unknown[] } } }
        ).contentWindow.navigation?.entries().length,
    );

/** Opens the app and, from the dashboard, the web page of the tile titled `tile`. */
async function openFromDashboard(tile: string, heading: string): Promise<AppHandle> {
  // Hands in `outsidePage` at opening, so that it is already there when a test follows a link that
  // leaves the app.
  const handle = await app.open('', { routes: [outsidePage] });
  const dashboard = handle.page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByText(tile, { exact: true }).first().click();
  // The heading is looked for inside the frame, so returning means that the page's content is
  // shown and not merely that the web view is open.
  await topFrame(handle.page).getByRole('heading', { name: heading, level: 1 }).waitFor();
  return handle;
}

const PATHS_PAGE = 'Paths Through the Almanac';
const ALMANAC_INDEX = 'downloaded_assets/custompage_1675412144_f4e1d45530/index.html';

/** Opens the app with the almanac's index page answered by `body`, from the app's first request on. */
async function appWithAlmanacIndex(body: string): Promise<Page> {
  const { page } = await app.open('', {
    routes: [outsidePage],
    // The route is set before the app loads. Set later, it could miss a read made ahead of the
    // first opening, and the real index page would be shown instead of `body`.
    beforeOpen: async (page) => {
      await page.route(`**/${ALMANAC_INDEX}`, (route) => route.fulfill({ contentType: 'text/html', body }));
    },
  });
  return page;
}

/** Opens the almanac from the dashboard, up to its heading. */
async function openAlmanac(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByText('Tamsel Almanac', { exact: true })
    .first()
    .click();
  await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
}

/** Opens the almanac's index page and, from it, the page that gathers every kind of link. */
async function openPathsPage(): Promise<AppHandle> {
  const handle = await openFromDashboard('Tamsel Almanac', 'Tamsel Almanac');
  await followLink(handle.page, PATHS_PAGE);
  await topFrame(handle.page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  // The index page and the page of links each take a place on the stack. Tests that start here
  // build on this 2: a link opened in a new page makes it 3, and one followed in the same web view
  // leaves it at 2.
  expect(await stackedWebPages(handle.page).count()).toBe(2);
  return handle;
}

/** Puts a link into the page on top, as a page of the content could hold it. */
async function addLink(page: Page, href: string): Promise<void> {
  await topFrame(page)
    .locator('body')
    .evaluate((body, address) => {
      // The link is made by the frame's own document, and its address is assigned as given, so a
      // relative one resolves against the page it sits in.
      const link = body.ownerDocument.createElement('a');
      link.href = address;
      link.textContent = 'Added link';
      // Placed first in the body because `followLink` takes the first link of that name. When
      // several have been added to one page, the newest is the one followed.
      body.prepend(link);
    }, href);
}

async function followLink(page: Page, name: string): Promise<void> {
  await topFrame(page).getByRole('link', { name, exact: true }).first().click();
}

async function pressBack(page: Page): Promise<void> {
  // Pages lower in the stack may have a Back button too, so the choice is narrowed to the visible
  // one.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

describe('web page links', () => {
  it('opens an in-app link to another page on top, and back returns to the linking page', async () => {
    const { page } = await openPathsPage();
    await followLink(page, 'How to read the almanac, from the start');
    await topFrame(page).getByRole('heading', { name: 'How to Read the Almanac', level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(3);

    // This is the browser's own back, where other tests use the app's button through `pressBack`.
    // Both have to take the linking page back to the top.
    await page.goBack();
    await expect.poll(() => stackedWebPages(page).count()).toBe(2);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  });

  it("opens a link to a module as that module's page", async () => {
    const { page } = await openPathsPage();
    await followLink(page, 'Sky-watching films');
    await page.getByRole('region', { name: 'Youtube page' }).waitFor();
    expect(page.url()).toContain('#/youtube_1677078927_7826e724ab');

    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  });

  it.each([
    ['a missing file', 'The comet catalogue'],
    ['a folder ending in a slash', 'The how-to folder, unbound'],
  ])('shows the error page in a new page for %s, and back leaves it', async (_, link) => {
    const { page } = await openPathsPage();
    await followLink(page, link);
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    // The failed page takes a place of its own on the stack, 3 in all, so a single back is enough
    // to remove it.
    expect(await stackedWebPages(page).count()).toBe(3);

    await pressBack(page);
    await expect.poll(() => stackedWebPages(page).count()).toBe(2);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  });

  it('shows the error page in the same web view for the scheme in capitals, and back skips the failed address', async () => {
    const { page } = await openPathsPage();
    await followLink(page, 'The how-to page, from an old edition');
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    // Still 2: this address is tried inside the web view that held the link. Back must then show
    // the linking page with the count unchanged, so the failed address is not a stop on the way.
    expect(await stackedWebPages(page).count()).toBe(2);

    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(2);
  });

  it.each([
    ['a file outside the app', 'file:///etc/passwd'],
    ["the app's own start page", 'file:///index.html'],
    ['a relative link that climbs out of the content', '../../index.html'],
  ])('shows the error page, never the app itself, for %s', async (_, href) => {
    const { page } = await openPathsPage();
    await addLink(page, href);
    await followLink(page, 'Added link');
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();
    // The app marks its screens as regions. A region inside the frame would mean that the app had
    // been loaded into its own web view, and the splash page would be another sign of that.
    expect(await topFrame(page).getByRole('region').count()).toBe(0);
    expect(await page.getByRole('region', { name: 'Splash page' }).count()).toBe(0);
  });

  it('shows a data document in a sandbox: its script does not run and its links do not lead away', async () => {
    const { page, outsideRequests } = await openPathsPage();
    // Encoded so that quotes, spaces and angle brackets survive inside the address. If the script
    // ran it would leave two traces: the text 'script ran' and a request for /escaped.
    const data =
      'data:text/html,' +
      encodeURIComponent(
        '<script>document.write("<p>script ran</p>");location.href="https://example.org/escaped"</script>' +
          '<h1>Data page</h1><a href="https://example.org/away">Away</a>',
      );
    await addLink(page, data);
    await followLink(page, 'Added link');
    const dataHeading = topFrame(page).getByRole('heading', { name: 'Data page' });
    await dataHeading.waitFor();
    expect(await topFrame(page).getByText('script ran').count()).toBe(0);

    await topFrame(page).getByRole('link', { name: 'Away' }).click();
    // The request is recorded some time after the click, hence the poll. The heading must still be
    // there afterwards, because following the link may not replace the document.
    await expect.poll(() => outsideRequests.map((r) => r.url)).toContain('https://example.org/away');
    await dataHeading.waitFor();
    // Checked after /away has been recorded, which shows that such requests do reach the list.
    // Only then does the absence of /escaped mean something.
    expect(outsideRequests.map((r) => r.url)).not.toContain('https://example.org/escaped');

    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  });

  it.each([
    ['The almanac on the web', 'https://example.org/almanac'],
    ['The almanac\u2019s web edition, in your browser', 'https://example.org/almanac'],
  ])('opens %s outside the app and keeps the page', async (link, opened) => {
    const { page, openedOutside } = await openPathsPage();
    await followLink(page, link);
    // The address is noted as opened outside once the app has handed it over, which may be after
    // the click returns. The stack stays at 2 because nothing opens inside the app.
    await expect.poll(() => openedOutside).toContain(opened);
    expect(await stackedWebPages(page).count()).toBe(2);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
  });

  it('runs no script address, however it is written, and the in-app links still work', async () => {
    const { page } = await openPathsPage();
    // The counter is created by the test scripts alone, the first of which would set it to 1. As
    // long as none has run it is undefined, and that is what the checks below ask for, not 0.
    const leaks = () => page.evaluate(() => (window as { __leaks?: number }).__leaks);
    // Four spellings of one kind of address. URL parsing ignores the case of the scheme, strips
    // leading spaces and removes tabs, so a browser reads each of them as `javascript:`, while a
    // plain comparison of the text would recognise just the first.
    const variants = [
      'javascript:top.__leaks=(top.__leaks||0)+1',
      'JaVaScRiPt:top.__leaks=(top.__leaks||0)+1',
      ' javascript:top.__leaks=(top.__leaks||0)+1',
      'java\tscript:top.__leaks=(top.__leaks||0)+1',
    ];
    for (const href of variants) {
      // The links pile up on the same page, since following one must not lead away from it.
      await addLink(page, href);
      await followLink(page, 'Added link');
    }
    // The page's own scripts do not run either, so nothing of theirs reaches the app.
    await topFrame(page)
      .locator('body')
      .evaluate((body) => {
        const script = body.ownerDocument.createElement('script');
        script.textContent = 'top.__leaks = (top.__leaks || 0) + 1';
        body.append(script);
        const handler = body.ownerDocument.createElement('a');
        handler.setAttribute('onclick', 'top.__leaks = (top.__leaks || 0) + 1');
        handler.textContent = 'Handler link';
        // An anchor without an address has no link role, and `followLink` would not find it. The
        // fragment gives it the role without naming another page.
        handler.href = '#handler';
        body.prepend(handler);
      });
    await followLink(page, 'Handler link');
    expect(await leaks()).toBeUndefined();

    // A page whose own markup holds scripts, a handler and a refresh to a script address.
    const scripted = 'downloaded_assets/custompage_1675412144_f4e1d45530/scripted.html';
    // The file is placed in the almanac's own folder, so the relative address 'scripted.html'
    // leads to it from the page of links, and its own link to 'paths.html' leads back to the real
    // file.
    await page.route(`**/${scripted}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!DOCTYPE html><script>top.__leaks=(top.__leaks||0)+1</script><html><head>' +
          '<meta http-equiv="refresh" content="0;url=javascript:top.__leaks=(top.__leaks||0)+1"></head>' +
          '<body><h1>Scripted</h1><img src="missing.png" onerror="top.__leaks=(top.__leaks||0)+1">' +
          `<a href="paths.html">${PATHS_PAGE}</a></body></html>`,
      }),
    );
    await addLink(page, 'scripted.html');
    await followLink(page, 'Added link');
    await topFrame(page).getByRole('heading', { name: 'Scripted' }).waitFor();
    // A page whose scripts are held back must still have working links, so the way on leads
    // through one of its own.
    await followLink(page, PATHS_PAGE);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
    expect(await leaks()).toBeUndefined();

    await followLink(page, 'How to read the almanac, from the start');
    await topFrame(page).getByRole('heading', { name: 'How to Read the Almanac', level: 1 }).waitFor();
    // The two relative links stayed in the second web view and added nothing to the stack. The
    // in-app link opened one new page, which gives 2 + 1 = 3.
    expect(await stackedWebPages(page).count()).toBe(3);
    expect(await leaks()).toBeUndefined();
  });

  it('shows a web page opened from the dashboard in the frame made ahead for it, out of sight', async () => {
    const { page } = await app.open('', { routes: [outsidePage] });
    const spareFrame = page.locator('.app-page[data-spare] iframe');
    await spareFrame.waitFor({ state: 'attached' });
    // The spare page is in the document but hidden from the accessibility tree, so a role query
    // does not find it. The locators for the spare therefore wait for 'attached' and not for
    // visibility.
    expect(await page.getByRole('region', { name: 'Web view page' }).count()).toBe(0);
    // Marks the iframe element itself with a property. A newly made element would not carry it, so
    // finding the mark later proves that the very same frame is the one on show.
    await spareFrame.evaluate((frame) => ((frame as { madeAhead?: boolean }).madeAhead = true));
    // The first web page is shown in it ahead, once its file has been read while the app was idle.
    await spareFrame
      .contentFrame()
      .locator('h1', { hasText: 'Tamsel Almanac' })
      .waitFor({ state: 'attached', timeout: 60_000 });
    await openAlmanac(page);
    const shown = topWebPage(page).locator('iframe');
    expect(await shown.evaluate((frame) => (frame as { madeAhead?: boolean }).madeAhead)).toBe(true);
    // The next one is made while the page shows.
    await spareFrame.waitFor({ state: 'attached' });
    // The spare made for the next page has no mark, so it is a new frame and not the one now in
    // use.
    expect(
      await spareFrame.evaluate((frame) => (frame as { madeAhead?: boolean }).madeAhead),
    ).toBeUndefined();
    await pressBack(page);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  }, 120_000);

  it('shows every page written into a web view under the base and policy of its own', async () => {
    // Put at the top of both pages. If the `<base>` took effect, relative links would lead to
    // example.org; if the script or the picture's error handler ran, `__leaks` would be set.
    const attacks =
      '<base href="https://example.org/"><script>top.__leaks=(top.__leaks||0)+1</script>' +
      '<img src="missing.png" onerror="top.__leaks=(top.__leaks||0)+1">';
    const page = await appWithAlmanacIndex(
      `<!DOCTYPE html><html><head>${attacks}</head><body><h1>Tamsel Almanac</h1>` +
        '<a href="more/second.html">Second page</a></body></html>',
    );
    // Lies one folder below the index page, so that a relative link means something different from
    // here than it does from there.
    await page.route(`**/${ALMANAC_INDEX.replace('index.html', 'more/second.html')}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          `<!DOCTYPE html><html><head>${attacks}</head><body><h1>Second page</h1>` +
          `<a href="../paths.html">${PATHS_PAGE}</a></body></html>`,
      }),
    );
    await openAlmanac(page);
    await followLink(page, 'Second page');
    await topFrame(page).getByRole('heading', { name: 'Second page', level: 1 }).waitFor();
    // Its relative link leads from its own address, in the same web view.
    await followLink(page, PATHS_PAGE);
    // From more/second.html, '../paths.html' leads to the almanac's folder, where the file is.
    // Resolved against the index page it would climb one folder higher and miss it, so this
    // heading shows that the base moved along with the page.
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(1);
    expect(await frameHistoryEntries(page)).toBeLessThanOrEqual(1);
    expect(await page.evaluate(() => (window as { __leaks?: number }).__leaks)).toBeUndefined();
  });

  it('shows the page a link leads to from its top, wherever the page before was scrolled to', async () => {
    const { page } = await openFromDashboard('The Almanac Book', 'The Almanac Book');
    await followLink(page, "The Moon's Month");
    await topFrame(page).getByRole('heading', { name: "1. The Moon's Month" }).waitFor();
    const frame = topWebPage(page).locator('iframe');
    const scrolled = () => frame.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.scrollY);
    // The distance is far beyond the page's length, and the browser stops at the lowest possible
    // position.
    await frame.evaluate((element) => (element as HTMLIFrameElement).contentWindow?.scrollTo(0, 1e6));
    // Makes the final check meaningful: if the page were too short to scroll, an offset of 0 after
    // the link would prove nothing.
    expect(await scrolled()).toBeGreaterThan(0);
    // Playwright scrolls a link into view before clicking it. The last match in the document is
    // taken, since an earlier one might bring the page back towards its top.
    await topFrame(page).getByRole('link', { name: 'Next chapter →', exact: true }).last().click();
    await topFrame(page).getByRole('heading', { name: '2. The Turning Year' }).waitFor();
    expect(await scrolled()).toBe(0);
  });

  it('keeps a link tapped while the page still loads its pictures in the web view and out of the history', async () => {
    const page = await appWithAlmanacIndex(
      `<!DOCTYPE html><h1>Tamsel Almanac</h1><img src="held.png" alt=""><a href="paths.html">${PATHS_PAGE}</a>`,
    );
    // The picture never comes, so the page never finishes loading.
    await page.route('**/held.png', () => {});
    // Measured on the dashboard, before the almanac opens. The expected `before + 1` is therefore
    // the opening of the web page, and the link followed inside it adds nothing.
    const before = await sessionHistoryLength(page);
    await openAlmanac(page);
    await followLink(page, PATHS_PAGE);
    await topFrame(page).getByRole('heading', { name: PATHS_PAGE, level: 1 }).waitFor();
    expect(await stackedWebPages(page).count()).toBe(1);
    expect(await sessionHistoryLength(page)).toBe(before + 1);

    // The first back goes from the followed page to the almanac within the one web view; the
    // second leaves the web view for the dashboard.
    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: 'Tamsel Almanac', level: 1 }).waitFor();
    await pressBack(page);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  });

  it('reads a web page ahead while the dashboard is idle, and shows it from that at every opening', async () => {
    const reads: string[] = [];
    const { page } = await app.open('', {
      routes: [outsidePage],
      // Listening begins before the app loads, so an early read is counted as well. `void` drops
      // the value that `page.on` returns, as the callback has nothing to hand back.
      beforeOpen: async (page) =>
        void page.on('request', (request) => {
          if (request.url().endsWith(`/${ALMANAC_INDEX}`)) reads.push(request.url());
        }),
    });
    // The page's file comes after every screen's code, one piece per idle period, each of which may
    // wait 2 s for an idle moment on a busy machine.
    await vi.waitFor(() => expect(reads).toHaveLength(1), { timeout: 60_000 });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    // Opened twice, because a first opening might use up what was read ahead and leave the second
    // to fetch the file again. The count of reads must still be 1 after both.
    for (let opening = 0; opening < 2; opening++) {
      await openAlmanac(page);
      await pressBack(page);
      await dashboard.waitFor();
    }
    expect(reads).toHaveLength(1);
  }, 120_000);

  it('shows the error page for a web page opened offline, and back leaves it', async () => {
    const { page, context } = await app.open('', {
      routes: [outsidePage],
      // The book's file cannot be read from the start, so that it is not read ahead either.
      beforeOpen: async (page) => {
        // Matches the HTML files in the book's folder and fails them as a lost connection would,
        // so no earlier copy can stand in for the page once the browser is offline.
        await page.route('**/htmlarchive_1677069900_36a0b72df7/*.html', (route) =>
          route.abort('internetdisconnected'),
        );
      },
    });
    // The almanac is opened and closed while still online, so the web view has already worked once
    // before the connection is cut.
    await openAlmanac(page);
    await pressBack(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.waitFor();
    // Applies to the whole browser context. Opening the book from here on must end in the error
    // page inside the web view, with back still leading to the dashboard.
    await context.setOffline(true);
    await dashboard.getByText('The Almanac Book', { exact: true }).first().click();
    await topFrame(page).getByRole('heading', { name: 'This page cannot be shown' }).waitFor();

    await pressBack(page);
    await dashboard.waitFor();
  });

  it("keeps links between a book's files inside the web view and out of the browser's history", async () => {
    const { page } = await openFromDashboard('The Almanac Book', 'The Almanac Book');
    // Measured with the book already open, so its own entry is included. Following two links must
    // leave the length exactly as it is.
    const before = await sessionHistoryLength(page);
    await followLink(page, "The Moon's Month");
    await topFrame(page).getByRole('heading', { name: "1. The Moon's Month" }).waitFor();
    await followLink(page, 'Next chapter →');
    await topFrame(page).getByRole('heading', { name: '2. The Turning Year' }).waitFor();
    expect(await sessionHistoryLength(page)).toBe(before);
    expect(await frameHistoryEntries(page)).toBeLessThanOrEqual(1);
    // Both chapters were shown in the web view that opened the book, so the stack never grew.
    expect(await stackedWebPages(page).count()).toBe(1);

    // The browser's back and the app's button must both walk through the pages seen inside the web
    // view. From chapter 2 the three steps lead to chapter 1, the book's first page and the
    // dashboard, although the links added nothing to the browser's history.
    await page.goBack();
    await topFrame(page).getByRole('heading', { name: "1. The Moon's Month" }).waitFor();
    await pressBack(page);
    await topFrame(page).getByRole('heading', { name: 'The Almanac Book', level: 1 }).waitFor();
    await pressBack(page);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  });
});
