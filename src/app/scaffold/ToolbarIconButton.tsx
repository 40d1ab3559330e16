import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { InkButton } from '#/app/views/InkButton';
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
    return (
      <InkButton
        {...props}
        ref={ref}
        centredInk
        className={['toolbar-icon-button', mirrored && 'toolbar-icon-button-mirrored', className]
          .filter(Boolean)
          .join(' ')}
      >
        <span className="toolbar-icon-button-face">{children}</span>
      </InkButton>
    );
  },
);
