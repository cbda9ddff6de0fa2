// The three lists of a store's day on the Store Data page: the robots' cooking
// times, the recipes ordered and the ingredients used. Each open page has one
// query, the key of its lists; every reload writes the query anew, the same
// store and day too, so each list asks once more. An older answer never
// replaces a newer one, and a failed or unreadable answer leaves a list as it was.

import { SESSION_DATA } from "../core/session_scope";
import { appStore } from "../core/state/app_store";
import { failedWithoutAnswer } from "../core/state/failed_load";
import { type ProviderFamily, providerFamily, readProvider, stateProvider } from "../core/state/provider_kit";
import { storeDayApi } from "./statistics_api";
import { storeDataDateRevenueProvider } from "./statistics_board_providers";
import type { IngredientUsageItem, RecipeRatioItem, RobotCookingTime } from "./statistics_models";
import type { StatisticsStoreEntry } from "./statistics_store_choice";

/** What a Store Data page shows, as its latest reload asked for it. */
export interface StoreDataShown {
  readonly store: StatisticsStoreEntry;
  readonly date: Date;
  /** Whether the page shows its loading view until the three lists of this reload are in. */
  readonly showLoading: boolean;
}

let nextQueryId = 1;

/** One open Store Data page's store and day; made when the page opens, closed with it. */
export class StoreDataQuery {
  readonly id = nextQueryId++;
  /** Written by every reload; the page's lists read it. */
  readonly shownProvider: ReturnType<typeof stateProvider<StoreDataShown>>;

  constructor(store: StatisticsStoreEntry, date: Date) {
    this.shownProvider = stateProvider<StoreDataShown>(`StoreDataQuery(${this.id}).shown`, {
      store,
      date,
      showLoading: true,
    });
  }

  get shown(): StoreDataShown {
    return appStore().get(this.shownProvider);
  }

  /** Asks the three lists again for the store and day, also when they are the ones shown. */
  reload(store: StatisticsStoreEntry, date: Date, showLoading = true): void {
    appStore().set(this.shownProvider, { store, date, showLoading });
  }
}

const families: ProviderFamily<StoreDataQuery, unknown>[] = [];

function storeDataListFamily<T>(
  name: string,
  fetch: (storeId: string, date: Date) => Promise<readonly T[] | null>,
): ProviderFamily<StoreDataQuery, Promise<readonly T[]>> {
  const kept = new WeakMap<StoreDataQuery, readonly T[]>();
  const family = providerFamily<StoreDataQuery, Promise<readonly T[]>>(
    name,
    async (query, get, { signal }) => {
      const { store, date } = get(query.shownProvider);
      const list = await fetch(store.id, date);
      // A failed or unreadable answer keeps the list; an answer overtaken by a newer request is not kept.
      // With no list to keep, a request that got no answer at all is a failed load, not an empty day.
      if (list === null || signal.aborted) {
        const previous = kept.get(query);
        if (previous !== undefined) return previous;
        return list === null && !signal.aborted ? failedWithoutAnswer<readonly T[]>([]) : [];
      }
      kept.set(query, list);
      return list;
    },
    (query) => String(query.id),
    SESSION_DATA,
  );
  families.push(family);
  return family;
}

/** The robots' cooking times of the page's store and day; empty until a list arrives. */
export const storeDataRobotsProvider = storeDataListFamily<RobotCookingTime>(
  "storeDataRobotsProvider",
  (storeId, date) => storeDayApi().fetchRobotData(storeId, date),
);

/** The recipes ordered that day with their shares; empty until a list arrives. */
export const storeDataDishesProvider = storeDataListFamily<RecipeRatioItem>(
  "storeDataDishesProvider",
  (storeId, date) => storeDayApi().fetchDishOrderingRateData(storeId, date),
);

/** The ingredients used that day; empty until a list arrives. */
export const storeDataIngredientsProvider = storeDataListFamily<IngredientUsageItem>(
  "storeDataIngredientsProvider",
  (storeId, date) => storeDayApi().fetchIngredientUsageStatisticsData(storeId, date),
);

/** The page closed: its lists are forgotten, and answers still on their way land nowhere. */
export function closeStoreDataQuery(query: StoreDataQuery): void {
  for (const family of families) family.remove(query);
}

/** Waits until the three lists of the page's latest reload are in. */
async function storeDataListsArrived(query: StoreDataQuery): Promise<void> {
  await Promise.all(families.map((family) => readProvider(family(query))));
}

/** Asks the three lists of the store and day shown again, with the loading view, and waits for them. */
export async function reloadStoreDataLists(query: StoreDataQuery): Promise<void> {
  query.reload(query.shown.store, query.shown.date);
  await storeDataListsArrived(query);
}

/**
 * The 60 s tick: both boards' totals anew, then the three lists of the store and
 * day shown by then, without the loading view unless `keepsLoadingView` says a
 * reload with it is still under way; resolves once the lists are in.
 */
export async function refreshStoreData(
  query: StoreDataQuery,
  keepsLoadingView: () => boolean = () => false,
): Promise<void> {
  const { store, date } = query.shown;
  storeDataDateRevenueProvider.refreshAll();
  await readProvider(storeDataDateRevenueProvider({ store, date }));
  const now = query.shown;
  query.reload(now.store, now.date, keepsLoadingView());
  await storeDataListsArrived(query);
}
