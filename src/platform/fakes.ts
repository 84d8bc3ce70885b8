// In-memory stand-ins for every platform service, for tests. Each records what the app asked of it
// and answers what the test scripted.
import { BackDispatcher } from './device_back';
import { distanceBetween } from './distance';
import { createCachedStore, createMemoryKeyValueBackend } from './kv_store';
import { filteredWatch } from './location_stream';
import { installPlatform } from './registry';
import { createSqlJsEngine } from './sql_engine';
import { createMemoryFileBackend, createSqliteFactory } from './sqlite';
import type {
  AppInfo,
  AppUpdateInfo,
  AssetLoader,
  Haptics,
  Http,
  HttpResponse,
  InAppUpdate,
  KeyValueStore,
  LocationPermission,
  LocationService,
  Platform,
  PlatformName,
  Position,
  PositionStreamOptions,
  PositionSubscription,
  RemoteServices,
  SqliteFactory,
  StoreReview,
  SystemBars,
  UrlLauncher,
} from './types';

/**
 * `data` is the backend's own map, so a test can check what reached storage without asking the
 * store's cache.
 */
export type FakeStore = KeyValueStore & { data: Map<string, string> };

/** A loaded store over a Map; `data` holds what was written through. */
export function createFakeStore(initial: Record<string, string> = {}): FakeStore {
  const backend = createMemoryKeyValueBackend(initial);
  const store = createCachedStore(backend);
  // Seeded values are readable at once, as after the app's start-up load.
  for (const [k, v] of Object.entries(initial)) void store.setString(k, v);
  // Object.assign extends the store itself and returns it, so the app and the test hold the same
  // object.
  return Object.assign(store, { data: backend.data });
}

/**
 * `files` is the backend's own map, which lets a test look at the stored bytes of a database or
 * find out which files exist.
 */
export type FakeSqlite = SqliteFactory & { files: Map<string, Uint8Array> };

/** The real SQLite wrapper over files kept in a Map (paths under /data). */
export function createFakeSqlite(): FakeSqlite {
  const backend = createMemoryFileBackend();
  return Object.assign(createSqliteFactory(backend, createSqlJsEngine()), { files: backend.files });
}

/**
 * Assets are held as given, text or bytes, and converted only when the other form is asked for.
 * Text becomes UTF-8, so 'é' loads as the two bytes 0xC3 0xA9.
 */
export class FakeAssets implements AssetLoader {
  readonly files = new Map<string, string | Uint8Array>();
  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }
  private get(path: string): string | Uint8Array {
    const f = this.files.get(path);
    // Compared with undefined because an empty string is a valid asset. Both loaders are async, so
    // their callers see a rejection and not a synchronous throw.
    if (f === undefined) throw new Error(`Asset not found: ${path}`);
    return f;
  }
  async loadString(path: string): Promise<string> {
    const f = this.get(path);
    return typeof f === 'string' ? f : new TextDecoder().decode(f);
  }
  async loadBytes(path: string): Promise<Uint8Array> {
    const f = this.get(path);
    // Bytes are handed out as a copy, so a caller that changes them leaves the stored asset as it
    // was.
    return typeof f === 'string' ? new TextEncoder().encode(f) : f.slice();
  }
  url(path: string): string {
    // Builds the address without a lookup, so a path that was never added gives no error here.
    return `/${path}`;
  }
}

type Matcher = string | RegExp | ((url: string) => boolean);
/**
 * A plain response is returned as the same object each time, an Error makes the request reject,
 * and a function is called anew for each request.
 */
type Responder =
  | HttpResponse
  | Error
  | ((url: string, headers: Record<string, string>) => HttpResponse | Promise<HttpResponse>);

/** Answers GETs from scripted routes; a string matcher matches a URL that starts with it. */
export class FakeHttp implements Http {
  readonly requests: Array<{ url: string; headers: Record<string, string> }> = [];
  private routes: Array<{ match: Matcher; respond: Responder }> = [];

  on(match: Matcher, respond: Responder): this {
    // The newest route goes in front and the first match wins, so a test can override an earlier
    // route. After on('/a', x) and then on('/a/b', y), '/a/b/c' gets y; registered the other way
    // round, it gets x.
    this.routes.unshift({ match, respond });
    return this;
  }

