// "Share Recipe": the stores of the company, searched by name, to share the
// given recipes to. The selection keeps the order of the taps and survives the
// search. The share goes out in one request, or one per store when the
// back-end copies the recipes itself.

import { useState } from "react";
import { AccountController } from "../account";
import { readApiResponse } from "../core/api_envelope";
import { logError } from "../core/app_logger";
import { reportEvent } from "../core/data_report";
import { type ExactId, idText, sameId } from "../core/json_record";
import { isSelectModeProvider } from "../core/main_shell_state";
import { appStore } from "../core/state/app_store";
import { requireController } from "../core/state/controller_registry";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { serverMessageOr } from "../ui/server_message";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { GreyDivider } from "../ui/ui_kit/dividers";
import { LoadFailedView, NoMatchingResultsView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import { useBusyGuard, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingAnimation } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { showCompletedToast, showFailureToast } from "./share_icon_toast";
import {
  isEnableBackendShareMode,
  type ShareStore,
  shareCompanyListProvider,
  shareRecipeBackendPost,
  shareRecipePost,
} from "./share_recipe_api";
import styles from "./share_recipe_page.module.css";

/**
 * Sent as app_page with the enter, click and success events, so that the three can be joined in
 * the reports.
 */
const SHARE_PAGE_NAME = "share_recipe_select_store";

export interface ShareRecipePageProps {
  /**
   * The order is kept in the request and in the events, for example [801, 804] becomes "801,804"
   * in normal mode's success event.
   */
  readonly recipeIds: readonly ExactId[];
  /**
   * Where the sheet was opened from, for example "batch_select"; it is passed unchanged into the
   * events and has no effect on the share.
   */
  readonly source: string;
}

/** Case-insensitive and literal: the search text is never a pattern. */
export function storeMatches(store: ShareStore, search: string): boolean {
  return search === "" || store.companyName.toLowerCase().includes(search.toLowerCase());
}

/**
 * Keeps the order of the stores given, so the reported ids stand in tap order.
 */
const storeIds = (stores: readonly ShareStore[]) => stores.map((store) => store.id);

/** The normal mode: one request; true when shared (the sheet then closes). */
async function shareNormally(
  props: ShareRecipePageProps,
  stores: readonly ShareStore[],
  stillShown: () => boolean,
  close: () => void,
): Promise<void> {
  const body = await shareRecipePost(stores, props.recipeIds);
  const answer = readApiResponse(body, "[ShareRecipePage] _shareRecipePost error: ");
  // An empty or unreadable answer is no proof that anything was shared.
  if (answer === null || answer.code !== 200) {
    // The sheet stays open with its selection, so the user can try again. If it has already been
    // dismissed, the failure is dropped without a toast.
    if (stillShown()) void showFailureToast(serverMessageOr(answer, "Sharing Failed"));
    return;
  }
  // The user may have left while the request was running. Going on would call close for a sheet
  // that is no longer there, so an answer that comes too late also leaves select mode, the toast
  // and the success event untouched.
  if (!stillShown()) return;
  // Select mode lives in the shared store and outlasts the sheet, so it has to be ended here and
  // not by unmounting.
  appStore().set(isSelectModeProvider, false);
  close();
  // An empty list is the one answer that counts as a full, new share. With [801] or null the sheet
  // has closed as well, but the user gets the longer notice below and no success event is sent.
  if (Array.isArray(answer.data) && answer.data.length === 0) {
    void showCompletedToast(translate("Sharing Successful"));
    // The recipe ids go out as one comma-separated text here, while the back-end mode sends a
    // list; whoever reads the event has to expect both forms.
    void reportEvent("share_recipe_success", {
      app_page: SHARE_PAGE_NAME,
      source: props.source,
      share_recipe_id_list: props.recipeIds.map(idText).join(","),
      recipe_count: props.recipeIds.length,
      is_copy_shared: 0,
      share_store_id_list: storeIds(stores),
    });
  } else {
    void showCompletedToast(
      translate("Sharing Successful"),
      translate(
        "Some recipes have already been shared. Only one copy is kept on the recipient's device to avoid duplication.",
      ),
    );
  }
}

/** The back-end mode: one request per store, all at once; the last failing message wins. */
async function shareThroughBackend(
  props: ShareRecipePageProps,
  stores: readonly ShareStore[],
  stillShown: () => boolean,
  close: () => void,
): Promise<void> {
  // Both variables are written by the callbacks below and read after all of them have finished.
  let allShared = true;
  let message: string | null = null;
  // Waits for every store before anything is shown, so the user gets one toast and not one per
  // store. If a callback throws, the wait ends at once and the error reaches confirm, with the
  // sheet still open.
  await Promise.all(
    stores.map(async (store) => {
      const body = await shareRecipeBackendPost(store.id, props.recipeIds);
      const answer = readApiResponse(body, "[ShareRecipePage] _shareRecipeBackendPost error: ");
      // Only a readable answer with another code counts as a refusal; a null answer leaves
      // allShared as it is. If two stores refuse, the message of the one whose answer is handled
      // last is shown, whatever the tap order was.
      if (answer !== null && answer.code !== 200) {
        allShared = false;
        message = answer.message;
      }
    }),
  );
  if (!stillShown()) return;
  // Closes before the outcome is looked at, because some stores may already have the recipes;
  // normal mode closes on success alone.
  close();
  if (allShared) {
    void showCompletedToast(translate("Sharing Successful"));
    void reportEvent("share_recipe_success", {
      app_page: SHARE_PAGE_NAME,
      source: props.source,
      share_recipe_id_list: [...props.recipeIds],
      recipe_count: props.recipeIds.length,
      is_copy_shared: 1,
      share_store_id_list: storeIds(stores),
    });
  } else {
    void showFailureToast(serverMessageOr({ message }, "Sharing Failed"));
  }
}

/**
 * Draws one of five views: loading, load failed, placeholder, no match, or the list. It holds no
 * selection of its own, so switching between these views loses nothing.
 */
function StoreList(props: {
  userName: string;
  search: string;
  selected: readonly ShareStore[];
  toggle: (store: ShareStore) => void;
}) {
  const answer = useProviderState(shareCompanyListProvider(props.userName));
  if (answer.state === "loading") {
    return (
      <div className={styles.centre}>
        <LoadingAnimation />
      </div>
    );
  }
  if (hasLoadFailed(answer)) {
    return <LoadFailedView onRetry={() => reloadProvider(shareCompanyListProvider(props.userName))} />;
  }
  // The outer data is the loaded answer and the inner one its store list; if either is missing the
  // result is an empty list, which leads to the placeholder.
  const stores = answer.state === "hasData" ? (answer.data?.data ?? []) : [];
  if (stores.length === 0) {
    return (
      <RobotPlaceholder
        text={`${translate("Account not found")}, ${translate("Please verify the information")}`}
      />
    );
  }
  // The filter affects just what is drawn. A chosen store that no longer matches stays in the
  // page's selection and is still shared to.
  const matching = stores.filter((store) => storeMatches(store, props.search));
  if (matching.length === 0) return <NoMatchingResultsView />;
  return (
    <ul className={styles.list}>
      {matching.map((store) => {
        // Compares ids and not objects, so a store stays marked when a reload delivers new objects
        // for the same ids.
        const chosen = props.selected.some((other) => sameId(other.id, store.id));
        return (
          <li key={idText(store.id)}>
            <button
              type="button"
              className={chosen ? styles.storeChosen : styles.store}
              aria-pressed={chosen}
              onClick={() => props.toggle(store)}
            >
              <span className={styles.storeName}>{store.companyName}</span>
              {chosen ? (
                <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                </svg>
              ) : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Holds the selection and the search text, and hands both to StoreList, which reports taps back
 * through toggle. OK runs confirm, which picks one of the two share functions and lets it close
 * the sheet.
 */
function ShareRecipePage(props: ShareRecipePageProps) {
  const close = useGoBack();
  const stillShown = usePageStillShown();
  // The user's name is taken once: the store list is keyed by it for the sheet's life.
  const [userName] = useState(() => {
    // Placed in the state initialiser, which is not run again on later renders, so typing and
    // tapping do not report the page anew.
    void reportEvent("app_page_enter", { app_page: SHARE_PAGE_NAME, source: props.source });
    return requireController(AccountController).userName.get();
  });
  // fieldText feeds the input and searchText the filter, so the field can show each keystroke
  // while the list follows later.
  const search = useDelayedSearch();
  const [selected, setSelected] = useState<readonly ShareStore[]>([]);
  // Removes a chosen store or appends a new one. Tapping 301, 302, 301 leaves [302], and another
  // tap on 301 gives [302, 301]. The updater form works on the latest list even when taps come in
  // quick succession.
  const toggle = (store: ShareStore) =>
    setSelected((list) =>
      list.some((other) => sameId(other.id, store.id))
        ? list.filter((other) => !sameId(other.id, store.id))
        : [...list, store],
    );
  // The closure holds the selection of the render in which OK was tapped, so the click event, the
  // requests and the success event all speak of the same stores.
  const confirm = useBusyGuard(async () => {
    if (selected.length === 0) return;
    // Read once per confirmation, so that the reported is_copy_shared and the function chosen
    // below cannot disagree.
    const backend = isEnableBackendShareMode();
    // Reported before the request, so a share that fails later still leaves a click.
    void reportEvent("share_recipe_click", {
      app_page: SHARE_PAGE_NAME,
      source: props.source,
      is_copy_shared: backend ? 1 : 0,
      share_recipe_id_list: [...props.recipeIds],
      recipe_count: props.recipeIds.length,
      share_store_id_list: storeIds(selected),
    });
    const hide = showLoading();
    try {
      // Both functions have the same signature and do their own closing, toasts and success
      // report.
      const share = backend ? shareThroughBackend : shareNormally;
      await share(props, selected, stillShown, () => close());
    } catch (error) {
      // An exception is logged without a toast; if it came before the close, the sheet stays open
      // with its selection.
      logError(`[ShareRecipePage] share error: ${error}`);
    } finally {
      // Runs on success, refusal and exception alike; otherwise the loading overlay would stay
      // over the app.
      hide();
    }
  });
  const count = selected.length;
  return (
    <div className={styles.sheet} data-testid="share_recipe_page">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {translate("Cancel")}
        </button>
        <h2 className={styles.title}>{translate("Share Recipe")}</h2>
        <button
          type="button"
          className={count > 0 ? styles.ok : styles.okDisabled}
          disabled={count === 0}
          onClick={confirm}
        >
          {translate("OK")}
        </button>
      </div>
      <GreyDivider height={24} thickness={0.5} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search stores" />
      </div>
      <p className={count > 0 ? styles.selected : styles.selectedNone} data-testid="share_selected_count">
        {`${translate("Selected")} (${count})`}
      </p>
      <div className={styles.body}>
        <StoreList userName={userName} search={search.searchText} selected={selected} toggle={toggle} />
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom; it closes itself after a share or on Cancel. */
export function openShareRecipePage(props: ShareRecipePageProps): Promise<unknown> {
  return appNavigator.showBottomSheet(() => <ShareRecipePage {...props} />, {
    isScrollControlled: true,
    name: "ShareRecipePage",
  });
}
