/*
 * Checks that language answers come from the configured repository, and how the observable values
 * built on it behave over time. The fakes record each request or hold an answer back, so the tests
 * can tell when a request is sent and which answer wins.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageService } from './AppLanguageService';
import { AppLanguageValues } from './appLanguageValues';
import { fakeRepository, language } from '../../test/testLanguages';

describe('AppLanguageService', () => {
  it.each([
    ['the current language', (s: AppLanguageService) => s.currentLanguage()],
    ['the list of languages', (s: AppLanguageService) => s.languages()],
  ])('without a repository fails to answer %s', async (_name, ask) => {
    // The service returns a rejected promise rather than throwing, so building it and calling it
    // both succeed and the failure shows up in the await.
    await expect(ask(new AppLanguageService(undefined))).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it('answers from the repository when one is configured', async () => {
    const repository = fakeRepository([language('German'), language('Arabic')], language('Arabic'));
    const service = new AppLanguageService(repository);
    expect((await service.currentLanguage()).name).toBe('Arabic');
    expect((await service.languages()).map((l) => l.name)).toEqual(['German', 'Arabic']);
  });
});

describe('AppLanguageValues', () => {
  it('asks nothing until a value is used', () => {
    const repository = fakeRepository([language('German')], language('German'));
    const values = new AppLanguageValues(repository);
    expect(values.appLanguageRepositoryProvider).toBe(repository);
    expect(repository.requests).toEqual([]);
    // Reading the property is what sends the request; `void` only discards the value read.
    void values.appLanguageList;
    expect(repository.requests).toEqual(['languages']);
  });

  it('takes the current language as the selection once it is known', async () => {
    const values = new AppLanguageValues(fakeRepository([], language('Hebrew')));
    const selected = values.selectedAppLanguage;
    expect(selected.state).toBeUndefined();
    // Gives the callbacks of the already resolved answer a turn to run; before that the selection
    // is still undefined.
    await Promise.resolve();
    expect(selected.state?.name).toBe('Hebrew');
    expect(values.currentAppLanguage.state.status).toBe('data');
  });

  it('keeps the newest answer when a refresh overtakes a slow request', async () => {
    // Replaced by the resolver of the first request, which the test calls when it wants the slow
    // answer to arrive.
    let first: (v: readonly never[]) => void = () => {};
    let calls = 0;
    const values = new AppLanguageValues({
      currentLanguage: () => Promise.reject(new Error('unused')),
      // Call 1 stays pending until `first` is called, while call 2 answers with Urdu at once.
      languages: () =>
        ++calls === 1 ? new Promise((resolve) => (first = resolve)) : Promise.resolve([language('Urdu')]),
    });
    const list = values.appLanguageList;
    list.refresh();
    await Promise.resolve();
    // By now the request id is 2, so this answer with id 1 must be dropped; accepting it would
    // replace Urdu with an empty list.
    first([]);
    await Promise.resolve();
    const state = list.state;
    // In any state but 'data' the expression is false, which fails the comparison too.
    expect(state.status === 'data' && state.value.map((l) => l.name)).toEqual(['Urdu']);
  });
});
