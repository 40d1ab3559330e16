import type { ModuleConfig } from '#/config/ModuleConfig';
import type { ModuleRoute } from '#/config/ModuleRoute';
import type { ActivePlayerCubit } from './ActivePlayerCubit';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { AppRoute, NavigatorObserver } from './Navigator';

/**
 * Turns the leaving of a module page into a navigation through the dispatcher, so that the
 * interceptors also get their chance when the user goes back.
 */
export class ModuleRouteObserver implements NavigatorObserver {
  private readonly routeModules = new Map<string, ModuleConfig>();
  private lastRouteName?: string;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    moduleRoutes: readonly ModuleRoute[],
  ) {
    for (const entry of moduleRoutes) this.routeModules.set(entry.module.route, entry.module);
  }

  didPush(route: AppRoute): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, revealed: AppRoute | undefined): void {
    if (route.name) this.lastRouteName = route.name;
    const module = this.lastRouteName === undefined ? undefined : this.routeModules.get(this.lastRouteName);
    if (revealed && module && route.isPageRoute) void this.dispatcher.navigate(module, () => {});
  }
}

/** Hands every route change to the active player registry (orientation and "stopped" rules). */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(private readonly activePlayerCubit: ActivePlayerCubit) {}

  didPush(route: AppRoute): void {
    this.activePlayerCubit.onRouteChanged(route.name);
  }

  didPop(_route: AppRoute, revealed: AppRoute | undefined): void {
    this.activePlayerCubit.onRouteChanged(revealed?.name);
  }
}
