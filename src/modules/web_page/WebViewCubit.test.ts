/*
 * Tests how the web view's progress reports become loading states and how they end the
 * pull-to-refresh indicator. Progress and load stop are fed in by hand, and a stub controller
 * counts the reloads a pull causes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '#/platform/webview/WebViewController';
import {
  WebViewCubit,
  WebViewInitial,
  WebViewLoaded,
  WebViewLoading,
  type WebViewState,
} from './WebViewCubit';

function controllerStub(): WebViewController {
  return {
    loadFile: vi.fn(async () => {}),
    loadUrl: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    getUrl: () => undefined,
    canGoBack: () => false,
    canGoForward: () => false,
    goBy: vi.fn(async () => {}),
    dispose: () => {},
  };
}

function recording(cubit: WebViewCubit): WebViewState[] {
  const states: WebViewState[] = [];
  // Subscribed after construction, so the initial state is not in the list.
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('WebViewCubit', () => {
  it('starts in the initial state without a controller', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    expect(cubit.webViewController).toBeUndefined();
    expect(cubit.pullToRefreshController.enabled).toBe(true);
  });

  it('is loading below 100 and loaded at 100', () => {
    const cubit = new WebViewCubit();
    const states = recording(cubit);
    cubit.onProgressChanged(10);
    cubit.onProgressChanged(70);
    cubit.onProgressChanged(100);
    // Three reports give two states: 70 after 10 is still loading and is not emitted again.
    expect(states.map((s) => s.constructor)).toEqual([WebViewLoading, WebViewLoaded]);
  });

  it('stays loaded when load stop follows a progress of 100, ending the indicator both times', () => {
    const cubit = new WebViewCubit();
    const states = recording(cubit);
    const end = vi.spyOn(cubit.pullToRefreshController, 'endRefreshing');
    cubit.onProgressChanged(100);
    cubit.finishLoading();
    expect(cubit.state).toBeInstanceOf(WebViewLoaded);
    expect(states).toHaveLength(1);
    // The second end of loading adds no state, yet the indicator is told to stop on each of the
    // two calls.
    expect(end).toHaveBeenCalledTimes(2);
  });

  it('reloads the web view on a pull once the controller exists, and ends the indicator when loaded', () => {
    const cubit = new WebViewCubit();
    const pull = cubit.pullToRefreshController;
    // With no controller yet there is nothing to reload, but the indicator still runs and needs
    // `finishLoading` to end it before the next pull.
    pull.beginRefreshing();
    expect(pull.isRefreshing).toBe(true);
    cubit.finishLoading();

    const controller = controllerStub();
    cubit.setWebViewController(controller);
    pull.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    cubit.onProgressChanged(40);
    // Progress below 100 leaves the indicator running; reaching 100 ends it without a separate
    // load stop.
    expect(pull.isRefreshing).toBe(true);
    cubit.onProgressChanged(100);
    expect(pull.isRefreshing).toBe(false);
  });

  it('emits nothing once closed', () => {
    const cubit = new WebViewCubit();
    cubit.close();
    // A web view may still report after the page has gone, so a late report must leave the state
    // as it was.
    cubit.onProgressChanged(50);
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
  });
});
