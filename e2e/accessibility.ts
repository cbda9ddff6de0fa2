import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

// The accessibility check every browser journey runs on each page and dialog it
// visits: axe-core's rules, failing on any serious or critical finding. Colour
// contrast is the exception: the app's colours are fixed by its design, so those
// findings are kept in test-results/accessibility/ to be read, not failed on.

const FINDINGS_DIR = "test-results/accessibility";
const BLOCKING_IMPACTS = new Set(["serious", "critical"]);
const CONTRAST_RULES = new Set(["color-contrast", "color-contrast-enhanced"]);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summaries: string[];
}

/** Waits until every finite animation has ended: a dialog fading in is measured at its final colours. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

function safeFileName(text: string): string {
  return text.replace(/[^\w.-]+/g, "_").slice(0, 120);
}

function describe(findings: readonly Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.impact} ${finding.rule}: ${finding.help}\n` +
        finding.targets.map((target, index) => `    ${target}  ${finding.summaries[index] ?? ""}`).join("\n"),
    )
    .join("\n");
}

/**
 * Checks what the page shows now (the top page and any dialog or sheet over it;
 * pages kept hidden under them are inert and left out) and fails the test on a
 * serious or critical violation other than colour contrast. `name` says what is
 * on screen ("login page", "logout dialog"); the contrast findings are written
 * under that name.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? "unknown",
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(" ")),
    summaries: violation.nodes.map((node) => (node.failureSummary ?? "").replace(/\s+/g, " ").trim()),
  }));
  const contrast = findings.filter((finding) => CONTRAST_RULES.has(finding.rule));
  const blocking = findings.filter(
    (finding) => !CONTRAST_RULES.has(finding.rule) && BLOCKING_IMPACTS.has(finding.impact),
  );

  mkdirSync(FINDINGS_DIR, { recursive: true });
  const file = safeFileName(`${test.info().titlePath.slice(1).join(" ")} - ${name}`);
  writeFileSync(
    join(FINDINGS_DIR, `${file}.json`),
    `${JSON.stringify({ name, url: page.url(), contrast, other: findings.filter((f) => !contrast.includes(f)) }, null, 2)}\n`,
  );
  expect.soft(blocking, `accessibility of the ${name}:\n${describe(blocking)}`).toEqual([]);
}
