/*
 * Applies a cropped picture file as the device's wallpaper and publishes the progress as states.
 * The cubit emits the applying state, awaits setWallpaperFromFile and turns its boolean into an
 * applied or a failed state with the text to show. States compare by value, through two base
 * classes: one for states that are just a kind, one for those that also carry a message.
 */
import { Cubit } from '#/app/Cubit';
import { debugLog } from '#/app/log';
import { wallpaperLocationCode, type WallpaperLocation } from '#/config/enums';
import { hashValues } from '#/config/values';
import { getPlatform } from '#/platform/Platform';
import type { TempFile } from '#/platform/files/TempFiles';

export const WALLPAPER_APPLIED_MESSAGE = '😊 Wallpaper applied successfully.';
export const WALLPAPER_FAILED_MESSAGE = '😢 Wallpaper could not be applied.';

abstract class ApplyStateWithoutFields {
  abstract readonly kind: string;
  equals(other: unknown): boolean {
    // The kind is compared as well because different states share this base: two applying states
    // are equal, an initial and an applying one are not.
    return other instanceof ApplyStateWithoutFields && other.kind === this.kind;
  }
  hashCode(): number {
    return hashValues(this.kind);
  }
}

abstract class ApplyStateWithMessage {
  abstract readonly kind: string;
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return (
      other instanceof ApplyStateWithMessage && other.kind === this.kind && other.message === this.message
    );
  }
  hashCode(): number {
    // Built from the same two fields that equals compares, so equal states have equal hashes.
    return hashValues(this.kind, this.message);
  }
}

export class WallpaperApplyInitial extends ApplyStateWithoutFields {
  readonly kind = 'initial' as const;
}

export class WallpaperApplying extends ApplyStateWithoutFields {
  readonly kind = 'applying' as const;
}

export class WallpaperApplied extends ApplyStateWithMessage {
  readonly kind = 'applied' as const;
}

export class WallpaperApplyFailed extends ApplyStateWithMessage {
  readonly kind = 'failed' as const;
}

export type WallpaperApplyState =
  WallpaperApplyInitial | WallpaperApplying | WallpaperApplied | WallpaperApplyFailed;

/**
 * Sets the file as wallpaper at the location and deletes it; answers the facility's answer, or
 * false on any failure (the file stays when the facility itself failed).
 */
export async function setWallpaperFromFile(file: TempFile, location: WallpaperLocation): Promise<boolean> {
  const platform = getPlatform();
  try {
    const applied = await platform.wallpaper.setWallpaperFromFile({
      path: file.uri,
      location: wallpaperLocationCode(location),
      goToHome: false,
    });
    // Comes after the awaited call because the platform reads the file by its path; deleted
    // earlier, there would be nothing to apply.
    await platform.tempFiles.delete(file.name);
    return applied;
  } catch (error) {
    debugLog(String(error));
    return false;
  }
}

/** Sets a cropped picture as the device's wallpaper. */
export class WallpaperApplyCubit extends Cubit<WallpaperApplyState> {
  constructor() {
    super(new WallpaperApplyInitial());
  }

  async applyWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(new WallpaperApplying());
    // A platform call that throws comes back as false, so it ends in the failed state instead of
    // leaving the cubit at applying.
    const applied = await setWallpaperFromFile(file, location);
    this.emit(
      applied
        ? new WallpaperApplied(WALLPAPER_APPLIED_MESSAGE)
        : new WallpaperApplyFailed(WALLPAPER_FAILED_MESSAGE),
    );
  }
}
