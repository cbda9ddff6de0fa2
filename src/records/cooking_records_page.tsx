// "Cooking Records": one store's cooking totals and its cooking runs of one day,
// with the store and the day to choose and an export of the store's runs. The
// store and the day are the page's own; the chosen store is also shared with
// the usage records and remembered for the next opening.

import { useCallback, useEffect, useRef, useState } from "react";
import { StoreSelectorType } from "../core/app_enums";
import { logError } from "../core/app_logger";
import { idText } from "../core/json_record";
import { appLanguageCode } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { isFailedLoad } from "../core/state/failed_load";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { reloadStoresOrNull, type StoreListItem, storesListProvider } from "../organisation";
import { showRecordDatePicker } from "../ui/calendar/calendar_bottom_sheet";
import { usePageStillShown } from "../ui/navigation/nav_hooks";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import type { RouteBuilder } from "../ui/navigation/route_table";
import { showToast } from "../ui/overlays/toast";
import { LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { automationId } from "../ui/ui_kit/kit_ids";
import { StoreSelectSheet } from "../ui/ui_kit/store_select_sheet";
import { TitleBar } from "../ui/ui_kit/title_bar";
import { CookingDataCard } from "./cooking_data_card";
import { cookingRecordApi } from "./cooking_record_api";
import { type CookingRecord, type CookingTotals, formatDurationMinSec } from "./cooking_record_models";
import styles from "./cooking_records_page.module.css";
import {
  COOKING_EXPORT_PATH,
  cookingExportHint,
  cookingExportRequest,
  cookingOutcome,
  formatRecordDate,
  startStore,
} from "./cooking_records_rules";
import { showExportDateSheet } from "./export_date_sheet";
import { ExportReportButton } from "./export_report_button";
import {
  lastSelectedStoreIdText,
  saveLastSelectedStoreId,
  selectedRecordStoreProvider,
} from "./record_providers";
import { RecordRunList } from "./record_run_list";
import shared from "./record_run_list.module.css";
import { canExport, createDirectory } from "./report_download";
import { runReportExport } from "./report_export_flow";

/** The runs shown, with the store and day they are of; failed when the last load got no answer. */
interface ShownRuns {
  /**
   * Built by runsKey as id and day, such as "304|2024-03-01". fetchCookingRecords compares it
   * after a thrown error to decide whether the list on screen may stay.
   */
  readonly key: string;
  readonly list: readonly CookingRecord[];
  readonly failed: boolean;
}

/**
 * A missing store and a store without a company id both give an empty id part, so the key is then
 * "|2024-03-01".
 */
const runsKey = (store: StoreListItem | null, day: Date) =>
  `${store?.companyId == null ? "" : idText(store.companyId)}|${formatRecordDate(day)}`;

/** Exports the store's runs of a day or a range: date sheet, check, download, progress and share. */
async function exportCookingRecords(store: StoreListItem | null, isPageShown: () => boolean): Promise<void> {
  // A store without a company id is refused like no store at all, because the request below names
  // the store by that id alone.
  if (store === null || store.companyId === null) {
    void showToast(translate("Please select a store"));
    return;
  }
  // The copy carries the id already checked for null, which gives it the non-null type
  // cookingExportRequest demands; narrowing store.companyId alone doesn't change the type of
  // store.
  const withId = { ...store, companyId: store.companyId };
  if (!(await canExport())) return;
  // Undefined means no dates were chosen, and the export ends quietly before any folder is made.
  const dates = await showExportDateSheet(cookingExportHint(store));
  if (dates === undefined) return;
  const folder = await createDirectory();
  const request = cookingExportRequest(dates, withId);
  // The page check is handed on as a function, not a value, so the flow can ask again after its
  // own waits, when the page may have gone.
  await runReportExport(folder, { path: COOKING_EXPORT_PATH, ...request }, isPageShown);
}

function CookingRecordItem({ run }: { run: CookingRecord }) {
  // Null for a "whether" other than 0, 1 or 2; the run then shows its required time with no
  // outcome line.
  const outcome = cookingOutcome(run.whether);
  return (
    <div className={shared.run} data-testid={automationId("cooking_record_item")}>
      <div className={shared.runLeft}>
        <span className={styles.recipeName}>{run.recipeName}</span>
        <span className={shared.grey}>{run.dataTime}</span>
      </div>
      <div className={styles.runRight}>
        <span
          className={styles.requiredTime}
        >{`${translate("Required time:")} ${formatDurationMinSec(run.time)}`}</span>
        {outcome !== null && (
          <span className={shared.outcome} data-colour={outcome.colour}>
            {outcome.text}
          </span>
        )}
      </div>
    </div>
  );
}

function StoreField({
  store,
  onPicked,
}: {
  store: StoreListItem | null;
  onPicked: (store: StoreListItem) => void;
}) {
  const stores = useProviderState(storesListProvider);
  // While the stores load, the field is an empty span instead of a button, so the sheet can't be
  // opened on a list that isn't there yet.
  if (stores.state === "loading") return <span className={styles.storeField} />;
  const listed = stores.state === "hasData" ? stores.data : [];
  // No store because the stores could not be had is not "No stores".
  let name = store === null ? translate("No stores") : (store.commonName ?? "");
  if (store === null && stores.state === "hasError") name = "-";
  // The sheet gets its own copy of the list, as the page's is read-only. A retry is offered only
  // when the store load has failed; otherwise an empty list is taken as it is.
  const open = () =>
    void appNavigator.showBottomSheet(
      () => (
        <StoreSelectSheet
          stores={[...listed]}
          selectedStore={store}
          onSelected={onPicked}
          mode={StoreSelectorType.none}
          retryStores={hasLoadFailed(stores) ? reloadStoresOrNull : undefined}
        />
      ),
      { isScrollControlled: true, name: "store_select_sheet" },
    );
  return (
    <button
      type="button"
      className={styles.storeField}
      onClick={open}
      data-testid={automationId("store_selector")}
    >
      <span className={styles.storeName}>{name}</span>
      <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
    </button>
  );
}

/**
 * Holds the store, the day, the totals and the runs. Picking a store reloads both totals and runs;
 * picking a day reloads the runs only, since the totals are asked for by store alone.
 */
function CookingRecordsPage({ stores }: { stores: readonly StoreListItem[] }) {
  // The function form runs on the first render only, so a later change of the stores prop doesn't
  // move the user off the chosen store.
  const [store, setStore] = useState<StoreListItem | null>(() =>
    startStore(stores, lastSelectedStoreIdText()),
  );
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // The starting key matches no real one, because runsKey puts a "|" in every key it builds.
  const [runs, setRuns] = useState<ShownRuns>({ key: "", list: [], failed: false });
  const storeList = useProviderState(storesListProvider);
  const [totals, setTotals] = useState<CookingTotals | null>(null);
  const [loading, setLoading] = useState(false);
  const stillShown = usePageStillShown();
  // Only the newest load of each kind may change what is shown.
  const runLoads = useRef(0);
  const totalLoads = useRef(0);
  // Refreshed on every render, so handlers that run later, after a sheet or a wait, read the
  // present store and day and not those of the render that made them.
  const current = useRef({ store, selectedDate });
  current.current = { store, selectedDate };

  const fetchCookingRecords = useCallback(async (forStore: StoreListItem | null, day: Date) => {
    // Each load takes the next number and may write only while it is still the newest. If store A
    // starts load 1 and store B load 2, A's late answer finds 1 !== 2 and is dropped.
    const load = ++runLoads.current;
    const key = runsKey(forStore, day);
    setLoading(true);
    try {
      const list = await cookingRecordApi().fetchMachineTimeRecords(
        formatRecordDate(day),
        forStore?.companyId ?? null,
      );
      // A failed load can also come back as a normal answer, recognised by isFailedLoad. That sets
      // failed, which brings up the retry view and a "-" in place of the count.
      if (load === runLoads.current) setRuns({ key, list, failed: isFailedLoad(list) });
    } catch (error) {
      logError(`[_fetchCookingRecords] e = ${error}`);
      // The runs of another store or day never stand under this one's header.
      if (load === runLoads.current) {
        // After an error the list stays if it is of the same store and day, as when a reload
        // fails; with another key it is emptied.
        setRuns((shown) =>
          shown.key === key ? { ...shown, failed: false } : { key, list: [], failed: false },
        );
      }
    } finally {
      // An overtaken load leaves the flag alone, or the loading state would end while the newer
      // load is still running.
      if (load === runLoads.current) setLoading(false);
    }
  }, []);

  const fetchCompanyCookingData = useCallback(async (forStore: StoreListItem | null) => {
    const load = ++totalLoads.current;
    // Cleared before asking, so the previous store's figures aren't shown while the new ones are
    // on their way, nor after an error.
    setTotals(null);
    try {
      // Without a store or an id the totals are asked for with 0, while the runs above are asked
      // for with null.
      const answer = await cookingRecordApi().fetchCompanyCookingTotals(forStore?.companyId ?? 0);
      if (load === totalLoads.current) setTotals(isFailedLoad(answer) ? null : answer);
    } catch (error) {
      logError(`[_fetchCompanyCookingData] e = ${error}`);
    }
  }, []);

  // React's Strict Mode runs effects twice on mount in development; the ref outlives the second
  // run, so the first loads go out once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { store: first, selectedDate: day } = current.current;
    void fetchCompanyCookingData(first);
    void fetchCookingRecords(first, day);
  }, [fetchCompanyCookingData, fetchCookingRecords]);

  // The picked store is passed straight to both loads because setStore takes effect at the next
  // render; until then current.current still holds the old store.
  const pickStore = (picked: StoreListItem) => {
    setStore(picked);
    void fetchCompanyCookingData(picked);
    void fetchCookingRecords(picked, current.current.selectedDate);
    appStore().set(selectedRecordStoreProvider, picked);
    // A store without an id can't be found again by startStore, so the remembered id is left as it
    // was.
    if (picked.companyId !== null) void saveLastSelectedStoreId(picked.companyId);
  };

  // Without a store because the stores could not be had, the retry asks for them first.
  const storesFailed = store === null && storeList.state === "hasError";
  // Two cases: with no store after a failed store load, the stores are reloaded and pickStore
  // starts the other loads; otherwise totals and runs are both asked for again for the present
  // store and day.
  const retry = async () => {
    const { store: shown, selectedDate: day } = current.current;
    if (shown === null && storesFailed) {
      const first = startStore(await reloadProvider(storesListProvider), lastSelectedStoreIdText());
      if (first !== null) pickStore(first);
      return;
    }
    await Promise.all([fetchCompanyCookingData(shown), fetchCookingRecords(shown, day)]);
  };

  // The new day goes to the load as an argument, since current.current.selectedDate changes only
  // at the next render. The store is read when the day is picked, not when the calendar opens.
  const pickDay = () =>
    showRecordDatePicker(
      current.current.selectedDate,
      (day) => {
        setSelectedDate(day);
        void fetchCookingRecords(current.current.store, day);
      },
      appLanguageCode(),
    );

  return (
    <div className={shared.page}>
      <TitleBar
        title={translate("Cooking Records")}
        actions={
          <span className={shared.export}>
            <ExportReportButton onTap={() => exportCookingRecords(current.current.store, stillShown)} />
          </span>
        }
      />
      <CookingDataCard totals={totals} />
      <div className={styles.filters}>
        <StoreField store={store} onPicked={pickStore} />
        <button
          type="button"
          className={styles.dateField}
          onClick={pickDay}
          data-testid={automationId("date_picker")}
        >
          <span className={styles.dateLine}>
            <span className={styles.date}>{formatRecordDate(selectedDate)}</span>
            <img className={styles.dropDown} src={assetUrl("assets/images/drop_down_icon.png")} alt="" />
          </span>
          <span className={styles.count} data-testid="cooking_count">
            {`${translate("Number of cooking:")} ${runs.failed ? "-" : runs.list.length}`}
          </span>
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={shared.body}>
        {!loading && (storesFailed || runs.failed) ? (
          <LoadFailedView onRetry={retry} />
        ) : (
          <RecordRunList
            loading={loading}
            runs={runs.list}
            renderRun={(run) => <CookingRecordItem run={run} />}
            ariaLabel={translate("Cooking Records")}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The stores passed to the route only settle the starting store; the selector takes its list from
 * storesListProvider.
 */
export const cookingRecordsPageRoute: RouteBuilder<"CookingRecordsPage"> = ({ stores }) =>
  pageRoute("CookingRecordsPage", () => <CookingRecordsPage stores={stores} />);
