/*
 * Creates the module descriptors from the content data and the settings. Most creators spread the
 * shared values of moduleBase first and then add the fields of their own kind, so a field written
 * after the spread wins. The dashboard descriptor holds no tiles, only pairs of owner route and
 * item key that are resolved later against the route entries. This keeps the dependency one-way:
 * dashboard.ts imports the card ids from here, and nothing here imports the tile builders.
 * Descriptors and icons sit behind lazy getters, so an import creates mainly constants and
 * references.
 */
import { SETTINGS } from '#/config/settings';
import { DashboardTileRef } from '#/config/dashboardItems';
import { AudioSourceType, GridTileStyle, SearchType, YoutubeActivityType } from '#/config/enums';
import { lazy } from '#/config/lazy';
import {
  AudioTrack,
  AudioTrackList,
  AudioTrackMetadata,
  GalleryPicture,
  GalleryPictureList,
  PdfDocument,
  PdfDocumentList,
} from '#/config/media';
import {
  AboutModuleConfig,
  AudioPlayerModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  NativeAdSettings,
  PdfModuleConfig,
  YouTubeModuleConfig,
  type ModuleConfigProps,
} from '#/config/ModuleConfig';
import { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { IconGlyph } from '#/config/styles';
import { buildModuleTheme } from '#/config/themes';
import { assetPath, rootAssetPath } from './assets';
import {
  APP_TITLE,
  BOOKLET,
  DASHBOARD,
  EBOOK,
  GALLERY_PICTURES,
  HOW_TO_PAGE,
  HOW_TO_VIDEOS,
  INDEX_PAGE,
  MORE_SOURCES_PAGE,
  PLAYLIST_VIDEOS,
  RINGTONES,
  SYMBOLS_PAGE,
  TOPIC_PAGES,
  TRACKS,
  WALLPAPERS,
} from './contentData';

/** The artist of every compiled-in track. */
export const TRACK_ARTIST = '--';

/** The dashboard's card ids, in the insertion order of its route entry. */
export const CARD_IDS = {
  firstNativeAd: 'nativeadcard_1677074264_620f2e0d92',
  secondNativeAd: 'nativeadcard_1677074526_8f7876ee9a',
  firstLinkCard: 'linkcard_1677074651_713667a27c',
  secondLinkCard: 'linkcard_1677076408_830f9649f7',
} as const;

/**
 * A code point picks a glyph only within its font family, so the two must be changed together.
 */
const icon = (codePoint: number, fontFamily: string) => new IconGlyph({ codePoint, fontFamily });

const ICONS = {
  customPage: lazy(() => icon(0xf1c9, 'FontAwesome5')),
  htmlArchive: lazy(() => icon(0xf1c6, 'FontAwesome5_Solid')),
  youtube: lazy(() => icon(0xf167, 'FontAwesome5_Brands')),
  pdf: lazy(() => icon(0xf1c1, 'FontAwesome5')),
  gallery: lazy(() => icon(0xf302, 'FontAwesome5_Solid')),
  audio: lazy(() => icon(0xf001, 'FontAwesome5_Solid')),
  dashboard: lazy(() => icon(0xf00a, 'FontAwesome5_Solid')),
  about: lazy(() => icon(0xf129, 'FontAwesome5_Solid')),
};

/**
 * One empty list shared by many descriptors and fields. The element type never lets it fit
 * keywords, actions and ad networks alike, and freezing makes a push throw instead of adding an
 * item to every holder.
 */
const NONE: readonly never[] = Object.freeze([]);

/** The base values every descriptor of this build shares; each module gives the rest. */
function moduleBase(
  props: Pick<ModuleConfigProps, 'route' | 'icon' | 'title' | 'description' | 'backgroundImage'> & {
    /**
     * One switch for both banner and interstitial ads; a module that needs them to differ must
     * override a field after the spread.
     */
    adsEnabled: boolean;
    /**
     * Left out, the keywords become the shared empty list.
     */
    keywords?: readonly string[];
  },
): ModuleConfigProps {
  // Optional values such as the description and the background image are passed on as they come,
  // so they stay undefined when a module gives none.
  return {
    route: props.route,
    icon: props.icon,
    title: props.title,
    searchType: SearchType.none,
    description: props.description,
    keywords: props.keywords ?? NONE,
    navigationStyle: 'backButton',
    actions: NONE,
    theme: buildModuleTheme(),
    backgroundImage: props.backgroundImage,
    bannerAdsEnabled: props.adsEnabled,
    interstitialAdsEnabled: props.adsEnabled,
    bannerAdNetworks: NONE,
    interstitialAdNetworks: NONE,
  };
}

/**
 * The route also tells assetPath where the page's index.html belongs, so changing a route means
 * moving its assets too. Topic pages pass undefined as their description.
 */
function customPage(route: string, title: string, description: string | undefined, adsEnabled: boolean) {
  return new HtmlPageModuleConfig({
    ...moduleBase({ route, icon: ICONS.customPage(), title, description, adsEnabled }),
    htmlPath: assetPath(route, 'index.html'),
  });
}

/** Position 0: the index page, titled like the app. */
export const indexPageModule = lazy(() =>
  customPage(INDEX_PAGE.route, APP_TITLE, INDEX_PAGE.description, false),
);

/** Positions 1 to 31: the topic pages, reached only by their routes. */
export const topicPageModules: readonly (() => HtmlPageModuleConfig)[] = TOPIC_PAGES.map((page) =>
  lazy(() => customPage(page.route, page.title, undefined, true)),
);

export const howToPageModule = lazy(() =>
  customPage(HOW_TO_PAGE.route, HOW_TO_PAGE.title, HOW_TO_PAGE.description, true),
);

export const symbolsPageModule = lazy(() =>
  customPage(SYMBOLS_PAGE.route, SYMBOLS_PAGE.title, SYMBOLS_PAGE.description, true),
);

export const moreSourcesPageModule = lazy(() =>
  customPage(MORE_SOURCES_PAGE.route, MORE_SOURCES_PAGE.title, MORE_SOURCES_PAGE.description, true),
);

/**
 * The two video modules differ only in their source data and activity type; the icon, list layout,
 * API key and switched-off ads are common to both.
 */
function youtubeModule(
  source: typeof PLAYLIST_VIDEOS | typeof HOW_TO_VIDEOS,
  activityType: YoutubeActivityType,
): YouTubeModuleConfig {
  return new YouTubeModuleConfig({
    ...moduleBase({
      route: source.route,
      icon: ICONS.youtube(),
      title: source.title,
      description: source.description,
      backgroundImage: assetPath(source.route, source.backgroundFile),
      adsEnabled: false,
    }),
    activityType,
    apiKey: SETTINGS.youtubeApiKey,
    query: source.query,
    layout: 'list',
  });
}

export const playlistVideosModule = lazy(() => youtubeModule(PLAYLIST_VIDEOS, YoutubeActivityType.playlist));

export const howToVideosModule = lazy(() => youtubeModule(HOW_TO_VIDEOS, YoutubeActivityType.search));

/**
 * Cuts the last dot and what follows: 'guide.v2.pdf' gives 'guide.v2'. A name without a dot comes
 * back unchanged.
 */
const stemOf = (fileName: string) => fileName.replace(/\.[^.]*$/, '');

/**
 * The document has two names: documentFile locates the asset, while documentFileName is the name
 * it carries and the source of the last keyword.
 */
export const bookletModule = lazy(
  () =>
    new PdfModuleConfig({
      ...moduleBase({
        route: BOOKLET.route,
        icon: ICONS.pdf(),
        title: BOOKLET.title,
        description: BOOKLET.description,
        adsEnabled: true,
        keywords: ['pdf', 'pdf', stemOf(BOOKLET.documentFileName)],
      }),
      documents: new PdfDocumentList({
        items: [
          new PdfDocument({
            assetPath: assetPath(BOOKLET.route, BOOKLET.documentFile),
            fileName: BOOKLET.documentFileName,
          }),
        ],
      }),
    }),
);

/**
 * Also an HTML page, but not built by customPage, because its start file comes from the data
 * instead of being index.html and its icon differs.
 */
export const ebookModule = lazy(
  () =>
    new HtmlPageModuleConfig({
      ...moduleBase({
        route: EBOOK.route,
        icon: ICONS.htmlArchive(),
        title: EBOOK.title,
        description: EBOOK.description,
        adsEnabled: true,
      }),
      htmlPath: assetPath(EBOOK.route, EBOOK.entryFile),
    }),
);

export const wallpapersModule = lazy(() => {
  // Built before the descriptor because the pictures are needed twice, for the keywords and for
  // the list. The title drops only a lower-case '.jpg' at the end: 'sea.jpg' becomes 'sea', while
  // 'sea.png' keeps its ending.
  const pictures = GALLERY_PICTURES.map(
    (picture) =>
      new GalleryPicture({
        image: assetPath(WALLPAPERS.route, picture.file),
        title: picture.fileName.replace(/\.jpg$/, ''),
        description: '',
        fileName: picture.fileName,
      }),
  );
  // Each title enters the keywords twice in a row: pictures 'a' and 'b' give photo, gallery, a, a,
  // b, b. No description is passed, so the gallery's tile has no subtitle text.
  return new GalleryModuleConfig({
    ...moduleBase({
      route: WALLPAPERS.route,
      icon: ICONS.gallery(),
      title: WALLPAPERS.title,
      adsEnabled: true,
      keywords: ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])],
    }),
    pictures: new GalleryPictureList({ items: pictures }),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
});

