import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

const HOME_TIMEOUT_MS = 10_000;
const API_HOST = 'www.googleapis.com';

/**
 * Stands in for the IFrame Player API: a player that "plays" the ids it is given, reports its
 * states like the real one and keeps every command in window.__playerCommands. Like the real
 * loadPlaylist, it takes an array of video ids (or one id) as its first argument, and an object
 * whose text `list` names a playlist of YouTube's own, which this stand-in knows none of.
 */
const IFRAME_API_STAND_IN = `
(() => {
  const commands = (window.__playerCommands = []);
  class Player {
    constructor(element, options) {
      this.events = options.events || {};
      this.ids = [];
      this.index = 0;
      this.time = 0;
      this.state = -1;
      this.view = document.createElement('div');
      this.view.setAttribute('role', 'img');
      this.view.style.cssText = 'width:100%;height:100%;background:#1b2838;color:#fff;display:flex;align-items:center;justify-content:center;font:16px sans-serif';
      element.appendChild(this.view);
      setTimeout(() => this.events.onReady && this.events.onReady({ target: this }), 10);
    }
    record(name, args) { commands.push({ name, args: Array.from(args) }); }
    setState(state) {
      this.state = state;
      const id = this.ids[this.index] || '';
      this.view.textContent = 'Stand-in player: ' + id + (state === 1 ? ' (playing)' : ' (paused)');
      this.view.setAttribute('aria-label', 'Stand-in player ' + id);
      setTimeout(() => this.events.onStateChange && this.events.onStateChange({ target: this, data: state }), 0);
    }
    loadPlaylist(playlist, index) {
      this.record('loadPlaylist', arguments);
      const byObject = typeof playlist === 'object' && playlist !== null && !Array.isArray(playlist);
      if (byObject) {
        // A playlist id: none is known here, so nothing plays.
        this.ids = [];
        this.index = 0;
      } else {
        this.ids = Array.isArray(playlist) ? playlist.slice() : [String(playlist)];
        this.index = index || 0;
      }
      this.time = 0;
      this.setState(this.ids.length > 0 ? 1 : -1);
    }
    loadVideoById(video) { this.record('loadVideoById', arguments); this.ids = [typeof video === 'object' ? video.videoId : video]; this.index = 0; this.time = 0; this.setState(1); }
    playVideo() { this.record('playVideo', arguments); this.setState(1); }
    pauseVideo() { this.record('pauseVideo', arguments); this.setState(2); }
    nextVideo() { this.record('nextVideo', arguments); this.index = Math.min(this.index + 1, this.ids.length - 1); this.time = 0; this.setState(1); }
    previousVideo() { this.record('previousVideo', arguments); this.index = Math.max(this.index - 1, 0); this.time = 0; this.setState(1); }
    playVideoAt(i) { this.record('playVideoAt', arguments); this.index = i; this.time = 0; this.setState(1); }
    seekTo(t) { this.record('seekTo', arguments); this.time = t; }
    setPlaybackRate() { this.record('setPlaybackRate', arguments); }
    getCurrentTime() { return this.time; }
    getDuration() { return 125; }
    getVideoLoadedFraction() { return 0.5; }
    getPlayerState() { return this.state; }
    getVideoData() { const id = this.ids[this.index] || ''; return { video_id: id, title: id ? 'Player title ' + id : '', author: id ? 'Player author' : '' }; }
    destroy() { this.view.remove(); }
  }
  window.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();
`;

interface FakeVideo {
  id: string;
  title: string;
}

const videos = (prefix: string, count: number, from = 0): FakeVideo[] =>
  Array.from({ length: count }, (_, i) => {
    const n = String(from + i).padStart(2, '0');
    return {
      id: `${prefix}${n}`.padEnd(11, 'x'),
      title: `${prefix === 'how' ? 'How-to' : 'Sky'} video ${n}`,
    };
  });

function snippet(video: FakeVideo) {
  return {
    publishedAt: '2024-03-01T10:00:00Z',
    channelId: 'UCtest',
    title: video.title,
    description: `About ${video.title}`,
    thumbnails: { medium: { url: `https://i.ytimg.com/vi/${video.id}/mqdefault.jpg` } },
    channelTitle: 'Night Sky Club',
  };
}

const searchPage = (items: FakeVideo[], nextPageToken?: string) => ({
  nextPageToken,
  items: items.map((v) => ({ id: { kind: 'youtube#video', videoId: v.id }, snippet: snippet(v) })),
});

