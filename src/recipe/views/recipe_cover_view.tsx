// The picture part of a recipe card: the cover at 89 by 89 with the "Draft"
// layer and the "AI" mark over it. An empty or non-web address shows the
// placeholder and fetches nothing. The placeholder is the box's own background,
// not a picture of its own: a long list's new row asks for one picture, not two.

import { translate } from "../../i18n/translate";
import { webpImageUrl } from "../../ui/shared_helpers";
import { usePictureFailure } from "../../ui/ui_kit/picture_failure";
import { useFetchAllowed } from "../../ui/ui_kit/scroll_speed";
import styles from "./recipe_cover_view.module.css";
import { loadablePictureUrl } from "./recipe_view_rules";

export interface RecipeCoverViewProps {
  /** The recipe's `pic` address. */
  picture?: string | null;
  /** Shows the "Draft" layer (callers: `thder` is 0). */
  draft: boolean;
  /** Shows the "AI" mark (callers: `type` is 8). */
  ai: boolean;
}

export function RecipeCoverView({ picture, draft, ai }: RecipeCoverViewProps) {
  const address = loadablePictureUrl(picture);
  return (
    <div className={styles.cover} data-testid="recipe_cover">
      {address !== "" && <CoverPicture key={address} url={webpImageUrl(address)} />}
      {draft && (
        <div className={styles.draft} data-testid="recipe_cover_draft">
          {translate("Draft")}
        </div>
      )}
      {ai && (
        <span className={styles.ai} data-testid="recipe_cover_ai">
          AI
        </span>
      )}
    </div>
  );
}

/**
 * The network picture over the placeholder: hidden until loaded, gone when it fails,
 * and asked for only once a list flying past has settled. The load only starts the
 * picture's fade in, a change of its style alone: it is marked on the picture
 * itself, so that a long list's pictures, each loading on its own, build nothing again.
 */
function CoverPicture({ url }: { url: string }) {
  const fetchAllowed = useFetchAllowed();
  const { failed, onError } = usePictureFailure(
    url,
    (event) =>
      `coverWidget error, url: ${url}, error: ${event.type} of ${event.currentTarget.currentSrc || url}`,
  );
  if (failed || !fetchAllowed) return null;
  return (
    <img
      className={styles.picture}
      data-loaded="false"
      src={url}
      alt=""
      decoding="async"
      onLoad={(event) => {
        event.currentTarget.dataset.loaded = "true";
      }}
      onError={onError}
    />
  );
}
