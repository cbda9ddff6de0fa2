// One step group of the "Add Step" sheet: its start second, its kind and the
// values of that kind. The card keeps no copy: every tap changes the sheet's
// group in place and asks the sheet to draw again.

import clsx from "clsx";
import { translate } from "../../i18n/translate";
import {
  DurationPickerField,
  type RecipeDetailData,
  SopRecipeCookingParam,
  stepGroupTime,
} from "../../recipe";
import { keptWords } from "../../ui/ui_kit/kept_words";
import { useShrinkToFit } from "../../ui/ui_kit/shrink_to_fit";
import { STEP_KIND_VIEWS } from "../step_kind_views";
import styles from "./cooking_step_edit_page.module.css";
import {
  chooseStepKind,
  type EditableStepGroup,
  kindLabel,
  kindRowTabs,
  setStepGroupTime,
  stepGroupItem,
} from "./cooking_step_rules";

/**
 * Draws one step group as a section with its start time, a row of kind tabs, the values of the
 * chosen kind and a Delete button. Edits run through change, which first alters the group object
 * shared with the page and then calls onChanged, so the redraw reads the new values. The values
 * section is looked up in STEP_KIND_VIEWS by the group's kind and receives change and writeOwn to
 * edit along the same path. Deleting skips change and goes to onDelete, because the list of groups
 * belongs to the page.
 */
export interface CookingStepCardProps {
  group: EditableStepGroup;
  recipe: RecipeDetailData | null;
  /**
   * Zero-based place in the list; the title and label show it plus one, so index 0 reads "Step 1".
   */
  index: number;
  /**
   * Receives the group object itself, which the page finds again by identity with indexOf, so a
   * shifted index does no harm.
   */
  onDelete: (group: EditableStepGroup) => void;
  /** Called after each change of the group. */
  onChanged: () => void;
}

export function CookingStepCard({ group, recipe, index, onDelete, onChanged }: CookingStepCardProps) {
  // The edit must run before onChanged: React does not notice a mutated object, and the page's
  // redraw is what brings the new values to the screen.
  const change = (edit: () => void) => {
    edit();
    onChanged();
  };
  const writeOwn = (fields: Partial<SopRecipeCookingParam>) =>
    change(() => {
      // Puts a new step in place of the old one with the given fields laid over it; writing speed
      // "3" to a step with position "2" keeps both.
      group.own = SopRecipeCookingParam.of({ ...group.own, ...fields });
    });
  const { tabs, canSwitch } = kindRowTabs(group.kind);
  const fitKinds = useShrinkToFit<HTMLDivElement>(tabs.map((kind) => translate(kindLabel(kind))).join("\n"));
  // The kind "unknown" has no entry in STEP_KIND_VIEWS, so no values section is drawn until a tab
  // is tapped.
  const Card = group.kind === "unknown" ? undefined : STEP_KIND_VIEWS[group.kind].Card;

  return (
    <section
      className={styles.card}
      aria-label={`${translate("Step")} ${index + 1}`}
      data-testid="cooking_step_card"
    >
      <div className={styles.cardHeader}>
        <span className={styles.stepTitle}>{`${translate("Step")} ${index + 1}`}</span>
        <DurationPickerField
          seconds={stepGroupTime(stepGroupItem(group))}
          onChanged={(seconds) => change(() => setStepGroupTime(group, seconds))}
        />
      </div>
      <div className={styles.kindRow}>
        <div ref={fitKinds} className={styles.kindBar} role="tablist" aria-label={translate("Step")}>
          {tabs.map((kind) => (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={group.kind === kind}
              className={clsx(styles.kindTab, group.kind === kind && styles.kindTabChosen)}
              onClick={() => change(() => chooseStepKind(group, kind))}
            >
              {keptWords(translate(kindLabel(kind)))}
            </button>
          ))}
        </div>
        {canSwitch && (
          <button
            type="button"
            className={styles.switchButton}
            onClick={() =>
              change(() => {
                // Resets the kind alone and leaves the own step and the feeding steps as they are.
                // OK refuses the group while it stays in this state.
                group.kind = "unknown";
              })
            }
          >
            <SwitchGlyph />
            <span>{translate("Switch")}</span>
          </button>
        )}
      </div>
      {Card !== undefined && <Card group={group} recipe={recipe} change={change} writeOwn={writeOwn} />}
      <button type="button" className={styles.delete} onClick={() => onDelete(group)}>
        {translate("Delete")}
      </button>
    </section>
  );
}

/** Two opposed arrows, 16 × 16: the sign of going back to the choice of kind. */
function SwitchGlyph() {
  return (
    <svg className={styles.switchGlyph} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M2 5h10l-3-3M14 11H4l3 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
