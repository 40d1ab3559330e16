/*
 * Checks when the language button replaces a module title, what the icon and the picker show when
 * nothing can be loaded, and how the popup opens, lists its languages and closes. `showPage` puts
 * a view on a navigator with a single route, inside a theme and a language scope, and `settle`
 * then lets pending answers reach the views. The fake repository records its requests, so tests
 * can also tell what was asked of it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLanguageRepository } from '#/config/AppLanguageRepository';
import { Navigator } from '#/app/Navigator';
import { NavigatorView } from '#/app/NavigatorView';
import { ThemeScope } from '#/app/ThemeScope';
import { appTheme } from '#/config/themes';
import { LanguageButton, useShowLanguageButton } from './LanguageButton';
import { LanguageIcon } from './LanguageIcon';
import { LanguagePicker } from './LanguagePicker';
import { LanguageScope } from './LanguageScope';
import { fakeRepository, language } from '../../test/testLanguages';

function Title() {
  return <span>{useShowLanguageButton() ? 'language button' : 'module title'}</span>;
}

/**
 * The navigator is returned so that a test can count its routes. Without `repository` the scope
 * has none, and `AppLanguageService` rejects every request.
 */
function showPage(page: ReactNode, repository?: AppLanguageRepository) {
  const navigator = new Navigator({ routes: new Map([['/page', () => page]]) });
  navigator.start('/page');
  render(
    <ThemeScope theme={appTheme()}>
      <LanguageScope repository={repository}>
        <NavigatorView navigator={navigator} />
      </LanguageScope>
    </ThemeScope>,
  );
  return navigator;
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});

describe('useShowLanguageButton', () => {
  it('keeps the module title without a repository, inside a scope or outside any', () => {
    render(<Title />);
    render(
      <LanguageScope>
        <Title />
      </LanguageScope>,
    );
    // Both renders stay in the same document, so one query finds the two titles.
    expect(screen.getAllByText('module title')).toHaveLength(2);
  });

  it('asks for the button once a repository is configured, without asking it anything', () => {
    const repository = fakeRepository([], language('German'));
    render(
      <LanguageScope repository={repository}>
        <Title />
      </LanguageScope>,
    );
    expect(screen.getByText('language button')).toBeTruthy();
    expect(repository.requests).toEqual([]);
  });
});

describe('without a repository', () => {
  it('the picker offers to try again and the icon shows the glyph, not a spinner', async () => {
    showPage(
      <>
        <LanguageIcon highlight />
        <LanguagePicker />
      </>,
    );
    // One spinner belongs to the icon and one to the picker. The missing repository is reported by
    // a rejected promise, so the loading state is drawn first.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
    expect(screen.getByText('language')).toBeTruthy();
  });
});

describe('LanguagePicker', () => {
  it('loads the list again on "Try load again"', async () => {
    const repository = fakeRepository([language('German')], language('German'));
    // Must be set before the page is shown, because the first load starts with it; it is cleared
    // only after that load has failed.
    repository.fail = true;
    showPage(<LanguagePicker />, repository);
    await settle();
    repository.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    await settle();
    expect(screen.getByRole('combobox')).toBeTruthy();
    // One request is the failed first load and one the retry; the filter drops requests of other
    // kinds.
    expect(repository.requests.filter((r) => r === 'languages')).toHaveLength(2);
  });
});

describe('the language popup', () => {
  it('opens over the page with the sorted languages and closes on the button copy', async () => {
    // The languages are given out of order so that the sorting shows.
    const repository = fakeRepository(
      [language('Urdu'), language('Arabic'), language('Hebrew')],
      language('Arabic'),
    );
    const navigator = showPage(<LanguageButton />, repository);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    // The popup's code is fetched on the first tap.
    const dialog = await screen.findByRole('dialog', { name: 'Language' });
    await settle();
    expect(within(dialog).getByText('Language:')).toBeTruthy();
    // The toolkit's select opens on mouse down, not on click.
    fireEvent.mouseDown(within(dialog).getByRole('combobox'));
    // The list of options is drawn outside the dialog's element, so it is looked up on the whole
    // screen.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Arabic', 'Hebrew', 'Urdu']);
    fireEvent.click(options[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Close language popup' }));
    // Only the page's route is left, so closing removed the popup's route as well as its view.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
