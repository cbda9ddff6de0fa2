// "Recipe Recycle Bin": the deleted recipes the back-end still keeps, all in
// one answer, shown as a paged list whose first page is the whole answer and
// whose second ends it. A row opens the deleted recipe read-only, a swipe
// uncovers "Restore", and pulling down reloads the bin.

import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { isFailedLoad } from "../core/state/failed_load";
import { refreshProvider } from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { AI_RECIPE_TYPE, RecipeCardInfo, RecipeCoverView, type RecipeSummary } from "../recipe";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteBuilder } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useBusyGuard } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { PagingController } from "../ui/ui_kit/paging_controller";
import { lastingAtLeast, PullToRefresh } from "../ui/ui_kit/pull_to_refresh";
import { SwipeRevealRow } from "../ui/ui_kit/swipe_reveal_row";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { deletedRecipeListProvider } from "./recipe_detail_providers";
import styles from "./recipe_recycle_bin_page.module.css";
import { robotListApi } from "./robot_list_api";

/** The refresh indicator shows at least this long, however fast the answer. */
export const BIN_REFRESH_MIN_MS = 800;

/** Screen pixels: the guess for a row (card and the gap above it) before it is measured. */
const BIN_ROW_GUESS = 132;

/** Tells how a removal started from the reopened recipe's sheet ended. */
export function showDeleteResult(success: boolean, message?: string): void {
  if (success) void showSuccessToast(serverMessageOr({ message }, "Delete Successful"));
  else void showToast(serverMessageOr({ message }, "Delete Failed"));
}

/** Opens the restored recipe as the library opens it, ready to edit when it is a draft. */
export function openRestoredRecipe(summary: RecipeSummary, scrollToProcessOnOpen: boolean) {
  return pages.push("RecipeDetailPage", {
    recipeId: summary.id,
    scope: summary.groupType ?? 0,
    openInEditMode: summary.thder === 0,
    canEdit: true,
    sheetOption: false,
    scrollToProcessOnOpen,
    listEntry: summary,
    extras: { onSheetAction: showDeleteResult as (result: unknown) => void },
  });
}

function BinRow({
  summary,
  onOpen,
  onRestore,
}: {
  summary: RecipeSummary;
  onOpen: () => void;
  onRestore: () => void;
}) {
  const open = useBusyGuard(onOpen);
  const restore = useBusyGuard(onRestore);
  return (
    <SwipeRevealRow
      className={styles.card}
      testId="recycle_bin_row"
      actions={
        <button
          type="button"
          className={styles.restore}
          onClick={restore}
          data-testid={automationId("restore")}
        >
          {translate("Restore")}
        </button>
      }
    >
      <button type="button" className={styles.cardBody} onClick={open}>
        <RecipeCoverView
          picture={summary.pic}
          draft={summary.thder === 0}
          ai={summary.type === AI_RECIPE_TYPE}
        />
        <RecipeCardInfo summary={summary} timeMode="delete" />
      </button>
    </SwipeRevealRow>
  );
}

function RecipeRecycleBinPage() {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The bin could not be asked for at all: not the same as an empty bin.
  const [unanswered, setUnanswered] = useState(false);
  const stillShown = usePageStillShown();
  // Only the newest load may change the list.
  const loads = useRef(0);
  const loader = useRef<(key: number) => unknown>(() => undefined);
  const [paging] = useState(() => new PagingController<RecipeSummary>((key) => loader.current(key)));
  const paged = useSyncExternalStore(paging.subscribe, () => paging.value);

  const loadPage = useCallback(
    async (key = 1, withOverlay = false) => {
      // The whole bin comes in the first answer: a second page only ends the list.
      if (key >= 2) {
        paging.appendLastPage([]);
        return;
      }
      const load = ++loads.current;
      const closeOverlay = withOverlay ? showLoading() : null;
      const answer = await appStore().get(deletedRecipeListProvider);
      closeOverlay?.();
      if (!stillShown() || load !== loads.current) return;
      setFailed(answer === null);
      setUnanswered(isFailedLoad(answer));
      setLoaded(true);
      const items = answer?.data ?? [];
      paging.clear();
      if (items.length > 0) paging.appendPage(items, key + 1);
      else paging.appendLastPage([]);
    },
    [stillShown, paging],
  );
  loader.current = loadPage;

  useEffect(() => {
    paging.requestNextPage();
  }, [paging]);

  // The pull ignores further pulls until this has finished.
  const refresh = () =>
    lastingAtLeast(BIN_REFRESH_MIN_MS, async () => {
      refreshProvider(deletedRecipeListProvider);
      await loadPage();
    });

  const openRow = async (summary: RecipeSummary) => {
    await pages.push("RecipeRecycleBinDetailPage", { recipeId: summary.id, summary });
    await loadPage();
  };

  const restore = async (summary: RecipeSummary) => {
    const closeOverlay = showLoading();
    const answer = await robotListApi().restoreSopRecipe(summary.id);
    closeOverlay();
    if (!stillShown()) return;
    if (answer?.code !== 200) {
      void showToast(serverMessageOr(answer, "Restore failed"));
      return;
    }
    void showSuccessToast(`${translate("Restore successful")} | ${translate("Open")}`, {
      onTap: () =>
        void openRestoredRecipe(summary, true).then(() => {
          refreshProvider(deletedRecipeListProvider);
          return loadPage();
        }),
    });
    refreshProvider(deletedRecipeListProvider);
    await loadPage(1, true);
  };

  let body: ReactNode;
  if (!loaded) body = <LoadingBox />;
  else if (unanswered) body = <LoadFailedView onRetry={refresh} />;
  else if (failed || paged.items.length === 0) {
    body = <EmptyView picture="assets/images/robot.png" text="No data available" showRefreshIcon={false} />;
  } else {
    body = (
      <WindowedList
        items={paged.items}
        itemKey={(summary) => idText(summary.id)}
        renderItem={(summary) => (
          <BinRow summary={summary} onOpen={() => openRow(summary)} onRestore={() => restore(summary)} />
        )}
        rowHeight={BIN_ROW_GUESS}
        measureRows
        className={styles.list}
        itemClassName={styles.rowSlot}
        testId="recycle_bin_list"
        onEndReached={() => paging.requestNextPage()}
      />
    );
  }

  return (
    <div className={styles.page}>
      <TitleBar title={translate("Recipe Recycle Bin")} />
      <p className={styles.notice}>{translate("Recipes deleted within 7 days can be restored")}</p>
      <PullToRefresh onRefresh={refresh} className={styles.scroller} testId="recycle_bin_scroller">
        {body}
      </PullToRefresh>
    </div>
  );
}

export const recycleBinPageRoute: RouteBuilder<"RecipeRecycleBinPage"> = () =>
  pageRoute("RecipeRecycleBinPage", () => <RecipeRecycleBinPage />);
