import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import type { MusicControlsEvent, MusicControlsPlugin } from '#/platform/media/NativeMediaSession';

/** A key of a headset, a car or a remote, by its Android key code name. */
export type MediaKey =
  'PLAY' | 'PAUSE' | 'PLAY_PAUSE' | 'NEXT' | 'PREVIOUS' | 'STOP' | 'FAST_FORWARD' | 'REWIND';

/** The media session's callback turns the keys into these messages. */
const SESSION_KEY_MESSAGES: Record<MediaKey, string> = {
  PLAY: 'music-controls-play',
  PAUSE: 'music-controls-pause',
  PLAY_PAUSE: 'music-controls-toggle-play-pause',
  NEXT: 'music-controls-next',
  PREVIOUS: 'music-controls-previous',
  STOP: 'music-controls-stop',
  FAST_FORWARD: 'music-controls-skip-forward',
  REWIND: 'music-controls-skip-backward',
};

/** The receiver of the "music-controls-media-button" broadcast names two of them otherwise. */
const BROADCAST_KEY_MESSAGES: Record<MediaKey, string> = {
  ...SESSION_KEY_MESSAGES,
  FAST_FORWARD: 'music-controls-fast-forward',
  REWIND: 'music-controls-rewind',
};

const BLUETOOTH_CONNECTION_STATE_CHANGED =
  'android.bluetooth.headset.profile.action.CONNECTION_STATE_CHANGED';

/** The booleans `MusicControlsInfos` reads with `getBoolean`, which throws when one is missing. */
const REQUIRED_FLAGS = ['isPlaying', 'hasPrev', 'hasNext', 'hasClose', 'dismissable'] as const;

/** A lock-screen command of iOS's remote command centre. */
export type RemoteCommand = 'play' | 'pause' | 'nextTrack' | 'previousTrack' | 'skipForward' | 'skipBackward';

const REMOTE_COMMAND_MESSAGES: Record<RemoteCommand, string> = {
  play: 'music-controls-play',
  pause: 'music-controls-pause',
  nextTrack: 'music-controls-next',
  previousTrack: 'music-controls-previous',
  skipForward: 'music-controls-skip-forward',
  skipBackward: 'music-controls-skip-backward',
};

/** The notification the plugin posted (Android). */
export interface PostedNotification {
  info: CapacitorMusicControlsInfo;
  /** Not dismissable: it cannot be swiped away. */
  ongoing: boolean;
}

class UnimplementedError extends Error {
  readonly code = 'UNIMPLEMENTED';
}

const never = <T>() => new Promise<T>(() => {});

/**
 * capacitor-music-controls-plugin 8.0.0 as its native sides behave. Models, under
 * node_modules/capacitor-music-controls-plugin/:
 * - android/src/main/java/com/ingageco/capacitormusiccontrols/CapacitorMusicControls.java: every
 *   `create` runs `initialize()`, which unbinds the service connection, registers a new receiver,
 *   builds a new media session and binds the service again, before it reads the options; a missing
 *   flag rejects, a missing `cover` or `notificationIcon` throws a NullPointerException that ends
 *   the app. `updateElapsed` without a notification catches its NullPointerException and never
 *   answers; `updateDismissable` reads `{ dismissable }` (a bare boolean reaches it as an empty
 *   object and is rejected) and throws an uncaught NullPointerException without a notification.
 *   `destroy` reports "music-controls-stop-listening" and unbinds and stops the service.
 *   Controls reach the page as "controlsNotification" events of the document.
 * - MusicControlsBroadcastReceiver.java: the notification's buttons and media-button broadcasts;
 *   the close button reports "music-controls-destroy" and removes the notification; the sticky
 *   headset intent is replayed to every new registration ("music-controls-headset-unplugged"
 *   while nothing is plugged in; a plug-in reports nothing); a Bluetooth connection change arrives
 *   under its raw action name, connect and disconnect alike.
 * - MediaSessionCallback.java: the session's keys, fast-forward and rewind as skip-forward/backward.
 * - MusicControlsNotification.java: a dismissable notification is not ongoing, and its swipe
 *   sends "music-controls-destroy"; each update posts it again and hands it to the connection.
 * - MusicControlsServiceConnection.java, MusicControlsNotificationKiller.java: the notification
 *   reaches `startForeground` only through a connected binding; here a new binding connects when
 *   its `create` answers, so the notification of that `create` itself never does.
 * - ios/Plugin/Plugin.swift, Plugin.m, CapacitorMusicControlsInfo.swift: `create` registers the
 *   lock-screen commands again (the skip intervals force-unwrapped when a skip flag is set); the
 *   updates replace the stored options; `destroy` only removes the commands; there is no
 *   `updateDismissable` (Capacitor rejects it as UNIMPLEMENTED); controls reach the plugin's listeners.
 */
