/*
 * Checks that the music-controls fake gives each call the outcome its native side would: an
 * answer, a rejection, silence, or silence plus a recorded crash. A table runs single calls on
 * either platform, reducing each promise to a string and then comparing the crash list. A separate
 * Android scenario follows the messages dispatched on the fake's document through two creates, a
 * close and a destroy.
 */
import type { CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import { describe, expect, it } from 'vitest';
import { FakeMusicControls } from './MusicControlsPluginFake';

/**
 * Passes every check in `create`: the five required flags are booleans, and `cover` and
 * `notificationIcon` need only be strings, so empty ones do. Rows spread it and spoil one field,
 * which pins the outcome on that field.
 */
const COMPLETE: CapacitorMusicControlsInfo = {
  track: 'Morning Tide',
  artist: '--',
  album: '',
  cover: '',
  isPlaying: true,
  dismissable: false,
  hasPrev: true,
  hasNext: true,
  hasClose: true,
  notificationIcon: '',
};

/**
 * A promise that settles through microtasks alone beats the zero-delay timer; one that stays open
 * loses to it and yields "no answer" instead of hanging the test.
 */
const answered = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => 'resolved',
      (error: Error) => `rejected: ${error.message}`,
    ),
    new Promise((resolve) => setTimeout(() => resolve('no answer'))),
  ]);

describe('the music-controls plugin fake', () => {
  it.each<[string, 'android' | 'ios', (p: FakeMusicControls) => Promise<unknown>, string, string[]]>([
    [
      'updateElapsed without a notification',
      'android',
      (p) => p.updateElapsed({ elapsed: 0, isPlaying: true }),
      'no answer',
      [],
    ],
    [
      'updateDismissable without a notification',
      'android',
      (p) => p.updateDismissable({ dismissable: true }),
      'no answer',
      ['NullPointerException in updateDismissable'],
    ],
    [
      'updateDismissable with a bare boolean, as the typings have it',
      'android',
      async (p) => {
        // With a notification posted, the rejection can only come from the argument: `true` is not
        // an object, so its flag reads as undefined.
        await p.create(COMPLETE);
        return p.updateDismissable(true as never);
      },
      'rejected: error updateDismissable: org.json.JSONException: No value for dismissable',
      [],
    ],
    [
      'create without a flag',
      'android',
      (p) => p.create({ ...COMPLETE, hasClose: undefined }),
      'rejected: error in initializing MusicControlsInfos org.json.JSONException: No value for hasClose',
      [],
    ],
    [
      'create without a cover',
      'android',
      (p) => p.create({ ...COMPLETE, cover: undefined }),
      'no answer',
      ['NullPointerException in create'],
    ],
    [
      'create with a skip flag but no interval',
      'ios',
      (p) => p.create({ ...COMPLETE, hasSkipForward: true }),
      'no answer',
      ['Unexpectedly found nil while unwrapping a skip interval'],
    ],
    [
      'updateDismissable',
      'ios',
      (p) => p.updateDismissable({ dismissable: true }),
      'rejected: "CapacitorMusicControls.updateDismissable()" is not implemented on ios',
      [],
    ],
  ])('%s (%s)', async (_, platform, call, answer, crashes) => {
    const plugin = new FakeMusicControls(platform);
    expect(await answered(call(plugin))).toBe(answer);
    // Tells a silent call from a crash, since both give "no answer".
    expect(plugin.crashes).toEqual(crashes);
  });

  it('replays an unplug to each new receiver while nothing is plugged in, and reports the close', async () => {
    const plugin = new FakeMusicControls('android');
    const messages: unknown[] = [];
    // Must precede the first `create`, which by default dispatches the unplug message before it
    // returns.
    plugin.document.addEventListener('controlsNotification', (event) =>
      messages.push((event as Event & { message?: unknown }).message),
    );
    await plugin.create(COMPLETE);
    await plugin.create({ ...COMPLETE, track: 'Harbour Bell' });
    plugin.pressButton('close');
    // The close already removed the notification but left the receiver registered, so this adds
    // only the stop-listening message.
    await plugin.destroy();
    expect(messages).toEqual([
      'music-controls-headset-unplugged',
      'music-controls-headset-unplugged',
      'music-controls-destroy',
      'music-controls-stop-listening',
    ]);
    expect(plugin.initialisations).toBe(2);
  });
});
