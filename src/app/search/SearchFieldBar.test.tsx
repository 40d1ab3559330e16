/*
 * Drives the search bar and its back handling through a real cubit inside a rendered navigator,
 * with no fake in between. Tests push open and close events into the cubit or act on the screen,
 * then read the DOM, the cubit's state and the route stack. The field's code loads asynchronously,
 * so a test that touches the input must first wait for it through the shared open helper.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/test/renderWithApp';
import {
  SearchBarClosed,
  SearchBarCubit,
  SearchBarHidden,
  SearchBarOpened,
  SearchBarVisible,
} from './SearchBarCubit';
import { SearchBarBackInterceptor, SearchFieldBar } from './SearchFieldBar';
import { SearchBarCubitProvider } from './searchProviders';

/**
 * The spy still calls through, so the cubit reacts as usual while its events are recorded. The
 * route placed below gives a back press somewhere to go: the stack starts with two routes.
 */
function renderBar(onText: (text: string) => void = () => {}) {
  const cubit = new SearchBarCubit();
  const add = vi.spyOn(cubit, 'add');
  const rendered = renderWithApp(
    <SearchBarCubitProvider create={() => cubit}>
      <SearchBarBackInterceptor>
        <SearchFieldBar onSearchSubmitted={onText} height={56} />
      </SearchBarBackInterceptor>
    </SearchBarCubitProvider>,
    { below: ['/home'], routes: { '/home': () => <p>home</p> } },
  );
  return { ...rendered, cubit, add };
}

/**
 * The hidden option is needed because a folded bar is aria-hidden, which role queries skip by
 * default.
 */
const input = () => screen.getByRole('textbox', { hidden: true });

/** Opens the search; its field's code comes on the first opening. */
async function open(cubit: SearchBarCubit) {
  act(() => cubit.add(new SearchBarOpened()));
  await screen.findByRole('textbox', { hidden: true });
}

describe('SearchFieldBar', () => {
  it('is folded away until the search opens', async () => {
    const { cubit } = renderBar();
    const bar = screen.getByTestId('search-field-bar');
    expect(bar.style.width).toBe('0px');
    expect(bar.getAttribute('aria-hidden')).toBe('true');
    // The query includes hidden elements, so null here means the field is not mounted at all, not
    // merely folded away.
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
    await open(cubit);
    expect(bar.style.width).toBe('100vw');
    expect(bar.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(input());
    expect(input().tabIndex).toBe(0);
    act(() => cubit.add(new SearchBarClosed()));
    // The input stays mounted after closing, so it has to leave the tab order or the keyboard
    // could reach a zero-width field.
    expect(input().tabIndex).toBe(-1);
  });

  it('closes the hidden search on a back press and lets the page go', async () => {
    const { navigator, add } = renderBar();
    await act(() => navigator.maybePop());
    expect(add).toHaveBeenCalledWith(new SearchBarClosed());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  // The press is judged by the cubit's state alone, so this test need not wait for the field's
  // code. While shown, the interceptor answers false and both routes stay; the next press finds it
  // hidden and pops one.
  it('only hides a shown search on the first back press', async () => {
    const { navigator, cubit } = renderBar();
    act(() => cubit.add(new SearchBarOpened()));
    await act(() => navigator.maybePop());
    expect(cubit.state).toBeInstanceOf(SearchBarHidden);
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports every change, the typed text on search, then the emptied field', async () => {
    const texts: string[] = [];
    const { cubit } = renderBar((text) => texts.push(text));
    await open(cubit);
    // The change reports "moon" once, the Search button reports it again, and emptying the field
    // adds the final empty text.
    fireEvent.change(input(), { target: { value: 'moon' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    expect(texts).toEqual(['moon', 'moon', '']);
    expect(cubit.state).toBeInstanceOf(SearchBarHidden);
    expect((input() as HTMLInputElement).value).toBe('');
  });

  it('clears and closes from its back icon', async () => {
    const texts: string[] = [];
    const { cubit } = renderBar((text) => texts.push(text));
    await open(cubit);
    fireEvent.change(input(), { target: { value: 'sun' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    // The back icon yields two empty texts after "sun", so a listener has to cope with the same
    // text twice in a row.
    expect(texts).toEqual(['sun', '', '']);
    expect(cubit.state).not.toBeInstanceOf(SearchBarVisible);
  });
});
