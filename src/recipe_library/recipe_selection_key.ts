// The key of a library multi-select selection: one per scope and current store,
// kept for the whole run, so a selection survives leaving and re-entering a page.

import { type ExactId, idText } from "../core/json_record";
import type { GroupType } from "./recipe_groups";

/** The id that stands in for the store when none is current. */
const NO_STORE_SELECTION_ID = -1;

/** "multiple_select_recipe_key_<scope index>_<store id, or -1 without a current store>". */
export function multiSelectRecipeKey(scope: GroupType, storeId: ExactId | null | undefined): string {
  const store = storeId === null || storeId === undefined ? String(NO_STORE_SELECTION_ID) : idText(storeId);
  return `multiple_select_recipe_key_${scope.index}_${store}`;
}
