import type { FirebaseApp } from 'firebase/app';
import { firstPageShown } from '#/app/firstPageShown';
import { whenIdle } from '#/app/whenIdle';
import { SETTINGS } from '#/config/settings';

/** The latest start of the SDK's loading when no page frame is ever drawn. */
const FIRST_PAGE_WAIT_CAP_MS = 10_000;

let app: FirebaseApp | undefined;

/** The started Firebase app, once `startFirebase` has succeeded. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}

function firstPageOrCap(): Promise<void> {
  return Promise.race([
    firstPageShown(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_CAP_MS)),
  ]);
}

/**
 * Starts the Firebase core; the analytics sink is registered once it has started. The SDK is loaded
 * on demand, in the first idle period after `ready` (by default: once the first page after the
 * splash is on screen), so that it stays off the path of the first screen.
 */
export async function startFirebase(ready: Promise<void> = firstPageOrCap()): Promise<void> {
  if (app) return;
  await ready;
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
