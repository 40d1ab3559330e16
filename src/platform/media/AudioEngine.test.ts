/*
 * Runs the web audio output, the playlist player on top of it and the app's audio handler on top
 * of both against a modelled audio element. The model answers a load by looking up the address in
 * a map of bytes: playable, unreadable, or absent for a server that stays silent. The tests follow
 * a failed load upwards, from the output's rejection through the player's error stream to the
 * track error the handler reports. Listener counts on the element show that finished or replaced
 * loads clean up after themselves.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { AppAudioHandler, TRACK_ERROR, type AudioPlayerError } from '#/modules/audio/AppAudioHandler';
import { MediaItem } from '#/platform/media/MediaSessionService';
import { setPlatform } from '#/platform/Platform';
import { createFakePlatform } from '#/test/platformFakes';
import {
  ConcatenatingAudioSource,
  createHtmlAudioOutput,
  LOAD_STALL_MS,
  PlayerException,
  PlaylistPlayer,
  UriAudioSource,
} from './AudioEngine';

/** A short MPEG audio file: an empty ID3v2 tag and one frame header. */
const PLAYABLE = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x00]);
/**
 * Fails the model's check by its length alone, whereas the random bytes fail it by content.
 */
const ZERO_BYTES = new Uint8Array(0);
/** Bytes that begin like no audio format. */
const RANDOM_BYTES = new Uint8Array([0x5e, 0x13, 0xc7, 0x02, 0x9a, 0x41, 0xd0, 0x6b, 0x38, 0xe4]);
/**
 * Used both by the model and in the expectation, so the test shows that the element's message
 * arrives unchanged.
 */
const DEMUXER_ERROR = 'PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed';

/**
 * Models Chromium's audio element as it answers a load: "emptied" and "loadstart" at once; for
 * bytes it cannot open, "progress", "suspend" and then "error" with MEDIA_ERR_SRC_NOT_SUPPORTED (4)
 * and the demuxer's message; for a playable file "durationchange" and "loadedmetadata"; for an
 * address that never answers only "stalled". Listeners are counted, to show what a load leaves.
 */
class ChromiumLikeAudioElement extends EventTarget {
  preload = '';
  currentTime = 0;
  playbackRate = 1;
  loop = false;
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  /**
   * Undefined stands for a missing `src` attribute, which makes `load()` an unload.
   */
  private source?: string;
  private listenerCount = 0;

  constructor(private readonly files: ReadonlyMap<string, Uint8Array>) {
    super();
  }

  get listeners(): number {
    return this.listenerCount;
  }

