import { beforeEach, describe, expect, it } from "vitest";
import type { LogCapture } from "../core/app_logger";
import {
  type CookingStepDataItem,
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  SopRecipeIngredientsInfo,
  SopRecipeNote,
  WashPotConfig,
} from "../recipe";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  applyNewStepGroups,
  applyWashAnswer,
  autoFeedingWarningNames,
  deepMapEquality,
  extendCookingTime,
  moveStep,
  recipeJsonForm,
  shiftFeedingSteps,
  uploadContentFailure,
  washStarchFailure,
} from "./recipe_detail_rules";

let log: LogCapture;

beforeEach(async () => {
  await setUpTestPlatform();
  log = await startLogCapture();
});

type StepFields = Parameters<typeof SopRecipeCookingParam.of>[0];
type LineFields = Parameters<typeof SopCookingIngredientsParam.of>[0];

const line = (fields: LineFields = {}) =>
  SopCookingIngredientsParam.of({ basename: "Salt", ingredientsId: "ING1", ...fields });
const feed = (time: number, lines = [line()], fields: StepFields = {}) =>
  SopRecipeCookingParam.of({ type: 1, time, cookingIngredientsParamList: lines, ...fields });
const pot = (time: number, fields: StepFields = {}) => SopRecipeCookingParam.of({ type: 3, time, ...fields });
const tip = (time: number) => SopRecipeCookingParam.of({ type: 4, time, typeOperation: 1 });
const note = (fields: Parameters<typeof SopRecipeNote.of>[0] = {}) =>
  SopRecipeNote.of({ description: "Cut", image: "https://img/n.png", ...fields });

function recipe(
  steps: readonly SopRecipeCookingParam[] | null,
  info: Parameters<typeof SopRecipeBasicInfo.of>[0] = {},
  extra: Partial<Parameters<typeof RecipeDetailData.of>[0]> = {},
): RecipeDetailData {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({
      id: 900,
      name: "Fried rice",
      pic: "https://img/r.png",
      cookingTime: 100,
      ...info,
    }),
    sopRecipeCookingParamList: steps,
    sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({
      sopIngredientsNotes: [note()],
      sopFinishNotes: [],
    }),
    ...extra,
  });
}

const readyToUpload = () => recipe([pot(0, { power: "8000", position: "2" }), feed(5)]);

describe("the upload checks", () => {
  it.each<{ name: string; recipe: RecipeDetailData | null; message: string | null }>([
    { name: "a complete recipe", recipe: readyToUpload(), message: null },
    {
      name: "a customised ingredient and no picture (the first check wins)",
      recipe: recipe([feed(5, [line({ ingredientsId: "vTxSUlqN18X84Xc" })])], { pic: "" }),
      message:
        "You cannot submit the formal recipe due to customized ingredients involved in the cooking process.",
    },
    {
      name: "a manual feeding step without lines, and no name",
      recipe: recipe([feed(5, [], { type: 2 })], { name: null }),
      message: "You cannot submit the formal recipe due to empty tags involved in the cooking process.",
    },
    {
      name: "a customised line in a pot setting, which is no feeding step",
      recipe: recipe(
        [pot(0, { cookingIngredientsParamList: [line({ ingredientsId: "vTxSUlqN18X84Xc" })] }), feed(5)],
        { pic: null },
      ),
      message: "The picture of the recipe cannot be empty.",
    },
    {
      name: "no name",
      recipe: recipe([feed(5)], { name: "" }),
      message: "The name of the recipe cannot be empty.",
    },
    {
      name: "no cooking time",
      recipe: recipe([feed(5)], { cookingTime: null }),
      message: "The length of cooking time is zero.",
    },
    {
      name: "no steps",
      recipe: recipe([]),
      message: "Cooking procedures (SOP) are empty, please edit and save",
    },
    {
      name: "no ingredient information",
      recipe: recipe([feed(5)], {}, { sopRecipeIngredientsInfo: null }),
      message: "Preparation requirements or dish presentation instructions have not been fully completed.",
    },
    {
      name: "a presentation note without a picture",
      recipe: recipe(
        [feed(5)],
        {},
        {
          sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({
            sopIngredientsNotes: [],
            sopFinishNotes: [note({ image: "" })],
          }),
        },
      ),
      message: "Preparation requirements or dish presentation instructions have not been fully completed.",
    },
    {
      name: "empty note lists",
      recipe: recipe(
        [feed(5)],
        {},
        {
          sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({
            sopIngredientsNotes: [],
            sopFinishNotes: [],
          }),
        },
      ),
      message: null,
    },
  ])("$name", ({ recipe: checked, message }) => {
    expect(uploadContentFailure(checked)).toBe(message);
  });

  const starch = () =>
    recipe([
      pot(0),
      SopRecipeCookingParam.of({
        type: 4,
        time: 9,
        cookingIngredientsParamList: [line({ ingredientsId: "00000000001" })],
      }),
    ]);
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
      recipe: readyToUpload(),
      config: WashPotConfig.of({ endTime: 20 }),
      message: null,
    },
    { name: "no wash at all", recipe: starch(), config: null, message: null },
  ])("$name", ({ recipe: checked, config, message }) => {
    expect(washStarchFailure(checked, config)).toBe(message);
  });
});

