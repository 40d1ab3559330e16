import { useId } from 'react';
import { useAppTheme } from '#/app/ThemeScope';
import { InkButton } from './InkButton';
import {
  BUTTON_COLOR_TRANSITION,
  elevationShadow,
  elevationTint,
  SHADOW_TRANSITION,
  typeScaleStyle,
} from './toolkitLook';
import './ErrorView.css';

/** The card's elevation: a dialog's. */
const CARD_ELEVATION = 24;

/**
 * A failed first load, drawn as an alert-dialog card in the page body where the content would be.
 * "Try again" stays enabled: each press starts another load. Drawn without the UI toolkit, so that
 * the first screen can show it when a page's code cannot be fetched.
 */
export function ErrorView({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme().app;
  const scheme = theme.colorScheme;
  const titleId = useId();
  return (
    <div className="error-view">
      <div
        role="group"
        aria-labelledby={titleId}
        className="error-view-card"
        style={{
          backgroundColor: scheme.background,
          backgroundImage: elevationTint(theme, CARD_ELEVATION),
          color: scheme.onBackground,
          boxShadow: elevationShadow(CARD_ELEVATION),
          transition: SHADOW_TRANSITION,
        }}
      >
        <h2 id={titleId} className="error-view-title" style={typeScaleStyle(theme, 'h6')}>
          {title}
        </h2>
        <p className="error-view-message" style={typeScaleStyle(theme, 'subtitle1')}>
          {message}
        </p>
        <div className="error-view-actions">
          <InkButton
            className="error-view-retry"
            onClick={() => onRetry()}
            style={{
              ...typeScaleStyle(theme, 'button'),
              color: scheme.primary,
              transition: BUTTON_COLOR_TRANSITION,
            }}
          >
            Try again
          </InkButton>
        </div>
      </div>
    </div>
  );
}
