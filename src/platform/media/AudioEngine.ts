import { BehaviorSubject, defer, startWith, Subject, type Observable } from 'rxjs';

/** What the player does at the end of an item. */
export type LoopMode = 'off' | 'one' | 'all';

/** How far the player is with the current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playable file: an "asset:///" address of the app's assets or a web URL, with a caller's tag. */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

/** The parts of a player that a playlist tells about its changes. */
interface PlaylistOwner {
  onChildAdded(index: number): Promise<void>;
  onChildRemoved(index: number): Promise<void>;
}

/** A playlist of sources played one after another; children may be added and removed while it plays. */
export class ConcatenatingAudioSource {
  private items: UriAudioSource[];
  private owner?: PlaylistOwner;

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: UriAudioSource): Promise<void> {
    this.items = [...this.items, source];
    await this.owner?.onChildAdded(this.items.length - 1);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No child at ${index}`);
    this.items = this.items.filter((_, i) => i !== index);
    await this.owner?.onChildRemoved(index);
  }

  /** @internal the player that plays this playlist. */
  attach(owner: PlaylistOwner | undefined): void {
    this.owner = owner;
  }
}

/** A change of the player's playback, published whenever its state (not its position) changes. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position when the event was made, in milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

/** The playlist as the player plays it. */
export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  /** The sequence in playing order: shuffled when shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex?: number;
}

/** A failure of the playback engine: a source that does not load or stops decoding. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** One player of the engine. Positions and durations are milliseconds. */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  /** The current item's duration; undefined while unknown. */
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Position in the playlist of each step of the shuffled order. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  /** The latest playback event. */
  readonly playbackEvent: PlaybackEvent;

  /** Each playback event; the latest one at once on subscription. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /**
   * Failures while playing (the source of an item that cannot be played). A failure that came
   * before a listener did is given to that listener first, until an item loads again.
   */
  readonly playbackErrors: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly durationStream: Observable<number | undefined>;
  /** The position, several times a second while playing and after each jump. */
  readonly positionStream: Observable<number>;

  /** Loads the playlist at `initialIndex`; rejects with `PlayerException` when that item does not load. */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Jumps to `position` of the item at `index` (the current item when absent). */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Releases the decoder; the playlist stays and a later `play` loads the current item again. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes players. */
export interface AudioEngine {
  createPlayer(): AudioPlayer;
}

/**
 * Where the sound comes out: one loaded file at a time. The web's is an audio element; tests drive
 * a fake one.
 */
export interface AudioOutput {
  /**
   * Loads the file; resolves with its duration (undefined while unknown), rejects when it cannot
   * load, does not load within its time bound, or is replaced by another load or an unload.
   */
  load(url: string): Promise<number | undefined>;
  /** Starts the loaded file; rejects when the browser refuses to play. */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  setRate(speed: number): void;
  setLooping(looping: boolean): void;
  unload(): void;
  dispose(): void;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Installs the callbacks of the player that owns this output. */
  connect(events: AudioOutputEvents): void;
}

export interface AudioOutputEvents {
  ended(): void;
  failed(error: PlayerException): void;
  buffering(waiting: boolean): void;
  time(): void;
  duration(duration: number | undefined): void;
}

function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

function shuffledOrder(length: number, random: () => number): number[] {
  const order = identityOrder(length);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * The playlist logic of a player (order, loop modes, shuffle, speed, state and events) over an
 * `AudioOutput`. `resolveUri` turns an item's address into one the output can fetch.
 */
export class PlaylistPlayer implements AudioPlayer {
  private source?: ConcatenatingAudioSource;
  private order: number[] = [];
  private loadToken = 0;
  private storedPosition = 0;
  private disposed = false;
  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: 0,
  });
  private readonly errors = new Subject<PlayerException>();
  /** The latest failure, kept for listeners that come after it until an item loads again. */
  private lastFailure?: PlayerException;
  private readonly index = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  playing = false;
  processingState: ProcessingState = 'idle';
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  duration: number | undefined;

  constructor(
    protected readonly output: AudioOutput,
    private readonly resolveUri: (uri: string) => string,
    private readonly random: () => number = Math.random,
  ) {
    output.connect({
      ended: () => void this.onEnded(),
      failed: (error) => this.onFailed(error),
      buffering: (waiting) => {
        if (this.processingState === 'ready' && waiting) this.setProcessing('buffering');
        else if (this.processingState === 'buffering' && !waiting) this.setProcessing('ready');
      },
      time: () => this.positions.next(this.position),
      duration: (duration) => {
        this.duration = duration;
        this.durations.next(duration);
        this.publish();
      },
    });
  }

  readonly playbackEvents: Observable<PlaybackEvent> = this.events.asObservable();
  readonly playbackErrors: Observable<PlayerException> = defer(() =>
    this.lastFailure ? this.errors.pipe(startWith(this.lastFailure)) : this.errors.asObservable(),
  );
  readonly currentIndexStream: Observable<number | undefined> = this.index.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this.sequence.asObservable();
  readonly durationStream: Observable<number | undefined> = this.durations.asObservable();
  readonly positionStream: Observable<number> = this.positions.asObservable();

  get position(): number {
    return this.processingState === 'idle' ? this.storedPosition : this.output.position;
  }

  get bufferedPosition(): number {
    return this.processingState === 'idle' ? 0 : this.output.bufferedPosition;
  }

  get currentIndex(): number | undefined {
    return this.index.value;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  private get length(): number {
    return this.source?.length ?? 0;
  }

  private get effectiveOrder(): readonly number[] {
    return this.shuffleModeEnabled ? this.order : identityOrder(this.length);
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index.value,
    };
  }

  private publish(): void {
    if (this.disposed) return;
    this.events.next(this.makeEvent());
  }

  private setProcessing(state: ProcessingState): void {
    if (this.processingState === state) return;
    this.processingState = state;
    this.publish();
  }

  private publishSequence(): void {
    const children = this.source?.children ?? [];
    this.sequence.next({
      sequence: children,
      effectiveSequence: this.effectiveOrder.map((i) => children[i]),
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
    });
  }

  private setIndex(index: number | undefined): void {
    if (this.index.value !== index) this.index.next(index);
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    this.source?.attach(undefined);
    this.source = source;
    source.attach({
      onChildAdded: (index) => this.onChildAdded(index),
      onChildRemoved: (index) => this.onChildRemoved(index),
    });
    this.order = shuffledOrder(source.length, this.random);
    this.publishSequence();
    if (source.length === 0) {
      this.setIndex(undefined);
      this.output.unload();
      this.setProcessing('idle');
      return undefined;
    }
    const index = Math.min(Math.max(options.initialIndex ?? 0, 0), source.length - 1);
    await this.loadItem(index, options.initialPosition ?? 0, true);
    return this.duration;
  }

  /** Loads item `index`; a load overtaken by a later one ends quietly. */
  private async loadItem(index: number, position: number, rejectOnFailure: boolean): Promise<void> {
    const child = this.source?.children[index];
    if (!child) return;
    const token = ++this.loadToken;
    this.setIndex(index);
    this.duration = undefined;
    this.durations.next(undefined);
    this.storedPosition = position;
    this.processingState = 'loading';
    this.publish();
    let duration: number | undefined;
    try {
      duration = await this.output.load(this.resolveUri(child.uri));
    } catch (error) {
      if (token !== this.loadToken || this.disposed) return;
      const failure =
        error instanceof PlayerException ? error : new PlayerException(0, `Could not load ${child.uri}`);
      // A load that fails while playback is asked for is a failure while playing, also when it is
      // the playlist's first load; the player then stands paused.
      const wasPlaying = this.playing;
      this.playing = false;
      this.processingState = 'idle';
      this.publish();
      if (wasPlaying || !rejectOnFailure) this.fail(failure);
      if (rejectOnFailure) throw failure;
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    this.lastFailure = undefined;
    this.duration = duration;
    this.durations.next(duration);
    this.output.setRate(this.speed);
    this.output.setLooping(this.loopMode === 'one');
    if (position > 0) this.output.seek(position);
    this.processingState = 'ready';
    this.publish();
    this.positions.next(this.position);
    if (this.playing) await this.startOutput();
  }

  private async startOutput(): Promise<void> {
    try {
      await this.output.play();
    } catch {
      // The browser refused to start (no user gesture yet): show it as paused.
      this.playing = false;
      this.publish();
    }
  }

  private async onEnded(): Promise<void> {
    const current = this.currentIndex;
    if (current === undefined) return;
    if (this.loopMode === 'one') {
      this.output.seek(0);
      await this.startOutput();
      return;
    }
    const next = this.nextIndex(current);
    if (next !== undefined) {
      await this.loadItem(next, 0, false);
      return;
    }
    this.storedPosition = this.duration ?? this.output.position;
    this.setProcessing('completed');
    this.positions.next(this.duration ?? this.output.position);
  }

  private onFailed(error: PlayerException): void {
    this.storedPosition = this.output.position;
    this.playing = false;
    this.processingState = 'idle';
    this.publish();
    this.fail(error);
  }

  private fail(error: PlayerException): void {
    this.lastFailure = error;
    this.errors.next(error);
  }

  private nextIndex(current: number): number | undefined {
    const order = this.effectiveOrder;
    const step = order.indexOf(current);
    if (step < 0) return undefined;
    if (step + 1 < order.length) return order[step + 1];
    return this.loopMode === 'all' && order.length > 0 ? order[0] : undefined;
  }

  private previousIndex(current: number): number | undefined {
    const order = this.effectiveOrder;
    const step = order.indexOf(current);
    if (step < 0) return undefined;
    if (step > 0) return order[step - 1];
    return this.loopMode === 'all' && order.length > 0 ? order[order.length - 1] : undefined;
  }

  private async onChildAdded(index: number): Promise<void> {
    this.order = [...this.order, index];
    this.publishSequence();
    if (this.currentIndex === undefined) await this.loadItem(index, 0, false);
  }

  private async onChildRemoved(index: number): Promise<void> {
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const current = this.currentIndex;
    this.publishSequence();
    if (current === undefined) return;
    if (index < current) {
      this.setIndex(current - 1);
      this.publish();
    } else if (index === current) {
      if (this.length === 0) {
        this.loadToken++;
        this.output.unload();
        this.setIndex(undefined);
        this.processingState = 'idle';
        this.publish();
      } else {
        await this.loadItem(Math.min(current, this.length - 1), 0, false);
      }
    }
  }

  async play(): Promise<void> {
    if (this.playing) return;
    this.playing = true;
    this.publish();
    if (this.processingState === 'idle' && this.currentIndex !== undefined) {
      await this.loadItem(this.currentIndex, this.storedPosition, false);
    } else if (this.processingState === 'ready' || this.processingState === 'buffering') {
      await this.startOutput();
    } else if (this.processingState === 'completed' && this.currentIndex !== undefined) {
      const first = this.effectiveOrder[0];
      await this.loadItem(first ?? this.currentIndex, 0, false);
    }
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    this.playing = false;
    if (this.processingState !== 'idle') this.output.pause();
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.currentIndex) {
      if (index < 0 || index >= this.length) return;
      await this.loadItem(index, target, false);
      return;
    }
    if (this.processingState === 'idle' || this.processingState === 'loading') {
      this.storedPosition = target;
    } else {
      this.output.seek(target);
      if (this.processingState === 'completed') this.setProcessing('ready');
    }
    this.publish();
    this.positions.next(target);
  }

  async seekToNext(): Promise<void> {
    const current = this.currentIndex;
    if (current === undefined) return;
    const next = this.nextIndex(current);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const current = this.currentIndex;
    if (current === undefined) return;
    const previous = this.previousIndex(current);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.output.setRate(speed);
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    this.output.setLooping(mode === 'one');
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    if (enabled) this.order = shuffledOrder(this.length, this.random);
    this.publishSequence();
    this.publish();
  }

  async stop(): Promise<void> {
    this.storedPosition = this.position;
    this.loadToken++;
    this.playing = false;
    this.output.unload();
    this.processingState = 'idle';
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.source?.attach(undefined);
    this.output.dispose();
    for (const subject of [this.events, this.index, this.sequence, this.durations, this.positions]) {
      subject.complete();
    }
    this.errors.complete();
  }
}

/** How often the position is published while playing, beside the element's own time updates. */
const POSITION_TICK_MS = 200;
/** A load fails when no data has arrived for this long, so that a source that never answers ends. */
export const LOAD_STALL_MS = 20_000;

function secondsToMs(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}

/** An `AudioOutput` over one HTMLAudioElement. */
export function createHtmlAudioOutput(element: HTMLAudioElement = new Audio()): AudioOutput {
  element.preload = 'auto';
  let events: AudioOutputEvents | undefined;
  let loaded = false;
  let ticker: ReturnType<typeof setInterval> | undefined;
  /** Ends the load in progress, when there is one, with the given failure. */
  let abandonLoad: ((failure: PlayerException) => void) | undefined;
  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };
  const failure = () =>
    new PlayerException(element.error?.code ?? 0, element.error?.message || 'The audio could not be played');
  const interrupted = () => new PlayerException(0, 'The load was interrupted');

  const listeners: [string, () => void][] = [
    ['ended', () => loaded && events?.ended()],
    [
      'error',
      () => {
        // Failures while loading end the load itself; these are the failures of a loaded file.
        if (!loaded) return;
        loaded = false;
        stopTicker();
        events?.failed(failure());
      },
    ],
    ['waiting', () => loaded && events?.buffering(true)],
    ['playing', () => loaded && events?.buffering(false)],
    ['timeupdate', () => loaded && events?.time()],
    ['durationchange', () => loaded && events?.duration(secondsToMs(element.duration))],
    [
      'play',
      () => {
        stopTicker();
        ticker = setInterval(() => events?.time(), POSITION_TICK_MS);
      },
    ],
    ['pause', stopTicker],
  ];
  for (const [name, listener] of listeners) element.addEventListener(name, listener);

  const release = () => {
    abandonLoad?.(interrupted());
    loaded = false;
    stopTicker();
  };

  return {
    load(url) {
      release();
      return new Promise((resolve, reject) => {
        let stall: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          abandonLoad = undefined;
          clearTimeout(stall);
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
          element.removeEventListener('progress', restartStall);
        };
        const fail = (error: PlayerException) => {
          done();
          reject(error);
        };
        function restartStall() {
          clearTimeout(stall);
          stall = setTimeout(
            () => fail(new PlayerException(0, `No audio data arrived for ${LOAD_STALL_MS / 1000} s`)),
            LOAD_STALL_MS,
          );
        }
        function onLoaded() {
          done();
          loaded = true;
          resolve(secondsToMs(element.duration));
        }
        function onError() {
          fail(failure());
        }
        abandonLoad = fail;
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        element.addEventListener('progress', restartStall);
        restartStall();
        element.src = url;
        element.load();
      });
    },
    play: () => element.play(),
    pause: () => element.pause(),
    seek(position) {
      element.currentTime = position / 1000;
    },
    setRate(speed) {
      element.playbackRate = speed;
    },
    setLooping(looping) {
      element.loop = looping;
    },
    unload() {
      release();
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    dispose() {
      release();
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    },
    get position() {
      return Math.round(element.currentTime * 1000);
    },
    get bufferedPosition() {
      const ranges = element.buffered;
      return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
    },
    connect(handlers) {
      events = handlers;
    },
  };
}

/** "asset:///path" addresses become the asset's URL; every other address is used as it is. */
export function assetUriResolver(assetUrl: (path: string) => string): (uri: string) => string {
  return (uri) => (uri.startsWith('asset:///') ? assetUrl(uri.slice('asset:///'.length)) : uri);
}

/** The engine of a browser or the web view: one audio element per player. */
export function createWebAudioEngine(assetUrl: (path: string) => string): AudioEngine {
  const resolve = assetUriResolver(assetUrl);
  return { createPlayer: () => new PlaylistPlayer(createHtmlAudioOutput(), resolve) };
}
