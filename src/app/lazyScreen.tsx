import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { loadOnce, type OnceLoader } from '#/platform/loadOnce';
import { useAppConfig } from './AppScope';
import { debugLog } from './log';
import { PlainPageFrame } from './scaffold/PlainPageFrame';
import { useLoadedCode } from './useLoadedCode';
import { ErrorView } from './views/ErrorView';
import { ProgressSpinner } from './views/ProgressSpinner';
import './lazyScreen.css';

export const SCREEN_LOAD_ERROR_TITLE = 'Network error';
export const SCREEN_LOAD_ERROR_MESSAGE =
  'This page could not be loaded. Please check the internet connection.';

type PageScaffold = ComponentType<{ module: ModuleConfig; body: ReactNode }>;

/** The full page frame, which the screens' code shares; fetched with the first screen or the idle prefetch. */
export type PageScaffoldLoader = OnceLoader<PageScaffold>;

interface LazyScreenOptions {
  /** The module pages' frame, shown while the code loads; without it the frame is the plain one. */
  scaffold?: PageScaffoldLoader;
  /** Once this screen is shown, run this (the prefetch of the other screens); it answers its stop. */
  onShown?: (config: AppConfig) => () => void;
}

/** A spinner in the middle of the page body, shown only once loading has taken more than a moment (400 ms). */
export function PageLoadingIndicator() {
  return (
    <div className="page-loading-indicator">
      <ProgressSpinner aria-label="Loading" />
    </div>
  );
}

/**
 * Follows one load of `code`: the state to show, and a retry. Every failure is caught here, so that
 * no tap leaves a rejection unhandled.
 */
function useCode<T>(code: OnceLoader<T>): { state: T | 'loading' | 'failed'; retry: () => void } {
  const [state, setState] = useState<T | 'loading' | 'failed'>(() => code.current ?? 'loading');
  const [attempt, setAttempt] = useState(0);
  const loaded = state !== 'loading' && state !== 'failed';
  useEffect(() => {
    if (loaded) return;
    let live = true;
    code.load().then(
      (value) => live && setState(() => value),
      (error: unknown) => {
        debugLog(`Could not load a page's code: ${String(error)}`);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [code, attempt, loaded]);
  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };
  return { state, retry };
}

/**
 * A screen whose code loads when its route first opens (or earlier, through `prefetch`), so that start-up
 * stays light. Until the code is there, the page's frame shows at once with its way back and, after a
 * moment, a progress indicator; when the code cannot be fetched, the frame holds the error view, whose
 * "Try again" fetches the code afresh. The screen appears through an ordinary state update: a suspended
 * render would be retried at a lower priority, and a retry that is thrown away and restarted would
 * create the screen's state holders twice.
 */
export function lazyScreen<P extends { module: ModuleConfig }>(
  load: (failedAttempts: number) => Promise<ComponentType<P>>,
  { scaffold, onShown }: LazyScreenOptions = {},
) {
  const code = loadOnce(load);
  function LazyScreen(props: P) {
    const { state, retry } = useCode(code);
    const config = useAppConfig();
    const Screen = state === 'loading' || state === 'failed' ? undefined : state;
    useEffect(() => {
      if (Screen && onShown) return onShown(config);
    }, [Screen, config]);
    if (Screen) return <Screen {...props} />;
    const body =
      state === 'failed' ? (
        <ErrorView title={SCREEN_LOAD_ERROR_TITLE} message={SCREEN_LOAD_ERROR_MESSAGE} onRetry={retry} />
      ) : (
        <PageLoadingIndicator />
      );
    // A page that draws its own frame shows the plain one while its code loads.
    return scaffold ? (
      <PendingFrame module={props.module} scaffold={scaffold} body={body} />
    ) : (
      <PlainPageFrame module={props.module} body={body} />
    );
  }
  return Object.assign(LazyScreen, {
    prefetch: () => code.load(),
    isLoaded: () => code.current !== undefined,
  });
}

/** The full frame once its code is there, the plain one until then. */
function PendingFrame({
  module,
  scaffold,
  body,
}: {
  module: ModuleConfig;
  scaffold: PageScaffoldLoader;
  body: ReactNode;
}) {
  const Frame = useLoadedCode(scaffold, true);
  return Frame ? <Frame module={module} body={body} /> : <PlainPageFrame module={module} body={body} />;
}
