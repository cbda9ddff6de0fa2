// Waiting out the page's animations before a screenshot or a measurement, so what
// is taken is the final picture and not a frame of a transition. Endless
// animations (spinners, pulses) never end and are not waited for.
import type { Page } from "@playwright/test";

/** Waits until every finite animation running now has finished (a dialog fading in, a sheet rising). */
export async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Waits until no finite animation is running, also one that starts while waiting (pages slide in, sheets rise). */
export async function noAnimationRunning(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Waits until the dim a closed dialog or sheet leaves for a moment (taking taps meanwhile) has gone. */
export async function closedOverlaysGone(page: Page): Promise<void> {
  await page.getByTestId("closing_shield").first().waitFor({ state: "detached" });
}

/**
 * Brings every finite animation running now to its end at once (a page sliding in, a
 * sheet rising), for journeys that measure the settled screen and need not watch it move.
 */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY) continue;
      if (animation.playState === "running" || animation.playState === "paused") animation.finish();
    }
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}
