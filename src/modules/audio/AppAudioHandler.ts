/*
 * Joins one audio player to the streams a media session reads. Construction creates the player and
 * begins loading; start publishes the queue, loads its sources and then subscribes to the engine.
 * From there control methods ask the player to act, and its events flow back through the
 * subscriptions into playbackState, queue and mediaItem. Playback failures go to a separate
 * replaying stream, where a shared flag lets one through until handleError has dealt with an
 * engine failure. Operations without a method of their own come in by name through customAction.
 */
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { STOPPED_OWNER } from '#/app/ActivePlayerCubit';
import {
  ConcatenatingAudioSource,
  PlayerException,
  UriAudioSource,
  type AudioPlayer,
  type LoopMode,
} from '#/platform/media/AudioEngine';
import {
  AUDIO_SERVICE_REPEAT_MODES,
  BaseAudioHandler,
  MediaItem,
  type AudioServiceRepeatMode,
  type MediaControl,
} from '#/platform/media/MediaSessionService';
import { getPlatform } from '#/platform/Platform';
import { PlatformCallError } from '#/platform/media/SystemSounds';

/** A playback failure as the audio screen shows it. */
export class AudioPlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  /**
   * Compares by text, so two separately built errors with the same title and message are equal; a
   * value of another type is not.
   */
  equals(other: unknown): boolean {
    return other instanceof AudioPlayerError && other.title === this.title && other.message === this.message;
  }

  /**
   * Equal errors get equal hashes. The null character keeps title "ab" with message "c" apart from
   * "a" with "bc", and Math.imul with "| 0" holds the sum in 32 bits. Title "a" with an empty
   * message goes 97, then 31 * 97 + 0 = 3007.
   */
  hashCode(): number {
    return [...(this.title + '\u0000' + this.message)].reduce(
      (h, c) => (Math.imul(31, h) + c.charCodeAt(0)) | 0,
      0,
    );
  }
}

export const SOURCE_ERROR = new AudioPlayerError(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const TRACK_ERROR = new AudioPlayerError(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** A failed fetch: the browser's network failure. */
export function isSocketFailure(error: unknown): boolean {
  // Browsers reject a failed fetch with a TypeError whose wording differs between them, hence the
  // loose match. The text is needed as well as the type, because ordinary programming mistakes are
  // TypeErrors too.
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

/** The initial load is tried again at these indices at most: 0 to 5. */
const MAX_RETRY_INDEX = 5;
const SEEK_STEP_MS = 10_000;

const CONTROLS = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/audio_service_skip_previous',
  },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'drawable/audio_service_skip_next' },
} as const satisfies Record<string, MediaControl>;

/**
 * The way back from setRepeatMode. The player has three loop modes, so a "group" that was set is
 * reported as "all".
 */
const REPEAT_MODE_OF: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

function sourceOf(item: MediaItem): UriAudioSource {
  // Parsing checks the id; an id that is no address fails the whole playlist.
  new URL(item.id);
  // The item travels along as the source's tag, which is how start gets media items back out of
  // the engine's sequence.
  return new UriAudioSource(item.id, item);
}

/** The current index of the latest playback event, through the shuffle order when shuffle is on. */
function currentQueueIndex(player: AudioPlayer): number | undefined {
  const index = player.playbackEvent.currentIndex;
  if (index === undefined) return undefined;
  return player.shuffleModeEnabled ? player.shuffleIndices[index] : index;
}

/** Writes a known duration into the current queue item. */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queue: BaseAudioHandler['queue'],
    private readonly mediaItem: BaseAudioHandler['mediaItem'],
  ) {}

  update(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    // Accepts whole numbers, as number or text: 183000 passes, while 183.5, "3:03" and the
    // "undefined" of a missing key leave everything as it was.
    if (!/^[+-]?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return;
    if (this.player.shuffleModeEnabled && this.player.shuffleIndices.length === 0) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    const current = queue[at];
    if (!current) return;
    const updated = current.copyWith({ duration });
    // A new array is published instead of changing the old one, and the same copy goes to both
    // streams, so the queue entry and the current item stay one object.
    this.queue.next(queue.map((item, i) => (i === at ? updated : item)));
    this.mediaItem.next(updated);
  }
}

/**
 * The one object that plays audio for the app: the service's controls and the audio screen drive
 * it; it mirrors the engine's events into the service's playback state, queue and current item.
 */