describe("the automatic-feeding warning", () => {
  const auto = (name: string) => line({ basename: name, automatic: 1 });
  it.each<{ name: string; steps: SopRecipeCookingParam[]; names: string | null }>([
    {
      name: "two automatic lines at 10 s, a position change at 15 s: both named",
      steps: [
        feed(10, [auto("Soy"), auto("Vinegar")]),
        pot(5, { position: "2" }),
        pot(15, { position: "4" }),
      ],
      names: "Soy, Vinegar",
    },
    {
      name: "the position change at 20 s, ten seconds after the feed",
      steps: [feed(10, [auto("Soy")]), pot(5, { position: "2" }), pot(20, { position: "4" })],
      names: null,
    },
    {
      name: "the earliest pot setting, even with a new position",
      steps: [feed(10, [auto("Soy")]), pot(12, { position: "4" }), pot(40, { position: "2" })],
      names: null,
    },
    {
      name: "a setting within the window that keeps the position of the one before it",
      steps: [feed(10, [auto("Soy")]), pot(5, { position: "3" }), pot(12, { position: "3" })],
      names: null,
    },
    {
      name: "three settings: the one in the window keeps the position of the setting just before it",
      steps: [
        feed(10, [auto("Soy")]),
        pot(0, { position: "2" }),
        pot(5, { position: "4" }),
        pot(12, { position: "4" }),
      ],
      names: null,
    },
    {
      name: "three settings: the one in the window leaves the setting just before it, back to the earliest's",
      steps: [
        feed(10, [auto("Soy")]),
        pot(0, { position: "4" }),
        pot(5, { position: "2" }),
        pot(12, { position: "4" }),
      ],
      names: "Soy",
    },
    {
      name: "a manual line",
      steps: [
        feed(10, [line({ basename: "Soy", automatic: 0 })]),
        pot(5, { position: "2" }),
        pot(15, { position: "4" }),
      ],
      names: null,
    },
    {
      name: "three lines over two feeds: the first two, in time order",
      steps: [
        feed(30, [auto("Late")]),
        feed(10, [auto("Soy"), auto("Vinegar")]),
        pot(0, { position: "2" }),
        pot(15, { position: "4" }),
        pot(35, { position: "2" }),
      ],
      names: "Soy, Vinegar",
    },
    {
      name: "one line without a name",
      steps: [
        feed(10, [line({ basename: null, automatic: 1 })]),
        pot(5, { position: "2" }),
        pot(10, { position: "4" }),
      ],
      names: "",
    },
  ])("$name", ({ steps, names }) => {
    expect(autoFeedingWarningNames(recipe(steps))).toBe(names);
  });
});

