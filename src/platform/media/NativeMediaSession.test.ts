/*
 * Checks how a handler's item and playback state become calls on the music-controls plugin, and
 * how control presses travel back to the handler. One fake plays both the plugin and the page's
 * document: a test pushes values into the handler's streams, reads the plugin's call log and
 * notification, or presses a control and reads the handler's log. Both logs keep call order, and
 * the assertions compare that order exactly. The service reacts synchronously inside its
 * subscriptions, so results are read right after a value is pushed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import { describe, expect, it } from 'vitest';
import {
  BaseAudioHandler,
  MediaItem,
  PlaybackState,
  type AudioServiceConfig,
  type MediaControl,
} from './MediaSessionService';
import {
  createNativeMediaSessionService,
  type MusicControlsEvent,
  type MusicControlsPlugin,
} from './NativeMediaSession';

/**
 * The music-controls plugin as its documentation and native sides behave: `create` (re)builds the
 * notification; `updateElapsed` before any `create` is never answered on Android; the close control
 * removes the notification itself and reports "music-controls-destroy". Android reports controls
 * as document events carrying the fields, iOS to the plugin's listeners.
 */
class FakeMusicControls implements MusicControlsPlugin {
  /**
   * A call is logged before it takes effect, so one that changes nothing, such as an update
   * without a notification, still shows up here.
   */
  readonly calls: string[] = [];
  /**
   * Undefined while no notification is up; the tests read this as what the user would see.
   */
  notification?: CapacitorMusicControlsInfo;
  private readonly listeners: ((info: MusicControlsEvent) => void)[] = [];
  readonly document = new EventTarget();

  constructor(private readonly platform: 'android' | 'ios') {}

  async create(options: CapacitorMusicControlsInfo): Promise<void> {
    this.calls.push(`create ${options.track}`);
    this.notification = { ...options };
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.notification = undefined;
  }

  updateElapsed(args: { elapsed: number; isPlaying: boolean }): Promise<void> {
    this.calls.push(`updateElapsed ${args.elapsed} ${args.isPlaying}`);
    // The pending promise never settles, so a service that awaited this call would hang.
    if (!this.notification) return new Promise(() => {});
    this.notification = { ...this.notification, ...args };
    return Promise.resolve();
  }

