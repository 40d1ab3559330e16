/*
 * Loads YouTube videos page by page and publishes each stage of that work as a state object for
 * the list to render. The cubit passes its fetching callbacks to the run methods inherited from
 * ListCubit, and the state table here supplies the objects for the loading, success and failure
 * stages. The loaded videos live in the current state, while the cubit itself keeps just the next
 * page token and the size of the last page. A first load or refresh starts that position over, and
 * loading more continues from it.
 */
import {
  FailedItemsListState,
  FailedListState,
  FieldlessListState,
  ItemsListState,
} from '#/app/listStateKinds';
import { ListCubit, type ListFailure, type ListPhase, type PagedListStates } from '#/app/ListCubit';
import { debugLog } from '#/app/log';
import type { YouTubeModuleConfig } from '#/config/ModuleConfig';
import { HttpNetworkError, type HttpClient } from '#/platform/network/HttpClient';
import { getPlatform } from '#/platform/Platform';
import { YoutubeApiClient } from './YoutubeApiClient';
import type { YoutubeResultPage, YoutubeVideo } from './YoutubeVideo';

/** The height of one row of the video list. */
export const YOUTUBE_ROW_HEIGHT = 100;

/** About one screenful of rows and two more, so that the first page can always be scrolled. */
export function youtubePageSizeFor(screenHeight: number): number {
  // Rounding up counts a partly visible row as a whole one: a height of 640 gives 6.4 rows, so 7,
  // and with the two extra rows a page of 9.
  return Math.ceil(screenHeight / YOUTUBE_ROW_HEIGHT) + 2;
}

/** A state whose list shows videos. */
abstract class VideosState extends ItemsListState<YoutubeVideo> {
  get videos(): readonly YoutubeVideo[] {
    return this.items;
  }
}

/** A failure over the list, which keeps its videos. */
abstract class VideosFailureState extends FailedItemsListState<YoutubeVideo> {
  get videos(): readonly YoutubeVideo[] {
    return this.items;
  }
}

export class YoutubeListInitial extends FieldlessListState {
  readonly kind = 'initial';
}
export class YoutubeListLoading extends FieldlessListState {
  readonly kind = 'loading';
}
export class YoutubeListError extends FailedListState {
  readonly kind = 'error';
}
export class YoutubeListLoaded extends VideosState {
  readonly kind = 'loaded';
}
export class YoutubeListRefreshing extends VideosState {
  readonly kind = 'refreshing';
}
export class YoutubeListRefreshError extends VideosFailureState {
  readonly kind = 'refreshError';
}
export class YoutubeListLoadingMore extends VideosState {
  readonly kind = 'loadingMore';
}
export class YoutubeListLoadedMore extends VideosState {
  readonly kind = 'loadedMore';
}
export class YoutubeListLoadMoreError extends VideosFailureState {
  readonly kind = 'loadMoreError';
}
export class YoutubeListConnectionRestored extends VideosState {
  readonly kind = 'connectionRestored';
}

/**
 * Each member has its own literal `kind`, so a check on that field narrows the union to one class.
 */
export type YoutubeListState =
  | YoutubeListInitial
  | YoutubeListLoading
  | YoutubeListLoaded
  | YoutubeListError
  | YoutubeListRefreshing
  | YoutubeListRefreshError
  | YoutubeListLoadingMore
  | YoutubeListLoadedMore
  | YoutubeListLoadMoreError
  | YoutubeListConnectionRestored;

/** The videos a state carries; none for the states before the first page. */
export function videosOf(state: YoutubeListState): readonly YoutubeVideo[] {
  // Both checks are needed because the two base classes are separate branches: a failed refresh is
  // not a VideosState, yet it still carries the videos loaded earlier.
  return state instanceof VideosState || state instanceof VideosFailureState ? state.videos : [];
}

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download videos. Is the device online?';
export const GENERAL_ERROR_TITLE = 'Error';
export const GENERAL_ERROR_MESSAGE = 'There was an error while trying to display videos.';

/**
 * Built once at module level, since no entry depends on a particular cubit. The failure entries
 * unpack title and message first and pass the videos last, in the order the constructors take
 * them.
 */
