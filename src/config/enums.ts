/**
 * One value of an enumeration: its name, its position and its text form "EnumName.valueName".
 * Values are singletons, so they compare by identity.
 */
export interface EnumValue<E extends string, N extends string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

/** An enumeration: one property per value plus `values` in declaration order. */
export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly values: readonly EnumValue<E, N>[];
};

function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((v) => [v.name, v]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as unknown as Enumeration<E, N>;
}

/** The value type of an enumeration object. */
export type ValueOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

/** Where a compiled-in track comes from: an asset file (first) or a URL. */
export const AudioSourceType = defineEnum('AudioSourceType', ['assets', 'url']);
export type AudioSourceType = ValueOf<typeof AudioSourceType>;

/** The kind of a track's file when it is set as a system sound. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = ValueOf<typeof AudioType>;

/** Which system sound a track is set as. */
export const RingtoneKind = defineEnum('RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = ValueOf<typeof RingtoneKind>;

/** Kind of audio player. */
export const AudioPlayerType = defineEnum('AudioPlayerType', ['regular']);
export type AudioPlayerType = ValueOf<typeof AudioPlayerType>;

/** Loading status of an audio module's track list. */
export const TracksStatus = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = ValueOf<typeof TracksStatus>;

/** Status of the audio screen's artwork and errors. */
export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
]);
export type ActivePlayerStatus = ValueOf<typeof ActivePlayerStatus>;

/** The search kind of a module; always `none`. */
export const SearchType = defineEnum('SearchType', ['none']);
export type SearchType = ValueOf<typeof SearchType>;

/** Caption mode of the gallery grid's cells. */
export const GridTileStyle = defineEnum('GridTileStyle', ['imageOnly']);
export type GridTileStyle = ValueOf<typeof GridTileStyle>;

/** Where a picture is set as wallpaper, in the order of the facility's location codes. */
export const WallpaperLocation = defineEnum('WallpaperLocation', ['homeScreen', 'lockScreen', 'both']);
export type WallpaperLocation = ValueOf<typeof WallpaperLocation>;

/** The wallpaper facility's code of a location: 1, 2 or 3. */
export function wallpaperLocationCode(location: WallpaperLocation): number {
  return location.index + 1;
}

/** Kind of a YouTube Data API request. */
export const YouTubeQueryType = defineEnum('YouTubeQueryType', ['search', 'playlist', 'channel']);
export type YouTubeQueryType = ValueOf<typeof YouTubeQueryType>;

/** Source kind of a YouTube module. */
export const YoutubeActivityType = defineEnum('YoutubeActivityType', [
  'channel',
  'playlist',
  'search',
  'single',
  'userName',
]);
export type YoutubeActivityType = ValueOf<typeof YoutubeActivityType>;
