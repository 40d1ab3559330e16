/*
 * Stacks the dashboard's tile list and its search results in one box and ties both to a floating
 * header. The module and the app config yield the tiles, while the search state decides which
 * layer is visible and within reach. One controller goes to both the header bar and the tile list,
 * so scroll offsets move the header's elements directly instead of through a render here.
 */
import { useMemo, useState } from 'react';
import { useAppConfig } from '#/app/AppScope';
import { LanguageButton, useShowLanguageButton } from '#/app/language/LanguageButton';
import { useNavigator } from '#/app/NavigatorView';
import type { PageAction } from '#/app/PageAction';
import { appBarElevationFor } from '#/app/scaffold/appBarElevationFor';
import { AboutPageAction } from '#/app/scaffold/pageActions';
import { showsSearchResults } from '#/app/search/SearchCubit';
import { useSearchCubit } from '#/app/search/searchProviders';
import { underToolkitTheme } from '#/app/toolkitThemeCode';
import { useCubitState } from '#/app/useCubitState';
import { useLoadedCode } from '#/app/useLoadedCode';
import { resolvedTilesFor } from '#/config/DashboardModuleConfig';
import type { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import type { AppTheme } from '#/config/themes';
import { loadOnce } from '#/platform/loadOnce';
import { DashboardHeaderBackground, DashboardHeaderBar } from './DashboardHeaderBar';
import { DashboardTileList } from './DashboardTileList';
import { FloatingHeaderController, TOOLBAR_HEIGHT } from './floatingHeader';

/** The dashboard's search takes no queries from its field. */
const ignoreSearchText = (_text: string) => {};

/**
 * Matches the 200 ms linear fade that DashboardTileList gives its grid; change both together, or
 * tiles and results no longer cross-fade in step.
 */
const SEARCH_FADE = 'opacity 200ms linear';

/** The results list, fetched when a search first shows results. */
const searchResultsCode = loadOnce(() =>
  underToolkitTheme(import('#/app/search/SearchResultsView').then((m) => m.SearchResultsView)),
);

/**
 * The dashboard's body: one scrolling tile list with the floating header at its top, and the
 * search results, which fade in over the tiles below the header while a search shows results.
 */
export function DashboardScrollView({ module, theme }: { module: DashboardModuleConfig; theme: AppTheme }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  // The tile list keys its grid by this array's identity, so another array object, even with equal
  // tiles, remounts the grid: removed ad cards return and ads are drawn again.
  const items = resolvedTilesFor(module, appConfig);
  // Held in state so that one controller lasts as long as the component. A new one per render
  // would rerun the list's layout effect and lose the header's position.
  const [controller] = useState(() => new FloatingHeaderController());
  const showLanguageButton = useShowLanguageButton();
  const showResults = showsSearchResults(useCubitState(useSearchCubit()));
  // Stays falsy until the code has loaded, so the results layer can fade in empty and fill
  // afterwards.
  const SearchResultsView = useLoadedCode(searchResultsCode, showResults);
  const actions = useMemo<readonly PageAction[]>(
    () => [...module.actions, AboutPageAction],
    [module.actions],
  );
  const menuContext = useMemo(() => ({ navigator }), [navigator]);

  // The toolbar height is 56, and the controller counts any measured height beyond it as status
  // bar: a header 80 high leaves 24, and pushed up by 40 its toolbar opacity is (80 - 40 - 24) /
  // 56, about 0.29.
  const header = (
    <DashboardHeaderBar
      implyLeading={module.navigationStyle !== 'none'}
      expandedHeight={TOOLBAR_HEIGHT}
      elevation={appBarElevationFor(theme)}
      actions={actions}
      title={showLanguageButton ? <LanguageButton /> : module.title}
      flexibleSpace={<DashboardHeaderBackground height={TOOLBAR_HEIGHT} />}
      toolbarHeight={TOOLBAR_HEIGHT}
      onSearchSubmitted={ignoreSearchText}
      menuContext={menuContext}
      controller={controller}
    />
  );

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <DashboardTileList
        items={items}
        columns={module.columns}
        header={header}
        scrollListener={controller}
        covered={showResults}
      />
      {/* Below the header, which stays in reach over the results so that the search can go on. */}
      <div
        aria-hidden={showResults ? undefined : true}
        inert={showResults ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          opacity: showResults ? 1 : 0,
          pointerEvents: showResults ? undefined : 'none',
          transition: SEARCH_FADE,
        }}
      >
        {SearchResultsView && <SearchResultsView form="dashboard" />}
      </div>
    </div>
  );
}
