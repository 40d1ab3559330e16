/*
 * Drives the three cubits with a fake player or a hand-settled client and checks the states they
 * reach. The player tests push reports into the fake, then read the cubit's state and the names of
 * the commands the fake received. The details tests hold each reply back until the test releases
 * it, which lets them choose the order in which lookups finish.
 */
import { describe, expect, it } from 'vitest';
import { FakeYoutubePlayer } from '#/test/platformFakes';
import type { YoutubePlayerStateCode } from '#/platform/media/YoutubePlayer';
import {
  YoutubePlayerBuffering,
  YoutubePlayerEnded,
  YoutubePlayerInitial,
  YoutubePlayerPaused,
  YoutubePlayerPlaying,
  YoutubePlayerStateCubit,
} from './YoutubePlayerStateCubit';
import { YoutubeProgressCubit, YoutubeProgressState } from './YoutubeProgressCubit';
import {
  YoutubeVideoDetailsCubit,
  YoutubeVideoDetailsError,
  YoutubeVideoDetailsLoaded,
  YoutubeVideoDetailsLoading,
} from './YoutubeVideoDetailsCubit';

const META = { videoId: 'abcdefghijk', title: 'Orion', author: 'Sky Club', durationMs: 95_000 };

describe('YoutubePlayerStateCubit', () => {
  // Six codes map to four classes, as unstarted, paused and cued all give the paused state.
  it.each<[YoutubePlayerStateCode, unknown]>([
    ['unstarted', YoutubePlayerPaused],
    ['paused', YoutubePlayerPaused],
    ['cued', YoutubePlayerPaused],
    ['playing', YoutubePlayerPlaying],
    ['buffering', YoutubePlayerBuffering],
    ['ended', YoutubePlayerEnded],
  ])('turns a report in the state %s into its view state with the metadata', (code, kind) => {
    const player = new FakeYoutubePlayer();
    const cubit = new YoutubePlayerStateCubit(player);
    player.report(code, META);
    expect(cubit.state).toBeInstanceOf(kind);
    expect(cubit.state).toMatchObject({
      videoId: 'abcdefghijk',
      title: 'Orion',
      author: 'Sky Club',
      duration: 95_000,
    });
  });

  it('plays on an unknown report while nothing has played, and pauses on one while playing', () => {
    const player = new FakeYoutubePlayer();
    const cubit = new YoutubePlayerStateCubit(player);
    // No state is emitted for this report, so the initial one remains; as that is not playing, the
    // toggle sends playVideo.
    player.report('unknown');
    expect(cubit.state).toBeInstanceOf(YoutubePlayerInitial);
    expect(player.commandNames).toEqual(['playVideo']);

    player.report('playing', META);
    // The same report now meets a playing state, so the toggle sends pauseVideo. The state stays
    // at playing because a command by itself emits nothing.
    player.report('unknown');
    expect(player.commandNames).toEqual(['playVideo', 'pauseVideo']);
    expect(cubit.state).toBeInstanceOf(YoutubePlayerPlaying);
  });

  it('emits a repeated report once and stops listening when closed', () => {
    const player = new FakeYoutubePlayer();
    const cubit = new YoutubePlayerStateCubit(player);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    player.report('playing', META);
    player.report('playing', META);
    cubit.close();
    player.report('paused', META);
    // One entry stands for the two equal reports. Neither the initial state nor the report after
    // closing is in the list.
    expect(states).toHaveLength(1);
    // The cubit does not own the player: closing the one leaves the other open.
    expect(player.closed).toBe(false);
  });
});

describe('YoutubeProgressCubit', () => {
  it('mirrors each video-state report', () => {
    const player = new FakeYoutubePlayer();
    const cubit = new YoutubeProgressCubit(player);
    expect(cubit.state).toEqual(new YoutubeProgressState(0, 0));
    player.reportVideoState({ positionMs: 12_500, loadedFraction: 0.4 });
    expect(cubit.state).toEqual(new YoutubeProgressState(12_500, 0.4));
  });
});

describe('YoutubeVideoDetailsCubit', () => {
  // Each call files its promise's resolve and reject under the video id, so a test can settle it
  // later. A second request for the same id would replace the first entry, so the tests use
  // distinct ids.
  function deferredClient() {
    const pending = new Map<string, { resolve: (d: string) => void; reject: (e: Error) => void }>();
    const asked: string[] = [];
    return {
      asked,
      pending,
      client: {
        videoDescription: (id: string) => {
          asked.push(id);
          return new Promise<string>((resolve, reject) => pending.set(id, { resolve, reject }));
        },
      },
    };
  }

  // The asked list proves that the client was left alone, which the loading state by itself would
  // not show.
  it('stays loading for an absent or empty id and asks nothing', async () => {
    const { client, asked } = deferredClient();
    const cubit = new YoutubeVideoDetailsCubit(client);
    await cubit.loadVideoDetails('');
    await cubit.loadVideoDetails(undefined);
    expect(cubit.state).toEqual(new YoutubeVideoDetailsLoading());
    expect(asked).toEqual([]);
  });

  it.each([
    ['first', ['a', 'b']],
    ['second', ['b', 'a']],
  ])('keeps the latest video when the %s reply comes first', async (_, order) => {
    const { client, pending } = deferredClient();
    const cubit = new YoutubeVideoDetailsCubit(client);
    // Each load runs synchronously as far as its await, so both requests are pending before the
    // first reply is released, and 'b' holds the higher number.
    const loads = [cubit.loadVideoDetails('a'), cubit.loadVideoDetails('b')];
    for (const id of order) pending.get(id)!.resolve(`about ${id}`);
    // Both loads must finish before the check, so that the outdated reply has had its chance to
    // overwrite the state.
    await Promise.all(loads);
    expect(cubit.state).toEqual(new YoutubeVideoDetailsLoaded('about b'));
  });

  it('shows the error state when the lookup fails', async () => {
    const { client, pending } = deferredClient();
    const cubit = new YoutubeVideoDetailsCubit(client);
    // The id is looked up like any other; the error state comes from the rejection below, not from
    // this text.
    const load = cubit.loadVideoDetails('error');
    pending.get('error')!.reject(new Error('No video error'));
    // Resolves although the client rejected, because the cubit catches the failure and turns it
    // into a state.
    await load;
    expect(cubit.state).toEqual(new YoutubeVideoDetailsError());
  });
});
