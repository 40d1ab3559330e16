import { BehaviorSubject, Observable, Subject, distinctUntilChanged, skip } from 'rxjs';
import type { YouTubePlayer as YouTubePlayerApi } from 'youtube-player/dist/types';
import { loadOnce } from '#/platform/loadOnce';

/** The player's state: the IFrame API's states, or unknown before it reported any. */
export type YoutubePlayerStateCode =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The current video as the player knows it; empty texts and 0 until it has loaded one. */
export interface YoutubeVideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** One value report: the player state and the current video's metadata. */
export interface YoutubePlayerValue {
  readonly playerState: YoutubePlayerStateCode;
  readonly metadata: YoutubeVideoMetadata;
}

/** One video-state report: the position and the part of the video loaded (0 to 1). */
export interface YoutubeVideoStateReport {
  readonly positionMs: number;
  readonly loadedFraction: number;
}

export const EMPTY_VIDEO_METADATA: YoutubeVideoMetadata = Object.freeze({
  videoId: '',
  title: '',
  author: '',
  durationMs: 0,
});

export const INITIAL_PLAYER_VALUE: YoutubePlayerValue = Object.freeze({
  playerState: 'unknown',
  metadata: EMPTY_VIDEO_METADATA,
});

/**
 * An embedded YouTube player. Commands given before the player is shown wait until it is ready;
 * each completes when the player has taken it.
 */
export interface YoutubePlayer {
  /** The latest value report. */
  readonly value: YoutubePlayerValue;
  /** Value reports as they come (the current one is not replayed). */
  readonly values: Observable<YoutubePlayerValue>;
  readonly videoStates: Observable<YoutubeVideoStateReport>;
  /**
   * False until the player turns out not to be available (its script could not be loaded); then
   * true for good, and every command fails with `YoutubePlayerUnavailableError`. Replays the
   * current answer to each new subscriber.
   */
  readonly unavailable: Observable<boolean>;
  /** Shows the player inside `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  loadPlaylist(videoIds: readonly string[], index: number): Promise<void>;
  loadVideoById(videoId: string): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  previousVideo(): Promise<void>;
  nextVideo(): Promise<void>;
  playVideoAt(index: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void>;
  /** The position in seconds; undefined when the player has none. */
  getCurrentTime(): Promise<number | undefined>;
  /** Releases the player and its iframe; later commands are dropped. */
  close(): void;
}

/** The player could not be made: the IFrame Player API's script did not load. */
export class YoutubePlayerUnavailableError extends Error {
  constructor(options?: ErrorOptions) {
    super('The YouTube player could not be loaded', options);
    this.name = 'YoutubePlayerUnavailableError';
  }
}

/** Makes the embedded players of the player pages. */
export interface YoutubePlayers {
  create(): YoutubePlayer;
}

const STATE_CODES: Record<number, YoutubePlayerStateCode> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The IFrame API's state number as a state; anything else counts as unknown. */
export function playerStateOf(code: unknown): YoutubePlayerStateCode {
  return typeof code === 'number' ? (STATE_CODES[code] ?? 'unknown') : 'unknown';
}

/** The synchronous calls of the IFrame API's player object that the reports are read from. */
interface RawIframePlayer {
  getVideoData?(): { video_id?: unknown; title?: unknown; author?: unknown } | undefined;
  getDuration?(): number;
  getCurrentTime?(): number;
  getVideoLoadedFraction?(): number;
  getPlayerState?(): number;
}

