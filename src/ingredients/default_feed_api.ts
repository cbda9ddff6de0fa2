// The requests of the default feed: the robot models, the company's feed for one,
// and its change. None throws: an empty or unreadable answer gives null.

import { apiGet, apiPost } from "../core/api_client";
import { type ApiResponse, readApiResponse } from "../core/api_envelope";
import type { JsonWritable } from "../core/json_codec";
import { type ExactId, idText } from "../core/json_record";
import { type FeedConfig, FeedConfigItem, FeedConfigResponse, SkuListResponse } from "./default_feed_models";

const FEED_PATHS = {
  skus: "ingredientsConfig/getSkuEnum",
  config: "ingredientsConfig/getIngredientsByCorporationId",
  edit: "ingredientsConfig/editIngredientsCorporationConfig",
} as const;

const TAG = "IngredientsSettingsApi";

/**
 * A null list is sent as null and not as an empty list, so the two stay distinct in the request.
 */
const itemsOf = (items: readonly FeedConfigItem[] | null): JsonWritable =>
  items === null ? null : items.map((item) => FeedConfigItem.toJson(item));

export class IngredientsSettingsApi {
  async getSkuList() {
    return SkuListResponse.readBody(await apiGet(FEED_PATHS.skus), `${TAG} [getSkuList] error: `);
  }

  /**
   * Both ids travel as text in the query: SKU 1 is sent as "1".
   */
  async getIngredientConfigItemList(corporationId: ExactId, skuId: number) {
    const body = await apiGet(FEED_PATHS.config, {
      corporationId: idText(corporationId),
      skuId: String(skuId),
    });
    return FeedConfigResponse.readBody(body, `${TAG} [getIngredientConfigItemList] error: `);
  }

  /**
   * Sends both feeder lists whole, not just the changed rows. The name, update time and skuId
   * inside the configuration are left behind; the SKU comes from the argument, so the caller must
   * pass the one the configuration was edited for. A refusal by the server comes back as an answer
   * with its own code, so a result other than null is not yet a success: the caller has to compare
   * the code with 200.
   */
  async updateIngredientConfigItemList(
    config: FeedConfig,
    corporationId: ExactId,
    skuId: number,
  ): Promise<ApiResponse | null> {
    const body = await apiPost(
      FEED_PATHS.edit,
      new Map<string, JsonWritable>([
        ["corporationId", idText(corporationId)],
        ["skuId", String(skuId)],
        ["dryIngredientsConfigItems", itemsOf(config.dryIngredientsConfigItems)],
        ["liquidIngredientsConfigItems", itemsOf(config.liquidIngredientsConfigItems)],
      ]),
    );
    return readApiResponse(body, `${TAG} [updateIngredientConfigItemList] error: `);
  }
}

/**
 * Made at the first call and then shared; the class keeps no state between requests.
 */
let instance: IngredientsSettingsApi | null = null;

export function ingredientsSettingsApi(): IngredientsSettingsApi {
  instance ??= new IngredientsSettingsApi();
  return instance;
}
