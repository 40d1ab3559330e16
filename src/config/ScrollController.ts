/**
 * Keeps the scroll offset of a list across the elements that show it: an element that attaches is
 * scrolled to the kept offset, and its scrolling updates the offset.
 */
export class ScrollController {
  private current: number;
  private readonly elements = new Set<HTMLElement>();

  constructor(initialOffset = 0) {
    this.current = initialOffset;
  }

  /** The kept offset in pixels from the top. */
  get offset(): number {
    return this.current;
  }

  /** Whether an element is attached. */
  get hasClients(): boolean {
    return this.elements.size > 0;
  }

  /** Attaches a scrolling element; the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    this.elements.add(element);
    // A new element starts at the top; writing the offset would lay the page out before its time.
    if (this.current !== 0) element.scrollTop = this.current;
    const onScroll = () => {
      this.current = element.scrollTop;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.elements.delete(element);
    };
  }

  /** Moves every attached element, and the kept offset, to `offset`. */
  jumpTo(offset: number): void {
    this.current = offset;
    for (const element of this.elements) element.scrollTop = offset;
  }
}
