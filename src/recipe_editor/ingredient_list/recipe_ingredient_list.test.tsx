/*
 * Checks the ingredient list at two levels: the functions that merge lines and format sums and
 * robot codes, then the view rendered in a signed-in app whose requests are kept in a journal.
 * Small builders turn tuples into steps and recipes, show puts the view on a page, and rowTexts
 * reads the rows back as text. In the view the Auto or Manual label follows the chosen robot,
 * while masking goes by the flag stored in the line.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { BASE_INGREDIENTS } from "../../../backend/seed/ingredients";
import { WEIGHT_UNIT_KEY } from "../../core/units";
import { translate } from "../../i18n/translate";
import {
  RecipeDetailData,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  SopRecipeIngredientsInfo,
  SopRecipeIngredientsListInfo,
} from "../../recipe";
import { renderSignedIn } from "../../test_support/signed_in_app";
import { pageRoute } from "../../ui/navigation/navigator";
import { mergeIngredientLines, shortRobotCode, sumText } from "./recipe_ingredient_list_rules";
import { RecipeIngredientListView } from "./recipe_ingredient_list_view";

/**
 * Both the signed-in user and the default owner of the test recipes, so a recipe is the user's own
 * unless a test names another owner.
 */
const FOUNDER = 401;
/** Robots of the founder's first store: 601 feeds base ingredient 9 itself, 603 feeds ingredient 7. */
const WOK_1 = "8601202400000601";
const WOK_3 = "8601202400000603";
const FED_BY_WOK_1 = BASE_INGREDIENTS[9]?.ingredinentId ?? "";
const FED_BY_WOK_3 = BASE_INGREDIENTS[7]?.ingredinentId ?? "";

type Line = [id: string | null, dosage: string | null, automatic?: number, name?: string];

/**
 * A line without a flag is manual, and one without a name shows its id, which is why some expected
 * row texts begin with "a".
 */
function step(type: number, lines: Line[]) {
  return SopRecipeCookingParam.of({
    type,
    cookingIngredientsParamList: lines.map(([ingredientsId, ingredientsDosage, automatic, basename]) =>
      SopCookingIngredientsParam.of({
        ingredientsId,
        ingredientsDosage,
        automatic: automatic ?? 0,
        basename: basename ?? ingredientsId,
      }),
    ),
  });
}

function recipeOf(
  steps: SopRecipeCookingParam[],
  options: { owner?: number; allergen?: string | null } = {},
) {
  return RecipeDetailData.of({
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ owner: options.owner ?? FOUNDER }),
    sopRecipeCookingParamList: steps,
    sopRecipeIngredientsInfo: SopRecipeIngredientsInfo.of({
      sopRecipeIngredientsListInfo: SopRecipeIngredientsListInfo.of({
        allergenWarning: options.allergen ?? null,
        defaultSelectRobot: WOK_1,
        robotsList: [WOK_1, WOK_3],
      }),
    }),
  });
}

