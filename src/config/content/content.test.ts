/*
 * Pins the compiled-in content to literal expectations, from the app record through the route list
 * to the dashboard and the drawer. One record is built at load time and read by every test, so
 * none of them may change it. Most checks address a module by its position in the route list,
 * which makes the order itself part of what is tested. Values are compared with `toEqual` or
 * `toMatchObject`, while `toBe` proves that two places hold the very same object.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '#/config/settings';
import { AdMobBannerSource, AdMobInterstitialSource, AdMobNativeSource } from '#/config/adSources';
import { DrawerDivider, DrawerModuleEntry } from '#/config/AppDrawer';
import { GalleryModuleTile, LinkCard, ModuleTile, NativeAdCard } from '#/config/dashboardItems';
import { resolvedTilesFor } from '#/config/DashboardModuleConfig';
import { AudioSourceType, YoutubeActivityType } from '#/config/enums';
import {
  AboutModuleConfig,
  AudioPlayerModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  PdfModuleConfig,
  YouTubeModuleConfig,
} from '#/config/ModuleConfig';
import { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { findModuleRoute } from '#/config/findModuleRoute';
import { appTheme } from '#/config/themes';
import { buildAppConfig } from './appConfig';
import { TOPIC_PAGES } from './contentData';

/**
 * Built outside the tests because the `describe` bodies for the dashboard and the drawer already
 * read it during collection.
 */
const config = buildAppConfig();
const routes = config.moduleRoutes;
/**
 * Written out instead of imported from the content data, so an accidental change of the route
 * there fails here.
 */
const DASHBOARD_ROUTE = '/dashboard_1675411635_a1aa6a6aa1';

/**
 * Position is the array index: 0 is the index page, 1 to 31 the topic pages, 32 to 40 the other
 * modules, 41 the dashboard and 42 About. The order does not follow the numbers inside the routes:
 * 1677065506 stands before 1677065433. Inserting a route shifts the later positions used
 * throughout these tests.
 */
const EXPECTED_ROUTES = [
  '/custompage_1675412144_f4e1d45530',
  '/custompage_1677058724_09544b980e',
  '/custompage_1677059298_ec37351dad',
  '/custompage_1677059412_e61deed678',
  '/custompage_1677059465_a6d77a4890',
  '/custompage_1677059508_0c4d67982e',
  '/custompage_1677059545_750ec8c10f',
  '/custompage_1677059587_a3bcbcfb68',
  '/custompage_1677059692_e17a85f877',
  '/custompage_1677059729_3d26f2d4a0',
  '/custompage_1677059783_6fc5ee9fe4',
  '/custompage_1677059891_dbe9d66bda',
  '/custompage_1677059935_3a699a58da',
  '/custompage_1677059975_1d16ea142b',
  '/custompage_1677065174_4f555bf651',
  '/custompage_1677065401_cfc044d2a8',
  '/custompage_1677065506_368e673233',
  '/custompage_1677065433_afcb8a09c0',
  '/custompage_1677065571_003ca83b2f',
  '/custompage_1677065603_4e026cc536',
  '/custompage_1677065640_992f1506c2',
  '/custompage_1677065666_045a357e92',
  '/custompage_1677065832_f6941717be',
  '/custompage_1677065860_8f590fdf64',
  '/custompage_1677065890_7600c0867e',
  '/custompage_1677065918_7ba2d8323e',
  '/custompage_1677065944_87c738d7bc',
  '/custompage_1677065972_dd3e2e39eb',
  '/custompage_1677066003_47c4208d24',
  '/custompage_1677066033_90590afcbd',
  '/custompage_1677066103_69b9da0e24',
  '/custompage_1677066122_c30eb02eb0',
  '/custompage_1677066589_624d99cf52',
  '/custompage_1677066902_b01ee1c3e9',
  '/youtube_1677078927_7826e724ab',
  '/custompage_1677069045_1ac5dfbda9',
  '/pdfreader_1677069626_30f6a279ea',
  '/youtube_1677079148_9c217dc8ee',
  '/htmlarchive_1677069900_36a0b72df7',
  '/photogallery_1677072084_d7247b8d32',
  '/audioplayer_1677072941_9b6dea3ed4',
  DASHBOARD_ROUTE,
  '/about',
];

