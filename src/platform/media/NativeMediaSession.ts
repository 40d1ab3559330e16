import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorMusicControls, type CapacitorMusicControlsInfo } from 'capacitor-music-controls-plugin';
import { combineLatest, Subscription } from 'rxjs';
import type {
  AudioServiceConfig,
  BaseAudioHandler,
  MediaAction,
  MediaItem,
  MediaSessionService,
  PlaybackState,
} from './MediaSessionService';

/** What the music-controls plugin reports when a control of its notification (or a media key) is used. */
export interface MusicControlsEvent {
  readonly message?: unknown;
  /** Seconds; with "music-controls-seek-to". */
  readonly position?: unknown;
}

/** The calls of the music-controls plugin that the service makes. */
export interface MusicControlsPlugin {
  /** Shows the notification, or builds it afresh with new content. */
  create(options: CapacitorMusicControlsInfo): Promise<unknown>;
  destroy(): Promise<unknown>;
  /** Only once the notification has been created: Android leaves the call unanswered otherwise. */
  updateElapsed(args: { elapsed: number; isPlaying: boolean }): Promise<unknown> | void;
  /** iOS reports the controls to its listeners. */
  addListener(
    event: 'controlsNotification',
    callback: (info: MusicControlsEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android reports the controls as "controlsNotification" events of the document, with the event's own fields. */
export interface MusicControlsEventTarget {
  addEventListener(type: 'controlsNotification', listener: (event: Event) => void): void;
}

function ignoreFailure(operation: Promise<unknown> | void): void {
  void Promise.resolve(operation).catch(() => {});
}

function iconsOf(state: PlaybackState, icons: Map<MediaAction, string>): void {
  for (const control of state.controls) icons.set(control.action, control.androidIcon);
}

function notificationOf(
  item: MediaItem,
  state: PlaybackState,
  icons: ReadonlyMap<MediaAction, string>,
  config: AudioServiceConfig,
): CapacitorMusicControlsInfo {
  const has = (action: MediaAction) => state.controls.some((control) => control.action === action);
  return {
    track: item.title,
    artist: item.artist ?? item.displaySubtitle ?? '',
    album: item.album,
    cover: item.artUri ?? '',
    duration: (item.duration ?? 0) / 1000,
    elapsed: state.updatePosition / 1000,
    isPlaying: state.playing,
    dismissable: !config.androidNotificationOngoing,
    hasPrev: has('skipToPrevious'),
    hasNext: has('skipToNext'),
    hasClose: has('stop'),
    hasScrubbing: state.systemActions.includes('seek'),
    notificationIcon: config.androidNotificationIcon,
    prevIcon: icons.get('skipToPrevious') ?? '',
    playIcon: icons.get('play') ?? '',
    pauseIcon: icons.get('pause') ?? '',
    nextIcon: icons.get('skipToNext') ?? '',
    closeIcon: icons.get('stop') ?? '',
  };
}

/** The notification's content apart from what `updateElapsed` changes. */
function contentKey(info: CapacitorMusicControlsInfo): string {
  return JSON.stringify({ ...info, elapsed: undefined, isPlaying: undefined });
}

/**
 * The native shell's media notification over the music-controls plugin. While a handler's item
 * plays, the plugin holds a foreground service of the media-playback kind, which keeps the web
 * view's audio going in the background; on pause it leaves the foreground and the notification
 * stays. The notification's controls and the media keys reach the handler of the latest start only.
 */
export function createNativeMediaSessionService(
  plugin: MusicControlsPlugin = CapacitorMusicControls as unknown as MusicControlsPlugin,
  events: MusicControlsEventTarget | undefined = typeof document === 'undefined' ? undefined : document,
): MediaSessionService {
  let current: BaseAudioHandler | undefined;
  let binding: Subscription | undefined;
  let listening = false;
  /** The content the plugin's notification shows now; undefined while there is none. */
  let shown: string | undefined;

  function show(info: CapacitorMusicControlsInfo): void {
    const key = contentKey(info);
    if (key === shown) {
      ignoreFailure(plugin.updateElapsed({ elapsed: info.elapsed ?? 0, isPlaying: info.isPlaying ?? false }));
      return;
    }
    shown = key;
    ignoreFailure(plugin.create(info));
  }

  function remove(): void {
    if (shown === undefined) return;
    shown = undefined;
    ignoreFailure(plugin.destroy());
  }

  function onControl(event: MusicControlsEvent): void {
    const handler = current;
    if (!handler) return;
    switch (event.message) {
      case 'music-controls-play':
        return ignoreFailure(handler.play());
      case 'music-controls-pause':
        return ignoreFailure(handler.pause());
      case 'music-controls-toggle-play-pause':
        return ignoreFailure(handler.playbackState.value.playing ? handler.pause() : handler.play());
      case 'music-controls-next':
        return ignoreFailure(handler.skipToNext());
      case 'music-controls-previous':
        return ignoreFailure(handler.skipToPrevious());
      case 'music-controls-skip-forward':
        return ignoreFailure(handler.fastForward());
      case 'music-controls-skip-backward':
        return ignoreFailure(handler.rewind());
      case 'music-controls-seek-to': {
        const seconds = Number(event.position);
        if (Number.isFinite(seconds)) ignoreFailure(handler.seek(Math.max(0, Math.round(seconds * 1000))));
        return;
      }
      case 'music-controls-destroy':
        // The close control has already taken the plugin's notification away.
        shown = undefined;
        return ignoreFailure(handler.stop());
      case 'music-controls-stop':
        return ignoreFailure(handler.stop());
    }
  }

  function listen(): void {
    if (listening) return;
    listening = true;
    plugin.addListener('controlsNotification', onControl).catch(() => {});
    events?.addEventListener('controlsNotification', (event) => onControl(event as MusicControlsEvent));
  }

  function bind(handler: BaseAudioHandler, config: AudioServiceConfig): Subscription {
    const subscription = new Subscription();
    const icons = new Map<MediaAction, string>();
    // After a stop the notification stays away until this handler plays again.
    let stopped = false;
    subscription.add(
      combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
        iconsOf(state, icons);
        if (state.playing) stopped = false;
        if (!item || stopped) return;
        // A stopped player (the close control's stop on its way) brings no notification back.
        if (shown === undefined && state.processingState === 'idle' && !state.playing) return;
        show(notificationOf(item, state, icons, config));
      }),
    );
    subscription.add(
      handler.onStop(() => {
        stopped = true;
        remove();
      }),
    );
    return subscription;
  }

  return {
    async start(builder, config) {
      listen();
      binding?.unsubscribe();
      const handler = builder();
      current = handler;
      binding = bind(handler, config);
      return handler;
    },
  };
}
