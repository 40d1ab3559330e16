/*
 * Checks how an address requested by a web page is decided and what it opens. A fake platform
 * supplies asset files and records outside launches, while spies on the dispatcher and the
 * navigator collect modules and routes instead of showing them. Both records, the mounted flag and
 * the link context are rebuilt before each test. The real `pushWebPage` runs against the spied
 * navigator, so a pushed page can be examined through its route. Pages and outside links open
 * after the decision is returned, so the table tests wait before comparing effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { captureLogs } from '#/app/log';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { Navigator, type AppRoute } from '#/app/Navigator';
import { ERROR_PAGE_PATH, HOW_TO_PAGE, PLAYLIST_VIDEOS } from '#/config/content/contentData';
import { moduleRoutes } from '#/config/content/moduleRoutes';
import { SearchType } from '#/config/enums';
import { HtmlPageModuleConfig, type ModuleConfig } from '#/config/ModuleConfig';
import { HtmlPageRoute, type AnyModuleRoute } from '#/config/ModuleRoute';
import { IconGlyph } from '#/config/styles';
import { createFakePlatform, FakeAssetBundle, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { handleNavigationRequest, splitAppAddress, type LinkContext } from './handleNavigationRequest';
import { openLocalHtmlPage } from './openLocalHtmlPage';
import { pushWebPage } from './WebPageScreen';

/**
 * Joined the same way as in `openLocalHtmlPage`: the folder, the route with its leading slash,
 * then the rest of the address.
 */
const HOW_TO_FILE = `downloaded_assets${HOW_TO_PAGE.route}/index.html`;

