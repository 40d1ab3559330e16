import { SETTINGS } from '#/config/settings';
import type { HttpClient } from '#/platform/network/HttpClient';
import { getPlatform } from '#/platform/Platform';
import { YoutubeReplyError, decodeJsonBody } from './YoutubeApiClient';

/** Looks videos up by id; the player pages read the description. */
export interface YoutubeMetadataClient {
  /** Fails when the video is unknown, the network fails or the reply cannot be read. */
  videoDescription(videoId: string): Promise<string>;
}

/** The Data API's videos endpoint with the module's key. */
export function createDataApiMetadataClient(
  apiKey: string,
  http: HttpClient = getPlatform().httpClients.create(),
  host: string = SETTINGS.youtubeApiHost,
): YoutubeMetadataClient {
  return {
    async videoDescription(videoId) {
      const query = new URLSearchParams([
        ['part', 'snippet'],
        ['id', videoId],
        ['key', apiKey],
      ]);
      const response = await http.get(`https://${host}/youtube/v3/videos?${query.toString()}`);
      let reply: unknown;
      try {
        reply = JSON.parse(decodeJsonBody(response));
      } catch {
        throw new YoutubeReplyError('The reply is not JSON');
      }
      const items =
        typeof reply === 'object' && reply !== null ? (reply as { items?: unknown }).items : undefined;
      const first: unknown = Array.isArray(items) ? items[0] : undefined;
      const snippet =
        typeof first === 'object' && first !== null ? (first as { snippet?: unknown }).snippet : undefined;
      const description =
        typeof snippet === 'object' && snippet !== null
          ? (snippet as { description?: unknown }).description
          : undefined;
      if (typeof description !== 'string') throw new YoutubeReplyError(`No video ${videoId}`);
      return description;
    },
  };
}
