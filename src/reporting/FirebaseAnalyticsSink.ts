import type { NavigationInterceptor } from '#/app/NavigationDispatcher';
import { getPlatform } from '#/platform/Platform';
import { firebaseApp } from './firebase';

/** The stored switch of the Firebase sink. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase-based analytics sink: a navigation interceptor that never takes a navigation over
 * and sends no event; its switch is read from the preference store.
 */
export class FirebaseAnalyticsSink implements NavigationInterceptor {
  private static singleton: FirebaseAnalyticsSink | undefined;

  static get instance(): FirebaseAnalyticsSink {
    return (FirebaseAnalyticsSink.singleton ??= new FirebaseAnalyticsSink());
  }

  /** Test hook: forgets the app-wide sink. */
  static resetForTests(): void {
    FirebaseAnalyticsSink.singleton = undefined;
  }

  /** The started Firebase app; no operation of it is used. */
  readonly analytics: unknown = firebaseApp();
  enabled = true;
  /** Settles when the stored switch has been read. */
  readonly ready: Promise<void>;

  private constructor() {
    const preferences = getPlatform().preferences;
    this.ready = preferences
      .load()
      .then(() => preferences.getBool(FIREBASE_ANALYTICS_ENABLED))
      .then(
        (stored) => {
          this.enabled = stored ?? true;
        },
        () => {},
      );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
