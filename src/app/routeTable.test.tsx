/*
 * Checks how routes become screens and in what order the screens' code is fetched ahead. The route
 * tests look at the elements the builders return without rendering them. The prefetch tests pass
 * in their own scheduler, which only stores each piece in a list; a piece runs when the test takes
 * it out and calls it, so one call stands for one idle period. Network, clock, window width and
 * connection state are replaced where a test depends on them.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { indexPageModule, playlistVideosModule } from '#/config/content/modules';
import { YoutubeActivityType } from '#/config/enums';
import { HtmlPageRoute, PdfRoute, YouTubeRoute, type AnyModuleRoute } from '#/config/ModuleRoute';
import { YouTubeModuleConfig } from '#/config/ModuleConfig';
import { setPlatform } from '#/platform/Platform';
import { testDocumentPath, pdfModuleWith } from '#/test/pdfModules';
import { createFakePlatform, type FakeOpenedPdf } from '#/test/platformFakes';
import { buildRouteTable, buildScreen, prefetchScreensWhenIdle, SPLASH_ROUTE } from './routeTable';

const config = buildAppConfig();

/**
 * Copies the shared config with other routes, so that no test changes the one the others read.
 */
function withRoutes(moduleRoutes: readonly AnyModuleRoute[], homeRoute = config.homeRoute): AppConfig {
  return new AppConfig({ ...config, moduleRoutes, homeRoute });
}

/**
 * Reads the props of an element that is never rendered, so no screen code has to load.
 */
function propsOf(node: unknown): Record<string, unknown> {
  expect(isValidElement(node)).toBe(true);
  return (node as ReactElement<Record<string, unknown>>).props;
}

describe('route table', () => {
  it('maps every module route and then "/splash"', () => {
    const table = buildRouteTable(config);
    // A repeated route would take one key but appear twice in the expected list, so this also
    // holds the configured routes to being distinct.
    expect([...table.keys()]).toEqual([...config.moduleRoutes.map((e) => e.module.route), SPLASH_ROUTE]);
  });

  it('builds the screen of the first entry with a route when two share it', () => {
    const index = indexPageModule();
    const twin = new HtmlPageRoute({
      items: new Map(),
      module: index.copyWith({ htmlPath: 'downloaded_assets/x/twin.html' }),
    });
    // The entry is found by object identity, so `indexPageModule()` has to return the very object
    // that the config holds.
    const first = config.moduleRoutes.find((e) => e.module === index)!;
    const routes = withRoutes([first, twin]);
    // Asking for the twin still gives the first module, because `buildScreen` looks the entry up
    // again by its route.
    expect(propsOf(buildScreen(twin, routes)).module).toBe(index);
  });

  it('fails to build "/splash" when no module has the home route', () => {
    // Making the table succeeds even so: the home route is only looked up when the splash builder
    // is called.
    const table = buildRouteTable(withRoutes(config.moduleRoutes, '/nowhere'));
    expect(() => table.get(SPLASH_ROUTE)!()).toThrow(/No element/);
  });

  it.each([
    [YoutubeActivityType.single, true],
    [YoutubeActivityType.search, false],
    [YoutubeActivityType.playlist, false],
  ])('gives a YouTube module of type %s the single-video screen: %s', (activityType, single) => {
    const source = playlistVideosModule();
    // A single video needs a real video link, since `buildScreen` parses `query` for that type;
    // the lists keep the source's query.
    const module = new YouTubeModuleConfig({
      ...source,
      activityType,
      query: single ? 'https://www.youtube.com/watch?v=abcdefghijk' : source.query,
    });
    const entry = new YouTubeRoute({ items: new Map(), module });
    const props = propsOf(buildScreen(entry, withRoutes([entry])));
    // Only the single-video screen is given a `video` prop, so its presence tells the two screens
    // apart.
    expect('video' in props).toBe(single);
  });
});

