// "Robot Usage Record": the overview of every record kind and one tab per kind
// (cooking, cleaning, pot care, calibration) for the shared record store, with
// an export of the chosen kind's records, or of the whole company's on the
// overview for the administrators.

import { useRef, useState } from "react";
import { logError } from "../core/app_logger";
import { appStore } from "../core/state/app_store";
import { readProvider } from "../core/state/provider_kit";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import type { StoreListItem } from "../organisation";
import { isAdministrator, permissionDataProvider } from "../team";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showToast } from "../ui/overlays/toast";
import { SwipeTabView } from "../ui/ui_kit/swipe_tab_view";
import { CommonTabBar } from "../ui/ui_kit/tab_bars";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { showExportDateSheet } from "./export_date_sheet";
import { ExportReportButton } from "./export_report_button";
import {
  calibrationRecordsProvider,
  cleaningRecordsProvider,
  cookingRecordsByDayProvider,
  cookingTotalsProvider,
  overviewDataProvider,
  potCareRecordsProvider,
  saveLastSelectedStoreId,
  selectedRecordStoreProvider,
} from "./record_providers";
import shared from "./record_run_list.module.css";
import { canExport, createDirectory } from "./report_download";
import { runReportExport } from "./report_export_flow";
import styles from "./robot_usage_record_page.module.css";
import {
  kindExportHint,
  kindExportRequest,
  overviewExportHint,
  overviewExportRequest,
  USAGE_RECORD_TABS,
  UsageRecordTab,
} from "./usage_record_rules";
import {
  CookingRecordTab,
  MaintenanceKinds,
  MaintenanceRecordTab,
  OverviewTab,
  type RobotSelected,
} from "./usage_record_tabs";

/** Sets the shared record store and remembers it for the next visit. */
function onRecordStoreSelected(store: StoreListItem | null): void {
  // All tabs read this one provider, so a store chosen on one tab applies to the others too.
  appStore().set(selectedRecordStoreProvider, store);
  // The loose comparison covers a null store as well as a missing companyId; in both cases the
  // store remembered earlier stays as it is. The save is not awaited, so the tabs need not wait
  // for it.
  if (store?.companyId != null) void saveLastSelectedStoreId(store.companyId);
}

/** The export of the whole company's records: its name under the overlay, then the span. */
async function exportCompanyRecords(isPageShown: () => boolean): Promise<void> {
  const close = showLoading();
  let corporationName = "";
  try {
    // The name is only used for the sheet's hint and the export request, so missing permission
    // data becomes "" and does not stop the export.
    corporationName = (await readProvider(permissionDataProvider))?.corporationName ?? "";
  } catch (error) {
    logError(`[RobotUsageRecordPage] permission data error: ${error}`);
  } finally {
    // Runs after a failure too, and before the date sheet opens, so the overlay does not lie over
    // the sheet.
    close();
  }
  const dates = await showExportDateSheet(overviewExportHint(corporationName));
  // An undefined result means that no span was chosen; leaving here creates no folder and sends no
  // request.
  if (dates === undefined) return;
  const folder = await createDirectory();
  await runReportExport(folder, overviewExportRequest(dates, corporationName), isPageShown);
}

/** The export of the tab's records of the shared store (and of the tab's robot on a maintenance tab). */
async function exportRecords(
  tab: UsageRecordTab,
  sn: string | null,
  isPageShown: () => boolean,
): Promise<void> {
  if (!(await canExport())) return;
  if (tab === UsageRecordTab.overview) {
    await exportCompanyRecords(isPageShown);
    return;
  }
  const store = appStore().get(selectedRecordStoreProvider);
  // A store can be chosen and still lack its id, and the export address cannot do without one, so
  // both cases end in the same toast.
  if (store === null || store.companyId === null) {
    // The permission check above is awaited, so the page may have been left by now; the toast is
    // then skipped.
    if (isPageShown()) void showToast(translate("Please select a store"));
    return;
  }
  const dates = await showExportDateSheet(kindExportHint(tab, store));
  if (dates === undefined) return;
  const folder = await createDirectory();
  // The check above narrows the property but not the store's type, so companyId is written again
  // to hand over a store whose id is known to be present.
  const request = kindExportRequest(tab, dates, { ...store, companyId: store.companyId }, sn);
  await runReportExport(folder, request, isPageShown);
}

/**
 * Holds the open tab as state and the robots chosen on the maintenance tabs in a ref. The tab
 * decides what the export button covers, while the chosen store lives in the shared provider and
 * is read at the moment of the export.
 */
