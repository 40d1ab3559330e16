/*
 * Renders the list screen on a fake platform and checks its paging, its hand-over to the viewer,
 * its error views and its refresh after a failure. setUp places the screen above a '/below' route,
 * so the navigator starts with two routes, and fakeLayout supplies the heights that tell whether
 * the list overflows its view. The helpers below it find the rows and send scroll, wheel and touch
 * events to the list. What was fetched is read from the paths in the fake opener's `opened`, and
 * what was reported from the crash reporter's `captured`.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { captureLogs } from '#/app/log';
import { AssetLoadError } from '#/platform/files/AssetBundle';
import { EmptyPdfError } from '#/platform/files/PdfOpener';
import { createFakePlatform, type FakeOpenedPdf, type FakePlatform } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { PdfListScreen } from './PdfListScreen';
import { pdfModuleWith, testDocumentPath } from '../../test/pdfModules';

/** The list's scroll view, told apart by the list it holds. */
const isListScroller = (element: Element) => element.firstElementChild?.tagName === 'UL';

/**
 * happy-dom lays nothing out: the list's scroll view gets a height of its own and a content as
 * high as its rows.
 */
function fakeLayout({ rowHeight, viewHeight }: { rowHeight: number; viewHeight: number }) {
  // Set on the prototype because the list does not exist yet, and written as a `function` because
  // the getter needs the element it is read from as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isListScroller(this) ? viewHeight : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    // Counted anew at each read, so the height grows as pages are added: 7 rows of 100 make 700,
    // which overflows a view of 600.
    return isListScroller(this) ? this.querySelectorAll('li, [role="button"]').length * rowHeight : 0;
  });
}

function setUp(
  count: number,
  options: Parameters<typeof pdfModuleWith>[2] & {
    rowHeight?: number;
    viewHeight?: number;
    /** Changes the fake platform before the screen is shown. */
    prepare?: (platform: FakePlatform) => void;
  } = {},
) {
  // PdfCubit divides the height by 112 and cuts the result to 7, the page size that the row counts
  // in these tests rest on.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  fakeLayout({ rowHeight: options.rowHeight ?? 100, viewHeight: options.viewHeight ?? 600 });
  // Silences the logs for this test; the function that captureLogs answers runs when the test
  // ends.
  onTestFinished(captureLogs({ developer: () => {}, debug: () => {} }));
  const platform = createFakePlatform();
  const module = pdfModuleWith(count, platform.pdfOpener, options);
  // Comes after pdfModuleWith has been given the same opener, so that what a test changes here is
  // not overwritten, and before the first render, which starts the load.
  options.prepare?.(platform);
  const result = renderWithApp(<PdfListScreen module={module} />, {
    platform,
    below: ['/below'],
    routes: { '/below': () => null, '/about': () => 'About page' },
  });
  return { ...result, platform, module };
}

/**
 * Throws when two such regions are found. The list and the viewer share this name, so a test that
 * has both open looks up the viewer with getAllByRole.
 */
const page = () => screen.getByRole('region', { name: 'Pdf reader page' });
/**
 * Answers an empty array when there are no rows, so a waitFor can count them from the start.
 */
const rows = () => within(page()).queryAllByRole('button', { name: /^document_\d+\.pdf$/ });
const scroller = () => within(page()).getAllByRole('list')[0].parentElement!;

async function scrollTo(offset: number) {
  const element = scroller();
  await act(async () => {
    // Set before the event is fired, so that a scroll handler reads the new offset.
    element.scrollTop = offset;
    fireEvent.scroll(element);
  });
}

/**
 * The largest offset: 7 rows of 100 in a view of 600 end at 700 - 600 = 100.
 */
const scrollToEnd = () => scrollTo(scroller().scrollHeight - scroller().clientHeight);

