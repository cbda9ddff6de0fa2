// The state of the two statistics boards: each board's period and store filter,
// the trend, recipe shares, rankings and totals derived from them, the stores of
// the map with their one selected store, and the one-day totals of a store that
// the board cards show. A new sign-in puts all of it back to its start.

import { parseISO } from "date-fns";
import { DateRangeType } from "../core/app_enums";
import { idText } from "../core/json_record";
import { SESSION_DATA } from "../core/session_scope";
import { registerSignInRefresh } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import { answerOrFailed, failedLoad, failedWithoutAnswer, isFailedLoad } from "../core/state/failed_load";
import {
  type ProviderFamily,
  providerFamily,
  type RefreshableProvider,
  refreshableProvider,
  refreshProvider,
  stateProvider,
} from "../core/state/provider_kit";
import { translate } from "../i18n/translate";
import { platform } from "../platform/platform";
import { revenueApi, revenueLogApi } from "./statistics_api";
import type {
  CompanyRevenueItem,
  DateRevenueData,
  RecipeRatioItem,
  RevenueLogEntry,
} from "./statistics_models";
import { StatisticsKind } from "./statistics_models";
import { companyStatisticsProvider } from "./statistics_providers";
import {
  allStoresStatisticsEntry,
  resetHighlightedBars,
  type StatisticsStoreEntry,
  selectedStatisticsStoreProvider,
  statisticsStoreOptionsProvider,
} from "./statistics_store_choice";

const HOUR_MS = 60 * 60 * 1000;

/** A board's period: the last 30, 90 or 180 days. */
export const StatisticsPeriod = DateRangeType;
export type StatisticsPeriod = DateRangeType;

const PERIOD_DAYS = [30, 90, 180] as const;

/** The span of a period in days; 30 for a value outside the three. */
function periodDays(period: StatisticsPeriod | null | undefined): number {
  return PERIOD_DAYS[period?.index ?? -1] ?? 30;
}

export interface StatisticsPeriodState {
  readonly period: StatisticsPeriod;
}

export const initialPeriodState: StatisticsPeriodState = Object.freeze({
  period: StatisticsPeriod.last30Days,
});

/** The page a board stands on. */
export const StatisticsPageSource = { dataHome: "dataHome", storeData: "storeData" } as const;
export type StatisticsPageSource = (typeof StatisticsPageSource)[keyof typeof StatisticsPageSource];

/** One store and one day; two keys are the same when the store ids and the instants are. */
export interface StoreDayKey {
  readonly store: StatisticsStoreEntry;
  readonly date: Date;
}

function storeDayKeyText(key: StoreDayKey): string {
  return `${key.store.id}@${key.date.getTime()}`;
}

/** One point of a board's trend, one per day of the log. */
export interface TrendPoint {
  readonly position: number;
  readonly value: number;
  readonly ratioText: string;
  readonly date: Date;
  readonly unit: string;
}

/** One row of a ranking. */
export interface StatisticsEntry {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
}

/** The unit a board's figures are shown with, in the app's language (English has none for dishes). */
function unitOf(kind: StatisticsKind): string {
  return translate(kind === StatisticsKind.orderCount ? "份" : "CNY");
}

function perKind<T>(make: (kind: StatisticsKind) => T): ReadonlyMap<StatisticsKind, T> {
  return new Map(StatisticsKind.values.map((kind) => [kind, make(kind)]));
}

function ofKind<T>(map: ReadonlyMap<StatisticsKind, T>, kind: StatisticsKind): T {
  const entry = map.get(kind);
  if (entry === undefined) throw new Error(`no board ${kind}`);
  return entry;
}

// ------------------------------------------------------------------ the map's stores

/** The store the map and the swiper show; none until the stores are first listed. */
export const selectedMapStoreProvider = stateProvider<StatisticsStoreEntry | null>(
  "selectedMapStoreProvider",
  null,
);

/** The map's option of each store, in the company statistics' order, numbered from 1. */
function mapStoreOptionsOf(stores: readonly CompanyRevenueItem[]): StatisticsStoreEntry[] {
  return stores.map((item, index) => ({
    position: index + 1,
    id: item.id === null ? "" : idText(item.id),
    name: item.companyName ?? "",
    totalDishes: item.totalDishes ?? 0,
    robotNum: item.robotNum ?? 0,
    flag: false,
  }));
}

/**
 * The option the selection should become: the held object while its store keeps
 * its place, the new option of that store when it moved, the first option when the
 * store is gone or nothing is held; the held value (or none) for an empty list.
 */
export function nextMapSelection(
  held: StatisticsStoreEntry | null,
  options: readonly StatisticsStoreEntry[],
): StatisticsStoreEntry | null {
  if (options.length === 0) return held;
  const same = held === null ? undefined : options.find((option) => option.id === held.id);
  if (held !== null && same !== undefined && same.position === held.position) return held;
  return same ?? options[0] ?? null;
}

