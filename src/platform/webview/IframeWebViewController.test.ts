/*
 * Checks the iframe web view controller, and the `probeAhead` helper, against an in-memory server
 * and a scripted frame. `setUp` joins the two to a controller and returns arrays that its
 * callbacks fill, so a test loads a page, acts on the frame as a user or page would, and reads
 * back what was asked, reported and navigated. Probes, decisions and load events run
 * asynchronously, which is why steps are separated by `await settle()`. The documents made for
 * pages sit in a module-wide map shared by all tests, through which a blob address can be traced
 * back to its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageMarkupCache } from './PageMarkupCache';
import { PAGE_POLICY } from './pageDocument';
import {
  IframeWebViewController,
  PAGE_SANDBOX,
  probeAhead,
  type FrameElement,
  type FrameWindow,
} from './IframeWebViewController';
import {
  LOAD_ERROR_FAILED,
  LOAD_ERROR_FILE_NOT_FOUND,
  LOAD_ERROR_UNSUPPORTED_SCHEME,
  type NavigationDecision,
} from './WebViewController';

const ROOT = 'http://app.test/';
const PAGE = 'downloaded_assets/custompage_1/index.html';
const PAGE_URL = ROOT + PAGE;
const LOCAL_PAGE = 'file:///' + PAGE;

/** The pages the fake server has, by URL, with their body markup. */
const SITE: Record<string, string> = {
  [PAGE_URL]: `
    <a id="relative" href="other.html">other</a>
    <a id="app" href="quilloxV3://custompage_2/index.html">app</a>
    <a id="web" href="HTTPS://example.com/a">web</a>
    <a id="fragment" href="#part">part</a>
    <a id="climb" href="../../index.html">climb</a>
    <span id="plain">text</span>
    <form id="search" action="search.html"><input name="q" value="full moon"></form>
    <form id="post" method="post" action="sent.html"><input name="q" value="x"></form>`,
  [ROOT + 'downloaded_assets/custompage_1/other.html']: '<a id="back-link" href="index.html">index</a>',
  [ROOT + 'downloaded_assets/custompage_1/search.html']: 'results',
  [ROOT + 'downloaded_assets/custompage_1/sent.html']: 'sent',
  [ROOT + 'assets/web_page_unavailable.html']: 'unavailable',
};

function navigateEvent(
  url: string,
  options: { sameDocument?: boolean; hashChange?: boolean; type?: string } = {},
) {
  // A plain event carrying the Navigation API fields that a navigate listener reads. It has to be
  // cancelable, since `preventDefault()` on any other event leaves `defaultPrevented` false and a
  // refused navigation would look like an accepted one.
  return Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType: options.type ?? 'push',
    destination: { url, sameDocument: options.sameDocument ?? false, getState: () => undefined },
    hashChange: options.hashChange ?? false,
  });
}

/** The markup of each document address the web view made, as a blob URL holds it. */
const documents = new Map<string, string>();
/**
 * Counts on across tests, so an address is not reused while `documents` and `released` still hold
 * entries of earlier ones.
 */
let documentCount = 0;
const released: string[] = [];

function documentAddress(html: string) {
  const url = `blob:${ROOT}made-${++documentCount}`;
  documents.set(url, html);
  // Releasing just notes the address and leaves the markup in `documents`, so a test can still
  // look up a page's document after it was released.
  return { url, release: () => released.push(url) };
}

/** A page made by the web view is described by the URL it was made from (its base). */
function pageUrlOf(url: string): string {
  const html = documents.get(url.split('#')[0]);
  if (html === undefined) return url;
  const base = new DOMParser().parseFromString(html, 'text/html').querySelector('base')?.getAttribute('href');
  const hash = url.indexOf('#');
  return (base ?? url) + (hash < 0 ? '' : url.slice(hash));
}

/**
 * A same-origin frame: `location.replace` asks the page's navigate listeners, then loads the new
 * page. `replaced` names the pages the web view made by the URLs they were made from. Made with
 * `holdLoads`, it holds each page's load event until `finishLoading`, as a frame does while the
 * page's pictures are still coming; made with `holdCommits`, each navigation to another document
 * commits only at `commitNavigations`, as a browser's does some tasks after `location.replace`, and
 * until then the frame shows the document it had. Its first document is the blank one a new frame
 * shows. Writing into the document it shows behaves as the HTML standard's document open steps and
 * `close()` have it: the document takes the address of the writer's document (the app's), and the
 * frame fires its load event once the written page has loaded.
 */
class FakeFrame extends EventTarget implements FrameElement {
  src = '';
  /**
   * Holds the navigations that went through `location.replace` or `reload`, including moves within
   * a document. Those stopped by a navigate listener, those the document starts through
   * `navigateItself`, and pages written into the shown document leave no trace here.
   */
  readonly replaced: string[] = [];
  /** The frame's sandbox attribute at the start of each navigation (null: none). */
  readonly sandboxAtLoad: (string | null)[] = [];
  /** The frame's window; `scrollY` is where its document is scrolled to, which writing into it keeps. */
  readonly contentWindow: FrameWindow & { document: Document; navigation: EventTarget; scrollY: number };
  private sandbox: string | null = null;
  private readonly loadSelf: (url: string) => void;

  /** The load events of pages whose files are still loading, while the frame is made to hold them. */
  private readonly heldLoads: (() => void)[] | undefined;

  /** The blank document the frame shows until it loads anything. */
  readonly blankDocument: Document;

