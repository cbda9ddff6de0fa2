// The figures of the Enterprise Data page's Store Overview: the three counters,
// the shared height of their labels and who may export the company's report.

import { translate } from "../i18n/translate";
import type { CompanyStatistics } from "./statistics_models";

/** The company statistics field a counter shows. */
export type CounterField = "companyNum" | "robotNum" | "recipeNum";

export interface CounterSpec {
  readonly label: string;
  readonly field: CounterField;
  readonly unit: string;
  readonly align: "start" | "center" | "end";
}

/** The three counters in their order: stores, devices, recipes. */
export const COUNTERS: readonly CounterSpec[] = [
  { label: "Number of Installed Stores", field: "companyNum", unit: "家", align: "start" },
  { label: "Number of Devices", field: "robotNum", unit: "个", align: "center" },
  { label: "Cookable Recipes", field: "recipeNum", unit: "个", align: "end" },
];

/** The counter's text: the field as a plain integer; "0" without statistics or without the field. */
export function counterValueText(statistics: CompanyStatistics | null, field: CounterField): string {
  const value = statistics?.[field] ?? null;
  return value === null ? "0" : String(Math.trunc(value));
}

/** The height every counter label box takes: one line 16 × s, else 15 × s for each line of the longest label. */
export function counterLabelHeight(lineCounts: readonly number[], s: number): number {
  const lines = Math.max(1, ...lineCounts);
  return lines < 2 ? 16 * s : lines * 15 * s;
}

/** The three counter labels, translated, in the counters' order. */
export function counterLabels(): readonly string[] {
  return COUNTERS.map((counter) => translate(counter.label));
}

/** Only a super admin (level 1) or an operation admin (level 2) exports the corporate report. */
export function mayExportCorporateReport(level: number | null | undefined): boolean {
  return level === 1 || level === 2;
}

/** The widest a counter label box may be: 0.285 of the screen width. */
export function counterLabelMaxWidth(screenWidth: number): number {
  return screenWidth * 0.285;
}
