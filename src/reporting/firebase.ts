import type { FirebaseApp } from 'firebase/app';
import { whenIdle } from '#/app/whenIdle';
import { SETTINGS } from '#/config/settings';

let app: FirebaseApp | undefined;

/** The started Firebase app, once `startFirebase` has succeeded. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

/**
 * Starts the Firebase core; the analytics sink is registered once it has started. The SDK is loaded
 * on demand, once the page is idle, so that it stays off the path of the first screen.
 */
export async function startFirebase(): Promise<void> {
  if (app) return;
  // Loading the SDK waits for the page's first idle period, so that it does not compete with the first screen.
  await new Promise<void>((resolve) => whenIdle(resolve, { timeoutMs: 3000, fallbackMs: 0 }));
  if (app) return;
  const { initializeApp } = await import('firebase/app');
  app = initializeApp({
    apiKey: SETTINGS.firebaseApiKey,
    appId: SETTINGS.firebaseAppId,
    projectId: SETTINGS.firebaseProjectId,
    messagingSenderId: SETTINGS.firebaseMessagingSenderId,
  });
}
