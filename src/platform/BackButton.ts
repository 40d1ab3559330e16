import { App } from '@capacitor/app';

/** The device's hardware back button (native only: in a browser the history carries back presses). */
export interface BackButton {
  /** Calls `onBack` for every press; answers the function that stops listening. */
  listen(onBack: () => void): () => void;
}

export function createNativeBackButton(app: Pick<typeof App, 'addListener'> = App): BackButton {
  return {
    listen(onBack) {
      const handle = app.addListener('backButton', () => onBack());
      // Without a listener the shell keeps its own back handling (history back), which still works.
      handle.catch(() => {});
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}
