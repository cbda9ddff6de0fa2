// What the statistics exports send and how their files are named.

import { format } from "date-fns";
import { safeFileName } from "../core/safe_file_name";
import { translate } from "../i18n/translate";

export const CORPORATE_EXPORT_PATH = "/revenue/exportCorporationRevenueLog";
export const STORE_EXPORT_PATH = "/revenue/exportDateRevenueLog";
const EXPORT_EXTENSION = ".xlsx";

/** One day, or the start and end of a range. */
export type ExportDateChoice = Date | readonly [Date, Date];

export interface ExportRequest {
  /** The query of the export address. */
  readonly params: Record<string, string>;
  /** The span the export check is asked about. */
  readonly startDate: string;
  readonly endDate: string;
  /** The file's name, already one safe segment. */
  readonly fileName: string;
}

function exportDateText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** Fills each "%s" of the pattern with the next value, in order. */
export function fillPattern(pattern: string, values: readonly string[]): string {
  let next = 0;
  return pattern.replace(/%s/g, () => values[next++] ?? "");
}

/** Blanks become "_", then the name is reduced to one safe segment that keeps ".xlsx". */
function exportFileName(name: string): string {
  return safeFileName(name.replaceAll(" ", "_"), EXPORT_EXTENSION);
}

function span(dates: ExportDateChoice): { start: string; end: string; label: string } {
  if (dates instanceof Date) {
    const day = exportDateText(dates);
    return { start: day, end: day, label: day };
  }
  const start = exportDateText(dates[0]);
  const end = exportDateText(dates[1]);
  return { start, end, label: `${start}-${end}` };
}

/** The company-wide "Corporate BI Data" export. */
export function corporateExportRequest(dates: ExportDateChoice, corporationName: string): ExportRequest {
  const { start, end, label } = span(dates);
  const name = fillPattern(translate("%s_%s_Corporate_BI_Data"), [label, corporationName]);
  return {
    params: { startDate: start, endDate: end },
    startDate: start,
    endDate: end,
    fileName: exportFileName(name + EXPORT_EXTENSION),
  };
}

/** The "Store Data" export of one store, "-1" standing for all stores. */
export function storeExportRequest(
  dates: ExportDateChoice,
  store: { readonly id: string; readonly name: string },
): ExportRequest {
  const { start, end, label } = span(dates);
  const params: Record<string, string> =
    dates instanceof Date
      ? { companyId: store.id, startDate: start, endDate: end }
      : { companyId: store.id, startWeekDate: start, endWeekDate: end };
  return {
    params,
    startDate: start,
    endDate: end,
    fileName: exportFileName(`${translate("Store Data")}_${store.name}_${label}${EXPORT_EXTENSION}`),
  };
}

/** The hint of the date sheet of the corporate export. */
export function corporateExportHint(corporationName: string): string {
  return `${translate("Corporate BI Data")} (${corporationName})`;
}

/** The hint of the date sheet of a store export. */
export function storeExportHint(storeName: string): string {
  return `${translate("Store Data")} (${translate("Store")}: ${storeName})`;
}
