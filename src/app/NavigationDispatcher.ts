import type { ModuleConfig } from '#/config/ModuleConfig';
import type { Navigator } from './Navigator';

/** Asked before every module navigation; may take it over and complete it later. */
export interface NavigationInterceptor {
  /** True takes the navigation over: the interceptor runs `proceed` itself, later. */
  beforeNavigate(module: ModuleConfig, proceed: () => void): Promise<boolean>;
  /** Told after a navigation has been completed, before the caller's action runs. */
  afterNavigate(module: ModuleConfig): void;
}

export interface DispatcherServices {
  logEvent(name: string, parameters: Record<string, string>): void;
  reportError(error: unknown, hint: Record<string, string>): Promise<void>;
}

/**
 * The one road by which modules open: every registered interceptor is asked in order, then the
 * navigation is completed ("v3-navigation", `afterNavigate`, the caller's action).
 */
export class NavigationDispatcher {
  private static singleton: NavigationDispatcher | undefined;
  private static defaultServices: DispatcherServices | undefined;

  /** Installs the analytics and crash-report services of the app-wide dispatcher. */
  static configure(services: DispatcherServices): void {
    NavigationDispatcher.defaultServices = services;
  }

  static get instance(): NavigationDispatcher {
    return (NavigationDispatcher.singleton ??= new NavigationDispatcher({
      logEvent: (name, parameters) => NavigationDispatcher.defaultServices?.logEvent(name, parameters),
      reportError: (error, hint) =>
        NavigationDispatcher.defaultServices?.reportError(error, hint) ?? Promise.resolve(),
    }));
  }

  /** Test hook: forgets the app-wide dispatcher. */
  static resetForTests(): void {
    NavigationDispatcher.singleton = undefined;
    NavigationDispatcher.defaultServices = undefined;
  }

  private readonly list: NavigationInterceptor[] = [];

  constructor(private readonly services: DispatcherServices) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  /** Appends an interceptor; entries are never removed. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  async navigate(module: ModuleConfig, action: () => void): Promise<void> {
    // A navigation completes at most once, whoever runs it and however often it is asked to.
    let completed = false;
    const proceed = () => {
      if (completed) return;
      completed = true;
      try {
        this.completeNavigation(module, action);
      } catch (error) {
        // The action has run by now (see completeNavigation); the failure is only reported.
        void this.report(error, module);
      }
    };
    try {
      // Interceptors registered while this walk waits are asked from the next navigation on.
      const asked = [...this.list];
      let takenOver = false;
      for (const interceptor of asked) {
        if (await interceptor.beforeNavigate(module, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, module);
      proceed();
    }
  }

  /**
   * Logs the navigation, tells every interceptor and runs the action. A failing `afterNavigate`
   * neither stops the other interceptors nor the action: the first failure is thrown afterwards.
   */
  completeNavigation(module: ModuleConfig, action: () => void): void {
    this.services.logEvent('v3-navigation', { to: module.typeName });
    const failures: unknown[] = [];
    for (const interceptor of [...this.list]) {
      try {
        interceptor.afterNavigate(module);
      } catch (error) {
        failures.push(error);
      }
    }
    action();
    if (failures.length > 0) throw failures[0];
  }

  private report(error: unknown, module: ModuleConfig): Promise<void> {
    return this.services
      .reportError(error, { exception: `Error when navigating to ${module.moduleTypeId}` })
      .catch(() => {});
  }

  /** Opens a module by pushing its named route; returns once the navigation has been started. */
  openModule(module: ModuleConfig, navigator: Navigator): void {
    void this.navigate(module, () => this.pushModuleRoute(module, navigator));
  }

  /** Closes the drawer (the top route), then opens the module. */
  openModuleFromDrawer(module: ModuleConfig, navigator: Navigator): void {
    navigator.pop();
    this.openModule(module, navigator);
  }

  pushModuleRoute(module: ModuleConfig, navigator: Navigator): void {
    void navigator.pushNamed(module.route);
  }
}
