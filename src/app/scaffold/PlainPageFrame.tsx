import type { ReactNode } from 'react';
import { useAppConfig } from '#/app/AppScope';
import { useNavigator } from '#/app/NavigatorView';
import { ThemeScope } from '#/app/ThemeScope';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { argbToCss } from '#/config/styles';
import { PageToolbarRow, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './PageAppBar';
import { PageBarSurface } from './PageBarSurface';

/**
 * A module page's frame drawn from the start-up code alone: the labelled page, its theme and colour,
 * and an app bar with the way back and the title. It stands in for the full frame while that frame's
 * code is not there (a tap before it was fetched, or offline).
 */
export function PlainPageFrame({ module, body }: { module: ModuleConfig; body: ReactNode }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const theme = module.theme ?? appConfig.theme;
  return (
    <section aria-label={module.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <ThemeScope theme={theme}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
            color: theme.app.colorScheme.onBackground,
          }}
        >
          <PageBarSurface style={{ paddingTop: STATUS_BAR_HEIGHT }}>
            <PageToolbarRow
              implyLeading={module.navigationStyle !== 'none'}
              title={module.title}
              titleStyle={theme.app.primaryTextTheme.h6}
              actions={[]}
              context={{ navigator }}
              toolbarHeight={TOOLBAR_HEIGHT}
            />
          </PageBarSurface>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
        </div>
      </ThemeScope>
    </section>
  );
}
