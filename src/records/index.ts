// What other features use of the robot records: the record and cooking-run data
// with their providers and queries, the store chosen on the record pages, the
// cleaning types, and the wash-mode configurations and labels that the recipe
// editor shows too.

export { CleaningTypeSelector } from "./cleaning_type_selector";
export {
  allCleaningTypesNode,
  buildCleaningTypeList,
  CleaningTypeNode,
  washTypeTree,
} from "./cleaning_types";
export { CookingDataCard, type CookingDataCardProps } from "./cooking_data_card";
export { CookingRecordApi, cookingRecordApi } from "./cooking_record_api";
export {
  CookingRecord,
  CookingRecordDay,
  CookingRecordListResponse,
  CookingTotals,
  CookingTotalsResponse,
  formatDurationMinSec,
} from "./cooking_record_models";
export { DownloadProgressDialog, shareDownloadedFile } from "./download_progress_dialog";
export {
  ExportDateMode,
  ExportDateSheet,
  type ExportDates,
  exportDateModeLabel,
  showExportDateSheet,
} from "./export_date_sheet";
export { ExportReportButton } from "./export_report_button";
export {
  RecordStatsRow,
  type RecordStatsRowProps,
  type RecordStatTile,
  RobotRecordCard,
  type RobotRecordCardProps,
  recordStatusLabel,
} from "./record_cards";
export {
  PotLogTypeSelector,
  type PotLogTypeSelectorProps,
  RecordStatusSelector,
  type RecordStatusSelectorProps,
  RobotSelector,
  type RobotSelectorProps,
  RobotTypeSelector,
  robotMatchesSearch,
  robotSheetChoices,
} from "./record_filters";
export {
  MaintainDayData,
  MaintainDayResponse,
  MaintainHomeData,
  MaintainHomeResponse,
  MaintainHomeStat,
  MaintainLog,
  MaintainType,
  type OverviewItem,
} from "./record_models";
export {
  type CookingQuery,
  type CookingQueryParams,
  calibrationRecordsProvider,
  cleaningRecordsProvider,
  cookingRecordsByDayProvider,
  cookingTotalsProvider,
  lastSelectedStoreIdText,
  type MaintainQuery,
  type MaintainQueryParams,
  type OverviewQuery,
  type OverviewQueryParams,
  overviewDataProvider,
  potCareRecordsProvider,
  saveLastSelectedStoreId,
  selectedRecordStoreProvider,
} from "./record_providers";
export { RecordQuery, withoutPreviousValue } from "./record_query";
export {
  canExport,
  createDirectory,
  downloadFile,
  downloadFileName,
  getDownloadApi,
  isAbleToDownload,
} from "./report_download";
export { RobotUseApi, robotUseApi } from "./robot_use_api";
export type { WashConfigParams } from "./wash_config_api";
export { washConfigListProvider, washModeTypeLabel } from "./wash_configs";
