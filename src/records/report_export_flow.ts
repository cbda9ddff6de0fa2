// The last steps that every record export shares once its span is chosen: the
// export check under the loading overlay, the download, then the progress and
// share dialog while the page is still shown.

import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { shareDownloadedFile } from "./download_progress_dialog";
import { downloadFile, getDownloadApi, isAbleToDownload } from "./report_download";

export interface ReportExport {
  readonly path: string;
  /** The query of the export address, "startDate" and "endDate" among it. */
  readonly params: Readonly<Record<string, string>>;
  readonly fileName: string;
}

/**
 * Checks, downloads and shares one export into the folder. A refused or failed
 * check shows the back-end's message (or "unknown error") and downloads nothing.
 */
export async function runReportExport(
  folder: string,
  request: ReportExport,
  isPageShown: () => boolean,
): Promise<void> {
  const close = showLoading();
  let taskId: string;
  try {
    const check = await isAbleToDownload(
      request.path,
      request.params.startDate ?? "",
      request.params.endDate ?? "",
    );
    if (check === null || check.code !== 200) {
      if (isPageShown()) {
        void showToast(serverMessageOr(check, "unknown error"));
      }
      return;
    }
    taskId = await downloadFile(folder, request.fileName, getDownloadApi(request.path, request.params));
  } finally {
    close();
  }
  if (isPageShown()) await shareDownloadedFile(taskId, isPageShown, folder, request.fileName);
}
