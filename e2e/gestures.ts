import type { Locator, Page } from "@playwright/test";

/** A finger's swipe from the right end of a row to its left end, which opens the row's actions. */
export async function swipeLeft(target: Locator, page: Page): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the row is not laid out");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 10 });
  await page.mouse.up();
}
