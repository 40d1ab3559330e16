import { BehaviorSubject, Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '#/platform/device/AppLifecycle';
import {
  AdError,
  type AdResponseInfo,
  type AdSize,
  type AdapterStatus,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdListener,
} from '#/platform/ads/AdsSdk';
import type { Consent, ConsentForm, ConsentStatus } from '#/platform/ads/Consent';
import type {
  FlurryAgent,
  FlurryBuilder,
  FlurryEventRecordStatus,
  FlurrySdk,
  RecordedFlurryEvent,
} from '#/platform/services/FlurrySdk';
import { AssetLoadError, assertAssetPath, type AssetBundle } from '#/platform/files/AssetBundle';
import type { BackButton } from '#/platform/device/BackButton';
import type { Clock } from '#/platform/device/Clock';
import type { Connectivity, ConnectivityChange } from '#/platform/device/Connectivity';
import type {
  CrashReportOptions,
  CrashReporter,
  CrashScope,
  NavigationBreadcrumbKind,
} from '#/platform/services/CrashReporter';
import type { DeviceInfo, DevicePlatformInfo } from '#/platform/device/DeviceInfo';
import { InternetLookupError, type InternetProbe } from '#/platform/device/InternetProbe';
import type { Platform } from '#/platform/Platform';
import type { OnceLoader } from '#/platform/loadOnce';
import { decodeBool, encodeBool, type Preferences } from '#/platform/device/Preferences';
import type { DeviceOrientation, ScreenOrientation } from '#/platform/device/ScreenOrientation';
import type { SystemOverlay, SystemUi } from '#/platform/device/SystemUi';
import { isWebLaunchable, type UrlLauncher } from '#/platform/network/UrlLauncher';
import type { ShareRequest, ShareSheet } from '#/platform/files/ShareSheet';
import type { OpenedPdf, PdfOpener, PdfPageSize, PdfRenderTask } from '#/platform/files/PdfOpener';
import { assertTempFileName, type TempFile, type TempFiles } from '#/platform/files/TempFiles';
import type { HttpClient, HttpClients, HttpResponse } from '#/platform/network/HttpClient';
import {
  INITIAL_PLAYER_VALUE,
  YoutubePlayerUnavailableError,
  type YoutubePlayer,
  type YoutubePlayers,
  type YoutubePlayerValue,
  type YoutubeVideoStateReport,
} from '#/platform/media/YoutubePlayer';
import type { Wallpaper, WallpaperRequest } from '#/platform/device/Wallpaper';
import type { ArtworkWorker } from '#/platform/media/ArtworkWorker';
import {
  assetUriResolver,
  PlayerException,
  PlaylistPlayer,
  type AudioEngine,
  type AudioOutput,
  type AudioOutputEvents,
} from '#/platform/media/AudioEngine';
import { readId3Picture } from '#/platform/media/id3Picture';
import type {
  AudioServiceConfig,
  BaseAudioHandler,
  MediaSessionService,
} from '#/platform/media/MediaSessionService';
import type { SystemSoundKind, SystemSounds } from '#/platform/media/SystemSounds';

/** 2023-11-14T22:13:20Z, a fixed instant for tests. */
export const FAKE_EPOCH_MS = 1_700_000_000_000;

/**
 * Time stands still between calls, so two readings are equal unless `set` or `advance` ran in
 * between. From the default start, `advance(1500)` makes `now()` answer 1_700_000_001_500.
 */
export class FakeClock implements Clock {
  constructor(public time: number = FAKE_EPOCH_MS) {}

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** One captured crash event. */
export interface CapturedCrash {
  readonly error: unknown;
  readonly hint: Record<string, string>;
}

/** One recorded navigation breadcrumb. */
export interface RecordedBreadcrumb {
  readonly kind: NavigationBreadcrumbKind;
  readonly from?: string;
  readonly to?: string;
}

/**
 * Keeps what is reported in plain fields. The scope handed to `configureScope` writes straight to
 * this object, so the user and tags outlast the callback and add up over several calls.
 */
export class FakeCrashReporter implements CrashReporter {
  /** The options as the app filled them; undefined until `init`. */
  options?: CrashReportOptions;
  user?: { id: string };
  /** Tags in the order they were set. */
  readonly tags: [string, string][] = [];
  readonly captured: CapturedCrash[] = [];
  readonly breadcrumbs: RecordedBreadcrumb[] = [];
  appRunnerCalls = 0;

  /**
   * Has no await, so both callbacks have run by the time the call returns its promise. An error
   * from either one rejects that promise instead of being thrown at the caller.
   */
  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    // Stored before the app runs, so code started by `appRunner` already finds the options. If
    // `configure` throws, they stay unset and the app is not run.
    this.options = options;
    this.appRunnerCalls++;
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (user) => {
        // Only the id is kept; other user fields are dropped.
        this.user = { id: user.id };
      },
      setTag: (key, value) => {
        // Appends and does not replace: setting the same key twice leaves two entries.
        this.tags.push([key, value]);
      },
    });
  }

  async captureException(error: unknown, hint: Record<string, string>): Promise<void> {
    // The hint is copied so that later changes by the caller don't alter the record; the error is
    // kept as the same object.
    this.captured.push({ error, hint: { ...hint } });
  }

  addNavigationBreadcrumb(kind: NavigationBreadcrumbKind, from?: string, to?: string): void {
    this.breadcrumbs.push({ kind, from, to });
  }
}

