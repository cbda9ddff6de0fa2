import { PlaceholderPage } from "../ui/placeholder_page";

/** The recipes the back-end recommends: the first tab while the BI switch is off. */
export function PopularRecipesPage() {
  return <PlaceholderPage title="Popular Recipes" />;
}
