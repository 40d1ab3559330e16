import type { ReactNode } from 'react';
import List from '@mui/material/List';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAppTheme } from '#/app/ThemeScope';
import { useCubitState } from '#/app/useCubitState';
import { useLoadedCode } from '#/app/useLoadedCode';
import { ProgressSpinner, spinnerThicknessFor } from '#/app/views/ProgressSpinner';
import { typeScaleStyle } from '#/app/views/toolkitLook';
import { loadOnce } from '#/platform/loadOnce';
import { SearchFailed, showsSearchResults, type SearchState } from './SearchCubit';
import { SearchResultTile } from './SearchResultTile';
import { useSearchCubit } from './searchProviders';

/** A 4 px stroke at the standard 36 px size. */
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = spinnerThicknessFor(4, SPINNER_SIZE);

const DASHBOARD_ROW_HEIGHT = 80;

/** The toolkit's progress bar, fetched when a search first runs. */
const linearProgressCode = loadOnce(() => import('@mui/material/LinearProgress'));

/** The bar that runs while a search is under way. */
function SearchingBar({ sx }: { sx: SxProps<Theme> }) {
  const code = useLoadedCode(linearProgressCode, true);
  return code ? <code.default sx={sx} aria-label="Searching" /> : null;
}

/** Takes the keyboard focus away, which also folds the on-screen keyboard. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const CENTRED = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A line of text in the middle, in the subtitle style (a heading, as the toolkit's typography maps it). */
function CentredText({ children }: { children: string }) {
  const subtitle = typeScaleStyle(useAppTheme().app, 'subtitle2');
  return (
    <div style={CENTRED}>
      <h6 style={{ margin: 0, ...subtitle }}>{children}</h6>
    </div>
  );
}

/** What every form shows when there is no list to draw; undefined when there is. */
function placeholderFor(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchFailed) return <CentredText>Error retrieving search data</CentredText>;
  if (state.results.length > 0) return undefined;
  if (state.loading) {
    return (
      <div style={CENTRED}>
        <ProgressSpinner size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Searching" />
      </div>
    );
  }
  return <CentredText>No matches found</CentredText>;
}

/**
 * The results of the page's search, over a transparent layer that takes the focus away when
 * touched. The page form lies in a module page's body; the dashboard form starts below the
 * dashboard's header (`headerHeight`) and gives every row the same height.
 */
export function SearchResultsView({
  form = 'page',
  headerHeight = 'calc(56px + env(safe-area-inset-top))',
}: {
  form?: 'page' | 'dashboard';
  headerHeight?: string | number;
}) {
  const state = useCubitState(useSearchCubit());
  const placeholder = placeholderFor(state);
  const dashboard = form === 'dashboard';
  return (
    <div
      onPointerDown={dropFocus}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        ...(dashboard && { paddingTop: headerHeight, boxSizing: 'border-box' }),
      }}
    >
      {placeholder ?? (
        <div
          style={{
            height: '100%',
            overflowY: dashboard ? 'scroll' : 'auto',
            WebkitOverflowScrolling: 'touch',
            overscrollBehaviorY: 'contain',
          }}
        >
          <List
            disablePadding
            sx={
              dashboard
                ? { '& > *': { height: DASHBOARD_ROW_HEIGHT } }
                : { paddingTop: '8px', paddingBottom: '8px' }
            }
          >
            {dashboard ? (
              state.loading && (
                <li>
                  <SearchingBar sx={{ height: 1 }} />
                </li>
              )
            ) : (
              <li style={{ height: state.loading ? undefined : 4 }}>
                {state.loading && <SearchingBar sx={{ borderRadius: 0 }} />}
              </li>
            )}
            {state.results.map((result, i) => (
              <SearchResultTile key={i} result={result} />
            ))}
          </List>
        </div>
      )}
    </div>
  );
}

/** How long the body and the results take to swap. */
const CROSS_FADE_MS = 200;

/**
 * Cross-fades between a page body and its search results as the page's `SearchCubit` changes.
 * Both stay mounted so that neither loses its state; the hidden one is inert.
 */
export function SearchCrossFade({ body, results }: { body: ReactNode; results: ReactNode }) {
  const showResults = showsSearchResults(useCubitState(useSearchCubit()));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CrossFadeLayer shown={!showResults}>{body}</CrossFadeLayer>
      <CrossFadeLayer shown={showResults}>{results}</CrossFadeLayer>
    </div>
  );
}

function CrossFadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
