// Notes, at each report of the downloader, which names the export folder holds in
// the browser's private file system, so the browser tests can tell when a file
// appeared at its name compared with the reports about it.
import type { DownloadCallback } from "../../src/core/download_callback";
import { EXPORT_FOLDER_NAME } from "../../src/records/report_download";

interface ProbedReport {
  taskId: string;
  status: number;
  progress: number;
  /** The export folder's names when the report came; null until they are read. */
  names: string[] | null;
}

declare global {
  interface Window {
    /** Every report so far, oldest first. */
    downloadReports?: ProbedReport[];
    /** The export folder's names now, sorted. */
    exportFolderNames?: () => Promise<string[]>;
  }
}

/** The names in "/downloads/<export folder>" of the origin-private file system, read without the app's files service. */
async function exportFolderNames(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await root.getDirectoryHandle("downloads")).getDirectoryHandle(EXPORT_FOLDER_NAME);
  } catch {
    return [];
  }
  const names: string[] = [];
  for await (const [name] of folder.entries()) names.push(name);
  return names.sort();
}

/** The callback that forwards each report, then reads the folder at once. */
export function probedDownloadCallback(forward: DownloadCallback): DownloadCallback {
  const reports: ProbedReport[] = [];
  window.downloadReports = reports;
  window.exportFolderNames = exportFolderNames;
  return (taskId, status, progress) => {
    forward(taskId, status, progress);
    const report: ProbedReport = { taskId, status, progress, names: null };
    reports.push(report);
    void exportFolderNames().then((names) => {
      report.names = names;
    });
  };
}
