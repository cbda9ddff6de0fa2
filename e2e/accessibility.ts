import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { animationsFinished } from "./animations";

// The accessibility check every browser journey runs on each page and dialog it
// visits: axe-core's rules, colour contrast included, failing on any serious or
// critical finding and on headings out of order. Every finding, blocking or not,
// is kept in test-results/accessibility/ to be read.

const FINDINGS_DIR = "test-results/accessibility";
const BLOCKING_IMPACTS = new Set(["serious", "critical"]);
/** Lower-impact rules that block all the same: a skipped heading level misleads whoever reads by headings. */
const BLOCKING_RULES = new Set(["heading-order"]);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summaries: string[];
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

/** The least tap area, in CSS pixels, at the design width of 375. */
const MIN_TAP_SIZE = 44;
const DESIGN_WIDTH = 375;

/** The tappable controls on screen smaller than 44 x 44 (inline links in a sentence excepted). */
function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const CONTROLS =
      "button, a[href], [role=button], [role=tab], [role=option], [role=checkbox], [role=switch], select, input[type=checkbox], input[type=radio], input[type=range]";
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.closest("[inert], [aria-hidden=true]") !== null) continue;
      if ((control as HTMLButtonElement).disabled) continue;
      const style = getComputedStyle(control);
      if (style.visibility === "hidden" || style.display === "none") continue;
      // A link inside a sentence keeps the sentence's line height (the inline exception of the
      // target-size rule): its parent flows as text and holds other words beside it.
      const parent = control.parentElement;
      const flowsAsText = parent !== null && !/flex|grid/.test(getComputedStyle(parent).display);
      const hasWordsBeside =
        parent !== null &&
        [...parent.childNodes].some((node) => node !== control && (node.textContent ?? "").trim() !== "");
      if (style.display === "inline" || (flowsAsText && hasWordsBeside)) continue;
      // A check box's tap area is its label.
      const area = control instanceof HTMLInputElement ? (control.closest("label") ?? control) : control;
      const box = area.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        const name =
          control.getAttribute("aria-label") ??
          control.getAttribute("data-testid") ??
          (control.textContent ?? "").trim().slice(0, 40);
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`,
        );
      }
    }
    return small;
  }, MIN_TAP_SIZE);
}

/**
 * Checks what the page shows now (the top page and any dialog or sheet over it;
 * pages kept hidden under them are inert and left out) and fails the test on a
 * serious or critical violation or headings out of order, or, at the design
 * width, on a tappable control smaller than 44 x 44. `name` says what is on
 * screen ("login page", "logout dialog"); the findings are written under that name.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await animationsFinished(page);
  // Only the violations are read: axe-core then skips gathering the passes and the incomplete ones.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ["violations"] }).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? "unknown",
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(" ")),
    summaries: violation.nodes.map((node) => (node.failureSummary ?? "").replace(/\s+/g, " ").trim()),
  }));
  const blocking = findings.filter(
    (finding) => BLOCKING_IMPACTS.has(finding.impact) || BLOCKING_RULES.has(finding.rule),
  );

  mkdirSync(FINDINGS_DIR, { recursive: true });
  const file = safeFileName(`${test.info().titlePath.slice(1).join(" ")} - ${name}`);
  writeFileSync(
    join(FINDINGS_DIR, `${file}.json`),
    `${JSON.stringify({ name, url: page.url(), findings }, null, 2)}\n`,
  );
  expect.soft(blocking, `accessibility of the ${name}:\n${describe(blocking)}`).toEqual([]);
  if (page.viewportSize()?.width === DESIGN_WIDTH) {
    expect.soft(await smallTapTargets(page), `tap targets under 44 x 44 on the ${name}`).toEqual([]);
  }
}
