// The recipe pages, opened by route name (see ui/navigation/route_table.tsx).

import type { RecipeGroupScope } from "./recipe_scope";
import type { RecipeGroupRef } from "./views/sheet_title_bar";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** Makes a recipe group in the scope, under the parent; closes with true once one is made. */
    CreateGroupSheet: {
      args: { scope: RecipeGroupScope; parentGroup: RecipeGroupRef | null };
      result: boolean;
    };
  }
}
