/*
 * Checks the embedded player's command queue and failure path, then the loading of the IFrame API
 * script. The player tests inject a factory loader, so no script is involved: commands wait on one
 * internal promise, which attaching the player settles with either the fake API or an error. The
 * loader tests work on the real `window` and `document.head`, so they have to undo what they
 * change there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { YouTubePlayer as YouTubePlayerApi } from 'youtube-player/dist/types';
import {
  IFRAME_API_URL,
  YoutubePlayerUnavailableError,
  createIframeYoutubePlayers,
  loadIframeApi,
} from './YoutubePlayer';

/** The calls of youtube-player's promisified player that a test looks at. */
function fakeApi() {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return Promise.resolve();
    };
  // `on` accepts the handlers but never fires them, so the player gets no ready event, starts no
  // polling and sends no reports.
  const api = {
    on: vi.fn(),
    loadPlaylist: record('loadPlaylist'),
    loadVideoById: record('loadVideoById'),
    playVideo: record('playVideo'),
    destroy: record('destroy'),
  };
  return { api: api as unknown as YouTubePlayerApi, calls };
}

describe('the IFrame player', () => {
  it('loads the page videos as a list of ids from the start index, not as a playlist id', async () => {
    const { api, calls } = fakeApi();
    const player = createIframeYoutubePlayers(async () => () => api).create();
    // Attaching starts the creation that the command waits for; without it, the await below would
    // never finish.
    player.attach(document.createElement('div'));
    await player.loadPlaylist(['aaaaaaaaaaa', 'bbbbbbbbbbb'], 1);
    expect(calls).toEqual([{ name: 'loadPlaylist', args: [['aaaaaaaaaaa', 'bbbbbbbbbbb'], 1] }]);
  });

  it('says it is unavailable when its script cannot load, and fails every command', async () => {
    const player = createIframeYoutubePlayers(() => Promise.reject(new Error('offline'))).create();
    const answers: boolean[] = [];
    player.unavailable.subscribe((a) => answers.push(a));
    // Given before the player is attached, so it is already waiting when the load fails and must
    // be rejected, not left pending.
    const waiting = player.loadPlaylist(['aaaaaaaaaaa'], 0);
    player.attach(document.createElement('div'));
    await expect(waiting).rejects.toBeInstanceOf(YoutubePlayerUnavailableError);
    // Later commands await the same rejected promise, so they fail without another load attempt.
    await expect(player.nextVideo()).rejects.toBeInstanceOf(YoutubePlayerUnavailableError);
    await expect(player.getCurrentTime()).rejects.toBeInstanceOf(YoutubePlayerUnavailableError);
    expect(answers).toEqual([false, true]);
    // A late subscriber hears the current answer.
    const late: boolean[] = [];
    player.unavailable.subscribe((a) => late.push(a));
    expect(late).toEqual([true]);
  });
});

describe('loadIframeApi', () => {
  afterEach(() => {
    // A `YT.Player` left behind would make `loadIframeApi` resolve at once and hide a failing
    // load.
    delete (window as { YT?: unknown }).YT;
  });

  it('fails when the script cannot load, and tries again on the next call', async () => {
    // The test DOM loads no scripts: every script element fails as an offline device's would.
    const append = vi.spyOn(document.head, 'appendChild');
    await expect(loadIframeApi()).rejects.toThrow(IFRAME_API_URL);
    await expect(loadIframeApi()).rejects.toThrow(IFRAME_API_URL);
    // Two appended scripts, one for each call, show that the first failure was not kept as the
    // lasting result.
    expect(append.mock.calls.map(([node]) => (node as HTMLScriptElement).src)).toEqual([
      IFRAME_API_URL,
      IFRAME_API_URL,
    ]);
    append.mockRestore();
  });

  it('loads nothing when the API is already there', async () => {
    // The loader checks only that `YT.Player` is a function, so an empty one is enough.
    (window as { YT?: unknown }).YT = { Player: function Player() {} };
    const append = vi.spyOn(document.head, 'appendChild');
    await loadIframeApi();
    expect(append).not.toHaveBeenCalled();
    append.mockRestore();
  });
});
