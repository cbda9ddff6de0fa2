// The results of one recipe search: the recipes whose names hold the text in
// one scope, page by page, as the library's recipe rows with their card
// actions. A card's deletion drops just its row; a copy reloads the first page
// and offers to open the new recipe. A new text or scope makes a new list.

import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { ApiResponse } from "../core/api_envelope";
import { type ExactId, idText, sameId } from "../core/json_record";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { recipeCardHandlers } from "./recipe_card_actions";
import { openCreatedRecipe, showCopyResult, showRemovalResult } from "./recipe_copy_actions";
import type { IdResultResponse } from "./recipe_copy_api";
import type { GroupType } from "./recipe_groups";
import type { RecipeListEntry } from "./recipe_list_api";
import { searchResultPaging } from "./recipe_search_paging";
import styles from "./recipe_search_result_list.module.css";
import { resultCardScope } from "./recipe_search_rules";
import { RecipeSwipeRow } from "./recipe_swipe_row";

/** A guess for rows not drawn yet: the card and the gap below it, in screen pixels. */
const ROW_GUESS_PX = 132;

/**
 * Both props are read into the paging when the component mounts. A parent that changes the text or
 * the scope therefore has to mount a new instance, for example under a new key, or the old query's
 * results stay on screen.
 */
export interface RecipeSearchResultListProps {
  readonly keyword: string;
  readonly scope: GroupType;
}

/**
 * Built at each call, not once when the module loads, so both words are translated when the toast
 * is shown.
 */
const createdText = () => `${translate("Created")} | ${translate("Open")}`;

export function RecipeSearchResultList({ keyword, scope }: RecipeSearchResultListProps) {
  // The initialiser runs once per mount, so the pages already loaded outlive re-renders.
  const [paging] = useState(() => searchResultPaging(keyword, scope));
  const paged = useSyncExternalStore(paging.controller.subscribe, () => paging.controller.value);
  // The failure of the first page has its own subscription. Without it, a change that leaves the
  // list value as it was would not cause a render.
  const unanswered = useSyncExternalStore(paging.subscribeFailure, () => paging.firstPageUnanswered);
  const stillShown = usePageStillShown();

  // The paging keeps its identity for the whole mount, so this effect does not run again on
  // re-renders. Later pages are asked for by the list's end.
  useEffect(() => {
    paging.controller.requestNextPage();
  }, [paging]);

  const refresh = () => paging.reload();
  const handlers = useMemo(
    () =>
      recipeCardHandlers({
        scope,
        group: null,
        paging,
        stillShown,
        onRefresh: () => void paging.reload(),
        // The results are shown outside any group, so a change of groups leaves nothing here to
        // reload.
        onGroupsChanged: () => {},
      }),
    [scope, paging, stillShown],
  );

  // Bound to one row's id while rendering, it returns the callback for that row. A failed deletion
  // only shows a toast and leaves the list as it is.
  const removed = (recipeId: ExactId) => (success: boolean, message?: string) => {
    if (!success) {
      void showToast(translate("Delete Failed"));
      return;
    }
    // Dropping the entry locally keeps the further pages already loaded, which a reload would
    // replace with the first one.
    paging.controller.removeWhere((entry) => sameId(entry.recipe.id, recipeId));
    showRemovalResult(true, message);
  };

  // Counts as a success only with a target and an answer of code 200; a missing value or another
  // code ends in the failure toast without a reload.
  const copied = async (target: unknown, result: unknown) => {
    const answer = result as IdResultResponse | null | undefined;
    if (
      target === null ||
      target === undefined ||
      answer === null ||
      answer === undefined ||
      answer.code !== 200
    ) {
      void showToast(translate("创建副本失败"));
      return;
    }
    await refresh();
    // The user may have left during the reload, and then no offer to open the copy may appear over
    // another page.
    if (!stillShown()) return;
    void showSuccessToast(createdText(), {
      onTap: () =>
        void openCreatedRecipe(answer.data, {
          scope: scope.index,
          extras: { onSheetAction: showRemovalResult as (result: unknown) => void },
          onRefresh: () => void refresh(),
        }),
    });
  };

  const copiedToOtherPot = async (result: unknown) => {
    const answer = result as ApiResponse<readonly ExactId[] | null> | null | undefined;
    // Data counts only under code 200, and an empty list is a failure too: 200 with [] shows the
    // toast, while 200 with one id reloads and shows the copy result.
    const data = answer?.code === 200 ? (answer.data ?? null) : null;
    if (data === null || data.length === 0) {
      void showToast(serverMessageOr(answer, "Copy failed"));
      return;
    }
    await refresh();
    if (stillShown()) {
      showCopyResult(data, answer?.message ?? null, { scope: scope.index, onRefresh: () => void refresh() });
    }
  };

  if (paged.items.length === 0) {
    // The order of these tests matters. While a page is loading or still to come, an empty list
    // proves nothing, so the loading box comes first, then the failure view, and only then the
    // empty text.
    if (paged.nextKey !== null || paged.loading) {
      return (
        <div className={styles.centre}>
          <LoadingBox />
        </div>
      );
    }
    if (unanswered) return <LoadFailedView onRetry={() => paging.reload({ withLoading: false })} />;
    return <EmptyView text="No dish information available." showRefreshIcon={false} />;
  }

  // Each card takes its own recipe's scope where that is valid, so a recipe of groupType 2 found
  // in a headquarters search gets the actions of a store recipe.
  const renderItem = (entry: RecipeListEntry) => (
    <RecipeSwipeRow
      recipe={entry.recipe}
      group={null}
      scope={resultCardScope(entry.recipe.groupType, scope)}
      listId={0}
      multiSelectAllowed={false}
      swipeEnabled
      onRefresh={() => void refresh()}
      onRemoved={removed(entry.recipe.id)}
      onCopied={(target, result) => void copied(target, result)}
      onOtherPotCopy={(_target, result) => void copiedToOtherPot(result)}
      handlers={handlers.rowHandlers}
    />
  );

  return (
    <WindowedList
      items={paged.items}
      itemKey={(entry) => idText(entry.recipe.id)}
      renderItem={renderItem}
      rowHeight={ROW_GUESS_PX}
      measureRows
      className={styles.list}
      itemClassName={styles.slot}
      testId="recipe_search_results"
      onEndReached={() => paging.controller.requestNextPage()}
    />
  );
}
