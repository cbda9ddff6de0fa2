// What a recipe row of a library list does beyond its tap: the long press into
// multi-select, share, add to a group, delete, "Create a Copy", copies for the
// other pot type, derived servings, and the "More operations" sheet that leads
// to all of them. Each action talks to the back-end through the library's
// requests and hands its outcome to the row's callbacks, which the list turns
// into a reload or a message (reportRemoval, reportCopyResult). Toasts and
// dialogs appear only while the list is still shown; a late result still
// reaches the callbacks.

import type { ReactNode } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { readAnswer } from "../core/api_envelope";
import { logInfo } from "../core/app_logger";
import { encodeJson } from "../core/json_codec";
import { type ExactId, idText, sameId } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { joinWords } from "../i18n/word_spacing";
import { currentStoreProvider } from "../organisation";
import { RecipeSummary } from "../recipe";
import { isAdministrator, permissionDataProvider } from "../team";
import { appNavigator } from "../ui/navigation/navigator";
import { loadRoute } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { groupIdsHoldingRecipe, openAddToGroupSheet } from "./add_to_group_sheet";
import {
  copyPlace,
  openCreatedRecipe,
  servingSizeTree,
  showRecipeCreatedPortionBottomSheet,
  showRemovalResult,
  showUnsupported,
} from "./recipe_copy_actions";
import {
  generateMultipleRecipesRequest,
  getDerivativePortionSize,
  IdResultResponse,
  otherPotIds,
} from "./recipe_copy_api";
import { recipeDetailDataProvider } from "./recipe_detail_providers";
import { canShareRecipe } from "./recipe_gates";
import { invalidateRecipeGroupsOfRecipe } from "./recipe_group_providers";
import { GroupType, groupTypeName, RecipeGroup } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";
import { recipeApi } from "./recipe_list_api";
import type { RecipeListPaging } from "./recipe_list_paging";
import { RecipeAction, type RecipeCopyTarget } from "./recipe_menu_rules";
import { openCreateCopyToSheet, openMoreOperationsSheet, sharedRecipeDeleteWarning } from "./recipe_menus";
import { multiSelectRecipesProvider } from "./recipe_selection";
import { confirmRecipeAction, moveRecipeOutOfGroup } from "./recipe_sheet_actions";
import { addToHeadquartersCollection, cancelRecipeShare } from "./recipe_sheet_api";
import {
  canEditRecipeFromCard,
  openRecipeDetailFromRow,
  type RecipeRowHandlers,
  type RecipeSwipeRowProps,
} from "./recipe_swipe_row";
import { SopRecipeState, updateSopRecipes } from "./robot_list_api";
import { openShareRecipePage } from "./share_recipe_page";

/** What the actions know of the list their rows sit in. */
export interface CardListContext {
  readonly scope: GroupType;
  readonly group: RecipeGroup | null;
  /** The list's paging, handed to the multi-select page. */
  readonly paging: RecipeListPaging;
  /** True while the list is on screen. */
  readonly stillShown: () => boolean;
  /** Reloads the list under the loading view. */
  readonly onRefresh: () => void;
  /** Reloads the scope's groups. */
  readonly onGroupsChanged: () => void;
}

export interface LibraryListHandlers {
  readonly context: CardListContext;
  readonly rowHandlers: RecipeRowHandlers;
  /** How the list answers a row's removal: a message, and the row gone on success. */
  reportRemoval(recipe: RecipeSummary, success: boolean, message?: string): void;
}

type Row = RecipeSwipeRowProps;

const toastWhileShown = (context: CardListContext, text: string) => {
  if (context.stillShown()) void showToast(text);
};

/** The long press: the selection becomes this recipe alone, then the multi-select page over the list. */
export async function enterMultiSelectFromCard(row: Row, context: CardListContext): Promise<void> {
  if (!row.multiSelectAllowed) return;
  const storeId = appStore().get(currentStoreProvider)?.companyId ?? -1;
  multiSelectRecipesProvider(row.scope, storeId).state = [row.recipe];
  const route = await loadRoute("RecipeMultiSelectPage", {
    scope: row.scope,
    paging: context.paging,
    recipe: row.recipe,
    onGroupsChanged: row.onAddedToGroup,
  });
  if (route === null) return;
  await appNavigator.push(route, { transition: "none" });
  row.onRefresh();
}

