// The tabs of the Robot Usage Record page: the overview of every record kind,
// the cooking runs, and one tab for each maintenance kind (cleaning, pot care,
// calibration). Each tab owns its filters and one query for its whole life; the
// store is the one shared by the record pages, and a store of another company
// starts the tab's robot filter again.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { RecordStatus, StoreSelectorType } from "../core/app_enums";
import { idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState, useProviderValue } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { type StoreListItem, storesListProvider } from "../organisation";
import { allRobotsEntry, type RobotListEntry, StoreDropdown } from "../team";
import { DatePickerField } from "../ui/calendar/date_picker_field";
import { scaleToDesignWidth } from "../ui/screen_scaling";
import { LoadFailedView, ShadowCard } from "../ui/ui_kit/empty_views";
import { automationId } from "../ui/ui_kit/kit_ids";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { WindowedList } from "../ui/ui_kit/windowed_list";
import { CleaningTypeSelector } from "./cleaning_type_selector";
import { allCleaningTypesNode, type CleaningTypeNode } from "./cleaning_types";
import { CookingDataCard } from "./cooking_data_card";
import { type CookingRecord, formatDurationMinSec } from "./cooking_record_models";
import { cookingOutcome, formatRecordDate, type OutcomeColours, startStore } from "./cooking_records_rules";
import { RecordStatsRow, RobotRecordCard } from "./record_cards";
import { PotLogTypeSelector, RecordStatusSelector, RobotSelector } from "./record_filters";
import type { MaintainDayData, MaintainLog, OverviewItem } from "./record_models";
import {
  type CookingQuery,
  type CookingQueryParams,
  calibrationRecordsProvider,
  cleaningRecordsProvider,
  cookingRecordsByDayProvider,
  cookingTotalsProvider,
  lastSelectedStoreIdText,
  type MaintainQueryParams,
  type OverviewQueryParams,
  overviewDataProvider,
  potCareRecordsProvider,
  selectedRecordStoreProvider,
} from "./record_providers";
import { RecordQuery, withoutPreviousValue } from "./record_query";
import { RecordRunList } from "./record_run_list";
import shared from "./record_run_list.module.css";
import styles from "./robot_usage_record_page.module.css";
import {
  calibrationModeList,
  calibrationRecordTitle,
  cleaningRecordTitle,
  cleaningTypeParams,
  daysSinceLast,
  isOtherStore,
  potCareModeList,
  potCareRecordTitle,
} from "./usage_record_rules";

/** The page's store choice: it sets the shared store and remembers it. */
export type StoreSelected = (store: StoreListItem | null) => void;
/** The page's note of a tab's robot (its serial number, none for all robots). */
export type RobotSelected = (sn: string | null) => void;

/** A guess of a record card's height in design units; each shown card is measured. */
const RECORD_ROW_HEIGHT = 96;

/** The colours of the usage records' outcome lines. */
const USAGE_OUTCOME_COLOURS: OutcomeColours = { error: "ff4040", done: "04b578" };

/**
 * Holds no state of its own: the store and day come from the tab, and a choice goes back through
 * the two callbacks. Both dropdown options that stand for something other than one store are
 * switched off, so the tab is handed a real store.
 */
function StoreAndDayRow({
  store,
  onStore,
  date,
  onDate,
}: {
  store: StoreListItem | null;
  onStore: (store: StoreListItem) => void;
  date: Date;
  onDate: (date: Date) => void;
}) {
  return (
    <div className={styles.storeRow}>
      <StoreDropdown
        store={store}
        onSelected={onStore}
        sheetMode={StoreSelectorType.none}
        includeAllStores={false}
        includeUnassigned={false}
        locked={false}
      />
      <DatePickerField date={date} onChanged={onDate} />
    </div>
  );
}

/**
 * The label is a translation key and is translated here, while the value is shown as given.
 * Callers pass "-" when they have no figure to show.
 */
function CountsLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.counts} data-testid="record_counts">
      {`${translate(label)} : ${value}`}
    </div>
  );
}

/** The figures a view shows: the last ones while the next load, none while first loading or failed. */
function settledValue<T>(state: ReturnType<typeof useProviderState<T>>): Awaited<T> | null {
  // Any state but "hasData" gives null, which the tiles and counts turn into their empty form.
  // Pass it the state of the provider itself: a state read through `withoutPreviousValue` would
  // blank the figures at each filter change.
  return state.state === "hasData" ? state.data : null;
}