const playlistPage = (items: FakeVideo[], nextPageToken?: string) => ({
  nextPageToken,
  items: items.map((v) => ({
    id: `item-${v.id}`,
    snippet: {
      ...snippet(v),
      playlistId: 'PL',
      position: 0,
      resourceId: { videoId: v.id },
      videoOwnerChannelTitle: 'Night Sky Club',
      videoOwnerChannelId: 'UCtest',
    },
    contentDetails: { videoId: v.id },
  })),
});

interface ApiFake {
  /** Answers a request of the Data API, or undefined to fail the connection. */
  answer: (url: URL) => unknown;
  requests: URL[];
  /** The player's script does not load, as on a device that lost its connection. */
  noPlayerScript?: boolean;
}

/** The Data API answers at most "maxResults" items (5 when not given). */
function capped(body: unknown, maxResults: number): unknown {
  if (typeof body !== 'object' || body === null || !('items' in body) || !Array.isArray(body.items))
    return body;
  return { ...body, items: body.items.slice(0, maxResults) };
}

function apiRoutes(fake: ApiFake) {
  return [
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'www.youtube.com' && url.pathname === '/iframe_api') {
        if (fake.noPlayerScript) {
          await route.abort('internetdisconnected');
          return true;
        }
        await route.fulfill({ status: 200, contentType: 'text/javascript', body: IFRAME_API_STAND_IN });
        return true;
      }
      if (url.hostname !== API_HOST) return false;
      fake.requests.push(url);
      const body = capped(fake.answer(url), Number(url.searchParams.get('maxResults') ?? 5));
      if (body === undefined) {
        await route.abort('internetdisconnected');
        return true;
      }
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(body),
      });
      return true;
    },
  ];
}

async function openModule(fake: ApiFake, tile: string): Promise<Page> {
  const { page } = await app.open('', { routes: apiRoutes(fake) });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor({ timeout: HOME_TIMEOUT_MS });
  await dashboard.getByRole('button', { name: tile }).first().click();
  return page;
}

const youtubePages = (page: Page) => page.locator('section[aria-label="Youtube page"]');
const topPage = (page: Page) => page.getByRole('region', { name: 'Youtube page' });
const playerCommands = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __playerCommands?: { name: string; args: unknown[] }[] }).__playerCommands ??
      [],
  );

const descriptionOf = (id: string) => ({
  items: [{ id, snippet: { title: id, description: `Description of ${id}` } }],
});

