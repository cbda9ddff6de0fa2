// The rules of an ingredient line's amount: what the amount input keeps of a
// typed text, how a display amount becomes the stored gram text and back, and the
// lines and steps a row makes from a step or a picked ingredient.

import { WeightUnit } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import { realText } from "../core/number_text";
import { convertMeasure, convertUnit } from "../core/units";
import { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe";
import { RecipeIngredientLine } from "./ingredient_models";

/** Grams: at most five whole digits (no leading zero) and one decimal, or "0." and one decimal. */
const GRAM_AMOUNT_PATTERN = /^((0\.\d?)|([1-9]\d{0,4})?\.?\d?)/;
/** Ounces: the same with two decimals. */
const OUNCE_AMOUNT_PATTERN = /^((0\.\d{0,2})|([1-9]\d{0,4})?\.?\d{0,2})/;

/** What the amount input keeps of a text: the part its unit's pattern matches from the start. */
export function filterAmountText(text: string, unit: WeightUnit): string {
  const pattern = unit === WeightUnit.gram ? GRAM_AMOUNT_PATTERN : OUNCE_AMOUNT_PATTERN;
  return pattern.exec(text)?.[0] ?? "";
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a decimal number ("1." and ".5" read); null when it does not read. */
export function readDecimal(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? "";
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The stored form of an amount typed in `unit`: grams in the shortest text that
 * reads back to the same number, with ".0" after a whole number; 0 when it does not read.
 */
export function gramTextOf(text: string, unit: WeightUnit): string {
  return realText(convertMeasure(readDecimal(text) ?? 0, unit, WeightUnit.gram));
}

/** The amount input's first text for a stored gram dosage: empty for none, 0 or an unreadable one. */
export function startAmountText(dosage: string | null | undefined, unit: WeightUnit): string {
  const grams = readDecimal(dosage);
  if (grams === null) return "";
  const shown = convertUnit(grams, WeightUnit.gram, unit);
  const value = readDecimal(shown);
  return value === null || value === 0 ? "" : shown;
}

const plainNumber = (id: ExactId | null): number | null => (id === null ? null : Number(id));

/** The picker's line for a step's first ingredient line; null for a step without lines. */
export function firstRecipeIngredientLine(step: SopRecipeCookingParam): RecipeIngredientLine | null {
  const first = step.cookingIngredientsParamList?.[0];
  if (first === undefined) return null;
  return RecipeIngredientLine.of({
    id: plainNumber(first.id),
    ingredientsId: first.ingredientsId ?? "",
    cookingId: plainNumber(first.cookingId),
    ingredientsUnit: first.ingredientsUnit ?? "",
    ingredientsDosage: first.ingredientsDosage ?? "",
    basename: first.basename ?? "",
    start: 0,
    automatic: first.automatic ?? 0,
    categories1: first.categories1,
    categories2: first.categories2,
    shape: first.shape,
    lang: first.lang,
    owner: plainNumber(first.owner),
  });
}

/** The feeding step of a picked ingredient with the amount already typed, as grams. */
export function stepOfPickedLine(
  line: RecipeIngredientLine,
  gramText: string,
  recipeId: ExactId | null,
): SopRecipeCookingParam {
  return SopRecipeCookingParam.of({
    recipeId: recipeId ?? 0,
    type: 1,
    cookingIngredientsParamList: [
      SopCookingIngredientsParam.of({
        automatic: line.automatic,
        basename: line.basename,
        categories1: line.categories1,
        categories2: line.categories2,
        cookingId: line.cookingId,
        id: line.id,
        ingredientsId: line.ingredientsId,
        ingredientsUnit: line.ingredientsUnit,
        lang: line.lang,
        owner: line.owner,
        shape: line.shape,
        ingredientsDosage: gramText,
      }),
    ],
  });
}