/** Whether a tab has no store because the user's stores could not be had: it has nothing to show records of. */
function useStoresFailed(store: StoreListItem | null): boolean {
  const stores = useProviderState(storesListProvider);
  // Both conditions are needed. With a store already chosen, a failed store list does not stop its
  // records from being loaded and shown, so the tab must not hide them.
  return store === null && stores.state === "hasError";
}

/** Loads the user's stores again and, while the record pages have no store, starts on the remembered one or the first. */
async function retryRecordStores(onStoreSelected: StoreSelected): Promise<void> {
  // The reload is awaited before the shared store is read, so the check on the next line sees a
  // store that was chosen while the list was loading and leaves that choice alone.
  const stores = await reloadProvider(storesListProvider);
  if (appStore().get(selectedRecordStoreProvider) !== null) return;
  const first = startStore(stores, lastSelectedStoreIdText());
  // `startStore` may find nothing to start on; the tab then stays without a store instead of
  // passing null on as a choice.
  if (first !== null) onStoreSelected(first);
}

/** The differences of the three maintenance kinds. */
export interface MaintenanceKind {
  /**
   * The tab hands this provider a query of `MaintainQueryParams` and reads `MaintainDayData` from
   * it, so a new kind needs a provider of the same shape as the cleaning one.
   */
  readonly provider: typeof cleaningRecordsProvider;
  /** Label keys of the three tiles. */
  readonly tiles: readonly [string, string, string];
  /**
   * A translation key as well; `CountsLine` translates it, so it must not be translated
   * beforehand.
   */
  readonly countsLabel: string;
  /**
   * Called for each record card as it is rendered, so it should stay a cheap, pure function of the
   * log.
   */
  readonly title: (log: MaintainLog) => string;
  /** The mode list of the type field; none: the cleaning type tree. */
  readonly modes: readonly CleaningTypeNode[] | null;
  /**
   * The translation key of the record list's accessible name.
   */
  readonly listLabel: string;
}

/**
 * `satisfies` checks each entry against `MaintenanceKind` while `as const` keeps the exact keys
 * and literal values. Whether `modes` is null decides two things in the tab, which selector is
 * shown and which parameters a chosen type sets, so the two cannot drift apart.
 */
export const MaintenanceKinds = {
  cleaning: {
    provider: cleaningRecordsProvider,
    tiles: ["Total Cleaning Counts", "Days Since Last Operation", "Today's Cleaning Counts"],
    countsLabel: "Cleaning Counts",
    title: cleaningRecordTitle,
    modes: null,
    listLabel: "Cleaning",
  },
  potCare: {
    provider: potCareRecordsProvider,
    tiles: ["Total Pot Care Counts", "Days Since Last Operation", "Today's Pot Care Counts"],
    countsLabel: "Pot Care Counts",
    title: potCareRecordTitle,
    modes: potCareModeList,
    listLabel: "Pot Care",
  },
  calibration: {
    provider: calibrationRecordsProvider,
    tiles: ["Total Calibration Counts", "Days Since Last Operation", "Today's Calibration Counts"],
    countsLabel: "Calibration Counts",
    title: calibrationRecordTitle,
    modes: calibrationModeList,
    listLabel: "Calibration",
  },
} as const satisfies Record<string, MaintenanceKind>;

/** Whether the query holds the store's company id under the key. */
function holdsStore(
  query: RecordQuery<Record<string, unknown>>,
  key: string,
  store: StoreListItem | null,
): boolean {
  // A key that is not set is read as null, so a query without a company matches a missing store.
  // The key is a parameter because the overview query keeps the company id under "storeId" and the
  // others under "companyId".
  const held = (query.get(key) ?? null) as StoreListItem["companyId"];
  return !isOtherStore({ companyId: held }, store);
}

/**
 * Follows the shared store when another tab or page changes it: a store of
 * another company is applied as if chosen here (`follow`, one change).
 */