describe("step editing", () => {
  const item = (
    type: CookingStepDataItem["type"],
    own: SopRecipeCookingParam | null,
    list: SopRecipeCookingParam[] = [],
  ) => ({
    type,
    sopRecipeCookingParam: own,
    sopRecipeCookingParamList: list,
  });
  const added = (before: RecipeDetailData, groups: CookingStepDataItem[]) => {
    const after = applyNewStepGroups(before, groups, 900);
    return after.sopRecipeCookingParamList?.at(-1);
  };

  it.each<{ name: string; steps: SopRecipeCookingParam[]; speed: string; position: string }>([
    {
      name: "takes the last pot setting before it",
      steps: [pot(10, { speed: "3", position: "4" }), pot(40, { speed: "5", position: "5" })],
      speed: "3",
      position: "4",
    },
    {
      name: "uses slow speed and low position without one",
      steps: [pot(40, { speed: "5", position: "5" })],
      speed: "6",
      position: "2",
    },
    { name: "uses the defaults when the one before has none", steps: [pot(10)], speed: "6", position: "2" },
  ])("a new power step at 30 s $name", ({ steps, speed, position }) => {
    const step = added(recipe(steps), [item("power", pot(30, { power: "9000" }))]);
    expect(step).toMatchObject({ speed, position, power: "9000", recipeId: 900 });
  });

  it("gives a new pot setting without power the previous power, else 0, and its description", () => {
    const first = added(recipe([]), [item("potSetting", pot(30, { speed: "3", position: "4" }))]);
    expect(first).toMatchObject({ power: "0", commands: "Set pot to 0W, Medium, High" });
    const second = added(recipe([pot(10, { power: "7000" })]), [item("potSetting", pot(30, { speed: "3" }))]);
    expect(second?.power).toBe("7000");
  });

  it("stretches the cooking time and every step's end when a feeding group runs past it", () => {
    const before = recipe([pot(0), feed(50)], { cookingTime: 100 });
    const after = applyNewStepGroups(before, [item("feeding", null, [feed(110), feed(125)])], 900);
    expect(after.sopRecipeBasicInfo?.cookingTime).toBe(128);
    expect(
      after.sopRecipeCookingParamList?.map((step) => [step.time, step.thedofTime, step.recipeId]),
    ).toEqual([
      [0, 128, null],
      [50, 128, null],
      [110, 128, 900],
      [125, 128, 900],
    ]);
  });

  it.each<{ name: string; time: number; cookingTime: number | null }>([
    { name: "a step before the end", time: 80, cookingTime: 100 },
    { name: "a step right at the end", time: 100, cookingTime: 100 },
    { name: "a step past the end", time: 101, cookingTime: 104 },
  ])("extends the cooking time for $name", ({ time, cookingTime }) => {
    expect(extendCookingTime(recipe([feed(5)]), time).sopRecipeBasicInfo?.cookingTime).toBe(cookingTime);
  });

  it("adds a tip, and nothing for an unknown group or no answer", () => {
    const before = recipe([feed(5)]);
    expect(added(before, [item("addTip", tip(20))])).toMatchObject({ type: 4, time: 20, recipeId: 900 });
    expect(applyNewStepGroups(before, [item("unknown", tip(20))], 900)).toEqual(before);
    expect(applyNewStepGroups(before, null, 900)).toBe(before);
  });

  it("shifts only the feeding steps it is given, never before 0, stretching the cooking time", () => {
    const early = feed(20);
    const late = feed(90, [line()], { type: 2 });
    const setting = pot(40);
    const before = recipe([early, late, setting, feed(60)]);
    const back = shiftFeedingSteps(before, [early, setting], -50);
    expect(back.sopRecipeCookingParamList?.map((step) => step.time)).toEqual([0, 90, 40, 60]);
    const on = shiftFeedingSteps(before, [early, late], 30);
    expect(on.sopRecipeCookingParamList?.map((step) => step.time)).toEqual([50, 120, 40, 60]);
    expect(on.sopRecipeBasicInfo?.cookingTime).toBe(123);
  });

  const setting = pot(20);
  const operation = tip(30);
  const moves = () => recipe([setting, pot(25), operation, tip(35)]);
  it.each<{
    name: string;
    step: SopRecipeCookingParam;
    seconds: number;
    type: 3 | 4;
    result: "moved" | "refused" | "ignored";
    time?: number;
  }>([
    { name: "a pot setting by 0 s meets itself", step: setting, seconds: 0, type: 3, result: "refused" },
    { name: "a pot setting onto another one", step: setting, seconds: 5, type: 3, result: "refused" },
    {
      name: "a pot setting onto an operation's second",
      step: setting,
      seconds: 10,
      type: 3,
      result: "moved",
      time: 30,
    },
    {
      name: "a pot setting by -50 s from 20 s",
      step: setting,
      seconds: -50,
      type: 3,
      result: "moved",
      time: 0,
    },
    { name: "an operation onto another operation", step: operation, seconds: 5, type: 4, result: "refused" },
    {
      name: "an operation handed to the pot-setting move",
      step: operation,
      seconds: 2,
      type: 3,
      result: "ignored",
    },
  ])("moves $name: $result", ({ step, seconds, type, result, time }) => {
    const before = moves();
    const outcome = moveStep(before, step, seconds, type);
    expect(outcome.kind).toBe(result);
    if (outcome.kind === "moved") {
      const index = before.sopRecipeCookingParamList?.indexOf(step) ?? -1;
      expect(outcome.recipe.sopRecipeCookingParamList?.[index]?.time).toBe(time);
    }
  });

  it.each<{
    name: string;
    answer: "marker" | WashPotConfig;
    washModeId: number | null;
    stored: number | null;
  }>([
    {
      name: "a custom mode is stored whole, without a mode id",
      answer: WashPotConfig.of({ id: 5, washMode: 5, endTime: 40 }),
      washModeId: null,
      stored: 40,
    },
    {
      name: "a standard mode is stored by its id only",
      answer: WashPotConfig.of({ id: 2, washMode: 2, endTime: 45 }),
      washModeId: 2,
      stored: 20,
    },
    { name: "the removal marker clears the wash", answer: "marker", washModeId: null, stored: null },
  ])("$name", ({ answer, washModeId, stored }) => {
    const marker = WashPotConfig.of({});
    const before = recipe(
      [feed(5)],
      { washModeId: 1 },
      { smallTarqWashPotConfig: WashPotConfig.of({ id: 1, endTime: 20 }) },
    );
    // An empty configuration that is not the marker itself is a configuration.
    const after = applyWashAnswer(before, answer === "marker" ? marker : answer, marker);
    expect(after.sopRecipeBasicInfo?.washModeId).toBe(washModeId);
    expect(after.smallTarqWashPotConfig?.endTime ?? null).toBe(stored);
  });
});

