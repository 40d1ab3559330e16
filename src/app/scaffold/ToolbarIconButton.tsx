import { forwardRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';
import { usePressInk } from '#/app/views/PressInk';
import '#/app/views/plainButtons.css';
import './ToolbarIconButton.css';

export interface ToolbarIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly 'aria-label': string;
  /** Whether the icon turns to face the other way in a right-to-left layout (a back arrow). */
  readonly mirrored?: boolean;
}

/**
 * A round icon button of an app bar, in the bar's text colour, a whole touch target: a plain button
 * under one set of rules, so that an app bar makes no styles for its buttons. A press spreads ink
 * from its middle; the keyboard's focus tints it.
 */
export const ToolbarIconButton = forwardRef<HTMLButtonElement, ToolbarIconButtonProps>(
  function ToolbarIconButton({ mirrored = false, className, children, ...props }, ref) {
    const ink = usePressInk(true);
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
        className={['toolbar-icon-button', mirrored && 'toolbar-icon-button-mirrored', className]
          .filter(Boolean)
          .join(' ')}
        onPointerDown={chained('onPointerDown', ink.onPointerDown)}
        onPointerUp={chained('onPointerUp', ink.onPointerUp)}
        onPointerLeave={chained('onPointerLeave', ink.onPointerGone)}
        onPointerCancel={chained('onPointerCancel', ink.onPointerGone)}
      >
        <span className="toolbar-icon-button-face">{children}</span>
        <span ref={ink.layerRef} className="press-ink" aria-hidden />
      </button>
    );
  },
);
