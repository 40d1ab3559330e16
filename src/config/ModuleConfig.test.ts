/*
 * Checks when module descriptors count as equal, what their copies keep or replace, and which
 * fixed values a kind carries. The small builders below put fresh objects into a descriptor on
 * every call, so an equal result shows comparison by content, while objects that count by identity
 * have to be shared on purpose. The cases pass those descriptors through equals, hashCode and the
 * copy methods, and no state is carried from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { PageAction } from '#/app/PageAction';
import { DashboardTileRef } from './dashboardItems';
import { GridTileStyle, SearchType } from './enums';
import { AudioTrackList, GalleryPictureList, PdfDocument, PdfDocumentList } from './media';
import {
  AboutModuleConfig,
  AudioPlayerModuleConfig,
  GalleryModuleConfig,
  HtmlPageModuleConfig,
  NativeAdSettings,
  PdfModuleConfig,
  YouTubeModuleConfig,
  type ModuleConfig,
  type ModuleConfigProps,
} from './ModuleConfig';
import { DashboardModuleConfig } from './DashboardModuleConfig';
import { IconGlyph } from './styles';
import { buildModuleTheme } from './themes';
import { YoutubeActivityType } from './enums';

/**
 * Icon, keyword and network lists are built anew per call, so two results share none of them. The
 * overrides are spread last and therefore win over the defaults.
 */
const base = (overrides: Partial<ModuleConfigProps> = {}): ModuleConfigProps => ({
  route: '/custompage_1677058724_09544b980e',
  icon: new IconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
  title: 'New Moon',
  searchType: SearchType.none,
  keywords: [],
  navigationStyle: 'backButton',
  actions: [],
  theme: buildModuleTheme(),
  bannerAdsEnabled: true,
  interstitialAdsEnabled: true,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
  ...overrides,
});

/**
 * Returns a new object each time. Two calls look alike but are different actions under identity
 * comparison, which the actions case relies on.
 */
const action = (): PageAction => ({
  inlineView: null,
  overflowEntry: { view: null, height: 48, enabled: true, value: () => {} },
});

const page = (overrides: Partial<ModuleConfigProps> = {}, htmlPath = 'downloaded_assets/x/index.html') =>
  new HtmlPageModuleConfig({ ...base(overrides), htmlPath });

/**
 * Each call wraps a new empty track list, so the equal audio row also needs track lists to compare
 * by content.
 */
const audio = (canSetAsNotification: boolean, canSetAsAlarm: boolean) =>
  new AudioPlayerModuleConfig({
    ...base(),
    tracks: new AudioTrackList({ items: [] }),
    canSetAsNotification,
    canSetAsAlarm,
  });

/**
 * The base fields include a route, style, actions and theme, but the About constructor writes its
 * own values over them after the spread.
 */
const about = (developerPageUrl: string, developerName = 'Tamsel Studio') =>
  new AboutModuleConfig({ ...base(), developerName, developerPageUrl });

/**
 * Held in one constant so that default dashboards share the very same reference object. A second
 * reference with the same route and key makes the dashboards unequal.
 */
const refs = [new DashboardTileRef({ ownerRoute: '/a', itemKey: '/d' })];
const dashboard = (tiles = refs) =>
  new DashboardModuleConfig({
    ...base({ nativeAdSettings: new NativeAdSettings({ networks: ['adMobNative'] }) }),
    tiles,
    columns: 2,
  });

