/*
 * Drives the native media session service against a fake music-controls plugin and checks which
 * plugin calls and handler calls come out. Each test goes through setUp, which starts the service
 * with a recording handler and a clock that stands still until the test moves it. Data runs one
 * way when a test pushes items and playback states into the handler's streams and reads the
 * plugin's call log and notification; control runs the other way when the fake's buttons, keys or
 * headset events end up in the handler's call list. The plugin answers asynchronously, so a test
 * waits for a tick before it relies on what follows a build.
 */
import { describe, expect, it } from 'vitest';
import { FakeMusicControls, type MediaKey, type RemoteCommand } from '#/test/MusicControlsPluginFake';
import {
  BaseAudioHandler,
  MediaItem,
  PlaybackState,
  type AudioServiceConfig,
  type MediaControl,
} from './MediaSessionService';
import { createNativeMediaSessionService } from './NativeMediaSession';
import type { NotificationPermission } from './NotificationPermission';

/**
 * With androidNotificationOngoing set, the notification is dismissable exactly when the state is
 * not playing, which the swipe test depends on.
 */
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
 * The drawable is derived from the action, so 'stop' gives 'drawable/stop'; the first test expects
 * these derived names in the notification.
 */
const control = (action: MediaControl['action'], label: string): MediaControl => ({
  action,
  label,
  androidIcon: `drawable/${action}`,
});

/** The four controls of the notification while playing, or paused. */
function playbackState(playing: boolean, updatePosition = 0): PlaybackState {
  // Play and pause share one slot, so a state carries the drawable of one of them and the service
  // learns the other's only after a switch. The stop control gives hasClose, and the 'seek' system
  // action gives hasScrubbing.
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
 * Records the calls that reach it, and its overrides emit no playback state of their own, apart
 * from what the base class does in stop. A test that needs a paused or playing state after a call
 * has to push it.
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
    // The base class has to take part in the stop: the service removes its notification through
    // onStop, and nothing in this class notifies those listeners.
    await super.stop();
  }
}

/**
 * The changes are spread last, so they win over the defaults, the id derived from the title
 * included.
 */
const item = (title: string, changes: Partial<MediaItem> = {}) =>
  new MediaItem({ id: `asset:///${title}.mp3`, title, album: '', artist: '--', ...changes });

/**
 * A timer callback runs after the promise callbacks already queued, so the follow-up to an
 * answered create has run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

async function setUp(
  platform: 'android' | 'ios' = 'android',
  notificationPermission?: NotificationPermission,
) {
  const plugin = new FakeMusicControls(platform);
  // The replay window is measured on this clock. A create answered at 1,000,000 sets the limit to
  // 1,001,000, and no real time can move a test past it.
  const clock = { time: 1_000_000, now: () => clock.time };
  const service = createNativeMediaSessionService({
    plugin,
    events: plugin.document,
    platform,
    notificationPermission,
    clock,
  });
  // On Android start waits for the permission answer before it builds the handler, so the setup is
  // asynchronous even without a plugin call.
  const handler = await service.start(() => new RecordingHandler(), CONFIG);
  /** The handler plays `title`, and the plugin's answers have arrived. */
  const play = async (title = 'Morning Tide') => {
    handler.mediaItem.next(item(title));
    handler.playbackState.next(playbackState(true));
    await tick();
  };
  return { plugin, clock, service, handler, play };
}

