/*
 * Checks that Firebase waits for the first page and starts only once, in a single ordered test
 * because the started app lives in module state that nothing here resets.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '#/config/settings';
import { markPageShown } from '#/app/firstPageShown';
import { firebaseApp, startFirebase } from './firebase';

describe('startFirebase', () => {
  it('starts one Firebase app from the settings', async () => {
    expect(firebaseApp()).toBeUndefined();
    let started = false;
    const starting = startFirebase().then(() => (started = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The SDK waits for the first page after the splash.
    expect(started).toBe(false);
    markPageShown();
    await starting;
    const app = firebaseApp();
    expect(app?.options).toEqual({
      apiKey: SETTINGS.firebaseApiKey,
      appId: SETTINGS.firebaseAppId,
      projectId: SETTINGS.firebaseProjectId,
      messagingSenderId: SETTINGS.firebaseMessagingSenderId,
    });
    await startFirebase();
    // The very same object: a repeated start returns at once when an app is already there.
    expect(firebaseApp()).toBe(app);
  });
});
