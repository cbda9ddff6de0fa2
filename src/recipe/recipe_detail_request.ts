// The whole recipe by its id, and the provider every view of a recipe's detail
// watches: the detail page, its sheets and the editor's template cards share one
// request per id. It belongs to the sign-in: while nobody is signed in it holds
// null without asking the back-end.

import { apiGet } from "../core/api_client";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { answerOrFailed } from "../core/state/failed_load";
import { providerFamily } from "../core/state/provider_kit";
import { RecipeDetailResponse } from "./recipe_models";

export const RECIPE_DETAIL_PATH = "sopRecipeV2/getSopRecipeIdAllWithRobot";

/** The recipe whatever the answer's code; null for an empty or unreadable answer (the latter with one line). */
export async function getRecipeDetailData(id: string): Promise<RecipeDetailResponse | null> {
  const body = await apiGet(RECIPE_DETAIL_PATH, { id });
  return RecipeDetailResponse.readBody(body, "[getRecipeDetailData] e = ");
}

/**
 * The current recipe by its id as decimal text; a page that changes a recipe
 * refreshes its entry. Without an answer from the back-end, an answer without a
 * recipe marked as a failed load.
 */
export const recipeDetailResponseByIdProvider = providerFamily(
  "recipeDetailResponseByIdProvider",
  async (id: string) => (hasSessionToken() ? answerOrFailed(await getRecipeDetailData(id)) : null),
  (id) => id,
  SESSION_DATA,
);
