import { TitleOnlyPage } from "../ui/title_only_page";

export interface RecipeTabPageProps {
  /** The user is an administrator (permission level 1 or 2). */
  isAdmin: boolean;
}

/** The recipe library: the second tab. */
export function RecipeTabPage(_props: RecipeTabPageProps) {
  return <TitleOnlyPage title="My Recipes" />;
}
