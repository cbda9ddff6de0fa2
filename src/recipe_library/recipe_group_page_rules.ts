// The recipe group page's pure rules: who may manage the group and create
// recipes in it, its title, and its dish count looked up in the scope's tree.

import { PermissionCodeV2 } from "../core/app_enums";
import { type ExactId, sameId } from "../core/json_record";
import { hasPermission, type PermissionRecord } from "../team";
import { GroupType, type RecipeGroup } from "./recipe_groups";

export interface GroupPageRights {
  readonly mayManageGroups: boolean;
  readonly mayCreateRecipes: boolean;
}

/** Headquarters may do both without asking; the others go by the records they read. */
export function groupPageRights(
  scope: GroupType,
  records: readonly PermissionRecord[],
  currentStoreId: ExactId | null,
): GroupPageRights {
  if (scope === GroupType.headquarters) return { mayManageGroups: true, mayCreateRecipes: true };
  const mayManageGroups = hasPermission(PermissionCodeV2.recipeGroupManage, records);
  if (scope === GroupType.store && currentStoreId === null)
    return { mayManageGroups, mayCreateRecipes: false };
  return { mayManageGroups, mayCreateRecipes: hasPermission(PermissionCodeV2.recipeCreate, records) };
}

/** The store scope names its groups by "category", the others by "clusterName". */
export function groupPageTitle(group: RecipeGroup, scope: GroupType): string {
  return (scope === GroupType.store ? group.category : group.clusterName) ?? "";
}

/**
 * The "recipeNum" of the page's group among the top-level groups or their
 * direct subgroups, in list order; 0 when it is deeper or not there.
 */
export function groupRecipeCount(group: RecipeGroup, topLevel: readonly RecipeGroup[]): number {
  const id = group.id;
  if (id === null) return 0;
  for (const top of topLevel) {
    if (sameId(top.id, id)) return top.recipeNum ?? 0;
    const sub = (top.nextLevel ?? []).find((candidate) => sameId(candidate.id, id));
    if (sub !== undefined) return sub.recipeNum ?? 0;
  }
  return 0;
}
