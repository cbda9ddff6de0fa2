// What the Robot Usage Record page and its tabs decide without drawing anything:
// the filter keys a cleaning type writes, the mode lists of pot care and
// calibration, whether a store choice resets a tab, the titles of the record
// cards, the overview card's figures, and what each export sends and how its
// file is named.

import { format } from "date-fns";
import { type ExactId, idText, sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { allCleaningTypesNode, CleaningTypeNode, washTypeTree } from "./cleaning_types";
import type { ExportDates } from "./export_date_sheet";
import type { MaintainLog, OverviewItem } from "./record_models";
import type { MaintainQueryParams } from "./record_providers";
import { downloadFileName } from "./report_download";
import { washModeTypeLabel } from "./wash_configs";

/** The tabs of the page, in order: their English title keys. */
export const USAGE_RECORD_TABS = ["Overview", "Cooking", "Cleaning", "Pot Care", "Calibration"] as const;

export const UsageRecordTab = { overview: 0, cooking: 1, cleaning: 2, potCare: 3, calibration: 4 } as const;
export type UsageRecordTab = (typeof UsageRecordTab)[keyof typeof UsageRecordTab];

const OVERVIEW_EXPORT_PATH = "/robot/exportLog";
const MAINTAIN_EXPORT_PATH = "/robot/exportMaintainLog";
const MACHINE_LOG_EXPORT_PATH = "/sopMachinelog/exportMachineLog";

const leaf = (code: string, label: string, value: number) => new CleaningTypeNode(code, label, value);

/** The calibration modes of the type filter. */
export const calibrationModeList: readonly CleaningTypeNode[] = [
  allCleaningTypesNode,
  leaf("1", "Automatic Calibration", 1),
  leaf("2", "Manual Calibration", 2),
  leaf("3", "Scale Calibration", 3),
];

/** The pot care modes of the type filter. */
export const potCareModeList: readonly CleaningTypeNode[] = [
  allCleaningTypesNode,
  leaf("1", "Quick Pot Care", 1),
  leaf("2", "Deep Pot Care", 2),
];

/** The keys every cleaning type choice clears before it writes its own. */
const CLEANING_TYPE_KEYS = ["mode", "positionCode", "component", "washModeId", "showAllCustom"] as const;

/**
 * The filter keys a cleaning type writes: the five cleaning keys cleared (as
 * undefined), then by the node's code, first match only: "1", "2", "3" a
 * component; "4" every custom wash mode; "2…" and "1…" a component's wash mode;
 * "4…" one custom wash mode.
 */
export function cleaningTypeParams(node: CleaningTypeNode): Partial<MaintainQueryParams> {
  const params: Partial<MaintainQueryParams> = {};
  for (const key of CLEANING_TYPE_KEYS) params[key] = undefined;
  const { code } = node;
  if (code === allCleaningTypesNode.code) return params;
  if (code === "1" || code === "2" || code === "3") params.component = Number(code);
  else if (code === "4") params.showAllCustom = true;
  else if (code.startsWith("2")) Object.assign(params, { component: 2, mode: Number(node.value) });
  else if (code.startsWith("1")) Object.assign(params, { component: 1, mode: Number(node.value) });
  else if (code.startsWith("4")) params.washModeId = node.value;
  return params;
}

/**
 * Whether a store choice starts the tab's filters again: only a store of
 * another company id (no id counts as a value of its own).
 */
export function isOtherStore(
  current: Pick<StoreListItem, "companyId"> | null,
  chosen: Pick<StoreListItem, "companyId"> | null,
): boolean {
  return !sameId(current?.companyId ?? null, chosen?.companyId ?? null);
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

function modeLabel(list: readonly CleaningTypeNode[], mode: number | null): string {
  const node = mode === null ? undefined : list.find((item) => sameId(item.value, mode));
  return node === undefined ? "" : translate(node.label);
}

const INGREDIENT_KIND_LABELS: Readonly<Record<string, string>> = {
  "1": "Dry Ingredients",
  "2": "Sauce",
  "3": "Liquid Ingredients",
};

/** A calibration's card title: the mode, "-" and the ingredient, then the part and position in brackets. */
export function calibrationRecordTitle(log: MaintainLog): string {
  let title = modeLabel(calibrationModeList, log.mode);
  if (nonEmpty(log.ingredientsName)) title += `-${log.ingredientsName}`;
  const kind = INGREDIENT_KIND_LABELS[log.ingredientsType ?? ""];
  const part = log.mode === 3 ? translate("Scale") : kind === undefined ? "" : translate(kind);
  const position = nonEmpty(log.positionCode) ? ` ${log.positionCode}` : "";
  return `${title} (${part}${position})`;
}

/**
 * A cleaning's card title: the cleaned part and its wash mode (a custom one by
 * its name); the pot exterior alone; a pipe cleaning with its ingredient and
 * position.
 */
export function cleaningRecordTitle(log: MaintainLog): string {
  if (log.component === 3) return translate("Pot Exterior");
  // Every top node counts, "All types" (-1) among them.
  const part =
    log.component === null ? undefined : washTypeTree().find((node) => sameId(node.value, log.component));
  let title = part === undefined ? "" : translate(part.label);
  const mode = log.mode;
  if (mode !== null && mode >= 0 && mode <= 6) title += `-${washModeTypeLabel(mode)}`;
  else if (mode === -1) title += `-${nonEmpty(log.washModeName) ? log.washModeName : translate("Unknown")}`;
  if (log.component === 2) {
    title += `-${log.ingredientsName ?? ""}`;
    if (nonEmpty(log.positionCode)) title += ` (${translate("Liquid Ingredients")} ${log.positionCode})`;
  }
  return title;
}

/** A pot care run's card title: its mode. */
export function potCareRecordTitle(log: MaintainLog): string {
  return modeLabel(potCareModeList, log.mode);
}

/** The "Days Since Last" value of an overview card: a dash without figures, else red on a warning, green otherwise. */
export function daysSinceLast(item: Pick<OverviewItem, "beforeToday" | "isWarning">): {
  readonly text: string;
  readonly colour: "dark" | "ff4040" | "04b578";
} {
  if (item.beforeToday === null) return { text: "-", colour: "dark" };
  return {
    text: translate("%s days", item.beforeToday),
    colour: item.isWarning === 1 ? "ff4040" : "04b578",
  };
}

export interface UsageExportRequest {
  readonly path: string;
  /** The query of the export address. */
  readonly params: Readonly<Record<string, string>>;
  /** The file's name, one safe segment. */
  readonly fileName: string;
}

const dayText = (date: Date) => format(date, "yyyy-MM-dd");

function spanOf(dates: ExportDates): { start: string; end: string; span: string } {
  if (dates instanceof Date) {
    const day = dayText(dates);
    return { start: day, end: day, span: day };
  }
  const start = dayText(dates[0]);
  const end = dayText(dates[1]);
  return { start, end, span: `${start}-${end}` };
}

const MAINTAIN_TYPE_CODES: Readonly<Partial<Record<UsageRecordTab, string>>> = {
  [UsageRecordTab.cleaning]: "2",
  [UsageRecordTab.potCare]: "1",
  [UsageRecordTab.calibration]: "3",
};

/** The description of a kind export's date sheet. */
export function kindExportHint(tab: UsageRecordTab, store: StoreListItem): string {
  return `${translate(USAGE_RECORD_TABS[tab])} (${translate("Store")}: ${store.commonName ?? ""})`;
}

/**
 * What the export of one record kind sends for the store (and, on a
 * maintenance tab, the robot), with the name of its file.
 */
export function kindExportRequest(
  tab: Exclude<UsageRecordTab, 0>,
  dates: ExportDates,
  store: StoreListItem & { companyId: ExactId },
  sn: string | null,
): UsageExportRequest {
  const title = translate(USAGE_RECORD_TABS[tab]);
  const { start, end, span } = spanOf(dates);
  const params: Record<string, string> = {
    companyId: idText(store.companyId),
    startDate: `${start} 00:00:00`,
    endDate: `${end} 23:59:59`,
  };
  const type = MAINTAIN_TYPE_CODES[tab];
  // The machine log export knows no robot: the cooking tab has no robot filter.
  const robot = type !== undefined && nonEmpty(sn) ? sn : null;
  const fileName = downloadFileName(
    `${title}_${store.commonName ?? ""}${robot === null ? "" : `_${robot}`}_${span}.xlsx`,
  );
  if (type === undefined) return { path: MACHINE_LOG_EXPORT_PATH, params, fileName };
  params.type = type;
  if (robot !== null) params.sn = robot;
  return { path: MAINTAIN_EXPORT_PATH, params, fileName };
}

/** The description of the company export's date sheet. */
export function overviewExportHint(corporationName: string): string {
  return `${translate("Robot Usage Record")} (${corporationName})`;
}

/** What the export of the whole company sends, with the name of its file. */
export function overviewExportRequest(dates: ExportDates, corporationName: string): UsageExportRequest {
  const { start, end, span } = spanOf(dates);
  return {
    path: OVERVIEW_EXPORT_PATH,
    params: { startDate: `${start} 00:00:00`, endDate: `${end} 23:59:59` },
    fileName: downloadFileName(`${span}_${corporationName}_${translate("Robot Usage Record")}.xlsx`),
  };
}
