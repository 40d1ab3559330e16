import type { CSSProperties } from 'react';
import type { AppThemeExtras, TextRole } from '#/config/themes';

/*
 * The UI toolkit's look, restated for the views drawn without the toolkit: the splash, the dashboard,
 * and a page's frame while its code loads or after it failed to. They are the first screen, which
 * loads no toolkit code, and they should look like the toolkit's own views. A test holds every value
 * here to the toolkit's default theme.
 */

/** The shadows of the elevations 0 to 24. */
const ELEVATION_SHADOWS: readonly string[] = [
  'none',
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
  '0px 4px 5px -2px rgba(0,0,0,0.2),0px 7px 10px 1px rgba(0,0,0,0.14),0px 2px 16px 1px rgba(0,0,0,0.12)',
  '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
  '0px 5px 6px -3px rgba(0,0,0,0.2),0px 9px 12px 1px rgba(0,0,0,0.14),0px 3px 16px 2px rgba(0,0,0,0.12)',
  '0px 6px 6px -3px rgba(0,0,0,0.2),0px 10px 14px 1px rgba(0,0,0,0.14),0px 4px 18px 3px rgba(0,0,0,0.12)',
  '0px 6px 7px -4px rgba(0,0,0,0.2),0px 11px 15px 1px rgba(0,0,0,0.14),0px 4px 20px 3px rgba(0,0,0,0.12)',
  '0px 7px 8px -4px rgba(0,0,0,0.2),0px 12px 17px 2px rgba(0,0,0,0.14),0px 5px 22px 4px rgba(0,0,0,0.12)',
  '0px 7px 8px -4px rgba(0,0,0,0.2),0px 13px 19px 2px rgba(0,0,0,0.14),0px 5px 24px 4px rgba(0,0,0,0.12)',
  '0px 7px 9px -4px rgba(0,0,0,0.2),0px 14px 21px 2px rgba(0,0,0,0.14),0px 5px 26px 4px rgba(0,0,0,0.12)',
  '0px 8px 9px -5px rgba(0,0,0,0.2),0px 15px 22px 2px rgba(0,0,0,0.14),0px 6px 28px 5px rgba(0,0,0,0.12)',
  '0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)',
  '0px 8px 11px -5px rgba(0,0,0,0.2),0px 17px 26px 2px rgba(0,0,0,0.14),0px 6px 32px 5px rgba(0,0,0,0.12)',
  '0px 9px 11px -5px rgba(0,0,0,0.2),0px 18px 28px 2px rgba(0,0,0,0.14),0px 7px 34px 6px rgba(0,0,0,0.12)',
  '0px 9px 12px -6px rgba(0,0,0,0.2),0px 19px 29px 2px rgba(0,0,0,0.14),0px 7px 36px 6px rgba(0,0,0,0.12)',
  '0px 10px 13px -6px rgba(0,0,0,0.2),0px 20px 31px 3px rgba(0,0,0,0.14),0px 8px 38px 7px rgba(0,0,0,0.12)',
  '0px 10px 13px -6px rgba(0,0,0,0.2),0px 21px 33px 3px rgba(0,0,0,0.14),0px 8px 40px 7px rgba(0,0,0,0.12)',
  '0px 10px 14px -6px rgba(0,0,0,0.2),0px 22px 35px 3px rgba(0,0,0,0.14),0px 8px 42px 7px rgba(0,0,0,0.12)',
  '0px 11px 14px -7px rgba(0,0,0,0.2),0px 23px 36px 3px rgba(0,0,0,0.14),0px 9px 44px 8px rgba(0,0,0,0.12)',
  '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)',
];

/** How strongly the dark theme lightens a raised surface, per elevation 0 to 24. */
const ELEVATION_OVERLAY_ALPHAS: readonly number[] = [
  0, 0.051, 0.069, 0.082, 0.092, 0.101, 0.108, 0.114, 0.119, 0.124, 0.128, 0.132, 0.135, 0.139, 0.142, 0.145,
  0.147, 0.15, 0.152, 0.155, 0.157, 0.159, 0.161, 0.163, 0.165,
];

function elevationIndex(elevation: number): number {
  return Math.min(ELEVATION_SHADOWS.length - 1, Math.max(0, Math.round(elevation)));
}

/** The shadow a surface raised to `elevation` casts. */
export function elevationShadow(elevation: number): string {
  return ELEVATION_SHADOWS[elevationIndex(elevation)];
}

/**
 * What a surface raised to `elevation` shows over its colour: under a dark theme the light tint that
 * marks a raised surface, as a background image; nothing otherwise.
 */
export function elevationTint(theme: AppThemeExtras, elevation: number): string | undefined {
  const alpha = ELEVATION_OVERLAY_ALPHAS[elevationIndex(elevation)];
  if (theme.colorScheme.brightness !== 'dark' || alpha === 0) return undefined;
  const tint = `rgba(255, 255, 255, ${alpha})`;
  return `linear-gradient(${tint}, ${tint})`;
}

/** How a raised surface's shadow changes with its elevation. */
export const SHADOW_TRANSITION = 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';

/** How a button's colours change on hover and focus. */
export const BUTTON_COLOR_TRANSITION = ['background-color', 'box-shadow', 'border-color', 'color']
  .map((property) => `${property} 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`)
  .join(',');

/** The weight of bold text. */
export const FONT_WEIGHT_BOLD = 700;

const DEFAULT_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

type TypeScaleEntry = Readonly<{
  fontWeight: number;
  fontSize: string;
  lineHeight: number;
  letterSpacing: string;
}>;

/** The default type scale; a theme's own text styles are laid over it. */
const TYPE_SCALE: Readonly<Record<TextRole, TypeScaleEntry>> = {
  h1: { fontWeight: 300, fontSize: '6rem', lineHeight: 1.167, letterSpacing: '-0.01562em' },
  h2: { fontWeight: 300, fontSize: '3.75rem', lineHeight: 1.2, letterSpacing: '-0.00833em' },
  h3: { fontWeight: 400, fontSize: '3rem', lineHeight: 1.167, letterSpacing: '0em' },
  h4: { fontWeight: 400, fontSize: '2.125rem', lineHeight: 1.235, letterSpacing: '0.00735em' },
  h5: { fontWeight: 400, fontSize: '1.5rem', lineHeight: 1.334, letterSpacing: '0em' },
  h6: { fontWeight: 500, fontSize: '1.25rem', lineHeight: 1.6, letterSpacing: '0.0075em' },
  subtitle1: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.75, letterSpacing: '0.00938em' },
  subtitle2: { fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.57, letterSpacing: '0.00714em' },
  body1: { fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, letterSpacing: '0.00938em' },
  body2: { fontWeight: 400, fontSize: '0.875rem', lineHeight: 1.43, letterSpacing: '0.01071em' },
  caption: { fontWeight: 400, fontSize: '0.75rem', lineHeight: 1.66, letterSpacing: '0.03333em' },
  button: { fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.75, letterSpacing: '0.02857em' },
  overline: { fontWeight: 400, fontSize: '0.75rem', lineHeight: 2.66, letterSpacing: '0.08333em' },
};

/**
 * A role of a theme's type scale as the toolkit's typography draws it: the theme's own style for the
 * role over the default one. No role changes the letter case of what it shows.
 */
export function typeScaleStyle(theme: AppThemeExtras, role: TextRole): CSSProperties {
  const own = theme.textTheme[role];
  const base: CSSProperties = { fontFamily: DEFAULT_FONT_FAMILY, ...TYPE_SCALE[role], ...own };
  return role === 'button' || role === 'overline' ? { ...base, textTransform: 'none' } : base;
}
