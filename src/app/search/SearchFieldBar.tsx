import type { CSSProperties, ReactNode } from 'react';
import { BackInterceptor } from '#/app/NavigatorView';
import { useAppTheme } from '#/app/ThemeScope';
import { underToolkitTheme } from '#/app/toolkitThemeCode';
import { useCubitState } from '#/app/useCubitState';
import { useLoadedCode } from '#/app/useLoadedCode';
import { loadOnce } from '#/platform/loadOnce';
import { SearchBarClosed, SearchBarVisible } from './SearchBarCubit';
import { useSearchBarCubit } from './searchProviders';

/** The field and the toolkit's text input, fetched when a search is first opened. */
const searchFieldCode = loadOnce(() => underToolkitTheme(import('./SearchField').then((m) => m.SearchField)));

/** The reveal of the field: the ease curve over 400 ms. */
const REVEAL_TRANSITION = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search field that slides over an app bar from its end edge; zero width while hidden. The field
 * itself is made when the search first opens (a focus asked for before is given to it then).
 * `height` is a length in pixels or any CSS length.
 */
export function SearchFieldBar({
  onSearchSubmitted,
  height,
}: {
  onSearchSubmitted: (text: string) => void;
  height: CSSProperties['height'];
}) {
  const cubit = useSearchBarCubit();
  const visible = useCubitState(cubit) instanceof SearchBarVisible;
  const onBackground = useAppTheme().app.colorScheme.onBackground;
  const SearchField = useLoadedCode(searchFieldCode, visible);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', height: '100%' }}>
      <div
        data-testid="search-field-bar"
        aria-hidden={visible ? undefined : true}
        style={{ width: visible ? '100vw' : 0, overflow: 'hidden', transition: REVEAL_TRANSITION }}
      >
        <div
          style={{
            width: '100vw',
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${onBackground}`,
          }}
        >
          {SearchField && <SearchField onChanged={onSearchSubmitted} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The search's share of a page's back handling: every back press closes the search, and one that
 * finds the field shown stops there instead of leaving the page.
 */
export function SearchBarBackInterceptor({ children }: { children: ReactNode }) {
  const cubit = useSearchBarCubit();
  const visible = useCubitState(cubit) instanceof SearchBarVisible;
  const onBack = () => {
    cubit.add(new SearchBarClosed());
    return !visible;
  };
  return <BackInterceptor onBack={onBack}>{children}</BackInterceptor>;
}
