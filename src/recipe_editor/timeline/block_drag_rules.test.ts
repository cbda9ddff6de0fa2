/*
 * Replays lists of pointer events through `reduceBlockDrag` and checks the host calls, the
 * indicator time after each event and the state left at the end. Later groups check the clamp of a
 * start edge and the drawing of the two blocks that meet at it. Distances are pixels at 6 px a
 * second, and `run` starts from the idle state each time, so one case cannot affect the next.
 */
import { describe, expect, it } from "vitest";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../../recipe";
import {
  type BlockDragEvent,
  type BlockDragState,
  clampEdgeTime,
  dragIndicatorTime,
  edgePreviewShift,
  type HostCall,
  IDLE_BLOCK_DRAG,
  previewPlacement,
  reduceBlockDrag,
} from "./block_drag_rules";
import { durationToExtent, offsetToSeconds } from "./timeline_scale";

const U1 = { width: 375, height: 812 };
// 375 wide, zoom 1: 6 px a second.
const toSeconds = (distance: number) => offsetToSeconds(distance, 1, U1);
const extentOf = (seconds: number) => durationToExtent(seconds, 1, U1);

const feed = SopRecipeCookingParam.of({ type: 1, time: 10 });
const line = SopCookingIngredientsParam.of({ ingredient_name: "Salt" });
const stir = SopRecipeCookingParam.of({ type: 4, time: 20, typeOperation: 1 });
const setting = SopRecipeCookingParam.of({ type: 3, time: 40, position: "2" });

const feedingStart: BlockDragEvent = { kind: "feedingStart", start: 10, lines: [line], steps: [feed] };
const operationStart: BlockDragEvent = { kind: "operationStart", step: stir };
/**
 * Block 1 lasts from 40 to 60 s and the block before it starts at 0, so the edge can travel 40 s
 * up and 20 s down before it is clamped.
 */
const edgeStart: BlockDragEvent = {
  kind: "edgeStart",
  track: "potSetting",
  index: 1,
  step: setting,
  start: 40,
  previousStart: 0,
  end: 60,
};

/**
 * Calls are flattened into one list, but the indicator gets one entry per event. Cooking End is
 * passed as inactive, so null means that no block drag is live.
 */
function run(events: readonly BlockDragEvent[]) {
  let state: BlockDragState = IDLE_BLOCK_DRAG;
  const calls: HostCall[] = [];
  const indicator: (number | null)[] = [];
  for (const event of events) {
    const result = reduceBlockDrag(state, event, toSeconds);
    state = result.state;
    calls.push(...result.calls);
    indicator.push(dragIndicatorTime(state, { active: false, time: 0 }));
  }
  return { state, calls, indicator };
}

const move = (drag: "feeding" | "operation" | "edge", dy: number): BlockDragEvent => ({
  kind: "move",
  drag,
  dy,
});

