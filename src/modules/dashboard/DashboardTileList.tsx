import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '#/app/NavigatorView';
import type { DashboardItem } from '#/config/dashboardItems';
import { DashboardTileGrid } from './DashboardTileGrid';
import type { TileListScrollListener } from './floatingHeader';

/** Scroll offsets of the dashboard's tile lists, by route and storage key, for the whole run. */
const pageStorage = new Map<string, number>();

/** The storage key of the tile list's scroll offset within its page. */
export const TILE_LIST_STORAGE_KEY = 'dashboard';

/** The stored offset of a page's tile list; for tests. */
export function storedTileListOffset(routeId: number): number | undefined {
  return pageStorage.get(`${routeId}:${TILE_LIST_STORAGE_KEY}`);
}

const listIds = new WeakMap<readonly DashboardItem[], number>();
let nextListId = 1;

/** A key that changes exactly when the item list is another list object. */
function identityKeyOf(items: readonly DashboardItem[]): string {
  let id = listIds.get(items);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(items, id);
  }
  return String(id);
}

const SCROLL_END_FALLBACK_MS = 120;

/**
 * The scroll view of the dashboard: the header (when given) floats at its top, the grid starts
 * below it. The scroll offset is kept in the page's storage under "dashboard" and restored when the
 * list is made again. `covered` fades the grid out and takes it out of reach, for the search results.
 */
export function DashboardTileList({
  items,
  columns,
  header,
  scrollListener,
  covered = false,
}: {
  items: readonly DashboardItem[];
  columns: number;
  header?: ReactNode;
  scrollListener?: TileListScrollListener;
  covered?: boolean;
}) {
  const route = useRoute();
  const storageKey = `${route.id}:${TILE_LIST_STORAGE_KEY}`;
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const stored = pageStorage.get(storageKey);
    if (stored !== undefined) element.scrollTop = stored;
    // A new list starts at the top; reading the offset back would force a layout of the page being built.
    scrollListener?.attached(stored === undefined ? 0 : element.scrollTop);

    const hasScrollEnd = 'onscrollend' in element;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const ended = () => {
      clearTimeout(endTimer);
      endTimer = undefined;
      scrollListener?.scrollEnded();
    };
    const onScroll = () => {
      pageStorage.set(storageKey, element.scrollTop);
      scrollListener?.scrolled(element.scrollTop);
      if (!hasScrollEnd) {
        clearTimeout(endTimer);
        endTimer = setTimeout(ended, SCROLL_END_FALLBACK_MS);
      }
    };
    const onStart = () => scrollListener?.scrollStarted();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', ended);
    element.addEventListener('pointerdown', onStart, { passive: true });
    element.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      clearTimeout(endTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', ended);
      element.removeEventListener('pointerdown', onStart);
      element.removeEventListener('touchstart', onStart);
    };
  }, [storageKey, scrollListener]);

  return (
    <div
      ref={scroller}
      data-testid="dashboard-tile-list"
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'scroll',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
      }}
    >
      {header}
      <div
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{ opacity: covered ? 0 : 1, transition: 'opacity 200ms linear' }}
      >
        <DashboardTileGrid key={identityKeyOf(items)} items={items} columns={columns} />
      </div>
    </div>
  );
}
