import { type ReactNode, useLayoutEffect, useRef } from "react";
import { logInfo } from "../core/app_logger";
import { realText } from "../core/number_text";
import { useReactiveValue } from "../core/state/reactive_value";
import {
  breakpointsOf,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  designUnitVariables,
  type ScreenMetrics,
  screenMetricsValue,
} from "../ui/screen_scaling";
import styles from "./app_builder.module.css";

/** The info line written each time the screen size is taken. */
function mainBuildLogLine(metrics: ScreenMetrics): string {
  return `main build, width: ${realText(metrics.width)}, height: ${realText(metrics.height)}, scale = ${realText(metrics.width / DESIGN_WIDTH)}`;
}

function measure(element: HTMLElement): ScreenMetrics {
  const box = element.getBoundingClientRect();
  // Before layout (and in environments without layout) the design frame stands in.
  if (box.width <= 0 || box.height <= 0) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: box.width, height: box.height };
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * Wraps every page: takes the screen size of the frame, keeps the screen metrics
 * and the design-unit CSS variables (--du, --du-height, --text-scale) up to date,
 * and marks the responsive breakpoints on the frame (data-breakpoints).
 */
export function AppBuilder({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const metrics = useReactiveValue(screenMetricsValue);

  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let last: ScreenMetrics | null = null;
    const update = () => {
      const next = measure(element);
      if (last !== null && sameMetrics(last, next)) return;
      last = next;
      logInfo(mainBuildLogLine(next));
      screenMetricsValue.set(next);
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={frame}
      className={styles.frame}
      style={designUnitVariables(metrics)}
      data-breakpoints={breakpointsOf(metrics.width).join(" ")}
    >
      {children}
    </div>
  );
}
