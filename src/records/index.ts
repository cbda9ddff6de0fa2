// What other features use of the robot records: the report export (date sheet,
// export button, download and share), and the wash-mode configurations and labels
// that the recipe editor shows too.

export { shareDownloadedFile } from "./download_progress_dialog";
export { showExportDateSheet } from "./export_date_sheet";
export { ExportReportButton } from "./export_report_button";
export {
  canExport,
  createDirectory,
  downloadFile,
  getDownloadApi,
  isAbleToDownload,
} from "./report_download";
export type { WashConfigParams } from "./wash_config_api";
export { washConfigListProvider, washModeTypeLabel } from "./wash_configs";
