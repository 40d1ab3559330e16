import { forwardRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import { usePressInk } from './PressInk';
import './plainButtons.css';

export interface InkButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Whether a press spreads ink from the button's middle rather than from the pressed point. */
  readonly centredInk?: boolean;
}

/**
 * A plain button (plainButtons.css) whose press spreads ink over it. Its own class gives it its look;
 * handlers given to it run before the ink's.
 */
export const InkButton = forwardRef<HTMLButtonElement, InkButtonProps>(function InkButton(
  { centredInk = false, className, children, ...props },
  ref,
) {
  const ink = usePressInk(centredInk);
  const chained =
    <K extends 'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel'>(
      key: K,
      own: (event: PointerEvent<HTMLButtonElement>) => void,
    ) =>
    (event: PointerEvent<HTMLButtonElement>) => {
      props[key]?.(event);
      own(event);
    };
  return (
    <button
      type="button"
      {...props}
      ref={ref}
      className={['plain-button ink-button', className].filter(Boolean).join(' ')}
      onPointerDown={chained('onPointerDown', ink.onPointerDown)}
      onPointerUp={chained('onPointerUp', ink.onPointerUp)}
      onPointerLeave={chained('onPointerLeave', ink.onPointerGone)}
      onPointerCancel={chained('onPointerCancel', ink.onPointerGone)}
    >
      {children}
      <span ref={ink.layerRef} className="press-ink" aria-hidden />
    </button>
  );
});
