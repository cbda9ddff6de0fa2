// The block drags' state in the timeline: each pointer event runs the pure
// reducer at once (moves arrive faster than renders) and the host hears about
// finished moves through its callbacks; an absent callback is skipped.

import { useRef, useState } from "react";
import type { SopRecipeCookingParam } from "../../recipe";
import type { ScreenMetrics } from "../../ui/screen_scaling";
import {
  type BlockDragEvent,
  type BlockDragState,
  IDLE_BLOCK_DRAG,
  reduceBlockDrag,
} from "./block_drag_rules";
import { offsetToSeconds } from "./timeline_scale";

export interface BlockMoveCallbacks {
  onFeedingGroupMoved?: (steps: readonly SopRecipeCookingParam[], seconds: number) => void;
  onOperationStepMoved?: (step: SopRecipeCookingParam, seconds: number) => void;
  onSettingsStepMoved?: (step: SopRecipeCookingParam, seconds: number) => void;
}

export function useBlockDrags(
  callbacks: BlockMoveCallbacks,
  zoom: number,
  metrics: ScreenMetrics,
): { drag: BlockDragState; dispatch: (event: BlockDragEvent) => void } {
  const [drag, setDrag] = useState(IDLE_BLOCK_DRAG);
  const current = useRef(IDLE_BLOCK_DRAG);
  const latest = useRef({ callbacks, zoom, metrics });
  latest.current = { callbacks, zoom, metrics };
  const dispatch = useRef((event: BlockDragEvent) => {
    const { callbacks: host, zoom: scale, metrics: screen } = latest.current;
    const result = reduceBlockDrag(current.current, event, (distance) =>
      offsetToSeconds(distance, scale, screen),
    );
    current.current = result.state;
    setDrag(result.state);
    for (const call of result.calls) {
      if (call.kind === "feedingGroupMoved") host.onFeedingGroupMoved?.(call.steps, call.seconds);
      else if (call.kind === "operationStepMoved") host.onOperationStepMoved?.(call.step, call.seconds);
      else host.onSettingsStepMoved?.(call.step, call.seconds);
    }
  }).current;
  return { drag, dispatch };
}
