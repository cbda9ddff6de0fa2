// What the multi-select page's bulk bar does with the selected recipes: share
// the formal ones, add them to groups, copy them, move them to the recycle bin,
// or copy them to the other pot type. Each first refuses an empty selection;
// messages after an asynchronous step show only while the page is.

import type { ApiResponse } from "../core/api_envelope";
import { translate } from "../i18n/translate";
import { joinWords } from "../i18n/word_spacing";
import type { RecipeSummary } from "../recipe";
import { appNavigator } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { withLoadingOverlay } from "../ui/ui_kit/empty_views";
import type { PagingController } from "../ui/ui_kit/paging_controller";
import { showProcessingDialog } from "../ui/ui_kit/processing_dialog";
import { openAddRecipesToGroupSheet } from "./add_to_group_sheet";
import { bulkShareOf, otherPotTarget } from "./multi_select_rules";
import styles from "./recipe_bulk_actions.module.css";
import { copyPlace } from "./recipe_copy_actions";
import { otherPotIds } from "./recipe_copy_api";
import { canShareRecipe } from "./recipe_gates";
import { invalidateRecipeGroupsOfRecipe } from "./recipe_group_providers";
import { GroupType } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";
import { type CopyDestination, type RecipeListEntry, recipeApi } from "./recipe_list_api";
import { RecipeCopyTarget } from "./recipe_menu_rules";
import { openCreateCopyToSheet, sharedRecipeDeleteWarning } from "./recipe_menus";
import type { RecipeSelectionNotifier } from "./recipe_selection";
import { confirmRecipeAction, recycleBinDeleteNotice } from "./recipe_sheet_actions";
import { openShareRecipePage } from "./share_recipe_page";

/** The estimated time of one recipe's pot-type copy. */
const OTHER_POT_MS_PER_RECIPE = 700;
/** The pot-type copy may take as long as it needs; the dialog can be minimised. */
const OTHER_POT_TIMEOUT_SECONDS = 99999;

/** What the bulk actions read of the page. */
export interface BulkContext {
  /**
   * Its index goes to the share permission check; the scope itself goes to the copy and
   * add-to-group sheets.
   */
  readonly scope: GroupType;
  /**
   * Each action reads its state once at the start and works on that list to the end; a successful
   * deletion sets the state to an empty list.
   */
  readonly selection: RecipeSelectionNotifier;
  /** The page's list, from which a deletion removes its recipes. */
  readonly paging: PagingController<RecipeListEntry>;
  /** The pot type the list is filtered by, or null. */
  readonly filterPotType: number | null;
  /**
   * A function rather than a boolean, because the actions ask it after an await, when the page may
   * have been left.
   */
  readonly stillShown: () => boolean;
  readonly onGroupsChanged?: () => void;
}

/** The selection, or null after telling the user that nothing is selected. */
function selectedOrRefuse(context: BulkContext): readonly RecipeSummary[] | null {
  const selected = context.selection.state;
  if (selected.length > 0) return selected;
  void showToast(translate("Please select at least one recipe"));
  return null;
}

/**
 * Leaving the page drops only the message; the work already done stands.
 */
const toastWhileShown = (context: BulkContext, text: string) => {
  if (context.stillShown()) void showToast(text);
};

/**
 * Permission is checked once for the whole scope and before the drafts are sorted out, so a
 * refused user is not asked the draft question.
 */
export async function shareSelected(context: BulkContext): Promise<void> {
  const selected = selectedOrRefuse(context);
  if (selected === null) return;
  const allowed = await withLoadingOverlay(() => canShareRecipe(context.scope.index));
  if (!allowed) {
    toastWhileShown(context, translate("You do not have permission to share this recipe"));
    return;
  }
  const { ids, draftName } = bulkShareOf(selected);
  if (draftName !== null) {
    const text = translate(
      "“%s” and other draft recipes cannot be shared at present. They need to be uploaded as formal recipes before they can be shared. Click 'Back' to submit the draft and share it again, or click 'Confirm' to continue sharing the formal recipe.",
      draftName,
    );
    const go = await appNavigator.showDialog<boolean>(() => (
      <CommonDialog
        title={translate("Share Tips")}
        contentText={text}
        leftText={translate("Back")}
        leftAction={() => appNavigator.back(false)}
        rightText={translate("Confirm")}
        rightAction={() => appNavigator.back(true)}
      />
    ));
    // Only true goes on. Back answers false, and a dialog that yields no answer ends the share
    // here too.
    if (go !== true) return;
  }
  await openShareRecipePage({ recipeIds: ids, source: "batch_select" });
}

export async function addSelectedToGroup(context: BulkContext): Promise<void> {
  const selected = selectedOrRefuse(context);
  if (selected === null) return;
  // Both calls come before the sheet opens, and they run even if it is then closed without adding
  // anything.
  invalidateRecipeGroupsOfRecipe();
  refreshRecipeGroupTrees();
  const added = await openAddRecipesToGroupSheet({
    scope: context.scope,
    recipeIds: selected.map((recipe) => recipe.id),
    parentGroup: null,
    nested: false,
  });
  // Only an exact true counts, so a sheet closed without adding does not notify the page.
  if (added === true) context.onGroupsChanged?.();
}

