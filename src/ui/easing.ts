// Easing curves given by the control points of a cubic Bézier from (0, 0) to (1, 1).

/** The y of the cubic Bézier (0,0) (x1,y1) (x2,y2) (1,1) at x in [0, 1], found by bisection. */
export function cubicBezierAt(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const point = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  const clamped = Math.min(Math.max(x, 0), 1);
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (point(mid, x1, x2) < clamped) low = mid;
    else high = mid;
  }
  return point((low + high) / 2, y1, y2);
}

/** A curve of its control points, as a function of progress in [0, 1]. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  return (progress) => cubicBezierAt(progress, x1, y1, x2, y2);
}

/** Ease in and out: (0.42, 0) and (0.58, 1). */
export const EASE_IN_OUT = cubicCurve(0.42, 0, 0.58, 1);
/** Ease in (cubic): (0.55, 0.055) and (0.675, 0.19). */
export const EASE_IN_CUBIC = cubicCurve(0.55, 0.055, 0.675, 0.19);

/**
 * A curve of two cubic Béziers joined at `mid`: the first from (0, 0) through
 * `a1` and `b1`, the second from `mid` through `a2` and `b2` to (1, 1).
 */
export function threePointCubic(
  a1: readonly [number, number],
  b1: readonly [number, number],
  mid: readonly [number, number],
  a2: readonly [number, number],
  b2: readonly [number, number],
): (progress: number) => number {
  const [mx, my] = mid;
  return (progress) => {
    const x = Math.min(Math.max(progress, 0), 1);
    if (x < mx) {
      // The first half scaled into the unit square, then back.
      const y = cubicBezierAt(x / mx, a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
      return y * my;
    }
    const width = 1 - mx;
    const height = 1 - my;
    const y = cubicBezierAt(
      (x - mx) / width,
      (a2[0] - mx) / width,
      (a2[1] - my) / height,
      (b2[0] - mx) / width,
      (b2[1] - my) / height,
    );
    return my + y * height;
  };
}

/** The curve as a CSS `linear()` timing function of `steps` equal steps. */
export function cssLinearEasing(curve: (progress: number) => number, steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, index) => {
    const value = curve(index / steps);
    return String(Math.round(value * 10000) / 10000);
  });
  return `linear(${points.join(", ")})`;
}
