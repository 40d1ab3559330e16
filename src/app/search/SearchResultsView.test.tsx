/*
 * Checks what the results view draws for each search state and how the cross-fade swaps it with a
 * page body. States are emitted straight into a cubit subclass, so no search runs and each case is
 * set up exactly. Each emission is wrapped in act so that React has rendered before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { indexPageModule } from '#/config/content/modules';
import { renderWithApp } from '#/test/renderWithApp';
import {
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResultsShown,
  type SearchState,
} from './SearchCubit';
import { SearchCrossFade, SearchResultsView } from './SearchResultsView';
import { SearchCubitProvider } from './searchProviders';

/**
 * Gives tests a public way to emit, so they can set combinations such as a failure that still
 * carries results.
 */
class ControlledSearchCubit extends SearchCubit {
  set(state: SearchState): void {
    this.emit(state);
  }
}

/**
 * Builds a new result on each call, all for the same module, so lists made from it contain entries
 * with equal titles.
 */
const result = () => new SearchResult(indexPageModule());

function renderResults(form: 'page' | 'dashboard' = 'page') {
  const cubit = new ControlledSearchCubit();
  renderWithApp(
    <SearchCubitProvider create={() => cubit}>
      <SearchResultsView form={form} />
    </SearchCubitProvider>,
  );
  return cubit;
}

describe('SearchResultsView', () => {
  // The steps follow the order in which the view decides: failure first, then results, then
  // loading, and the empty message last.
  it.each(['page', 'dashboard'] as const)('shows each state in the %s form', async (form) => {
    const cubit = renderResults(form);
    expect(screen.getByText('No matches found')).toBeTruthy();

    act(() => cubit.set(new SearchResultsShown([], true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The failed state carries one result on purpose: the error text must win over a list that
    // could be drawn.
    act(() => cubit.set(new SearchFailed([result()], false)));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();

    // Both rows show the same module, which works because rows are keyed by index and not by
    // module.
    act(() => cubit.set(new SearchResultsShown([result(), result()], false)));
    expect(screen.getAllByRole('button', { name: indexPageModule().title })).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => cubit.set(new SearchResultsShown([result()], true)));
    // The bar's code comes with the first search that runs.
    expect(await screen.findByRole('progressbar', { name: 'Searching' })).toBeTruthy();
  });

  it('takes the focus away when touched', () => {
    renderResults();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    // The press lands on the message and bubbles up to the view's outer layer, whose handler blurs
    // whatever is focused, even an input outside the React tree.
    fireEvent.pointerDown(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('SearchCrossFade', () => {
  // Its count lives in component state, so it would fall back to 0 if the cross-fade ever
  // unmounted the body.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
    );
  }

  it('shows the results only while results or a failure are shown, keeping the body alive', () => {
    const cubit = new ControlledSearchCubit();
    renderWithApp(
      <SearchCubitProvider create={() => cubit}>
        <SearchCrossFade body={<Counter />} results={<p>results</p>} />
      </SearchCubitProvider>,
    );
    // Finds the fade layer around an element by its inline opacity, the style that sets it apart
    // from the outer container.
    const layerOf = (element: Element) => element.closest('[style*="opacity"]') as HTMLElement;
    // Raises the count to 1 before any swap, so that later checks can tell a kept body from a
    // remade one.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(layerOf(screen.getByText('results')).hasAttribute('inert')).toBe(true);

    for (const state of [new SearchResultsShown([], false), new SearchFailed([], false)]) {
      act(() => cubit.set(state));
      expect(layerOf(screen.getByText('results')).hasAttribute('inert')).toBe(false);
      expect(layerOf(screen.getByText('results')).style.opacity).toBe('1');
      expect(layerOf(screen.getByText('count 1')).hasAttribute('inert')).toBe(true);
    }

    // An idle state keeps the body in front even while loading is true.
    act(() => cubit.set(new SearchIdle([], true)));
    expect(layerOf(screen.getByText('results')).hasAttribute('inert')).toBe(true);
    // This role query skips hidden elements, so it proves both that the body is reachable again
    // and that its count survived.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
  });
});
