// "Region and Store": the regions and stores the user sees, grouped by kind in
// one searchable list; a tap opens a region's or a store's details, and
// administrators get the buttons that add a region or a store.

import clsx from "clsx";
import { type ReactNode, useRef } from "react";
import { readProvider, refreshProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import {
  regionListProvider,
  regionStoreListProvider,
  storesListAllProvider,
  storesListProvider,
} from "../organisation";
import { usePageFocus } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import { pages, type RouteArgs } from "../ui/navigation/route_table";
import { scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { CommonButton } from "../ui/ui_kit/buttons";
import { useDelayedSearch } from "../ui/ui_kit/delayed_search";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { du, KitColour } from "../ui/ui_kit/kit_support";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { SearchTextField } from "../ui/ui_kit/search_text_field";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import styles from "./region_store_pages.module.css";
import { regionAndStoreListProvider } from "./region_store_providers";
import { filterRegionAndStoreList, type RegionStoreLine } from "./region_store_rules";
import { isAdministrator } from "./team_models";
import { permissionDataProvider } from "./team_providers";

/**
 * Add Store, and once a store came back: this list reloads on its return, but
 * the member forms' store picker reads two more lists (every store, and the
 * regions' stores), which must not go on without it.
 */
async function addStore(): Promise<void> {
  const created = await pages.push("AddNewStorePage", { userId: null, region: null });
  // Undefined means the page was left without a new store, so the picker's lists are still right
  // and stay as they are.
  if (created === undefined) return;
  refreshProvider(storesListAllProvider);
  // refreshAll reaches the list of every region asked for so far, as this code does not look at
  // which region the new store went to.
  regionStoreListProvider.refreshAll();
}

/** 40 design units, and never below the 44 pixels a finger needs. */
const ADD_BUTTON_HEIGHT = `max(44px, ${du(40)})`;

/**
 * Taken from the route table, so the arguments pushed by name and the props of the page cannot
 * drift apart.
 */
export type RegionAndStoreListPageProps = RouteArgs<"RegionAndStoreListPage">;

/**
 * Serves two cases: an error without a retry view, and a list with no lines, be it empty from the
 * start or emptied by the search.
 */
function NoStoreInformation() {
  return (
    <EmptyView
      picture="assets/images/robot.png"
      text="No store information available."
      showRefreshIcon={false}
    />
  );
}

/**
 * Draws one line of the grouped list. Headers return early, so everything below deals with a
 * region or a store row, which share one button and differ in style, test id and the page they
 * open.
 */
function renderLine(line: RegionStoreLine): ReactNode {
  if (line.kind === "header") return <h2 className={styles.header}>{translate(line.textKey)}</h2>;
  const isRegion = line.kind === "region";
  const name = (isRegion ? line.region.name : line.store.commonName) ?? "";
  const open = () => {
    // The region page receives the whole region record, while the store page receives only the
    // company id.
    if (line.kind === "region") void pages.push("RegionDetailPage", { region: line.region });
    else void pages.push("StoreDetailsPage", { storeId: line.store.companyId ?? 0 });
  };
  // The first and last flags mark the ends of a group: they add the top and bottom styles, and the
  // last row drops its divider. A row alone in its group has both flags and so gets both styles
  // and no divider.
  return (
    <button
      type="button"
      className={clsx(
        isRegion ? styles.regionRow : styles.storeRow,
        line.first && styles.top,
        line.last && styles.bottom,
      )}
      onClick={open}
      data-testid={automationId(isRegion ? "region_item" : "store_item")}
    >
      <span className={styles.rowContent}>
        <span className={styles.rowName}>{name}</span>
        <img
          className={styles.moreIcon}
          src={assetUrl("assets/images/more_icon.png")}
          alt=""
          decoding="async"
        />
      </span>
      {!line.last && <span className={isRegion ? styles.regionDivider : styles.storeDivider} />}
    </button>
  );
}

/** Asks for both lists again and waits for the page's list. */
async function reloadRegionsAndStores(): Promise<void> {
  // Both refreshes come before the read; the other way round, the read could settle with the
  // result already held. The retry of the failed-load view uses this function.
  refreshProvider(regionListProvider);
  refreshProvider(storesListProvider);
  await readProvider(regionAndStoreListProvider);
}

/**
 * Joins three independent inputs: the list decides the content, the search text narrows it, and
 * the permission data decides on the add buttons.
 */
function RegionAndStoreListPage({ titleKey }: RegionAndStoreListPageProps) {
  const list = useProviderState(regionAndStoreListProvider);
  const permission = useProviderState(permissionDataProvider);
  const search = useDelayedSearch();
  const metrics = useReactiveValue(screenMetricsValue);
  // A ref and not state, since clearing it must not draw the page again.
  const skipFocus = useRef(true);

  // Pages opened from here change regions and stores without telling the list: it loads again on return.
  usePageFocus(() => {
    // The first focus is the opening of the page, when the list is loading anyway. Opening the
    // page, tapping a store and coming back gives two focus calls: the first clears the flag, the
    // second refreshes both lists.
    if (skipFocus.current) {
      skipFocus.current = false;
      return;
    }
    refreshProvider(regionListProvider);
    refreshProvider(storesListProvider);
  });

  let content: ReactNode;
  if (list.state === "loading") {
    content = (
      <div className={styles.centred}>
        <LoadingBox />
      </div>
    );
  } else if (hasLoadFailed(list)) {
    // Tested before hasError, so that a failed load offers a retry while the errors left over show
    // the plain text.
    content = <LoadFailedView onRetry={reloadRegionsAndStores} />;
  } else if (list.state === "hasError") {
    content = <NoStoreInformation />;
  } else {
    // Filters by searchText, while the field below shows fieldText. The two are kept apart so that
    // typing shows at once and the list follows the delayed search.
    const lines = filterRegionAndStoreList(list.data, search.searchText);
    // The search field stands outside the test for an empty result, so it stays in place when
    // nothing matches and the user can change the text.
    content = (
      <>
        <div className={styles.search}>
          <SearchTextField
            value={search.fieldText}
            onChange={search.onChange}
            hint="Search Region or Store"
          />
        </div>
        {lines.length === 0 ? (
          <NoStoreInformation />
        ) : (
          <WindowedList
            items={lines}
            itemKey={(line) => line.key}
            rowHeight={scaleToDesignWidth(50, metrics)}
            measureRows
            className={styles.list}
            testId={automationId("region_and_store_list")}
            ariaLabel={translate(titleKey ?? "Region and Store")}
            renderItem={renderLine}
          />
        )}
      </>
    );
  }

  // False while the permission data loads and when it fails, so the buttons appear only for a
  // confirmed administrator. It does not depend on the list: an administrator can add a region or
  // store even when the list is empty or failed.
  const showsAddButtons = permission.state === "hasData" && isAdministrator(permission.data);
  return (
    <div className={styles.greyPage}>
      <TitleBar title={translate(titleKey ?? "Region and Store")} className={styles.greyTitle} />
      <div className={styles.body}>{content}</div>
      {showsAddButtons && (
        <div className={styles.addButtons}>
          <CommonButton
            backgroundColour={KitColour.accent}
            text={translate("Add Region")}
            textStyle={{ fontSize: "calc(14px * var(--text-scale, 1))" }}
            height={ADD_BUTTON_HEIGHT}
            action={() => void pages.push("AddRegionPage")}
            testId={automationId("add_region_button")}
          />
          <CommonButton
            backgroundColour={KitColour.accent}
            text={translate("Add Store")}
            textStyle={{ fontSize: "calc(14px * var(--text-scale, 1))" }}
            height={ADD_BUTTON_HEIGHT}
            action={() => void addStore()}
            testId={automationId("add_store_button")}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Passes the arguments on as props. Without a titleKey the title and the list's label both fall
 * back to "Region and Store".
 */
export const regionAndStoreListPageRoute = (args: RegionAndStoreListPageProps) =>
  pageRoute("RegionAndStoreListPage", () => <RegionAndStoreListPage {...args} />);
