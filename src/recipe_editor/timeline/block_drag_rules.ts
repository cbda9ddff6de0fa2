// The block drags of the cooking lanes as one pure state machine: a feeding
// group or an operation block is moved whole after a hold, a power or
// pot-setting block by its start edge at once. Every pointer event gives the
// next state and the host calls to make; each drag ends in its reset. The
// drags share one accumulated distance, and the time indicator follows the
// first live drag in the order feeding, operation, start edge, Cooking End.

import type { SopCookingIngredientsParam, SopRecipeCookingParam, StepKindName } from "../../recipe";

/** The kind whose block's start edge is dragged. */
export type EdgeTrack = StepKindName;

export interface BlockDragState {
  /** Accumulated vertical drag distance in pixels, shared by the three drags. */
  readonly dragDistance: number;
  readonly feedingDragActive: boolean;
  readonly feedingDragTime: number;
  /** The dragged group's lines; with `feedingDragStart` they tell its block. */
  readonly feedingDragLines: readonly SopCookingIngredientsParam[];
  readonly feedingDragStart: number;
  readonly feedingDragSteps: readonly SopRecipeCookingParam[];
  readonly operationDragActive: boolean;
  readonly operationDragTime: number;
  readonly operationDragStep: SopRecipeCookingParam | null;
  /** Set by the first reported move of an edge drag, not by its start. */
  readonly edgeDragActive: boolean;
  readonly edgeDragTrack: EdgeTrack | null;
  readonly edgeDragIndex: number;
  readonly edgeDragStep: SopRecipeCookingParam | null;
  readonly edgeDragStartTime: number;
  readonly edgeDragPreviousStart: number;
  readonly edgeDragEnd: number;
  /** Live new start, clamped to [previous start, block end]. */
  readonly edgeDragTime: number;
  /** Unclamped distance in whole seconds. */
  readonly edgeDragSeconds: number;
}

export const IDLE_BLOCK_DRAG: BlockDragState = {
  dragDistance: 0,
  feedingDragActive: false,
  feedingDragTime: 0,
  feedingDragLines: [],
  feedingDragStart: 0,
  feedingDragSteps: [],
  operationDragActive: false,
  operationDragTime: 0,
  operationDragStep: null,
  edgeDragActive: false,
  edgeDragTrack: null,
  edgeDragIndex: -1,
  edgeDragStep: null,
  edgeDragStartTime: 0,
  edgeDragPreviousStart: 0,
  edgeDragEnd: 0,
  edgeDragTime: 0,
  edgeDragSeconds: 0,
};

type DragKind = "feeding" | "operation" | "edge";

export type BlockDragEvent =
  | {
      readonly kind: "feedingStart";
      readonly start: number;
      readonly lines: readonly SopCookingIngredientsParam[];
      readonly steps: readonly SopRecipeCookingParam[];
    }
  | { readonly kind: "operationStart"; readonly step: SopRecipeCookingParam }
  | {
      readonly kind: "edgeStart";
      readonly track: EdgeTrack;
      readonly index: number;
      readonly step: SopRecipeCookingParam;
      readonly start: number;
      readonly previousStart: number;
      readonly end: number;
    }
  | { readonly kind: "move"; readonly drag: DragKind; readonly dy: number }
  | { readonly kind: "release"; readonly drag: DragKind }
  | { readonly kind: "cancel"; readonly drag: DragKind };

export type HostCall =
  | {
      readonly kind: "feedingGroupMoved";
      readonly steps: readonly SopRecipeCookingParam[];
      readonly seconds: number;
    }
  | { readonly kind: "operationStepMoved"; readonly step: SopRecipeCookingParam; readonly seconds: number }
  | { readonly kind: "settingsStepMoved"; readonly step: SopRecipeCookingParam; readonly seconds: number };

export interface BlockDragResult {
  readonly state: BlockDragState;
  readonly calls: readonly HostCall[];
}

/** Whole seconds of a drag distance in pixels at the current zoom and screen. */
export type DistanceToSeconds = (distance: number) => number;

/** The new start of a dragged edge: the previous start at least, the block's own end at most. */
export function clampEdgeTime(
  startTime: number,
  seconds: number,
  previousStart: number,
  end: number,
): number {
  const wanted = startTime + seconds;
  if (wanted < previousStart) return previousStart;
  if (wanted > end) return end;
  return wanted;
}

const resetFeeding = (state: BlockDragState): BlockDragState => ({
  ...state,
  dragDistance: 0,
  feedingDragActive: false,
  feedingDragTime: 0,
  feedingDragLines: [],
  feedingDragStart: 0,
  feedingDragSteps: [],
});

const resetOperation = (state: BlockDragState): BlockDragState => ({
  ...state,
  dragDistance: 0,
  operationDragActive: false,
  operationDragTime: 0,
  operationDragStep: null,
});

const resetEdge = (state: BlockDragState): BlockDragState => ({
  ...state,
  dragDistance: 0,
  edgeDragActive: false,
  edgeDragTrack: null,
  edgeDragIndex: -1,
  edgeDragStep: null,
  edgeDragStartTime: 0,
  edgeDragPreviousStart: 0,
  edgeDragEnd: 0,
  edgeDragTime: 0,
  edgeDragSeconds: 0,
});

function edgeHasStarted(state: BlockDragState): boolean {
  return state.edgeDragIndex >= 0 && state.edgeDragStep !== null;
}

