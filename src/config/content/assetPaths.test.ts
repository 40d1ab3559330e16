// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './appConfig';
import { contentAssetPaths } from '#/test/contentAssetPaths';

/**
 * Three levels up from `src/config/content/` is the project root. The trailing slash survives the
 * conversion, so a relative asset path can simply be appended.
 */
const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
/**
 * Computed at load time because `it.each` below needs the list while tests are being collected.
 */
const paths = contentAssetPaths(buildAppConfig());

describe('contentAssetPaths', () => {
  it('names every kind of file the content refers to, each once', () => {
    // A Set drops duplicates, so equal sizes mean that no path is listed twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toEqual(
      expect.arrayContaining([
        'downloaded_assets/file_1677080825255.jpg',
        'downloaded_assets/file_1677080283396.jpg',
        'downloaded_assets/file_1677080271585.jpg',
        'downloaded_assets/custompage_1675412144_f4e1d45530/index.html',
        'downloaded_assets/pdfreader_1677069626_30f6a279ea/file_1677080273287.pdf',
        'downloaded_assets/linkcard_1677076408_830f9649f7/file_1677080283109.png',
      ]),
    );
    // 35 custom pages, the e-book, 2 + 1 module backgrounds, 10 dashboard tiles, 2 link cards,
    // 1 document, 22 pictures, 15 tracks and 3 app-level images.
    expect(paths).toHaveLength(35 + 1 + 3 + 10 + 2 + 1 + 22 + 15 + 3);
    // Allows at most one folder level, and no leading slash, which would double the one in
    // `publicDir`.
    for (const path of paths)
      expect(path).toMatch(/^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?[\w.-]+$/);
  });

  it.each(paths)('%s exists under public/', (path) => {
    expect(existsSync(publicDir + path)).toBe(true);
  });
});
