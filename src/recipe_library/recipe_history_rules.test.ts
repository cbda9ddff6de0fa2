/*
 * Checks the month heading of a version card against a clock fixed in mid-July 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import { versionMonthTitle } from "./recipe_history_rules";

describe("versionMonthTitle", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 here, so 6 is July.
    vi.setSystemTime(new Date(2026, 6, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Both edges of July stay "This month", and July 2025 shows that the year is compared first. 30
  // February must be "Unknown" instead of rolling over into March.
  it.each([
    { time: "2026-07-01 00:00:00", title: "This month" },
    { time: "2026-07-31 23:59:59", title: "This month" },
    { time: "2026-03-10 08:00:00", title: "Mar" },
    { time: "2026-01-01 00:00:00", title: "Jan" },
    { time: "2026-12-01 00:00:00", title: "Dec" },
    { time: "2025-07-15 12:00:00", title: "2025-07" },
    { time: "2027-02-01 09:00:00", title: "2027-02" },
    { time: "2026-02-30 10:00:00", title: "Unknown" },
    { time: "yesterday", title: "Unknown" },
    { time: "", title: "Unknown" },
    { time: null, title: "Unknown" },
  ])("$time is headed $title", ({ time, title }) => {
    expect(versionMonthTitle(time)).toBe(title);
  });
});
