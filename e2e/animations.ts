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
