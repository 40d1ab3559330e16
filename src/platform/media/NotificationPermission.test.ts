/*
 * Feeds the native permission wrapper hand-made plugin replies and checks how they collapse into
 * two answers: "denied" stays denied, while "prompt" and a rejected call both come back as
 * granted.
 */
import { describe, expect, it } from 'vitest';
import { createNativeNotificationPermission } from './NotificationPermission';

describe('native notification permission', () => {
  it.each([
    ['the user allows it', async () => ({ value: 'granted' }), 'granted'],
    ['the user refuses it', async () => ({ value: 'denied' }), 'denied'],
    ['the system would ask again later', async () => ({ value: 'prompt' }), 'granted'],
    // What Capacitor's bridge answers for a plugin the native project does not register.
    [
      'the shell has no such plugin',
      async () => {
        // Thrown in an async function, this becomes a rejected promise, which the wrapper maps.
        throw new Error('"NotificationPermission" plugin is not implemented on android');
      },
      'granted',
    ],
  ] as const)('answers when %s', async (_name, request, expected) => {
    const permission = createNativeNotificationPermission({ request });
    await expect(permission.request()).resolves.toBe(expected);
  });
});
