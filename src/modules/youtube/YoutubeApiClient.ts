import { YouTubeQueryType, YoutubeActivityType } from '#/config/enums';
import { SETTINGS } from '#/config/settings';
import type { HttpClient, HttpResponse } from '#/platform/network/HttpClient';
import { htmlUnescape } from './htmlUnescape';
import { YoutubeResultPage, YoutubeVideo } from './YoutubeVideo';

/** A reply that does not have the shape of a video list. */
export class YoutubeReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'YoutubeReplyError';
  }
}

/**
 * The body of a JSON reply as text. JSON travels as UTF-8 by definition, so the character set
 * that a content type names is not looked at; a byte-order mark is dropped.
 */
export function decodeJsonBody(response: HttpResponse): string {
  return new TextDecoder('utf-8').decode(response.body);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = record[key];
  if (!isRecord(value)) throw new YoutubeReplyError(`"${key}" is not an object`);
  return value;
}

function textAt(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new YoutubeReplyError(`"${key}" is not a text`);
  return value;
}

/** Playlist items of deleted or private videos come with a cut-down snippet. */
const MIN_PLAYLIST_SNIPPET_KEYS = 10;

/**
 * One reply of the Data API as a page of videos; a reply of another shape fails as a whole. Of a
 * reply with more items than were asked for, only the first `maxItems` count.
 */
export function parseVideoPage(
  reply: unknown,
  kind: YouTubeQueryType,
  maxItems: number = Number.POSITIVE_INFINITY,
): YoutubeResultPage {
  if (!isRecord(reply)) throw new YoutubeReplyError('The reply is not an object');
  const token = reply.nextPageToken;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new YoutubeReplyError('"nextPageToken" is not a text');
  }
  const items = reply.items;
  if (!Array.isArray(items)) throw new YoutubeReplyError('The reply has no "items" list');
  const videos: YoutubeVideo[] = [];
  for (const item of items.slice(0, Math.max(0, maxItems))) {
    if (!isRecord(item)) throw new YoutubeReplyError('An item is not an object');
    const snippet = objectAt(item, 'snippet');
    if (kind === YouTubeQueryType.playlist && Object.keys(snippet).length < MIN_PLAYLIST_SNIPPET_KEYS)
      continue;
    const thumbnail = textAt(objectAt(objectAt(snippet, 'thumbnails'), 'medium'), 'url');
    const title = htmlUnescape(textAt(snippet, 'title'));
    const description = htmlUnescape(textAt(snippet, 'description'));
    const channelTitle = htmlUnescape(textAt(snippet, 'channelTitle'));
    const videoId =
      'contentDetails' in item
        ? textAt(objectAt(item, 'contentDetails'), 'videoId')
        : textAt(objectAt(item, 'id'), 'videoId');
    videos.push(new YoutubeVideo({ videoId, title, thumbnail, description, channelTitle }));
  }
  return new YoutubeResultPage(videos, typeof token === 'string' ? token : undefined);
}

/**
 * The requests of one page of a video list: made afresh for each request from the list's HTTP
 * client, the module's key and the page size. The key travels only as the "key" parameter.
 */
export class YoutubeApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly apiKey: string,
    readonly pageSize: number,
    private readonly host: string = SETTINGS.youtubeApiHost,
  ) {}

  searchVideos(searchText: string, pageToken?: string): Promise<YoutubeResultPage> {
    return this.page(
      '/youtube/v3/search',
      pageToken,
      [
        ['part', 'id, snippet'],
        ['type', 'video'],
        ['key', this.apiKey],
        ['maxResults', String(this.pageSize)],
        ['q', searchText],
      ],
      YouTubeQueryType.search,
    );
  }

  fetchChannelVideos(channelId: string, pageToken?: string): Promise<YoutubeResultPage> {
    return this.page(
      '/youtube/v3/search',
      pageToken,
      [
        ['part', 'id, snippet'],
        ['type', 'video'],
        ['key', this.apiKey],
        ['maxResults', String(this.pageSize)],
        ['channelId', channelId],
        ['order', 'date'],
      ],
      YouTubeQueryType.channel,
    );
  }

  fetchPlaylistItems(playlistId: string, pageToken?: string): Promise<YoutubeResultPage> {
    return this.page(
      '/youtube/v3/playlistItems',
      pageToken,
      [
        ['part', 'snippet, contentDetails'],
        ['key', this.apiKey],
        ['maxResults', String(this.pageSize)],
        ['playlistId', playlistId],
      ],
      YouTubeQueryType.playlist,
    );
  }

  /** Looks the user name's channel up (again for every page), then lists that channel. */
  async fetchUserNameVideos(userName: string, pageToken?: string): Promise<YoutubeResultPage> {
    const lookup = await this.getJson('/youtube/v3/channels', undefined, [
      ['part', 'id'],
      ['key', this.apiKey],
      ['maxResults', '1'],
      ['forUsername', userName],
    ]);
    if (!isRecord(lookup) || !Array.isArray(lookup.items)) {
      throw new YoutubeReplyError('The channel lookup has no "items" list');
    }
    const first: unknown = lookup.items[0];
    if (!isRecord(first)) throw new YoutubeReplyError('No channel has that user name');
    return this.fetchChannelVideos(textAt(first, 'id'), pageToken);
  }

  /** The page of a module's source kind and query; the kind single has no list. */
  async requestVideoPage(
    kind: YoutubeActivityType,
    query: string,
    pageToken?: string,
  ): Promise<YoutubeResultPage> {
    switch (kind) {
      case YoutubeActivityType.search:
        return this.searchVideos(query, pageToken);
      case YoutubeActivityType.channel:
        return this.fetchChannelVideos(query, pageToken);
      case YoutubeActivityType.playlist:
        return this.fetchPlaylistItems(query, pageToken);
      case YoutubeActivityType.userName:
        return this.fetchUserNameVideos(query, pageToken);
      default:
        throw new Error('Unknown type');
    }
  }

  private async page(
    path: string,
    pageToken: string | undefined,
    parameters: readonly [string, string][],
    kind: YouTubeQueryType,
  ): Promise<YoutubeResultPage> {
    return parseVideoPage(await this.getJson(path, pageToken, parameters), kind, this.pageSize);
  }

  /** The status is not looked at: an error reply fails in the parser, having no "items". */
  private async getJson(
    path: string,
    pageToken: string | undefined,
    parameters: readonly [string, string][],
  ): Promise<unknown> {
    const query = new URLSearchParams(pageToken !== undefined ? [['pageToken', pageToken]] : []);
    for (const [name, value] of parameters) query.append(name, value);
    const response = await this.http.get(`https://${this.host}${path}?${query.toString()}`);
    try {
      return JSON.parse(decodeJsonBody(response)) as unknown;
    } catch {
      throw new YoutubeReplyError('The reply is not JSON');
    }
  }
}
