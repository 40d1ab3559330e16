import { ReplaySubject, type Observable } from 'rxjs';

/** The client of the reporting server: for now only the channel of splash delays. */
export class ReportingClient {
  /** The one client of the run, set by its constructor. */
  static instance: ReportingClient | undefined;

  private readonly delays = new ReplaySubject<number>();
  private delaysClosed = false;

  /** Splash delays in milliseconds; values added before a subscription are delivered to it. */
  readonly splashDelays: Observable<number> = this.delays.asObservable();

  constructor() {
    ReportingClient.instance = this;
  }

  /** Fails once the channel is closed, so a late ping reply notices that nobody listens any more. */
  addSplashDelay(ms: number): void {
    if (this.delaysClosed) throw new Error('splashDelays is closed');
    this.delays.next(ms);
  }

  closeSplashDelays(): void {
    this.delaysClosed = true;
    this.delays.complete();
  }
}
