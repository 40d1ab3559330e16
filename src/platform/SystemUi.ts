import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';

/** A system bar: 'top' is the status bar, 'bottom' the navigation bar. */
export type SystemOverlay = 'top' | 'bottom';

/** The system bars around the app (manual mode: the given bars shown, the others hidden). */
export interface SystemUi {
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

/** A page cannot show or hide the browser's bars. */
export function createWebSystemUi(): SystemUi {
  return { setEnabledOverlays: async () => {} };
}

/** The status bar through its plugin; the navigation bar has no plugin call and stays as it is. */
export function createNativeSystemUi(
  statusBar: Pick<StatusBarPlugin, 'show' | 'hide'> = StatusBar,
): SystemUi {
  return {
    async setEnabledOverlays(overlays) {
      await (overlays.includes('top') ? statusBar.show() : statusBar.hide());
    },
  };
}
