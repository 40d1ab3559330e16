/**
 * The viewer's page position, as the pager reports it: fractional while a swipe is under way,
 * undefined until the pager has laid out its pages.
 */
export class PageController {
  private position: number | undefined;

  constructor(readonly initialPage: number) {}

  /** The position in pages; undefined before the first report. */
  get page(): number | undefined {
    return this.position;
  }

  /** Called by the pager on every move. */
  report(position: number): void {
    this.position = position;
  }

  /** Called by the pager when it goes. */
  detach(): void {
    this.position = undefined;
  }
}
