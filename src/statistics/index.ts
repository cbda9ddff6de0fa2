// What other features use of the statistics: the statistics kinds, the company
// statistics, the city groups of the store filters, yesterday's dish ranking, the
// store choice and its field.

export { StatisticsKind } from "./statistics_models";
export {
  cityCompanyListProvider,
  companyStatisticsProvider,
  yesterdayDishRankingProvider,
} from "./statistics_providers";
export {
  allStoresStatisticsEntry,
  type StatisticsStoreEntry,
  selectedStatisticsStoreOf,
} from "./statistics_store_choice";
export { StatisticsStoreSelectField } from "./statistics_store_select_field";
