import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useAppConfig } from '#/app/AppScope';
import { PageRoute, type Navigator } from '#/app/Navigator';
import { BackInterceptor, useIsSparePage, useNavigator } from '#/app/NavigatorView';
import { createLazyProvider } from '#/app/provider';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { withToolkitTheme } from '#/app/ToolkitThemeScope';
import { ERROR_PAGE_PATH } from '#/config/content/contentData';
import type { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { isPageKept, pageMarkup } from '#/platform/webview/pageMarkup';
import { WebView, type WebViewProps } from '#/platform/webview/WebView';
import { BUNDLED_PAGES } from './bundledPages';
import { handleNavigationRequest } from './handleNavigationRequest';
import { WebViewCubit } from './WebViewCubit';

const WebViewCubitScope = createLazyProvider<WebViewCubit>('WebViewCubit');

/** The error page's file name without its extension; no other address the web view loads contains it. */
const ERROR_PAGE_NAME = (ERROR_PAGE_PATH.split('/').pop() ?? ERROR_PAGE_PATH).replace(/\.[^.]*$/, '');

/**
 * A back press on a web page: back through the web view's own history first (past the failed
 * address when the error page shows); true lets the route be left.
 */
export async function onBackPressed(cubit: WebViewCubit): Promise<boolean> {
  const controller = cubit.webViewController;
  if (!controller) return true;
  const address = String(controller.getUrl());
  const steps = address.includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (!controller.canGoBack(-steps)) return true;
  await controller.goBy(steps);
  return false;
}

/** The page of one local HTML file of the app's assets. */
export function WebPageScreen({ module }: { module: HtmlPageModuleConfig }) {
  return (
    <WebViewCubitScope.Provider create={() => new WebViewCubit()}>
      <WebPageView module={module} />
    </WebViewCubitScope.Provider>
  );
}

function WebPageView({ module }: { module: HtmlPageModuleConfig }) {
  const cubit = WebViewCubitScope.useValue();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const framed = useMemo(() => module.copyWith({ actions: [...module.actions] }), [module]);

  const body = (
    <PageWebView
      initialFile={module.htmlPath}
      title={module.title}
      bundledPages={BUNDLED_PAGES}
      pullToRefreshController={cubit.pullToRefreshController}
      onCreated={(controller) => cubit.setWebViewController(controller)}
      onLoadStop={() => cubit.finishLoading()}
      onLoadError={(address) => {
        // The error page failing as well would otherwise load itself over and over.
        if (!address.includes(ERROR_PAGE_NAME)) void cubit.webViewController?.loadFile(ERROR_PAGE_PATH);
        cubit.finishLoading();
      }}
      onProgressChanged={(progress) => cubit.onProgressChanged(progress)}
      onNavigationRequest={(address) =>
        handleNavigationRequest(address, {
          appConfig,
          navigator,
          mounted: () => mounted.current,
          openPage: (page) => pushWebPage(page, navigator),
        })
      }
    />
  );

  return (
    <BackInterceptor onBack={() => onBackPressed(cubit)}>
      <ModulePageScaffold module={framed} body={body} />
    </BackInterceptor>
  );
}

/**
 * The page's web view. Drawn as the spare page, out of sight, it shows its first page ahead once that
 * page is kept, so that the page is there when it is opened, and reads no file before it is opened.
 * The one part of the page that changes when a route takes the spare page.
 */
function PageWebView(props: WebViewProps & { initialFile: string }) {
  const spare = useIsSparePage();
  const kept = useSyncExternalStore(pageMarkup.subscribe, () => isPageKept(props.initialFile));
  return <WebView {...props} initialFile={!spare || kept ? props.initialFile : undefined} />;
}

/** A web page pushed over the current page, which stands outside the screens' toolkit theme. */
const PushedWebPageScreen = withToolkitTheme(WebPageScreen);

/** Pushes a page of the module's HTML file directly, without the dispatcher (no interstitial, no navigation event). */
export function pushWebPage(module: HtmlPageModuleConfig, navigator: Navigator): void {
  void navigator.push(new PageRoute(() => <PushedWebPageScreen module={module} />));
}
