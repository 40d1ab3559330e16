import type { ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { AnyModuleRoute } from '#/config/ModuleRoute';
import { findModuleRoute } from '#/config/ModuleRoute';
import { ScrollController } from '#/config/ScrollController';
import { AboutScreen } from '#/modules/about/AboutScreen';
import { DashboardScreen } from '#/modules/dashboard/DashboardScreen';
import { WebPageScreen } from '#/modules/web_page/WebPageScreen';
import type { RouteBuilder } from './Navigator';
import { ModulePageScaffold } from './scaffold/ModulePageScaffold';
import { SplashScreen } from './splash/SplashScreen';

export const SPLASH_ROUTE = '/splash';

/** The screen of one route entry's module. */
export function buildScreen(entry: AnyModuleRoute, config: AppConfig): ReactNode {
  const current = config.moduleRoutes.find((e) => e.module.route === entry.module.route) ?? entry;
  switch (current.kind) {
    case 'about':
      return <AboutScreen module={current.module} scrollController={new ScrollController()} />;
    case 'dashboard':
      return <DashboardScreen module={current.module} />;
    case 'htmlPage':
      return <WebPageScreen module={current.module} />;
    case 'audioPlayer':
      return <ModulePageScaffold module={current.module} body={null} />;
    case 'gallery':
      return <ModulePageScaffold module={current.module} body={null} />;
    case 'pdf':
      return <ModulePageScaffold module={current.module} body={null} />;
    case 'youtube':
      return <ModulePageScaffold module={current.module} body={null} />;
  }
}

/** Every module route (a later entry with the same route wins), then "/splash". */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.moduleRoutes) {
    table.delete(entry.module.route);
    table.set(entry.module.route, () => buildScreen(entry, config));
  }
  table.set(SPLASH_ROUTE, () => {
    const home = findModuleRoute(config.moduleRoutes, config.homeRoute).module;
    return <SplashScreen config={config.splash} homeModule={home} />;
  });
  return table;
}
