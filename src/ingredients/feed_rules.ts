// The checks a feed box applies to a chosen ingredient.

import type { FeedConfigItem } from "./default_feed_models";
import type { LibraryIngredient } from "./ingredient_models";

export type FeedPickRefusal = "wrongKind" | "duplicateLiquid";

/**
 * Why the ingredient can't fill a box of the section, or null when it can: a
 * kind the section does not take, or a liquid already in the section's list
 * (dry and sauce ingredients may fill several boxes). No kind passes both checks.
 */
export function feedPickRefusal(
  ingredient: LibraryIngredient,
  kinds: readonly number[],
  items: readonly FeedConfigItem[],
): FeedPickRefusal | null {
  const kind = ingredient.ingredinentType;
  if (kind === null) return null;
  if (!kinds.includes(kind)) return "wrongKind";
  if (kind === 3 && items.some((item) => item.ingredientsId === ingredient.ingredinentId))
    return "duplicateLiquid";
  return null;
}
