/*
 * Carries the app-wide objects down the tree through one React context. `AppScope` provides them,
 * and the exported hooks read them through `useAppObjects`, so they work only in views below that
 * provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '#/config/AppConfig';
import type { ActivePlayerCubit } from './ActivePlayerCubit';

interface AppObjects {
  readonly appConfig: AppConfig;
  readonly activePlayerCubit: () => ActivePlayerCubit;
}

/**
 * Null marks a missing provider, which `useAppObjects` turns into an error.
 */
const AppObjectsContext = createContext<AppObjects | null>(null);

/** Offers the app-wide objects to every screen. */
export function AppScope({ appConfig, activePlayerCubit, children }: AppObjects & { children: ReactNode }) {
  return (
    <AppObjectsContext.Provider value={{ appConfig, activePlayerCubit }}>
      {children}
    </AppObjectsContext.Provider>
  );
}

function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('No app scope above this view');
  return objects;
}

/** The one AppConfig of the run. */
export function useAppConfig(): AppConfig {
  return useAppObjects().appConfig;
}

/** The app-wide active player registry. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  // Calls the getter held in the context, so the first view to ask triggers the cubit's creation.
  return useAppObjects().activePlayerCubit();
}
