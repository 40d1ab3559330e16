import { hashValues, listEquals } from '#/config/values';

/*
 * The kinds of state the list holders share, each equal to a state of the same class with the same
 * fields. Each list names its states and what its items are called.
 */

/** A state without fields: the states before a list is shown. */
export abstract class FieldlessListState {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof FieldlessListState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hashValues(this.kind);
  }
}

/** A failure shown in place of the list. */
export abstract class FailedListState {
  abstract readonly kind: string;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FailedListState &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.message === this.message
    );
  }

  hashCode(): number {
    return hashValues(this.kind, this.title, this.message);
  }
}

/** A state that shows the list's items. */
export abstract class ItemsListState<T> {
  abstract readonly kind: string;

  constructor(protected readonly items: readonly T[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ItemsListState &&
      other.constructor === this.constructor &&
      listEquals(this.items, other.items)
    );
  }

  hashCode(): number {
    return hashValues(this.kind, ...this.items);
  }
}

/** A failure shown over the list, which keeps its items. */
export abstract class FailedItemsListState<T> {
  abstract readonly kind: string;

  constructor(
    readonly title: string,
    readonly message: string,
    protected readonly items: readonly T[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FailedItemsListState &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.message === this.message &&
      listEquals(this.items, other.items)
    );
  }

  hashCode(): number {
    return hashValues(this.kind, this.title, this.message, ...this.items);
  }
}
