import { PageRoute, type Navigator } from '#/app/Navigator';
import type { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { WebPageScreen } from './WebPageScreen';

/** Pushes a page of the module's HTML file directly, without the dispatcher (no interstitial, no navigation event). */
export function pushWebPage(module: HtmlPageModuleConfig, navigator: Navigator): void {
  void navigator.push(new PageRoute(() => <WebPageScreen module={module} />));
}
