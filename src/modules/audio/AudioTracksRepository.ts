/*
 * Turns each configured track into a media item whose id doubles as its address, and rejects the
 * whole fetch if one track has an unknown source type.
 */
import { AudioSourceType } from '#/config/enums';
import { ContentSourceResponse, type AudioTrackList } from '#/config/media';
import { MediaItem } from '#/platform/media/MediaSessionService';

/** The audio module's content source: its configured tracks as playable items. */
export class AudioTracksRepository {
  constructor(private readonly trackList: AudioTrackList) {}

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const data = this.trackList.items.map((track) => {
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = `asset:///${track.path.trim()}`;
      else if (track.sourceType === AudioSourceType.values[1]) id = track.path.trim();
      else throw new FormatError('Wrong audio type');
      return new MediaItem({ id, title: track.metadata.title, album: '', artist: '--', playable: true });
    });
    return new ContentSourceResponse({ data });
  }
}

/** Content that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
