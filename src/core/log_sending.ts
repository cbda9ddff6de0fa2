// "Send Logs": the daily log files listed newest first; the chosen one is packed
// alone into a zip archive beside it and handed to the share sheet, or handed
// over as it is when packing fails. The archive is deleted once the sheet closes.

import { platform } from "../platform/platform";
import type { ShareAnchor, ShareOutcome } from "../platform/share_service";
import { loadLogDateParser, logError, loggerInstance, readLogFileDate } from "./app_logger";

/** What `sendLogs` needs of the page it is called from. */
export interface LogSendingPage {
  /** The page's screen size; the share sheet is anchored to its upper half. */
  screenSize(): { readonly width: number; readonly height: number };
  /** False once the page has been closed. */
  isShown(): boolean;
}

const LOG_ARCHIVE_EXTENSION = ".zip";

function errorText(error: unknown): string {
  return String(error);
}

/** The full paths of every entry of the log folder, as the folder lists them (not recursive). */
async function listLogFiles(): Promise<string[]> {
  const folder = await loggerInstance().createDirectory();
  const entries = await platform().files.list(folder);
  return entries.map((entry) => entry.path);
}

/**
 * The order of the picker: the later date of the names first. A name that does not
 * read as a date is logged and sorts as equal to the one it is compared with.
 */
export function _sortLogs(a: string, b: string): number {
  try {
    return Math.sign(readLogFileDate(b).getTime() - readLogFileDate(a).getTime());
  } catch (error) {
    logError(`[_sortLogs] error:${errorText(error)}`);
    return 0;
  }
}

/** The label of a picker row: the text after the path's last "/". */
export function logFileLabel(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The share sheet's anchor: the upper half of the screen, full width. */
function shareAnchor(screen: { readonly width: number; readonly height: number }): ShareAnchor {
  return { left: 0, top: 0, width: screen.width, height: screen.height / 2 };
}

/** The entry name of the chosen file inside its archive: its path below the log folder. */
function entryName(folder: string, path: string): string {
  return path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : logFileLabel(path);
}

/**
 * Packs the chosen file into "<path>.zip" (one entry, named like the file) and
 * shares the archive; after a failure the plain file is shared instead. The
 * loading overlay shows while the archive is built. Never rejects: resolves with
 * how the share ended, or null when nothing could be shared.
 */
async function shareLogsFile(
  path: string,
  screen: { readonly width: number; readonly height: number },
  loading: { show(): () => void },
): Promise<ShareOutcome | null> {
  const files = platform().files;
  const share = platform().share;
  const anchor = shareAnchor(screen);
  const dismissOverlay = loading.show();
  let shown = true;
  const dismiss = () => {
    if (shown) dismissOverlay();
    shown = false;
  };
  const archive = `${path}${LOG_ARCHIVE_EXTENSION}`;
  let archiveWritten = false;
  try {
    const folder = await loggerInstance().createDirectory();
    if (await files.exists(archive)) await files.delete(archive);
    // The zip library is Send Logs' alone: fetched when a file is packed.
    const { zipSync } = await import("fflate");
    const zipped = zipSync({ [entryName(folder, path)]: await files.readBytes(path) });
    await files.writeBytes(archive, zipped);
    archiveWritten = true;
    dismiss();
    const outcome = await share.shareFiles([archive], { anchor });
    deleteArchive(archive);
    return outcome;
  } catch (error) {
    logError(`[shareLogsFile] error:${errorText(error)}`);
    dismiss();
    // A half-finished share leaves no archive behind to be listed next time.
    if (archiveWritten) deleteArchive(archive);
    try {
      return await share.shareFiles([path], { anchor });
    } catch (plainError) {
      logError(`[shareLogsFile] error:${errorText(plainError)}`);
      return null;
    }
  }
}

/** Started without waiting: the caller's work is done once the sheet has closed. */
function deleteArchive(archive: string): void {
  platform()
    .files.delete(archive)
    .catch((error: unknown) => logError(`[shareLogsFile] delete error:${errorText(error)}`));
}

/** What `sendLogs` shows: a message, or the picker of the sorted files. */
export interface LogSendingView {
  showToast(text: string): void;
  showPicker(paths: readonly string[], onSelect: (path: string) => void): void;
  showLoading(): () => void;
}

/**
 * The whole action: lists the log folder; an empty folder gives the message "No
 * logs" (only while the page is still shown), otherwise the picker of the files,
 * newest first, whose choice is shared. A folder that cannot be listed ends with a
 * message as well.
 */
export async function sendLogsWith(
  page: LogSendingPage,
  view: LogSendingView,
  texts: { noLogs: string; listFailed: string; shared: string; downloaded: string },
): Promise<void> {
  const screen = page.screenSize();
  let paths: string[];
  try {
    paths = await listLogFiles();
    // The names are read to put the newest first.
    await loadLogDateParser();
  } catch (error) {
    logError(`[sendLogs] error:${errorText(error)}`);
    if (page.isShown()) view.showToast(texts.listFailed);
    return;
  }
  if (paths.length === 0) {
    if (page.isShown()) view.showToast(texts.noLogs);
    return;
  }
  const sorted = [...paths].sort(_sortLogs);
  view.showPicker(sorted, (path) => {
    void shareLogsFile(path, screen, { show: () => view.showLoading() }).then((outcome) => {
      // The file went somewhere: say so, so the user is not left wondering (a closed sheet says nothing).
      if (!page.isShown()) return;
      if (outcome === "shared") view.showToast(texts.shared);
      if (outcome === "downloaded") view.showToast(texts.downloaded);
    });
  });
}
