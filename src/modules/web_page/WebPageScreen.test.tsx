/*
 * Checks the screen of a web page module: what back does for a given history, how failed loads and
 * links are handled, and how the screen behaves when drawn ahead of its route. The web view is
 * replaced by a plain element that leaves its latest props in a shared holder. A test plays the
 * frame's part by calling those props, first onCreated with a controller over an invented history,
 * then the load or navigation callbacks. The controller records the steps asked of it, which tells
 * moving back in the history from leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { ERROR_PAGE_PATH, HOW_TO_PAGE } from '#/config/content/contentData';
import { PageRoute } from '#/app/Navigator';
import { howToPageModule } from '#/config/content/modules';
import { pageMarkup } from '#/platform/webview/pageMarkup';
import type { WebViewProps } from '#/platform/webview/WebView';
import type { WebViewController } from '#/platform/webview/WebViewController';
import { renderWithApp } from '#/test/renderWithApp';
import { onBackPressed, WebPageScreen } from './WebPageScreen';
import { WebViewCubit } from './WebViewCubit';

/**
 * Vitest moves vi.mock calls above the imports, so the holder its factory uses has to be hoisted
 * as well.
 */
const shown = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined }));

// The screen is tested against the web view's contract; the frame itself has its own tests.
vi.mock('#/platform/webview/WebView', () => ({
  WebView: (props: WebViewProps) => {
    // Overwritten on each render, so tests call the callbacks of the newest one.
    shown.props = props;
    // The title makes the element findable by role and name. The data-file attribute is absent
    // while no initial file is given, which the last test relies on.
    return <div role="document" aria-label={props.title} data-file={props.initialFile} />;
  },
}));

function web(): WebViewProps {
  // Render the screen first: the holder is not emptied between tests and keeps the last props it
  // was given.
  if (!shown.props) throw new Error('no web view shown');
  return shown.props;
}

/** Reports a web view with the given history to the screen, as the frame does once it exists. */
function createWebView(...addresses: string[]) {
  const controller = historyOf(...addresses);
  // The spy still calls the real function. It is set before the screen receives the controller, so
  // a load made on receipt would be counted too.
  vi.spyOn(controller, 'loadFile');
  act(() => web().onCreated(controller));
  return controller;
}

/** A web view whose history is the given addresses, standing at the last one. */
function historyOf(...addresses: string[]): WebViewController & { steps: number[] } {
  let index = addresses.length - 1;
  const steps: number[] = [];
  return {
    steps,
    // Loads have no effect on the history, so a test that needs the error page in it lists that
    // address itself.
    loadFile: async () => {},
    loadUrl: async () => {},
    reload: async () => {},
    getUrl: () => addresses[index],
    // With three addresses the index is 2, so two steps back are possible (2 - 2 = 0) and three
    // are not.
    canGoBack: (n = 1) => index - n >= 0,
    canGoForward: (n = 1) => index + n < addresses.length,
    // Moves without a range check; the caller is expected to ask canGoBack first.
    goBy: async (n) => {
      steps.push(n);
      index += n;
    },
    dispose: () => {},
  };
}

const PAGE = 'file:///downloaded_assets/custompage_1/index.html';
const OTHER = 'file:///downloaded_assets/custompage_1/other.html';
/**
 * A failed load leaves two entries in the history: the failed address, then the error page after
 * it.
 */
const GONE = 'file:///downloaded_assets/custompage_1/gone.html';
const ERROR = 'file:///assets/web_page_unavailable.html';

describe('onBackPressed', () => {
  // From the error page, one step back would return to the address that failed, so back takes two.
  // With PAGE, GONE and ERROR that reaches PAGE; with only GONE and ERROR it would reach index -1,
  // so the screen is left.
  it.each([
    ['a followed link goes back one page', [PAGE, OTHER], false, [-1]],
    ['the error page goes back past the failed address', [PAGE, GONE, ERROR], false, [-2]],
    ['the error page of a failed first page leaves', [GONE, ERROR], true, []],
    ['the first page leaves', [PAGE], true, []],
  ])('%s', async (_, addresses, leaves, steps) => {
    const cubit = new WebViewCubit();
    const controller = historyOf(...addresses);
    cubit.setWebViewController(controller);
    // The answer true means that the screen may be left, and no step is then taken in the web
    // view.
    expect(await onBackPressed(cubit)).toBe(leaves);
    expect(controller.steps).toEqual(steps);
  });

  it('leaves before the web view exists', async () => {
    expect(await onBackPressed(new WebViewCubit())).toBe(true);
  });
});

