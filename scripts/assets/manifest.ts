import { assetPath, rootAssetPath } from '#/config/content/assets';
import {
  BOOKLET,
  EBOOK,
  HOW_TO_PAGE,
  HOW_TO_VIDEOS,
  INDEX_PAGE,
  MORE_SOURCES_PAGE,
  PLAYLIST_VIDEOS,
  RINGTONES,
  SYMBOLS_PAGE,
  WALLPAPERS,
} from '#/config/content/contentData';

/** The splash keeps this exact size: the spinner is laid over the picture's centre. */
export const SPLASH_SIZE = { width: 800, height: 1422 } as const;

/** App-level pictures. The content data does not name their files, so they are listed here. */
export const APP_PICTURES = {
  splash: rootAssetPath('file_1677080825255.jpg'),
  drawerHeader: rootAssetPath('file_1677080283396.jpg'),
  dashboardBackground: rootAssetPath('file_1677080271585.jpg'),
} as const;

export type TileLook =
  | 'index'
  | 'howTo'
  | 'symbols'
  | 'playlist'
  | 'moreSources'
  | 'booklet'
  | 'howToVideos'
  | 'ebook'
  | 'wallpapers'
  | 'ringtones';

/** A dashboard tile's picture: the grid draws full-width tiles one or two square cells high. */
export interface TilePicture {
  readonly path: string;
  readonly rowSpan: 1 | 2;
  readonly look: TileLook;
}

/** The dashboard tiles' pictures, which the content data does not name either. */
export const TILE_PICTURES: readonly TilePicture[] = [
  { path: assetPath(INDEX_PAGE.route, 'file_1677080271728.jpg'), rowSpan: 2, look: 'index' },
  { path: assetPath(HOW_TO_PAGE.route, 'file_1677080272291.jpg'), rowSpan: 1, look: 'howTo' },
  { path: assetPath(SYMBOLS_PAGE.route, 'file_1677080272449.jpg'), rowSpan: 2, look: 'symbols' },
  { path: assetPath(PLAYLIST_VIDEOS.route, 'file_1677080272849.jpg'), rowSpan: 1, look: 'playlist' },
  { path: assetPath(MORE_SOURCES_PAGE.route, 'file_1677080272999.jpg'), rowSpan: 1, look: 'moreSources' },
  { path: assetPath(BOOKLET.route, 'file_1677080273487.jpg'), rowSpan: 1, look: 'booklet' },
  { path: assetPath(HOW_TO_VIDEOS.route, 'file_1677080273784.jpg'), rowSpan: 1, look: 'howToVideos' },
  { path: assetPath(EBOOK.route, 'file_1677080274040.jpg'), rowSpan: 2, look: 'ebook' },
  { path: assetPath(WALLPAPERS.route, 'file_1677080279323.jpg'), rowSpan: 1, look: 'wallpapers' },
  { path: assetPath(RINGTONES.route, 'file_1677080282583.png'), rowSpan: 2, look: 'ringtones' },
];

/** The artist of every track, as the content gives it. */
export const TRACK_ARTIST = '--';

export const BOOKLET_PATH = assetPath(BOOKLET.route, BOOKLET.documentFile);
