import { assetPath } from '../../src/config/content/assets';
import { BOOKLET } from '../../src/config/content/contentData';

/** How many documents the booklet module lists in the paging build. */
export const LIBRARY_SIZE = 28;

/** The first document of the paging build: an archive of many pages, written beside the build. */
export const ARCHIVE = {
  assetPath: assetPath(BOOKLET.route, 'e2e_archive.pdf'),
  fileName: 'almanac_archive.pdf',
  pageCount: 20_000,
} as const;