  async get(url: string, headers: Record<string, string> = {}, signal?: AbortSignal): Promise<HttpResponse> {
    // A request its caller no longer wants is not sent, as with the real ones.
    if (signal?.aborted) throw new DOMException('The request was aborted', 'AbortError');
    // Recorded before a route is looked up, so a request that nothing answers still shows in the
    // list.
    this.requests.push({ url, headers });
    const route = this.routes.find(({ match }) =>
      typeof match === 'string'
        ? url.startsWith(match)
        : match instanceof RegExp
          ? match.test(url)
          : match(url),
    );
    // A URL without a route rejects instead of giving an error status, so a forgotten fixture is
    // not mistaken for a server's answer.
    if (!route) throw new Error(`No fixture answers ${url}`);
    const r = route.respond;
    if (r instanceof Error) throw r;
    // A function may return a promise, and the request then settles with it. The abort signal is
    // no longer looked at by this point.
    return typeof r === 'function' ? r(url, headers) : r;
  }
}

/**
 * Positions come from `script` (one per tick after a watch starts, an Error fails the stream) and
 * from `emit()`; permissions and the service switch are plain fields.
 */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked; becomes the permission. */
  requestAnswer: LocationPermission = 'granted';
  /**
   * A test may seed this; each fix that a watch lets through replaces it.
   */
  lastKnown: Position | null = null;
  script: Array<Position | Error> = [];
  permissionRequests = 0;
  /**
   * Records stay here after a watch ends, so tests can check both the options asked for and
   * whether the caller cancelled.
   */
  readonly watches: Array<{ options: PositionStreamOptions; cancelled: boolean }> = [];
  /**
   * The unfiltered inlets of the open streams, which emit() feeds; the watch's stop function takes
   * its entry out.
   */
  private listeners = new Set<{ fix: (p: Position) => void; fail: (e: Error) => void }>();

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  /**
   * Scripted and emitted fixes go through the same filteredWatch as the Capacitor service's, so
   * the options act on them in the same way.
   */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): PositionSubscription {
    const record = { options, cancelled: false };
    this.watches.push(record);
    // Copied at the start, so a later change to `script` affects only later watches.
    const script = [...this.script];
    const sub = filteredWatch(
      (fix, fail) => {
        const listener = { fix, fail };
        this.listeners.add(listener);
        // The index is the delay in milliseconds: three items are set for 0, 1 and 2 ms and arrive
        // in that order. Since timers never fire synchronously, none arrives before watchPosition
        // has returned.
        const timers = script.map((item, i) =>
          setTimeout(() => (item instanceof Error ? fail(item) : fix(item)), i),
        );
        // Clears the script items not yet played, which would otherwise still fire after the stop.
        // clearTimeout ignores the index and array that forEach passes along.
        return () => {
          timers.forEach(clearTimeout);
          this.listeners.delete(listener);
        };
      },
      options,
      (p) => {
        // Set before the callback runs, so a handler that asks for the last known position gets
        // this fix.
        this.lastKnown = p;
        onPosition(p);
      },
      onError,
    );
    return {
      cancel: () => {
        // Set only here, so a stream that ended with an error does not count as cancelled by its
        // caller.
        record.cancelled = true;
        sub.cancel();
      },
    };
  }
  /** Sends a fix to every open stream. */
  emit(position: Position | Error): void {
    // Loops over a copy because a handler may open a watch meanwhile; a Set's iteration would
    // reach the new entry and send it this same fix.
    for (const l of [...this.listeners]) {
      if (position instanceof Error) l.fail(position);
      else l.fix(position);
    }
  }
  async getLastKnownPosition() {
    return this.lastKnown;
  }
  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceBetween(lat1, lon1, lat2, lon2);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunchAnswer: boolean | ((url: string) => boolean) = true;
  async canLaunch(url: string) {
    return typeof this.canLaunchAnswer === 'function' ? this.canLaunchAnswer(url) : this.canLaunchAnswer;
  }
  async launch(url: string) {
    this.launched.push(url);
    // The URL is recorded even when the answer is false, and the result follows canLaunchAnswer,
    // so one field scripts both methods.
    return this.canLaunch(url);
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;
  async requestReview() {
    this.requests++;
  }
}

