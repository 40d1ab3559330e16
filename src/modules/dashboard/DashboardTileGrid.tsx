import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import type { DashboardItem } from '#/config/dashboardItems';
import { GalleryModuleTileView } from './GalleryModuleTileView';
import { LinkCardView } from './LinkCardView';
import { ModuleTileView } from './ModuleTileView';
import { NativeAdCardView } from './NativeAdCardView';
import { RemoveAdCardNotificationListener, type RemoveAdCardNotification } from './RemoveAdCardNotification';
import { rowSubdivisionFor, staggeredPlacement } from './staggeredPlacement';

/** The view of one dashboard item, by its kind. */
export const DashboardItemView = memo(function DashboardItemView({ item }: { item: DashboardItem }) {
  switch (item.kind) {
    case 'moduleTile':
      return <ModuleTileView tile={item} />;
    case 'linkCard':
      return <LinkCardView card={item} />;
    case 'galleryModuleTile':
      return <GalleryModuleTileView item={item} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={item} />;
  }
});

/** Rows of cells built with the first frame: a phone screen's worth of tiles under the header. */
const FIRST_ROWS = 5;

/**
 * False until the first frame with the first rows has been painted, then true. The rest of the grid
 * is built in a transition, which React renders in short slices between frames, so that the hand-over
 * from the splash screen is not one long task.
 */
function useRestOfGridShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

/**
 * The dashboard's grid: square cells half the grid's width (for two columns), no spacing, entries
 * in list order at the lowest free place. It keeps its own copy of the items, from which native-ad
 * cards remove themselves.
 */
export function DashboardTileGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  const [shownItems, setShownItems] = useState<readonly DashboardItem[]>(() => [...items]);
  const columnCount = Math.max(1, Math.floor(columns));
  const layout = useMemo(
    () =>
      staggeredPlacement(
        shownItems.map((item) => item.gridTile),
        columnCount,
      ),
    [shownItems, columnCount],
  );
  const subdivision = rowSubdivisionFor(layout.places);
  const restShown = useRestOfGridShown();
  const removeCard = useCallback((notification: RemoveAdCardNotification) => {
    setShownItems((current) =>
      current.includes(notification.card) ? current.filter((item) => item !== notification.card) : current,
    );
  }, []);
  return (
    <RemoveAdCardNotificationListener onNotification={removeCard}>
      {/* The cells' side follows the grid's own width, without measuring it. */}
      <div style={{ containerType: 'inline-size', width: '100%' }}>
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gridAutoRows: `calc(100cqw / ${columnCount * subdivision})`,
            gap: 0,
          }}
        >
          {shownItems.map((item, i) => {
            const place = layout.places[i];
            if (!restShown && place.row >= FIRST_ROWS) return null;
            const rowStart = Math.round(place.row * subdivision);
            const rowSpan = Math.max(1, Math.round(place.rowSpan * subdivision));
            return (
              <div
                key={item.key}
                role="listitem"
                aria-posinset={i + 1}
                aria-setsize={shownItems.length}
                style={{
                  gridColumn: `${place.column + 1} / span ${place.columnSpan}`,
                  gridRow: `${rowStart + 1} / span ${rowSpan}`,
                  minWidth: 0,
                  minHeight: 0,
                  contain: 'layout paint',
                }}
              >
                <DashboardItemView item={item} />
              </div>
            );
          })}
        </div>
      </div>
    </RemoveAdCardNotificationListener>
  );
}
