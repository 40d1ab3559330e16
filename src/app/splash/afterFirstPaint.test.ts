/*
 * Checks when the start-up wait ends, with paint reports and picture decoding driven by hand. Each
 * test stubs the browser globals and adds the launch element before it calls afterFirstPaint,
 * because that call reads them straight away. The fakes hold their callbacks until told, so a test
 * can look at the promise between two events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

type Callback = (list: { getEntries: () => { identifier: string }[] }) => void;

/** Element timing as the browser reports it: entries come to observers once the element is painted. */
function fakeElementTiming() {
  const observers = new Set<Callback>();
  vi.stubGlobal(
    'PerformanceObserver',
    Object.assign(
      class {
        constructor(private readonly callback: Callback) {}
        observe() {
          observers.add(this.callback);
        }
        disconnect() {
          observers.delete(this.callback);
        }
      },
      { supportedEntryTypes: ['element', 'paint'] },
    ),
  );
  return {
    paint: (identifier: string) => {
      // A matching report makes the callback disconnect, which deletes it from the set, so the
      // loop walks a copy.
      for (const callback of [...observers]) callback({ getEntries: () => [{ identifier }] });
    },
    observing: () => observers.size,
  };
}

/** Image loading that the test settles: decode() answers when `settle` is called. */
function fakeImages() {
  const pending: ((ok: boolean) => void)[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode() {
        return new Promise<void>((resolve, reject) =>
          pending.push((ok) => (ok ? resolve() : reject(new Error('broken')))),
        );
      }
    },
  );
  // Emptying the queue while answering means that a second call reaches only the decodes requested
  // since the first.
  return { settle: (ok: boolean) => pending.splice(0).forEach((answer) => answer(ok)) };
}

function addLaunchScreen(): void {
  document.body.innerHTML =
    '<div id="launch-screen" elementtiming="splash" data-picture="http://localhost/s.jpg"></div>';
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // The race and its chained handlers settle over several microtask turns. Twenty turns let them
  // run while no timer or frame can fire, so false means the promise still waits for an outside
  // event.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
};

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits for the paint report of the launch screen, not for the picture or a frame', async () => {
    const timing = fakeElementTiming();
    const images = fakeImages();
    addLaunchScreen();
    const waiting = afterFirstPaint();
    // With paint reports available, a decoded picture leads to a promise that never settles,
    // leaving the report or the cap to end the wait.
    images.settle(true);
    expect(await settled(waiting)).toBe(false);
    timing.paint('other');
    expect(await settled(waiting)).toBe(false);
    timing.paint('splash');
    expect(await settled(waiting)).toBe(true);
    expect(timing.observing()).toBe(0);
  });

  it('goes on after the next frame when the picture fails to load', async () => {
    fakeElementTiming();
    const images = fakeImages();
    addLaunchScreen();
    const waiting = afterFirstPaint();
    images.settle(false);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('goes on after the cap when no report comes', async () => {
    // Must come before the call, so that the cap's timer is set on the fake clock; advancing it by
    // 2000 ms then reaches the cap exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeElementTiming();
    fakeImages();
    addLaunchScreen();
    const waiting = afterFirstPaint();
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled(waiting)).toBe(true);
  });

  it('without element timing, waits for the picture and then a frame', async () => {
    // A global that holds undefined passes the same typeof test as a missing one, so the picture
    // path is taken.
    vi.stubGlobal('PerformanceObserver', undefined);
    const images = fakeImages();
    addLaunchScreen();
    const waiting = afterFirstPaint();
    expect(await settled(waiting)).toBe(false);
    images.settle(true);
    await expect(waiting).resolves.toBeUndefined();
  });
});
