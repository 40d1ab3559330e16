/**
 * This app's content data: page titles, descriptions and the file names of its asset files. The
 * content constants and the asset generator both read it, so a page, its picture and its file always agree.
 */

export interface TopicPageData {
  /**
   * Begins with a slash, then the kind, ten digits and ten hex digits. Without the slash it is
   * also the folder name: '/custompage_1677058724_09544b980e' leads to
   * 'downloaded_assets/custompage_1677058724_09544b980e/index.html'. Changing a route therefore
   * means renaming the folder too.
   */
  readonly route: string;
  /**
   * Serves as the title of the page and of its dashboard tile.
   */
  readonly title: string;
}

/**
 * The order is significant: these 31 pages take positions 1 to 31 of the route list, right after
 * the index page. A page added or removed here shifts every later module, and the tests address
 * those by position.
 */
export const TOPIC_PAGES: readonly TopicPageData[] = [
  { route: '/custompage_1677058724_09544b980e', title: 'New Moon' },
  { route: '/custompage_1677059298_ec37351dad', title: 'Waxing Crescent' },
  { route: '/custompage_1677059412_e61deed678', title: 'First Quarter' },
  { route: '/custompage_1677059465_a6d77a4890', title: 'Waxing Gibbous' },
  { route: '/custompage_1677059508_0c4d67982e', title: 'Full Moon' },
  { route: '/custompage_1677059545_750ec8c10f', title: 'Waning Gibbous' },
  { route: '/custompage_1677059587_a3bcbcfb68', title: 'Last Quarter' },
  { route: '/custompage_1677059692_e17a85f877', title: 'Waning Crescent' },
  { route: '/custompage_1677059729_3d26f2d4a0', title: 'Spring Equinox' },
  { route: '/custompage_1677059783_6fc5ee9fe4', title: 'Summer Solstice' },
  { route: '/custompage_1677059891_dbe9d66bda', title: 'Autumn Equinox' },
  { route: '/custompage_1677059935_3a699a58da', title: 'Winter Solstice' },
  { route: '/custompage_1677059975_1d16ea142b', title: 'Morning Star' },
  { route: '/custompage_1677065174_4f555bf651', title: 'Evening Star' },
  { route: '/custompage_1677065401_cfc044d2a8', title: 'Meteor Showers' },
  { route: '/custompage_1677065506_368e673233', title: 'Eclipses of the Sun' },
  { route: '/custompage_1677065433_afcb8a09c0', title: 'Eclipses of the Moon' },
  { route: '/custompage_1677065571_003ca83b2f', title: 'High Tides' },
  { route: '/custompage_1677065603_4e026cc536', title: 'Low Tides' },
  { route: '/custompage_1677065640_992f1506c2', title: 'Sea Winds' },
  { route: '/custompage_1677065666_045a357e92', title: 'Cloud Signs' },
  { route: '/custompage_1677065832_f6941717be', title: 'Rain Signs' },
  { route: '/custompage_1677065860_8f590fdf64', title: 'Frost and Dew' },
  { route: '/custompage_1677065890_7600c0867e', title: 'Planting by the Moon' },
  { route: '/custompage_1677065918_7ba2d8323e', title: 'Harvest Moons' },
  { route: '/custompage_1677065944_87c738d7bc', title: 'Bird Migrations' },
  { route: '/custompage_1677065972_dd3e2e39eb', title: 'Northern Lights' },
  { route: '/custompage_1677066003_47c4208d24', title: 'The Pole Star' },
  { route: '/custompage_1677066033_90590afcbd', title: 'Summer Triangle' },
  { route: '/custompage_1677066103_69b9da0e24', title: 'Winter Hexagon' },
  { route: '/custompage_1677066122_c30eb02eb0', title: 'Comets' },
];

/**
 * Keeps two names for one picture: `file` finds it on disk, `fileName` gives its title once ".jpg"
 * is cut off, so 'storm_front.jpg' is titled "storm_front".
 */
export interface GalleryPictureData {
  /** Asset file name inside the gallery's folder. */
  readonly file: string;
  /** The uploaded file's name. */
  readonly fileName: string;
}

/**
 * The length shows up elsewhere: the gallery tile displays it as "22", and each picture adds two
 * keywords. A `file` may occur only once, since the asset test rejects a path listed twice.
 */
