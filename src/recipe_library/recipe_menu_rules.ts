// Which entries the recipe menus of a list offer: the libraries a copy may go
// into, the "More operations" entries and the swipe buttons of a recipe row.
// They depend on the list's library, the recipe, the group the list shows and,
// in a store's library, the permission records of the current store.

import { PermissionCodeV2 } from "../core/app_enums";
import { defineEnum, type MemberOf, plainMembers } from "../core/enum_kit";
import type { ExactId } from "../core/json_record";
import { RecipeGroupScope, type RecipeSummary } from "../recipe";
import { hasPermission, type PermissionRecord } from "../team";
import {
  canCopyRecipe,
  canCopyRecipeToOtherPotType,
  canDeleteRecipe,
  canDeriveFromSummary,
  canEditRecipe,
  canGenerateRecipeServings,
  canManageRecipeGroups,
} from "./recipe_gates";

type Records = readonly PermissionRecord[];

/** What a recipe menu hands back to its caller. */
const RecipeActions = defineEnum(
  "RecipeAction",
  plainMembers(
    "addToHeadquarters",
    "addToGroup",
    "delete",
    "generateMultipleServings",
    "share",
    "removeFromGroup",
    "removeFromSharedStore",
    "copyToIronPotRecipe",
    "copyToNonstickPotRecipe",
    "createCopy",
  ),
);
export const RecipeAction = RecipeActions;
export type RecipeAction = MemberOf<typeof RecipeActions>;

/** The library a copy goes into. */
const CopyTargets = defineEnum("RecipeCopyTarget", plainMembers("personal", "store", "headquarters"));
export const RecipeCopyTarget = CopyTargets;
export type RecipeCopyTarget = MemberOf<typeof CopyTargets>;

/**
 * The libraries "Create Copy To" offers, top to bottom. The records are null
 * while they load or after they failed: then only the personal menu is offered.
 */
export function copyTargetOffers(scope: RecipeGroupScope, records: Records | null): RecipeCopyTarget[] {
  const offers: RecipeCopyTarget[] = [];
  if (records !== null) {
    if (
      scope === RecipeGroupScope.store &&
      hasPermission(PermissionCodeV2.recipeCopy, records) &&
      hasPermission(PermissionCodeV2.recipeCreate, records)
    ) {
      offers.push(RecipeCopyTarget.store);
    } else if (scope === RecipeGroupScope.headquarters) {
      offers.push(RecipeCopyTarget.headquarters);
    }
  }
  offers.push(RecipeCopyTarget.personal);
  return offers;
}

/** A recipe counts as published unless its `thder` is the number 0. */
export function isPublishedRecipe(summary: Pick<RecipeSummary, "thder">): boolean {
  return summary.thder !== 0;
}

export interface MoreOperationsInput {
  readonly scope: RecipeGroupScope;
  readonly summary: RecipeSummary;
  /** True when the list shows the content of a group. */
  readonly inGroup: boolean;
  /** The user's permission level is 1 or 2. */
  readonly isAdmin: boolean;
  readonly records: Records;
}

export interface MoreOperationEntry {
  readonly label: string;
  readonly icon: string;
  readonly action: RecipeAction;
}

/** The "More operations" entries, in their order, each only under its condition. */
export function moreOperationEntries(input: MoreOperationsInput): MoreOperationEntry[] {
  const { scope, summary, inGroup, isAdmin, records } = input;
  const index = scope.index;
  const otherPot = canCopyRecipeToOtherPotType(index, records);
  const manageGroups = canManageRecipeGroups(index, records);
  const rows: [boolean, string, string, RecipeAction][] = [
    [
      scope === RecipeGroupScope.personal && isAdmin,
      "Move to headquarters menu",
      "move_recipe_icon.png",
      RecipeAction.addToHeadquarters,
    ],
    [manageGroups, "Add to group", "add_icon.png", RecipeAction.addToGroup],
    [true, "Share Recipe", "share_icon.png", RecipeAction.share],
    [
      canCopyRecipe(index, records, summary.ownerId),
      "Create a Copy",
      "copy_recipe_icon.png",
      RecipeAction.createCopy,
    ],
    [
      canGenerateRecipeServings(index, records) && canDeriveFromSummary(summary),
      "Generate multiple servings",
      "ai_icon.png",
      RecipeAction.generateMultipleServings,
    ],
    [
      otherPot && summary.cookPotType === 2,
      "Copy to Non-stick Pot Recipe",
      "copy_recipe_icon.png",
      RecipeAction.copyToNonstickPotRecipe,
    ],
    [
      otherPot && summary.cookPotType === 1,
      "Copy to Iron Pot Recipe",
      "copy_recipe_icon.png",
      RecipeAction.copyToIronPotRecipe,
    ],
    [
      scope === RecipeGroupScope.store && canEditRecipe(index, records) && summary.shareId !== null,
      "Move Out Of Store",
      "remove_store_icon.png",
      RecipeAction.removeFromSharedStore,
    ],
    [!inGroup && canDeleteRecipe(index, records), "Delete", "delete_icon_small.png", RecipeAction.delete],
    [inGroup && manageGroups, "Move Out Of Group", "delete_icon_small.png", RecipeAction.removeFromGroup],
  ];
  return rows.filter(([shown]) => shown).map(([, label, icon, action]) => ({ label, icon, action }));
}

/** The recipe codes that let a store member act on a store's recipes at all; creating one does not count. */
const ACTING_RECIPE_CODES = [
  PermissionCodeV2.recipeEdit,
  PermissionCodeV2.recipeShare,
  PermissionCodeV2.recipeDelete,
  PermissionCodeV2.recipeCopy,
  PermissionCodeV2.recipeGroupManage,
  PermissionCodeV2.recipeAIGenerate,
  PermissionCodeV2.recipeCopyDifferentCookingPotType,
  PermissionCodeV2.recipeDownload,
] as const;

export function hasAnyRecipePermission(records: Records): boolean {
  return ACTING_RECIPE_CODES.some((code) => hasPermission(code, records));
}

export type SwipeButton = "more" | "copy" | "delete" | "share";

/** The swipe buttons of a recipe row; an empty list leaves the row unswipeable. */
export function recipeSwipeButtons(
  scope: RecipeGroupScope,
  ownerId: ExactId | null,
  records: Records,
): SwipeButton[] {
  if (scope !== RecipeGroupScope.store) return ["more", "copy", "delete"];
  if (!hasAnyRecipePermission(records)) return [];
  const buttons: SwipeButton[] = ["more"];
  if (canCopyRecipe(scope.index, records, ownerId)) buttons.push("copy");
  buttons.push("share");
  return buttons;
}
