/*
 * Exercises the audio screen's state holder against a fake platform: loading tracks, starting and
 * replacing playlists, overlapping starts, the reset at the end of a playlist, artwork and
 * closing. Each test calls `setUp`, which installs the platform and returns one registry and one
 * handler holder for its cubits to share, so two modules can compete for playback. Tests load
 * tracks, start them and then drive the fake player's output by hand. They check the cubit's state
 * as well as what the fakes recorded. Part of the work runs detached from the awaited calls, so
 * several tests poll with `vi.waitFor` or yield one timer turn first.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { captureLogs } from '#/app/log';
import { DEFAULT_ARTWORK_PATH } from '#/config/content/contentData';
import { ActivePlayerStatus, AudioSourceType, TracksStatus } from '#/config/enums';
import { AudioTrack, AudioTrackList, AudioTrackMetadata } from '#/config/media';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { loadOnce } from '#/platform/loadOnce';
import { setPlatform } from '#/platform/Platform';
import { AudioPlayerScreenCubit } from './AudioPlayerCubit';
import { AudioHandlerHolder } from './audioService';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];

/** A track file: an ID3v2.3 tag with one JPEG picture, or no tag at all. */
function trackFile(withPicture: boolean): Uint8Array {
  if (!withPicture) return new Uint8Array([0xff, 0xfb, 0x90, 0x00]);
  // With the nine JPEG bytes the body comes to 23 bytes, and the frame with its ten-byte header to
  // 33. Both stay below 128, so a single length byte holds each of them and the higher length
  // bytes can be zero. A larger sample picture would need those bytes filled in too.
  const body = [0, ...'image/jpeg'.split('').map((c) => c.charCodeAt(0)), 0, 3, 0, ...JPEG];
  const frame = [0x41, 0x50, 0x49, 0x43, 0, 0, 0, body.length, 0, 0, ...body];
  return new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, frame.length, ...frame]);
}

/**
 * Paths count up by index and ignore the titles, so two tracks with the same title still point to
 * different files. The default paths match the files that `setUp` registers, three unless
 * `pictures` says otherwise; a longer list would name files the bundle was not given.
 */
function trackList(
  titles: string[],
  sourceType: AudioSourceType = AudioSourceType.assets,
  path = (i: number) => `downloaded_assets/m/t${i}.mp3`,
) {
  return new AudioTrackList({
    items: titles.map(
      (title, i) =>
        new AudioTrack({
          sourceType,
          path: path(i),
          metadata: new AudioTrackMetadata({ title, artist: '--' }),
        }),
    ),
  });
}

function setUp(options: { pictures?: boolean[] } = {}) {
  const platform: FakePlatform = createFakePlatform();
  const previous = setPlatform(platform);
  // Putting the previous platform back when the test ends keeps one test's fakes from reaching the
  // next.
  onTestFinished(() => void setPlatform(previous));
  platform.assetBundle.files.set(DEFAULT_ARTWORK_PATH, new Uint8Array([0x89, 0x50]));
  // The number of entries in `pictures` also sets how many track files exist, so a test that
  // shortens it has to shorten its title list as well.
  (options.pictures ?? [true, true, true]).forEach((withPicture, i) =>
    platform.assetBundle.files.set(`downloaded_assets/m/t${i}.mp3`, trackFile(withPicture)),
  );
  const registry = new ActivePlayerCubit(async () => {});
  const owners: (string | undefined)[] = [];
  // Keeps the order of ownership changes, so a test can tell a direct handover from one that
  // passes through another value.
  registry.stream.subscribe((s) => owners.push(s.owner));
  // A holder of its own replaces the default `AudioHandlerHolder.instance`, so no handler is
  // carried over from one test to another.
  const holder = new AudioHandlerHolder();
  const cubits: AudioPlayerScreenCubit[] = [];
  const makeCubit = (moduleId = '/audioplayer_a') => {
    const cubit = new AudioPlayerScreenCubit(moduleId, registry, holder);
    cubits.push(cubit);
    return cubit;
  };
  // Cubits are closed even when an assertion fails, which ends subscriptions that would otherwise
  // outlive the test.
  onTestFinished(() => cubits.forEach((c) => c.close()));
  return { platform, registry, owners, holder, makeCubit };
}

async function loadedCubit(
  setup: ReturnType<typeof setUp>,
  moduleId?: string,
  titles = ['One', 'Two', 'Three'],
) {
  const cubit = setup.makeCubit(moduleId);
  await cubit.loadTracks(trackList(titles));
  return cubit;
}

/**
 * The extra wait matters: the state reaches 'ready' through the media state subscription, not
 * through the return value of `startPlaylist`. Tests that read the player or the current item rely
 * on it.
 */