  /** The navigations to other documents not committed yet, while the frame is made to hold them. */
  private readonly heldCommits: (() => void)[] | undefined;

  constructor({ holdLoads = false, holdCommits = false } = {}) {
    super();
    const replaced = this.replaced;
    const pageAt = (url: string) => this.pageAt(url);
    const fire = () => this.dispatchEvent(new Event('load'));
    this.heldLoads = holdLoads ? [] : undefined;
    this.heldCommits = holdCommits ? [] : undefined;
    const heldCommits = this.heldCommits;
    // The load event is put off to a microtask, or to `finishLoading`, so it does not fire inside
    // `location.replace` or `close()`. The caller thus gets to finish its own synchronous steps
    // first, as it would in a browser.
    const loaded = () => (this.heldLoads ? this.heldLoads.push(fire) : queueMicrotask(fire));
    let href = 'about:blank';
    // Wraps a document's `close` so that writing a page into it has the effects a frame would
    // show. Each document the frame comes to show passes through here, because a later page may be
    // written into it.
    const writable = (made: Document): Document => {
      const close = made.close.bind(made);
      made.close = () => {
        close();
        // From now on the document has the app's address, so a fragment jump inside it must be
        // made relative to that and not to the written page's URL.
        href = window.location.href;
        // A document the frame has already left can still be written to and closed, but that must
        // not count as the frame having loaded.
        if (page === made) loaded();
      };
      return made;
    };
    let page = writable(document.implementation.createHTMLDocument(''));
    this.blankDocument = page;
    // A document loaded under a sandbox without allow-same-origin has an opaque origin: the app cannot look into it.
    let opaque = false;
    // Run by the `document` and `location.href` getters, the two ways to look into the page.
    // `replace` does not run it, as a browser also lets a cross-origin frame be navigated.
    const guard = () => {
      if (opaque)
        throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
    };
    const show = (url: string) => {
      // The new document's state is set completely before its load is announced. The sandbox is
      // read here because it applies from the moment a document loads: changing the attribute
      // later does not alter the page already shown.
      href = url;
      this.sandboxAtLoad.push(this.sandbox);
      // Without a sandbox attribute the page keeps the app's origin; with one it does so only if
      // `allow-same-origin` is among the space-separated tokens.
      opaque = this.sandbox !== null && !this.sandbox.split(' ').includes('allow-same-origin');
      page = writable(pageAt(url));
      // A loaded document comes with a new navigation object, so listeners on the former one hear
      // nothing more. The controller has to attach its own again after each load, or the page's
      // navigations would pass unasked.
      win.navigation = new EventTarget();
      // Loading starts at the top, whereas writing into the shown document leaves the scroll
      // position where it was.
      win.scrollY = 0;
      loaded();
    };
    // Gives `navigateItself` the bare load, which passes by the navigate listeners, the `replaced`
    // list and the held commits.
    this.loadSelf = show;
    const win = {
      get document() {
        guard();
        return page;
      },
      navigation: new EventTarget(),
      history: { replaceState: vi.fn() },
      scrollY: 0,
      scrollTo(_x: number, y: number) {
        win.scrollY = y;
      },
      location: {
        get href() {
          guard();
          return href;
        },
        replace(url: string) {
          // A move stays within the document when the target has a fragment and the rest equals
          // the shown address. With `made-1` shown, `made-1#part` is such a move, while `made-1`
          // alone loads the document again. An opaque document is treated as left in either case.
          const sameDocument = !opaque && url.includes('#') && url.split('#')[0] === href.split('#')[0];
          const event = navigateEvent(url, { sameDocument, hashChange: sameDocument, type: 'replace' });
          // The listeners are asked before anything is recorded, so a prevented navigation leaves
          // `replaced` and the shown page as they were. An opaque page has no listeners the app
          // could have attached, hence no event.
          if (!opaque) win.navigation.dispatchEvent(event);
          if (event.defaultPrevented) return;
          // Recorded when the navigation starts, so with held commits an address is listed here
          // while the frame still shows the document before it.
          replaced.push(pageUrlOf(url));
          if (sameDocument) {
            // Only the address changes: document, listeners and scroll position stay, and no load
            // event follows. The controller has to finish such a load by itself.
            href = url;
            return;
          }
          if (heldCommits) heldCommits.push(() => show(url));
          else show(url);
        },
        reload() {
          // A reload dispatches no navigate event here, yet it is listed like a navigation and
          // loads the document under the sandbox in force by then.
          replaced.push(pageUrlOf(href));
          show(href);
        },
      },
    };
    this.contentWindow = win;
  }

  setAttribute(_name: 'sandbox', value: string): void {
    // Merely stored: the page on show keeps the rights it was loaded with, and the value counts
    // from the next `show`. Setting it after `location.replace` would therefore come too late when
    // commits are not held.
    this.sandbox = value;
  }

  /** The navigations under way commit: the frame shows the document each leads to. */
  commitNavigations(): void {
    // `splice(0)` empties the list before the first commit runs, so a navigation started by one of
    // them waits for the next call. In a frame that holds nothing this does nothing.
    for (const commit of this.heldCommits?.splice(0) ?? []) commit();
  }

  /** The pictures of the shown pages have loaded: their load events fire. */
  finishLoading(): void {
    for (const fire of this.heldLoads?.splice(0) ?? []) fire();
  }

  /** The shown document navigates the frame by itself (a link or a refresh that nobody asked about). */
  navigateItself(url: string): void {
    this.loadSelf(url);
  }

