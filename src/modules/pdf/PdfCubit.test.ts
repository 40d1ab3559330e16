/*
 * Tests the document list's state holder against a fake platform, without rendering anything. The
 * setup records emitted states and developer log lines, while the fake opener, connectivity
 * source, internet probe and crash reporter let a test cause failures and count calls. Page
 * arithmetic rests on a screen 800 high, which gives pages of 7. The groups follow the life of a
 * list: first load, further pages, then refresh and the wait for a connection.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { captureLogs } from '#/app/log';
import { AssetLoadError } from '#/platform/files/AssetBundle';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import {
  PdfConnectionRestored,
  PdfCubit,
  PdfError,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoadMoreError,
  PdfRefreshError,
  PdfSingleDocument,
  type PdfState,
} from './PdfCubit';
import { PdfRepository } from './PdfRepository';
import { pdfModuleWith, testDocumentPath } from '../../test/pdfModules';

const SCREEN = { height: 800 };
const NETWORK_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/**
 * Installs the fake platform first, because the module is built on its opener and the cubit looks
 * the platform up when it reports or watches. The subscription starts before any load, so `states`
 * holds what the load emits. The cleanup closes the cubit before the former platform is put back.
 */
function setUp(count: number) {
  const platform = createFakePlatform();
  const previous = setPlatform(platform);
  const developer: string[] = [];
  const restoreLogs = captureLogs({ developer: (m) => developer.push(m), debug: () => {} });
  const module = pdfModuleWith(count, platform.pdfOpener);
  const cubit = new PdfCubit(new PdfRepository(module.documents));
  const states: PdfState[] = [];
  cubit.subscribe((s) => states.push(s));
  onTestFinished(() => {
    cubit.close();
    restoreLogs();
    setPlatform(previous);
  });
  return { platform, cubit, states, developer };
}

