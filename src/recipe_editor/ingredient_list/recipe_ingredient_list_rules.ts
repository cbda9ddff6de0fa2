// The recipe's ingredient list: every line of the feeding steps once, by its
// ingredient id, with the dosages added up. The lines are copies, so the list
// never changes the recipe.

import { isFeedingStep, type RecipeDetailData, SopCookingIngredientsParam } from "../../recipe";

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A dosage text as a number; 0 when missing or not a number. */
export function dosageNumber(text: string | null | undefined): number {
  return text !== null && text !== undefined && DECIMAL_TEXT.test(text) ? Number(text) : 0;
}

/** The shortest decimal text of a sum, with ".0" after a whole number (30.0, 12.5). */
export function sumText(sum: number): string {
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

export interface MergedIngredients {
  /** One copy per ingredient id, sorted by the id's text. */
  readonly lines: readonly SopCookingIngredientsParam[];
  /** Ids of lines stored as automatic, in the order first met. */
  readonly automaticIds: readonly string[];
}

/** Text order of the ids; a line without an id compares equal to any other. */
function compareIngredientLinesById(a: SopCookingIngredientsParam, b: SopCookingIngredientsParam): number {
  if (a.ingredientsId === null || b.ingredientsId === null) return 0;
  if (a.ingredientsId < b.ingredientsId) return -1;
  return a.ingredientsId > b.ingredientsId ? 1 : 0;
}

/** The feeding lines (steps of type 1 and 2) merged by ingredient id and sorted. */
export function mergeIngredientLines(recipe: RecipeDetailData | null): MergedIngredients {
  const merged = new Map<string, SopCookingIngredientsParam>();
  const automaticIds: string[] = [];
  for (const step of recipe?.sopRecipeCookingParamList ?? []) {
    if (!isFeedingStep(step)) continue;
    for (const line of step.cookingIngredientsParamList ?? []) {
      const id = line.ingredientsId ?? "";
      const present = merged.get(id);
      if (present === undefined) {
        merged.set(id, SopCookingIngredientsParam.copy(line));
        if (line.automatic === 1 && !automaticIds.includes(id)) automaticIds.push(id);
      } else {
        const sum = dosageNumber(present.ingredientsDosage) + dosageNumber(line.ingredientsDosage);
        merged.set(id, SopCookingIngredientsParam.of({ ...present, ingredientsDosage: sumText(sum) }));
      }
    }
  }
  return { lines: [...merged.values()].sort(compareIngredientLinesById), automaticIds };
}

/** A machine code of 5 or more characters shows its last 4; shorter ones show whole. */
export function shortRobotCode(code: string): string {
  return code.length >= 5 ? code.slice(-4) : code;
}
