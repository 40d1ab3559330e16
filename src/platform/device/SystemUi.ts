import { Capacitor } from '@capacitor/core';
import { NavigationBar, type NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { log } from '#/app/log';

/** A system bar: 'top' is the status bar, 'bottom' the navigation bar. */
export type SystemOverlay = 'top' | 'bottom';

/** The system bars around the app (manual mode: the given bars shown, the others hidden). */
export interface SystemUi {
  /**
   * Shows the given bars and hides the others. Both bars are asked even when one of them fails;
   * a failure goes to the log, so the returned promise always resolves.
   */
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

/** A page cannot show or hide the browser's bars. */
export function createWebSystemUi(): SystemUi {
  return { setEnabledOverlays: async () => {} };
}

/**
 * The status bar and the navigation bar, each through its plugin. iOS has no navigation bar: the
 * plugin rejects there, so only the status bar is asked.
 */
export function createNativeSystemUi(
  statusBar: Pick<StatusBarPlugin, 'show' | 'hide'> = StatusBar,
  navigationBar: Pick<NavigationBarPlugin, 'show' | 'hide'> = NavigationBar,
  platform: string = Capacitor.getPlatform(),
): SystemUi {
  const hasNavigationBar = platform === 'android';
  return {
    async setEnabledOverlays(overlays) {
      const results = await Promise.allSettled([
        overlays.includes('top') ? statusBar.show() : statusBar.hide(),
        ...(hasNavigationBar
          ? [overlays.includes('bottom') ? navigationBar.show() : navigationBar.hide()]
          : []),
      ]);
      for (const result of results) {
        if (result.status === 'rejected') log(`System bars failed: ${String(result.reason)}`);
      }
    },
  };
}
