import { chromium, devices, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.mjs';

/** A navigation of a page's main frame; a popup's first request has no frame yet and counts too. */
function isTopLevelNavigation(route: Route): boolean {
  const request = route.request();
  if (!request.isNavigationRequest()) return false;
  try {
    return request.frame().parentFrame() === null;
  } catch {
    return true;
  }
}

export interface OutsideRequest {
  url: string;
}

export interface AppHandle {
  page: Page;
  context: BrowserContext;
  /** Every request that left for an address outside the app's own server. */
  outsideRequests: OutsideRequest[];
  /** Addresses the app opened outside itself (new browsing contexts). */
  openedOutside: string[];
}

export interface OpenAppOptions {
  /** Extra request handlers for outside addresses, tried in order; return true when handled. */
  routes?: ((route: Route) => Promise<boolean>)[];
  /** Skips the splash by waiting for the home route. */
  waitForHome?: boolean;
  /** A script run in every document of the page before the app's own, e.g. to record when screens appear. */
  initScript?: () => void;
  /** Another build to open in place of the one the harness serves. */
  baseUrl?: string;
  /** Run on the new page before it opens the app, e.g. to route the app's own files. */
  beforeOpen?: (page: Page) => Promise<void>;
}

/**
 * Two frames drawn: whatever the last input or change started has settled into the page, and the
 * page on screen is the one in the document (a wheel or a touch goes by what is on screen).
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Launches one Chromium per test file and opens the built app in a phone viewport. */
export function setUpApp() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // A wheel scrolls at once: an animated scroll still running when a list grows lands past
      // its old end on its own, and a test's next wheel then finds nothing left to scroll.
      args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required', '--disable-smooth-scrolling'],
    });
  });
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    await browser?.close();
  });

  async function open(path = '', options: OpenAppOptions = {}): Promise<AppHandle> {
    const baseUrl = options.baseUrl ?? inject('baseUrl');
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    contexts.push(context);
    const outsideRequests: OutsideRequest[] = [];
    const openedOutside: string[] = [];
    await context.route(
      (url) => !url.href.startsWith(baseUrl),
      async (route) => {
        const url = route.request().url();
        outsideRequests.push({ url });
        for (const handler of options.routes ?? []) {
          if (await handler(route)) return;
        }
        if (isTopLevelNavigation(route)) {
          await route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<title>outside</title>outside',
          });
          return;
        }
        await route.fulfill({ status: 204, body: '' });
      },
    );
    if (options.initScript) await context.addInitScript(options.initScript);
    const page = await context.newPage();
    await options.beforeOpen?.(page);
    context.on('page', (p) => {
      openedOutside.push(p.url());
      p.on('framenavigated', (f) => {
        if (f === p.mainFrame() && f.url() !== 'about:blank') openedOutside.push(f.url());
      });
    });
    await page.goto(baseUrl + path);
    return { page, context, outsideRequests, openedOutside };
  }

  return { open };
}
