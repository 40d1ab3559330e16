import type { AppLanguage, AppLanguageRepository } from '#/config/AppLanguageRepository';

/** A language ordered by its name. */
export function language(name: string): AppLanguage {
  return { name, compareTo: (other) => name.localeCompare(other.name) };
}

/** A repository that records what it was asked; `fail` makes the list requests fail. */
export function fakeRepository(
  languages: readonly AppLanguage[],
  current: AppLanguage,
): AppLanguageRepository & { requests: string[]; fail: boolean } {
  return {
    requests: [],
    fail: false,
    currentLanguage() {
      this.requests.push('current');
      return Promise.resolve(current);
    },
    languages() {
      this.requests.push('languages');
      return this.fail ? Promise.reject(new Error('offline')) : Promise.resolve(languages);
    },
  };
}
