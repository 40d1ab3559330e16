/*
 * Checks that thumbnailPathOf puts .thumb before the file's last extension and ignores dots in
 * folder names such as g.v2.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailPathOf } from './thumbnails';

describe('thumbnailPathOf', () => {
  it.each([
    ['downloaded_assets/g/file_1.jpg', 'downloaded_assets/g/file_1.thumb.jpg'],
    ['downloaded_assets/g.v2/file', 'downloaded_assets/g.v2/file.thumb'],
    ['a.b/c.d.png', 'a.b/c.d.thumb.png'],
  ])('%s → %s', (path, expected) => expect(thumbnailPathOf(path)).toBe(expected));
});