export class FakeMusicControls implements MusicControlsPlugin {
  /** Every call, in order. */
  readonly calls: string[] = [];
  /** Failures that would have ended the app. */
  readonly crashes: string[] = [];
  /** Android: the posted notification, also the plugin's `notification` object. */
  notification?: PostedNotification;
  /** Android: how many times the receiver, media session and service binding were set up. */
  initialisations = 0;
  /** Android: the service holds the notification in the foreground. */
  foreground = false;
  /** Android: a wired headset is plugged in. */
  headsetPlugged = false;
  /** Android: the sticky headset intent reaches the page before or after the `create` answers. */
  stickyReplay: 'before answer' | 'after answer' = 'before answer';
  /** iOS: the now-playing information on the lock screen. */
  nowPlaying?: { title?: string; artist?: string; elapsed?: number; rate?: number };
  /** iOS: the enabled lock-screen commands. */
  commands = new Set<RemoteCommand | 'changePlaybackPosition'>();
  /** The document the Android bridge dispatches its events on. */
  readonly document = new EventTarget();

  private readonly listeners: ((info: MusicControlsEvent) => void)[] = [];
  private receiverRegistered = false;
  private connection?: { connected: boolean };
  private deliveries: Promise<void> = Promise.resolve();

  constructor(readonly platform: 'android' | 'ios') {}

  /** Waits until every message on its way has reached the page. */
  delivered(): Promise<void> {
    return this.deliveries;
  }

  create(options: CapacitorMusicControlsInfo): Promise<void> {
    this.calls.push(`create ${options.track}`);
    return this.platform === 'ios' ? this.createIos(options) : this.createAndroid(options);
  }

  updateElapsed(args: { elapsed: number; isPlaying: boolean }): Promise<void> {
    this.calls.push(`updateElapsed ${args.elapsed} ${args.isPlaying}`);
    if (this.platform === 'ios') {
      this.nowPlaying = { ...this.nowPlaying, elapsed: args.elapsed, rate: args.isPlaying ? 1 : 0 };
      return Promise.resolve();
    }
    if (typeof args.isPlaying !== 'boolean') return this.jsonError('updateElapsed', 'isPlaying');
    if (!this.notification) return never();
    this.notification.info = { ...this.notification.info, isPlaying: args.isPlaying };
    this.handToConnection(args.isPlaying);
    return Promise.resolve();
  }

  updateDismissable(options: { dismissable: boolean }): Promise<void> {
    this.calls.push(`updateDismissable ${JSON.stringify(options)}`);
    if (this.platform === 'ios') {
      return Promise.reject(
        new UnimplementedError('"CapacitorMusicControls.updateDismissable()" is not implemented on ios'),
      );
    }
    const dismissable = typeof options === 'object' && options !== null ? options.dismissable : undefined;
    if (typeof dismissable !== 'boolean') return this.jsonError('updateDismissable', 'dismissable');
    if (!this.notification) {
      this.crashes.push('NullPointerException in updateDismissable');
      return never();
    }
    this.notification.ongoing = !dismissable;
    this.notification.info = { ...this.notification.info, dismissable };
    this.handToConnection(this.notification.info.isPlaying === true);
    return Promise.resolve();
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    if (this.platform === 'ios') {
      this.commands.clear();
      return;
    }
    this.removeNotification();
    if (this.receiverRegistered) {
      this.receiverRegistered = false;
      this.send({ message: 'music-controls-stop-listening' });
    }
    this.connection = undefined;
    this.foreground = false;
  }

