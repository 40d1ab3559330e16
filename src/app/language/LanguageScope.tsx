import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLanguage, AppLanguageRepository } from '#/config/AppLanguageRepository';
import { lazy } from '#/config/lazy';
import { useCubitState } from '#/app/useCubitState';
import { AppLanguageValues } from './appLanguageValues';
import type { AsyncValue } from './AsyncValueCubit';

const AppLanguageValuesContext = createContext<AppLanguageValues | null>(null);

/** What the views see outside any scope: no repository. */
const defaultValues = lazy(() => new AppLanguageValues(undefined));

/** Offers the language values of `repository` (none by default) to the views below. */
export function LanguageScope({
  repository,
  children,
}: {
  repository?: AppLanguageRepository;
  children: ReactNode;
}) {
  // A new repository makes every value anew.
  const values = useMemo(() => new AppLanguageValues(repository), [repository]);
  return <AppLanguageValuesProvider values={values}>{children}</AppLanguageValuesProvider>;
}

/** Offers an existing set of values, so that a dialog shares the values of the page that opened it. */
export function AppLanguageValuesProvider({
  values,
  children,
}: {
  values: AppLanguageValues;
  children: ReactNode;
}) {
  return <AppLanguageValuesContext.Provider value={values}>{children}</AppLanguageValuesContext.Provider>;
}

export function useAppLanguageValues(): AppLanguageValues {
  return useContext(AppLanguageValuesContext) ?? defaultValues();
}

export function useCurrentAppLanguage(): AsyncValue<AppLanguage> {
  return useCubitState(useAppLanguageValues().currentAppLanguage);
}

export function useAppLanguageList(): AsyncValue<readonly AppLanguage[]> {
  return useCubitState(useAppLanguageValues().appLanguageList);
}

export function useSelectedAppLanguage(): AppLanguage | undefined {
  return useCubitState(useAppLanguageValues().selectedAppLanguage);
}
