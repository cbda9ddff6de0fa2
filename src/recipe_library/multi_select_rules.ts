// The multi-select page's pure rules: which bulk buttons stand in the bar and
// which are enabled, the pot type the list is filtered by, what a bulk share
// sends and which draft it names.

import { PermissionCodeV2 } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import type { RecipeSummary } from "../recipe";
import type { RecipeFilterOption } from "../recipe_editor";
import { hasPermission, type PermissionRecord } from "../team";
import { canCopyRecipe } from "./recipe_gates";
import { GroupType } from "./recipe_groups";

export type BulkAction = "share" | "addToGroup" | "createCopy" | "delete" | "otherPotCopy";

export interface BulkButton {
  readonly action: BulkAction;
  /** The label's text key; also the end of the button's automation id. */
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
}

/** The pot type the scope's list is filtered by, or null when no option holds one. */
export function filteredPotType(options: readonly RecipeFilterOption[] | null | undefined): number | null {
  const option = options?.find((entry) => entry.kind === "potType" && entry.value !== null);
  if (option === undefined) return null;
  const value = typeof option.value === "number" ? option.value : Number(option.value);
  return Number.isFinite(value) ? value : null;
}

/** The copy converts to the other pot: a list of iron pots (2) copies to non-stick (1). */
export function otherPotTarget(filterPotType: number): number {
  return filterPotType === 2 ? 1 : 2;
}

export function otherPotLabel(filterPotType: number): string {
  return filterPotType === 2 ? "Copy to Non-stick Pot Recipe" : "Copy to Iron Pot Recipe";
}

/**
 * The bar in its fixed order. Personal and headquarters recipes need only the
 * share right; elsewhere every button has its own. Records that failed to load
 * (null) enable nothing.
 */
export function bulkBarButtons(
  scope: GroupType,
  records: readonly PermissionRecord[] | null,
  pressedOwnerId: ExactId | null,
  filterPotType: number | null,
): BulkButton[] {
  const own = scope === GroupType.personal || scope === GroupType.headquarters;
  const granted = (code: PermissionCodeV2) => records !== null && (own || hasPermission(code, records));
  const buttons: BulkButton[] = [
    {
      action: "share",
      label: "Share",
      icon: "assets/images/share_icon.png",
      enabled: records !== null && hasPermission(PermissionCodeV2.recipeShare, records),
    },
    {
      action: "addToGroup",
      label: "Add to Group",
      icon: "assets/images/add_icon.png",
      enabled: granted(PermissionCodeV2.recipeGroupManage),
    },
    {
      action: "createCopy",
      label: "Create a Copy",
      icon: "assets/images/copy_recipe_icon.png",
      enabled: records !== null && (own || canCopyRecipe(scope.index, records, pressedOwnerId)),
    },
    {
      action: "delete",
      label: "Delete",
      icon: "assets/images/delete_icon_small.png",
      enabled: granted(PermissionCodeV2.recipeDelete),
    },
  ];
  if (filterPotType !== null) {
    buttons.push({
      action: "otherPotCopy",
      label: otherPotLabel(filterPotType),
      icon: "assets/images/copy_recipe_icon.png",
      enabled: granted(PermissionCodeV2.recipeCopyDifferentCookingPotType),
    });
  }
  return buttons;
}

/** How many buttons share the bar's width: four, or four and a half with the pot copy. */
export function bulkButtonDivisor(buttonCount: number): number {
  return buttonCount > 4 ? 4.5 : 4;
}

export interface BulkShare {
  /** The formal recipes, in selection order. */
  readonly ids: readonly ExactId[];
  /** The first draft's name, or null when no draft was selected. */
  readonly draftName: string | null;
}

/** Drafts ("thder" 0) are left out; a missing "thder" counts as a formal recipe. */
export function bulkShareOf(selection: readonly RecipeSummary[]): BulkShare {
  const ids: ExactId[] = [];
  let draftName: string | null = null;
  for (const recipe of selection) {
    if (recipe.thder === 0) draftName ??= recipe.name ?? "";
    else ids.push(recipe.id);
  }
  return { ids, draftName };
}
