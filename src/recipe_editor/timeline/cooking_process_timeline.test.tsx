// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import {
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  type WashPotConfig,
} from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { HOLD_DELAY_MS } from "../../ui/gestures/hold_drag";
import { CookingProcessTimeline } from "./cooking_process_timeline";
import type { CookingProcessTab } from "./process_tab_rules";

// Without a `PointerEvent` class, Testing Library falls back to a plain `Event`, which drops
// `clientY` and `pointerId`, and the drag tests need both.
if (typeof globalThis.PointerEvent === "undefined") {
  Object.defineProperty(globalThis, "PointerEvent", {
    value: class extends MouseEvent {
      pointerId: number;
      constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
        super(type, init);
        // `MouseEvent` ignores `pointerId` in its init, so it is stored here; an event that names
        // none counts as pointer 1.
        this.pointerId = init.pointerId ?? 1;
      }
    },
  });
}

/**
 * Makes one type 3 step per entry of `times`; an empty list gives a recipe with no steps.
 */
function recipeOf(cookingTime: number | null, times: readonly number[]): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookingTime }),
    sopRecipeCookingParamList: times.map((time) =>
      SopRecipeCookingParam.of({ time, type: 3, power: "1000" }),
    ),
  });
}

// The host keeps the recipe it is handed back, like the recipe detail page.
let current: RecipeDetailData;
/**
 * Shared by all tests and filled by `Host`, so it has to be emptied before each one.
 */
const tabs: CookingProcessTab[] = [];
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };

function Host({ editable }: { editable: boolean }) {
  const [, redraw] = useState(0);
  return (
    <CookingProcessTimeline
      recipe={current}
      canEdit={editable}
      isEditing={editable}
      permissions={[]}
      scopeIndex={0}
      washConfig={LOADED}
      onTabChanged={(tab) => tabs.push(tab)}
      onRecipeEdited={(change) => {
        // The change is applied to the latest recipe, not to the one last rendered, so edits that
        // follow each other quickly add up. React does not notice a module variable changing,
        // hence the counter that forces a redraw.
        current = change(current);
        redraw((tick) => tick + 1);
      }}
    />
  );
}

async function show(recipe: RecipeDetailData, editable = true) {
  // Must come before the render, since `Host` reads `current` while rendering.
  current = recipe;
  await renderInNavigator(() => <Host editable={editable} />);
}

