// The read-only pages' pieces beside the recipe: the dark bubble that explains
// the translated view, and the app-bar buttons of the translated page.

import type { CSSProperties, RefObject } from "react";
import { logInfo } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { scaleToDesignWidth, scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { bubblePlacement, type ScreenPoint } from "./recipe_view_rules";
import styles from "./translation_notice_bubble.module.css";

export interface TranslationNoticeBubbleProps {
  onTap: () => void;
  /** Top-left corner of the more-detail icon on the screen. */
  position?: ScreenPoint | null;
  visible: boolean;
  /** The screen's top safe-area inset, in pixels. */
  topInset?: number;
}

/** Placed in a stack over the page body, pointing left at the more-detail icon. */
export function TranslationNoticeBubble({
  onTap,
  position,
  visible,
  topInset = 0,
}: TranslationNoticeBubbleProps) {
  if (!visible) return null;
  const place = bubblePlacement(position, topInset, scaleToDesignWidth(1));
  const style = {
    left: `${place.left}px`,
    top: `${place.top}px`,
    "--arrow-width": `${scaleToDesignWidthDouble(15.5)}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.bubble}
      style={style}
      onClick={onTap}
      data-testid="translation_bubble"
    >
      <img className={styles.arrow} src={assetUrl("assets/images/arrow_up_icon.png")} alt="" />
      <span className={styles.box}>
        {translate(
          "The default translation is set to the current app language. This feature is only applicable for viewing recipes, editing will revert to the original language of the recipe.",
        )}
      </span>
    </button>
  );
}

/** What the translated page closes with. */
type TranslatedPageAction = "edit" | "more";

/** The translated page's actions: "edit", then the three-point icon; each closes the page with its action. */
export function TranslatedPageActions() {
  const close = useGoBack();
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.editButton}
        onClick={() => close("edit" satisfies TranslatedPageAction)}
      >
        {translate("edit")}
      </button>
      <button
        type="button"
        className={styles.threePoint}
        onClick={() => close("more" satisfies TranslatedPageAction)}
        aria-label={translate("More")}
      >
        <img src={assetUrl("assets/images/three_point_icon.png")} alt="" />
      </button>
    </div>
  );
}

export interface TranslatedPageLeadingProps {
  /** Marks the more-detail icon, so the page can find where it is laid out. */
  moreDetailRef: RefObject<HTMLButtonElement | null>;
  /** The page stores the position, logs it and toggles its bubble. */
  onMoreDetail: (position: ScreenPoint | null) => void;
}

/** The icons after the translated page's back button: the translated mark and the more-detail icon. */
export function TranslatedPageLeading({ moreDetailRef, onMoreDetail }: TranslatedPageLeadingProps) {
  const close = useGoBack();
  return (
    <div className={styles.leading}>
      <button
        type="button"
        className={styles.translatedMark}
        onClick={() => close()}
        aria-label={translate("Show the original recipe")}
      >
        <img src={assetUrl("assets/images/translated_icon_finished.png")} alt="" />
      </button>
      <button
        ref={moreDetailRef}
        type="button"
        className={styles.moreDetail}
        aria-label={translate("Detail")}
        onClick={() => {
          const box = moreDetailRef.current?.querySelector("img")?.getBoundingClientRect();
          const position = box === undefined ? null : { x: box.left, y: box.top };
          logInfo(`bubblePosition: ${position === null ? "null" : `(${position.x}, ${position.y})`}`);
          onMoreDetail(position);
        }}
      >
        <img src={assetUrl("assets/images/more_detail_icon.png")} alt="" />
      </button>
    </div>
  );
}
