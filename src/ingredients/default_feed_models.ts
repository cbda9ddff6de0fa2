// The company's default feed per robot model (SKU): which ingredient sits in each
// numbered box of the dry-and-sauce feeder and of the liquid feeder.

import { encodeJson } from "../core/json_codec";
import { apiEnvelope, intField, jsonRecord, listField, recordField, textField } from "../core/json_record";

export const SkuItem = jsonRecord("SkuItem", { id: intField, skuType: intField, name: textField });
export type SkuItem = ReturnType<typeof SkuItem.fromJson>;

export const SkuListResponse = apiEnvelope("code-message-data", listField(recordField(SkuItem)));

export const FeedConfigItem = jsonRecord("FeedConfigItem", {
  ingredientsId: textField,
  ingredientsType: intField,
  name: textField,
  positionNumber: intField,
});
export type FeedConfigItem = ReturnType<typeof FeedConfigItem.fromJson>;

export const FeedConfig = jsonRecord("FeedConfig", {
  dryIngredientsConfigItems: listField(recordField(FeedConfigItem)),
  lastUpdateTime: textField,
  liquidIngredientsConfigItems: listField(recordField(FeedConfigItem)),
  name: textField,
  skuId: intField,
});
export type FeedConfig = ReturnType<typeof FeedConfig.fromJson>;

export const FeedConfigResponse = apiEnvelope("code-message-data", recordField(FeedConfig));

/** The two feeders: their list in the configuration, title key and the ingredient kinds each accepts. */
export const FEED_SECTIONS = [
  { list: "dryIngredientsConfigItems", title: "Dry and Sauce Ingredients", kinds: [1, 2] },
  { list: "liquidIngredientsConfigItems", title: "Liquid Ingredients", kinds: [3] },
] as const;
export type FeedSection = (typeof FEED_SECTIONS)[number];
export type FeedListKey = FeedSection["list"];

const itemText = (item: FeedConfigItem) => encodeJson(FeedConfigItem.toJson(item));

/**
 * The edit differs from the server's configuration: a list of another length, or
 * an item that differs from the one at the same index in any of its four fields.
 * Absent lists count as empty.
 */
export function hasFeedChanges(server: FeedConfig | null, edit: FeedConfig | null): boolean {
  return FEED_SECTIONS.some(({ list }) => {
    const before = server?.[list] ?? [];
    const after = edit?.[list] ?? [];
    return (
      before.length !== after.length ||
      before.some((item, index) => itemText(item) !== itemText(after[index] as FeedConfigItem))
    );
  });
}

/** The row counts as changed: its ingredient id differs from the server item's at the same index. */
export function isRowChanged(
  server: FeedConfig | null,
  list: FeedListKey,
  index: number,
  item: FeedConfigItem,
): boolean {
  return (server?.[list]?.[index]?.ingredientsId ?? null) !== (item.ingredientsId ?? null);
}

/** The edit copy: the server configuration written and read back; an empty one for none. */
export function editCopyOf(server: FeedConfig | null): FeedConfig {
  return server === null ? FeedConfig.of({}) : FeedConfig.copy(server);
}

/** The configuration with one row replaced. */
export function withRow(
  config: FeedConfig,
  list: FeedListKey,
  index: number,
  item: FeedConfigItem,
): FeedConfig {
  const items = [...(config[list] ?? [])];
  items[index] = item;
  return { ...config, [list]: items };
}
export type FeedConfigResponse = NonNullable<ReturnType<typeof FeedConfigResponse.readBody>>;
