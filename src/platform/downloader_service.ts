// The background file downloader: fetches files into the app's folders on its
// own, outside the page's requests. Start-up initialises it once.

export interface DownloaderSettings {
  /** Writes the downloader's own progress and diagnostics to the console. */
  readonly debug: boolean;
  /** Must stay false: a download checks the server's TLS certificate like every other request. */
  readonly ignoreSsl: boolean;
}

/** The status codes a download reports; any other code is an error. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export type DownloadProgressCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  /** http or https only. */
  readonly url: string;
  /** The folder the file goes to; it must exist. */
  readonly savedDir: string;
  /** One path segment. */
  readonly fileName: string;
  /** Sent to the download's own origin only, never after a redirect to another one. */
  readonly headers: Readonly<Record<string, string>>;
  /** The download fails when no data arrives for this long. */
  readonly timeoutMs: number;
}

export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
}

export interface DownloaderService {
  /** Sets the downloader up; a second call changes nothing. Rejects when certificate checks would be turned off. */
  initialize(settings: DownloaderSettings): Promise<void>;
  /** The entry point that receives [id, status, percent], called each `step` percent and on each status. */
  registerCallback(callback: DownloadProgressCallback, step: number): void;
  /**
   * Starts a download and resolves with its task id, or null when it is refused.
   * Progress goes to the registered download callback: [id, status, percent].
   */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Stops a running download; it ends as canceled with no file at its name. */
  cancel(taskId: string): Promise<void>;
  /** The tasks the downloader knows, finished ones included. */
  loadTasks(): Promise<DownloadTask[]>;
  /** Forgets a task, cancelling it when running; its file is deleted only when asked. */
  remove(taskId: string, options: { shouldDeleteContent: boolean }): Promise<void>;
}

/** True for the addresses a download may fetch. */
export function isDownloadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Certificate checks are never turned off. */
export class CertificateChecksRequiredError extends Error {
  constructor() {
    super("the downloader always checks TLS certificates");
    this.name = "CertificateChecksRequiredError";
  }
}
