import type { ReactNode } from 'react';
import { LanguageButton, useShowLanguageButton } from '#/app/language/LanguageButton';
import type { PageAction } from '#/app/PageAction';
import { SearchCubitProvider } from '#/app/search/searchProviders';
import { SearchCrossFade, SearchResultsView } from '#/app/search/SearchResultsView';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { ABOUT_ROUTE, type ModuleConfig } from '#/config/ModuleConfig';
import type { AppTheme } from '#/config/themes';
import { appBarElevationFor } from './appBarElevationFor';
import { AboutPageAction } from './pageActions';
import { APP_BAR_AREA_HEIGHT, PageAppBar } from './PageAppBar';
import { PageFrame, usePageTheme } from './PageFrame';

/** The search of a module page takes no queries from its field. */
const ignoreSearchText = (_text: string) => {};

/** A module page's app-bar actions: its own, then About, except on the About page and its kin. */
export function modulePageActions(module: ModuleConfig): readonly PageAction[] {
  return module.route.includes(ABOUT_ROUTE) ? [...module.actions] : [...module.actions, AboutPageAction];
}

/** Its own view so that a change of the language selection rebuilds the app bar alone. */
function ModulePageAppBar({ module, theme }: { module: ModuleConfig; theme: AppTheme }) {
  const showLanguageButton = useShowLanguageButton();
  return (
    <PageAppBar
      implyLeading={module.navigationStyle !== 'none'}
      elevation={appBarElevationFor(theme)}
      actions={modulePageActions(module)}
      title={showLanguageButton === true ? <LanguageButton /> : module.title}
      onSearchSubmitted={ignoreSearchText}
    />
  );
}

/**
 * The frame of every module page but the dashboard: theme, background, app bar with actions, the
 * drawer where the module asks for one, the search results layer and the banner area.
 */
export function ModulePageScaffold({ module, body }: { module: ModuleConfig; body: ReactNode }) {
  const theme = usePageTheme(module);
  return (
    <PageFrame module={module} label={module.pageLabel}>
      <ToolkitThemeScope>
        <SearchCubitProvider>
          <div style={{ height: APP_BAR_AREA_HEIGHT, flexShrink: 0 }}>
            <ModulePageAppBar module={module} theme={theme} />
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <SearchCrossFade body={body} results={<SearchResultsView form="page" />} />
          </div>
        </SearchCubitProvider>
      </ToolkitThemeScope>
    </PageFrame>
  );
}
