// The three lists of a store's day on the Store Data page: the robots' cooking
// times, the recipes ordered and the ingredients used. Each list has its own
// request counter, so an answer for an earlier store or day never replaces the
// list of a later one, and nothing lands once the page has closed.

import { apiGet } from "../core/api_client";
import { readAnswer } from "../core/api_envelope";
import { readProvider } from "../core/state/provider_kit";
import { StatisticsPaths, statisticsDateText } from "./statistics_api";
import { storeDataDateRevenueProvider } from "./statistics_board_providers";
import {
  DateRevenueResponse,
  type IngredientUsageItem,
  IngredientUsageResponse,
  ingredientUsageItems,
  RecipeCookingData,
  type RecipeRatioItem,
  type RobotCookingTime,
} from "./statistics_models";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import { LatestRequest } from "./store_data_rules";

/** The query of a store's day: the day twice and the store id as it is ("-1" for all stores). */
export function storeDayParams(store: StatisticsStoreEntry, day: Date): Record<string, string> {
  const text = statisticsDateText(day);
  return { startDate: text, endDate: text, companyId: store.id };
}

/** Sends a GET and gives its body, "" for any failure. */
export type StatisticsGet = (path: string, params: Record<string, string>) => Promise<string>;

/** Where the lists land; each call is one state update of the page. */
export interface StoreDataSink {
  robots(list: readonly RobotCookingTime[]): void;
  dishes(list: readonly RecipeRatioItem[]): void;
  ingredients(list: readonly IngredientUsageItem[]): void;
  loading(isLoading: boolean): void;
}

/** The ingredients of a day's usage answer; none for an empty body or one that cannot be read (logged at `tag`). */
export async function fetchIngredientUsage(
  store: StatisticsStoreEntry,
  day: Date,
  tag: string,
  get: StatisticsGet = apiGet,
): Promise<readonly IngredientUsageItem[] | null> {
  const body = await get(StatisticsPaths.recipeFoodMaterialList, storeDayParams(store, day));
  const response = readAnswer(body, tag, (object) => IngredientUsageResponse.fromJson(object));
  return response === null ? null : ingredientUsageItems(response);
}

export class StoreDataLoader {
  readonly #robots = new LatestRequest();
  readonly #dishes = new LatestRequest();
  readonly #ingredients = new LatestRequest();
  readonly #loading = new LatestRequest();

  constructor(
    private readonly sink: StoreDataSink,
    private readonly get: StatisticsGet = apiGet,
  ) {}

  /** Loads the three lists at once; with `showLoading` the page shows its loading view meanwhile. */
  async reloadStoreData(store: StatisticsStoreEntry, day: Date, showLoading = true): Promise<void> {
    const isLatestLoading = showLoading ? this.#loading.begin() : null;
    if (isLatestLoading?.()) this.sink.loading(true);
    await Promise.all([
      this.fetchDishOrderingRateData(store, day),
      this.fetchIngredientUsageStatisticsData(store, day),
      this.fetchRobotData(store, day),
    ]);
    if (isLatestLoading?.()) this.sink.loading(false);
  }

  /** The periodic tick: both boards' totals anew, then the lists without the loading view. */
  async refresh(store: StatisticsStoreEntry, day: Date): Promise<void> {
    storeDataDateRevenueProvider.refreshAll();
    await readProvider(storeDataDateRevenueProvider({ store, date: day }));
    await this.reloadStoreData(store, day, false);
  }

  /** The page closed: answers still on their way are dropped. */
  close(): void {
    for (const each of [this.#robots, this.#dishes, this.#ingredients, this.#loading]) each.close();
  }

  async fetchDishOrderingRateData(store: StatisticsStoreEntry, day: Date): Promise<void> {
    const isCurrent = this.#dishes.begin();
    const body = await this.get(StatisticsPaths.recipeCookingData, storeDayParams(store, day));
    const response = RecipeCookingData.readBody(body, "[_fetchDishOrderingRateData] ");
    if (response !== null && isCurrent()) this.sink.dishes(response.data ?? []);
  }

  async fetchIngredientUsageStatisticsData(store: StatisticsStoreEntry, day: Date): Promise<void> {
    const isCurrent = this.#ingredients.begin();
    const items = await fetchIngredientUsage(store, day, "[_fetchIngredientUsageStatisticsData] ", this.get);
    if (items !== null && isCurrent()) this.sink.ingredients(items);
  }

  async fetchRobotData(store: StatisticsStoreEntry, day: Date): Promise<void> {
    const isCurrent = this.#robots.begin();
    const body = await this.get(StatisticsPaths.dateRevenue, storeDayParams(store, day));
    const response = DateRevenueResponse.readBody(body, "[_fetchRobotData] ");
    if (response !== null && isCurrent()) this.sink.robots(response.data?.robotList ?? []);
  }
}
