import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { ActionContext, PageAction } from '#/app/PageAction';
import { PageToolbarRow, STATUS_BAR_HEIGHT } from '#/app/scaffold/PageAppBar';
import { PageBarSurface } from '#/app/scaffold/PageBarSurface';
import { useAppTheme } from '#/app/ThemeScope';
import { SearchBarBackInterceptor, SearchFieldBar } from '#/app/search/SearchFieldBar';
import { TOOLBAR_HEIGHT, type FloatingHeaderController } from './floatingHeader';

/** The elevation of a header without one of its own while content lies under it. */
const DEFAULT_SCROLLED_ELEVATION = 4;

export interface DashboardHeaderBarProps {
  readonly implyLeading: boolean;
  /** The header's height below the status bar. */
  readonly expandedHeight: number;
  /** Undefined: the default elevation of a header over content. The header casts it only while the tiles lie under it. */
  readonly elevation: number | undefined;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly flexibleSpace?: ReactNode;
  readonly toolbarHeight?: number;
  readonly onSearchSubmitted: (text: string) => void;
  /** What the overflow menu's entries run with. */
  readonly menuContext: ActionContext;
  /** Moves the header with the tile list. */
  readonly controller: FloatingHeaderController;
}

/** The header's flexible area: as high as the header, and empty. */
export function DashboardHeaderBackground({ height }: { height: number }) {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'transparent' }}
    >
      <div style={{ height: `calc(${height}px + ${STATUS_BAR_HEIGHT})` }} />
    </div>
  );
}

/**
 * The dashboard's floating header: it sticks to the top of the tile list, scrolls away with the
 * tiles, comes back when they are scrolled toward the top and snaps fully in or out when a scroll
 * leaves it half shown. Its search field lies over the toolbar.
 */
export function DashboardHeaderBar({
  implyLeading,
  expandedHeight,
  elevation,
  actions,
  title,
  flexibleSpace,
  toolbarHeight = TOOLBAR_HEIGHT,
  onSearchSubmitted,
  menuContext,
  controller,
}: DashboardHeaderBarProps) {
  const theme = useAppTheme();
  const scrolledUnder = useSyncExternalStore(controller.subscribe, controller.isScrolledUnder);
  const shownElevation = scrolledUnder ? (elevation ?? DEFAULT_SCROLLED_ELEVATION) : 0;
  const attachHeader = useCallback(
    (element: HTMLDivElement | null) => controller.attachHeader(element),
    [controller],
  );
  const attachToolbar = useCallback(
    (element: HTMLDivElement | null) => controller.attachToolbar(element),
    [controller],
  );
  const height = Math.max(expandedHeight, toolbarHeight);
  return (
    <SearchBarBackInterceptor>
      <div
        ref={attachHeader}
        data-testid="dashboard-header"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) controller.snapFinished();
        }}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: `calc(${height}px + ${STATUS_BAR_HEIGHT})`,
          willChange: 'transform',
        }}
      >
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <PageBarSurface
            elevation={shownElevation}
            style={{ height: '100%', paddingTop: STATUS_BAR_HEIGHT }}
          >
            {flexibleSpace}
            <PageToolbarRow
              ref={attachToolbar}
              implyLeading={implyLeading}
              title={title}
              titleStyle={theme.app.primaryTextTheme.h6}
              actions={actions}
              context={menuContext}
              toolbarHeight={toolbarHeight}
            />
          </PageBarSurface>
          <div style={{ position: 'absolute', top: STATUS_BAR_HEIGHT, right: 0, bottom: 0 }}>
            <SearchFieldBar onSearchSubmitted={onSearchSubmitted} height={toolbarHeight} />
          </div>
        </div>
      </div>
    </SearchBarBackInterceptor>
  );
}
