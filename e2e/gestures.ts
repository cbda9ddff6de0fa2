import type { Locator, Page } from "@playwright/test";

/**
 * A finger's swipe from the right end of a row to its left end, which opens the
 * row's actions. The press goes to the browser together with the first move, as
 * a finger's do: sent one after the other, a busy test machine can leave the
 * press alone for longer than a long press takes, and the row then starts
 * multi-select instead. The first move is past the long press's slop.
 */
export async function swipeLeft(target: Locator, page: Page): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the row is not laid out");
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  const to = box.x + 30;
  await page.mouse.move(from, y);
  const input = await page.context().newCDPSession(page);
  try {
    const steps = 10;
    const mouse = (type: "mousePressed" | "mouseMoved" | "mouseReleased", x: number, buttons: number) =>
      input.send("Input.dispatchMouseEvent", { type, x, y, button: "left", buttons, clickCount: 1 });
    const at = (step: number) => from + ((to - from) * step) / steps;
    await Promise.all([mouse("mousePressed", from, 1), mouse("mouseMoved", at(1), 1)]);
    for (let step = 2; step <= steps; step++) await mouse("mouseMoved", at(step), 1);
    await mouse("mouseReleased", to, 0);
  } finally {
    await input.detach();
  }
}

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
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
