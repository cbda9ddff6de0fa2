// The rules of the ingredient details page: reading an ingredient line's
// category and shape codes against the built-in classification, the picker's
// first choice for a line, the checks a choice passes before it is sent, and the
// rewrite of the recipe's lines once the back-end has taken it.

import {
  buildIngredientClassTree,
  type PickerOption as ClassNode,
  ingredientCategoryTable,
  ingredientShapeTable,
} from "../ingredients";
import { type RecipeDetailData, SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import type { PickerOption } from "../ui/ui_kit/option_picker_sheet";

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A text read as an integer; null when it is not wholly one. */
function readInteger(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && INTEGER_TEXT.test(text) ? Number(text) : null;
}

/** The entries of a table without the group title rows. */
function entriesOf(table: ReturnType<typeof ingredientCategoryTable>) {
  return table.flatMap((group) => group.slice(1));
}

/** A category name as a path: every full-width colon and comma becomes "/". */
export function categoryPathOfName(name: string): string {
  return name.replace(/[：，]/g, "/");
}

/** The category name of a sub-category code, its full-width colons and commas made "/"; "" when unknown. */
export function categoryPathOfCode(code: string | number | null | undefined): string {
  const wanted = typeof code === "number" ? code : readInteger(code);
  if (wanted === null) return "";
  const entry = entriesOf(ingredientCategoryTable()).find(([, , second]) => second === wanted);
  return entry === undefined ? "" : categoryPathOfName(entry[0]);
}

/** The shape name of a shape text ("4_2"); "" when no shape has that text. */
export function shapeNameOfCode(shape: string | null | undefined): string {
  const entry = entriesOf(ingredientShapeTable()).find(([, first, second]) => `${first}_${second}` === shape);
  return entry?.[0] ?? "";
}

function shapePart(shape: string | null | undefined, index: 0 | 1): number {
  const parts = (shape ?? "").split("_");
  if (parts.length !== 2) return -1;
  return readInteger(parts[index]) ?? -1;
}

/** The group number of a shape text; -1 unless it is two integers joined by "_". */
export function shapeGroupCodeOf(shape: string | null | undefined): number {
  return shapePart(shape, 0);
}

/** The sub-shape number of a shape text; -1 unless it is two integers joined by "_". */
export function shapeCodeOf(shape: string | null | undefined): number {
  return shapePart(shape, 1);
}

type ClassifiedLine = Pick<SopCookingIngredientsParam, "categories1" | "categories2" | "shape">;

/** Both category codes read as integers and neither is -1. */
export function hasCategory(line: ClassifiedLine): boolean {
  const first = readInteger(line.categories1);
  const second = readInteger(line.categories2);
  return first !== null && second !== null && first !== -1 && second !== -1;
}

/** A shape text that is there, not empty and not "0". */
export function hasShape(line: ClassifiedLine): boolean {
  return line.shape !== null && line.shape !== "" && line.shape !== "0";
}

function asPickerOption(node: ClassNode): PickerOption {
  return {
    key: node.value,
    label: node.label,
    value1: node.firstCode,
    value2: node.secondCode,
    children: node.children.length === 0 ? null : node.children.map(asPickerOption),
  };
}

/** The picker's two trees: categories, then shapes. */
export function ingredientClassTrees(): PickerOption[] {
  return buildIngredientClassTree().map(asPickerOption);
}

/** The node of a tree with both codes, so that a first choice shows as chosen; its key, else `fallback`. */
function keyOfCodes(tree: PickerOption | undefined, first: number, second: number, fallback: string): string {
  for (const group of tree?.children ?? []) {
    const found = (group.children ?? []).find((node) => node.value1 === first && node.value2 === second);
    if (found !== undefined) return found.key;
  }
  return fallback;
}

/** The picker's first choice for a line: its category and its shape, each when the line has one. */
export function initialIngredientClassSelection(
  line: SopCookingIngredientsParam,
  trees: readonly PickerOption[] = ingredientClassTrees(),
): [PickerOption[], PickerOption[]] {
  const categories: PickerOption[] = [];
  if (hasCategory(line)) {
    const first = readInteger(line.categories1) ?? -1;
    const second = readInteger(line.categories2) ?? -1;
    categories.push({
      key: keyOfCodes(trees[0], first, second, "initial_category"),
      label: categoryPathOfCode(line.categories2),
      value1: first,
      value2: second,
      children: null,
    });
  }
  const shapes: PickerOption[] = [];
  if (hasShape(line)) {
    const first = shapeGroupCodeOf(line.shape);
    const second = shapeCodeOf(line.shape);
    shapes.push({
      key: keyOfCodes(trees[1], first, second, "initial_shape"),
      label: shapeNameOfCode(line.shape),
      value1: first,
      value2: second,
      children: null,
    });
  }
  return [categories, shapes];
}

/** What a checked choice sends: the line's id, the two category codes and the shape text. */
export interface IngredientClassChoice {
  readonly ingredientId: string;
  readonly categories1: number;
  readonly categories2: number;
  readonly shape: string;
}

const codeOf = (value: unknown): number | null => (typeof value === "number" ? value : null);

/**
 * The picker's answer for a line, checked in order: the line's id, then the
 * category, then the shape. A refusal gives the text key to show.
 */
export function checkIngredientClassChoice(
  line: SopCookingIngredientsParam | null | undefined,
  selections: readonly (readonly PickerOption[])[],
): { refusal: string } | { choice: IngredientClassChoice } {
  const ingredientId = line?.ingredientsId ?? "";
  if (ingredientId === "") return { refusal: "Ingredient ID is Empty" };
  const category = selections[0]?.[0];
  const categories1 = codeOf(category?.value1);
  const categories2 = codeOf(category?.value2);
  if (categories1 === null || categories2 === null) return { refusal: "Select Ingredient Category" };
  const shape = selections[1]?.[0];
  const shapeGroup = codeOf(shape?.value1);
  if (shapeGroup === null || shapeGroup === -1) return { refusal: "Select Ingredient Shape" };
  const shapeCode = codeOf(shape?.value2);
  return { choice: { ingredientId, categories1, categories2, shape: `${shapeGroup}_${shapeCode}` } };
}

function classified(
  line: SopCookingIngredientsParam,
  choice: IngredientClassChoice,
  ingredientsId: string | null,
): SopCookingIngredientsParam {
  return SopCookingIngredientsParam.of({
    ...line,
    categories1: String(choice.categories1),
    categories2: String(choice.categories2),
    shape: choice.shape,
    ingredientsId,
  });
}

/**
 * Writes a taken choice: the row's line gets the category and shape, and every
 * line of the recipe's steps that held the line's old id gets them too, with the
 * id the back-end answered (the old one kept when it answered none). A step the
 * group shares with the recipe is replaced by one object in both lists.
 */
export function applyIngredientClassLocally(
  steps: SopRecipeCookingParam[],
  rowIndex: number,
  recipe: RecipeDetailData,
  choice: IngredientClassChoice,
  answeredId: string | null,
): void {
  const rowStep = steps[rowIndex];
  const rowLine = rowStep?.cookingIngredientsParamList?.[0];
  if (rowStep === undefined || rowLine === undefined) return;
  const oldId = rowLine.ingredientsId;
  const newId = answeredId !== null && answeredId !== "" ? answeredId : oldId;
  const replaced = new Map<SopRecipeCookingParam, SopRecipeCookingParam>();
  // The recipe's list is the recipe's own, written in place as its other editors do.
  const recipeSteps = (recipe.sopRecipeCookingParamList ?? []) as SopRecipeCookingParam[];
  recipeSteps.forEach((step, index) => {
    const lines = step.cookingIngredientsParamList ?? [];
    if (!lines.some((line) => line.ingredientsId === oldId)) return;
    const next = SopRecipeCookingParam.of({
      ...step,
      cookingIngredientsParamList: lines.map((line) =>
        line.ingredientsId === oldId ? classified(line, choice, newId) : line,
      ),
    });
    replaced.set(step, next);
    recipeSteps[index] = next;
  });
  steps.forEach((step, index) => {
    const shared = replaced.get(step);
    if (shared !== undefined) {
      steps[index] = shared;
    } else if (index === rowIndex) {
      const [first, ...rest] = step.cookingIngredientsParamList ?? [];
      if (first === undefined) return;
      steps[index] = SopRecipeCookingParam.of({
        ...step,
        cookingIngredientsParamList: [classified(first, choice, first.ingredientsId), ...rest],
      });
    }
  });
}
