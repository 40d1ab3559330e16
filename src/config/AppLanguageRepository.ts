/** One selectable app language; languages have a natural order and a name. */
export interface AppLanguage {
  readonly name: string;
  compareTo(other: AppLanguage): number;
}

/** A source of selectable app languages. This build configures none. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  languages(): Promise<readonly AppLanguage[]>;
}
