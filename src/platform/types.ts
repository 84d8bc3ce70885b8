// The contracts between the app and the outside world. Every module in src/ that needs the phone,
// the browser or the network goes through one of these; src/platform/registry.ts hands out the
// implementation installed at start-up (the real one in the app, a fake or a Node adapter in tests).

/** Persistent key-value store: loaded once, then read synchronously; every write goes through. */
export interface KeyValueStore {
  /** Loads every stored key into memory. Reads before this resolves see an empty store. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A value of an SQLite cell. INTEGER cells come back as bigint only when asked for (exact types). */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
export type SqlArg = string | number | null | Uint8Array;

export interface QueryOptions {
  /**
   * When true, INTEGER cells are returned as bigint and REAL cells as number, so that a caller can
   * tell 2 (an integer) from 2.0 (a real) when it turns values into text.
   */
  exactTypes?: boolean;
}

export interface SqlDatabase {
  readonly path: string;
  /** Runs a SELECT (or any statement that returns rows) with bound arguments. */
  rawQuery(sql: string, args?: readonly SqlArg[], options?: QueryOptions): Promise<SqlRow[]>;
  /** Runs statements that return no rows; a write is saved to the file before this resolves. */
  execute(sql: string, args?: readonly SqlArg[]): Promise<void>;
  /** Inserts one row of column values; resolves to the new row id. */
  insert(table: string, values: Record<string, SqlArg>): Promise<number>;
  /** A simple SELECT over one table: the columns (all when absent), an optional WHERE with bound args. */
  query(
    table: string,
    options?: {
      columns?: string[];
      where?: string;
      whereArgs?: readonly SqlArg[];
      orderBy?: string;
      limit?: number;
    },
  ): Promise<SqlRow[]>;
  /** The schema version stored in the file (PRAGMA user_version). */
  getVersion(): Promise<number>;
}

export interface OpenDatabaseOptions {
  /** The schema version the caller expects; absent means "open as it is" (no callbacks run). */
  version?: number;
  /** Runs first, before the version is looked at; a failure fails the open and changes nothing. */
  onConfigure?: (db: SqlDatabase) => Promise<void>;
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * Other pages of the app may write the file at the same time (tabs of the web build): every
   * statement then runs on the file as stored, holding it, so that writes never undo each other.
   */
  sharedFile?: boolean;
}

/** SQLite over database files. Opening the same path twice gives the same connection. */
export interface SqliteFactory {
  openDatabase(path: string, options?: OpenDatabaseOptions): Promise<SqlDatabase>;
  /** The folder where databases live (no trailing slash). */
  getDatabasesPath(): Promise<string>;
  /** The app's documents folder (no trailing slash). */
  getDocumentsPath(): Promise<string>;
  databaseExists(path: string): Promise<boolean>;
  /**
   * Writes a whole database file (used to copy a bundled database into place); the next open of
   * that file starts from these bytes instead of reading them back, also an open asked for after
   * this call while the write is still under way.
   */
  writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * The bytes of a database file that is not open, or null when there is none; the next open of
   * that file starts from these bytes instead of reading them again.
   */
  readDatabaseFile(path: string): Promise<Uint8Array | null>;
  /** Loads SQLite ahead of the first open (which would load it anyway), so that both can overlap. */
  loadEngine(): Promise<void>;
  /** Closes a database opened before (if any), so that its file can be replaced or moved. */
  closeDatabase(path: string): Promise<void>;
  /** Gives a database file that is not open another name (a damaged file is set aside so). */
  moveDatabaseFile(from: string, to: string): Promise<void>;
}

/** The files that ship with the app, addressed as "assets/..." paths. */
export interface AssetLoader {
  /** UTF-8 text of an asset; cached after the first read. */
  loadString(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
  /** The address at which the UI can show an asset (an image, an animation). */
  url(path: string): string;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export interface Http {
  /**
   * GET with headers. Rejects on a network failure, when the time-out passes, or once `signal` is
   * aborted (the answer is no longer wanted).
   */
  get(url: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionStreamOptions {
  highAccuracy?: boolean;
  /** Metres the device must move before a new fix is reported. */
  distanceFilter?: number;
  /** Milliseconds before the stream fails with a time-out. */
  timeLimit?: number;
}

export interface PositionSubscription {
  cancel(): void;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): PositionSubscription;
  getLastKnownPosition(): Promise<Position | null>;
  /** Great-circle distance in metres (haversine on a sphere of radius 6378137 m). */
  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface StoreReview {
  requestReview(): Promise<void>;
}

export interface AppUpdateInfo {
  updateAvailable: boolean;
  flexibleUpdateAllowed: boolean;
}

export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  startFlexibleUpdate(): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  platform(): PlatformName;
  getVersion(): Promise<string>;
  exitApp(): Promise<void>;
}

export interface RemoteServices {
  /** Starts remote configuration and push messaging; rejects when they are not configured. */
  initialize(): Promise<void>;
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface Haptics {
  tap(): Promise<void>;
}

export interface SystemBars {
  setTransparent(): Promise<void>;
  /** Light icons on a dark background, or dark icons on a light one. */
  setIconStyle(style: 'light' | 'dark'): Promise<void>;
}

export interface DeviceBack {
  /** Registers the handler for the device's Back; returns a function that removes it. */
  onBack(handler: () => void): () => void;
  /**
   * Told the number of open pages, pickers and dialogs (the home screen included) whenever it
   * changes: the web build keeps the browser's history in step, so that its Back is the device's.
   */
  follow(depth: number): void;
}

export interface Platform {
  store: KeyValueStore;
  sqlite: SqliteFactory;
  assets: AssetLoader;
  http: Http;
  location: LocationService;
  urlLauncher: UrlLauncher;
  storeReview: StoreReview;
  inAppUpdate: InAppUpdate;
  app: AppInfo;
  remote: RemoteServices;
  haptics: Haptics;
  systemBars: SystemBars;
  deviceBack: DeviceBack;
}