describe('WebPageScreen', () => {
  it('shows the module file in the module page frame', () => {
    const module = howToPageModule();
    renderWithApp(<WebPageScreen module={module} />);
    const page = screen.getByRole('region', { name: 'Web view page' });
    expect(within(page).getByRole('button', { name: 'About' })).toBeTruthy();
    expect(within(page).getByRole('document', { name: HOW_TO_PAGE.title }).dataset.file).toBe(
      module.htmlPath,
    );
  });

  it('replaces a failed load by the error page in the same web view', async () => {
    renderWithApp(<WebPageScreen module={howToPageModule()} />);
    const controller = createWebView(PAGE);
    await act(async () => web().onLoadError(GONE, 404, 'HTTP 404'));
    expect(controller.loadFile).toHaveBeenCalledWith(ERROR_PAGE_PATH);
    // When the error page itself fails it must not be loaded again, or a missing error page would
    // load itself without end.
    await act(async () => web().onLoadError(ERROR, 404, 'HTTP 404'));
    expect(controller.loadFile).toHaveBeenCalledTimes(1);
  });

  it("decides the page's navigations by the link policy", async () => {
    const { platform } = renderWithApp(<WebPageScreen module={howToPageModule()} />);
    createWebView(PAGE);
    expect(await web().onNavigationRequest('https://example.com/')).toBe('cancel');
    expect(await web().onNavigationRequest('file:///downloaded_assets/x/y.html')).toBe('allow');
    // The launch may come after the navigation has been answered, so it is waited for. The list
    // also shows that the allowed file address was not launched.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual(['https://example.com/']));
  });

  it.each([
    ['stays and goes back in the web view after a followed link', [PAGE, OTHER], 2, [-1]],
    ['leaves on its first page', [PAGE], 1, []],
  ])('on back %s', async (_, addresses, routesLeft, steps) => {
    // A route below gives the pop something to return to: two routes left mean the screen stayed,
    // one means it was popped.
    const { navigator } = renderWithApp(<WebPageScreen module={howToPageModule()} />, {
      below: ['/below'],
      routes: { '/below': () => null },
    });
    const controller = createWebView(...addresses);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(routesLeft);
    expect(controller.steps).toEqual(steps);
  });
});

describe('WebPageScreen drawn ahead as the spare page', () => {
  afterEach(() => {
    // Fake timers would otherwise stay on for later tests.
    vi.useRealTimers();
  });

  it('shows its first page ahead once that page is kept, and goes on showing it when its route takes it', async () => {
    // Switched on before rendering, so that the timers behind the spare page are fake ones.
    vi.useFakeTimers();
    const module = howToPageModule();
    const page = () => <WebPageScreen module={module} />;
    const { navigator, platform } = renderWithApp(<div />, {
      routes: { '/how-to': page },
      sparePage: {
        takes: (route) => route.name === '/how-to',
        makeRoute: () => new PageRoute(page, '/how-to'),
        isReady: () => true,
      },
    });
    // Lets enough time pass for the spare page to be drawn while the app shows something else.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    const drawnAhead = document.querySelector<HTMLElement>('[data-spare] [role="document"]');
    // Its page is not kept yet: it reads nothing.
    expect(drawnAhead?.dataset.file).toBeUndefined();

    // Storing the markup is enough to make the waiting screen show its file; the test does not
    // render it again.
    act(() => pageMarkup.set(platform.assetBundle.url(module.htmlPath), '<h1>How to</h1>'));
    expect(drawnAhead?.dataset.file).toBe(module.htmlPath);

    act(() => void navigator.pushNamed('/how-to'));
    // The same DOM element, not an equal one: the route takes over the page already drawn, and it
    // no longer sits inside the spare container.
    expect(screen.getByRole('document', { name: HOW_TO_PAGE.title })).toBe(drawnAhead);
    expect(drawnAhead?.closest('[data-spare]')).toBeNull();
  });
});
