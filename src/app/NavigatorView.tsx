import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRoute, BackHandler, Navigator } from './Navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const BackHandlerDepth = createContext(0);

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
  hidden,
  pageFrame,
}: {
  route: AppRoute;
  hidden: boolean;
  pageFrame: PageFrame;
}) {
  // A route's screen is made once, when the route is pushed; later stack changes keep it.
  const content = useMemo(() => route.builder(), [route]);
  if (!route.isPageRoute) return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  return (
    <RouteContext.Provider value={route}>
      <div
        className="app-page"
        data-route={route.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        {pageFrame(route.name ?? 'page', content)}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack: every route stays mounted, pages under a page above them are hidden. */
export function NavigatorView({
  navigator,
  pageFrame = PLAIN_PAGE,
}: {
  navigator: Navigator;
  pageFrame?: PageFrame;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.isPageRoute) lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} route={route} hidden={i < lastPage} pageFrame={pageFrame} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
