/*
 * Loads a gallery's pictures and publishes what the screen should show as a sequence of state
 * values. The first load passes through the loading state, whereas a refresh carries the known
 * pictures along so that the grid can stay up. Both share one private fetch, which emits the
 * successful or empty result itself and leaves thrown errors to its caller. A refresh that fails
 * for want of a network also starts a connectivity watch, which announces the restored connection
 * once and then ends. Closing the holder ends the watch too.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '#/app/Cubit';
import { checkInternet } from '#/app/helpers';
import { debugLog, developerLog } from '#/app/log';
import type { GalleryPicture } from '#/config/media';
import { hashValues, listEquals } from '#/config/values';
import { isAssetNetworkFailure } from '#/platform/files/AssetBundle';
import type { ConnectivityChange } from '#/platform/device/Connectivity';
import { InternetProbeTimeoutError } from '#/platform/device/InternetProbe';
import { getPlatform } from '#/platform/Platform';
import type { GalleryRepository } from './GalleryRepository';

const NETWORK_ERROR_TITLE = 'Network error';
const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

abstract class StateWithoutFields {
  abstract readonly kind: string;
  equals(other: unknown): boolean {
    // Subclasses share this test, so `kind` is what keeps the initial state from equalling the
    // loading one.
    return other instanceof StateWithoutFields && other.kind === this.kind;
  }
  hashCode(): number {
    return hashValues(this.kind);
  }
}

abstract class StateWithPictures {
  abstract readonly kind: string;
  constructor(readonly pictures: readonly GalleryPicture[]) {}
  equals(other: unknown): boolean {
    // Loaded, refreshing and restored states with the same pictures still differ by `kind`, so
    // going from one to the next is a real change of state.
    return (
      other instanceof StateWithPictures &&
      other.kind === this.kind &&
      listEquals(this.pictures, other.pictures)
    );
  }
  hashCode(): number {
    // Hashes the same fields that `equals` compares, so equal states get equal hashes; a field
    // added to one must be added to the other.
    return hashValues(this.kind, ...this.pictures);
  }
}

export class GalleryInitial extends StateWithoutFields {
  readonly kind = 'initial' as const;
}

export class GalleryLoading extends StateWithoutFields {
  readonly kind = 'loading' as const;
}

export class GalleryLoaded extends StateWithPictures {
  readonly kind = 'loaded' as const;
}

export class GalleryError {
  readonly kind = 'error' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof GalleryError && other.title === this.title && other.message === this.message;
  }
  hashCode(): number {
    return hashValues(this.kind, this.title, this.message);
  }
}

export class GalleryRefreshing extends StateWithPictures {
  readonly kind = 'refreshing' as const;
}

export class GalleryRefreshError {
  readonly kind = 'refreshError' as const;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly GalleryPicture[],
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryRefreshError &&
      other.title === this.title &&
      other.message === this.message &&
      listEquals(this.pictures, other.pictures)
    );
  }
  hashCode(): number {
    return hashValues(this.kind, this.title, this.message, ...this.pictures);
  }
}

export class GalleryConnectionRestored extends StateWithPictures {
  readonly kind = 'connectionRestored' as const;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

/** The pictures a state carries; none for the states without a grid. */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  // `GalleryRefreshError` has pictures but does not extend `StateWithPictures`, so it needs a test
  // of its own.
  if (state instanceof StateWithPictures || state instanceof GalleryRefreshError) return state.pictures;
  return [];
}

/** A lookup that found no network: the fetch rejected, or the probe did not answer in time. */
function isFailedLookup(error: unknown): boolean {
  // `fetch` rejects with a `TypeError` when the network fails, hence the first test.
  return (
    error instanceof TypeError || error instanceof InternetProbeTimeoutError || isAssetNetworkFailure(error)
  );
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The state holder of a gallery's picture grid. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * The list from the last answered fetch. A fetch that throws leaves it alone, which is why a
   * failed refresh can still show the old pictures.
   */
  pictures: readonly GalleryPicture[] = [];
  /**
   * Undefined exactly while no watch runs, so whoever unsubscribes must also clear it;
   * `isWatchingConnectivity` reads nothing else.
   */
  private connectivity?: Subscription;

  constructor(readonly repository: GalleryRepository) {
    super(new GalleryInitial());
  }

  /** The first load. The screen size is taken for parity with the paged lists; every picture comes at once. */
  async loadImageList(screenSize: ScreenSize): Promise<void> {
    void screenSize;
    this.emit(new GalleryLoading());
    try {
      // Success and an empty list are emitted inside `fetch`, so just the failures are left to
      // handle here.
      await this.fetch();
    } catch (error) {
      if (isAssetNetworkFailure(error)) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugLog(String(error));
        this.emit(new GalleryError(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  async refreshImageList(): Promise<void> {
    // Carries the old pictures, so the grid remains while the new answer is awaited.
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.fetch();
    } catch (error) {
      if (isAssetNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.pictures));
        // The watch is tied to this branch: other failures would not be cured by a returning
        // connection.
        this.watchConnectivity();
      } else {
        debugLog(String(error));
        this.emit(new GalleryRefreshError(ERROR_TITLE, ERROR_MESSAGE, this.pictures));
      }
    }
  }

  /** The source hands over every picture in its first response, so there is never a next page. */
  loadMoreImages(): void {}

  onPaginationTriggered(): void {
    developerLog('onPaginationTriggered');
    this.loadMoreImages();
  }

  watchConnectivity(): void {
    // Dropping the previous watch first keeps repeated failed refreshes from piling up
    // subscriptions and announcing the connection more than once.
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
    // A refresh may still be waiting when the holder is closed. Without this check its failure
    // would open a subscription that `close` has already missed.
    if (this.isClosed) return;
    this.connectivity = getPlatform().connectivity.changes.subscribe((change) => {
      void this.onConnectivityChanged(change);
    });
  }

  async onConnectivityChanged(change: ConnectivityChange): Promise<void> {
    // Only Wi-Fi and mobile data count as the connection coming back.
    if (change !== 'online') return;
    let addresses: string[];
    try {
      addresses = await checkInternet();
    } catch (error) {
      // Still offline: the watch stays for the next change.
      if (isFailedLookup(error)) return;
      throw error;
    }
    if (addresses.some((address) => address !== '')) {
      // Taken from the state current when the lookup ends, since that may have changed during the
      // wait.
      this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
      // One announcement ends the watch; another refresh with a network failure starts a new one.
      this.connectivity?.unsubscribe();
      this.connectivity = undefined;
    }
  }

  /** Whether a connectivity watch is running. */
  get isWatchingConnectivity(): boolean {
    return this.connectivity !== undefined;
  }

  /** Ends the watch, if any, then closes the holder. */
  closeGallery(): void {
    this.close();
  }

  override close(): void {
    // Unsubscribing before the base class closes means no later change can start a lookup for a
    // closed holder.
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
    super.close();
  }

  private async fetch(): Promise<void> {
    const response = await this.repository.getPictures();
    // Stored before the emit below, so a listener that reads `pictures` finds the new list.
    this.pictures = response.data;
    if (this.pictures.length > 0) {
      this.emit(new GalleryLoaded(this.pictures));
    } else {
      // An empty list is not thrown as an error but shown as one. After a refresh this replaces
      // the grid, because the state carries no pictures.
      this.emit(
        new GalleryError(
          'No pictures found',
          'No pictures have been added yet. Please, contact the developer.',
        ),
      );
    }
  }
}