function isRawPlayer(value: unknown): value is RawIframePlayer {
  return typeof value === 'object' && value !== null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function metadataOf(raw: RawIframePlayer): YoutubeVideoMetadata {
  const data = raw.getVideoData?.() ?? {};
  return {
    videoId: text(data.video_id),
    title: text(data.title),
    author: text(data.author),
    durationMs: Math.round(finiteOr0(raw.getDuration?.()) * 1000),
  };
}

const sameValue = (a: YoutubePlayerValue, b: YoutubePlayerValue) =>
  a.playerState === b.playerState &&
  a.metadata.videoId === b.metadata.videoId &&
  a.metadata.title === b.metadata.title &&
  a.metadata.author === b.metadata.author &&
  a.metadata.durationMs === b.metadata.durationMs;

/** How often the position, the loaded part and late metadata are read from the player. */
export const PLAYER_POLL_MS = 250;

type PlayerFactory = (element: HTMLElement, options: object) => YouTubePlayerApi;

/** The IFrame Player API through youtube-player, loaded the first time a player is shown. */
class IframeYoutubePlayer implements YoutubePlayer {
  private readonly valueSubject = new BehaviorSubject<YoutubePlayerValue>(INITIAL_PLAYER_VALUE);
  private readonly videoStateSubject = new Subject<YoutubeVideoStateReport>();
  readonly values = this.valueSubject.pipe(skip(1));
  readonly videoStates = this.videoStateSubject.pipe(
    distinctUntilChanged((a, b) => a.positionMs === b.positionMs && a.loadedFraction === b.loadedFraction),
  );
  private readonly unavailableSubject = new BehaviorSubject(false);
  readonly unavailable = this.unavailableSubject.pipe(distinctUntilChanged());
  private resolveApi!: (api: YouTubePlayerApi) => void;
  private rejectApi!: (error: Error) => void;
  private readonly api = new Promise<YouTubePlayerApi>((resolve, reject) => {
    this.resolveApi = resolve;
    this.rejectApi = reject;
  });
  private created?: YouTubePlayerApi;
  private raw?: RawIframePlayer;
  private state: YoutubePlayerStateCode = 'unknown';
  private poll?: ReturnType<typeof setInterval>;
  private closed = false;

  constructor(private readonly loadFactory: () => Promise<PlayerFactory>) {
    // Commands that wait for the player see the failure; nobody else has to.
    this.api.catch(() => {});
  }

  get value(): YoutubePlayerValue {
    return this.valueSubject.value;
  }

  attach(host: HTMLElement): () => void {
    const frameHost = document.createElement('div');
    frameHost.style.width = '100%';
    frameHost.style.height = '100%';
    host.appendChild(frameHost);
    if (!this.created) void this.create(frameHost);
    return () => {
      frameHost.remove();
    };
  }

  private async create(element: HTMLElement): Promise<void> {
    let factory: PlayerFactory;
    try {
      factory = await this.loadFactory();
    } catch (error) {
      if (this.closed) return;
      this.rejectApi(new YoutubePlayerUnavailableError({ cause: error }));
      this.unavailableSubject.next(true);
      return;
    }
    if (this.closed || this.created) return;
    const api = factory(element, { width: '100%', height: '100%', playerVars: { playsinline: 1 } });
    this.created = api;
    api.on('ready', (event) => {
      if (isRawPlayer(event.target)) this.raw = event.target;
      // The first report, in the unknown state, goes out even when it looks like the initial one.
      this.report(true);
      this.poll ??= setInterval(() => this.report(), PLAYER_POLL_MS);
    });
    api.on('stateChange', (event) => {
      if (isRawPlayer(event.target)) this.raw = event.target;
      this.state = playerStateOf(event.data);
      this.report();
    });
    this.resolveApi(api);
  }

  private report(always = false): void {
    if (this.closed || !this.raw) return;
    const next: YoutubePlayerValue = { playerState: this.state, metadata: metadataOf(this.raw) };
    if (always || !sameValue(next, this.valueSubject.value)) this.valueSubject.next(next);
    this.videoStateSubject.next({
      positionMs: Math.round(finiteOr0(this.raw.getCurrentTime?.()) * 1000),
      loadedFraction: Math.min(1, Math.max(0, finiteOr0(this.raw.getVideoLoadedFraction?.()))),
    });
  }

  private async command(run: (api: YouTubePlayerApi) => Promise<unknown>): Promise<void> {
    if (this.closed) return;
    const api = await this.api;
    if (this.closed) return;
    await run(api);
  }

  loadPlaylist(videoIds: readonly string[], index: number): Promise<void> {
    // An array is a list of video ids; a text `list` would name a playlist of YouTube's own.
    return this.command((api) => api.loadPlaylist([...videoIds], index));
  }

  loadVideoById(videoId: string): Promise<void> {
    return this.command((api) => api.loadVideoById(videoId));
  }

  playVideo(): Promise<void> {
    return this.command((api) => api.playVideo());
  }

  pauseVideo(): Promise<void> {
    return this.command((api) => api.pauseVideo());
  }

  previousVideo(): Promise<void> {
    return this.command((api) => api.previousVideo());
  }

  nextVideo(): Promise<void> {
    return this.command((api) => api.nextVideo());
  }

  playVideoAt(index: number): Promise<void> {
    return this.command((api) => api.playVideoAt(index));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.command((api) => api.setPlaybackRate(rate));
  }

  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    return this.command((api) => api.seekTo(seconds, allowSeekAhead));
  }

  async getCurrentTime(): Promise<number | undefined> {
    if (this.closed) return undefined;
    const api = await this.api;
    const time: unknown = await api.getCurrentTime();
    return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.poll);
    void this.created?.destroy().catch(() => {});
    this.valueSubject.complete();
    this.videoStateSubject.complete();
    this.unavailableSubject.complete();
  }
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

interface IframeApiWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

/**
 * The IFrame Player API's script, loaded once. A script that fails to load fails the load, and the
 * next player tries again (the device may be back online by then).
 */
const iframeApi = loadOnce(
  () =>
    new Promise<void>((resolve, reject) => {
      const target = window as unknown as IframeApiWindow;
      const previous = target.onYouTubeIframeAPIReady;
      target.onYouTubeIframeAPIReady = () => {
        previous?.();
        resolve();
      };
      const script = document.createElement('script');
      script.src = IFRAME_API_URL;
      script.async = true;
      script.onerror = () => {
        script.remove();
        target.onYouTubeIframeAPIReady = previous;
        reject(new Error(`Could not load ${IFRAME_API_URL}`));
      };
      document.head.appendChild(script);
    }),
);

/** Resolves once the IFrame Player API is there, loading its script when no page has loaded it yet. */
export function loadIframeApi(): Promise<void> {
  if (typeof (window as unknown as IframeApiWindow).YT?.Player === 'function') return Promise.resolve();
  return iframeApi.load();
}

const loadYoutubePlayerFactory = async (): Promise<PlayerFactory> => {
  // youtube-player loads the script itself but never recovers from a failed load: it finds the
  // API already there once this has loaded it.
  await loadIframeApi();
  const module = await import('youtube-player');
  return module.default as PlayerFactory;
};

/** Browsers and the native web view alike: the IFrame Player API. */
export function createIframeYoutubePlayers(
  loadFactory: () => Promise<PlayerFactory> = loadYoutubePlayerFactory,
): YoutubePlayers {
  return { create: () => new IframeYoutubePlayer(loadFactory) };
}