describe('descriptor equality', () => {
  // The last column is the expected result. The audio row is equal because that kind adds only its
  // tracks to the compared values, and the About row because only the developer name is added
  // there. The keyword rows show that order counts: a, b differs from b, a.
  it.each<[string, ModuleConfig, ModuleConfig, boolean]>([
    ['equal fields, separate themes', page(), page(), true],
    ['another title', page(), page({ title: 'Full Moon' }), false],
    ['keywords in another order', page({ keywords: ['a', 'b'] }), page({ keywords: ['b', 'a'] }), false],
    ['equal keyword lists', page({ keywords: ['a', 'b'] }), page({ keywords: ['a', 'b'] }), true],
    ['description absent vs present', page(), page({ description: 'x' }), false],
    ['another html path', page(), page({}, 'downloaded_assets/y/index.html'), false],
    ['audio differing in the sound switches only', audio(true, true), audio(false, false), true],
    [
      'About differing in the page address only',
      about('https://a.invalid'),
      about('https://b.invalid'),
      true,
    ],
    ['About with another developer', about('https://a.invalid'), about('https://a.invalid', 'Other'), false],
    ['dashboards sharing tile references', dashboard(), dashboard(), true],
    [
      'dashboards with equal-looking but distinct references',
      dashboard(),
      dashboard([new DashboardTileRef({ ownerRoute: '/a', itemKey: '/d' })]),
      false,
    ],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal descriptors must share a hash code. Unequal rows are not checked the other way, since
    // different values may still collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never equals a descriptor of another kind with the same base fields', () => {
    const pdf = new PdfModuleConfig({ ...base(), documents: new PdfDocumentList({ items: [] }) });
    const gallery = new GalleryModuleConfig({
      ...base(),
      pictures: new GalleryPictureList({ items: [] }),
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
    });
    // Both share the base field values, yet equals stops at the differing kind before it compares
    // any field list. Null already fails the instanceof test.
    expect(pdf.equals(gallery)).toBe(false);
    expect(pdf.equals(null)).toBe(false);
  });

  it('compares actions element by element by identity', () => {
    // The same action sits in two separate arrays here, so a true result means that the elements
    // are compared and not the arrays themselves.
    const shared = action();
    expect(page({ actions: [shared] }).equals(page({ actions: [shared] }))).toBe(true);
    expect(page({ actions: [action()] }).equals(page({ actions: [action()] }))).toBe(false);
  });

  it('ignores the dashboard cache of resolved items', () => {
    const a = dashboard();
    const b = dashboard();
    // An empty list still fills the cache, because only null or undefined is replaced. Now a holds
    // resolved items and b holds none, but the compared values list just tiles and columns.
    a.cacheResolvedTiles([]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('copies', () => {
  it('copies a PDF descriptor without arguments to an equal one', () => {
    const documents = new PdfDocumentList({
      items: [new PdfDocument({ assetPath: 'p.pdf', fileName: 'b.pdf' })],
    });
    const pdf = new PdfModuleConfig({ ...base(), documents });
    // With no argument, changes defaults to an empty object and each field falls back to the
    // source's value. The document list is handed over as the same object.
    const copy = pdf.copyWith();
    expect(copy).not.toBe(pdf);
    expect(copy.equals(pdf)).toBe(true);
    expect(copy.documents).toBe(documents);
  });

  it('replaces only the given fields of a PDF descriptor', () => {
    const pdf = new PdfModuleConfig({
      ...base({ navigationStyle: 'drawer' }),
      documents: new PdfDocumentList({ items: [] }),
    });
    const share = action();
    // The second copy does not mention the style, so it must take backButton from the first copy
    // and not drawer from the original.
    const viewer = pdf.copyWith({ navigationStyle: 'backButton' }).copyWith({ actions: [share] });
    expect(viewer.navigationStyle).toBe('backButton');
    expect(viewer.actions).toEqual([share]);
    expect(viewer.title).toBe(pdf.title);
  });

  it('replaces the html path or the actions of a web page descriptor', () => {
    const source = page({ description: 'd' });
    const linked = source.copyWith({ htmlPath: 'downloaded_assets/x/other.html' });
    expect(linked.htmlPath).toBe('downloaded_assets/x/other.html');
    expect(linked.description).toBe('d');
    expect(linked.theme).toBe(source.theme);
    expect(source.copyWith({ actions: [action()] }).htmlPath).toBe(source.htmlPath);
  });

  it('gives an audio copy the given actions and keeps the tracks', () => {
    const source = audio(true, false);
    const actions = [action(), action()];
    const framed = source.copyWithActions(actions);
    expect(framed).toBeInstanceOf(AudioPlayerModuleConfig);
    // The given array is stored as it is, without copying, so a caller that changed it later would
    // change the descriptor too.
    expect(framed.actions).toBe(actions);
    expect(framed.tracks).toBe(source.tracks);
    expect(framed.route).toBe(source.route);
  });
});

describe('per-kind texts', () => {
  const youtube = new YouTubeModuleConfig({
    ...base(),
    activityType: YoutubeActivityType.search,
    apiKey: 'k',
    query: 'q',
    layout: 'list',
  });
  it.each<[ModuleConfig, string, string, string, string]>([
    [about('u'), 'about', 'about_activity', 'About page', 'AboutModuleConfig'],
    [
      audio(true, true),
      'audioPlayer',
      'audio_player_activity',
      'Audio player page',
      'AudioPlayerModuleConfig',
    ],
    [dashboard(), 'dashboard', 'dashboard_activity', 'Dashboard page', 'DashboardModuleConfig'],
    [page(), 'htmlPage', 'web_view_activity', 'Web view page', 'HtmlPageModuleConfig'],
    [youtube, 'youtube', 'youtube_activity', 'Youtube page', 'YouTubeModuleConfig'],
  ])('%#: kind %s, %s, %s, %s', (module, kind, moduleTypeId, pageLabel, typeName) => {
    // Gathering the four values into one object lets a failure show every text that differs at
    // once.
    expect({
      kind: module.kind,
      moduleTypeId: module.moduleTypeId,
      pageLabel: module.pageLabel,
      typeName: module.typeName,
    }).toEqual({
      kind,
      moduleTypeId,
      pageLabel,
      typeName,
    });
  });
});

describe('the About kind', () => {
  it('has the fixed route, style, no theme and no actions', () => {
    const module = about('u');
    // The builder passed a custom page route, backButton and a theme, so these values prove that
    // the constructor's own win. The style is the string 'null', not a null value.
    expect(module).toMatchObject({ route: '/about', navigationStyle: 'null', theme: undefined });
    expect(module.actions).toEqual([]);
  });
});