/**
 * Returns the descriptor itself, not a copy, so `toBe` against it checks identity. A position past
 * the end throws, because there is no entry to read `module` from.
 */
const module = (position: number) => routes[position].module;

describe('the app record', () => {
  it('holds the build identity, the home route and the settings', () => {
    expect(config).toMatchObject({
      title: 'Tamsel Almanac',
      appVersion: '1.0.0',
      versionCode: 1008,
      packageName: 'com.quillox.dev482913.app730264',
      builderVersion: '2.75.2',
      homeRoute: DASHBOARD_ROUTE,
      reservedAdSources: [],
      languageRepository: undefined,
      flurryAndroidApiKey: SETTINGS.flurryAndroidApiKey,
      flurryIosApiKey: SETTINGS.flurryIosApiKey,
    });
    // Compared by identity, so the record must hold the very object that `appTheme()` hands out.
    expect(config.theme).toBe(appTheme());
    // Both ids are strings of digits; `toMatch` would reject a number.
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReport.userId).toMatch(/^\d{5}$/);
    expect(config.crashReport.dsn).toBe(SETTINGS.crashReportDsn);
    expect(config.reportingServer).toMatchObject({
      baseUrl: SETTINGS.reportingBaseUrl,
      siteId: SETTINGS.reportingSiteId,
      signingKey: SETTINGS.reportingSigningKey,
      enabled: true,
    });
    // The store record must carry the same application id as the app record, whatever that id is.
    expect(config.appStoreRecord).toMatchObject({ androidAppId: config.packageName, iosAppId: '' });
  });

  it('is built once: a second build answers the same record', () => {
    expect(buildAppConfig()).toBe(config);
  });

  it('has the splash settings', () => {
    // The focal point is the middle of the picture: 800 / 2 = 400 and 1422 / 2 = 711. A picture of
    // another size needs all four numbers changed together.
    expect(config.splash).toMatchObject({
      minDisplayMs: 3000,
      maxDisplayMs: 5000,
      image: 'downloaded_assets/file_1677080825255.jpg',
      progressColor: 0xff3976f6,
      progressSize: 80,
      focalPointX: 400,
      focalPointY: 711,
      imageWidth: 800,
      imageHeight: 1422,
    });
  });

  it('shares one ad unit between the interstitial and the banner and another for native ads', () => {
    const adUnit = /^ca-app-pub-\d{16}\/\d{10}$/;
    expect(config.interstitialAdSources).toHaveLength(1);
    expect(config.bannerAdSources).toHaveLength(1);
    expect(config.nativeAdSources).toHaveLength(1);
    // The casts only satisfy the type checker and test nothing at run time; the `toBeInstanceOf`
    // lines below do the real check.
    const [interstitial] = config.interstitialAdSources as AdMobInterstitialSource[];
    const [banner] = config.bannerAdSources as AdMobBannerSource[];
    const [native] = config.nativeAdSources as AdMobNativeSource[];
    expect(interstitial).toBeInstanceOf(AdMobInterstitialSource);
    expect(banner).toBeInstanceOf(AdMobBannerSource);
    expect(native).toBeInstanceOf(AdMobNativeSource);
    for (const source of [interstitial, banner, native]) expect(source.adUnitId).toMatch(adUnit);
    // Compares the ids with each other rather than with a literal, so replacing a unit keeps this
    // test valid as long as the sharing stays the same.
    expect(banner.adUnitId).toBe(interstitial.adUnitId);
    expect(native.adUnitId).not.toBe(interstitial.adUnitId);
    expect([interstitial.networkName, banner.networkName, native.networkName]).toEqual([
      'adMobInterstitial',
      'adMobBanner',
      'adMobNative',
    ]);
  });
});

