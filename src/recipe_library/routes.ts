// The recipe library's pages, opened by route name (see ui/navigation/route_table.tsx).

import type { MachineType } from "../core/app_enums";
import type { ExactId } from "../core/json_record";
import type { RecipeDetailData, RecipeGroupScope, RecipeSummary, RecipeVersionRecord } from "../recipe";
import type { RecipeGroup } from "./recipe_groups";
import type { RecipeListPaging } from "./recipe_list_paging";

/** What the recipe detail page closes with: whether anything changed, or that the recipe is gone. */
export interface RecipeDetailResult {
  readonly isEdit?: boolean;
  readonly isDelete?: boolean;
  readonly isRestore?: boolean;
  readonly isDraft?: boolean;
  readonly recipeId?: ExactId;
  readonly message?: string;
}

/** Values some openers hand the detail page for its information sheet, passed on unchanged. */
export interface RecipeSheetExtras {
  readonly values?: readonly unknown[];
  readonly onSheetAction?: (result: unknown) => void;
}

export interface RecipeDetailArgs {
  readonly recipeId: ExactId;
  readonly openInEditMode: boolean;
  readonly canEdit: boolean;
  readonly sheetOption: boolean;
  readonly scrollToProcessOnOpen: boolean;
  /** The scope of the list it was opened from, by position (0 personal ... 4 all). */
  readonly scope: number;
  readonly listEntry?: RecipeSummary | null;
  readonly extras?: RecipeSheetExtras;
}

/** The information sheet's input, in the order the detail page hands it over. */
export interface RecipeSheetArgs {
  readonly recipeId: ExactId;
  readonly canEdit: boolean;
  readonly isDraft: boolean;
  readonly sheetOption: boolean;
  readonly scope: number;
  readonly isAdmin: boolean;
  readonly listEntry: RecipeSummary | null;
  readonly recipe: RecipeDetailData | null;
  readonly extras?: RecipeSheetExtras;
  readonly onChanged: () => void;
}

declare module "../ui/navigation/route_table" {
  interface AppRoutes {
    /** One recipe, viewed and edited. */
    RecipeDetailPage: { args: RecipeDetailArgs; result: RecipeDetailResult };
    /** A recipe in the app's language; closes with "edit" or "more" when one of them was tapped. */
    RecipeTranslatedDetailPage: { args: { recipeId: ExactId; scope: number }; result: "edit" | "more" };
    /** Searching recipes; closes with a text to show, or nothing. */
    RecipeSearchPage: { args: { machineType: MachineType }; result: string };
    /** The saved versions of a recipe; closes with a restore's result. */
    RecipeHistoryPage: {
      args: { recipeId: ExactId; restoreAllowed: boolean; groupType: number | null };
      result: RecipeDetailResult;
    };
    /** One saved version, read-only, with "Restore" where allowed. */
    RecipeHistoryDetailPage: {
      args: {
        recipeId: ExactId;
        version: RecipeVersionRecord;
        groupType: number | null;
        restoreAllowed: boolean;
        isLatest: boolean;
      };
      result: RecipeDetailResult;
    };
    /** Selecting recipes of a list for bulk actions, opened by a long press on one of them. */
    RecipeMultiSelectPage: {
      args: {
        scope: RecipeGroupScope;
        paging: RecipeListPaging | null;
        recipe: RecipeSummary;
        onGroupsChanged?: () => void;
      };
      result: unknown;
    };
    /** One recipe group: its recipes and its actions, opened from a group card. */
    RecipeGroupDetailPage: {
      args: { group: RecipeGroup; scope: RecipeGroupScope; machineType: MachineType };
      result: unknown;
    };
    /** The recipe recycle bin; the page shows its title only. */
    RecipeRecycleBinPage: { args: undefined; result: unknown };
    /** A deleted recipe, read-only, with "Restore". */
    RecipeRecycleBinDetailPage: { args: { recipeId: ExactId; summary: RecipeSummary }; result: unknown };
  }
}
