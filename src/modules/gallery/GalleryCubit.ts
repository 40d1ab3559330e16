import {
  FailedItemsListState,
  FailedListState,
  FieldlessListState,
  ItemsListState,
} from '#/app/listStateKinds';
import { ListCubit, type ListFailure, type ListPhase, type ListStates } from '#/app/ListCubit';
import { debugLog, developerLog } from '#/app/log';
import type { GalleryPicture } from '#/config/media';
import { isAssetNetworkFailure } from '#/platform/files/AssetBundle';
import type { GalleryRepository } from './GalleryRepository';

const NETWORK_ERROR_TITLE = 'Network error';
const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** A state whose grid shows pictures. */
abstract class StateWithPictures extends ItemsListState<GalleryPicture> {
  get pictures(): readonly GalleryPicture[] {
    return this.items;
  }
}

export class GalleryInitial extends FieldlessListState {
  readonly kind = 'initial' as const;
}

export class GalleryLoading extends FieldlessListState {
  readonly kind = 'loading' as const;
}

export class GalleryLoaded extends StateWithPictures {
  readonly kind = 'loaded' as const;
}

export class GalleryError extends FailedListState {
  readonly kind = 'error' as const;
}

export class GalleryRefreshing extends StateWithPictures {
  readonly kind = 'refreshing' as const;
}

export class GalleryRefreshError extends FailedItemsListState<GalleryPicture> {
  readonly kind = 'refreshError' as const;
  get pictures(): readonly GalleryPicture[] {
    return this.items;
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

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const GALLERY_STATES: ListStates<GalleryState, GalleryPicture> = {
  loading: () => new GalleryLoading(),
  error: ({ title, message }) => new GalleryError(title, message),
  refreshing: (pictures) => new GalleryRefreshing(pictures),
  refreshError: ({ title, message }, pictures) => new GalleryRefreshError(title, message, pictures),
  connectionRestored: (pictures) => new GalleryConnectionRestored(pictures),
  itemsOf: picturesOf,
};

/**
 * The state holder of a gallery's picture grid. Every picture comes in the first answer, so the
 * grid has no next page; the watch starts only after a failed refresh.
 */
export class GalleryCubit extends ListCubit<GalleryState, GalleryPicture> {
  pictures: readonly GalleryPicture[] = [];
  protected readonly states = GALLERY_STATES;
  protected readonly watchesAfterFirstLoad = false;

  constructor(readonly repository: GalleryRepository) {
    super(new GalleryInitial());
  }

  /** The first load. The screen size is taken for parity with the paged lists; every picture comes at once. */
  loadImageList(screenSize: ScreenSize): Promise<void> {
    void screenSize;
    return this.runFirstLoad(() => this.fetch());
  }

  refreshImageList(): Promise<void> {
    return this.runRefresh(() => this.fetch());
  }

  /** The source hands over every picture in its first response, so there is never a next page. */
  loadMoreImages(): void {}

  onPaginationTriggered(): void {
    developerLog('onPaginationTriggered');
    this.loadMoreImages();
  }

  /** Ends the watch, if any, then closes the holder. */
  closeGallery(): void {
    this.close();
  }

  protected shownItems(): readonly GalleryPicture[] {
    return this.pictures;
  }

  protected isNetworkFailure(error: unknown): boolean {
    return isAssetNetworkFailure(error);
  }

  protected failureOf(error: unknown, _phase: ListPhase, network: boolean): ListFailure {
    if (network) return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
    debugLog(String(error));
    return { title: ERROR_TITLE, message: ERROR_MESSAGE };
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
