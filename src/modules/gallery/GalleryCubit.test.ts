/*
 * Drives the gallery's state holder through loads, refreshes and connectivity changes, and
 * compares the states it emits with exact expected lists. A scripted repository decides whether a
 * fetch answers or throws, and a fake platform supplies the connectivity events and lookup
 * answers. Set-up subscribes to a fresh holder and collects its states and debug lines in shared
 * arrays. The refresh tests first run a successful load and then empty the states, so they see
 * only what follows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { ContentSourceResponse, GalleryPicture, GalleryPictureList } from '#/config/media';
import { AssetLoadError } from '#/platform/files/AssetBundle';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { InternetProbeTimeoutError } from '#/platform/device/InternetProbe';
import { setPlatform } from '#/platform/Platform';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './GalleryCubit';
import { GalleryRepository } from './GalleryRepository';

/**
 * Written out again instead of shared with the holder, so a change of the wording there fails
 * these tests.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

/**
 * Two calls with the same number give separate objects with equal fields, so the tests compare
 * them by value with toEqual.
 */
function picture(n: number): GalleryPicture {
  return new GalleryPicture({
    image: `g/file_${n}.jpg`,
    title: `p${n}`,
    description: '',
    fileName: `p${n}.jpg`,
  });
}

/** A repository whose next answers the test sets. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Read at each fetch, so a test can change it between a load and a refresh: an Error is thrown,
   * a list is answered.
   */
  next: readonly GalleryPicture[] | Error = [picture(1), picture(2)];
  constructor() {
    // The base list stays empty because the override below answers from next and does not read it.
    super(new GalleryPictureList({ items: [] }));
  }
  override async getPictures(): Promise<ContentSourceResponse<GalleryPicture>> {
    if (this.next instanceof Error) throw this.next;
    return new ContentSourceResponse({ data: this.next });
  }
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives the holder time to act
 * on a lookup before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: FakePlatform;
let repository: ScriptedRepository;
let cubit: GalleryCubit;
let states: GalleryState[];
let debugLines: string[];
let restoreLogs: () => void;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  repository = new ScriptedRepository();
  cubit = new GalleryCubit(repository);
  states = [];
  cubit.subscribe((s) => states.push(s));
  debugLines = [];
  // Developer lines are dropped here; the one test about them sets up a capture of its own.
  restoreLogs = captureLogs({ debug: (m) => debugLines.push(m), developer: () => {} });
});

afterEach(() => {
  cubit.close();
  restoreLogs();
  setPlatform(undefined);
});

const size = { width: 412, height: 915 };

