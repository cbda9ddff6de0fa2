// Sizes that follow the text scale of the screen (its width / 375, kept within
// 0.7 and 1.3): gaps and paddings of the statistics views are multiplied by it.

import { useReactiveValue } from "../core/state/reactive_value";
import { currentScreenMetrics, type ScreenMetrics, screenMetricsValue, textScaleFor } from "./screen_scaling";

/** The text scale factor of the screen. */
function currentTextScale(metrics: ScreenMetrics = currentScreenMetrics()): number {
  return textScaleFor(metrics.width);
}

/** The text scale factor; the view rebuilds when the screen's width changes it. */
export function useTextScale(): number {
  return currentTextScale(useReactiveValue(screenMetricsValue));
}
