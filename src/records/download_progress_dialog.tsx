// Follows one download in a dialog, and shares the file once it has arrived.

import clsx from "clsx";
import { useEffect, useRef, useState } from "react";
import { logError, logInfo } from "../core/app_logger";
import { DOWNLOADER_SEND_PORT, registerPortWithName, removePortWithName } from "../core/download_callback";
import { translate } from "../i18n/translate";
import { DownloadTaskStatus } from "../platform/downloader_service";
import { platform } from "../platform/platform";
import { appNavigator } from "../ui/navigation/navigator";
import { showToast } from "../ui/overlays/toast";
import { screenHeight, screenWidth } from "../ui/screen_scaling";
import { useGoBack } from "../ui/ui_kit/kit_support";
import styles from "./download_progress_dialog.module.css";

/** The dialog's title for a status code. */
function downloadTitleKey(status: number): string {
  // Codes not named here, including unknown ones, fall through to "Download Failed".
  if (status === DownloadTaskStatus.complete) return "Download Complete";
  if (
    status === DownloadTaskStatus.running ||
    status === DownloadTaskStatus.undefined ||
    status === DownloadTaskStatus.enqueued
  ) {
    return "Downloading";
  }
  return "Download Failed";
}

/** A status as the log names it: "running", "complete" ...; a code outside the list by its number. */
function downloadStatusName(status: number): string {
  // Indexing the enum by number gives the member's name, so 2 becomes "running".
  return DownloadTaskStatus[status] ?? String(status);
}

/**
 * Keeps the bar within 0 to 100 in whole steps: -5 gives 0, 120 gives 100, and 99.5 rounds up to
 * 100, which onMessage takes as finished.
 */
function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value)));
}

/**
 * Port messages arrive untyped; only an exact triple of task id, status and progress passes, which
 * lets onMessage read the parts with their types.
 */
function isPortMessage(message: unknown): message is [string, number, number] {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    typeof message[0] === "string" &&
    typeof message[1] === "number" &&
    typeof message[2] === "number"
  );
}

interface DownloadProgressDialogProps {
  taskId: string;
  /** Where the downloaded file will be. */
  path: string;
}

/**
 * Closes with the file's path once 100 % arrives, or with undefined from a button;
 * shareDownloadedFile tells the two outcomes apart by that value.
 */
function DownloadProgressDialog({ taskId, path }: DownloadProgressDialogProps) {
  const close = useGoBack();
  const [status, setStatus] = useState<number>(DownloadTaskStatus.undefined);
  const [progress, setProgress] = useState(0);
  // Set once the dialog has closed itself or been closed by a button, so it closes only once.
  const hasBack = useRef(false);
  // False after unmounting, so a file check that ends late doesn't go back on a page behind the
  // dialog.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect a second time on the
    // same refs.
    shown.current = true;
    // Only closes the dialog with the path; the sharing itself is done by shareDownloadedFile.
    // Whether the file exists is just logged here, and a failing check counts as no.
    const shareFile = async () => {
      logInfo(`[shareFile] hasBack = ${hasBack.current}`);
      const exists = await platform()
        .files.exists(path)
        .catch(() => false);
      logInfo(`${exists ? "File exists, path: " : "File not exists, path: "}${path}`);
      // Tested after the wait, since a button or a second 100 % report may have closed the dialog
      // meanwhile.
      if (shown.current && !hasBack.current) {
        hasBack.current = true;
        close(path);
      }
    };
    const onMessage = (message: unknown) => {
      const parts = Array.isArray(message) ? message : [message];
      // Logged before the filter, so messages of other tasks and of odd shapes leave a trace too.
      logInfo(`Download task (${String(parts[0])}), data: [${parts.map(String).join(", ")}]`);
      if (!isPortMessage(message) || message[0] !== taskId) return;
      const next = clampPercent(message[2]);
      setStatus(message[1]);
      setProgress(next);
      logInfo(`Download progress: ${next}%, status: ${downloadStatusName(message[1])}`);
      // The percentage decides, not the status: 100 with status running closes the dialog, while
      // status complete at 90 leaves it open.
      if (next === 100) void shareFile();
    };
    // A refused registration (another listener holds the name) leaves the dialog without updates.
    registerPortWithName({ postMessage: onMessage }, DOWNLOADER_SEND_PORT);
    return () => {
      shown.current = false;
      removePortWithName(DOWNLOADER_SEND_PORT);
    };
  }, [taskId, path, close]);

  // OK closes the dialog without stopping the download; the undefined result leads to the
  // "Download failed" toast.
  const confirm = () => {
    logInfo(`[confirmButton] hasBack = ${hasBack.current}`);
    if (hasBack.current) return;
    hasBack.current = true;
    close(undefined);
  };

  const cancel = async () => {
    const downloader = platform().downloader;
    try {
      await downloader.cancel(taskId);
      // Goes through every task the downloader lists, not only this one, and drops the entries
      // while keeping their files.
      for (const task of await downloader.loadTasks()) {
        await downloader.remove(task.taskId, { shouldDeleteContent: false });
      }
    } catch (error) {
      logError(`[cancelButton] onTap e = ${String(error)}`);
    }
    logInfo(`[cancelButton] hasBack = ${hasBack.current}`);
    // An error above is only logged, so Cancel still closes. The flag is read after the waits
    // because 100 % may have arrived during them.
    if (!hasBack.current) {
      hasBack.current = true;
      close(undefined);
    }
  };

  const running = status === DownloadTaskStatus.running;
  return (
    <div className={styles.box} data-testid="download_progress_dialog">
      <h2 className={styles.title}>{translate(downloadTitleKey(status))}</h2>
      <div className={styles.row}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={translate(downloadTitleKey(status))}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <div className={styles.fill} style={{ width: `${progress}%` }} />
        </div>
        <span className={styles.percent} data-testid="download_percent">{`${progress}%`}</span>
      </div>
      {running ? (
        <button type="button" className={clsx(styles.button, styles.cancel)} onClick={() => void cancel()}>
          {translate("Cancel")}
        </button>
      ) : (
        <button type="button" className={styles.button} onClick={confirm}>
          {translate("OK")}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the progress of the download and then shares its file; tells the user
 * when there was no download, no file, or the dialog was closed first.
 * `isPageShown` says whether the calling page is still there for a toast.
 */
export async function shareDownloadedFile(
  taskId: string,
  isPageShown: () => boolean,
  folder: string,
  fileName: string,
): Promise<void> {
  if (taskId !== "") {
    // A tap outside doesn't close the dialog. The wait lasts until it closes and yields the path
    // or undefined.
    const result = await appNavigator.showDialog<string>(
      () => <DownloadProgressDialog taskId={taskId} path={`${folder}/${fileName}`} />,
      { barrierDismissible: false, name: "download_progress_dialog" },
    );
    if (typeof result === "string" && result !== "") {
      if (await platform().files.exists(result)) {
        // The share sheet is anchored to the upper half of the screen: on 400 by 800 that is a box
        // of 400 by 400 from the top left.
        const anchor = { left: 0, top: 0, width: screenWidth(), height: screenHeight() / 2 };
        // A failed share is logged without a toast, as the file itself has arrived.
        await platform()
          .share.shareFiles([result], { anchor })
          .catch((error: unknown) => logError(`[shareDownloadedFile] share error: ${String(error)}`));
      } else if (isPageShown()) {
        void showToast(translate("Data is empty, please select a date with data"));
      }
      // Keeps a finished download from also showing the failure toast below.
      return;
    }
  }
  // Reached with an empty task id, or when a button closed the dialog before the file came.
  if (isPageShown()) void showToast(translate("Download failed"));
}