  async addListener(
    _event: 'controlsNotification',
    callback: (info: MusicControlsEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(callback);
    return { remove: async () => {} };
  }

  /** Android: a button of the notification. */
  pressButton(button: 'previous' | 'play' | 'pause' | 'next' | 'close'): void {
    const info = this.notification?.info;
    const shown = {
      previous: info?.hasPrev,
      play: info?.isPlaying === false,
      pause: info?.isPlaying === true,
      next: info?.hasNext,
      close: info?.hasClose,
    };
    if (!this.receiverRegistered || !shown[button]) throw new Error(`No ${button} button is shown`);
    if (button === 'close') this.closeNotification();
    else this.send({ message: `music-controls-${button}` });
  }

  /** Android: the user swipes the notification away, which only a dismissable one allows. */
  swipeAway(): void {
    if (!this.notification || this.notification.ongoing) return;
    this.closeNotification();
  }

  /** Android: the user drags the notification's progress bar. */
  scrubTo(milliseconds: number): void {
    this.send({ message: 'music-controls-seek-to', position: milliseconds / 1000 });
  }

  /** Android: a media key, through the media session's callback or the media-button broadcast. */
  mediaKey(key: MediaKey, route: 'session' | 'broadcast' = 'session'): void {
    const messages = route === 'session' ? SESSION_KEY_MESSAGES : BROADCAST_KEY_MESSAGES;
    this.send({ message: messages[key] });
  }

  /** Android: a wired headset is unplugged; the receiver hears it while it is registered. */
  unplugHeadset(): void {
    this.headsetPlugged = false;
    if (this.receiverRegistered) this.send({ message: 'music-controls-headset-unplugged' });
  }

  plugHeadset(): void {
    this.headsetPlugged = true;
  }

  /** Android: a Bluetooth headset connects or disconnects. */
  bluetoothConnectionChanged(): void {
    if (this.receiverRegistered) this.send({ message: BLUETOOTH_CONNECTION_STATE_CHANGED });
  }

  /** iOS: a lock-screen command; only enabled commands reach the listeners. */
  remoteCommand(command: RemoteCommand): void {
    if (!this.commands.has(command)) throw new Error(`The ${command} command is not enabled`);
    this.send({ message: REMOTE_COMMAND_MESSAGES[command] });
  }

  private createAndroid(options: CapacitorMusicControlsInfo): Promise<void> {
    this.initialise();
    const missing = REQUIRED_FLAGS.find((flag) => typeof options[flag] !== 'boolean');
    if (missing !== undefined) {
      return Promise.reject(
        new Error(`error in initializing MusicControlsInfos org.json.JSONException: No value for ${missing}`),
      );
    }
    if (typeof options.cover !== 'string' || typeof options.notificationIcon !== 'string') {
      this.crashes.push('NullPointerException in create');
      return never();
    }
    this.notification = { info: { ...options }, ongoing: options.dismissable !== true };
    this.handToConnection(options.isPlaying === true);
    const connection = this.connection;
    if (connection) connection.connected = true;
    const answer = Promise.resolve();
    if (!this.headsetPlugged) {
      const replay = () => this.send({ message: 'music-controls-headset-unplugged' });
      if (this.stickyReplay === 'before answer') replay();
      else
        this.deliveries = this.deliveries
          .then(() => answer)
          .then(() => new Promise<void>((resolve) => setTimeout(resolve)))
          .then(replay);
    }
    return answer;
  }

  private initialise(): void {
    this.initialisations++;
    this.connection = { connected: false };
    this.receiverRegistered = true;
  }

  private async createIos(options: CapacitorMusicControlsInfo): Promise<void> {
    const unwrapped =
      (options.hasSkipForward === true && options.skipForwardInterval === undefined) ||
      (options.hasSkipBackward === true && options.skipBackwardInterval === undefined);
    if (unwrapped) {
      this.crashes.push('Unexpectedly found nil while unwrapping a skip interval');
      return never();
    }
    this.commands = new Set(['play', 'pause']);
    if (options.hasNext === true) this.commands.add('nextTrack');
    if (options.hasPrev === true) this.commands.add('previousTrack');
    if (options.hasSkipBackward === true) this.commands.add('skipBackward');
    if (options.hasSkipForward === true) this.commands.add('skipForward');
    if (options.hasScrubbing === true) this.commands.add('changePlaybackPosition');
    this.nowPlaying = {
      title: options.track,
      artist: options.artist,
      elapsed: options.elapsed,
      rate: options.isPlaying ? 1 : 0,
    };
  }

  private closeNotification(): void {
    this.send({ message: 'music-controls-destroy' });
    this.removeNotification();
  }

  private removeNotification(): void {
    if (!this.notification) return;
    this.notification = undefined;
    this.handToConnection(false);
  }

  /** `MusicControlsServiceConnection.setNotification`: nothing while the binding is not connected. */
  private handToConnection(playing: boolean): void {
    if (!this.connection?.connected) return;
    this.foreground = playing;
  }

  private jsonError(method: string, key: string): Promise<never> {
    return Promise.reject(new Error(`error ${method}: org.json.JSONException: No value for ${key}`));
  }

  private send(info: MusicControlsEvent): void {
    if (this.platform === 'ios') {
      for (const listener of this.listeners) listener(info);
      return;
    }
    this.document.dispatchEvent(Object.assign(new Event('controlsNotification'), info));
  }
}
