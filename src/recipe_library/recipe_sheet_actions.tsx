// What the recipe information sheet's entries do: delete, share, view history,
// move to the headquarters menu, add to a group, move out of a group or out of
// the store. Every step after a request runs only while the sheet is still
// shown; the two actions that remove the recipe close the sheet and then the
// detail page under it, which hands its opener {"recipeId", "isDelete": true}.

import type { ReactNode } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { type ExactId, idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { BoldText } from "../i18n/bold_text";
import { translate } from "../i18n/translate";
import { joinWords } from "../i18n/word_spacing";
import { currentStoreProvider } from "../organisation";
import type { RecipeDetailData, RecipeSummary } from "../recipe";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour } from "../ui/ui_kit/kit_support";
import { groupIdsHoldingRecipe as loadGroupIdsOfRecipe, openAddToGroupSheet } from "./add_to_group_sheet";
import { recipeDetailDataProvider, recipeVersionListProvider } from "./recipe_detail_providers";
import { canShareRecipe } from "./recipe_gates";
import { invalidateRecipeGroupsOfRecipe } from "./recipe_group_providers";
import { GroupType, groupDisplayName, RecipeGroup } from "./recipe_groups";
import styles from "./recipe_info_sheet.module.css";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";
import {
  addToHeadquartersCollection,
  cancelRecipeShare,
  deleteSopUserCollection,
  removeRecipeFromCluster,
  removeRecipeFromCorporationCluster,
} from "./recipe_sheet_api";
import { SopRecipeState, updateSopRecipes } from "./robot_list_api";
import type { RecipeDetailResult } from "./routes";
import { openShareRecipePage } from "./share_recipe_page";

/** The group a list showed the recipe in. */
export interface SheetGroup {
  readonly id?: ExactId | null;
  readonly category?: string | null;
  readonly clusterName?: string | null;
}

/** What every action reads of the sheet. */
export interface SheetContext {
  /**
   * The id that the actions send and hand back to openers; moving out of a store is the exception
   * and takes the id from the detail.
   */
  readonly recipeId: ExactId;
  /**
   * The scope as its index: 0 personal, 1 headquarters, 2 store. Moving out of a group chooses its
   * request by this number.
   */
  readonly scope: number;
  /**
   * A draft cannot be shared, even by a user who has the permission.
   */
  readonly isDraft: boolean;
  /**
   * Tells whether the recipe is shared, through its shareId. Without a summary, the delete
   * question takes the plain wording.
   */
  readonly summary: RecipeSummary | null;
  readonly detail: RecipeDetailData | null;
  readonly group: SheetGroup | null;
  /** Handed on to the version history: whether a version may be restored. */
  readonly historyArgument: boolean;
  /**
   * Called after the recipe was added to a group, not after a cancelled choice.
   */
  readonly onRefresh?: () => void;
  /**
   * Told of both outcomes of moving out of a group, with the text to show.
   */
  readonly onRemovalResult?: (success: boolean, message?: string) => void;
  /** True while the sheet is on screen. */
  readonly stillShown: () => boolean;
  /** Closes the sheet with the result. */
  readonly close: (result?: unknown) => void;
}

const CONFIRM_RED = "#F93A4A";
const CANCEL_GREY = "#F9F9F9";

/** The kit's confirmation with "Cancel" and a red "Confirm"; true only for Confirm. */
export async function confirmRecipeAction(title: string, content: string | ReactNode): Promise<boolean> {
  // Both buttons close the dialog through the navigator, and the value they pass back is what this
  // call resolves to.
  const answer = await appNavigator.showDialog<boolean>(() => (
    <CommonDialog
      title={translate(title)}
      {...(typeof content === "string" ? { contentText: content } : { contentView: content })}
      leftText={translate("Cancel")}
      leftColour={CANCEL_GREY}
      leftAction={() => appNavigator.back(false)}
      rightText={translate("Confirm")}
      rightColour={CONFIRM_RED}
      rightTextColour={KitColour.textOnRed}
      rightAction={() => appNavigator.back(true)}
    />
  ));
  // A dialog closed without a button gives no true, so it counts as a refusal.
  return answer === true;
}

