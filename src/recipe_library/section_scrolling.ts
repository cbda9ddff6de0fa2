// How the recipe detail page's section tabs and its scroll view follow each
// other: which section a scroll offset is in, and scrolling to a section along
// a timing curve.

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points. */
function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s, so halving finds the s of the time t.
    let low = 0;
    let high = 1;
    for (let round = 0; round < 30; round++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The curve of a scroll to the cooking process after opening. */
export const EASE_IN = cubicCurve(0.42, 0, 1, 1);
/** The curve of a scroll after a tab tap. */
export const EASE = cubicCurve(0.25, 0.1, 0.25, 1);

export const OPEN_SCROLL_MS = 350;
export const TAB_SCROLL_MS = 300;

/**
 * The tab of a scroll offset: the highest section whose top (capped at the most
 * the view can scroll) is at or above the offset; 0 when none is.
 */
export function sectionAtOffset(tops: readonly number[], offset: number, maxOffset: number): number {
  let found = 0;
  tops.forEach((top, index) => {
    // Half a pixel of slack: laid-out offsets are fractions, scroll offsets are rounded.
    if (Math.min(top, maxOffset) <= offset + 0.5) found = index;
  });
  return found;
}

/** Scrolls the element to the offset along the curve; resolves when it gets there. */
export function animateScrollTo(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const from = element.scrollTop;
  const began = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      const share = Math.min(1, (performance.now() - began) / durationMs);
      element.scrollTop = from + (target - from) * curve(share);
      if (share < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
