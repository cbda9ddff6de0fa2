/*
 * Follows an ingredient's class from its stored code texts to the picker and back into the recipe.
 * Lines and steps come from the model's own factories and pass through the lookups, the picker's
 * first choice, the checks and the local rewrite. No page or request takes part, so the id
 * answered for an update is passed in by hand. The rewrite changes its lists in place, so each of
 * its tests builds its own.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { RecipeDetailData, SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import type { PickerOption } from "../ui/ui_kit/option_picker_sheet";
import {
  applyIngredientClassLocally,
  categoryPathOfCode,
  categoryPathOfName,
  checkIngredientClassChoice,
  hasCategory,
  hasShape,
  initialIngredientClassSelection,
  shapeCodeOf,
  shapeGroupCodeOf,
  shapeNameOfCode,
} from "./ingredient_details_rules";

const line = (fields: Parameters<typeof SopCookingIngredientsParam.of>[0]) =>
  SopCookingIngredientsParam.of(fields);
const step = (...lines: SopCookingIngredientsParam[]) =>
  SopRecipeCookingParam.of({ type: 1, cookingIngredientsParamList: lines });
/**
 * The checks read only the two codes, so key and label are filler. The codes are unknown so that a
 * test can pass null for one.
 */
const option = (value1: unknown, value2: unknown): PickerOption => ({
  key: "k",
  label: "",
  value1,
  value2,
  children: null,
});

describe("the class lookups", () => {
  // Only the second category code is looked up, as text or number: 7 gives Pork without its group.
  // A code in no row and a text that is no integer both give "".
  it.each([
    ["2", "Mushrooms"],
    [7, "Pork"],
    ["39", "Turkey"],
    ["0", ""],
    ["-1", ""],
    [null, ""],
    ["x", ""],
  ])("names the category code %j %j", (code, name) => {
    expect(categoryPathOfCode(code)).toBe(name);
  });

  it("turns full-width colons and commas of a name into slashes", () => {
    expect(categoryPathOfName("肉类：猪肉，排骨, 其他:")).toBe("肉类/猪肉/排骨, 其他:");
  });

  // The codes need exactly two parts, so 4_2_1 gives -1 twice. Each part is then read by itself:
  // a_2 loses its group but keeps 2. The name needs the whole text to match.
  it.each([
    ["4_2", translate("Thin & Long (Diameter < 0.2cm, Length > 5cm)"), 4, 2],
    ["1_1", "Liquid", 1, 1],
    ["4_2_1", "", -1, -1],
    ["0", "", -1, -1],
    ["a_2", "", -1, 2],
    ["", "", -1, -1],
  ])("reads the shape %j as %j with codes %s and %s", (shape, name, group, code) => {
    expect(shapeNameOfCode(shape)).toBe(name);
    expect(shapeGroupCodeOf(shape)).toBe(group);
    expect(shapeCodeOf(shape)).toBe(code);
  });

  it.each([
    [{ categories1: "3", categories2: "2" }, true],
    [{ categories1: "3", categories2: "-1" }, false],
    [{ categories1: "-1", categories2: "2" }, false],
    [{ categories1: "3" }, false],
    [{ categories1: "3", categories2: "2.5" }, false],
  ])("tells a category in %j: %s", (fields, has) => {
    expect(hasCategory(line(fields))).toBe(has);
  });

  // The text is not parsed here, so 4_2_1 counts as a shape although neither a name nor codes can
  // be read from it.
  it.each([
    ["4_2", true],
    ["0", false],
    ["", false],
    [null, false],
    ["4_2_1", true],
  ])("tells a shape in %j: %s", (shape, has) => {
    expect(hasShape(line({ shape }))).toBe(has);
  });
});

describe("the picker's first choice", () => {
  it("holds the line's category and shape with their codes, as the tree's own nodes", () => {
    const [categories, shapes] = initialIngredientClassSelection(
      line({ categories1: "3", categories2: "2", shape: "4_2" }),
    );
    // Keys 3 and 73 are found by searching the trees for the code pair; a miss would give
    // initial_category or initial_shape instead.
    expect(categories).toEqual([
      expect.objectContaining({ label: "Mushrooms", value1: 3, value2: 2, key: "3" }),
    ]);
    expect(shapes).toEqual([expect.objectContaining({ value1: 4, value2: 2, key: "73" })]);
  });

  it.each([
    [{ categories1: "3", categories2: "-1", shape: "0" }, 0, 0],
    [{ categories1: "3", categories2: "2", shape: "" }, 1, 0],
    [{ shape: "4_2_1" }, 0, 1],
  ])("for %j has %s categories and %s shapes", (fields, categoryCount, shapeCount) => {
    const [categories, shapes] = initialIngredientClassSelection(line(fields));
    expect(categories).toHaveLength(categoryCount);
    expect(shapes).toHaveLength(shapeCount);
    // The malformed text still yields one entry, with -1 for both codes. If confirmed unchanged,
    // checkIngredientClassChoice refuses it, since a shape group of -1 counts as no shape.
    if (fields.shape === "4_2_1") expect(shapes[0]).toMatchObject({ value1: -1, value2: -1 });
  });
});

