/*
 * Checks the exact key text for each kind of store id. A null, an undefined and an explicit -1 all
 * end in -1, and 9007199254740993 is given as a bigint because a plain number would round it to
 * 9007199254740992.
 */
import { describe, expect, it } from "vitest";
import { GroupType } from "./recipe_groups";
import { multiSelectRecipeKey } from "./recipe_selection_key";

describe("the multi-select selection key", () => {
  it.each([
    [GroupType.store, 1024, "multiple_select_recipe_key_2_1024"],
    [GroupType.store, 1025, "multiple_select_recipe_key_2_1025"],
    [GroupType.store, null, "multiple_select_recipe_key_2_-1"],
    [GroupType.personal, undefined, "multiple_select_recipe_key_0_-1"],
    [GroupType.all, -1, "multiple_select_recipe_key_4_-1"],
    [GroupType.headquarters, 9007199254740993n, "multiple_select_recipe_key_1_9007199254740993"],
  ])("%s with store %s is %s", (scope, store, key) => {
    expect(multiSelectRecipeKey(scope, store)).toBe(key);
  });
});
