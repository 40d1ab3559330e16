import { hashValues } from '#/config/values';
import { Cubit } from './Cubit';

export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const PORTRAIT_ORIENTATIONS: readonly Orientation[] = ['portraitUp', 'portraitDown'];

/** The marker an audio module writes when its playback stopped. */
export const STOPPED_OWNER = 'stopped';

/** Which audio module (by route) owns the background audio service. */
export class ActivePlayerState {
  constructor(readonly owner?: string) {}

  equals(other: unknown): boolean {
    return other instanceof ActivePlayerState && other.owner === this.owner;
  }

  hashCode(): number {
    return hashValues(this.owner);
  }
}

const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/**
 * The app-wide registry of the audio module that owns playback, and the orientation rule applied
 * on every route change.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  constructor(private readonly setOrientations: (orientations: readonly Orientation[]) => Promise<void>) {
    super(new ActivePlayerState());
  }

  /** Replaces the owner; none keeps the current one. */
  setActivePlayer(owner?: string): void {
    this.emit(new ActivePlayerState(owner ?? this.state.owner));
  }

  onRouteChanged(routeName?: string): void {
    if (routeName !== undefined) {
      const portrait = PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word));
      void this.setOrientations(portrait ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS).catch(() => {});
    }
    this.emit(new ActivePlayerState(this.state.owner === STOPPED_OWNER ? '' : this.state.owner));
  }
}
