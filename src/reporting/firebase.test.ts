/*
 * Checks that Firebase starts with the four settings and that a repeated start keeps the same app.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '#/config/settings';
import { firebaseApp, startFirebase } from './firebase';

describe('startFirebase', () => {
  it('starts one Firebase app from the settings', async () => {
    // Needs a module state in which nothing has started Firebase yet, since `app` is never
    // cleared.
    expect(firebaseApp()).toBeUndefined();
    await startFirebase();
    const app = firebaseApp();
    expect(app?.options).toEqual({
      apiKey: SETTINGS.firebaseApiKey,
      appId: SETTINGS.firebaseAppId,
      projectId: SETTINGS.firebaseProjectId,
      messagingSenderId: SETTINGS.firebaseMessagingSenderId,
    });
    await startFirebase();
    expect(firebaseApp()).toBe(app);
  });
});
