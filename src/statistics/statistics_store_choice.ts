// The store choice of the statistics boards: the entries each board offers ("All
// Stores" first, then the company's stores), the store each board shows, and the
// highlighted bar of each board's chart, which a new store choice clears.

import { idText } from "../core/json_record";
import { SESSION_DATA } from "../core/session_scope";
import { appStore } from "../core/state/app_store";
import { type RefreshableProvider, refreshableProvider, stateProvider } from "../core/state/provider_kit";
import type { CompanyStatistics } from "./statistics_models";

/** A provider holding one value that views and plain code write. */
type PrimitiveAtom<T> = ReturnType<typeof stateProvider<T>>;

import { StatisticsKind } from "./statistics_models";
import { companyStatisticsProvider } from "./statistics_providers";

/** One store choice of the statistics pages. */
export interface StatisticsStoreEntry {
  /** 1 for "All Stores", then 2, 3, ... in the order of the company's store list. */
  readonly position: number;
  /** The store id as decimal text; "-1" for all stores; "" for a store without id. */
  readonly id: string;
  /** The store name ("" when absent); "All Stores" (a text key) for all stores. */
  readonly name: string;
  readonly totalDishes: number;
  readonly robotNum: number;
  readonly flag: boolean;
}

/** The id of the all-stores entry: the whole company. */
export const ALL_STORES_ENTRY_ID = "-1";

export const allStoresStatisticsEntry: StatisticsStoreEntry = Object.freeze({
  position: 1,
  id: ALL_STORES_ENTRY_ID,
  name: "All Stores",
  totalDishes: 0,
  robotNum: 0,
  flag: false,
});

/** "All Stores", then one entry per store of the statistics, in their order. */
export function statisticsStoreEntriesOf(statistics: CompanyStatistics | null): StatisticsStoreEntry[] {
  const stores = statistics?.companyRevenueList ?? [];
  return [
    { ...allStoresStatisticsEntry },
    ...stores.map((item, index) => ({
      position: index + 2,
      id: item.id === null ? "" : idText(item.id),
      name: item.companyName ?? "",
      totalDishes: item.totalDishes ?? 0,
      robotNum: item.robotNum ?? 0,
      flag: false,
    })),
  ];
}

function perBoard<T>(make: (kind: StatisticsKind) => T): ReadonlyMap<StatisticsKind, T> {
  return new Map(StatisticsKind.values.map((kind) => [kind, make(kind)]));
}

function boardEntry<T>(map: ReadonlyMap<StatisticsKind, T>, kind: StatisticsKind): T {
  const entry = map.get(kind);
  if (entry === undefined) throw new Error(`no board ${kind}`);
  return entry;
}

/** The store choices of each board, built from the company statistics; only "All Stores" without them. */
export const statisticsStoreOptionsProvider: ReadonlyMap<
  StatisticsKind,
  RefreshableProvider<Promise<StatisticsStoreEntry[]>>
> = perBoard((kind) =>
  refreshableProvider(
    `statisticsStoreOptionsProvider(${kind.name})`,
    async (get) => statisticsStoreEntriesOf(await get(companyStatisticsProvider)),
    SESSION_DATA,
  ),
);

export function statisticsStoreOptionsOf(kind: StatisticsKind) {
  return boardEntry(statisticsStoreOptionsProvider, kind);
}

/** The store each board shows; "All Stores" at first. */
export const selectedStatisticsStoreProvider: ReadonlyMap<
  StatisticsKind,
  PrimitiveAtom<StatisticsStoreEntry>
> = perBoard((kind) =>
  stateProvider(`selectedStatisticsStoreProvider(${kind.name})`, allStoresStatisticsEntry),
);

export function selectedStatisticsStoreOf(kind: StatisticsKind): PrimitiveAtom<StatisticsStoreEntry> {
  return boardEntry(selectedStatisticsStoreProvider, kind);
}

/** No bar of a board's chart is highlighted. */
export const NO_HIGHLIGHTED_BAR = -1;

type BarHolders = ReadonlyMap<StatisticsKind, PrimitiveAtom<number>>;

function freshBarHolders(): BarHolders {
  return perBoard((kind) => stateProvider(`highlightedBarIndex(${kind.name})`, NO_HIGHLIGHTED_BAR));
}

/**
 * The holders of each board chart's highlighted bar; a chart reads its board's
 * holder from here each time it builds, so replacing the holders clears every chart.
 */
export const highlightedBarIndexProvider = stateProvider<BarHolders>(
  "highlightedBarIndexProvider",
  freshBarHolders(),
);

/** The holder of a board's highlighted bar as it stands now. */
export function highlightedBarIndexOf(kind: StatisticsKind): PrimitiveAtom<number> {
  return boardEntry(appStore().get(highlightedBarIndexProvider), kind);
}

/** Puts both boards' highlighted bars back to none by replacing both holders with fresh ones. */
export function resetHighlightedBars(): void {
  appStore().set(highlightedBarIndexProvider, freshBarHolders());
}

/** Makes the entry the board's store and clears both boards' highlighted bars. */
export function chooseStatisticsStore(kind: StatisticsKind, entry: StatisticsStoreEntry): void {
  appStore().set(selectedStatisticsStoreOf(kind), entry);
  resetHighlightedBars();
}
