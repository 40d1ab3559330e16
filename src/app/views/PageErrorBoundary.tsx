import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '#/app/log';
import { useNavigator } from '#/app/NavigatorView';
import { PageToolbarRow, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from '#/app/scaffold/PageAppBar';
import { PageBarSurface } from '#/app/scaffold/PageBarSurface';
import { ThemeScope, useAppTheme } from '#/app/ThemeScope';
import type { AppTheme } from '#/config/themes';
import { getPlatform } from '#/platform/Platform';
import { ErrorView } from './ErrorView';

export const RENDER_ERROR_TITLE = 'Something went wrong';
export const RENDER_ERROR_MESSAGE = 'This page could not be shown.';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** What the crash report names as the failed place: a route name, or "root". */
  place: string;
  /**
   * The theme of the error view, for a boundary above the app's theme. Without it the boundary is
   * one page of the navigator and offers the way back to the page below.
   */
  theme?: AppTheme;
}

interface State {
  readonly error: unknown;
  /** Bumped by "Try again", so that the page is built anew rather than re-rendered as it failed. */
  readonly attempt: number;
}

/**
 * Catches a render failure below it, reports it to the crash reporter and shows the shared error
 * view in place of the page: "Try again" builds the page anew, back leaves it.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown undefined still has to count as a failure.
    return { error: error ?? new Error('undefined was thrown') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const hint = { exception: `Error when rendering ${this.props.place}` };
    let report: Promise<void>;
    try {
      report = getPlatform().crashReporter.captureException(error, hint);
    } catch (failure) {
      report = Promise.reject(failure);
    }
    report.catch((failure: unknown) => debugLog(String(failure)));
    debugLog(`${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === undefined) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { theme } = this.props;
    const view = <FailedPageView withWayBack={!theme} onRetry={this.retry} />;
    return theme ? <ThemeScope theme={theme}>{view}</ThemeScope> : view;
  }
}

/** The error view in place of a page that failed to render, under an app bar with the way back. */
function FailedPageView({ withWayBack, onRetry }: { withWayBack: boolean; onRetry: () => void }) {
  const background = useAppTheme().app.colorScheme.background;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}>
      {withWayBack && <FailedPageBar />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorView title={RENDER_ERROR_TITLE} message={RENDER_ERROR_MESSAGE} onRetry={onRetry} />
      </div>
    </div>
  );
}

function FailedPageBar() {
  const navigator = useNavigator();
  return (
    <PageBarSurface elevation={4} style={{ paddingTop: STATUS_BAR_HEIGHT }}>
      <PageToolbarRow
        implyLeading
        title={null}
        titleStyle={undefined}
        actions={[]}
        context={{ navigator }}
        toolbarHeight={TOOLBAR_HEIGHT}
      />
    </PageBarSurface>
  );
}
