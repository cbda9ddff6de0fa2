// The statistics providers that the organisation pages and the data home watch:
// the company statistics, the city groups of the statistics store filters and
// yesterday's dish ranking. They belong to the sign-in: a sign-out drops them.

import { format, subDays } from "date-fns";
import { hasSessionToken, SESSION_DATA } from "../core/session_scope";
import { registerSignInRefresh } from "../core/sign_in_refresh";
import { failedLoad, failedWithoutAnswer, hadNoAnswer } from "../core/state/failed_load";
import { refreshableProvider, refreshProvider } from "../core/state/provider_kit";
import { platform } from "../platform/platform";
import { revenueApi, revenueLogApi } from "./statistics_api";
import { CityCompany, CityCompanyGroup, CompanyStatistics, type DishRankEntry } from "./statistics_models";

/**
 * The company statistics with its stores by today's dishes, most first; none
 * when the answer could not be read; without an answer from the back-end,
 * statistics without figures marked as a failed load.
 */
export const companyStatisticsProvider = refreshableProvider(
  "companyStatisticsProvider",
  async (): Promise<CompanyStatistics | null> => {
    if (!hasSessionToken()) return null;
    const statistics = await revenueApi().getCompanyListData();
    if (statistics === null && hadNoAnswer()) return failedLoad(CompanyStatistics.of({}));
    const stores = statistics?.companyRevenueList ?? null;
    if (statistics === null || stores === null) return statistics;
    const sorted = [...stores].sort((a, b) => (b.totalDishes ?? 0) - (a.totalDishes ?? 0));
    return CompanyStatistics.of({ ...statistics, companyRevenueList: sorted });
  },
  SESSION_DATA,
);

/** The group every city list begins with: all stores (id "-1", one store -1, both named "All"). */
function allCitiesGroup(): CityCompanyGroup {
  return CityCompanyGroup.of({
    id: "-1",
    cityName: "All",
    companyList: [CityCompany.of({ id: -1, companyName: "All" })],
  });
}

/** The "All" group, then the city groups of the answer (whatever its code); only "All" when the request failed. */
export const cityCompanyListProvider = refreshableProvider(
  "cityCompanyListProvider",
  async (): Promise<readonly CityCompanyGroup[]> => {
    if (!hasSessionToken()) return [allCitiesGroup()];
    const response = await revenueApi().getCityCompanyList();
    return [allCitiesGroup(), ...(response?.data?.cityCompanyList ?? [])];
  },
  SESSION_DATA,
);

/**
 * The day before today in the phone's zone, "yyyy-MM-dd". A calendar day back,
 * not 24 hours: a day that changes the clock has 23 or 25 of them.
 */
export function yesterdayText(nowMs: number): string {
  return format(subDays(new Date(nowMs), 1), "yyyy-MM-dd");
}

/**
 * The recipes ordered yesterday in all stores, ranked from 1 in the answer's
 * order; empty when the request failed, marked as a failed load without an answer.
 */
export const yesterdayDishRankingProvider = refreshableProvider(
  "yesterdayDishRankingProvider",
  async (): Promise<readonly DishRankEntry[]> => {
    if (!hasSessionToken()) return [];
    const day = yesterdayText(platform().clock.now());
    const response = await revenueLogApi().getRecipeCookingData({ startDate: day, endDate: day });
    const ranking = (response?.data ?? []).map((item, index) => ({
      rank: index + 1,
      recipeName: item.recipeName ?? "",
      pic: item.pic ?? "",
      ratio: item.ratio ?? "",
    }));
    return response === null ? failedWithoutAnswer(ranking) : ranking;
  },
  SESSION_DATA,
);

/** Registers what a new sign-in reloads here (start-up calls it once). */
export function registerStatisticsSignInRefresh(): void {
  registerSignInRefresh("dataBoards", () => refreshProvider(companyStatisticsProvider));
  registerSignInRefresh("storePickerLists", () => refreshProvider(cityCompanyListProvider));
  registerSignInRefresh("furtherStatistics", () => refreshProvider(yesterdayDishRankingProvider));
}
