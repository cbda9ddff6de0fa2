/*
 * These tests fix the weekday names, date labels and chart colours of the statistics screens. The
 * names are kept in a per-locale store shared by the whole module, so a test that needs invented
 * names installs its own formatter, which also empties that store. The colour tests are pure
 * calculations and need no platform.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  chartPalette,
  cssColor,
  formatDateWithWeekday,
  paletteColor,
  setWeekdayNameFormatterForTests,
  weekdayShortNameOf,
  weekdayShortNames,
} from "./statistics_formats";

/** A locale whose abbreviated weekdays are written with "星期". */
const XINGQI = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"];
/**
 * getDay counts from Sunday as 0, the list from Monday: Sunday gives (0 + 6) % 7 = 6, Monday (1 +
 * 6) % 7 = 0.
 */
const xingqiFormatter = (date: Date) => XINGQI[(date.getDay() + 6) % 7] ?? "";

// Passing null brings back the Intl formatter and drops the kept names, which would otherwise leak
// into the next test.
afterEach(() => setWeekdayNameFormatterForTests(null));

describe("weekday names", () => {
  it("lists Monday to Sunday in the locale", async () => {
    await setUpTestPlatform();
    expect(weekdayShortNames("en-US")).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    expect(weekdayShortNames("de-DE")).not.toEqual(weekdayShortNames("en-US"));
  });

  it("gives a Sunday the seventh name", async () => {
    await setUpTestPlatform();
    const sunday = new Date(2025, 2, 9, 23, 30);
    expect(weekdayShortNameOf(sunday, "en-US")).toBe(weekdayShortNames("en-US")[6]);
    expect(formatDateWithWeekday(sunday, true, "en-US")).toBe("2025-03-09 Sun");
    expect(formatDateWithWeekday(sunday, false, "en-US")).toBe("03-09 Sun");
  });

  it("writes 星期 as 周 in the date, while the name itself keeps it", async () => {
    await setUpTestPlatform();
    setWeekdayNameFormatterForTests(xingqiFormatter);
    const wednesday = new Date(2025, 2, 5);
    expect(formatDateWithWeekday(wednesday, true, "zh-TW")).toBe("2025-03-05 周三");
    expect(weekdayShortNameOf(wednesday, "zh-TW")).toBe("星期三");
  });

  it("makes the names of a locale once and keeps them", async () => {
    await setUpTestPlatform();
    const formatter = vi.fn(xingqiFormatter);
    setWeekdayNameFormatterForTests(formatter);
    weekdayShortNames("zh-TW");
    formatDateWithWeekday(new Date(2025, 2, 5), true, "zh-TW");
    // Seven calls make the zh-TW list and the date label reuses it; ja-JP then adds seven of its
    // own.
    expect(formatter).toHaveBeenCalledTimes(7);
    weekdayShortNames("ja-JP");
    expect(formatter).toHaveBeenCalledTimes(14);
  });

  it("takes the app's locale by default", async () => {
    await setUpTestPlatform();
    // Returning the locale as the name shows which tag the default argument passed on.
    setWeekdayNameFormatterForTests((_date, locale) => locale);
    expect(weekdayShortNames()[0]).toBe("en-US");
  });
});

describe("chart colours", () => {
  it("takes the palette entry of the index modulo 10", () => {
    expect(paletteColor(0)).toBe(chartPalette[0]);
    expect(paletteColor(13)).toBe(chartPalette[3]);
    expect(chartPalette).toHaveLength(10);
  });

  it("writes a colour as CSS with its opacity", () => {
    // The bytes after the alpha are fa = 250, 54 = 84 and 1c = 28; alpha ff is 255 / 255 = 1,
    // times the opacity.
    expect(cssColor(0xfffa541c)).toBe("rgba(250, 84, 28, 1)");
    expect(cssColor(0xfffa541c, 0.6)).toBe("rgba(250, 84, 28, 0.6)");
  });
});
