// The shell's page and the two pages the Me page opens, by route name
// (see ui/navigation/route_table.tsx).

import type { StoreListItem } from "../organisation";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** The main tab shell; "source" is the analytics source of its opening. */
    AppRootContainer: { args: { source: string }; result: unknown };
    /** One store's cooking totals and runs of a day, the store chosen among the user's stores. */
    CookingRecordsPage: { args: { stores: readonly StoreListItem[] }; result: unknown };
    /** The recipe recycle bin; the page shows its title only. */
    RecipeRecycleBinPage: { args: undefined; result: unknown };
  }
}
