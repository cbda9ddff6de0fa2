/*
 * These tests pin down the rules behind the pot-preparation row: which row a recipe gets, what its
 * text says, and how adding, editing and deleting change the recipe. A small builder makes each
 * recipe from the few fields that the rules depend on. The update tests feed results back into the
 * row checks, so a stored state and the row it leads to are tested together. Adding and editing
 * are kept apart because they treat the other mode's configuration differently.
 */
import { describe, expect, it } from "vitest";
import { TemperatureUnit, WeightUnit } from "../../core/app_enums";
import { translate } from "../../i18n/translate";
import { HeatStepConfig, MoistenStepConfig, RecipeDetailData, SopRecipeBasicInfo } from "../../recipe";
import {
  addTemperatureStepResult,
  applyTemperatureStepResult,
  clearTemperatureStep,
  heatingRowText,
  isHeatPotApplied,
  isMoistenPotApplied,
  moisteningRowText,
  showsAddTemperatureRow,
} from "./temperature_track_rules";

const C = TemperatureUnit.celsius;
const F = TemperatureUnit.fahrenheit;
const moisten = MoistenStepConfig.of({ moistenOilAmount: 10, moistenTemperature: 200, rotatePotTime: 12 });

/**
 * Unset fields fall back to pot type 2, no moisten flag and no configurations, which is the state
 * that offers the add row. Setting header to false drops the basic info altogether, so pot and
 * apply are then ignored.
 */
function recipe(fields: {
  pot?: number;
  apply?: number;
  moisten?: MoistenStepConfig | null;
  heat?: HeatStepConfig | null;
  header?: boolean;
}): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo:
      fields.header === false
        ? null
        : SopRecipeBasicInfo.of({ cookPotType: fields.pot ?? 2, applyMoistenPot: fields.apply ?? 0 }),
    recipeMoistenStepConfig: fields.moisten ?? null,
    recipeHeatStepConfig: fields.heat ?? null,
  });
}

describe("which pot-preparation row shows", () => {
  // Moistening needs both its flag and its configuration; with either one missing it does not
  // show. A heat temperature of 0 counts as no heating, but an absent one counts as heating. Pot
  // type 1 and a missing header give no row at all, whatever configurations are stored.
  it.each([
    { name: "moisten", r: recipe({ apply: 1, moisten }), row: "moisten" },
    {
      name: "non-stick pan carries configurations",
      r: recipe({ pot: 1, apply: 1, moisten, heat: HeatStepConfig.of({ initialTemperature: 180 }) }),
      row: "none",
    },
    {
      name: "apply 1 without moisten config, heat 180",
      r: recipe({ apply: 1, heat: HeatStepConfig.of({ initialTemperature: 180 }) }),
      row: "heat",
    },
    {
      name: "heat 0 means none",
      r: recipe({ heat: HeatStepConfig.of({ initialTemperature: 0 }) }),
      row: "add",
    },
    { name: "heat with absent temperature counts", r: recipe({ heat: HeatStepConfig.of({}) }), row: "heat" },
    { name: "moisten config but apply 0", r: recipe({ moisten }), row: "add" },
    {
      name: "no header",
      r: recipe({ header: false, heat: HeatStepConfig.of({ initialTemperature: 180 }) }),
      row: "none",
    },
  ])("$name: $row", ({ r, row }) => {
    // The checks run in the order the track uses, with moistening ahead of heating and the add row
    // last.
    const shown = isMoistenPotApplied(r)
      ? "moisten"
      : isHeatPotApplied(r)
        ? "heat"
        : showsAddTemperatureRow(r, true)
          ? "add"
          : "none";
    expect(shown).toBe(row);
  });

  // The same recipe would offer the row if it were editable, so the flag alone decides here.
  it("never offers the add row in a read-only view", () => {
    expect(showsAddTemperatureRow(recipe({}), false)).toBe(false);
  });
});