/**
 * A target without an entry here makes copySelected stop without a message.
 */
const DESTINATIONS = new Map<RecipeCopyTarget, CopyDestination>([
  [RecipeCopyTarget.personal, GroupType.personal],
  [RecipeCopyTarget.store, GroupType.store],
  [RecipeCopyTarget.headquarters, GroupType.headquarters],
]);

/**
 * The sheet gives the target, copyPlace the ids that go with it, and one request carries all the
 * recipes. The page's list is not touched here, even when the copies land in the scope it shows.
 */
export async function copySelected(context: BulkContext): Promise<void> {
  const selected = selectedOrRefuse(context);
  if (selected === null) return;
  const target = await openCreateCopyToSheet(context.scope);
  const destination = target === undefined ? undefined : DESTINATIONS.get(target);
  if (target === undefined || destination === undefined) return;
  const { storeId, corporationId } = await copyPlace(target);
  const ids = selected.map((recipe) => recipe.id);
  const answer = await withLoadingOverlay(() =>
    recipeApi().createRecipeListCopy(ids, destination, storeId, corporationId),
  );
  // One check serves both messages; what the server has copied by now stays, whether or not the
  // page is shown.
  if (!context.stillShown()) return;
  // A null answer has no code, so it takes the failure branch like any code other than 200.
  if (answer?.code === 200) void showSuccessToast(translate("Created"));
  else void showToast(translate("创建副本失败"));
}

export async function deleteSelected(context: BulkContext): Promise<void> {
  const selected = selectedOrRefuse(context);
  if (selected === null) return;
  // One shared recipe is enough to warn. The first one found supplies the warning; with none, the
  // dialog shows the question alone.
  const shared = selected.find((recipe) => recipe.shareId !== null);
  // Only the first recipe is named: three recipes led by "Soup" give "these 3 recipes (Soup ...)"
  // in the English text.
  const question = joinWords(
    translate(
      "Are you sure you want to delete these %s recipes (%s ...) ?",
      String(selected.length),
      selected[0]?.name ?? "",
    ),
    translate("Can be restored in the recycle bin after deletion"),
  );
  const content = (
    <>
      <p className={styles.deleteText}>{question}</p>
      {shared !== undefined && sharedRecipeDeleteWarning(shared)}
    </>
  );
  if (!(await confirmRecipeAction("Delete", content))) return;
  const ids = selected.map((recipe) => recipe.id);
  const answer = await withLoadingOverlay(() => recipeApi().deleteSopRecipeList(ids));
  // On failure, a null answer included, the list and the selection stay as they were, so the same
  // recipes can be tried again.
  if (answer?.code !== 200) {
    toastWhileShown(context, serverMessageOr(answer, "Delete Failed"));
    return;
  }
  // Ids are compared as text, so 5 and "5" count as the same recipe.
  const gone = new Set(ids.map(String));
  // The list and the selection are updated before the page check, so they agree with the server
  // even if the page has been left.
  context.paging.removeWhere((entry) => gone.has(String(entry.recipe.id)));
  // Otherwise the deleted recipes would stay selected and go out with the next bulk action.
  context.selection.state = [];
  if (context.stillShown()) {
    void showSuccessToast("", {
      content: recycleBinDeleteNotice(),
      onTap: () => void pages.push("RecipeRecycleBinPage"),
    });
  }
}

/**
 * Stands in for a null response: -1 is not 200, so copySelectedToOtherPot reports it as a failure.
 */
const NO_ANSWER: ApiResponse = { code: -1, message: "", data: null };

/**
 * The pot-type copy runs under the processing dialog; a minimised dialog
 * answers at once with its own message, and the copy's later answer is dropped.
 */
export async function copySelectedToOtherPot(context: BulkContext): Promise<void> {
  const selected = selectedOrRefuse(context);
  // A missing filter ends the action without a message. The target pot is worked out once from the
  // filter, not for each recipe, so there is nothing to send without it.
  if (selected === null || context.filterPotType === null) return;
  const target = await openCreateCopyToSheet(context.scope);
  if (target === undefined) return;
  // This overlay covers only the lookup of the place; the copy itself waits under the processing
  // dialog below.
  const { companyId, corporationId } = otherPotIds(await withLoadingOverlay(() => copyPlace(target)));
  const ids = selected.map((recipe) => recipe.id);
  const cookPotType = otherPotTarget(context.filterPotType);
  // Ten recipes give an estimate of 700 * 10 = 7000 ms. It follows from the count alone, as one
  // request carries all the ids.
  const answer = await showProcessingDialog(OTHER_POT_MS_PER_RECIPE * ids.length, async () => {
    const response = await recipeApi().createOtherPotRecipe(
      cookPotType,
      ids,
      companyId,
      corporationId,
      OTHER_POT_TIMEOUT_SECONDS,
    );
    // The data is dropped because only the code and the message are read below.
    return response === null ? NO_ANSWER : { code: response.code, message: response.message, data: null };
  });
  if (!context.stillShown()) return;
  if (answer.code === 200) void showSuccessToast(translate("Copy successful"));
  else void showToast(serverMessageOr(answer, "Copy failed"));
}
