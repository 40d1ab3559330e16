import type { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { PACKAGE_NAME } from '#/config/content/appSettings';
import type { AudioServiceConfig, MediaItem } from '#/platform/media/MediaSessionService';
import { getPlatform } from '#/platform/Platform';
import { AppAudioHandler } from './AppAudioHandler';

/** The background service's settings, the same on every start. */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: PACKAGE_NAME,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: undefined,
  notificationColor: undefined,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/**
 * Starts the background service with a new handler for one playlist and answers that handler; the
 * first start fetches the code of the service and of the audio engine.
 */
export async function initAudioService(
  activePlayerCubit: ActivePlayerCubit,
  initialIndex: number,
  queue: readonly MediaItem[],
): Promise<AppAudioHandler> {
  const platform = getPlatform();
  const [mediaSession] = await Promise.all([platform.mediaSession.load(), platform.audioEngine.load()]);
  return mediaSession.start(
    () => new AppAudioHandler(activePlayerCubit, initialIndex, queue),
    AUDIO_SERVICE_CONFIG,
  );
}

/** Keeps the current handler for every audio screen of the process. */
export class AudioHandlerHolder {
  private static current?: AudioHandlerHolder;

  /** The process-wide holder, created on first use. */
  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.current ??= new AudioHandlerHolder());
  }

  handler?: AppAudioHandler;

  /** Stops the handler it holds, then holds the new one. */
  async set(newHandler: AppAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = newHandler;
  }
}
