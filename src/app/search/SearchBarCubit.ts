import { Bloc } from '#/app/Cubit';

/**
 * Keyboard focus for one text input: the input attaches its element, and the holder moves the
 * focus with its states. A focus requested before the input is attached is applied on attach.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Attaches the input's element; the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.element = element;
    if (this.wanted) element.focus({ preventScroll: true });
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

export class SearchBarOpened {
  readonly kind = 'opened' as const;
}

export class SearchBarClosed {
  readonly kind = 'closed' as const;
}

export type SearchBarEvent = SearchBarOpened | SearchBarClosed;

/** The field is folded away. */
export class SearchBarHidden {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarHidden && other.focusNode === this.focusNode;
  }

  hashCode(): number {
    return 1;
  }
}

/** The field lies over the app bar. */
export class SearchBarVisible {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarVisible && other.focusNode === this.focusNode;
  }

  hashCode(): number {
    return 2;
  }
}

export type SearchBarState = SearchBarHidden | SearchBarVisible;

/** Shows and hides the app-bar search field and moves the keyboard focus with it. */
export class SearchBarCubit extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(readonly focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarHidden(focusNode));
  }

  protected onEvent(event: SearchBarEvent): void {
    if (event instanceof SearchBarOpened) {
      this.emit(new SearchBarVisible(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarHidden(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  close(): void {
    if (this.isClosed) return;
    this.focusNode.dispose();
    super.close();
  }
}
