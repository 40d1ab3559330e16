/*
 * Tests the paging, refresh and connectivity behaviour of YoutubeListCubit against a fake
 * platform. The cubit starts loading in its constructor, so the HTTP handler has to be set before
 * the cubit is created, and flush then lets that first load settle. Helpers answer successive
 * requests with pages of given sizes and record the states that follow. The assertions look at the
 * order of states, the videos they carry and the parameters of the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/app/log';
import { howToVideosModule } from '#/config/content/modules';
import { HttpNetworkError, HttpTimeoutError } from '#/platform/network/HttpClient';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import {
  YoutubeListConnectionRestored,
  YoutubeListCubit,
  YoutubeListError,
  YoutubeListLoadMoreError,
  YoutubeListLoaded,
  YoutubeListLoadedMore,
  YoutubeListLoading,
  YoutubeListLoadingMore,
  YoutubeListRefreshError,
  YoutubeListRefreshing,
  videosOf,
  youtubePageSizeFor,
  type YoutubeListState,
} from './YoutubeListCubit';
import { replyVideos, searchReply } from '../../test/youtubeReplies';

/**
 * Small enough that a page of 3 counts as full and a page of 2 as short, which is what decides
 * whether paging goes on.
 */
const PAGE_SIZE = 3;
let platform: FakePlatform;
let debug: string[];
let restoreLogs: () => void;

beforeEach(() => {
  platform = createFakePlatform();
  // Must come before a cubit is built, because its constructor takes the HTTP client from the
  // current platform.
  setPlatform(platform);
  debug = [];
  restoreLogs = captureLogs({ debug: (m) => debug.push(m) });
});

afterEach(() => {
  restoreLogs();
  setPlatform(undefined);
});

const json = (body: unknown): FakeHttpReply => ({ body: JSON.stringify(body) });
/**
 * A zero timeout runs after the promise callbacks already queued, so a load answered by the fake
 * client has reached its final state when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers pages in turn: page n holds `sizes[n]` videos and a token unless it is the last. */
function answerPages(sizes: readonly number[], tokens = true) {
  // Running offset of the videos handed out, so a second page continues after the first instead of
  // repeating it.
  let from = 0;
  let page = 0;
  platform.httpClients.handler = () => {
    // Requests beyond the list get the last size again. For sizes [3, 2], the first reply has 3
    // videos and token T1, the second has 2 videos and no token.
    const size = sizes[Math.min(page, sizes.length - 1)];
    const token = tokens && page < sizes.length - 1 ? `T${page + 1}` : undefined;
    const reply = json(searchReply(replyVideos(size, from), token));
    from += size;
    page++;
    return reply;
  };
}