export class FakeScreenOrientation implements ScreenOrientation {
  /** Every set handed over, in order. */
  readonly requested: (readonly DeviceOrientation[])[] = [];

  /**
   * Undefined until the first request, which lets a test tell "not asked" from an empty set.
   */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.requested.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // A copy, so reusing and changing the array in the caller leaves the history intact.
    this.requested.push([...orientations]);
  }
}

export class FakeSystemUi implements SystemUi {
  /** The bars shown now; both at the start, as on a freshly started app. */
  overlays: readonly SystemOverlay[] = ['top', 'bottom'];
  /**
   * Holds requests only: the two bars shown at the start are not an entry here.
   */
  readonly requested: (readonly SystemOverlay[])[] = [];

  async setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    // Replaces the whole set. With `[]` both bars are gone; with `['top']` only the top one stays.
    this.overlays = [...overlays];
    this.requested.push(this.overlays);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Which links some app can open; the browser's rule unless a test replaces it. */
  canOpen: (url: string) => boolean = isWebLaunchable;
  readonly launched: string[] = [];

  /**
   * Asking leaves no record; only a successful `launch` does.
   */
  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async launch(url: string): Promise<boolean> {
    // A refused link is answered with false, not an error, and does not appear in `launched`.
    if (!this.canOpen(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeInternetProbe implements InternetProbe {
  /** The next answers: a list of addresses, or an error to reject with. */
  answer: string[] | Error = ['example.com'];
  /**
   * Counts failed lookups as well, since `lookup` raises it before looking at the answer.
   */
  lookups = 0;

  /** Online answers one address; offline rejects like a lookup without network. */
  setOnline(online: boolean): void {
    this.answer = online ? ['example.com'] : new InternetLookupError('No address associated with hostname');
  }

  async lookup(): Promise<string[]> {
    this.lookups++;
    // The answer is not used up: each lookup rejects with this same error until the test sets
    // another answer.
    if (this.answer instanceof Error) throw this.answer;
    return [...this.answer];
  }
}

/**
 * Keeps strings only, as `Record<string, string>` in the constructor shows. Booleans pass through
 * `encodeBool` and `decodeBool`, so a flag seeded through the constructor must be in the text form
 * that `decodeBool` reads.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  loadCalls = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Only counted: reads and writes work here without a load before them, so a test that cares
   * about the order must check `loadCalls`.
   */
  async load(): Promise<void> {
    this.loadCalls++;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, encodeBool(value));
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * Replace this object to play another platform; `getInfo` hands out whatever is set at the time
   * of the call.
   */
  info: DevicePlatformInfo = { platform: 'web' };

  async getInfo(): Promise<DevicePlatformInfo> {
    return this.info;
  }
}

export const FAKE_ASSET_ROOT = 'http://localhost/';

/**
 * Serves assets from a map that holds text or bytes. Either kind can be read both ways, because
 * the two load methods convert between them as UTF-8.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string | Uint8Array>();
  /** Every path read, in order. */
  readonly reads: string[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

  /**
   * Checks the form of the path but not that the asset exists, and does not count as a read.
   */
  url(path: string): string {
    assertAssetPath(path);
    return FAKE_ASSET_ROOT + path;
  }

  async loadString(path: string): Promise<string> {
    const content = this.read(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const content = this.read(path);
    // The copy keeps a caller that changes its bytes from changing the stored asset.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }

  /**
   * Shared by both load methods. The order matters for `reads`: a path refused by
   * `assertAssetPath` is not recorded, while a well-formed path without content is recorded and
   * then fails with 404.
   */
  private read(path: string): string | Uint8Array {
    assertAssetPath(path);
    this.reads.push(path);
    const content = this.files.get(path);
    // Compares with undefined, so an empty string counts as an existing, empty asset.
    if (content === undefined) throw new AssetLoadError(path, 404);
    return content;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  /**
   * A plain `Subject` replays nothing: a state emitted before the code under test subscribes is
   * lost to it.
   */
  private readonly subject = new Subject<AppLifecycleState>();
  readonly states = this.subject.asObservable();

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * Has no current value, so subscribers hear only of changes emitted after they subscribed.
   */
  private readonly subject = new Subject<ConnectivityChange>();
  readonly changes = this.subject.asObservable();

  emit(change: ConnectivityChange): void {
    this.subject.next(change);
  }
}

export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => Promise<boolean>>();
  /** How often a press found nothing to go back to (the app would have been left). */
  exits = 0;

  /**
   * Lets a test check that a screen removed its listener when it went away.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onBack: () => Promise<boolean>): () => void {
    // The wrapper makes each registration its own set entry. Without it, registering one function
    // twice would give a single entry, and the first removal would end both registrations.
    const listener = () => onBack();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async press(): Promise<void> {
    // Walks over a copy, since listeners may register or remove others while they run; a listener
    // removed during the press is still called. They run one after another, each awaited, and one
    // that handled the press does not stop the rest.
    for (const listener of [...this.listeners]) {
      // Counted per listener that answers false, so one press with two such listeners adds 2.
      if (!(await listener())) this.exits++;
    }
  }
}

/**
 * Keeps the files in a map by name. Bytes are copied on the way in and out, so neither writer nor
 * reader shares a buffer with the stored file.
 */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every name written, in order. */
  readonly written: string[] = [];

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    assertTempFileName(name);
    // Writing an existing name replaces its content, while `written` below gets a further entry.
    this.files.set(name, bytes.slice());
    this.written.push(name);
    return { name, uri: `temp://${name}` };
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    // Only a missing name gets here: a zero-length array is still truthy, so an empty file reads
    // as empty bytes.
    if (!bytes) throw new Error(`No temporary file ${name}`);
    return bytes.slice();
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  /**
   * Deleting an unknown name does nothing, and `written` keeps the names of deleted files.
   */
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export class FakeWallpaper implements Wallpaper {
  /** Every request handed over, in order. */
  readonly requests: WallpaperRequest[] = [];
  /** The facility's answer, or an error it fails with. */
  answer: boolean | Error = true;

  async setWallpaperFromFile(request: WallpaperRequest): Promise<boolean> {
    // Recorded before the answer is looked at, so failed requests are listed too.
    this.requests.push({ ...request });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  /** An error the next share call fails with. */
  failure?: Error;
  /** While set, a share call stays open (the sheet on screen) until it settles. */
  sheetOpen?: Promise<void>;

  async share(request: ShareRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
    await this.sheetOpen;
  }
}

/** A document of the fake PDF opener: pages of one size that draw nothing. */
export class FakeOpenedPdf implements OpenedPdf {
  /** Every page drawn, in order. */
  readonly rendered: number[] = [];
  /** How many times the drawing resources were released. */
  releases = 0;

  constructor(
    readonly pageCount: number,
    readonly size: PdfPageSize = { width: 298, height: 420 },
  ) {}

  /** How many times the first page was prepared for drawing. */
  preparations = 0;

  get firstPageSize(): PdfPageSize {
    return this.size;
  }

  prepareFirstPage(): void {
    this.preparations++;
  }

  /**
   * All pages have the same size, so no page number is needed.
   */
  async pageSize(): Promise<PdfPageSize> {
    return this.size;
  }

  /**
   * Sizes the canvas and notes the page at once, without waiting for `done`. At the default size
   * and scale 1.25 the width is 298 × 1.25 = 372.5, cut to 372, and the height is 525. The page
   * number is not checked against `pageCount`.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    canvas.width = Math.floor(this.size.width * scale);
    canvas.height = Math.floor(this.size.height * scale);
    this.rendered.push(pageNumber);
    // The task is finished from the start, so cancelling has no effect and the page stays in
    // `rendered`.
    return { done: Promise.resolve(), cancel: () => {} };
  }

  async release(): Promise<void> {
    this.releases++;
  }

  /** The scales the first page's picture was kept at, in order. */
  readonly firstPagePictures: number[] = [];

  async keepFirstPagePicture(scale: number): Promise<void> {
    this.firstPagePictures.push(scale);
  }
}

export class FakePdfOpener implements PdfOpener {
  /** The documents by asset path; other paths fail to open. */
  readonly documents = new Map<string, FakeOpenedPdf | Error>();
  /** Every path asked for, in order. */
  readonly opened: string[] = [];
  /** How many times the engine was warmed up. */
  warmUps = 0;

  async warmUp(): Promise<void> {
    this.warmUps++;
  }

  /** Registers a document of `pageCount` pages (or a failure) under an asset path. */
  add(assetPath: string, document: number | Error): FakeOpenedPdf | undefined {
    // Registering a path again replaces its entry. The created document is returned so that a test
    // can watch its `rendered` list.
    const entry = typeof document === 'number' ? new FakeOpenedPdf(document) : document;
    this.documents.set(assetPath, entry);
    return entry instanceof FakeOpenedPdf ? entry : undefined;
  }

  async openAsset(assetPath: string): Promise<OpenedPdf> {
    // Noted before the lookup, so attempts that fail are listed as well.
    this.opened.push(assetPath);
    const entry = this.documents.get(assetPath);
    if (entry === undefined) throw new Error(`Invalid PDF structure: ${assetPath}`);
    if (entry instanceof Error) throw entry;
    // Each opening of a path gets the same object, so its `rendered` list adds up over several
    // openings.
    return entry;
  }
}

/** A load of the fake ads SDK that waits for the test to answer it. */
export class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
  ) {}

  /**
   * Calls `onLoaded` before returning, so when the test receives the ad, whatever the app did in
   * that callback, such as setting the full-screen callbacks, has already happened.
   */
  succeed(): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.adUnitId);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  /**
   * Makes no ad; the app only gets the error.
   */
  fail(error: AdError = new AdError(3, 'No fill')): void {
    this.callbacks.onFailedToLoad(error);
  }
}

/**
 * Showing only raises a counter. What happens next is up to the test, which calls `impression`,
 * `dismiss` or `failToShow` to reach the callbacks the app has set.
 */
export class FakeInterstitialAd implements InterstitialAd {
  responseInfo: AdResponseInfo | undefined = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks?: FullScreenCallbacks;
  shown = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    // A second call replaces the first set. Until one is set, the event methods below do nothing.
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown++;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }

  failToShow(error: AdError = new AdError(1, 'Failed to show')): void {
    this.callbacks?.onFailedToShow(this, error);
  }

  impression(): void {
    this.callbacks?.onImpression(this);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** A banner or native ad of the fake SDK; loads are answered by the test. */
abstract class FakeMountableAd {
  responseInfo: AdResponseInfo | undefined = { mediationAdapterClassName: 'FakeAdapter' };
  loadCalls = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  load(): void {
    // Gives no answer by itself; the app hears of the result when the test calls `succeed` or
    // `fail` on the subclass.
    this.loadCalls++;
  }

  mount(host: HTMLElement): () => void {
    // Made by the host's own document, so it fits the document that the host belongs to. Mounting
    // does not require a loaded ad.
    const view = host.ownerDocument.createElement('div');
    view.textContent = `${this.kind} ad ${this.adUnitId}`;
    host.append(view);
    // Removes just this view and leaves other children of the host alone; calling it again has no
    // effect.
    return () => view.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * A subclass field gets its value only after `super()` returns, so this must not be read in the
   * constructor above. `mount` and `toString` read it later, when it is set.
   */
  protected abstract readonly kind: string;

  toString(): string {
    return `Fake${this.kind}Ad(${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeMountableAd implements BannerAd {
  protected readonly kind = 'Banner';
  /** Every on-top flag handed over, in order. */
  readonly onTop: boolean[] = [];

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  setOnTop(onTop: boolean): void {
    this.onTop.push(onTop);
  }

  succeed(): void {
    this.listener.onLoaded(this);
  }

  fail(error: AdError = new AdError(3, 'No fill')): void {
    this.listener.onFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onImpression(this);
  }
}

/**
 * Keeps the factory id and options as given, so a test can check which native layout was asked
 * for.
 */
export class FakeNativeAd extends FakeMountableAd implements NativeAd {
  protected readonly kind = 'Native';

  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: NativeAdCustomOptions,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  succeed(): void {
    this.listener.onLoaded(this);
  }

  fail(error: AdError = new AdError(3, 'No fill')): void {
    this.listener.onFailedToLoad(this, error);
  }
}

/** An ads network that is loaded from the start: the platform's loader and the network in one. */
export class FakeAdsSdk implements AdsSdk, OnceLoader<FakeAdsSdk> {
  readonly current = this;
  /** The network start-up's answer: adapter states, an error, or 'never' (it does not answer). */
  initializeAnswer: readonly AdapterStatus[] | Error | 'never' = [];
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];

  async load(): Promise<FakeAdsSdk> {
    return this;
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    // Read once per call: changing the field later affects the next start-up, not one already
    // waiting.
    const answer = this.initializeAnswer;
    // This promise never settles, so code that awaits it without a time limit hangs; it serves to
    // test such limits.
    if (answer === 'never') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // The load is parked with its callbacks, and no ad exists until `succeed` is called on it.
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, callbacks));
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const ad = new FakeBannerAd(adUnitId, size, listener);
    // The banner is returned without being loaded; the app has to call `load` itself.
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd {
    const ad = new FakeNativeAd(adUnitId, factoryId, customOptions, listener);
    this.nativeAds.push(ad);
    return ad;
  }
}

/** A consent platform that is loaded from the start: the platform's loader and the consent platform in one. */
export class FakeConsent implements Consent, OnceLoader<FakeConsent> {
  readonly current = this;
  /** Every call, in order. */
  readonly calls: string[] = [];

  async load(): Promise<FakeConsent> {
    return this;
  }
  /** The reset channel's failure, as on a shell without the channel. */
  deleteFailure?: Error;
  updateFailure?: Error;
  formAvailable = false;
  status: ConsentStatus = 'notRequired';
  formShown = 0;

  async deleteTCString(): Promise<boolean | undefined> {
    this.calls.push('deleteTCString');
    // The call is already in `calls`, so a failed reset still shows up in the order of steps.
    if (this.deleteFailure) throw this.deleteFailure;
    return true;
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    // Taken at the time of the call, so a change made before the callback runs has no effect on
    // it.
    const failure = this.updateFailure;
    // The callback runs after the caller's current synchronous code, not inside this call. A test
    // has to await something before it checks the outcome.
    queueMicrotask(() => (failure ? onFailure(failure) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() =>
      onLoaded({
        show: (onDismissed) => {
          this.formShown++;
          // The form counts as closed as soon as it is shown: `onDismissed` runs before `show`
          // returns.
          onDismissed();
        },
      }),
    );
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }
}

/**
 * Writes builder, agent and event calls into one list, so a test can check their order across all
 * three, for instance that the agent was set up before the first event.
 */
export class FakeFlurrySdk implements FlurrySdk {
  /** Every call, in order, with its arguments. */
  readonly calls: string[] = [];
  readonly events: RecordedFlurryEvent[] = [];
  /** Whether building makes an agent. */
  agentAvailable = true;
  agent: FlurryAgent | undefined;

  createBuilder(): FlurryBuilder {
    this.calls.push('createBuilder');
    return {
      build: (apiKey) => {
        this.calls.push(`build ${apiKey}`);
        // The attempt is recorded, but `agent` keeps its former value, which is undefined if none
        // was built before.
        if (!this.agentAvailable) return;
        // Each setter adds its name and value as text, so `setDataSaleOptOut(true)` becomes the
        // entry `setDataSaleOptOut true`.
        const record = (call: string) => this.calls.push(call);
        this.agent = {
          setReportLocation: (enabled) => record(`setReportLocation ${enabled}`),
          setIncludeBackgroundSessionsInMetrics: (enabled) =>
            record(`setIncludeBackgroundSessionsInMetrics ${enabled}`),
          setDataSaleOptOut: (optOut) => record(`setDataSaleOptOut ${optOut}`),
          setUserId: (id) => record(`setUserId ${id}`),
          setVersionName: (name) => record(`setVersionName ${name}`),
        };
      },
    };
  }

  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus> {
    // Only the name goes here; the parameters are found in `events`.
    this.calls.push(`logEvent ${name}`);
    this.events.push({ name, parameters: { ...parameters } });
    return 'recorded';
  }

  /** The events of one name, as their parameter maps. */
  eventsNamed(name: string): Readonly<Record<string, string>>[] {
    return this.events.filter((event) => event.name === name).map((event) => event.parameters);
  }
}

/** An audio output whose loads, position, end and failures the test drives. */
export class FakeAudioOutput implements AudioOutput {
  position = 0;
  bufferedPosition = 0;
  rate = 1;
  looping = false;
  sounding = false;
  disposed = false;
  loadedUrl?: string;
  /** Every URL asked to load, in order. */
  readonly loads: string[] = [];
  private events?: AudioOutputEvents;

  /**
   * The engine is kept so that `load` can read its durations and failure rule at that moment; a
   * test may change them after the player was made.
   */
  constructor(private readonly engine: FakeAudioEngine) {}

  async load(url: string): Promise<number | undefined> {
    this.loads.push(url);
    // The former file is dropped before the new one is tried. After a failed load nothing is
    // loaded or sounding, while `position` keeps its old value because it is reset only on
    // success.
    this.loadedUrl = undefined;
    this.sounding = false;
    if (this.engine.failWhen(url)) throw new PlayerException(1, `Cannot load ${url}`);
    this.loadedUrl = url;
    this.position = 0;
    // `??` lets a duration of 0 stand. A URL not in the map gets the default, which a test can set
    // to undefined to play a file of unknown length.
    return this.engine.durations.get(url) ?? this.engine.defaultDuration;
  }

  async play(): Promise<void> {
    // Starts no timer: the position moves only through `seek`, `advanceTo` or a new load.
    this.sounding = true;
  }

  pause(): void {
    this.sounding = false;
  }

  seek(position: number): void {
    // Publishes no time event, unlike `advanceTo`.
    this.position = position;
  }

  setRate(speed: number): void {
    this.rate = speed;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  unload(): void {
    // The position is left as it was; the next successful load sets it to 0.
    this.loadedUrl = undefined;
    this.sounding = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  connect(events: AudioOutputEvents): void {
    // Events fired before this call are dropped, and a later connection replaces the earlier one.
    this.events = events;
  }

  /** Moves the playing position and publishes it. */
  advanceTo(position: number): void {
    // Set before the event, which carries no value itself: a listener has to read the position
    // from the output.
    this.position = position;
    this.events?.time();
  }

  /** The loaded file has played to its end. */
  finish(): void {
    // Only tells the listener. `sounding` and `position` stay as they are unless the player
    // reacts.
    this.events?.ended();
  }

  /** The loaded file stops decoding. */
  fail(message = 'Decoding failed'): void {
    this.events?.failed(new PlayerException(2, message));
  }
}

/** A player of the fake engine; its output is the test's handle. */
export class FakeAudioPlayer extends PlaylistPlayer {
  /**
   * The real `PlaylistPlayer` logic runs on top of the fake output, so tests exercise it and not a
   * copy. Assets resolve under the same root that `FakeAssetBundle.url` uses. The last argument
   * answers 0.5 at each call, so what the player derives from it is repeatable.
   */
  constructor(readonly output: FakeAudioOutput) {
    super(
      output,
      assetUriResolver((path) => FAKE_ASSET_ROOT + path),
      () => 0.5,
    );
  }
}

/** An audio engine that is loaded from the start: the platform's loader and the engine in one. */
export class FakeAudioEngine implements AudioEngine, OnceLoader<FakeAudioEngine> {
  readonly current = this;
  readonly players: FakeAudioPlayer[] = [];
  /** Durations by resolved URL; others last `defaultDuration`. */
  readonly durations = new Map<string, number>();
  defaultDuration: number | undefined = 180_000;
  /** Which resolved URLs fail to load. */
  failWhen: (url: string) => boolean = () => false;

  async load(): Promise<FakeAudioEngine> {
    return this;
  }

  createPlayer(): FakeAudioPlayer {
    // Each player gets an output of its own, so position and loaded file are not shared between
    // players.
    const player = new FakeAudioPlayer(new FakeAudioOutput(this));
    this.players.push(player);
    return player;
  }

  get lastPlayer(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
}

/** A media session service that is loaded from the start: the platform's loader and the service in one. */
export class FakeMediaSessionService implements MediaSessionService, OnceLoader<FakeMediaSessionService> {
  readonly current = this;
  /** The settings of every start, in order. */
  readonly starts: AudioServiceConfig[] = [];
  /** The handler that receives the controls now. */
  handler?: BaseAudioHandler;
  /** An error the next start fails with. */
  failure?: Error;

  async load(): Promise<FakeMediaSessionService> {
    return this;
  }

  async start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.starts.push(config);
    // Comes before the builder runs: a failed start is listed in `starts`, but makes no handler
    // and leaves the former one in place.
    if (this.failure) throw this.failure;
    const handler = builder();
    this.handler = handler;
    return handler;
  }
}

/** One request to set a system sound. */
export interface SystemSoundRequest {
  readonly kind: SystemSoundKind;
  readonly source: 'asset' | 'url';
  /**
   * An asset path or a URL, depending on `source`.
   */
  readonly target: string;
}

/**
 * Both setters turn their arguments into one request form and pass it to `answer`, so a test
 * checks one list for assets and URLs alike.
 */
export class FakeSystemSounds implements SystemSounds {
  /** The Android SDK level; undefined plays another platform. */
  sdk: number | undefined = 33;
  /** What every setting answers, unless `failure` is set. */
  result = true;
  /**
   * Of unknown type, so a test can throw values that are not an `Error`; anything but undefined
   * counts, null included.
   */
  failure?: unknown;
  permissionRequests = 0;
  readonly requests: SystemSoundRequest[] = [];

  async sdkLevel(): Promise<number | undefined> {
    return this.sdk;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    // The permission is granted at once; the counter shows whether the app asked for it.
    return true;
  }

  async setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.answer({ kind, source: 'asset', target: assetPath });
  }

  async setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.answer({ kind, source: 'url', target: url });
  }

  /**
   * Records first, then fails or answers. It throws synchronously, but the async setters that call
   * it turn this into a rejected promise.
   */
  private answer(request: SystemSoundRequest): boolean {
    this.requests.push(request);
    if (this.failure !== undefined) throw this.failure;
    return this.result;
  }
}

/** Reads the picture on the test's thread and counts the extractions. */
export class FakeArtworkWorker implements ArtworkWorker {
  runs = 0;
  failure?: Error;

  async readPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    // Counted before the failure check, so a test that expects a cached picture can compare this
    // with the number of requests.
    this.runs++;
    if (this.failure) throw this.failure;
    // Uses the real tag reader, so the bytes a test passes in must hold a tag it can read to give
    // a picture.
    return readId3Picture(file);
  }
}

/** A reply of the fake HTTP clients, or the error the request fails with. */
export type FakeHttpReply = { status?: number; contentType?: string; body: string | Uint8Array } | Error;

/**
 * Sends the requests of all its clients through the one `handler` and into one list, so a test
 * needn't know which client the app used. The handler is looked up at each request and can be
 * replaced after a client was made.
 */
export class FakeHttpClients implements HttpClients {
  /** Answers each request; a 404 without body unless a test replaces it. */
  handler: (url: URL) => FakeHttpReply | Promise<FakeHttpReply> = () => ({ status: 404, body: '' });
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  clientsMade = 0;

  create(): HttpClient {
    this.clientsMade++;
    return {
      get: async (url): Promise<HttpResponse> => {
        // Noted before the address is parsed: a relative one is listed, and then `new URL` makes
        // the request reject.
        this.requests.push(url);
        const reply = await this.handler(new URL(url));
        if (reply instanceof Error) throw reply;
        // Text becomes UTF-8 bytes and an array is copied, so a handler can return the same reply
        // again even if a reader changed its body.
        const body =
          typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body.slice();
        // A reply with only a body counts as a 200 with JSON content. An error status such as 404
        // is still a normal response; only an `Error` reply rejects.
        return {
          status: reply.status ?? 200,
          contentType: reply.contentType ?? 'application/json; charset=UTF-8',
          body,
        };
      },
    };
  }
}

/** One command a fake player was given. */
export interface FakePlayerCommand {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Records commands but doesn't act on them: `playVideo` changes no state until the test calls
 * `report`. Values and video states go only to those subscribed at that moment, while `value`
 * keeps the latest report for later readers.
 */
export class FakeYoutubePlayer implements YoutubePlayer {
  private readonly valueSubject = new Subject<YoutubePlayerValue>();
  private readonly videoStateSubject = new Subject<YoutubeVideoStateReport>();
  readonly values = this.valueSubject.asObservable();
  readonly videoStates = this.videoStateSubject.asObservable();
  value: YoutubePlayerValue = INITIAL_PLAYER_VALUE;
  readonly commands: FakePlayerCommand[] = [];
  /**
   * Unlike the other two subjects this one holds a current value, so a late subscriber learns at
   * once whether the player failed to load.
   */
  private readonly unavailableSubject = new BehaviorSubject(false);
  readonly unavailable = this.unavailableSubject.asObservable();
  /** What `getCurrentTime` answers, or the error it fails with. */
  currentTime: number | undefined | Error = 0;
  hosts: HTMLElement[] = [];
  closed = false;

  /** Delivers a value report; metadata fields not given keep those of the latest report. */
  report(
    playerState: YoutubePlayerValue['playerState'],
    metadata: Partial<YoutubePlayerValue['metadata']> = {},
  ): void {
    // Built as a new object, which leaves `INITIAL_PLAYER_VALUE` unchanged. It is stored before it
    // is published, so a subscriber that reads `value` sees the same report it receives.
    this.value = { playerState, metadata: { ...this.value.metadata, ...metadata } };
    this.valueSubject.next(this.value);
  }

  reportVideoState(report: YoutubeVideoStateReport): void {
    // Leaves `value` alone; this is a stream of its own.
    this.videoStateSubject.next(report);
  }

  /** The player's script failed to load: every later command fails. */
  failToLoad(): void {
    // There is no way back: a test that needs a working player has to make a new one.
    this.unavailableSubject.next(true);
  }

  /** The names of the commands given, in order. */
  get commandNames(): string[] {
    return this.commands.map((c) => c.name);
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    return () => {
      // Removes the host by identity, and all its entries at once if it was attached more than
      // once.
      this.hosts = this.hosts.filter((h) => h !== host);
    };
  }

  /**
   * Being async, it reports the failure as a rejected promise and not as a throw at the caller. A
   * command refused this way is not added to `commands`.
   */
  private async record(name: string, ...args: unknown[]): Promise<void> {
    if (this.unavailableSubject.value) throw new YoutubePlayerUnavailableError();
    this.commands.push({ name, args });
  }

  loadPlaylist(videoIds: readonly string[], index: number) {
    // The ids are copied and stay one argument: ids `a` and `b` with index 1 are recorded as
    // `[['a', 'b'], 1]`.
    return this.record('loadPlaylist', [...videoIds], index);
  }
  loadVideoById(videoId: string) {
    return this.record('loadVideoById', videoId);
  }
  playVideo() {
    return this.record('playVideo');
  }
  pauseVideo() {
    return this.record('pauseVideo');
  }
  previousVideo() {
    return this.record('previousVideo');
  }
  nextVideo() {
    return this.record('nextVideo');
  }
  playVideoAt(index: number) {
    return this.record('playVideoAt', index);
  }
  setPlaybackRate(rate: number) {
    return this.record('setPlaybackRate', rate);
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    return this.record('seekTo', seconds, allowSeekAhead);
  }

  /**
   * Repeats the check of `record` because it also has to return a value. The command is recorded
   * before a set error is thrown, so a failing query is still visible in `commandNames`.
   */
  async getCurrentTime(): Promise<number | undefined> {
    if (this.unavailableSubject.value) throw new YoutubePlayerUnavailableError();
    this.commands.push({ name: 'getCurrentTime', args: [] });
    if (this.currentTime instanceof Error) throw this.currentTime;
    return this.currentTime;
  }

  close(): void {
    // Only marks the player: the streams are not completed, and commands given afterwards are
    // still recorded.
    this.closed = true;
  }
}

export class FakeYoutubePlayers implements YoutubePlayers {
  readonly created: FakeYoutubePlayer[] = [];

  /** The player made last. */
  get last(): FakeYoutubePlayer | undefined {
    return this.created.at(-1);
  }

  create(): FakeYoutubePlayer {
    // Starts with fresh state, so commands and reports of an earlier player don't carry over.
    const player = new FakeYoutubePlayer();
    this.created.push(player);
    return player;
  }
}

/** Every facility as an in-memory fake. */
export interface FakePlatform extends Platform {
  /**
   * The members are narrowed to the fake classes, so tests reach the recorded calls and settable
   * answers without casts.
   */
  readonly httpClients: FakeHttpClients;
  readonly youtubePlayers: FakeYoutubePlayers;
  readonly crashReporter: FakeCrashReporter;
  readonly screenOrientation: FakeScreenOrientation;
  readonly systemUi: FakeSystemUi;
  readonly urlLauncher: FakeUrlLauncher;
  readonly internetProbe: FakeInternetProbe;
  readonly preferences: FakePreferences;
  readonly deviceInfo: FakeDeviceInfo;
  readonly assetBundle: FakeAssetBundle;
  readonly appLifecycle: FakeAppLifecycle;
  readonly connectivity: FakeConnectivity;
  readonly clock: FakeClock;
  readonly backButton: FakeBackButton;
  readonly tempFiles: FakeTempFiles;
  readonly shareSheet: FakeShareSheet;
  readonly wallpaper: FakeWallpaper;
  readonly adsSdk: FakeAdsSdk;
  readonly consent: FakeConsent;
  readonly flurrySdk: FakeFlurrySdk;
  readonly pdfOpener: FakePdfOpener;
  readonly audioEngine: FakeAudioEngine;
  readonly mediaSession: FakeMediaSessionService;
  readonly systemSounds: FakeSystemSounds;
  readonly artworkWorker: FakeArtworkWorker;
}

/**
 * A platform of fakes for the tests of screens and state holders; `overrides` replace single
 * facilities (the result's type follows them).
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // Built anew on each call, so no records or settings pass from one platform to the next. The
  // fakes are made even for facilities that are overridden.
  const fakes: FakePlatform = {
    httpClients: new FakeHttpClients(),
    youtubePlayers: new FakeYoutubePlayers(),
    crashReporter: new FakeCrashReporter(),
    screenOrientation: new FakeScreenOrientation(),
    systemUi: new FakeSystemUi(),
    urlLauncher: new FakeUrlLauncher(),
    internetProbe: new FakeInternetProbe(),
    preferences: new FakePreferences(),
    deviceInfo: new FakeDeviceInfo(),
    assetBundle: new FakeAssetBundle(),
    appLifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    clock: new FakeClock(),
    backButton: new FakeBackButton(),
    tempFiles: new FakeTempFiles(),
    shareSheet: new FakeShareSheet(),
    wallpaper: new FakeWallpaper(),
    adsSdk: new FakeAdsSdk(),
    consent: new FakeConsent(),
    flurrySdk: new FakeFlurrySdk(),
    pdfOpener: new FakePdfOpener(),
    audioEngine: new FakeAudioEngine(),
    mediaSession: new FakeMediaSessionService(),
    systemSounds: new FakeSystemSounds(),
    artworkWorker: new FakeArtworkWorker(),
  };
  // The overrides come last and win, and are used as the very objects passed in. A key given as
  // undefined also replaces its fake. The cast states the resulting type, which the compiler does
  // not work out from spreading a generic `O`.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