/** Share: the right to share first, then whether the recipe is a draft, then the store picker. */
async function shareRecipeFromCard(row: Row, source: string, context: CardListContext): Promise<void> {
  let allowed = false;
  try {
    allowed = await withLoadingOverlay(() => canShareRecipe(row.scope.index));
  } catch {
    allowed = false;
  }
  if (!allowed) {
    toastWhileShown(context, translate("You do not have permission to share this recipe"));
  } else if (row.recipe.thder === 0) {
    toastWhileShown(
      context,
      translate(
        "Draft recipes cannot be shared. They need to be uploaded as formal recipes before they can be shared.",
      ),
    );
  } else if (context.stillShown()) {
    void openShareRecipePage({ recipeIds: [row.recipe.id], source });
  }
}

/** Add to group: the groups renewed, those already holding the recipe marked, then the group sheet. */
async function addRecipeToGroupFromCard(row: Row): Promise<void> {
  invalidateRecipeGroupsOfRecipe();
  refreshRecipeGroupTrees();
  const existingGroupIds = await groupIdsHoldingRecipe(row.scope, row.recipe.id);
  const added = await openAddToGroupSheet({
    scope: row.scope,
    recipeId: row.recipe.id,
    existingGroupIds,
    currentGroup: row.group,
    nested: false,
    parentGroup: null,
  });
  if (added === true) row.onAddedToGroup?.();
}

/** The delete confirmation's content: the shared-recipe warning for a recipe shared into the store. */
function deleteConfirmationContent(recipe: RecipeSummary): string | ReactNode {
  if (recipe.shareId !== null) return sharedRecipeDeleteWarning(recipe);
  return joinWords(
    translate("Are you sure you want to delete this recipe (%s) ?", recipe.name ?? ""),
    translate("Can be restored in the recycle bin after deletion"),
  );
}

/** Delete: confirmed, the recipe goes to the recycle bin; the list is told whether it went. */
export async function deleteRecipeFromCard(row: Row): Promise<void> {
  if (!(await confirmRecipeAction("Delete", deleteConfirmationContent(row.recipe)))) return;
  const deleted = await updateSopRecipes(SopRecipeState.delete, row.recipe.id);
  row.onRemoved(deleted);
}

/** "Create a Copy": into the library the sheet names; the list is told the target and the answer. */
export async function copyRecipeFromCard(row: Row): Promise<void> {
  const target = await openCreateCopyToSheet(row.scope);
  if (target === undefined) return;
  const place = await copyPlace(target);
  const body = await withLoadingOverlay(() => recipeApi().forkSopRecipe(row.recipe.id, place));
  const answer = body === "" ? null : readAnswer(body, "[forkSopRecipe] e = ", IdResultResponse.fromJson);
  row.onCopied(target, answer);
}

/** A copy converted to the pot type (1 non-stick, 2 iron), whatever the recipe's own. */
export async function copyRecipeToOtherPot(row: Row, cookPotType: number): Promise<void> {
  const target = await openCreateCopyToSheet(row.scope);
  if (target === undefined) return;
  const { companyId, corporationId } = otherPotIds(await copyPlace(target));
  const answer = await withLoadingOverlay(() =>
    recipeApi().createOtherPotRecipe(cookPotType, [row.recipe.id], companyId, corporationId),
  );
  row.onOtherPotCopy(target, answer);
}

async function openForEditing(row: Row): Promise<void> {
  refreshProvider(recipeDetailDataProvider(idText(row.recipe.id)));
  await openRecipeDetailFromRow(row, true, true);
}

/**
 * "Complete Ingredient Details": "Edit" puts the recipe back into editing when
 * the user may edit it and closes with whether that worked; without the right
 * the dialog stays.
 */
