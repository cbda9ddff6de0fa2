/*
 * Builds a whole platform out of in-memory services, so a test can set state, drive events and
 * inspect what was recorded. createMemoryPlatform makes new service objects on each call and wires
 * together the ones that depend on each other: the database with its file store and the lifecycle,
 * and sharing with the files. The clock, sockets and crypto are shared module-level objects
 * instead, and the clock follows real time. Device facts are plain fields that are read at each
 * call, so a change made by a test shows in the next answer.
 */
import type {
  ClockService,
  ConnectionType,
  DeviceLocale,
  DeviceRecord,
  DeviceService,
  PackageInfo,
  Platform,
  PreferenceValue,
} from "../platform";
import { MapPreferencesStore } from "../shared/map_preferences";
import { type SqlJsService, writeWhileInBackground } from "../shared/sql_js_service";
import { webCrypto } from "../shared/web_crypto";
import { webSockets } from "../web/web_sockets";
import { MemoryAppClose } from "./memory_app_close";
import { MemoryAssets } from "./memory_assets";
import { MemoryClipboard } from "./memory_clipboard";
import { MemoryConsole } from "./memory_console";
import { MemoryDownloader } from "./memory_downloader";
import { MemoryFilesService } from "./memory_files";
import { InProcessHttpService } from "./memory_http";
import { MemoryImages } from "./memory_images";
import { MemoryLifecycle } from "./memory_lifecycle";
import { MemoryLinkLauncher } from "./memory_link_launcher";
import { MemoryOrientation } from "./memory_orientation";
import { MemoryPhotoAlbum, MemoryViewCapture } from "./memory_photo_album";
import { MemoryQrScanner } from "./memory_qr_scanner";
import { MemoryShareService } from "./memory_share";
import { createMemorySqlService, MemorySqlFileStore } from "./memory_sql";
import { MemorySystemBack } from "./memory_system_back";
import { MemoryUncaughtErrors } from "./memory_uncaught_errors";
import { MemoryViewInsets } from "./memory_view_insets";
import { MemoryWebViewService } from "./memory_web_view";

const TEST_PACKAGE_INFO: PackageInfo = {
  appName: "KVOR",
  packageName: "com.mervalon.kvor_client",
  version: "3.2.1",
  buildNumber: "45",
  buildSignature: "",
  installerStore: null,
};

/** Device facts a test can change between calls. */
class FixedDevice implements DeviceService {
  currentLocale: DeviceLocale = { languageCode: "en", countryCode: "US", scriptCode: "" };
  /**
   * A copy per device, so a test that edits a field here does not change the shared constant for
   * later tests.
   */
  info: PackageInfo = { ...TEST_PACKAGE_INFO };
  debugBuild = false;

  locale(): DeviceLocale {
    // Hands out a copy; to change what later calls return, a test must set currentLocale itself,
    // not edit the result.
    return { ...this.currentLocale };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }

  isDebugBuild(): boolean {
    return this.debugBuild;
  }

  /** The record an Android phone gives; a test may replace or empty it. */
  record: DeviceRecord = {
    model: "Pixel 7",
    device: "panther",
    product: "panther",
    version: { release: "14", sdkInt: 34 },
  };
  osVersion = "Linux 6.1.0 (test)";
  connections: ConnectionType[] = ["wifi"];

  async deviceRecord(): Promise<DeviceRecord> {
    // A deep copy, because the record holds a nested version object that a spread would still
    // share with the caller.
    return structuredClone(this.record);
  }

  operatingSystemVersion(): string {
    return this.osVersion;
  }

  async connectionTypes(): Promise<ConnectionType[]> {
    // The list is copied, so an answer already given does not change when a test edits
    // connections.
    return [...this.connections];
  }
}

const systemClock: ClockService = {
  // Date.now is looked up at each call, not captured once, so a fake installed later takes effect;
  // the same holds for performance.now below.
  now: () => Date.now(),
  // Use this one for measuring elapsed time: it does not go backwards when the system clock is
  // set. Its values count from the start of the process or page, so only differences between two
  // readings mean anything, such as 1500 - 1200 = 300 ms.
  monotonic: () => performance.now(),
};

