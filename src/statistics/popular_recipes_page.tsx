// The recipes the back-end recommends, the first tab while the BI switch is off:
// a two-column grid of picture cards with their tags; a card opens its recipe.

import { translate } from "../i18n/translate";
import { type HomeRecipe, useHomeRecipes } from "../recipe_library";
import { FIRST_PAGE_TIMING } from "../ui/element_timing";
import { isHttpUrl, webpImageUrl } from "../ui/shared_helpers";
import { EmptyView, LoadFailedView } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { PictureOverPlaceholder } from "../ui/ui_kit/picture_over_placeholder";
import { SmallTag } from "../ui/ui_kit/tags";
import styles from "./popular_recipes_page.module.css";

/**
 * The hook holds the load and its outcome, and the page turns them into one of four bodies. The
 * order of the tests is the rule: loading hides everything else, recipes at hand win over a
 * failure flag, and the failure view comes up only when there is nothing to show.
 */
export function PopularRecipesPage() {
  const { loading, recipes, failed, reload, retry, open } = useHomeRecipes();
  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className={styles.center}>
        <div className={styles.spinner} role="progressbar" aria-label={translate("Loading")} />
      </div>
    );
  } else if (recipes.length > 0) {
    // A card opens by its place in the list and not by its id, since the same recipe may stand
    // there twice. The index must therefore be that of the unfiltered, unsorted array from the
    // hook.
    body = (
      <div className={styles.scroll}>
        <div className={styles.grid} data-testid="popular_recipes_grid">
          {recipes.map((recipe, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list may hold one recipe twice
            <PopularRecipeCard key={`${index}:${recipe.id}`} recipe={recipe} onTap={() => open(index)} />
          ))}
        </div>
      </div>
    );
  } else if (failed === true) {
    body = (
      <div className={styles.center}>
        <LoadFailedView onRetry={retry} />
      </div>
    );
  } else {
    // Loaded, but without recipes and without the failure flag. A refusal from the back-end ends
    // here too, so the view takes a reload as its action.
    body = (
      <div className={styles.center}>
        <EmptyView action={reload} />
      </div>
    );
  }
  // The header stands outside the chosen body, so the title that carries the timing mark is
  // rendered at once and does not wait for the recipes.
  return (
    <div className={styles.page} data-testid="popular_recipes_page">
      <header className={styles.bar}>
        <h1 className={styles.title} elementtiming={FIRST_PAGE_TIMING}>
          {translate("Popular Recipes")}
        </h1>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * CSS variables instead of fixed colours, so the tags follow whatever values the style sheets give
 * them.
 */
const FIRST_TAG = { text: "var(--color-accent-text)", background: "var(--color-tag-first-background)" };
const OTHER_TAG = { text: "var(--color-tag-text)", background: "var(--color-tag-background)" };

function PopularRecipeCard({ recipe, onTap }: { recipe: HomeRecipe; onTap: () => void }) {
  // A missing picture becomes an empty string, which is no http address, so the url is null and
  // the placeholder stands alone.
  const pic = recipe.pic ?? "";
  const url = isHttpUrl(pic) ? webpImageUrl(pic) : null;
  // The whole card is one button, which may hold only phrasing content; that is why its parts are
  // spans and not divs.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="popular_recipe_card">
      <span className={styles.picture}>
        <PictureOverPlaceholder
          url={url}
          placeholder={
            <img className={styles.cover} src={assetUrl("assets/images/image_placeholder.png")} alt="" />
          }
          className={styles.cover}
          testId="popular_recipe_picture"
        />
      </span>
      <span className={styles.name}>{recipe.name ?? ""}</span>
      {recipe.sopTagParamList.length > 0 && (
        <span className={styles.tags}>
          {recipe.sopTagParamList.map((tag, index) => {
            // Colour goes by position, not by name: of the tags "Spicy" and "Quick", "Spicy" gets
            // the accent because it comes first.
            const colours = index === 0 ? FIRST_TAG : OTHER_TAG;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags repeat names and never move
              <span key={`${index}:${tag.name}`} className={styles.tag}>
                <SmallTag text={tag.name} textColour={colours.text} background={colours.background} />
              </span>
            );
          })}
        </span>
      )}
    </button>
  );
}
