// The organisation's pages, opened by route name (see ui/navigation/route_table.tsx).

import type { ExactId } from "../core/json_record";
import type { Region, StoreBrief } from "./stores_models";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** One store of the company, by its id (0 for a store without one). */
    StoreDetailsPage: { args: { storeId: ExactId }; result: unknown };
    /** Closes with the new store, or nothing when left. */
    AddNewStorePage: { args: { userId: ExactId | null; region: Region | null }; result: StoreBrief | null };
  }
}
