/*
 * Checks the --du length that the page computes from the window width, at the start and after a
 * resize.
 */
import { expect, type Page, test } from "@playwright/test";

function designUnit(page: Page): Promise<string> {
  return page
    .locator("[data-breakpoints]")
    .evaluate((element) => getComputedStyle(element).getPropertyValue("--du").trim());
}

test.describe("design units", () => {
  // The unit is the width divided by 375: 390 / 375 = 1.04. It ends at 1.6, which is 600 / 375.
  for (const { width, unit } of [
    { width: 375, unit: "1px" },
    { width: 390, unit: "1.04px" },
    { width: 1000, unit: "1.6px" },
  ]) {
    test(`a ${width}-wide window gives one design unit of ${unit}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 });
      await page.goto("/");
      await expect.poll(() => designUnit(page)).toBe(unit);
    });
  }

  test("follows a resize of the window", async ({ page }) => {
    await page.goto("/");
    await expect.poll(() => designUnit(page)).toBe("1px");
    await page.setViewportSize({ width: 480, height: 812 });
    // 480 / 375 = 1.28.
    await expect.poll(() => designUnit(page)).toBe("1.28px");
  });
});
