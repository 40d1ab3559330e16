/*
 * Checks that a reader with a single document gets its first page drawn before it is opened, and
 * that lists, views without a width and failed openings are passed over. Each test has its own
 * fake platform, and the previous one is put back afterwards. Results are read from the opener's
 * recorded paths and from the scales the fake document kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PdfRoute, type AnyModuleRoute } from '#/config/ModuleRoute';
import { setPlatform, type Platform } from '#/platform/Platform';
import { pdfModuleWith, testDocumentPath } from '#/test/pdfModules';
import { createFakePlatform, type FakeOpenedPdf, type FakePlatform } from '#/test/platformFakes';
import { drawSingleDocumentsAhead } from './drawSingleDocumentsAhead';

describe('drawSingleDocumentsAhead', () => {
  let platform: FakePlatform;
  let previous: Platform | undefined;
  beforeEach(() => {
    platform = createFakePlatform();
    previous = setPlatform(platform);
  });
  afterEach(() => {
    setPlatform(previous);
  });

  // Uses the platform that beforeEach assigns, so call it inside a test.
  const readerWith = (count: number): AnyModuleRoute =>
    new PdfRoute({ items: new Map(), module: pdfModuleWith(count, platform.pdfOpener) });
  const pictures = (i: number) =>
    (platform.pdfOpener.documents.get(testDocumentPath(i)) as FakeOpenedPdf).firstPagePictures;

  it("draws a single document's first page as wide as the view, and opens nothing of a list", async () => {
    const single = readerWith(1);
    await drawSingleDocumentsAhead([single], 412);
    // The scale is the view's width over the page's: 412 / 298, about 1.38.
    expect(pictures(0)).toEqual([412 / 298]);

    // Emptied in place because the single document above left its path here.
    platform.pdfOpener.opened.length = 0;
    await drawSingleDocumentsAhead([readerWith(3)], 412);
    expect(platform.pdfOpener.opened).toEqual([]);
  });

  it('answers a document that cannot be opened without failing, and draws nothing for a view not laid out', async () => {
    const reader = readerWith(1);
    // A width of 0 returns before the loop, so not even the opening is tried.
    await drawSingleDocumentsAhead([reader], 0);
    expect(platform.pdfOpener.opened).toEqual([]);

    platform.pdfOpener.documents.set(testDocumentPath(0), new Error('Missing file'));
    // The error is caught for each reader, so the promise still resolves; the recorded path shows
    // that the opening was attempted.
    await expect(drawSingleDocumentsAhead([reader], 412)).resolves.toBeUndefined();
    expect(platform.pdfOpener.opened).toEqual([testDocumentPath(0)]);
  });
});
