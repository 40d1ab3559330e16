import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { randomBetween } from '#/app/randomBetween';
import { log } from '#/app/log';
import { ReportingServerConfig } from '#/config/AppConfig';
import type { AppLifecycleState } from '#/platform/device/AppLifecycle';
import { loadOnce } from '#/platform/loadOnce';
import { getPlatform } from '#/platform/Platform';

/** The signing code (an HMAC-SHA1 in script), fetched for the first impression report. */
const signing = loadOnce(() => import('./signReport'));

/** The time between two pings while the app stays in the foreground. */
export const RE_PING_MS = 1_800_000;

const SWITCHED_OFF = new ReportingServerConfig({ baseUrl: '', siteId: '', signingKey: '', enabled: false });

/** Sends one GET request and answers its response. */
export type HttpGet = (url: string) => Promise<Response>;

const fetchGet: HttpGet = (url) => fetch(url, { method: 'GET' });

/** Fails with a readable text when a reply value has the wrong type. */
function expectType<T>(key: string, value: unknown, check: (value: unknown) => value is T, kind: string): T {
  if (!check(value)) throw new TypeError(`"${key}" is not a ${kind}: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);

/** What a ping reply sets on the interstitial manager: the least time between two interstitials. */
export interface InterstitialIntervalTarget {
  showInterval: number | undefined;
}

/**
 * The app's one client of the reporting server: pings at start, on every return to the foreground
 * and every 30 minutes; applies the remote settings of each reply; reports interstitial impressions.
 */
export class ReportingClient {
  /** The one client of the run, set by its constructor. */
  static instance: ReportingClient | undefined;

  /** Kept for the impression reports; each ping opens its own request. */
  readonly httpClient: HttpGet = fetchGet;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly delays = new ReplaySubject<number>();
  private delaysClosed = false;
  /** Splash delays in milliseconds; values added before a subscription are delivered to it. */
  readonly splashDelays: Observable<number> = this.delays.asObservable();
  launchFlag = true;
  resumedFlag = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  readonly interstitialManager: InterstitialIntervalTarget;
  serverAdsEnabled: boolean | undefined = true;
  readonly serverConfig: ReportingServerConfig;
  private readonly lifecycle: Subscription;

  /**
   * Without arguments the client has a switched-off server: it never pings and never reports, and
   * only carries splash delays that are added to it.
   */
  constructor(
    interstitialManager: InterstitialIntervalTarget = { showInterval: 0 },
    serverConfig: ReportingServerConfig = SWITCHED_OFF,
  ) {
    this.interstitialManager = interstitialManager;
    this.serverConfig = serverConfig;
    ReportingClient.instance = this;
    this.lifecycle = getPlatform().appLifecycle.states.subscribe((state) =>
      this.onAppLifecycleChanged(state),
    );
    if (serverConfig.enabled) void this.ping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.serverConfig.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      const host = new URL(this.serverConfig.baseUrl).hostname;
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.serverConfig.siteId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(getPlatform().clock.now())],
      ]);
      const url = `https://${host}${this.pingPath}?${query.toString()}`;
      log(`Ping url -> ${url}`);
      const response = await fetchGet(url);
      const reply: unknown = JSON.parse(await response.text());
      log(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      log(String(error));
    }
    this.cancelRePing();
    this.rePingTimer = setTimeout(() => void this.ping(), RE_PING_MS);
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

  async reportInterstitialImpression(): Promise<void> {
    if (!this.serverConfig.enabled) return;
    try {
      const t = String(getPlatform().clock.now());
      const siteId = this.serverConfig.siteId;
      const s = await this.signReport(`${siteId}:${t}:admob:i`);
      const host = new URL(this.serverConfig.baseUrl).hostname;
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', siteId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      const url = `https://${host}${this.eventPath}?${query.toString()}`;
      log(`Report url -> ${url}`);
      await this.httpClient(url);
    } catch (error) {
      log(String(error));
    }
  }

  /** The 27-character signature of `text` under the configured signing key. */
  async signReport(text: string): Promise<string> {
    const { signReport } = await signing.load();
    return signReport(this.serverConfig.signingKey, text);
  }

  /** Test hook: stops listening to the app's lifecycle and drops the pending re-ping. */
  dispose(): void {
    this.lifecycle.unsubscribe();
    this.cancelRePing();
    if (ReportingClient.instance === this) ReportingClient.instance = undefined;
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not an object: ${JSON.stringify(reply)}`);
    }
    const values = reply as Record<string, unknown>;
    if (values.isEnabled != null) {
      this.serverAdsEnabled = expectType('isEnabled', values.isEnabled, isBoolean, 'flag');
    }
    if (values.interstitialDelay != null) {
      this.interstitialManager.showInterval = expectType(
        'interstitialDelay',
        values.interstitialDelay,
        isWholeNumber,
        'whole number',
      );
    }
    if (values.splashDelayMin != null && values.splashDelayMax != null) {
      const min = expectType('splashDelayMin', values.splashDelayMin, isWholeNumber, 'whole number');
      const max = expectType('splashDelayMax', values.splashDelayMax, isWholeNumber, 'whole number');
      this.addSplashDelay(randomBetween(min, max));
    }
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== undefined) clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}
