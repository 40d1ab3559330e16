import { Cubit } from '#/app/Cubit';

/** The outcome of an asynchronous request: still loading, its value, or its failure. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/** Runs a request once when created and keeps its outcome until `refresh` runs it again. */
export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private requestId = 0;

  constructor(private readonly request: () => Promise<T>) {
    super(LOADING);
    this.run();
  }

  refresh(): void {
    this.emit(LOADING);
    this.run();
  }

  private run(): void {
    const id = ++this.requestId;
    let pending: Promise<T>;
    try {
      pending = this.request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    // Only the latest request may settle the value; an older answer arriving late is stale.
    pending.then(
      (value) => {
        if (id === this.requestId) this.emit({ status: 'data', value });
      },
      (error: unknown) => {
        if (id === this.requestId) this.emit({ status: 'error', error });
      },
    );
  }
}
