/*
 * Checks how wanted orientations become a browser lock, and that a browser without a working lock
 * causes no error. The target is passed as a function, so each test supplies its own orientation
 * object or none.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebScreenOrientation, type DeviceOrientation } from './ScreenOrientation';

const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('createWebScreenOrientation', () => {
  // With all four, portrait and landscape are both wanted; with an empty list, neither is. The two
  // flags are equal in both cases, which means unlock.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [ALL, 'unlock'],
    [[], 'unlock'],
  ] as [DeviceOrientation[], string][])('%j locks %s', async (orientations, expected) => {
    const lock = vi.fn(async () => {});
    const unlock = vi.fn();
    await createWebScreenOrientation(() => ({ lock, unlock })).setPreferredOrientations(orientations);
    if (expected === 'unlock') {
      expect(unlock).toHaveBeenCalledOnce();
      expect(lock).not.toHaveBeenCalled();
    } else {
      expect(lock).toHaveBeenCalledWith(expected);
    }
  });

  it('has no effect and no error where the browser refuses or lacks the lock', async () => {
    // The portrait pair takes the `lock` path, which rejects; all four take the `unlock` path,
    // which throws synchronously. One try block has to absorb both.
    const refusing = createWebScreenOrientation(() => ({
      lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
      unlock: () => {
        throw new DOMException('nothing locked', 'InvalidStateError');
      },
    }));
    await expect(refusing.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    await expect(refusing.setPreferredOrientations(ALL)).resolves.toBeUndefined();
    await expect(
      createWebScreenOrientation(() => ({})).setPreferredOrientations(ALL),
    ).resolves.toBeUndefined();
    await expect(
      createWebScreenOrientation(() => undefined).setPreferredOrientations(ALL),
    ).resolves.toBeUndefined();
  });
});
