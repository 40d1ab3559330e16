/*
 * Checks looking up a route entry by its descriptor's route, and the kind that each entry reports.
 * All cases read one shared list and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from './enums';
import { AboutModuleConfig, HtmlPageModuleConfig, type ModuleConfigProps } from './ModuleConfig';
import { AboutRoute, HtmlPageRoute, type AnyModuleRoute } from './ModuleRoute';
import { findModuleRoute } from './findModuleRoute';
import { IconGlyph } from './styles';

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

const page = (route: string) =>
  new HtmlPageRoute({
    module: new HtmlPageModuleConfig({ ...base(route), htmlPath: 'index.html' }),
    items: new Map(),
  });

const about = new AboutRoute({
  module: new AboutModuleConfig({ ...base('/about'), developerName: 'D', developerPageUrl: 'u' }),
  items: new Map(),
});

describe('findModuleRoute', () => {
  const first = page('/a');
  // The route /a occurs twice, at index 0 and index 2, as separate entries. The lookup must answer
  // the one at index 0, so list order decides between duplicates.
  const routes: AnyModuleRoute[] = [first, page('/b'), page('/a'), about];

  it('answers the first entry whose descriptor has the route', () => {
    expect(findModuleRoute(routes, '/b')).toBe(routes[1]);
    expect(findModuleRoute(routes, '/a')).toBe(first);
    expect(findModuleRoute(routes, '/about')).toBe(about);
  });

  // Matching is exact: neither another letter case nor a trailing slash finds an entry, and a miss
  // throws instead of returning undefined.
  it.each(['/missing', '', '/A', '/about/'])('fails with a "No element" error for %j', (route) => {
    expect(() => findModuleRoute(routes, route)).toThrow(/No element/);
  });

  it('tells the entry kinds apart for the screen factory', () => {
    expect(routes.map((entry) => entry.kind)).toEqual(['htmlPage', 'htmlPage', 'htmlPage', 'about']);
  });
});
