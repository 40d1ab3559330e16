/*
 * Checks the frozen enumeration objects through their public face: text form, declaration order,
 * wallpaper codes and immutability.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivePlayerStatus,
  AudioSourceType,
  RingtoneKind,
  TracksStatus,
  WallpaperLocation,
  wallpaperLocationCode,
  YoutubeActivityType,
} from './enums';

describe('enumerations', () => {
  it.each([
    [RingtoneKind.alarm, 'RingtoneKind.alarm'],
    [TracksStatus.tracksEmpty, 'TracksStatus.tracksEmpty'],
    [ActivePlayerStatus.imageError, 'ActivePlayerStatus.imageError'],
    [YoutubeActivityType.userName, 'YoutubeActivityType.userName'],
    [WallpaperLocation.both, 'WallpaperLocation.both'],
  ])('%s has the text form %s', (value, text) => {
    // Explicit conversion and template interpolation both reach the value's own toString, which
    // joins the enumeration's name and the value's name with a dot.
    expect(String(value)).toBe(text);
    expect(`${value}`).toBe(text);
  });

  it('offers its values in declaration order', () => {
    expect(RingtoneKind.values.map((v) => v.name)).toEqual(['ringtone', 'notification', 'alarm']);
    expect(AudioSourceType.values[0]).toBe(AudioSourceType.assets);
  });

  it('maps wallpaper locations to the codes 1, 2 and 3', () => {
    // The code is the value's index plus one, so reordering the declared names would change it.
    expect(WallpaperLocation.values.map(wallpaperLocationCode)).toEqual([1, 2, 3]);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(RingtoneKind)).toBe(true);
    // Object.freeze is shallow, so each value needs its own check.
    expect(Object.isFrozen(RingtoneKind.alarm)).toBe(true);
  });
});
