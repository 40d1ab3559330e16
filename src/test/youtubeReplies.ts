/** Small Data API replies of the shapes the client reads, for the module's tests. */

export interface ReplyVideo {
  id: string;
  /**
   * Defaults apply only to missing fields, since they use `??`: an empty string is kept as the
   * title.
   */
  title?: string;
  channelTitle?: string;
  description?: string;
}

/**
 * Builds the fields that search results and playlist items share. `extra` is spread last, so a key
 * in it replaces the default of the same name.
 */
function snippet(video: ReplyVideo, extra: Record<string, unknown> = {}) {
  return {
    publishedAt: '2024-03-01T10:00:00Z',
    channelId: 'UCchannel000000000000000',
    title: video.title ?? `Video ${video.id}`,
    description: video.description ?? `About ${video.id}`,
    thumbnails: {
      default: { url: `https://thumbs.test/${video.id}/default.jpg`, width: 120, height: 90 },
      medium: { url: `https://thumbs.test/${video.id}/mqdefault.jpg`, width: 320, height: 180 },
    },
    channelTitle: video.channelTitle ?? 'Night Sky Club',
    ...extra,
  };
}

/**
 * Without a token the `nextPageToken` key is left out altogether rather than set to undefined, so
 * the reply reads as a last page.
 */
export function searchReply(videos: readonly ReplyVideo[], nextPageToken?: string) {
  return {
    kind: 'youtube#searchListResponse',
    ...(nextPageToken !== undefined ? { nextPageToken } : {}),
    items: videos.map((video) => ({
      kind: 'youtube#searchResult',
      id: { kind: 'youtube#video', videoId: video.id },
      snippet: { ...snippet(video), liveBroadcastContent: 'none' },
    })),
  };
}

/** A playlist item; `hidden` gives the cut-down snippet of a private or deleted video. */
export function playlistItem(video: ReplyVideo, hidden = false) {
  const full = snippet(video, {
    playlistId: 'PLtest',
    position: 0,
    resourceId: { kind: 'youtube#video', videoId: video.id },
    videoOwnerChannelTitle: video.channelTitle ?? 'Night Sky Club',
    videoOwnerChannelId: 'UCowner0000000000000000',
  });
  // The hidden form drops both `videoOwner` fields and replaces title and description, but the
  // video id still stands in `resourceId` and in `contentDetails` below.
  const shown: Record<string, unknown> = hidden
    ? {
        publishedAt: full.publishedAt,
        channelId: full.channelId,
        title: 'Private video',
        description: 'This video is private.',
        thumbnails: full.thumbnails,
        channelTitle: full.channelTitle,
        playlistId: 'PLtest',
        position: 1,
        resourceId: { kind: 'youtube#video', videoId: video.id },
      }
    : full;
  return {
    kind: 'youtube#playlistItem',
    id: `item-${video.id}`,
    snippet: shown,
    contentDetails: { videoId: video.id, videoPublishedAt: '2024-03-01T10:00:00Z' },
  };
}

/**
 * Items are passed through unchecked, so a test can mix `playlistItem` results with malformed
 * entries.
 */
export function playlistReply(items: readonly unknown[], nextPageToken?: string) {
  return {
    kind: 'youtube#playlistItemListResponse',
    ...(nextPageToken !== undefined ? { nextPageToken } : {}),
    items,
  };
}

export function channelLookupReply(channelIds: readonly string[]) {
  return {
    kind: 'youtube#channelListResponse',
    items: channelIds.map((id) => ({ kind: 'youtube#channel', id })),
  };
}

/**
 * One object shared by its importers; a test that changed it would change it for later users too.
 */
export const KEY_INVALID_REPLY = {
  error: { code: 400, message: 'Bad Request', errors: [{ domain: 'usageLimits', reason: 'keyInvalid' }] },
};

/**
 * Undefined gives an empty item list, as for a video not found; an empty string still gives one
 * item.
 */
export function videosReply(description: string | undefined) {
  return {
    kind: 'youtube#videoListResponse',
    items: description === undefined ? [] : [{ id: 'x', snippet: { title: 'x', description } }],
  };
}

/** Videos v0..v(n-1) from `from` on. */
export function replyVideos(count: number, from = 0): ReplyVideo[] {
  // Padding to eight digits keeps ids at eleven characters: `replyVideos(2, 9)` gives vid00000009
  // and vid00000010. Starting the next page at `from + count` avoids duplicate ids.
  return Array.from({ length: count }, (_, i) => ({ id: `vid${String(from + i).padStart(8, '0')}` }));
}
