/*
 * Turns module descriptors and content data into the items a dashboard shows: module tiles, the
 * gallery tile, native ad cards and link cards. A module tile takes its text from the descriptor
 * and its look from a table keyed by the module's route, so the two meet only through that route
 * string. The builders keep no state and return new items on each call; the route entries call
 * them and file the results in maps. Those map keys, the dashboard's route for a tile and a card
 * id for a card, are what the dashboard's references look up.
 */
import { SETTINGS } from '#/config/settings';
import {
  GalleryModuleTile,
  GridTileSpan,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  type DashboardItem,
} from '#/config/dashboardItems';
import type { GalleryModuleConfig, ModuleConfig } from '#/config/ModuleConfig';
import type { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import {
  BLACK,
  BorderSide,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  type Argb,
} from '#/config/styles';
import { assetPath } from './assets';
import {
  BOOKLET,
  DASHBOARD,
  EBOOK,
  HOW_TO_PAGE,
  HOW_TO_VIDEOS,
  INDEX_PAGE,
  LINK_CARDS,
  MORE_SOURCES_PAGE,
  PLAYLIST_VIDEOS,
  RINGTONES,
  SYMBOLS_PAGE,
  WALLPAPERS,
} from './contentData';
import { CARD_IDS } from './modules';

/** How one module tile of the dashboard looks. */
interface TileLook {
  /**
   * Only the row span varies between looks; moduleTileOf gives these tiles the same column span of
   * 5.
   */
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly borderColor: Argb;
  /**
   * The top byte is the opacity: 0x8c is 140 of 255, about 55 percent, while 0xff covers fully.
   */
  readonly overlayColor: Argb;
  readonly titleColor: Argb;
  readonly subtitle: { readonly size: number; readonly weight: number; readonly color: Argb };
  /**
   * A bare file name. moduleTileOf joins it to the route of the same entry through assetPath, so a
   * picture can't be moved to another entry by copying the name alone.
   */
  readonly imageFile: string;
}

/**
 * The order is left, top, right, bottom, so this leaves 5 at the sides and 30 above and below.
 */
const WIDE_MARGIN = EdgeInsets.fromLTRB(5, 30, 5, 30);
const NARROW_MARGIN = EdgeInsets.fromLTRB(5, 10, 5, 10);
/**
 * A function because the colour differs per tile. The weight is 400 unless given; the ringtones
 * look passes 700.
 */
const SMALL_SUBTITLE = (color: Argb, weight = 400) => ({ size: 12, weight, color });
const VIDEO_SUBTITLE = { size: 20, weight: 400, color: 0xfff0eaea };

/** The looks of the module tiles, by module route. */
export const MODULE_TILE_LOOKS: Readonly<Record<string, TileLook>> = {
  [INDEX_PAGE.route]: {
    rowSpan: 2,
    margin: WIDE_MARGIN,
    borderColor: 0xfff7f8f8,
    overlayColor: 0xa341286f,
    titleColor: 0xfff6f4f4,
    subtitle: SMALL_SUBTITLE(0xfffaf9f9),
    imageFile: 'file_1677080271728.jpg',
  },
  [HOW_TO_PAGE.route]: {
    rowSpan: 1,
    margin: WIDE_MARGIN,
    borderColor: 0xfff6f8f8,
    overlayColor: 0x8c1b1b1b,
    titleColor: 0xfffcfcfc,
    subtitle: SMALL_SUBTITLE(0xfffaf7f7),
    imageFile: 'file_1677080272291.jpg',
  },
  [SYMBOLS_PAGE.route]: {
    rowSpan: 2,
    margin: WIDE_MARGIN,
    borderColor: 0xfff6f8f8,
    overlayColor: 0x8c1b1b1b,
    titleColor: 0xfffdfbfb,
    subtitle: SMALL_SUBTITLE(0xfffaf7f7),
    imageFile: 'file_1677080272449.jpg',
  },
  [PLAYLIST_VIDEOS.route]: {
    rowSpan: 1,
    margin: NARROW_MARGIN,
    borderColor: 0xfff5f9f8,
    overlayColor: 0xffa0a4a2,
    titleColor: 0xfff9f6f6,
    subtitle: VIDEO_SUBTITLE,
    imageFile: 'file_1677080272849.jpg',
  },
  [MORE_SOURCES_PAGE.route]: {
    rowSpan: 1,
    margin: WIDE_MARGIN,
    borderColor: 0xfff6f8f8,
    overlayColor: 0x8c686107,
    titleColor: 0xfffffafa,
    subtitle: SMALL_SUBTITLE(0xfffaf7f7),
    imageFile: 'file_1677080272999.jpg',
  },
  [BOOKLET.route]: {
    rowSpan: 1,
    margin: WIDE_MARGIN,
    borderColor: 0xfff2f6f5,
    overlayColor: 0x8cb16ef5,
    titleColor: 0xfffaf4f4,
    subtitle: SMALL_SUBTITLE(0xfffaf6f6),
    imageFile: 'file_1677080273487.jpg',
  },
  [HOW_TO_VIDEOS.route]: {
    rowSpan: 1,
    margin: NARROW_MARGIN,
    borderColor: 0xfff5f9f8,
    overlayColor: 0xc7a1a17f,
    titleColor: 0xfff9f6f6,
    subtitle: VIDEO_SUBTITLE,
    imageFile: 'file_1677080273784.jpg',
  },
  [EBOOK.route]: {
    rowSpan: 2,
    margin: WIDE_MARGIN,
    borderColor: 0xfff5f5f5,
    overlayColor: 0x8c936b1c,
    titleColor: 0xfffffefe,
    subtitle: SMALL_SUBTITLE(0xfffaf6f6),
    imageFile: 'file_1677080274040.jpg',
  },
  [WALLPAPERS.route]: {
    rowSpan: 1,
    margin: WIDE_MARGIN,
    borderColor: 0xfff6f8f8,
    overlayColor: 0xb33e7e31,
    titleColor: 0xfff8f7f7,
    subtitle: SMALL_SUBTITLE(0xfffdf9f9),
    imageFile: 'file_1677080279323.jpg',
  },
  [RINGTONES.route]: {
    rowSpan: 2,
    margin: WIDE_MARGIN,
    borderColor: 0xfff4fbf9,
    overlayColor: 0xc72f4051,
    titleColor: 0xfffbf6f6,
    subtitle: SMALL_SUBTITLE(0xfff8f6f6, 700),
    imageFile: 'file_1677080282583.png',
  },
};

/**
 * Builds a new theme on each call, so no two items share one object.
 */
const tileIconTheme = () => new IconThemeData({ size: 20, color: BLACK, opacity: 1.0 });

const shapeOf = (radius: number, borderColor: Argb) =>
  new RoundedRectangleBorder({ radius, side: new BorderSide({ color: borderColor, width: 1 }) });

const style = (fontFamily: string, fontSize: number, fontWeight: number, color: Argb) =>
  new TextStyle({ fontFamily, fontSize, fontWeight, color });

/** The dashboard tile of a module, holding the module's own descriptor. */
export function moduleTileOf<M extends ModuleConfig>(module: M): ModuleTile<M> {
  // The table is indexed by a plain string, so a route without an entry gives undefined here.
  const look = MODULE_TILE_LOOKS[module.route];
  // Stops with the route in the message instead of failing on look.rowSpan below. A module that
  // gets a dashboard tile therefore needs an entry in MODULE_TILE_LOOKS; topic pages go through
  // topicTileOf, which reads no entry.
  if (look === undefined) throw new Error(`No dashboard tile look for ${module.route}`);
  return new ModuleTile({
    module,
    columnSpan: 5,
    rowSpan: look.rowSpan,
    margin: look.margin,
    shape: shapeOf(10, look.borderColor),
    backgroundImage: assetPath(module.route, look.imageFile),
    title: module.title,
    subtitle: module.description,
    titleStyle: style('Roboto', 25, 700, look.titleColor),
    subtitleStyle: style('Roboto', look.subtitle.size, look.subtitle.weight, look.subtitle.color),
    overlayColor: look.overlayColor,
    iconTheme: tileIconTheme(),
  });
}

/** The gallery's dashboard item: its module tile with the picture count. */
export function galleryTileOf(module: GalleryModuleConfig): GalleryModuleTile {
  // The wrapper repeats the inner tile's margin, so the wallpapers look stays the single place to
  // change it.
  const tile = moduleTileOf(module);
  return new GalleryModuleTile({ tile, margin: tile.margin });
}

/** The tile a topic page holds; no dashboard reference names it. */
export function topicTileOf(module: ModuleConfig): ModuleTile {
  const lato = style('Lato', 20, 700, BLACK);
  // Passes no subtitle and no background image and looks nothing up in the table, so it works for
  // any route.
  return new ModuleTile({
    module,
    columnSpan: 1,
    rowSpan: 1,
    margin: EdgeInsets.all(6),
    shape: shapeOf(5, 0xff15473a),
    title: module.title,
    titleStyle: lato,
    subtitleStyle: lato,
    overlayColor: 0xfff1f7f5,
    iconTheme: tileIconTheme(),
  });
}

/**
 * Called once per ad slot, which gives two separate cards with the same look and the same
 * dashboard descriptor.
 */
function nativeAdCard(dashboard: DashboardModuleConfig): NativeAdCard {
  return new NativeAdCard({
    dashboard,
    gridTile: new GridTileSpan({ columnSpan: 5, rowSpan: 2.0 }),
    cardColor: 0xffeecef5,
    shape: shapeOf(10, 0xfffafcfc),
    margin: NARROW_MARGIN,
  });
}

/**
 * The url is a separate argument because it comes from the settings, while the id, texts and
 * picture come from the content data.
 */
function linkCard(card: (typeof LINK_CARDS)[number], url: string): LinkCard {
  // A link card has two pairs of spans, and asTile draws with the drawn pair. Both are 5 by 2
  // here, so a change to one pair alone makes them differ.
  return new LinkCard({
    columnSpan: 5,
    rowSpan: 2,
    drawnColumnSpan: 5,
    drawnRowSpan: 2,
    margin: WIDE_MARGIN,
    shape: shapeOf(10, 0xfff9fdfc),
    backgroundImage: assetPath(card.id, card.imageFile),
    title: card.title,
    subtitle: card.subtitle,
    titleStyle: style('Roboto', 25, 400, BLACK),
    subtitleStyle: style('Lato', 12, 300, BLACK),
    overlayColor: 0xc2f4faf8,
    iconTheme: tileIconTheme(),
    url,
  });
}

/** The item map of a module's route entry: its one tile under the dashboard's route. */
export function moduleItems(tile: DashboardItem): ReadonlyMap<string, DashboardItem> {
  // The key is the dashboard's route, not the module's own. A reference finds the entry by the
  // module's route first and then asks its map for this key.
  return new Map([[DASHBOARD.route, tile]]);
}

/** The dashboard entry's cards, keyed by card id in their fixed order. */
export function dashboardCards(dashboard: DashboardModuleConfig): ReadonlyMap<string, DashboardItem> {
  // Cards are matched to their urls by position: the first gets linkCard1Url, the second
  // linkCard2Url. Reordering LINK_CARDS would swap the targets.
  const [first, second] = LINK_CARDS;
  // The link cards are filed under the ids in their data, but the dashboard's order names them
  // through CARD_IDS. The two must agree, or resolving the reference throws.
  return new Map<string, DashboardItem>([
    [CARD_IDS.firstNativeAd, nativeAdCard(dashboard)],
    [CARD_IDS.secondNativeAd, nativeAdCard(dashboard)],
    [first.id, linkCard(first, SETTINGS.linkCard1Url)],
    [second.id, linkCard(second, SETTINGS.linkCard2Url)],
  ]);
}
