// The shell's pages and the pages of subsystems still to come, opened by route
// name (see ui/navigation/route_table.tsx).

import type { StoreListItem } from "../organisation";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** The main tab shell; "source" is the analytics source of its opening. */
    AppRootContainer: { args: { source: string }; result: unknown };
    /** The cooking records of the user's stores (a placeholder for now). */
    CookingRecordsPage: { args: { stores: readonly StoreListItem[] }; result: unknown };
    /** The recipe recycle bin (a placeholder for now). */
    RecipeRecycleBinPage: { args: undefined; result: unknown };
  }
}
