import type { FirebaseApp } from 'firebase/app';
import { SETTINGS } from '#/config/settings';

let app: FirebaseApp | undefined;

/** The started Firebase app, once `startFirebase` has succeeded. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

/** Resolves in the page's first idle period, so that loading the SDK does not compete with the first screen. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Starts the Firebase core; the analytics sink is registered once it has started. The SDK is loaded
 * on demand, once the page is idle, so that it stays off the path of the first screen.
 */
export async function startFirebase(): Promise<void> {
  if (app) return;
  await whenIdle();
  if (app) return;
  const { initializeApp } = await import('firebase/app');
  app = initializeApp({
    apiKey: SETTINGS.firebaseApiKey,
    appId: SETTINGS.firebaseAppId,
    projectId: SETTINGS.firebaseProjectId,
    messagingSenderId: SETTINGS.firebaseMessagingSenderId,
  });
}
