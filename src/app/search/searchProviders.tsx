import type { ReactNode } from 'react';
import { createLazyProvider } from '#/app/provider';
import { SearchBarCubit } from './SearchBarCubit';
import { SearchCubit } from './SearchCubit';

const searchBar = createLazyProvider<SearchBarCubit>('SearchBarCubit');
const search = createLazyProvider<SearchCubit>('SearchCubit');

const newSearchBarCubit = () => new SearchBarCubit();
const newSearchCubit = () => new SearchCubit();

/** Offers a `SearchBarCubit` to the views below, made on first use and closed with this view. */
export function SearchBarCubitProvider({
  create = newSearchBarCubit,
  children,
}: {
  create?: () => SearchBarCubit;
  children: ReactNode;
}) {
  return <searchBar.Provider create={create}>{children}</searchBar.Provider>;
}

/** Offers a `SearchCubit` to the views below, made on first use and closed with this view. */
export function SearchCubitProvider({
  create = newSearchCubit,
  children,
}: {
  create?: () => SearchCubit;
  children: ReactNode;
}) {
  return <search.Provider create={create}>{children}</search.Provider>;
}

export const useSearchBarCubit = searchBar.useValue;
export const useSearchCubit = search.useValue;