async function startPlaying(cubit: AudioPlayerScreenCubit, index = 0) {
  await cubit.startPlaylist(cubit.moduleId, index, cubit.state.tracks);
  await vi.waitFor(() => expect(cubit.state.processingState).toBe('ready'));
}

describe('AudioPlayerCubit tracks', () => {
  it('loads the tracks as items and selects the first', async () => {
    const cubit = await loadedCubit(setUp());
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((t) => [t.id, t.title, t.artist])).toEqual([
      ['asset:///downloaded_assets/m/t0.mp3', 'One', '--'],
      ['asset:///downloaded_assets/m/t1.mp3', 'Two', '--'],
      ['asset:///downloaded_assets/m/t2.mp3', 'Three', '--'],
    ]);
    expect(cubit.state.selectedTrack?.title).toBe('One');
  });

  it('trims the path of an asset track and keeps a URL track as its URL', async () => {
    const cubit = setUp().makeCubit();
    await cubit.loadTracks(trackList(['a'], AudioSourceType.assets, () => '  downloaded_assets/m/x.mp3 '));
    expect(cubit.state.tracks[0].id).toBe('asset:///downloaded_assets/m/x.mp3');
    await cubit.loadTracks(trackList(['b'], AudioSourceType.url, () => ' https://host.invalid/b.mp3'));
    expect(cubit.state.tracks[0].id).toBe('https://host.invalid/b.mp3');
  });

  it('reports an empty track list', async () => {
    const cubit = setUp().makeCubit();
    // An empty list is a state of its own, apart from `tracksError`, although it also fills the
    // `error` field.
    await cubit.loadTracks(trackList([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.error.title).toBe('No audio tracks found');
    expect(cubit.state.error.message).toBe(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
  });

  it('reports a track of an unknown source kind and logs it', async () => {
    const lines: string[] = [];
    const restore = captureLogs({ debug: (m) => lines.push(m) });
    onTestFinished(restore);
    const cubit = setUp().makeCubit();
    // The cast builds a value shaped like an enum member that the enum does not have, which is the
    // way to reach the failing branch of the repository.
    const odd = { name: 'other', index: 2, enumName: 'AudioSourceType' } as unknown as AudioSourceType;
    await cubit.loadTracks(trackList(['a'], odd));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.error.message).toBe('There was an error while trying to open audio tracks.');
    // A format error is neither a timeout nor a socket failure, so it falls to the last branch of
    // `loadTracks`, the one that writes to the log.
    expect(lines).toEqual(['Audio Player Cubit error: FormatError: Wrong audio type']);
  });
});

describe('AudioPlayerCubit playlist start', () => {
  it('first start: the service starts once and the registry names the module throughout', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit, 1);
    expect(setup.platform.mediaSession.starts).toHaveLength(1);
    // A start claims the registry twice, once before the handler is built and once after. With no
    // handler to take down in between, the repeated claim adds no second entry.
    expect(setup.owners).toEqual(['/audioplayer_a']);
    expect(cubit.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
    expect(cubit.state.currentItem?.title).toBe('Two');
  });

  it('starting module B stops and disposes A, and A turns inactive', async () => {
    const setup = setUp();
    const a = await loadedCubit(setup, '/audioplayer_a');
    await startPlaying(a);
    const handlerA = setup.holder.handler!;
    const calls: string[] = [];
    // The originals are bound before they are replaced, so the recording wrappers below can still
    // run the real code on `handlerA`. Without that the handler would not really stop and the
    // ownership order checked later would differ.
    const stop = handlerA.stop.bind(handlerA);
    const custom = handlerA.customAction.bind(handlerA);
    handlerA.stop = () => (calls.push('stop'), stop());
    handlerA.customAction = (name, extras) => (calls.push(name), custom(name, extras));

    const b = await loadedCubit(setup, '/audioplayer_b');
    await startPlaying(b);
    // The first 'stop' and 'dispose' come from `createAudioHandler` taking down the held handler;
    // the last 'stop' comes from the holder when the new handler is set. Artwork calls are
    // filtered out because they run detached and can fall anywhere in the sequence.
    expect(calls.filter((c) => c !== 'loadBackgroundImage')).toEqual(['stop', 'dispose', 'stop']);
    expect(setup.platform.mediaSession.handler).toBe(setup.holder.handler);
    expect(setup.holder.handler).not.toBe(handlerA);
    // B claims ownership as soon as its start begins, taking down A's handler then reports
    // 'stopped', and the second claim gives ownership back to B. Without that second claim B's own
    // screen would end up inactive.
    expect(setup.owners).toEqual(['/audioplayer_a', '/audioplayer_b', 'stopped', '/audioplayer_b']);
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
  });

  it('a failed service start after a stopped handler leaves the screen inactive with the message', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit);
    const lines: string[] = [];
    onTestFinished(captureLogs({ debug: (m) => lines.push(m) }));
    // The failure is set after the first start has succeeded, so the second start has already
    // stopped the old handler by the time the service refuses. That takedown is what turns the
    // screen inactive.
    setup.platform.mediaSession.failure = new Error('no service');
    await cubit.startPlaylist(cubit.moduleId, 0, cubit.state.tracks);
    expect(cubit.state.isActive).toBe(false);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(lines).toEqual(['Error: no service']);
  });

  it('audio code that could not be fetched shows the start error; the next play fetches it again and plays', async () => {
    const setup = setUp();
    const engine = setup.platform.audioEngine;
    let fetches = 0;
    const audioEngine = loadOnce(async () => {
      fetches++;
      // The first fetch alone fails. `loadOnce` must not keep that rejection, or the second press
      // would get the same error and `fetches` would stay at 1.
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return engine;
    });
    Object.assign(setup.platform, { audioEngine });
    onTestFinished(captureLogs({ debug: () => {} }));
    const cubit = await loadedCubit(setup);
    await cubit.onPlayPressed(cubit.moduleId, cubit.state.tracks);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error.message).toBe('An error has occurred while initializing audio handler.');
    expect(setup.platform.mediaSession.starts).toHaveLength(0);

    // No handler is held after the failed start, so a plain `play()` would throw here; this press
    // has to go through `startPlaylist` again.
    await cubit.onPlayPressed(cubit.moduleId, cubit.state.tracks);
    await vi.waitFor(() => expect(cubit.state.processingState).toBe('ready'));
    expect(fetches).toBe(2);
    expect(engine.players).toHaveLength(1);
  });

  it('a screen opened while its module plays attaches without restarting; another module shows its own track', async () => {
    const setup = setUp();
    const first = await loadedCubit(setup);
    await startPlaying(first, 2);
    const again = await loadedCubit(setup);
    // Attaching starts in the constructor and sets `isActive` as its last step, so this wait also
    // covers the subscriptions made before it.
    await vi.waitFor(() => expect(again.state.isActive).toBe(true));
    expect(setup.platform.mediaSession.starts).toHaveLength(1);
    expect(again.state.currentItem?.title).toBe('Three');

    const other = await loadedCubit(setup, '/audioplayer_b', ['Uno', 'Dos']);
    expect(other.state.isActive).toBe(false);
    expect(other.state.selectedTrack?.title).toBe('Uno');
  });

  it('play on an inactive screen starts its playlist at the selected track', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    // Selecting changes `selectedIndex` in the state, and `onPlayPressed` passes that index on
    // while the screen is inactive.
    cubit.selectTrack(2);
    await cubit.onPlayPressed(cubit.moduleId, cubit.state.tracks);
    await vi.waitFor(() => expect(cubit.state.processingState).toBe('ready'));
    expect(cubit.state.currentItem?.title).toBe('Three');
  });
});