describe('YouTube module', () => {
  it('lists the search results and plays them from the tapped card', async () => {
    const found = videos('how', 11);
    const fake: ApiFake = {
      requests: [],
      answer: (url) =>
        url.pathname.endsWith('/videos')
          ? descriptionOf(url.searchParams.get('id') ?? '')
          : searchPage(found),
    };
    const page = await openModule(fake, 'How-to Videos');
    const list = topPage(page).getByRole('list', { name: 'Videos' });
    await list.getByRole('button', { name: 'How-to video 00' }).waitFor();
    const search = fake.requests[0];
    expect(search.pathname).toBe('/youtube/v3/search');
    expect(search.searchParams.get('q')).toBe('how to find planets night sky');
    // The Pixel 7 viewport is 839 pixels high: nine rows and two more.
    expect(search.searchParams.get('maxResults')).toBe('11');
    await page.screenshot({ path: '/tmp/h11-shots/list.png' });

    await list.getByRole('button', { name: 'How-to video 02' }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    await player.getByRole('heading', { name: `Player title ${found[2].id}` }).waitFor();
    await player.getByText(`Description of ${found[2].id}`).waitFor();
    expect((await playerCommands(page))[0]).toEqual({
      name: 'loadPlaylist',
      args: [found.map((v) => v.id), 2],
    });
    await page.screenshot({ path: '/tmp/h11-shots/player.png' });

    await player.getByRole('button', { name: 'Next video' }).click();
    await player.getByText(`Description of ${found[3].id}`).waitFor();
    await player.getByRole('tab', { name: 'Playlist' }).click();
    await expect
      .poll(() =>
        player.getByRole('list', { name: 'Playlist' }).locator('[aria-current="true"]').textContent(),
      )
      .toContain('How-to video 03');
    // The playing row is scrolled to the top of the list.
    await expect
      .poll(() => player.getByRole('list', { name: 'Playlist' }).evaluate((list) => list.scrollTop))
      .toBe(3 * 72);
    await page.screenshot({ path: '/tmp/h11-shots/playlist.png' });

    await page.setViewportSize({ width: 839, height: 412 });
    await expect
      .poll(() => player.getByRole('region', { name: 'Video player' }).boundingBox())
      .toEqual({
        x: 0,
        y: 0,
        width: 839,
        height: 412,
      });
    await page.screenshot({ path: '/tmp/h11-shots/fullscreen.png' });
    await page.setViewportSize({ width: 412, height: 839 });

    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: 'Normal' }).click();
    await expect
      .poll(async () => (await playerCommands(page)).at(-1))
      .toEqual({ name: 'setPlaybackRate', args: [1] });

    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(1);
    expect((await playerCommands(page)).at(-1)?.name).toBe('pauseVideo');
  });

  it('keeps the player page usable when the player script cannot load', async () => {
    const found = videos('how', 4);
    const fake: ApiFake = { requests: [], answer: () => searchPage(found), noPlayerScript: true };
    const page = await openModule(fake, 'How-to Videos');
    await topPage(page).getByRole('button', { name: 'How-to video 01' }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(2);
    const player = topPage(page);
    await player.getByText('The video player could not be loaded. Is the device online?').waitFor();
    // The description came with the list.
    await player.getByText('About How-to video 01').waitFor();
    expect(await player.getByLabel('Loading description').count()).toBe(0);
    for (const name of ['Next video', 'Forward 10 seconds', 'Play', 'Change playback speed']) {
      expect(await player.getByRole('button', { name, exact: true }).isDisabled(), name).toBe(true);
    }

    // No black full screen in landscape: the page stays, with its controls.
    await page.setViewportSize({ width: 915, height: 412 });
    await player.getByRole('button', { name: 'Next video' }).waitFor();
    const frame = await player.getByRole('region', { name: 'Video player' }).boundingBox();
    expect(frame?.height).toBeLessThan(412);
    expect(await player.getByRole('tab', { name: 'Playlist' }).isVisible()).toBe(true);
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => youtubePages(page).count()).toBe(1);
  });

  it('shows long titles from their start inside the card on a 360 x 640 screen', async () => {
    const long = 'How to find Jupiter, Saturn and the Andromeda galaxy with binoculars from a city balcony';
    const fake: ApiFake = {
      requests: [],
      answer: () => searchPage([{ id: 'longtitle01', title: long }, ...videos('how', 3)]),
    };
    const page = await openModule(fake, 'How-to Videos');
    await page.setViewportSize({ width: 360, height: 640 });
    const card = topPage(page).getByRole('button', { name: long });
    await card.waitFor();
    const boxes = await card.evaluate((button) => {
      const title = button.querySelector('span.MuiTypography-root')!;
      const range = document.createRange();
      range.selectNodeContents(title);
      const firstLine = range.getClientRects()[0];
      const cardBox = button.getBoundingClientRect();
      return {
        cardTop: cardBox.top,
        cardBottom: cardBox.bottom,
        firstLineTop: firstLine.top,
        shownBottom: title.getBoundingClientRect().bottom,
      };
    });
    expect(boxes.firstLineTop).toBeGreaterThanOrEqual(boxes.cardTop);
    expect(boxes.shownBottom).toBeLessThanOrEqual(boxes.cardBottom);
  });

  it('shows the error view when the first page cannot be fetched, and "Try again" loads it', async () => {
    let online = false;
    const fake: ApiFake = {
      requests: [],
      answer: () => (online ? playlistPage(videos('sky', 3)) : undefined),
    };
    const page = await openModule(fake, 'Sky Watching Videos');
    await topPage(page).getByText('Failed to download videos. Is the device online?').waitFor();
    await topPage(page).getByText('Network error').waitFor();
    await page.screenshot({ path: '/tmp/h11-shots/error.png' });
    online = true;
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await topPage(page).getByRole('button', { name: 'Sky video 02' }).waitFor();
    expect(fake.requests.at(-1)?.searchParams.get('playlistId')).toBe('PL0A1B2C3D4E5F6071');
  });

  it('loads the next page at the end of the list', async () => {
    const fake: ApiFake = {
      requests: [],
      answer: (url) =>
        url.searchParams.get('pageToken') === 'PAGE2'
          ? playlistPage(videos('sky', 4, 11))
          : playlistPage(videos('sky', 11), 'PAGE2'),
    };
    const page = await openModule(fake, 'Sky Watching Videos');
    const list = topPage(page).getByRole('list', { name: 'Videos' });
    await list.getByRole('button', { name: 'Sky video 10' }).waitFor();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await list.getByRole('button', { name: 'Sky video 14' }).waitFor();
    expect(fake.requests.map((u) => u.searchParams.get('pageToken'))).toEqual([null, 'PAGE2']);
  });
});
