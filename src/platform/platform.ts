// The operating-system services the app uses, as one object installed at start.
// The browser entry installs the web set; tests install memory or Node sets.
// Nothing outside src/platform reaches window, fetch, localStorage or node:* directly.

import type { AppCloseService } from "./app_close_service";
import type { AssetsService } from "./assets_service";
import type { ClipboardService } from "./clipboard_service";
import type { CryptoService } from "./crypto_service";
import type { DownloaderService } from "./downloader_service";
import type { HttpService } from "./http_service";
import type { ImagesService } from "./images_service";
import type { LifecycleService } from "./lifecycle_service";
import type { LinkLauncherService } from "./link_launcher_service";
import type { OrientationService } from "./orientation_service";
import type { PhotoAlbumService, ViewCaptureService } from "./photo_album_service";
import type { QrScannerService } from "./qr_scanner_service";
import type { ShareService } from "./share_service";
import type { SocketsService } from "./sockets_service";
import type { SqlService } from "./sql_service";
import type { SystemBackService } from "./system_back_service";
import type { UncaughtErrorsService } from "./uncaught_errors_service";
import type { ViewInsetsService } from "./view_insets_service";
import type { WebViewService } from "./web_view_service";

/** A service the current platform cannot provide. Callers log it and carry on. */
export class UnsupportedError extends Error {
  constructor(what: string) {
    super(`unsupported: ${what}`);
    this.name = "UnsupportedError";
  }
}

// ---------------------------------------------------------------- preferences

export type PreferenceValue = boolean | number | string | string[];

/** The typed values of a loaded preferences store; reads are synchronous. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  /** Whole numbers only; a stored non-integer reads as undefined. */
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PreferencesService {
  /** Loads every stored value once; later reads are answered from memory. */
  load(): Promise<PreferencesStore>;
}

// ---------------------------------------------------------------------- files

type FileEntryType = "file" | "directory";

export interface FileEntry {
  /** Full path, "/"-separated. */
  path: string;
  type: FileEntryType;
}

export interface FileStat {
  type: FileEntryType;
  size: number;
  /** Last change, milliseconds since the epoch. */
  modified: number;
}

/**
 * The text of one append: a text, or its pieces in order, each a text or the UTF-8
 * bytes of one (a long answer's body goes into a log file as the bytes it came in).
 */
export type AppendText = string | readonly (string | Uint8Array)[];

/** An open file that takes appended text in order. */
export interface AppendHandle {
  append(text: AppendText): Promise<void>;
  close(): Promise<void>;
}

/**
 * Files under the app's own folders. Paths are "/"-separated texts that begin
 * with one of the folders the service names (documents, temporary, external).
 */
/** A file being written piece by piece; nothing is at its path until it is closed. */
export interface WriteHandle {
  write(chunk: Uint8Array): Promise<void>;
  /** Commits the content written so far: only now the file appears at its path. */
  close(): Promise<void>;
  /** Throws the content away; the path stays as it was before. */
  abort(): Promise<void>;
}

export interface FilesService {
  documentsDirectory(): Promise<string>;
  /** The folder that downloaded files go to. */
  downloadsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** The shared external folder, or null where the platform has none. */
  externalDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  /** Creates one folder level; fails when the parent is missing unless recursive. */
  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries of a folder, not recursive. */
  list(directory: string): Promise<FileEntry[]>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Opens a file for appending, created when missing; existing content stays. */
  openAppend(path: string): Promise<AppendHandle>;
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Opens a new content for the file; its folder must exist. */
  openWrite(path: string): Promise<WriteHandle>;
  /** Renames a file within its folder, replacing any file of the new name. */
  rename(path: string, newName: string): Promise<void>;
}

// -------------------------------------------------------------------- console

/** A console entry, or its pieces in order (a long entry need not be joined to be cut). */
export type ConsoleText = string | readonly string[];

/** The system log: one entry per call. */
export interface ConsoleService {
  info(line: ConsoleText): void;
  error(line: ConsoleText): void;
}

// ---------------------------------------------------------------------- clock

export interface ClockService {
  /** Wall clock, milliseconds since the epoch. */
  now(): number;
  /** Monotonic clock in milliseconds with a fractional part (microseconds and finer). */
  monotonic(): number;
}

// --------------------------------------------------------------------- device

export interface DeviceLocale {
  /** Language code as the device gives it, such as "en", "zh", "iw". */
  languageCode: string;
  /** Region code, such as "US"; "" when the device locale has none. */
  countryCode: string;
  /** Script code, such as "Hans"; "" when absent. */
  scriptCode: string;
}

/** The running app's package record, all texts ("" when the platform has none). */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

/** The device's information record as the platform gives it ("model", "systemName", "version"...). */
export type DeviceRecord = Readonly<Record<string, unknown>>;

/** A kind of network connection; "none" means no network. */
export type ConnectionType = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export interface DeviceService {
  /** The device's current locale. */
  locale(): DeviceLocale;
  packageInfo(): Promise<PackageInfo>;
  /** True in development builds. */
  isDebugBuild(): boolean;
  /** The device information record, read from the platform at each call. */
  deviceRecord(): Promise<DeviceRecord>;
  /** The operating system's version text as the runtime reports it. */
  operatingSystemVersion(): string;
  /** The current connection kinds, the main one first; ["none"] (or empty) without network. */
  connectionTypes(): Promise<ConnectionType[]>;
}

// ------------------------------------------------------------------- platform

export interface Platform {
  name: "web" | "node" | "memory";
  preferences: PreferencesService;
  files: FilesService;
  console: ConsoleService;
  clock: ClockService;
  device: DeviceService;
  sockets: SocketsService;
  sql: SqlService;
  lifecycle: LifecycleService;
  systemBack: SystemBackService;
  http: HttpService;
  crypto: CryptoService;
  assets: AssetsService;
  webView: WebViewService;
  images: ImagesService;
  share: ShareService;
  orientation: OrientationService;
  downloader: DownloaderService;
  linkLauncher: LinkLauncherService;
  uncaughtErrors: UncaughtErrorsService;
  qrScanner: QrScannerService;
  clipboard: ClipboardService;
  appClose: AppCloseService;
  viewInsets: ViewInsetsService;
  photoAlbum: PhotoAlbumService;
  viewCapture: ViewCaptureService;
}

let installed: Platform | null = null;

/** Installs the service set for this process (browser entry or test setup). */
export function installPlatform(next: Platform): Platform {
  installed = next;
  return next;
}

/** The installed services; using them before installation is a programming error. */
export function platform(): Platform {
  if (installed === null) {
    throw new Error("platform used before installPlatform");
  }
  return installed;
}
