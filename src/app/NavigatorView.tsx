import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRoute, BackHandler, Navigator } from './Navigator';
import { focusIsLost, focusOpenedPage } from './pageFocus';
import { whenIdle } from './whenIdle';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const BackHandlerDepth = createContext(0);
const SpareContext = createContext(false);

/**
 * Whether the calling view's page is the spare page, drawn ahead out of sight for a route not pushed
 * yet: until a route takes it, it shows no ads, does not count as shown and reads nothing over the
 * network; what it can show from what the app keeps already it may show ahead.
 */
export function useIsSparePage(): boolean {
  return useContext(SpareContext);
}

/**
 * A page drawn ahead, while the app is idle, out of sight at the top of the stack, for the next route of
 * its kind: the route pushed takes it, so that what it holds is there already, where the route's page is
 * drawn, and is neither made nor moved in the tap (a web view's frame, which is slow to make and cannot
 * be moved with its history intact).
 */
export interface SparePage {
  /** Whether `route`, pushed on top, is drawn into the spare page. */
  takes(route: AppRoute): boolean;
  /** The route the spare page is drawn for until one takes it; its screen is drawn as the routes' would be. */
  makeRoute(): AppRoute;
  /** Whether the spare page's code is there, so that it draws what the routes' pages will. */
  isReady(): boolean;
}

/** How long to wait before looking again whether the spare page's code is there. */
const SPARE_RETRY_MS = 1000;

/** The navigator that shows the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route whose page holds the calling view. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** Whether the calling view's route is the top of the navigator. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
}

/**
 * Intercepts back presses on the enclosing route. Interceptors are asked outer first; the
 * children see a deeper level, so their own interceptors are asked after this one.
 */
export function BackInterceptor({ onBack, children }: { onBack: BackHandler; children: ReactNode }) {
  const route = useRoute();
  const depth = useContext(BackHandlerDepth);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => route.addBackHandler(() => handler.current(), depth), [route, depth]);
  return <BackHandlerDepth.Provider value={depth + 1}>{children}</BackHandlerDepth.Provider>;
}

/** Wraps the screen of one page, e.g. in an error boundary; `place` names the page's route. */
export type PageFrame = (place: string, content: ReactNode) => ReactNode;

const PLAIN_PAGE: PageFrame = (_, content) => content;

function RouteLayer({
  route,
  drawnFrom = route,
  hidden,
  spare = false,
  pageFrame,
  pageElements,
}: {
  route: AppRoute;
  /** The route whose screen the layer shows: the route's own, or the spare page's it took. */
  drawnFrom?: AppRoute;
  hidden: boolean;
  spare?: boolean;
  pageFrame: PageFrame;
  pageElements: Map<AppRoute, HTMLElement>;
}) {
  // A route's screen is made once, when the route is pushed; later stack changes keep it.
  const content = useMemo(() => drawnFrom.builder(), [drawnFrom]);
  if (!route.isPageRoute) return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  return (
    <RouteContext.Provider value={route}>
      <SpareContext.Provider value={spare}>
        <div
          ref={(element) => {
            if (!element) return;
            pageElements.set(route, element);
            return () => void pageElements.delete(route);
          }}
          className="app-page"
          data-route={route.name ?? ''}
          data-spare={spare || undefined}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            visibility: hidden ? 'hidden' : 'visible',
            // A covered page keeps its boxes but is skipped in style, layout and paint, so a page
            // pushed over it costs nothing for it. Not the spare page: what it draws ahead must be ready
            // when a route takes it.
            contentVisibility: hidden && !spare ? 'hidden' : undefined,
          }}
        >
          {pageFrame(route.name ?? 'page', content)}
        </div>
      </SpareContext.Provider>
    </RouteContext.Provider>
  );
}

/**
 * How long a page or dialog that has just come on top takes no touches, in milliseconds: the second
 * tap of a double tap lands on what the first one opened, and must not act there. Android's
 * double-tap time-out.
 */
export const SETTLE_MS = 300;

