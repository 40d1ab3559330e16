/*
 * Checks how titles are shortened on both sides of the 70-character limit, and that clicking a
 * tile passes its module and the current navigator to the shared dispatcher.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { indexPageModule } from '#/config/content/modules';
import { renderWithApp } from '#/test/renderWithApp';
import { SearchResult } from './SearchCubit';
import { SearchResultTile, searchResultTitle } from './SearchResultTile';

describe('searchResultTitle', () => {
  const seventy = 'a'.repeat(70);
  it.each([
    ['a short title', 'Moon phases', 'Moon phases'],
    ['exactly 70 characters', seventy, seventy],
    ['71 characters', `${seventy}b`, `${'a'.repeat(69)}...`],
    ['an empty title', '', ''],
  ])('%s', (_case, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('never cuts a character in two', () => {
    const title = '🌙'.repeat(71);
    // Each moon takes two UTF-16 units, so 71 of them have a `length` of 142. Counted as code
    // points they are one over the limit, and 69 whole moons stay before the dots.
    expect(searchResultTitle(title)).toBe(`${'🌙'.repeat(69)}...`);
    expect(searchResultTitle('🌙'.repeat(70))).toBe('🌙'.repeat(70));
  });
});

describe('SearchResultTile', () => {
  it('opens its module through the dispatcher', () => {
    // The empty implementation keeps the dispatcher from really opening the module; only the
    // arguments of the call matter here.
    const open = vi.spyOn(NavigationDispatcher.instance, 'openModule').mockImplementation(() => {});
    const module = indexPageModule();
    const { navigator } = renderWithApp(<SearchResultTile result={new SearchResult(module)} />);
    fireEvent.click(screen.getByRole('button', { name: module.title }));
    expect(open).toHaveBeenCalledWith(module, navigator);
  });
});