export class AppAudioHandler extends BaseAudioHandler {
  private readonly errorSubject = new ReplaySubject<AudioPlayerError>(1);
  private latestErrorValue?: AudioPlayerError;
  /** Playback failures for the audio screen; a new listener gets the latest at once. */
  readonly errors: Observable<AudioPlayerError> = this.errorSubject.asObservable();
  readonly player: AudioPlayer;
  /**
   * Kept beside the player because adding, removing and counting tracks go through it. It stays
   * empty if an item's id cannot be parsed, and handleError then finds nothing to remove.
   */
  private playlistSource = new ConcatenatingAudioSource();
  /**
   * Goes off with the first reported failure and on again at the end of handleError, so a run of
   * failures gives one message.
   */
  private reportErrors = true;
  private currentIndexSubscription?: Subscription;
  private sequenceSubscription?: Subscription;
  private playbackEventSubscription?: Subscription;
  private playbackErrorSubscription?: Subscription;
  /** Settles when the sources are loaded and the engine is followed. */
  readonly started: Promise<void>;

  constructor(
    private readonly activePlayerCubit: ActivePlayerCubit,
    private readonly initialIndex: number,
    private readonly initialQueue: readonly MediaItem[],
  ) {
    super();
    // The audio service loads the engine before it builds a handler.
    const engine = getPlatform().audioEngine.current;
    if (!engine) throw new Error('The audio engine is not loaded');
    this.player = engine.createPlayer();
    // A constructor cannot wait, so the promise is kept for callers. Failures while loading are
    // caught inside and do not reject it.
    this.started = this.start();
  }

  get latestError(): AudioPlayerError | undefined {
    return this.latestErrorValue;
  }

  private addError(error: AudioPlayerError): void {
    this.latestErrorValue = error;
    this.errorSubject.next(error);
  }

