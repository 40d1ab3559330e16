import type { HistoryBinding } from './Navigator';

interface NavigatorEntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown, session: string): value is NavigatorEntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as NavigatorEntryState).navigatorSession === session &&
    typeof (value as NavigatorEntryState).depth === 'number'
  );
}

/**
 * Keeps one session-history entry per route, with the route's name in the address bar's fragment,
 * so that the browser's (and the device's) back button reaches the navigator.
 */
export function createBrowserHistoryBinding(win: Window = window): HistoryBinding {
  const session = Math.random().toString(36).slice(2);
  let ownBacksPending = 0;
  const state = (depth: number): NavigatorEntryState => ({ navigatorSession: session, depth });
  return {
    push(depth, name) {
      win.history.pushState(state(depth), '', `#${name}`);
    },
    replace(depth, name) {
      win.history.replaceState(state(depth), '', `#${name}`);
    },
    back() {
      ownBacksPending++;
      win.history.back();
    },
    listen(onBack) {
      const handler = (event: PopStateEvent) => {
        if (ownBacksPending > 0) {
          ownBacksPending--;
          return;
        }
        if (isEntryState(event.state, session)) onBack(event.state.depth);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