/** Applies one pointer event of a block drag. */
export function reduceBlockDrag(
  state: BlockDragState,
  event: BlockDragEvent,
  toSeconds: DistanceToSeconds,
): BlockDragResult {
  const none: readonly HostCall[] = [];
  switch (event.kind) {
    case "feedingStart":
      return {
        state: {
          ...state,
          dragDistance: 0,
          feedingDragActive: true,
          feedingDragTime: Math.max(0, event.start),
          feedingDragLines: event.lines,
          feedingDragStart: event.start,
          feedingDragSteps: event.steps,
        },
        calls: none,
      };
    case "operationStart":
      return {
        state: {
          ...state,
          dragDistance: 0,
          operationDragActive: true,
          operationDragTime: Math.max(0, event.step.time ?? 0),
          operationDragStep: event.step,
        },
        calls: none,
      };
    case "edgeStart":
      return {
        state: {
          ...state,
          dragDistance: 0,
          edgeDragTrack: event.track,
          edgeDragIndex: event.index,
          edgeDragStep: event.step,
          edgeDragStartTime: event.start,
          edgeDragPreviousStart: event.previousStart,
          edgeDragEnd: event.end,
        },
        calls: none,
      };
    case "move": {
      const distance = state.dragDistance + event.dy;
      const seconds = toSeconds(distance);
      if (event.drag === "feeding") {
        if (!state.feedingDragActive) return { state, calls: none };
        return {
          state: {
            ...state,
            dragDistance: distance,
            feedingDragTime: Math.max(0, state.feedingDragStart + seconds),
          },
          calls: none,
        };
      }
      if (event.drag === "operation") {
        if (!state.operationDragActive || state.operationDragStep === null) return { state, calls: none };
        return {
          state: {
            ...state,
            dragDistance: distance,
            operationDragTime: Math.max(0, (state.operationDragStep.time ?? 0) + seconds),
          },
          calls: none,
        };
      }
      if (!edgeHasStarted(state)) return { state, calls: none };
      return {
        state: {
          ...state,
          edgeDragActive: true,
          dragDistance: distance,
          edgeDragSeconds: seconds,
          edgeDragTime: clampEdgeTime(
            state.edgeDragStartTime,
            seconds,
            state.edgeDragPreviousStart,
            state.edgeDragEnd,
          ),
        },
        calls: none,
      };
    }
    case "release":
    case "cancel":
      return finish(state, event.drag, event.kind === "cancel", toSeconds);
  }
}

function finish(
  state: BlockDragState,
  drag: DragKind,
  cancelled: boolean,
  toSeconds: DistanceToSeconds,
): BlockDragResult {
  if (drag === "feeding") {
    if (!state.feedingDragActive) return { state: resetFeeding(state), calls: [] };
    const calls: HostCall[] = cancelled
      ? []
      : [
          {
            kind: "feedingGroupMoved",
            steps: state.feedingDragSteps,
            seconds: toSeconds(state.dragDistance),
          },
        ];
    return { state: resetFeeding(state), calls };
  }
  if (drag === "operation") {
    const step = state.operationDragStep;
    if (!state.operationDragActive || step === null) return { state: resetOperation(state), calls: [] };
    const calls: HostCall[] = cancelled
      ? []
      : [{ kind: "operationStepMoved", step, seconds: toSeconds(state.dragDistance) }];
    return { state: resetOperation(state), calls };
  }
  // An edge drag applies on a cancel as on a release; one that ended before any
  // reported movement is a move by 0 s.
  const step = state.edgeDragStep;
  if (!edgeHasStarted(state) || step === null) return { state: resetEdge(state), calls: [] };
  const seconds = state.edgeDragActive ? state.edgeDragTime - state.edgeDragStartTime : 0;
  return { state: resetEdge(state), calls: [{ kind: "settingsStepMoved", step, seconds }] };
}

/** The time the indicator shows, or null while no drag is live. */
export function dragIndicatorTime(
  state: BlockDragState,
  end: { readonly active: boolean; readonly time: number },
): number | null {
  if (state.feedingDragActive) return state.feedingDragTime;
  if (state.operationDragActive) return state.operationDragTime;
  if (state.edgeDragActive) return state.edgeDragTime;
  if (end.active) return end.time;
  return null;
}

/**
 * How far the dragged edge is drawn below its start, in pixels: only a downward
 * drag shows, and by the clamped time, so the drawing never passes the block's
 * end while the indicator shows the clamped time.
 */
export function edgePreviewShift(
  state: BlockDragState,
  secondsToExtent: (seconds: number) => number,
): number {
  if (!state.edgeDragActive) return 0;
  return Math.max(0, secondsToExtent(state.edgeDragTime - state.edgeDragStartTime));
}

/** Top and extent of block `index` of `track` while an edge drag runs. */
export function previewPlacement(
  state: BlockDragState,
  track: EdgeTrack,
  index: number,
  placement: { readonly top: number; readonly extent: number },
  shift: number,
): { top: number; extent: number } {
  if (!state.edgeDragActive || state.edgeDragTrack !== track || shift === 0) return { ...placement };
  if (index === state.edgeDragIndex) {
    return { top: placement.top + shift, extent: Math.max(0, placement.extent - shift) };
  }
  if (index === state.edgeDragIndex - 1)
    return { top: placement.top, extent: Math.max(0, placement.extent + shift) };
  return { ...placement };
}
