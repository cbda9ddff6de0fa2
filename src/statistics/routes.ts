// The statistics pages that open on top of others, by route name (see
// ui/navigation/route_table.tsx).

import type { IngredientUsageItem, StatisticsKind } from "./statistics_models";
import type { StatisticsStoreEntry } from "./statistics_store_choice";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** One statistics kind in depth for a store or all stores; the title comes translated. */
    StatisticsDetailsPage: {
      args: { title: string; kind: StatisticsKind; store: StatisticsStoreEntry };
      result: unknown;
    };
    /** One store's (or all stores') day: boards, cooking duration, dishes and ingredients. */
    StoreDataPage: { args: { store: StatisticsStoreEntry }; result: unknown };
    /** A day's ingredients with their materials, opened on one entry. */
    IngredientUsageDetailsPage: {
      args: {
        store: StatisticsStoreEntry;
        day: Date;
        entries: readonly IngredientUsageItem[];
        initialEntryIndex: number;
      };
      result: unknown;
    };
  }
}