/**
 * The map's stores, marked as a failed load with the company statistics; each
 * computation keeps the selected map store in step with them.
 */
export const mapStoreOptionsProvider = refreshableProvider(
  "mapStoreOptionsProvider",
  async (get, { signal }): Promise<StatisticsStoreEntry[]> => {
    const statistics = await get(companyStatisticsProvider);
    const listed = mapStoreOptionsOf(statistics?.companyRevenueList ?? []);
    const options = isFailedLoad(statistics) ? failedLoad(listed) : listed;
    if (!signal.aborted && options.length > 0) {
      const store = appStore();
      const held = store.get(selectedMapStoreProvider);
      const next = nextMapSelection(held, options);
      // Watchers are told only of a different object.
      if (next !== held) store.set(selectedMapStoreProvider, next);
    }
    return options;
  },
  SESSION_DATA,
);

// ------------------------------------------------------------------ one day of a store

function oneDayRevenue(key: StoreDayKey): Promise<DateRevenueData | null> {
  return revenueApi().getDateRevenueData(key.date, key.date, key.store.id);
}

/** One day's totals of a store on the Enterprise Data page. */
export const dataHomeDateRevenueProvider: ProviderFamily<
  StoreDayKey,
  Promise<DateRevenueData | null>
> = providerFamily("dataHomeDateRevenueProvider", oneDayRevenue, storeDayKeyText, SESSION_DATA);

/** The same totals, kept apart for the Store Data page. */
export const storeDataDateRevenueProvider: ProviderFamily<
  StoreDayKey,
  Promise<DateRevenueData | null>
> = providerFamily("storeDataDateRevenueProvider", oneDayRevenue, storeDayKeyText, SESSION_DATA);

/** The one-day family a board on the page reads. */
export function dateRevenueFamilyOf(
  source: StatisticsPageSource,
): ProviderFamily<StoreDayKey, Promise<DateRevenueData | null>> {
  return source === StatisticsPageSource.storeData
    ? storeDataDateRevenueProvider
    : dataHomeDateRevenueProvider;
}

// ------------------------------------------------------------------ filters and periods

/** The store each board is filtered by; "All Stores" at first. */
const boardStoreFilterProviders = selectedStatisticsStoreProvider;

/** The period each board shows; the last 30 days at first. */
const boardPeriodProviders = perKind((kind) =>
  stateProvider<StatisticsPeriodState>(`boardPeriodProviders(${kind.name})`, initialPeriodState),
);

export function boardStoreFilterOf(kind: StatisticsKind) {
  return ofKind(boardStoreFilterProviders, kind);
}

export function boardPeriodOf(kind: StatisticsKind) {
  return ofKind(boardPeriodProviders, kind);
}

// ------------------------------------------------------------------ derived boards

