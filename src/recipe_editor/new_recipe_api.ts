// The request that starts a new recipe: an empty one of a pot type and power.

import { apiGet } from "../core/api_client";
import { type ExactId, idText } from "../core/json_record";
import { RecipeDetailResponse, type RecipeGroupScope } from "../recipe";

const EMPTY_RECIPE_PATH = "sopRecipeV2/getEmptySopRecipe";

/**
 * A new, empty recipe in the scope's library ("companyId" only when a store is
 * given), whatever its code; null for an empty answer, and for an unreadable one
 * with one line.
 */
export async function getEmptySopRecipe(
  scope: RecipeGroupScope,
  companyId: ExactId | null,
  cookPotType: number,
  maxPower: number,
): Promise<RecipeDetailResponse | null> {
  const query = new Map<string, string>([
    ["groupType", String(scope.index)],
    ["cookPotType", String(cookPotType)],
    ["maxPower", String(maxPower)],
  ]);
  if (companyId !== null) query.set("companyId", idText(companyId));
  const body = await apiGet(EMPTY_RECIPE_PATH, query);
  return RecipeDetailResponse.readBody(body, "[getEmptySopRecipe] e = ");
}
