import { Cubit } from '#/app/Cubit';
import { debugLog } from '#/app/log';
import { hashValues, valueHash } from '#/config/values';
import { isAssetNetworkFailure, type AssetBundle } from '#/platform/files/AssetBundle';
import { getPlatform } from '#/platform/Platform';
import type { TempFile } from '#/platform/files/TempFiles';

const SET_WALLPAPER_ERROR = 'An error has occurred while trying to set wallpaper.';

export class WallpaperInitial {
  readonly kind = 'initial' as const;
  equals(other: unknown): boolean {
    return other instanceof WallpaperInitial;
  }
  hashCode(): number {
    return hashValues(this.kind);
  }
}

export class WallpaperLoading {
  readonly kind = 'loading' as const;
  equals(other: unknown): boolean {
    return other instanceof WallpaperLoading;
  }
  hashCode(): number {
    return hashValues(this.kind);
  }
}

/** The picture's encoded bytes, shown in the crop editor. */
export class WallpaperImageLoaded {
  readonly kind = 'imageLoaded' as const;
  constructor(readonly bytes: Uint8Array) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperImageLoaded && bytesEqual(this.bytes, other.bytes);
  }
  hashCode(): number {
    return hashValues(this.kind, this.bytes.length);
  }
}

/** The temporary file of the cropped picture. */
export class WallpaperCropped {
  readonly kind = 'cropped' as const;
  constructor(readonly file: TempFile) {}
  equals(other: unknown): boolean {
    return (
      other instanceof WallpaperCropped &&
      other.file.name === this.file.name &&
      other.file.uri === this.file.uri
    );
  }
  hashCode(): number {
    return hashValues(this.kind, this.file.name, this.file.uri);
  }
}

export class WallpaperLoadError {
  readonly kind = 'loadError' as const;
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperLoadError && other.message === this.message;
  }
  hashCode(): number {
    return hashValues(this.kind, this.message);
  }
}

export type WallpaperState =
  WallpaperInitial | WallpaperLoading | WallpaperImageLoaded | WallpaperCropped | WallpaperLoadError;

/** A picture file without a single byte: there is nothing to crop. */
export class EmptyPictureError extends Error {
  constructor(readonly image: string) {
    super(`The picture ${image} is empty`);
    this.name = 'EmptyPictureError';
  }
}

/** A fault of the program itself rather than of the read: it is not turned into a state. */
function isProgramError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The temporary file name of a picture's cropped image: the same picture always gets the same
 * name, so a second crop overwrites the first.
 */
export function croppedImageFileName(image: string): string {
  return `cropped_image_${valueHash(image) >>> 0}.jpg`;
}

/** Loads the picture for the crop editor and keeps the cropped image in a temporary file. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor() {
    super(new WallpaperInitial());
  }

  async loadWallpaperImage(image: string, assetBundle: AssetBundle): Promise<void> {
    this.emit(new WallpaperLoading());
    try {
      const bytes = await assetBundle.loadBytes(image);
      if (bytes.length === 0) throw new EmptyPictureError(image);
      this.emit(new WallpaperImageLoaded(bytes));
    } catch (error) {
      if (isProgramError(error)) throw error;
      debugLog(String(error));
      this.emit(
        new WallpaperLoadError(
          isAssetNetworkFailure(error)
            ? 'Could not download the wallpaper. Please, check the internet connection.'
            : SET_WALLPAPER_ERROR,
        ),
      );
    }
  }

  /** Back to the viewer, from the crop editor. */
  closeCrop(): void {
    this.emit(new WallpaperInitial());
  }

  /** The crop was asked for: the viewer waits with its progress indicator. */
  cropStarted(): void {
    this.emit(new WallpaperLoading());
  }

  /** The editor could not produce the cropped image: back to the viewer, with the error. */
  cropFailed(): void {
    this.emit(new WallpaperLoadError(SET_WALLPAPER_ERROR));
  }

  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    let file: TempFile;
    try {
      file = await getPlatform().tempFiles.write(croppedImageFileName(image), bytes);
    } catch (error) {
      // Without a file there is nothing to set; the viewer must not wait on its spinner for ever.
      debugLog(String(error));
      this.cropFailed();
      return;
    }
    this.emit(new WallpaperCropped(file));
  }
}
