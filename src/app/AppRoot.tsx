/*
 * Builds the app's view tree and wires its routing. The outer component provides the configuration
 * and a lazily made player cubit through a scope, and the inner one, drawn inside that scope,
 * creates the navigator with its route observers. Effects then start the navigator on the splash
 * route and connect the back button, and undo both on unmount.
 */
import { useEffect, useState } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import { appStoreRecordHolder } from '#/config/AppConfig';
import { getPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { ActivePlayerCubit } from './ActivePlayerCubit';
import { AppScope, useActivePlayerCubit } from './AppScope';
import { AppThemeScope } from './AppThemeScope';
import { createBrowserHistoryBinding } from './browserHistory';
import { CrashBreadcrumbObserver } from './crashBreadcrumbObserver';
import { isRightToLeft, supportedLocalesFor } from './locale';
import { NavigationDispatcher } from './NavigationDispatcher';
import { Navigator, type HistoryBinding } from './Navigator';
import { NavigatorView, type PageFrame } from './NavigatorView';
import { ModuleRouteObserver, OrientationRouteObserver } from './routeObservers';
import { buildRouteTable, SPLASH_ROUTE, webPageSparePage } from './routeTable';
import { StartupGateScope } from './splash/StartupGateScope';
import { PageErrorBoundary } from './views/PageErrorBoundary';

/**
 * Kept outside the components so that its identity stays the same on every render.
 */
const framePage: PageFrame = (place, content) => (
  <PageErrorBoundary place={place}>{content}</PageErrorBoundary>
);

export interface AppRootProps {
  appConfig: AppConfig;
  /** The browser-history mirror; tests may run without one. */
  history?: HistoryBinding | null;
}

/** The root view: offers the app-wide objects and builds the application view. */
export function AppRoot({ appConfig, history }: AppRootProps) {
  // The state is a function, not the cubit: the cubit is made at the first call and the same one
  // is returned afterwards.
  const [activePlayerCubit] = useState(() => {
    let cubit: ActivePlayerCubit | undefined;
    return () =>
      (cubit ??= new ActivePlayerCubit((orientations) =>
        getPlatform().screenOrientation.setPreferredOrientations(orientations),
      ));
  });
  useEffect(() => {
    // The holder may already be filled, for example after a remount; the earlier record then
    // stays.
    if (!appStoreRecordHolder.isSet) appStoreRecordHolder.set(appConfig.appStoreRecord);
    // The client is looked up at cleanup, so one created after mounting is closed too.
    return () => ReportingClient.instance?.closeSplashDelays();
  }, [appConfig]);
  // The boundary gets the theme as a prop because it sits above the theme scope that the inner
  // view draws.
  return (
    <AppScope appConfig={appConfig} activePlayerCubit={activePlayerCubit}>
      <PageErrorBoundary place="root" theme={appConfig.theme}>
        <AppView appConfig={appConfig} history={history} />
      </PageErrorBoundary>
    </AppScope>
  );
}

/**
 * A component of its own because the cubit hook needs the scope above it.
 */
function AppView({ appConfig, history }: AppRootProps) {
  const activePlayerCubit = useActivePlayerCubit();
  // Made once per mount, so a later change of props does not rebuild it. Observers are told in
  // list order: orientation, breadcrumb, module. A null history means no mirroring, an omitted one
  // the browser's.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: buildRouteTable(appConfig),
        observers: [
          new OrientationRouteObserver(activePlayerCubit),
          new CrashBreadcrumbObserver(getPlatform().crashReporter),
          new ModuleRouteObserver(NavigationDispatcher.instance, appConfig.moduleRoutes),
        ],
        history: history === null ? undefined : (history ?? createBrowserHistoryBinding()),
      }),
  );
  const [sparePage] = useState(() => webPageSparePage(appConfig));
  useEffect(() => {
    navigator.start(SPLASH_ROUTE);
    const stopBackButton = getPlatform().backButton?.listen(() => navigator.maybePop());
    return () => {
      stopBackButton?.();
      navigator.dispose();
    };
  }, [navigator]);

  // Only the first resolved locale counts: with de-DE before ar-EG the page is laid out left to
  // right.
  const locale = supportedLocalesFor(typeof window === 'undefined' ? [] : [...window.navigator.languages])[0];
  useEffect(() => {
    document.title = appConfig.title;
    document.documentElement.lang = locale;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [appConfig.title, locale]);

  return (
    <AppThemeScope theme={appConfig.theme} direction={isRightToLeft(locale) ? 'rtl' : 'ltr'}>
      <StartupGateScope>
        <NavigatorView navigator={navigator} pageFrame={framePage} sparePage={sparePage} />
      </StartupGateScope>
    </AppThemeScope>
  );
}
