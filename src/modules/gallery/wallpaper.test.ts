/*
 * Follows a wallpaper from loading the picture, through the cropped temporary file, to setting it
 * and deleting that file. The cubits and the setting function run for real over a fake platform,
 * and one group swaps in the temporary files built on the filesystem plugin with a fake filesystem
 * below. Debug output is captured for each test, since several failures are told apart only by
 * what is logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { WallpaperLocation } from '#/config/enums';
import { AssetLoadError, createFetchAssetBundle } from '#/platform/files/AssetBundle';
import { FakeFilesystem } from '#/test/FakeFilesystem';
import { createFakePlatform, FakeAssetBundle, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { createCapacitorTempFiles } from '#/platform/files/TempFiles';
import {
  setWallpaperFromFile,
  WallpaperApplied,
  WallpaperApplyCubit,
  WallpaperApplyFailed,
  WallpaperApplying,
} from './WallpaperApplyCubit';
import {
  croppedImageFileName,
  WallpaperCropped,
  WallpaperCubit,
  WallpaperImageLoaded,
  WallpaperLoadError,
  WallpaperLoading,
  type WallpaperState,
} from './WallpaperCubit';

const IMAGE = 'downloaded_assets/photogallery_1/file_1677080274419.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

let platform: FakePlatform;
let restoreLogs: () => void;
let debugLines: string[];

beforeEach(() => {
  platform = createFakePlatform({ assetBundle: new FakeAssetBundle({ [IMAGE]: BYTES }) });
  setPlatform(platform);
  debugLines = [];
  // Capturing starts before each test and is undone after it, so the logged lines asserted below
  // belong to one test alone.
  restoreLogs = captureLogs({ debug: (m) => debugLines.push(m) });
});

afterEach(() => {
  restoreLogs();
  setPlatform(undefined);
});

describe('WallpaperCubit', () => {
  it('loads the picture bytes for the crop editor', async () => {
    const cubit = new WallpaperCubit();
    const states: WallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadWallpaperImage(IMAGE, platform.assetBundle);
    // The subscriber receives only states emitted after it subscribed, so the initial state is not
    // in the list.
    expect(states).toEqual([new WallpaperLoading(), new WallpaperImageLoaded(BYTES)]);
  });

  // The two errors differ only in the status: without one the load counts as a network failure,
  // while with 404 a reply did arrive and the general message is used.
  it.each([
    [
      'a socket failure',
      new AssetLoadError(IMAGE),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      new AssetLoadError(IMAGE, 404),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('turns %s into its message', async (_case, failure, message) => {
    const cubit = new WallpaperCubit();
    const bundle = new FakeAssetBundle();
    bundle.loadBytes = () => Promise.reject(failure);
    await cubit.loadWallpaperImage(IMAGE, bundle);
    expect(cubit.state).toEqual(new WallpaperLoadError(message));
    expect(debugLines).toEqual([String(failure)]);
  });

  // A bare TypeError reaching the cubit would be rethrown as a program error. The fetch bundle is
  // used here instead of the fake because it has to report the broken body as a network failure.
  it('takes a connection that drops while the picture comes in for a network failure', async () => {
    const cubit = new WallpaperCubit();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([0xff, 0xd8]));
        controller.error(new TypeError('network error'));
      },
    });
    const bundle = createFetchAssetBundle({
      rootUrl: () => 'https://app.test/',
      fetch: async () => new Response(body, { status: 200 }),
    });
    await cubit.loadWallpaperImage(IMAGE, bundle);
    expect(cubit.state).toEqual(
      new WallpaperLoadError('Could not download the wallpaper. Please, check the internet connection.'),
    );
  });

  it('does not open the crop editor on an empty picture', async () => {
    const cubit = new WallpaperCubit();
    const states: WallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadWallpaperImage(IMAGE, new FakeAssetBundle({ [IMAGE]: new Uint8Array() }));
    // The read itself succeeds; the empty check throws inside the same `try`, so the error takes
    // the path of a failed load and ends in the general message.
    expect(states).toEqual([
      new WallpaperLoading(),
      new WallpaperLoadError('An error has occurred while trying to set wallpaper.'),
    ]);
    expect(debugLines).toHaveLength(1);
  });

  // The counterpart of the dropped connection: here the TypeError comes straight from the bundle,
  // so it is rethrown and not turned into an error state.
  it('lets a fault of the program through', async () => {
    const cubit = new WallpaperCubit();
    const bundle = new FakeAssetBundle();
    bundle.loadBytes = () => Promise.reject(new TypeError('x is not a function'));
    await expect(cubit.loadWallpaperImage(IMAGE, bundle)).rejects.toThrow(TypeError);
  });

  it('writes the cropped bytes to the same temporary file for the same picture', async () => {
    const cubit = new WallpaperCubit();
    await cubit.saveCroppedImage(new Uint8Array([1]), IMAGE);
    await cubit.saveCroppedImage(new Uint8Array([2]), IMAGE);
    const name = croppedImageFileName(IMAGE);
    // Only digits may follow the prefix. The hash is made unsigned with `>>> 0`, so a hash of -1
    // would give 4294967295 and no minus sign.
    expect(name).toMatch(/^cropped_image_\d+\.jpg$/);
    // Two writes under one name leave a single file, holding the bytes of the second crop.
    expect(platform.tempFiles.written).toEqual([name, name]);
    expect(platform.tempFiles.files.get(name)).toEqual(new Uint8Array([2]));
    expect(cubit.state).toEqual(new WallpaperCropped({ name, uri: `temp://${name}` }));
    expect(croppedImageFileName('other.jpg')).not.toBe(name);
  });

  it('leaves the spinner with an error when the cropped file cannot be written', async () => {
    const cubit = new WallpaperCubit();
    platform.tempFiles.write = () => Promise.reject(new Error('disk full'));
    // Puts the cubit into the loading state first, as the viewer does, so the test shows that a
    // failed write leads out of it.
    cubit.cropStarted();
    await cubit.saveCroppedImage(new Uint8Array([1]), IMAGE);
    expect(cubit.state).toEqual(
      new WallpaperLoadError('An error has occurred while trying to set wallpaper.'),
    );
  });
});

describe('setting the wallpaper', () => {
  const file = { name: 'cropped_image_1.jpg', uri: 'temp://cropped_image_1.jpg' };

  // Setting a wallpaper ends with deleting its file, so each test starts with one in place.
  beforeEach(async () => {
    await platform.tempFiles.write(file.name, BYTES);
  });

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ])('sets %s with its code, then deletes the file', async (location, code) => {
    expect(await setWallpaperFromFile(file, location)).toBe(true);
    // The facility is given the file's uri, whereas the temporary files are looked up by name.
    expect(platform.wallpaper.requests).toEqual([{ path: file.uri, location: code, goToHome: false }]);
    expect(platform.tempFiles.files.has(file.name)).toBe(false);
  });

  // Deletion comes after setting, so an error from the facility skips it and the file stays.
  it('answers false and keeps the file when the facility fails', async () => {
    platform.wallpaper.answer = new Error('no permission');
    expect(await setWallpaperFromFile(file, WallpaperLocation.both)).toBe(false);
    expect(platform.tempFiles.files.has(file.name)).toBe(true);
    expect(debugLines).toEqual(['Error: no permission']);
  });

  // The answer covers both steps: false does not mean that the wallpaper is unchanged.
  it('answers false when deleting fails after the wallpaper was set', async () => {
    platform.tempFiles.delete = () => Promise.reject(new Error('busy'));
    expect(await setWallpaperFromFile(file, WallpaperLocation.homeScreen)).toBe(false);
  });

  describe('over the filesystem plugin', () => {
    let filesystem: FakeFilesystem;
    let cropped: { name: string; uri: string };

    // Runs after the outer setups and replaces only the temporary files; the wallpaper fake stays
    // the same object, so its requests can still be read from `platform`.
    beforeEach(async () => {
      filesystem = new FakeFilesystem();
      const tempFiles = createCapacitorTempFiles(filesystem, true);
      setPlatform({ ...platform, tempFiles });
      cropped = await tempFiles.write(file.name, BYTES);
    });

    it('sets the file and deletes it', async () => {
      const cubit = new WallpaperApplyCubit();
      await cubit.applyWallpaper(cropped, WallpaperLocation.lockScreen);
      expect(cubit.state).toEqual(new WallpaperApplied('😊 Wallpaper applied successfully.'));
      expect(platform.wallpaper.requests[0].path).toBe('file:///cache/cropped_image_1.jpg');
      expect(filesystem.files.size).toBe(0);
    });

    it('reports a failure when the file cannot be deleted after the wallpaper was set', async () => {
      filesystem.failing.add('deleteFile');
      const cubit = new WallpaperApplyCubit();
      await cubit.applyWallpaper(cropped, WallpaperLocation.homeScreen);
      // The request was made before the deletion was refused, so the failure is reported although
      // the facility had accepted the file.
      expect(platform.wallpaper.requests).toHaveLength(1);
      expect(cubit.state).toEqual(new WallpaperApplyFailed('😢 Wallpaper could not be applied.'));
      expect(debugLines).toEqual(['Error: deleteFile refused for cropped_image_1.jpg']);
    });
  });

  it.each([
    [true, new WallpaperApplied('😊 Wallpaper applied successfully.')],
    [false, new WallpaperApplyFailed('😢 Wallpaper could not be applied.')],
  ])('reports the facility answering %s', async (answer, outcome) => {
    platform.wallpaper.answer = answer;
    const cubit = new WallpaperApplyCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.applyWallpaper(file, WallpaperLocation.lockScreen);
    // A successful first round has deleted the file, so it is written again for the second.
    await platform.tempFiles.write(file.name, BYTES);
    await cubit.applyWallpaper(file, WallpaperLocation.lockScreen);
    // The second round repeats both states, so a finished cubit can be used again and emits an
    // outcome equal to the last one.
    expect(states).toEqual([new WallpaperApplying(), outcome, new WallpaperApplying(), outcome]);
  });
});
