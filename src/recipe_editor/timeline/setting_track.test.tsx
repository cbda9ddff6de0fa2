// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import {
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  type WashPotConfig,
} from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { HOLD_DELAY_MS } from "../../ui/gestures/hold_drag";
import { CookingProcessTimeline } from "./cooking_process_timeline";

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must be created
 * in vi.hoisted, or they would not exist yet. Both resolve to undefined unless a test queues
 * something else, which stands for a sheet closed without an answer.
 */
const sheets = vi.hoisted(() => ({
  addStep: vi.fn(async (_props: unknown) => undefined as unknown),
  potSettings: vi.fn(async (_step: unknown, _recipe: unknown) => undefined as unknown),
}));
vi.mock("../steps/open_cooking_step_edit_page", () => ({ openCookingStepEditPage: sheets.addStep }));
// The real module is spread in first, so its other exports keep working and showPotSettingsSheet
// alone is replaced.
vi.mock("../steps/pot_settings_sheet", async (actual) => ({
  ...(await actual<object>()),
  showPotSettingsSheet: sheets.potSettings,
}));

// Used where the test DOM has no PointerEvent. Extending MouseEvent keeps clientY, which the drags
// and presses below depend on, and pointerId falls back to 1 when the init leaves it out.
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

/**
 * With a cooking time of 60 the two steps give blocks from 0 to 40 and from 40 to 60. The recipe
 * lists them in reverse, so the block order seen in the tests comes from the start times, not from
 * the list.
 */
const first = SopRecipeCookingParam.of({ type: 3, time: 0, position: "1", speed: "2" });
const second = SopRecipeCookingParam.of({ type: 3, time: 40, position: "2", speed: "3", power: "3000" });
const recipe = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime: 60 }),
  sopRecipeCookingParamList: [second, first],
});
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };

/**
 * The recipe lives outside React so that tests can read what an edit left behind. Call show before
 * using it, since that is where it is set.
 */
let current: RecipeDetailData;
const moved = vi.fn();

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
        // Assigning a module variable does not make React render, so the tick is raised afterwards
        // to draw the changed recipe. The change has to be applied first, because the new render
        // reads current.
        current = change(current);
        redraw((tick) => tick + 1);
      }}
      onSettingsStepMoved={moved}
    />
  );
}

/**
 * The two flags are separate on purpose: handles and adding need canEdit, while what a tap opens
 * depends on isEditing.
 */
async function show(canEdit = true, isEditing = true, shown = recipe) {
  current = shown;
  await renderInNavigator(() => <Host canEdit={canEdit} isEditing={isEditing} />);
}