describe('AudioPlayerCubit starts that overlap', () => {
  it('a second press of play while the playlist starts makes no second handler', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    const tracks = cubit.state.tracks;
    // Both presses are made before either start can finish, so the second one gets the promise
    // kept in `starting` and builds nothing.
    await Promise.all([
      cubit.onPlayPressed(cubit.moduleId, tracks),
      cubit.onPlayPressed(cubit.moduleId, tracks),
    ]);
    expect(setup.platform.audioEngine.players).toHaveLength(1);
    expect(setup.platform.mediaSession.starts).toHaveLength(1);
  });

  it('of two starts at once, the handler that the later one replaces is disposed', async () => {
    const setup = setUp();
    const a = await loadedCubit(setup, '/audioplayer_a');
    const b = await loadedCubit(setup, '/audioplayer_b');
    // The guard against a second start belongs to each cubit, so two cubits do build two handlers.
    // Neither start finds a handler at its beginning; the later one finds the other's just before
    // it sets its own, and disposes it.
    await Promise.all([
      a.startPlaylist(a.moduleId, 0, a.state.tracks),
      b.startPlaylist(b.moduleId, 0, b.state.tracks),
    ]);
    const held = setup.holder.handler!;
    const others = setup.platform.audioEngine.players.filter((player) => player !== held.player);
    expect(others).toHaveLength(1);
    expect(others.map((player) => player.output.disposed)).toEqual([true]);
    expect(held.player.playing).toBe(true);
  });
});

