/*
 * Turns each report of the page player into an immutable view state and offers one method that
 * starts or pauses playback. A report arrives through the subscription, onValue picks a state
 * class for it and emits an instance that carries the video's metadata. A report of 'unknown'
 * emits nothing and goes to the toggle instead. The toggle decides by the last emitted state, so
 * it follows what the player has reported, not what was last asked of it.
 */
import { Cubit } from '#/app/Cubit';
import { hashValues } from '#/config/values';
import type { YoutubePlayer, YoutubePlayerValue } from '#/platform/media/YoutubePlayer';

abstract class PlayerViewState {
  abstract readonly kind: string;

  constructor(
    readonly videoId: string | undefined,
    readonly title: string | undefined,
    readonly author: string | undefined,
    /** Milliseconds. */
    readonly duration: number | undefined,
  ) {}

  /**
   * The kind takes part, so a paused and a playing state of the same video differ, while two
   * separately built states with the same values are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlayerViewState &&
      other.kind === this.kind &&
      other.videoId === this.videoId &&
      other.title === this.title &&
      other.author === this.author &&
      other.duration === this.duration
    );
  }

  /**
   * Takes the same five values as equals; a field added to one belongs in the other too.
   */
  hashCode(): number {
    return hashValues(this.kind, this.videoId, this.title, this.author, this.duration);
  }
}

export class YoutubePlayerInitial extends PlayerViewState {
  readonly kind = 'initial';
  constructor() {
    super(undefined, undefined, undefined, undefined);
  }
}
export class YoutubePlayerBuffering extends PlayerViewState {
  readonly kind = 'buffering';
}
export class YoutubePlayerPlaying extends PlayerViewState {
  readonly kind = 'playing';
}
export class YoutubePlayerPaused extends PlayerViewState {
  readonly kind = 'paused';
}
export class YoutubePlayerEnded extends PlayerViewState {
  readonly kind = 'ended';
}

export type YoutubePlayerViewState =
  | YoutubePlayerInitial
  | YoutubePlayerBuffering
  | YoutubePlayerPlaying
  | YoutubePlayerPaused
  | YoutubePlayerEnded;

type ReportedState = new (
  videoId: string,
  title: string,
  author: string,
  duration: number,
) => PlayerViewState;

/**
 * Unstarted and cued share the paused class, so a toggle in either sends playVideo. Leaving
 * 'unknown' out of the key type means the lookup in onValue compiles only after that case has
 * returned.
 */
const STATE_FOR: Record<Exclude<YoutubePlayerValue['playerState'], 'unknown'>, ReportedState> = {
  unstarted: YoutubePlayerPaused,
  ended: YoutubePlayerEnded,
  playing: YoutubePlayerPlaying,
  paused: YoutubePlayerPaused,
  buffering: YoutubePlayerBuffering,
  cued: YoutubePlayerPaused,
};

/** The page player's reports as view states, and the play/pause toggle. */
export class YoutubePlayerStateCubit extends Cubit<YoutubePlayerViewState> {
  constructor(readonly player: YoutubePlayer) {
    super(new YoutubePlayerInitial());
    this.addTeardown(player.values.subscribe((value) => this.onValue(value)));
  }

  private onValue(value: YoutubePlayerValue): void {
    if (value.playerState === 'unknown') {
      // Nothing has been reported yet: this is how playback starts once the player is ready.
      this.togglePlay();
      return;
    }
    const { videoId, title, author, durationMs } = value.metadata;
    const State = STATE_FOR[value.playerState];
    this.emit(new State(videoId, title, author, durationMs) as YoutubePlayerViewState);
  }

  togglePlay(): void {
    // Only the playing state leads to a pause; a toggle while buffering, for example, sends
    // playVideo.
    const command =
      this.state instanceof YoutubePlayerPlaying ? this.player.pauseVideo() : this.player.playVideo();
    // A rejected command is dropped here, as it would otherwise surface as an unhandled rejection.
    void command.catch(() => {});
  }
}
