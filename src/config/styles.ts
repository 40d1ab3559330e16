import { fieldsEqual, hashValues } from './values';

/** A colour as 0xAARRGGBB; an alpha of 00 is fully transparent. */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** The alpha byte (0-255) of a colour. */
export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The red, green and blue bytes of a colour. */
export function rgbOf(color: Argb): readonly [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** The same colour with another alpha byte (clamped to 0-255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour at `percent` % opacity: its alpha becomes that share of 255, rounded to the nearest integer. */
export function colorAtOpacity(color: Argb, percent: number): Argb {
  return withAlpha(color, (percent / 100) * 255);
}

/** Whether the colour's alpha byte is 0xFF. */
export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** The relative luminance of an opaque colour (0 black to 1 white), as contrast ratios measure it. */
export function relativeLuminanceOf(color: Argb): number {
  const [r, g, b] = rgbOf(color).map((byte) => {
    const c = byte / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminanceOf(a), relativeLuminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on the given colour. */
export function contentColorOn(background: Argb): Argb {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/** The CSS form of a colour, always with its alpha: `rgba(r, g, b, a)`. */
export function argbToCss(color: Argb): string {
  const [r, g, b] = rgbOf(color);
  const a = Math.round((alphaOf(color) / 255) * 10000) / 10000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The CSS font-family list for a family name, with a generic fallback. */
export function cssFontFamily(family: string): string {
  const name = /^[A-Za-z0-9-]+$/.test(family) ? family : `"${family}"`;
  return `${name}, sans-serif`;
}

/** A text style as CSS properties, ready for an element's `style` or MUI's typography. */
export type CssTextStyle = {
  readonly fontFamily?: string;
  readonly fontSize?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: string;
};

export interface TextStyleProps {
  readonly fontFamily?: string;
  /** Size in logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly fontStyle?: 'normal' | 'italic';
  /** Whether unset properties come from the surrounding style. */
  readonly inherit?: boolean;
}

/** A text style: font family by name, size, weight, colour, style and whether it inherits. */
export class TextStyle {
  readonly fontFamily: string | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly color: Argb | undefined;
  readonly fontStyle: 'normal' | 'italic';
  readonly inherit: boolean;

  constructor(props: TextStyleProps) {
    this.fontFamily = props.fontFamily;
    this.fontSize = props.fontSize;
    this.fontWeight = props.fontWeight;
    this.color = props.color;
    this.fontStyle = props.fontStyle ?? 'normal';
    this.inherit = props.inherit ?? true;
  }

  copyWith(changes: TextStyleProps): TextStyle {
    return new TextStyle({
      fontFamily: 'fontFamily' in changes ? changes.fontFamily : this.fontFamily,
      fontSize: 'fontSize' in changes ? changes.fontSize : this.fontSize,
      fontWeight: 'fontWeight' in changes ? changes.fontWeight : this.fontWeight,
      color: 'color' in changes ? changes.color : this.color,
      fontStyle: changes.fontStyle ?? this.fontStyle,
      inherit: changes.inherit ?? this.inherit,
    });
  }

  toCss(): CssTextStyle {
    return {
      ...(this.fontFamily !== undefined && { fontFamily: cssFontFamily(this.fontFamily) }),
      ...(this.fontSize !== undefined && { fontSize: `${this.fontSize}px` }),
      ...(this.fontWeight !== undefined && { fontWeight: this.fontWeight }),
      fontStyle: this.fontStyle,
      ...(this.color !== undefined && { color: argbToCss(this.color) }),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof TextStyle && fieldsEqual<TextStyle>(this, other, TEXT_STYLE_FIELDS);
  }

  hashCode(): number {
    return hashValues(...TEXT_STYLE_FIELDS.map((f) => this[f]));
  }
}

const TEXT_STYLE_FIELDS = ['fontFamily', 'fontSize', 'fontWeight', 'color', 'fontStyle', 'inherit'] as const;

/** Space on the four sides of a box, in logical pixels. */
export class EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(props: { left: number; top: number; right: number; bottom: number }) {
    this.left = props.left;
    this.top = props.top;
    this.right = props.right;
    this.bottom = props.bottom;
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets({ left, top, right, bottom });
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets({ left: value, top: value, right: value, bottom: value });
  }

  /** The CSS shorthand (top right bottom left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(other: unknown): boolean {
    return other instanceof EdgeInsets && fieldsEqual<EdgeInsets>(this, other, EDGE_FIELDS);
  }

  hashCode(): number {
    return hashValues(this.left, this.top, this.right, this.bottom);
  }
}

const EDGE_FIELDS = ['left', 'top', 'right', 'bottom'] as const;

/** A solid border side drawn inside the edge of its shape. */
export class BorderSide {
  readonly color: Argb;
  readonly width: number;

  constructor(props: { color: Argb; width: number }) {
    this.color = props.color;
    this.width = props.width;
  }

  /** The CSS `border` value. */
  toCss(): string {
    return `${this.width}px solid ${argbToCss(this.color)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof BorderSide && this.color === other.color && this.width === other.width;
  }

  hashCode(): number {
    return hashValues(this.color, this.width);
  }
}

/** A rectangle with the same circular radius at every corner and a border side. */
export class RoundedRectangleBorder {
  readonly radius: number;
  readonly side: BorderSide;

  constructor(props: { radius: number; side: BorderSide }) {
    this.radius = props.radius;
    this.side = props.side;
  }

  /** CSS for a box of this shape; `box-sizing: border-box` keeps the border inside the edge. */
  toCss(): { borderRadius: string; border: string; boxSizing: 'border-box' } {
    return { borderRadius: `${this.radius}px`, border: this.side.toCss(), boxSizing: 'border-box' };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleBorder && this.radius === other.radius && this.side.equals(other.side)
    );
  }

  hashCode(): number {
    return hashValues(this.radius, this.side);
  }
}

/** A glyph of an icon font: its code point and font family; never mirrored for right-to-left text. */
export class IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;

  constructor(props: { codePoint: number; fontFamily: string }) {
    this.codePoint = props.codePoint;
    this.fontFamily = props.fontFamily;
  }

  /** The glyph as a one-character text. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph && this.codePoint === other.codePoint && this.fontFamily === other.fontFamily
    );
  }

  hashCode(): number {
    return hashValues(this.codePoint, this.fontFamily);
  }
}

export interface IconThemeProps {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
}

/** Size, colour and opacity of icons. */
export class IconThemeData {
  readonly size: number | undefined;
  readonly color: Argb | undefined;
  readonly opacity: number | undefined;

  constructor(props: IconThemeProps) {
    this.size = props.size;
    this.color = props.color;
    this.opacity = props.opacity;
  }

  copyWith(changes: IconThemeProps): IconThemeData {
    return new IconThemeData({
      size: 'size' in changes ? changes.size : this.size,
      color: 'color' in changes ? changes.color : this.color,
      opacity: 'opacity' in changes ? changes.opacity : this.opacity,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IconThemeData &&
      this.size === other.size &&
      this.color === other.color &&
      this.opacity === other.opacity
    );
  }

  hashCode(): number {
    return hashValues(this.size, this.color, this.opacity);
  }
}
