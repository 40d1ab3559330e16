import { ThemeProvider } from '@mui/material/styles';
import { bannerAdSlotFor } from '#/ads/bannerAdSlotFor';
import { useAppConfig } from '#/app/AppScope';
import { DrawerEdgeDragArea, PageDrawerScope } from '#/app/drawer/AppDrawerView';
import { pageBackgroundDecoration } from '#/app/scaffold/pageBackgroundDecoration';
import { SearchBarCubitProvider, SearchCubitProvider } from '#/app/search/searchProviders';
import type { DashboardModuleConfig } from '#/config/ModuleConfig';
import { argbToCss } from '#/config/styles';
import { getPlatform } from '#/platform/Platform';
import { DashboardScrollView } from './DashboardScrollView';

/**
 * The home page. It builds its own frame rather than the module page's, because its app bar is a
 * header that scrolls with the tiles; both search holders sit above the header and the tiles.
 */
export function DashboardScreen({ module }: { module: DashboardModuleConfig }) {
  const appConfig = useAppConfig();
  const theme = module.theme ?? appConfig.theme;
  const drawer = module.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  const image = module.backgroundImage ? getPlatform().assetBundle.url(module.backgroundImage) : undefined;
  return (
    <section aria-label="Dashboard page" style={{ position: 'absolute', inset: 0 }}>
      <ThemeProvider theme={theme.mui}>
        <PageDrawerScope drawer={drawer}>
          <div
            style={{
              ...pageBackgroundDecoration(image, argbToCss(theme.scaffoldBackgroundColor)),
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              color: theme.mui.palette.text.primary,
            }}
          >
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <SearchBarCubitProvider>
                <SearchCubitProvider>
                  <DashboardScrollView module={module} theme={theme} />
                </SearchCubitProvider>
              </SearchBarCubitProvider>
            </div>
            <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
              {bannerAdSlotFor(module)}
            </div>
            {drawer && <DrawerEdgeDragArea />}
          </div>
        </PageDrawerScope>
      </ThemeProvider>
    </section>
  );
}