function record(cubit: YoutubeListCubit): YoutubeListState[] {
  // Starts with the state at the time of the call, so index 0 is what was there before the action
  // under test.
  const states: YoutubeListState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const ids = (state: YoutubeListState) => videosOf(state).map((v) => v.videoId);

/**
 * A cubit whose first page has arrived; later requests are answered with the remaining sizes.
 */
async function loadedCubit(sizes: readonly number[]) {
  answerPages(sizes);
  const cubit = new YoutubeListCubit(PAGE_SIZE, howToVideosModule());
  await flush();
  return cubit;
}

describe('YoutubeListCubit', () => {
  // 800 / 100 is exactly 8 rows, plus 2 gives 10; one pixel more starts a ninth row and gives 11.
  it.each([
    [800, 10],
    [801, 11],
  ])('asks for ceil(%i / 100) + 2 videos per page', (height, size) => {
    expect(youtubePageSizeFor(height)).toBe(size);
  });

  it('loads the first page at creation with its page size', async () => {
    answerPages([3, 3]);
    const cubit = new YoutubeListCubit(PAGE_SIZE, howToVideosModule());
    const states = record(cubit);
    await flush();
    // The initial state is missing because the constructor has already moved on to loading before
    // the recording begins.
    expect(states.map((s) => s.constructor)).toEqual([YoutubeListLoading, YoutubeListLoaded]);
    expect(ids(cubit.state)).toHaveLength(3);
    expect(new URL(platform.httpClients.requests[0]).searchParams.get('maxResults')).toBe('3');
    expect(platform.httpClients.clientsMade).toBe(1);
  });

  // The last column tells whether the failure starts the connectivity watch. A timeout is expected
  // to behave like a lost network, so its error has to pass the cubit's instanceof check for
  // HttpNetworkError.
  it.each([
    [
      'a network failure',
      new HttpNetworkError('https://api.test/'),
      ['Network error', 'Failed to download videos. Is the device online?'],
      true,
    ],
    [
      'a request that got no answer in time',
      new HttpTimeoutError('https://api.test/', 30_000),
      ['Network error', 'Failed to download videos. Is the device online?'],
      true,
    ],
    [
      'an API error reply',
      json({ error: { code: 403 } }),
      ['Error', 'There was an error while trying to display videos.'],
      false,
    ],
  ])('turns %s of the first load into the error state', async (_, reply, [title, message], watches) => {
    platform.httpClients.handler = () => reply;
    const cubit = new YoutubeListCubit(PAGE_SIZE, howToVideosModule());
    await flush();
    expect(cubit.state).toEqual(new YoutubeListError(title, message));
    expect(cubit.watchesConnectivity).toBe(watches);
    // The debug log is written for general errors and not for network errors, so it is expected
    // exactly where no watch runs.
    expect(debug.length > 0).toBe(!watches);
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it('appends the next page and asks for it by its token', async () => {
    const cubit = await loadedCubit([3, 2]);
    const states = record(cubit);
    await cubit.loadMoreVideos();
    expect(states.map((s) => s.constructor)).toEqual([
      YoutubeListLoaded,
      YoutubeListLoadingMore,
      YoutubeListLoadedMore,
    ]);
    expect(ids(cubit.state)).toHaveLength(5);
    expect(new URL(platform.httpClients.requests[1]).searchParams.get('pageToken')).toBe('T1');

    // The second page was short and had no token, so another call must leave the count at the two
    // requests already made.
    await cubit.loadMoreVideos();
    expect(platform.httpClients.requests).toHaveLength(2);
  });

  // Separates the two conditions that end paging: in the first case a token exists but 2 is less
  // than 3, in the second the page is full but has no token.
  it.each([
    ['a page shorter than the page size', [2, 3], true],
    ['a page without a next token', [3, 3], false],
  ])('ends the paging after %s', async (_, sizes, tokens) => {
    answerPages(sizes, tokens);
    const cubit = new YoutubeListCubit(PAGE_SIZE, howToVideosModule());
    await flush();
    await cubit.loadMoreVideos();
    expect(platform.httpClients.requests).toHaveLength(1);
  });

  it('starts no second request while a next page is loading', async () => {
    const cubit = await loadedCubit([3, 3, 3]);
    // Both calls are made before either is awaited. The first emits its loading state
    // synchronously, which is what makes the second return early; the total is the first page plus
    // one next page.
    const first = cubit.loadMoreVideos();
    const second = cubit.loadMoreVideos();
    await Promise.all([first, second]);
    expect(platform.httpClients.requests).toHaveLength(2);
  });

  it('keeps the list after a failed next page and asks for the same page again', async () => {
    const cubit = await loadedCubit([3, 3]);
    platform.httpClients.handler = () => new HttpNetworkError('https://api.test/');
    await cubit.loadMoreVideos();
    expect(cubit.state).toBeInstanceOf(YoutubeListLoadMoreError);
    expect(ids(cubit.state)).toHaveLength(3);

    // Installs a handler with fresh counters that succeeds, so the token T1 in the next request
    // can only come from what the cubit kept after the failure.
    answerPages([3]);
    await cubit.loadMoreVideos();
    expect(new URL(platform.httpClients.requests.at(-1)!).searchParams.get('pageToken')).toBe('T1');
    expect(cubit.state).toBeInstanceOf(YoutubeListLoadedMore);
  });

  it('refreshes from the first page, and keeps the videos when that fails', async () => {
    const cubit = await loadedCubit([3, 3]);
    const states = record(cubit);
    // Valid JSON without the fields of a search result, which exercises a failure that is not a
    // network error.
    platform.httpClients.handler = () => json({ nope: true });
    await cubit.refreshVideoList();
    expect(states[1]).toEqual(new YoutubeListRefreshing(videosOf(states[0])));
    expect(cubit.state).toBeInstanceOf(YoutubeListRefreshError);
    expect(ids(cubit.state)).toEqual(ids(states[0]));
    // A refresh has to start over, so the token from the first load must not be sent.
    expect(new URL(platform.httpClients.requests.at(-1)!).searchParams.has('pageToken')).toBe(false);
  });

  describe('connectivity watch', () => {
    // Leaves the cubit in the error state with the watch running, the starting point of the tests
    // below.
    async function offlineCubit() {
      platform.httpClients.handler = () => new HttpNetworkError('https://api.test/');
      const cubit = new YoutubeListCubit(PAGE_SIZE, howToVideosModule());
      await flush();
      return cubit;
    }

    it('offers the connection once it is back and the lookup succeeds, then stops watching', async () => {
      const cubit = await offlineCubit();
      // The device claims to be online while the lookup still fails, so the event alone must not
      // count as a restored connection.
      platform.internetProbe.setOnline(false);
      platform.connectivity.emit('online');
      await flush();
      expect(cubit.state).toBeInstanceOf(YoutubeListError);
      expect(cubit.watchesConnectivity).toBe(true);

      platform.internetProbe.setOnline(true);
      platform.connectivity.emit('online');
      await flush();
      // The list is empty because the first load failed and there were no videos to carry over.
      expect(cubit.state).toEqual(new YoutubeListConnectionRestored([]));
      expect(cubit.watchesConnectivity).toBe(false);
    });

    it('passes on a failure of the check that is not a missing network, and keeps watching', async () => {
      const cubit = await offlineCubit();
      const fault = new RangeError('resolver fault');
      platform.internetProbe.answer = fault;
      // Called directly, since the subscription inside the cubit discards the promise and the
      // rejection could not be observed through an emitted event.
      await expect(cubit.onConnectivityChanged('online')).rejects.toBe(fault);
      expect(cubit.state).toBeInstanceOf(YoutubeListError);
      expect(cubit.watchesConnectivity).toBe(true);
    });

    it('ignores a change to no connection', async () => {
      const cubit = await offlineCubit();
      platform.connectivity.emit('offline');
      await flush();
      // The change is dropped before any lookup is made, not after a failed one.
      expect(platform.internetProbe.lookups).toBe(0);
      expect(cubit.state).toBeInstanceOf(YoutubeListError);
    });

    it('is cancelled by close', async () => {
      const cubit = await offlineCubit();
      cubit.close();
      expect(cubit.watchesConnectivity).toBe(false);
      // With the subscription gone, even an online event must not trigger a lookup.
      platform.connectivity.emit('online');
      await flush();
      expect(platform.internetProbe.lookups).toBe(0);
    });
  });
});
