/*
 * Runs AppAudioHandler against a fake platform whose engine records the addresses it loads and can
 * be told to fail, so no real audio is needed. setUp installs that platform, builds a handler and
 * returns the pieces a test drives or reads: the player, its output and the registry. The tests
 * wait for handler.started before they check results, because loading and subscribing to the
 * engine happen asynchronously after construction. The last group starts the handler through the
 * native media session service with a fake plugin and follows what becomes of the notification.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { PlayerException } from '#/platform/media/AudioEngine';
import { createFakePlatform, FAKE_ASSET_ROOT } from '#/test/platformFakes';
import { MediaItem, type AudioServiceRepeatMode } from '#/platform/media/MediaSessionService';
import { createNativeMediaSessionService } from '#/platform/media/NativeMediaSession';
import { setPlatform } from '#/platform/Platform';
import { FakeMusicControls } from '#/test/MusicControlsPluginFake';
import { onTestFinished } from 'vitest';
import { AppAudioHandler, AudioPlayerError, SOURCE_ERROR, TRACK_ERROR } from './AppAudioHandler';
import { AUDIO_SERVICE_CONFIG } from './audioService';

/**
 * The ids have to parse as URLs, or the handler gives up the whole playlist. The number in t0.mp3,
 * t1.mp3 and so on is what loadedIndices reads back.
 */
function tracks(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `asset:///downloaded_assets/a/t${i}.mp3`,
        title: `Track ${i}`,
        album: '',
        artist: '--',
      }),
  );
}

/**
 * Without options this gives three tracks, starts at index 0 and lets each load succeed. The
 * platform must be replaced before the handler is built, since the constructor takes its engine
 * from there.
 */
function setUp(options: { count?: number; index?: number; failingIndices?: number[] } = {}) {
  const platform = createFakePlatform();
  const previous = setPlatform(platform);
  // Runs whether the test passes or fails, so a fake platform is not left behind for the next
  // test.
  onTestFinished(() => void setPlatform(previous));
  const engine = platform.audioEngine;
  // The engine is asked for resolved addresses, not for item ids, so the failing set is built
  // under FAKE_ASSET_ROOT instead of from the asset ids.
  const failing = new Set(
    (options.failingIndices ?? []).map((i) => `${FAKE_ASSET_ROOT}downloaded_assets/a/t${i}.mp3`),
  );
  // Set before the handler exists, because its constructor already begins the first load.
  engine.failWhen = (url) => failing.has(url);
  const registry = new ActivePlayerCubit(async () => {});
  const queue = tracks(options.count ?? 3);
  const handler = new AppAudioHandler(registry, options.index ?? 0, queue);
  // The constructor creates its player synchronously, so it can be picked up here without waiting.
  const player = engine.lastPlayer!;
  return { handler, player, output: player.output, registry, queue };
}

/**
 * Keeps the order and the repeats of the loads: an address ending in t7.mp3 becomes 7.
 */
function loadedIndices(output: { loads: string[] }): number[] {
  return output.loads.map((url) => Number(/t(\d+)\.mp3$/.exec(url)![1]));
}

describe('AppAudioHandler start', () => {
  it('publishes the queue and the item it starts with', async () => {
    const { handler, queue } = setUp({ index: 1 });
    await handler.started;
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toBe(queue[1]);
  });

  // The wanted index comes first, then 0 to 5 as far as there are tracks. Ten tracks at index 7
  // give 7 and then 0 to 5; three tracks at index 2 give 2 and then 0, 1, 2, so index 2 is tried
  // twice.
  it.each([
    { count: 10, index: 7, tried: [7, 0, 1, 2, 3, 4, 5] },
    { count: 3, index: 2, tried: [2, 0, 1, 2] },
  ])(
    'retries a failed load of $count tracks at index $index only at $tried',
    async ({ count, index, tried }) => {
      const all = Array.from({ length: count }, (_, i) => i);
      const { handler, output } = setUp({ count, index, failingIndices: all });
      let reported: AudioPlayerError | undefined;
      handler.errors.subscribe((e) => (reported = e));
      await handler.started;
      expect(loadedIndices(output)).toEqual(tried);
      // Retrying swallows its failures, so even a playlist in which no track loads puts nothing on
      // the error stream.
      expect(reported).toBeUndefined();
    },
  );

  it('stops retrying at the first index that loads', async () => {
    const { handler, output } = setUp({ count: 5, index: 4, failingIndices: [4, 0] });
    await handler.started;
    // Index 4 fails, then 0 fails, then 1 loads, so 2 and 3 are not requested.
    expect(loadedIndices(output)).toEqual([4, 0, 1]);
  });

  it('reports a queue item whose id is no address as a source error', async () => {
    const platform = createFakePlatform();
    const previous = setPlatform(platform);
    onTestFinished(() => void setPlatform(previous));
    // The id has no scheme, so parsing it throws while the sources are built, before the engine
    // gets anything to load.
    const handler = new AppAudioHandler(new ActivePlayerCubit(async () => {}), 0, [
      new MediaItem({ id: 'no address', title: 'x', album: '' }),
    ]);
    await handler.started;
    // The error was emitted before this subscription; it still arrives because the stream replays
    // its latest value.
    expect(await firstValueFrom(handler.errors)).toEqual(SOURCE_ERROR);
  });
});