describe('the route list', () => {
  it('has the 43 routes in order, every one unique and of the right form', () => {
    const list = routes.map((entry) => entry.module.route);
    expect(list).toEqual(EXPECTED_ROUTES);
    expect(new Set(list).size).toBe(43);
    // The last route, "/about", is left out because it has no number or hex part.
    for (const route of list.slice(0, -1)) {
      expect(route).toMatch(
        /^\/(custompage|htmlarchive|youtube|pdfreader|photogallery|audioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/,
      );
    }
  });

  it('pairs each position with its entry and descriptor kind', () => {
    const kinds = routes.map((entry) => entry.kind);
    // Positions 0 to 33 are the index page, the 31 topic pages and two more custom pages, 1 + 31 +
    // 2 = 34. The next custom page comes at 35, after the playlist, so the HTML pages are not one
    // unbroken run.
    expect(kinds.slice(0, 34)).toEqual(Array(34).fill('htmlPage'));
    expect(kinds.slice(34)).toEqual([
      'youtube',
      'htmlPage',
      'pdf',
      'youtube',
      'htmlPage',
      'gallery',
      'audioPlayer',
      'dashboard',
      'about',
    ]);
    // The kind is stored on the entry and on its descriptor; code that narrows by one and reads
    // the other relies on their agreement.
    for (const entry of routes) expect(entry.module.kind).toBe(entry.kind);
  });

  it('titles the index page and the topic pages from the content data', () => {
    expect(module(0).title).toBe('Tamsel Almanac');
    // `slice(1, 32)` takes positions 1 to 31, so the order of `TOPIC_PAGES` must be the route
    // order as well.
    expect(routes.slice(1, 32).map((entry) => entry.module.title)).toEqual(
      TOPIC_PAGES.map((page) => page.title),
    );
    expect(module(41).title).toBe('Tamsel');
    expect(module(42).title).toBe('About');
  });

  // Each row holds a position, whether a description exists and whether ads are on. Rows 1 and 31
  // stand for the ends of the topic range. The two flags are independent: the video modules at 34
  // and 37 have a description but no ads, the gallery at 39 has ads but no description.
  it.each([
    [0, true, false],
    [1, false, true],
    [31, false, true],
    [32, true, true],
    [33, true, true],
    [34, true, false],
    [35, true, true],
    [36, true, true],
    [37, true, false],
    [38, true, true],
    [39, false, true],
    [40, false, true],
    [41, false, false],
    [42, false, false],
  ])('position %i: description present %s, ad switches %s', (position, hasDescription, adsOn) => {
    const descriptor = module(position);
    expect(descriptor.description !== undefined).toBe(hasDescription);
    // One expected value serves both switches, so a module with only banners or only interstitials
    // enabled would fail.
    expect(descriptor.bannerAdsEnabled).toBe(adsOn);
    expect(descriptor.interstitialAdsEnabled).toBe(adsOn);
  });

  it('gives every descriptor the shared values: no actions, no ad networks, search none', () => {
    for (const { module: descriptor } of routes) {
      expect(descriptor.actions).toEqual([]);
      expect(descriptor.bannerAdNetworks).toEqual([]);
      expect(descriptor.interstitialAdNetworks).toEqual([]);
      expect(descriptor.searchType.toString()).toBe('SearchType.none');
      // The dashboard is excepted because it carries native ad settings, which the dashboard tests
      // check.
      if (descriptor.kind !== 'dashboard') expect(descriptor.nativeAdSettings).toBeUndefined();
    }
  });

  it('gives every module but About a theme of its own, all equal to the app theme', () => {
    const themes = routes.slice(0, 42).map((entry) => entry.module.theme);
    // The Set counts objects, not values: 42 entries mean no two modules share a theme instance,
    // although the next line requires each to equal the app theme. A single shared theme would
    // pass the second check and fail this one.
    expect(new Set(themes).size).toBe(42);
    // With a missing theme the optional call yields undefined, which is not `true`, so the check
    // fails instead of being skipped.
    for (const theme of themes) expect(theme?.equals(appTheme())).toBe(true);
    expect(module(42).theme).toBeUndefined();
  });

  it('points every custom page at its folder and the e-book at its entry file', () => {
    // These are the 35 custom pages: position 0, then 1 to 31 from `Array.from`, then 32, 33 and
    // 35. Position 34 is a video module and 38, the e-book, has a different entry file and icon.
    for (const position of [0, ...Array.from({ length: 31 }, (_, i) => i + 1), 32, 33, 35]) {
      const page = module(position) as HtmlPageModuleConfig;
      // `slice(1)` drops the leading slash, as the folder has the route's name without it.
      expect(page.htmlPath).toBe(`downloaded_assets/${page.route.slice(1)}/index.html`);
      expect(page.icon).toMatchObject({ codePoint: 61897, fontFamily: 'FontAwesome5' });
      expect(page.navigationStyle).toBe('backButton');
      expect(page.keywords).toEqual([]);
      expect(page.backgroundImage).toBeUndefined();
    }
    const ebook = module(38) as HtmlPageModuleConfig;
    expect(ebook.htmlPath).toMatch(/^downloaded_assets\/htmlarchive_1677069900_36a0b72df7\/pg\d+\.html$/);
    expect(ebook.icon).toMatchObject({ codePoint: 61894, fontFamily: 'FontAwesome5_Solid' });
  });

  it('configures both video modules with the one key and the list layout', () => {
    const playlist = module(34) as YouTubeModuleConfig;
    const search = module(37) as YouTubeModuleConfig;
    expect(playlist.activityType).toBe(YoutubeActivityType.playlist);
    // A playlist query is an id, "PL" and 16 hex digits, while the search query below is plain
    // words. The activity type decides which of the two a query is.
    expect(playlist.query).toMatch(/^PL[0-9A-F]{16}$/);
    expect(search.activityType).toBe(YoutubeActivityType.search);
    expect(search.query.split(' ')).toHaveLength(6);
    for (const video of [playlist, search]) {
      expect(video.apiKey).toBe(SETTINGS.youtubeApiKey);
      expect(video.layout).toBe('list');
      // The pattern is built from a string, so its backslashes are doubled. It ties the picture to
      // the module's own folder, and one module's picture under the other's route would fail.
      expect(video.backgroundImage).toMatch(
        new RegExp(`^downloaded_assets/${video.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
      expect(video.icon).toMatchObject({ codePoint: 61799, fontFamily: 'FontAwesome5_Brands' });
    }
  });

  it('holds one booklet whose keywords come from its file name', () => {
    const pdf = module(36) as PdfModuleConfig;
    expect(pdf.documents.items).toHaveLength(1);
    const [document] = pdf.documents.items;
    expect(document.assetPath).toBe(
      'downloaded_assets/pdfreader_1677069626_30f6a279ea/file_1677080273287.pdf',
    );
    expect(document.fileName).toMatch(/\.pdf$/);
    // The first two keywords are the word "pdf" twice; the third is the file name without its
    // extension, here "tamsel_pocket_booklet".
    expect(pdf.keywords).toEqual(['pdf', 'pdf', document.fileName.replace(/\.pdf$/, '')]);
  });

  it('holds 22 pictures titled by their file names, with the keywords of the kind and each title twice', () => {
    const gallery = module(39) as GalleryModuleConfig;
    const pictures = gallery.pictures.items;
    expect(pictures).toHaveLength(22);
    for (const picture of pictures) {
      expect(picture.image).toMatch(
        /^downloaded_assets\/photogallery_1677072084_d7247b8d32\/file_\d{13}\.jpg$/,
      );
      expect(picture.fileName).toMatch(/\.jpg$/);
      // The stored file has a generated name, the title comes from the uploaded one. The two must
      // not be mixed up, or titles would read like "file_1677080274101".
      expect(picture.fileName).not.toBe(picture.image.split('/').pop());
      // `slice(0, -4)` removes ".jpg", so "storm_front.jpg" gives the title "storm_front". The
      // line above has already made sure of that ending.
      expect(picture.title).toBe(picture.fileName.slice(0, -4));
      expect(picture.description).toBe('');
    }
    // Two keywords of the kind plus each of the 22 titles twice: 2 + 22 * 2 = 46.
    expect(gallery.keywords).toHaveLength(46);
    expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', pictures[0].title, pictures[0].title]);
    expect(gallery).toMatchObject({ columns: 2 });
    expect(gallery.tileStyle.toString()).toBe('GridTileStyle.imageOnly');
  });

  it('holds 15 asset tracks by "--" with the keywords of the kind and three words per track', () => {
    const audio = module(40) as AudioPlayerModuleConfig;
    const tracks = audio.tracks.items;
    expect(tracks).toHaveLength(15);
    for (const track of tracks) {
      expect(track.sourceType).toBe(AudioSourceType.assets);
      expect(track.path).toMatch(/^downloaded_assets\/audioplayer_1677072941_9b6dea3ed4\/file_\d{13}\.mp3$/);
      expect(track.metadata.artist).toBe('--');
    }
    // Two keywords of the kind plus three words for each of the 15 tracks: 2 + 15 * 3 = 47.
    expect(audio.keywords).toHaveLength(47);
    expect(audio.keywords.slice(0, 2)).toEqual(['audio', 'player']);
    // Index 2 is the first track's first word and is not compared here; its title and artist
    // follow at 3 and 4.
    expect(audio.keywords.slice(3, 5)).toEqual([tracks[0].metadata.title, '--']);
    expect(audio.canSetAsNotification && audio.canSetAsAlarm).toBe(true);
  });

  it('gives About its fixed route and the developer settings', () => {
    const about = module(42) as AboutModuleConfig;
    expect(about).toBeInstanceOf(AboutModuleConfig);
    // The expected `navigationStyle` is the four-letter string 'null', not the value null.
    expect(about).toMatchObject({
      route: '/about',
      navigationStyle: 'null',
      developerName: SETTINGS.developerName,
      developerPageUrl: SETTINGS.developerPageUrl,
    });
    expect(about.icon).toMatchObject({ codePoint: 61737, fontFamily: 'FontAwesome5_Solid' });
  });
});

describe('route entries and their items', () => {
  it('finds "/about" with an empty item map and the dashboard with its four cards in order', () => {
    expect(findModuleRoute(routes, '/about').items.size).toBe(0);
    const dashboard = findModuleRoute(routes, DASHBOARD_ROUTE);
    // A Map yields its keys in insertion order, so this checks the order of the cards as well as
    // their ids.
    expect([...dashboard.items.keys()]).toEqual([
      'nativeadcard_1677074264_620f2e0d92',
      'nativeadcard_1677074526_8f7876ee9a',
      'linkcard_1677074651_713667a27c',
      'linkcard_1677076408_830f9649f7',
    ]);
    for (const id of dashboard.items.keys())
      expect(id).toMatch(/^(nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/);
  });

  it('keeps exactly one tile per module entry, under the dashboard route, holding the entry descriptor', () => {
    // Positions 0 to 40 are the modules opened from elsewhere; the dashboard's own items are
    // cards, and About has none.
    for (const entry of routes.slice(0, 41)) {
      expect([...entry.items.keys()]).toEqual([DASHBOARD_ROUTE]);
      const item = entry.items.get(DASHBOARD_ROUTE);
      // The gallery's tile is a wrapper around a plain module tile, so it is unwrapped before the
      // common check. The last line compares by identity: the tile must hold the entry's own
      // descriptor, not an equal one.
      const tile = item instanceof GalleryModuleTile ? item.tile : item;
      expect(tile).toBeInstanceOf(ModuleTile);
      expect((tile as ModuleTile).module).toBe(entry.module);
    }
  });

  it('makes the hidden topic tiles small, plain and never resolved', () => {
    // Membership in the Set goes by identity, so a topic tile counts as shown only if that very
    // object was resolved. The 31 topic pages have tiles in their route entries, yet the dashboard
    // does not list them.
    const shown = new Set(resolvedTilesFor(module(41) as DashboardModuleConfig, config));
    for (const entry of routes.slice(1, 32)) {
      const tile = entry.items.get(DASHBOARD_ROUTE) as ModuleTile;
      expect(shown.has(tile)).toBe(false);
      expect(tile).toMatchObject({
        columnSpan: 1,
        rowSpan: 1,
        title: entry.module.title,
        overlayColor: 0xfff1f7f5,
      });
      expect(tile.backgroundImage).toBeUndefined();
      expect(tile.subtitle).toBeUndefined();
      expect(tile.shape.radius).toBe(5);
      expect(tile.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700 });
    }
  });
});

describe('the dashboard', () => {
  const dashboard = module(41) as DashboardModuleConfig;
  // Resolving needs the whole record besides the dashboard, as the tiles themselves are kept in
  // the item maps of the route entries.
  const items = resolvedTilesFor(dashboard, config);

  it('is the home module with its own settings', () => {
    expect(dashboard).toMatchObject({
      route: config.homeRoute,
      navigationStyle: 'none',
      backgroundImage: 'downloaded_assets/file_1677080271585.jpg',
      columns: 2,
    });
    expect(dashboard.nativeAdSettings?.networks).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
    expect(dashboard.icon).toMatchObject({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' });
  });

  it('shows its 14 items in order with their kinds', () => {
    expect(dashboard.tiles).toHaveLength(14);
    expect(items.map((item) => item.kind)).toEqual([
      'moduleTile',
      'nativeAdCard',
      'moduleTile',
      'moduleTile',
      'moduleTile',
      'moduleTile',
      'moduleTile',
      'moduleTile',
      'moduleTile',
      'galleryModuleTile',
      'nativeAdCard',
      'moduleTile',
      'linkCard',
      'linkCard',
    ]);
    // Cards yield an empty list and vanish in `flatMap`, which leaves the ten tiles that open a
    // module. With the cards in between, the index in `items` differs from the route position:
    // `items[9]` opens position 39 and `items[11]` opens position 40.
    const opened = items.flatMap((item) =>
      item instanceof ModuleTile ? [item.module] : item instanceof GalleryModuleTile ? [item.module] : [],
    );
    expect(opened).toEqual([0, 32, 33, 34, 35, 36, 37, 38, 39, 40].map(module));
  });

  it('spans every module tile and card across the full width', () => {
    for (const item of items) expect(item.gridTile.columnSpan).toBe(5);
    // One number per item in display order, so a new or moved tile needs its row span added at the
    // same place here.
    expect(items.map((item) => item.gridTile.rowSpan)).toEqual([2, 2, 1, 2, 1, 1, 1, 1, 2, 1, 2, 2, 2, 2]);
  });

  it('copies title and description of a module into its tile', () => {
    const index = items[0] as ModuleTile;
    expect(index.title).toBe('Tamsel Almanac');
    expect(index.subtitle).toBe(module(0).description);
    expect(index.backgroundImage).toBe(
      'downloaded_assets/custompage_1675412144_f4e1d45530/file_1677080271728.jpg',
    );
    expect(index.titleStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 25,
      fontWeight: 700,
      color: 0xfff6f4f4,
    });
    // The ringtones module has no description, so its tile must have no subtitle at all rather
    // than an empty one.
    expect((items[11] as ModuleTile).subtitle).toBeUndefined();
  });

  it('labels the gallery tile with the picture count', () => {
    const gallery = items[9] as GalleryModuleTile;
    // The label is text, and its value is the length of the gallery's picture list.
    expect(gallery.pictureCountLabel).toBe('22');
    // The wrapper must hand on the inner tile's own margin and grid placement, so the two cannot
    // drift apart.
    expect(gallery.margin).toBe(gallery.tile.margin);
    expect(gallery.gridTile).toBe(gallery.tile.gridTile);
  });

  it('makes two alike native-ad cards with distinct keys', () => {
    const [first, second] = [items[1], items[10]] as NativeAdCard[];
    // The cards have the same settings, so identity and key are what tell them apart. A shared key
    // would make them indistinguishable to anything that looks items up by key.
    expect(first).not.toBe(second);
    expect(first.key).not.toBe(second.key);
    for (const card of [first, second]) {
      expect(card.dashboard).toBe(dashboard);
      expect(card.cardColor).toBe(0xffeecef5);
      expect(card.gridTile).toMatchObject({ columnSpan: 5, rowSpan: 2 });
    }
  });

  it('makes link cards that open the store pages of the settings', () => {
    const cards = items.slice(12) as LinkCard[];
    // The order matters: the first card belongs to `linkCard1Url` and the second to
    // `linkCard2Url`.
    expect(cards.map((card) => card.url)).toEqual([SETTINGS.linkCard1Url, SETTINGS.linkCard2Url]);
    for (const card of cards) {
      expect(card.title).toMatch(/^Ads: /);
      expect(card.subtitleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 12, fontWeight: 300 });
      expect(card).toMatchObject({ drawnColumnSpan: 5, drawnRowSpan: 2, overlayColor: 0xc2f4faf8 });
    }
    expect(cards[0].backgroundImage).toBe(
      'downloaded_assets/linkcard_1677074651_713667a27c/file_1677080282880.png',
    );
  });
});

describe('the drawer', () => {
  const drawer = config.drawer;

  it('lists the dashboard, a divider, then positions 0 and 32 to 40', () => {
    // One row for the dashboard, one divider and ten modules make 12. Because of the divider, the
    // module at position 40 is entry 11.
    expect(drawer.entries).toHaveLength(12);
    expect(drawer.entries[0]).toBeInstanceOf(DrawerModuleEntry);
    expect(drawer.entries[1]).toEqual(new DrawerDivider({ height: 10, thickness: 1, indent: 15 }));
    const modules = drawer.entries.flatMap((entry) => (entry.kind === 'module' ? [entry.module] : []));
    expect(modules).toEqual([41, 0, 32, 33, 34, 35, 36, 37, 38, 39, 40].map(module));
    // `toEqual` above would accept equal copies; this loop demands the same objects as in the
    // route list.
    modules.forEach((descriptor, i) =>
      expect(descriptor).toBe(module([41, 0, 32, 33, 34, 35, 36, 37, 38, 39, 40][i])),
    );
  });

  it('has its header, its own scheme and styles', () => {
    expect(drawer).toMatchObject({
      headerTitle: 'Tamsel Almanac',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/file_1677080283396.jpg',
    });
    expect(drawer.colorScheme.brightness).toBe('light');
    expect(drawer.iconTheme).toMatchObject({ size: 20, color: 0xff000000, opacity: 1 });
    expect(drawer.textTheme.h5).toMatchObject({ fontSize: 24, fontWeight: 700, color: 0xfffbf9f9 });
  });
});

describe('shared descriptors', () => {
  it('gives a module route entry, its dashboard tile and its drawer entry the same descriptor object', () => {
    const items = resolvedTilesFor(module(41) as DashboardModuleConfig, config);
    // Item 11 and drawer entry 11 both belong to position 40. That the two indexes agree is a
    // coincidence of the two layouts, so a change to either list moves only one of them.
    const ringtonesTile = items[11] as ModuleTile;
    const ringtonesRow = config.drawer.entries[11] as DrawerModuleEntry;
    expect(ringtonesTile.module).toBe(module(40));
    expect(ringtonesRow.module).toBe(module(40));
    expect(module(40)).toBeInstanceOf(AudioPlayerModuleConfig);
  });
});
