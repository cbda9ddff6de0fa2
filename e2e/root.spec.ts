/*
 * Measures the app-root element, which fills a 375 by 812 window but stops growing at a width of
 * 600.
 */
import { expect, test } from "@playwright/test";

test.describe("app root", () => {
  test("fills the 375-wide phone screen", async ({ page }) => {
    await page.goto("/");
    const root = page.getByTestId("app-root");
    await expect(root).toBeVisible();
    const box = await root.boundingBox();
    expect(box?.width).toBe(375);
    expect(box?.height).toBe(812);
  });

  test("stays 600 wide and centred on a wider screen", async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 812 });
    await page.goto("/");
    const box = await page.getByTestId("app-root").boundingBox();
    // Centred means equal margins: (1000 - 600) / 2 = 200.
    expect(box).toMatchObject({ x: 200, width: 600 });
  });
});
