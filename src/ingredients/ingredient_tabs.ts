// The two library tabs and the codes the back-end knows them by.

/** The library tabs in display order. */
export type IngredientTab = "custom" | "popular";
export const INGREDIENT_TABS: readonly IngredientTab[] = ["custom", "popular"];

/** The back-end's tab code: custom 0, popular 1 (a keyword search sends 2 instead). */
export function tabCodeOf(tab: IngredientTab): number {
  return tab === "custom" ? 0 : 1;
}
