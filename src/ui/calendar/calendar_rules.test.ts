/*
 * Pins down the calendar's date rules with fixed dates, so results do not depend on the day the
 * tests run. Short helpers turn day texts into local dates and results back into text for
 * comparison. The cases cover selectable days, month layout, range taps, the year and month
 * wheels, weekday texts and day equality.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import {
  calendarLastDay,
  dateOfWheelIndexes,
  isDayEnabled,
  isSameDay,
  monthWeeks,
  rangePlaceOf,
  tapInRange,
  weekdayLabelOf,
  wheelIndexesOf,
  wheelYears,
} from "./calendar_rules";
import { formatDateWithWeekday } from "./date_text";

/**
 * The time part makes the text parse as local midnight; a bare date would parse as UTC and could
 * fall on the previous day west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const text = (date: Date | null) => (date === null ? null : format(date, "yyyy-MM-dd"));

describe("calendar rules", () => {
  // Months count from zero, so this is 15 May 2025 at 10:30.
  const now = new Date(2025, 4, 15, 10, 30);

  it.each([
    { name: "today", date: day("2025-05-15"), enabled: true },
    { name: "yesterday", date: day("2025-05-14"), enabled: true },
    { name: "tomorrow", date: day("2025-05-16"), enabled: false },
    { name: "a year on", date: day("2026-05-15"), enabled: false },
  ])("$name is enabled: $enabled", ({ date, enabled }) => {
    expect(isDayEnabled(date, now)).toBe(enabled);
  });

  it("offers 219,000 days after now", () => {
    // The hour of slack allows for a daylight-saving shift between the two dates, since local days
    // are not all 24 hours long.
    expect(calendarLastDay(now).getTime() - now.getTime()).toBeGreaterThanOrEqual(
      219_000 * 86_400_000 - 3_600_000,
    );
  });

  // May 2025 begins on a Thursday, so its first week reaches back to 27 April; it ends on a
  // Saturday, so no June days follow.
  it("lays a month out in weeks that start on Sunday and hold the whole month", () => {
    const weeks = monthWeeks(day("2025-05-15"));
    expect(text(weeks[0]?.[0] ?? null)).toBe("2025-04-27");
    expect(weeks.every((week) => week.length === 7 && week[0]?.getDay() === 0)).toBe(true);
    expect(text(weeks.at(-1)?.at(-1) ?? null)).toBe("2025-05-31");
  });

  // `getDay` gives 0 for Sunday, while this list holds Sunday at index 6.
  it("labels Sunday with the seventh label (Monday first)", () => {
    expect(weekdayLabelOf(["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"], day("2025-05-18"))).toBe("Su");
  });

  it.each([
    {
      name: "a first tap starts a range with no end",
      pending: null,
      tap: "2025-05-10",
      report: ["2025-05-10", null],
      next: "2025-05-10",
    },
    {
      name: "a later day ends it",
      pending: "2025-05-10",
      tap: "2025-05-12",
      report: ["2025-05-10", "2025-05-12"],
      next: null,
    },
    {
      name: "an earlier day ends it, earlier first",
      pending: "2025-05-10",
      tap: "2025-05-02",
      report: ["2025-05-02", "2025-05-10"],
      next: null,
    },
    {
      name: "the same day again changes nothing",
      pending: "2025-05-10",
      tap: "2025-05-10",
      report: null,
      next: "2025-05-10",
    },
  ])("range taps: $name", ({ pending, tap, report, next }) => {
    // The pending day is the open start of a range: a second, different day completes the range
    // and clears it, while a null report means there is nothing new to tell.
    const result = tapInRange(pending === null ? null : day(pending), day(tap));
    expect(result.report === null ? null : [text(result.report.start), text(result.report.end)]).toEqual(
      report,
    );
    expect(text(result.pending)).toBe(next);
  });

  it("places days against a range", () => {
    const range = { start: day("2025-05-02"), end: day("2025-05-05") };
    expect(["01", "02", "03", "05", "06"].map((d) => rangePlaceOf(day(`2025-05-${d}`), range))).toEqual([
      "none",
      "start",
      "within",
      "end",
      "none",
    ]);
  });

  // Going to wheel indexes and back drops the day, so 20 January returns as 1 January.
  it("runs the year wheel from 1970 to 600 years after this year; a pick gives the month's first day", () => {
    const years = wheelYears(now);
    expect(years[0]).toBe(1970);
    expect(years.at(-1)).toBe(2625);
    const { year, month } = wheelIndexesOf(day("2025-01-20"));
    expect(text(dateOfWheelIndexes(year, month))).toBe("2025-01-01");
  });

  it.each([
    { locale: "en-US", expected: "2025-05-18 Sun" },
    { locale: "zh-CN", expected: "2025-05-18 周日" },
  ])("writes a date with its weekday in $locale", ({ locale, expected }) => {
    expect(formatDateWithWeekday(day("2025-05-18"), locale)).toBe(expected);
  });
});

// The calendar day decides, not the time between: 23:59 and the next midnight are a minute apart
// yet differ.
describe("isSameDay", () => {
  it.each([
    { a: new Date(2024, 4, 5, 10, 0), b: new Date(2024, 4, 5, 23, 59), same: true },
    { a: new Date(2024, 4, 5, 23, 59), b: new Date(2024, 4, 6, 0, 0), same: false },
    { a: new Date(2024, 4, 5), b: new Date(2023, 4, 5), same: false },
    { a: new Date(2024, 4, 5), b: null, same: false },
  ])("$a and $b: $same", ({ a, b, same }) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});
