import { BehaviorSubject, Subscription } from 'rxjs';
import { toBase64 } from '#/platform/files/base64';

/** The service's record of one track. Two items are equal when their ids are equal. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; undefined while unknown. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;

  constructor(props: {
    id: string;
    title: string;
    album: string;
    artist?: string;
    duration?: number;
    artUri?: string;
    playable?: boolean;
    displaySubtitle?: string;
  }) {
    this.id = props.id;
    this.title = props.title;
    this.album = props.album;
    this.artist = props.artist;
    this.duration = props.duration;
    this.artUri = props.artUri;
    this.playable = props.playable ?? true;
    this.displaySubtitle = props.displaySubtitle;
  }

  copyWith(changes: Partial<Omit<MediaItem, 'copyWith' | 'equals' | 'hashCode'>>): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  hashCode(): number {
    return [...this.id].reduce((h, c) => (Math.imul(31, h) + c.charCodeAt(0)) | 0, 0);
  }
}

/** The service's processing states, one to one with the engine's. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The service's repeat modes, in the service's order. */
export const AUDIO_SERVICE_REPEAT_MODES = ['none', 'one', 'all', 'group'] as const;
export type AudioServiceRepeatMode = (typeof AUDIO_SERVICE_REPEAT_MODES)[number];

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** What a control of the notification (or a system media key) asks the handler to do. */
export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'rewind' | 'fastForward';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The name of the notification's drawable for this control. */
  readonly androidIcon: string;
}

/** The state of playback that the service shows. */
export class PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  constructor(props: Partial<Omit<PlaybackState, 'copyWith'>> = {}) {
    this.processingState = props.processingState ?? 'idle';
    this.playing = props.playing ?? false;
    this.controls = props.controls ?? [];
    this.systemActions = props.systemActions ?? [];
    this.androidCompactActionIndices = props.androidCompactActionIndices ?? [];
    this.updatePosition = props.updatePosition ?? 0;
    this.bufferedPosition = props.bufferedPosition ?? 0;
    this.speed = props.speed ?? 1;
    this.queueIndex = props.queueIndex;
    this.repeatMode = props.repeatMode ?? 'none';
    this.shuffleMode = props.shuffleMode ?? 'none';
  }

  copyWith(changes: Partial<Omit<PlaybackState, 'copyWith'>>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}

/**
 * The base of every audio handler: the three value-holding streams the service reads, and control
 * operations that do nothing until a handler overrides them.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly stopListeners = new Set<() => void>();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** Ends the service's playback: the notification goes away. */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle', playing: false }));
    for (const listener of [...this.stopListeners]) listener();
  }

  /** @internal the service's hook for `stop`. */
  onStop(listener: () => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }
}

/** The settings the background service is started with. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background audio service with its media notification. Each start builds a new handler and
 * hands the notification's controls to it; the handler of an earlier start gets none any more.
 */
export interface MediaSessionService {
  start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

type SessionAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto' | 'seekbackward' | 'seekforward';

const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** The part of the Media Session API the service uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(
    action: SessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void;
  setPositionState?(state?: MediaPositionState): void;
}

function sessionActionsOf(state: PlaybackState): Set<SessionAction> {
  const actions = new Set<SessionAction>();
  for (const action of [...state.controls.map((c) => c.action), ...state.systemActions]) {
    if (action === 'skipToPrevious') actions.add('previoustrack');
    else if (action === 'skipToNext') actions.add('nexttrack');
    else if (action === 'seek') actions.add('seekto');
    else if (action === 'rewind') actions.add('seekbackward');
    else if (action === 'fastForward') actions.add('seekforward');
    else actions.add(action);
  }
  // The page's media keys toggle between the two whichever of them the notification shows.
  if (actions.has('play') || actions.has('pause')) {
    actions.add('play');
    actions.add('pause');
  }
  return actions;
}

function ignoreFailure(operation: Promise<unknown>): void {
  operation.catch(() => {});
}

function isObjectUrl(uri: string): boolean {
  return uri.startsWith('blob:');
}

/** Reads an address's content; a blob address is resolved when the read starts, not when it ends. */
function readBlob(uri: string): Promise<Blob> {
  return fetch(uri).then((response) => {
    if (!response.ok) throw new Error(`No artwork at ${uri}`);
    return response.blob();
  });
}

function imageTypeOf(bytes: Uint8Array, fallback: string): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return fallback || 'application/octet-stream';
}

interface ArtworkCopy {
  readonly copying: Promise<MediaImage | undefined>;
  image?: MediaImage;
}

/**
 * The browser reads a session's artwork whenever it likes, even after the metadata has moved on,
 * and a temporary file's blob address dies when the file is rewritten, while the queue's items
 * still name it. So each picture is read as soon as an item names it, and the session gets a copy
 * as a data address, which nothing can free; a copy is kept as long as an item of the queue or
 * the current item names its address.
 */
class ArtworkCopies {
  private readonly copies = new Map<string, ArtworkCopy>();

  constructor(private readonly read: (uri: string) => Promise<Blob>) {}

