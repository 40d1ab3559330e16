/*
 * Holds the description of one video as a loading, error or loaded state. Both public methods
 * raise a shared counter before they emit; a lookup remembers its own number and emits its result
 * only while that number is still the current one, so replies may arrive in any order.
 */
import { Cubit } from '#/app/Cubit';
import { hashValues } from '#/config/values';
import type { YoutubeMetadataClient } from './YoutubeMetadataClient';

export class YoutubeVideoDetailsLoading {
  equals(other: unknown): boolean {
    return other instanceof YoutubeVideoDetailsLoading;
  }

  hashCode(): number {
    return hashValues('loading');
  }
}

export class YoutubeVideoDetailsError {
  equals(other: unknown): boolean {
    return other instanceof YoutubeVideoDetailsError;
  }

  hashCode(): number {
    return hashValues('error');
  }
}

export class YoutubeVideoDetailsLoaded {
  constructor(readonly description: string) {}

  equals(other: unknown): boolean {
    return other instanceof YoutubeVideoDetailsLoaded && other.description === this.description;
  }

  hashCode(): number {
    return hashValues('loaded', this.description);
  }
}

export type YoutubeVideoDetailsState =
  YoutubeVideoDetailsLoading | YoutubeVideoDetailsError | YoutubeVideoDetailsLoaded;

/** The description of the video the page shows; only the latest lookup counts. */
export class YoutubeVideoDetailsCubit extends Cubit<YoutubeVideoDetailsState> {
  private lookup = 0;

  constructor(private readonly client: YoutubeMetadataClient) {
    super(new YoutubeVideoDetailsLoading());
  }

  /** Shows a description already at hand; a lookup still under way no longer counts. */
  showDescription(description: string): void {
    this.lookup++;
    this.emit(new YoutubeVideoDetailsLoaded(description));
  }

  async loadVideoDetails(videoId?: string): Promise<void> {
    const lookup = ++this.lookup;
    this.emit(new YoutubeVideoDetailsLoading());
    // Without an id the state stays at loading and the client is not asked. The counter has
    // already moved, so an earlier lookup is dropped all the same.
    if (videoId === undefined || videoId === '') return;
    let next: YoutubeVideoDetailsState;
    try {
      // Awaited inside the try, so that a rejected lookup becomes the error state.
      next = new YoutubeVideoDetailsLoaded(await this.client.videoDescription(videoId));
    } catch {
      next = new YoutubeVideoDetailsError();
    }
    // If 'a' took number 1 and 'b' number 2, a late reply or failure for 'a' finds 1 against 2 and
    // is discarded.
    if (lookup === this.lookup) this.emit(next);
  }
}