/** The notice after a delete, whose "Go to view" names where the recipe waits. */
export function RecycleBinDeleteNotice() {
  return (
    <BoldText
      className={styles.deleteNotice}
      boldClassName={styles.deleteNoticeLink}
      text={translate(
        "Deletion successful, the recipe can be restored in the recycle bin and will be permanently deleted after 7 days | <bold>Go to view</bold>",
      )}
    />
  );
}

/** The recycle-bin notice as the custom content of a success toast (every "moved to the bin" message). */
export function recycleBinDeleteNotice(): ReactNode {
  return <RecycleBinDeleteNotice />;
}

/**
 * Three separately translated pieces form one paragraph, so that only the middle one, the
 * consequence, is red.
 */
function SharedRecipeDeleteWarning({ name }: { name: string }) {
  return (
    <p className={styles.sharedWarning}>
      {translate("%s is a shared recipe,", name)}
      <span className={styles.sharedWarningRed}>
        {translate(
          "once deleted, the original recipe will also be deleted, please confirm whether to delete again.",
        )}
      </span>
      {translate("If not, you can choose to “Move Out Of Store”.")}
    </p>
  );
}

/** Closes the sheet, then the detail page under it with the removal result. */
function closeSheetAndPage(context: SheetContext, result: RecipeDetailResult): void {
  // The sheet lies on top and has to go first. In the reverse order the removal result would be
  // handed to the sheet's opener, and the detail page would stay open on a recipe that is gone.
  context.close();
  appNavigator.back(result);
}

/**
 * Asks first, with a stronger warning for a shared recipe, and then sets the recipe's state to
 * deleted. On success both the sheet and the page under it close, while a failure leaves them open
 * for another try.
 */
export async function confirmDeleteRecipe(context: SheetContext): Promise<void> {
  const name = context.detail?.sopRecipeBasicInfo?.name ?? "";
  // A recipe with a shareId gets the warning that the original goes too, and is pointed to moving
  // it out of the store instead.
  const shared = context.summary !== null && context.summary.shareId !== null;
  const content = shared ? (
    <SharedRecipeDeleteWarning name={name} />
  ) : (
    joinWords(
      translate("Are you sure you want to delete this recipe (%s) ?", name),
      translate("Can be restored in the recycle bin after deletion"),
    )
  );
  if (!(await confirmRecipeAction("Delete", content))) return;
  const deleted = await updateSopRecipes(SopRecipeState.delete, context.recipeId);
  // Once the sheet is gone, going back would close whichever page is now on top, so nothing more
  // is done here, not even a toast.
  if (!context.stillShown()) return;
  if (!deleted) {
    void showToast(translate("Delete Failed"));
    return;
  }
  // The text is empty because the custom content replaces it. The toast is not awaited, so the
  // pages close at once, and a tap on it opens the recycle bin.
  void showSuccessToast("", {
    content: <RecycleBinDeleteNotice />,
    onTap: () => void pages.push("RecipeRecycleBinPage"),
  });
  closeSheetAndPage(context, { recipeId: context.recipeId, isDelete: true });
}

export async function shareRecipeFromSheet(context: SheetContext): Promise<void> {
  const closeOverlay = showLoading();
  let allowed = false;
  try {
    allowed = await canShareRecipe(context.scope);
  } finally {
    // In a finally block, so that a failed permission check cannot leave the loading overlay over
    // the app; the error itself still goes on to the caller.
    closeOverlay();
  }
  if (!context.stillShown()) return;
  // Permission is tested before the draft state, so a user without it who opens a draft is told
  // about the permission.
  if (!allowed) {
    void showToast(translate("You do not have permission to share this recipe"));
  } else if (context.isDraft) {
    void showToast(
      translate(
        "Draft recipes cannot be shared. They need to be uploaded as formal recipes before they can be shared.",
      ),
    );
  } else {
    void openShareRecipePage({ recipeIds: [context.recipeId], source: "recipe_detail" });
  }
}

export async function openRecipeHistory(context: SheetContext): Promise<void> {
  // Refreshed before the page opens, so that the history does not start from a version list read
  // earlier.
  refreshProvider(recipeVersionListProvider(context.recipeId));
  const result = await pages.push("RecipeHistoryPage", {
    recipeId: context.recipeId,
    restoreAllowed: context.historyArgument,
    groupType: context.scope,
  });
  // Leaving the history without a result keeps the sheet open. Any other result is passed on as
  // the sheet's own, provided the sheet is still there to close.
  if (result !== undefined && context.stillShown()) context.close(result);
}

