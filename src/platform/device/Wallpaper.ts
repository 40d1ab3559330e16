import { registerPlugin } from '@capacitor/core';

/** A request to the wallpaper facility. */
export interface WallpaperRequest {
  /** The picture file: an address the platform can read (a temporary file's URI). */
  readonly path: string;
  /** 1 home screen, 2 lock screen, 3 both. */
  readonly location: number;
  /** Whether the system goes to the home screen once the wallpaper is set. */
  readonly goToHome: boolean;
}

/** The device's wallpaper. */
export interface Wallpaper {
  /** Answers whether the wallpaper was set. */
  setWallpaperFromFile(request: WallpaperRequest): Promise<boolean>;
}

/** A browser cannot change the device's wallpaper. */
export function createWebWallpaper(): Wallpaper {
  return {
    async setWallpaperFromFile() {
      return false;
    },
  };
}

interface WallpaperPlugin {
  setWallpaperFromFile(options: {
    path: string;
    location: number;
    goToHome: boolean;
  }): Promise<{ value: boolean }>;
}

/** The shell's wallpaper plugin; a shell without it rejects, which callers take as not set. */
export function createNativeWallpaper(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper'),
): Wallpaper {
  return {
    async setWallpaperFromFile(request) {
      const { value } = await plugin.setWallpaperFromFile({
        path: request.path,
        location: request.location,
        goToHome: request.goToHome,
      });
      return value === true;
    },
  };
}
