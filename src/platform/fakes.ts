/*
 * Provides in-memory versions of the platform's facilities and bundles them into one platform for
 * tests. The fakes keep their state in public fields: a test sets answers there beforehand and
 * reads the recorded calls afterwards. Where the real facility sends events, the fake has a method
 * such as `emit` or `press` that the test calls instead. `createFakePlatform` builds a fresh set
 * on each call, so two platforms share no recorded state.
 */
import { Subject } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
import { AssetLoadError, assertAssetPath, type AssetBundle } from './AssetBundle';
import type { BackButton } from './BackButton';
import type { Clock } from './Clock';
import type { Connectivity, ConnectivityChange } from './Connectivity';
import type {
  CrashReportOptions,
  CrashReporter,
  CrashScope,
  NavigationBreadcrumbKind,
} from './CrashReporter';
import type { DeviceInfo, DevicePlatformInfo } from './DeviceInfo';
import type { InternetProbe } from './InternetProbe';
import type { Platform } from './Platform';
import { decodeBool, encodeBool, type Preferences } from './Preferences';
import type { DeviceOrientation, ScreenOrientation } from './ScreenOrientation';
import type { SystemOverlay, SystemUi } from './SystemUi';
import { isWebLaunchable, type UrlLauncher } from './UrlLauncher';
import type { ShareRequest, ShareSheet } from './ShareSheet';
import { assertTempFileName, type TempFile, type TempFiles } from './TempFiles';

/** 2023-11-14T22:13:20Z, a fixed instant for tests. */
export const FAKE_EPOCH_MS = 1_700_000_000_000;

/**
 * Time stands still until a test moves it: after `advance(5000)` the default clock reads
 * 1,700,000,005,000. A negative step moves it back.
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
  /**
   * A copy of the caller's hint, whereas `error` is the very object that was passed, so tests can
   * compare it by identity.
   */
  readonly hint: Record<string, string>;
}

/** One recorded navigation breadcrumb. */
export interface RecordedBreadcrumb {
  readonly kind: NavigationBreadcrumbKind;
  readonly from?: string;
  readonly to?: string;
}

/**
 * Records what the app reports. `init` runs the configuration and then the app synchronously,
 * before its promise is handed back; the other methods work without a prior `init`.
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

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    // Set only after `configure` returned: if it throws, `options` stays undefined and the app is
    // not run.
    this.options = options;
    // Counted before the call, so a runner that throws is counted as well.
    this.appRunnerCalls++;
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (user) => {
        // Only the id is kept, and a later user replaces the earlier one. Tags, by contrast, are
        // appended, so setting a key twice leaves two entries.
        this.user = { id: user.id };
      },
      setTag: (key, value) => {
        this.tags.push([key, value]);
      },
    });
  }

  async captureException(error: unknown, hint: Record<string, string>): Promise<void> {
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
   * Undefined means nothing was requested yet, unlike an empty list, which is a request that
   * allows all orientations.
   */
  get current(): readonly DeviceOrientation[] | undefined {
    return this.requested.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that later changes its array does not rewrite the record.
    this.requested.push([...orientations]);
  }
}

export class FakeSystemUi implements SystemUi {
  /** The bars shown now; both at the start, as on a freshly started app. */
  overlays: readonly SystemOverlay[] = ['top', 'bottom'];
  readonly requested: (readonly SystemOverlay[])[] = [];

  async setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    this.overlays = [...overlays];
    // The same copy serves as current state and as record, which holds because `overlays` is
    // replaced here and not changed in place. The initial pair is not in `requested`.
    this.requested.push(this.overlays);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Which links some app can open; the browser's rule unless a test replaces it. */
  canOpen: (url: string) => boolean = isWebLaunchable;
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async launch(url: string): Promise<boolean> {
    // A refused link answers false and is not recorded, so `launched` holds only links that were
    // opened.
    if (!this.canOpen(url)) return false;
    this.launched.push(url);
    return true;
  }
}

/**
 * `answer` is not used up by a lookup: it applies to each one until a test replaces it.
 */
export class FakeInternetProbe implements InternetProbe {
  /** The next answers: a list of addresses, or an error to reject with. */
  answer: string[] | Error = ['example.com'];
  lookups = 0;

