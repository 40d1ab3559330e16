import type { CSSProperties } from 'react';
import type { IconGlyph } from '#/config/styles';

/** Font face and weight that draw each icon font family of the configuration. */
const ICON_FONTS: Record<string, { family: string; weight: number }> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

/**
 * The configuration numbers the toolkit's material icons in its own table; the bundled Material
 * Icons font draws them by their ligature names.
 */
const MATERIAL_ICON_NAMES: Record<number, string> = {
  0xe072: 'alarm',
  0xe092: 'arrow_back',
  0xe093: 'arrow_back_ios',
  0xe139: 'cancel',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe1bf: 'description',
  0xe237: 'error',
  0xe2b8: 'format_list_bulleted',
  0xe318: 'home',
  0xe33d: 'info',
  0xe366: 'language',
  0xe3ae: 'lock',
  0xe3bb: 'loop',
  0xe3dc: 'menu',
  0xe404: 'more_vert',
  0xe415: 'music_note',
  0xe42f: 'nightlight',
  0xe47c: 'pause',
  0xe4a9: 'phone_in_talk',
  0xe4cb: 'play_arrow',
  0xe567: 'search',
  0xe593: 'share',
  0xe5bd: 'skip_next',
  0xe5be: 'skip_previous',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_out_map',
  0xee3b: 'ring_volume',
  0xee78: 'notifications',
};

type GlyphSource = Pick<IconGlyph, 'codePoint' | 'fontFamily'> | { readonly materialName: string };

function glyphText(glyph: GlyphSource): string {
  if ('materialName' in glyph) return glyph.materialName;
  if (glyph.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_ICON_NAMES[glyph.codePoint];
    if (name) return name;
  }
  return String.fromCodePoint(glyph.codePoint);
}

/** One glyph of an icon font, drawn at a size and colour. Never mirrored for right-to-left text. */
export function IconGlyphView({
  glyph,
  size,
  color,
  label,
}: {
  glyph: GlyphSource;
  size: number;
  color?: string;
  label?: string;
}) {
  const font = ('fontFamily' in glyph && ICON_FONTS[glyph.fontFamily]) || ICON_FONTS.MaterialIcons;
  const style: CSSProperties = {
    fontFamily: font.family,
    fontWeight: font.weight,
    fontSize: size,
    lineHeight: 1,
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color,
    fontStyle: 'normal',
    direction: 'ltr',
    userSelect: 'none',
    fontFeatureSettings: '"liga"',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  };
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
    >
      {glyphText(glyph)}
    </span>
  );
}

/** An icon of the toolkit's material icon font by code point. */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
}: {
  codePoint: number;
  size?: number;
  color?: string;
}) {
  return <IconGlyphView glyph={{ codePoint, fontFamily: 'MaterialIcons' }} size={size} color={color} />;
}

/** An icon of the toolkit's material icon font by its name in the bundled font. */
export function MaterialIconNamed({ name, size, color }: { name: string; size: number; color?: string }) {
  return <IconGlyphView glyph={{ materialName: name }} size={size} color={color} />;
}
