// The blocks of a span kind (power, pot settings): one block per step, running
// to the next step of its kind or to the cooking time. A tap opens the step's
// sheet in edit mode (the read-only detail otherwise), a long press adds a step
// at the pressed second with this step's settings, and in an editable timeline
// the start edge is dragged by its ring.

import type { CSSProperties, ReactNode } from "react";
import { type BlockColours, formatMinSec, StepTrackBlock } from "../../recipe";
import { useImmediateDrag, useLongPress } from "../../ui/gestures/hold_drag";
import type { ScreenMetrics } from "../../ui/screen_scaling";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import type { BlockDragEvent, BlockDragState, EdgeTrack } from "./block_drag_rules";
import { edgePreviewShift, previewPlacement } from "./block_drag_rules";
import styles from "./timeline_lanes.module.css";
import type { TimelineBlock } from "./timeline_model";
import { durationToExtent, offsetToSeconds, timeToOffset, UNITS_PER_SECOND } from "./timeline_scale";

export interface SettingTrackProps {
  track: EdgeTrack;
  blocks: readonly TimelineBlock[];
  colours: BlockColours;
  zoom: number;
  metrics: ScreenMetrics;
  editable: boolean;
  drag: BlockDragState;
  dispatch: (event: BlockDragEvent) => void;
  label: string;
  testId: string;
  content: (block: TimelineBlock) => ReactNode;
  onTap: (block: TimelineBlock) => void;
  /** A long press `second` seconds into the recipe on the block. */
  onPress: (block: TimelineBlock, second: number) => void;
}

export function SettingTrack(props: SettingTrackProps) {
  const { blocks, zoom, metrics, drag } = props;
  // The preview follows the clamped time: d = 6 × zoom × seconds in design units.
  const shift = edgePreviewShift(drag, (seconds) =>
    scaleToDesignWidth(UNITS_PER_SECOND * zoom * seconds, metrics),
  );
  return (
    <>
      {blocks.map((block, index) => {
        const placement = previewPlacement(
          drag,
          props.track,
          index,
          {
            top: timeToOffset(block.start, zoom, metrics),
            extent: durationToExtent(block.end - block.start, zoom, metrics),
          },
          shift,
        );
        return (
          <SettingBlock
            key={`${block.start}-${block.step.id ?? index}`}
            {...props}
            block={block}
            index={index}
            previousStart={blocks[index - 1]?.start ?? 0}
            top={placement.top}
            extent={placement.extent}
          />
        );
      })}
    </>
  );
}

function SettingBlock(
  props: SettingTrackProps & {
    block: TimelineBlock;
    index: number;
    previousStart: number;
    top: number;
    extent: number;
  },
) {
  const { block, zoom, metrics, dispatch } = props;
  const press = useLongPress({
    onLongPress: (point) => props.onPress(block, block.start + offsetToSeconds(point.y, zoom, metrics)),
  });
  const edge = useImmediateDrag({
    enabled: props.editable,
    onStart: () =>
      dispatch({
        kind: "edgeStart",
        track: props.track,
        index: props.index,
        step: block.step,
        start: block.start,
        previousStart: props.previousStart,
        end: block.end,
      }),
    onMove: (dy) => dispatch({ kind: "move", drag: "edge", dy }),
    onEnd: (cancelled) => dispatch({ kind: cancelled ? "cancel" : "release", drag: "edge" }),
  });
  const ring = { "--ring-colour": props.colours.accent } as CSSProperties;
  return (
    <div className={styles.placed} style={{ marginTop: `${props.top}px` }}>
      <button type="button" className={styles.blockButton} {...press} onClick={() => props.onTap(block)}>
        <span className={styles.hiddenLabel}>{`${props.label} ${formatMinSec(block.start)}: `}</span>
        <StepTrackBlock colours={props.colours} extent={props.extent} testId={props.testId}>
          {props.content(block)}
        </StepTrackBlock>
      </button>
      {props.editable && (
        <span
          {...edge}
          // The browser must not take the handle's drag for a scroll.
          style={{ ...edge.style, touchAction: "none" }}
          className={styles.edgeHandle}
          data-testid={`${props.track}_edge_handle`}
          // The sheet sets the same time by keyboard; the ring is for fingers.
          aria-hidden
        >
          <span className={styles.edgeRing} style={ring} />
        </span>
      )}
    </div>
  );
}

/** The drag time: its label in the Time lane and a red line across the others. */
export function DragTimeIndicator({
  time,
  zoom,
  metrics,
}: {
  time: number | null;
  zoom: number;
  metrics: ScreenMetrics;
}) {
  if (time === null) return null;
  const top = timeToOffset(time, zoom, metrics) - scaleToDesignWidth(9.6, metrics);
  return (
    <div className={styles.indicator} style={{ marginTop: `${top}px` }} data-testid="drag_time_indicator">
      <span className={styles.indicatorTime} data-testid="drag_time">
        {formatMinSec(time)}
      </span>
      <span className={styles.indicatorLine} />
    </div>
  );
}
