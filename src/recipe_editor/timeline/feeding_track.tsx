// The blocks of a lane that move whole: one block per feeding group (the
// feeding steps of one second), close groups side by side in up to three
// columns, and single steps such as the operation tips above them. In an
// editable timeline a block moves after a hold; the place it left stays empty
// while a copy follows the finger.

import type { CSSProperties, ReactNode } from "react";
import { translate } from "../../i18n/translate";
import { formatMinSec, type StepKindRow, type ViewerRights } from "../../recipe";
import { useHoldDrag } from "../../ui/gestures/hold_drag";
import type { ScreenMetrics } from "../../ui/screen_scaling";
import type { StepKindView } from "../step_kind_views";
import type { BlockDragEvent, BlockDragState } from "./block_drag_rules";
import styles from "./timeline_lanes.module.css";
import type { TimelineBlock } from "./timeline_model";
import { timeToOffset } from "./timeline_scale";

/** A kind of the lane with its blocks. */
export interface LaneKind {
  readonly kind: StepKindRow;
  readonly view: StepKindView;
  readonly blocks: readonly TimelineBlock[];
}

export interface FeedingTrackProps {
  /** The lane's group and point kinds, in the order they are drawn. */
  kinds: readonly LaneKind[];
  zoom: number;
  metrics: ScreenMetrics;
  editable: boolean;
  rights: ViewerRights;
  drag: BlockDragState;
  dispatch: (event: BlockDragEvent) => void;
  onTap: (kind: LaneKind, block: TimelineBlock) => void;
}

/** A group moves only when each of its steps has a line of its own. */
function isDraggableGroup(group: TimelineBlock, editable: boolean): boolean {
  return editable && group.lines.length > 0 && group.lines.length >= group.steps.length;
}

// A group that can be moved is only there while editing, where everything shows.
const shownRights = (rights: ViewerRights, shown: boolean): ViewerRights =>
  shown ? { ...rights, names: true, weights: true } : rights;

export function FeedingTrack(props: FeedingTrackProps) {
  const { drag, zoom, metrics } = props;
  const at = (second: number) => timeToOffset(second, zoom, metrics);
  const isDragged = (kind: LaneKind, block: TimelineBlock) =>
    kind.kind.block === "group"
      ? drag.feedingDragActive && block.start === drag.feedingDragStart
      : drag.operationDragActive && block.step === drag.operationDragStep;
  const dragged = props.kinds.flatMap((kind) =>
    kind.blocks.filter((block) => isDragged(kind, block)).map((block) => ({ kind, block })),
  );
  return (
    <>
      {props.kinds.map((kind) =>
        kind.blocks.map((block, index) => {
          const isGroup = kind.kind.block === "group";
          const draggable = isGroup ? isDraggableGroup(block, props.editable) : props.editable;
          const drag = isGroup ? "feeding" : "operation";
          return (
            <DraggableRow
              key={isGroup ? block.start : `${kind.kind.kind}-${index}`}
              top={at(block.start)}
              column={block.column}
              columns={block.columns}
              hidden={dragged.some((each) => each.block === block)}
              enabled={draggable}
              label={`${translate(kind.view.blockLabel)} ${formatMinSec(block.start)}`}
              onTap={() => props.onTap(kind, block)}
              onStart={() =>
                props.dispatch(
                  isGroup
                    ? { kind: "feedingStart", start: block.start, lines: block.lines, steps: block.steps }
                    : { kind: "operationStart", step: block.step },
                )
              }
              drag={drag}
              dispatch={props.dispatch}
            >
              {kind.view.content(block, shownRights(props.rights, isGroup && draggable))}
            </DraggableRow>
          );
        }),
      )}
      {dragged.map(({ kind, block }) => (
        <DragCopy
          key={kind.kind.kind}
          top={at(block.start) + drag.dragDistance}
          columns={kind.kind.block === "group" ? block.columns : 1}
        >
          {kind.view.content(block, shownRights(props.rights, kind.kind.block === "group"))}
        </DragCopy>
      ))}
    </>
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