// mockReset on the settings sheet also drops an answer queued with mockResolvedValueOnce, so a
// test that fails before using it cannot hand it to the next one.
beforeEach(() => {
  moved.mockReset();
  sheets.addStep.mockClear();
  sheets.potSettings.mockReset();
  // jsdom does not implement pointer capture, so a stub stands in for gesture code that asks for
  // it.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});
// Restored here rather than at the end of a test, so a failed assertion cannot leave fake timers
// running for the tests that follow.
afterEach(() => vi.useRealTimers());

// 375 wide at zoom 1: 6 px a second.
const heights = () => screen.getAllByTestId("pot_setting_block").map((block) => block.style.height);
/**
 * The query variant returns an empty array when nothing matches, which lets a test assert that
 * there are no handles. The get variant used for heights throws instead.
 */
const handles = () => screen.queryAllByTestId("potSetting_edge_handle");

describe("pot-setting lane", () => {
  it("runs each block to the next start and the last to the cooking time", async () => {
    await show();
    expect(heights()).toEqual(["240px", "120px"]);
    // Both steps have type 3, but the first carries no power, so the power lane has a single
    // block.
    expect(screen.getAllByTestId("power_block").map((block) => block.textContent)).toEqual(["3000W"]);
  });

  // The dragged edge starts at 40 s and 6 px make a second. 60 px is 10 s, giving 00:50; 600 px
  // would be 100 s but stops at the block's end, 60 s, so the move is 20 s; -60 px gives 00:30,
  // and both heights stay as they were.
  it.each([
    // dy, heights while dragging, indicator, the move at release
    [60, ["300px", "60px"], "00:50", 10],
    [600, ["360px", "0px"], "01:00", 20],
    [-60, ["240px", "120px"], "00:30", -10],
  ])("an edge drag of %s px draws %o, shows %s and moves by %s s", async (dy, drawn, shown, seconds) => {
    await show();
    const handle = handles()[1] as HTMLElement;
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 100 + dy, pointerId: 1 });
    expect(heights()).toEqual(drawn);
    expect(screen.getByTestId("drag_time")).toHaveTextContent(shown);
    // While the pointer moves, only the preview changes. The move is reported once the pointer
    // goes up.
    expect(moved).not.toHaveBeenCalled();
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(moved).toHaveBeenCalledWith(second, seconds);
    expect(screen.queryByTestId("drag_time_indicator")).toBeNull();
    // The callback is a bare spy that leaves the recipe alone, so the blocks return to their
    // stored times once the preview ends.
    expect(heights()).toEqual(["240px", "120px"]);
  });

  it("applies a cancelled edge drag and counts a drag without moves as 0 s", async () => {
    await show();
    const handle = handles()[1] as HTMLElement;
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // From 100 up to 70 is -30 px, or -5 s. The cancel that follows still reports this move
    // instead of dropping it.
    fireEvent.pointerMove(handle, { clientY: 70, pointerId: 1 });
    fireEvent.pointerCancel(handle, { pointerId: 1 });
    // The second drag has its own pointer id and no move event, so it must report 0 and not the -5
    // left from the first.
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 2 });
    fireEvent.pointerUp(handle, { pointerId: 2 });
    expect(moved.mock.calls).toEqual([
      [second, -5],
      [second, 0],
    ]);
  });

  it("a long press 30 px into a block opens Add Step 5 s after its start with its settings", async () => {
    await show();
    // Fake timers start after show, so the awaited render still runs on real ones.
    vi.useFakeTimers();
    const block = screen.getAllByTestId("pot_setting_block")[1] as HTMLElement;
    // 30 px at 6 px a second is 5 s, added to the block's start of 40 to give second 45.
    fireEvent.pointerDown(block, { clientY: 30, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(HOLD_DELAY_MS);
    });
    fireEvent.pointerUp(block, { pointerId: 1 });
    expect(sheets.addStep).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: "potSetting",
        startTime: 45,
        power: "3000",
        speed: "3",
        position: "2",
      }),
    );
  });

  it("outside an editable timeline has no handles and a press adds nothing", async () => {
    // canEdit is off while isEditing is on, so edit mode alone is not enough for handles or for
    // adding.
    await show(false, true);
    expect(handles()).toEqual([]);
    vi.useFakeTimers();
    const block = screen.getAllByTestId("pot_setting_block")[0] as HTMLElement;
    fireEvent.pointerDown(block, { clientY: 30, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(HOLD_DELAY_MS);
    });
    expect(sheets.addStep).not.toHaveBeenCalled();
  });

  it("a tap in edit mode opens the sheet even where editing is not allowed and writes its answer", async () => {
    await show(false, true);
    // The answer differs from the tapped step in speed alone. It shows up at index 0 below because
    // second comes first in the recipe's list.
    sheets.potSettings.mockResolvedValueOnce(SopRecipeCookingParam.of({ ...second, speed: "5" }));
    fireEvent.click(screen.getAllByTestId("pot_setting_block")[1] as HTMLElement);
    expect(sheets.potSettings).toHaveBeenCalledWith(second, recipe);
    // The sheet answers through a promise, so the recipe changes some time after the click and has
    // to be waited for.
    await vi.waitFor(() => expect(current.sopRecipeCookingParamList?.[0]?.speed).toBe("5"));
  });

  it("a tap outside edit mode shows the step's detail", async () => {
    await show(true, false);
    fireEvent.click(screen.getAllByTestId("pot_setting_block")[1] as HTMLElement);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
    expect(sheets.potSettings).not.toHaveBeenCalled();
  });
});

describe("tap-to-add layer", () => {
  // The offsets divide by 6 px a second: 180 gives 30 and 60 gives 10. 33 gives 5.5, which shows
  // that the touched second is rounded, here up to 6.
  it.each([
    ["feeding", 180, 30],
    ["power", 60, 10],
    ["potSetting", 33, 6],
  ])("a tap %s px down the %s lane opens Add Step at second %s", async (kind, y, second) => {
    await show();
    const layer = screen.getByTestId(`${kind}_add_layer`);
    // max(60, 20) + 15 s at 6 px a second
    expect(layer.style.height).toBe("450px");
    // jsdom does no layout, so the layer's top is 0 and clientY is already the offset inside it.
    fireEvent.click(layer, { clientY: y });
    expect(sheets.addStep).toHaveBeenCalledWith(expect.objectContaining({ kind, startTime: second }));
  });

  // The length is the larger of the cooking time and 20, plus 15: 0 gives 35 and 100 gives 115.
  // The step at 40 s does not lengthen the 35 s lane, as the cooking time alone counts.
  it.each([
    [0, 35],
    [100, 115],
  ])("with cooking time %s the lanes run %s s, the whole axis", async (cookingTime, seconds) => {
    const timed = RecipeDetailData.of({
      ...recipe,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime }),
    });
    await show(true, true, timed);
    for (const kind of ["power", "potSetting", "feeding"]) {
      expect(screen.getByTestId(`${kind}_add_layer`).style.height).toBe(`${seconds * 6}px`);
    }
  });

  it("a long press on the lane adds there too", async () => {
    await show();
    vi.useFakeTimers();
    const layer = screen.getByTestId("feeding_add_layer");
    fireEvent.pointerDown(layer, { clientY: 120, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(HOLD_DELAY_MS);
    });
    // A browser sends a click after the pointer goes up, so the test does too. The exact call list
    // proves that this click does not add a second step at 20 s.
    fireEvent.pointerUp(layer, { pointerId: 1 });
    fireEvent.click(layer, { clientY: 120 });
    expect(sheets.addStep.mock.calls).toEqual([
      [expect.objectContaining({ kind: "feeding", startTime: 20 })],
    ]);
  });

  it("is not there outside an editable timeline", async () => {
    await show(false, true);
    expect(screen.queryByTestId("feeding_add_layer")).toBeNull();
  });
});
