// The recipe editor's pages, opened by route name (see ui/navigation/route_table.tsx).

import type { ExactId } from "../core/json_record";
import type {
  CookingStepDataItem,
  RecipeDetailData,
  RecipeDetailResponse,
  RecipeGroupScope,
  WashPotConfig,
} from "../recipe";

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** Edits the steps of a recipe; closes with the step groups made, or nothing. */
    CookingStepEditPage: {
      args: {
        recipe: RecipeDetailData | null;
        kind: CookingStepDataItem["type"];
        /** The second of every new step. */
        startTime: number;
        power?: string | null;
        speed?: string | null;
        position?: string | null;
      };
      result: CookingStepDataItem[];
    };
    /** Chooses the wash after cooking; closes with a configuration, the no-wash marker, or nothing. */
    WashPotStepPage: {
      args: { config: WashPotConfig | null; recipe: RecipeDetailData };
      result: WashPotConfig;
    };
    /** Completes the category and shape of a feeding group's ingredients, in its lines and the recipe's. */
    IngredientDetailsPage: {
      args: { steps: import("../recipe").SopRecipeCookingParam[]; recipe: RecipeDetailData };
      result: undefined;
    };
    /** Starts a recipe of a pot type and power; closes with the new recipe, or nothing. */
    NewRecipePage: {
      args: { scope: RecipeGroupScope; storeId: ExactId | null; powers: readonly number[] };
      result: RecipeDetailResponse;
    };
  }
}
