/*
 * Checks what the wash page's answer does to a recipe, and when a short wash is refused because of
 * water starch. The answer cases start from one recipe that holds both a mode id and a custom
 * configuration, so each shows which of the two is replaced, cleared or kept. The starch cases
 * vary the wash length and mode against steps with and without the starch ingredient.
 */
import { describe, expect, it } from "vitest";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  WashPotConfig,
} from "./recipe_models";
import { applyWashAnswer, emptyWashPotConfig, washStarchFailure } from "./recipe_wash";

describe("applyWashAnswer", () => {
  const oldCustom = WashPotConfig.of({ id: 70, washMode: 5, endTime: 40 });
  const recipe = RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ washModeId: 2, name: "Mapo" }),
    smallTarqWashPotConfig: oldCustom,
  });
  const custom = WashPotConfig.of({ id: 71, washMode: 5, endTime: 50 });
  const stored = WashPotConfig.of({ id: 3, washMode: 0, endTime: 60 });
  // The last row and the marker have equal fields. Only the marker clears the old custom
  // configuration; the other is taken as a mode whose id is null.
  it.each([
    { name: "no answer changes nothing", answer: undefined, id: 2, config: oldCustom },
    {
      name: "the shared empty configuration clears the wash",
      answer: emptyWashPotConfig,
      id: null,
      config: null,
    },
    {
      name: "a stored mode goes by its id and keeps the old custom",
      answer: stored,
      id: 3,
      config: oldCustom,
    },
    { name: "a custom mode is stored whole, without a mode id", answer: custom, id: null, config: custom },
    // Told apart by identity: an empty configuration that is not the marker is a configuration.
    {
      name: "another empty configuration is a mode without id",
      answer: WashPotConfig.of({}),
      id: null,
      config: oldCustom,
    },
  ])("$name", ({ answer, id, config }) => {
    const after = applyWashAnswer(recipe, answer);
    expect(after.sopRecipeBasicInfo?.washModeId ?? null).toBe(id);
    // `toBe` asks for the same record, so a kept or stored configuration must not be an equal
    // copy.
    expect(after.smallTarqWashPotConfig ?? null).toBe(config);
    // The mode id is changed on a copy of the basic info, so its other fields have to survive.
    expect(after.sopRecipeBasicInfo?.name).toBe("Mapo");
  });
});

describe("washStarchFailure", () => {
  const step = (ingredientsId: string, type = 1) =>
    SopRecipeCookingParam.of({
      type,
      time: 9,
      cookingIngredientsParamList: [SopCookingIngredientsParam.of({ ingredientsId })],
    });
  const withSteps = (...steps: SopRecipeCookingParam[]) =>
    RecipeDetailData.of({ sopRecipeCookingParamList: steps });
  // Starch in any step counts, not only in feeding steps.
  const starch = () => withSteps(SopRecipeCookingParam.of({ type: 3, time: 0 }), step("00000000001", 4));
  // A missing `endTime` counts as 0 s and is refused, while exactly 30 s passes. Wash mode 5
  // selects the message about a duration, other modes the one about a washing mode.
  it.each<{ name: string; recipe: RecipeDetailData; config: WashPotConfig | null; message: string | null }>([
    {
      name: "a custom wash of 20 s with water starch in any step",
      recipe: starch(),
      config: WashPotConfig.of({ endTime: 20, washMode: 5 }),
      message: "The recipe contains water starch, please select a duration of more than 30s",
    },
    {
      name: "a standard wash of no length with water starch",
      recipe: starch(),
      config: WashPotConfig.of({ washMode: 1 }),
      message: "The recipe contains water starch, please select a washing mode of more than 30s",
    },
    {
      name: "a standard wash of 40 s",
      recipe: starch(),
      config: WashPotConfig.of({ endTime: 40 }),
      message: null,
    },
    {
      name: "a wash of exactly 30 s",
      recipe: starch(),
      config: WashPotConfig.of({ endTime: 30 }),
      message: null,
    },
    {
      name: "a short wash without starch",
      recipe: withSteps(step("ING1")),
      config: WashPotConfig.of({ endTime: 20 }),
      message: null,
    },
    { name: "no wash at all", recipe: starch(), config: null, message: null },
  ])("$name", ({ recipe, config, message }) => {
    expect(washStarchFailure(recipe, config)).toBe(message);
  });
});
