import type { Route } from 'playwright-core';

/** Stand-ins for the YouTube Data API and the IFrame Player API, shared by the YouTube e2e tests. */

export const API_HOST = 'www.googleapis.com';

/**
 * Stands in for the IFrame Player API: a player that "plays" the ids it is given, reports its
 * states like the real one and keeps every command in window.__playerCommands. Like the real
 * loadPlaylist, it takes an array of video ids (or one id) as its first argument, and an object
 * whose text `list` names a playlist of YouTube's own, which this stand-in knows none of.
 */
export const IFRAME_API_STAND_IN = `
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

/**
 * The two values a test chooses; the builders below derive the rest of each item from them.
 */
export interface FakeVideo {
  id: string;
  title: string;
}

/**
 * Numbers start at `from`: videos('sky', 4, 11) gives the ids sky11xxxxxx to sky14xxxxxx and the
 * titles "Sky video 11" to "Sky video 14". Any prefix other than "how" gets a Sky title.
 */
export const videos = (prefix: string, count: number, from = 0): FakeVideo[] =>
  Array.from({ length: count }, (_, i) => {
    const n = String(from + i).padStart(2, '0');
    // Ids are padded to 11 characters, the length of a YouTube video id.
    return {
      id: `${prefix}${n}`.padEnd(11, 'x'),
      title: `${prefix === 'how' ? 'How-to' : 'Sky'} video ${n}`,
    };
  });

/**
 * The description starts with "About", while descriptionOf() writes "Description of", so a test
 * can tell which answer a shown text came from.
 */
export function snippet(video: FakeVideo) {
  return {
    publishedAt: '2024-03-01T10:00:00Z',
    channelId: 'UCtest',
    title: video.title,
    description: `About ${video.title}`,
    thumbnails: { medium: { url: `https://i.ytimg.com/vi/${video.id}/mqdefault.jpg` } },
    channelTitle: 'Night Sky Club',
  };
}

/**
 * Search results carry the video id inside an id object. A missing nextPageToken is undefined,
 * which JSON.stringify leaves out, so the body reads as a last page.
 */
export const searchPage = (items: FakeVideo[], nextPageToken?: string) => ({
  nextPageToken,
  items: items.map((v) => ({ id: { kind: 'youtube#video', videoId: v.id }, snippet: snippet(v) })),
});

/**
 * A playlist item has an id of its own, here "item-" and the video's; the video id itself sits in
 * resourceId and contentDetails.
 */
export const playlistPage = (items: FakeVideo[], nextPageToken?: string) => ({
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

export interface ApiFake {
  /** Answers a request of the Data API, or undefined to fail the connection. */
  answer: (url: URL) => unknown;
  /**
   * Filled in order of arrival, before answer() is called, so failed requests are listed too.
   */
  requests: URL[];
  /** The player's script does not load, as on a device that lost its connection. */
  noPlayerScript?: boolean;
}

/** The Data API answers at most "maxResults" items (5 when not given). */
function capped(body: unknown, maxResults: number): unknown {
  // A body without an items array passes through as it is. That includes undefined, which
  // apiRoutes() must still see in order to fail the connection.
  if (typeof body !== 'object' || body === null || !('items' in body) || !Array.isArray(body.items))
    return body;
  // Works on a copy, so a body that a test returns repeatedly keeps its items: eleven of them with
  // maxResults=5 go out as five.
  return { ...body, items: body.items.slice(0, maxResults) };
}

/**
 * Each handler resolves to true once it has dealt with a request and to false to leave it to
 * others.
 */
export function apiRoutes(fake: ApiFake) {
  return [
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'www.youtube.com' && url.pathname === '/iframe_api') {
        if (fake.noPlayerScript) {
          await route.abort('internetdisconnected');
          // An aborted request also counts as dealt with, since a route can be settled only once.
          return true;
        }
        await route.fulfill({ status: 200, contentType: 'text/javascript', body: IFRAME_API_STAND_IN });
        return true;
      }
      // Requests to other hosts, thumbnails for instance, are left alone and not recorded.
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

/**
 * The body for a /videos request: a single item with the text for that id.
 */
export const descriptionOf = (id: string) => ({
  items: [{ id, snippet: { title: id, description: `Description of ${id}` } }],
});

/** A Data API that answers every search with `found`, in one page, and each video's details. */
export const searchApiFake = (found: FakeVideo[]): ApiFake => ({
  requests: [],
  answer: (url) =>
    url.pathname.endsWith('/videos') ? descriptionOf(url.searchParams.get('id') ?? '') : searchPage(found),
});
