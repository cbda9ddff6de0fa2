// The information part of a recipe card: the name on one or two lines, the tag
// row and the time line. Whether the name takes two lines is measured in its own
// text style at the width the card gives it, and the gaps follow that choice; the
// card is built with that choice already made, reading no layout.

import clsx from "clsx";
import { useLayoutEffect, useRef, useState } from "react";
import { unwatchLaidOut, watchLaidOut } from "../../ui/laid_out_watch";
import { assetUrl } from "../../ui/ui_kit/kit_assets";
import { automationId } from "../../ui/ui_kit/kit_ids";
import { fitScale, fitsAtFullSize } from "../../ui/ui_kit/shrink_to_fit";
import { SmallTag } from "../../ui/ui_kit/tags";
import type { RecipeSummary } from "../recipe_models";
import { likelyCardWidth, nameNeedsTwoLines, noteCardLaidOut } from "./card_layout_watch";
import styles from "./recipe_card_info.module.css";
import { cardTags, cardTimeLine, type RecipeCardTimeMode } from "./recipe_view_rules";

export interface RecipeCardInfoProps {
  summary: RecipeSummary;
  timeMode: RecipeCardTimeMode;
}

/**
 * True when the name needs more than one line at the width the card is laid out at,
 * decided while the card is built (see card_layout_watch.ts).
 */
function useNeedsTwoLines(name: string) {
  const column = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(likelyCardWidth);
  const twoLines = nameNeedsTwoLines(name, width);
  const drawn = useRef({ name, twoLines });
  useLayoutEffect(() => {
    drawn.current = { name, twoLines };
  });
  useLayoutEffect(() => {
    const box = column.current;
    const label = nameRef.current;
    if (box === null || label === null) return;
    const watching = watchLaidOut(box, (laidOut) => {
      // No width: not laid out (a page kept hidden); what is drawn stands.
      if (laidOut <= 0) return undefined;
      noteCardLaidOut(laidOut, label);
      const shown = drawn.current;
      if (nameNeedsTwoLines(shown.name, laidOut) !== shown.twoLines) return () => setWidth(laidOut);
      setWidth(laidOut);
      return undefined;
    });
    if (watching) return () => unwatchLaidOut(box);
    // No resize observer: the width is read here, once.
    if (box.clientWidth > 0) noteCardLaidOut(box.clientWidth, label);
    setWidth(box.clientWidth);
  }, []);
  return { column, nameRef, twoLines };
}

/**
 * True while the tag row is wider than its space: it then takes the keyboard focus,
 * so that the tags it scrolls out of view can be scrolled back from the keyboard.
 */
function useScrollsSideways(tags: readonly string[]) {
  const row = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  const shown = tags.join("\n");
  useLayoutEffect(() => {
    const box = row.current;
    if (box === null || shown === "") return;
    // Read in the observer's turn, when the row is laid out anyway; the focus is not drawn.
    const measure = () => setScrolls(box.scrollWidth > box.clientWidth);
    const watching = watchLaidOut(box, () => {
      measure();
      return undefined;
    });
    if (watching) return () => unwatchLaidOut(box);
    measure();
  }, [shown]);
  return { row, scrolls };
}

/** The date line's font is made no smaller than this to fit. */
const TIME_LEAST_SCALE = 0.75;

/**
 * The date and time are read whole: a line too long for the card gets a smaller
 * font. Whether it fits is read in the observer's turn, after the browser's layout,
 * so a line that fits (nearly all) costs no layout of its own.
 */
function useWholeTimeLine(time: string) {
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs measuring again
  useLayoutEffect(() => {
    const element = line.current;
    if (element === null) return;
    let width = -1;
    const watching = watchLaidOut(element, (laidOut) => {
      if (laidOut <= 0 || laidOut === width) return undefined;
      width = laidOut;
      return fitsAtFullSize(element) ? undefined : () => void fitScale(element, TIME_LEAST_SCALE);
    });
    if (watching) return () => unwatchLaidOut(element);
    fitScale(element, TIME_LEAST_SCALE);
  }, [time]);
  return line;
}

export function RecipeCardInfo({ summary, timeMode }: RecipeCardInfoProps) {
  const name = summary.name ?? "";
  const { column, nameRef, twoLines } = useNeedsTwoLines(name);
  const tags = cardTags(summary);
  const { row, scrolls } = useScrollsSideways(tags);
  const time = cardTimeLine(summary, timeMode);
  const fitTime = useWholeTimeLine(time);
  return (
    <div
      ref={column}
      className={clsx(styles.info, twoLines ? styles.twoLines : styles.oneLine)}
      data-layout={twoLines ? "two-lines" : "one-line"}
      data-testid="recipe_card_info"
    >
      <span ref={nameRef} className={styles.name} data-testid={automationId("recipe_name")}>
        {name}
      </span>
      <div ref={row} className={styles.tags} data-card-tags tabIndex={scrolls ? 0 : undefined}>
        {tags.map((tag) => (
          <SmallTag key={tag} className={styles.tag} text={tag} />
        ))}
      </div>
      <div className={clsx(styles.timeLine, timeMode === "delete" && styles.deleteLine)}>
        {timeMode !== "delete" && (
          <img
            className={styles.timeIcon}
            src={assetUrl("assets/images/modification_icon.png")}
            alt=""
            decoding="async"
          />
        )}
        <span ref={fitTime} className={styles.timeText} data-testid="recipe_card_time">
          {time}
        </span>
      </div>
    </div>
  );
}
