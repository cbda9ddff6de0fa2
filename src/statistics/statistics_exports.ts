// The two statistics exports: the company's "Corporate BI Data" and one store's "Store Data".

import { readProvider } from "../core/state/provider_kit";
import {
  canExport,
  createDirectory,
  downloadFile,
  getDownloadApi,
  isAbleToDownload,
  shareDownloadedFile,
  showExportDateSheet,
} from "../records";
import { permissionDataProvider } from "../team";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import {
  CORPORATE_EXPORT_PATH,
  corporateExportHint,
  corporateExportRequest,
  type ExportRequest,
  STORE_EXPORT_PATH,
  storeExportHint,
  storeExportRequest,
} from "./export_rules";

/** Checks the span, starts the download and follows it; the overlay covers the check and the hand-over. */
async function runExport(path: string, request: ExportRequest, folder: string, isPageShown: () => boolean) {
  const close = showLoading();
  let taskId: string;
  try {
    const check = await isAbleToDownload(path, request.startDate, request.endDate);
    if (check === null || check.code !== 200) {
      if (isPageShown()) {
        void showToast(serverMessageOr(check, "unknown error"));
      }
      return;
    }
    taskId = await downloadFile(folder, request.fileName, getDownloadApi(path, request.params));
  } finally {
    close();
  }
  if (isPageShown()) await shareDownloadedFile(taskId, isPageShown, folder, request.fileName);
}

/** The Enterprise Data page's export of the whole company. */
export async function exportCorporateBiData(isPageShown: () => boolean): Promise<void> {
  if (!(await canExport())) return;
  const closeLoading = showLoading();
  let corporationName = "";
  try {
    corporationName = (await readProvider(permissionDataProvider))?.corporationName ?? "";
  } finally {
    closeLoading();
  }
  const dates = await showExportDateSheet(corporateExportHint(corporationName));
  if (dates === undefined) return;
  const folder = await createDirectory();
  await runExport(CORPORATE_EXPORT_PATH, corporateExportRequest(dates, corporationName), folder, isPageShown);
}

/** The Store Data page's export of its store, "-1" standing for all stores. */
export async function exportStoreData(
  store: { readonly id: string; readonly name: string },
  isPageShown: () => boolean,
): Promise<void> {
  if (!(await canExport())) return;
  const dates = await showExportDateSheet(storeExportHint(store.name));
  if (dates === undefined) return;
  const folder = await createDirectory();
  await runExport(STORE_EXPORT_PATH, storeExportRequest(dates, store), folder, isPageShown);
}
