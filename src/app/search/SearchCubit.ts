import { Cubit } from '#/app/Cubit';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { hashValues, listEquals, valueEquals } from '#/config/values';

/** One match of a search: the module it opens. */
export class SearchResult {
  constructor(readonly module: ModuleConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.module, other.module);
  }

  hashCode(): number {
    return this.module.hashCode();
  }
}

abstract class SearchStateBase {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchStateBase &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      listEquals(this.results, other.results)
    );
  }

  hashCode(): number {
    return hashValues(this.constructor.name, this.loading, this.results);
  }
}

/** Nothing asked yet. */
export class SearchIdle extends SearchStateBase {}

/** Matches to show (possibly still loading more). */
export class SearchResultsShown extends SearchStateBase {}

/** The search could not be answered. */
export class SearchFailed extends SearchStateBase {}

export type SearchState = SearchIdle | SearchResultsShown | SearchFailed;

/** Whether a state covers the page body with the results layer. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResultsShown || state instanceof SearchFailed;
}

/** The results of a page's search; starts idle with no results. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchIdle([], false));
  }
}
