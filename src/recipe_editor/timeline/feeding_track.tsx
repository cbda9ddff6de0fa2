// The feeding lane: one block per feeding group (the feeding steps of one
// second), close groups side by side in up to three columns, and the operation
// tips above them. In an editable timeline a block moves after a hold; the
// place it left stays empty while a copy follows the finger.

import type { CSSProperties, ReactNode } from "react";
import { translate } from "../../i18n/translate";
import {
  FeedingBlockContent,
  type FeedingGroup,
  formatMinSec,
  ManualStirringBlock,
  type SpanBlock,
} from "../../recipe";
import { useHoldDrag } from "../../ui/gestures/hold_drag";
import type { ScreenMetrics } from "../../ui/screen_scaling";
import type { BlockDragEvent, BlockDragState } from "./block_drag_rules";
import styles from "./timeline_lanes.module.css";
import { timeToOffset } from "./timeline_scale";

export interface FeedingTrackProps {
  groups: readonly FeedingGroup[];
  operations: readonly SpanBlock[];
  zoom: number;
  metrics: ScreenMetrics;
  editable: boolean;
  namesVisible: boolean;
  weightsVisible: boolean;
  drag: BlockDragState;
  dispatch: (event: BlockDragEvent) => void;
  onFeedingTap: (group: FeedingGroup) => void;
  onOperationTap: (block: SpanBlock) => void;
}

/** A group moves only when each of its steps has a line of its own. */
function isDraggableGroup(group: FeedingGroup, editable: boolean): boolean {
  return editable && group.lines.length > 0 && group.lines.length >= group.steps.length;
}

export function FeedingTrack(props: FeedingTrackProps) {
  const { drag, zoom, metrics } = props;
  const at = (second: number) => timeToOffset(second, zoom, metrics);
  const dragged = props.groups.find(
    (group) => drag.feedingDragActive && group.time === drag.feedingDragStart,
  );
  const draggedOperation = props.operations.find(
    (block) => drag.operationDragActive && block.step === drag.operationDragStep,
  );
  return (
    <>
      {props.groups.map((group) => {
        const draggable = isDraggableGroup(group, props.editable);
        return (
          <DraggableRow
            key={group.time}
            top={at(group.time)}
            column={group.column}
            columns={group.columns}
            hidden={group === dragged}
            enabled={draggable}
            label={`${translate("Feeding")} ${formatMinSec(group.time)}`}
            onTap={() => props.onFeedingTap(group)}
            onStart={() =>
              props.dispatch({
                kind: "feedingStart",
                start: group.time,
                lines: group.lines,
                steps: group.steps,
              })
            }
            drag="feeding"
            dispatch={props.dispatch}
          >
            <GroupContent group={group} {...props} shown={draggable} />
          </DraggableRow>
        );
      })}
      {props.operations.map((block, index) => (
        <DraggableRow
          // biome-ignore lint/suspicious/noArrayIndexKey: operation steps may share a second and have no id
          key={`operation-${index}`}
          top={at(block.start)}
          hidden={block === draggedOperation}
          enabled={props.editable}
          label={`${translate("Manual Stirring")} ${formatMinSec(block.start)}`}
          onTap={() => props.onOperationTap(block)}
          onStart={() => props.dispatch({ kind: "operationStart", step: block.step })}
          drag="operation"
          dispatch={props.dispatch}
        >
          <ManualStirringBlock step={block.step} />
        </DraggableRow>
      ))}
      {dragged !== undefined && (
        <DragCopy top={at(dragged.time) + drag.dragDistance} columns={dragged.columns}>
          <GroupContent group={dragged} {...props} shown />
        </DragCopy>
      )}
      {draggedOperation !== undefined && (
        <DragCopy top={at(draggedOperation.start) + drag.dragDistance} columns={1}>
          <ManualStirringBlock step={draggedOperation.step} />
        </DragCopy>
      )}
    </>
  );
}

function GroupContent({
  group,
  namesVisible,
  weightsVisible,
  shown,
}: {
  group: FeedingGroup;
  namesVisible: boolean;
  weightsVisible: boolean;
  shown: boolean;
}) {
  // A block that can be moved is only there while editing, where everything shows.
  return (
    <FeedingBlockContent
      lines={group.lines}
      steps={group.steps}
      firstStep={group.steps[0]}
      lineFactor={group.columns}
      namesVisible={shown || namesVisible}
      weightsVisible={shown || weightsVisible}
    />
  );
}

function DraggableRow(props: {
  top: number;
  column?: number;
  columns?: number;
  hidden: boolean;
  enabled: boolean;
  label: string;
  onTap: () => void;
  onStart: () => void;
  drag: "feeding" | "operation";
  dispatch: (event: BlockDragEvent) => void;
  children: ReactNode;
}) {
  const { column = 0, columns = 1, dispatch, drag } = props;
  const gesture = useHoldDrag({
    enabled: props.enabled,
    onStart: props.onStart,
    onMove: (dy) => dispatch({ kind: "move", drag, dy }),
    onEnd: (cancelled) => dispatch({ kind: cancelled ? "cancel" : "release", drag }),
  });
  const style: CSSProperties = {
    ...gesture.style,
    marginTop: `${props.top}px`,
    marginLeft: `${(column * 100) / columns}%`,
    width: `${100 / columns}%`,
    visibility: props.hidden ? "hidden" : undefined,
  };
  return (
    <button
      type="button"
      {...gesture}
      className={styles.blockButton}
      style={style}
      onClick={props.onTap}
      data-testid={`${drag}_row`}
    >
      <span className={styles.hiddenLabel}>{`${props.label}: `}</span>
      {props.children}
    </button>
  );
}

function DragCopy({ top, columns, children }: { top: number; columns: number; children: ReactNode }) {
  return (
    <div
      className={styles.dragCopy}
      style={{ marginTop: `${top}px`, width: `calc(151.5 * var(--du) / ${columns})` }}
      data-testid="block_drag_copy"
    >
      {children}
    </div>
  );
}
