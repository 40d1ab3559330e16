import type { ReactNode } from 'react';
import { ThemeScope } from '#/app/ThemeScope';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { render, type RenderResult } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { ActivePlayerCubit } from '#/app/ActivePlayerCubit';
import { AppScope } from '#/app/AppScope';
import { Navigator, type NavigatorObserver, type RouteBuilder } from '#/app/Navigator';
import { NavigatorView, type SparePage } from '#/app/NavigatorView';
import type { AppConfig } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { setPlatform, type Platform } from '#/platform/Platform';

export interface RenderWithAppOptions {
  /** The compiled-in configuration unless given. */
  appConfig?: AppConfig;
  /** Further named routes, e.g. "/about" for views that push it. */
  routes?: Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>;
  /** Installed for the test and uninstalled after it; a fresh fake platform unless given. */
  platform?: Platform;
  /** The name under which `element` is pushed; "/test" unless given. */
  route?: string;
  /** Named routes started below the element's route, bottom first, so that the element can go back. */
  below?: readonly string[];
  observers?: readonly NavigatorObserver[];
  /** The navigator view's spare page, when there is one. */
  sparePage?: SparePage;
}

export type RenderWithAppResult<P extends Platform> = RenderResult & {
  navigator: Navigator;
  appConfig: AppConfig;
  platform: P;
};

function routeTableOf(routes: RenderWithAppOptions['routes']): Map<string, RouteBuilder> {
  if (routes === undefined) return new Map();
  if (isRouteMap(routes)) return new Map(routes);
  return new Map(Object.entries(routes));
}

function isRouteMap(
  routes: Readonly<Record<string, RouteBuilder>> | ReadonlyMap<string, RouteBuilder>,
): routes is ReadonlyMap<string, RouteBuilder> {
  return routes instanceof Map;
}

/**
 * Renders `element` as a page of a navigator inside the app scope, under the app theme, as the
 * root view would. Must run inside a test: the platform it installs is removed when the test ends.
 */
export function renderWithApp<P extends Platform = FakePlatform>(
  element: ReactNode,
  options: RenderWithAppOptions & { platform?: P } = {},
): RenderWithAppResult<P> {
  const platform = (options.platform ?? createFakePlatform()) as P;
  const previous = setPlatform(platform);
  onTestFinished(() => {
    setPlatform(previous);
  });

  const appConfig = options.appConfig ?? buildAppConfig();
  const route = options.route ?? '/test';
  const routes = routeTableOf(options.routes);
  routes.set(route, () => element);
  const navigator = new Navigator({ routes, observers: options.observers });
  const [first, ...rest] = [...(options.below ?? []), route];
  navigator.start(first);
  for (const name of rest) void navigator.pushNamed(name);

  let activePlayer: ActivePlayerCubit | undefined;
  const activePlayerCubit = () => (activePlayer ??= new ActivePlayerCubit(() => Promise.resolve()));

  const result = render(
    <AppScope appConfig={appConfig} activePlayerCubit={activePlayerCubit}>
      <ThemeScope theme={appConfig.theme}>
        <ToolkitThemeScope>
          <NavigatorView navigator={navigator} sparePage={options.sparePage} />
        </ToolkitThemeScope>
      </ThemeScope>
    </AppScope>,
  );
  onTestFinished(() => {
    navigator.dispose();
    activePlayer?.close();
  });
  return { ...result, navigator, appConfig, platform };
}
