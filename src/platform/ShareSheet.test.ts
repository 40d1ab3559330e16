/*
 * Checks the MIME type derived from a file name, the data the web share sheet passes to the
 * browser's share call, and the temporary file names that are refused. The share case writes to
 * in-memory fakes first, because the sheet is given only names.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTempFiles } from './fakes';
import { createWebShareSheet, mimeTypeFor } from './ShareSheet';
import { assertTempFileName } from './TempFiles';

describe('share sheet', () => {
  it.each([
    ['file_1677080274419.jpg', 'image/jpeg'],
    ['Booklet.PDF', 'application/pdf'],
    ['noextension', 'application/octet-stream'],
  ])('derives the MIME type of %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });

  it('hands the written files to the Web Share API', async () => {
    const tempFiles = new FakeTempFiles();
    await tempFiles.write('file_1.jpg', new Uint8Array([1, 2, 3]));
    const share = vi.fn(async (_data: ShareData) => {});
    const win = { navigator: { share, canShare: () => true }, document } as unknown as Window;
    await createWebShareSheet(tempFiles, win).share({ files: ['file_1.jpg'], subject: 'A picture' });
    const data = share.mock.calls[0][0];
    // The size of 3 matches the three bytes written above, so the shared file carries the stored
    // content and not just its name.
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['file_1.jpg', 'image/jpeg', 3]]);
    expect(data.title).toBe('A picture');
  });

  // Once the escape is read the last name is ..\x, so a path with a backslash must be refused as
  // well.
  it.each(['', '..', 'a/b.jpg', '..\\x'])('keeps temporary files inside their directory: %j', (name) => {
    expect(() => assertTempFileName(name)).toThrow();
  });
});