/** Wheel turns and finger drags towards the end that move nothing. */
async function dragTowardsEnd() {
  const element = scroller();
  await act(async () => {
    fireEvent.wheel(element, { deltaY: 120 });
    // The finger goes up from 400 to 200, which pulls the content towards its end, but scrollTop
    // stays unchanged and no scroll event is sent.
    fireEvent.touchStart(element, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(element);
  });
}

/** How long a condition may take on a busy machine; a wait ends as soon as it holds. */
const SETTLING = { timeout: 20_000 };

/** A one-document module whose document opens only when `openDocuments` is called. */
function setUpWithDocumentHeldOpening() {
  let openDocuments!: () => void;
  const opened = new Promise<void>((resolve) => (openDocuments = resolve));
  const handles = setUp(1, {
    navigationStyle: 'none',
    prepare(platform) {
      // Taken before the spy replaces the method; otherwise the held call would end up calling
      // itself.
      const open = platform.pdfOpener.openAsset.bind(platform.pdfOpener);
      vi.spyOn(platform.pdfOpener, 'openAsset').mockImplementation(async (path) => {
        // The path reaches the fake opener only after the release, so `opened` stays empty while
        // the document is held.
        await opened;
        return open(path);
      });
    },
  });
  return { ...handles, openDocuments };
}

// A single SETTLING wait may take 20 seconds, far beyond the default test timeout, so the limit
// leaves room for three.
describe('PdfListScreen paging', { timeout: 60_000 }, () => {
  it('lists one screenful (7 on a screen 800 high) and adds the rest when scrolled to the end', async () => {
    const { platform } = setUp(10);
    await waitFor(() => expect(rows()).toHaveLength(7), SETTLING);
    // 50 is halfway to the end at 100, so neither this scroll nor the drag after it may fetch a
    // page.
    await scrollTo(50);
    await dragTowardsEnd();
    expect(rows()).toHaveLength(7);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(10), SETTLING);
    const opened = platform.pdfOpener.opened.length;
    await scrollTo(0);
    await scrollToEnd();
    // The second page held 3 of 7 documents and set hasMore to false, so reaching the end again
    // opens nothing.
    expect(platform.pdfOpener.opened).toHaveLength(opened);
  });

  it('asks for nothing when a short list that fits its view is dragged', async () => {
    const { platform } = setUp(3);
    await waitFor(() => expect(rows()).toHaveLength(3), SETTLING);
    await dragTowardsEnd();
    await dragTowardsEnd();
    // Three rows of 100 leave half the view empty, but 3 documents are less than a full page, so
    // there is no next page to ask for.
    expect(platform.pdfOpener.opened).toHaveLength(3);
    expect(platform.crashReporter.captured).toEqual([]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('goes on loading full pages until the list is longer than its view', async () => {
    const { platform } = setUp(20, { rowHeight: 50 });
    // 7 rows of 50 fill 350 of 600; 14 rows overflow it.
    await waitFor(() => expect(rows()).toHaveLength(14), SETTLING);
    // 14 rows of 50 are 700 high in a view of 600, so the list can scroll now and a drag at its
    // top is not at the end.
    await dragTowardsEnd();
    expect(platform.pdfOpener.opened).toHaveLength(14);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20), SETTLING);
  });

  it('ends quietly after an exact multiple of the page size', async () => {
    const { platform } = setUp(14);
    await waitFor(() => expect(rows()).toHaveLength(7), SETTLING);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(14), SETTLING);
    // The second page was full as well, so one more fetch has to come back empty before the list
    // is known to have ended.
    await scrollToEnd();
    await waitFor(() => expect(within(page()).queryByRole('progressbar')).toBeNull(), SETTLING);
    // Leaves the end and returns to it, to show that the empty page raised no error and added no
    // rows.
    await scrollTo(0);
    await scrollToEnd();
    expect(rows()).toHaveLength(14);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(platform.crashReporter.captured).toEqual([]);
  });
});

