import { createContext, useContext, useMemo, useRef, type PointerEvent, type ReactNode } from 'react';
import { debugLog } from '#/app/log';
import { useNavigator } from '#/app/NavigatorView';
import { useAppTheme } from '#/app/ThemeScope';
import type { AppDrawer } from '#/config/AppDrawer';
import { loadOnce } from '#/platform/loadOnce';
import type { StartEdge } from './AppDrawerView';

/** How far a drag from the start edge must travel before the drawer opens. */
const EDGE_DRAG_DISTANCE = 16;
const EDGE_DRAG_WIDTH = 20;

function startEdgeOf(element: Element | null): StartEdge {
  const target = element ?? document.documentElement;
  return getComputedStyle(target).direction === 'rtl' ? 'right' : 'left';
}

/** The drawer's views and the toolkit's drawer, fetched when a drawer is first opened. */
const drawerCode = loadOnce(() => import('./AppDrawerView'));

/** Opens the page's drawer; `from` is the element whose direction decides the start edge. */
type DrawerOpener = (from?: Element | null) => void;

const PageDrawerContext = createContext<DrawerOpener | undefined>(undefined);

/**
 * Gives the views of a page the means to open its drawer; without a drawer, the page has none. Sits
 * inside the page's theme, from which the drawer's theme is derived.
 */
export function PageDrawerScope({
  drawer,
  children,
}: {
  drawer: AppDrawer | undefined;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const open = useMemo<DrawerOpener | undefined>(
    () =>
      drawer
        ? (from) => {
            const edge = startEdgeOf(from ?? null);
            drawerCode.load().then(
              ({ openAppDrawer }) => void openAppDrawer(navigator, drawer, theme, edge),
              (error: unknown) => debugLog(`The drawer could not be loaded: ${String(error)}`),
            );
          }
        : undefined,
    [drawer, navigator, theme],
  );
  return <PageDrawerContext.Provider value={open}>{children}</PageDrawerContext.Provider>;
}

/** The opener of the enclosing page's drawer; undefined when the page has no drawer. */
export function usePageDrawer(): DrawerOpener | undefined {
  return useContext(PageDrawerContext);
}

/** A strip along the start edge of a page with a drawer: dragging inward from it opens the drawer. */
export function DrawerEdgeDragArea() {
  const open = usePageDrawer();
  const start = useRef<{ x: number; edge: StartEdge } | null>(null);
  if (!open) return null;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, edge: startEdgeOf(event.currentTarget) };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from) return;
    const inward = from.edge === 'left' ? event.clientX - from.x : from.x - event.clientX;
    if (inward < EDGE_DRAG_DISTANCE) return;
    start.current = null;
    open(event.currentTarget);
  };
  const stop = () => {
    start.current = null;
  };
  return (
    <div
      aria-hidden
      data-testid="drawer-edge"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={stop}
      onPointerCancel={stop}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: EDGE_DRAG_WIDTH,
        touchAction: 'pan-y',
        zIndex: 2,
      }}
    />
  );
}
