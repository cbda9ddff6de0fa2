/*
 * Checks the number rules behind the statistics charts against worked values, without drawing
 * anything. Many of the tables hold values on and just beside a limit of a rule, so a shifted
 * limit or a < turned into <= shows up as a wrong result. Several float products are compared with
 * toBeCloseTo, while labels, index ranges and clamped positions must match exactly. Only the log
 * test sets up the test platform; the other cases just call functions and compare what they
 * return.
 */
import { describe, expect, it } from "vitest";
import { captureLogForTests } from "../core/app_logger";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  axisSteps,
  barAxisMax,
  barChartWidth,
  barWidth,
  clampTooltip,
  gridInterval,
  isGridLineHidden,
  itemsNearView,
  leftTitleInterval,
  leftTitleText,
  legendScrollOffset,
  lineAxisMaxY,
  percentShareLabel,
  pointX,
  ratioColor,
  trendHasChart,
  valueY,
} from "./statistics_chart_rules";

describe("bar chart geometry", () => {
  it.each([
    { values: [1, 1, 1], labels: ["33.3%", "33.3%", "33.3%"] },
    { values: [1, 3], labels: ["25%", "75%"] },
    { values: [0, 0], labels: ["0%", "0%"] },
    { values: [2, 1], labels: ["66.7%", "33.3%"] },
    { values: [1, 199], labels: ["0.5%", "99.5%"] },
    { values: [5], labels: ["100%"] },
  ])("labels the bars of $values with $labels", ({ values, labels }) => {
    // Each label is rounded on its own, so a row of labels need not add up to 100%: three equal
    // bars give 33.3% each, 99.9% together. Two zero bars take the early "0%" return, which avoids
    // 0 / 0.
    expect(values.map((_, index) => percentShareLabel(values, index))).toEqual(labels);
  });

  it.each([
    { rows: 7, width: 300 },
    { rows: 8, width: 300 },
    { rows: 12, width: 450 },
    { rows: 1, width: 300 },
  ])("gives $rows rows on a 375 screen a chart of width $width", ({ rows, width }) => {
    // The two width formulas meet between 7 and 8 rows: 0.8 × 375 and 0.1 × 375 × 8 are both 300,
    // so the chart starts to outgrow its box at the ninth row.
    expect(barChartWidth(375, rows)).toBeCloseTo(width);
  });

  it("widens the selected bar and tops the axis at 1.4 × the largest value", () => {
    expect([barWidth(true, 1.2), barWidth(false, 1.2)]).toEqual([14 * 1.2, 10 * 1.2]);
    expect(barAxisMax([3, 10, 7])).toBeCloseTo(14);
    expect(barAxisMax([0, 0])).toBe(0);
  });

  it.each([
    { selected: 0, offset: 0 },
    { selected: 2, offset: 2 * 43 },
    { selected: 7, offset: 7 * 43 },
    { selected: 8, offset: 7 * 43 },
    { selected: 10, offset: 7 * 43 },
    { selected: -1, offset: 7 * 43 },
  ])("scrolls a 12-row legend to $offset for selection $selected", ({ selected, offset }) => {
    // With 5 of 12 rows visible, row 7 is the last that can stand at the top. Rows 8 and 10, and
    // no selection (-1), all get the end offset 7 × 43 = 301.
    expect(legendScrollOffset(selected, 12, 1)).toBeCloseTo(offset);
  });

  it.each([
    { rows: 3, selected: 1 },
    { rows: 5, selected: -1 },
  ])("keeps a legend of $rows rows at the top", ({ rows, selected }) => {
    // Here rows minus 5 is negative or 0; for 3 rows the end offset would be -2 × 43 × 1.2, which
    // the lower bound of 0 catches.
    expect(legendScrollOffset(selected, rows, 1.2)).toBe(0);
  });

  it("scales the legend offset with the text scale", () => {
    expect(legendScrollOffset(2, 12, 1.3)).toBeCloseTo(2 * 43 * 1.3);
  });

  it.each([
    { name: "the top of 1,000 legend rows", offset: 0, view: 215, pitch: 43, count: 1000, built: [0, 9] },
    {
      name: "legend row 600 at the top",
      offset: 600 * 43,
      view: 215,
      pitch: 43,
      count: 1000,
      built: [596, 609],
    },
    { name: "between two rows", offset: 600 * 43 + 20, view: 215, pitch: 43, count: 1000, built: [596, 610] },
    { name: "the end of the legend", offset: 995 * 43, view: 215, pitch: 43, count: 1000, built: [991, 999] },
    { name: "12 bars in a 300 box", offset: 0, view: 300, pitch: 37.5, count: 12, built: [0, 11] },
    {
      name: "bars scrolled to bar 500",
      offset: 500 * 37.5,
      view: 300,
      pitch: 37.5,
      count: 1000,
      built: [496, 512],
    },
    { name: "one row", offset: 0, view: 215, pitch: 43, count: 1, built: [0, 0] },
    { name: "no rows", offset: 0, view: 215, pitch: 43, count: 0, built: [0, -1] },
  ])("builds $built of $name", ({ offset, view, pitch, count, built }) => {
    // Four items are added beyond each edge, then cut to the list. At offset 600 × 43 + 20 the
    // view touches rows 600 to 605, and the rounded-up end gives 606 + 4 = 610. An empty list
    // answers last = -1, so a loop from first to last runs zero times.
    const { first, last } = itemsNearView(offset, view, pitch, count);
    expect([first, last]).toEqual(built);
  });
});

