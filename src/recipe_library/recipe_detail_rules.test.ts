/*
 * Checks three rules of the recipe page: which upload check a recipe fails first, which names the
 * automatic-feeding warning shows, and when two written recipes count as equal. Small builders
 * make a recipe that is complete except for what a case changes, so a result can be traced to the
 * fields named in that case. Each test starts with its own platform set-up and log capture,
 * because the equality cases check the logged lines as well as the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LogCapture } from "../core/app_logger";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  SopRecipeIngredientsInfo,
  SopRecipeNote,
} from "../recipe";
import { startLogCapture } from "../test_support/log_capture";
import { setUpTestPlatform } from "../test_support/test_platform";
import {
  autoFeedingWarningNames,
  deepMapEquality,
  recipeJsonForm,
  uploadContentFailure,
} from "./recipe_detail_rules";

let log: LogCapture;

beforeEach(async () => {
  await setUpTestPlatform();
  log = await startLogCapture();
});

/**
 * Derived from the model factories' own parameters, so the builders below follow a change of the
 * models.
 */
type StepFields = Parameters<typeof SopRecipeCookingParam.of>[0];
type LineFields = Parameters<typeof SopCookingIngredientsParam.of>[0];

/**
 * Leaves the automatic mark unset; the cases of the feeding warning set it themselves.
 */
const line = (fields: LineFields = {}) =>
  SopCookingIngredientsParam.of({ basename: "Salt", ingredientsId: "ING1", ...fields });
/**
 * The extra fields are spread last, so a case can turn this step into a manual one by passing type
 * 2.
 */
const feed = (time: number, lines = [line()], fields: StepFields = {}) =>
  SopRecipeCookingParam.of({ type: 1, time, cookingIngredientsParamList: lines, ...fields });
const pot = (time: number, fields: StepFields = {}) => SopRecipeCookingParam.of({ type: 3, time, ...fields });
const note = (fields: Parameters<typeof SopRecipeNote.of>[0] = {}) =>
  SopRecipeNote.of({ description: "Cut", image: "https://img/n.png", ...fields });

/**
 * Changes in info are merged into the basic information field by field, while extra replaces whole
 * sections: a case that passes sopRecipeIngredientsInfo loses the default note and must give both
 * note lists itself.
 */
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
  // A null message means that every check is passed. Some rows break two rules to prove the order:
  // the customised ingredient wins over the empty picture, and the feeding step without lines wins
  // over the missing name. The pot setting row also lacks its picture, so getting the picture
  // message shows that customised lines outside feeding steps are passed over. Missing ingredient
  // information fails, but empty note lists pass, since only notes that exist are looked at.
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
});

describe("the automatic-feeding warning", () => {
  const auto = (name: string) => line({ basename: name, automatic: 1 });
  // A feed at 10 s is endangered by position changes from 10 s up to but not including 20 s, so 15
  // counts and 20 does not. Each setting is compared with the one just before it in time, and the
  // earliest has none to compare with. With positions 4, 2, 4 at 0, 5 and 12 s, the last differs
  // from 2 and the warning names Soy, although it equals the earliest.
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
    // Null means no warning, while an empty text is a warning about a line without a name, so the
    // two must stay distinct. In the case with three lines, the feed at 30 s is hit as well, by
    // the change at 35 s, but only the first two names are kept.
    expect(autoFeedingWarningNames(recipe(steps))).toBe(names);
  });
});

describe("deep equality", () => {
  const map = (json: string) => recipeJsonFormOf(json);
  // Only the top level becomes a Map; nested objects stay plain, so the cases exercise both kinds
  // of map that the comparison accepts.
  function recipeJsonFormOf(json: string) {
    // The never type lets the parsed values fit the comparison's parameter without further casts.
    return new Map(Object.entries(JSON.parse(json) as Record<string, never>));
  }

  // The line is the one log message expected, or null for none. In the first case the inner map
  // logs key b, and the list and outer map around it return false without logging again. In the
  // missing key case both maps have two keys, so the sizes agree and the loop over the first map
  // finds that b is absent.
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
    // Comparing the whole list also catches a second line logged for the same difference.
    expect(lines).toEqual(expected === null ? [] : [expected]);
  });

  it("finds a recipe equal to its copy (decimals included) and a stretched one unequal", () => {
    const saved = recipe([feed(5)], { portionSize: 1.5 });
    // The copy is a separate object, so equality has to come from the contents. A decimal such as
    // 1.5 may be held in a wrapper object; the comparison looks at the number inside it.
    expect(deepMapEquality(recipeJsonForm(saved), recipeJsonForm(RecipeDetailData.copy(saved)))).toBe(true);
    // Only the cooking time changes, from 100 to 203, one level down in the basic information.
    const stretched = RecipeDetailData.of({
      ...saved,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...saved.sopRecipeBasicInfo, cookingTime: 203 }),
    });
    expect(deepMapEquality(recipeJsonForm(saved), recipeJsonForm(stretched))).toBe(false);
    // No recipe is written as an empty map, so it equals a saved form that is still empty.
    expect(deepMapEquality(new Map(), recipeJsonForm(null))).toBe(true);
  });
});