const YOUTUBE_LIST_STATES: PagedListStates<YoutubeListState, YoutubeVideo> = {
  loading: () => new YoutubeListLoading(),
  error: ({ title, message }) => new YoutubeListError(title, message),
  refreshing: (videos) => new YoutubeListRefreshing(videos),
  refreshError: ({ title, message }, videos) => new YoutubeListRefreshError(title, message, videos),
  loadingMore: (videos) => new YoutubeListLoadingMore(videos),
  loadedMore: (videos) => new YoutubeListLoadedMore(videos),
  loadMoreError: ({ title, message }, videos) => new YoutubeListLoadMoreError(title, message, videos),
  isLoadingMore: (state) => state instanceof YoutubeListLoadingMore,
  connectionRestored: (videos) => new YoutubeListConnectionRestored(videos),
  itemsOf: videosOf,
};

/**
 * The video list of a YouTube module, loaded page by page. Failures become states; every network
 * failure, that of the first load included, also starts watching the connectivity until the
 * connection is back.
 */
export class YoutubeListCubit extends ListCubit<YoutubeListState, YoutubeVideo> {
  private nextPageToken: string | undefined;
  /**
   * Starts at 0, below any positive page size, so loading more does nothing until a first page has
   * arrived.
   */
  private lastPageCount = 0;
  protected readonly states = YOUTUBE_LIST_STATES;
  protected readonly watchesAfterFirstLoad = true;

  constructor(
    readonly pageSize: number,
    private readonly module: YouTubeModuleConfig,
    private readonly http: HttpClient = getPlatform().httpClients.create(),
  ) {
    super(new YoutubeListInitial());
    // Runs after super() because the field initialisers and parameter properties are set only once
    // that returns, and the load reads them.
    void this.loadVideoList();
  }

  /**
   * A client is built for each request around the one shared HTTP client; the paging position
   * stays in this class.
   */
  private client(): YoutubeApiClient {
    return new YoutubeApiClient(this.http, this.module.apiKey, this.pageSize);
  }

  private requestPage(pageToken?: string): Promise<YoutubeResultPage> {
    return this.client().requestVideoPage(this.module.activityType, this.module.query, pageToken);
  }

  loadVideoList(): Promise<void> {
    return this.runFirstLoad(() => this.fetchVideoList());
  }

  /** The first page; fails to its caller. */
  async fetchVideoList(): Promise<void> {
    // The position is cleared before the request, so loadMoreVideos returns at once while a first
    // page is pending, and also after it has failed.
    this.lastPageCount = 0;
    this.nextPageToken = undefined;
    const page = await this.requestPage();
    this.nextPageToken = page.nextPageToken;
    this.lastPageCount = page.videos.length;
    // A refresh runs through here too, so it ends in the same loaded state as a first load, with
    // the old videos replaced.
    this.emit(new YoutubeListLoaded(page.videos));
  }

  refreshVideoList(): Promise<void> {
    return this.runRefresh(() => this.fetchVideoList());
  }

  async loadMoreVideos(): Promise<void> {
    const token = this.nextPageToken;
    // A short page counts as the last one even if it came with a token: with a page size of 9, a
    // page of 7 videos ends the paging.
    if (this.lastPageCount < this.pageSize || token === undefined) return;
    await this.runLoadMore(YOUTUBE_LIST_STATES, async () => {
      const page = await this.requestPage(token);
      // Moved on only after the request succeeded, so a retry after a failure asks for the same
      // page again.
      this.nextPageToken = page.nextPageToken;
      this.lastPageCount = page.videos.length;
      // The state is read after the reply has arrived, and a new array is built so that the list
      // held by the earlier state stays unchanged.
      return [...videosOf(this.state), ...page.videos];
    });
  }

  protected shownItems(): readonly YoutubeVideo[] {
    return videosOf(this.state);
  }

  /** A failed connection, no answer in time included. */
  protected isNetworkFailure(error: unknown): boolean {
    return error instanceof HttpNetworkError;
  }

  /**
   * The text is the same in every phase. Only the general case is logged, because its message
   * tells the user nothing about the cause.
   */
  protected failureOf(error: unknown, _phase: ListPhase, network: boolean): ListFailure {
    if (network) return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
    debugLog(String(error));
    return { title: GENERAL_ERROR_TITLE, message: GENERAL_ERROR_MESSAGE };
  }
}
