import {
  CertificateChecksRequiredError,
  type DownloaderService,
  type DownloaderSettings,
  type DownloadProgressCallback,
  type DownloadRequest,
  type DownloadTask,
  DownloadTaskStatus,
} from "../downloader_service";

/** One report of a scripted download: [task id, status, percent]. */
export type ScriptedReport = readonly [string, number, number];

/**
 * Records how the downloader was initialised and what it was asked; a test
 * plays reports through the registered download callback with `play`.
 */
export class MemoryDownloader implements DownloaderService {
  settings: DownloaderSettings | null = null;
  initializeCalls = 0;
  readonly requests: DownloadRequest[] = [];
  readonly tasks: DownloadTask[] = [];
  readonly canceled: string[] = [];
  readonly removed: { taskId: string; shouldDeleteContent: boolean }[] = [];
  /** Set to make enqueue refuse (resolve with null). */
  refuse = false;
  /** Set to make loadTasks fail. */
  failLoading = false;
  private nextId = 1;
  private callback: DownloadProgressCallback | null = null;

  async initialize(settings: DownloaderSettings): Promise<void> {
    this.initializeCalls += 1;
    if (settings.ignoreSsl) throw new CertificateChecksRequiredError();
    this.settings ??= { ...settings };
  }

  registerCallback(callback: DownloadProgressCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    this.requests.push(request);
    if (this.refuse) return null;
    const taskId = `task-${this.nextId++}`;
    this.tasks.push({ taskId, status: DownloadTaskStatus.enqueued, progress: 0, ...request });
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    this.canceled.push(taskId);
  }

  async loadTasks(): Promise<DownloadTask[]> {
    if (this.failLoading) throw new Error("task list unavailable");
    return [...this.tasks];
  }

  async remove(taskId: string, options: { shouldDeleteContent: boolean }): Promise<void> {
    this.removed.push({ taskId, shouldDeleteContent: options.shouldDeleteContent });
    const at = this.tasks.findIndex((task) => task.taskId === taskId);
    if (at >= 0) this.tasks.splice(at, 1);
  }

  /** Sends each report through the registered callback, as the downloader's worker would. */
  play(reports: readonly ScriptedReport[]): void {
    for (const [taskId, status, progress] of reports) this.callback?.(taskId, status, progress);
  }
}
