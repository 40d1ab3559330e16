/*
 * Checks how dashboard references find their items, how a dashboard's tile list is resolved and
 * kept, and what the item classes derive from their inputs. The tests work on a small set of route
 * entries built by the helpers, each filing its tile under the same dashboard route. A resolved
 * list is stored on the dashboard descriptor, so tests that resolve one call fixture for a new
 * descriptor instead of sharing it.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardTile,
  DashboardTileRef,
  GalleryModuleTile,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  GridTileSpan,
  type DashboardItem,
} from './dashboardItems';
import { resolvedTilesFor } from './DashboardModuleConfig';
import { GridTileStyle, SearchType } from './enums';
import { GalleryPicture, GalleryPictureList } from './media';
import {
  AboutModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  type ModuleConfigProps,
} from './ModuleConfig';
import { DashboardModuleConfig } from './DashboardModuleConfig';
import { AboutRoute, DashboardRoute, GalleryRoute, HtmlPageRoute, type AnyModuleRoute } from './ModuleRoute';
import {
  BorderSide,
  EdgeInsets,
  IconGlyph,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from './styles';

/**
 * Plays two parts: it is the item key of the module tiles and the owner route of the ad card.
 */
const DASHBOARD = '/dashboard_1675411635_a1aa6a6aa1';

const base = (route: string): ModuleConfigProps => ({
  route,
  icon: new IconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
  title: route,
  searchType: SearchType.none,
  keywords: [],
  navigationStyle: 'backButton',
  actions: [],
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
});

/**
 * Spread first into the items, so a test can override single values such as rowSpan. It has no
 * key, which leaves the items to make their own.
 */
const looks = {
  columnSpan: 5,
  rowSpan: 2,
  margin: EdgeInsets.fromLTRB(5, 30, 5, 30),
  shape: new RoundedRectangleBorder({ radius: 10, side: new BorderSide({ color: 0xfff7f8f8, width: 1 }) }),
  title: 'T',
  titleStyle: new TextStyle({ fontFamily: 'Roboto', fontSize: 25 }),
  subtitleStyle: new TextStyle({ fontFamily: 'Roboto', fontSize: 12 }),
  overlayColor: 0xa341286f,
  iconTheme: new IconThemeData({ size: 20 }),
};

function pageEntry(route: string): HtmlPageRoute {
  // The same descriptor goes into the route and its tile, which lets a test compare the two by
  // identity.
  const module = new HtmlPageModuleConfig({ ...base(route), htmlPath: 'index.html' });
  return new HtmlPageRoute({ module, items: new Map([[DASHBOARD, new ModuleTile({ ...looks, module })]]) });
}