/**
 * Narrows the platform's fields to their in-memory classes, so tests reach helpers and recorded
 * lists without casts. Fields not redeclared here, such as http, keep the general type from
 * Platform.
 */
export interface MemoryPlatform extends Platform {
  name: "memory";
  /**
   * The same object that preferences.load() resolves with, so a test can read or change it
   * directly without loading.
   */
  preferencesStore: MapPreferencesStore;
  files: MemoryFilesService;
  console: MemoryConsole;
  device: FixedDevice;
  sql: SqlJsService;
  /** The database file images behind `sql`; a new service on it reopens them as after a restart. */
  sqlFiles: MemorySqlFileStore;
  /**
   * Also tied to sql: reporting a state here can change how the database writes.
   */
  lifecycle: MemoryLifecycle;
  systemBack: MemorySystemBack;
  assets: MemoryAssets;
  webView: MemoryWebViewService;
  images: MemoryImages;
  share: MemoryShareService;
  orientation: MemoryOrientation;
  downloader: MemoryDownloader;
  linkLauncher: MemoryLinkLauncher;
  uncaughtErrors: MemoryUncaughtErrors;
  qrScanner: MemoryQrScanner;
  clipboard: MemoryClipboard;
  appClose: MemoryAppClose;
  viewInsets: MemoryViewInsets;
  photoAlbum: MemoryPhotoAlbum;
  viewCapture: MemoryViewCapture;
}

export interface MemoryPlatformOptions {
  /**
   * Starting preferences by key; left out, the store starts empty.
   */
  preferences?: Record<string, PreferenceValue>;
  /** The database's write delay, as the browser batches writes (default 0: each change written at once). */
  sqlWriteDelayMs?: number;
}

/** A complete in-memory service set; every test gets a fresh one. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // The entries are copied into an array here, so keys added to the options object afterwards do
  // not reach the store.
  const preferencesStore = new MapPreferencesStore(Object.entries(options.preferences ?? {}));
  // Kept in a variable because it is both the storage behind sql and a field of the result, which
  // lets a test open a second service on the same images.
  const sqlFiles = new MemorySqlFileStore();
  // One instance serves both the files field and the share service, so both work on the same tree.
  // The arrow function asks for the time at each write, so a replaced Date.now also sets the
  // modified times.
  const files = new MemoryFilesService(() => Date.now());
  const sql = createMemorySqlService(sqlFiles, { writeDelayMs: options.sqlWriteDelayMs });
  // Created before the returned object because the database hook and the lifecycle field must get
  // the same instance; with two, a change reported by a test would not reach the database.
  const lifecycle = new MemoryLifecycle();
  // As on the phone: hidden, the database writes each change at once.
  writeWhileInBackground(lifecycle, sql);
  return {
    name: "memory",
    preferencesStore,
    preferences: { load: async () => preferencesStore },
    files,
    console: new MemoryConsole(),
    clock: systemClock,
    device: new FixedDevice(),
    // Tests of the proxy install real loopback sockets (node_sockets).
    sockets: webSockets,
    sql,
    sqlFiles,
    lifecycle,
    systemBack: new MemorySystemBack(),
    // No back-end connected: tests connect the stand-in or put real HTTP in its place.
    http: new InProcessHttpService(),
    crypto: webCrypto,
    assets: new MemoryAssets(),
    webView: new MemoryWebViewService(),
    images: new MemoryImages(),
    share: new MemoryShareService(files),
    orientation: new MemoryOrientation(),
    downloader: new MemoryDownloader(),
    linkLauncher: new MemoryLinkLauncher(),
    uncaughtErrors: new MemoryUncaughtErrors(),
    qrScanner: new MemoryQrScanner(),
    clipboard: new MemoryClipboard(),
    appClose: new MemoryAppClose(),
    viewInsets: new MemoryViewInsets(),
    photoAlbum: new MemoryPhotoAlbum(),
    viewCapture: new MemoryViewCapture(),
  };
}
