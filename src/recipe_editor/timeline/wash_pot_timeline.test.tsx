/*
 * Renders the whole timeline for a signed-in user, opens its wash tab and checks what is drawn and
 * what taps do for each state of the wash configuration. The recipe under test lives in a module
 * variable: show sets it, the host component passes it down and writes edits back, and tests read
 * it to see what was stored. Block lengths are read from inline styles, so the expected heights
 * follow from the time scale.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { RecipeDetailData, SopRecipeBasicInfo, WashPotConfig, WashStep } from "../../recipe";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { pageRoute } from "../../ui/navigation/navigator";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { customModeNoticeKey } from "../steps/wash_pot_rules";
import { CookingProcessTimeline } from "./cooking_process_timeline";

const FOUNDER = 401;

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The power actions start at 0, 20 and 45, and each runs to the next or to the end at 60: 20, 25
 * and 15 s. The steps at 10 and 30 do not cut these spans. The one at 10 has its own end, 25, and
 * so lasts 15 s.
 */
const SIXTY = WashPotConfig.of({
  id: 3,
  name: "Standard Wash 60s",
  washMode: 0,
  endTime: 60,
  washSteps: [
    WashStep.of({ stepType: 1, time: 0, washPower: 3000 }),
    WashStep.of({ stepType: 4, time: 10, endTime: 25 }),
    WashStep.of({ stepType: 2, time: 20, washPower: 3500 }),
    WashStep.of({ stepType: 5, time: 30 }),
    WashStep.of({ stepType: 1, time: 45, washPower: 2000 }),
  ],
});

/**
 * Kept outside React so that a test can read the edited recipe after the component has stored it.
 */
let current: RecipeDetailData;

function Host({
  editable,
  washConfig,
}: {
  editable: boolean;
  washConfig: ProviderState<WashPotConfig | null>;
}) {
  const [, redraw] = useState(0);
  return (
    <CookingProcessTimeline
      recipe={current}
      canEdit={editable}
      isEditing={editable}
      permissions={[]}
      scopeIndex={0}
      washConfig={washConfig}
      onTabChanged={() => {}}
      onRecipeEdited={(change) => {
        // Assigning a module variable does not make React render, so the new recipe is stored
        // first and the changed tick then triggers the render that reads it.
        current = change(current);
        redraw((tick) => tick + 1);
      }}
    />
  );
}

async function show(
  recipe: RecipeDetailData,
  washConfig: ProviderState<WashPotConfig | null>,
  editable = true,
): Promise<void> {
  // Must be set before rendering, because the host reads it on its first render.
  current = recipe;
  // The preference key is built from the same user id that signs in; the two have to match for the
  // stored value to apply to this user.
  await renderSignedIn(
    () => pageRoute("TimelineTestPage", () => <Host editable={editable} washConfig={washConfig} />),
    { userId: FOUNDER, preferences: { [customModeNoticeKey(FOUNDER)]: true } },
  );
  fireEvent.click(await screen.findByRole("tab", { name: translate("Wash Pot Steps") }));
}

const labels = () => screen.getAllByTestId("axis_label").map((label) => label.textContent);
/**
 * Gives an empty list when no block matches, where the getAll query would throw. Rounding removes
 * floating-point remainders from the scaled heights.
 */
const heights = (testId: string) =>
  screen.queryAllByTestId(testId).map((block) => Math.round(Number.parseFloat(block.style.height)));
const plain = () => RecipeDetailData.of({ sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookPotType: 1 }) });

describe("the wash tab", () => {
  it("while loading: a 30 s axis and the animation", async () => {
    await show(plain(), { state: "loading" });
    // 30 s gives 3 + 3 = 6 labels, so the last one lies 20 s past the axis length.
    expect(labels()).toEqual(["00:00", "00:10", "00:20", "00:30", "00:40", "00:50"]);
    expect(screen.getByTestId("wash_tab_loading")).toBeInTheDocument();
  });

  it.each([
    { name: "editable", editable: true, hint: true },
    { name: "read-only", editable: false, hint: false },
  ])("without any configuration ($name): a 20 s axis, no blocks, hint $hint", async ({ editable, hint }) => {
    await show(plain(), { state: "hasData", data: null }, editable);
    expect(labels()).toEqual(["00:00", "00:10", "00:20", "00:30", "00:40"]);
    expect(screen.queryByTestId("wash_power_block")).toBeNull();
    expect(screen.queryByText("Click to add wash mode") !== null).toBe(hint);
  });

  // Shown read-only, so the end's message does not depend on edit mode.
  it("draws the actions from one to the next, the water, and the end; the end's tap tells it cannot move", async () => {
    await show(plain(), { state: "hasData", data: SIXTY }, false);
    // 6 px a second on the 375-wide test screen.
    expect(heights("wash_power_block")).toEqual([120, 150, 90]);
    expect(heights("wash_settings_block")).toEqual([120, 150, 90]);
    // From 10 to 25 s is 15 s, or 90 px.
    expect(heights("wash_water_block")).toEqual([90]);
    expect(screen.getAllByTestId("wash_power_block").map((block) => block.textContent)).toEqual([
      "3000w",
      "3500w",
      "2000w",
    ]);
    const end = screen.getByTestId("complete_wash_pot");
    expect(end.textContent).toBe(`${translate("Complete Wash Pot")}  (01:00)`);
    fireEvent.click(end);
    expect(
      await screen.findByText(
        "The end time for washing the pot does not support dragging. Please click the editing area to make changes",
      ),
    ).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has demonstrably been handled.
    expect(screen.queryByTestId("common_bottom_sheet")).toBeNull();
  });

  it("a failed load shows the recipe's own axis and the hint, no blocks", async () => {
    const recipe = RecipeDetailData.of({
      smallTarqWashPotConfig: WashPotConfig.of({
        washMode: 5,
        endTime: 40,
        washSteps: [WashStep.of({ time: 0 })],
      }),
    });
    await show(recipe, {
      state: "hasError",
      error: new Error("offline"),
    } as ProviderState<WashPotConfig | null>);
    // The error state carries no data, so the length comes from the recipe's own configuration: 40
    // s gives 4 + 3 = 7 labels. Its wash step still draws no block.
    expect(labels()).toHaveLength(7);
    expect(screen.queryByTestId("wash_power_block")).toBeNull();
    expect(screen.getByText("Click to add wash mode")).toBeInTheDocument();
  });

  it("a tap in edit mode opens the wash-pot sheet and stores the chosen mode's id", async () => {
    await show(plain(), { state: "hasData", data: null });
    fireEvent.click(screen.getByTestId("wash_tab_tap_area"));
    const sheet = await screen.findByTestId("wash_pot_step_page");
    // The search is limited to the sheet, so a like-named button elsewhere on the page cannot
    // match.
    fireEvent.click(await within(sheet).findByRole("button", { name: "Standard Wash 60s" }));
    fireEvent.click(screen.getByTestId(automationId("bottom_dialog_right_top")));
    // Polls because the edit may arrive after the click returns; the callback reads the variable
    // afresh on each try.
    await vi.waitFor(() => expect(current.sopRecipeBasicInfo?.washModeId).toBe(3));
  });

  it("a tap in read-only mode opens nothing", async () => {
    await show(plain(), { state: "hasData", data: null }, false);
    fireEvent.click(screen.getByTestId("wash_tab_tap_area"));
    // Lets pending promises and state updates settle. Without it the absence check could pass
    // merely because a sheet had not opened yet.
    await act(async () => {});
    expect(screen.queryByTestId("wash_pot_step_page")).toBeNull();
  });
});
