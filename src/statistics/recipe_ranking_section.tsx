// "Rank of Ordering Rate": yesterday's most ordered recipes of all stores as a
// row of picture cards, three on a phone and five at tablet width.

import { reloadProvider } from "../core/state/provider_kit";
import { hasLoadFailed, useProviderState } from "../core/state/provider_state";
import { useReactiveValue } from "../core/state/reactive_value";
import { translate } from "../i18n/translate";
import { isTabletWidth, scaleToDesignWidth, screenMetricsValue } from "../ui/screen_scaling";
import { isHttpUrl, webpImageUrl } from "../ui/shared_helpers";
import { useTextScale } from "../ui/text_scale";
import { ImagePlaceholder, LoadFailedView, RefreshPlaceholder, ShadowCard } from "../ui/ui_kit/empty_views";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { LoadingBox } from "../ui/ui_kit/loading_views";
import { PictureOverPlaceholder } from "../ui/ui_kit/picture_over_placeholder";
import styles from "./recipe_ranking_section.module.css";
import type { DishRankEntry } from "./statistics_models";
import { yesterdayDishRankingProvider } from "./statistics_providers";

/** The badge picture of a rank: its own for 1 and 2, the third one from 3 on. */
export function rankBadgeImage(rank: number): string {
  // The result stays within 1 to 3 for whole ranks: 0 is raised to 1, 2 keeps its own picture, and
  // 5 falls back to 3. A rank outside the range therefore never names a picture beyond these
  // three.
  return `assets/images/recipe_rank_${rank <= 2 ? Math.max(1, rank) : 3}.png`;
}

/** How many cards the row shows at the screen's width. */
export function rankingCardCount(screenWidth: number): number {
  // A width of 375 gives three cards and one of 800 gives five; nothing lies in between.
  return isTabletWidth(screenWidth) ? 5 : 3;
}

/** The picture's address: its WebP form for an http(s) address; none for anything else. */
export function rankPictureUrl(pic: string): string | null {
  return isHttpUrl(pic) ? webpImageUrl(pic) : null;
}

/**
 * Shows one of five contents by the state of the ranking provider. The failure test has to stand
 * before the general error test, or a load that can be retried would end in the plain card without
 * a retry.
 */
export function RecipeRankingSection() {
  // The width is read reactively, so when it crosses the tablet limit the row is cut anew from the
  // ranking already held, without another request.
  const width = useReactiveValue(screenMetricsValue).width;
  const ranking = useProviderState(yesterdayDishRankingProvider);
  let content: React.ReactNode;
  if (ranking.state === "loading") {
    content = (
      <div className={styles.center}>
        <LoadingBox width={scaleToDesignWidth(128)} height={scaleToDesignWidth(72)} />
      </div>
    );
  } else if (hasLoadFailed(ranking)) {
    content = <LoadFailedView compact onRetry={() => reloadProvider(yesterdayDishRankingProvider)} />;
  } else if (ranking.state === "hasError") {
    // The remaining errors, those hasLoadFailed does not recognise, get a text and no retry
    // action.
    content = <ShadowCard text="No data available" shadow />;
  } else if (ranking.data.length === 0) {
    content = <RefreshPlaceholder text="No dish information available." />;
  } else {
    // Takes the entries in the order received, without sorting: with ten entries a phone shows the
    // first three, and a shorter list simply leaves the row shorter. The rank is the key, so two
    // entries must not share one.
    content = (
      <div className={styles.list} data-testid="recipe_ranking_list">
        {ranking.data.slice(0, rankingCardCount(width)).map((entry) => (
          <RecipeRankCard key={entry.rank} entry={entry} />
        ))}
      </div>
    );
  }
  return (
    <section data-testid="recipe_ranking_section">
      <div className={styles.header}>
        <span className={styles.headerStart} />
        <h2 className={styles.title}>{translate("Rank of Ordering Rate")}</h2>
        <span className={styles.headerEnd} />
      </div>
      <div className={styles.body}>{content}</div>
    </section>
  );
}

export function RecipeRankCard({ entry }: { entry: DishRankEntry }) {
  // The sizes below grow with the text scale, so at 1.2 the placeholder is 127.8 by 96. They go to
  // the placeholder alone; the loaded picture is sized by its class.
  const s = useTextScale();
  const url = rankPictureUrl(entry.pic);
  const cardWidth = 106.5 * s;
  const pictureHeight = 80 * s;
  // The number in the badge text is the real rank, so cards 3, 4 and 5 can be told apart although
  // they wear the same badge picture.
  return (
    <div className={styles.card} data-testid="recipe_rank_card">
      <div className={styles.picture}>
        <PictureOverPlaceholder
          url={url}
          placeholder={
            <span className={styles.cover}>
              <ImagePlaceholder width={cardWidth} height={pictureHeight} />
            </span>
          }
          className={styles.cover}
          testId="recipe_rank_picture"
        />
        <span className={styles.shade} />
        <span className={styles.badge}>
          <img
            className={styles.badgePicture}
            src={assetUrl(rankBadgeImage(entry.rank))}
            alt=""
            data-testid="recipe_rank_badge"
          />
          <span className={styles.badgeText}>{`Top${entry.rank}`}</span>
        </span>
        <span className={styles.ratio}>{entry.ratio}</span>
      </div>
      <div className={styles.nameBox}>
        <p className={styles.name}>{entry.recipeName}</p>
      </div>
    </div>
  );
}
