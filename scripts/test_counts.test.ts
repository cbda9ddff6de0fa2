/*
 * Pins how a run's report and exit code become passed and failed counts, and how two counts become
 * the summary line. The report alone is not enough: a non-zero exit code with no failure in the
 * report still has to show up as one.
 */
import { describe, expect, it } from "vitest";
import { addCounts, countPlaywrightReport, countVitestReport, formatTestsLine } from "./test_counts";

describe("countVitestReport", () => {
  // The exit code adds a failure only when the report has none: 2 failed with code 1 stays 2,
  // while 0 failed with code 1 becomes 1. A count that is not a number, such as "7", is taken as
  // 0.
  it.each([
    { name: "a clean run", report: { numPassedTests: 40, numFailedTests: 0 }, exitCode: 0, counts: [40, 0] },
    { name: "failed tests", report: { numPassedTests: 38, numFailedTests: 2 }, exitCode: 1, counts: [38, 2] },
    {
      name: "a file that failed to load",
      report: { numPassedTests: 12, numFailedTests: 0 },
      exitCode: 1,
      counts: [12, 1],
    },
    { name: "a missing report", report: undefined, exitCode: 1, counts: [0, 1] },
    { name: "a malformed report", report: { numPassedTests: "7" }, exitCode: 0, counts: [0, 0] },
  ])("counts $name", ({ report, exitCode, counts }) => {
    expect(countVitestReport(report, exitCode)).toEqual({ passed: counts[0], failed: counts[1] });
  });
});

describe("countPlaywrightReport", () => {
  // Flaky tests count as passed, so 2 expected and 1 flaky give 3. Absent fields count as 0, and
  // exit code 2 still adds a single failure.
  it.each([
    {
      name: "a clean run",
      report: { stats: { expected: 3, unexpected: 0, flaky: 0 } },
      exitCode: 0,
      counts: [3, 0],
    },
    {
      name: "flaky as passed",
      report: { stats: { expected: 2, unexpected: 0, flaky: 1 } },
      exitCode: 0,
      counts: [3, 0],
    },
    {
      name: "unexpected as failed",
      report: { stats: { expected: 1, unexpected: 2 } },
      exitCode: 1,
      counts: [1, 2],
    },
    {
      name: "a web server that never started",
      report: { stats: { expected: 0 } },
      exitCode: 1,
      counts: [0, 1],
    },
    { name: "a build that failed before the run", report: undefined, exitCode: 2, counts: [0, 1] },
  ])("counts $name", ({ report, exitCode, counts }) => {
    expect(countPlaywrightReport(report, exitCode)).toEqual({ passed: counts[0], failed: counts[1] });
  });
});

describe("formatTestsLine", () => {
  it("sums both runs into the summary line", () => {
    const line = formatTestsLine(addCounts({ passed: 40, failed: 1 }, { passed: 3, failed: 0 }));
    expect(line).toBe("tests: 43 passed, 1 failed");
  });
});
