// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import { HeatStepConfig, RecipeDetailData, SopRecipeBasicInfo, type WashPotConfig } from "../../recipe";
import { renderInNavigator } from "../../test_support/kit_test_host";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { CookingProcessTimeline } from "./cooking_process_timeline";

/**
 * Holds the recipe between renders, so that a test can inspect the stored configurations as well
 * as the rows on screen.
 */
let current: RecipeDetailData;
/**
 * Counts calls to onRecipeEdited, not changed fields. An action that sets both a flag and a
 * configuration must still raise it by one.
 */
let edits = 0;
const LOADED: ProviderState<WashPotConfig | null> = { state: "hasData", data: null };

/**
 * One flag feeds both canEdit and isEditing, so these tests cover the fully editable and the fully
 * read-only timeline.
 */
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
      onTabChanged={() => {}}
      onRecipeEdited={(change) => {
        edits += 1;
        current = change(current);
        redraw((tick) => tick + 1);
      }}
    />
  );
}

/**
 * The count is reset with each recipe shown, so the numbers in a test start from its latest show.
 */
async function show(recipe: RecipeDetailData, editable = true) {
  current = recipe;
  edits = 0;
  await renderInNavigator(() => <Host editable={editable} />);
}

/**
 * Without a heat argument this recipe has no preparation at all, which is the state in which an
 * editable timeline offers the add row.
 */
const ironPot = (heat: HeatStepConfig | null = null) =>
  RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ cookPotType: 2, applyMoistenPot: 0, cookingTime: 60 }),
    recipeHeatStepConfig: heat,
  });
/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});
/**
 * Confirms the open sheet. The button is awaited because the sheet appears asynchronously, and
 * settling afterwards lets the answer reach the recipe.
 */
const ok = async () => {
  fireEvent.click(await screen.findByTestId(automationId("bottom_dialog_right_top")));
  await settle();
};

describe("TemperatureTrack in the timeline", () => {
  it("adds a moisten preparation with the defaults, edits it to heat and deletes it, each in one change", async () => {
    await show(ironPot());
    fireEvent.click(screen.getByRole("button", { name: translate("No Moisten or Hot Pot") }));
    await ok();
    expect(edits).toBe(1);
    expect(screen.getByTestId("moisten_pot_row")).toHaveTextContent(
      `${translate("Moisten Pot")}: 200.0°C, 10g ${translate("Oil")}, 8s ${translate("Rotate Pot")}`,
    );
    expect(screen.queryByTestId("add_temperature_step")).toBeNull();

    fireEvent.click(screen.getByTestId("moisten_pot_row"));
    // Changing the mode inside the sheet and confirming must replace moistening by heating in a
    // single edit, so the count goes from 1 to 2 and the moisten configuration ends up null.
    fireEvent.click(await screen.findByRole("button", { name: translate("To Heat Pot") }));
    await ok();
    expect(edits).toBe(2);
    expect(screen.getByTestId("heat_pot_row")).toHaveTextContent(translate("Heat to %s", "200.0°C"));
    expect(current.recipeMoistenStepConfig).toBeNull();

    fireEvent.click(screen.getByTestId("heat_pot_row"));
    fireEvent.click(await screen.findByTestId("step_sheet_delete"));
    // Deleting takes a second confirmation, and the recipe changes after that.
    fireEvent.click(await screen.findByTestId(automationId("right_button")));
    await settle();
    expect(edits).toBe(3);
    // A deletion stores a temperature of 0 rather than null. The rules read 0 as no heating, which
    // is why the add row is back.
    expect(current.recipeHeatStepConfig).toEqual({ initialTemperature: 0 });
    expect(screen.getByTestId("add_temperature_step")).toBeInTheDocument();
  });

  it("a read-only view shows the heating row, ignores its tap and never offers the add row", async () => {
    await show(ironPot(HeatStepConfig.of({ initialTemperature: 180 })), false);
    // The row's button still receives clicks when read-only, so the test waits for pending work
    // before asserting that no sheet came up.
    fireEvent.click(screen.getByTestId("heat_pot_row"));
    await settle();
    expect(screen.queryByTestId("common_bottom_sheet")).toBeNull();
    await show(ironPot(), false);
    expect(screen.queryByTestId("temperature_track")).toBeNull();
  });

  it("shows no row on the washing tab", async () => {
    // The row is checked on the cooking tab first; otherwise its absence after the switch could
    // simply mean that it had never been drawn.
    await show(ironPot(HeatStepConfig.of({ initialTemperature: 180 })));
    expect(screen.getByTestId("heat_pot_row")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: translate("Wash Pot Steps") }));
    expect(screen.queryByTestId("temperature_track")).toBeNull();
  });
});