describe("mergeIngredientLines", () => {
  // A sum of several lines is written with at least one decimal, so 10 + 20 gives 30.0, and a null
  // or unreadable dosage adds nothing. A single line skips the sum, so 7 stays 7.
  it.each([
    {
      case: "10 + 20",
      lines: [
        ["a", "10"],
        ["a", "20"],
      ] as Line[],
      dosage: "30.0",
    },
    {
      case: "10.5 + 2",
      lines: [
        ["a", "10.5"],
        ["a", "2"],
      ] as Line[],
      dosage: "12.5",
    },
    {
      case: "a missing and a wrong dosage",
      lines: [
        ["a", "4"],
        ["a", null],
        ["a", "x"],
      ] as Line[],
      dosage: "4.0",
    },
    { case: "a single line, kept as stored", lines: [["a", "7"]] as Line[], dosage: "7" },
  ])("$case gives $dosage", ({ lines, dosage }) => {
    const merged = mergeIngredientLines(recipeOf([step(1, lines)]));
    expect(merged.lines.map((line) => line.ingredientsDosage)).toEqual([dosage]);
  });

  // Types 1 and 2 count as feeding steps; the 99 of the type 3 step must not reach a1. For a10, 5
  // + 5 gives 10.0, and it is listed as automatic although only one of its two lines has the flag.
  // Text order puts a10 before b2.
  it("merges across feeding steps only, sorts by id text and leaves the recipe as it was", () => {
    const recipe = recipeOf([
      step(2, [
        ["b2", "1"],
        ["a10", "5", 1],
      ]),
      step(3, [["a1", "99"]]),
      step(1, [
        ["a10", "5"],
        ["a1", "3"],
      ]),
    ]);
    // The text must be taken before the merge: comparing the step with itself afterwards would
    // hold whatever had happened to it.
    const before = JSON.stringify([
      ...SopRecipeCookingParam.toJson(recipe.sopRecipeCookingParamList?.[0] as never),
    ]);
    const merged = mergeIngredientLines(recipe);
    expect(merged.lines.map((line) => [line.ingredientsId, line.ingredientsDosage])).toEqual([
      ["a1", "3"],
      ["a10", "10.0"],
      ["b2", "1"],
    ]);
    expect(merged.automaticIds).toEqual(["a10"]);
    expect(
      JSON.stringify([...SopRecipeCookingParam.toJson(recipe.sopRecipeCookingParamList?.[0] as never)]),
    ).toBe(before);
  });

  // Whole sums gain ".0", while others keep their full floating-point text; nothing is rounded at
  // this stage.
  it.each([
    [3, "3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %d as %s", (sum, text) => {
    expect(sumText(sum)).toBe(text);
  });
});

describe("shortRobotCode", () => {
  // The last four characters are shown, and codes of four or fewer stay whole.
  it.each([
    ["86012024000", "4000"],
    ["12345", "2345"],
    ["1234", "1234"],
    ["KV3", "KV3"],
    ["", ""],
  ])("%s shows as %s", (code, shown) => {
    expect(shortRobotCode(code)).toBe(shown);
  });
});

async function show(
  recipe: RecipeDetailData,
  options: { editable?: boolean; allergy?: boolean; scopeIndex?: number; unit?: string } = {},
) {
  const app = await renderSignedIn(
    () =>
      pageRoute("ListTestPage", () => (
        <RecipeIngredientListView
          recipe={recipe}
          editable={options.editable ?? false}
          showAllergyWarning={options.allergy ?? true}
          scopeIndex={options.scopeIndex ?? 0}
          permissions={[]}
        />
      )),
    { userId: FOUNDER, preferences: options.unit ? { [WEIGHT_UNIT_KEY]: options.unit } : {} },
  );
  return app;
}

/**
 * Waits for the first row and fails when none appears, so it cannot check an empty list. The cells
 * of a row are joined without a separator, hence texts such as "5 gManual".
 */
const rowTexts = async () =>
  (await screen.findAllByTestId("recipe_ingredient_row")).map((row) => row.textContent ?? "");

describe("RecipeIngredientListView", () => {
  // The stored flags are the reverse of what the third robot feeds: Garlic is flagged and Ginger
  // is not. Labels taken from the flags would therefore fail once that robot is chosen.
  const twoFed = () =>
    recipeOf([
      step(1, [
        [FED_BY_WOK_1, "10", 1, "Garlic"],
        [FED_BY_WOK_3, "20", 0, "Ginger"],
      ]),
    ]);

  it("shows the default robot, asks for no robot at first and then follows the chosen robot", async () => {
    const app = await show(twoFed());
    const bar = await screen.findByTestId("robot_auto_feed_block");
    expect(bar).toHaveTextContent(`${translate("Robot")} 0601`);
    // Nothing chosen yet: every row is manual, whatever the stored flags say.
    const sorted = [FED_BY_WOK_1, FED_BY_WOK_3].sort();
    expect(await rowTexts()).toHaveLength(2);
    expect((await rowTexts()).every((text) => text.endsWith(translate("Manual")))).toBe(true);
    // The bar already shows the default robot, yet the request carries an empty code until the
    // user picks one.
    expect(app.backend.journal.forPath("/robot/getRobotAutoIngredients").at(-1)?.query).toEqual({
      machinecode: "",
    });

    await userEvent.click(within(bar).getByRole("button"));
    await userEvent.click(await screen.findByText(`SN: ${WOK_3}`));
    // The rows are read only once an Auto label is there; read earlier, they could still show the
    // labels from before the choice.
    await screen.findByText(translate("Auto"));
    const rows = await rowTexts();
    // Rows follow the sorted ids, so each ingredient is found by its id's place in that order, not
    // by its place in the recipe.
    const ginger = rows[sorted.indexOf(FED_BY_WOK_3)] ?? "";
    const garlic = rows[sorted.indexOf(FED_BY_WOK_1)] ?? "";
    expect(ginger).toContain(translate("Auto"));
    expect(garlic).toContain(translate("Manual"));
    expect(screen.getAllByTestId("automatic_icon")).toHaveLength(1);
    expect(bar).toHaveTextContent(`${translate("Robot")} 0603`);
    expect(app.backend.journal.forPath("/robot/getRobotAutoIngredients").at(-1)?.query).toEqual({
      machinecode: WOK_3,
    });
  });

  // 10 g and 20 g make 30 g, and at about 28.35 g to the ounce that is 1.058, shown as 1.06.
  it("adds up lines of one ingredient and shows ounces with two decimals", async () => {
    await show(recipeOf([step(1, [["a", "10"]]), step(2, [["a", "20"]])]), { unit: "WeightUnit.ounce" });
    expect(await rowTexts()).toEqual([`a1.06 oz${translate("Manual")}`]);
  });

  // Owner 9 is not the signed-in user, and only the line stored as automatic is masked. Its label
  // still reads Manual because no robot has been chosen, so the two must not be tied to one flag.
  it("masks names and weights of stored automatic lines for a store recipe of another user", async () => {
    await show(
      recipeOf(
        [
          step(1, [
            ["a", "10", 1, "Secret"],
            ["b", "5", 0, "Plain"],
          ]),
        ],
        { owner: 9 },
      ),
      {
        scopeIndex: 2,
      },
    );
    expect(await rowTexts()).toEqual([`**** g${translate("Manual")}`, `Plain5 g${translate("Manual")}`]);
  });

  it.each([
    { allergen: null, text: "No Data Available" },
    { allergen: "Contains peanuts", text: "Contains peanuts" },
  ])("the allergy block shows $text", async ({ allergen, text }) => {
    await show(recipeOf([step(1, [["a", "1"]])], { allergen }));
    expect(await screen.findByTestId("allergy_warning")).toHaveTextContent(translate(text));
  });

  // An editable list drops the robot bar and the label column, and also the allergy block even
  // when it is asked for. A missing warning text cannot explain that absence, since the block then
  // shows its no-data text.
  it.each([
    { editable: false, allergy: false, bar: true, column: true, block: false },
    { editable: true, allergy: true, bar: false, column: false, block: false },
  ])("editable $editable, allergy $allergy", async ({ editable, allergy, bar, column, block }) => {
    await show(recipeOf([step(1, [["a", "1", 1]])]), { editable, allergy });
    const [row] = await rowTexts();
    expect(screen.queryByTestId("robot_auto_feed_block") !== null).toBe(bar);
    expect((row ?? "").endsWith(translate("Manual"))).toBe(column);
    expect(screen.queryByTestId("allergy_warning") !== null).toBe(block);
  });

  it("shows nothing without the list information", async () => {
    await show(RecipeDetailData.of({ sopRecipeCookingParamList: [step(1, [["a", "1"]])] }));
    // Lets pending updates finish first; otherwise the list could be absent merely because it had
    // not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId("recipe_ingredient_list")).toBeNull();
  });
});
