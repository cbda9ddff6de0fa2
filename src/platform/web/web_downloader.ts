/*
 * Streams downloads into the files service and tracks each one as an entry in a map. enqueue
 * checks the request, stores and reports the entry, then starts run without waiting for it. run
 * reads the body chunk by chunk under an idle timer, and its catch block is the single way out for
 * a bad status, a broken stream, a time-out and a cancel. cancel and remove only set a flag and
 * abort the entry's controller; run does the cleaning up and sends the last report.
 */
import {
  CertificateChecksRequiredError,
  type DownloaderService,
  type DownloaderSettings,
  type DownloadProgressCallback,
  type DownloadRequest,
  type DownloadTask,
  DownloadTaskStatus,
  isDownloadableUrl,
} from "../downloader_service";
import type { FilesService, WriteHandle } from "../platform";

interface RunningTask {
  task: DownloadTask;
  controller: AbortController;
  canceled: boolean;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's downloader: each download is a fetch streamed into the files
 * service. Fetch always checks certificates and drops the authorization header
 * when a redirect leads to another origin. The file appears at its name only
 * once it is complete; a failed or canceled download leaves none there.
 */
export function webDownloader(
  files: FilesService,
  fetchFile: FetchFunction = (input, init) => fetch(input, init),
): DownloaderService & { settings(): DownloaderSettings | null } {
  let current: DownloaderSettings | null = null;
  let callback: DownloadProgressCallback | null = null;
  let step = 1;
  let nextId = 1;
  const tasks = new Map<string, RunningTask>();

  const report = (entry: RunningTask, status: DownloadTaskStatus, progress: number) => {
    // Replaces the task instead of changing it, so task objects already handed out by loadTasks
    // keep their values.
    entry.task = { ...entry.task, status, progress };
    try {
      callback?.(entry.task.taskId, status, progress);
    } catch {
      // A listener's fault never stops the download; the listener logs its own errors.
    }
  };

  const run = async (entry: RunningTask, request: DownloadRequest) => {
    const path = `${request.savedDir}/${request.fileName}`;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => entry.controller.abort(new Error("no data")), request.timeoutMs);
    };
    let handle: WriteHandle | null = null;
    try {
      arm();
      const response = await fetchFile(request.url, {
        headers: { ...request.headers },
        signal: entry.controller.signal,
        redirect: "follow",
        credentials: "omit",
      });
      if (response.status !== 200 || response.body === null) throw new Error(`status ${response.status}`);
      // A missing or unreadable length gives 0 or NaN. Both fail the total > 0 test below, so such
      // a download reports 0 and then 100, with nothing between.
      const total = Number(response.headers.get("content-length") ?? "0");
      report(entry, DownloadTaskStatus.running, 0);
      handle = await files.openWrite(path);
      const reader = response.body.getReader();
      const { signal } = entry.controller;
      // A cancel or the idle time-out ends a read that is waiting for data.
      const aborted = new Promise<never>((_, reject) => {
        signal.addEventListener("abort", () => reject(signal.reason), { once: true });
      });
      // An abort may come while no read is racing, for instance during a write; without this
      // handler the rejection would count as unhandled.
      aborted.catch(() => {});
      let received = 0;
      let reported = 0;
      for (;;) {
        // Catches an abort that came while the file was being opened, before the listener above
        // existed, or during the last write.
        signal.throwIfAborted();
        const { done, value } = await Promise.race([reader.read(), aborted]).catch((error: unknown) => {
          void reader.cancel().catch(() => {});
          throw error;
        });
        if (done) break;
        // Restarts the idle time with each chunk, so a slow but steady download is not cut off
        // however long it takes.
        arm();
        await handle.write(value);
        received += value.length;
        // 100 % is reported only once the file is complete at its name.
        const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0;
        // Compares with the last reported value, not the last chunk: with a step of 25, progress
        // of 10, 30, 50 and 60 reports 30 and 60.
        if (percent - reported >= step) {
          reported = percent;
          report(entry, DownloadTaskStatus.running, percent);
        }
      }
      clearTimeout(idle);
      await handle.close();
      // From here the catch block must not abort the closed handle. If close itself throws, the
      // handle is still set and is aborted.
      handle = null;
      report(entry, DownloadTaskStatus.complete, 100);
    } catch {
      clearTimeout(idle);
      await handle?.abort().catch(() => {});
      // Errors in the cleaning up are swallowed so that the final report below is still sent.
      if (await files.exists(path).catch(() => false)) await files.delete(path).catch(() => {});
      report(
        entry,
        entry.canceled ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed,
        entry.task.progress,
      );
    }
  };

  return {
    async initialize(settings) {
      if (settings.ignoreSsl) throw new CertificateChecksRequiredError();
      // The first settings win; later calls change nothing.
      current ??= { ...settings };
    },
    settings: () => current,
    registerCallback(next, everyPercent) {
      callback = next;
      step = Math.max(1, everyPercent);
    },
    async enqueue(request) {
      if (!isDownloadableUrl(request.url) || request.fileName === "" || request.fileName.includes("/")) {
        return null;
      }
      const taskId = `download-${nextId++}`;
      const entry: RunningTask = {
        task: { taskId, status: DownloadTaskStatus.enqueued, progress: 0, ...pick(request) },
        controller: new AbortController(),
        canceled: false,
      };
      tasks.set(taskId, entry);
      // Reaches the listener before the caller has the id, so a listener may see an id it does not
      // know yet.
      report(entry, DownloadTaskStatus.enqueued, 0);
      void run(entry, request);
      return taskId;
    },
    async cancel(taskId) {
      const entry = tasks.get(taskId);
      if (entry === undefined || !isActive(entry.task.status)) return;
      // run looks at this flag, not at the abort reason, to report canceled instead of failed.
      entry.canceled = true;
      entry.controller.abort(new Error("canceled"));
    },
    async loadTasks() {
      return [...tasks.values()].map((entry) => entry.task);
    },
    async remove(taskId, options) {
      const entry = tasks.get(taskId);
      if (entry === undefined) return;
      // run keeps its own reference to the entry, so the listener still gets the canceled report
      // of a task removed while active.
      tasks.delete(taskId);
      if (isActive(entry.task.status)) {
        entry.canceled = true;
        entry.controller.abort(new Error("removed"));
      }
      if (options.shouldDeleteContent) {
        const path = `${entry.task.savedDir}/${entry.task.fileName}`;
        if (await files.exists(path)) await files.delete(path);
      }
    },
  };
}

function isActive(status: DownloadTaskStatus): boolean {
  return status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running;
}

function pick(request: DownloadRequest): Pick<DownloadTask, "url" | "savedDir" | "fileName"> {
  return { url: request.url, savedDir: request.savedDir, fileName: request.fileName };
}
