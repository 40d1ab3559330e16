import type { CrashReporter } from '#/platform/services/CrashReporter';
import type { AppRoute, NavigatorObserver } from './Navigator';

/** Records a navigation breadcrumb of every push and pop for the crash reports. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly crashReporter: CrashReporter) {}

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    this.crashReporter.addNavigationBreadcrumb('push', previous?.name, route.name);
  }

  didPop(route: AppRoute, revealed: AppRoute | undefined): void {
    this.crashReporter.addNavigationBreadcrumb('pop', route.name, revealed?.name);
  }
}
