/*
 * Draws the store picker and keeps its selection, while the rules module decides what a tap,
 * Select All or "OK" does to that selection. The list comes from a provider keyed by the member,
 * or by the signed-in user when no member is given, and is flattened into lines for a windowed
 * list. Handlers read the list again through the store and await it, so they work on loaded data
 * and check that the page is still shown before closing it or showing a notice. Coming back from
 * another page reloads the lists but keeps the selection, which is why stores are compared by id
 * throughout.
 */
import clsx from "clsx";
import { type ReactNode, useRef, useState } from "react";
import { logError } from "../core/app_logger";
import { type ExactId, sameId } from "../core/json_record";
import { currentUserId } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { refreshProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import {
  type Region,
  type RegionStoreList,
  regionStoreListProvider,
  type StoreBrief,
  storeBriefDisplayName,
  storesListAllProvider,
} from "../organisation";
import { usePageFocus, usePageStillShown } from "../ui/navigation/nav_hooks";
import { type PageRoute, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { CommonButton } from "../ui/ui_kit/buttons";
import { CommonCheckbox } from "../ui/ui_kit/check_boxes";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { EmptyView, LoadFailedView, NoMatchingResultsView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import styles from "./picker_pages.module.css";
import {
  collectSelectableStores,
  confirmedStores,
  everyStoreSelectable,
  hasNoStoreInformation,
  managedRegionOf,
  noStoreMatchesSearch,
  type StoreSelectableTest,
  storeMatchesSearch,
  toggleManagedRegion,
  toggleStore,
  withStoreAdded,
} from "./select_store_rules";
import { isAdministrator } from "./team_models";
import {
  manageableRegionStoreListProvider,
  memberDetailInfoProvider,
  permissionDataProvider,
} from "./team_providers";

export interface SelectStorePageProps {
  /** The stores chosen when the page opens. */
  initialStores?: readonly StoreBrief[];
  /** The member whose regions and stores are shown; none: the signed-in user. */
  userId?: ExactId | null;
  /** The region the opener edits: a store created from here is chosen at once. */
  region?: Region | null;
  /** Which rows may be chosen (default every row). */
  isStoreSelectable?: StoreSelectableTest;
  /** A tap on a store of the member's managed region takes or drops the whole region. */
  useRegionalManagerRule?: boolean;
  /**
   * Told of a store created from the page while it is opened for a region, when
   * the opener's list does not hold it yet; the opener adds it to its own list,
   * whether the page then closes by "OK" or by going back.
   */
  onStoreCreated?: (store: StoreBrief) => void;
}

/** The notice of a member's managed region (4 s, six lines). */
const REGIONAL_MANAGER_NOTICE =
  "%s is the regional store manager of %s. Remove with all region stores or select all. To remove a single store, first remove their regional role.";
const REGIONAL_MANAGER_NOTICE_MS = 4000;

/** One line of the windowed list: a region's title, a store row, the gap after a region, or the add entry. */
type ListLine =
  | { readonly kind: "title"; readonly key: string; readonly text: string }
  | {
      readonly kind: "store";
      /**
       * Built from positions, not store ids, so stores with a null id or listed twice still get
       * different keys.
       */
      readonly key: string;
      readonly store: StoreBrief;
      /**
       * Null for a store of no region. Both the selectable test and the regional manager rule
       * depend on it.
       */
      readonly regionId: ExactId | null;
    }
  | { readonly kind: "gap"; readonly key: string }
  | { readonly kind: "add"; readonly key: string };

/** The lines of the list: each region with matching stores, then the matching stores of no region, then "Add new store". */
function listLines(list: RegionStoreList, search: string, showAdd: boolean): ListLine[] {
  const lines: ListLine[] = [];
  // A null region list or a null store list counts as empty.
  (list.areaCompanyParamList ?? []).forEach((region, regionIndex) => {
    const stores = (region.userCompanyParam ?? []).filter((store) => storeMatchesSearch(store, search));
    // A region with no matching store gets neither title nor gap, so a search leaves no bare
    // headings.
    if (stores.length === 0) return;
    // Examples of the resulting keys: "r0-title", "r0-s1" for the second matching store of the
    // first region, and "o0" for the first store of no region.
    const regionKey = `r${regionIndex}`;
    lines.push({ kind: "title", key: `${regionKey}-title`, text: region.name ?? "" });
    stores.forEach((store, index) => {
      lines.push({ kind: "store", key: `${regionKey}-s${index}`, store, regionId: region.id });
    });
    lines.push({ kind: "gap", key: `${regionKey}-gap` });
  });
  // The index is the one before filtering, so a store keeps its key while the search changes: the
  // fourth store is "o3" even when it is the only match. Inside a region the index counts the
  // matching stores instead.
  (list.companyParamList ?? []).forEach((store, index) => {
    if (storeMatchesSearch(store, search))
      lines.push({ kind: "store", key: `o${index}`, store, regionId: null });
  });
  if (showAdd) lines.push({ kind: "add", key: "add" });
  return lines;
}

/**
 * Chooses several of the stores the signed-in user may manage, grouped by
 * region: "OK" closes the page with the chosen stores in the list's order,
 * going back closes it with nothing.
 */
function SelectStorePage({
  initialStores = [],
  userId = null,
  region = null,
  isStoreSelectable = everyStoreSelectable,
  useRegionalManagerRule = false,
  onStoreCreated,
}: SelectStorePageProps) {
  // The fallback serves the list alone. The tap handler still looks at userId itself, where null
  // means that no member's managed region has to be considered.
  const listUserId: ExactId = userId ?? currentUserId();
  const listProvider = manageableRegionStoreListProvider(listUserId);
  // Subscribes, so the page redraws when the list changes. The handlers use readList instead,
  // which gives them a promise to await.
  const list = useProviderState(listProvider);
  const permission = useProviderState(permissionDataProvider);
  // Starts from a copy and is replaced, not changed in place, so the opener's array stays as it
  // was. It may hold stores that the list does not; they count in the total until "OK" drops them.
  const [selection, setSelection] = useState<readonly StoreBrief[]>(() => [...initialStores]);
  const [selectAll, setSelectAll] = useState(false);
  // A ref, since flipping it must not cause another render.
  const firstShow = useRef(true);
  const search = useDelayedSearch();
  // Asked after an await, when the user may already have left the page.
  const isShown = usePageStillShown();
  const goBack = useGoBack();
  // Read as a reactive value so the row height passed to the list is worked out again when the
  // screen metrics change.
  const metrics = useReactiveValue(screenMetricsValue);

  const readList = () => appStore().get(listProvider);

  // The focus hook also runs for the first showing, when the subscription above already loads the
  // list. Without the flag the page would load twice on opening; later runs come from returning to
  // it, for example from store details.
  usePageFocus(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    void reloadStoreLists();
  });

  // Refreshes the underlying store lists and then the manageable list before reading, so the read
  // waits for new data rather than getting the earlier answer. The selection is left alone.
  const reloadStoreLists = async () => {
    regionStoreListProvider.refreshAll();
    refreshProvider(storesListAllProvider);
    manageableRegionStoreListProvider.refreshAll();
    const close = showLoading();
    try {
      // The value is not used here: the subscribed list redraws the page. Awaiting it keeps the
      // loading overlay up until the load has ended.
      await readList();
    } catch (error) {
      logError(`ref.read(manageableRegionStoreListProvider) error: ${error}]`);
    } finally {
      // In finally, so that a failed load cannot leave the overlay covering the page.
      close();
    }
  };

  // Replaces the selection with the selectable stores of the whole list, so a chosen store that
  // the list does not hold is lost here. Both states are set after the await: if the read fails,
  // the mark and the selection stay as they were.
  const selectAllStores = async () => {
    const stores = collectSelectableStores(await readList(), isStoreSelectable);
    setSelectAll(true);
    setSelection(stores);
  };

  const deselectAllStores = () => {
    setSelectAll(false);
    setSelection([]);
  };

  // Toggles one store, or the member's whole managed region. The region case needs four things: a
  // userId, the rule switched on, a row inside a region, and a named region that the member
  // manages. If one is missing, or the member's detail is, the tap falls back to the single store.
  const onStoreTapped = async (store: StoreBrief, regionId: ExactId | null) => {
    // The row's button is marked aria-disabled but still receives clicks, so this check is what
    // makes a greyed row ignore them.
    if (!isStoreSelectable(store, regionId)) return;
    if (userId === null) {
      setSelection((current) => toggleStore(current, store));
      return;
    }
    // An empty name stands for "no managed region" and is what managedRegionOf gives for a region
    // the member does not manage.
    let managed = { name: "", stores: [] as readonly StoreBrief[] };
    if (useRegionalManagerRule && regionId !== null) managed = managedRegionOf(await readList(), regionId);
    // Supplies the full name for the notice.
    const detail = (await appStore().get(memberDetailInfoProvider(userId)))?.data ?? null;
    if (managed.name === "" || detail === null) {
      setSelection((current) => toggleStore(current, store));
      return;
    }
    // Guards just the notice, as the reads above take time and the page may be gone by then.
    if (isShown()) {
      void showToast(translate(REGIONAL_MANAGER_NOTICE, detail.fullName ?? "", managed.name), {
        duration: REGIONAL_MANAGER_NOTICE_MS,
        textStyle: { color: "#ffffff", fontSize: 13 },
        maxLines: 6,
      });
    }
    // Uses the current selection, not the one from when the tap began, so a change made during the
    // awaits is kept. If the region holds five stores and none is chosen, a tap on one adds five;
    // a further tap on any of them removes the five.
    setSelection((current) => toggleManagedRegion(current, store, managed.stores));
  };

  // Selection order is the order of tapping, so the result is rebuilt from the list: it follows
  // the list's order and leaves out stores the list no longer holds. With nothing chosen it closes
  // with an empty array, which the opener can tell from the undefined of going back.
  const confirmStoreSelection = async () => {
    const result = confirmedStores(await readList(), selection);
    // The page may have been left while the list was read; it must not go back a second time.
    if (isShown()) goBack(result);
  };

  const openStoreDetails = (store: StoreBrief) => {
    // A store without an id is sent as 0, since the route's argument cannot be null.
    void pages.push("StoreDetailsPage", { storeId: store.id ?? 0 });
  };

  // Opens the new-store page and waits for its result, which is undefined or null when no store
  // was made. Without a region the created store is not chosen; it can still appear in the list
  // through the reload on return.
  const openAddNewStore = async () => {
    const created = await pages.push("AddNewStorePage", { userId, region });
    if (created === undefined || created === null || region === null) return;
    setSelection((current) => withStoreAdded(current, created));
    // Told at once rather than on "OK", so the opener learns of the store even if this page is
    // left by going back. The id check spares it a store it already has.
    if (!initialStores.some((store) => sameId(store.id, created.id))) onStoreCreated?.(created);
  };

  // Click handlers do not await, so a rejected action would otherwise go unhandled. The name tells
  // in the log which action failed.
  const guarded = (action: () => Promise<void>, name: string) => () => {
    action().catch((error: unknown) => logError(`SelectStorePage, [${name}] error = ${error}`));
  };

  // By id, because a reload brings new objects for the same stores.
  const isChosen = (store: StoreBrief) => selection.some((entry) => sameId(entry.id, store.id));
  // While the permission is still loading or has failed, the entry is hidden unless the page was
  // opened for a region.
  const showAdd = region !== null || (permission.state === "hasData" && isAdministrator(permission.data));

  // The switch covers the four kinds of ListLine; a new kind needs a case here as well as in
  // listLines.
  const renderLine = (line: ListLine): ReactNode => {
    switch (line.kind) {
      case "title":
        return <h2 className={styles.regionTitle}>{line.text}</h2>;
      case "gap":
        return <div className={styles.regionGap} />;
      case "add":
        return (
          <button
            type="button"
            className={styles.addStore}
            onClick={guarded(openAddNewStore, "openAddNewStore")}
            data-testid={automationId("add_button")}
          >
            <img className={styles.addIcon} src={assetUrl("assets/images/add_icon.png")} alt="" />
            <span>{translate("Add new store")}</span>
          </button>
        );
      // Two sibling buttons, so opening the details does not also toggle the store. The choosing
      // button uses aria-disabled rather than disabled, which keeps a greyed row focusable and
      // leaves the refusal to onStoreTapped.
      case "store": {
        const selectable = isStoreSelectable(line.store, line.regionId);
        const name = storeBriefDisplayName(line.store);
        return (
          <div
            className={clsx(
              styles.storeRow,
              line.regionId === null ? styles.storeRowOutside : styles.storeRowInRegion,
            )}
            data-testid="store_row"
          >
            <button
              type="button"
              className={styles.storeTap}
              onClick={guarded(() => onStoreTapped(line.store, line.regionId), "onStoreTapped")}
              aria-pressed={isChosen(line.store)}
              aria-disabled={!selectable}
            >
              <CommonCheckbox width={16} height={16} selected={isChosen(line.store)} />
              <span
                className={clsx(styles.name, !selectable && styles.greyed)}
                data-testid={automationId("store_name")}
              >
                {name}
              </span>
            </button>
            <button
              type="button"
              className={styles.more}
              onClick={() => openStoreDetails(line.store)}
              aria-label={translate("Store Details")}
              data-testid={automationId("more_button")}
            >
              <img className={styles.moreIcon} src={assetUrl("assets/images/more_icon.png")} alt="" />
            </button>
          </div>
        );
      }
    }
  };

  // The order of the cases matters: the loading and error states are ruled out first, as list.data
  // can be read after that. An error that hasLoadFailed does not count as a failed load gets the
  // same view as a list without stores.
  let content: ReactNode;
  if (list.state === "loading") {
    content = <LoadingBox className={styles.loading} />;
  } else if (hasLoadFailed(list)) {
    content = (
      <LoadFailedView
        onRetry={() => {
          // Without the user's own detail every store but those the user manages is left out.
          memberDetailInfoProvider.refresh(currentUserId());
          return reloadStoreLists();
        }}
      />
    );
  } else if (list.state === "hasError" || hasNoStoreInformation(list.data)) {
    content = (
      <EmptyView
        picture="assets/images/robot.png"
        text="No store information available."
        showRefreshIcon={false}
      />
    );
  } else if (noStoreMatchesSearch(list.data, search.searchText)) {
    // Replaces the whole list, so the add entry disappears along with the rows.
    content = <NoMatchingResultsView />;
  } else {
    content = (
      <WindowedList
        items={listLines(list.data, search.searchText, showAdd)}
        itemKey={(line) => line.key}
        rowHeight={scaleToDesignWidth(50, metrics)}
        measureRows
        className={styles.list}
        testId="store_list"
        ariaLabel={translate("Select Store")}
        renderItem={renderLine}
      />
    );
  }

  // The select-all row depends on fieldText and hides at the first typed character, while the list
  // waits for searchText. Select All covers the whole list, so offering it beside filtered rows
  // would choose stores the user cannot see.
  return (
    <div className={styles.page}>
      <TitleBar title={translate("Select Store")} />
      <div className={styles.search}>
        <SearchTextField value={search.fieldText} onChange={search.onChange} hint="Search stores" />
      </div>
      {search.fieldText === "" && (
        <div className={styles.selectAllRow}>
          <button
            type="button"
            className={styles.selectAll}
            onClick={selectAll ? deselectAllStores : guarded(selectAllStores, "selectAllStores")}
            aria-pressed={selectAll}
            data-testid={automationId("select_all")}
          >
            <CommonCheckbox width={16} height={16} selected={selectAll} testId="select_all_mark" />
            <span className={selectAll ? styles.deselectLabel : styles.selectLabel}>
              {translate(selectAll ? "Deselect All" : "Select All")}
            </span>
          </button>
          <span className={styles.count} data-testid="selection_count">{`(${selection.length})`}</span>
        </div>
      )}
      <div className={styles.body}>{content}</div>
      <div className={styles.footer}>
        <CommonButton
          backgroundColour={KitColour.accent}
          text={translate("OK")}
          height={du(46)}
          action={guarded(confirmStoreSelection, "confirmStoreSelection")}
          testId={automationId("ok_button")}
        />
      </div>
    </div>
  );
}

/**
 * The result type matches the array that confirmStoreSelection hands to goBack.
 */
export function selectStorePageRoute(props: SelectStorePageProps): PageRoute<StoreBrief[]> {
  return pageRoute<StoreBrief[]>("SelectStorePage", () => <SelectStorePage {...props} />);
}
