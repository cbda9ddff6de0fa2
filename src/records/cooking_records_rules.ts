// What the Cooking Records page decides without drawing anything: the store it
// starts on, the figures of the totals card, a run's outcome line, and what an
// export of the store's runs sends and how its file is named.

import { format } from "date-fns";
import { type ExactId, idText } from "../core/json_record";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { formatDecimal } from "../ui/number_format";
import type { CookingTotals } from "./cooking_record_models";
import type { ExportDates } from "./export_date_sheet";
import { downloadFileName } from "./report_download";

export const COOKING_EXPORT_PATH = "/sopMachinelog/exportMachineLog";

/** The page's date pattern: the runs are asked for by day. */
export function formatRecordDate(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/**
 * The store the page starts on: the first whose company id is the remembered
 * one (as exact decimal text), else the first store; none without stores.
 */
export function startStore(
  stores: readonly StoreListItem[],
  rememberedId: string | null,
): StoreListItem | null {
  const remembered =
    rememberedId === null
      ? undefined
      : stores.find((store) => store.companyId !== null && idText(store.companyId) === rememberedId);
  return remembered ?? stores[0] ?? null;
}

/** The three figures of the totals card: runs in all, minutes in all (one decimal), runs today; dashes while none. */
export function cookingTotalsFigures(totals: CookingTotals | null): readonly [string, string, string] {
  if (totals === null) return ["-", "-", "-"];
  return [String(totals.talCooking), formatDecimal(totals.cookingtime / 60, 1), String(totals.cooKingtim)];
}

/** The red and green of a run's outcome line, as hex without "#". */
export interface OutcomeColours {
  readonly error: string;
  readonly done: string;
}

/** The Cooking Records page's outcome colours. */
const COOKING_RECORDS_OUTCOME_COLOURS: OutcomeColours = { error: "f44336", done: "4caf50" };

export type CookingOutcome = { readonly text: string; readonly colour: string } | null;

/** The outcome line of a run by its "whether": 0 cancelled and 1 abnormal in red, 2 completed in green, else none. */
export function cookingOutcome(
  whether: number,
  colours: OutcomeColours = COOKING_RECORDS_OUTCOME_COLOURS,
): CookingOutcome {
  switch (whether) {
    case 0:
      return { text: translate("Cancel"), colour: colours.error };
    case 1:
      return { text: translate("Cooking abnormal"), colour: colours.error };
    case 2:
      return { text: translate("Cooking completed"), colour: colours.done };
    default:
      return null;
  }
}

/** The store's name in the export's description and file; a store without a name is named by its id. */
function storeExportName(store: StoreListItem): string {
  if (store.commonName !== null && store.commonName !== "") return store.commonName;
  return store.companyId === null ? "" : idText(store.companyId);
}

/** The description of the export's date sheet. */
export function cookingExportHint(store: StoreListItem): string {
  return `${translate("Cooking Records")} (${translate("Store")}: ${store.commonName ?? ""})`;
}

export interface CookingExportRequest {
  /** The query of the export address. */
  readonly params: Readonly<Record<string, string>>;
  /** The file's name, one safe segment. */
  readonly fileName: string;
}

/** What an export of the store's runs of a day or a range sends, with the name of its file. */
export function cookingExportRequest(
  dates: ExportDates,
  store: StoreListItem & { companyId: ExactId },
): CookingExportRequest {
  const start = formatRecordDate(dates instanceof Date ? dates : dates[0]);
  const end = formatRecordDate(dates instanceof Date ? dates : dates[1]);
  const span = dates instanceof Date ? start : `${start}-${end}`;
  return {
    params: {
      companyId: idText(store.companyId),
      startDate: `${start} 00:00:00`,
      endDate: `${end} 23:59:59`,
    },
    fileName: downloadFileName(`${translate("Cooking Records")}_${storeExportName(store)}_${span}.xlsx`),
  };
}