describe('native media notification', () => {
  it("appears when the item plays, with its controls, their drawables and the service's settings", async () => {
    const { plugin, handler } = await setUp();
    handler.mediaItem.next(item('Morning Tide', { duration: 183_000, artUri: 'file:///cache/music.png' }));
    handler.playbackState.next(playbackState(false));
    // A state that is not playing builds nothing while no notification exists, though its play
    // drawable is remembered for the build below.
    expect(plugin.calls).toEqual([]);

    // The build happens within this call, so no tick is needed. The duration of 183,000 ms arrives
    // as 183 seconds.
    handler.playbackState.next(playbackState(true));
    expect(plugin.notification).toEqual({
      ongoing: true,
      info: {
        track: 'Morning Tide',
        artist: '--',
        album: '',
        cover: 'file:///cache/music.png',
        duration: 183,
        elapsed: 0,
        isPlaying: true,
        dismissable: false,
        hasPrev: true,
        hasNext: true,
        hasClose: true,
        hasScrubbing: true,
        notificationIcon: 'mipmap/ic_launcher',
        prevIcon: 'drawable/skipToPrevious',
        playIcon: 'drawable/play',
        pauseIcon: 'drawable/pause',
        nextIcon: 'drawable/skipToNext',
        closeIcon: 'drawable/stop',
      },
    });
    expect(plugin.crashes).toEqual([]);
  });

  it('is built again only for new content; play, pause and position are updates', async () => {
    const { plugin, handler, play } = await setUp();
    await play();
    handler.playbackState.next(playbackState(false, 4_500));
    // The same position and playing flag as the last update, so the service drops it.
    handler.playbackState.next(playbackState(false, 4_500));
    handler.playbackState.next(playbackState(true, 4_500));
    // The title is unchanged, but the artwork is part of the content key, so this is a second
    // build.
    handler.mediaItem.next(item('Morning Tide', { artUri: 'file:///cache/imageMorning Tide.jpg' }));
    await tick();
    handler.mediaItem.next(item('Harbour Bell'));
    await tick();
    expect(plugin.calls.filter((call) => call.startsWith('create'))).toEqual([
      'create Morning Tide',
      'create Morning Tide',
      'create Harbour Bell',
    ]);
    expect(plugin.initialisations).toBe(3);
    // The play control's drawable, first seen at the pause, goes with the next build.
    expect(plugin.notification?.info).toMatchObject({ track: 'Harbour Bell', playIcon: 'drawable/play' });
  });

  it('puts the playback into the foreground after each build while playing', async () => {
    const { plugin, handler, play } = await setUp();
    await play();
    // The update repeats the values of the create on purpose: it is sent once the create has
    // answered, and it is what brings the playback into the foreground.
    expect(plugin.calls).toEqual(['create Morning Tide', 'updateElapsed 0 true']);
    expect(plugin.foreground).toBe(true);

    handler.playbackState.next(playbackState(false, 2_000));
    expect(plugin.foreground).toBe(false);
    // A notification is still shown, so new content is built even while paused. No elapsed update
    // follows its answer because the latest state is not playing, which leaves the create as the
    // last call.
    handler.mediaItem.next(item('Harbour Bell'));
    await tick();
    expect(plugin.calls.at(-1)).toBe('create Harbour Bell');
    handler.playbackState.next(playbackState(true, 0));
    expect(plugin.foreground).toBe(true);
  });

  it('can be swiped away while paused only, and says so to the plugin only while it exists', async () => {
    const { plugin, handler, play } = await setUp();
    await play();
    // Playing makes the notification ongoing, so this swipe must change nothing and must not reach
    // the handler.
    plugin.swipeAway();
    expect(plugin.notification?.ongoing).toBe(true);

    handler.playbackState.next(playbackState(false, 1_000));
    expect(plugin.calls.slice(-2)).toEqual([
      'updateElapsed 1 false',
      'updateDismissable {"dismissable":true}',
    ]);
    expect(plugin.notification?.ongoing).toBe(false);
    handler.playbackState.next(playbackState(true, 1_000));
    expect(plugin.notification?.ongoing).toBe(true);
    handler.playbackState.next(playbackState(false, 1_000));

    // The swipe's event marks the notification as gone and stops the handler; the stop then leads
    // to one destroy, because the plugin is still set up.
    plugin.swipeAway();
    await tick();
    expect(handler.calls).toEqual(['stop']);
    expect(plugin.notification).toBeUndefined();
    // A paused state after the stop must send no update: updateDismissable without a notification
    // would end the app on Android.
    handler.playbackState.next(playbackState(false, 0));
    expect(plugin.calls.slice(-1)).toEqual(['destroy']);
    expect(plugin.crashes).toEqual([]);
  });

  // Each row holds a label, the use of the fake and the one call expected. PLAY_PAUSE expects
  // 'pause' because the state is playing at that moment, and the scrub to 61,250 ms must survive
  // the trip through the plugin's seconds unchanged.
  it.each<[string, (plugin: FakeMusicControls) => void, string]>([
    ['the pause button', (p) => p.pressButton('pause'), 'pause'],
    ['the next button', (p) => p.pressButton('next'), 'skipToNext'],
    ['the previous button', (p) => p.pressButton('previous'), 'skipToPrevious'],
    ['the progress bar', (p) => p.scrubTo(61_250), 'seek 61250'],
    ...(['session', 'broadcast'] as const).flatMap((route) =>
      (
        [
          ['PLAY_PAUSE', 'pause'],
          ['FAST_FORWARD', 'fastForward'],
          ['REWIND', 'rewind'],
        ] as [MediaKey, string][]
      ).map(([key, call]): [string, (p: FakeMusicControls) => void, string] => [
        `the ${key} key through the ${route}`,
        (p) => p.mediaKey(key, route),
        call,
      ]),
    ),
    ['a real headset unplug', (p) => p.unplugHeadset(), 'pause'],
    ['a Bluetooth headset disconnect', (p) => p.bluetoothConnectionChanged(), 'pause'],
  ])('hands %s to the handler (Android)', async (_label, use, call) => {
    const { plugin, clock, handler, play } = await setUp();
    await play();
    // Five seconds take the clock to 1,005,000, past the limit of 1,001,000, so the unplug row
    // counts as a real one and not as a replay.
    clock.time += 5_000;
    use(plugin);
    expect(handler.calls).toEqual([call]);
  });

  // A replay can arrive while the create is still pending, when no time limit applies, or after
  // its answer, when it must fall within the window; both have to be swallowed.
  it.each(['before answer', 'after answer'] as const)(
    'does not pause for the headset intent replayed to each new receiver (%s)',
    async (timing) => {
      const { plugin, clock, handler, play } = await setUp();
      plugin.stickyReplay = timing;
      await play();
      handler.mediaItem.next(item('Harbour Bell'));
      await tick();
      await plugin.delivered();
      expect(plugin.initialisations).toBe(2);
      expect(handler.calls).toEqual([]);

      // Only 500 ms on, the window is still open. The unplug pauses all the same because the two
      // builds allowed for two replays and both have been used up.
      clock.time += 500;
      plugin.unplugHeadset();
      expect(handler.calls).toEqual(['pause']);
    },
  );

  it('with a headset plugged in, an unplug right after a build is taken for a replay; a later one pauses', async () => {
    const { plugin, clock, handler, play } = await setUp();
    plugin.plugHeadset();
    await play();
    handler.mediaItem.next(item('Harbour Bell'));
    await tick();
    // No unplug was replayed, so both expected replays are still open and this real one uses up
    // the first: the handler hears nothing.
    plugin.unplugHeadset();
    expect(handler.calls).toEqual([]);

    plugin.plugHeadset();
    // At 1,002,000 the window has closed, which clears the replay still expected and lets the next
    // unplug through.
    clock.time += 2_000;
    plugin.unplugHeadset();
    expect(handler.calls).toEqual(['pause']);
  });

  it.each<[RemoteCommand, string]>([
    ['pause', 'pause'],
    ['play', 'play'],
    ['nextTrack', 'skipToNext'],
    ['previousTrack', 'skipToPrevious'],
  ])(
    'iOS: the lock screen keeps previous, play, pause and next; %s reaches the handler',
    async (command, call) => {
      const { plugin, handler, play } = await setUp('ios');
      await play();
      expect(plugin.commands).toEqual(
        new Set(['play', 'pause', 'nextTrack', 'previousTrack', 'changePlaybackPosition']),
      );
      // The handler does not answer a command with a new state, so the lock screen still shows
      // this pause at 3 seconds with rate 0 afterwards, even for the play command.
      handler.playbackState.next(playbackState(false, 3_000));
      plugin.remoteCommand(command);
      expect(handler.calls).toEqual([call]);
      expect(plugin.nowPlaying).toMatchObject({ title: 'Morning Tide', elapsed: 3, rate: 0 });
      expect(plugin.calls.some((c) => c.startsWith('updateDismissable'))).toBe(false);
      expect(plugin.crashes).toEqual([]);
    },
  );

  it('the close control stops the handler; nothing is built again until it plays again', async () => {
    const { plugin, handler, play } = await setUp();
    await play();
    plugin.pressButton('close');
    await tick();
    expect(handler.calls).toEqual(['stop']);
    handler.mediaItem.next(item('Morning Tide', { duration: 3_000 }));
    handler.playbackState.next(playbackState(false, 0));
    expect(plugin.notification).toBeUndefined();
    expect(plugin.calls).toEqual(['create Morning Tide', 'updateElapsed 0 true', 'destroy']);

    // A playing state lifts the stop, and with nothing shown the content is built anew.
    handler.playbackState.next(playbackState(true));
    expect(plugin.notification?.info).toMatchObject({ track: 'Morning Tide', isPlaying: true });
  });

  it("a stop from the screen removes the notification; a new start's handler alone gets the controls", async () => {
    const { plugin, service, handler: first, play } = await setUp();
    await play();
    await first.stop();
    expect(plugin.notification).toBeUndefined();

    // The second start ends the subscription to the first handler and makes the new one the
    // receiver of controls. The plugin listener is registered once, so the button below gives one
    // call, not two.
    const second = await service.start(() => new RecordingHandler(), CONFIG);
    second.mediaItem.next(item('Ringing Stone'));
    second.playbackState.next(playbackState(true));
    // Would replace the notification if the first handler were still bound.
    first.mediaItem.next(item('Harbour Bell'));
    plugin.pressButton('next');
    expect(plugin.notification?.info).toMatchObject({ track: 'Ringing Stone' });
    expect(first.calls).toEqual(['stop']);
    expect(second.calls).toEqual(['skipToNext']);
  });

  // The outcome of the request is not consulted; even a rejection is caught, so start goes on in
  // all three cases.
  it.each<[string, NotificationPermission['request']]>([
    ['granted', async () => 'granted'],
    ['denied', async () => 'denied'],
    ['a failed ask', () => Promise.reject(new Error('no activity'))],
  ])(
    'Android asks to post notifications once, before the first playback, and plays on (%s)',
    async (_, request) => {
      const asks: string[] = [];
      const permission: NotificationPermission = {
        request: () => {
          asks.push('ask');
          return request();
        },
      };
      const { service, plugin } = await setUp('android', permission);
      expect(asks).toEqual(['ask']);
      // The second start waits on the promise kept from the first, so the request is not made
      // again.
      const second = await service.start(() => new RecordingHandler(), CONFIG);
      second.mediaItem.next(item('Ringing Stone'));
      second.playbackState.next(playbackState(true));
      expect(asks).toEqual(['ask']);
      expect(plugin.notification?.info.track).toBe('Ringing Stone');
    },
  );

  it('iOS asks nothing', async () => {
    const asks: string[] = [];
    // The comma expression records the ask before it yields 'granted', so a request would show up
    // in the list.
    await setUp('ios', { request: async () => (asks.push('ask'), 'granted') });
    expect(asks).toEqual([]);
  });
});
