// Animates a scroll view to the end of its content along an ease-in cubic curve.

import { cubicBezierAt } from "../ui/easing";

/** The ease-in curve of the agreement reminder's scroll: control points (0.42, 0) and (1, 1). */
function easeIn(x: number): number {
  return cubicBezierAt(x, 0.42, 0, 1, 1);
}

/** Scrolls the element to its end over the duration; returns at once. */
export function animateScrollToEnd(element: HTMLElement, durationMs = 500): void {
  const start = element.scrollTop;
  const startTime = performance.now();
  const frame = (now: number) => {
    const end = element.scrollHeight - element.clientHeight;
    const progress = Math.min((now - startTime) / durationMs, 1);
    element.scrollTop = start + (end - start) * easeIn(progress);
    if (progress < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
