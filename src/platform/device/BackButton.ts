import { App } from '@capacitor/app';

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
        void onBack().then((handled) => {
          if (!handled) void app.exitApp().catch(() => {});
        });
      });
      // Without a listener the shell keeps its own back handling (history back), which still works.
      handle.catch(() => {});
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}
