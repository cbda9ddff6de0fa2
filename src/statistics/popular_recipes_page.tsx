import { TitleOnlyPage } from "../ui/title_only_page";

/** The recipes the back-end recommends: the first tab while the BI switch is off. */
export function PopularRecipesPage() {
  return <TitleOnlyPage title="Popular Recipes" />;
}
