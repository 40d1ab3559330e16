/*
 * Checks how the configured documents are cut into pages and how the repository opens the
 * documents of one page. Each repository test installs a fake platform and builds a module of
 * three documents for that platform's opener. It then reads the paths the opener recorded, in
 * order, which shows whether an opening started ahead was taken over, dropped or repeated, and
 * where a failed page stopped.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { onTestFinished } from 'vitest';
import { PageRequest } from './PdfDocumentItem';
import { pageSlice, PdfRepository } from './PdfRepository';
import { pdfModuleWith, testDocumentPath } from '../../test/pdfModules';

/**
 * Every entry equals its own index, so an expected slice reads directly as a range of positions.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('pageSlice', () => {
  it.each([
    { n: 10, page: 0, size: 7, expected: [0, 1, 2, 3, 4, 5, 6] },
    { n: 10, page: 1, size: 7, expected: [7, 8, 9] },
    { n: 14, page: 1, size: 7, expected: [7, 8, 9, 10, 11, 12, 13] },
    { n: 0, page: 0, size: 7, expected: [] },
    { n: 3, page: 0, size: 7, expected: [0, 1, 2] },
    // The page after the last full one starts at the end: no more entries, and no failure.
    { n: 14, page: 2, size: 7, expected: [] },
    { n: 7, page: 1, size: 7, expected: [] },
  ])('answers the entries of page $page of size $size of $n', ({ n, page, size, expected }) => {
    expect(pageSlice(entries(n), new PageRequest(page, size))).toEqual(expected);
  });

  // These pages start past the end: page 3 of size 7 starts at 21 with 14 entries, and page 1 at 7
  // with 3. A start equal to the length gives the empty page above instead.
  it.each([
    { n: 14, page: 3, size: 7 },
    { n: 10, page: 2, size: 7 },
    { n: 3, page: 1, size: 7 },
    { n: 0, page: 1, size: 7 },
  ])('fails for page $page of size $size of $n, which starts beyond the end', ({ n, page, size }) => {
    expect(() => pageSlice(entries(n), new PageRequest(page, size))).toThrow('Unable to upload document');
  });
});

describe('PdfRepository', () => {
  function install() {
    const platform = createFakePlatform();
    // The platform is shared by all code under test, so the replaced one goes back when the test
    // ends, passed or failed. The hook belongs to the running test, so call this function inside
    // one.
    const previous = setPlatform(platform);
    onTestFinished(() => void setPlatform(previous));
    return platform;
  }

  it('opens the documents of the page in order and keeps their paths and names', async () => {
    const platform = install();
    const module = pdfModuleWith(3, platform.pdfOpener, { pages: 4 });
    const response = await new PdfRepository(module.documents).getDocuments(new PageRequest(0, 2));
    expect(platform.pdfOpener.opened).toEqual([testDocumentPath(0), testDocumentPath(1)]);
    expect(response.data.map((d) => [d.assetPath, d.fileName, d.document.pageCount])).toEqual([
      [testDocumentPath(0), 'document_1.pdf', 4],
      [testDocumentPath(1), 'document_2.pdf', 4],
    ]);
  });

  it("takes over the first document's opening started ahead, its failure too, and opens anew after it", async () => {
    const platform = install();
    const module = pdfModuleWith(3, platform.pdfOpener);
    // Kept before the error takes its place, so that the same object can be put back and
    // recognised in the second fetch.
    const first = platform.pdfOpener.documents.get(testDocumentPath(0))!;
    platform.pdfOpener.add(testDocumentPath(0), new Error('Invalid PDF structure'));
    const repository = new PdfRepository(module.documents);
    repository.openFirstAhead();
    // A later try would succeed: the fetch answers the opening it took over, not a second one.
    platform.pdfOpener.documents.set(testDocumentPath(0), first);
    await expect(repository.getDocuments(new PageRequest(0, 2))).rejects.toThrow('Invalid PDF structure');
    // One recorded path proves two things: the fetch made no opening of its own, and the failure
    // stopped it before the second document.
    expect(platform.pdfOpener.opened).toEqual([testDocumentPath(0)]);
    const response = await repository.getDocuments(new PageRequest(0, 2));
    expect(response.data.map((d) => d.document)).toEqual([
      first,
      platform.pdfOpener.documents.get(testDocumentPath(1)),
    ]);
    expect(platform.pdfOpener.opened).toEqual([
      testDocumentPath(0),
      testDocumentPath(0),
      testDocumentPath(1),
    ]);
  });

  it('drops the opening started ahead when the first fetch is of a page without the first document', async () => {
    const platform = install();
    const module = pdfModuleWith(3, platform.pdfOpener);
    const repository = new PdfRepository(module.documents);
    repository.openFirstAhead();
    // Page 1 of size 2 starts at index 2 and holds just the third document. The fetch clears the
    // held opening before it looks at its entries, so the next one opens the first document again.
    await repository.getDocuments(new PageRequest(1, 2));
    await repository.getDocuments(new PageRequest(0, 2));
    expect(platform.pdfOpener.opened).toEqual([
      testDocumentPath(0),
      testDocumentPath(2),
      testDocumentPath(0),
      testDocumentPath(1),
    ]);
  });

  it('fails the whole page when one document does not open, without opening the rest', async () => {
    const platform = install();
    const module = pdfModuleWith(3, platform.pdfOpener);
    platform.pdfOpener.add(testDocumentPath(1), new Error('Invalid PDF structure'));
    await expect(new PdfRepository(module.documents).getDocuments(new PageRequest(0, 3))).rejects.toThrow(
      'Invalid PDF structure',
    );
    // The third path is missing because the loop awaits each document before it opens the next.
    expect(platform.pdfOpener.opened).toEqual([testDocumentPath(0), testDocumentPath(1)]);
  });
});