function useFollowSharedStore(
  store: StoreListItem | null,
  isHeld: (store: StoreListItem | null) => boolean,
  follow: (store: StoreListItem | null) => void,
): void {
  // The effect below runs on a change of company but has to call the functions of the latest
  // render. Refilling the ref on each render gives it those without making them dependencies,
  // which would rerun the effect every time since they are new closures.
  const latest = useRef({ store, isHeld, follow });
  latest.current = { store, isHeld, follow };
  // As text, equal ids compare equal as an effect dependency, so replacing the store object by
  // another one of the same company does not run the effect again.
  const companyText = store?.companyId == null ? null : idText(store.companyId);
  useEffect(() => {
    // The effect reads the store from the ref, so this line is what uses the dependency inside the
    // effect.
    void companyText;
    const { store: current, isHeld: holds, follow: apply } = latest.current;
    // On mount the query was just made from the same store, so nothing is applied. After a choice
    // in this tab the query already holds the new company when the shared store changes, so the
    // choice is not applied a second time. What remains is a change made elsewhere, including the
    // first store arriving after the tab was opened without one.
    if (!holds(current)) apply(current);
  }, [companyText]);
}

export interface MaintenanceRecordTabProps {
  kind: MaintenanceKind;
  onStoreSelected: StoreSelected;
  onRobotSelected: RobotSelected;
}

/** A maintenance kind's tab: the day's figures, store and day, counts, the three filters and the records. */
export function MaintenanceRecordTab({ kind, onStoreSelected, onRobotSelected }: MaintenanceRecordTabProps) {
  // The store is shared, while the robot, status, type and day below belong to this tab and start
  // afresh when it is mounted.
  const store = useProviderValue(selectedRecordStoreProvider);
  const [robot, setRobot] = useState<RobotListEntry>(allRobotsEntry);
  const [status, setStatus] = useState<RecordStatus>(RecordStatus.all);
  const [typeNode, setTypeNode] = useState<CleaningTypeNode>(allCleaningTypesNode);
  const [date, setDate] = useState(() => new Date());
  const query = useRef<RecordQuery<MaintainQueryParams> | null>(null);
  // Made on the first render and kept, since later renders find the ref filled. Its start values
  // match the state above: the same `Date`, all statuses, and no `sn` or type set, which stands
  // for all robots and all types. Every later filter change must therefore update both the state,
  // which the selectors show, and the query, which the records are loaded with.
  query.current ??= new RecordQuery<MaintainQueryParams>({
    companyId: store?.companyId ?? undefined,
    date,
    status: RecordStatus.all,
  });
  const params = query.current;

  // Another company: all robots again, in the same change as the store.
  const applyStore = (chosen: StoreListItem | null) => {
    setRobot(allRobotsEntry);
    // Company and robot change in one update so that no request pairs the new company with a robot
    // of the old one. For example, company 12 with robot "A1" becomes company 15 with no robot.
    // Type, status and day are left as they were.
    params.update({ companyId: chosen?.companyId ?? undefined, sn: undefined });
    onRobotSelected(null);
  };
  // Covers store changes that do not come through `chooseStore` below.
  useFollowSharedStore(store, (current) => holdsStore(params, "companyId", current), applyStore);

  // The provider is read twice on purpose. The figures keep the previous answer while a changed
  // query loads, so the tiles do not flicker; the list drops it, so records of the old filters are
  // not shown under the new ones.
  const provider = kind.provider(params);
  const figures = settledValue(useProviderState(provider));
  const list = useProviderState(withoutPreviousValue(provider));
  const storesFailed = useStoresFailed(store);

  const chooseStore = (chosen: StoreListItem) => {
    // The query is updated before the shared store, which lets the follow effect find the company
    // already held. Choosing another entry of the same company keeps the robot filter, but the
    // choice is still passed to the page.
    if (isOtherStore(store, chosen)) applyStore(chosen);
    onStoreSelected(chosen);
  };
  const chooseRobot = (entry: RobotListEntry) => {
    setRobot(entry);
    // An entry without a machine code clears the filter. The query takes undefined for "not set",
    // the page's note takes null, hence the two fallbacks.
    params.update({ sn: entry.machinecode ?? undefined });
    onRobotSelected(entry.machinecode ?? null);
  };
  const chooseStatus = (member: RecordStatus) => {
    setStatus(member);
    params.update({ status: member });
  };
  const chooseType = (node: CleaningTypeNode) => {
    setTypeNode(node);
    // Cleaning types form a tree, so `cleaningTypeParams` works out which parameters a node stands
    // for. The other kinds have a flat list whose value is the mode itself: a node with value "2"
    // sets `mode` to 2.
    params.update(kind.modes === null ? cleaningTypeParams(node) : { mode: Number(node.value) });
  };
  const chooseDay = (day: Date) => {
    setDate(day);
    // The query gets the `Date` itself here, unlike the cooking tab, whose runs query holds the
    // day as formatted text.
    params.update({ date: day });
  };

  return (
    <div className={styles.tab}>
      <RecordStatsRow
        tiles={[
          { label: translate(kind.tiles[0]), value: figures?.total ?? null, isWarning: null },
          {
            label: translate(kind.tiles[1]),
            value: figures?.beforeToday ?? null,
            isWarning: figures?.isWarning ?? null,
          },
          { label: translate(kind.tiles[2]), value: figures?.totalToday ?? null, isWarning: null },
        ]}
        latestDate={figures?.latestDate ?? null}
      />
      <StoreAndDayRow store={store} onStore={chooseStore} date={date} onDate={chooseDay} />
      <CountsLine
        label={kind.countsLabel}
        value={figures?.totalSelectedDay == null ? "-" : String(figures.totalSelectedDay)}
      />
      <hr className={styles.thinLine} />
      <div className={styles.filterRow}>
        <span className={styles.filterCell}>
          {kind.modes === null ? (
            <CleaningTypeSelector selected={typeNode} onChanged={chooseType} />
          ) : (
            <PotLogTypeSelector type={typeNode} types={kind.modes} onChanged={chooseType} />
          )}
        </span>
        <span className={styles.filterCell}>
          <RobotSelector robot={robot} onChanged={chooseRobot} store={store} alignment="center" />
        </span>
        <span className={styles.filterCell}>
          <RecordStatusSelector status={status} onChanged={chooseStatus} />
        </span>
      </div>
      <div className={shared.body}>
        {storesFailed ? (
          <LoadFailedView onRetry={() => retryRecordStores(onStoreSelected)} />
        ) : (
          <MaintenanceList state={list} kind={kind} onRetry={() => reloadProvider(provider)} />
        )}
      </div>
    </div>
  );
}

