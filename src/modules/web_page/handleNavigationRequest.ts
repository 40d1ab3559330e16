import { debugLog } from '#/app/log';
import { openExternalUrl } from '#/app/openExternalUrl';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import type { Navigator } from '#/app/Navigator';
import type { AppConfig } from '#/config/AppConfig';
import { HtmlPageModuleConfig } from '#/config/ModuleConfig';
import { isScriptAddress } from '#/platform/webview/addresses';
import type { NavigationDecision } from '#/platform/webview/WebViewController';
import { openLocalHtmlPage } from './openLocalHtmlPage';

/** What a link of a web page acts on: the app's routes and the navigator of the linking screen. */
export interface LinkContext {
  readonly appConfig: Pick<AppConfig, 'moduleRoutes'>;
  readonly navigator: Navigator;
  /** Whether the linking screen is still mounted. */
  readonly mounted: () => boolean;
  /** Pushes a page of a web-page module directly, without the dispatcher. */
  readonly openPage: (page: HtmlPageModuleConfig) => void;
}

/** The app's own link scheme, in the two spellings its pages use; other capitalisations are not it. */
const APP_SCHEMES = ['quilloxV3://', 'quilloxv3://'] as const;
const OUTSIDE_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';

/**
 * Decides an address a web page is about to load: links of the app's scheme open a module or
 * another local page, web, mail, message, phone and store links open outside the app, script
 * addresses (however written) never run, and everything else loads in the web view.
 */
export async function handleNavigationRequest(
  address: string,
  context: LinkContext,
): Promise<NavigationDecision> {
  if (address === '') return 'allow';
  if (isScriptAddress(address)) return 'cancel';
  if (APP_SCHEMES.some((scheme) => address.startsWith(scheme))) return openInApp(address, context);
  const lower = address.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    openOutside(address);
    return 'cancel';
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    openOutside('https://' + address.slice(INTENT_PREFIX.length));
    return 'cancel';
  }
  return 'allow';
}

function openOutside(url: string): void {
  void openExternalUrl(url).catch(() => {});
}

/** The parts of an in-app address: "/" + the module's route segment, and the file path from its first "/" on. */
export function splitAppAddress(address: string): { route: string; rest: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const second = afterScheme.indexOf('://');
  const item = second < 0 ? afterScheme : afterScheme.slice(0, second);
  const slash = item.indexOf('/');
  const segment = slash < 0 ? item : item.slice(0, slash);
  const rest = slash < 0 ? '' : item.slice(slash);
  return { route: '/' + segment, rest };
}

function openInApp(address: string, context: LinkContext): NavigationDecision {
  try {
    const { route, rest } = splitAppAddress(address);
    const entry = context.appConfig.moduleRoutes.find((candidate) => candidate.module.route === route);
    if (entry) {
      if (entry.module instanceof HtmlPageModuleConfig && rest !== '') {
        void openLocalHtmlPage(route, rest, context, entry.module);
      } else {
        NavigationDispatcher.instance.openModule(entry.module, context.navigator);
      }
    }
    return 'cancel';
  } catch (error) {
    // The web view then tries the address itself and shows its error page.
    debugLog(String(error));
    return 'allow';
  }
}
