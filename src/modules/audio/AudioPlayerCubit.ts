/*
 * Holds the state of an audio screen and connects it to the background audio handler. Pressing
 * play leads through `startPlaylist` to `createAudioHandler`, which takes down the old handler,
 * puts a new one in the shared holder, subscribes to its streams and starts playback; a screen
 * opened while its module already plays attaches to the running handler instead. From then on the
 * streams patch the state, while the controls call the handler and often patch the state ahead of
 * it. Near the end of the last track the playlist goes back to its first entry, paused. Closing
 * ends the subscriptions but not the playback.
 */
import { combineLatest, concatMap, distinctUntilChanged, from, map, type Subscription } from 'rxjs';
import type { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { Cubit } from '#/app/Cubit';
import { debugLog } from '#/app/log';
import { DEFAULT_ARTWORK_PATH } from '#/config/content/contentData';
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import type { AudioTrackList } from '#/config/media';
import { valueEquals } from '#/config/values';
import { MediaItem } from '#/platform/media/MediaSessionService';
import { getPlatform } from '#/platform/Platform';
import { AudioPlayerError, isSocketFailure, type AppAudioHandler } from './AppAudioHandler';
import { AudioPlayerState, type AudioPlayerStateFields } from './AudioPlayerState';
import { AudioTracksRepository } from './AudioTracksRepository';
import { AudioHandlerHolder, initAudioService } from './audioService';
import { Id3ArtworkReader } from './Id3ArtworkReader';

/**
 * The name is fixed, so each send writes the default artwork under the same temporary name.
 */
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** The stop at the end of a playlist comes this close to the end of its last track. */
const END_MARGIN_MS = 200;

const NO_TRACKS_ERROR = new AudioPlayerError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
const HANDLER_START_ERROR = new AudioPlayerError(
  'Error',
  'An error has occurred while initializing audio handler.',
);

/**
 * Goes by the error's name, not its class, which also covers the `DOMException` that an
 * `AbortSignal.timeout` raises.
 */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/** The file name of a track's extracted picture; characters a file name cannot hold become "_". */
export function artworkFileName(title: string): string {
  // A title of "A/B" gives "imageA_B.jpg". Equal titles give equal names, so their pictures share
  // one file.
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

/**
 * The state holder of an audio screen: loads the module's tracks, starts its playlist in the
 * background service and follows the running handler while the module owns playback.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  /**
   * Stays unset until a start or an attach succeeds in reaching the holder. Until then `handler`
   * is undefined for this cubit, even if the shared holder has a handler that plays another
   * module.
   */
  protected handlerHolder?: AudioHandlerHolder;
  private activePlayerSubscription?: Subscription;
  private artworkSubscription?: Subscription;
  private durationSubscription?: Subscription;
  private positionSubscription?: Subscription;
  private mediaStateSubscription?: Subscription;
  private playingSubscription?: Subscription;
  private handlerErrorSubscription?: Subscription;
  private readonly artworkReader = new Id3ArtworkReader();
  /**
   * Set when the reset at the end of the playlist begins and cleared when playback runs again. In
   * between, further positions near the end must not trigger a second reset.
   */
  private stoppedAtEnd = false;
  /** The playlist start in progress: a second press of play while it runs starts nothing more. */
  private starting?: Promise<void>;

  constructor(
    readonly moduleId: string,
    readonly activePlayerCubit: ActivePlayerCubit,
    private readonly holder: AudioHandlerHolder = AudioHandlerHolder.instance,
  ) {
    super(new AudioPlayerState());
  }

  protected patch(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  protected get handler(): AppAudioHandler | undefined {
    // Looked up on each access and not cached, so the cubit sees a handler that has been replaced
    // in the holder.
    return this.handlerHolder?.handler;
  }

  /** The held handler, for the controls that drive it directly. */
  get currentHandler(): AppAudioHandler | undefined {
    return this.handler;
  }

  /**
   * Makes `isActive` follow the registry: a claim by another module turns this screen inactive.
   * The base constructor does not call it; the subclass does.
   */
  protected followActivePlayer(): void {
    this.activePlayerSubscription = this.activePlayerCubit.stream.subscribe((state) =>
      this.patch({ isActive: state.owner === this.moduleId }),
    );
  }

  /**
   * Failures end up in the state and do not reject, so callers look at `tracksStatus` to learn the
   * outcome.
   */
  async loadTracks(trackList: AudioTrackList): Promise<void> {
    this.patch({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await new AudioTracksRepository(trackList).fetchTracks();
      if (response.data.length > 0) {
        this.patch({
          tracks: response.data,
          selectedTrack: response.data[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
      } else {
        this.patch({ tracksStatus: TracksStatus.tracksEmpty, error: NO_TRACKS_ERROR });
      }
    } catch (error) {
      let failure: AudioPlayerError;
      if (isTimeout(error)) {
        failure = new AudioPlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
      } else if (isSocketFailure(error)) {
        failure = new AudioPlayerError('Network error', 'Failed to get audio track. Is the device online?.');
      } else {
        debugLog(`Audio Player Cubit error: ${String(error)}`);
        failure = new AudioPlayerError('Error', 'There was an error while trying to open audio tracks.');
      }
      this.patch({ tracksStatus: TracksStatus.tracksError, error: failure });
    }
  }

  /** The play button while the screen does not show playback running. */
  async onPlayPressed(moduleId: string, tracks: readonly MediaItem[]): Promise<void> {
    // An inactive screen starts at the entry the user selected; an active but idle one starts
    // again at the entry that was current. In the remaining case a handler is already loaded and
    // merely resumes.
    if (!this.state.isActive) return this.startPlaylist(moduleId, this.state.selectedIndex, tracks);
    if (this.state.processingState === 'idle') {
      return this.startPlaylist(moduleId, this.state.currentIndex, this.state.tracks);
    }
    this.play();
  }

  startPlaylist(moduleId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    // A call made during a running start gets that start's promise, and its own index and tracks
    // are ignored.
    if (this.starting) return this.starting;
    // `finally` clears the field after a failure too, so a later press can try again. Its callback
    // runs after this method has returned, when `start` has been assigned.
    const start = this.runPlaylistStart(moduleId, index, tracks).finally(() => {
      if (this.starting === start) this.starting = undefined;
    });
    this.starting = start;
    return start;
  }

  private async runPlaylistStart(
    moduleId: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    // Claiming before any waiting lets the screens switch over at once, while the handler is still
    // being built.
    this.activePlayerCubit.setActivePlayer(this.moduleId);
    // The old handler still publishes its own item and queue while it is being stopped; those
    // would overwrite the values set just below.
    this.mediaStateSubscription?.unsubscribe();
    // Undefined for an index outside the list, in which case the current item is cleared.
    // Otherwise a copy with duration 0 stands in until the player reports the real length.
    const entry = tracks[index];
    this.patch({
      currentIndex: index,
      speed: 1,
      queue: tracks,
      currentItem: entry
        ? new MediaItem({
            id: entry.id,
            title: entry.title,
            album: entry.album,
            artist: entry.artist,
            duration: 0,
            playable: true,
          })
        : undefined,
    });
    await this.createAudioHandler(moduleId, index, tracks);
  }

  /** Replaces the running handler by a new one for this playlist and follows it. */
  async createAudioHandler(
    moduleId: string,
    initialIndex: number,
    queue: readonly MediaItem[],
  ): Promise<void> {
    // Remembered so that the check after the build can tell this handler, disposed here, from one
    // that another start has put in the holder meanwhile.
    const held = this.holder.handler;
    if (held) {
      await held.stop();
      await held.customAction('dispose');
    }
    let handler: AppAudioHandler;
    try {
      handler = await initAudioService(this.activePlayerCubit, initialIndex, queue);
    } catch (error) {
      debugLog(String(error));
      // The old handler is already stopped at this point, so a failed start leaves nothing
      // playing.
      this.patch({ status: ActivePlayerStatus.error, error: HANDLER_START_ERROR });
      return;
    }
    // A start that ran alongside this one (another screen's) may have put its handler in the
    // holder meanwhile: the holder only stops it, so it is disposed here, as the held one was.
    const replaced = this.holder.handler;
    await this.holder.set(handler);
    // Without an overlapping start `replaced` is the same object as `held`, which has been
    // disposed above and must not be disposed twice.
    if (replaced && replaced !== held) await replaced.customAction('dispose');
    this.handlerHolder = this.holder;
    // Claims ownership again, because taking down the previous handler marks the registry as
    // stopped.
    this.activePlayerCubit.setActivePlayer(moduleId);
    if (!this.holder.handler) debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // The screen may have closed during the waits above. The handler stays in the holder, but a
    // closed cubit must not subscribe to it.
    if (this.isClosed) return;
    // The order matters. The media state fills `currentItem`, which the artwork step reads; the
    // duration has to be followed before `play` passes it on; and the error listener has to be in
    // place before playback can fail.
    this.listenMediaState();
    await this.listenDurationAndPosition();
    this.listenHandlerErrors();
    this.play();
    this.listenPlaying();
    this.artworkSubscription?.unsubscribe();
    await this.sendDefaultArtwork();
    await this.listenArtwork();
  }

  /** Follows the handler that already plays this module's playlist. */
  async attachToActiveHandler(): Promise<void> {
    // Needs a handler in the holder, otherwise `sendDefaultArtwork` rejects. It does not call
    // `play`, so running playback continues and paused playback stays paused. `isActive` is set
    // last, when the subscriptions exist.
    this.handlerHolder = this.holder;
    this.listenMediaState();
    this.listenPlaying();
    this.artworkSubscription?.unsubscribe();
    await this.sendDefaultArtwork();
    await this.listenArtwork();
    await this.listenDurationAndPosition();
    this.patch({ isActive: true });
  }

  private listenMediaState(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([item, queue, playbackState]) => {
      if (!item) return;
      // `indexOf` compares by identity, so the item has to be the very object in the queue. While
      // item and queue are out of step the result is -1 and the update is skipped, which keeps the
      // index and the item in the state consistent.
      const index = queue.indexOf(item);
      if (index < 0) return;
      this.patch({
        processingState: playbackState.processingState,
        queue,
        currentItem: item,
        selectedTrack: item,
        currentIndex: index,
        selectedIndex: index,
      });
    });
  }

  private listenPlaying(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.playingSubscription?.unsubscribe();
    // The playback state also changes for other reasons than play and pause; reducing it to
    // distinct `playing` values avoids needless patches.
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.stoppedAtEnd = false;
        this.patch({ playing });
      });
  }

  private async listenDurationAndPosition(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    // Zero stands for an unknown duration throughout this class; the end check and
    // `sendTrackDuration` both skip it.
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.patch({ duration: duration ?? 0 }),
    );
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      // Checked before the position is patched, and skipped while a reset is under way.
      if (!this.stoppedAtEnd) this.stopNearEndOfLastTrack(position);
      this.patch({ position });
    });
  }

  private listenHandlerErrors(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = handler.errors.subscribe((error) => {
      const held = this.handler;
      // The handler is told about the error as well; a failure of that call is dropped, since the
      // error itself is shown through the state.
      if (held) void held.customAction('handleError', { error }).catch(() => {});
      this.patch({ status: ActivePlayerStatus.error, error: handler.latestError ?? error });
    });
  }

  private stopNearEndOfLastTrack(position: number): void {
    const d = Math.trunc(this.state.duration);
    const p = Math.trunc(position);
    const { loopMode, currentIndex, queue } = this.state;
    // For a track of 5,000 ms the limit is 4,800: a position of 4,799.9 is cut to 4,799 and
    // passes, 4,800 stops. The test for position 0 protects tracks shorter than the margin: at 150
    // ms the limit is -50, and the start would already count as the end.
    if (loopMode !== 'off' || p < d - END_MARGIN_MS || d === 0 || p === 0) return;
    if (currentIndex !== queue.length - 1) return;
    this.stoppedAtEnd = true;
    // Keeps the handler's updates during the reset out of the state; `attachToActiveHandler`
    // subscribes again once the first track is selected.
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = undefined;
    void this.resetAfterLastTrack().catch((error: unknown) => debugLog(String(error)));
  }

  private async resetAfterLastTrack(): Promise<void> {
    // Pausing comes before the skip so that the first track does not start to sound. The seek
    // comes last, when the position is followed again, so its result reaches the state.
    this.pause();
    await this.skipToTrack(0);
    this.setSpeed(1);
    await this.attachToActiveHandler();
    void this.seekTo(0);
  }

  play(): void {
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler is held');
    // Not awaited: a failure is logged, while `playing` is patched right away so that the button
    // reacts. `listenPlaying` later brings the state in line with the handler.
    void handler.play().catch((error: unknown) => debugLog(String(error)));
    this.sendTrackDuration();
    this.patch({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler) void handler.player.pause().catch(() => {});
    this.patch({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) void handler.setSpeed(speed).catch(() => {});
    this.patch({ speed });
  }

  toggleRepeat(): void {
    const handler = this.handler;
    // The state says 'off' where the handler expects 'none'. `stopNearEndOfLastTrack` reads the
    // state's value, so both have to change together.
    if (this.state.loopMode === 'off') {
      if (handler) void handler.setRepeatMode('one').catch(() => {});
      this.patch({ loopMode: 'one' });
    } else {
      if (handler) void handler.setRepeatMode('none').catch(() => {});
      this.patch({ loopMode: 'off' });
    }
  }

  selectTrack(index: number): void {
    // Changes the selection alone and leaves the handler as it is; an index outside the list gives
    // an undefined track.
    this.patch({ selectedTrack: this.state.tracks[index], selectedIndex: index });
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    if (!handler || this.state.duration === 0) return;
    // Sends whole milliseconds, so 180,000.7 goes out as 180,000.
    void handler
      .customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) })
      .catch(() => {});
  }

  async sendDefaultArtwork(): Promise<void> {
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler is held');
    const { assetBundle, tempFiles } = getPlatform();
    const bytes = await assetBundle.loadBytes(DEFAULT_ARTWORK_PATH);
    const file = await tempFiles.write(DEFAULT_ARTWORK_FILE, bytes);
    await handler.customAction('loadBackgroundImage', { path: file.uri });
  }

  async listenArtwork(): Promise<void> {
    await this.sendDefaultArtwork();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.artworkSubscription?.unsubscribe();
    // Repeated equal items are dropped, and `concatMap` finishes one item's artwork before it
    // begins the next, so a slow extraction cannot overwrite the picture of a later track.
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged(valueEquals),
        concatMap(() => from(this.showArtworkOfCurrentItem())),
      )
      .subscribe();
  }

  private async showArtworkOfCurrentItem(): Promise<void> {
    // Reads the item from the state and not from the stream, which is why `listenMediaState` has
    // to be subscribed first.
    const item = this.state.currentItem;
    if (!item) return;
    // Web tracks are not in the asset bundle, so no extraction is tried for them.
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.patch({ status: ActivePlayerStatus.imageError });
      return;
    }
    try {
      // Replaces the previous track's picture first, so it does not stay in the notification while
      // this one is extracted or if there is none.
      await this.sendDefaultArtwork();
      this.patch({ status: ActivePlayerStatus.imageLoading });
      const bytes = await this.extractArtwork(item.id);
      if (bytes) {
        await this.saveAndSendArtwork(bytes, item.title);
        this.patch({ status: ActivePlayerStatus.imageChanged, artwork: bytes });
      } else {
        this.patch({ status: ActivePlayerStatus.imageError });
      }
    } catch (error) {
      debugLog(String(error));
      this.patch({ status: ActivePlayerStatus.imageError });
    }
  }

  async extractArtwork(trackId: string): Promise<Uint8Array | undefined> {
    const path = trackId.replace('asset:///', '');
    const bytes = await getPlatform().assetBundle.loadBytes(path);
    try {
      return await this.artworkReader.readPicture(bytes);
    } catch {
      return undefined;
    }
  }

  async saveAndSendArtwork(bytes: Uint8Array, title: string): Promise<void> {
    const file = await getPlatform().tempFiles.write(artworkFileName(title), bytes);
    await this.loadBackgroundImage(file.uri);
  }

  async loadBackgroundImage(path: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path });
  }

  override close(): void {
    // A subscription added to the class has to be added here too, or it would go on patching a
    // closed cubit.
    for (const subscription of [
      this.mediaStateSubscription,
      this.activePlayerSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.handlerErrorSubscription,
      this.artworkSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    super.close();
  }
}

/** The audio screen's holder: attaches at once when its module already owns playback. */
export class AudioPlayerScreenCubit extends AudioPlayerCubit {
  constructor(moduleId: string, activePlayerCubit: ActivePlayerCubit, holder?: AudioHandlerHolder) {
    super(moduleId, activePlayerCubit, holder);
    // The current owner is read directly, because an ownership taken before this cubit existed
    // need not cause another change in the registry.
    if (activePlayerCubit.state.owner === moduleId) {
      void this.attachToActiveHandler().catch((error: unknown) => debugLog(String(error)));
    }
    this.followActivePlayer();
  }
}
