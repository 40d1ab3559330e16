/*
 * Checks how the bytes of an image are followed while they come in, first on the reading function
 * alone and then through a rendered thumbnail. Both tests build a real Response over a stream
 * whose controller they keep, so the test decides when a chunk arrives. The thumbnail test also
 * replaces the platform and two browser globals, which the teardown puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { GalleryPicture } from '#/config/media';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { GalleryThumbnail } from './GalleryScreen';
import { readWithProgress, type LoadProgress } from './imageProgress';

/** A reply whose body arrives in the chunks the test pushes. */
function streamedReply(headers: Record<string, string>) {
  // The stream calls `start` synchronously inside its constructor, so the controller is assigned
  // before it is returned.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return { response: new Response(body, { status: 200, headers }), controller };
}

describe('image load progress', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setPlatform(undefined);
  });

  // In the compressed case the header says 2 while 4 bytes are read: it counts the encoded body,
  // so no total is reported.
  it.each([
    ['with its length', { 'content-length': '4' }, 4],
    ['without its length', {}, undefined],
    ['sent compressed', { 'content-length': '2', 'content-encoding': 'gzip' }, undefined],
  ])('tells how much of a reply %s has come', async (_case, headers, total) => {
    const { response, controller } = streamedReply(headers);
    const seen: LoadProgress[] = [];
    const reading = readWithProgress(response, (p) => seen.push(p));
    controller.enqueue(new Uint8Array([1, 2]));
    controller.enqueue(new Uint8Array([3, 4]));
    controller.close();
    expect((await reading).size).toBe(4);
    // The leading 0 is the report made before the first read.
    expect(seen).toEqual([0, 2, 4].map((loaded) => ({ loaded, total })));
  });

  it('shows the fraction of the thumbnail loaded while its length is known', async () => {
    setPlatform(createFakePlatform({}));
    const { response, controller } = streamedReply({ 'content-length': '4', 'content-type': 'image/jpeg' });
    // The cell is on screen as soon as it is observed.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          this.callback([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    const picture = new GalleryPicture({
      image: 'downloaded_assets/p.jpg',
      title: 'p',
      description: '',
      fileName: 'p.jpg',
    });
    render(<GalleryThumbnail index={0} picture={picture} />);
    // The async `act` lets the pending read and the state update it causes settle: 1 of 4 bytes
    // gives 25, then 3 of 4 gives 75.
    await act(async () => controller.enqueue(new Uint8Array([1])));
    expect(screen.getByRole('progressbar', { name: 'Loading picture' }).getAttribute('aria-valuenow')).toBe(
      '25',
    );
    await act(async () => controller.enqueue(new Uint8Array([2, 3])));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('75');
  });
});
