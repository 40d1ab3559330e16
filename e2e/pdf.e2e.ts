/*
 * Drives the app's PDF reader in a real browser, from the dashboard tile to drawn pages, page
 * changes, sharing and the paged document list. The first suite opens a booklet of one document
 * through `openBooklet` and works on the viewer that returns. The second suite first builds and
 * serves an app whose booklet module lists 28 documents, and its tests enter through
 * `openLibrary`. Rendering is judged by pixels read from the canvas, list paging by row counts
 * together with the lines the app writes to the console. Because drawing, scrolling and loading
 * finish later than the action that starts them, checks on them wait or poll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleMessage, Page } from 'playwright-core';
import { framesDrawn, setUpApp } from './fixtures';
import { servePdfLibraryBuild, type ServedBuild } from './pdfLibrary/buildPdfLibrary';
import { ARCHIVE, LIBRARY_SIZE } from './pdfLibrary/library';
import { closeShareSheet, holdShareSheetOpen, shareSheetOpened, sharesMade } from './shareSheetFake';

const app = setUpApp();

/** How long a condition may take to come true on a busy machine; a poll ends as soon as it holds. */
const SETTLING = { timeout: 30_000 };
/** For tests of many steps, each of which may wait up to the settling time. */
const LONG_TEST_MS = 240_000;

/** The booklet module has one document, so the dashboard tile opens its viewer directly. */
async function openBooklet(page: Page) {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Pocket Booklet' })
    .click();
  const viewer = page.getByRole('region', { name: 'Pdf reader page' });
  // The counter shows that the document is open and the canvas that page 1 has its drawing
  // surface. Neither says that the drawing is finished, so tests that care about content go on to
  // poll `drawnPixelsOf`.
  await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();
  await viewer.locator('[data-page-number="1"] canvas').waitFor();
  return viewer;
}

/**
 * Counts the dark or coloured pixels of one page's canvas. The work runs inside the browser, and
 * only the number comes back, so the pixel data never crosses to the test process.
 */