export const GALLERY_PICTURES: readonly GalleryPictureData[] = [
  { file: 'file_1677080274101.jpg', fileName: 'aurora_over_the_bay.jpg' },
  { file: 'file_1677080274312.jpg', fileName: 'harbour_at_dusk.jpg' },
  { file: 'file_1677080274523.jpg', fileName: 'crescent_moon_pines.jpg' },
  { file: 'file_1677080274734.jpg', fileName: 'milky_way_ridge.jpg' },
  { file: 'file_1677080274945.jpg', fileName: 'storm_front.jpg' },
  { file: 'file_1677080275156.jpg', fileName: 'frost_on_glass.jpg' },
  { file: 'file_1677080275367.jpg', fileName: 'lighthouse_night.jpg' },
  { file: 'file_1677080275578.jpg', fileName: 'comet_trail.jpg' },
  { file: 'file_1677080275789.jpg', fileName: 'sunrise_dunes.jpg' },
  { file: 'file_1677080276000.jpg', fileName: 'tide_pools.jpg' },
  { file: 'file_1677080276211.jpg', fileName: 'rain_on_leaves.jpg' },
  { file: 'file_1677080276422.jpg', fileName: 'orion_rising.jpg' },
  { file: 'file_1677080276633.jpg', fileName: 'harvest_moon_field.jpg' },
  { file: 'file_1677080276844.jpg', fileName: 'cloud_castles.jpg' },
  { file: 'file_1677080277055.jpg', fileName: 'meteor_night.jpg' },
  { file: 'file_1677080277266.jpg', fileName: 'winter_stars.jpg' },
  { file: 'file_1677080277477.jpg', fileName: 'equinox_sunset.jpg' },
  { file: 'file_1677080277688.jpg', fileName: 'dew_web.jpg' },
  { file: 'file_1677080277899.jpg', fileName: 'north_star_cliffs.jpg' },
  { file: 'file_1677080278110.jpg', fileName: 'summer_triangle_lake.jpg' },
  { file: 'file_1677080278321.jpg', fileName: 'eclipse_corona.jpg' },
  { file: 'file_1677080278532.jpg', fileName: 'migration_skein.jpg' },
];

/**
 * Describes one ringtone: `file` locates it, `title` names it to the user, and the other two
 * fields concern the uploaded and the generated file.
 */
export interface TrackData {
  /** Asset file name inside the audio module's folder. */
  readonly file: string;
  /**
   * Also goes into the module's keywords, directly followed by the artist "--".
   */
  readonly title: string;
  /** Stem of the uploaded file's name. */
  readonly uploadStem: string;
  /** Whether the generated file carries an attached picture. */
  readonly withPicture: boolean;
}

/**
 * Two of the 15 tracks, "Crescent Call" and "Evening Star", have no picture, so both cases occur
 * in the content. Each track adds three keywords to the audio module.
 */
export const TRACKS: readonly TrackData[] = [
  { file: 'file_1677080280113.mp3', title: 'Morning Tide', uploadStem: 'morning_tide', withPicture: true },
  { file: 'file_1677080280240.mp3', title: 'Harbour Bell', uploadStem: 'harbour_bell', withPicture: true },
  { file: 'file_1677080280367.mp3', title: 'Lantern Chime', uploadStem: 'lantern_chime', withPicture: true },
  { file: 'file_1677080280494.mp3', title: 'North Wind', uploadStem: 'north_wind', withPicture: true },
  { file: 'file_1677080280621.mp3', title: 'Crescent Call', uploadStem: 'crescent_call', withPicture: false },
  {
    file: 'file_1677080280748.mp3',
    title: 'Full Moon Drum',
    uploadStem: 'full_moon_drum',
    withPicture: true,
  },
  {
    file: 'file_1677080280875.mp3',
    title: 'Starlight Pulse',
    uploadStem: 'starlight_pulse',
    withPicture: true,
  },
  { file: 'file_1677080281002.mp3', title: 'Gull Song', uploadStem: 'gull_song', withPicture: true },
  { file: 'file_1677080281129.mp3', title: 'Rain Drops', uploadStem: 'rain_drops', withPicture: true },
  { file: 'file_1677080281256.mp3', title: 'Frost Bells', uploadStem: 'frost_bells', withPicture: true },
  { file: 'file_1677080281383.mp3', title: 'Comet Sweep', uploadStem: 'comet_sweep', withPicture: true },
  { file: 'file_1677080281510.mp3', title: 'Evening Star', uploadStem: 'evening_star', withPicture: false },
  { file: 'file_1677080281637.mp3', title: 'Solstice Horn', uploadStem: 'solstice_horn', withPicture: true },
  { file: 'file_1677080281764.mp3', title: 'Meteor Ping', uploadStem: 'meteor_ping', withPicture: true },
  {
    file: 'file_1677080281891.mp3',
    title: 'Lighthouse Beacon',
    uploadStem: 'lighthouse_beacon',
    withPicture: true,
  },
];

/**
 * Has no title of its own; the page is expected to bear the same name as the app, "Tamsel
 * Almanac". Its description doubles as the subtitle of the first dashboard tile.
 */
export const INDEX_PAGE = {
  route: '/custompage_1675412144_f4e1d45530',
  description: 'Start here: the whole almanac, day by day and sign by sign.',
} as const;

/**
 * Takes position 32, the first page after the topics. Unlike a topic page it has a description,
 * which its dashboard tile shows as a subtitle.
 */
