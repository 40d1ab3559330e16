// Read by the Capacitor CLI when it makes or syncs the native projects (android/, ios/). It is loaded
// outside the app's build, so it imports only the content data, which has no imports of its own.
import { APP_TITLE, PACKAGE_NAME } from './src/config/content/contentData';

/** The part of the Capacitor CLI's configuration that this app sets. */
export interface NativeShellConfig {
  readonly appId: string;
  readonly appName: string;
  /** The web build that the native projects bundle. */
  readonly webDir: string;
  readonly plugins: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const config: NativeShellConfig = {
  appId: PACKAGE_NAME,
  appName: APP_TITLE,
  webDir: 'dist',
  plugins: {
    // Pages draw under the status bar and keep clear of it with the safe-area insets.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