describe("line chart axes", () => {
  it.each([
    { max: 50000, value: 10000, text: "1W" },
    { max: 50000, value: 12000, text: "1.2W" },
    { max: 5000, value: 1500, text: "1.5K" },
    { max: 5000, value: 1000, text: "1K" },
    { max: 3000, value: 750, text: "750" },
    { max: 3000, value: 750.25, text: "750.3" },
    { max: 40000, value: 10000, text: "10K" },
    { max: 3000, value: 0, text: "0" },
    { max: 3000, value: 3001, text: "" },
  ])("titles $value at max $max as '$text'", ({ max, value, text }) => {
    // The unit follows max, not the value, so one axis keeps one unit: 10000 reads "1W" under
    // 50000 but "10K" under 40000. Both limits are strict, which leaves 40000 in K and 3000 in
    // plain numbers.
    expect(leftTitleText(value, max)).toBe(text);
  });

  it("writes a debug line for each title, which the logger keeps from the console", async () => {
    const memory = await setUpTestPlatform();
    const log = captureLogForTests();
    leftTitleText(1500, 5000);
    expect(log.messages("debug")).toEqual(["leftTitleWidgets: value = 1500, text = 1.5K, maxValue = 5000"]);
    expect(memory.console.lines.some((line) => line.text.includes("leftTitleWidgets"))).toBe(false);
  });

  it("spaces grid lines and titles by max / 4, by 1 and 1 / 4 when max is 0", () => {
    expect(gridInterval(400)).toBe(100);
    expect(gridInterval(0)).toBe(1);
    expect(leftTitleInterval(0)).toBe(0.25);
    expect(lineAxisMaxY(400)).toBeCloseTo(580);
    // Steps of 100 stop at 500 because 600 lies above the top of 580. The line at 400 equals the
    // largest value and stays visible; only 500 is hidden.
    const lines = axisSteps(gridInterval(400), lineAxisMaxY(400));
    expect(lines).toEqual([0, 100, 200, 300, 400, 500]);
    expect(lines.map((value) => isGridLineHidden(value, 400))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it("places one point and a zero maximum without dividing by zero", () => {
    expect(pointX(0, 1, 300)).toBe(0);
    expect(pointX(3, 4, 300)).toBe(300);
    expect(valueY(0, 0, 200)).toBe(200);
    expect(valueY(50, 100, 200)).toBe(100);
    // A zero maximum falls back to a step of 1, which already passes the top of 0. A step of 0
    // would never pass it and would yield 100 zeros before the loop's cap.
    expect(axisSteps(gridInterval(0), lineAxisMaxY(0))).toEqual([0]);
  });

  it.each([
    { values: [], chart: false },
    { values: [0], chart: false },
    { values: [5], chart: true },
    { values: [0, 0], chart: true },
  ])("draws a chart for $values: $chart", ({ values, chart }) => {
    expect(trendHasChart(values)).toBe(chart);
  });

  it.each([
    { ratio: "+0%", colour: null },
    { ratio: "+5%", colour: 0xffff3141 },
    { ratio: "-3%", colour: 0xff04b578 },
    { ratio: "", colour: 0xff04b578 },
    { ratio: "0%", colour: 0xff04b578 },
  ])("colours the ratio '$ratio'", ({ ratio, colour }) => {
    // Only the exact text "+0%" has no colour; otherwise a leading plus decides, so "0%" and the
    // empty text count as a fall.
    expect(ratioColor(ratio)).toBe(colour);
  });

  it.each([
    { name: "in the middle", point: { x: 150, y: 100 }, place: { left: 100, top: 52 } },
    { name: "at the left edge", point: { x: 10, y: 100 }, place: { left: 0, top: 52 } },
    { name: "at the right edge", point: { x: 295, y: 100 }, place: { left: 200, top: 52 } },
    { name: "near the top", point: { x: 150, y: 10 }, place: { left: 100, top: 0 } },
  ])("keeps a tooltip of a point $name inside the chart", ({ point, place }) => {
    // Unclamped, the corner is x - 50 and y - 40 - 8, so (150, 100) gives (100, 52). At x = 295
    // the left edge would be 245 and is held at 300 - 100 = 200.
    expect(clampTooltip(point, { width: 100, height: 40 }, { width: 300, height: 200 })).toEqual(place);
  });
});