async function completeIngredientDetails(row: Row, context: CardListContext): Promise<void> {
  const submitted = await appNavigator.showDialog<boolean>(() => (
    <CommonDialog
      title={translate("Complete Ingredient Details")}
      contentText={translate(
        "Please add ingredient categories and other information to the recipe and try again.",
      )}
      leftText={translate("Go Back")}
      leftAction={() => appNavigator.back()}
      rightText={translate("Edit")}
      rightAction={async () => {
        if (!(await canEditRecipeFromCard(row))) {
          toastWhileShown(context, translate("You don't have the permission to view this recipe."));
          return;
        }
        const done = await withLoadingOverlay(() =>
          updateSopRecipes(SopRecipeState.submitToEdit, row.recipe.id),
        );
        row.onRefresh();
        appNavigator.back(done);
      }}
    />
  ));
  if (submitted === true) {
    if (context.stillShown()) await openForEditing(row);
  } else if (submitted === false) {
    toastWhileShown(context, translate("Edit failed, please try again"));
  }
}

/** "Generate multiple servings": the offered sizes, the user's pick, then the derived recipes. */
export async function generateMultipleServingsFromCard(row: Row, context: CardListContext): Promise<void> {
  const options = await withLoadingOverlay(() => getDerivativePortionSize(row.recipe.id));
  if (options === null) return;
  if (options.code === 2) {
    await completeIngredientDetails(row, context);
    return;
  }
  if (options.code === 3) {
    if (context.stillShown()) showUnsupported();
    return;
  }
  if (options.code !== 200 || !context.stillShown()) return;
  const keys = (options.data?.derivativePortionSize ?? []).map((option) => option.dataKey);
  const chosen = await showRecipeCreatedPortionBottomSheet(servingSizeTree(keys));
  if (chosen === null || chosen.length === 0) return;
  const storeId =
    row.scope === GroupType.store ? (appStore().get(currentStoreProvider)?.companyId ?? null) : null;
  const answer = await withLoadingOverlay(() =>
    generateMultipleRecipesRequest(chosen, row.recipe.id, storeId).catch(() => null),
  );
  if (answer?.code === 200) {
    row.onRefresh();
    if (context.stillShown()) void showSuccessToast(translate("Completed"));
  } else {
    toastWhileShown(context, serverMessageOr(answer, "unknown error"));
  }
}

async function moveToHeadquarters(row: Row, context: CardListContext): Promise<void> {
  const answer = await addToHeadquartersCollection(row.recipe.id);
  if (answer?.code === 200) {
    if (context.stillShown()) void showSuccessToast(translate("Moved to headquarters menu successfully"));
    row.onRefresh();
  } else {
    toastWhileShown(context, translate("Failed to move to headquarters menu"));
  }
}

async function moveOutOfGroup(row: Row, context: CardListContext): Promise<void> {
  await moveRecipeOutOfGroup({
    recipeId: row.recipe.id,
    scope: row.scope.index,
    isDraft: row.recipe.thder === 0,
    summary: row.recipe,
    detail: null,
    group: row.group,
    historyArgument: false,
    onRemovalResult: row.onRemoved,
    stillShown: context.stillShown,
    close: () => {},
  });
}

async function moveOutOfStore(row: Row): Promise<void> {
  const store = appStore().get(currentStoreProvider);
  const message = translate(
    "Are you sure you want to move this recipe (%s) out of store (%s) ?",
    row.recipe.name ?? "",
    store?.companyName ?? "",
  );
  if (!(await confirmRecipeAction("Move Out Of Store", message))) return;
  const companyId = store?.companyId ?? null;
  const answer = await cancelRecipeShare(companyId === null ? "" : idText(companyId), [row.recipe.id]);
  const success = answer?.code === 200;
  row.onRemoved(
    success,
    success ? translate("Removed successfully") : serverMessageOr(answer, "Move Out Of Store Failed"),
  );
}