export class FakeInAppUpdate implements InAppUpdate {
  /**
   * An Error placed here makes checkForUpdate reject, as a failing store check would.
   */
  info: AppUpdateInfo | Error = { updateAvailable: false, flexibleUpdateAllowed: false };
  flexibleUpdates = 0;
  async checkForUpdate() {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async startFlexibleUpdate() {
    this.flexibleUpdates++;
  }
}

export class FakeApp implements AppInfo {
  name: PlatformName = 'android';
  version = '1.0.0';
  exits = 0;
  platform() {
    return this.name;
  }
  async getVersion() {
    return this.version;
  }
  async exitApp() {
    this.exits++;
  }
}

/** Not configured by default, as in an app built without a Firebase configuration. */
export class FakeRemote implements RemoteServices {
  /**
   * This flag alone decides whether calls succeed. Each method checks it afresh, so a test can
   * switch it midway, and initialize() leaves nothing behind that the others depend on.
   */
  configured = false;
  values: Record<string, string> = {};
  topics: string[] = [];
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | null = null;
  fetches = 0;
  private check() {
    if (!this.configured) throw new Error('Remote services are not configured');
  }
  async initialize() {
    this.check();
  }
  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }) {
    this.check();
    this.settings = settings;
  }
  async fetchAndActivate() {
    this.check();
    this.fetches++;
  }
  async getString(key: string) {
    this.check();
    // A key without a scripted value reads as an empty string, never as undefined.
    return this.values[key] ?? '';
  }
  async subscribeToTopic(topic: string) {
    this.check();
    this.topics.push(topic);
  }
}

export class FakeHaptics implements Haptics {
  taps = 0;
  async tap() {
    this.taps++;
  }
}

export class FakeSystemBars implements SystemBars {
  transparent = false;
  /**
   * Null until the app first asks for a style, which tells "never set" from either choice.
   */
  iconStyle: 'light' | 'dark' | null = null;
  async setTransparent() {
    this.transparent = true;
  }
  async setIconStyle(style: 'light' | 'dark') {
    this.iconStyle = style;
  }
}

/** `press()` plays the device's Back button. */
export class FakeDeviceBack extends BackDispatcher {}

/**
 * Narrows each service to its fake, so tests reach the recorded calls and scripted answers without
 * casts.
 */
export interface FakePlatform extends Platform {
  store: FakeStore;
  sqlite: FakeSqlite;
  assets: FakeAssets;
  http: FakeHttp;
  location: FakeLocation;
  urlLauncher: FakeUrlLauncher;
  storeReview: FakeStoreReview;
  inAppUpdate: FakeInAppUpdate;
  app: FakeApp;
  remote: FakeRemote;
  haptics: FakeHaptics;
  systemBars: FakeSystemBars;
  deviceBack: FakeDeviceBack;
}

/** A platform of fakes; any service can be replaced (for example by a Node asset loader). */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const fakes: FakePlatform = {
    store: createFakeStore(),
    sqlite: createFakeSqlite(),
    assets: new FakeAssets(),
    http: new FakeHttp(),
    location: new FakeLocation(),
    urlLauncher: new FakeUrlLauncher(),
    storeReview: new FakeStoreReview(),
    inAppUpdate: new FakeInAppUpdate(),
    app: new FakeApp(),
    remote: new FakeRemote(),
    haptics: new FakeHaptics(),
    systemBars: new FakeSystemBars(),
    deviceBack: new FakeDeviceBack(),
  };
  // Overrides are spread last and replace a whole service, not single methods of it. The return
  // type follows: an overridden service has the type of what was passed, the others stay fakes.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}

/** Creates a fake platform and installs it in the registry. */
export function installFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const p = createFakePlatform(overrides);
  // The registry gets the very object that is returned, so what a test scripts on it afterwards is
  // what the app meets.
  installPlatform(p as unknown as Platform);
  return p;
}
