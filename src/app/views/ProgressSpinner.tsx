import { forwardRef, type CSSProperties } from 'react';
import { useAppTheme } from '#/app/ThemeScope';
import './ProgressSpinner.css';

/** The spinner is drawn in a 44-unit box; its stroke is given in those units. */
const VIEWBOX = 44;
const DEFAULT_SIZE = 40;
const DEFAULT_THICKNESS = 3.6;

export interface ProgressSpinnerProps {
  /** What assistive technology announces. */
  readonly 'aria-label'?: string;
  /** Width and height in pixels. */
  readonly size?: number;
  /** The stroke in units of the 44-unit box. */
  readonly thickness?: number;
  /** The arc's colour; the theme's primary colour by default. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A circular progress indicator of unknown duration. */
export const ProgressSpinner = forwardRef<HTMLSpanElement, ProgressSpinnerProps>(function ProgressSpinner(
  { 'aria-label': label, size = DEFAULT_SIZE, thickness = DEFAULT_THICKNESS, color, style },
  ref,
) {
  const primary = useAppTheme().app.colorScheme.primary;
  return (
    <span
      ref={ref}
      role="progressbar"
      aria-label={label}
      className="progress-spinner"
      style={{ width: size, height: size, color: color ?? primary, ...style }}
    >
      <svg viewBox={`${VIEWBOX / 2} ${VIEWBOX / 2} ${VIEWBOX} ${VIEWBOX}`} aria-hidden>
        <circle cx={VIEWBOX} cy={VIEWBOX} r={(VIEWBOX - thickness) / 2} strokeWidth={thickness} />
      </svg>
    </span>
  );
});

/** The stroke, in the spinner's units, that draws `pixels` wide at `size`. */
export function spinnerThicknessFor(pixels: number, size: number): number {
  return (pixels * VIEWBOX) / size;
}
