// The month heading of a card of saved versions, by the local clock.

import { translate } from "../i18n/translate";
import { parseDateTime } from "../recipe";

const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** "Unknown" when unreadable; "yyyy-MM" in another year; "This month"; else the month's abbreviation. */
export function versionMonthTitle(createTime: string | null, now: Date = new Date()): string {
  const date = parseDateTime(createTime ?? "");
  if (date === null) return translate("Unknown");
  if (date.getFullYear() !== now.getFullYear()) {
    return `${String(date.getFullYear()).padStart(4, "0")}-${String(date.getMonth() + 1).padStart(2, "0")}`;
  }
  if (date.getMonth() === now.getMonth()) return translate("This month");
  return translate(MONTH_ABBREVIATIONS[date.getMonth()] ?? "");
}