beforeEach(() => {
  tabs.length = 0;
  // jsdom does not implement `setPointerCapture`, so a handler calling it would throw without this
  // stub.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});

afterEach(() => {
  // Done here rather than in the tests, so that a failed assertion cannot leave fake timers on for
  // the next test, whose `waitFor` would suffer.
  vi.useRealTimers();
});

const labels = () => screen.getAllByTestId("axis_label").map((label) => label.textContent);
/**
 * Empty both when there is no toast region and when the region has no text.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";
const endBlock = () => screen.getByTestId("cooking_end_block");

describe("axis and Cooking End", () => {
  // The count includes 00:00: at 10 s steps, 15 labels end at 140 s, or 02:20. A cooking time of
  // 12 s gets the same five labels as none at all.
  it.each([
    [null, 5, "00:40"],
    [12, 5, "00:40"],
    [125, 15, "02:20"],
  ])("a cooking time of %s shows %s labels up to %s", async (cookingTime, count, last) => {
    await show(recipeOf(cookingTime, [0]));
    expect(labels()).toHaveLength(count);
    expect(labels()[0]).toBe("00:00");
    expect(labels().at(-1)).toBe(last);
  });

  it("shows no Cooking End without steps", async () => {
    await show(recipeOf(60, []));
    expect(screen.queryByTestId("cooking_end")).toBeNull();
  });

  it("places Cooking End at the cooking time, moved by the zoom", async () => {
    await show(recipeOf(125, [10]));
    // u = 1 on the 375-wide test screen.
    const top = () => Number.parseFloat(screen.getByTestId("cooking_end_row").style.marginTop);
    expect(top()).toBeCloseTo(126.6 * 6, 6);
    fireEvent.change(screen.getByRole("slider"), { target: { value: "25" } });
    expect(screen.getByTestId("zoom_text")).toHaveTextContent("2.5");
    // The whole offset scales, including the 1.6 added to the cooking time: 759.6 px become 1899
    // px.
    expect(top()).toBeCloseTo(126.6 * 6 * 2.5, 6);
  });
});

describe("Cooking End in edit mode", () => {
  // The last step is at 100 s, so 1:42 is 102 s and refused, while 1:43 is 103 s and accepted.
  // Options are looked up within one wheel because both wheels can hold the same number.
  it("a tap opens the picker; a time 2 s after the last step is refused, 3 s accepted", async () => {
    await show(recipeOf(150, [100]));
    fireEvent.click(endBlock());
    const wheel = await screen.findByTestId("second_wheel");
    fireEvent.click(within(screen.getByTestId("minute_wheel")).getByRole("option", { name: "1" }));
    fireEvent.click(within(wheel).getByRole("option", { name: "42" }));
    fireEvent.click(screen.getByTestId("duration_picker_ok"));
    await vi.waitFor(() =>
      expect(toastText()).toContain(translate("%s 后还有烹饪步骤, 请删除步骤后再修改时间", "01:40")),
    );
    // Read only after the toast has appeared, when the refusal is known to have happened.
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(150);
    fireEvent.click(endBlock());
    fireEvent.click(within(await screen.findByTestId("minute_wheel")).getByRole("option", { name: "1" }));
    fireEvent.click(within(screen.getByTestId("second_wheel")).getByRole("option", { name: "43" }));
    fireEvent.click(screen.getByTestId("duration_picker_ok"));
    await vi.waitFor(() => expect(current.sopRecipeBasicInfo?.cookingTime).toBe(103));
    // An accepted time is also written to the last step's `thedofTime`.
    expect(current.sopRecipeCookingParamList?.[0]?.thedofTime).toBe(103);
  });

  it("a hold-drag applies times past the limit while moving and refuses the rest at release", async () => {
    await show(recipeOf(120, [100]));
    // Switched on after the awaited render but before the press, so that the hold delay runs on
    // the fake clock.
    vi.useFakeTimers();
    const target = screen.getByTestId("cooking_end");
    const move = (y: number) => fireEvent.pointerMove(target, { clientX: 5, clientY: y, pointerId: 1 });
    fireEvent.pointerDown(target, { clientX: 5, clientY: 0, pointerId: 1 });
    act(() => {
      vi.advanceTimersByTime(HOLD_DELAY_MS);
    });
    expect(screen.getByTestId("cooking_end_copy")).toBeInTheDocument();
    // 6 px per second at zoom 1 and u = 1.
    move(480);
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(200);
    expect(screen.getByTestId("drag_time")).toHaveTextContent("03:20");
    move(-60);
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(110);
    // −19 s gives 101, only 1 s after the step. The label follows the pointer, but the recipe
    // keeps 110, the last time that was allowed, and the toast waits for the release.
    move(-114);
    expect(screen.getByTestId("drag_time")).toHaveTextContent("01:41");
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(110);
    expect(toastText()).toBe("");
    fireEvent.pointerUp(target, { pointerId: 1 });
    expect(current.sopRecipeBasicInfo?.cookingTime).toBe(110);
    expect(toastText()).toContain(translate("%s 后还有烹饪步骤, 请删除步骤后再修改时间", "01:40"));
    expect(screen.queryByTestId("cooking_end_copy")).toBeNull();
  });
});

describe("read-only", () => {
  it("Cooking End reacts to neither a tap nor a hold", async () => {
    await show(recipeOf(120, [100]), false);
    fireEvent.click(endBlock());
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId("cooking_end"), { clientY: 0, pointerId: 1 });
    act(() => {
      // Twice the hold delay, so a hold that was merely late would still be caught.
      vi.advanceTimersByTime(HOLD_DELAY_MS * 2);
    });
    expect(screen.queryByTestId("duration_picker")).toBeNull();
    expect(screen.queryByTestId("cooking_end_copy")).toBeNull();
  });
});

describe("tabs and legend", () => {
  it("reports every tap, also on the current tab, and retitles the fourth lane on the wash tab", async () => {
    await show(recipeOf(60, [0]), false);
    const [cooking, washing] = screen.getAllByRole("tab");
    // Narrows both to elements for the type checker and stops early if a tab is absent.
    if (cooking === undefined || washing === undefined) throw new Error("two tabs");
    expect(screen.getByTestId("lane_legend")).toHaveTextContent(translate("Feeding"));
    fireEvent.click(cooking);
    fireEvent.click(washing);
    fireEvent.click(washing);
    // The first click is on the tab already open and the third repeats the second, yet each is
    // reported.
    expect(tabs).toEqual(["cookingProcess", "washingProcess", "washingProcess"]);
    expect(washing).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId("lane_legend")).toHaveTextContent(translate("Dispense water"));
    expect(screen.getByTestId("mode_row")).toHaveTextContent(translate("Not available"));
    expect(screen.getByTestId("mode_row")).not.toHaveTextContent(
      translate(
        "Default display of all robots' auto-feeding. Follow the robot's settings after recipe upload.",
      ),
    );
    // The recipe has a step and a cooking time, so it is the wash tab that hides Cooking End here.
    expect(screen.queryByTestId("cooking_end")).toBeNull();
  });
});