  private async start(): Promise<void> {
    // Must come before loading, which builds its sources from the published queue.
    this.queue.next(this.initialQueue);
    await this.loadQueueSources();
    // The engine is followed only once the load attempts are over, whether or not one succeeded.
    this.playbackEventSubscription = this.player.playbackEvents.subscribe(() =>
      this.broadcastPlaybackState(),
    );
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      const queue = this.queue.value;
      if (index === undefined) return;
      const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
      const item = queue[at];
      // An index with no entry in the queue leaves the current item unchanged.
      if (item) this.mediaItem.next(item);
    });
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((sequence) => {
      // An empty sequence is skipped, so it does not wipe out the queue published at the start.
      if (!sequence || sequence.effectiveSequence.length === 0) return;
      // The queue takes the engine's effective order; sources without a media item as their tag
      // drop out.
      const tags = sequence.effectiveSequence
        .map((source) => source.tag)
        .filter((tag): tag is MediaItem => tag instanceof MediaItem);
      this.queue.next(tags);
    });
    this.playbackErrorSubscription = this.player.playbackErrors.subscribe(() => {
      if (!this.reportErrors) return;
      this.reportErrors = false;
      this.addError(TRACK_ERROR);
    });
  }

  /**
   * The two catches separate two failures. A load the engine rejects leads to retries at other
   * indices; an id that cannot be parsed throws while the sources are built, before the engine is
   * asked, and is reported as SOURCE_ERROR.
   */
  private async loadQueueSources(): Promise<void> {
    try {
      this.playlistSource = new ConcatenatingAudioSource(this.queue.value.map(sourceOf));
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: this.initialIndex });
      } catch {
        await this.retryLoad();
      }
    } catch {
      this.addError(SOURCE_ERROR);
    }
  }

  /**
   * Ends at the first index that loads, and also ends quietly when none does. A short playlist
   * stops the loop early: three tracks give 0, 1 and 2.
   */
  private async retryLoad(): Promise<void> {
    for (let i = 0; i <= MAX_RETRY_INDEX && i < this.playlistSource.length; i++) {
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: i });
        return;
      } catch {
        // The next index is tried.
      }
    }
  }

  private broadcastPlaybackState(): void {
    const player = this.player;
    // Each playback event rebuilds these fields from the player, so button, position and state
    // describe the same moment. The compact indices are positions in the controls array, here
    // Previous, Play or Pause, and Next; reordering the controls means changing them too.
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          CONTROLS.skipToPrevious,
          player.playing ? CONTROLS.pause : CONTROLS.play,
          CONTROLS.stop,
          CONTROLS.skipToNext,
        ],
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState: player.processingState,
        playing: player.playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition,
        speed: player.speed,
        queueIndex: player.playbackEvent.currentIndex,
        repeatMode: REPEAT_MODE_OF[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      }),
    );
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // Also covers the empty queue: after handleError has removed the last track, its skip to 0
    // ends here.
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    // Not awaited, so callers continue before the track has changed. The catch keeps a rejected
    // seek from surfacing as an unhandled rejection.
    void this.player.seek(0, target).catch(() => {});
  }

  override async rewind(): Promise<void> {
    // Started without waiting, like the seek in skipToQueueItem; a failure is dropped and the
    // inherited step runs regardless.
    void this.seekRelative(-SEEK_STEP_MS).catch(() => {});
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS).catch(() => {});
    await super.fastForward();
  }

  override async setSpeed(speed: number): Promise<void> {
    // The player goes first: if it rejects the speed, the inherited method is not reached.
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // Works by position in the list: the first mode is off, the second repeats one track, and
    // later ones, "group" among them, loop everything. Reordering that list would change the
    // mapping without a type error.
    const position = AUDIO_SERVICE_REPEAT_MODES.indexOf(mode);
    await this.player.setLoopMode(position === 0 ? 'off' : position === 1 ? 'one' : 'all');
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlistSource.add(sourceOf(item));
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    // Read before the removal, because the queue may already be shorter by the time the entry is
    // looked for.
    const removed = this.queue.value[index];
    void this.playlistSource.removeAt(index).catch(() => {});
    this.removeQueueEntry(index, removed);
  }

  /**
   * The engine may already have published the shortened sequence as the queue; the entry is
   * removed only while it is still there, so that no second track goes with it.
   */
  private removeQueueEntry(index: number, removed: MediaItem | undefined): void {
    const queue = this.queue.value;
    // Removing b at 1 from [a, b, c]: if the engine has already published [a, c], position 1 holds
    // c and nothing more is removed; otherwise b is still there and is filtered out.
    if (removed === undefined || queue[index] !== removed) return;
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration ?? 0;
    // The lower bound is applied first and the duration last, so the duration wins. At 95,000 of
    // 100,000 a step forward gives 105,000 and is cut to 100,000; with an unknown duration the
    // target is 0.
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  /**
   * The order can be seen from outside: ownership is given up first, a playing track is paused
   * while still loaded, and only then is it rewound and stopped. The inherited stop comes last and
   * is not reached if an earlier step rejects.
   */
  override async stop(): Promise<void> {
    this.activePlayerCubit.setActivePlayer(STOPPED_OWNER);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        this.currentIndexSubscription?.unsubscribe();
        this.sequenceSubscription?.unsubscribe();
        this.playbackErrorSubscription?.unsubscribe();
        this.playbackEventSubscription?.unsubscribe();
        await super.stop();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.path);
        return undefined;
      case 'handleError':
        if (!extras) throw new Error('handleError needs its extras');
        await this.handleError(extras.error);
        return undefined;
      case 'updateTrackDuration':
        new TrackDurationUpdater(this.player, this.queue, this.mediaItem).update(extras);
        return undefined;
      // An unknown name is ignored, not treated as an error.
      default:
        return undefined;
    }
  }

  private loadBackgroundImage(path: unknown): void {
    const index = currentQueueIndex(this.player);
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const current = queue[index];
    if (!current) return;
    // Parsing throws before either stream is touched, so a path that is no absolute URL, or a
    // missing one, rejects the action and leaves the queue as it was.
    const updated = current.copyWith({ artUri: new URL(String(path)).href });
    this.queue.next(queue.map((item, i) => (i === index ? updated : item)));
    this.mediaItem.next(updated);
  }

  async handleError(error: unknown): Promise<void> {
    // Other errors, including the AudioPlayerError values this class emits itself, change nothing
    // and leave reporting as it is.
    const acts =
      error instanceof PlatformCallError || error instanceof PlayerException || isSocketFailure(error);
    if (!acts) return;
    const index = this.player.playbackEvent.currentIndex;
    // Drops the track the player stands on. The bound also covers an empty playlist, where there
    // is nothing to remove.
    if (index !== undefined && index < this.playlistSource.length) {
      const removed = this.queue.value[index];
      await this.playlistSource.removeAt(index);
      this.removeQueueEntry(index, removed);
    }
    void this.player.pause().catch(() => {});
    await this.skipToQueueItem(0);
    // Set last, after the failing track is gone and the skip to the first remaining one has been
    // requested.
    this.reportErrors = true;
  }
}
