import type { NativeAdCustomOptions } from '#/platform/ads/AdsSdk';
import type { ColorScheme } from '#/config/themes';
import type { Argb } from '#/config/styles';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function nativeAdColor(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles and colours handed to the native-ad factory, from the theme's colour scheme. */
export function nativeAdCustomOptions(
  scheme: Pick<ColorScheme, 'onSurface' | 'onSecondary' | 'secondary'>,
): NativeAdCustomOptions {
  const onSurface = nativeAdColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(scheme.onSecondary),
      backgroundColor: nativeAdColor(scheme.secondary),
    },
  };
}
