/** The answer to a navigation request: load the address in the web view, or leave the page as it is. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * What a web view reports to its owner. Addresses of the app's own files are given in the local
 * form `file:///` + asset path (as a native web view names its bundled files), so that they never
 * look like web addresses; every other address is given as the page wrote it.
 */
export interface WebViewCallbacks {
  /**
   * Asked for every address the page is about to load: link clicks, form submissions and
   * navigations started by the page's scripts. Loads started through the controller are not asked.
   */
  onNavigationRequest(address: string): NavigationDecision | Promise<NavigationDecision>;
  /** The load progress from 0 to 100: 10 when a load starts, 100 when it has ended. */
  onProgressChanged(progress: number): void;
  /** A load has ended; `address` is the current address. */
  onLoadStop(address: string): void;
  /**
   * A load failed: an HTTP status for a file the server does not have, or one of the
   * `LOAD_ERROR_*` codes. The failed address stays in the history.
   */
  onLoadError(address: string, code: number, message: string): void;
}

/** The server could not be reached or the request failed for another reason. */
export const LOAD_ERROR_FAILED = -1;
/** The address is not a valid asset path or URL. */
export const LOAD_ERROR_BAD_URL = -12;
/** The address names no file among the web view's roots (the app's own files outside them included). */
export const LOAD_ERROR_FILE_NOT_FOUND = -14;
/** The web view cannot load addresses of this scheme. */
export const LOAD_ERROR_UNSUPPORTED_SCHEME = -10;

/**
 * A web view that shows local HTML files. It keeps its own back-and-forward list: its loads never
 * add entries to the browser's session history, which belongs to the app's navigator.
 */
export interface WebViewController {
  /** Loads a file of the app's assets, e.g. "downloaded_assets/page/index.html", as a new entry. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address (local form or any URL) as a new entry. */
  loadUrl(address: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The current entry's address; undefined before the first load. */
  getUrl(): string | undefined;
  /** Whether the list holds `steps` entries before the current one. */
  canGoBack(steps?: number): boolean;
  /** Whether the list holds `steps` entries after the current one. */
  canGoForward(steps?: number): boolean;
  /** Moves `steps` entries through the list (negative: back) and loads that entry; nothing when it is out of range. */
  goBy(steps: number): Promise<void>;
  /** Stops reporting and releases the page's listeners. */
  dispose(): void;
}
