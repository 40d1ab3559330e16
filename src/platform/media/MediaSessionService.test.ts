/*
 * Checks how the web media session treats artwork when a blob address is freed while items still
 * name it. The fake browser hands out revocable addresses and supplies both the session and the
 * read function, so nothing touches a real page. Each test pushes items through the handler's
 * streams, frees addresses or stops at chosen moments, waits for pending reads, then inspects the
 * metadata or decodes the artwork as the browser would.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseAudioHandler,
  createWebMediaSessionService,
  MediaItem,
  type MediaSessionLike,
} from './MediaSessionService';

/**
 * The blobs made from this carry no type, so the expected `image/png` can only come from the first
 * four bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The browser's side: object addresses live until revoked, and the session's artwork is read
 * whenever the browser gets round to it, which may be after the page has freed the address.
 */
class FakeBrowser {
  private readonly blobs = new Map<string, Blob>();
  private next = 1;
  /**
   * There is no `setPositionState` here, so the service skips its position reporting.
   */
  readonly session: MediaSessionLike & { metadata: MediaMetadataInit | null } = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: () => {},
  };

  createObjectURL(blob: Blob): string {
    const url = `blob:http://app.test/${this.next++}`;
    this.blobs.set(url, blob);
    return url;
  }

  revokeObjectURL(url: string): void {
    this.blobs.delete(url);
  }

  /** fetch() of a blob address takes the blob when it is called. */
  fetch(uri: string): Promise<Blob> {
    // The lookup happens before any waiting, so a revocation after the call does not spoil a read
    // already begun.
    const blob = this.blobs.get(uri);
    return blob ? Promise.resolve(blob) : Promise.reject(new TypeError('net::ERR_FILE_NOT_FOUND'));
  }

  /** What the browser gets when it reads the artwork it was given, now. */
  async readArtwork(): Promise<Uint8Array[]> {
    const images = this.session.metadata?.artwork ?? [];
    return Promise.all(
      images.map(async ({ src }) => {
        if (src.startsWith('data:')) {
          const base64 = src.slice(src.indexOf(',') + 1);
          return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        }
        // A freed address rejects here and fails the whole read, so a test passes only if the
        // session's artwork is still readable.
        return new Uint8Array(await (await this.fetch(src)).arrayBuffer());
      }),
    );
  }

  service() {
    return createWebMediaSessionService(
      this.session,
      (init) => init as MediaMetadata,
      (uri) => this.fetch(uri),
    );
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function track(id: string, artUri?: string): MediaItem {
  return new MediaItem({ id, title: `Title ${id}`, album: '', artist: '--', artUri });
}

describe('web media session', () => {
  it('keeps showing the artwork after the temporary file behind its address is rewritten', async () => {
    const browser = new FakeBrowser();
    const handler = await browser.service().start(() => new BaseAudioHandler(), {} as never);
    const first = browser.createObjectURL(new Blob([PNG]));
    handler.mediaItem.next(track('asset:///a.mp3', first));
    // Writing "music.png" again frees the address the item still carries, and the item comes
    // again with its duration while the picture is being read.
    browser.revokeObjectURL(first);
    // `copyWith` gives a new object with the same address. The service compares items by
    // reference, so the first item's pending callback shows nothing, while the second item joins
    // the read already under way instead of starting one that would fail.
    handler.mediaItem.next(track('asset:///a.mp3', first).copyWith({ duration: 3000 }));
    await flush();

    expect(browser.session.metadata?.title).toBe('Title asset:///a.mp3');
    expect(await browser.readArtwork()).toEqual([PNG]);
    expect(browser.session.metadata?.artwork?.[0].type).toBe('image/png');
  });

  it('shows a new title at once, and no late picture of an item replaced or stopped', async () => {
    const browser = new FakeBrowser();
    const handler = await browser.service().start(() => new BaseAudioHandler(), {} as never);
    handler.mediaItem.next(track('a', browser.createObjectURL(new Blob([PNG]))));
    handler.mediaItem.next(track('b'));
    expect(browser.session.metadata).toMatchObject({ title: 'Title b', artwork: [] });
    await flush();
    expect(browser.session.metadata).toMatchObject({ title: 'Title b', artwork: [] });

    handler.mediaItem.next(track('c', browser.createObjectURL(new Blob([PNG]))));
    // `mediaItem` still holds c after the stop; the late picture is held back because stopping
    // resets the item the service regards as shown.
    await handler.stop();
    await flush();
    expect(browser.session.metadata).toBeNull();
  });

  it('shows no picture for an address that was already freed, and keeps other addresses as they are', async () => {
    const browser = new FakeBrowser();
    const handler = await browser.service().start(() => new BaseAudioHandler(), {} as never);
    const freed = browser.createObjectURL(new Blob([PNG]));
    browser.revokeObjectURL(freed);
    handler.mediaItem.next(track('a', freed));
    await flush();
    expect(browser.session.metadata?.artwork).toEqual([]);

    handler.mediaItem.next(track('b', 'https://host.invalid/b.png'));
    expect(browser.session.metadata?.artwork).toEqual([{ src: 'https://host.invalid/b.png' }]);
  });

  it('keeps the picture of a queue item that comes back after its file was rewritten, while the queue names it', async () => {
    const browser = new FakeBrowser();
    const handler = await browser.service().start(() => new BaseAudioHandler(), {} as never);
    const old = browser.createObjectURL(new Blob([PNG]));
    const first = track('a', old);
    // Publishing the queue starts the read, so the address must still be live here.
    handler.queue.next([first, track('b')]);
    handler.mediaItem.next(first);
    browser.revokeObjectURL(old);
    handler.mediaItem.next(track('b'));
    await flush();

    // The finished copy is shown synchronously, so no flush is needed.
    handler.mediaItem.next(first);
    expect(await browser.readArtwork()).toEqual([PNG]);

    // The copy outlives this line because `first` is still the current item; the next line drops
    // it, and the read started after that finds the address freed.
    handler.queue.next([track('b')]);
    handler.mediaItem.next(track('b'));
    handler.mediaItem.next(first);
    await flush();
    expect(browser.session.metadata?.artwork).toEqual([]);
  });
});
