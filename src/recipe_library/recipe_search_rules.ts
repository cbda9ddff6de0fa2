// The recipe search's pure rules: the per-user history kept as one comma-joined
// text (most recent first, no limit), the identity of a result list, and the
// list query of one page of results.

import { type ExactId, idText } from "../core/json_record";
import { GroupType, groupTypeName } from "./recipe_groups";
import type { RecipeListQuery } from "./recipe_list_api";

/** The preferences key of a user's search history. */
export function searchHistoryKey(userId: ExactId | string): string {
  const id = typeof userId === "string" ? userId : idText(userId);
  return `KVOR_recipe_${id}_searchHistory`;
}

/** The stored text split at ","; an absent or empty text is no history. */
export function parseSearchHistory(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored === "") return [];
  return stored.split(",");
}

export function joinSearchHistory(history: readonly string[]): string {
  return history.join(",");
}

/** The text moved to the front: every equal item is dropped first. */
export function withSearchAtFront(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((item) => item !== text)];
}

/** The machine type a search's results are always built with. */
const SEARCH_MACHINE_TYPE_NAME = "MachineType.max";

/** A result list's identity: a new text means a new list that starts at page 1. */
export function searchResultIdentity(query: string, scope: GroupType): string {
  return `${query}${groupTypeName(scope)}${SEARCH_MACHINE_TYPE_NAME}`;
}

/** The recipe types every search asks for. */
const SEARCH_RECIPE_TYPES: readonly number[] = [3, 8];

/**
 * One page of results: the stored store id ("" when none) only in the store
 * scope, the scope's number except for all, and no page size, so that the
 * back-end's defaults hold.
 */
export function searchListQuery(
  keyword: string,
  scope: GroupType,
  pageNum: number,
  storedStoreId: string,
): RecipeListQuery {
  return {
    companyId: scope === GroupType.store ? storedStoreId : null,
    groupType: scope === GroupType.all ? null : scope.index,
    pageNum,
    recipeType: SEARCH_RECIPE_TYPES,
    keyWord: keyword,
  };
}

/** A result card's scope: the recipe's own when it is a scope number, else the list's. */
export function resultCardScope(recipeGroupType: number | null | undefined, listScope: GroupType): GroupType {
  if (recipeGroupType === null || recipeGroupType === undefined) return listScope;
  if (!Number.isInteger(recipeGroupType) || recipeGroupType < 0 || recipeGroupType > 4) return listScope;
  return GroupType.ofIndex(recipeGroupType);
}
