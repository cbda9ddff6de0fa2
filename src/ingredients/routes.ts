// The ingredient pages, opened by route name (see ui/navigation/route_table.tsx).

import type { FeedIngredientSearchArgs } from "./feed_ingredient_search_page";
import type { IngredientLibraryPageArgs } from "./ingredient_library_page";
import type { LibraryIngredient, RecipeIngredientLine } from "./ingredient_models";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** Closes with the picked, created or chosen ingredient's line, or nothing when left. */
    IngredientLibraryPage: { args: IngredientLibraryPageArgs; result: RecipeIngredientLine };
    /** The company's default feed per robot model. */
    DefaultFeedPage: { args: undefined; result: undefined };
    /** Closes with the ingredient chosen for a feed box, or nothing when left. */
    FeedIngredientSearchPage: { args: FeedIngredientSearchArgs; result: LibraryIngredient };
  }
}
