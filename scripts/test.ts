// `npm test`: unit and component tests (Vitest), then browser tests (Playwright).
// The last line printed is the sum of both: "tests: N passed, N failed".
import { join } from "node:path";
import { runE2e } from "./e2e";
import { E2E_REPORT_FILE } from "./e2e_settings";
import { isMainModule, localBin, ROOT_DIR, runCommand } from "./run_command";
import {
  addCounts,
  countPlaywrightReport,
  countVitestReport,
  formatTestsLine,
  readReport,
  removeReport,
  type TestCounts,
} from "./test_counts";

const VITEST_REPORT_FILE = join(ROOT_DIR, "test-results", "vitest.json");

async function runVitest(): Promise<TestCounts> {
  // A report left from an earlier run must go first, or a run that dies before writing its own
  // would be counted with the old numbers.
  removeReport(VITEST_REPORT_FILE);
  const code = await runCommand(localBin("vitest"), [
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${VITEST_REPORT_FILE}`,
  ]);
  // The exit code goes along because a test file that fails to load can leave the report with no
  // failed tests.
  return countVitestReport(readReport(VITEST_REPORT_FILE), code);
}

async function runBrowserTests(): Promise<TestCounts> {
  const reportFile = join(ROOT_DIR, E2E_REPORT_FILE);
  removeReport(reportFile);
  const code = await runE2e();
  return countPlaywrightReport(readReport(reportFile), code);
}

/**
 * The browser tests run even after unit failures, since those come back as counts and not as
 * exceptions.
 */
async function main(): Promise<number> {
  const unit = await runVitest();
  console.log(`vitest: ${unit.passed} passed, ${unit.failed} failed`);
  const browser = await runBrowserTests();
  console.log(`playwright: ${browser.passed} passed, ${browser.failed} failed`);
  const total = addCounts(unit, browser);
  console.log(formatTestsLine(total));
  return total.failed > 0 ? 1 : 0;
}

if (isMainModule(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      // An exception counts as one failure, and the error is printed first so that the summary
      // stays the last line.
      console.log(formatTestsLine({ passed: 0, failed: 1 }));
      process.exit(1);
    },
  );
}