describe("the checks of a choice", () => {
  const pork = line({ ingredientsId: "b1049" });
  // The third row lacks the id and both choices, and the id refusal must win. A category needs
  // both codes, so option(2, null) is refused like an empty choice.
  it.each<[string, SopCookingIngredientsParam | null, PickerOption[][], string]>([
    ["no line", null, [[option(2, 7)], [option(4, 2)]], "Ingredient ID is Empty"],
    ["an empty id", line({ ingredientsId: "" }), [[option(2, 7)], [option(4, 2)]], "Ingredient ID is Empty"],
    ["an empty id before a missing category", line({}), [[], []], "Ingredient ID is Empty"],
    ["no category", pork, [[], [option(4, 2)]], "Select Ingredient Category"],
    [
      "a category without its second code",
      pork,
      [[option(2, null)], [option(4, 2)]],
      "Select Ingredient Category",
    ],
    ["a category but no shape", pork, [[option(2, 7)], []], "Select Ingredient Shape"],
    ["a shape of code -1", pork, [[option(2, 7)], [option(-1, -1)]], "Select Ingredient Shape"],
  ])("refuses %s", (_name, checked, selections, refusal) => {
    expect(checkIngredientClassChoice(checked, selections)).toEqual({ refusal });
  });

  it("passes a full choice with the shape written as its two codes", () => {
    expect(checkIngredientClassChoice(pork, [[option(2, 8)], [option(5, 3)]])).toEqual({
      choice: { ingredientId: "b1049", categories1: 2, categories2: 8, shape: "5_3" },
    });
  });
});

describe("writing a taken choice", () => {
  const choice = { ingredientId: "b1", categories1: 2, categories2: 8, shape: "4_2" };

  function recipeOf(steps: SopRecipeCookingParam[]) {
    return RecipeDetailData.of({ sopRecipeCookingParamList: steps });
  }

  it("rewrites every recipe line of the ingredient, the row's own and later ones, shared steps in both lists", () => {
    const shared = step(line({ ingredientsId: "b1", basename: "Pork" }));
    const other = step(line({ ingredientsId: "b2" }), line({ ingredientsId: "b1" }));
    const later = step(line({ ingredientsId: "b1" }));
    const recipe = recipeOf([shared, other, later]);
    const group = [shared];
    applyIngredientClassLocally(group, 0, recipe, choice, "u1");
    // The list is read after the call because changed steps are replaced by new objects; shared,
    // other and later still hold the old lines.
    const lines = (recipe.sopRecipeCookingParamList ?? []).flatMap(
      (s) => s.cookingIngredientsParamList ?? [],
    );
    expect(lines.map((l) => l.ingredientsId)).toEqual(["u1", "b2", "u1", "u1"]);
    expect(
      lines.filter((l) => l.ingredientsId === "u1").every((l) => l.shape === "4_2" && l.categories2 === "8"),
    ).toBe(true);
    expect(lines[1]?.shape).toBeNull();
    // The same object is required, not an equal one: with a separate copy in the group, the next
    // rewrite would no longer recognise the step as shared.
    expect(group[0]).toBe(recipe.sopRecipeCookingParamList?.[0]);
  });

  // An equal step that is another object is not recognised as shared, so only the row's first line
  // is reclassified and it keeps b1. The recipe's line matches on the old id and takes u1.
  it("gives a copied group line the class but not the new id", () => {
    const recipe = recipeOf([step(line({ ingredientsId: "b1" }))]);
    const group = [step(line({ ingredientsId: "b1", basename: "Pork" }))];
    applyIngredientClassLocally(group, 0, recipe, choice, "u1");
    expect(group[0]?.cookingIngredientsParamList?.[0]).toMatchObject({
      ingredientsId: "b1",
      basename: "Pork",
      categories1: "2",
      shape: "4_2",
    });
    expect(recipe.sopRecipeCookingParamList?.[0]?.cookingIngredientsParamList?.[0]?.ingredientsId).toBe("u1");
  });

  // Both count as no answer, so the id falls back to b1 while the class is still written.
  it.each([null, ""])("keeps the old id when the answer carries %j", (answered) => {
    const recipe = recipeOf([step(line({ ingredientsId: "b1" }))]);
    applyIngredientClassLocally([step(line({ ingredientsId: "b1" }))], 0, recipe, choice, answered);
    expect(recipe.sopRecipeCookingParamList?.[0]?.cookingIngredientsParamList?.[0]).toMatchObject({
      ingredientsId: "b1",
      shape: "4_2",
    });
  });
});
