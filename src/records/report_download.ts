// The machinery every spreadsheet export shares: the export folder, the check
// that the span holds data, the download address and the download itself.

import { apiGet } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import { logError, logInfo } from "../core/app_logger";
import { backendScheme } from "../core/build_settings";
import {
  apiHostName,
  appVersionText,
  authToken,
  authTokenHead,
  serverLanguageCode,
  withEnvPathPrefix,
} from "../core/request_identity";
import { isDirectlyInside, safeFileName } from "../core/safe_file_name";
import { platform } from "../platform/platform";

export const EXPORT_FOLDER_NAME = "mervalon_downloads";
export const EXPORT_CHECK_PATH = "/testFF4J/getExportDateRange";
const DOWNLOAD_TIMEOUT_MS = 15_000;

/** Whether exports may run at all; they always may. */
export async function canExport(): Promise<boolean> {
  return true;
}

/** The export folder, created when missing; its path is returned even when that fails. */
export async function createDirectory(): Promise<string> {
  const files = platform().files;
  const path = `${await files.downloadsDirectory()}/${EXPORT_FOLDER_NAME}`;
  try {
    if (!(await files.exists(path))) await files.createDirectory(path);
  } catch {
    logError("[createDirectory] error");
  }
  return path;
}

/** Asks whether the span can be exported for the export path; null when there is no readable answer. */
export async function isAbleToDownload(
  exportPath: string,
  startDate: string,
  endDate: string,
): Promise<ApiResponse | null> {
  const body = await apiGet(EXPORT_CHECK_PATH, { path: exportPath, startDate, endDate });
  return readApiResponse(body, "[isAbleToDownload], error: ");
}

/** The address of an export on the current back-end host, the parameters encoded as its query. */
export function getDownloadApi(path: string, params: Readonly<Record<string, string>>): string {
  const prefixed = withEnvPathPrefix(path).replace(/^\/+/, "");
  const query = new URLSearchParams(params).toString();
  const url = `${backendScheme}://${apiHostName()}/${prefixed}${query === "" ? "" : `?${query}`}`;
  logInfo(`[getDownloadApi] url = ${url}`);
  return url;
}

/** Blanks become "_", and the name is one safe segment keeping its extension. */
export function downloadFileName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot > 0 ? fileName.slice(dot).replace(/[^.\w]/g, "") : "";
  return safeFileName(fileName.replaceAll(" ", "_"), extension);
}

/**
 * Hands the download to the downloader, after deleting an older file of the
 * same name in the folder; resolves with the task id, or "" when refused.
 */
export async function downloadFile(folder: string, fileName: string, url: string): Promise<string> {
  const name = downloadFileName(fileName);
  const path = `${folder}/${name}`;
  if (!isDirectlyInside(folder, path)) {
    logError(`[downloadFile], refused file name: ${name}`);
    return "";
  }
  try {
    const files = platform().files;
    if (await files.exists(path)) {
      await files.delete(path);
      logInfo(`[downloadFile], Delete file: ${path}`);
    }
    // The headers carry the sign-in token: they are never written to the log.
    const headers = {
      authorization: `${authTokenHead()}${authToken()}`,
      "accept-language": serverLanguageCode(),
      "app-version": appVersionText(),
    };
    const taskId =
      (await platform().downloader.enqueue({
        url,
        savedDir: folder,
        fileName: name,
        headers,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      })) ?? "";
    logInfo(`[downloadFile], taskId: ${taskId}`);
    return taskId;
  } catch (error) {
    logError(`[downloadFile], error: ${String(error)}`);
    return "";
  }
}
