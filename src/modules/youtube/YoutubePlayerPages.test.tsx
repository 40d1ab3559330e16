/*
 * Tests the playlist and single-video pages against a fake platform. Rendering a page creates a
 * fake player; a test then feeds it reports or a load failure, or clicks controls, and checks the
 * screen, the commands the player recorded, and the platform's orientation and overlays.
 * Descriptions come from a fake HTTP handler that answers by video id, so a text on screen tells
 * which lookup produced it. Tests that need a device orientation replace window.matchMedia before
 * rendering and must put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { captureLogs } from '#/app/log';
import { playlistVideosModule } from '#/config/content/modules';
import { createFakePlatform, type FakePlatform, type FakeYoutubePlayer } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import {
  DEFAULT_ORIENTATIONS,
  FULL_SCREEN_ORIENTATIONS,
  LOCKED_ORIENTATIONS,
  YoutubePlaylistPlayerScreen,
  YoutubeSingleVideoScreen,
} from './YoutubePlayerPages';
import { videosReply } from '../../test/youtubeReplies';
import { YoutubeVideo, youtubeVideoFromUrl } from './YoutubeVideo';

let restoreLogs: () => void;
const debug: string[] = [];
beforeEach(() => {
  // Emptied in place because the array is shared by all tests here and the capture callback pushes
  // into this same one.
  debug.length = 0;
  restoreLogs = captureLogs({ debug: (m) => debug.push(m) });
});
afterEach(() => restoreLogs());

/**
 * Titles and channels begin with "Card" so that they can be told from what the player reports.
 * Numbering starts at 0, so index 1 is the video of b's, "Card title 1".
 */
const VIDEOS = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'].map(
  (id, i) =>
    new YoutubeVideo({
      videoId: id,
      title: `Card title ${i}`,
      thumbnail: `https://thumbs.test/${id}.jpg`,
      description: '',
      channelTitle: `Card channel ${i}`,
    }),
);

function platformWithDescriptions(): FakePlatform {
  const platform = createFakePlatform();
  platform.httpClients.handler = (url) => {
    const id = url.searchParams.get('id') ?? '';
    // The id "error" gets a reply made without a description, which the metadata client turns into
    // a failure; other ids get a text that names them.
    return { body: JSON.stringify(videosReply(id === 'error' ? undefined : `Description of ${id}`)) };
  };
  return platform;
}

function renderPlaylist(index = 1) {
  const platform = platformWithDescriptions();
  const result = renderWithApp(
    <YoutubePlaylistPlayerScreen module={playlistVideosModule()} videos={VIDEOS} index={index} />,
    { platform },
  );
  // The page creates its player while it first renders, so the last one made is this page's as
  // soon as renderWithApp returns.
  const player = platform.youtubePlayers.last as FakeYoutubePlayer;
  return { ...result, platform, player };
}

/**
 * act applies the state updates a report causes before it returns, so tests can check the title or
 * a button right after it without waiting.
 */
const report = (player: FakeYoutubePlayer, ...args: Parameters<FakeYoutubePlayer['report']>) =>
  act(() => player.report(...args));