describe("block drags", () => {
  // Edge rows begin with null because `edgeStart` only stores the block; the first move makes the
  // drag live. A feeding drag of −90 px is −15 s: 10 − 15 shows as 0, yet −15 is reported. An edge
  // dragged 600 px (100 s) reports only the clamped distance, 60 − 40 = 20 s.
  it.each<[string, readonly BlockDragEvent[], readonly HostCall[], readonly (number | null)[]]>([
    [
      "feeding hold, move +30 px, release",
      [feedingStart, move("feeding", 18), move("feeding", 12), { kind: "release", drag: "feeding" }],
      [{ kind: "feedingGroupMoved", steps: [feed], seconds: 5 }],
      [10, 13, 15, null],
    ],
    [
      "feeding moved up past 0 shows 0 but reports the whole distance",
      [feedingStart, move("feeding", -90), { kind: "release", drag: "feeding" }],
      [{ kind: "feedingGroupMoved", steps: [feed], seconds: -15 }],
      [10, 0, null],
    ],
    [
      "feeding cancelled only resets",
      [feedingStart, move("feeding", 30), { kind: "cancel", drag: "feeding" }],
      [],
      [10, 15, null],
    ],
    [
      "feeding released before any move is a move by 0 s",
      [feedingStart, { kind: "release", drag: "feeding" }],
      [{ kind: "feedingGroupMoved", steps: [feed], seconds: 0 }],
      [10, null],
    ],
    [
      "operation hold, move −12 px, release",
      [operationStart, move("operation", -12), { kind: "release", drag: "operation" }],
      [{ kind: "operationStepMoved", step: stir, seconds: -2 }],
      [20, 18, null],
    ],
    [
      "operation cancelled only resets",
      [operationStart, move("operation", 6), { kind: "cancel", drag: "operation" }],
      [],
      [20, 21, null],
    ],
    [
      "edge +10 s, release",
      [edgeStart, move("edge", 60), { kind: "release", drag: "edge" }],
      [{ kind: "settingsStepMoved", step: setting, seconds: 10 }],
      [null, 50, null],
    ],
    [
      "edge cancelled applies as a release",
      [edgeStart, move("edge", -60), { kind: "cancel", drag: "edge" }],
      [{ kind: "settingsStepMoved", step: setting, seconds: -10 }],
      [null, 30, null],
    ],
    [
      "edge released before any move is a move by 0 s",
      [edgeStart, { kind: "release", drag: "edge" }],
      [{ kind: "settingsStepMoved", step: setting, seconds: 0 }],
      [null, null],
    ],
    [
      "edge moved back to its start is a move by 0 s",
      [edgeStart, move("edge", 30), move("edge", -30), { kind: "release", drag: "edge" }],
      [{ kind: "settingsStepMoved", step: setting, seconds: 0 }],
      [null, 45, 40, null],
    ],
    [
      "edge past its end stops at the end",
      [edgeStart, move("edge", 600), { kind: "release", drag: "edge" }],
      [{ kind: "settingsStepMoved", step: setting, seconds: 20 }],
      [null, 60, null],
    ],
    ["a release with no drag calls nothing", [{ kind: "release", drag: "operation" }], [], [null]],
    ["a move with no drag changes nothing", [move("feeding", 30)], [], [null]],
  ])("%s", (_name, events, calls, indicator) => {
    const result = run(events);
    expect(result.calls).toEqual(calls);
    expect(result.indicator).toEqual(indicator);
    // Holds for ignored events too. A field left out of a reset, such as the edge index going back
    // to −1, fails here.
    expect(result.state).toEqual(IDLE_BLOCK_DRAG);
  });

  it("shares one distance and a new drag starts from 0", () => {
    const first = run([
      feedingStart,
      move("feeding", 30),
      { kind: "release", drag: "feeding" },
      operationStart,
    ]);
    expect(first.state.dragDistance).toBe(0);
    // Counted from 0, 6 px are 1 s and 20 + 1 = 21. With the 30 px of the feeding drag still in
    // the sum, 36 px would give 26.
    expect(reduceBlockDrag(first.state, move("operation", 6), toSeconds).state.operationDragTime).toBe(21);
  });

  it("follows feeding, operation, edge, then Cooking End", () => {
    // A start event leaves the other drags' own fields alone, so all three are live here: edge at
    // 40 + 1 = 41, operation at 20, feeding at 10. Clearing the leading flag lets the next one
    // show.
    const both = run([edgeStart, move("edge", 6), operationStart, feedingStart]).state;
    expect(dragIndicatorTime(both, { active: true, time: 99 })).toBe(10);
    expect(dragIndicatorTime({ ...both, feedingDragActive: false }, { active: true, time: 99 })).toBe(20);
    const edgeOnly = { ...both, feedingDragActive: false, operationDragActive: false };
    expect(dragIndicatorTime(edgeOnly, { active: true, time: 99 })).toBe(41);
    expect(dragIndicatorTime(IDLE_BLOCK_DRAG, { active: true, time: 99 })).toBe(99);
  });
});

describe("start edge", () => {
  // The limits themselves are allowed: 40 + 30 = 70 becomes 60, which leaves the block no length,
  // and 40 − 15 = 25 becomes 30, the start of the previous block.
  it.each([
    // start, seconds, previous start, end → new start
    [40, 10, 0, 60, 50],
    [40, 30, 0, 60, 60],
    [40, -50, 0, 60, 0],
    [40, -15, 30, 60, 30],
    [0, -5, 0, 40, 0],
    [40, 0, 0, 60, 40],
  ])("from %s by %s within [%s, %s] is %s", (start, seconds, previous, end, expected) => {
    expect(clampEdgeTime(start, seconds, previous, end)).toBe(expected);
  });

  // No release follows, because its reset would clear `edgeDragActive` and the preview would show
  // no shift.
  const dragged = (dy: number) => run([edgeStart, move("edge", dy)]).state;

  // Downward, the dragged block keeps its bottom at 249.6 + 120 = 369.6 and the previous block
  // grows to meet the new top: 9.6 + 300 = 309.6.
  it.each([
    // dy, shift in px, dragged block (top 249.6, extent 120), previous block (top 9.6, extent 240)
    [60, 60, { top: 309.6, extent: 60 }, { top: 9.6, extent: 300 }],
    // past the end: the drawing stops where the indicator does
    [600, 120, { top: 369.6, extent: 0 }, { top: 9.6, extent: 360 }],
    // upward: only the indicator moves
    [-60, 0, { top: 249.6, extent: 120 }, { top: 9.6, extent: 240 }],
  ])("a drag of %s px draws the edge %s px lower", (dy, shift, own, previous) => {
    const state = dragged(dy);
    expect(edgePreviewShift(state, extentOf)).toBe(shift);
    expect(previewPlacement(state, "potSetting", 1, { top: 249.6, extent: 120 }, shift)).toEqual(own);
    expect(previewPlacement(state, "potSetting", 0, { top: 9.6, extent: 240 }, shift)).toEqual(previous);
  });

  it("leaves other blocks and the other track as they are", () => {
    const state = dragged(60);
    const placement = { top: 249.6, extent: 120 };
    // The shift of 60 is real in both calls, so only the track, then the index, keeps the
    // placement unchanged.
    expect(previewPlacement(state, "power", 1, placement, 60)).toEqual(placement);
    expect(previewPlacement(state, "potSetting", 2, placement, 60)).toEqual(placement);
  });
});
