// Animates a scroll view to the end of its content along an ease-in cubic curve.

/** The y of the cubic Bézier (0,0) (x1,y1) (x2,y2) (1,1) at x, found by bisection. */
export function cubicBezierAt(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const point = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (point(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return point((low + high) / 2, y1, y2);
}

/** The ease-in curve of the agreement reminder's scroll: control points (0.42, 0) and (1, 1). */
export function easeIn(x: number): number {
  return cubicBezierAt(Math.min(Math.max(x, 0), 1), 0.42, 0, 1, 1);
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
