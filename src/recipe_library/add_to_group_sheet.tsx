// "Add to Group": the groups of a scope, one level at a time, to put one recipe
// or several selected recipes into. A row with subgroups opens them in a nested
// sheet of the same kind; a nested sheet that adds closes its parents too, so
// the result reaches the opener. "New Group" makes a group in the scope.

import { type ReactNode, useState } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { type ExactId, idText } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { readProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import { CreateGroupRow, SelectionMark } from "../recipe";
import { memberPermissionsByStoreProvider, permissionDataProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { du, useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { BottomSheetFrame } from "../ui/ui_kit/sheets";
import styles from "./add_to_group_sheet.module.css";
import { openCreateGroupSheet } from "./create_group_sheet";
import { canManageRecipeGroups } from "./recipe_gates";
import {
  addClusters,
  addCollections,
  addCorClusters,
  batchAddRecipeToCluster,
  groupIdsToSend,
} from "./recipe_group_changes_api";
import {
  invalidateRecipeGroupsOfRecipe,
  recipeGroupTreeProvider,
  recipeHeadquartersGroupsOfRecipeProvider,
  recipePersonalGroupsOfRecipeProvider,
  recipeStoreGroupsOfRecipeProvider,
} from "./recipe_group_providers";
import {
  GroupType,
  type RecipeGroup,
  type RecipeGroupListResponse,
  selectedStoreIdOrEmpty,
} from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";

/**
 * Input of the sheet for one recipe. A nested sheet gets the same props with just parentGroup and
 * nested replaced, so the existing ids and currentGroup stay those of the first sheet.
 */
export interface AddToGroupSheetProps {
  readonly scope: GroupType;
  readonly recipeId: ExactId;
  /**
   * Handed down to the "Create New Group" row, in nested sheets too.
   */
  readonly onCreated?: () => void;
  /** The groups already holding the recipe. */
  readonly existingGroupIds: readonly ExactId[];
  /** The group the opener shows; a group made here is made under it. */
  readonly currentGroup: RecipeGroup | null;
  /**
   * True for a sheet opened from another one's row; it then shows a Back button.
   */
  readonly nested: boolean;
  /** Whose subgroups are listed; null for the scope's top level. */
  readonly parentGroup: RecipeGroup | null;
}

/**
 * Input for several recipes. It has no existing ids, no current group and no onCreated, since
 * these belong to the one-recipe case.
 */
export interface AddRecipesToGroupSheetProps {
  readonly scope: GroupType;
  readonly recipeIds: readonly ExactId[];
  readonly parentGroup: RecipeGroup | null;
  readonly nested: boolean;
}

const SHEET_HEIGHT = du(478.5);

/** "Add Successfully" and true for code 200; else the message or "Failed", and false. */
async function finishAdd(
  answer: ApiResponse | null,
  stillShown: () => boolean,
  close: (added: boolean) => void,
): Promise<void> {
  // A null answer has no code and so counts as a failure.
  if (answer?.code === 200) {
    // stillShown is asked before close, while the sheet can still be the page on display; if the
    // user has left it meanwhile, no toast appears.
    if (stillShown()) void showSuccessToast(translate("Add Successfully"));
    close(true);
  } else {
    if (stillShown()) void showToast(serverMessageOr(answer, "Failed"));
    // False and not undefined, so the opener can tell a failed add from a sheet that was just
    // closed.
    close(false);
  }
}

async function corporationIdOfUser(): Promise<ExactId | null> {
  // Null when there is no permission data or it names no corporation; the headquarters request
  // then carries null.
  return (await readProvider(permissionDataProvider))?.corporationId ?? null;
}

/** Sends one recipe's memberships by scope. */
export async function addRecipeToGroups(
  scope: GroupType,
  recipeId: ExactId,
  groupIds: readonly ExactId[],
  corporationId: ExactId | null,
): Promise<ApiResponse | null> {
  // Each scope has its own request and its own item shape: clusterId for personal, clusterId with
  // corporationId for headquarters, categoryId with userId for the rest.
  if (scope === GroupType.personal) {
    return addClusters(groupIds.map((clusterId) => ({ recipeId, clusterId })));
  }
  if (scope === GroupType.headquarters) {
    return addCorClusters(groupIds.map((clusterId) => ({ recipeId, clusterId, corporationId })));
  }
  // Reached for the store scope and also for customized and all, which have no branch of their
  // own.
  const userId = currentUserId();
  return addCollections(groupIds.map((categoryId) => ({ categoryId, recipeId, userId })));
}

/**
 * The groups of the scope holding the recipe, read afresh, in the answer's order
 * (-1 for a group without id); [] when the answer fails. The back-end lists
 * every group of the scope and marks those holding the recipe with "added" 1.
 */
export async function groupIdsHoldingRecipe(scope: GroupType, recipeId: ExactId): Promise<ExactId[]> {
  // Drops the cached answers first; otherwise a group joined or left since the last read would be
  // reported wrongly.
  invalidateRecipeGroupsOfRecipe();
  let answer: RecipeGroupListResponse | null;
  if (scope === GroupType.personal) {
    answer = await readProvider(recipePersonalGroupsOfRecipeProvider({ recipeId }));
  } else if (scope === GroupType.headquarters) {
    answer = await readProvider(recipeHeadquartersGroupsOfRecipeProvider({ recipeId }));
  } else {
    // Only the store scope asks for a particular store. For other scopes reaching this branch, and
    // when no store is selected, the empty string makes the next call leave companyId out.
    const storeId = scope === GroupType.store ? selectedStoreIdOrEmpty() : "";
    answer = await readProvider(
      recipeStoreGroupsOfRecipeProvider(storeId === "" ? { recipeId } : { recipeId, companyId: storeId }),
    );
  }
  // A failed answer and one without data both end as an empty list, so callers need no null check.
  const groups = answer?.data ?? [];
  // Only exactly 1 counts: a missing mark, 0 or 2 leaves the group out. For instance ids 9 (added
  // 1), 5 (no mark) and 3 (added 1) give 9, 3.
  return groups.filter((group) => group.added === 1).map((group) => group.id ?? -1);
}

/**
 * What the two sheets hand to their shared body. They differ in the request behind complete, in
 * the sheet openNested opens and in whether existing groups are known.
 */
interface SheetBodyProps {
  readonly scope: GroupType;
  readonly parentGroup: RecipeGroup | null;
  readonly nested: boolean;
  /**
   * Null means the sheet does not know and marks no row; an empty list means no group holds the
   * recipe.
   */
  readonly existingGroupIds: readonly ExactId[] | null;
  /**
   * The parent for a newly made group, which is separate from parentGroup, the one whose subgroups
   * are listed.
   */
  readonly createParent: RecipeGroup | null;
  readonly onCreated?: () => void;
  /**
   * Called with at least one id, in tap order, and not again until the returned promise has
   * settled.
   */
  readonly complete: (chosen: readonly ExactId[], stillShown: () => boolean) => Promise<void>;
  readonly openNested: (group: RecipeGroup) => void;
}

/**
 * The "Create New Group" row, opening "New Group" under the parent: shown where
 * the user may manage the scope's groups and the parent is at the top level.
 */
function CreateGroupEntry(props: { scope: GroupType; parent: RecipeGroup | null; onCreated?: () => void }) {
  const store = useProviderValue(currentStoreProvider);
  // The rights are those for the current store's company; without a store the lookup is made with
  // null.
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  // While the rights load or after they failed the row stays hidden, in the personal scope as
  // well, since the data state is checked before the scope.
  if (records.state !== "hasData" || !canManageRecipeGroups(props.scope.index, records.data)) return null;
  return (
    <CreateGroupRow
      scope={props.scope}
      parentGroup={props.parent}
      {...(props.onCreated === undefined ? {} : { onCreated: props.onCreated })}
      open={(scope, parent) => openCreateGroupSheet(scope, parent as RecipeGroup | null)}
    />
  );
}

/**
 * The list, the selection and the frame shared by both sheets. The body decides when Complete may
 * run; what is sent and how the sheet closes is left to the caller's complete function.
 */
function GroupSheetBody(props: SheetBodyProps) {
  const close = useGoBack();
  // Kept in tap order, which is also the order of sending. It starts empty, as existing groups are
  // marked but not preselected. Each sheet has its own list, so a nested sheet does not send what
  // was chosen in its parent.
  const [chosen, setChosen] = useState<readonly ExactId[]>([]);
  const stillShown = usePageStillShown();
  // The key is kept for the sheet's life: the tree provider compares keys by identity.
  const [key] = useState(() => ({ groupType: props.scope, collectionItem: props.parentGroup }));
  const groups = useProviderState(recipeGroupTreeProvider(key));
  // Ids are compared by their text form and not with ===, here and in the toggle below.
  const isChosen = (id: ExactId) => chosen.some((other) => idText(other) === idText(id));
  const toggle = (group: RecipeGroup) => {
    const id = group.id;
    // A group without an id has nothing that could be sent, so a tap on it does nothing.
    if (id === null) return;
    // A repeated tap removes the group, and choosing it again puts it at the end: after A, B, A, A
    // the list is B, A. The updater form works on the latest list even when taps follow quickly.
    setChosen((list) =>
      list.some((other) => idText(other) === idText(id))
        ? list.filter((other) => idText(other) !== idText(id))
        : [...list, id],
    );
  };
  // The guard ignores taps while an earlier one is still running, so a double tap sends one
  // request.
  const completeTap = useBusyGuard(async () => {
    // The button stays tappable with nothing chosen, when it only reads "Multi-Select"; this
    // return keeps an empty list from being sent.
    if (chosen.length === 0) return;
    await props.complete(chosen, stillShown);
  });
  // Store groups carry their name in category, those of the other scopes in clusterName; a missing
  // name shows as empty text.
  const nameOf = (group: RecipeGroup) =>
    (props.scope === GroupType.store ? group.category : group.clusterName) ?? "";
  let list: ReactNode;
  if (groups.state === "loading") {
    list = (
      <div className={styles.centre}>
        <LoadingBox />
      </div>
    );
  } else if (hasLoadFailed(groups)) {
    // This case has to be tested before the plain error below, which would otherwise take it and
    // show a text without a retry. The retry needs the same key object, or it would reload a
    // different provider.
    list = <LoadFailedView compact onRetry={() => reloadProvider(recipeGroupTreeProvider(key))} />;
  } else if (groups.state === "hasError") {
    // Errors that hasLoadFailed does not count as a failed load are shown as missing data.
    list = <ShadowCard text={translate("No data available")} />;
  } else if (groups.data.length === 0) {
    list = <ShadowCard text={translate("No Group")} />;
  } else {
    // Row keys come from the id. A group without one uses its index with an "n" in front, so index
    // 7 cannot clash with id 7.
    list = groups.data.map((group, index) => {
      const selected = group.id !== null && isChosen(group.id);
      // Says only that the group already holds the recipe; the row can still be chosen.
      const exists =
        props.existingGroupIds !== null &&
        group.id !== null &&
        props.existingGroupIds.some((id) => idText(id) === idText(group.id as ExactId));
      return (
        <div key={group.id === null ? `n${index}` : idText(group.id)}>
          <div className={styles.divider} />
          <div className={styles.row} data-testid="add_to_group_row">
            <button
              type="button"
              className={styles.rowMain}
              aria-pressed={selected}
              onClick={() => toggle(group)}
            >
              <SelectionMark selected={selected} />
              <span className={styles.name}>{nameOf(group)}</span>
              {exists ? <span className={styles.exists}>{` (${translate("Already exists")}) `}</span> : null}
            </button>
            {(group.nextLevel?.length ?? 0) > 0 ? (
              <button
                type="button"
                className={styles.more}
                aria-label={`${translate("More")} ${nameOf(group)}`}
                onClick={() => props.openNested(group)}
              >
                <img src={assetUrl("assets/images/more_icon_black.png")} alt="" />
              </button>
            ) : null}
          </div>
        </div>
      );
    });
  }
  // Controls just the look and label of the button. Whether a tap does something is decided in
  // completeTap.
  const ready = chosen.length > 0;
  return (
    <BottomSheetFrame
      height={SHEET_HEIGHT}
      title="Add to Group"
      leading={
        props.nested ? (
          <button
            type="button"
            className={styles.back}
            aria-label={translate("Back")}
            onClick={() => close()}
          >
            <img src={assetUrl("assets/images/back_icon.png")} alt="" />
          </button>
        ) : null
      }
      trailing={
        <button
          type="button"
          className={ready ? styles.complete : styles.multiSelect}
          onClick={completeTap}
          data-testid="add_to_group_complete"
        >
          {translate(ready ? "Complete" : "Multi-Select")}
        </button>
      }
    >
      <CreateGroupEntry
        scope={props.scope}
        parent={props.createParent}
        {...(props.onCreated === undefined ? {} : { onCreated: props.onCreated })}
      />
      {list}
    </BottomSheetFrame>
  );
}

/**
 * Narrows the general close function, whose result can be anything, to the boolean that the
 * openers promise.
 */
function closer(close: (result?: unknown) => void) {
  return (added: boolean) => close(added);
}

/**
 * The sheet for one recipe. It sends the chosen groups together with the existing ones in one
 * list.
 */
function AddToGroupSheet(props: AddToGroupSheetProps) {
  const close = useGoBack();
  const complete = async (chosen: readonly ExactId[], stillShown: () => boolean) => {
    // Chosen ids come first in tap order, then the existing ones not among them: chosen 3, 9 with
    // existing 9, 5 gives 3, 9, 5.
    const ids = groupIdsToSend(chosen, props.existingGroupIds);
    // Read before the overlay appears and for each scope, although only the headquarters items
    // carry it.
    const corporationId = await corporationIdOfUser();
    const hide = showLoading();
    let answer: ApiResponse | null;
    try {
      answer = await addRecipeToGroups(props.scope, props.recipeId, ids, corporationId);
    } finally {
      // Runs after a thrown error too, so the overlay cannot stay behind; it is also gone before
      // finishAdd shows its toast.
      hide();
    }
    await finishAdd(answer, stillShown, closer(close));
  };
  const openNested = async (group: RecipeGroup) => {
    // Both the marks and the trees are dropped before the nested sheet opens, so it does not start
    // from an outdated list.
    invalidateRecipeGroupsOfRecipe();
    refreshRecipeGroupTrees();
    const added = await openAddToGroupSheet({ ...props, parentGroup: group, nested: true });
    // Only true closes this sheet, and it closes with true itself, so a success climbs through any
    // depth of nesting to the opener. After false or undefined this sheet stays open with its
    // choice intact.
    if (added === true) close(true);
  };
  return (
    <GroupSheetBody
      scope={props.scope}
      parentGroup={props.parentGroup}
      nested={props.nested}
      existingGroupIds={props.existingGroupIds}
      createParent={props.currentGroup}
      {...(props.onCreated === undefined ? {} : { onCreated: props.onCreated })}
      complete={complete}
      openNested={openNested}
    />
  );
}

/**
 * The sheet for several recipes. With null for the existing ids no row is marked, and a group made
 * here gets no parent.
 */
function AddRecipesToGroupSheet(props: AddRecipesToGroupSheetProps) {
  const close = useGoBack();
  const complete = async (chosen: readonly ExactId[], stillShown: () => boolean) => {
    const hide = showLoading();
    let answer: ApiResponse | null;
    try {
      // One request covers all chosen groups and all recipes. It takes the scope itself, so no
      // branching by scope and no corporation id is needed here.
      answer = await batchAddRecipeToCluster(chosen, props.recipeIds, props.scope);
    } finally {
      hide();
    }
    await finishAdd(answer, stillShown, closer(close));
  };
  const openNested = async (group: RecipeGroup) => {
    invalidateRecipeGroupsOfRecipe();
    refreshRecipeGroupTrees();
    // Opens its own kind again with the same recipes, so a choice made deeper down still applies
    // to the whole selection.
    const added = await openAddRecipesToGroupSheet({ ...props, parentGroup: group, nested: true });
    // As in the one-recipe sheet, a failed or abandoned nested sheet leaves this one open.
    if (added === true) close(true);
  };
  return (
    <GroupSheetBody
      scope={props.scope}
      parentGroup={props.parentGroup}
      nested={props.nested}
      existingGroupIds={null}
      createParent={null}
      complete={complete}
      openNested={openNested}
    />
  );
}

/** Resolves with true after adding, false after a failed request, undefined when closed. */
export function openAddToGroupSheet(props: AddToGroupSheetProps): Promise<boolean | undefined> {
  // The type argument fixes the result to a boolean, which holds because the sheet passes one to
  // close after a request and nothing from its Back button.
  return appNavigator.showBottomSheet<boolean>(() => <AddToGroupSheet {...props} />, {
    isScrollControlled: true,
    name: "AddToGroupSheet",
  });
}

/**
 * Resolves like openAddToGroupSheet, so an opener can treat both results alike.
 */
export function openAddRecipesToGroupSheet(props: AddRecipesToGroupSheetProps): Promise<boolean | undefined> {
  return appNavigator.showBottomSheet<boolean>(() => <AddRecipesToGroupSheet {...props} />, {
    isScrollControlled: true,
    name: "AddRecipesToGroupSheet",
  });
}
