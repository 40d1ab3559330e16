/*
 * Republishes the page player's video-state reports as a value object with the playback position
 * and the loaded part. The state starts at 0 and 0 and is replaced as a whole by each report;
 * nothing here sends commands to the player.
 */
import { Cubit } from '#/app/Cubit';
import { hashValues } from '#/config/values';
import type { YoutubePlayer } from '#/platform/media/YoutubePlayer';

export class YoutubeProgressState {
  constructor(
    /** Milliseconds. */
    readonly position: number,
    readonly loadedFraction: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof YoutubeProgressState &&
      other.position === this.position &&
      other.loadedFraction === this.loadedFraction
    );
  }

  hashCode(): number {
    return hashValues(this.position, this.loadedFraction);
  }
}

/** The position and the loaded part of the page player's video. */
export class YoutubeProgressCubit extends Cubit<YoutubeProgressState> {
  constructor(player: YoutubePlayer) {
    super(new YoutubeProgressState(0, 0));
    // Registered as a teardown so that the subscription can end together with the cubit.
    this.addTeardown(
      player.videoStates.subscribe((report) =>
        this.emit(new YoutubeProgressState(report.positionMs, report.loadedFraction)),
      ),
    );
  }
}
