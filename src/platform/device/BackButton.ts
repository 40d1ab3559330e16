import { App } from '@capacitor/app';
import { log } from '#/app/log';

/** The device's hardware back button (native only: in a browser the history carries back presses). */
export interface BackButton {
  /**
   * Calls `onBack` for every press; when it answers false (nothing left to go back to), the app is
   * left as the system's back press would. Answers the function that stops listening.
   */
  listen(onBack: () => Promise<boolean>): () => void;
}

export function createNativeBackButton(app: Pick<typeof App, 'addListener' | 'exitApp'> = App): BackButton {
  return {
    listen(onBack) {
      const handle = app.addListener('backButton', () => {
        onBack()
          .then((handled) => (handled ? undefined : app.exitApp()))
          .catch((error: unknown) => log(`Back press failed: ${String(error)}`));
      });
      // Without a listener the shell keeps its own back handling (history back), which still works.
      handle.catch((error: unknown) => log(`Back button listener failed: ${String(error)}`));
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}
