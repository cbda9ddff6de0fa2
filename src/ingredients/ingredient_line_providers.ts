// The company lists the editor's ingredient lines read: regular ingredients,
// regular seasonings, custom ingredients, the most-used ingredients per language
// and the ingredients each robot feeds by itself. Each keeps its last answer until
// it is refreshed; a new sign-in computes them afresh.

import { sessionScopeProvider } from "../core/session_scope";
import { providerFamily, refreshableProvider, refreshProvider } from "../core/state/provider_kit";
import type { BaseIngredient } from "./ingredient_line_models";
import type { CustomIngredientRequest } from "./ingredient_models";
import { ingredientStoreIdProvider } from "./ingredient_store_id";
import { getMostUsedIngredients, ingredientsApi } from "./ingredients_api";

const SESSION = { scope: sessionScopeProvider };

export const regularIngredientsProvider = refreshableProvider(
  "regularIngredientsProvider",
  async (get): Promise<readonly BaseIngredient[] | null> => {
    get(ingredientStoreIdProvider);
    return (await ingredientsApi().fetchRegularIngredients())?.data ?? null;
  },
  SESSION,
);

export const regularSeasoningsProvider = refreshableProvider(
  "regularSeasoningsProvider",
  async (get): Promise<readonly BaseIngredient[] | null> =>
    (await ingredientsApi().fetchRegularSeasoning(get(ingredientStoreIdProvider)))?.data ?? null,
  SESSION,
);

export const customIngredientsProvider = refreshableProvider(
  "customIngredientsProvider",
  async (): Promise<readonly CustomIngredientRequest[] | null> =>
    (await ingredientsApi().fetchCustomIngredients())?.data ?? null,
  SESSION,
);

/** The most-used answer per language text ("" for none); null when it failed. */
export const mostUsedIngredientsProvider = providerFamily(
  "mostUsedIngredientsProvider",
  (lang: string) => getMostUsedIngredients(lang),
  (lang) => lang,
  SESSION,
);

/** The auto-feeding answer of one robot by its machine code; null when it failed. */
export const robotAutoIngredientsProvider = providerFamily(
  "robotAutoIngredientsProvider",
  (machineCode: string | null) => ingredientsApi().getRobotAutoIngredients(machineCode),
  (machineCode) => (machineCode === null ? "none" : `code:${machineCode}`),
  SESSION,
);

/** Makes the next reader of the three company lists load them again. */
export function invalidateCompanyIngredientLists(): void {
  refreshProvider(customIngredientsProvider);
  refreshProvider(regularSeasoningsProvider);
  refreshProvider(regularIngredientsProvider);
}