export async function moveRecipeToHeadquarters(context: SheetContext): Promise<void> {
  const answer = await addToHeadquartersCollection(context.recipeId);
  if (!context.stillShown()) return;
  // A null answer, which stands for an empty or unreadable one, takes the failure branch like any
  // code other than 200.
  if (answer?.code === 200) {
    void showSuccessToast(translate("Moved to headquarters menu successfully"));
    refreshProvider(recipeDetailDataProvider(idText(context.recipeId)));
    // Only the sheet closes here, since the recipe still exists and its detail page can stay.
    context.close("addToHeadquarters");
  } else {
    void showToast(translate("Failed to move to headquarters menu"));
  }
}

export async function addRecipeToGroupFromSheet(context: SheetContext): Promise<void> {
  const scope = GroupType.ofIndex(context.scope);
  // Both refreshes come before the group ids are loaded, so that the sheet marks the recipe's
  // present groups and not those of an earlier reading.
  invalidateRecipeGroupsOfRecipe();
  refreshRecipeGroupTrees();
  const existingGroupIds = await loadGroupIdsOfRecipe(scope, context.recipeId);
  if (!context.stillShown()) return;
  const group = context.group;
  // A recipe opened outside a group passes null as the current group. Otherwise the group is
  // rebuilt from the three fields the sheet knows, with missing ones as null.
  const added = await openAddToGroupSheet({
    scope,
    recipeId: context.recipeId,
    existingGroupIds,
    currentGroup:
      group === null
        ? null
        : RecipeGroup.of({
            id: group.id ?? null,
            category: group.category ?? null,
            clusterName: group.clusterName ?? null,
          }),
    nested: false,
    parentGroup: null,
  });
  // Only an explicit true refreshes the opener; closing the group sheet without adding changes
  // nothing.
  if (added === true) context.onRefresh?.();
}

export async function moveRecipeOutOfGroup(context: SheetContext): Promise<void> {
  const message = translate(
    "Are you sure you want to move this recipe (%s) out of group (%s) ?",
    context.summary?.name ?? "",
    groupDisplayName(context.group),
  );
  if (!(await confirmRecipeAction("Move Out Of Group", message))) return;
  const groupId = context.group?.id ?? null;
  // Stays null when the scope is none of the three below. No request is sent then, and the outcome
  // is reported as a failure.
  let answer: ApiResponse | null = null;
  // Each library has its own endpoint: 2 is the store, 0 the personal and 1 the headquarters
  // library. A null group id is left out of the request.
  if (context.scope === 2) answer = await deleteSopUserCollection(context.recipeId, groupId);
  else if (context.scope === 0) answer = await removeRecipeFromCluster(context.recipeId, groupId);
  else if (context.scope === 1) answer = await removeRecipeFromCorporationCluster(context.recipeId, groupId);
  const success = answer?.code === 200;
  const text = success ? translate("Removed successfully") : serverMessageOr(answer, "Removed failed");
  // No toast is shown and nothing is closed here; the callback's owner decides how to present the
  // result.
  context.onRemovalResult?.(success, text);
}

export async function moveRecipeOutOfStore(context: SheetContext): Promise<void> {
  // Read once, before the question, so the store named in the dialog is also the one in the
  // request, even if the current store changes while the dialog is open.
  const store = appStore().get(currentStoreProvider);
  const basic = context.detail?.sopRecipeBasicInfo ?? null;
  const message = translate(
    "Are you sure you want to move this recipe (%s) out of store (%s) ?",
    basic?.name ?? "",
    store?.commonName ?? "",
  );
  if (!(await confirmRecipeAction("Move Out Of Store", message))) return;
  const companyId = store?.companyId ?? null;
  const answer = await cancelRecipeShare(companyId === null ? "" : idText(companyId), [basic?.id ?? 0]);
  if (answer?.code === 200) {
    // The success text travels in the result instead of a toast, so the detail page's opener can
    // show it after both have closed.
    closeSheetAndPage(context, {
      recipeId: context.recipeId,
      isDelete: true,
      message: translate("Removed successfully"),
    });
  } else if (context.stillShown()) {
    void showToast(translate("Move Out Of Store Failed"));
  }
}
