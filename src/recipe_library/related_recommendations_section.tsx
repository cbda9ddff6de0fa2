// The detail page's collapsible strip of the groups and recipes the back-end
// lists as related to the recipe shown. It reads the page's own detail
// provider, so it sends no request of its own; an empty list shows nothing.

import { useState } from "react";
import { type ExactId, idText } from "../core/json_record";
import { useProviderState } from "../core/state/provider_state";
import { translate } from "../i18n/translate";
import { loadablePictureUrl, type RecipeDetailResponse } from "../recipe";
import { scaleToDesignWidth } from "../ui/screen_scaling";
import { ImagePlaceholder } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingAnimation } from "../ui/ui_kit/loading_views";
import { usePictureFailure } from "../ui/ui_kit/picture_failure";
import { recipeDetailDataProvider } from "./recipe_detail_providers";
import styles from "./related_recommendations_section.module.css";

/**
 * The kind decides the drawing: a group gets the fixed cover, a single recipe its own picture or a
 * placeholder.
 */
type RelatedItemKind = "single" | "group";

export interface RelatedItem {
  /**
   * Null is kept here and becomes an empty label only when the item is drawn.
   */
  readonly label: string | null;
  /**
   * Null for each group, since its cover is drawn in code; for a recipe it is the address as the
   * answer gave it.
   */
  readonly picture: string | null;
  readonly kind: RelatedItemKind;
}

/** The related groups first, then the related recipes, each in list order. */
export function relatedItemsOf(response: RecipeDetailResponse | null): RelatedItem[] {
  // A missing answer, missing data and a missing description all end as null here, so both lists
  // below fall back to empty and the result is an empty array, never null.
  const description = response?.data?.sopRecipeDescInfo ?? null;
  const groups = (description?.groupRelatedRecipes ?? []).map(
    (group): RelatedItem => ({ label: group.groupName, picture: null, kind: "group" }),
  );
  const recipes = (description?.relatedRecipes ?? []).map(
    (recipe): RelatedItem => ({ label: recipe.name, picture: recipe.pic, kind: "single" }),
  );
  return [...groups, ...recipes];
}

function GroupCover() {
  return (
    <svg className={styles.groupCover} viewBox="0 0 64 64" aria-hidden focusable="false">
      <rect width="64" height="64" fill="#fff4cc" />
      <path d="M14 22h14l4 4h18v20H14z" fill="#fcc307" />
      <path d="M14 28h36v18H14z" fill="#f5b400" />
    </svg>
  );
}

/**
 * Shows the picture at the address, or the placeholder when there is no address or loading it has
 * failed. The image reports its error through onError, which feeds the failed flag and so brings
 * the placeholder on the next render.
 */
function RecipePicture({ address }: { address: string }) {
  const { failed, onError } = usePictureFailure(
    address,
    () => `[RelatedRecommendationsSection] picture error, url: ${address}`,
  );
  // The placeholder takes its size as numbers, so the 64 design units are scaled here; the image
  // itself is given only its class.
  const size = scaleToDesignWidth(64);
  // The empty address is caught before an image element is made, because an image with an empty
  // source may never report an error and would leave a blank space.
  if (address === "" || failed) {
    return <ImagePlaceholder width={size} height={size} fit="cover" className={styles.picture} />;
  }
  return (
    <img
      className={styles.picture}
      src={address}
      alt=""
      data-testid="related_recipe_picture"
      onError={onError}
    />
  );
}

/**
 * Draws one of four things from the provider's state: the loading animation, nothing after an
 * error, nothing for an empty list, or the heading with its strip. The choice to collapse is local
 * state, so it lasts while the section stays mounted.
 */
export function RelatedRecommendationsSection({ recipeId }: { recipeId: ExactId }) {
  // The provider is looked up by the id's text, so the page must use the same text form for both
  // to share one load.
  const state = useProviderState(recipeDetailDataProvider(idText(recipeId)));
  // Both hooks stand above the early returns because React needs them called in the same order on
  // each render.
  const [expanded, setExpanded] = useState(true);
  if (state.state === "loading") {
    return (
      <div className={styles.loading}>
        <LoadingAnimation />
      </div>
    );
  }
  if (state.state === "hasError") return null;
  const items = relatedItemsOf(state.data);
  // Groups and recipes are counted together: one related group alone is enough to show the
  // heading.
  if (items.length === 0) return null;
  return (
    <section className={styles.section} data-testid="related_recommendations">
      <button
        type="button"
        className={styles.heading}
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
      >
        <span>{translate("相关推荐")}</span>
        <img
          className={styles.arrow}
          src={assetUrl(expanded ? "assets/images/arrow_up_icon.png" : "assets/images/drop_down_icon.png")}
          alt=""
          data-testid="related_arrow"
          data-expanded={expanded ? "true" : "false"}
        />
      </button>
      {expanded && (
        <ul
          className={styles.strip}
          data-testid="related_strip"
          aria-label={translate("相关推荐")}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip is reached by keyboard this way
          tabIndex={0}
        >
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the answer's order
            <li key={index} className={styles.item} data-kind={item.kind}>
              {item.kind === "group" ? (
                <GroupCover />
              ) : (
                <RecipePicture address={loadablePictureUrl(item.picture)} />
              )}
              <span className={styles.label}>{item.label ?? ""}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
