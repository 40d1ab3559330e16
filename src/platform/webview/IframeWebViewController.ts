import {
  addressOfReference,
  assetPathOf,
  isScriptAddress,
  localAddressOf,
  schemeOf,
  fragmentOf,
  toLocalAddress,
  withoutFragment,
} from './addresses';
import { pageDocumentHtml } from './pageDocument';
import type { PageMarkupCache } from './PageMarkupCache';
import {
  LOAD_ERROR_BAD_URL,
  LOAD_ERROR_FAILED,
  LOAD_ERROR_FILE_NOT_FOUND,
  LOAD_ERROR_UNSUPPORTED_SCHEME,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewController,
} from './WebViewController';

/** The part of the Navigation API's `navigate` event that the web view reads (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean; getState(): unknown };
  readonly hashChange: boolean;
}

/** The frame's window as far as the web view uses it; a same-origin iframe's `contentWindow` is one. */
export interface FrameWindow {
  readonly location: { readonly href: string; replace(url: string): void; reload(): void };
  readonly document: Document;
  readonly history: { replaceState(data: unknown, unused: string, url?: string | null): void };
  scrollTo(x: number, y: number): void;
  /** The Navigation API, where the browser has it. */
  readonly navigation?: EventTarget;
}

/** The frame element as far as the web view uses it; an `HTMLIFrameElement` is one. */
export interface FrameElement {
  readonly contentWindow: FrameWindow | null;
  src: string;
  setAttribute(name: 'sandbox', value: string): void;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

/** The server's answer for a file, as far as the web view reads it; a `Response` is one. */
export interface ProbeAnswer {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText?: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** A document address made from markup, as long as it is not released. */
export interface DocumentAddress {
  readonly url: string;
  release(): void;
}

export interface IframeWebViewOptions {
  /** The absolute URL of an asset path; throws for a path outside the assets. */
  readonly assetUrl: (path: string) => string;
  /** The absolute URL of the asset root, ending in "/". */
  readonly assetRoot: string;
  /**
   * The folders below the asset root that pages may be loaded from, each ending in "/"; any other
   * address of the app's own files (the app itself above all) is a load error. All when absent.
   */
  readonly pageRoots?: readonly string[];
  /** Asks the app's server for a file before the frame shows it. */
  readonly probe?: (url: string) => Promise<ProbeAnswer>;
  /** The address the frame shows a page's markup from; a blob URL of the app's origin unless given. */
  readonly documentAddress?: (html: string) => DocumentAddress;
  /**
   * Pages the app carries in its own code, by asset path: they are shown from that text, so they
   * show when the server cannot be reached (the error page above all).
   */
  readonly bundledPages?: ReadonlyMap<string, string>;
  /** The markup of pages shown before, shown again from it without reading their file; none kept when absent. */
  readonly markupCache?: PageMarkupCache;
  /**
   * Whether pages are written into the document of the app's origin the frame shows (the blank one of
   * a new frame, then the page shown before), which shows them sooner than loading a new document for
   * each would, and leaves the frame no navigation of its own to enter in the browser's history.
   */
  readonly writesPagesIntoFrame?: boolean;
}

// A frame cannot see the status of what it loads, so a missing file would show the server's error
// text as a page; the web view reads each file itself first.
export const fetchProbe = (url: string): Promise<ProbeAnswer> =>
  fetch(url, { method: 'GET', cache: 'force-cache' });

/**
 * A probe that asks for `url` at once: its first request of that address takes the answer already
 * under way, every other request asks afresh. A page being opened starts its file's request while
 * its screen is still being drawn.
 */
export function probeAhead(
  url: string,
  probe: (url: string) => Promise<ProbeAnswer> = fetchProbe,
): (url: string) => Promise<ProbeAnswer> {
  let early: Promise<ProbeAnswer> | undefined = probe(url);
  // Not taken when the view goes before its first load; its failure is then nobody's to report.
  early.catch(() => {});
  return (next) => {
    const answer = next === url ? early : undefined;
    early = undefined;
    return answer ?? probe(next);
  };
}

const blobAddress = (html: string): DocumentAddress => {
  const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  return { url, release: () => URL.revokeObjectURL(url) };
};

const isHtml = (answer: ProbeAnswer): boolean => {
  const type = answer.headers.get('content-type');
  return type === null || /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(type);
};

/**
 * The markup a page is shown from, made of the server's answer for its file at `url`; none for a
 * failed answer or a file that is not a page.
 */
export async function pageMarkupOf(answer: ProbeAnswer, url: string): Promise<string | undefined> {
  return answer.ok && isHtml(answer)
    ? pageDocumentHtml(await answer.text(), withoutFragment(url))
    : undefined;
}

/** The page shown now: its own URL (without fragment) and the document address it is shown from. */
interface ShownPage {
  readonly url: string;
  readonly document: DocumentAddress;
}

const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * The sandbox of the app's own pages. They keep the app's origin, so that the web view sees and
 * decides each of their links and forms, and the frame runs scripts, which the web view's own
 * listeners in the page need in some engines; the pages' own scripts are refused by the policy
 * they are shown under (`PAGE_POLICY`). The sandbox keeps them from leading the app's window
 * away, opening windows or dialogs and downloading.
 */
export const PAGE_SANDBOX = 'allow-same-origin allow-scripts allow-forms';

/**
 * Everything else the frame shows is not shown under the pages' policy (data and blob addresses
 * carry their content in the address itself, other kinds of file can hold scripts of their own):
 * it loads in a sandbox that takes the app's origin away, runs no script, sends no form and opens
 * nothing, and a navigation of its own is undone.
 */
const OPAQUE_SANDBOX = '';

type LoadMode = 'push' | 'entry' | 'reload';

type FrameTarget = { readonly url: string } | { readonly code: number; readonly message: string };

/**
 * A web view over a same-origin iframe whose pages run no scripts of their own (`PAGE_POLICY`):
 * it reads each page itself and shows it in a document of the app's origin, made of the page's
 * markup (`pageDocumentHtml`): written into the one the frame shows where it may, loaded from an
 * address of its own otherwise. It keeps the back-and-forward list itself and loads every entry
 * with `location.replace`, so the frame never adds entries to the browser's session history.
 * Every address the page is about to load (link clicks, form submissions, refreshes of its own)
 * is asked of `onNavigationRequest` first: the page's own navigation is cancelled at once and,
 * when the answer is allow, performed by the web view.
 */
export class IframeWebViewController implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private loadSeq = 0;
  private loading = false;
  /** The frame URL of the navigation the web view itself started; the page's navigate event lets it pass. */
  private ownNavigation: string | undefined;
  private detachPage: (() => void) | undefined;
  /** Stops watching for the document the frame is navigating to (`watchForNextDocument`). */
  private stopWatch: (() => void) | undefined;
  private disposed = false;
  /** Whether the shown document has an opaque origin, so that its own navigations cannot be seen. */
  private opaque = false;
  private readonly probe: (url: string) => Promise<ProbeAnswer>;
  private readonly documentAddress: (html: string) => DocumentAddress;
  private readonly origin: string;
  private shown: ShownPage | undefined;
  /** Whether the frame is on its way to another document; until that one commits it shows the one before. */
  private leaving = false;

