import { forwardRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { usePageDrawer } from '#/app/drawer/PageDrawerScope';
import { MaterialIcon } from '#/app/IconGlyphView';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import type { ActionContext, PageAction } from '#/app/PageAction';
import { useAppTheme } from '#/app/ThemeScope';
import { SearchBarBackInterceptor, SearchFieldBar } from '#/app/search/SearchFieldBar';
import { SearchBarCubitProvider } from '#/app/search/searchProviders';
import { PageBarSurface } from './PageBarSurface';
import { splitPageActions } from './pageActions';
import { ToolbarIconButton } from './ToolbarIconButton';

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top)';
/** The height of an app bar together with the status bar above it. */
export const APP_BAR_AREA_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_HEIGHT})`;

/** The least width and height of a toolbar button's touch area, whatever the size of its icon. */
export const TOOLBAR_BUTTON_TOUCH = { minWidth: 48, minHeight: 48 } as const;

const BACK_ICON = 0xe092;
/** The three bars, in the same numbering as the other material icons of the app. */
const MENU_ICON = 0xe3dc;

/** Whether a route lies below the calling view's page, so that going back leaves it. */
function useRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.routes.indexOf(route) > 0);
}

/**
 * The automatic leading element of a toolbar: the drawer button on a page with a drawer, else a
 * back button when there is a page to go back to, else nothing.
 */
export function PageLeadingButton() {
  const navigator = useNavigator();
  const openDrawer = usePageDrawer();
  const canGoBack = useRouteBelow();
  const iconSize = useAppTheme().app.primaryIconTheme?.size ?? 24;
  if (openDrawer) {
    return (
      <ToolbarIconButton
        aria-label="Open navigation menu"
        onClick={(event) => openDrawer(event.currentTarget)}
      >
        <MaterialIcon codePoint={MENU_ICON} size={iconSize} />
      </ToolbarIconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <ToolbarIconButton aria-label="Back" mirrored onClick={() => void navigator.maybePop()}>
      <MaterialIcon codePoint={BACK_ICON} size={iconSize} />
    </ToolbarIconButton>
  );
}

/** The toolbar row of an app bar: leading element, title and the laid-out actions. */
export const PageToolbarRow = forwardRef<
  HTMLDivElement,
  {
    implyLeading: boolean;
    title: ReactNode;
    titleStyle: CSSProperties | undefined;
    actions: readonly PageAction[];
    context: ActionContext;
    toolbarHeight: number;
  }
>(function PageToolbarRow({ implyLeading, title, titleStyle, actions, context, toolbarHeight }, ref) {
  return (
    <div
      ref={ref}
      className="page-toolbar"
      style={{
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: toolbarHeight,
        height: toolbarHeight,
        paddingInline: '4px',
      }}
    >
      {implyLeading && <PageLeadingButton />}
      <h1
        style={{
          ...titleStyle,
          flex: 1,
          minWidth: 0,
          margin: 0,
          paddingInline: '12px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {splitPageActions(actions, context)}
    </div>
  );
});

export interface PageAppBarProps {
  /** Whether the toolbar adds its automatic leading element. */
  readonly implyLeading: boolean;
  /** Undefined leaves the toolkit's default elevation. */
  readonly elevation?: number;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly onSearchSubmitted: (text: string) => void;
  readonly toolbarHeight?: number;
}

function PageAppBarContent({
  implyLeading,
  elevation,
  actions,
  title,
  onSearchSubmitted,
  toolbarHeight = TOOLBAR_HEIGHT,
}: PageAppBarProps) {
  const navigator = useNavigator();
  const titleStyle = useAppTheme().app.primaryTextTheme.h6;
  return (
    <SearchBarBackInterceptor>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <PageBarSurface elevation={elevation} style={{ paddingTop: STATUS_BAR_HEIGHT }}>
          <PageToolbarRow
            implyLeading={implyLeading}
            title={title}
            titleStyle={titleStyle}
            actions={actions}
            context={{ navigator }}
            toolbarHeight={toolbarHeight}
          />
        </PageBarSurface>
        <div style={{ position: 'absolute', top: STATUS_BAR_HEIGHT, right: 0, bottom: 0 }}>
          <SearchFieldBar onSearchSubmitted={onSearchSubmitted} height={APP_BAR_AREA_HEIGHT} />
        </div>
      </div>
    </SearchBarBackInterceptor>
  );
}

/**
 * A module page's app bar: toolbar with leading element, title and actions, and the page's search
 * field over it. It owns the page's `SearchBarCubit`.
 */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchBarCubitProvider>
      <PageAppBarContent {...props} />
    </SearchBarCubitProvider>
  );
}