describe('AppAudioHandler controls', () => {
  it('shows Pause while playing and Play otherwise, between Previous and Stop', async () => {
    const { handler } = setUp();
    await handler.started;
    // Reads the state afresh at each call, since the handler publishes a new one after play.
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls: Previous, Play or Pause, and Next. Stop, at
    // position 2, is left out of the compact view.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.value.systemActions).toEqual(['seek']);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  it.each<[AudioServiceRepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('maps the repeat mode %s to loop %s', async (mode, loop) => {
    const { handler, player } = setUp();
    await handler.started;
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  // Steps are 10 s and end inside the track: 4,000 - 10,000 becomes 0, and 175,000 + 10,000
  // becomes 180,000. An unknown duration counts as 0, which makes 0 the target in both directions.
  it.each([
    { label: 'rewind at 4 s', start: 4_000, duration: 180_000, op: 'rewind', target: 0 },
    {
      label: 'fast-forward 5 s before the end',
      start: 175_000,
      duration: 180_000,
      op: 'fastForward',
      target: 180_000,
    },
    { label: 'rewind with an unknown duration', start: 30_000, duration: undefined, op: 'rewind', target: 0 },
    {
      label: 'fast-forward with an unknown duration',
      start: 30_000,
      duration: undefined,
      op: 'fastForward',
      target: 0,
    },
  ] as const)('$label seeks to $target', async ({ start, duration, op, target }) => {
    const platform = createFakePlatform();
    // Has to be in place before the handler is built, because construction starts the load.
    platform.audioEngine.defaultDuration = duration;
    const previous = setPlatform(platform);
    onTestFinished(() => void setPlatform(previous));
    const handler = new AppAudioHandler(new ActivePlayerCubit(async () => {}), 0, tracks(2));
    await handler.started;
    const output = platform.audioEngine.lastPlayer!.output;
    output.position = start;
    await handler[op]();
    // rewind and fastForward do not wait for their seek, so one more microtask turn is given
    // before the position is read.
    await Promise.resolve();
    expect(output.position).toBe(target);
  });

  // With three tracks the valid indices are 0 to 2, so these are the nearest values outside on
  // either side.
  it.each([-1, 3])('ignores skipToQueueItem(%i) outside the queue', async (index) => {
    const { handler, player } = setUp();
    await handler.started;
    await handler.skipToQueueItem(index);
    expect(player.currentIndex).toBe(0);
  });

  it('skips to a queue item and makes it the current media item', async () => {
    const { handler, queue } = setUp();
    await handler.started;
    await handler.skipToQueueItem(2);
    // The skip returns before its seek has finished; a timer turn lets the pending promises run
    // and the new index reach the media item.
    await new Promise((resolve) => setTimeout(resolve));
    expect(handler.mediaItem.value).toBe(queue[2]);
  });

  it('stops: the registry names "stopped", the position returns to zero and the player releases', async () => {
    const { handler, player, output, registry } = setUp();
    await handler.started;
    // Another owner is registered first, so that the change to "stopped" can be seen.
    registry.setActivePlayer('/audioplayer_a');
    await handler.play();
    output.position = 50_000;
    await handler.stop();
    expect(registry.state.owner).toBe('stopped');
    expect(player.playing).toBe(false);
    expect(player.position).toBe(0);
    expect(player.processingState).toBe('idle');
  });
});

describe('AppAudioHandler custom actions', () => {
  it('updates the current item duration from whole milliseconds, ignoring other text', async () => {
    const { handler } = setUp();
    await handler.started;
    await handler.customAction('updateTrackDuration', { duration: 183_000 });
    expect(handler.mediaItem.value?.duration).toBe(183_000);
    expect(handler.queue.value[0].duration).toBe(183_000);
    // Neither a clock text nor missing extras passes the check for whole numbers, so the earlier
    // 183,000 stays.
    await handler.customAction('updateTrackDuration', { duration: '3:03' });
    await handler.customAction('updateTrackDuration', undefined);
    expect(handler.mediaItem.value?.duration).toBe(183_000);
  });

  it('sets the current item artwork in the queue and as the media item', async () => {
    const { handler } = setUp();
    await handler.started;
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/abc' });
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://localhost/abc');
    // Compares identity: the same updated copy must be in the queue and be the media item.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('reports the first track failure once, until an engine failure was handled', async () => {
    const { handler, output, queue } = setUp();
    await handler.started;
    const reported: AudioPlayerError[] = [];
    handler.errors.subscribe((e) => reported.push(e));
    output.fail();
    // The first failure has switched reporting off, so this one adds nothing.
    output.fail();
    expect(reported).toEqual([TRACK_ERROR]);

    // TRACK_ERROR is none of the kinds handleError acts on, so no track is removed and reporting
    // stays off.
    await handler.customAction('handleError', { error: TRACK_ERROR });
    output.fail();
    expect(reported).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(3);

    // An engine failure is acted on: the current track, index 0, leaves the queue and reporting is
    // switched on again, which lets the next failure through.
    await handler.customAction('handleError', { error: new PlayerException(2, 'decode') });
    expect(handler.queue.value.map((i) => i.id)).toEqual([queue[1].id, queue[2].id]);
    output.fail();
    expect(reported).toHaveLength(2);
  });

  it('disposes: the player is released and no engine event reaches the streams any more', async () => {
    const { handler, output } = setUp();
    await handler.started;
    await handler.customAction('dispose');
    expect(output.disposed).toBe(true);
    const before = handler.playbackState.value;
    output.fail();
    expect(handler.playbackState.value).toBe(before);
  });
});

describe('AppAudioHandler with the native media notification', () => {
  async function playing() {
    const platform = createFakePlatform();
    const previous = setPlatform(platform);
    onTestFinished(() => void setPlatform(previous));
    const plugin = new FakeMusicControls('android');
    const service = createNativeMediaSessionService({ plugin, events: plugin.document, platform: 'android' });
    const registry = new ActivePlayerCubit(async () => {});
    const handler = await service.start(
      () => new AppAudioHandler(registry, 0, tracks(3)),
      AUDIO_SERVICE_CONFIG,
    );
    await handler.started;
    await handler.play();
    // The notification follows the handler asynchronously, so this polls until it shows playback.
    await vi.waitFor(() => expect(plugin.notification?.info.isPlaying).toBe(true));
    const states: string[] = [];
    handler.playbackState.subscribe((s) => states.push(`${s.processingState} ${s.playing}`));
    // Calls made while starting up are dropped, so the tests count just what their own action
    // causes.
    plugin.calls.length = 0;
    return { plugin, handler, states };
  }

  it('the close control pauses before idle, and removes the notification once, for good', async () => {
    const { plugin, handler, states } = await playing();
    plugin.pressButton('close');
    await vi.waitFor(() => expect(handler.playbackState.value.processingState).toBe('idle'));
    // "ready false" is the paused state with the track still loaded, which has to show up on the
    // way to idle.
    expect(states).toContain('ready false');
    expect(plugin.calls).toEqual(['destroy']);
    expect(plugin.initialisations).toBe(1);
    expect(plugin.notification).toBeUndefined();
    expect(plugin.crashes).toEqual([]);
  });

  it('a stop from the screen updates the notification on its way and then removes it', async () => {
    const { plugin, handler } = await playing();
    await handler.stop();
    // Pausing and seeking within stop may refresh the notification, so updates are filtered out;
    // what remains must be a single removal.
    expect(plugin.calls.filter((call) => !call.startsWith('update'))).toEqual(['destroy']);
    expect(plugin.foreground).toBe(false);
    expect(plugin.crashes).toEqual([]);
  });
});