  get document(): Document {
    // Goes through the guarded getter, so a test that reaches into a sandboxed page without the
    // app's origin gets the `SecurityError` the controller would get.
    return this.contentWindow.document;
  }

  private pageAt(url: string): Document {
    // Documents made by the web view come first and are parsed from their markup, which carries
    // its own base. Other addresses get the body listed in `SITE`, or an empty one, plus a base
    // element so that a link such as `other.html` resolves against the page's URL.
    const made = documents.get(url.split('#')[0]);
    if (made !== undefined) return new DOMParser().parseFromString(made, 'text/html');
    const page = document.implementation.createHTMLDocument('');
    const base = page.createElement('base');
    base.href = url;
    page.head.append(base);
    page.body.innerHTML = SITE[url.split('#')[0]] ?? '';
    return page;
  }

  click(id: string, button = 0, type = 'click'): void {
    const target = this.document.getElementById(id);
    // Throws for an unknown id, because a test that expects no request would otherwise pass
    // without any click having happened.
    if (!target) throw new Error(`no #${id} in the page`);
    // The event bubbles so that a listener on the document sees it, and is cancelable so that the
    // link's own navigation can be stopped. Buttons are numbered as in the DOM: 0 is the main one,
    // 1 the middle, 2 the right.
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button }));
  }

  submit(id: string): void {
    this.document.getElementById(id)?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  }
}

