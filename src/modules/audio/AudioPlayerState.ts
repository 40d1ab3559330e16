/*
 * Holds one read-only snapshot of the player for the audio screen, together with its defaults and
 * value equality. Each change produces a new snapshot by laying the changed fields over the old
 * ones. Equality and hash walk the same list of fields, so the two have to be kept in step.
 */
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import { fieldsEqual, hashValues } from '#/config/values';
import type { LoopMode } from '#/platform/media/AudioEngine';
import type { AudioProcessingState, MediaItem } from '#/platform/media/MediaSessionService';
import { AudioPlayerError } from './AppAudioHandler';

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedTrack: MediaItem | undefined;
  /**
   * Position in `queue`, which the playlist highlights while the screen is active. `selectedIndex`
   * is its counterpart in `tracks` for an inactive screen.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  /**
   * Present even when nothing has failed, so read `status` or `tracksStatus` to learn whether it
   * applies.
   */
  readonly error: AudioPlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * A new field must be added here by hand: the type accepts an incomplete list, and a field left
 * out would not count in `equals` or `hashCode`.
 */
const COMPARED: readonly (keyof AudioPlayerStateFields)[] = [
  'loopMode',
  'tracks',
  'queue',
  'currentItem',
  'selectedTrack',
  'currentIndex',
  'selectedIndex',
  'position',
  'status',
  'processingState',
  'isActive',
  'playing',
  'duration',
  'error',
  'tracksStatus',
  'artwork',
  'speed',
];

const INITIAL: AudioPlayerStateFields = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: new AudioPlayerError('', ''),
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1,
};

/**
 * What the audio screen shows. Media items compare by id; the current item's display subtitle is
 * compared as well.
 */
export class AudioPlayerState implements AudioPlayerStateFields {
  /**
   * The `!` marks tell the compiler that the fields are assigned, since it cannot see that
   * `Object.assign` in the constructor fills them.
   */
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | undefined;
  readonly selectedTrack!: MediaItem | undefined;
  readonly currentIndex!: number;
  readonly selectedIndex!: number;
  readonly position!: number;
  readonly status!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly error!: AudioPlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    // Later sources win, so given fields replace the defaults. A key passed explicitly as
    // undefined also replaces its default.
    Object.assign(this, INITIAL, fields);
  }

  /**
   * Leaving a key out keeps the old value, while `{ currentItem: undefined }` clears the item.
   */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this, ...changes });
  }

  /**
   * With no current item on either side both subtitles are undefined and count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioPlayerState &&
      fieldsEqual<AudioPlayerStateFields>(this, other, COMPARED) &&
      this.currentItem?.displaySubtitle === other.currentItem?.displaySubtitle
    );
  }

  hashCode(): number {
    return hashValues(...COMPARED.map((field) => this[field]), this.currentItem?.displaySubtitle);
  }
}
