// "Share Group": one store of the company, searched by name, to share a whole
// recipe group to; and the flow that asks for it and sends the share.

import { useState } from "react";
import { AccountController } from "../account";
import type { ApiResponse } from "../core/api_envelope";
import { reportEvent } from "../core/data_report";
import { idText, sameId } from "../core/json_record";
import { requireController } from "../core/state/controller_registry";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonButton } from "../ui/ui_kit/buttons";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { LoadFailedView, NoMatchingResultsView, RobotPlaceholder } from "../ui/ui_kit/empty_views";
import { du, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { CommonBottomSheet } from "../ui/ui_kit/sheets";
import { type GroupType, type RecipeGroup, recipeGroupApi } from "./recipe_groups";
import { type ShareStore, shareCompanyListProvider } from "./share_recipe_api";
import { storeMatches } from "./share_recipe_page";
import styles from "./share_recipe_page.module.css";

/**
 * Sent as app_page in the enter, click and success events alike, so the three can be matched in
 * reports.
 */
const SHARE_GROUP_PAGE_NAME = "share_recipe_group_select_store";

/**
 * Shows exactly one of five views, tested in order: loading, failed with a retry, no stores at
 * all, no store matching the search, or the rows. The selection lives in the parent, so filtering
 * the rows does not touch it.
 */
function StoreRows(props: {
  userName: string;
  search: string;
  selected: ShareStore | null;
  toggle: (store: ShareStore) => void;
}) {
  const answer = useProviderState(shareCompanyListProvider(props.userName));
  if (answer.state === "loading") {
    return (
      <div className={styles.centre}>
        <LoadingBox />
      </div>
    );
  }
  // Has to come before the stores are read: a failed load would otherwise end as an empty list and
  // claim that no stores exist. Retry reloads the entry of the same user name that this component
  // watches.
  if (hasLoadFailed(answer)) {
    return (
      <LoadFailedView compact onRetry={() => reloadProvider(shareCompanyListProvider(props.userName))} />
    );
  }
  // An empty answer or one without data counts as no stores.
  const stores = answer.state === "hasData" ? (answer.data?.data ?? []) : [];
  if (stores.length === 0) return <RobotPlaceholder text={translate("No store information available.")} />;
  const matching = stores.filter((store) => storeMatches(store, props.search));
  if (matching.length === 0) return <NoMatchingResultsView />;
  return (
    <ul className={styles.groupList}>
      {matching.map((store) => (
        <li key={idText(store.id)}>
          <CommonButton
            backgroundColour={sameId(props.selected?.id, store.id) ? "#FFEAA4" : "#F9F9F9"}
            text={store.companyName}
            height={du(48)}
            action={() => props.toggle(store)}
            testId={`share_group_store_${idText(store.id)}`}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Holds the chosen store and the search text, and closes with the store as its result.
 */
function ShareGroupSheet({ source }: { source: string }) {
  const close = useGoBack();
  // The initialiser runs on mount and not on re-renders, so typing or selecting does not report
  // the page entry again, and the store list stays tied to one user name while the sheet is open.
  const [userName] = useState(() => {
    void reportEvent("app_page_enter", { app_page: SHARE_GROUP_PAGE_NAME, source });
    return requireController(AccountController).userName.get();
  });
  const search = useDelayedSearch();
  // Keeps the whole store, not just its id. A chosen store that the search then hides stays
  // selected, still counts as (1) and is what OK returns.
  const [selected, setSelected] = useState<ShareStore | null>(null);
  // Single choice: with 301 selected, tapping 302 gives 302, and tapping 302 again gives null. Ids
  // are compared with sameId, as for the row highlight, so both agree on which store is selected.
  const toggle = (store: ShareStore) =>
    setSelected((current) => (sameId(current?.id, store.id) ? null : store));
  // Without a selection the sheet stays open and only the hint appears.
  const confirm = () => {
    if (selected === null) void showToast(translate("Please select a store"));
    else close(selected);
  };
  return (
    <CommonBottomSheet
      height={`calc(var(--kit-screen-height) - env(safe-area-inset-top, 0px) - ${du(120)})`}
      title="Share Group"
      confirmAction={confirm}
      body={
        <div className={styles.groupBody} data-testid="share_group_sheet">
          <div className={styles.search}>
            <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search stores" />
          </div>
          <p className={selected === null ? styles.groupCountNone : styles.groupCount}>
            {`${translate("Selected")}: ${selected === null ? "(0)" : "(1)"}`}
          </p>
          <div className={styles.body}>
            <StoreRows userName={userName} search={search.searchText} selected={selected} toggle={toggle} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Resolves to the store passed to close, or to undefined when the sheet goes away without one.
 */
function openShareGroupSheet(source: string): Promise<ShareStore | undefined> {
  return appNavigator.showBottomSheet<ShareStore>(() => <ShareGroupSheet source={source} />, {
    isScrollControlled: true,
    name: "ShareGroupSheet",
  });
}

export interface ShareGroupContext {
  readonly group: RecipeGroup;
  readonly scope: GroupType;
  /**
   * A function rather than a flag, because it is asked after the request, when the page may have
   * been left.
   */
  readonly stillShown: () => boolean;
}

/** Asks for a store and shares the group to it; the click is reported before the request. */
export async function shareGroupToStore(page: ShareGroupContext, source: string): Promise<void> {
  const store = await openShareGroupSheet(source);
  if (store === undefined) return;
  // One payload for both events, so a success carries the same fields as its click; the single
  // store still goes in a list.
  const data = {
    app_page: SHARE_GROUP_PAGE_NAME,
    source,
    share_recipe_group_id: page.group.id,
    share_store_id_list: [store.id],
  };
  void reportEvent("share_recipe_group_click", data);
  const groupId = page.group.id;
  // A group without an id has its click reported but sends no request and shows no message.
  if (groupId === null) return;
  const hide = showLoading();
  let answer: ApiResponse | null;
  try {
    answer = await recipeGroupApi().shareCluster(groupId, store.id, page.scope);
  } finally {
    // Runs on a thrown error too, so the loading overlay cannot stay up; the error itself still
    // reaches the caller.
    hide();
  }
  // The success event is sent even if the page has gone, since the share did happen; only the
  // toast depends on the page.
  if (answer?.code === 200) {
    if (page.stillShown()) void showSuccessToast(translate("Sharing Successful"));
    void reportEvent("share_recipe_group_success", data);
  } else if (page.stillShown()) {
    // Any other code and a null answer both end here; "Sharing Failed" is the fallback text when
    // the server gives no message.
    void showToast(serverMessageOr(answer, "Sharing Failed"));
  }
}
