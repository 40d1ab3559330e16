import { Cubit } from '#/app/Cubit';
import { PullToRefreshController } from '#/platform/webview/PullToRefreshController';
import type { WebViewController } from '#/platform/webview/WebViewController';

/** Before the web view has reported anything. */
export class WebViewInitial {
  equals(other: unknown): boolean {
    return other instanceof WebViewInitial;
  }

  hashCode(): number {
    return 1;
  }
}

/** A page is loading. */
export class WebViewLoading {
  equals(other: unknown): boolean {
    return other instanceof WebViewLoading;
  }

  hashCode(): number {
    return 2;
  }
}

/** The page finished loading, or failed and was replaced by the error page. */
export class WebViewLoaded {
  equals(other: unknown): boolean {
    return other instanceof WebViewLoaded;
  }

  hashCode(): number {
    return 3;
  }
}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** The web page screen's state holder: the web view's controller, once it exists, and the pull-to-refresh indicator. */
export class WebViewCubit extends Cubit<WebViewState> {
  private controller: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => void this.controller?.reload(),
    });
  }

  /** The web view's controller; undefined until the web view has reported that it exists. */
  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  setWebViewController(controller: WebViewController): void {
    this.controller = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(new WebViewLoading());
  }

  finishLoading(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewLoaded());
  }
}