function galleryEntry(route: string, pictureCount: number): GalleryRoute {
  // A count of 3 gives p0.jpg, p1.jpg and p2.jpg.
  const pictures = Array.from(
    { length: pictureCount },
    (_, i) =>
      new GalleryPicture({ image: `p${i}.jpg`, title: `p${i}`, description: '', fileName: `p${i}.jpg` }),
  );
  const module = new GalleryModuleConfig({
    ...base(route),
    pictures: new GalleryPictureList({ items: pictures }),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
  const tile = new ModuleTile({ ...looks, rowSpan: 1, module });
  return new GalleryRoute({
    module,
    items: new Map([[DASHBOARD, new GalleryModuleTile({ tile, margin: tile.margin })]]),
  });
}

/** A small app: two pages, a gallery, a dashboard showing (b, ad card, a) and About. */
function fixture(
  tiles: [string, string][] = [
    ['/b', DASHBOARD],
    [DASHBOARD, 'nativeadcard_1'],
    ['/a', DASHBOARD],
  ],
) {
  // Comes first because both the ad card and the dashboard's route entry need this descriptor.
  const dashboard = new DashboardModuleConfig({
    ...base(DASHBOARD),
    tiles: tiles.map(([ownerRoute, itemKey]) => new DashboardTileRef({ ownerRoute, itemKey })),
    columns: 2,
  });
  const card = new NativeAdCard({
    dashboard,
    gridTile: new GridTileSpan({ columnSpan: 5, rowSpan: 2 }),
    cardColor: 0xffeecef5,
    shape: looks.shape,
    margin: EdgeInsets.fromLTRB(5, 10, 5, 10),
  });
  const about = new AboutModuleConfig({ ...base('/about'), developerName: 'D', developerPageUrl: 'u' });
  // The routes run a, b, while the default tiles run b, card, a. The difference lets a test tell
  // which order was followed. Several tests also rely on '/a' being at index 0.
  const moduleRoutes: AnyModuleRoute[] = [
    pageEntry('/a'),
    pageEntry('/b'),
    galleryEntry('/g', 3),
    new DashboardRoute({ module: dashboard, items: new Map([['nativeadcard_1', card]]) }),
    new AboutRoute({ module: about, items: new Map() }),
  ];
  return { dashboard, card, config: { moduleRoutes } };
}

describe('DashboardTileRef.resolve', () => {
  // Shared by the tests of this group, which call resolve on single references and never store a
  // list on the dashboard.
  const { config, card } = fixture();

  it('finds a module tile by (module route, dashboard route) and a card by (dashboard route, card id)', () => {
    const tile = new DashboardTileRef({ ownerRoute: '/a', itemKey: DASHBOARD }).resolve(config);
    expect(tile).toBeInstanceOf(ModuleTile);
    expect((tile as ModuleTile).module).toBe(config.moduleRoutes[0].module);
    expect(new DashboardTileRef({ ownerRoute: DASHBOARD, itemKey: 'nativeadcard_1' }).resolve(config)).toBe(
      card,
    );
  });

  it('fails when the owner route is unknown or its entry lacks the key', () => {
    // Here the owner route is missing from the list; in the next check the route exists but its
    // map lacks the key, and the message has to name that key.
    expect(() => new DashboardTileRef({ ownerRoute: '/x', itemKey: DASHBOARD }).resolve(config)).toThrow(
      /No element/,
    );
    expect(() => new DashboardTileRef({ ownerRoute: '/a', itemKey: 'linkcard_9' }).resolve(config)).toThrow(
      /linkcard_9/,
    );
  });
});

describe('resolvedTilesFor', () => {
  it('resolves in the order of the tiles, not of the route list, and leaves other tiles out', () => {
    const { dashboard, config, card } = fixture();
    const items = resolvedTilesFor(dashboard, config);
    // Module tiles are shown by route and other items by kind, so one list checks both the order
    // and the mix.
    expect(items.map((item) => (item instanceof ModuleTile ? item.module.route : item.kind))).toEqual([
      '/b',
      'nativeAdCard',
      '/a',
    ]);
    expect(items[1]).toBe(card);
    // The gallery has a route entry with a tile, but no reference names it, so it must not appear.
    expect(items.some((item) => item.kind === 'galleryModuleTile')).toBe(false);
  });

  it('resolves once: a second call, even with another configuration, answers the same list object', () => {
    const { dashboard, config } = fixture();
    expect(dashboard.resolvedTiles).toBeUndefined();
    const first = resolvedTilesFor(dashboard, config);
    expect(dashboard.resolvedTiles).toBe(first);
    // With no routes at all, resolving would throw. Getting the first list back shows that the
    // stored one is returned before any lookup.
    expect(resolvedTilesFor(dashboard, { moduleRoutes: [] })).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('stores nothing when a reference does not resolve', () => {
    // The first reference resolves and the second doesn't, so a list stored half-filled would show
    // up in the last check.
    const { dashboard, config } = fixture([
      ['/a', DASHBOARD],
      ['/nowhere', DASHBOARD],
    ]);
    expect(() => resolvedTilesFor(dashboard, config)).toThrow(/No element/);
    expect(dashboard.resolvedTiles).toBeUndefined();
  });
});

describe('dashboard items', () => {
  it('gives every item without a key a fresh one', () => {
    const { config } = fixture();
    const module = config.moduleRoutes[0].module;
    const items: DashboardItem[] = [
      new ModuleTile({ ...looks, module }),
      new ModuleTile({ ...looks, module }),
    ];
    // The two tiles have identical input, so only generated keys can tell them apart; a key that
    // is given is kept as it is.
    const keys = items.map((item) => item.key);
    expect(new Set(keys).size).toBe(2);
    expect(new ModuleTile({ ...looks, key: 'k', module }).key).toBe('k');
  });

  it('derives the grid tile from the spans and uses the one card colour', () => {
    const { config } = fixture();
    const tile = new ModuleTile({ ...looks, rowSpan: 1, module: config.moduleRoutes[0].module });
    // Compared with equals because the tile makes its own span object, which is not the one
    // created here.
    expect(tile.gridTile.equals(new GridTileSpan({ columnSpan: 5, rowSpan: 1 }))).toBe(true);
    // The shared looks contain no card colour, so this value can only come from the tile itself.
    expect(tile.cardColor).toBe(0xffb5daea);
  });

  it('counts the gallery pictures into the tile label and shares the tile grid span', () => {
    const entry = galleryEntry('/g', 3);
    const item = entry.items.get(DASHBOARD) as GalleryModuleTile;
    expect(item.pictureCountLabel).toBe('3');
    // Checks for the very same span object, not an equal copy.
    expect(item.gridTile).toBe(item.tile.gridTile);
    // A second count shows that the label follows the number of pictures.
    expect((galleryEntry('/g', 22).items.get(DASHBOARD) as GalleryModuleTile).pictureCountLabel).toBe('22');
  });

  it('draws a link card as a plain tile with its own spans, key and tap', () => {
    // The grid spans are 1 by 1 and the drawn spans 5 by 2. They have to differ here, or the test
    // couldn't show which pair asTile uses.
    const card = new LinkCard({
      ...looks,
      columnSpan: 1,
      rowSpan: 1,
      drawnColumnSpan: 5,
      drawnRowSpan: 2,
      url: 'u',
    });
    const onTap = () => {};
    const drawn = card.asTile(onTap);
    expect(drawn).toBeInstanceOf(DashboardTile);
    // The kind is checked too, because instanceof also accepts subclasses.
    expect(drawn.kind).toBe('dashboardTile');
    expect(drawn).toMatchObject({ key: card.key, columnSpan: 5, rowSpan: 2, title: 'T', onTap });
  });
});
