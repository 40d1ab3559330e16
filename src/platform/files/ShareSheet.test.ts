/*
 * Checks how files in the temporary directory leave the app: through the share plugin in the
 * native shell, and through the Web Share API or downloads in a browser. Each test first writes
 * its files to an in-memory fake, because a share request carries names and the sheet reads the
 * bytes back by name. The native tests hold a share open until the fake plugin is told how the
 * user answered. The browser tests swap in a hand-made `navigator` and record the download links
 * that get clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTempFiles } from '../../test/platformFakes';
import { FakeSharePlugin } from '../../test/SharePluginFake';
import { createNativeShareSheet, createWebShareSheet, mimeTypeFor } from './ShareSheet';
import { assertTempFileName } from './TempFiles';

describe('share sheet', () => {
  // For 'Booklet.PDF' the last dot is at index 7, so the extension is 'PDF', lowercased to 'pdf'
  // before the lookup. A name without a dot gets the empty extension, which the table lacks, and
  // so the general binary type.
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
    // The unused parameter gives the mock its signature; without it `share.mock.calls[0][0]` would
    // not type-check as `ShareData`.
    const share = vi.fn(async (_data: ShareData) => {});
    const win = { navigator: { share, canShare: () => true }, document } as unknown as Window;
    await createWebShareSheet(tempFiles, win).share({ files: ['file_1.jpg'], subject: 'A picture' });
    const data = share.mock.calls[0][0];
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([['file_1.jpg', 'image/jpeg', 3]]);
    expect(data.title).toBe('A picture');
  });

  describe('in the native shell', () => {
    async function sheet() {
      const tempFiles = new FakeTempFiles();
      await tempFiles.write('Booklet.pdf', new Uint8Array([1]));
      const plugin = new FakeSharePlugin();
      const share = () =>
        createNativeShareSheet(tempFiles, plugin).share({ files: ['Booklet.pdf'], subject: 's' });
      return { plugin, share };
    }
    // The sheet awaits a read and a write of each file before it calls the plugin. A zero timer
    // runs after the promise callbacks already queued, so by then the request has arrived and
    // `choose` or `cancel` has an open share to answer.
    const opened = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

    it('hands the file to the plugin and ends when an app was chosen', async () => {
      const { plugin, share } = await sheet();
      const sharing = share();
      await opened();
      // The address is the `uri` answered by the sheet's own write, not the name in the request.
      // The subject serves as both title and dialog title.
      expect(plugin.requests).toEqual([
        { files: ['temp://Booklet.pdf'], title: 's', text: undefined, dialogTitle: 's' },
      ]);
      plugin.choose('com.example.mail');
      await expect(sharing).resolves.toBeUndefined();
    });

    it('ends normally when the user closes the sheet', async () => {
      const { plugin, share } = await sheet();
      const sharing = share();
      await opened();
      plugin.cancel();
      await expect(sharing).resolves.toBeUndefined();
    });

    it('drops a second share while the sheet is open', async () => {
      const { plugin, share } = await sheet();
      const first = share();
      await opened();
      await expect(share()).resolves.toBeUndefined();
      plugin.choose('com.example.mail');
      await first;
      // Both requests reach the plugin: the sheet keeps no record of being open, so dropping the
      // second share rests on the plugin refusing it and the sheet treating that refusal as a
      // normal end.
      expect(plugin.requests).toHaveLength(2);
    });
  });

  describe('where Web Share cannot take the files', () => {
    async function shareWith(nav: Partial<Navigator>) {
      const tempFiles = new FakeTempFiles();
      await tempFiles.write('file_1.jpg', new Uint8Array([1, 2, 3]));
      const downloads: string[] = [];
      // The link is created inside `share`, out of the test's reach, so the click is caught on the
      // prototype. It has to be a `function`, since an arrow would not receive the clicked anchor
      // as `this`.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        downloads.push(this.download);
      });
      const win = { navigator: nav, document } as unknown as Window;
      try {
        await createWebShareSheet(tempFiles, win).share({ files: ['file_1.jpg'] });
      } finally {
        // Runs even when the share rejects, as in the last case below; otherwise the replaced
        // `click` would carry over into later tests.
        click.mockRestore();
      }
      return downloads;
    }
    // Leaves out `canShare`, so the sheet goes straight to `share` and the outcome depends on the
    // error alone.
    const refusing = (error: Error) => ({ share: () => Promise.reject(error) });

    it.each([
      ['no Web Share at all', {}],
      ['Web Share without files', { share: async () => {}, canShare: () => false }],
      ['a share call that cannot take files', refusing(new TypeError('files not supported'))],
      ['a share call without the user gesture', refusing(new DOMException('no gesture', 'NotAllowedError'))],
    ])('offers the file as a download: %s', async (_case, nav) => {
      expect(await shareWith(nav)).toEqual(['file_1.jpg']);
    });

    it('ends quietly when the user closes the share sheet', async () => {
      expect(await shareWith(refusing(new DOMException('closed', 'AbortError')))).toEqual([]);
    });

    it('passes any other failure on', async () => {
      await expect(shareWith(refusing(new DOMException('busy', 'InvalidStateError')))).rejects.toThrow(
        'busy',
      );
    });
  });

  // The last name holds a single backslash, escaped in the source. `%j` prints names as JSON,
  // which keeps the empty one visible in the test title.
  it.each(['', '..', 'a/b.jpg', '..\\x'])('keeps temporary files inside their directory: %j', (name) => {
    expect(() => assertTempFileName(name)).toThrow();
  });
});
