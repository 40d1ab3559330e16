/*
 * Checks how RingtoneSetter turns the cubit's current track into a system-sound call, and what the
 * user and the log get to see of the outcome. Each test builds a real cubit with loaded tracks
 * over a fake platform, calls setAs and then reads the fake's recorded requests, the messenger's
 * message or the captured log lines. The platform is shared by the whole process, so setUp must
 * install the fake before anything asks for it and put the previous one back when the test ends.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { captureLogs } from '#/app/log';
import { Navigator } from '#/app/Navigator';
import { AudioSourceType, RingtoneKind } from '#/config/enums';
import { AudioTrack, AudioTrackList, AudioTrackMetadata } from '#/config/media';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { createNativeSystemSounds, PlatformCallError } from '#/platform/media/SystemSounds';
import { AudioPlayerScreenCubit } from './AudioPlayerCubit';
import { AudioHandlerHolder } from './audioService';
import { RingtoneSetter } from './RingtoneSetter';
import { SnackBarMessenger } from '#/app/views/SnackBarHost';

/**
 * Loads one track per path, titled T0, T1 and so on, all of the same source type. Clean-up is
 * registered next to each step, so it runs even when a later step or the test itself fails.
 */
async function setUp(paths: string[], sourceType: AudioSourceType = AudioSourceType.assets) {
  const platform = createFakePlatform();
  const previous = setPlatform(platform);
  onTestFinished(() => void setPlatform(previous));
  const lines: string[] = [];
  onTestFinished(captureLogs({ debug: (m) => lines.push(m) }));
  // A holder of its own, not the process-wide instance, keeps a handler from being carried from
  // one test to the next.
  const cubit = new AudioPlayerScreenCubit(
    '/audioplayer_a',
    new ActivePlayerCubit(async () => {}),
    new AudioHandlerHolder(),
  );
  onTestFinished(() => cubit.close());
  await cubit.loadTracks(
    new AudioTrackList({
      items: paths.map(
        (path, i) =>
          new AudioTrack({
            sourceType,
            path,
            metadata: new AudioTrackMetadata({ title: `T${i}`, artist: '--' }),
          }),
      ),
    }),
  );
  const messenger = new SnackBarMessenger();
  // The view counts as shown throughout, so messages that depend on mounted() appear. There is no
  // menu route, and the tests leave closeMenu at false, so setAs removes no route.
  const context = { navigator: new Navigator({ routes: new Map() }), mounted: () => true, messenger };
  return { platform, cubit, setter: new RingtoneSetter(cubit), context, messenger, lines };
}