function MaintenanceList({
  state,
  kind,
  onRetry,
}: {
  state: ReturnType<typeof useProviderState<Promise<MaintainDayData | null>>>;
  kind: MaintenanceKind;
  onRetry: () => Promise<unknown>;
}) {
  // The order of the checks matters: loading first, then a failed load with its retry. Whatever is
  // left is treated as an answer, possibly an empty one.
  if (state.state === "loading") return <LoadingBox className={shared.centred} />;
  if (hasLoadFailed(state)) return <LoadFailedView onRetry={onRetry} />;
  // An error that does not count as a failed load, a null answer and an answer without logs all
  // end as an empty list, and so as the "No data available" card.
  const logs = state.state === "hasData" ? (state.data?.logs ?? []) : [];
  if (logs.length === 0) {
    return (
      <ShadowCard text="No data available" background="var(--color-surface)" className={styles.emptyCard} />
    );
  }
  // The key joins id and position, so logs without an id or with the same id still get different
  // keys: id 7 at position 2 gives "7:2", no id at position 3 gives ":3". Missing log fields fall
  // back to empty text or 0 before they reach the card.
  return (
    <WindowedList
      items={logs}
      itemKey={(log, index) => `${log.id === null ? "" : idText(log.id)}:${index}`}
      renderItem={(log) => (
        <RobotRecordCard
          title={kind.title(log)}
          machineCode={log.machineCode ?? ""}
          startTime={log.startTime ?? ""}
          duration={log.duration ?? 0}
          status={log.status ?? 0}
        />
      )}
      rowHeight={scaleToDesignWidth(RECORD_ROW_HEIGHT)}
      measureRows
      className={shared.list}
      itemClassName={shared.listItem}
      testId="maintain_record_list"
      focusable
      ariaLabel={translate(kind.listLabel)}
    />
  );
}

