// The empty ground of a lane in an editable timeline: a tap or a long press
// there opens "Add Step" for the lane's kind at the touched second. It lies
// below the blocks and runs the axis' whole length from second 0 down, so a
// touch measured from its top is the touched second's offset.

import type { MouseEvent } from "react";
import type { CookingStepKind } from "../../recipe";
import { useLongPress } from "../../ui/gestures/hold_drag";
import type { ScreenMetrics } from "../../ui/screen_scaling";
import styles from "./timeline_lanes.module.css";
import {
  AXIS_TAIL_SECONDS,
  durationToExtent,
  MIN_AXIS_SECONDS,
  offsetToSeconds,
  timeToOffset,
} from "./timeline_scale";

export interface TapToAddLayerProps {
  kind: CookingStepKind;
  cookingTime: number;
  zoom: number;
  metrics: ScreenMetrics;
  onAdd: (kind: CookingStepKind, second: number) => void;
}

export function TapToAddLayer({ kind, cookingTime, zoom, metrics, onAdd }: TapToAddLayerProps) {
  const secondAt = (offset: number) => offsetToSeconds(offset, zoom, metrics);
  const press = useLongPress({ onLongPress: (point) => onAdd(kind, secondAt(point.y)) });
  const height = durationToExtent(Math.max(cookingTime, MIN_AXIS_SECONDS) + AXIS_TAIL_SECONDS, zoom, metrics);
  const tap = (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onAdd(kind, secondAt(event.clientY - box.top));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target for a place on the axis; the page's "add new step" does the same by keyboard
    <div
      {...press}
      className={styles.addLayer}
      style={{ ...press.style, marginTop: `${timeToOffset(0, zoom, metrics)}px`, height: `${height}px` }}
      onClick={tap}
      role="presentation"
      data-testid={`${kind}_add_layer`}
    />
  );
}
