import { PageFrame, usePageTheme } from '#/app/scaffold/PageFrame';
import { SearchBarCubitProvider, SearchCubitProvider } from '#/app/search/searchProviders';
import type { DashboardModuleConfig } from '#/config/DashboardModuleConfig';
import { DashboardScrollView } from './DashboardScrollView';

/**
 * The home page. It builds its own frame rather than the module page's, because its app bar is a
 * header that scrolls with the tiles; both search holders sit above the header and the tiles.
 */
export function DashboardScreen({ module }: { module: DashboardModuleConfig }) {
  const theme = usePageTheme(module);
  return (
    <PageFrame module={module} label="Dashboard page">
      <SearchBarCubitProvider>
        <SearchCubitProvider>
          <DashboardScrollView module={module} theme={theme} />
        </SearchCubitProvider>
      </SearchBarCubitProvider>
    </PageFrame>
  );
}
