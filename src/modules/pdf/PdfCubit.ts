/*
 * Holds the state of a PDF list that is fetched page by page, and turns the outcome of each fetch
 * into one of the state classes below. A first load works out the page size from the screen height
 * and fetches page 0, a refresh fetches page 0 again at the same size, and a next page is appended
 * to the documents already held. These steps run inside the base class's runFirstLoad, runRefresh
 * and runLoadMore, while this class supplies the state constructors, the shown items and the
 * failure texts. loadDocuments has to come first, since the page size is 0 until then.
 */
import {
  FailedItemsListState,
  FailedListState,
  FieldlessListState,
  ItemsListState,
} from '#/app/listStateKinds';
import { ListCubit, type ListFailure, type ListPhase, type PagedListStates } from '#/app/ListCubit';
import { developerLog } from '#/app/log';
import type { ContentSourceResponse } from '#/config/media';
import { textForm } from '#/config/media';
import { hashValues } from '#/config/values';
import { isAssetNetworkFailure } from '#/platform/files/AssetBundle';
import { getPlatform } from '#/platform/Platform';
import { PageRequest, type PdfDocumentItem } from './PdfDocumentItem';
import type { PdfRepository } from './PdfRepository';

/**
 * Goes along with each exception sent to the crash reporter, by way of `activityName`.
 */
export const PDF_ACTIVITY_NAME = 'pdf_reader_activity';

/** The logical height of one list row; a page of documents is about one screenful. */
const ROW_EXTENT = 112;

const NETWORK_ERROR_TITLE = 'Network error';
const DOWNLOAD_NETWORK_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** A state whose list shows documents. */
abstract class DocumentsState extends ItemsListState<PdfDocumentItem> {
  get documents(): readonly PdfDocumentItem[] {
    return this.items;
  }
}

/** A failure over the list, which keeps its documents. */
abstract class DocumentsErrorState extends FailedItemsListState<PdfDocumentItem> {
  get documents(): readonly PdfDocumentItem[] {
    return this.items;
  }
}

export class PdfInitial extends FieldlessListState {
  readonly kind = 'initial' as const;
}

export class PdfLoadingDocuments extends FieldlessListState {
  readonly kind = 'loadingDocuments' as const;
}

export class PdfLoaded extends DocumentsState {
  readonly kind = 'loaded' as const;
}

/** The one document of a module, which the viewer shows in place of the list. */
export class PdfSingleDocument {
  readonly kind = 'singleDocument' as const;
  constructor(readonly document: PdfDocumentItem) {}
  /**
   * PdfDocumentItem compares its opened document by identity, so a different OpenedPdf object
   * makes two states unequal even when path and file name match.
   */
  equals(other: unknown): boolean {
    return other instanceof PdfSingleDocument && this.document.equals(other.document);
  }
  hashCode(): number {
    return hashValues(this.kind, this.document);
  }
}

/**
 * Also stands for an empty result: downloadDocs emits it when page 0 holds no documents.
 */
export class PdfError extends FailedListState {
  readonly kind = 'error' as const;
}

export class PdfRefreshing extends DocumentsState {
  readonly kind = 'refreshing' as const;
}

export class PdfRefreshError extends DocumentsErrorState {
  readonly kind = 'refreshError' as const;
}

export class PdfLoadingMore extends DocumentsState {
  readonly kind = 'loadingMore' as const;
}

export class PdfLoadedMore extends DocumentsState {
  readonly kind = 'loadedMore' as const;
}

export class PdfLoadMoreError extends DocumentsErrorState {
  readonly kind = 'loadMoreError' as const;
}

export class PdfConnectionRestored extends DocumentsState {
  readonly kind = 'connectionRestored' as const;
}

export type PdfState =
  | PdfInitial
  | PdfLoadingDocuments
  | PdfLoaded
  | PdfSingleDocument
  | PdfError
  | PdfRefreshing
  | PdfRefreshError
  | PdfLoadingMore
  | PdfLoadedMore
  | PdfLoadMoreError
  | PdfConnectionRestored;

/** The documents a state carries: one for a single document, none for the states without a list. */
export function documentsOf(state: PdfState): readonly PdfDocumentItem[] {
  // Needs a test of its own, because PdfSingleDocument extends neither of the two document state
  // classes.
  if (state instanceof PdfSingleDocument) return [state.document];
  if (state instanceof DocumentsState || state instanceof DocumentsErrorState) return state.documents;
  return [];
}

/**
 * Lets the base class build this cubit's states without knowing their classes. A loaded, single or
 * empty list has no entry here, since downloadDocs emits those states itself.
 */
const PDF_STATES: PagedListStates<PdfState, PdfDocumentItem> = {
  loading: () => new PdfLoadingDocuments(),
  error: ({ title, message }) => new PdfError(title, message),
  refreshing: (documents) => new PdfRefreshing(documents),
  refreshError: ({ title, message }, documents) => new PdfRefreshError(title, message, documents),
  loadingMore: (documents) => new PdfLoadingMore(documents),
  loadedMore: (documents) => new PdfLoadedMore(documents),
  loadMoreError: ({ title, message }, documents) => new PdfLoadMoreError(title, message, documents),
  isLoadingMore: (state) => state instanceof PdfLoadingMore,
  connectionRestored: (documents) => new PdfConnectionRestored(documents),
  itemsOf: documentsOf,
};