function UsageCookingRow({ run }: { run: CookingRecord }) {
  // Null means that there is no outcome to show for the run, and the row then leaves the outcome
  // line out altogether.
  const outcome = cookingOutcome(run.whether, USAGE_OUTCOME_COLOURS);
  return (
    <div className={shared.run} data-testid={automationId("cooking_record_item")}>
      <div className={shared.runLeft}>
        <span className={styles.recipeName}>{run.recipeName}</span>
        <span className={shared.grey}>{run.dataTime}</span>
      </div>
      <div className={styles.runRight}>
        <span>{`${translate("Duration")}: ${formatDurationMinSec(run.time)}`}</span>
        {outcome !== null && (
          <span className={shared.outcome} data-testid="run_outcome" data-colour={outcome.colour}>
            {outcome.text}
          </span>
        )}
      </div>
    </div>
  );
}

/** The cooking tab: the store's totals, store and day, the day's number of runs and the runs. */
export function CookingRecordTab({ onStoreSelected }: { onStoreSelected: StoreSelected }) {
  const store = useProviderValue(selectedRecordStoreProvider);
  const [date, setDate] = useState(() => new Date());
  // The totals do not depend on the day: they have a query of their own.
  const queries = useRef<{ totals: CookingQuery; runs: CookingQuery } | null>(null);
  // Both queries are made once, on the first render, for the same company. The runs query also
  // holds the day, as text made by `formatRecordDate`; a later day must go through the same
  // function.
  queries.current ??= {
    totals: new RecordQuery<CookingQueryParams>({ companyId: store?.companyId ?? undefined }),
    runs: new RecordQuery<CookingQueryParams>({
      companyId: store?.companyId ?? undefined,
      date: formatRecordDate(date),
    }),
  };
  const { totals: totalsQuery, runs: runsQuery } = queries.current;

  // Both queries have to move together, otherwise the totals card and the runs would belong to
  // different companies.
  const applyStore = (chosen: StoreListItem | null) => {
    const companyId = chosen?.companyId ?? undefined;
    totalsQuery.update({ companyId });
    runsQuery.update({ companyId });
  };
  // Checking the runs query is enough, because `applyStore` is the one place that changes a
  // company here and it gives both queries the same id.
  useFollowSharedStore(store, (current) => holdsStore(runsQuery, "companyId", current), applyStore);

  const totalsProvider = cookingTotalsProvider(totalsQuery);
  const totals = settledValue(useProviderState(totalsProvider));
  const runsProvider = cookingRecordsByDayProvider(runsQuery);
  // The count above the list keeps the last answer while a new day loads, whereas the list state
  // on the next line falls back to loading.
  const runs = settledValue(useProviderState(runsProvider));
  const list = useProviderState(withoutPreviousValue(runsProvider));
  const storesFailed = useStoresFailed(store);

  const chooseStore = (chosen: StoreListItem) => {
    if (isOtherStore(store, chosen)) applyStore(chosen);
    onStoreSelected(chosen);
  };
  const chooseDay = (day: Date) => {
    setDate(day);
    // The totals query is left alone, so choosing a day does not ask for the totals again.
    runsQuery.update({ date: formatRecordDate(day) });
  };

  // The count shows "-" for a day without runs as well as for missing figures, so 0 is not
  // displayed. The failure view serves two cases: with the stores missing a retry loads the
  // stores, since there is no company to ask for; otherwise it reloads totals and runs together.
  return (
    <div className={styles.tab}>
      <CookingDataCard totals={totals} />
      <hr className={styles.thinLine} />
      <StoreAndDayRow store={store} onStore={chooseStore} date={date} onDate={chooseDay} />
      <CountsLine
        label="Number of cooking"
        value={runs === null || runs.length === 0 ? "-" : String(runs.length)}
      />
      <div className={shared.body}>
        {storesFailed || hasLoadFailed(list) ? (
          <LoadFailedView
            onRetry={() =>
              storesFailed
                ? retryRecordStores(onStoreSelected)
                : Promise.all([reloadProvider(totalsProvider), reloadProvider(runsProvider)])
            }
          />
        ) : (
          <RecordRunList
            loading={list.state === "loading"}
            runs={list.state === "hasData" ? list.data : []}
            renderRun={(run) => <UsageCookingRow run={run} />}
            ariaLabel={translate("Cooking")}
          />
        )}
      </div>
    </div>
  );
}

