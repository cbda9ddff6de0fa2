// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  type WashPotConfig,
} from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { HOLD_DELAY_MS } from "../../ui/gestures/hold_drag";
import { CookingProcessTimeline } from "./cooking_process_timeline";

/**
 * vi.mock calls are moved above the imports, so the mocks they use must be created by vi.hoisted
 * to exist by then. Resolving to undefined stands for a sheet closed without an answer.
 */
const sheets = vi.hoisted(() => ({
  feeding: vi.fn(async (_steps: unknown, _recipe: unknown) => undefined as unknown),
  tips: vi.fn(async (_step: unknown, _recipe: unknown) => undefined as unknown),
}));
// Keeps the module's other exports real and replaces only the function that opens the sheet.
vi.mock("../steps/feeding_step_sheet", async (actual) => ({
  ...(await actual<object>()),
  showFeedingStepSheet: sheets.feeding,
}));
vi.mock("../steps/tips_step_sheet", async (actual) => ({
  ...(await actual<object>()),
  showTipsStepSheet: sheets.tips,
}));

// Gives test environments without PointerEvent a small one. It builds on MouseEvent to carry
// clientY, which the drags measure, and adds the pointerId.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", {
    value: class extends MouseEvent {
      pointerId: number;
      constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    },
  });
}

const line = (name: string) => SopCookingIngredientsParam.of({ ingredient_name: name });
const feed = (time: number, name: string) =>
  SopRecipeCookingParam.of({ type: 2, time, cookingIngredientsParamList: [line(name)] });
const oil = feed(10, "Oil");
const garlic = feed(20, "Garlic");
const stir = SopRecipeCookingParam.of({ type: 4, time: 30, typeOperation: 1, commands: "Manual Stirring" });
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime: 60 }),
  sopRecipeCookingParamList: [oil, garlic, stir],
});
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };

/**
 * The host's recipe lives outside React so that the tests can read it after a change. Host
 * therefore has to force a redraw with a counter, as assigning this variable renders nothing.
 */
let current: RecipeDetailData;
const groupMoved = vi.fn();
const operationMoved = vi.fn();

function Host({ canEdit, isEditing }: { canEdit: boolean; isEditing: boolean }) {
  const [, redraw] = useState(0);
  return (
    <CookingProcessTimeline
      recipe={current}
      canEdit={canEdit}
      isEditing={isEditing}
      permissions={[]}
      scopeIndex={0}
      washConfig={LOADED}
      onTabChanged={() => {}}
      onRecipeEdited={(change) => {
        current = change(current);
        redraw((tick) => tick + 1);
      }}
      onFeedingGroupMoved={groupMoved}
      onOperationStepMoved={operationMoved}
    />
  );
}

/**
 * Puts the starting recipe back first, because an earlier test may have left a changed one.
 */
async function show(canEdit = true, isEditing = true) {
  current = recipe;
  await renderInNavigator(() => <Host canEdit={canEdit} isEditing={isEditing} />);
}

beforeEach(() => {
  groupMoved.mockReset();
  operationMoved.mockReset();
  sheets.feeding.mockReset();
  sheets.tips.mockReset();
  // jsdom has no pointer capture, so a stub takes its place for the gesture code.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});

/**
 * Runs one whole hold-drag and reports what was on screen just before the release, since the copy
 * and the time vanish with it. Fake timers pass the hold delay at once; real ones are back before
 * the return, so later waits work as usual.
 */
function holdDrag(target: HTMLElement, dy: number, end: "up" | "cancel" = "up") {
  vi.useFakeTimers();
  fireEvent.pointerDown(target, { clientY: 100, pointerId: 1 });
  act(() => {
    vi.advanceTimersByTime(HOLD_DELAY_MS);
  });
  fireEvent.pointerMove(target, { clientY: 100 + dy, pointerId: 1 });
  const during = {
    copy: screen.queryByTestId("block_drag_copy") !== null,
    hidden: target.style.visibility,
    time: screen.queryByTestId("drag_time")?.textContent,
  };
  if (end === "up") fireEvent.pointerUp(target, { pointerId: 1 });
  else fireEvent.pointerCancel(target, { pointerId: 1 });
  vi.useRealTimers();
  return during;
}

const feedingRows = () => screen.getAllByTestId("feeding_row");
const operationRow = () => screen.getByTestId("operation_row");

describe("feeding lane", () => {
  // At zoom 1 the axis has 6 px per second here: 30 px are 5 s, which takes the group from 10 s to
  // 15 s. The callback gets the group's steps and the shift, not the new time.
  it("a hold-drag of +5 s moves the group, hiding its place under a copy", async () => {
    await show();
    const during = holdDrag(feedingRows()[0] as HTMLElement, 30);
    expect(during).toEqual({ copy: true, hidden: "hidden", time: "00:15" });
    expect(groupMoved).toHaveBeenCalledWith([oil], 5);
    expect(screen.queryByTestId("block_drag_copy")).toBeNull();
  });

  it("a cancelled hold-drag moves nothing", async () => {
    await show();
    holdDrag(operationRow(), 30, "cancel");
    expect(operationMoved).not.toHaveBeenCalled();
  });

  // Upward moves give a negative shift: -12 px are -2 s, from 30 s to 28 s.
  it("an operation hold-drag reports its step and the seconds", async () => {
    await show();
    expect(holdDrag(operationRow(), -12).time).toBe("00:28");
    expect(operationMoved).toHaveBeenCalledWith(stir, -2);
  });

  it("nothing moves where editing is not allowed", async () => {
    await show(false, true);
    holdDrag(feedingRows()[0] as HTMLElement, 30);
    expect(groupMoved).not.toHaveBeenCalled();
  });

  // The answer replaces the group by removing its steps and appending the new ones. The list ends
  // with the step at 12 s, so its order is not the order of time.
  it("a tap in edit mode opens the group's sheet and puts its answer at the end", async () => {
    await show(false, true);
    const moved = feed(12, "Oil");
    sheets.feeding.mockResolvedValueOnce([moved]);
    fireEvent.click(feedingRows()[0] as HTMLElement);
    expect(sheets.feeding).toHaveBeenCalledWith([oil], recipe);
    await vi.waitFor(() => expect(current.sopRecipeCookingParamList).toEqual([garlic, stir, moved]));
  });

  // An answer whose typeOperation is null takes the step out of the recipe instead of replacing
  // it.
  it("a tap on a tip in edit mode opens the tips sheet", async () => {
    await show();
    sheets.tips.mockResolvedValueOnce(SopRecipeCookingParam.of({ ...stir, typeOperation: null }));
    fireEvent.click(operationRow());
    await vi.waitFor(() => expect(current.sopRecipeCookingParamList).toEqual([oil, garlic]));
  });

  // canEdit is true here, which shows that the right to edit alone doesn't make a tap open the
  // sheet.
  it("a tap outside edit mode shows the detail", async () => {
    await show(true, false);
    fireEvent.click(feedingRows()[1] as HTMLElement);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    expect(sheets.feeding).not.toHaveBeenCalled();
  });
});