function RobotUsageRecordPage() {
  const [tab, setTab] = useState<UsageRecordTab>(UsageRecordTab.overview);
  // The robot of each maintenance tab, for its export; kept for the page's life.
  const robotSn = useRef(new Map<UsageRecordTab, string | null>());
  // One callback is kept per tab, so each maintenance tab receives the same function on every
  // render and not a new one that would look like a changed prop.
  const robotCallbacks = useRef(new Map<UsageRecordTab, RobotSelected>());
  const stillShown = usePageStillShown();
  const permission = useProviderState(permissionDataProvider);

  const robotCallbackOf = (index: UsageRecordTab): RobotSelected => {
    let callback = robotCallbacks.current.get(index);
    if (callback === undefined) {
      callback = (sn) => {
        // Writing to the ref does not render the page again; the value is only needed when the
        // export button is tapped. A tab without an entry, such as cooking, exports with null as
        // its robot.
        robotSn.current.set(index, sn);
      };
      robotCallbacks.current.set(index, callback);
    }
    return callback;
  };

  // On the overview the button stays hidden while the permission data is loading or has failed,
  // and appears once it names an administrator. The kind tabs show it to everyone.
  const canExportHere =
    tab !== UsageRecordTab.overview || (permission.state === "hasData" && isAdministrator(permission.data));

  // Panes are kept after their first showing, so each tab holds on to its filters and its loaded
  // records while another one is open.
  const renderPane = (index: number) => {
    switch (index) {
      case UsageRecordTab.overview:
        return <OverviewTab onStoreSelected={onRecordStoreSelected} />;
      case UsageRecordTab.cooking:
        return <CookingRecordTab onStoreSelected={onRecordStoreSelected} />;
      case UsageRecordTab.cleaning:
        return (
          <MaintenanceRecordTab
            kind={MaintenanceKinds.cleaning}
            onStoreSelected={onRecordStoreSelected}
            onRobotSelected={robotCallbackOf(index)}
          />
        );
      case UsageRecordTab.potCare:
        return (
          <MaintenanceRecordTab
            kind={MaintenanceKinds.potCare}
            onStoreSelected={onRecordStoreSelected}
            onRobotSelected={robotCallbackOf(index)}
          />
        );
      default:
        // Calibration is the default branch so that every index yields a pane; the index is a
        // plain number here, hence the tab is named outright for the callback.
        return (
          <MaintenanceRecordTab
            kind={MaintenanceKinds.calibration}
            onStoreSelected={onRecordStoreSelected}
            onRobotSelected={robotCallbackOf(UsageRecordTab.calibration)}
          />
        );
    }
  };

  return (
    <div className={shared.page}>
      <TitleBar
        title={translate("Robot Usage Record")}
        actions={
          canExportHere && (
            <span className={shared.export}>
              <ExportReportButton
                onTap={() => exportRecords(tab, robotSn.current.get(tab) ?? null, stillShown)}
              />
            </span>
          )
        }
      />
      <CommonTabBar
        titles={USAGE_RECORD_TABS}
        selectedIndex={tab}
        onTap={(index) => setTab(index as UsageRecordTab)}
        indicatorColour="var(--color-accent)"
        className={styles.tabBar}
      />
      <hr className={styles.headerLine} />
      <SwipeTabView
        className={styles.swipe}
        index={tab}
        count={USAGE_RECORD_TABS.length}
        onIndexChange={(index) => setTab(index as UsageRecordTab)}
        renderPane={renderPane}
        keepPanes
        testId="usage_record_tabs"
      />
    </div>
  );
}

/** The record data of earlier visits goes: every tab of the page loads afresh. */
function dropEarlierRecordData(): void {
  // These families keep their results beyond the page's life, so without this a second visit could
  // show records from the first. The shared store is left out on purpose: the choice carries over.
  for (const family of [
    cleaningRecordsProvider,
    cookingTotalsProvider,
    cookingRecordsByDayProvider,
    overviewDataProvider,
    potCareRecordsProvider,
    calibrationRecordsProvider,
  ]) {
    family.refreshAll();
  }
}

export const robotUsageRecordPageRoute: RouteBuilder<"RobotUsageRecordPage"> = () => {
  // Runs once for each route built, before the page reads any provider. Inside the inner function
  // it would be tied to rendering and could throw away data the open page has just loaded.
  dropEarlierRecordData();
  return pageRoute("RobotUsageRecordPage", () => <RobotUsageRecordPage />);
};