  /** The copy of the picture at `uri`; its reading starts now unless it has started before. */
  copyOf(uri: string): ArtworkCopy {
    let copy = this.copies.get(uri);
    if (!copy) {
      const entry: ArtworkCopy = {
        copying: this.copy(uri).then((image) => {
          entry.image = image;
          return image;
        }),
      };
      copy = entry;
      this.copies.set(uri, copy);
    }
    return copy;
  }

  /** Keeps the copies of these addresses only. */
  keepOnly(uris: ReadonlySet<string>): void {
    for (const uri of [...this.copies.keys()]) if (!uris.has(uri)) this.copies.delete(uri);
  }

  private async copy(uri: string): Promise<MediaImage | undefined> {
    try {
      const blob = await this.read(uri);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const type = imageTypeOf(bytes, blob.type);
      return { src: `data:${type};base64,${toBase64(bytes)}`, type };
    } catch {
      return undefined;
    }
  }
}

/**
 * The Media Session API of the browser or the web view: metadata with artwork, the playback state,
 * the position and the action handlers follow the current handler.
 */
export function createWebMediaSessionService(
  session: MediaSessionLike | undefined = typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? (navigator.mediaSession as MediaSessionLike)
    : undefined,
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata = (init) => new MediaMetadata(init),
  readArtwork: (uri: string) => Promise<Blob> = readBlob,
): MediaSessionService {
  let binding: Subscription | undefined;
  const artworkCopies = new ArtworkCopies(readArtwork);

  function clear(): void {
    if (!session) return;
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Browsers reject actions they do not know.
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
  }

  function bind(handler: BaseAudioHandler): Subscription {
    const subscription = new Subscription();
    if (!session) return subscription;
    const handlers: Record<SessionAction, (details: MediaSessionActionDetails) => void> = {
      play: () => ignoreFailure(handler.play()),
      pause: () => ignoreFailure(handler.pause()),
      previoustrack: () => ignoreFailure(handler.skipToPrevious()),
      nexttrack: () => ignoreFailure(handler.skipToNext()),
      stop: () => ignoreFailure(handler.stop()),
      seekto: (details) => ignoreFailure(handler.seek(Math.round((details.seekTime ?? 0) * 1000))),
      seekbackward: () => ignoreFailure(handler.rewind()),
      seekforward: () => ignoreFailure(handler.fastForward()),
    };
    let registered = new Set<SessionAction>();
    let shownItem: MediaItem | undefined;
    const show = (item: MediaItem, artwork: MediaImage[]) => {
      session.metadata = makeMetadata({
        title: item.title,
        artist: item.artist ?? item.displaySubtitle ?? '',
        album: item.album,
        artwork,
      });
    };
    const objectUrlOf = (item: MediaItem | undefined) =>
      item?.artUri !== undefined && isObjectUrl(item.artUri) ? item.artUri : undefined;
    const keepNamedCopies = () => {
      const named = new Set<string>();
      for (const item of [...handler.queue.value, handler.mediaItem.value]) {
        const uri = objectUrlOf(item);
        if (uri) named.add(uri);
      }
      artworkCopies.keepOnly(named);
    };
    subscription.add(
      handler.queue.subscribe((queue) => {
        for (const item of queue) {
          const uri = objectUrlOf(item);
          if (uri) artworkCopies.copyOf(uri);
        }
        keepNamedCopies();
      }),
    );
    subscription.add(
      handler.mediaItem.subscribe((item) => {
        shownItem = item;
        keepNamedCopies();
        if (!item) {
          session.metadata = null;
          return;
        }
        const uri = objectUrlOf(item);
        if (!uri) {
          show(item, item.artUri ? [{ src: item.artUri }] : []);
          return;
        }
        const copy = artworkCopies.copyOf(uri);
        show(item, copy.image ? [copy.image] : []);
        if (copy.image) return;
        void copy.copying.then((image) => {
          if (image && shownItem === item && !subscription.closed) show(item, [image]);
        });
      }),
    );
    subscription.add(
      handler.playbackState.subscribe((state) => {
        session.playbackState =
          state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
        const wanted = sessionActionsOf(state);
        for (const action of SESSION_ACTIONS) {
          if (wanted.has(action) === registered.has(action)) continue;
          try {
            session.setActionHandler(action, wanted.has(action) ? handlers[action] : null);
          } catch {
            wanted.delete(action);
          }
        }
        registered = wanted;
        const duration = handler.mediaItem.value?.duration;
        if (session.setPositionState && duration !== undefined && duration > 0) {
          try {
            session.setPositionState({
              duration: duration / 1000,
              position: Math.min(state.updatePosition, duration) / 1000,
              playbackRate: state.speed > 0 ? state.speed : 1,
            });
          } catch {
            // A position the browser finds inconsistent is left out.
          }
        }
      }),
    );
    subscription.add(
      handler.onStop(() => {
        shownItem = undefined;
        clear();
        registered = new Set();
      }),
    );
    return subscription;
  }

  return {
    async start(builder) {
      binding?.unsubscribe();
      binding = undefined;
      clear();
      const handler = builder();
      binding = bind(handler);
      return handler;
    },
  };
}