/** Whether the top route changed less than `SETTLE_MS` ago; not for the first route. */
function useTopSettling(top: AppRoute | undefined): boolean {
  const [settling, setSettling] = useState<AppRoute | undefined>(undefined);
  const first = useRef(top);
  useLayoutEffect(() => {
    if (!top || top === first.current) return;
    first.current = undefined;
    setSettling(top);
    const timer = setTimeout(() => setSettling(undefined), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [top]);
  return settling !== undefined && settling === top;
}

/**
 * Keyboard focus follows the pages: a page pushed on top by a control takes the focus (its heading,
 * else its first control) and, when it is popped, the focus goes back to the control that had it when the
 * page opened. Dialogs and menus keep and give back the focus themselves.
 */
function usePageFocus(
  navigator: Navigator,
  routes: readonly AppRoute[],
  pageElements: Map<AppRoute, HTMLElement>,
): void {
  const openers = useRef(new WeakMap<AppRoute, Element>());
  const previous = useRef<readonly AppRoute[]>(routes);
  const stopKeeping = useRef<() => void>(() => {});
  // What had the focus when the stack changed, before the page under the new one turned inert.
  const focusedAtChange = useRef<Element | null | undefined>(undefined);
  useEffect(
    () =>
      navigator.subscribe(() => {
        if (focusedAtChange.current === undefined) focusedAtChange.current = document.activeElement;
      }),
    [navigator],
  );
  useEffect(() => {
    const before = previous.current;
    const focusedBefore = focusedAtChange.current;
    previous.current = routes;
    focusedAtChange.current = undefined;
    if (before === routes) return;
    const top = routes[routes.length - 1];
    const oldTop = before[before.length - 1];
    if (!top || top === oldTop) return;
    if (!before.includes(top)) {
      const opener = focusedBefore ?? document.activeElement;
      const replaced = oldTop && !routes.includes(oldTop) ? openers.current.get(oldTop) : undefined;
      if (replaced) openers.current.set(top, replaced);
      else if (opener && opener !== document.body) openers.current.set(top, opener);
      const page = top.isPageRoute ? pageElements.get(top) : undefined;
      // A page that opened by itself (the home page after the splash) leaves the focus where it is.
      if (!page || !opener || opener === document.body) return;
      stopKeeping.current();
      stopKeeping.current = focusOpenedPage(page);
      return;
    }
    stopKeeping.current();
    const opener = oldTop ? openers.current.get(oldTop) : undefined;
    if (oldTop?.isPageRoute && opener instanceof HTMLElement && opener.isConnected && focusIsLost()) {
      opener.focus({ preventScroll: true });
    }
  }, [routes, pageElements]);
  useEffect(() => () => stopKeeping.current(), []);
}

/**
 * The spare page, drawn once the app is idle and its code is there, and again each time a route has
 * taken it; and the layer key of each route: its own, or the spare page's for the route that took it,
 * so that the route's page is drawn into the spare page's elements. A route of the spare page's own
 * name keeps the screen drawn for it as it is (`drawnFrom`).
 */
function useSparePage(sparePage: SparePage | undefined, routes: readonly AppRoute[]) {
  const [spare, setSpare] = useState<AppRoute | undefined>(undefined);
  const [layerKeys] = useState(() => new WeakMap<AppRoute, string>());
  const [drawnFrom] = useState(() => new WeakMap<AppRoute, AppRoute>());
  const top = routes[routes.length - 1];
  const spareKey = spare && `spare-${spare.id}`;
  if (spareKey && top?.isPageRoute && !layerKeys.has(top) && sparePage?.takes(top)) {
    layerKeys.set(top, spareKey);
    if (top.name === spare.name) drawnFrom.set(top, spare);
  }
  for (const route of routes) if (!layerKeys.has(route)) layerKeys.set(route, `route-${route.id}`);
  // Taken: drawn as the route's page from now on, and a new spare page is made.
  const taken = spareKey !== undefined && routes.some((route) => layerKeys.get(route) === spareKey);
  if (taken) setSpare(undefined);

  useEffect(() => {
    if (!sparePage || spare) return;
    let cancel = () => {};
    const attempt = () => {
      cancel = whenIdle(
        () => {
          // Drawn as a transition, which gives way to a tap.
          if (sparePage.isReady()) startTransition(() => setSpare(sparePage.makeRoute()));
          else {
            const timer = setTimeout(attempt, SPARE_RETRY_MS);
            cancel = () => clearTimeout(timer);
          }
        },
        { timeoutMs: 4000, fallbackMs: SPARE_RETRY_MS },
      );
    };
    attempt();
    return () => cancel();
  }, [sparePage, spare]);
  return {
    spare: taken ? undefined : spare,
    keyOf: (route: AppRoute) => layerKeys.get(route)!,
    drawnFromOf: (route: AppRoute) => drawnFrom.get(route) ?? route,
  };
}

/**
 * Draws the navigator's stack: every route stays mounted, pages under a page above them are hidden;
 * above them, out of sight, the spare page when there is one.
 */
export function NavigatorView({
  navigator,
  pageFrame = PLAIN_PAGE,
  sparePage,
}: {
  navigator: Navigator;
  pageFrame?: PageFrame;
  sparePage?: SparePage;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const [pageElements] = useState(() => new Map<AppRoute, HTMLElement>());
  const settling = useTopSettling(routes[routes.length - 1]);
  usePageFocus(navigator, routes, pageElements);
  const { spare, keyOf, drawnFromOf } = useSparePage(sparePage, routes);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.isPageRoute) lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One list, so that the route taking the spare page keeps its layer by its key. */}
        {[
          ...routes.map((route, i) => (
            <RouteLayer
              key={keyOf(route)}
              route={route}
              drawnFrom={drawnFromOf(route)}
              hidden={i < lastPage}
              pageFrame={pageFrame}
              pageElements={pageElements}
            />
          )),
          spare && (
            <RouteLayer
              key={`spare-${spare.id}`}
              route={spare}
              hidden
              spare
              pageFrame={pageFrame}
              pageElements={pageElements}
            />
          ),
        ]}
        {settling && (
          <div
            aria-hidden
            data-testid="settling-guard"
            style={{ position: 'fixed', inset: 0, zIndex: 2147483646 }}
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
