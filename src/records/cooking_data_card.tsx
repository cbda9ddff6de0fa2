// The gold card of a store's cooking totals, on the Cooking Records page and
// the cooking tab of the usage records.

import { translate } from "../i18n/translate";
import { automationId } from "../ui/ui_kit/kit_ids";
import { useShrinkToFit } from "../ui/ui_kit/shrink_to_fit";
import styles from "./cooking_data_card.module.css";
import type { CookingTotals } from "./cooking_record_models";
import { cookingTotalsFigures } from "./cooking_records_rules";

const TITLES = ["Total number of cooking", "Total cooking time (min)", "Number of today's cooking"] as const;

export interface CookingDataCardProps {
  /** None shows a dash in every cell. */
  totals: CookingTotals | null;
  /** A CSS margin in place of 16 at the sides and 8 above and below. */
  margin?: string;
}

/** A column's title: a word longer than its third of the card gets the font smaller, never broken. */
function CookingTitle({ text }: { text: string }) {
  const fit = useShrinkToFit<HTMLSpanElement>(text, 0.75);
  return (
    <span ref={fit} className={styles.title} data-testid={automationId("cooking_title_item")}>
      {text}
    </span>
  );
}

export function CookingDataCard({ totals, margin }: CookingDataCardProps) {
  const figures = cookingTotalsFigures(totals);
  return (
    <section
      className={styles.card}
      style={margin === undefined ? undefined : { margin }}
      data-testid="cooking_data_card"
    >
      <div className={styles.row}>
        {figures.map((figure, index) => (
          <span key={TITLES[index]} className={styles.figure} data-testid={automationId("cooking_data_item")}>
            {figure}
          </span>
        ))}
      </div>
      <div className={styles.row}>
        {TITLES.map((title) => (
          <CookingTitle key={title} text={translate(title)} />
        ))}
      </div>
    </section>
  );
}