describe('GalleryCubit load', () => {
  it('loads every configured picture in order', async () => {
    const real = new GalleryCubit(
      new GalleryRepository(new GalleryPictureList({ items: [picture(1), picture(2)] })),
    );
    await real.loadImageList(size);
    expect(real.state).toEqual(new GalleryLoaded([picture(1), picture(2)]));
    // The clean-up after each test closes only the shared holder, so this one is closed here.
    real.close();
  });

  // Each row gives a name, the repository's answer, and the expected title and message. A load
  // error without a status counts as a network failure, as does an error named TimeoutError; one
  // with status 404 gets the general message.
  it.each([
    [
      'no pictures',
      [],
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    ['a socket failure', new AssetLoadError('x'), 'Network error', NETWORK_MESSAGE],
    [
      'a time-out',
      Object.assign(new Error('slow'), { name: 'TimeoutError' }),
      'Network error',
      NETWORK_MESSAGE,
    ],
    [
      'a missing file',
      new AssetLoadError('x', 404),
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ] as const)('turns %s into the error view', async (_case, next, title, message) => {
    repository.next = next;
    await cubit.loadImageList(size);
    expect(states).toEqual([new GalleryLoading(), new GalleryError(title, message)]);
    // This holds for the network rows too: a failed first load starts no watch, only a failed
    // refresh does.
    expect(cubit.watchesConnectivity).toBe(false);
    // Loading again after a failure passes through the loading state once more; slice(2) skips the
    // two states of the first attempt.
    await cubit.loadImageList(size);
    expect(states.slice(2)).toEqual([new GalleryLoading(), new GalleryError(title, message)]);
  });

  it('writes a failure of the app to the debug log', async () => {
    repository.next = new AssetLoadError('x', 404);
    await cubit.loadImageList(size);
    // Only failures that are not network failures are written to the debug log, hence the 404.
    expect(debugLines.join('\n')).toContain('Could not read asset x (404)');
  });
});

describe('GalleryCubit refresh and connectivity watch', () => {
  beforeEach(async () => {
    await cubit.loadImageList(size);
    // Drops the loading and loaded states of the set-up, while the holder keeps pictures 1 and 2
    // as its shown items.
    states.length = 0;
  });

  it('keeps the pictures on screen while refreshing and after a failed refresh', async () => {
    // The fetch throws before it replaces the holder's pictures, so both states below still carry
    // the old list. Status 500 is no network failure, so no watch starts.
    repository.next = new AssetLoadError('x', 500);
    await cubit.refreshImageList();
    const shown = [picture(1), picture(2)];
    expect(states).toEqual([
      new GalleryRefreshing(shown),
      new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', shown),
    ]);
    expect(cubit.watchesConnectivity).toBe(false);
  });

  it('after a network failure offers a refresh once, when a connection with a working lookup is back', async () => {
    repository.next = new AssetLoadError('x');
    await cubit.refreshImageList();
    expect(cubit.watchesConnectivity).toBe(true);

    // Neither offline nor other may start a lookup, even though the probe would succeed by the
    // time other arrives.
    platform.connectivity.emit('offline');
    platform.internetProbe.setOnline(true);
    platform.connectivity.emit('other');
    await flush();
    expect(platform.internetProbe.lookups).toBe(0);
    expect(cubit.watchesConnectivity).toBe(true);

    // An online event does start a lookup, but a failed one, or a timed-out one as below, leaves
    // the watch running for the next event.
    platform.internetProbe.setOnline(false);
    platform.connectivity.emit('online');
    await flush();
    expect(cubit.watchesConnectivity).toBe(true);
    platform.internetProbe.answer = new InternetProbeTimeoutError(5000);
    platform.connectivity.emit('online');
    await flush();
    expect(cubit.watchesConnectivity).toBe(true);

    platform.internetProbe.setOnline(true);
    platform.connectivity.emit('online');
    await flush();
    // The successful lookup has already ended the watch, so this second online event must not add
    // another restored state.
    platform.connectivity.emit('online');
    await flush();
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toEqual([
      new GalleryConnectionRestored([picture(1), picture(2)]),
    ]);
    expect(cubit.watchesConnectivity).toBe(false);
  });

  it('an empty answer of the lookup does not count as online', async () => {
    repository.next = new AssetLoadError('x');
    await cubit.refreshImageList();
    platform.internetProbe.answer = [''];
    platform.connectivity.emit('online');
    await flush();
    expect(states.some((s) => s instanceof GalleryConnectionRestored)).toBe(false);
  });

  it('closing ends the watch', async () => {
    repository.next = new AssetLoadError('x');
    await cubit.refreshImageList();
    // The clean-up closes the same holder again afterwards, so closing twice has to work.
    cubit.closeGallery();
    expect(cubit.watchesConnectivity).toBe(false);
    platform.connectivity.emit('online');
    await flush();
    expect(platform.internetProbe.lookups).toBe(0);
  });

  it('scrolling to the end only writes to the developer log', () => {
    const lines: string[] = [];
    const restore = captureLogs({ developer: (m) => lines.push(m) });
    cubit.onPaginationTriggered();
    // Restored before the assertions, so a failing one cannot leave this capture in place.
    restore();
    expect(lines).toEqual(['onPaginationTriggered']);
    expect(states).toEqual([]);
  });
});