function OverviewCard({ item }: { item: OverviewItem }) {
  // The result's colour name picks the style class, so "red" would need a class `days_red` in the
  // style sheet. A colour added to `daysSinceLast` needs its class there too, or the text stays
  // unstyled.
  const days = daysSinceLast(item);
  return (
    <div className={styles.overviewCard} data-testid={automationId("overview_single_card")}>
      <div className={styles.overviewTop}>
        <span className={styles.overviewTitle}>{translate(item.title)}</span>
        <span className={styles.overviewTotals} data-testid="overview_totals">
          <span className={styles.overviewToday}>{item.totalToday}</span>
          {`  ${translate("Today")}`}
          {" / "}
          <span className={styles.overviewTotal}>{item.total}</span>
          {`  ${translate("Total")}`}
        </span>
      </div>
      <div className={styles.overviewLine}>
        <span>{`${translate("Days Since Last")}:`}</span>
        <span className={styles[`days_${days.colour}`]} data-testid="overview_days" data-colour={days.colour}>
          {days.text}
        </span>
      </div>
      <span className={styles.overviewTime}>
        {`${translate("Last Operation Time")}: ${item.latestDate === "" ? "-" : item.latestDate}`}
      </span>
    </div>
  );
}

/** The overview cards; an empty list shows "No data available". */
function OverviewSingleCard({ items }: { items: readonly OverviewItem[] }) {
  if (items.length === 0) return <ShadowCard text="No data available" shadow className={styles.emptyCard} />;
  // Cards are keyed by their title, so titles must be unique within one answer.
  return (
    <div className={styles.overviewList}>
      {items.map((item) => (
        <OverviewCard key={item.title} item={item} />
      ))}
    </div>
  );
}

/** The overview tab: store and robot, then one card per record kind. */
export function OverviewTab({ onStoreSelected }: { onStoreSelected: StoreSelected }) {
  const store = useProviderValue(selectedRecordStoreProvider);
  const [robot, setRobot] = useState<RobotListEntry>(allRobotsEntry);
  const query = useRef<RecordQuery<OverviewQueryParams> | null>(null);
  // The company id is held under "storeId" here, which is why `holdsStore` is given that key
  // below.
  query.current ??= new RecordQuery<OverviewQueryParams>({ storeId: store?.companyId ?? undefined });
  const params = query.current;

  const applyStore = (chosen: StoreListItem | null) => {
    setRobot(allRobotsEntry);
    // One update for store and robot, so that the cards are not asked for with the new store and
    // the old robot.
    params.update({ storeId: chosen?.companyId ?? undefined, sn: undefined });
  };
  useFollowSharedStore(store, (current) => holdsStore(params, "storeId", current), applyStore);

  const provider = overviewDataProvider(params);
  // Without the previous value, a change of store or robot shows the loading box instead of cards
  // that belong to the earlier choice.
  const state = useProviderState(withoutPreviousValue(provider));
  const storesFailed = useStoresFailed(store);

  const chooseStore = (chosen: StoreListItem) => {
    if (isOtherStore(store, chosen)) applyStore(chosen);
    onStoreSelected(chosen);
  };
  // Unlike the maintenance tabs, this one does not report its robot to the page; the filter stays
  // local.
  const chooseRobot = (entry: RobotListEntry) => {
    setRobot(entry);
    params.update({ sn: entry.machinecode ?? undefined });
  };

  // The missing stores come first, because without a store the overview's own state says nothing
  // useful and a retry has to load the stores. An error that is not a failed load shows the empty
  // card without a retry. By the last branch loading and errors are ruled out, so `state.data` can
  // be read.
  let body: ReactNode;
  if (storesFailed) body = <LoadFailedView onRetry={() => retryRecordStores(onStoreSelected)} />;
  else if (state.state === "loading") body = <LoadingBox className={shared.centred} />;
  else if (hasLoadFailed(state)) body = <LoadFailedView onRetry={() => reloadProvider(provider)} />;
  else if (state.state === "hasError")
    body = <ShadowCard text="No data available" shadow className={styles.emptyCard} />;
  else body = <OverviewSingleCard items={state.data} />;

  // The row is built here and not with `StoreAndDayRow`, because the overview has a robot filter
  // in place of a day.
  return (
    <div className={styles.tab}>
      <div className={styles.storeRow}>
        <StoreDropdown
          store={store}
          onSelected={chooseStore}
          sheetMode={StoreSelectorType.none}
          includeAllStores={false}
          includeUnassigned={false}
          locked={false}
        />
        <RobotSelector robot={robot} onChanged={chooseRobot} store={store} />
      </div>
      <div className={shared.body}>{body}</div>
    </div>
  );
}
