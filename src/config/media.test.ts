/*
 * Pins down what counts as equal among the media value types and how a fetch response prints.
 * Pictures, metadata and tracks compare by their fields, content lists by kind and then by their
 * items in order, while PDF documents and responses have no equality beyond identity. Each case
 * builds fresh instances, so a passing equality cannot come from comparing an object with itself,
 * except where one document is shared on purpose.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from './enums';
import {
  AudioTrack,
  AudioTrackList,
  AudioTrackMetadata,
  ContentSourceResponse,
  GalleryPicture,
  GalleryPictureList,
  PdfDocument,
  PdfDocumentList,
} from './media';

/**
 * The image path and the default file name both follow the title, so passing a second argument
 * changes the file name alone.
 */
const picture = (title: string, fileName = `${title}.jpg`) =>
  new GalleryPicture({ image: `downloaded_assets/g/file_${title}.jpg`, title, description: '', fileName });

describe('media item equality', () => {
  it('compares pictures by all four fields', () => {
    expect(picture('moon').equals(picture('moon'))).toBe(true);
    expect(picture('moon').hashCode()).toBe(picture('moon').hashCode());
    expect(picture('moon').equals(picture('moon', 'other.jpg'))).toBe(false);
  });

  it('compares metadata by title and artist', () => {
    const metadata = new AudioTrackMetadata({ title: 'Morning Tide', artist: '--' });
    expect(metadata.equals(new AudioTrackMetadata({ title: 'Morning Tide', artist: '--' }))).toBe(true);
    expect(metadata.equals(new AudioTrackMetadata({ title: 'Morning Tide', artist: 'x' }))).toBe(false);
  });

  it('compares content parts element by element and in order, never across kinds', () => {
    const [a, b] = [picture('a'), picture('b')];
    expect(
      new GalleryPictureList({ items: [a, b] }).equals(
        new GalleryPictureList({ items: [picture('a'), picture('b')] }),
      ),
    ).toBe(true);
    expect(new GalleryPictureList({ items: [a, b] }).equals(new GalleryPictureList({ items: [b, a] }))).toBe(
      false,
    );
    // Both lists are empty, so the kind is the only thing that can tell them apart.
    expect(new GalleryPictureList({ items: [] }).equals(new AudioTrackList({ items: [] }))).toBe(false);
  });

  it('compares PDF documents by identity only', () => {
    // Every call makes a new instance with the same fields; PdfDocument defines no equals, so only
    // the shared instance matches.
    const document = () =>
      new PdfDocument({ assetPath: 'downloaded_assets/p/file_1.pdf', fileName: 'b.pdf' });
    const shared = document();
    expect(new PdfDocumentList({ items: [shared] }).equals(new PdfDocumentList({ items: [shared] }))).toBe(
      true,
    );
    expect(
      new PdfDocumentList({ items: [document()] }).equals(new PdfDocumentList({ items: [document()] })),
    ).toBe(false);
  });

  it('compares tracks by source kind, path and metadata', () => {
    const track = (path: string) =>
      new AudioTrack({
        sourceType: AudioSourceType.assets,
        path,
        metadata: new AudioTrackMetadata({ title: 't', artist: '--' }),
      });
    expect(
      new AudioTrackList({ items: [track('a.mp3')] }).equals(new AudioTrackList({ items: [track('a.mp3')] })),
    ).toBe(true);
    // The two tracks differ in path alone.
    expect(track('a.mp3').equals(track('b.mp3'))).toBe(false);
  });
});

describe('ContentSourceResponse', () => {
  it.each([
    [new ContentSourceResponse({ data: [] }), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse({ data: [1, 2], meta: 'next' }),
      'ContentSourceResponse{data: [1, 2], meta: next}',
    ],
    [new ContentSourceResponse({ data: [[1], []] }), 'ContentSourceResponse{data: [[1], []], meta: null}'],
  ])('has the text form %s', (response, text) => {
    // An omitted meta prints as null, and nested arrays recurse: [[1], []] keeps its inner
    // brackets.
    expect(String(response)).toBe(text);
  });

  it('has identity only', () => {
    // The in operator also searches the prototype chain, so a method declared on the class would
    // be found too.
    expect('equals' in new ContentSourceResponse({ data: [] })).toBe(false);
  });
});
