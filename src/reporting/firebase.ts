import type { FirebaseApp } from 'firebase/app';
import { SETTINGS } from '#/config/settings';

let app: FirebaseApp | undefined;

/** The started Firebase app, once `startFirebase` has succeeded. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

/**
 * Starts the Firebase core; the analytics sink is registered once it has started. The SDK is loaded
 * on demand so that it stays out of the start-up bundle.
 */
export async function startFirebase(): Promise<void> {
  if (app) return;
  const { initializeApp } = await import('firebase/app');
  app = initializeApp({
    apiKey: SETTINGS.firebaseApiKey,
    appId: SETTINGS.firebaseAppId,
    projectId: SETTINGS.firebaseProjectId,
    messagingSenderId: SETTINGS.firebaseMessagingSenderId,
  });
}