  /** Online answers one address; offline rejects like a lookup without network. */
  setOnline(online: boolean): void {
    this.answer = online ? ['example.com'] : new Error('No address associated with hostname');
  }

  async lookup(): Promise<string[]> {
    // Counted first, so lookups that reject are included.
    this.lookups++;
    if (this.answer instanceof Error) throw this.answer;
    return [...this.answer];
  }
}

/**
 * Keeps flags as text through the same encoding as the real store: after `setBool(key, true)`,
 * `getString(key)` gives 'true', and a stored text such as 'yes' reads as undefined through
 * `getBool`. Values can be read without `load`, which only counts its calls.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  loadCalls = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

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
   * Replace this to play another platform; `getInfo` hands out this very object, not a copy.
   */
  info: DevicePlatformInfo = { platform: 'web' };

  async getInfo(): Promise<DevicePlatformInfo> {
    return this.info;
  }
}

/**
 * Ends with a slash because `url` appends the path directly.
 */
export const FAKE_ASSET_ROOT = 'http://localhost/';

/**
 * Holds files as text or bytes and converts on loading, so either kind can be read both ways.
 * `url` checks the path's form but neither needs the file to exist nor counts as a read.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string | Uint8Array>();
  /** Every path read, in order. */
  readonly reads: string[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) this.files.set(path, content);
  }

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
    // Fresh bytes in both cases, so a caller that changes them does not alter the stored file.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
  }

  private read(path: string): string | Uint8Array {
    assertAssetPath(path);
    // Recorded before the file is looked up, so attempts on missing files are listed too.
    this.reads.push(path);
    const content = this.files.get(path);
    // Compared with undefined so that an empty text counts as an existing file.
    if (content === undefined) throw new AssetLoadError(path, 404);
    return content;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  /**
   * A plain subject replays nothing: a state emitted before anyone subscribes is lost, so
   * subscribe first.
   */
  private readonly subject = new Subject<AppLifecycleState>();
  readonly states = this.subject.asObservable();

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly subject = new Subject<ConnectivityChange>();
  /**
   * Exposes the stream without `next`, so changes are meant to enter through `emit`. As with any
   * plain subject, late subscribers miss earlier ones.
   */
  readonly changes = this.subject.asObservable();

  emit(change: ConnectivityChange): void {
    this.subject.next(change);
  }
}

export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => Promise<boolean>>();
  /** How often a press found nothing to go back to (the app would have been left). */
  exits = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onBack: () => Promise<boolean>): () => void {
    // A new function per call: the set would merge the same callback registered twice, and the
    // first removal would then drop both registrations.
    const listener = () => onBack();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async press(): Promise<void> {
    // Walks a copy, so a listener that registers or removes others while handling the press does
    // not change who is asked this time. They are asked one after another, each awaited before the
    // next.
    for (const listener of [...this.listeners]) {
      if (!(await listener())) this.exits++;
    }
  }
}

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every name written, in order. */
  readonly written: string[] = [];

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    assertTempFileName(name);
    // Copied on writing and again on reading, so neither side's later changes reach the stored
    // file. A repeated name replaces the content but adds another entry to `written`.
    this.files.set(name, bytes.slice());
    this.written.push(name);
    return { name, uri: `temp://${name}` };
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    // Only a missing name fails here; an empty byte array is truthy and is returned.
    if (!bytes) throw new Error(`No temporary file ${name}`);
    return bytes.slice();
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    // Deleting an absent name is no error.
    this.files.delete(name);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  /** An error the next share call fails with. */
  failure?: Error;

  async share(request: ShareRequest): Promise<void> {
    // A failed share is not recorded, and `failure` applies until the test clears it.
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}

/** Every facility as an in-memory fake. */
export interface FakePlatform extends Platform {
  /**
   * Narrowing each facility to its fake class lets tests reach the recorded calls and `emit`
   * methods without casts.
   */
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
}

/**
 * A platform of fakes for the tests of screens and state holders; `overrides` replace single
 * facilities (the result's type follows them).
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const fakes: FakePlatform = {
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
  };
  // Overrides are spread last and win. A key given explicitly as undefined also replaces its fake,
  // so leave out what should stay.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
