// The robot record pages, opened by route name (see ui/navigation/route_table.tsx).

import type { StoreListItem } from "../organisation";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** One store's cooking totals and runs of a day, the store chosen among the user's stores. */
    CookingRecordsPage: { args: { stores: readonly StoreListItem[] }; result: unknown };
    /** The robot usage records of the user's stores. */
    RobotUsageRecordPage: { args: { stores: readonly StoreListItem[] }; result: unknown };
  }
}
