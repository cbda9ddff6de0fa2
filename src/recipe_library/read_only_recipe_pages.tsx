// Recipes shown without editing: the current recipe translated into the app's
// language, one saved version, with "Restore" to make it the current recipe
// again, and a deleted recipe, with "Restore" to take it out of the recycle bin.
// All three share one body: three section tabs over one
// scrolling column, the tabs following the scroll and a tab scrolling to its
// section.

import clsx from "clsx";
import { type ReactNode, useRef, useState } from "react";
import { type ExactId, idText } from "../core/json_record";
import { serverLanguageCode } from "../core/request_identity";
import { type RefreshableProvider, refreshProvider, reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { currentStoreProvider } from "../organisation";
import {
  copyRecord,
  RecipeDetailData,
  type RecipeDetailResponse,
  type RecipeSummary,
  type RecipeVersionRecord,
  type ScreenPoint,
  TranslatedPageActions,
  TranslatedPageLeading,
  TranslationNoticeBubble,
} from "../recipe";
import { memberPermissionsByStoreProvider, type PermissionRecord } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { ReadOnlyRecipeContent } from "./read_only_recipe_content";
import styles from "./read_only_recipe_pages.module.css";
import { SECTION_TAB_TEXTS } from "./recipe_detail_page";
import {
  deletedRecipeListProvider,
  recipeDetailDataProvider,
  recipeHistoryDetailDataProvider,
  recycleBinRecipeDetailDataProvider,
  translatedRecipeDetailDataProvider,
} from "./recipe_detail_providers";
import { SAVED_DRAFT_FUNCTION } from "./recipe_history_page";
import { openRestoredRecipe } from "./recipe_recycle_bin_page";
import { confirmRecipeAction } from "./recipe_sheet_actions";
import { robotListApi } from "./robot_list_api";
import type { RecipeDetailResult } from "./routes";
import { animateScrollTo, EASE, sectionAtOffset, TAB_SCROLL_MS } from "./section_scrolling";

/**
 * Hands the store's permission records to a render function. While they load, or when they fail,
 * it passes an empty list, so the recipe still appears with the parts that need a right masked. It
 * is a component of its own so that these providers are watched only when the scope calls for
 * them; hooks may not be called conditionally inside the body.
 */
function StorePermissions(props: { render: (records: readonly PermissionRecord[]) => ReactNode }) {
  const store = useProviderValue(currentStoreProvider);
  // Without a current store the lookup runs with a null company id.
  const records = useProviderState(memberPermissionsByStoreProvider(store?.companyId ?? null));
  return <>{props.render(records.state === "hasData" ? records.data : [])}</>;
}

interface BodyProps {
  /**
   * The source of the recipe, and also what the retry button loads again.
   */
  provider: RefreshableProvider<Promise<RecipeDetailResponse | null>>;
  /**
   * 0 and 1 show the recipe without a permission lookup; other values, null included, take the
   * store's records.
   */
  groupType: number | null;
  /**
   * Used as the test id of the scrolling column.
   */
  scrollKey: string;
  /** Keeps the last answer for the restore actions. */
  loaded: { current: RecipeDetailResponse | null };
  title: string;
  action: ReactNode;
  /** Placed after the back button. */
  leading?: ReactNode;
  /** Laid over the whole page. */
  overlay?: ReactNode;
}

/**
 * Keeps the tabs and the column in step through one handler: a tap on a tab and a scroll into
 * another section both end in onTab. The page owns "loaded" and the body fills it, so that the
 * page's restore action can read an answer it did not load itself.
 */
function ReadOnlyRecipeBody({
  provider,
  groupType,
  scrollKey,
  loaded,
  title,
  action,
  leading,
  overlay,
}: BodyProps) {
  const state = useProviderState(provider);
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // In the same order as the tabs, so a tab's index is also the index of its section.
  const refs = [useRef<HTMLElement>(null), useRef<HTMLElement>(null), useRef<HTMLElement>(null)] as const;
  // A ref and not state, because scroll events must see a change at once, without waiting for a
  // render.
  const tabScrolling = useRef(false);
  // Other states leave the ref alone. The answer itself may be null or hold no recipe, so the
  // restore actions test for both.
  if (state.state === "hasData") loaded.current = state.data;

  const onTab = (index: number) => {
    setTab(index);
    const view = scroller.current;
    // Null while the recipe is not on the page. The tab still changes then, but the column stays
    // where it is.
    const section = refs[index]?.current ?? null;
    if (view === null) return;
    // The furthest the column can scroll. With a content height of 2000 and a view of 800 it is
    // 1200, so a last section that starts at 1500 is reached by scrolling to 1200.
    const max = view.scrollHeight - view.clientHeight;
    // Must be set before the animation starts, because the animation causes scroll events too.
    // Without it onScroll would take the sections passed on the way for new tabs and start further
    // animations.
    tabScrolling.current = true;
    void animateScrollTo(
      view,
      section === null ? view.scrollTop : Math.min(section.offsetTop, max),
      TAB_SCROLL_MS,
      EASE,
    ).finally(() => {
      tabScrolling.current = false;
    });
  };

  const onScroll = () => {
    const view = scroller.current;
    if (view === null || tabScrolling.current) return;
    // A section that is not on the page counts as lying at the current offset, which keeps three
    // entries in the list and the indices in line with the tabs.
    const tops = refs.map((ref) => (ref.current === null ? view.scrollTop : ref.current.offsetTop));
    const index = sectionAtOffset(tops, view.scrollTop, view.scrollHeight - view.clientHeight);
    // Calling onTab, and not just setting the tab, also glides the column to the start of the
    // section that was scrolled into.
    if (index !== tab) onTab(index);
  };

  const content = (records: readonly PermissionRecord[]) => {
    // A missing answer and an answer without a recipe both end in the same empty view.
    const data = state.state === "hasData" ? (state.data?.data ?? null) : null;
    if (data === null) return <EmptyView text="No data available" showRefreshIcon={false} />;
    return (
      <ReadOnlyRecipeContent recipe={data} groupType={groupType} sectionRefs={refs} permissions={records} />
    );
  };

  // The order of the checks matters: a failed load is picked out before the general error case, so
  // it gets a retry button, while other errors show the empty view without one.
  let body: ReactNode;
  if (state.state === "loading") body = <LoadingBox />;
  else if (hasLoadFailed(state)) body = <LoadFailedView onRetry={() => reloadProvider(provider)} />;
  else if (state.state === "hasError") body = <EmptyView text="No data available" showRefreshIcon={false} />;
  else if (groupType === 0 || groupType === 1) body = content([]);
  else body = <StorePermissions render={content} />;

  return (
    <div className={styles.page}>
      <TitleBar title={title} leading={leading} actions={<div className={styles.action}>{action}</div>} />
      <CommonTabBar titles={SECTION_TAB_TEXTS} selectedIndex={tab} onTap={onTab} />
      <div ref={scroller} className={styles.body} onScroll={onScroll} data-testid={scrollKey}>
        {body}
      </div>
      {overlay}
    </div>
  );
}

/**
 * Grey changes only the look. The button stays tappable, because a tap on the latest version has
 * to answer with a notice.
 */
function RestoreButton({ grey, onTap }: { grey: boolean; onTap: () => unknown }) {
  const tap = useBusyGuard(onTap);
  return (
    <button type="button" className={clsx(styles.restore, grey && styles.restoreGrey)} onClick={tap}>
      <span className={styles.restoreLabel}>{translate("Restore")}</span>
    </button>
  );
}

interface RecipeHistoryDetailArgs {
  readonly recipeId: number | bigint;
  /**
   * Its id selects what is loaded and is sent with the restore, its time is the page title, and
   * its operation text decides the draft flag.
   */
  readonly version: RecipeVersionRecord;
  readonly groupType: number | null;
  /**
   * False leaves the button out altogether.
   */
  readonly restoreAllowed: boolean;
  /**
   * True keeps the button but turns it grey, and a tap then only explains why nothing is restored.
   */
  readonly isLatest: boolean;
}

/**
 * Restoring writes the loaded version back as an edit of the recipe. On success the page closes
 * with a result that tells the opener what was restored; on failure it stays open, so the user can
 * try again.
 */
function RecipeHistoryDetailPage({
  recipeId,
  version,
  groupType,
  restoreAllowed,
  isLatest,
}: RecipeHistoryDetailArgs) {
  const loaded = useRef<RecipeDetailResponse | null>(null);
  const stillShown = usePageStillShown();
  const close = useGoBack();
  const time = version.createTime ?? "";

  const restore = async () => {
    // Comes first, so the latest version gets its notice even while the recipe is still loading.
    if (isLatest) {
      void showToast(translate("It is the latest version, no need to restore"));
      return;
    }
    // Held in a constant, so the null check below stays true across the waits, even if the body
    // stores a newer answer meanwhile.
    const response = loaded.current;
    if (response === null || response.data === null) {
      void showToast(translate("Recipe data is empty, cannot restore"));
      return;
    }
    // Declining ends here, before the overlay is shown or a request is made.
    if (!(await confirmRestore(time))) return;
    const closeOverlay = showLoading();
    // A copy through the written form, so the shown answer stays as it is.
    const copy = copyRecord(RecipeDetailData, response.data);
    // The rest of the answer goes back as it came. Only the recipe is replaced, by the copy
    // stamped with the version's id, for example 8012.
    const answer = await robotListApi().updateRecipeDetailData({
      ...response,
      data: RecipeDetailData.of({ ...copy, operationRecordId: version.id }),
    });
    // Taken down before the next check, so the overlay does not outlast the request when the user
    // has already left the page. In that case the messages and the close are skipped too, as they
    // would land on another page.
    closeOverlay();
    if (!stillShown()) return;
    if (answer?.code === 200) {
      void showSuccessToast(translate("Successfully restored to the version of %s", time));
      // The recipe's detail is stale after the save, so it is refreshed before the page closes and
      // hands back its result.
      refreshProvider(recipeDetailDataProvider(idText(recipeId)));
      const result: RecipeDetailResult = {
        isRestore: true,
        isDraft: version.functions === SAVED_DRAFT_FUNCTION,
      };
      close(result);
    } else {
      // The answer may be null here; the fixed text covers the case without a server message.
      void showToast(serverMessageOr(answer, "Restore failed, please try again"));
    }
  };

  return (
    <ReadOnlyRecipeBody
      provider={recipeHistoryDetailDataProvider(version.id)}
      groupType={groupType}
      scrollKey="RecipeHistoryDetailPage_SingleChildScrollView"
      loaded={loaded}
      title={time}
      action={restoreAllowed ? <RestoreButton grey={isLatest} onTap={restore} /> : null}
    />
  );
}

/**
 * Resolves to false when the user declines. The message is translated here because the version's
 * time has to be filled in, for example "2026-12-20 16:05:00".
 */
function confirmRestore(time: string): Promise<boolean> {
  return confirmRecipeAction(
    "Restore this version of the recipe",
    translate("Restore this recipe to the version of %s", time),
  );
}

interface RecipeRecycleBinDetailArgs {
  readonly recipeId: number | bigint;
  /**
   * Needed only to open the recipe after the restore; the page loads its content by recipeId.
   */
  readonly summary: RecipeSummary;
}

/**
 * Unlike a version restore, this one sends only the recipe's id. The loaded recipe is not sent; it
 * only has to be there before a restore may start.
 */
function RecipeRecycleBinDetailPage({ recipeId, summary }: RecipeRecycleBinDetailArgs) {
  const loaded = useRef<RecipeDetailResponse | null>(null);
  const stillShown = usePageStillShown();
  const close = useGoBack();

  const restore = async () => {
    if (loaded.current === null || loaded.current.data === null) {
      void showToast(translate("Recipe data is empty, cannot restore"));
      return;
    }
    const closeOverlay = showLoading();
    const answer = await robotListApi().restoreSopRecipe(recipeId);
    closeOverlay();
    if (!stillShown()) return;
    if (answer?.code === 200) {
      void showSuccessToast(translate("Restore successful"));
      // The restored recipe's detail page opens above this one, and the wait lasts until it
      // closes. Closing this page earlier would act while the detail page is still on top.
      await openRestoredRecipe(summary, false);
      close();
      // The restored recipe no longer belongs in the list of deleted ones, so the list is
      // refreshed.
      refreshProvider(deletedRecipeListProvider);
    } else {
      void showToast(serverMessageOr(answer, "Restore failed"));
    }
  };

  // The null scope makes the body read the store's permissions before it shows the recipe.
  return (
    <ReadOnlyRecipeBody
      provider={recycleBinRecipeDetailDataProvider(recipeId)}
      groupType={null}
      scrollKey="RecipeRecycleBinDetailPage_SingleChildScrollView"
      loaded={loaded}
      title={translate("Recipe Detail")}
      action={<RestoreButton grey={false} onTap={restore} />}
    />
  );
}

interface RecipeTranslatedDetailArgs {
  readonly recipeId: ExactId;
  readonly scope: number;
}

/** The current recipe in the app's language; "edit" and the three-point icon hand the choice back to the opener. */
function RecipeTranslatedDetailPage({ recipeId, scope }: RecipeTranslatedDetailArgs) {
  const loaded = useRef<RecipeDetailResponse | null>(null);
  const moreDetail = useRef<HTMLButtonElement>(null);
  const [bubbleOpen, setBubbleOpen] = useState(false);
  // Where the bubble is placed. It is null until the detail icon is first tapped, and the tap sets
  // it together with the open flag.
  const [position, setPosition] = useState<ScreenPoint | null>(null);
  // Read once, when the page opens. The language is part of the provider's key, so a value that
  // changed between renders would switch to another provider and load the recipe again.
  const [lang] = useState(serverLanguageCode);

  // The dim layer only closes, while a tap on the bubble flips the flag. As the bubble exists only
  // while the flag is true, that tap closes it as well.
  const overlay = bubbleOpen ? (
    <>
      <button
        type="button"
        className={styles.dim}
        aria-label={translate("Close")}
        onClick={() => setBubbleOpen(false)}
        data-testid="translated_dim_layer"
      />
      <TranslationNoticeBubble visible position={position} onTap={() => setBubbleOpen((open) => !open)} />
    </>
  ) : null;

  return (
    <ReadOnlyRecipeBody
      provider={translatedRecipeDetailDataProvider({ id: recipeId, lang })}
      groupType={scope}
      scrollKey="RecipeTranslatedDetailPage_SingleChildScrollView"
      loaded={loaded}
      title={translate("Translated")}
      leading={
        <TranslatedPageLeading
          moreDetailRef={moreDetail}
          onMoreDetail={(point) => {
            setPosition(point);
            setBubbleOpen((open) => !open);
          }}
        />
      }
      action={<TranslatedPageActions />}
      overlay={overlay}
    />
  );
}

/**
 * The route's arguments are spread straight into the page's props, so the argument interfaces
 * above have to agree with what the route table declares for each name.
 */
export const recipeTranslatedDetailPageRoute: RouteBuilder<"RecipeTranslatedDetailPage"> = (args) =>
  pageRoute("RecipeTranslatedDetailPage", () => <RecipeTranslatedDetailPage {...args} />);

export const recipeHistoryDetailPageRoute: RouteBuilder<"RecipeHistoryDetailPage"> = (args) =>
  pageRoute("RecipeHistoryDetailPage", () => <RecipeHistoryDetailPage {...args} />);

/**
 * Closes without a result, unlike the version page, since the restored recipe has already been
 * shown by then.
 */
export const recipeRecycleBinDetailPageRoute: RouteBuilder<"RecipeRecycleBinDetailPage"> = (args) =>
  pageRoute("RecipeRecycleBinDetailPage", () => <RecipeRecycleBinDetailPage {...args} />);