  /**
   * Counts calls, not distinct listeners, so the tally is right only when every add is paired with
   * an explicit remove. Listener options are not passed on: `once` would have no effect here.
   */
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (listener) this.listenerCount++;
    super.addEventListener(type, listener);
  }

  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    if (listener) this.listenerCount--;
    super.removeEventListener(type, listener);
  }

  /**
   * Only stores the address; events start with `load()`.
   */
  set src(url: string) {
    this.source = url;
  }

  getAttribute(name: string): string | null {
    return name === 'src' ? (this.source ?? null) : null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = undefined;
  }

  /**
   * Error and duration are cleared before "emptied" fires, so a listener never reads values left
   * by the previous source.
   */
  load(): void {
    this.error = null;
    this.duration = Number.NaN;
    this.fire('emptied');
    const url = this.source;
    if (url === undefined) return;
    this.fire('loadstart');
    const bytes = this.files.get(url);
    // The answer comes on a later task, which leaves the caller time to replace or unload the
    // source first.
    setTimeout(() => {
      // Drops the answer for a source that has since been replaced or removed. The check compares
      // addresses, so loading the same address twice in a row would be answered twice.
      if (this.source !== url) return;
      if (bytes === undefined) return this.fire('stalled');
      const opens = bytes.length > 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
      if (!opens) {
        this.fire('progress');
        this.fire('suspend');
        // Set before the event fires, because a listener for "error" reads the details from the
        // element.
        this.error = { code: 4, message: DEMUXER_ERROR };
        return this.fire('error');
      }
      // In seconds, as on a real element; the output's load resolves with milliseconds, hence
      // 180_000 in the test below.
      this.duration = 180;
      this.fire('durationchange');
      this.fire('loadedmetadata');
    }, 0);
  }

  async play(): Promise<void> {
    this.fire('play');
  }

  pause(): void {
    this.fire('pause');
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function htmlOutput(files: Record<string, Uint8Array>) {
  const element = new ChromiumLikeAudioElement(new Map(Object.entries(files)));
  // The model implements only part of the element's interface, so the cast hides any member that
  // is absent. Output code that starts using another member needs it added to the model.
  return { element, output: createHtmlAudioOutput(element as unknown as HTMLAudioElement) };
}

function webPlayer(files: Record<string, Uint8Array>) {
  const { element, output } = htmlOutput(files);
  // The second argument returns addresses unchanged, so they match the keys of `files`.
  return { element, player: new PlaylistPlayer(output, (uri) => uri) };
}

afterEach(() => {
  // Done in a hook so that a failed assertion in the stall test cannot leave later tests on a
  // frozen clock.
  vi.useRealTimers();
});

describe('web audio output loads', () => {
  it.each([
    { name: 'zero bytes', bytes: ZERO_BYTES },
    { name: 'random bytes', bytes: RANDOM_BYTES },
  ])('a file of $name fails its load with the browser’s error', async ({ bytes }) => {
    const { element, output } = htmlOutput({ 'https://a.test/t.mp3': bytes });
    // Taken after the output was created, so it includes the listeners the output keeps for its
    // lifetime; a finished load must return to this number, not to zero.
    const before = element.listeners;
    await expect(output.load('https://a.test/t.mp3')).rejects.toMatchObject({
      name: 'PlayerException',
      code: 4,
      message: DEMUXER_ERROR,
    });
    expect(element.listeners).toBe(before);
  });

  it('a source that never answers fails after the stall bound; arriving data restarts the bound', async () => {
    // Must come before the load, so that the model's timer and the stall bound both run on the
    // fake clock.
    vi.useFakeTimers();
    const { element, output } = htmlOutput({});
    const before = element.listeners;
    const load = output.load('https://a.test/silent.mp3');
    // Handles the rejection from the start. The load fails while the clock is being advanced,
    // before `outcome` is awaited, and would otherwise count as an unhandled rejection.
    const outcome = load.then(
      () => 'loaded',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(LOAD_STALL_MS - 1000);
    // Restarts the bound 1000 ms before it would expire. The load must therefore still be pending
    // after another LOAD_STALL_MS - 1000, and fail with the last 1000 ms, at 2 * LOAD_STALL_MS -
    // 1000 from the start.
    element.dispatchEvent(new Event('progress'));
    await vi.advanceTimersByTimeAsync(LOAD_STALL_MS - 1000);
    // More listeners than before means that the load is still waiting.
    expect(element.listeners).toBeGreaterThan(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(PlayerException);
    expect(element.listeners).toBe(before);
  });

  it('a load replaced by another, or by an unload, ends and leaves no listeners behind', async () => {
    const { element, output } = htmlOutput({ 'https://a.test/t.mp3': PLAYABLE });
    const before = element.listeners;
    const first = output.load('https://a.test/silent.mp3');
    const second = output.load('https://a.test/t.mp3');
    // The model never answers the first address, so this rejection can only come from the second
    // load taking over.
    await expect(first).rejects.toBeInstanceOf(PlayerException);
    await expect(second).resolves.toBe(180_000);
    const third = output.load('https://a.test/silent.mp3');
    output.unload();
    await expect(third).rejects.toBeInstanceOf(PlayerException);
    output.dispose();
    // The three loads left nothing behind, and `dispose` also takes off the eight listeners that
    // were in place when `before` was read. Giving the output another lasting listener changes
    // this number.
    expect(element.listeners).toBe(before - 8);
  });
});

describe('playlist player failures', () => {
  it('a first load that fails while playback is asked for reaches a listener that comes after it', async () => {
    const { player } = webPlayer({ 'https://a.test/bad.mp3': ZERO_BYTES });
    const source = new ConcatenatingAudioSource([new UriAudioSource('https://a.test/bad.mp3')]);
    const load = player.setAudioSource(source);
    // Not awaited: playback has to be asked for while the load is still running.
    void player.play();
    await expect(load).rejects.toBeInstanceOf(PlayerException);
    // The subscription comes after the failure, so the stream has to hand it to late listeners; if
    // it did not, this line would wait until the test timed out.
    const failure = await firstValueFrom(player.playbackErrors);
    expect(failure.code).toBe(4);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });

  it('a failed first load without playback asked for stays silent, and a later load clears a failure', async () => {
    const { player } = webPlayer({
      'https://a.test/bad.mp3': RANDOM_BYTES,
      'https://a.test/ok.mp3': PLAYABLE,
    });
    const seen: PlayerException[] = [];
    const source = new ConcatenatingAudioSource([
      new UriAudioSource('https://a.test/bad.mp3'),
      new UriAudioSource('https://a.test/ok.mp3'),
    ]);
    await expect(player.setAudioSource(source)).rejects.toBeInstanceOf(PlayerException);
    // Subscribing and leaving at once collects just what the stream replays synchronously, which
    // is the failure it currently holds, if any.
    player.playbackErrors.subscribe((e) => seen.push(e)).unsubscribe();
    expect(seen).toEqual([]);

    // Asking for playback is what brings the failure out. The call itself resolves, and the error
    // goes to the stream.
    await player.play();
    expect(player.playing).toBe(false);
    player.playbackErrors.subscribe((e) => seen.push(e)).unsubscribe();
    expect(seen.map((e) => e.code)).toEqual([4]);
    // Starts at the second, playable track. The new subscription below then adds nothing, so the
    // count stays at 1.
    await player.setAudioSource(source, { initialIndex: 1 });
    player.playbackErrors.subscribe((e) => seen.push(e)).unsubscribe();
    expect(seen).toHaveLength(1);
  });
});

describe('an unplayable track in the audio handler', () => {
  it.each([
    { name: 'zero bytes', bytes: ZERO_BYTES },
    { name: 'random bytes', bytes: RANDOM_BYTES },
  ])('a track of $name pressed to play is reported as the track error', async ({ bytes }) => {
    const platform = createFakePlatform();
    const { player } = webPlayer({ 'https://a.test/t0.mp3': bytes, 'https://a.test/t1.mp3': bytes });
    const engine = { createPlayer: () => player };
    // The engine is offered both as already loaded and through `load`, so either way of asking for
    // it yields the same player.
    Object.assign(platform, { audioEngine: { current: engine, load: async () => engine } });
    const previous = setPlatform(platform);
    // Registered right after the swap, so the previous platform returns even when an assertion
    // fails.
    onTestFinished(() => void setPlatform(previous));
    // Both tracks hold the same unplayable bytes, so moving on to the other one could not hide the
    // failure.
    const queue = [0, 1].map(
      (i) => new MediaItem({ id: `https://a.test/t${i}.mp3`, title: `T${i}`, album: '' }),
    );
    const handler = new AppAudioHandler(new ActivePlayerCubit(async () => {}), 0, queue);
    // The screen presses play as soon as the service hands the handler over, while it still loads.
    void handler.play();
    // Has to settle normally although the track failed to load; a rejection here would fail the
    // test.
    await handler.started;
    const reported: AudioPlayerError[] = [];
    handler.errors.subscribe((error) => reported.push(error));
    // Exactly one report, although the handler is subscribed to only after the failure.
    expect(reported).toEqual([TRACK_ERROR]);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});
