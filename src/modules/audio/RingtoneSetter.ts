import { debugLog } from '#/app/log';
import type { AppRoute, Navigator } from '#/app/Navigator';
import type { SnackBarMessenger } from '#/app/views/SnackBarHost';
import { AudioType, RingtoneKind } from '#/config/enums';
import { getPlatform } from '#/platform/Platform';
import { PlatformCallError, type SystemSoundKind } from '#/platform/media/SystemSounds';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { SNACK_BAR_MS } from './snackBars';

/** The view a sound is set from: its navigator, whether it is still shown, its messages. */
export interface RingtoneContext {
  readonly navigator: Navigator;
  readonly mounted: () => boolean;
  readonly messenger: SnackBarMessenger;
  /** The menu the request came from, closed once the sound is set. */
  readonly menuRoute?: AppRoute;
}

export const RINGTONE_KIND_LABELS: Record<RingtoneKind['name'], string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

const ERROR_TEXT = 'Error. Something went wrong';
const REFUSED_WRITE_SETTINGS = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
/** Below this SDK level the storage permission is asked for first. */
const SCOPED_STORAGE_SDK = 29;

/** Sets the screen's current track as a system sound and tells the user how it went. */
export class RingtoneSetter {
  constructor(private readonly cubit: AudioPlayerCubit) {}

  async setAs(kind: RingtoneKind, context: RingtoneContext, closeMenu = false): Promise<void> {
    await this.setCurrentTrackAs(kind, context);
    if (closeMenu && context.mounted() && context.menuRoute) {
      context.navigator.removeRoute(context.menuRoute);
    }
  }

  async setCurrentTrackAs(kind: RingtoneKind, context: RingtoneContext): Promise<void> {
    const { tracks, currentIndex } = this.cubit.state;
    const id = tracks[currentIndex]?.id;
    const sounds = getPlatform().systemSounds;
    try {
      if (id === undefined) throw new Error('No track to set');
      const type =
        id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
      // Only Android has the permission, and only its older systems need it.
      const sdk = await sounds.sdkLevel();
      if (sdk !== undefined && sdk < SCOPED_STORAGE_SDK) await sounds.requestStoragePermission();
      const soundKind = kind.name as SystemSoundKind;
      const result =
        type === AudioType.asset
          ? await sounds.setFromAsset(soundKind, id.substring(ASSET_PREFIX_LENGTH))
          : await sounds.setFromUrl(soundKind, id);
      if (result) {
        context.messenger.show({ text: `${RINGTONE_KIND_LABELS[kind.name]} set`, durationMs: SNACK_BAR_MS });
      } else {
        if (context.mounted())
          context.messenger.show({ text: ERROR_TEXT, durationMs: SNACK_BAR_MS, error: true });
        debugLog(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (error) {
      if (error instanceof PlatformCallError) {
        if (error.message.endsWith(REFUSED_WRITE_SETTINGS)) return;
        if (context.mounted())
          context.messenger.show({ text: ERROR_TEXT, durationMs: SNACK_BAR_MS, error: true });
        debugLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      if (context.mounted())
        context.messenger.show({ text: ERROR_TEXT, durationMs: SNACK_BAR_MS, error: true });
      debugLog(`Ringtone set exception: ${String(error)}`);
    }
  }
}
