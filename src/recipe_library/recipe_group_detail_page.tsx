// One recipe group's page: its name, the number of dishes in it, its recipes,
// and what the user may do with it: share it to a store, rename or delete it
// through the group sheet, and create a recipe straight into it. Headquarters
// groups need no permission records; the others wait for them.

import { useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import type { MachineType } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { memberPermissionsByStoreProvider, type PermissionRecord, permissionDataProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { LoadFailedView, ShadowCard, withLoadingOverlay } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { deleteGroupFromDetailSheet } from "./group_deletion";
import { openGroupDetailSheet } from "./group_detail_sheet";
import { savedStoreIdNumber } from "./library_header_actions";
import { maxPowerListProvider } from "./library_header_api";
import { addClusters, addCollections, addCorClusters } from "./recipe_group_changes_api";
import styles from "./recipe_group_detail_page.module.css";
import { GroupAction } from "./recipe_group_models";
import {
  type GroupPageRights,
  groupPageRights,
  groupPageTitle,
  groupRecipeCount,
} from "./recipe_group_page_rules";
import { recipeGroupTreeProvider } from "./recipe_group_providers";
import { GroupType, type RecipeGroup } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";
import { RecipeListView } from "./recipe_list_view";
import { openRenameGroupSheet } from "./rename_group_sheet";
import { shareGroupToStore } from "./share_group_sheet";

/**
 * What the route hands over; the group stays the one the page was opened with for its whole life.
 */
interface RecipeGroupDetailArgs {
  readonly group: RecipeGroup;
  /**
   * Decides the rights, the field the title is read from, the tree the count comes from and the
   * request that adds a recipe.
   */
  readonly scope: GroupType;
  readonly machineType: MachineType;
}

/** How long the deletion's toast stays before the page closes. */
const DELETED_TOAST_MS = 2000;

/** The page's ways to report back while it is still shown. */
export interface GroupPageContext {
  readonly group: RecipeGroup;
  readonly scope: GroupType;
  /**
   * Asked again after a wait, because the user may have left the page during a request or while
   * another page or a sheet was open.
   */
  readonly stillShown: () => boolean;
  /** Gives the embedded list a new identity, so it starts again. */
  readonly renewList: () => void;
}

/** Puts one new recipe into the group, by the scope's own request. */
function addToGroup(
  scope: GroupType,
  recipeId: ExactId,
  groupId: ExactId,
  corporationId: ExactId | null,
): Promise<ApiResponse | null> {
  // Personal and headquarters groups are named by "clusterId", store groups by "categoryId". A
  // scope that is neither of the first two falls through to the store request.
  if (scope === GroupType.personal) return addClusters([{ recipeId, clusterId: groupId }]);
  if (scope === GroupType.headquarters) {
    // Only this request carries the corporation, which may be null.
    return addCorClusters([{ recipeId, clusterId: groupId, corporationId }]);
  }
  return addCollections([{ categoryId: groupId, recipeId, userId: currentUserId() }]);
}

/**
 * The create button: a new recipe of the scope, put into the group, then its
 * page in edit mode; the list starts again once it is in and once more when
 * the recipe's page closes.
 */
export async function createRecipeInGroup(page: GroupPageContext): Promise<void> {
  // The power list is loaded again on each tap and passed on as an argument, so the new recipe's
  // page opens only once it is there.
  const powers = await withLoadingOverlay(() => reloadProvider(maxPowerListProvider));
  // Without this, a user who left during the load would get the new recipe's page on top of
  // another page.
  if (!page.stillShown()) return;
  const storeId = page.scope === GroupType.store ? savedStoreIdNumber() : null;
  const created = await pages.push("NewRecipePage", { scope: page.scope, storeId, powers });
  // The page closed without a result: nothing was created, so there is nothing to add and no
  // message to show.
  if (created === undefined) return;
  // A missing level anywhere in the answer gives null, which counts as a failed creation below.
  const recipeId = created.data?.sopRecipeBasicInfo?.id ?? null;
  const groupId = page.group.id;
  if (recipeId === null || groupId === null) {
    if (page.stillShown()) void showToast(translate("Failed to create recipe"));
    return;
  }
  const permission = await appStore().get(permissionDataProvider);
  // The recipe already exists here, so it is put into the group even if the user has left the page
  // meanwhile.
  const answer = await addToGroup(page.scope, recipeId, groupId, permission?.corporationId ?? null);
  // A null answer ends here too, since its code reads as undefined.
  if (answer?.code !== 200) {
    if (page.stillShown()) void showToast(serverMessageOr(answer, "Failed"));
    return;
  }
  // This and the tree refresh come before the next check on purpose: other views showing the trees
  // need the new count even when this page is gone.
  page.renewList();
  refreshRecipeGroupTrees();
  if (!page.stillShown()) return;
  // Waits until the recipe's page closes, so the renewal after it picks up what was edited there.
  // This route takes the scope as its index, not as the enum member.
  await pages.push("RecipeDetailPage", {
    recipeId,
    openInEditMode: true,
    canEdit: true,
    sheetOption: false,
    scrollToProcessOnOpen: true,
    scope: page.scope.index,
  });
  page.renewList();
}

/** The three-point menu: the group sheet, then what it answered. */
async function handleGroupDetailMenu(
  page: GroupPageContext & { readonly rename: (group: RecipeGroup) => void; readonly close: () => void },
): Promise<void> {
  // The deletion itself goes through the callback given to the sheet; for a delete answer only the
  // toast and the closing are left to do here. An answer that matches no branch does nothing.
  const action = await openGroupDetailSheet({
    group: page.group,
    scope: page.scope,
    onDelete: deleteGroupFromDetailSheet,
  });
  if (action === GroupAction.delete) {
    // Awaited, so that the page does not close under the toast.
    if (page.stillShown()) await showToast(translate("Deleted successfully"), { duration: DELETED_TOAST_MS });
    page.close();
  } else if (action === GroupAction.share) {
    await shareGroupToStore(page, "recipe_group_detail");
  } else if (action === GroupAction.rename) {
    const renamed = await openRenameGroupSheet(page.scope, page.group);
    // Undefined means there is no renamed group, so the title stays as it is.
    if (renamed !== undefined) page.rename(renamed);
  }
}

/** "%s道" with the group's count from the scope's tree; its own count while the tree loads. */
function DishCount({ group, scope }: { group: RecipeGroup; scope: GroupType }) {
  // The tree provider compares keys by identity, so the key is made once and kept in state. An
  // object built in each render would count as a new key and ask the back-end again every time.
  const [key] = useState(() => ({ groupType: scope }));
  const tree = useProviderState(recipeGroupTreeProvider(key));
  let text = "";
  // A failed load falls back like a pending one; a group without a count of its own shows 0. Any
  // error that is not a failed load leaves the text empty.
  if (tree.state === "loading" || hasLoadFailed(tree)) text = translate("%s道", group.recipeNum ?? 0);
  else if (tree.state === "hasData") {
    // The tree wins over the passed group: opened with 50 but listed with 4, the group shows 4,
    // and 0 if the tree's first two levels don't hold it.
    text = translate("%s道", groupRecipeCount(group, tree.data));
  }
  return (
    <p className={styles.header} data-testid="group_dish_count">
      {text}
    </p>
  );
}

/**
 * Drawn only when the rights are known. It owns the state that the handlers change and hands them
 * one context, rebuilt on each render.
 */
function FullPage(props: RecipeGroupDetailArgs & { rights: GroupPageRights }) {
  const { group, scope, rights } = props;
  const goBack = useGoBack();
  const stillShown = usePageStillShown();
  // Read only by the title, so a rename shows there at once without loading anything.
  const [shown, setShown] = useState(group);
  // Used as the list's React key: a new value makes React drop the old list with its state and
  // mount a fresh one.
  const [listKey, setListKey] = useState(0);
  // Reported by the list; the create button is hidden while it is true.
  const [editMode, setEditMode] = useState(false);
  const context: GroupPageContext = { group, scope, stillShown, renewList: () => setListKey(Date.now()) };
  const onShare = useBusyGuard(() => shareGroupToStore(context, "share_button"));
  const onMenu = useBusyGuard(() =>
    handleGroupDetailMenu({ ...context, rename: setShown, close: () => goBack() }),
  );
  const onCreate = useBusyGuard(() => createRecipeInGroup(context));
  // Sharing needs the right to manage groups, while the menu button is there whatever the rights
  // are.
  const actions = (
    <>
      {rights.mayManageGroups && (
        <button
          type="button"
          className={styles.icon}
          onClick={onShare}
          aria-label={translate("Share")}
          data-testid="group_share_button"
        >
          <img src={assetUrl("assets/images/share_icon.png")} alt="" />
        </button>
      )}
      <button
        type="button"
        className={styles.icon}
        onClick={onMenu}
        aria-label={translate("More")}
        data-testid="group_menu_button"
      >
        <img src={assetUrl("assets/images/three_point_icon.png")} alt="" />
      </button>
    </>
  );
  // A change inside the list refreshes the group trees, and the dish count, which watches one of
  // them, follows. The list key is passed twice because a component cannot read its own React key
  // from its props.
  return (
    <div className={styles.page} data-testid="recipe_group_detail_page">
      <TitleBar title={groupPageTitle(shown, scope)} actions={actions} />
      <DishCount group={group} scope={scope} />
      <div className={styles.list}>
        <RecipeListView
          key={String(listKey)}
          listKey={String(listKey)}
          scope={scope}
          machineType={props.machineType}
          group={group}
          showGroupRow
          longPressSelects={false}
          cardOpensRecipe
          onChanged={refreshRecipeGroupTrees}
          onGroupManagementChanged={setEditMode}
        />
      </div>
      {rights.mayCreateRecipes && !editMode && (
        <button
          type="button"
          className={styles.create}
          onClick={onCreate}
          aria-label={translate("New Recipe")}
          data-testid="group_create_recipe"
        >
          <img src={assetUrl("assets/images/published_icon.png")} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Holds the full page back until the permission records are read. A null store goes both to the
 * records' provider and to the rights, where it rules out creating in the store scope.
 */
function WithRecords(props: RecipeGroupDetailArgs & { storeId: ExactId | null }) {
  const records = useProviderState(memberPermissionsByStoreProvider(props.storeId));
  const title = groupPageTitle(props.group, props.scope);
  if (records.state === "loading") {
    return (
      <div className={styles.page}>
        <TitleBar title={title} />
        <div className={styles.centre}>
          <LoadingBox />
        </div>
      </div>
    );
  }
  // Tested before the general error branch, which offers no retry.
  if (hasLoadFailed(records)) {
    return (
      <div className={styles.page}>
        <TitleBar className={styles.bar} title={title} />
        <LoadFailedView onRetry={() => reloadProvider(memberPermissionsByStoreProvider(props.storeId))} />
      </div>
    );
  }
  if (records.state === "hasError") {
    return (
      <div className={styles.page}>
        <TitleBar title={title} />
        <div className={styles.centre}>
          <ShadowCard text="No data available" />
        </div>
      </div>
    );
  }
  // Loading and both kinds of error have returned above, so the data is there.
  const granted: readonly PermissionRecord[] = records.data;
  return <FullPage {...props} rights={groupPageRights(props.scope, granted, props.storeId)} />;
}

function RecipeGroupDetailPage(props: RecipeGroupDetailArgs) {
  // Read before the headquarters branch although only the store scope uses it, because React hooks
  // must run in the same order on each render.
  const store = useProviderValue(currentStoreProvider);
  if (props.scope === GroupType.headquarters) {
    return <FullPage {...props} rights={groupPageRights(props.scope, [], null)} />;
  }
  // A personal group passes null even when a store is selected; its rights do not depend on one.
  const storeId = props.scope === GroupType.store ? (store?.companyId ?? null) : null;
  return <WithRecords {...props} storeId={storeId} />;
}

export const recipeGroupDetailPageRoute: RouteBuilder<"RecipeGroupDetailPage"> = (args) =>
  pageRoute("RecipeGroupDetailPage", () => <RecipeGroupDetailPage {...args} />);
