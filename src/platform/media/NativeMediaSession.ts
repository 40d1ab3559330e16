import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { CapacitorMusicControls, type CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import { combineLatest, Subscription } from 'rxjs';
import { SYSTEM_CLOCK, type Clock } from '../device/Clock';
import type {
  AudioServiceConfig,
  BaseAudioHandler,
  MediaAction,
  MediaItem,
  MediaSessionService,
  PlaybackState,
} from './MediaSessionService';
import { createWebNotificationPermission, type NotificationPermission } from './NotificationPermission';

/** What the music-controls plugin reports when a control of its notification (or a media key) is used. */
export interface MusicControlsEvent {
  readonly message?: unknown;
  /** Seconds; with "music-controls-seek-to". */
  readonly position?: unknown;
}

/** The calls of the music-controls plugin that the service makes. */
export interface MusicControlsPlugin {
  /**
   * The only way to change what the notification shows. Each call sets the plugin up afresh: on
   * Android a new receiver, media session and service binding; on iOS the lock-screen commands.
   */
  create(options: CapacitorMusicControlsInfo): Promise<unknown>;
  destroy(): Promise<unknown>;
  /** Only while a notification exists: Android leaves the call unanswered otherwise. */
  updateElapsed(args: { elapsed: number; isPlaying: boolean }): Promise<unknown> | void;
  /**
   * Android only, and only while a notification exists: without one the app ends. The options
   * object is what the native side reads, whatever the plugin's typings say.
   */
  updateDismissable(options: { dismissable: boolean }): Promise<unknown> | void;
  /** iOS reports the controls to its listeners. */
  addListener(
    event: 'controlsNotification',
    callback: (info: MusicControlsEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android reports the controls as "controlsNotification" events of the document, with the event's own fields. */
export interface MusicControlsEventTarget {
  addEventListener(type: 'controlsNotification', listener: (event: Event) => void): void;
}

/** What the native media notification is built from; every part has a default for the running shell. */
export interface NativeMediaSessionOptions {
  readonly plugin?: MusicControlsPlugin;
  /** Where Android's events arrive: the document. */
  readonly events?: MusicControlsEventTarget;
  readonly platform?: 'android' | 'ios';
  /** Asked once, before the first playback, on Android. */
  readonly notificationPermission?: NotificationPermission;
  readonly clock?: Clock;
}

/**
 * Every `create` registers the plugin's receiver again, and Android hands a new registration the
 * latest headset intent at once; with nothing plugged in that reads as an unplug. Such a replay is
 * expected until this long after the `create` has answered.
 */
const STICKY_REPLAY_WINDOW_MS = 1000;

/** The Bluetooth headset's connection change, which the plugin passes on under its raw name. */
const BLUETOOTH_CONNECTION_STATE_CHANGED =
  'android.bluetooth.headset.profile.action.CONNECTION_STATE_CHANGED';

function ignoreFailure(operation: Promise<unknown> | void): void {
  void Promise.resolve(operation).catch(() => {});
}

function notificationOf(
  item: MediaItem,
  state: PlaybackState,
  icons: ReadonlyMap<MediaAction, string>,
  config: AudioServiceConfig,
): CapacitorMusicControlsInfo {
  const has = (action: MediaAction) => state.controls.some((control) => control.action === action);
  // The skip flags stay out: on iOS they take the places of previous and next on the lock screen.
  return {
    track: item.title,
    artist: item.artist ?? item.displaySubtitle ?? '',
    album: item.album,
    cover: item.artUri ?? '',
    duration: (item.duration ?? 0) / 1000,
    elapsed: state.updatePosition / 1000,
    isPlaying: state.playing,
    dismissable: !(config.androidNotificationOngoing && state.playing),
    hasPrev: has('skipToPrevious'),
    hasNext: has('skipToNext'),
    hasClose: has('stop'),
    hasScrubbing: state.systemActions.includes('seek'),
    notificationIcon: config.androidNotificationIcon,
    prevIcon: icons.get('skipToPrevious') ?? '',
    playIcon: icons.get('play') ?? '',
    pauseIcon: icons.get('pause') ?? '',
    nextIcon: icons.get('skipToNext') ?? '',
    closeIcon: icons.get('stop') ?? '',
  };
}

/**
 * What the notification shows, apart from what the updates change: the item, its artwork and the
 * set of controls. A control's drawable seen for the first time (the play control's at the first
 * pause) waits for the next `create` rather than setting the plugin up afresh for it.
 */
function contentKey(info: CapacitorMusicControlsInfo): string {
  const { track, artist, album, cover, duration, hasPrev, hasNext, hasClose, hasScrubbing } = info;
  return JSON.stringify([track, artist, album, cover, duration, hasPrev, hasNext, hasClose, hasScrubbing]);
}

function defaultPlatform(): 'android' | 'ios' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/**
 * The native shell's media notification over the music-controls plugin. It appears when a
 * handler's item plays; while it plays, the plugin holds a foreground service of the
 * media-playback kind, which keeps the web view's audio going in the background, and the
 * notification cannot be swiped away; on pause it leaves the foreground and may be swiped away,
 * which stops the handler as the close control does. A stop removes it for good. The
 * notification's controls and the media keys reach the handler of the latest start only.
 */
export function createNativeMediaSessionService(
  options: NativeMediaSessionOptions = {},
): MediaSessionService {
  const plugin = options.plugin ?? (CapacitorMusicControls as unknown as MusicControlsPlugin);
  const events = options.events ?? (typeof document === 'undefined' ? undefined : document);
  const platform = options.platform ?? defaultPlatform();
  const permission = options.notificationPermission ?? createWebNotificationPermission();
  const clock = options.clock ?? SYSTEM_CLOCK;

  let current: BaseAudioHandler | undefined;
  let binding: Subscription | undefined;
  let listening = false;
  let asked: Promise<unknown> | undefined;
  /** The drawables of the controls seen so far. */
  const icons = new Map<MediaAction, string>();
  /** The plugin holds its receiver, session and service binding: from a `create` to a `destroy`. */
  let initialised = false;
  /** The content of the plugin's notification; undefined while there is none. */
  let shown: string | undefined;
  let shownDismissable: boolean | undefined;
  let sent: { elapsed: number; isPlaying: boolean } | undefined;
  let latest: CapacitorMusicControlsInfo | undefined;
  /** After a stop nothing is shown until the handler plays again. */
  let stopped = false;
  const replays = { expected: 0, creating: 0, until: 0 };

  function sendElapsed(info: CapacitorMusicControlsInfo, again = false): void {
    const next = { elapsed: info.elapsed ?? 0, isPlaying: info.isPlaying ?? false };
    if (!again && sent?.elapsed === next.elapsed && sent.isPlaying === next.isPlaying) return;
    sent = next;
    ignoreFailure(plugin.updateElapsed(next));
  }

  function create(info: CapacitorMusicControlsInfo, key: string): void {
    initialised = true;
    shown = key;
    shownDismissable = info.dismissable;
    sent = { elapsed: info.elapsed ?? 0, isPlaying: info.isPlaying ?? false };
    if (platform === 'android') {
      replays.expected++;
      replays.creating++;
    }
    const settled = (failed: boolean) => {
      if (platform === 'android') {
        replays.creating--;
        replays.until = clock.now() + STICKY_REPLAY_WINDOW_MS;
      }
      if (shown !== key) return;
      if (failed) {
        shown = undefined;
        return;
      }
      // The create handed its notification to the service before the new binding had
      // connected: the playing state again puts the playback into the foreground.
      if (latest?.isPlaying) sendElapsed(latest, true);
    };
    Promise.resolve(plugin.create(info)).then(
      () => settled(false),
      () => settled(true),
    );
  }

  function show(info: CapacitorMusicControlsInfo): void {
    latest = info;
    const key = contentKey(info);
    if (key !== shown) return create(info, key);
    sendElapsed(info);
    if (platform === 'android' && info.dismissable !== shownDismissable) {
      shownDismissable = info.dismissable;
      ignoreFailure(plugin.updateDismissable({ dismissable: info.dismissable ?? true }));
    }
  }

  function remove(): void {
    stopped = true;
    if (!initialised) return;
    initialised = false;
    shown = undefined;
    sent = undefined;
    replays.expected = 0;
    ignoreFailure(plugin.destroy());
  }

  /** Whether an unplug is the headset intent replayed to the receiver of a recent `create`. */
  function isReplayedUnplug(): boolean {
    if (replays.expected === 0) return false;
    if (replays.creating === 0 && clock.now() > replays.until) {
      replays.expected = 0;
      return false;
    }
    replays.expected--;
    return true;
  }

  function onControl(event: MusicControlsEvent): void {
    const handler = current;
    if (!handler) return;
    switch (event.message) {
      case 'music-controls-play':
        return ignoreFailure(handler.play());
      case 'music-controls-pause':
        return ignoreFailure(handler.pause());
      case 'music-controls-toggle-play-pause':
        return ignoreFailure(handler.playbackState.value.playing ? handler.pause() : handler.play());
      case 'music-controls-next':
        return ignoreFailure(handler.skipToNext());
      case 'music-controls-previous':
        return ignoreFailure(handler.skipToPrevious());
      case 'music-controls-skip-forward':
      case 'music-controls-fast-forward':
        return ignoreFailure(handler.fastForward());
      case 'music-controls-skip-backward':
      case 'music-controls-rewind':
        return ignoreFailure(handler.rewind());
      case 'music-controls-seek-to': {
        const seconds = Number(event.position);
        if (Number.isFinite(seconds)) ignoreFailure(handler.seek(Math.max(0, Math.round(seconds * 1000))));
        return;
      }
      case 'music-controls-headset-unplugged':
        if (isReplayedUnplug()) return;
        return ignoreFailure(handler.pause());
      case BLUETOOTH_CONNECTION_STATE_CHANGED:
        return ignoreFailure(handler.pause());
      case 'music-controls-destroy':
        // The close control (or a swipe) has taken the notification away already; the stop's
        // pause must not bring it back.
        shown = undefined;
        stopped = true;
        return ignoreFailure(handler.stop());
      case 'music-controls-stop':
        return ignoreFailure(handler.stop());
    }
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    if (platform === 'ios') plugin.addListener('controlsNotification', onControl).catch(() => {});
    else events?.addEventListener('controlsNotification', (event) => onControl(event as MusicControlsEvent));
  }

  function bind(handler: BaseAudioHandler, config: AudioServiceConfig): Subscription {
    const subscription = new Subscription();
    stopped = false;
    subscription.add(
      combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
        for (const control of state.controls) icons.set(control.action, control.androidIcon);
        if (state.playing) stopped = false;
        if (!item || stopped) return;
        // The notification comes with playback; a paused player brings none back.
        if (shown === undefined && !state.playing) return;
        show(notificationOf(item, state, icons, config));
      }),
    );
    subscription.add(handler.onStop(remove));
    return subscription;
  }

  return {
    async start(builder, config) {
      listen();
      if (platform === 'android') await (asked ??= permission.request().catch(() => undefined));
      binding?.unsubscribe();
      const handler = builder();
      current = handler;
      binding = bind(handler, config);
      return handler;
    },
  };
}
