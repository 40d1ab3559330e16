import type { AppLanguage, AppLanguageRepository } from '#/config/AppLanguageRepository';

/** Answers the app's languages from the configured repository; without one every answer fails. */
export class AppLanguageService {
  constructor(private readonly repository: AppLanguageRepository | undefined) {}

  currentLanguage(): Promise<AppLanguage> {
    if (!this.repository) return Promise.reject(unsupported());
    return this.repository.currentLanguage();
  }

  languages(): Promise<readonly AppLanguage[]> {
    if (!this.repository) return Promise.reject(unsupported());
    return this.repository.languages();
  }
}

function unsupported(): Error {
  return new Error('AppLanguageRepository is not supported');
}
