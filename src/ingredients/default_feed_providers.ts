// The providers of the default feed: the robot models, the company's feed per
// model, and the automatic ingredients each library tab offers for a feed box.

import { answerOrFailed } from "../core/state/failed_load";
import { providerFamily, refreshableProvider, refreshProvider } from "../core/state/provider_kit";
import { permissionDataProvider } from "../team";
import { ingredientsSettingsApi } from "./default_feed_api";
import { type IngredientTab, tabCodeOf } from "./ingredient_tabs";
import { ingredientsApi } from "./ingredients_api";

/** The robot models; null when the answer could not be read, a failed load without an answer. */
export const skuListProvider = refreshableProvider("skuListProvider", async () =>
  answerOrFailed(await ingredientsSettingsApi().getSkuList()),
);

/** The company's feed for the SKU; null without a company (no request then) or when the request failed; a failed load without an answer. */
export const ingredientConfigItemListProvider = providerFamily(
  "ingredientConfigItemListProvider",
  async (skuId: number, get) => {
    const permission = await get(permissionDataProvider);
    const corporationId = permission?.corporationId ?? null;
    if (corporationId === null) return null;
    return answerOrFailed(await ingredientsSettingsApi().getIngredientConfigItemList(corporationId, skuId));
  },
  (skuId) => String(skuId),
);

/** The automatically fed ingredients of a library tab; null when they could not be read, a failed load without an answer. */
export const ingredientsConfigListProvider = providerFamily(
  "ingredientsConfigListProvider",
  async (tab: IngredientTab) =>
    answerOrFailed(await ingredientsApi().getSearchIngredientList(tabCodeOf(tab), { automatic: 1 })),
  (tab) => tab,
);

/** What the management page's "Default feed" entry drops before it opens the page. */
export function refreshDefaultFeedData(): void {
  refreshProvider(skuListProvider);
  ingredientConfigItemListProvider.refreshAll();
}