/** A web-page module whose route segment also occurs in its file names. */
const pgModule = new HtmlPageModuleConfig({
  route: '/pg',
  icon: new IconGlyph({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' }),
  title: 'Pages',
  searchType: SearchType.none,
  keywords: [],
  navigationStyle: 'backButton',
  actions: [],
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
  htmlPath: 'downloaded_assets/pg/index.html',
});

const routes: readonly AnyModuleRoute[] = [
  ...moduleRoutes(),
  new HtmlPageRoute({ module: pgModule, items: new Map() }),
];
/**
 * A route missing from the list throws here, so a test cannot go on with an undefined module.
 */
const moduleAt = (route: string) => routes.find((entry) => entry.module.route === route)!.module;

/** The descriptor of the web page that a pushed route shows. */
function pushedModule(route: AppRoute): HtmlPageModuleConfig {
  // Building the route only creates the React element. Nothing is rendered, and the module is read
  // straight from its props.
  const page = route.builder();
  if (!isValidElement<{ module: HtmlPageModuleConfig }>(page)) throw new Error('not a page');
  return page.props.module;
}

let platform: FakePlatform;
let navigator: Navigator;
let pushed: AppRoute[];
let opened: ModuleConfig[];
let mounted: boolean;
let context: LinkContext;

beforeEach(() => {
  platform = createFakePlatform({
    assetBundle: new FakeAssetBundle({
      [HOW_TO_FILE]: '<p>how to</p>',
      'downloaded_assets/pg/pg.html': '<p>pg</p>',
    }),
  });
  // Outside links count as openable by default; the test of a link that no app takes overrides
  // this.
  platform.urlLauncher.canOpen = () => true;
  setPlatform(platform);
  // Comes before the spy, which must sit on the instance that the code under test reads after the
  // reset.
  NavigationDispatcher.resetForTests();
  opened = [];
  vi.spyOn(NavigationDispatcher.instance, 'openModule').mockImplementation(
    (module) => void opened.push(module),
  );
  navigator = new Navigator({ routes: new Map() });
  pushed = [];
  // The route is kept and the promise resolves at once, so no page has to be shown or closed.
  vi.spyOn(navigator, 'push').mockImplementation((route) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
  mounted = true;
  context = {
    appConfig: { moduleRoutes: routes },
    navigator,
    // Reads the variable on each call, so a test can unmount the screen after the context has been
    // built.
    mounted: () => mounted,
    openPage: (page) => pushWebPage(page, navigator),
  };
});

afterEach(() => {
  setPlatform(undefined);
  NavigationDispatcher.resetForTests();
});

/** Lets the asset reads and the outside launches finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleNavigationRequest', () => {
  type Effect = { page: string } | { module: string } | { outside: string } | 'nothing';

  it.each<[string, 'allow' | 'cancel', Effect]>([
    ['', 'allow', 'nothing'],
    [`quilloxV3://${HOW_TO_PAGE.route.slice(1)}/index.html`, 'cancel', { page: HOW_TO_FILE }],
    [`quilloxv3://${HOW_TO_PAGE.route.slice(1)}/index.html`, 'cancel', { page: HOW_TO_FILE }],
    [`quilloxv3://${PLAYLIST_VIDEOS.route.slice(1)}`, 'cancel', { module: PLAYLIST_VIDEOS.route }],
    [`quilloxV3://${HOW_TO_PAGE.route.slice(1)}`, 'cancel', { module: HOW_TO_PAGE.route }],
    [`quilloxV3://${HOW_TO_PAGE.route.slice(1)}/`, 'cancel', { page: ERROR_PAGE_PATH }],
    [`quilloxV3://${HOW_TO_PAGE.route.slice(1)}/missing.html`, 'cancel', { page: ERROR_PAGE_PATH }],
    ['quilloxV3://custompage_0000000000_0000000000/index.html', 'cancel', 'nothing'],
    ['quilloxV3://pg/pg.html', 'cancel', { page: 'downloaded_assets/pg/pg.html' }],
    [`QUILLOXV3://${HOW_TO_PAGE.route.slice(1)}/index.html`, 'allow', 'nothing'],
    [`QuilloxV3://${HOW_TO_PAGE.route.slice(1)}/index.html`, 'allow', 'nothing'],
    ['https://example.com/a?b=c', 'cancel', { outside: 'https://example.com/a?b=c' }],
    ['HTTPS://EXAMPLE.COM/', 'cancel', { outside: 'HTTPS://EXAMPLE.COM/' }],
    ['http://example.com/', 'cancel', { outside: 'http://example.com/' }],
    ['sms:+15550100', 'cancel', { outside: 'sms:+15550100' }],
    ['SMS:+15550100', 'cancel', { outside: 'SMS:+15550100' }],
    ['mailto:desk@example.com', 'cancel', { outside: 'mailto:desk@example.com' }],
    ['MAILTO:desk@example.com', 'cancel', { outside: 'MAILTO:desk@example.com' }],
    ['market://details?id=app.example', 'cancel', { outside: 'market://details?id=app.example' }],
    ['MARKET://details?id=app.example', 'cancel', { outside: 'MARKET://details?id=app.example' }],
    ['tel:+15550100', 'cancel', { outside: 'tel:+15550100' }],
    ['TEL:+15550100', 'cancel', { outside: 'TEL:+15550100' }],
    ['intent://shop.example/item#Intent;end', 'cancel', { outside: 'https://shop.example/item#Intent;end' }],
    ['INTENT://shop.example/item', 'cancel', { outside: 'https://shop.example/item' }],
    ['about:blank', 'allow', 'nothing'],
    ['data:text/html,<p>hi</p>', 'allow', 'nothing'],
    ['javascript:void(0)', 'cancel', 'nothing'],
    ['JaVaScRiPt:top.x=1', 'cancel', 'nothing'],
    [' \u0000javascript:top.x=1', 'cancel', 'nothing'],
    ['java\tscr\nipt:top.x=1', 'cancel', 'nothing'],
    ['file:///downloaded_assets/custompage_1/other.html', 'allow', 'nothing'],
  ])('%j: %s, opens %j', async (address, decision, effect) => {
    expect(await handleNavigationRequest(address, context)).toBe(decision);
    // The decision does not wait for the asset read or the launch. A zero timer runs after the
    // promise callbacks already queued.
    await settle();
    // All three records are compared together, so a case also fails when a second, unexpected
    // effect occurs.
    expect({
      pages: pushed.map((route) => pushedModule(route).htmlPath),
      modules: opened.map((module) => module.route),
      outside: platform.urlLauncher.launched,
    }).toEqual({
      pages: typeof effect === 'object' && 'page' in effect ? [effect.page] : [],
      modules: typeof effect === 'object' && 'module' in effect ? [effect.module] : [],
      outside: typeof effect === 'object' && 'outside' in effect ? [effect.outside] : [],
    });
  });

  // The table compares only the module's route; this also checks the navigator handed to the
  // dispatcher.
  it('opens a module through the dispatcher with the screen navigator', async () => {
    await handleNavigationRequest(`quilloxv3://${PLAYLIST_VIDEOS.route.slice(1)}`, context);
    expect(NavigationDispatcher.instance.openModule).toHaveBeenCalledWith(
      moduleAt(PLAYLIST_VIDEOS.route),
      navigator,
    );
  });

  // The decision is made before the launch is attempted, so it stays `cancel` whatever becomes of
  // the launch.
  it('cancels an outside link that no app takes, without a failure', async () => {
    platform.urlLauncher.canOpen = () => false;
    expect(await handleNavigationRequest('https://example.com/', context)).toBe('cancel');
    await settle();
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('logs a failure of the in-app branch and allows the address', async () => {
    const lines: string[] = [];
    const restore = captureLogs({ debug: (line) => lines.push(line) });
    try {
      const broken: LinkContext = {
        ...context,
        appConfig: {
          // Throws when the routes are read, which happens inside the `try` of `openInApp`.
          get moduleRoutes(): readonly AnyModuleRoute[] {
            throw new Error('routes unavailable');
          },
        },
      };
      expect(
        await handleNavigationRequest(`quilloxV3://${HOW_TO_PAGE.route.slice(1)}/index.html`, broken),
      ).toBe('allow');
    } finally {
      // Runs even when the expectation fails, so that log capturing does not carry over into later
      // tests.
      restore();
    }
    expect(lines).toEqual(['Error: routes unavailable']);
  });
});

describe('splitAppAddress', () => {
  it.each([
    ['quilloxV3://pg/pg.html', '/pg', '/pg.html'],
    ['quilloxV3://custompage_1/sub/pg/custompage_1.html', '/custompage_1', '/sub/pg/custompage_1.html'],
    ['quilloxV3://youtube_1', '/youtube_1', ''],
    ['quilloxV3://custompage_1/', '/custompage_1', '/'],
    ['quilloxV3://custompage_1/index.html://more', '/custompage_1', '/index.html'],
  ])('%s gives the route %s and the path %j', (address, route, rest) => {
    expect(splitAppAddress(address)).toEqual({ route, rest });
  });
});

describe('openLocalHtmlPage', () => {
  // The cast is needed because `moduleAt` returns the general module type, while
  // `openLocalHtmlPage` takes a web-page module.
  const target = () => moduleAt(HOW_TO_PAGE.route) as HtmlPageModuleConfig;

  it('pushes a copy of the module that shows the file, read through the asset bundle', async () => {
    await openLocalHtmlPage(HOW_TO_PAGE.route, '/index.html', context, target());
    expect(platform.assetBundle.reads).toEqual([HOW_TO_FILE]);
    expect(pushed).toHaveLength(1);
    // Compared by value, because `copyWith` is called separately here and in the code under test.
    expect(pushedModule(pushed[0]).equals(target().copyWith({ htmlPath: HOW_TO_FILE }))).toBe(true);
    expect(pushed[0].isPageRoute).toBe(true);
    expect(pushed[0].name).toBeUndefined();
  });

  it('pushes the error page for a file that cannot be read', async () => {
    await openLocalHtmlPage(HOW_TO_PAGE.route, '/gone.html', context, target());
    expect(pushed).toHaveLength(1);
    expect(pushedModule(pushed[0]).equals(target().copyWith({ htmlPath: ERROR_PAGE_PATH }))).toBe(true);
  });

  // The call runs up to its first `await` and returns. The flag is cleared before the failed read
  // is handled, so the `catch` branch finds the screen gone and skips the error page.
  it('pushes nothing for a failed read once the linking screen is gone', async () => {
    const reading = openLocalHtmlPage(HOW_TO_PAGE.route, '/gone.html', context, target());
    mounted = false;
    await reading;
    expect(pushed).toEqual([]);
  });
});