describe('YoutubePlaylistPlayerScreen', () => {
  it('loads the playlist from the card and shows its title and channel until the player reports', async () => {
    const { player } = renderPlaylist(1);
    await waitFor(() =>
      expect(player.commands[0]).toEqual({ name: 'loadPlaylist', args: [VIDEOS.map((v) => v.videoId), 1] }),
    );
    expect(screen.getByRole('heading', { name: 'Card title 1' })).toBeTruthy();
    // The channel name also stands in the playlist row, which stays in the document while its tab
    // is hidden. There it is a span, so the selector leaves just the one in the description panel.
    expect(screen.getByText('Card channel 1', { selector: 'p' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Description', selected: true })).toBeTruthy();

    report(player, 'playing', {
      videoId: 'bbbbbbbbbbb',
      title: 'Player title',
      author: 'Player author',
      durationMs: 60_000,
    });
    expect(screen.getByRole('heading', { name: 'Player title' })).toBeTruthy();
    // Awaited, unlike the heading, because the description comes from an HTTP reply that the
    // report only sets off.
    expect(await screen.findByText('Description of bbbbbbbbbbb')).toBeTruthy();
  });

  it('follows the player to another video: row selected, description fetched again', async () => {
    const { player, platform } = renderPlaylist(0);
    report(player, 'playing', { videoId: 'aaaaaaaaaaa', durationMs: 60_000 });
    await screen.findByText('Description of aaaaaaaaaaa');
    report(player, 'playing', { videoId: 'ccccccccccc', title: 'Third' });
    await screen.findByText('Description of ccccccccccc');
    // The tab must be opened first: a hidden panel is aria-hidden, and role queries skip such
    // elements.
    fireEvent.click(screen.getByRole('tab', { name: 'Playlist' }));
    const playlist = screen.getByRole('list', { name: 'Playlist' });
    const rows = within(playlist).getAllByRole('button');
    // Rows that are not current have no aria-current attribute at all, which reads as null.
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, null, 'true']);
    // Exactly two lookups, in the order of the reports: the page asks when the player names a new
    // video, not when it is rendered.
    expect(platform.httpClients.requests.map((u) => new URL(u).searchParams.get('id'))).toEqual([
      'aaaaaaaaaaa',
      'ccccccccccc',
    ]);

    fireEvent.click(rows[0]);
    expect(player.commands.at(-1)).toEqual({ name: 'playVideoAt', args: [0] });
  });

  it.each([
    ['Previous video', 'previousVideo'],
    ['Next video', 'nextVideo'],
  ])('sends "%s" to the player', (label, command) => {
    const { player } = renderPlaylist();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Checks only that the command was sent, since loading the playlist records a command too.
    expect(player.commandNames).toContain(command);
  });

  // Each row holds the test name, the button, the position in seconds and the expected seek
  // target. The first and third rows go past an end: 7 - 10 is held at 0, and 55 + 10 at 60.
  it.each([
    ['rewinds at 7 s to the start', 'Rewind 10 seconds', 7, 0],
    ['rewinds at 42.5 s by ten seconds', 'Rewind 10 seconds', 42.5, 32.5],
    ['forwards at 5 s before the end to the end', 'Forward 10 seconds', 55, 60],
    ['forwards at 20 s by ten seconds', 'Forward 10 seconds', 20, 30],
  ])('%s and resumes playback', async (_, label, time, target) => {
    const { player } = renderPlaylist();
    // A duration of 60.4 s gives an end of 60 in the third row, so the seek target is a whole
    // second.
    report(player, 'paused', { videoId: 'bbbbbbbbbbb', durationMs: 60_400 });
    player.currentTime = time;
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Waiting for the last command, playVideo, ensures the seek has been recorded when the next
    // line looks for it.
    await waitFor(() => expect(player.commandNames.at(-1)).toBe('playVideo'));
    expect(player.commands.find((c) => c.name === 'seekTo')?.args).toEqual([target, true]);
  });

  it('prints a failed position query to the debug log and seeks nowhere', async () => {
    const { player } = renderPlaylist();
    // An Error in place of a number makes the fake's position query fail.
    player.currentTime = new Error('player gone');
    fireEvent.click(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    // The wait must come before the check for seekTo; done at once, that check would pass merely
    // because the query had not finished.
    await waitFor(() => expect(debug.some((m) => m.includes('player gone'))).toBe(true));
    expect(player.commandNames).not.toContain('seekTo');
  });

  it('shows the play symbol with a spinning ring before the first report, and toggles', () => {
    const { player } = renderPlaylist();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player.commandNames.at(-1)).toBe('playVideo');
    // The click only sends a command. The button turns into "Pause" when the player reports that
    // it is playing.
    report(player, 'playing', { videoId: 'bbbbbbbbbbb' });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(player.commandNames.at(-1)).toBe('pauseVideo');
  });

  it('sets the chosen playback speed', async () => {
    const { player } = renderPlaylist();
    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Normal' }));
    expect(player.commands.at(-1)).toEqual({ name: 'setPlaybackRate', args: [1] });
    // The menu may outlast the click by its closing transition, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('pauses the video when the page goes', async () => {
    const { player, unmount } = renderPlaylist();
    unmount();
    // The pause is sent straight from the unmount cleanup, so it can be checked at once. Closing
    // waits for the pause to settle, hence the waitFor after it.
    expect(player.commandNames.at(-1)).toBe('pauseVideo');
    await waitFor(() => expect(player.closed).toBe(true));
  });
});

describe('a player that cannot load', () => {
  // These texts differ from the HTTP handler's "Description of ...", so the test can tell a
  // description that came with the video from one looked up.
  const LISTED = VIDEOS.map((v, i) => new YoutubeVideo({ ...v, description: `Listed description ${i}` }));

  it('shows why, the description the video came with, and disabled controls', async () => {
    const platform = platformWithDescriptions();
    renderWithApp(<YoutubePlaylistPlayerScreen module={playlistVideosModule()} videos={LISTED} index={1} />, {
      platform,
    });
    const player = platform.youtubePlayers.last as FakeYoutubePlayer;
    act(() => player.failToLoad());
    expect(
      await screen.findByText('The video player could not be loaded. Is the device online?'),
    ).toBeTruthy();
    expect(await screen.findByText('Listed description 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading description')).toBeNull();
    for (const name of [
      'Previous video',
      'Rewind 10 seconds',
      'Play',
      'Forward 10 seconds',
      'Next video',
      'Change playback speed',
    ]) {
      // The button name is passed as the assertion message, so a failure in the loop says which
      // control was still enabled.
      expect(screen.getByRole('button', { name }).hasAttribute('disabled'), name).toBe(true);
    }
    // The video has its own description, which is shown directly, so nothing may be requested.
    expect(platform.httpClients.requests).toEqual([]);
  });

  it('keeps the page with its controls in landscape instead of a black full screen', async () => {
    const restore = holdDevice('landscape');
    try {
      const platform = platformWithDescriptions();
      renderWithApp(
        <YoutubePlaylistPlayerScreen module={playlistVideosModule()} videos={LISTED} index={0} />,
        {
          platform,
        },
      );
      const player = platform.youtubePlayers.last as FakeYoutubePlayer;
      act(() => player.failToLoad());
      await screen.findByText('The video player could not be loaded. Is the device online?');
      expect(screen.getByRole('tab', { name: 'Playlist' })).toBeTruthy();
      // The window is in landscape and back was not pressed, so only the player's failure keeps
      // the page out of full screen.
      expect(platform.screenOrientation.current).toEqual(DEFAULT_ORIENTATIONS);
      expect(platform.systemUi.overlays).toEqual(['top', 'bottom']);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the landscape
      // window.
      restore();
    }
  });
});

/** Stands the test window in one orientation; the returned function turns it and reports the change. */
function holdDevice(orientation: 'portrait' | 'landscape') {
  let landscape = orientation === 'landscape';
  const listeners = new Set<() => void>();
  const original = window.matchMedia;
  // Every call returns a new object, but all share the same orientation and listeners. This
  // matters because the page subscribes on one query object and reads the orientation from
  // another.
  window.matchMedia = ((query: string) => ({
    // A getter, so that an object obtained before a turn still reports the present orientation.
    get matches() {
      return query === '(orientation: landscape)' ? landscape : false;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  const restore = () => {
    window.matchMedia = original;
  };
  // The result is a function with a method: calling it puts matchMedia back, calling its `turn`
  // rotates the device.
  restore.turn = (next: 'portrait' | 'landscape') => {
    landscape = next === 'landscape';
    // The orientation is changed before the listeners run, because the page reads it again when
    // notified and would otherwise see no change.
    act(() => listeners.forEach((l) => l()));
  };
  return restore;
}

describe('the full-screen frame', () => {
  it('allows every orientation, landscape only in full screen, and portrait after back until it is there', async () => {
    // Replaced before rendering, since the page reads the orientation on its first render and
    // subscribes on mount.
    const device = holdDevice('portrait');
    try {
      const { platform, navigator } = renderPlaylist(0);
      await waitFor(() => expect(platform.screenOrientation.current).toEqual(DEFAULT_ORIENTATIONS));

      device.turn('landscape');
      await waitFor(() => expect(platform.screenOrientation.current).toEqual(FULL_SCREEN_ORIENTATIONS));
      expect(platform.systemUi.overlays).toEqual([]);

      // Back leaves full screen and keeps the page.
      const routes = navigator.routes.length;
      // In full screen the page's back handler returns false and locks portrait, so the route
      // count must stay the same.
      await act(() => navigator.maybePop());
      expect(navigator.routes).toHaveLength(routes);
      // The device is still in landscape here; only the lock set by back has ended full screen.
      await waitFor(() => expect(platform.screenOrientation.current).toEqual(LOCKED_ORIENTATIONS));
      expect(platform.systemUi.overlays).toEqual(['top', 'bottom']);

      // Reaching portrait clears the lock, which frees all orientations again.
      device.turn('portrait');
      await waitFor(() => expect(platform.screenOrientation.current).toEqual(DEFAULT_ORIENTATIONS));
    } finally {
      device();
    }
  });
});

describe('YoutubeSingleVideoScreen', () => {
  // A playlist module does for this page, which plays the video it is handed and takes only the
  // API key and the scaffold's settings from the module.
  function renderSingle(url: string) {
    const platform = platformWithDescriptions();
    renderWithApp(
      <YoutubeSingleVideoScreen module={playlistVideosModule()} video={youtubeVideoFromUrl(url)} />,
      {
        platform,
      },
    );
    return { platform, player: platform.youtubePlayers.last as FakeYoutubePlayer };
  }

  it('loads its video, looks its description up and shows a blank title until the player reports', async () => {
    const { player } = renderSingle('https://youtu.be/ddddddddddd');
    await waitFor(() => expect(player.commands[0]).toEqual({ name: 'loadVideoById', args: ['ddddddddddd'] }));
    // No report is sent in this test: the single-video page starts the lookup itself when its
    // details cubit is created.
    expect(await screen.findByText('Description of ddddddddddd')).toBeTruthy();
    // This page passes no initial title to the panel, so the heading falls back to a blank.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(' ');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next video' })).toBeNull();
  });

  it('shows the error icon for a link it does not know', async () => {
    const { player } = renderSingle('not a link');
    // An unrecognised link yields a video with the id "error". The handler answers that id without
    // a description, the lookup fails, and the panel shows its icon.
    await waitFor(() => expect(player.commands[0]).toEqual({ name: 'loadVideoById', args: ['error'] }));
    expect(await screen.findByRole('img', { name: 'Description unavailable' })).toBeTruthy();
  });
});
