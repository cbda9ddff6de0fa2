// The organisation's pages, opened by route name (see ui/navigation/route_table.tsx).

import type { StoreMultiSelectPageProps } from "./store_multi_select_page";
import type { StoreBrief } from "./stores_models";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** Closes with the chosen stores, or nothing when left. */
    StoreMultiSelectPage: { args: StoreMultiSelectPageProps; result: StoreBrief[] };
  }
}
