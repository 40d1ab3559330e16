import { useEffect, type ReactNode } from 'react';
import { bannerAdSlotFor } from '#/ads/bannerAdSlotFor';
import { useAppConfig } from '#/app/AppScope';
import { markPageShown } from '#/app/firstPageShown';
import { useIsSparePage } from '#/app/NavigatorView';
import { DrawerEdgeDragArea, PageDrawerScope } from '#/app/drawer/PageDrawerScope';
import { ThemeScope } from '#/app/ThemeScope';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { argbToCss } from '#/config/styles';
import type { AppTheme } from '#/config/themes';
import { getPlatform } from '#/platform/Platform';
import { pageBackgroundDecoration } from './pageBackgroundDecoration';

/** The theme a module page is drawn with: its own, else the app's. */
export function usePageTheme(module: ModuleConfig): AppTheme {
  const appConfig = useAppConfig();
  return module.theme ?? appConfig.theme;
}

/**
 * What every page frame shares: the labelled page region, the theme, the background picture over
 * the scaffold colour, the drawer where the module asks for exactly "drawer", and the banner area
 * at the bottom.
 */
export function PageFrame({
  module,
  label,
  children,
}: {
  module: ModuleConfig;
  label: string;
  children: ReactNode;
}) {
  const appConfig = useAppConfig();
  const theme = usePageTheme(module);
  const drawer = module.navigationStyle === 'drawer' ? appConfig.drawer : undefined;
  const image = module.backgroundImage ? getPlatform().assetBundle.url(module.backgroundImage) : undefined;
  // The spare page is out of sight, and shows no ads.
  const spare = useIsSparePage();
  useEffect(() => {
    if (!spare) markPageShown();
  }, [spare]);
  return (
    <section aria-label={label} style={{ position: 'absolute', inset: 0 }}>
      <ThemeScope theme={theme}>
        <PageDrawerScope drawer={drawer}>
          <div
            style={{
              ...pageBackgroundDecoration(image, argbToCss(theme.scaffoldBackgroundColor)),
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              color: theme.app.colorScheme.onBackground,
            }}
          >
            <div
              style={{
                flex: 1,
                minHeight: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {children}
            </div>
            <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
              {!spare && bannerAdSlotFor(module)}
            </div>
            {drawer && <DrawerEdgeDragArea />}
          </div>
        </PageDrawerScope>
      </ThemeScope>
    </section>
  );
}
