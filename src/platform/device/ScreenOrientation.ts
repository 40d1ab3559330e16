import {
  ScreenOrientation as CapacitorScreenOrientation,
  type OrientationLockType,
  type ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** The set of screen orientations the platform may use. */
export interface ScreenOrientation {
  /** Allows exactly the given orientations; an empty list, or one that mixes portrait and landscape, allows all. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock that allows the given orientations; undefined when no lock is needed (unlock). */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const portraitUp = orientations.includes('portraitUp');
  const portraitDown = orientations.includes('portraitDown');
  const landscapeLeft = orientations.includes('landscapeLeft');
  const landscapeRight = orientations.includes('landscapeRight');
  const portrait = portraitUp || portraitDown;
  const landscape = landscapeLeft || landscapeRight;
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (portraitUp && portraitDown) return 'portrait';
    return portraitUp ? 'portrait-primary' : 'portrait-secondary';
  }
  if (landscapeLeft && landscapeRight) return 'landscape';
  // Landscape left is the device turned with its top to the left: the primary landscape.
  return landscapeLeft ? 'landscape-primary' : 'landscape-secondary';
}

/** The part of the browser's Screen Orientation API used here; `lock` is missing in many browsers. */
export interface LockableScreenOrientation {
  lock?(orientation: OrientationLockType): Promise<void>;
  unlock?(): void;
}

function browserScreenOrientation(): LockableScreenOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return screen.orientation as LockableScreenOrientation | undefined;
}

/** Browsers: the Screen Orientation API where it is allowed, otherwise no effect and no error. */
export function createWebScreenOrientation(
  target: () => LockableScreenOrientation | undefined = browserScreenOrientation,
): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations) {
      const orientation = target();
      if (!orientation) return;
      const lock = orientationLockFor(orientations);
      try {
        if (lock === undefined) orientation.unlock?.();
        else await orientation.lock?.(lock);
      } catch {
        // Most browsers lock only in full screen or in an installed app; a refusal keeps the
        // orientation free, which is all a page can have there.
      }
    },
  };
}

export function createNativeScreenOrientation(
  plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'> = CapacitorScreenOrientation,
): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLockFor(orientations);
      await (lock === undefined ? plugin.unlock() : plugin.lock({ orientation: lock }));
    },
  };
}
