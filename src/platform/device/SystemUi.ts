import { NavigationBar, type NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';

/** A system bar: 'top' is the status bar, 'bottom' the navigation bar. */
export type SystemOverlay = 'top' | 'bottom';

/** The system bars around the app (manual mode: the given bars shown, the others hidden). */
export interface SystemUi {
  /**
   * Shows the given bars and hides the others. Both bars are asked even when one of them fails;
   * the first failure is passed on afterwards.
   */
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

/** A page cannot show or hide the browser's bars. */
export function createWebSystemUi(): SystemUi {
  return { setEnabledOverlays: async () => {} };
}

/** The status bar and the navigation bar, each through its plugin. */
export function createNativeSystemUi(
  statusBar: Pick<StatusBarPlugin, 'show' | 'hide'> = StatusBar,
  navigationBar: Pick<NavigationBarPlugin, 'show' | 'hide'> = NavigationBar,
): SystemUi {
  return {
    async setEnabledOverlays(overlays) {
      const results = await Promise.allSettled([
        overlays.includes('top') ? statusBar.show() : statusBar.hide(),
        overlays.includes('bottom') ? navigationBar.show() : navigationBar.hide(),
      ]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
}
