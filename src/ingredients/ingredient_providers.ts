// The providers the library pages watch: the search per request map, and the
// stores with the robots that use an ingredient.

import type { CompanyStore } from "../core/shared_models";
import { answerOrFailed, failedWithoutAnswer } from "../core/state/failed_load";
import { providerFamily } from "../core/state/provider_kit";
import { type IngredientTab, tabCodeOf } from "./ingredient_tabs";
import { ingredientsApi } from "./ingredients_api";

export { ingredientStoreIdProvider } from "./ingredient_store_id";

/**
 * What a library page asks for. A page keeps one object for its life, changes its
 * entries and refreshes the family member for it; an entry set to undefined is absent.
 */
export interface IngredientRequestMap {
  keyword?: string;
  automatic?: number;
  tabCode?: IngredientTab;
  machineCodes?: readonly string[];
  categories2?: readonly number[];
  shape?: readonly string[];
  lang?: string;
}

// One member per map object: its entries change, the object stays the page's.
const mapIds = new WeakMap<IngredientRequestMap, number>();
let nextMapId = 1;
function mapKey(map: IngredientRequestMap): string {
  let id = mapIds.get(map);
  if (id === undefined) {
    id = nextMapId++;
    mapIds.set(map, id);
  }
  return `map#${id}`;
}

/** The search answer for the map as it is when computed; null when it failed, a failed load without an answer. */
export const ingredientSearchProvider = providerFamily(
  "ingredientSearchProvider",
  async (map: IngredientRequestMap) =>
    answerOrFailed(
      await ingredientsApi().getSearchIngredientList(
        map.tabCode === undefined ? null : tabCodeOf(map.tabCode),
        {
          keyword: map.keyword,
          automatic: map.automatic,
          machineCodes: map.machineCodes,
          categories2: map.categories2,
          shape: map.shape,
          lang: map.lang,
        },
      ),
    ),
  mapKey,
);

/** The stores whose robots use the ingredient; empty when the request failed, a failed load without an answer. */
export const ingredientStoresProvider = providerFamily(
  "ingredientStoresProvider",
  async (ingredientId: string): Promise<readonly CompanyStore[]> => {
    const answer = await ingredientsApi().getIngredientRobotList(ingredientId);
    return answer === null ? failedWithoutAnswer<readonly CompanyStore[]>([]) : (answer.data ?? []);
  },
  (id) => id,
);
