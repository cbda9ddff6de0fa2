// The saved versions of a recipe as the history shows them: newest first, in
// groups by month, newest month first.

import type { RecipeVersionRecord } from "./recipe_models";

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" as a local time; null for any other text or an impossible date. */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}

/** The month of a version's time as "yyyy-MM"; "" for a missing or unreadable time. */
export function versionMonthKey(createTime: string | null): string {
  const date = createTime === null ? null : parseDateTime(createTime);
  if (date === null) return "";
  return `${String(date.getFullYear()).padStart(4, "0")}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * Newest first by the time's text. Versions without a time go last, keeping their
 * order, so that the order is total (sorting by a comparison that calls a missing
 * time equal to every other would depend on where the sort starts).
 */
function compareVersionsNewestFirst(a: RecipeVersionRecord, b: RecipeVersionRecord): number {
  if (a.createTime === null || b.createTime === null) {
    return (a.createTime === null ? 1 : 0) - (b.createTime === null ? 1 : 0);
  }
  return a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0;
}

/** The versions in month groups, newest month first and "" last; newest first within a group. */
export function groupVersionsByMonth(versions: readonly RecipeVersionRecord[]): RecipeVersionRecord[][] {
  const sorted = [...versions].sort(compareVersionsNewestFirst);
  const groups = new Map<string, RecipeVersionRecord[]>();
  for (const version of sorted) {
    const key = versionMonthKey(version.createTime);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [version]);
    else group.push(version);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([, group]) => group);
}