/** The log date read as an ISO 8601 date; now when absent or unreadable. */
function logDateOf(text: string | null, nowMs: number): Date {
  if (text !== null) {
    const date = parseISO(text);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date(nowMs);
}

/** The trend points of a log, in its order. */
export function trendPointsOf(
  kind: StatisticsKind,
  logs: readonly RevenueLogEntry[],
  nowMs: number,
): TrendPoint[] {
  const dishes = kind === StatisticsKind.orderCount;
  const unit = unitOf(kind);
  return logs.map((entry, index) => ({
    position: index,
    value: (dishes ? entry.dishCount : entry.revenueFromDishes) ?? 0,
    ratioText: (dishes ? entry.countWeekRatio : entry.weekRatio) ?? "+0%",
    date: logDateOf(entry.logDate, nowMs),
    unit,
  }));
}

/** Each board's trend over its period (now minus days × 24 hours, to now) for its store. */
const boardTrendProviders: ReadonlyMap<StatisticsKind, RefreshableProvider<Promise<TrendPoint[]>>> = perKind(
  (kind) =>
    refreshableProvider(
      `boardTrendProviders(${kind.name})`,
      async (get) => {
        const store = get(boardStoreFilterOf(kind));
        const days = periodDays(get(boardPeriodOf(kind)).period);
        const nowMs = platform().clock.now();
        const log = await revenueLogApi().getDateRevenueLogData(
          new Date(nowMs - days * 24 * HOUR_MS),
          new Date(nowMs),
          store.id,
        );
        const points = trendPointsOf(kind, log?.revenueLogs ?? [], nowMs);
        return log === null ? failedWithoutAnswer(points) : points;
      },
      SESSION_DATA,
    ),
);

/**
 * Each board's recipe shares of its store, of all time (the period does not
 * apply); without an answer from the back-end, an answer without data marked as a failed load.
 */
const boardRecipeCookingProviders = perKind((kind) =>
  refreshableProvider(
    `boardRecipeCookingProviders(${kind.name})`,
    async (get) =>
      answerOrFailed(
        await revenueLogApi().getRecipeCookingData({ storeId: get(boardStoreFilterOf(kind)).id }),
      ),
    SESSION_DATA,
  ),
);

function recipeFigure(kind: StatisticsKind, item: RecipeRatioItem): number {
  return (kind === StatisticsKind.orderCount ? item.totalPortionSize : item.value) ?? 0;
}

/** Each board's dishes ranked by the board's figure, most first; marked as a failed load with the shares. */
const boardDishRankingProviders: ReadonlyMap<
  StatisticsKind,
  RefreshableProvider<Promise<StatisticsEntry[]>>
> = perKind((kind) =>
  refreshableProvider(
    `boardDishRankingProviders(${kind.name})`,
    async (get) => {
      const response = await get(ofKind(boardRecipeCookingProviders, kind));
      const unit = unitOf(kind);
      const ranking = (response?.data ?? [])
        .map((item) => ({ name: item.recipeName ?? "", value: recipeFigure(kind, item), unit }))
        .sort((a, b) => b.value - a.value);
      return isFailedLoad(response) ? failedLoad(ranking) : ranking;
    },
    SESSION_DATA,
  ),
);

function storeTotal(kind: StatisticsKind, item: CompanyRevenueItem): number {
  return (
    (kind === StatisticsKind.orderCount ? item.totalHistoryDishes : item.totalHistoryRevenueFromDishes) ?? 0
  );
}

/**
 * Each board's stores ranked by their all-time total, from a request of their
 * own (no store filter); marked as a failed load without an answer.
 */
const boardStoreRankingProviders: ReadonlyMap<
  StatisticsKind,
  RefreshableProvider<Promise<StatisticsEntry[]>>
> = perKind((kind) =>
  refreshableProvider(
    `boardStoreRankingProviders(${kind.name})`,
    async () => {
      const statistics = await revenueApi().getCompanyListData();
      const unit = unitOf(kind);
      const ranking = [...(statistics?.companyRevenueList ?? [])]
        .sort((a, b) => storeTotal(kind, b) - storeTotal(kind, a))
        .map((item) => ({ name: item.companyName ?? "", value: storeTotal(kind, item), unit }));
      return statistics === null ? failedWithoutAnswer(ranking) : ranking;
    },
    SESSION_DATA,
  ),
);

function totalOf(kind: StatisticsKind) {
  return refreshableProvider(
    kind === StatisticsKind.orderCount ? "totalPortionsProvider" : "totalValueProvider",
    async (get) => {
      const response = await get(ofKind(boardRecipeCookingProviders, kind));
      return (response?.data ?? []).reduce((sum, item) => sum + recipeFigure(kind, item), 0);
    },
    SESSION_DATA,
  );
}

/** The portions of the dishes board's recipe shares. */
export const totalPortionsProvider = totalOf(StatisticsKind.orderCount);
/** The value of the value board's recipe shares. */
export const totalValueProvider = totalOf(StatisticsKind.createValue);

export function boardTrendOf(kind: StatisticsKind) {
  return ofKind(boardTrendProviders, kind);
}
export function boardRecipeCookingOf(kind: StatisticsKind) {
  return ofKind(boardRecipeCookingProviders, kind);
}
export function boardDishRankingOf(kind: StatisticsKind) {
  return ofKind(boardDishRankingProviders, kind);
}
export function boardStoreRankingOf(kind: StatisticsKind) {
  return ofKind(boardStoreRankingProviders, kind);
}

// ------------------------------------------------------------------ a new sign-in

/**
 * Puts every board provider back to its start: filters, periods and selections
 * reset, the rest recomputed. (The company statistics have a step of their own.)
 */
function resetStatisticsBoards(): void {
  const store = appStore();
  for (const kind of StatisticsKind.values) {
    refreshProvider(ofKind(statisticsStoreOptionsProvider, kind));
    store.set(boardStoreFilterOf(kind), allStoresStatisticsEntry);
    store.set(boardPeriodOf(kind), initialPeriodState);
    refreshProvider(boardTrendOf(kind));
    refreshProvider(boardRecipeCookingOf(kind));
    refreshProvider(boardDishRankingOf(kind));
    refreshProvider(boardStoreRankingOf(kind));
  }
  store.set(selectedMapStoreProvider, null);
  refreshProvider(mapStoreOptionsProvider);
  dataHomeDateRevenueProvider.refreshAll();
  storeDataDateRevenueProvider.refreshAll();
  refreshProvider(totalPortionsProvider);
  refreshProvider(totalValueProvider);
  resetHighlightedBars();
}

/** Registers the boards' reset with what a new sign-in reloads (start-up calls it once). */
export function registerStatisticsBoardsSignInRefresh(): void {
  registerSignInRefresh("statisticsByKind", resetStatisticsBoards);
}
