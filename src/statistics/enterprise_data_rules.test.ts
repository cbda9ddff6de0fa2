/*
 * Checks the counter texts, the label sizes and the export permission through direct function
 * calls, with no page rendered.
 */
import { describe, expect, it } from "vitest";
import {
  counterLabelHeight,
  counterLabelMaxWidth,
  counterValueText,
  mayExportCorporateReport,
} from "./enterprise_data_rules";
import { CompanyStatistics } from "./statistics_models";

describe("the Store Overview counters", () => {
  // recipeNum is left out, so the row expecting "0" covers a field that was never given.
  const statistics = CompanyStatistics.of({ companyNum: 1234, robotNum: 16 });

  it.each([
    ["companyNum", "1234"],
    ["robotNum", "16"],
    ["recipeNum", "0"],
  ] as const)("%s of a record without grouping reads %s", (field, text) => {
    expect(counterValueText(statistics, field)).toBe(text);
  });

  it("reads 0 without statistics", () => {
    expect(counterValueText(null, "companyNum")).toBe("0");
  });

  // The longest label decides: one line takes 16 × s, but from two lines on each takes 15 × s, so
  // 2 lines at 1.3 give 2 × 15 × 1.3 = 39. An empty list counts as one line.
  it.each([
    [[1, 1, 1], 1, 16],
    [[1, 2, 1], 1, 30],
    [[1, 1, 1], 1.3, 20.8],
    [[1, 1, 2], 1.3, 39],
    [[3, 1, 1], 1, 45],
    [[], 1, 16],
  ])("labels of %j lines at s %s are %s high", (lines, s, height) => {
    expect(counterLabelHeight(lines, s)).toBeCloseTo(height);
  });

  it("keeps a label within 0.285 of the screen", () => {
    expect(counterLabelMaxWidth(375)).toBeCloseTo(106.875);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [null, false],
    [undefined, false],
  ])("level %s exports the corporate report: %s", (level, may) => {
    expect(mayExportCorporateReport(level)).toBe(may);
  });
});