describe('AudioPlayerCubit end of playlist', () => {
  it.each([
    {
      label: '200 ms before the end of the last track',
      index: 2,
      position: 179_800,
      loop: false,
      resets: true,
    },
    {
      label: '201 ms before the end of the last track',
      index: 2,
      position: 179_799,
      loop: false,
      resets: false,
    },
    { label: 'the end of another track', index: 1, position: 179_900, loop: false, resets: false },
    {
      label: 'the end of the last track with repeat on',
      index: 2,
      position: 179_900,
      loop: true,
      resets: false,
    },
  ])('at $label: reset $resets', async ({ index, position, loop, resets }) => {
    // The cases assume a track of 180,000 ms. The limit is then 180,000 - 200 = 179,800, and the
    // comparison is inclusive: 179,800 resets and 179,799 does not.
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit, index);
    // A speed other than 1 makes the reset visible, since the reset puts it back to 1.
    cubit.setSpeed(1.5);
    if (loop) cubit.toggleRepeat();
    const output = setup.platform.audioEngine.lastPlayer!.output;
    output.advanceTo(position);
    if (resets) {
      await vi.waitFor(() => expect(cubit.state.currentIndex).toBe(0));
      expect(cubit.state).toMatchObject({ playing: false, speed: 1, isActive: true });
      await vi.waitFor(() => expect(cubit.state.position).toBe(0));
    } else {
      // Yields one timer turn, so a reset started by mistake would have shown itself before the
      // state is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state).toMatchObject({ playing: true, currentIndex: index, speed: 1.5 });
    }
  });

  it('never stops at an unknown duration', async () => {
    const setup = setUp();
    setup.platform.audioEngine.defaultDuration = undefined;
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit, 2);
    // An undefined duration is stored as 0, and 5,000 lies beyond 0 - 200. Without the separate
    // check for 0 the playlist would reset at the first position reported.
    setup.platform.audioEngine.lastPlayer!.output.advanceTo(5_000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 2, duration: 0 });
  });
});

describe('AudioPlayerCubit artwork', () => {
  it('shows the extracted picture and hands it and the default artwork to the notification', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit);
    // This status is set after the picture has been written and handed to the handler, so the file
    // and the item can be checked directly afterwards.
    await vi.waitFor(() => expect(cubit.state.status).toBe(ActivePlayerStatus.imageChanged));
    expect([...cubit.state.artwork!]).toEqual(JPEG);
    expect(setup.platform.tempFiles.files.has('music.png')).toBe(true);
    expect([...setup.platform.tempFiles.files.get('imageOne.jpg')!]).toEqual(JPEG);
    expect(setup.holder.handler!.mediaItem.value?.artUri).toBe('temp://imageOne.jpg');
  });

  it('a track without a picture ends in imageError with the default artwork in the notification', async () => {
    const setup = setUp({ pictures: [false] });
    const cubit = await loadedCubit(setup, undefined, ['Bare']);
    await startPlaying(cubit);
    await vi.waitFor(() => expect(cubit.state.status).toBe(ActivePlayerStatus.imageError));
    // The default artwork is sent before extraction begins, so it is what remains when no picture
    // turns up.
    expect(setup.holder.handler!.mediaItem.value?.artUri).toBe('temp://music.png');
  });

  it('tracks of the same title share one picture file, and republishing an item extracts nothing', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup, undefined, ['Same', 'Same']);
    await startPlaying(cubit);
    await vi.waitFor(() => expect(cubit.state.status).toBe(ActivePlayerStatus.imageChanged));
    expect(setup.platform.artworkWorker.runs).toBe(1);
    cubit.sendTrackDuration();
    // Gives an unwanted extraction the chance to be counted before the second check of `runs`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setup.platform.artworkWorker.runs).toBe(1);

    await cubit.skipToTrack(1);
    await vi.waitFor(() => expect(setup.platform.artworkWorker.runs).toBe(2));
    // The file name comes from the title, so the second track writes the same name again, although
    // its bytes were extracted separately.
    expect(setup.platform.tempFiles.written.filter((n) => n === 'imageSame.jpg')).toHaveLength(2);
  });
});

describe('AudioPlayerCubit close', () => {
  it('releases its subscriptions and leaves playback running', async () => {
    const setup = setUp();
    const cubit = await loadedCubit(setup);
    await startPlaying(cubit);
    cubit.close();
    const handler = setup.holder.handler!;
    // `observed` is false once a subject has no subscribers, which shows that the cubit was the
    // last one listening to these three.
    expect([handler.mediaItem.observed, handler.queue.observed, handler.playbackState.observed]).toEqual([
      false,
      false,
      false,
    ]);
    expect(setup.registry.state.owner).toBe('/audioplayer_a');
    expect(setup.platform.audioEngine.lastPlayer!.playing).toBe(true);
  });
});
