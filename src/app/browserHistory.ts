import type { HistoryBinding } from './Navigator';

interface NavigatorEntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is NavigatorEntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NavigatorEntryState).navigatorSession === 'string' &&
    typeof (value as NavigatorEntryState).depth === 'number'
  );
}

/**
 * Keeps one session-history entry per route, with the route's name in the address bar's fragment,
 * so that the browser's (and the device's) back button reaches the navigator.
 *
 * Entries left by an earlier load of the app (before a reload) all lie below this load's root, and
 * their routes are gone: reaching one is a back press at the root. Each is made to show the root's
 * address and is passed on backwards, so the app is left as from its root.
 */
export function createBrowserHistoryBinding(win: Window = window): HistoryBinding {
  const session = Math.random().toString(36).slice(2);
  let ownBacksPending = 0;
  let rootName = '';
  const state = (depth: number): NavigatorEntryState => ({ navigatorSession: session, depth });
  const remember = (depth: number, name: string) => {
    if (depth === 1) rootName = name;
  };
  return {
    push(depth, name) {
      remember(depth, name);
      win.history.pushState(state(depth), '', `#${name}`);
    },
    replace(depth, name) {
      remember(depth, name);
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
        if (!isEntryState(event.state)) return;
        if (event.state.navigatorSession === session) {
          onBack(event.state.depth);
          return;
        }
        win.history.replaceState(state(1), '', `#${rootName}`);
        win.history.back();
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