describe("deep equality", () => {
  const map = (json: string) => recipeJsonFormOf(json);
  function recipeJsonFormOf(json: string) {
    return new Map(Object.entries(JSON.parse(json) as Record<string, never>));
  }

  it.each<{ name: string; a: string; b: string; equal: boolean; line: string | null }>([
    {
      name: "a nested difference names the inner key and both values",
      a: '{"a": [1, {"b": 2}]}',
      b: '{"a": [1, {"b": 3}]}',
      equal: false,
      line: "[deepMapEquality] key: b, value1: 2, value2: 3",
    },
    {
      name: "the same keys in another order",
      a: '{"a": 1, "b": [2]}',
      b: '{"b": [2], "a": 1}',
      equal: true,
      line: null,
    },
    {
      name: "a missing key",
      a: '{"a": 1, "b": 2}',
      b: '{"a": 1, "c": 2}',
      equal: false,
      line: "[deepMapEquality] key: b",
    },
    {
      name: "lists of other lengths",
      a: '{"a": [1, 2]}',
      b: '{"a": [1]}',
      equal: false,
      line: "[deepListEquality] list1: [1,2], list2: [1]",
    },
    {
      name: "list elements that differ",
      a: '{"a": [1, "x"]}',
      b: '{"a": [1, "y"]}',
      equal: false,
      line: "[deepListEquality]  value1: x, value2: y",
    },
    {
      name: "a map against a text",
      a: '{"a": {"b": 1}}',
      b: '{"a": "b"}',
      equal: false,
      line: '[deepMapEquality] key: a, value1: {"b":1}, value2: b',
    },
  ])("$name", ({ a, b, equal, line: expected }) => {
    expect(deepMapEquality(map(a), map(b))).toBe(equal);
    const lines = log.messages().filter((message) => message.startsWith("[deep"));
    expect(lines).toEqual(expected === null ? [] : [expected]);
  });

  it("finds a recipe equal to its copy (decimals included) and a stretched one unequal", () => {
    const saved = recipe([feed(5)], { portionSize: 1.5 });
    expect(deepMapEquality(recipeJsonForm(saved), recipeJsonForm(RecipeDetailData.copy(saved)))).toBe(true);
    expect(deepMapEquality(recipeJsonForm(saved), recipeJsonForm(extendCookingTime(saved, 200)))).toBe(false);
    expect(deepMapEquality(new Map(), recipeJsonForm(null))).toBe(true);
  });
});