function setUp(
  options: {
    decide?: (address: string) => NavigationDecision;
    probe?: (url: string) => { ok: boolean; status: number; contentType?: string };
    bundledPages?: ReadonlyMap<string, string>;
    frame?: FakeFrame;
    markupCache?: PageMarkupCache;
    /** Whether the web view writes its pages into the document the frame shows. */
    writePages?: boolean;
  } = {},
) {
  const frame = options.frame ?? new FakeFrame();
  const requests: string[] = [];
  const progress: number[] = [];
  const stops: string[] = [];
  const errors: [string, number, string][] = [];
  const probed: string[] = [];
  const controller = new IframeWebViewController(
    frame,
    {
      // Being async matters for a `decide` that throws: the controller then gets a rejected
      // promise instead of an exception in the middle of its call. Without a `decide`, navigations
      // are allowed.
      onNavigationRequest: async (address) => {
        requests.push(address);
        return options.decide?.(address) ?? 'allow';
      },
      onProgressChanged: (p) => progress.push(p),
      onLoadStop: (address) => stops.push(address),
      onLoadError: (address, code, message) => errors.push([address, code, message]),
    },
    {
      assetRoot: ROOT,
      pageRoots: ['downloaded_assets/', 'assets/'],
      bundledPages: options.bundledPages,
      markupCache: options.markupCache,
      writesPagesIntoFrame: options.writePages,
      documentAddress,
      assetUrl: (path) => {
        // Refuses a path with a leading slash or an empty segment, such as `/index.html` or
        // `assets//a.html`, so the controller has to hand over clean relative paths. The query and
        // fragment are cut off first, since a double slash is legitimate there.
        if (path.startsWith('/') || path.split(/[?#]/)[0].split('/').includes(''))
          throw new Error(`bad ${path}`);
        return ROOT + path;
      },
      probe: async (url) => {
        // Noted before the answer is worked out, so a probe that throws is listed too.
        probed.push(url);
        const {
          ok,
          status,
          contentType = 'text/html; charset=utf-8',
        } = options.probe?.(url) ??
        (SITE[url.split(/[?#]/)[0]] === undefined ? { ok: false, status: 404 } : { ok: true, status: 200 });
        // The lookup ignores case, as that of real response headers does, so the tests do not
        // depend on how the controller spells the name.
        return {
          ok,
          status,
          headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
          // A refused file has a body as well, `Not found`, as real servers send one. A controller
          // that showed the answer without looking at `ok` would put that text on screen.
          text: async () => `<!DOCTYPE html><body>${SITE[url.split(/[?#]/)[0]] ?? 'Not found'}</body>`,
        };
      },
    },
  );
  return { frame, controller, requests, progress, stops, errors, probed };
}

/** Lets the probes, the decisions and the frame's load events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('IframeWebViewController', () => {
  let pushState: ReturnType<typeof vi.spyOn>;
  let replaceState: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    pushState = vi.spyOn(window.history, 'pushState');
    replaceState = vi.spyOn(window.history, 'replaceState');
  });

  afterEach(() => {
    // Checked after each test of this block: whatever the frame does, the app's own history must
    // stay untouched, because the controller keeps the pages' history in a list of its own.
    expect(pushState).not.toHaveBeenCalled();
    expect(replaceState).not.toHaveBeenCalled();
  });

  describe('history', () => {
    it('keeps its own list and moves within it by replacing the frame location', async () => {
      const { frame, controller } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.click('relative');
      await settle();
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
      // Two pages have been opened, so the list is index and other with the position on the
      // second: one step back exists, a second does not, and nothing lies ahead.
      expect(controller.canGoBack(1)).toBe(true);
      expect(controller.canGoBack(2)).toBe(false);
      expect(controller.canGoForward(1)).toBe(false);

      await controller.goBy(-1);
      await settle();
      expect(controller.getUrl()).toBe(LOCAL_PAGE);
      expect(controller.canGoForward(1)).toBe(true);
      await controller.goBy(1);
      await settle();
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
      // Opening, following the link, going back and going forward each appear as one replacement.
      // Replacing does not add to the browser's session history, which the frame shares with the
      // app, so the browser's back button is not caught by visited pages.
      expect(frame.replaced).toEqual([
        PAGE_URL,
        ROOT + 'downloaded_assets/custompage_1/other.html',
        PAGE_URL,
        ROOT + 'downloaded_assets/custompage_1/other.html',
      ]);
      expect(frame.src).toBe('');
    });

    it('drops the entries ahead of the current one when a new page is opened', async () => {
      const { frame, controller } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.click('relative');
      await settle();
      await controller.goBy(-1);
      await settle();
      frame.submit('search');
      await settle();
      // A GET form is asked for and opened as its action plus the encoded fields, where the space
      // in `full moon` becomes a plus sign.
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/search.html?q=full+moon');
      expect(controller.canGoForward(1)).toBe(false);
      expect(controller.canGoBack(1)).toBe(true);
      // After the step back the list was index and other with the position on index. The search
      // replaces what lay ahead, leaving index and search, so there is one step back and not two.
      expect(controller.canGoBack(2)).toBe(false);
    });

    it.each([
      ['beyond the start', -2],
      ['beyond the end', 1],
      ['nowhere', 0],
    ])('does nothing for a step %s', async (_, steps) => {
      const { frame, controller } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.click('relative');
      await settle();
      // The position is 1 in a list of two: a step of -2 would lead to -1 and a step of 1 to 2,
      // both outside the list, and a step of 0 to the page already shown. None of them may cause a
      // navigation.
      const before = frame.replaced.length;
      await controller.goBy(steps);
      expect(frame.replaced).toHaveLength(before);
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
    });

    it('answers nothing before the first load', () => {
      const { controller } = setUp();
      expect(controller.getUrl()).toBeUndefined();
      // Even a step of 0 is refused while the list is empty, as there is no current entry to stay
      // on.
      expect(controller.canGoBack(0)).toBe(false);
      expect(controller.canGoForward(0)).toBe(false);
    });
  });

  describe('what the frame shows', () => {
    const shownHref = (frame: FakeFrame) => frame.contentWindow.location.href;

    it("shows each page from a document it made of the page's markup, under the pages' policy and base", async () => {
      const { frame, controller } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      const made = documents.get(shownHref(frame));
      expect(made).toBeDefined();
      const shown = new DOMParser().parseFromString(made!, 'text/html');
      expect(shown.querySelector('base')?.getAttribute('href')).toBe(PAGE_URL);
      expect(shown.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(
        PAGE_POLICY,
      );
      expect(frame.sandboxAtLoad).toEqual([PAGE_SANDBOX]);
      expect(controller.getUrl()).toBe(LOCAL_PAGE);
    });

    describe('with the markup of pages shown before kept', () => {
      it('shows a page opened again from its kept markup without reading its file; a reload reads it', async () => {
        const markupCache = new PageMarkupCache(4);
        const first = setUp({ markupCache });
        // Opened with a fragment here and without one below, which shows that the markup is kept
        // for the page and not for the exact address it was opened with.
        await first.controller.loadFile(PAGE + '#part');
        await settle();
        const shownFirst = documents.get(shownHref(first.frame).split('#')[0]);
        first.controller.dispose();

        const again = setUp({ markupCache });
        await again.controller.loadFile(PAGE);
        // There is no `settle` before these checks: the kept page must already be in the frame
        // when `loadFile` resolves, and its file must not have been asked for at all.
        expect(again.probed).toEqual([]);
        expect(documents.get(shownHref(again.frame))).toBe(shownFirst);
        await settle();
        expect(again.stops).toEqual([LOCAL_PAGE]);

        await again.controller.reload();
        await settle();
        // A reload passes over the kept markup, since otherwise a changed file could not be seen
        // while its old markup is kept.
        expect(again.probed).toEqual([PAGE_URL]);
      });

      it('keeps nothing of a page that failed to load, nor of a file that is not a page', async () => {
        const markupCache = new PageMarkupCache(4);
        const answers = [
          { ok: false, status: 404 },
          { ok: true, status: 200, contentType: 'image/png' },
          { ok: true, status: 200 },
        ];
        const probed: string[] = [];
        for (const answer of answers) {
          const view = setUp({ markupCache, probe: () => answer });
          await view.controller.loadFile(PAGE);
          await settle();
          probed.push(...view.probed);
          view.controller.dispose();
        }
        // One cache serves all three views in turn, so three probes prove that neither the 404 nor
        // the image left anything behind. Had one of them been kept, the view after it would have
        // had no reason to probe. Only the last answer, a proper HTML page, is kept.
        expect(probed).toEqual([PAGE_URL, PAGE_URL, PAGE_URL]);
        expect(markupCache.has(PAGE_URL)).toBe(true);
      });
    });

    describe('writing pages into the document the frame shows', () => {
      const baseOf = (frame: FakeFrame) => frame.document.querySelector('base')?.getAttribute('href');
      const OTHER = 'file:///downloaded_assets/custompage_1/other.html';

      it('writes each page into the blank document of a new frame, and still sees its links, fragments and load', async () => {
        const { frame, controller, requests, progress, stops } = setUp({ writePages: true });
        await controller.loadFile(PAGE);
        await settle();
        // The same document object is still there, which is what tells writing apart from loading;
        // which page it holds can be read from its base.
        expect(frame.document).toBe(frame.blankDocument);
        expect(baseOf(frame)).toBe(PAGE_URL);
        expect(
          frame.document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
        ).toBe(PAGE_POLICY);
        expect(frame.replaced).toEqual([]);
        expect([progress, stops]).toEqual([[10, 100], [LOCAL_PAGE]]);

        frame.click('fragment');
        await settle();
        expect(controller.getUrl()).toBe(LOCAL_PAGE + '#part');
        // Writing a page does not reset the scroll position, so the controller must do so itself.
        // Without that, the next page would open 900 pixels down.
        frame.contentWindow.scrollY = 900;
        frame.click('relative');
        await settle();
        expect(requests).toEqual([LOCAL_PAGE + '#part', OTHER]);
        expect(frame.contentWindow.scrollY).toBe(0);
        // Only the fragment moved the frame, within its document.
        expect(frame.replaced).toEqual([window.location.href + '#part']);
        expect([frame.document, baseOf(frame)]).toEqual([
          frame.blankDocument,
          ROOT + 'downloaded_assets/custompage_1/other.html',
        ]);
        expect(stops.at(-1)).toBe(OTHER);

        await controller.goBy(-1);
        await settle();
        expect([frame.document, baseOf(frame)]).toEqual([frame.blankDocument, PAGE_URL]);
        // A written page has the app's address, so the entry's fragment is reached by a jump from
        // that address after the page was written again. `PAGE_URL#part` would count as another
        // document and load it.
        expect(frame.replaced.at(-1)).toBe(window.location.href + '#part');
        expect(stops.at(-1)).toBe(LOCAL_PAGE + '#part');
      });

      it("loads a page while the frame shows a document it cannot write into, and writes the next into that page's", async () => {
        const { frame, controller, stops } = setUp({
          writePages: true,
          bundledPages: new Map([['assets/web_page_unavailable.html', '<h1>Cannot be shown</h1>']]),
        });
        // The bundled page runs in a sandbox without the app's origin, so the app cannot reach the
        // document the frame shows next. The page after it has to be loaded by a real navigation,
        // which puts a reachable document back in the frame.
        await controller.loadFile('assets/web_page_unavailable.html');
        await settle();
        await controller.loadFile(PAGE);
        await settle();
        expect(frame.replaced.at(-1)).toBe(PAGE_URL);
        expect(frame.blankDocument.querySelector('base')).toBeNull();
        expect(stops.at(-1)).toBe(LOCAL_PAGE);

        const loaded = frame.document;
        const navigations = frame.replaced.length;
        frame.click('relative');
        await settle();
        // The link's page went into the document just loaded, not into the blank one: the document
        // is the same and no navigation was added.
        expect([frame.document, frame.replaced.length]).toEqual([loaded, navigations]);
        expect(baseOf(frame)).toBe(ROOT + 'downloaded_assets/custompage_1/other.html');
        expect(stops.at(-1)).toBe(OTHER);
      });

      it('writes nothing into the document the frame is leaving, before the new one is there', async () => {
        const frame = new FakeFrame({ holdCommits: true });
        // The first write fails, so that the page loads from an address of its own.
        const open = frame.blankDocument.open.bind(frame.blankDocument);
        frame.blankDocument.open = () => {
          // Restores the real method before throwing, so that just the first write fails and later
          // ones could succeed.
          frame.blankDocument.open = open;
          throw new DOMException('The document cannot be opened', 'InvalidStateError');
        };
        const { controller, stops } = setUp({ frame, writePages: true });
        await controller.loadFile(PAGE);
        // The first page's navigation has started but not committed, so the frame still shows the
        // blank document. A page written there now would vanish as soon as that navigation
        // commits, although its load had been reported.
        await controller.loadFile('downloaded_assets/custompage_1/other.html');
        expect(frame.blankDocument.querySelector('base')).toBeNull();
        frame.commitNavigations();
        await settle();
        expect(baseOf(frame)).toBe(ROOT + 'downloaded_assets/custompage_1/other.html');
        expect(stops.at(-1)).toBe(OTHER);
      });

      it('leaves the blank document as it is when the first page fails to load', async () => {
        const { frame, controller, errors } = setUp({
          writePages: true,
          probe: () => ({ ok: false, status: 404 }),
        });
        await controller.loadFile(PAGE);
        await settle();
        expect(errors.map(([, code]) => code)).toEqual([404]);
        // The probe's answer does have a body, so an empty document shows that the status is
        // checked before anything is written.
        expect(frame.blankDocument.body.childNodes).toHaveLength(0);
      });
    });

    it('releases the document of a page once another is shown, and the last one when disposed', async () => {
      const { frame, controller } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      const first = shownHref(frame);
      frame.click('fragment');
      await settle();
      expect(shownHref(frame)).toBe(first + '#part');
      // A fragment jump stays in the same document, so its address is still in use and must not be
      // given up. The link then brings in a second document, and only that makes the first one
      // free.
      expect(released).not.toContain(first);
      frame.click('relative');
      await settle();
      const second = shownHref(frame);
      expect(released).toContain(first);
      controller.dispose();
      expect(released).toContain(second);
    });

    it('shows a file of the server that is not a page in the sandbox without the app origin', async () => {
      const { frame, controller, stops } = setUp({
        probe: () => ({ ok: true, status: 200, contentType: 'image/svg+xml' }),
      });
      await controller.loadFile('downloaded_assets/custompage_1/picture.svg');
      await settle();
      // The picture is loaded from its own server address instead of a document made by the web
      // view, because it is not HTML. An SVG can carry scripts, so the sandbox withholds the app's
      // origin.
      expect(frame.replaced).toEqual([ROOT + 'downloaded_assets/custompage_1/picture.svg']);
      expect(frame.sandboxAtLoad).toEqual(['']);
      expect(stops).toEqual(['file:///downloaded_assets/custompage_1/picture.svg']);
    });

    it('shows a page that the frame reached past its listeners again the way it shows pages', async () => {
      const { frame, controller, requests } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      // The frame has already changed pages by the time the controller learns of it from the load
      // event. It then asks the app after the fact and, once allowed, opens the page anew as one
      // of its own documents and adds it to the history.
      frame.navigateItself(ROOT + 'downloaded_assets/custompage_1/other.html');
      await settle();
      expect(requests).toEqual(['file:///downloaded_assets/custompage_1/other.html']);
      expect(documents.has(shownHref(frame))).toBe(true);
      expect(pageUrlOf(shownHref(frame))).toBe(ROOT + 'downloaded_assets/custompage_1/other.html');
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
      expect(controller.canGoBack(1)).toBe(true);
    });

    it('shows the page again when the frame reached one past its listeners that the app refuses', async () => {
      const { frame, controller } = setUp({ decide: () => 'cancel' });
      await controller.loadFile(PAGE);
      await settle();
      frame.navigateItself(ROOT + 'downloaded_assets/custompage_1/other.html');
      await settle();
      // The refusal comes after the page was left, so the controller must bring the former page
      // back. It does so without a new history entry, hence no step back. The `loadFile` before
      // was not subject to `decide`, which here refuses everything.
      expect(pageUrlOf(shownHref(frame))).toBe(PAGE_URL);
      expect(controller.getUrl()).toBe(LOCAL_PAGE);
      expect(controller.canGoBack(1)).toBe(false);
    });
  });

  describe('navigation requests', () => {
    it.each([
      ['a relative link, in the local form', 'relative', 'file:///downloaded_assets/custompage_1/other.html'],
      ['a link of a custom scheme, exactly as written', 'app', 'quilloxV3://custompage_2/index.html'],
      ['a web link, exactly as written', 'web', 'HTTPS://example.com/a'],
    ])('asks for %s', async (_, id, address) => {
      const { frame, controller, requests } = setUp({ decide: () => 'cancel' });
      await controller.loadFile(PAGE);
      await settle();
      frame.click(id);
      await settle();
      // Parsing a URL lowercases its scheme, so `quilloxV3:` and `HTTPS:` survive only if the
      // address is taken from the attribute as written. The relative link is the exception: it
      // must be resolved and turned into the local form.
      expect(requests).toEqual([address]);
      expect(controller.getUrl()).toBe(LOCAL_PAGE);
      expect(frame.replaced).toEqual([PAGE_URL]);
    });

    it('asks for a link tapped before the page has loaded, while its pictures are still coming', async () => {
      const frame = new FakeFrame({ holdLoads: true });
      const { controller, requests } = setUp({ frame });
      await controller.loadFile(PAGE);
      // The load event is being held, so the controller must have found the new document and be
      // listening to it without that event. One animation frame is all the time it gets here.
      await nextFrame();
      frame.click('relative');
      await settle();
      expect(requests).toEqual(['file:///downloaded_assets/custompage_1/other.html']);
      frame.finishLoading();
      await settle();
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
    });

    it('asks for middle clicks but not for right clicks, and ignores clicks outside links', async () => {
      const { frame, controller, requests } = setUp({ decide: () => 'cancel' });
      await controller.loadFile(PAGE);
      await settle();
      // Browsers report the middle and the right button through `auxclick`, so the button number
      // has to be looked at: the middle one opens a link, the right one opens a menu.
      frame.click('relative', 1, 'auxclick');
      frame.click('relative', 2, 'auxclick');
      frame.click('plain');
      await settle();
      expect(requests).toEqual(['file:///downloaded_assets/custompage_1/other.html']);
    });

    it('asks for a POST form by its action alone', async () => {
      const { frame, controller, requests } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.submit('post');
      await settle();
      // The field `q` appears nowhere in the request: with POST it would belong in a body, which a
      // navigation request made of an address alone cannot carry.
      expect(requests).toEqual(['file:///downloaded_assets/custompage_1/sent.html']);
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/sent.html');
    });

    it('cancels a navigation started by the page and performs it when allowed', async () => {
      const { frame, controller, requests } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      const event = navigateEvent(ROOT + 'downloaded_assets/custompage_1/other.html');
      frame.contentWindow.navigation.dispatchEvent(event);
      // Checked before `settle`, because the listener has to cancel while the event is being
      // dispatched. The app's answer arrives later, so the controller stops the navigation first
      // and carries it out itself once it is allowed.
      expect(event.defaultPrevented).toBe(true);
      await settle();
      expect(requests).toEqual(['file:///downloaded_assets/custompage_1/other.html']);
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
      expect(controller.canGoBack(1)).toBe(true);
    });

    it('lets its own loads and the page reloading itself pass without asking', async () => {
      const { frame, controller, requests } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      const reload = navigateEvent(PAGE_URL, { type: 'reload' });
      frame.contentWindow.navigation.dispatchEvent(reload);
      await controller.reload();
      await settle();
      // Letting the reload through is right because it leads to the page already shown and adds
      // nothing to the history.
      expect(reload.defaultPrevented).toBe(false);
      expect(requests).toEqual([]);
    });

    it('turns a history push by the page into a replacement', async () => {
      const { frame, controller, requests } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      const event = navigateEvent(PAGE_URL + '?tab=2', { sameDocument: true });
      frame.contentWindow.navigation.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // A push inside the frame would add an entry to the browser's session history that the
      // controller's list knows nothing of. It is cancelled and repeated as a replacement with the
      // same address and state; the state is `undefined` because that is what the event's
      // `getState` returns.
      expect(frame.contentWindow.history.replaceState).toHaveBeenCalledWith(
        undefined,
        '',
        PAGE_URL + '?tab=2',
      );
      expect(requests).toEqual([]);
    });

    it('treats a failing decision as cancel', async () => {
      const { frame, controller } = setUp({
        decide: () => {
          throw new Error('boom');
        },
      });
      await controller.loadFile(PAGE);
      await settle();
      frame.click('relative');
      await settle();
      expect(controller.getUrl()).toBe(LOCAL_PAGE);
    });
  });

  describe('progress and load errors', () => {
    it('reports 10 at the start and 100 with load stop at the end', async () => {
      const { controller, progress, stops } = setUp();
      const loading = controller.loadFile(PAGE);
      // Read before the first `await`: the 10 must be reported synchronously by `loadFile`, so
      // that a progress bar appears without waiting for the probe.
      expect(progress).toEqual([10]);
      await loading;
      await settle();
      expect(progress).toEqual([10, 100]);
      expect(stops).toEqual([LOCAL_PAGE]);
    });

    it('finishes a jump to a fragment of the shown page without a load event', async () => {
      const { frame, controller, progress, stops } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.click('fragment');
      await settle();
      expect(frame.replaced.at(-1)).toBe(PAGE_URL + '#part');
      // The second pair of values belongs to the jump. Since no load event comes for it, the
      // controller has to report both 100 and the load stop itself.
      expect(progress).toEqual([10, 100, 10, 100]);
      expect(stops.at(-1)).toBe(LOCAL_PAGE + '#part');
    });

    it.each([
      [
        'a file the server does not have',
        'file:///downloaded_assets/custompage_1/gone.html',
        404,
        'HTTP 404',
      ],
      [
        'a scheme the frame cannot load',
        'QUILLOXV3://custompage_2/index.html',
        LOAD_ERROR_UNSUPPORTED_SCHEME,
        'net::ERR_UNKNOWN_URL_SCHEME',
      ],
    ])(
      'reports %s as a load error and keeps the address in the history',
      async (_, address, code, message) => {
        const { frame, controller, errors } = setUp();
        await controller.loadFile(PAGE);
        await settle();
        await controller.loadUrl(address);
        expect(errors).toEqual([[address, code, message]]);
        // The frame keeps showing the page it had, as the failure is noticed before any
        // navigation. It is up to the app to open an error page, as the next step does.
        expect(frame.replaced).toEqual([PAGE_URL]);
        await controller.loadFile('assets/web_page_unavailable.html');
        await settle();
        // The failed address counts as an entry, so the list is index, failed address and error
        // page. Two steps back lead from the error page past the failed address to index.
        expect(controller.canGoBack(2)).toBe(true);
        await controller.goBy(-2);
        await settle();
        expect(controller.getUrl()).toBe(LOCAL_PAGE);
      },
    );

    it('reports a server that cannot be reached', async () => {
      const { controller, errors } = setUp({
        probe: () => {
          throw new TypeError('Failed to fetch');
        },
      });
      await controller.loadFile(PAGE);
      // An exception from the probe has no HTTP status to report, so the general code is used
      // along with the exception's own message.
      expect(errors).toEqual([[LOCAL_PAGE, LOAD_ERROR_FAILED, 'Failed to fetch']]);
    });

    it('shows a page the app carries from its own text, also when the server cannot be reached', async () => {
      const { frame, controller, errors, probed, stops } = setUp({
        probe: () => {
          throw new TypeError('Failed to fetch');
        },
        bundledPages: new Map([['assets/web_page_unavailable.html', '<h1>Cannot be shown</h1>']]),
      });
      await controller.loadFile(PAGE);
      await controller.loadFile('assets/web_page_unavailable.html');
      await settle();
      expect(errors).toEqual([[LOCAL_PAGE, LOAD_ERROR_FAILED, 'Failed to fetch']]);
      // Just the first page was asked for. The error page must not need the server, since it is
      // wanted precisely when the server does not answer.
      expect(probed).toEqual([PAGE_URL]);
      const shown = frame.replaced.at(-1) ?? '';
      expect(decodeURIComponent(shown)).toBe('data:text/html;charset=utf-8,<h1>Cannot be shown</h1>');
      // Its content vouches for nothing of the app's: it gets no origin of the app's.
      expect(frame.sandboxAtLoad.at(-1)).toBe('');
      expect(stops.at(-1)).toBe('file:///assets/web_page_unavailable.html');
      expect(controller.canGoBack(1)).toBe(true);
    });

    it.each(['javascript:top.x=1', 'JavaScript:top.x=1', ' javascript:top.x=1', 'java\tscript:top.x=1'])(
      'never loads the script address %j',
      async (address) => {
        const { frame, controller, progress } = setUp();
        await controller.loadFile(PAGE);
        await settle();
        // All four spellings name the same scheme: URL parsing lowercases it, strips leading
        // spaces and drops tabs. A check on the raw text for `javascript:` would miss three of
        // them. The address is ignored altogether, with no progress, error or history entry.
        await controller.loadUrl(address);
        await settle();
        expect(frame.replaced).toEqual([PAGE_URL]);
        expect(progress).toEqual([10, 100]);
        expect(controller.getUrl()).toBe(LOCAL_PAGE);
        expect(controller.canGoBack(1)).toBe(false);
      },
    );

    it('probes only addresses of its own server', async () => {
      const { controller, probed } = setUp();
      await controller.loadUrl('about:blank');
      await controller.loadUrl('data:text/html,hello');
      await controller.loadFile(PAGE);
      // Neither `about:blank` nor a data address is a file of the server, so there is nothing to
      // ask about beforehand.
      expect(probed).toEqual([PAGE_URL]);
    });

    it.each([
      ['an absolute local address outside the asset folders', 'file:///etc/passwd'],
      ['the app itself', 'file:///index.html'],
      ['a local address that climbs out of the content', 'file:///downloaded_assets/../index.html'],
      ['an encoded climb', 'file:///downloaded_assets/%2e%2e/index.html'],
      ["the app's own server outside the asset folders", ROOT + 'index.html'],
    ])('shows no page for %s', async (_, address) => {
      const { frame, controller, errors } = setUp();
      await controller.loadUrl(address);
      await settle();
      expect(errors).toEqual([[address, LOAD_ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND']]);
      expect(frame.replaced).toEqual([]);
    });

    it('shows no page for a relative link that climbs out of the content folder', async () => {
      const { frame, controller, errors } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      frame.click('climb');
      await settle();
      // From `downloaded_assets/custompage_1/`, the link `../../index.html` climbs two folders and
      // ends at the root, where the app's own page lies. Unlike an address given by the app, the
      // link is reported in its resolved local form.
      expect(errors).toEqual([['file:///index.html', LOAD_ERROR_FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND']]);
      expect(frame.replaced).toEqual([PAGE_URL]);
    });

    it.each([
      'data:text/html,<script>location.href="https://example.com/"</script>',
      'blob:http://app.test/1',
    ])('loads %s in a sandbox and undoes its own navigations', async (address) => {
      const { frame, controller, stops } = setUp();
      await controller.loadFile(PAGE);
      await settle();
      await controller.loadUrl(address);
      await settle();
      // The sandbox must be changed before the navigation starts, as it is read when the new
      // document loads. The server's page had the pages' sandbox; the content of a data or blob
      // address gets one without the app's origin.
      expect(frame.sandboxAtLoad).toEqual([PAGE_SANDBOX, '']);
      expect(stops.at(-1)).toBe(address);

      frame.navigateItself('https://example.com/');
      await settle();
      // The controller cannot look into this frame or hear its navigate events, so an unexpected
      // load event is all it has to go by. It answers by loading its own address again, and the
      // current entry stays the same.
      expect(frame.replaced.at(-1)).toBe(address);
      expect(frame.sandboxAtLoad.at(-1)).toBe('');
      expect(controller.getUrl()).toBe(address);

      await controller.goBy(-1);
      await settle();
      expect(frame.replaced.at(-1)).toBe(PAGE_URL);
      // Going back must restore the pages' sandbox too: under the stricter one the app could not
      // reach the page, and the link clicked next would go unnoticed.
      expect(frame.sandboxAtLoad.at(-1)).toBe(PAGE_SANDBOX);
      // The page's own links are seen again.
      frame.click('relative');
      await settle();
      expect(controller.getUrl()).toBe('file:///downloaded_assets/custompage_1/other.html');
    });

    it('stops reporting once disposed', async () => {
      const { controller, progress, stops } = setUp();
      const loading = controller.loadFile(PAGE);
      controller.dispose();
      await loading;
      await settle();
      // The 10 was reported before `dispose` was called. The probe's answer arrives afterwards and
      // must lead neither to further progress nor to a load stop.
      expect(progress).toEqual([10]);
      expect(stops).toEqual([]);
    });
  });
});

describe('probeAhead', () => {
  const answer = (status: number) => ({
    ok: status < 400,
    status,
    headers: new Headers(),
    text: async () => '',
  });

  it('asks for its address at once and gives that answer to the first request of it alone', async () => {
    const probe = vi.fn(async (url: string) => answer(url === PAGE_URL ? 200 : 404));
    const ahead = probeAhead(PAGE_URL, probe);
    // The probe has been called although nobody has used `ahead` yet; the request is under way
    // from the moment `probeAhead` is called.
    expect(probe).toHaveBeenCalledTimes(1);
    expect((await ahead(PAGE_URL)).status).toBe(200);
    expect(probe).toHaveBeenCalledTimes(1);
    await ahead(PAGE_URL);
    // The early answer is handed out once. A later request, such as one for a reload, must reach
    // the server again or it would repeat an outdated answer.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('asks afresh once its first request was of another address, and keeps an unused failure quiet', async () => {
    const probe = vi.fn(async (url: string) => {
      if (url === PAGE_URL) throw new TypeError('Failed to fetch');
      return answer(200);
    });
    const ahead = probeAhead(PAGE_URL, probe);
    // The early request for `PAGE_URL` fails and nobody takes its result, as the first request is
    // for another address. Its rejection must still be handled, because an unhandled rejection
    // makes the test run fail.
    expect((await ahead(ROOT + 'other.html')).status).toBe(200);
    await expect(ahead(PAGE_URL)).rejects.toThrow('Failed to fetch');
    // Three calls: the early one, the one for `other.html`, and a fresh one for `PAGE_URL`, whose
    // early answer was given up when the first request went elsewhere. This last failure does
    // reach the caller.
    expect(probe).toHaveBeenCalledTimes(3);
  });
});