describe("row texts", () => {
  const heat = (initialTemperature: number | null) =>
    recipe({ heat: HeatStepConfig.of({ initialTemperature }) });
  // Stored temperatures are Celsius. 200 × 9 / 5 + 32 is 392, and 93.3 comes to 199.94, shown
  // rounded as 200. Celsius is printed unrounded with at least one decimal, hence the long
  // 93.33333333333333. A null temperature is read as 0, which is 32°F.
  it.each([
    { stored: 200, unit: F, shown: "392°F" },
    { stored: 93.3, unit: F, shown: "200°F" },
    { stored: 200, unit: C, shown: "200.0°C" },
    { stored: ((200 - 32) * 5) / 9, unit: C, shown: "93.33333333333333°C" },
    { stored: null, unit: F, shown: "32°F" },
  ])("heating row of $stored in $unit shows $shown", ({ stored, unit, shown }) => {
    expect(heatingRowText(heat(stored), unit)).toBe(
      translate("Heating step: ") + translate("Heat to %s", shown),
    );
  });

  // Turns the translated words back into fixed English ones, so the expected texts hold in
  // whatever language translate returns.
  const words = (text: string) =>
    text
      .replace(translate("Moisten Pot"), "Moisten Pot")
      .replace(translate("Oil"), "Oil")
      .replace(translate("Rotate Pot"), "Rotate Pot");
  // 10 g becomes 0.35 oz. A masked weight hides the number but keeps its unit, and a masked name
  // hides the ingredient; temperature and rotating time stay visible in all the cases.
  it.each([
    {
      name: "all visible",
      weight: WeightUnit.gram,
      names: true,
      weights: true,
      text: "Moisten Pot: 200.0°C, 10g Oil, 12s Rotate Pot",
    },
    {
      name: "ounces",
      weight: WeightUnit.ounce,
      names: true,
      weights: true,
      text: "Moisten Pot: 200.0°C, 0.35oz Oil, 12s Rotate Pot",
    },
    {
      name: "weight masked",
      weight: WeightUnit.gram,
      names: true,
      weights: false,
      text: "Moisten Pot: 200.0°C, **g Oil, 12s Rotate Pot",
    },
    {
      name: "both masked",
      weight: WeightUnit.gram,
      names: false,
      weights: false,
      text: "Moisten Pot: 200.0°C, **g **, 12s Rotate Pot",
    },
  ])("moistening row, $name", ({ weight, names, weights, text }) => {
    const r = recipe({ apply: 1, moisten });
    expect(words(moisteningRowText(r, { temperature: C, weight, names, weights }))).toBe(text);
  });

  // Unlike the heating row, which reads a missing temperature as 0, this text leaves the gap empty
  // and still prints the units around it.
  it("missing values print as empty text", () => {
    const r = recipe({ apply: 1, moisten: MoistenStepConfig.of({}) });
    expect(
      words(moisteningRowText(r, { temperature: F, weight: WeightUnit.gram, names: true, weights: true })),
    ).toBe("Moisten Pot: °F, g Oil, s Rotate Pot");
  });
});

describe("state updates", () => {
  // The mode field tells the update functions which kind of result they hold, and as const keeps
  // it a literal type instead of a plain string.
  const moistenResult = { mode: "moistenPot", temperature: 190, rotatePotSeconds: 9, oilGrams: 11 } as const;
  const heatResult = { mode: "heatPot", temperature: 150 } as const;

  it("adding moisten keeps the heat configuration; adding heat keeps the moisten flag", () => {
    // The heat of 0 is what a deletion leaves behind. Adding moistening must set the flag and its
    // configuration without touching that leftover.
    const start = recipe({ heat: HeatStepConfig.of({ initialTemperature: 0 }) });
    const added = addTemperatureStepResult(start, moistenResult);
    expect(added.recipeMoistenStepConfig).toEqual({
      moistenOilAmount: 11,
      moistenTemperature: 190,
      rotatePotTime: 9,
    });
    expect(added.sopRecipeBasicInfo?.applyMoistenPot).toBe(1);
    expect(added.recipeHeatStepConfig?.initialTemperature).toBe(0);
    // Adding heat to a recipe without moistening leaves the flag at 0, so the heating row is the
    // one that applies.
    const heated = addTemperatureStepResult(recipe({}), heatResult);
    expect(heated.recipeHeatStepConfig?.initialTemperature).toBe(150);
    expect(heated.sopRecipeBasicInfo?.applyMoistenPot).toBe(0);
    expect(isHeatPotApplied(heated)).toBe(true);
  });

  it("editing to heat removes the moisten configuration and flag; to moisten removes the heat", () => {
    const moistened = recipe({ apply: 1, moisten });
    // Without clearing the flag and the configuration, moistening would still win over the new
    // heat and the row would not change.
    const heated = applyTemperatureStepResult(moistened, heatResult);
    expect(heated.recipeMoistenStepConfig).toBeNull();
    expect(heated.sopRecipeBasicInfo?.applyMoistenPot).toBe(0);
    expect(isHeatPotApplied(heated)).toBe(true);
    // Goes back again from the edited recipe. Here the heat configuration becomes null, whereas
    // adding moistening keeps it.
    const back = applyTemperatureStepResult(heated, moistenResult);
    expect(back.recipeHeatStepConfig).toBeNull();
    expect(isMoistenPotApplied(back)).toBe(true);
  });

  it("deleting leaves a heat configuration of 0.0 and brings the add row back", () => {
    // Starts from a moistened recipe without heat, so the heat of 0 in the result is written by
    // the deletion itself and was not there before.
    const cleared = clearTemperatureStep(recipe({ apply: 1, moisten }));
    expect(cleared.recipeMoistenStepConfig).toBeNull();
    expect(cleared.sopRecipeBasicInfo?.applyMoistenPot).toBe(0);
    expect(cleared.recipeHeatStepConfig).toEqual({ initialTemperature: 0 });
    expect(showsAddTemperatureRow(cleared, true)).toBe(true);
  });
});
