// The batch size of the analytics upload as the debug page edits it. The report
// queue reads the setting at every report (at least 1), so a new size takes
// effect with the next report.

import { appPreferences } from "../core/app_globals";
import { logError } from "../core/app_logger";
import { BATCH_REPORT_COUNT_KEY, DEFAULT_BATCH_REPORT_COUNT } from "../core/data_report_cache_manager";

/** The most digits the batch size field takes. */
export const BATCH_INPUT_MAX_DIGITS = 4;

/** Starts storing the batch size and returns at once; a failed write is logged. */
export function setBatchReportCount(count: number): void {
  appPreferences()
    .setInt(BATCH_REPORT_COUNT_KEY, count)
    .catch((error: unknown) => logError(`DataReportCacheManager, [setBatchReportCount] e = ${error}`));
}

/** The size a saved field stands for: its decimal number, 20 when it is not one. */
export function batchCountOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_BATCH_REPORT_COUNT;
}