  constructor(
    private readonly frame: FrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly options: IframeWebViewOptions,
  ) {
    this.probe = options.probe ?? fetchProbe;
    this.documentAddress = options.documentAddress ?? blobAddress;
    this.origin = new URL(options.assetRoot).origin;
    frame.addEventListener('load', this.onFrameLoad);
    this.attachToPage();
  }

  loadFile(assetPath: string): Promise<void> {
    return this.load(localAddressOf(assetPath), 'push');
  }

  loadUrl(address: string): Promise<void> {
    return this.load(address, 'push');
  }

  async reload(): Promise<void> {
    const current = this.getUrl();
    if (current !== undefined) await this.load(current, 'reload');
  }

  getUrl(): string | undefined {
    return this.index < 0 ? undefined : this.entries[this.index];
  }

  canGoBack(steps = 1): boolean {
    return this.index >= 0 && steps >= 0 && this.index - steps >= 0;
  }

  canGoForward(steps = 1): boolean {
    return this.index >= 0 && steps >= 0 && this.index + steps < this.entries.length;
  }

  async goBy(steps: number): Promise<void> {
    const possible = steps < 0 ? this.canGoBack(-steps) : this.canGoForward(steps);
    if (steps === 0 || !possible) return;
    this.index += steps;
    await this.load(this.entries[this.index], 'entry');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadSeq++;
    this.stopWatching();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.detachPage?.();
    this.detachPage = undefined;
    this.show(undefined);
  }

