/*
 * Drives the charts test page in a real browser at two widths, checking selection, legend
 * scrolling, the line chart's tooltip and the flip card. Each test loads the page afresh through
 * openChartsPage, which returns the scale that expected pixel sizes are multiplied by. The
 * expected texts come from the fixed rows in statistics_charts_page.tsx, so a change to those rows
 * must be matched here. Taps and hovers at exact points use the page's mouse with measured boxes,
 * while the rest go through locators that retry.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";

// The statistics charts test page, served by its own Vite entry (e2e/statistics_charts/vite.config.ts).
const CHARTS_PAGE = `${E2E_PAGE_URLS.statisticsCharts}/`;
const SCREENS = "test-results/statistics-charts-screens";

/**
 * Sets the size before loading, so the page is laid out at that width from the start. The returned
 * scale is 1 at 375 wide; at 800 the ratio is about 2.13 and is capped at 1.3.
 */
async function openChartsPage(page: Page, width: number): Promise<number> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(CHARTS_PAGE);
  await expect(page.getByRole("heading", { name: "Statistics charts" })).toBeVisible();
  // The text scale of the screen: its width / 375, kept within 0.7 and 1.3.
  return Math.min(1.3, Math.max(0.7, width / 375));
}

const bars = (section: Locator) => section.getByTestId("bar");
const legendRows = (section: Locator) => section.getByTestId("legend_row");
/**
 * Compared with whole rows of 43 * t pixels: two rows are 86 at 375 wide and 111.8 at 800, seven
 * rows are 301 and 391.3. The callers poll it, since the list may still be scrolling, and
 * closeness to 0 digits allows less than half a pixel.
 */
const legendScroll = (section: Locator) =>
  section.getByTestId("statistics_legend_list").evaluate((list) => list.scrollTop);

/** Taps at a point of the element, relative to its top-left corner. */
async function tapAt(target: Locator, x: number, y: number): Promise<void> {
  // The box is measured in viewport coordinates, which the mouse also uses. Unlike a locator's
  // click, the mouse neither scrolls nor waits for the element, so the target must already be in
  // view.
  const box = await target.boundingBox();
  if (box === null) throw new Error("the element is not shown");
  await target.page().mouse.click(box.x + x, box.y + y);
}

