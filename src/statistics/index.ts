// What other features use of the statistics: the statistics kinds, the company
// statistics, the city groups of the store filters, yesterday's dish ranking, the
// store choice and its field, and a way to run the refresh ticks at once.

export { StatisticsKind } from "./statistics_models";
export {
  cityCompanyListProvider,
  companyStatisticsProvider,
  yesterdayDishRankingProvider,
} from "./statistics_providers";
export { runRefreshTicksNow } from "./statistics_refresh";
export {
  allStoresStatisticsEntry,
  type StatisticsStoreEntry,
  selectedStatisticsStoreOf,
} from "./statistics_store_choice";
export { StatisticsStoreSelectField } from "./statistics_store_select_field";
