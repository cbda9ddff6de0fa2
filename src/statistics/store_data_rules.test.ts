/*
 * Checks the statistics rules as plain functions, mostly with tables of input and expected result,
 * without rendering or a backend. Title wrapping gets a made-up measure in place of a real font,
 * and the weight cells get their unit passed in, so neither depends on the device or on saved
 * settings. The request counter is tested through the checks it hands out.
 */
import { describe, expect, it } from "vitest";
import { WeightUnit } from "../core/app_enums";
import { formatGroupedFixed } from "../ui/number_format";
import { DateRevenueData, RobotCookingTime, StatisticsKind } from "./statistics_models";
import {
  barFlexes,
  barGradient,
  boardFiguresOf,
  boardTitleHeight,
  cookingSeconds,
  formatHoursMinutes,
  fractionDigitsOf,
  LatestRequest,
  robotShortLabel,
  totalCookingMinutes,
  weightCellText,
  wrappedLineCount,
} from "./store_data_rules";

/**
 * Times are texts of seconds, as the model holds them; the serial numbers follow the position:
 * SN0, SN1.
 */
const robots = (...times: string[]) =>
  times.map((cookingTime, index) => RobotCookingTime.of({ sn: `SN${index}`, cookingTime }));

describe("board figures", () => {
  // 999.25 is not whole, so it gets one decimal and rounds up to 999.3.
  it.each([
    [2000, "2,000"],
    [2000.5, "2,000.5"],
    [1234, "1,234"],
    [0, "0"],
    [999.25, "999.3"],
  ])("%s shows as %s", (value, text) => {
    expect(formatGroupedFixed(value, fractionDigitsOf(value))).toBe(text);
  });

  // The data fills one field per board: 12.5 is a day figure of the first, 40 an accumulated
  // figure of the second, and their counterparts fall back to 0.
  it("reads each kind's fields, 0 for what is missing", () => {
    const data = DateRevenueData.of({ totalRevenueFromDishes: 12.5, totalHistoryDishes: 40 });
    expect(boardFiguresOf(StatisticsKind.createValue, data)).toEqual({ day: 12.5, accumulated: 0 });
    expect(boardFiguresOf(StatisticsKind.orderCount, data)).toEqual({ day: 0, accumulated: 40 });
    expect(boardFiguresOf(StatisticsKind.orderCount, null)).toEqual({ day: 0, accumulated: 0 });
  });
});

describe("board title height", () => {
  // A fixture font: every character 6 px wide.
  const measure = (text: string) => text.length * 6;
  // A long-title locale: the second title wraps at 132 px, the first does not.
  const longTitles = ["Value for you", "Zubereitete Gerichte insgesamt (Portionen)"];

  // The long title measures 42 × 6 = 252 px. At 132 px it breaks after "Gerichte" and takes 2
  // lines, 36 high; at 120 px "insgesamt (Portionen)" needs 126 px and breaks again, giving 3
  // lines, 54 high.
  it.each([
    ["neither title wraps", ["Value Created", "Dishes"], 200, 18],
    ["one title wraps: both boards get the tall box", longTitles, 132, 36],
    ["a title of three lines gets three lines on both boards", longTitles, 120, 54],
    ["ideographs wrap between characters", ["为您创造的价值（元）", "菜品"], 30, 36],
    ["Thai wraps between its words", ["มูลค่าที่สร้างให้คุณ", "อาหาร"], 72, 36],
  ])("%s", (_name, titles, width, height) => {
    const lines = titles.map((title) => wrappedLineCount(title, width, measure));
    expect(boardTitleHeight(lines, 1)).toBe(height);
    expect(boardTitleHeight(lines, 1.2)).toBeCloseTo(height * 1.2);
  });

  it("counts the lines of a greedy wrap at blanks", () => {
    // "aaaa bbbb" is exactly 54 px and still fits, because the blank after it is not measured;
    // "cccc" starts the second line.
    expect(wrappedLineCount("aaaa bbbb cccc", 54, measure)).toBe(2);
    expect(wrappedLineCount("aaaa bbbb cccc", 84, measure)).toBe(1);
    // A text without pieces still takes one line, so the title box never collapses.
    expect(wrappedLineCount("", 10, measure)).toBe(1);
  });
});

describe("cooking duration", () => {
  it.each([
    [130, "2 h 10 min"],
    [70, "1 h 10 min"],
    [0, "0 h 0 min"],
    [59, "0 h 59 min"],
  ])("formatHoursMinutes(%s) is %s", (minutes, text) => {
    expect(formatHoursMinutes(minutes)).toBe(text);
  });

  // Shortening starts above four characters, and a missing number leaves the label with its
  // trailing blank.
  it.each([
    ["ABC", "Robot ABC"],
    ["12345678", "Robot 5678"],
    ["1234", "Robot 1234"],
    [null, "Robot "],
  ])("robotShortLabel(%s) is %s", (sn, label) => {
    expect(robotShortLabel(sn)).toBe(label);
  });

  // 3600 + 600 = 4200 s, which is 70 min; the shares are ranks by time, not proportions, so the
  // longer bar gets 2 and not 6.
  it("gives 3600 s and 600 s flex 2 and 1 and a total of 1 h 10 min", () => {
    const list = robots("3600", "600");
    expect(barFlexes(list)).toEqual([2, 1]);
    expect(formatHoursMinutes(totalCookingMinutes(list))).toBe("1 h 10 min");
  });

  // "12.5" counts as 0 s and ranks lowest, then 60 and 120, hence [1, 3, 2]; the sum is 180 s, 3
  // min.
  it("counts a time that is not a whole number as 0", () => {
    expect(cookingSeconds("12.5")).toBe(0);
    expect(cookingSeconds("abc")).toBe(0);
    expect(cookingSeconds(" 90 ")).toBe(90);
    const list = robots("12.5", "120", "60");
    expect(barFlexes(list)).toEqual([1, 3, 2]);
    expect(totalCookingMinutes(list)).toBe(3);
  });

  // The last bar has t = 2 / 2 and shows the end colours; the first has t = 1 / 2, so its green is
  // halfway between 243 and 220, 231.5, rounded to 232.
  it("turns the bars from yellow to orange along the row", () => {
    expect(barGradient(1, 2)).toEqual(["rgb(255, 220, 176)", "rgb(255, 125, 36)"]);
    expect(barGradient(0, 2)).toEqual(["rgb(255, 232, 176)", "rgb(255, 180, 18)"]);
  });
});

describe("weight cells", () => {
  // Grams drop a trailing ".0", ounces keep two decimals, and a text with anything after the
  // number is refused whole.
  it.each([
    ["12", WeightUnit.gram, "12"],
    ["12.0", WeightUnit.gram, "12"],
    ["12.5", WeightUnit.gram, "12.5"],
    ["28.34952", WeightUnit.ounce, "1.00"],
    ["100", WeightUnit.ounce, "3.53"],
    ["1000", WeightUnit.ounce, "35.27"],
    [null, WeightUnit.gram, "-"],
    ["", WeightUnit.gram, "-"],
    ["n/a", WeightUnit.ounce, "-"],
    ["150g", WeightUnit.gram, "-"],
  ])("%s in %s shows %s", (text, unit, shown) => {
    expect(weightCellText(text, unit)).toBe(shown);
  });
});

describe("LatestRequest", () => {
  // Beginning a second request outdates the first at once, and closing outdates even the latest.
  it("takes only the latest answer, and none after closing", () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    requests.close();
    expect(second()).toBe(false);
  });
});
