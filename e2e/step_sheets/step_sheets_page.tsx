// The tips, pot settings and power sheets opened on the steps of a small recipe,
// as the timeline's blocks open them, with the result each sheet closed with.
import { useState } from "react";
import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "../../src/recipe";
import { showPotSettingsSheet } from "../../src/recipe_editor/steps/pot_settings_sheet";
import { showPowerSheet } from "../../src/recipe_editor/steps/power_sheet";
import { showTipsStepSheet } from "../../src/recipe_editor/steps/tips_step_sheet";
import { OpenButton, TestPage, TestSection, TestState } from "../test_page/test_page";

/**
 * The browser test finds this tip's button by "00:10" and expects time=10 after a deletion, so the
 * time here and the test must change together.
 */
const TIP = SopRecipeCookingParam.of({ type: 4, time: 10, typeOperation: 1, commands: "Manual Stirring" });
/**
 * Used by both the pot settings and the power section. Its power lies above the recipe's maxPower
 * of 12000, which is the case the power test checks.
 */
const SETTING = SopRecipeCookingParam.of({
  type: 3,
  time: 20,
  power: "13000",
  speed: "3",
  position: "2",
  mode: 0,
  direction: "0",
});
/**
 * The steps stand in order of time, at 10, 20, 30 and 40. The second tip at 30 is the one that the
 * first tip collides with when a test moves it there.
 */
const RECIPE = RecipeDetailData.of({
  sopRecipeBasicInfo: SopRecipeBasicInfo.of({ maxPower: 12000, cookPotType: 1 }),
  sopRecipeCookingParamList: [
    TIP,
    SETTING,
    SopRecipeCookingParam.of({ type: 4, time: 30, typeOperation: 1 }),
    SopRecipeCookingParam.of({ type: 3, time: 40, power: "2000", speed: "2", position: "3" }),
  ],
});

/**
 * Missing fields are written as null, and because ?? replaces only null and undefined, a real zero
 * survives: mode 0 reads "mode=0", a cleared mode "mode=null".
 */
function resultText(step: SopRecipeCookingParam | undefined): string {
  if (step === undefined) return "no result";
  const fields = [
    `time=${step.time ?? "null"}`,
    `typeOperation=${step.typeOperation ?? "null"}`,
    `power=${step.power ?? "null"}`,
    `speed=${step.speed ?? "null"}`,
    `position=${step.position ?? "null"}`,
    `mode=${step.mode ?? "null"}`,
    `direction=${step.direction ?? "null"}`,
  ];
  return fields.join(" ");
}

export function StepSheetsPage() {
  // Empty text means that the sheet hasn't closed yet, unlike "no result", which means that it
  // closed without a step.
  const [results, setResults] = useState({ tips: "", potSettings: "", power: "" });
  const open = (which: keyof typeof results, shown: Promise<SopRecipeCookingParam | undefined>) => {
    // The sheet is already opening when its promise arrives here. The update builds on the current
    // state, so one sheet's result leaves the other two lines as they are.
    void shown.then((step) => setResults((current) => ({ ...current, [which]: resultText(step) })));
  };
  return (
    <TestPage title="Step sheets">
      <TestSection title="Tips">
        <OpenButton
          id="open_tips"
          text="Tip at 00:10"
          onTap={() => open("tips", showTipsStepSheet(TIP, RECIPE))}
        />
        <TestState id="tips_result" text={results.tips} />
      </TestSection>
      <TestSection title="Pot settings">
        <OpenButton
          id="open_pot_settings"
          text="Settings at 00:20"
          onTap={() => open("potSettings", showPotSettingsSheet(SETTING, RECIPE))}
        />
        <TestState id="pot_settings_result" text={results.potSettings} />
      </TestSection>
      <TestSection title="Power">
        <OpenButton
          id="open_power"
          text="13000 W at 00:20 (machine 12000 W)"
          onTap={() => open("power", showPowerSheet(SETTING, RECIPE))}
        />
        <TestState id="power_result" text={results.power} />
      </TestSection>
    </TestPage>
  );
}
