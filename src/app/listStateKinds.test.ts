/*
 * Compares pairs of list states through `valueEquals`, covering equal contents, differing contents
 * and differing classes. Pairs expected to be equal must also agree on their hash codes.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '#/config/media';
import { valueEquals } from '#/config/values';
import {
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshing,
} from '#/modules/gallery/GalleryCubit';
import { PdfError, PdfLoaded } from '#/modules/pdf/PdfCubit';
import { YoutubeListLoading } from '#/modules/youtube/YoutubeListCubit';

/**
 * Each call builds a new object, so two lists holding `picture('a')` can match only by value, not
 * by identity.
 */
const picture = (name: string) =>
  new GalleryPicture({ image: `g/${name}.jpg`, title: name, description: '', fileName: `${name}.jpg` });

describe('list states', () => {
  // The rows for other kinds or lists use empty items, no fields or identical texts, leaving the
  // class as the only difference.
  it.each([
    [
      'the same kind with the same items',
      new GalleryLoaded([picture('a'), picture('b')]),
      new GalleryLoaded([picture('a'), picture('b')]),
      true,
    ],
    [
      'the same kind with other items',
      new GalleryLoaded([picture('a')]),
      new GalleryLoaded([picture('b')]),
      false,
    ],
    ['another kind of the same list', new GalleryLoaded([]), new GalleryRefreshing([]), false],
    ['the same kind of another list', new GalleryLoaded([]), new PdfLoaded([]), false],
    ['fieldless states of two lists', new GalleryLoading(), new YoutubeListLoading(), false],
    ['failures with the same texts', new GalleryError('t', 'm'), new GalleryError('t', 'm'), true],
    ['failures of two lists', new GalleryError('t', 'm'), new PdfError('t', 'm'), false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Unequal states may share a hash code, so only equal pairs are checked.
    if (equal)
      expect((a as { hashCode(): number }).hashCode()).toBe((b as { hashCode(): number }).hashCode());
  });
});
