// The gates of the recipe actions, by the library the recipe is shown in: in the
// headquarters and personal libraries every gate is open, in a store's library
// each needs its permission code among the store's records, and elsewhere every
// gate is closed. The sheet and the recipe menus share them.

import { PermissionCodeV2 } from "../core/app_enums";
import { appPreferences } from "../core/app_globals";
import { logInfo } from "../core/app_logger";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { type ExactId, idText, sameId } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { currentStoreProvider } from "../organisation";
import { AI_RECIPE_TYPE, type RecipeDetailData, RecipeGroupScope, type RecipeSummary } from "../recipe";
import {
  hasPermission,
  maxRoleLevelOf,
  memberDetailInfoProvider,
  memberPermissionsByStoreProvider,
  type PermissionRecord,
} from "../team";

type Records = readonly PermissionRecord[];

/** Open in headquarters and personal libraries, in a store's library by the code, else closed. */
function scopeGate(scope: number | null | undefined, code: PermissionCodeV2, records: Records): boolean {
  const member = RecipeGroupScope.ofIndex(scope);
  if (member === RecipeGroupScope.headquarters || member === RecipeGroupScope.personal) return true;
  if (member === RecipeGroupScope.store) return hasPermission(code, records);
  return false;
}

export const canDeleteRecipe = (scope: number | null | undefined, records: Records) =>
  scopeGate(scope, PermissionCodeV2.recipeDelete, records);

export const canEditRecipe = (scope: number | null | undefined, records: Records) =>
  scopeGate(scope, PermissionCodeV2.recipeEdit, records);

export const canCopyRecipeToOtherPotType = (scope: number | null | undefined, records: Records) =>
  scopeGate(scope, PermissionCodeV2.recipeCopyDifferentCookingPotType, records);

export const canGenerateRecipeServings = (scope: number | null | undefined, records: Records) =>
  scopeGate(scope, PermissionCodeV2.recipeAIGenerate, records);

export const canManageRecipeGroups = (scope: number | null | undefined, records: Records) =>
  scopeGate(scope, PermissionCodeV2.recipeGroupManage, records);

/**
 * Whether a recipe's power, ingredient weights or ingredient names show: always
 * to the recipe's owner (with an info line) and in the headquarters and
 * personal libraries, in a store's library by the right, never elsewhere.
 */
function viewGate(
  tag: string,
  code: PermissionCodeV2,
  scope: number | null | undefined,
  records: Records,
  owner: ExactId | null | undefined,
): boolean {
  if (owner !== null && owner !== undefined && sameId(owner, currentUserId())) {
    logInfo(`[${tag}] isUserSelf = true, userId = ${idText(owner)}`);
    return true;
  }
  return scopeGate(scope, code, records);
}

export const canViewSopPowerSync = (
  scope: number | null | undefined,
  records: Records,
  owner: ExactId | null | undefined,
) => viewGate("canViewSopPowerSync", PermissionCodeV2.viewSopPower, scope, records, owner);

export const canViewSopIngredientsWeightSync = (
  scope: number | null | undefined,
  records: Records,
  owner: ExactId | null | undefined,
) =>
  viewGate(
    "canViewSopIngredientsWeightSync",
    PermissionCodeV2.viewSopIngredientsWeight,
    scope,
    records,
    owner,
  );

export const canViewSopIngredientsNameSync = (
  scope: number | null | undefined,
  records: Records,
  owner: ExactId | null | undefined,
) =>
  viewGate("canViewSopIngredientsNameSync", PermissionCodeV2.viewSopIngredientsName, scope, records, owner);

/**
 * A copy shows everything the recipe holds, so in a store's library it also
 * needs the three view rights, asked in the order name, weight, power and
 * stopping at the first refusal.
 */
export function canCopyRecipe(
  scope: number | null | undefined,
  records: Records,
  owner: ExactId | null | undefined,
): boolean {
  if (!scopeGate(scope, PermissionCodeV2.recipeCopy, records)) return false;
  if (RecipeGroupScope.ofIndex(scope) !== RecipeGroupScope.store) return true;
  return (
    canViewSopIngredientsNameSync(scope, records, owner) &&
    canViewSopIngredientsWeightSync(scope, records, owner) &&
    canViewSopPowerSync(scope, records, owner)
  );
}

/** The role levels that may share a personal recipe. */
const PERSONAL_SHARE_LEVELS: readonly number[] = [1, 2, 6, 7];

/**
 * Sharing: always from headquarters; a personal recipe only for some role
 * levels; from a store with its share right; never from elsewhere.
 */
export async function canShareRecipe(scope: number | null | undefined): Promise<boolean> {
  const member = RecipeGroupScope.ofIndex(scope);
  if (member === RecipeGroupScope.headquarters) return true;
  if (member === RecipeGroupScope.personal) {
    const detail = await appStore().get(memberDetailInfoProvider(currentUserId()));
    const level = maxRoleLevelOf(detail?.data);
    return level !== null && PERSONAL_SHARE_LEVELS.includes(level);
  }
  if (member === RecipeGroupScope.store) {
    const store = appStore().get(currentStoreProvider);
    const records = await appStore().get(memberPermissionsByStoreProvider(store?.companyId ?? null));
    return hasPermission(PermissionCodeV2.recipeShare, records);
  }
  return false;
}

/** The AI generation feature switch; logged at every read. */
function FlAIGenerateSwitch(): boolean {
  const enable = appPreferences().getBool(FeatureFlagKeys.IntelligentGenerationOfRecipes) ?? false;
  logInfo(`FlAIGenerateSwitch, [isEnable] enable = ${enable}`);
  return enable;
}

interface DeriveFields {
  readonly canDerive: number | null;
  readonly type: number | null;
}

function derivable(fields: DeriveFields | null | undefined): boolean {
  if (fields !== null && fields !== undefined) {
    if (fields.canDerive !== null && fields.canDerive !== 1) return false;
    if (fields.type === AI_RECIPE_TYPE) return false;
  }
  return FlAIGenerateSwitch();
}

/** Servings may be derived from a list entry: not refused by it, not AI-made, and the switch on. */
export const canDeriveFromSummary = (summary: RecipeSummary) => derivable(summary);

/** The same test on the recipe's basic information; without it only the switch counts. */
export const canDeriveFromDetail = (detail: RecipeDetailData) => derivable(detail.sopRecipeBasicInfo);