describe('prefetchScreensWhenIdle', () => {
  it('loads the code of the screens one piece per idle period, and stops when asked', async () => {
    const idle: (() => void)[] = [];
    const schedule = (run: () => void) => {
      idle.push(run);
      // Cancelling takes the stored piece out again, which is how the effect of `stop` becomes
      // visible as an empty list.
      return () => idle.splice(idle.indexOf(run), 1);
    };
    const stop = prefetchScreensWhenIdle([], schedule);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    // The next piece is only scheduled once the previous one has loaded.
    expect(idle).toHaveLength(0);
    await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 4000 });
    stop();
    expect(idle).toHaveLength(0);
  });

  it("reads the web pages' first files once every screen has loaded, then warms up the PDF engine and draws a single document's first page", async () => {
    const platform = createFakePlatform();
    // `setPlatform` hands back the platform it replaces, which is put back at the end.
    const previous = setPlatform(platform);
    const reader = pdfModuleWith(1, platform.pdfOpener);
    const page = indexPageModule();
    // The server's answer, as fetch gives it.
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('<h1>Index</h1>', { headers: { 'content-type': 'text/html' } });
    });
    // The window's width, which the test environment does not lay out.
    vi.spyOn(window.document.documentElement, 'clientWidth', 'get').mockReturnValue(412);
    const idle: (() => void)[] = [];
    // `periods` counts the pieces run so far; `readAt` keeps that count from the first time a
    // fetch is noticed.
    let periods = 0;
    let readAt: number | undefined;
    const routes = [
      new HtmlPageRoute({ items: new Map(), module: page }),
      new PdfRoute({ items: new Map(), module: reader }),
    ];
    const stop = prefetchScreensWhenIdle(routes, (run) => {
      idle.push(run);
      return () => {};
    });
    try {
      // One piece per idle period: the page's file and then the warm-up come after the page frame and
      // every screen's code.
      while (platform.pdfOpener.warmUps === 0) {
        await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 4000 });
        // Looked at before the next piece runs, so the count covers just the pieces up to and
        // including the one that fetched.
        if (readAt === undefined && fetched.length > 0) readAt = periods;
        idle.shift()!();
        periods++;
        await Promise.resolve();
      }
      expect(fetched).toEqual([platform.assetBundle.url(page.htmlPath)]);
      // Three pieces (screen size, page frame, themes) and eight of screen code come first, so the
      // page's file is read by the twelfth piece and the warm-up is the thirteenth.
      expect(readAt).toBeGreaterThan(8);
      expect(readAt).toBeLessThan(periods);
      await vi.waitFor(() => expect(platform.pdfOpener.warmUps).toBe(1));
      const document = platform.pdfOpener.documents.get(testDocumentPath(0)) as FakeOpenedPdf;
      // Drawing the first page is a piece of its own after the warm-up, so nothing is drawn until
      // one more idle period is granted.
      expect(document.firstPagePictures).toEqual([]);
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()!();
      await vi.waitFor(() =>
        expect(document.firstPagePictures).toEqual([412 / document.firstPageSize.width]),
      );
    } finally {
      // Runs even when an expectation fails: the prefetch listens on the window, and the stubbed
      // fetch is global, so either would reach later tests.
      stop();
      setPlatform(previous);
      vi.unstubAllGlobals();
    }
    // Loading every screen's module in the test environment takes a few seconds.
  }, 30_000);

  it('loads nothing while the user scrolls, and goes on once the page is quiet', () => {
    const idle: (() => void)[] = [];
    // The clock stands still unless moved, so the scroll happens at 10000 and the first try comes
    // 0 ms later, inside the 800 ms of quiet that loading needs.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const loads = vi.fn();
    const stop = prefetchScreensWhenIdle([], (run) => {
      idle.push(() => {
        loads();
        run();
      });
      return () => {};
    });
    window.dispatchEvent(new Event('scroll'));
    idle.shift()!();
    // Still scrolling: the piece is put back for the next idle period.
    expect(idle).toHaveLength(1);
    // Now 1000 ms have passed since the scroll, more than 800, so the piece starts loading. The
    // list stays empty because the next piece is scheduled only after the load's promise settles,
    // and this test never waits.
    now += 1000;
    idle.shift()!();
    expect(idle).toHaveLength(0);
    stop();
  });

  it('fetches nothing while the device is offline, and starts when the connection is back', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const idle: (() => void)[] = [];
    const stop = prefetchScreensWhenIdle([], (run) => {
      idle.push(run);
      return () => {};
    });
    expect(idle).toHaveLength(0);
    // The state has to change before the event is sent, as the handler reads `onLine` again and
    // would otherwise go on waiting.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(idle).toHaveLength(1);
    stop();
  });
});
