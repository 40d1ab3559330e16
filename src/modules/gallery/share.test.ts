/*
 * Runs the share functions for raw bytes, gallery pictures and PDFs against a fake platform, then
 * reads what reached its temporary files and share sheet. The length of the navigator's route list
 * shows whether the "Sharing" dialog is open: one route is the start page alone, two mean the
 * dialog is above it. Platform and navigator are built anew before each test, so recorded shares
 * do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { Navigator } from '#/app/Navigator';
import { shareBytesAsFile } from '#/app/shareBytesAsFile';
import { GalleryPicture } from '#/config/media';
import { createFakePlatform, FakeAssetBundle, FakeOpenedPdf, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { PageController } from './PageController';
import { sharePdf } from '#/modules/pdf/ShareAppBarAction';
import { PdfDocumentItem } from '#/modules/pdf/PdfDocumentItem';
import { shareImage, shareImageAsset } from './shareImage';

/**
 * The timestamps make the asset names distinct, and they differ from the fileName values p0.jpg to
 * p2.jpg, so a test can tell which of the two names was shared.
 */
const pictures = [1677080274101, 1677080274419, 1677080274523].map(
  (time, i) =>
    new GalleryPicture({
      image: `downloaded_assets/photogallery_1/file_${time}.jpg`,
      title: `p${i}`,
      description: '',
      fileName: `p${i}.jpg`,
    }),
);

let platform: FakePlatform;
let navigator: Navigator;

beforeEach(() => {
  platform = createFakePlatform({
    assetBundle: new FakeAssetBundle(
      Object.fromEntries(pictures.map((p, i) => [p.image, new Uint8Array([i])])),
    ),
  });
  setPlatform(platform);
  navigator = new Navigator({ routes: new Map([['/', () => null]]) });
  navigator.start('/');
});

afterEach(() => setPlatform(undefined));

/**
 * A function rather than a constant, because navigator and platform are replaced before each test.
 */
const context = (isMounted = () => true) => ({ navigator, assetBundle: platform.assetBundle, isMounted });

describe('shareBytesAsFile', () => {
  it('writes the file and shares it, with only the options given', async () => {
    await shareBytesAsFile(new Uint8Array([7]), 'doc.pdf');
    // The same name is used twice on purpose: the file ends up holding 8, while the sheet has
    // recorded both shares.
    await shareBytesAsFile(new Uint8Array([8]), 'doc.pdf', {
      mimeType: 'application/pdf',
      subject: 's',
      text: 't',
    });
    expect(platform.tempFiles.files.get('doc.pdf')).toEqual(new Uint8Array([8]));
    expect(platform.shareSheet.shared).toEqual([
      { files: ['doc.pdf'] },
      { files: ['doc.pdf'], mimeTypes: ['application/pdf'], subject: 's', text: 't' },
    ]);
  });
});

describe('sharing a picture', () => {
  it('offers the asset under the name after its last slash', async () => {
    await shareImageAsset(pictures[1], context());
    expect(platform.shareSheet.shared).toEqual([{ files: ['file_1677080274419.jpg'] }]);
    expect(platform.tempFiles.files.get('file_1677080274419.jpg')).toEqual(new Uint8Array([1]));
  });

  it('shares nothing once the viewer has gone', async () => {
    // The view counts as gone from the start, but shareImageAsset asks only after loading the
    // bytes, so the load still happens and the share does not.
    await shareImageAsset(
      pictures[1],
      context(() => false),
    );
    expect(platform.shareSheet.shared).toEqual([]);
  });

  // shareImage rounds the page position: 1.4 gives index 1 and 1.6 gives index 2. With no position
  // reported, the first picture is shared.
  it.each([
    [undefined, 'file_1677080274101.jpg'],
    [1.4, 'file_1677080274419.jpg'],
    [1.6, 'file_1677080274523.jpg'],
  ])('at page position %s shares the nearer picture %s', async (position, name) => {
    const controller = new PageController(0);
    if (position !== undefined) controller.report(position);
    await shareImage(pictures, controller, context());
    expect(platform.shareSheet.shared.map((r) => r.files)).toEqual([[name]]);
  });

  it('shows the "Sharing" dialog while it runs and closes it also after a failure', async () => {
    platform.shareSheet.failure = new Error('no share target');
    const lines: string[] = [];
    const restore = captureLogs({ debug: (m) => lines.push(m) });
    // Not awaited yet: shareImage opens the dialog before its first await, so the second route is
    // already there on the next line.
    const running = shareImage(pictures, new PageController(0), context());
    expect(navigator.routes).toHaveLength(2);
    // This resolves despite the failure, because shareImageAsset catches the error and logs it,
    // after which shareImage removes the dialog.
    await running;
    restore();
    expect(navigator.routes).toHaveLength(1);
    expect(lines).toEqual(['Error: no share target']);
  });
});

describe('one share at a time', () => {
  /** The share sheet stays open until the returned function closes it. */
  function openSheet() {
    // The promise executor runs at once, so close is assigned before it is returned; the assertion
    // tells the compiler so.
    let close!: () => void;
    platform.shareSheet.sheetOpen = new Promise<void>((resolve) => (close = resolve));
    return close;
  }

  it("ignores a second tap on the viewer's Share while the first share runs", async () => {
    const close = openSheet();
    const first = shareImage(pictures, new PageController(0), context());
    const second = shareImage(pictures, new PageController(0), context());
    // The second call finds the turn taken and returns without opening a dialog, so it finishes
    // while the first still waits for the sheet. The route count therefore stays at two.
    await second;
    expect(navigator.routes).toHaveLength(2);
    close();
    await first;
    expect(platform.shareSheet.shared).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);

    // The first share has ended its turn, so a new one is accepted. The sheet's promise is already
    // resolved and does not hold it up.
    await shareImage(pictures, new PageController(0), context());
    expect(platform.shareSheet.shared).toHaveLength(2);
  });

  it("ignores a second tap on the PDF viewer's Share while the first share runs", async () => {
    platform.assetBundle.files.set('downloaded_assets/pdf/file_1.pdf', new Uint8Array([9]));
    const document = new PdfDocumentItem({
      document: new FakeOpenedPdf(1),
      assetPath: 'downloaded_assets/pdf/file_1.pdf',
      fileName: 'Booklet.pdf',
    });
    const close = openSheet();
    const first = sharePdf(() => true, document);
    // This await comes before close, so a second call that waited for the open sheet would hang
    // the test.
    await sharePdf(() => true, document);
    close();
    await first;
    expect(platform.shareSheet.shared.map((r) => r.files)).toEqual([['Booklet.pdf']]);
    expect(platform.crashReporter.captured).toEqual([]);
  });
});