/**
 * Each track adds three keywords after the two fixed ones, namely upload stem, title and artist,
 * so two tracks give 2 + 2 × 3 = 8. The artist is the same constant as in the track metadata.
 */
export const ringtonesModule = lazy(
  () =>
    new AudioPlayerModuleConfig({
      ...moduleBase({
        route: RINGTONES.route,
        icon: ICONS.audio(),
        title: RINGTONES.title,
        backgroundImage: assetPath(RINGTONES.route, RINGTONES.backgroundFile),
        adsEnabled: true,
        keywords: [
          'audio',
          'player',
          ...TRACKS.flatMap((track) => [track.uploadStem, track.title, TRACK_ARTIST]),
        ],
      }),
      tracks: new AudioTrackList({
        items: TRACKS.map(
          (track) =>
            new AudioTrack({
              sourceType: AudioSourceType.assets,
              path: assetPath(RINGTONES.route, track.file),
              metadata: new AudioTrackMetadata({ title: track.title, artist: TRACK_ARTIST }),
            }),
        ),
      }),
      canSetAsNotification: true,
      canSetAsAlarm: true,
    }),
);

/** The dashboard's items in display order: module tiles by (module route, dashboard route), cards by card id. */
const DASHBOARD_ITEM_ORDER: readonly (readonly [ownerRoute: string, itemKey: string])[] = [
  [INDEX_PAGE.route, DASHBOARD.route],
  [DASHBOARD.route, CARD_IDS.firstNativeAd],
  [HOW_TO_PAGE.route, DASHBOARD.route],
  [SYMBOLS_PAGE.route, DASHBOARD.route],
  [PLAYLIST_VIDEOS.route, DASHBOARD.route],
  [MORE_SOURCES_PAGE.route, DASHBOARD.route],
  [BOOKLET.route, DASHBOARD.route],
  [HOW_TO_VIDEOS.route, DASHBOARD.route],
  [EBOOK.route, DASHBOARD.route],
  [WALLPAPERS.route, DASHBOARD.route],
  [DASHBOARD.route, CARD_IDS.secondNativeAd],
  [RINGTONES.route, DASHBOARD.route],
  [DASHBOARD.route, CARD_IDS.firstLinkCard],
  [DASHBOARD.route, CARD_IDS.secondLinkCard],
];

