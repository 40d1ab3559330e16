import type { Subscription } from 'rxjs';
import type { ConnectivityChange } from '#/platform/device/Connectivity';
import { InternetLookupError } from '#/platform/device/InternetProbe';
import { getPlatform } from '#/platform/Platform';
import { Cubit } from './Cubit';
import { checkInternet } from './checkInternet';

/** The title and message a failed fetch shows. */
export interface ListFailure {
  readonly title: string;
  readonly message: string;
}

/** Which fetch failed: the first load, a refresh or the load of a next page. */
export type ListPhase = 'load' | 'refresh' | 'loadMore';

/** The states of a list that the shared steps emit, made by the list itself. */
export interface ListStates<S, T> {
  loading(): S;
  error(failure: ListFailure): S;
  refreshing(items: readonly T[]): S;
  refreshError(failure: ListFailure, items: readonly T[]): S;
  connectionRestored(items: readonly T[]): S;
  /** The items a state carries; none for the states without a list. */
  itemsOf(state: S): readonly T[];
}

/** The states of a list that loads page after page. */
export interface PagedListStates<S, T> extends ListStates<S, T> {
  loadingMore(items: readonly T[]): S;
  loadedMore(items: readonly T[]): S;
  loadMoreError(failure: ListFailure, items: readonly T[]): S;
  isLoadingMore(state: S): boolean;
}

/**
 * What the list screens' holders (gallery, PDF list, YouTube list) share: a first load, a refresh
 * that keeps the items on screen, the load of a next page, and after a network failure a watch of
 * the connectivity that offers a refresh once a Wi-Fi or mobile connection is back and the
 * internet check finds an address. Each list brings its states, its fetches (which emit what a
 * success shows), which failures are network failures, their texts, and what else a failure does.
 */
export abstract class ListCubit<S, T> extends Cubit<S> {
  private connectivity: Subscription | undefined;

  protected abstract readonly states: ListStates<S, T>;

  /** Whether a network failure of the first load starts the watch too, not only later ones. */
  protected abstract readonly watchesAfterFirstLoad: boolean;

  /** The items a refresh or a next page keeps on screen. */
  protected abstract shownItems(): readonly T[];

  protected abstract isNetworkFailure(error: unknown): boolean;

  /** The title and message of a failure; a list also logs or reports its other failures here. */
  protected abstract failureOf(error: unknown, phase: ListPhase, network: boolean): ListFailure;

  /** The first load: the loading state, then `fetchFirst`, whose failure becomes the error state. */
  protected async runFirstLoad(fetchFirst: () => Promise<void>): Promise<void> {
    this.emit(this.states.loading());
    try {
      await fetchFirst();
    } catch (error) {
      this.emit(this.states.error(this.failed(error, 'load')));
    }
  }

  /** A refresh: the shown items stay while `fetchFirst` runs and after it failed. */
  protected async runRefresh(fetchFirst: () => Promise<void>): Promise<void> {
    this.emit(this.states.refreshing(this.shownItems()));
    try {
      await fetchFirst();
    } catch (error) {
      this.emit(this.states.refreshError(this.failed(error, 'refresh'), this.shownItems()));
    }
  }

  /**
   * The next page, unless one is loading already; `fetchNext` answers the whole new list. The
   * caller checks first whether there is a next page to ask for.
   */
  protected async runLoadMore(
    states: PagedListStates<S, T>,
    fetchNext: () => Promise<readonly T[]>,
  ): Promise<void> {
    if (states.isLoadingMore(this.state)) return;
    this.emit(states.loadingMore(this.shownItems()));
    try {
      this.emit(states.loadedMore(await fetchNext()));
    } catch (error) {
      this.emit(states.loadMoreError(this.failed(error, 'loadMore'), this.shownItems()));
    }
  }

  private failed(error: unknown, phase: ListPhase): ListFailure {
    const network = this.isNetworkFailure(error);
    const failure = this.failureOf(error, phase, network);
    if (network && (phase !== 'load' || this.watchesAfterFirstLoad)) this.watchConnectivity();
    return failure;
  }

  /** Whether the connectivity watch runs. */
  get watchesConnectivity(): boolean {
    return this.connectivity !== undefined;
  }

  /** (Re)starts the connectivity watch. */
  watchConnectivity(): void {
    this.stopWatchingConnectivity();
    if (this.isClosed) return;
    this.connectivity = getPlatform().connectivity.changes.subscribe((change) => {
      void this.onConnectivityChanged(change);
    });
  }

  /**
   * A connection of another kind than Wi-Fi or mobile data is ignored, and so is a check that
   * finds no network (the watch stays for the next change); any other failure of the check is
   * passed on. A first address found ends the watch with the connection-restored state.
   */
  async onConnectivityChanged(change: ConnectivityChange): Promise<void> {
    if (change !== 'online') return;
    let addresses: string[];
    try {
      addresses = await checkInternet();
    } catch (error) {
      if (error instanceof InternetLookupError) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0] !== '') {
      this.emit(this.states.connectionRestored(this.states.itemsOf(this.state)));
      this.stopWatchingConnectivity();
    }
  }

  private stopWatchingConnectivity(): void {
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
  }

  /** Ends the watch, if any, then the holder. */
  override close(): void {
    this.stopWatchingConnectivity();
    super.close();
  }
}