/** What a failure shows in each phase, for a network failure and for any other one. */
const FAILURES: Readonly<Record<ListPhase, { network: ListFailure; other: ListFailure }>> = {
  load: {
    network: { title: NETWORK_ERROR_TITLE, message: DOWNLOAD_NETWORK_MESSAGE },
    other: { title: 'Error', message: 'There was an error while trying to display pdf documents.' },
  },
  refresh: {
    network: { title: NETWORK_ERROR_TITLE, message: DOWNLOAD_NETWORK_MESSAGE },
    other: { title: 'Error', message: 'Something went wrong' },
  },
  loadMore: {
    network: { title: NETWORK_ERROR_TITLE, message: 'Failed to load more pdf documents' },
    other: { title: 'Error', message: 'Something went wrong' },
  },
};

/**
 * The state holder of the PDF document list, loaded page by page; failures other than network
 * ones go to the crash reporter. The watch starts after a failed refresh or next page.
 */
export class PdfCubit extends ListCubit<PdfState, PdfDocumentItem> {
  documents: readonly PdfDocumentItem[] = [];
  /**
   * Documents per fetch. Only loadDocuments sets it, so refreshes and next pages keep the size of
   * the last first load.
   */
  pageSize = 0;
  /**
   * The index of the last page fetched, counted from 0.
   */
  pageIndex = 0;
  /**
   * Turns false when a next page comes back short. A short page 0 leaves it true, and
   * lastPageWasFull finds that case by counting.
   */
  hasMore = true;
  readonly activityName = PDF_ACTIVITY_NAME;
  protected readonly states = PDF_STATES;
  protected readonly watchesAfterFirstLoad = false;

  constructor(readonly repository: PdfRepository) {
    super(new PdfInitial());
  }

  /** Whether the pages fetched so far all came back full, so that the next one may hold more. */
  get lastPageWasFull(): boolean {
    // With a page size of 7, 7 documents at index 0 match 1 * 7 and answer true, while 10
    // documents at index 1 miss 2 * 7 and answer false. Without the pageSize test a list not yet
    // loaded would count as full, as 0 equals 1 * 0.
    return (
      this.hasMore && this.pageSize > 0 && this.documents.length === (this.pageIndex + 1) * this.pageSize
    );
  }

  loadDocuments(screenSize: { height: number }): Promise<void> {
    return this.runFirstLoad(async () => {
      // Cuts off a row that fits only in part: 800 / 112 is about 7.14 and gives 7. Must be set
      // before downloadDocs, which reads it.
      this.pageSize = Math.trunc(screenSize.height / ROW_EXTENT);
      await this.downloadDocs();
    });
  }

  refreshDocuments(): Promise<void> {
    return this.runRefresh(async () => {
      // Replaces the whole list by page 0, so after a refresh the further pages have to be loaded
      // again.
      await this.downloadDocs();
      developerLog(`Refresh documents: ${textForm(this.documents)}`);
    });
  }

  async nextPage(): Promise<void> {
    // A short page has ended the list; nothing more is fetched until downloadDocs sets hasMore
    // back to true.
    if (this.pageIndex > 0 && !this.hasMore) return;
    await this.runLoadMore(PDF_STATES, async () => {
      const response = await this.fetchDocuments(this.pageIndex + 1, this.pageSize);
      // When the total is an exact multiple of the page size, the end shows only through one more
      // fetch: 14 documents at 7 a page need a third, empty one.
      if (response.data.length < this.pageSize) this.hasMore = false;
      // Builds a new array instead of pushing, because states emitted earlier still hold the old
      // one.
      this.documents = [...this.documents, ...response.data];
      developerLog(`nextPage response: ${String(response)}`);
      // Moves on only after the fetch has succeeded, so a failed next page is asked for again at
      // the same index.
      this.pageIndex++;
      return this.documents;
    });
  }

  protected shownItems(): readonly PdfDocumentItem[] {
    return this.documents;
  }

  protected isNetworkFailure(error: unknown): boolean {
    return isAssetNetworkFailure(error);
  }

  protected failureOf(error: unknown, phase: ListPhase, network: boolean): ListFailure {
    if (network) return FAILURES[phase].network;
    // Sent without waiting for it; the empty catch keeps a failed report from becoming an
    // unhandled rejection.
    void getPlatform()
      .crashReporter.captureException(error, { PDF_cubit: this.activityName })
      .catch(() => {});
    return FAILURES[phase].other;
  }

  private async downloadDocs(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.fetchDocuments(0, this.pageSize);
    // Assigned only once the fetch has succeeded, so a failed refresh still has the earlier
    // documents to show.
    this.documents = response.data;
    developerLog(`_downloadDocs response: ${String(response)}`);
    const [first] = this.documents;
    if (this.documents.length === 0) {
      // Emitted directly and not through failureOf, so an empty list is not reported as a crash.
      this.emit(
        new PdfError(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    } else if (this.documents.length === 1) {
      this.emit(new PdfSingleDocument(first));
    } else {
      this.emit(new PdfLoaded(this.documents));
    }
  }

  private fetchDocuments(
    pageIndex: number,
    pageSize: number,
  ): Promise<ContentSourceResponse<PdfDocumentItem>> {
    return this.repository.getDocuments(new PageRequest(pageIndex, pageSize));
  }
}
