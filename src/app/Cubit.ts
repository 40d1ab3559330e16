import { BehaviorSubject, Observable, Subscription, skip } from 'rxjs';
import { valueEquals } from '#/config/values';

/**
 * The one state-holder base. Holds a current state, publishes each new state, drops a state equal
 * to the current one (the app's equality rule) and everything after `close`. Whatever a holder
 * subscribes to is registered with `addTeardown` and released by `close`.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly teardowns = new Subscription();
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** New states only (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  };

  protected emit(state: S): void {
    if (this.closed) return;
    if (valueEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Registers something to release when the holder closes. */
  protected addTeardown(teardown: Subscription | (() => void)): void {
    if (this.closed) {
      if (typeof teardown === 'function') teardown();
      else teardown.unsubscribe();
      return;
    }
    this.teardowns.add(teardown);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.teardowns.unsubscribe();
    this.subject.complete();
  }
}

/** An event-driven state holder: events are handled in the order they are added. */
export abstract class Bloc<E, S> extends Cubit<S> {
  add(event: E): void {
    if (this.isClosed) return;
    this.onEvent(event);
  }

  protected abstract onEvent(event: E): void;
}