/**
 * Waits for one timer turn, which lets pending promise callbacks run first. The connectivity
 * handler is started without being awaited, so a test has no promise of its own to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfCubit first load', () => {
  it('lists a page of documents sized to the screen: 7 of 10 on a screen 800 high', async () => {
    const { cubit, states, developer } = setUp(10);
    await cubit.loadDocuments(SCREEN);
    // 800 / 112 is about 7.14, truncated to 7.
    expect(cubit.pageSize).toBe(7);
    expect(states.map((s) => s.kind)).toEqual(['loadingDocuments', 'loaded']);
    expect((cubit.state as PdfLoaded).documents.map((d) => d.fileName)).toHaveLength(7);
    expect(developer[0]).toMatch(/^_downloadDocs response: ContentSourceResponse\{data: \[PdfDocumentItem/);
  });

  it('answers the one document of a one-document module as a single document', async () => {
    const { cubit } = setUp(1);
    await cubit.loadDocuments(SCREEN);
    expect(cubit.state).toBeInstanceOf(PdfSingleDocument);
    expect((cubit.state as PdfSingleDocument).document.assetPath).toBe(testDocumentPath(0));
  });

  it('tells that no documents were added', async () => {
    const { cubit } = setUp(0);
    await cubit.loadDocuments(SCREEN);
    expect(cubit.state).toEqual(
      new PdfError(
        'No documents found',
        'No pdf documents have been added yet. Please, contact the developer.',
      ),
    );
  });

  // Both errors count as network failures: an asset error without a status, and an error
  // recognised by the name `TimeoutError`. The 404 in the next test is an answer from the other
  // side and so takes the reporting path.
  it.each([
    { name: 'a socket failure', error: new AssetLoadError('x.pdf') },
    { name: 'a time-out', error: Object.assign(new Error('timed out'), { name: 'TimeoutError' }) },
  ])('shows a network error for $name, without a report or a connectivity watch', async ({ error }) => {
    const { cubit, platform, states } = setUp(2);
    platform.pdfOpener.add(testDocumentPath(0), error);
    await cubit.loadDocuments(SCREEN);
    expect(cubit.state).toEqual(new PdfError('Network error', NETWORK_MESSAGE));
    expect(platform.crashReporter.captured).toEqual([]);
    // Only a failed refresh or load-more starts a watch, so this event must leave the first load's
    // error in place.
    platform.connectivity.emit('online');
    await flush();
    expect(states.at(-1)).toEqual(new PdfError('Network error', NETWORK_MESSAGE));
  });

  it('reports any other failure with the activity hint', async () => {
    const { cubit, platform } = setUp(2);
    platform.pdfOpener.add(testDocumentPath(1), new AssetLoadError('x.pdf', 404));
    await cubit.loadDocuments(SCREEN);
    expect(cubit.state).toEqual(
      new PdfError('Error', 'There was an error while trying to display pdf documents.'),
    );
    expect(platform.crashReporter.captured.map((c) => c.hint)).toEqual([
      { PDF_cubit: 'pdf_reader_activity' },
    ]);
  });
});

describe('PdfCubit load-more', () => {
  it('appends the short last page, clears has-more, and then asks for nothing more', async () => {
    const { cubit, states, platform } = setUp(10);
    await cubit.loadDocuments(SCREEN);
    // The second page brings the remaining 3 documents; 3 is less than 7, which clears `hasMore`.
    await cubit.nextPage();
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['loadingMore', 'loadedMore']);
    expect((cubit.state as PdfLoadedMore).documents).toHaveLength(10);
    expect(cubit.hasMore).toBe(false);

    // Counts both opened files and emitted states, since a refused call must neither fetch nor
    // pass through `loadingMore`.
    const opened = platform.pdfOpener.opened.length;
    const emitted = states.length;
    await cubit.nextPage();
    expect(platform.pdfOpener.opened).toHaveLength(opened);
    expect(states).toHaveLength(emitted);
  });

  it('ends quietly on the empty page after an exact multiple of the page size', async () => {
    const { cubit, platform, states } = setUp(14);
    await cubit.loadDocuments(SCREEN);
    await cubit.nextPage();
    expect((cubit.state as PdfLoadedMore).documents).toHaveLength(14);
    // The second page held a full 7, so nothing yet shows that the list has ended.
    expect(cubit.hasMore).toBe(true);

    // Asks for page index 2, which starts exactly at the end (14). It comes back empty rather than
    // failing, and 0 < 7 clears `hasMore`.
    await cubit.nextPage();
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['loadingMore', 'loadedMore']);
    expect((cubit.state as PdfLoadedMore).documents).toHaveLength(14);
    expect(cubit.hasMore).toBe(false);
    const emitted = states.length;
    await cubit.nextPage();
    expect(states).toHaveLength(emitted);
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it('reports "Unable to upload document" for a page beyond the end, each time', async () => {
    // A short first page leaves has-more set, so a load-more asks for a page past the list.
    const { cubit, platform } = setUp(3);
    await cubit.loadDocuments(SCREEN);
    // Page index 1 would start at 7, past the 3 documents, and the request fails. The index is
    // raised only after a success, so the second call repeats the same request and adds a second
    // report.
    await cubit.nextPage();
    await cubit.nextPage();
    expect(cubit.state).toEqual(new PdfLoadMoreError('Error', 'Something went wrong', cubit.documents));
    expect(cubit.documents).toHaveLength(3);
    expect(platform.crashReporter.captured.map((c) => [(c.error as Error).message, c.hint])).toEqual([
      ['Unable to upload document', { PDF_cubit: 'pdf_reader_activity' }],
      ['Unable to upload document', { PDF_cubit: 'pdf_reader_activity' }],
    ]);
    expect(cubit.pageIndex).toBe(0);
  });

  it('ignores a second load-more while one runs', async () => {
    const { cubit, platform } = setUp(20);
    await cubit.loadDocuments(SCREEN);
    // Neither call is awaited here: the first emits `loadingMore` before its first await, so the
    // second finds that state and returns. Two pages of 7 explain the 14 opened files.
    const first = cubit.nextPage();
    const second = cubit.nextPage();
    await Promise.all([first, second]);
    expect(cubit.pageIndex).toBe(1);
    expect(platform.pdfOpener.opened).toHaveLength(14);
  });

  it('keeps the page after a network failure and offers a refresh once the probe answers', async () => {
    const { cubit, platform } = setUp(10);
    await cubit.loadDocuments(SCREEN);
    // Index 7 is the first document of the second page, so the first page is unaffected.
    platform.pdfOpener.add(testDocumentPath(7), new AssetLoadError('x.pdf'));
    await cubit.nextPage();
    expect(cubit.state).toBeInstanceOf(PdfLoadMoreError);
    expect((cubit.state as PdfLoadMoreError).message).toBe('Failed to load more pdf documents');
    expect(cubit.pageIndex).toBe(0);
    expect(cubit.hasMore).toBe(true);

    platform.connectivity.emit('online');
    await flush();
    expect(cubit.state).toBeInstanceOf(PdfConnectionRestored);
    expect((cubit.state as PdfConnectionRestored).documents).toHaveLength(7);
  });
});

describe('PdfCubit refresh and connectivity watch', () => {
  // Loads three documents successfully and only then makes the first one fail, so that the refresh
  // has an earlier list to keep. The returned cubit is already watching the connection.
  async function failedRefresh() {
    const setup = setUp(3);
    await setup.cubit.loadDocuments(SCREEN);
    setup.platform.pdfOpener.add(testDocumentPath(0), new AssetLoadError('x.pdf'));
    await setup.cubit.refreshDocuments();
    return setup;
  }

  it('keeps the list after a socket failure and watches the connection', async () => {
    const { cubit, platform } = await failedRefresh();
    expect(cubit.state).toEqual(new PdfRefreshError('Network error', NETWORK_MESSAGE, cubit.documents));
    expect(cubit.documents).toHaveLength(3);
    expect(platform.crashReporter.captured).toEqual([]);

    // Three events in turn: "offline" is ignored, "online" with a failing probe leaves the error
    // and the watch as they are, and "online" with an answering probe ends in the restored state.
    platform.connectivity.emit('offline');
    platform.internetProbe.setOnline(false);
    platform.connectivity.emit('online');
    await flush();
    expect(cubit.state).toBeInstanceOf(PdfRefreshError);

    platform.internetProbe.setOnline(true);
    platform.connectivity.emit('online');
    await flush();
    expect(cubit.state).toEqual(new PdfConnectionRestored(cubit.documents));

    // The offer is made once. After it the watch has ended, so another event must not cause a
    // further lookup.
    const lookups = platform.internetProbe.lookups;
    platform.connectivity.emit('online');
    await flush();
    expect(platform.internetProbe.lookups).toBe(lookups);
  });

  it('stops watching when it closes', async () => {
    const { cubit, platform } = await failedRefresh();
    cubit.close();
    platform.connectivity.emit('online');
    await flush();
    // No event came before closing, so a count of 0 shows that the handler never ran.
    expect(platform.internetProbe.lookups).toBe(0);
  });

  it('refreshes to the first page again', async () => {
    const { cubit, states, developer } = setUp(10);
    await cubit.loadDocuments(SCREEN);
    await cubit.nextPage();
    await cubit.refreshDocuments();
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['refreshing', 'loaded']);
    // The refresh replaces the 10 gathered documents by the first 7 and sets `hasMore` again, so
    // paging can start over.
    expect(cubit.documents).toHaveLength(7);
    expect(cubit.hasMore).toBe(true);
    // `downloadDocs` writes its own line first, which makes the refresh line the last entry.
    expect(developer.at(-1)).toMatch(/^Refresh documents: \[PdfDocumentItem/);
  });
});