  private async load(address: string, mode: LoadMode): Promise<void> {
    // A script address would run its text in the page; pages run no scripts of their own.
    if (this.disposed || isScriptAddress(address)) return;
    const seq = ++this.loadSeq;
    this.loading = false;
    this.callbacks.onProgressChanged(10);
    const target = this.frameTargetOf(address);
    if ('code' in target) {
      this.fail(address, mode, target.code, target.message);
      return;
    }
    const shown = this.shown;
    if (mode !== 'reload' && shown && target.url.includes('#') && withoutFragment(target.url) === shown.url) {
      // A fragment of the page already shown scrolls it; no load event follows.
      this.record(address, mode);
      this.navigateFrame(shown.document.url + fragmentOf(target.url), PAGE_SANDBOX, false);
      this.finishLoad();
      return;
    }
    let page: ShownPage | undefined;
    let written = false;
    if (this.isOwnServer(target.url)) {
      const url = withoutFragment(target.url);
      const cache = this.options.markupCache;
      // A reload reads the file again.
      let markup = mode === 'reload' ? undefined : cache?.get(url);
      if (markup === undefined) {
        let answer: ProbeAnswer | Error;
        let made: string | undefined;
        try {
          answer = await this.probe(target.url);
          made = await pageMarkupOf(answer, url);
        } catch (error) {
          answer = error instanceof Error ? error : new Error(String(error));
        }
        if (seq !== this.loadSeq) return;
        if (answer instanceof Error) {
          this.fail(address, mode, LOAD_ERROR_FAILED, answer.message || 'net::ERR_FAILED');
          return;
        }
        if (!answer.ok) {
          const text = answer.statusText ? ` ${answer.statusText}` : '';
          this.fail(address, mode, answer.status, `HTTP ${answer.status}${text}`);
          return;
        }
        if (made !== undefined) {
          markup = made;
          cache?.set(url, markup);
        }
      }
      if (markup !== undefined) {
        const writtenInto = this.writeIntoFrame(markup);
        written = writtenInto !== undefined;
        page = { url, document: writtenInto ?? this.documentAddress(markup) };
      }
    }
    this.record(address, mode);
    this.show(page);
    this.loading = true;
    try {
      const fragment = fragmentOf(target.url);
      if (!page) this.navigateFrame(target.url, OPAQUE_SANDBOX, mode === 'reload');
      else if (!written || fragment) this.navigateFrame(page.document.url + fragment, PAGE_SANDBOX, false);
    } catch (error) {
      this.loading = false;
      this.callbacks.onLoadError(
        address,
        LOAD_ERROR_FAILED,
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  /**
   * Writes a page's markup into the document the frame shows, when it is one of the app's origin and
   * the frame is not leaving it: the frame keeps that document, and fires its load event once the page
   * and its files have loaded. Answers the document's address, which is now the app's own (the
   * writer's), or none when it was not written. Each page written brings its own base and the pages'
   * policy again, which the document keeps along with those of the pages written before.
   */
  private writeIntoFrame(markup: string): DocumentAddress | undefined {
    const writable = this.options.writesPagesIntoFrame && !this.leaving && !this.opaque;
    const target = writable ? this.frameDocument() : undefined;
    if (!target) return undefined;
    try {
      target.open();
      target.write(markup);
      target.close();
    } catch {
      return undefined;
    }
    // The document keeps where it was scrolled to; a page shows from its top, as a new document would.
    this.frame.contentWindow?.scrollTo(0, 0);
    // Writing took every listener off the document.
    this.attachToPage();
    return { url: withoutFragment(this.frameHref() ?? target.URL), release: () => {} };
  }

  /** Makes `page` the page shown, releasing the document address of the one before. */
  private show(page: ShownPage | undefined): void {
    const previous = this.shown;
    this.shown = page;
    if (previous && previous !== page) previous.document.release();
  }

  private fail(address: string, mode: LoadMode, code: number, message: string): void {
    this.record(address, mode);
    this.callbacks.onLoadError(address, code, message);
  }

  private record(address: string, mode: LoadMode): void {
    if (mode !== 'push') return;
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  private frameTargetOf(address: string): FrameTarget {
    const scheme = schemeOf(address);
    let url: string;
    if (scheme === undefined || scheme === 'file') {
      const path = scheme === undefined ? address : assetPathOf(address);
      const bundled = path === undefined ? undefined : this.options.bundledPages?.get(path);
      if (bundled !== undefined)
        return { url: 'data:text/html;charset=utf-8,' + encodeURIComponent(bundled) };
      try {
        if (path === undefined) throw new Error('no path');
        url = this.options.assetUrl(path);
      } catch {
        return { code: LOAD_ERROR_BAD_URL, message: 'net::ERR_INVALID_URL' };
      }
    } else if (FRAME_SCHEMES.has(scheme)) {
      url = address;
    } else {
      return { code: LOAD_ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
    }
    if (this.isOwnServer(url) && !this.isUnderPageRoots(url)) {
      return { code: LOAD_ERROR_FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' };
    }
    return { url };
  }

  private isUnderPageRoots(url: string): boolean {
    const roots = this.options.pageRoots;
    if (roots === undefined) return true;
    // The URL parser has resolved every "..", also a percent-encoded one.
    const path = new URL(url).pathname;
    const rootPath = new URL(this.options.assetRoot).pathname;
    return roots.some((root) => path.startsWith(rootPath + root));
  }

  private isOwnServer(url: string): boolean {
    try {
      const parsed = new URL(url);
      return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === this.origin;
    } catch {
      return false;
    }
  }

  private frameHref(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private navigateFrame(url: string, sandbox: string, reload: boolean): void {
    // The sandbox flags in force when a navigation starts are the ones its document gets.
    this.opaque = sandbox === OPAQUE_SANDBOX;
    this.frame.setAttribute('sandbox', sandbox);
    const win = this.frame.contentWindow;
    if (!win) {
      // Before the frame has a browsing context its first load replaces the blank document.
      this.leaving = true;
      this.frame.src = url;
      return;
    }
    this.ownNavigation = url;
    const href = this.frameHref();
    const sameDocument = !reload && href !== undefined && withoutFragment(href) === withoutFragment(url);
    if (!sameDocument) this.leaving = true;
    if (!sameDocument && !this.opaque) this.watchForNextDocument();
    if (reload && href === url) win.location.reload();
    else win.location.replace(url);
  }

  /**
   * Attaches to the document the frame is navigating to as soon as it is there, each frame until
   * then: the frame's load event waits for the page's pictures, and a link tapped before it would
   * lead the frame away past the web view, into an entry of the browser's history of its own.
   */
  private watchForNextDocument(): void {
    this.stopWatching();
    const previous = this.frameDocument();
    let request = 0;
    const check = () => {
      const next = this.frameDocument();
      if (next && next !== previous) {
        this.stopWatch = undefined;
        this.attachToPage();
      } else {
        request = requestAnimationFrame(check);
      }
    };
    request = requestAnimationFrame(check);
    this.stopWatch = () => cancelAnimationFrame(request);
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private frameDocument(): Document | undefined {
    try {
      return this.frame.contentWindow?.document ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The address of what the frame shows: a shown page by its own URL, in the local form. */
  private addressOfFrame(href: string): string {
    const shown = this.shown;
    const url = shown && withoutFragment(href) === shown.document.url ? shown.url + fragmentOf(href) : href;
    return toLocalAddress(url, this.options.assetRoot);
  }

  private finishLoad(): void {
    this.loading = false;
    this.callbacks.onProgressChanged(100);
    const current = this.getUrl();
    if (current !== undefined) this.callbacks.onLoadStop(current);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    this.leaving = false;
    this.stopWatching();
    this.attachToPage();
    if (this.loading) {
      this.finishLoad();
      return;
    }
    const current = this.getUrl();
    if (current === undefined) return;
    if (this.opaque) {
      // An opaque document navigated by itself (a link, a refresh): it may not, so it comes back.
      void this.load(current, 'entry');
      return;
    }
    const href = this.frameHref();
    const address = href === undefined ? undefined : this.addressOfFrame(href);
    if (address === undefined || withoutFragment(address) === withoutFragment(current)) {
      this.finishLoad();
      return;
    }
    // A navigation that slipped past the page's listeners (a browser without the Navigation API):
    // what it shows was not made a page of the web view's, so it is shown again the web view's way.
    void this.settleEscapedNavigation(address);
  };

  private async settleEscapedNavigation(address: string): Promise<void> {
    const decision = await this.decide(address);
    if (this.disposed) return;
    if (decision === 'allow') {
      await this.load(address, 'push');
    } else {
      const current = this.getUrl();
      if (current !== undefined) await this.load(current, 'entry');
    }
  }

  private attachToPage(): void {
    this.detachPage?.();
    this.detachPage = undefined;
    const win = this.frame.contentWindow;
    const page = this.frameDocument();
    if (!win || !page) return;
    page.addEventListener('click', this.onClick, true);
    page.addEventListener('auxclick', this.onClick, true);
    page.addEventListener('submit', this.onSubmit, true);
    const navigation = win.navigation;
    navigation?.addEventListener('navigate', this.onNavigate);
    this.detachPage = () => {
      page.removeEventListener('click', this.onClick, true);
      page.removeEventListener('auxclick', this.onClick, true);
      page.removeEventListener('submit', this.onSubmit, true);
      navigation?.removeEventListener('navigate', this.onNavigate);
    };
  }

  private readonly onClick = (event: Event): void => {
    const click = event as MouseEvent;
    if (click.defaultPrevented || click.button !== (click.type === 'click' ? 0 : 1)) return;
    const target = click.target as Element | null;
    const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    click.preventDefault();
    const address = addressOfReference(link.getAttribute('href') ?? '', link.baseURI, this.options.assetRoot);
    void this.request(address);
  };

  /**
   * A form is sent by its address: the query of a GET form, the action alone otherwise. The local
   * pages are static files, so a request body would have no receiver.
   */
  private readonly onSubmit = (event: Event): void => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    let address = addressOfReference(action, form.baseURI, this.options.assetRoot);
    if (method !== 'post') address = withQuery(address, formQuery(form, submitter));
    void this.request(address);
  };

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    // Reloads and moves through the frame's own history load what it already holds.
    const keepsEntry = navigate.navigationType === 'traverse' || navigate.navigationType === 'reload';
    if (!navigate.cancelable || keepsEntry || url === this.ownNavigation) return;
    const win = this.frame.contentWindow;
    if (navigate.destination.sameDocument && !navigate.hashChange) {
      // history.pushState by the page: kept as a replacement so that the browser's history stays the app's.
      if (navigate.navigationType === 'push' && win) {
        navigate.preventDefault();
        this.ownNavigation = url;
        win.history.replaceState(navigate.destination.getState(), '', url);
      }
      return;
    }
    navigate.preventDefault();
    void this.request(toLocalAddress(url, this.options.assetRoot));
  };

  private async request(address: string): Promise<void> {
    const decision = await this.decide(address);
    if (decision === 'allow' && !this.disposed) await this.load(address, 'push');
  }

  private async decide(address: string): Promise<NavigationDecision> {
    try {
      return await this.callbacks.onNavigationRequest(address);
    } catch {
      return 'cancel';
    }
  }
}

function formQuery(form: HTMLFormElement, submitter: HTMLElement | null): URLSearchParams {
  // The page's own realm builds the form data: a constructor of another window rejects its form.
  const FormDataOfPage = form.ownerDocument.defaultView?.FormData ?? FormData;
  let data: FormData;
  try {
    data = new FormDataOfPage(form, submitter);
  } catch {
    data = new FormDataOfPage(form);
  }
  const query = new URLSearchParams();
  data.forEach((value, name) => query.append(name, typeof value === 'string' ? value : value.name));
  return query;
}

function withQuery(address: string, query: URLSearchParams): string {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const base = question < 0 ? beforeHash : beforeHash.slice(0, question);
  return `${base}?${query.toString()}`;
}
