/*
 * Checks the month grouping of recipe versions through ids alone, so each expectation shows group
 * order and order within a group at once. The cases then narrow to the month key and to the time
 * parser beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecipeVersionRecord } from "./recipe_models";
import { groupVersionsByMonth, parseDateTime, versionMonthKey } from "./version_groups";

const version = (id: number, createTime: string | null) => RecipeVersionRecord.of({ id, createTime });
const ids = (groups: RecipeVersionRecord[][]) => groups.map((group) => group.map((each) => each.id));

describe("version history groups", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 31, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("groups two years of versions by month, newest first, times missing or unreadable last", () => {
    // Id 6 carries an impossible date: February 30 rolls over to March 2, so its key is "". Its
    // text still sorts before the null times, which puts it ahead of 3 and 8 in the last group;
    // those two keep their input order.
    const versions = [
      version(1, "2025-01-12 09:30:00"),
      version(2, "2026-12-20 16:05:00"),
      version(3, null),
      version(4, "2025-06-03 10:00:00"),
      version(5, "2026-12-24 08:00:00"),
      version(6, "2026-02-30 10:00:00"),
      version(7, "2025-06-28 18:45:10"),
      version(8, null),
      version(9, "2026-12-01 00:00:00"),
    ];
    expect(ids(groupVersionsByMonth(versions))).toEqual([[5, 2, 9], [7, 4], [1], [6, 3, 8]]);
  });

  it("gives no groups for no versions", () => {
    expect(groupVersionsByMonth([])).toEqual([]);
  });

  it("orders the same way whatever the input order", () => {
    const versions = [version(1, null), version(2, "2026-01-02 10:00:00"), version(3, "2025-03-04 10:00:00")];
    const reversed = [...versions].reverse();
    // The missing time opens one input and closes the other, yet the dated ids must lead both
    // times.
    expect(ids(groupVersionsByMonth(versions)).flat().slice(0, 2)).toEqual([2, 3]);
    expect(ids(groupVersionsByMonth(reversed)).flat().slice(0, 2)).toEqual([2, 3]);
  });

  // 2026 is no leap year, so February 29 becomes March 1 and fails the parser's field comparison.
  // The next two rows miss the pattern, which needs a space and a full time.
  it.each([
    ["2026-12-31 23:59:59", "2026-12"],
    ["2025-01-01 00:00:00", "2025-01"],
    ["2026-02-29 10:00:00", ""],
    ["2026-12-31", ""],
    ["2026-12-31T10:00:00", ""],
    [null, ""],
  ])("keys %s by month as %j", (time, key) => {
    expect(versionMonthKey(time)).toBe(key);
  });

  it("reads the time as a local time", () => {
    // Months count from 0 here, so 2 is March.
    expect(parseDateTime("2026-03-04 05:06:07")?.getTime()).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime());
  });
});