async function drawnPixelsOf(page: Page, pageNumber: number): Promise<number> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-page-number="${n}"] canvas`);
    // A page with no canvas yet, or one of zero width, counts as 0, which lets a caller poll from
    // before the page exists. `getImageData` would throw on a zero width and end the poll with an
    // error.
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    // Four bytes make one pixel: red, green, blue and alpha, the last of which is not looked at.
    // One channel below 200 is enough to count. White paper (255, 255, 255) is left out, while the
    // band of the archive pages, filled with 0.1 0.1 0.3, comes out near (26, 26, 77) and counts.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
    return inked;
  }, pageNumber);
}

describe('PDF reader', () => {
  it('opens the one document of the booklet with its pages drawn, and back returns to the dashboard', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    await expect.poll(() => drawnPixelsOf(page, 1), SETTLING).toBeGreaterThan(100);
    expect(await viewer.getByRole('button', { name: 'Back' }).count()).toBe(1);

    // On the first page '<' must change nothing. The wait below could pass before a late change
    // shows, so the '>' after it matters too: it has to lead to page 2, which it would not do from
    // another starting page.
    await viewer.getByRole('button', { name: '<' }).click();
    await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();

    await viewer.getByRole('button', { name: '>' }).click();
    await viewer.getByRole('button', { name: 'page 2 of 12' }).waitFor();

    // A single step back has to reach the dashboard, so no list page may be left in the history
    // between it and the viewer.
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
    // The field refuses an edit that would take the number out of range. '1' is accepted, '13'
    // exceeds 12, and so the second key is dropped and '1' remains.
    await field.pressSequentially('13');
    expect(await field.inputValue()).toBe('1');
    // Selecting with an empty field shows the message and keeps the dialog open, which is why the
    // same `field` can be used again below.
    await field.fill('');
    await dialog.getByRole('button', { name: 'select' }).click();
    await dialog.getByText("The page number can't be empty").waitFor();
    // Key by key, "40" stops at 4; put in as one edit (a paste), it is refused whole.
    await field.pressSequentially('40');
    expect(await field.inputValue()).toBe('4');
    // `fill` replaces the whole value in one edit. A refused edit leaves what was there before:
    // '4' here, and the empty string once the field has been cleared.
    await field.fill('40');
    expect(await field.inputValue()).toBe('4');
    await field.fill('');
    await field.fill('40');
    expect(await field.inputValue()).toBe('');

    await field.pressSequentially('7');
    await dialog.getByRole('button', { name: 'select' }).click();
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'page 7 of 12' }).waitFor();
    await expect.poll(() => drawnPixelsOf(page, 7), SETTLING).toBeGreaterThan(100);

    await viewer.getByRole('button', { name: 'page 7 of 12' }).click();
    // 12 is the upper bound of the range and must be accepted, even when it arrives as one edit.
    await page.getByRole('dialog').getByRole('textbox').fill('12');
    await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
    await viewer.getByRole('button', { name: 'page 12 of 12' }).waitFor();
    // On the last page '>' must not move. If it stays on 12, the '<' that follows gives 11, the
    // number waited for next.
    await viewer.getByRole('button', { name: '>' }).click();
    await viewer.getByRole('button', { name: '<' }).click();
    await viewer.getByRole('button', { name: 'page 11 of 12' }).waitFor();

    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // viewer's pages. The negative distance scrolls up, from page 11 towards the start.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -2400);
    // Takes the number out of the counter's text: 'page 8 of 12' splits into words, and the one at
    // index 1 is '8'. A missing text would give NaN, which is not less than 10, so the poll would
    // go on.
    await expect
      .poll(
        async () =>
          Number(
            (await viewer.getByRole('button', { name: /^page \d+ of 12$/ }).textContent())?.split(' ')[1],
          ),
        SETTLING,
      )
      .toBeLessThan(10);
  });

  it('selects the page typed in the go-to-page dialog on Enter', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    await viewer.getByRole('button', { name: 'page 1 of 12' }).click();
    const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..12]' });
    const field = dialog.getByRole('textbox', { name: 'Page number' });
    // Enter on the empty field must do what the select button does: show the message and leave the
    // dialog open for another try.
    await field.press('Enter');
    await dialog.getByText("The page number can't be empty").waitFor();
    await field.pressSequentially('9');
    await field.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'page 9 of 12' }).waitFor();
  });

  it("keeps About, opened while the one document loads, on top of the viewer that took the list page's place", async () => {
    const { page } = await app.open();
    // The document's file is held back until About is open.
    let sendDocument!: () => void;
    // A promise runs its executor at once, so `sendDocument` is already set when this line ends.
    // That is what the `!` in its declaration relies on.
    const aboutShown = new Promise<void>((resolve) => (sendDocument = resolve));
    // The route has to be in place before the tile is tapped, or the document could be fetched
    // without being held.
    await page.route('**/*.pdf', async (route) => {
      await aboutShown;
      await route.continue();
    });
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Pocket Booklet' })
      .click();
    await page
      .getByRole('region', { name: 'Pdf reader page' })
      .getByRole('button', { name: 'About', exact: true })
      .click();
    const about = page.getByRole('region', { name: 'About page' });
    await about.getByRole('heading', { name: 'Tamsel Almanac' }).waitFor();
    // Starts listening before the file is released, since a response that arrives before the wait
    // begins would be missed.
    const documentSent = page.waitForResponse((response) => response.url().endsWith('.pdf'));
    sendDocument();
    await documentSent;
    // The viewer comes up under About, which stays.
    await page.getByText('page 1 of 12').waitFor({ state: 'attached' });
    // Asked again once the viewer is attached, because a viewer that put itself on top would do so
    // at that moment.
    await about.getByRole('heading', { name: 'Tamsel Almanac' }).waitFor();
    expect(await about.isVisible()).toBe(true);

    // Back from About must reveal the loaded viewer with no spinner left, and the next step back
    // must reach the dashboard. Together they show that the viewer replaced the list page and was
    // not added above it.
    await page.goBack();
    const viewer = page.getByRole('region', { name: 'Pdf reader page' });
    await viewer.getByRole('button', { name: 'page 1 of 12' }).waitFor();
    expect(await viewer.getByRole('progressbar').count()).toBe(0);
    expect(await about.count()).toBe(0);

    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await viewer.count()).toBe(0);
  });

  it('shares the document file under its name', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    // Started but deliberately not awaited. The promise inside the page resolves when the app
    // calls `share`, which happens after the click below, so awaiting it here would hang.
    const shared = page.evaluate(() => {
      const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
      return new Promise<{ name: string; type: string; size: number; title?: string; text?: string }>(
        (resolve) => {
          Object.defineProperty(nav, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(nav, 'share', {
            configurable: true,
            value: async (data: ShareData) => {
              // A `File` cannot be passed out of the page as it is, so its name, type and size are
              // copied into a plain object.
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
    // The size is the file's exact length in bytes. Replacing the booklet's document with one of
    // another length means changing this number as well.
    expect(await shared).toEqual({
      name: 'tamsel_pocket_booklet.pdf',
      type: 'application/pdf',
      size: 40373,
      title: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  });

  it('shares once on a double tap of Share', async () => {
    const { page } = await app.open();
    const viewer = await openBooklet(page);
    // The fake lives on this page's `window` and `navigator`, so it is installed after the app has
    // opened and before the first tap.
    await holdShareSheetOpen(page);
    await viewer.getByRole('button', { name: 'Share' }).dblclick();
    await shareSheetOpened(page);
    // This third tap comes while the sheet is certainly open, whereas the double tap may land
    // before it opens. Both must leave the count at 1, and closing the sheet does not reset it.
    await viewer.getByRole('button', { name: 'Share' }).click();
    await closeShareSheet(page);
    expect(await sharesMade(page)).toBe(1);
  });
});

/** The rows of the document list. */
const documentRows = (page: Page) =>
  page.getByRole('region', { name: 'Pdf reader page' }).getByRole('button', { name: /\.pdf$/ });

describe('PDF reader with more documents than one page', () => {
  let library: ServedBuild;
  // A build of its own: the booklet module there lists an archive of many pages and many volumes.
  beforeAll(async () => {
    // Done once for the whole suite, as it builds the complete app. The limit of 300,000 ms gives
    // that five minutes.
    library = await servePdfLibraryBuild();
  }, 300_000);
  // When the build fails, `library` was never assigned, and `?.` keeps this hook from adding a
  // second error to the first.
  afterAll(() => library?.close());

  // Opens the paging build up to its document list. `developerLines` is filled by a listener that
  // stays attached, so the returned array keeps growing while the test runs. The listener is added
  // before the tile is tapped, so that the list's first lines are not lost.
  async function openLibrary() {
    const { page } = await app.open('', { baseUrl: library.baseUrl });
    const developerLines: string[] = [];
    page.on('console', (message: ConsoleMessage) => developerLines.push(message.text()));
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Pocket Booklet' })
      .click();
    await page.getByRole('button', { name: ARCHIVE.fileName }).waitFor();
    return { page, developerLines };
  }

  /**
   * Waits until no page is being fetched (a fetch shows a spinner row at the end of the list) and the
   * list as it stands is on screen, so that a wheel scrolls the list it shows.
   */
  async function settledRowCount(page: Page) {
    const list = page.getByRole('region', { name: 'Pdf reader page' }).getByRole('list');
    // With no spinner present this returns at once. A caller expecting a new page must therefore
    // first wait for one of its rows, or it may count before the fetch has begun.
    await list.getByRole('progressbar').waitFor({ state: 'detached' });
    await framesDrawn(page);
    return documentRows(page).count();
  }

  it(
    'adds a page when the list is scrolled to its end, until the last one, and then stays quiet',
    async () => {
      const { page, developerLines } = await openLibrary();
      // The number of rows in one page follows from the window's height. A height of 800, for
      // example, gives trunc(7.14) = 7, and the 28 documents then come as four pages.
      const pageSize = await page.evaluate(() => Math.trunc(window.innerHeight / 112));
      const scroller = page.getByRole('region', { name: 'Pdf reader page' }).getByRole('list').locator('..');
      const overflows = () => scroller.evaluate((e) => e.scrollHeight > e.clientHeight);
      const offset = () => scroller.evaluate((e) => e.scrollTop);
      /**
       * Wheels the list down to its end. The browser at times hands the first wheel after the list has
       * grown to no scroller at all, and the list stays where it is; such a wheel is given again.
       */
      const wheelDown = async () => {
        const from = await offset();
        // Compares the offset before and after each wheel and stops at the first that moved the
        // list. Five fruitless tries end without an error here; the wait for a new row in the loop
        // below then fails instead.
        for (let attempt = 0; attempt < 5; attempt++) {
          await page.mouse.wheel(0, 5000);
          await framesDrawn(page);
          if ((await offset()) !== from) return;
        }
      };

      // Full pages come until the list is longer than its view, so that it can scroll.
      let shown = await settledRowCount(page);
      expect(shown % pageSize).toBe(0);
      expect(shown).toBeLessThan(LIBRARY_SIZE);
      expect(await overflows()).toBe(true);

      await page.mouse.move(200, 400);
      while (shown < LIBRARY_SIZE) {
        const before = shown;
        await wheelDown();
        // `nth` counts from zero, so `before` is the index of the first row to be added: with 7
        // rows shown, `nth(7)` is the eighth.
        await documentRows(page).nth(before).waitFor();
        shown = await settledRowCount(page);
        expect(shown).toBe(Math.min(before + pageSize, LIBRARY_SIZE));
      }
      await page.getByRole('button', { name: `volume_${LIBRARY_SIZE}.pdf` }).waitFor();

      // 28 is a multiple of the page size on this screen: the page after the last one is empty.
      expect(LIBRARY_SIZE % pageSize).toBe(0);
      // A list already at its end cannot scroll further down. Moving up by 200 and down again
      // makes it arrive at the end once more, which asks for the next page.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 5000);
      await expect
        .poll(() => developerLines.filter((l) => l.startsWith('nextPage response: ')).at(-1), SETTLING)
        .toBe('nextPage response: ContentSourceResponse{data: [], meta: null}');
      // Counted after the empty answer has come in. One further arrival at the end must add
      // exactly one trigger, while the rows stay at 28 and no error appears.
      const triggers = developerLines.filter((l) => l === 'onPaginationTriggered').length;
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 5000);
      await expect
        .poll(() => developerLines.filter((l) => l === 'onPaginationTriggered').length, SETTLING)
        .toBe(triggers + 1);
      expect(await settledRowCount(page)).toBe(LIBRARY_SIZE);
      expect(await page.getByText('Something went wrong').count()).toBe(0);
      expect(developerLines.filter((l) => l.startsWith('nextPage response: ')).at(-1)).toBe(
        'nextPage response: ContentSourceResponse{data: [], meta: null}',
      );
    },
    LONG_TEST_MS,
  );

  it(
    'draws the first page of a 20,000-page document at once, and a far page once there',
    async () => {
      const { page } = await openLibrary();
      await page.getByRole('button', { name: ARCHIVE.fileName }).click();
      // The list page and the viewer carry the same region name, so the last match is taken for
      // the viewer.
      const viewer = page.getByRole('region', { name: 'Pdf reader page' }).last();
      await viewer.getByRole('button', { name: 'page 1 of 20000' }).waitFor();
      await expect.poll(() => drawnPixelsOf(page, 1), SETTLING).toBeGreaterThan(100);

      await viewer.getByRole('button', { name: 'page 1 of 20000' }).click();
      const dialog = page.getByRole('dialog', { name: 'The page number must be in the range [1..20000]' });
      // Typed key by key, so each prefix must itself be in range: 1, 15, 150, 1500 and 15000 all
      // lie within 1 to 20000, and no key is refused.
      await dialog.getByRole('textbox').pressSequentially('15000');
      await dialog.getByRole('button', { name: 'select' }).click();
      await viewer.getByRole('button', { name: 'page 15000 of 20000' }).waitFor();
      // The archive's pages share one content stream, so the limit used for page 1 holds here too.
      // The page number in the canvas selector is what ties the count to page 15000.
      await expect.poll(() => drawnPixelsOf(page, 15000), SETTLING).toBeGreaterThan(100);
    },
    LONG_TEST_MS,
  );
});