describe('RingtoneSetter', () => {
  it.each([
    [RingtoneKind.ringtone, 'Ringtone set'],
    [RingtoneKind.notification, 'Notification set'],
    [RingtoneKind.alarm, 'Alarm set'],
  ])('sets an asset track without its "asset:///" prefix as %s', async (kind, text) => {
    const { platform, setter, context, messenger } = await setUp(['downloaded_assets/m/a.mp3']);
    await setter.setAs(kind, context);
    expect(platform.systemSounds.requests).toEqual([
      { kind: kind.name, source: 'asset', target: 'downloaded_assets/m/a.mp3' },
    ]);
    // The setter passes no error flag on success, so the false has to come from the messenger.
    expect(messenger.message).toMatchObject({ text, error: false });
  });

  it('passes a web track to the URL operation unchanged', async () => {
    const { platform, setter, context } = await setUp(['https://host.invalid/a.mp3'], AudioSourceType.url);
    await setter.setAs(RingtoneKind.ringtone, context);
    expect(platform.systemSounds.requests[0]).toEqual({
      kind: 'ringtone',
      source: 'url',
      target: 'https://host.invalid/a.mp3',
    });
  });

  it('uses the track at the current index, not the selected one, while the module does not play', async () => {
    const { platform, cubit, setter, context } = await setUp([
      'downloaded_assets/m/a.mp3',
      'downloaded_assets/m/b.mp3',
    ]);
    // Moves only the selection; the current index stays at 0, and that is the index the setter
    // reads its track from.
    cubit.selectTrack(1);
    await setter.setAs(RingtoneKind.ringtone, context);
    expect(platform.systemSounds.requests[0].target).toBe('downloaded_assets/m/a.mp3');
  });

  // Both sides of the limit and the case without a level: 28 is below 29 and asks once, 29 does
  // not ask, and an undefined level skips the comparison.
  it.each([
    { sdk: 28, requests: 1 },
    { sdk: 29, requests: 0 },
    { sdk: undefined, requests: 0 },
  ])('asks for the storage permission on Android below SDK 29 only (SDK $sdk)', async ({ sdk, requests }) => {
    const { platform, setter, context } = await setUp(['downloaded_assets/m/a.mp3']);
    platform.systemSounds.sdk = sdk;
    await setter.setAs(RingtoneKind.ringtone, context);
    expect(platform.systemSounds.permissionRequests).toBe(requests);
  });

  it('asks for no storage permission on iOS, where the shell has no system-sound plugin', async () => {
    const { platform, setter, context, messenger } = await setUp(['downloaded_assets/m/a.mp3']);
    const calls: string[] = [];
    // Rejects with the code UNIMPLEMENTED, as a call to a plugin the platform lacks would.
    const missing = () =>
      Promise.reject(Object.assign(new Error('not implemented on ios'), { code: 'UNIMPLEMENTED' }));
    const ios = createNativeSystemSounds(
      { getInfo: async () => ({ platform: 'ios' }) },
      {
        // The comma expression records the call first and then returns the rejection, so failed
        // calls are listed too.
        setSound: (options) => (calls.push(`setSound ${options.kind}`), missing()),
        requestStoragePermission: () => (calls.push('requestStoragePermission'), missing()),
      },
    );
    // Replaces only the system sounds and keeps the fake's other services. The clean-up from setUp
    // still restores the platform that was there before the test.
    setPlatform({ ...platform, systemSounds: ios });
    await setter.setAs(RingtoneKind.ringtone, context);
    // The one entry proves two things: no permission request was made, and the sound call itself
    // was still tried.
    expect(calls).toEqual(['setSound ringtone']);
    expect(messenger.message).toMatchObject({ text: 'Error. Something went wrong', error: true });
  });

  // Three ways to fail, each with its own log text: a false result raises no exception, a
  // PlatformCallError logs its bare message, and another error is logged through String(), which
  // adds the "Error: " in front of "boom".
  it.each([
    {
      label: 'a false result',
      arrange: (s: { result: boolean }) => (s.result = false),
      log: ['Ringtone not set. setRingtone() result: false'],
    },
    {
      label: 'a platform failure',
      arrange: (s: { failure?: unknown }) => (s.failure = new PlatformCallError('E', 'denied')),
      log: ['Ringtone set exception: denied'],
    },
    {
      label: 'another failure',
      arrange: (s: { failure?: unknown }) => (s.failure = new Error('boom')),
      log: ['Ringtone set exception: Error: boom'],
    },
  ])('shows the error message and logs on $label', async ({ arrange, log }) => {
    const { platform, setter, context, messenger, lines } = await setUp(['downloaded_assets/m/a.mp3']);
    arrange(platform.systemSounds);
    await setter.setAs(RingtoneKind.ringtone, context);
    expect(messenger.message).toMatchObject({ text: 'Error. Something went wrong', error: true });
    expect(lines).toEqual(log);
  });

  it('stays silent when the write-settings permission was refused', async () => {
    const { platform, setter, context, messenger, lines } = await setUp(['downloaded_assets/m/a.mp3']);
    // The setter compares the end of the message character by character, so the two spaces after
    // "granted" matter, while the package name in front may be anything.
    platform.systemSounds.failure = new PlatformCallError(
      'E',
      'com.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await setter.setAs(RingtoneKind.ringtone, context);
    expect(messenger.message).toBeUndefined();
    // The setter returns before both the message and the log line, so neither may appear.
    expect(lines).toEqual([]);
  });
});
