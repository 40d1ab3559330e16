import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

/** Opens links in an external application (browser, store, mail or phone app), never inside the app. */
export interface UrlLauncher {
  /** Whether some application can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link over; false when it could not be handed over. */
  launch(url: string): Promise<boolean>;
}

const WEB_LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
]);

/** The browser's rule: absolute URLs of the schemes that a browser hands to a page or another app. */
export function isWebLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return WEB_LAUNCHABLE_SCHEMES.has(parsed.protocol);
}

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/** Browsers: a new browsing context without access back to the app. */
export function createWebUrlLauncher(
  open: WindowOpener = (url, target, features) => window.open(url, target, features),
): UrlLauncher {
  return {
    canLaunch: async (url) => isWebLaunchable(url),
    async launch(url) {
      if (!isWebLaunchable(url)) return false;
      // With noopener the browser hands back no window, so its answer says nothing about success.
      open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export function createNativeUrlLauncher(
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher,
): UrlLauncher {
  return {
    canLaunch: async (url) => (await launcher.canOpenUrl({ url })).value,
    launch: async (url) => (await launcher.openUrl({ url })).completed,
  };
}