/** The dashboard background, directly under the asset root. */
export const DASHBOARD_BACKGROUND = rootAssetPath('file_1677080271585.jpg');

/**
 * The navigation style 'none' must stay after the spread, since moduleBase sets 'backButton' and
 * the later value wins. The tiles are made from DASHBOARD_ITEM_ORDER, so reordering its pairs
 * reorders the dashboard, and each pair needs an item under that key in its owner's route entry. A
 * wrong pair isn't noticed here but throws when the tiles are resolved.
 */
export const dashboardModule = lazy(
  () =>
    new DashboardModuleConfig({
      ...moduleBase({
        route: DASHBOARD.route,
        icon: ICONS.dashboard(),
        title: DASHBOARD.title,
        backgroundImage: DASHBOARD_BACKGROUND,
        adsEnabled: false,
      }),
      navigationStyle: 'none',
      nativeAdSettings: new NativeAdSettings({
        networks: ['adMobNative', 'facebookNative', 'startioNative'],
      }),
      tiles: DASHBOARD_ITEM_ORDER.map(
        ([ownerRoute, itemKey]) => new DashboardTileRef({ ownerRoute, itemKey }),
      ),
      columns: 2,
    }),
);

/**
 * Lists its fields itself instead of spreading moduleBase, and passes no route, navigation style,
 * actions or theme. A new shared value added to moduleBase therefore doesn't reach this
 * descriptor.
 */
export const aboutModule = lazy(
  () =>
    new AboutModuleConfig({
      icon: ICONS.about(),
      title: 'About',
      searchType: SearchType.none,
      keywords: NONE,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: NONE,
      interstitialAdNetworks: NONE,
      developerName: SETTINGS.developerName,
      developerPageUrl: SETTINGS.developerPageUrl,
    }),
);
