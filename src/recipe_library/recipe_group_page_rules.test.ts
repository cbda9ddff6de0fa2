/*
 * Checks the group page's three pure rules with tables of cases, without rendering and without a
 * back-end. The rights are computed from permission records built here, the titles from groups
 * with one or both name fields set, and the counts from a small three-level tree.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { PermissionRecord } from "../team";
import { groupPageRights, groupPageTitle, groupRecipeCount } from "./recipe_group_page_rules";
import { GroupType, RecipeGroup } from "./recipe_groups";

/**
 * One record with status 1 for each code; called without codes it gives the empty list of a user
 * with no permissions.
 */
const granted = (...codes: PermissionCodeV2[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));
const { recipeGroupManage, recipeCreate } = PermissionCodeV2;

describe("groupPageRights", () => {
  // The last pair holds the expected rights, managing first and creating second. In the row
  // without a current store both codes are granted, yet only managing stays true.
  it.each([
    ["headquarters without records", GroupType.headquarters, granted(), 12, [true, true]],
    ["headquarters without a store", GroupType.headquarters, granted(), null, [true, true]],
    ["store with both", GroupType.store, granted(recipeGroupManage, recipeCreate), 12, [true, true]],
    [
      "store without a current store",
      GroupType.store,
      granted(recipeGroupManage, recipeCreate),
      null,
      [true, false],
    ],
    ["store with create only", GroupType.store, granted(recipeCreate), 12, [false, true]],
    ["personal with manage only", GroupType.personal, granted(recipeGroupManage), null, [true, false]],
    ["personal with both", GroupType.personal, granted(recipeGroupManage, recipeCreate), null, [true, true]],
    ["personal with none", GroupType.personal, granted(), 12, [false, false]],
  ])("%s", (_name, scope, records, storeId, [mayManageGroups, mayCreateRecipes]) => {
    expect(groupPageRights(scope, records, storeId)).toEqual({ mayManageGroups, mayCreateRecipes });
  });
});

describe("groupPageTitle", () => {
  // The two names differ, so reading the wrong field fails the test. The last row shows that a
  // store group without a category gets an empty title, not its "clusterName".
  const group = RecipeGroup.of({ category: "Soups", clusterName: "Mains" });
  it.each([
    [GroupType.store, group, "Soups"],
    [GroupType.personal, group, "Mains"],
    [GroupType.headquarters, group, "Mains"],
    [GroupType.store, RecipeGroup.of({ clusterName: "Mains" }), ""],
  ])("in the %s scope", (scope, shown, title) => {
    expect(groupPageTitle(shown, scope)).toBe(title);
  });
});

describe("groupRecipeCount", () => {
  const tree = [
    RecipeGroup.of({ id: 1, recipeNum: 4 }),
    RecipeGroup.of({
      id: 2,
      recipeNum: 9,
      nextLevel: [
        RecipeGroup.of({
          id: 21,
          recipeNum: 3,
          nextLevel: [RecipeGroup.of({ id: 211, recipeNum: 5 })],
        }),
        RecipeGroup.of({ id: 22 }),
      ],
    }),
  ];
  // Group 211 has a count of 5 but lies on the third level, which is not searched, so 0 is
  // expected.
  it.each([
    ["a top-level group", 1, 4],
    ["another top-level group", 2, 9],
    ["a subgroup", 21, 3],
    ["a subgroup without a count", 22, 0],
    ["a third-level group", 211, 0],
    ["a group not in the tree", 99, 0],
  ])("%s", (_name, id, count) => {
    // The group asked about carries 50 in every row; a result of 50 would mean that its own count
    // was used instead of the tree's.
    expect(groupRecipeCount(RecipeGroup.of({ id, recipeNum: 50 }), tree)).toBe(count);
  });
});