/** What each answer of "More operations" does. */
export function moreActionDispatch(
  context: CardListContext,
): Record<RecipeAction["name"], (row: Row) => Promise<void>> {
  return {
    addToHeadquarters: (row) => moveToHeadquarters(row, context),
    addToGroup: (row) => addRecipeToGroupFromCard(row),
    delete: (row) => deleteRecipeFromCard(row),
    generateMultipleServings: (row) => generateMultipleServingsFromCard(row, context),
    share: (row) => shareRecipeFromCard(row, "click_more", context),
    removeFromGroup: (row) => moveOutOfGroup(row, context),
    removeFromSharedStore: (row) => moveOutOfStore(row),
    copyToIronPotRecipe: (row) => copyRecipeToOtherPot(row, 2),
    copyToNonstickPotRecipe: (row) => copyRecipeToOtherPot(row, 1),
    createCopy: (row) => copyRecipeFromCard(row),
  };
}

/** The "more" button: the sheet of further actions, and the chosen one run. */
export async function showMoreOperations(row: Row, context: CardListContext): Promise<void> {
  const groupText = row.group === null ? "null" : encodeJson(RecipeGroup.toJson(row.group));
  logInfo(
    `[moreAction] onPressed, recipeData: ${encodeJson(RecipeSummary.toJson(row.recipe))}, groupType: ${groupTypeName(row.scope)}, collectionItem: ${groupText}`,
  );
  const permission = await withLoadingOverlay(() => appStore().get(permissionDataProvider));
  const action = await openMoreOperationsSheet({
    scope: row.scope,
    summary: row.recipe,
    group: row.group,
    isAdmin: isAdministrator(permission),
  });
  if (action === undefined) return;
  // The delete confirmation goes on after the list is gone; the others need it shown.
  if (action !== RecipeAction.delete && !context.stillShown()) return;
  await moreActionDispatch(context)[action.name](row);
}

/** Whether a copy went into the list's own library (personal, store or headquarters). */
function copiedIntoList(target: unknown, scope: GroupType): boolean {
  return target instanceof Object && "name" in target && (target as RecipeCopyTarget).name === scope.name;
}

/**
 * How the list answers a copy: "Created | Open", which opens the copy, after
 * reloading when the copy went into this list's library; "创建副本失败" for a
 * same-pot copy without a new id, the answer's message or "Copy failed" for a
 * pot-type copy without one.
 */
export function reportCopyResult(
  context: CardListContext,
  target: unknown,
  result: unknown,
  otherPot: boolean,
): void {
  let newId: ExactId | null = null;
  if (otherPot) {
    const answer = result as ApiResponse<ExactId[]> | null;
    newId = answer?.code === 200 ? (answer.data?.[0] ?? null) : null;
    if (newId === null) {
      toastWhileShown(context, serverMessageOr(answer, "Copy failed"));
      return;
    }
  } else {
    const answer = result as IdResultResponse | null;
    if (answer?.code !== 200 || answer.data === null) {
      toastWhileShown(context, translate("创建副本失败"));
      return;
    }
    newId = answer.data;
  }
  if (copiedIntoList(target, context.scope)) context.onRefresh();
  if (!context.stillShown()) return;
  const id = newId;
  void showSuccessToast(`${translate("Created")} | ${translate("Open")}`, {
    onTap: () =>
      void openCreatedRecipe(id, {
        scope: context.scope.index,
        extras: { onSheetAction: showRemovalResult as (result: unknown) => void },
        onRefresh: () => {
          context.onGroupsChanged();
          context.onRefresh();
        },
      }),
  });
}

/** The actions of the rows of one list. */
export function recipeCardHandlers(context: CardListContext): LibraryListHandlers {
  return {
    context,
    rowHandlers: {
      more: (row) => void showMoreOperations(row, context),
      copy: (row) => void copyRecipeFromCard(row),
      delete: (row) => void deleteRecipeFromCard(row),
      share: (row, source) => void shareRecipeFromCard(row, source, context),
      longPress: (row) => void enterMultiSelectFromCard(row, context),
    },
    reportRemoval(recipe, success, message) {
      if (success) context.paging.controller.removeWhere((entry) => sameId(entry.recipe.id, recipe.id));
      if (context.stillShown()) showRemovalResult(success, message);
    },
  };
}
