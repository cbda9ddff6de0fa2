import { existsSync, readFileSync, rmSync } from "node:fs";

export interface TestCounts {
  passed: number;
  failed: number;
}

/** The summary line `npm test` ends with; .ci/run looks for exactly this shape. */
export function formatTestsLine(counts: TestCounts): string {
  return `tests: ${counts.passed} passed, ${counts.failed} failed`;
}

export function addCounts(...all: TestCounts[]): TestCounts {
  return all.reduce(
    (sum, counts) => ({ passed: sum.passed + counts.passed, failed: sum.failed + counts.failed }),
    {
      passed: 0,
      failed: 0,
    },
  );
}

function numberField(record: unknown, key: string): number {
  if (typeof record !== "object" || record === null) return 0;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// A run that exits with an error but reports no failed test still failed
// (a test file that cannot load, a global set-up error, a browser that would
// not start): count it as one failure so it can never read as a clean run.
function withExitCode(counts: TestCounts, exitCode: number): TestCounts {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

/** Counts of Vitest's JSON report ("numPassedTests", "numFailedTests"). */
export function countVitestReport(report: unknown, exitCode: number): TestCounts {
  return withExitCode(
    { passed: numberField(report, "numPassedTests"), failed: numberField(report, "numFailedTests") },
    exitCode,
  );
}

/** Counts of Playwright's JSON report: flaky tests passed on a retry; unexpected ones failed. */
export function countPlaywrightReport(report: unknown, exitCode: number): TestCounts {
  const stats =
    typeof report === "object" && report !== null ? (report as { stats?: unknown }).stats : undefined;
  return withExitCode(
    {
      passed: numberField(stats, "expected") + numberField(stats, "flaky"),
      failed: numberField(stats, "unexpected"),
    },
    exitCode,
  );
}

/** A JSON report file, or undefined when it is missing or unreadable. */
export function readReport(path: string): unknown {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/** Removes a report left by an earlier run, so its numbers are never counted again. */
export function removeReport(path: string): void {
  rmSync(path, { force: true });
}
