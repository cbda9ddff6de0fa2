import type { Locator, Page } from "@playwright/test";

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A drag with the mouse in `steps` moves, its press sent to the browser together
 * with the first move, as a finger's are: sent one after the other, a busy test
 * machine can leave the press alone for longer than a long press takes, and a
 * card under it then starts multi-select instead. The first move should be past
 * the long press's slop.
 */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  const input = await page.context().newCDPSession(page);
  try {
    const mouse = (type: "mousePressed" | "mouseMoved" | "mouseReleased", at: Point, buttons: number) =>
      input.send("Input.dispatchMouseEvent", { type, ...at, button: "left", buttons, clickCount: 1 });
    const at = (step: number) => ({
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    await Promise.all([mouse("mousePressed", from, 1), mouse("mouseMoved", at(1), 1)]);
    for (let step = 2; step <= steps; step++) await mouse("mouseMoved", at(step), 1);
    await mouse("mouseReleased", to, 0);
  } finally {
    await input.detach();
  }
}

/** A finger's swipe from the right end of a row to its left end, which opens the row's actions. */
export async function swipeLeft(target: Locator, page: Page): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the row is not laid out");
  const y = box.y + box.height / 2;
  await mouseDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
}

/**
 * A finger drawn from one point to another as the touch screen reports it: a
 * touch start, `steps` moves and a touch end, sent through the browser's own
 * input (so the browser may take the drag for a scroll, as on a phone). The
 * page must run with `hasTouch`.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const input = await page.context().newCDPSession(page);
  try {
    await input.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      const point = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
      await input.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    await input.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await input.detach();
  }
}

/** Pulls the element down by `distance` pixels with a finger, from just inside its top. */
export async function touchPullDown(target: Locator, page: Page, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the element is not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await touchDrag(page, { x, y }, { x, y: y + distance });
}
