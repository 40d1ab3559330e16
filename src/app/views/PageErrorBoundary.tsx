import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { debugLog } from '#/app/log';
import { PageLeadingButton } from '#/app/scaffold/PageAppBar';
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
  theme?: Theme;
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
    const view = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {!theme && (
          <AppBar position="static" elevation={4}>
            <Toolbar>
              <PageLeadingButton />
            </Toolbar>
          </AppBar>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ErrorView title={RENDER_ERROR_TITLE} message={RENDER_ERROR_MESSAGE} onRetry={this.retry} />
        </Box>
      </Box>
    );
    return theme ? <ThemeProvider theme={theme}>{view}</ThemeProvider> : view;
  }
}
