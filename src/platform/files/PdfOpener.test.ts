/*
 * Drives the PDF opener with a fake engine and byte loader, so neither pdf.js nor its worker
 * starts. Together the tests pin down what warm-up loads and how an opening recovers after the
 * engine failed. Pages are never fetched here; only the page count of the opened document is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPdfJsOpener, type PdfEngine } from './PdfOpener';

/** A pdf.js stand-in: `getDocument` answers a one-page document and records what it was given. */
function fakeEngine() {
  const worker = { name: 'the worker' };
  const getDocument = vi.fn((_params: { data: Uint8Array; worker: unknown }) => ({
    promise: Promise.resolve({ numPages: 1, getPage: vi.fn() }),
  }));
  const engine = { lib: { getDocument, PagesMapper: { instance: {} } }, worker } as unknown as PdfEngine;
  return { engine, worker, getDocument };
}

describe('pdf.js opener', () => {
  it('starts the engine on warm-up, before any document opens, and opens documents in its worker', async () => {
    const { engine, worker, getDocument } = fakeEngine();
    const loadEngine = vi.fn(() => Promise.resolve(engine));
    const loadBytes = vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3])));
    const opener = createPdfJsOpener(loadBytes, loadEngine);

    await opener.warmUp();
    expect(loadEngine).toHaveBeenCalledTimes(1);
    // Warm-up asks for the engine alone; a file's bytes are read only once that file is opened.
    expect(loadBytes).not.toHaveBeenCalled();

    const opened = await opener.openAsset('docs/a.pdf');
    expect(opened.pageCount).toBe(1);
    expect(getDocument).toHaveBeenCalledWith({ data: new Uint8Array([1, 2, 3]), worker });
  });

  it('answers a failed warm-up with its error and tries the engine again on the next opening', async () => {
    const { engine } = fakeEngine();
    const loadEngine = vi
      .fn<() => Promise<PdfEngine>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(engine);
    const opener = createPdfJsOpener(() => Promise.resolve(new Uint8Array()), loadEngine);

    await expect(opener.warmUp()).rejects.toThrow('chunk failed');
    // The injected loader takes the place of the `loadOnce` one, and the opener calls it for every
    // new opening. The first call used up the single rejection, so this one gets the engine.
    await expect(opener.openAsset('docs/a.pdf')).resolves.toMatchObject({ pageCount: 1 });
  });
});
