import { SETTINGS } from '#/config/settings';
import { hashValues, listEquals } from '#/config/values';

/** One video: its id, its thumbnail and, when it came from the Data API, its texts. */
export class YoutubeVideo {
  readonly videoId: string;
  readonly title: string | undefined;
  readonly thumbnail: string;
  readonly description: string | undefined;
  readonly channelTitle: string | undefined;

  constructor(props: {
    videoId: string;
    title?: string;
    thumbnail: string;
    description?: string;
    channelTitle?: string;
  }) {
    this.videoId = props.videoId;
    this.title = props.title;
    this.thumbnail = props.thumbnail;
    this.description = props.description;
    this.channelTitle = props.channelTitle;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof YoutubeVideo &&
      other.videoId === this.videoId &&
      other.title === this.title &&
      other.thumbnail === this.thumbnail &&
      other.description === this.description &&
      other.channelTitle === this.channelTitle
    );
  }

  hashCode(): number {
    return hashValues(this.videoId, this.title, this.thumbnail, this.description, this.channelTitle);
  }
}

/** One page of a video list: its videos in reply order and the token of the next page. */
export class YoutubeResultPage {
  constructor(
    readonly videos: readonly YoutubeVideo[],
    readonly nextPageToken: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof YoutubeResultPage &&
      other.nextPageToken === this.nextPageToken &&
      listEquals(this.videos, other.videos)
    );
  }

  hashCode(): number {
    return hashValues(this.nextPageToken, ...this.videos);
  }
}

export const UNKNOWN_VIDEO_ID = 'error';

const ID = '([A-Za-z0-9_-]{11})';
const MAIN_HOSTS = '(?:www\\.|m\\.)?youtube\\.com';

/** The link forms a single-video module may give, tried in this order. */
const VIDEO_URL_FORMS: readonly RegExp[] = [
  new RegExp(`^https://${MAIN_HOSTS}/watch\\?v=${ID}`),
  new RegExp(`^https://(?:${MAIN_HOSTS}|(?:www\\.)?youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
  new RegExp(`^https://${MAIN_HOSTS}/shorts/${ID}`),
  new RegExp(`^https://(?:(?:www|m|music)\\.)?youtube\\.com/watch\\??v=${ID}`),
];

function videoIdFromUrl(url: string): string {
  if (url === '') return UNKNOWN_VIDEO_ID;
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const form of VIDEO_URL_FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return UNKNOWN_VIDEO_ID;
}

/** The thumbnail image of a video on the thumbnail host. */
export function thumbnailUrlFor(videoId: string): string {
  return `https://${SETTINGS.youtubeThumbnailHost}/vi_webp/${videoId}/sddefault.webp`;
}

/** The video of a single-video module from its link; a link it does not know gives the id "error". */
export function youtubeVideoFromUrl(url: string): YoutubeVideo {
  const videoId = videoIdFromUrl(url);
  return new YoutubeVideo({ videoId, thumbnail: thumbnailUrlFor(videoId) });
}