  async addListener(
    _event: 'controlsNotification',
    callback: (info: MusicControlsEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(callback);
    return { remove: async () => {} };
  }

  /** The user presses a control of the notification, or a media key. */
  press(message: string, position?: number): void {
    // The notification goes before the event is delivered, so the service must learn from the
    // message alone that there is nothing left to destroy.
    if (message === 'music-controls-destroy') this.notification = undefined;
    const info = position === undefined ? { message } : { message, position };
    // The service registers with the plugin and with the document on both platforms. Each press is
    // delivered through one channel only; using both would make the handler act twice.
    if (this.platform === 'ios') {
      for (const listener of this.listeners) listener(info);
      return;
    }
    // The fields are put on the event object itself, not under `detail`, because the service reads
    // `event.message` and `event.position` directly.
    this.document.dispatchEvent(Object.assign(new Event('controlsNotification'), info));
  }
}

const CONFIG: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.example.app',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/**
 * The drawable is derived from the action, so 'skipToNext' gives 'drawable/skipToNext' and an
 * expected icon shows which control it came from.
 */
const control = (action: MediaControl['action'], label: string): MediaControl => ({
  action,
  label,
  androidIcon: `drawable/${action}`,
});

/** The four controls of the notification while playing, or paused. */
function playbackState(playing: boolean, updatePosition = 0): PlaybackState {
  // Only one of play and pause is among the controls, so the service learns the other's drawable
  // when the state first flips. `updatePosition` is in milliseconds: 4_500 reaches the plugin as
  // 4.5 seconds.
  return new PlaybackState({
    processingState: 'ready',
    playing,
    updatePosition,
    controls: [
      control('skipToPrevious', 'Previous'),
      playing ? control('pause', 'Pause') : control('play', 'Play'),
      control('stop', 'Stop'),
      control('skipToNext', 'Next'),
    ],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
  });
}

/**
 * Logs the commands it receives without emitting a new playback state. The state therefore stays
 * whatever the test pushed last, even after `play` or `pause` has been called.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
  override async stop() {
    this.calls.push('stop');
    // The base class runs the `onStop` callbacks, and the service takes the notification down from
    // there; without this call a stop would only be logged.
    await super.stop();
  }
}

const item = (title: string, changes: Partial<MediaItem> = {}) =>
  new MediaItem({ id: `asset:///${title}.mp3`, title, album: '', artist: '--', ...changes });

/**
 * The plugin's own `document` is passed as the event target, so Android presses reach the service
 * without touching the real page. The handler comes back already bound, with no item or state
 * pushed by the test yet.
 */
async function setUp(platform: 'android' | 'ios' = 'android') {
  const plugin = new FakeMusicControls(platform);
  const service = createNativeMediaSessionService(plugin, plugin.document);
  const handler = await service.start(() => new RecordingHandler(), CONFIG);
  return { plugin, service, handler };
}

describe('native media notification', () => {
  it("shows the current item with the four controls, their drawables and the service's settings", async () => {
    const { plugin, handler } = await setUp();
    handler.playbackState.next(playbackState(false));
    // A playback state without an item has nothing to show, so the plugin is not called.
    expect(plugin.calls).toEqual([]);

    handler.mediaItem.next(item('Morning Tide', { duration: 183_000, artUri: 'file:///cache/music.png' }));
    // Milliseconds become seconds, so 183_000 gives 183. `dismissable` is the opposite of the
    // ongoing setting, and the `has…` flags follow the state's controls and system actions.
    // `pauseIcon` is empty because no playing state, which would carry the pause control, has been
    // seen.
    expect(plugin.notification).toEqual({
      track: 'Morning Tide',
      artist: '--',
      album: '',
      cover: 'file:///cache/music.png',
      duration: 183,
      elapsed: 0,
      isPlaying: false,
      dismissable: false,
      hasPrev: true,
      hasNext: true,
      hasClose: true,
      hasScrubbing: true,
      notificationIcon: 'mipmap/ic_launcher',
      prevIcon: 'drawable/skipToPrevious',
      playIcon: 'drawable/play',
      pauseIcon: '',
      nextIcon: 'drawable/skipToNext',
      closeIcon: 'drawable/stop',
    });
  });

  it('follows play, pause and position without rebuilding, and rebuilds for new content', async () => {
    const { plugin, handler } = await setUp();
    handler.playbackState.next(playbackState(true));
    handler.mediaItem.next(item('Morning Tide'));
    // This pause brings a changed icon set, so it rebuilds. The next push back to playing finds
    // both drawables known and the content unchanged, so only position and playing flag are sent.
    handler.playbackState.next(playbackState(false, 4_500));
    handler.playbackState.next(playbackState(true, 4_500));
    handler.mediaItem.next(item('Morning Tide', { artUri: 'file:///cache/imageMorning Tide.jpg' }));
    handler.mediaItem.next(item('Harbour Bell'));
    expect(plugin.calls).toEqual([
      'create Morning Tide',
      // The play control's drawable, seen for the first time, builds the notification again.
      'create Morning Tide',
      'updateElapsed 4.5 true',
      'create Morning Tide',
      'create Harbour Bell',
    ]);
    // A rebuild for a new item keeps the playing flag of the latest state.
    expect(plugin.notification).toMatchObject({ track: 'Harbour Bell', isPlaying: true });
  });

  it.each(['android', 'ios'] as const)('hands the controls to the handler (%s)', async (platform) => {
    const { plugin, handler } = await setUp(platform);
    handler.playbackState.next(playbackState(true));
    handler.mediaItem.next(item('Morning Tide'));
    // The pushed state stays playing, so the toggle arrives as 'pause' even though 'play' was
    // pressed before it. The unplugged message has no case in the service and leaves no entry:
    // eight presses give seven calls.
    for (const message of [
      'music-controls-pause',
      'music-controls-play',
      'music-controls-next',
      'music-controls-previous',
      'music-controls-toggle-play-pause',
      'music-controls-skip-forward',
      'music-controls-skip-backward',
      'music-controls-headset-unplugged',
    ])
      plugin.press(message);
    // The plugin reports seconds and the handler takes milliseconds: 61.25 * 1000 = 61250.
    plugin.press('music-controls-seek-to', 61.25);
    expect(handler.calls).toEqual([
      'pause',
      'play',
      'skipToNext',
      'skipToPrevious',
      'pause',
      'fastForward',
      'rewind',
      'seek 61250',
    ]);
  });

  it('the close control stops the handler, and the notification stays away until it plays again', async () => {
    const { plugin, handler } = await setUp();
    handler.playbackState.next(playbackState(true));
    handler.mediaItem.next(item('Morning Tide'));
    plugin.press('music-controls-destroy');
    // Gives the stop started by the press a microtask turn before its effects are checked.
    await Promise.resolve();
    expect(handler.calls).toEqual(['stop']);
    // New content would normally rebuild the notification; after a stop the binding returns before
    // showing anything.
    handler.mediaItem.next(item('Morning Tide', { duration: 3_000 }));
    expect(plugin.notification).toBeUndefined();
    // Nothing was asked of a notification that was gone.
    expect(plugin.calls).toEqual(['create Morning Tide']);

    // A playing state lifts the stop. The service has forgotten the old content by now, so this is
    // a fresh `create` and not an `updateElapsed`.
    handler.playbackState.next(playbackState(true));
    expect(plugin.notification).toMatchObject({ track: 'Morning Tide', isPlaying: true });
  });

  it("a stop from the screen removes the notification; a new start's handler alone gets the controls", async () => {
    const { plugin, service, handler: first } = await setUp();
    first.playbackState.next(playbackState(true));
    first.mediaItem.next(item('Morning Tide'));
    await first.stop();
    expect(plugin.notification).toBeUndefined();

    const second = await service.start(() => new RecordingHandler(), CONFIG);
    second.playbackState.next(playbackState(true));
    second.mediaItem.next(item('Ringing Stone'));
    // The second start unsubscribed the first handler's binding, so this item must not replace
    // 'Ringing Stone'.
    first.mediaItem.next(item('Harbour Bell'));
    plugin.press('music-controls-next');
    expect(plugin.notification).toMatchObject({ track: 'Ringing Stone' });
    expect(first.calls).toEqual(['stop']);
    // A single entry also shows that the second start did not register the control listeners
    // again.
    expect(second.calls).toEqual(['skipToNext']);
  });
});