for (const width of [375, 800]) {
  test.describe(`statistics charts at ${width} wide`, () => {
    test("a tapped bar is selected in both charts of the kind and in their legends; a tap beside clears it", async ({
      page,
    }) => {
      const t = await openChartsPage(page, width);
      const stores = page.getByTestId("by_store");
      const dishes = page.getByTestId("by_dish");
      await expectAccessible(page, `statistics charts ${width}`);

      await bars(stores)
        .nth(2)
        .click({ position: { x: 2, y: 2 } });
      // Bar 2 is the third store: 12000 - 2 * 900 = 10200.
      await expect(stores.getByTestId("bar_tooltip")).toHaveText("10,200CNY");
      await expect(bars(stores).nth(2)).toHaveAttribute("data-selected", "true");
      await expect(bars(stores).nth(2)).toHaveAttribute("data-width", String(14 * t));
      await expect(legendRows(stores).nth(2)).toHaveAttribute("aria-pressed", "true");
      // The dish chart was never touched; it follows because both charts are given the same kind,
      // and the selection is matched by row index.
      await expect(bars(dishes).nth(2)).toHaveAttribute("data-selected", "true");
      await expect(legendRows(dishes).nth(2)).toHaveAttribute("aria-pressed", "true");
      // Row 2 of twelve comes to the top of its legend.
      await expect.poll(() => legendScroll(stores)).toBeCloseTo(2 * 43 * t, 0);
      await page.screenshot({ path: `${SCREENS}/bar_selected_${width}.png`, fullPage: true });

      // Between the first two bars.
      const chart = stores.getByRole("img", { name: "bar chart" });
      const first = await bars(stores).nth(0).boundingBox();
      const second = await bars(stores).nth(1).boundingBox();
      const chartBox = await chart.boundingBox();
      if (first === null || second === null || chartBox === null) throw new Error("no bars");
      // Halfway between the right edge of the first bar and the left edge of the second. The
      // chart's own x is taken off because tapAt adds it back.
      await tapAt(chart, (first.x + first.width + second.x) / 2 - chartBox.x, 20);
      await expect(stores.getByTestId("bar_tooltip")).toHaveCount(0);
      await expect(legendRows(stores).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
      await expect(legendRows(dishes).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
      // Cleared: the legend goes to its end.
      await expect.poll(() => legendScroll(stores)).toBeCloseTo(7 * 43 * t, 0);

      // A legend row selects its bar.
      await legendRows(dishes).nth(6).click();
      await expect(bars(dishes).nth(6)).toHaveAttribute("data-selected", "true");
      await expect(bars(stores).nth(6)).toHaveAttribute("data-selected", "true");
    });

    test("touching the line shows that day's tooltip inside the chart", async ({ page }) => {
      await openChartsPage(page, width);
      const trends = page.getByTestId("by_trends");
      const chart = trends.getByTestId("statistics_line_chart");
      // Must come before the measuring: scrolling afterwards would leave the box's coordinates
      // stale for the mouse moves.
      await chart.scrollIntoViewIfNeeded();
      const box = await chart.boundingBox();
      if (box === null) throw new Error("no chart");
      // The last day sits at the right end of the chart.
      await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
      const tooltip = trends.getByTestId("line_tooltip");
      // The last of the thirty points has index 29, so its date is 30 March 2025 and its ratio is
      // entry 29 % 3 = 2 of the page's ratios, "+5%".
      await expect(tooltip.getByTestId("tooltip_date")).toHaveText("2025-03-30 Sun");
      await expect(tooltip.getByTestId("tooltip_compare")).toHaveText("v.s. last Sun");
      await expect(tooltip.getByTestId("tooltip_ratio")).toHaveText("+5%");
      await expect(tooltip.getByTestId("tooltip_ratio")).toHaveAttribute("data-colour", "ffff3141");
      const tip = await tooltip.boundingBox();
      if (tip === null) throw new Error("no tooltip");
      // The right and top edges may pass the chart's by half a pixel, to allow for fractional
      // layout.
      expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      expect(tip.y).toBeGreaterThanOrEqual(box.y - 0.5);
      await trends.screenshot({ path: `${SCREENS}/line_touched_${width}.png` });

      // Far from every point: no tooltip.
      await page.mouse.move(box.x + box.width / 2, box.y - 40);
      await expect(tooltip).toHaveCount(0);
      // Only the pressed state is checked, as the test page draws the same thirty points for every
      // period.
      await trends.getByRole("button", { name: "Last 3 Months" }).click();
      await expect(trends.getByRole("button", { name: "Last 3 Months" })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
    });

    test("the flip card turns to its chart and back, and a tap mid-turn reverses it", async ({ page }) => {
      await openChartsPage(page, width);
      const flip = page.getByTestId("flip");
      const card = flip.getByTestId("statistics_flip_card");
      await card.scrollIntoViewIfNeeded();
      // An array asks for exactly these three texts in this order. They cover thousands grouping,
      // a kept decimal and a short number.
      await expect(flip.getByTestId("ranked_value")).toHaveText(["1,234,567CNY", "1,234.5CNY", "12CNY"]);
      await expectAccessible(page, `statistics flip card ${width}`);

      await flip.getByRole("button", { name: "Statistical View" }).click();
      await expect(flip.getByTestId("table_shown")).toHaveText("chart");
      // The turn runs from 0 (table) to 1 (chart); waiting for the end value keeps the screenshot
      // from catching the card midway.
      await expect(card).toHaveAttribute("data-turn", "1");
      await expect(card).toHaveAttribute("data-face", "chart");
      await expect(flip.getByTestId("bar")).toHaveCount(3);
      await page.screenshot({ path: `${SCREENS}/flip_chart_${width}.png`, fullPage: true });

      await flip.getByRole("button", { name: "Table View" }).click();
      await expect(card).toHaveAttribute("data-turn", "0");
      await expect(card).toHaveAttribute("data-face", "table");

      // Turn again, and tap the switch while the table face is still turning away.
      await flip.getByRole("button", { name: "Statistical View" }).click();
      // A missing attribute reads as 0, so the poll simply goes on until the turn has visibly
      // begun.
      await expect.poll(async () => Number(await card.getAttribute("data-turn"))).toBeGreaterThan(0.05);
      const turnAtTap = Number(await card.getAttribute("data-turn"));
      // Read once and not retried: at half a turn or more the tap would no longer fall in the
      // table face's part of the turn.
      expect(turnAtTap).toBeLessThan(0.5);
      // An ordinary click first waits for the button to stop moving, by which time the turn could
      // be over; the dispatched event arrives at once.
      await flip.getByRole("button", { name: "Statistical View" }).dispatchEvent("click");
      await expect(flip.getByTestId("table_shown")).toHaveText("table");
      await expect(card).toHaveAttribute("data-turn", "0");
      await expect(card).toHaveAttribute("data-face", "table");
    });
  });
}