export const HOW_TO_PAGE = {
  route: '/custompage_1677066589_624d99cf52',
  title: 'How to Read the Almanac',
  description: 'Learn the tables, the signs and the moon calendar in a few minutes.',
} as const;

/**
 * Follows at position 33 and ends the first run of custom pages in the route list.
 */
export const SYMBOLS_PAGE = {
  route: '/custompage_1677066902_b01ee1c3e9',
  title: 'Almanac Symbols',
  description: 'Every mark and glyph used in the tables, explained.',
} as const;

/**
 * A custom page like the others, but it stands at position 35, between the playlist and the
 * booklet.
 */
export const MORE_SOURCES_PAGE = {
  route: '/custompage_1677069045_1ac5dfbda9',
  title: 'More Sources',
  description: 'Books, maps and observatories for going further.',
} as const;

/**
 * Here `query` is a playlist id. `backgroundFile` is a bare file name; its folder comes from the
 * route, so the picture must lie in this module's own folder.
 */
export const PLAYLIST_VIDEOS = {
  route: '/youtube_1677078927_7826e724ab',
  title: 'Sky Watching Videos',
  description: 'A playlist of short films about the night sky.',
  query: 'PL0A1B2C3D4E5F6071',
  backgroundFile: 'file_1677080272712.jpg',
} as const;

/**
 * Here `query` holds search words, not an id as in the playlist module; swapping the two would
 * give each module a query of the wrong sort.
 */
export const HOW_TO_VIDEOS = {
  route: '/youtube_1677079148_9c217dc8ee',
  title: 'How-to Videos',
  description: 'Videos that show how to find planets and stars.',
  query: 'how to find planets night sky',
  backgroundFile: 'file_1677080273650.jpg',
} as const;

/**
 * `documentFile` is the name on disk and builds the path; `documentFileName` is the uploaded name,
 * from which the keyword "tamsel_pocket_booklet" is taken.
 */
export const BOOKLET = {
  route: '/pdfreader_1677069626_30f6a279ea',
  title: 'Pocket Booklet',
  description: "The almanac's pocket booklet to read offline and share.",
  documentFile: 'file_1677080273287.pdf',
  documentFileName: 'tamsel_pocket_booklet.pdf',
} as const;

/**
 * Opens at `entryFile` instead of the index.html of the custom pages:
 * 'downloaded_assets/htmlarchive_1677069900_36a0b72df7/pg20261.html'.
 */
export const EBOOK = {
  route: '/htmlarchive_1677069900_36a0b72df7',
  title: 'The Almanac Book',
  description: 'The full almanac as a book, chapter by chapter.',
  entryFile: 'pg20261.html',
} as const;

/**
 * Without a description, like the ringtones. The route names the folder in which the files of
 * `GALLERY_PICTURES` lie.
 */
export const WALLPAPERS = {
  route: '/photogallery_1677072084_d7247b8d32',
  title: 'Wallpapers',
} as const;

/**
 * The files of `TRACKS` lie in the folder named by this route. As there is no description, the
 * dashboard tile has no subtitle.
 */
export const RINGTONES = {
  route: '/audioplayer_1677072941_9b6dea3ed4',
  title: 'Ringtones',
  backgroundFile: 'file_1677080282401.jpg',
} as const;

/**
 * The route has two jobs: it is the home route of the app record, and it is the key under which
 * each module's route entry keeps its dashboard tile. The title is the shorter "Tamsel", not the
 * app's title.
 */
export const DASHBOARD = {
  route: '/dashboard_1675411635_a1aa6a6aa1',
  title: 'Tamsel',
} as const;

export const APP_TITLE = 'Tamsel Almanac';

/** The application id. */
export const PACKAGE_NAME = 'com.quillox.dev482913.app730264';

/**
 * An id has no leading slash, so `folderOf` returns it unchanged and the first picture is
 * 'downloaded_assets/linkcard_1677074651_713667a27c/file_1677080282880.png'. The same id is the
 * card's key in the dashboard's item map. The addresses are kept in the settings, first card with
 * `linkCard1Url` and second with `linkCard2Url`, so reordering the cards here must keep those
 * pairs together.
 */
export const LINK_CARDS = [
  {
    id: 'linkcard_1677074651_713667a27c',
    title: 'Ads: Tamsel Tides',
    subtitle: 'Visit the store page of Tamsel Tides for tide tables on every shore.',
    imageFile: 'file_1677080282880.png',
  },
  {
    id: 'linkcard_1677076408_830f9649f7',
    title: 'Ads: Tamsel Skywatch',
    subtitle: 'Visit the store page of Tamsel Skywatch to find the stars tonight.',
    imageFile: 'file_1677080283109.png',
  },
] as const;

/** The web view's error page, among the app's own assets; no other address contains its name. */
export const ERROR_PAGE_PATH = 'assets/web_page_unavailable.html';

/** The default artwork of a track without a picture. */
export const DEFAULT_ARTWORK_PATH = 'assets/music-icon.png';