describe('PdfListScreen', () => {
  it('replaces itself by the viewer when the module has one document; back then leaves the module', async () => {
    const { navigator, platform } = setUp(1, { navigationStyle: 'none' });
    // The list page goes with the replacement; the viewer's page is a new region.
    await screen.findByRole('button', { name: 'page 1 of 12' });
    const document = platform.pdfOpener.documents.get(testDocumentPath(0)) as FakeOpenedPdf;
    expect(document.preparations).toBe(1);
    // '/below' and the viewer; a viewer pushed over the list would make three.
    expect(navigator.routes).toHaveLength(2);
    expect(within(page()).queryByRole('button', { name: 'Back' })).toBeNull();
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('puts the viewer in the place of the list page when a page was opened over it while the document loaded', async () => {
    const { navigator, openDocuments } = setUpWithDocumentHeldOpening();
    // Kept to compare by identity, since the viewer's route carries the same name as the one it
    // replaces.
    const list = navigator.top!;
    await act(async () => void navigator.pushNamed('/about'));
    await act(async () => openDocuments());
    // Index 1 is the list's place between '/below' and '/about'; the replacement must happen there
    // and not at the top.
    await waitFor(() => expect(navigator.routes[1]).not.toBe(list));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', list.name, '/about']);
    await act(() => navigator.maybePop());
    expect(await screen.findByRole('button', { name: 'page 1 of 12' })).toBeTruthy();
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('shows no viewer and reports nothing when the list page is left while its document still opens', async () => {
    const { navigator, platform, openDocuments } = setUpWithDocumentHeldOpening();
    await act(() => navigator.maybePop());
    await act(async () => openDocuments());
    // Gives work set off by the opened document one more turn, so the checks for what is absent do
    // not run too early.
    await act(async () => {});
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
    expect(screen.queryByRole('button', { name: /^page / })).toBeNull();
    // The document did open after the page was left, so the missing viewer is not owed to an
    // opening that never happened.
    expect(platform.pdfOpener.opened).toEqual([testDocumentPath(0)]);
    expect(platform.crashReporter.captured).toHaveLength(0);
  });

  it('shows the error view, not a viewer, for a document without pages', async () => {
    const { platform, navigator } = setUp(1, {
      prepare: (platform) =>
        platform.pdfOpener.add(testDocumentPath(0), new EmptyPdfError(testDocumentPath(0))),
    });
    expect(await screen.findByText('There was an error while trying to display pdf documents.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^page / })).toBeNull();
    // Still '/below' and the list page, which shows the error itself.
    expect(navigator.routes).toHaveLength(2);
    // A document without pages is not a network failure, so failureOf reports it, and does so
    // once.
    expect(platform.crashReporter.captured).toHaveLength(1);
  });

  it('opens a tapped document in a viewer with a back button', async () => {
    const { navigator, platform } = setUp(3, { navigationStyle: 'none' });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(page()).queryByRole('button', { name: 'Back' })).toBeNull();
    // Listed documents are not readied for drawing; the tapped one is, as its viewer opens.
    const preparations = () =>
      [0, 1, 2].map(
        (i) => (platform.pdfOpener.documents.get(testDocumentPath(i)) as FakeOpenedPdf).preparations,
      );
    expect(preparations()).toEqual([0, 0, 0]);
    fireEvent.click(rows()[1]);
    // Read with no wait after the click, so the document has to be readied within the tap itself,
    // before the viewer's route is awaited below.
    expect(preparations()).toEqual([0, 1, 0]);
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    // The list page may still be found under the same name, so the last region is taken, which is
    // the viewer on top.
    const viewer = screen.getAllByRole('region', { name: 'Pdf reader page' }).at(-1)!;
    await within(viewer).findByRole('button', { name: 'page 1 of 12' });
    expect(within(viewer).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(viewer).getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('says so when the module has no documents, and retries', async () => {
    const { platform } = setUp(0);
    expect(await screen.findByText('No documents found')).toBeTruthy();
    expect(
      screen.getByText('No pdf documents have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    const opened = platform.pdfOpener.opened.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('No documents found');
    expect(platform.crashReporter.captured).toEqual([]);
    expect(opened).toBe(0);
  });

  it('offers "REFRESH" once the connection is back after a failed refresh', async () => {
    const { platform } = setUp(3);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Makes the next opening of the first document fail, so the refresh fails although the first
    // load went well.
    platform.pdfOpener.add(testDocumentPath(0), new AssetLoadError('x.pdf'));
    const list = within(page()).getAllByRole('list')[0].parentElement!;
    const pullArea = list.parentElement!;
    await act(async () => {
      // Pulls down from 100 to 300 on the element around the scroll view, while the list is at its
      // top.
      fireEvent.touchStart(pullArea, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(pullArea, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(pullArea);
    });
    await waitFor(() =>
      expect(platform.pdfOpener.opened.filter((p) => p === testDocumentPath(0))).toHaveLength(2),
    );
    // A failed refresh keeps the rows, because PdfRefreshError carries the documents loaded
    // before.
    expect(rows()).toHaveLength(3);

    // Lets the document open again before the connection returns, so the refresh that follows can
    // succeed.
    platform.pdfOpener.add(testDocumentPath(0), 12);
    // Has to come after the failed refresh, since the cubit does not watch the connection after a
    // first load.
    await act(async () => platform.connectivity.emit('online'));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // The third opening of the first document, after the first load and the failed refresh, shows
    // that the button fetched again.
    await waitFor(() =>
      expect(platform.pdfOpener.opened.filter((p) => p === testDocumentPath(0))).toHaveLength(3),
    );
  });
});
