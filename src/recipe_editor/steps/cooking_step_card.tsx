// One step group of the "Add Step" sheet: its start second, its kind and the
// values of that kind. The card keeps no copy: every tap changes the sheet's
// group in place and asks the sheet to draw again.

import clsx from "clsx";
import { translate } from "../../i18n/translate";
import {
  DurationPickerField,
  potPositionOptions,
  type RecipeDetailData,
  rotationOptionOfStep,
  rotationOptions,
  SopRecipeCookingParam,
  selectedCodeOption,
  stepGroupTime,
  stirSpeedOptions,
} from "../../recipe";
import { DropDownSelector } from "../../ui/ui_kit/drop_down_selector";
import { FeedingRowContent } from "../feeding_row_content";
import styles from "./cooking_step_edit_page.module.css";
import {
  type CookingStepKind,
  chooseStepKind,
  type EditableStepGroup,
  kindRowTabs,
  powerChipValues,
  setManualStirring,
  setStepGroupTime,
  stepGroupItem,
} from "./cooking_step_rules";

/** The label of each kind on the kind row. */
const KIND_LABELS: Record<CookingStepKind, string> = {
  unknown: "Unknown",
  power: "Power",
  potSetting: "Pot Sett.",
  feeding: "Feeding",
  addTip: "Tips",
};

export interface CookingStepCardProps {
  group: EditableStepGroup;
  recipe: RecipeDetailData | null;
  index: number;
  onDelete: (group: EditableStepGroup) => void;
  /** Called after each change of the group. */
  onChanged: () => void;
}

export function CookingStepCard({ group, recipe, index, onDelete, onChanged }: CookingStepCardProps) {
  const change = (edit: () => void) => {
    edit();
    onChanged();
  };
  const writeOwn = (fields: Partial<SopRecipeCookingParam>) =>
    change(() => {
      group.own = SopRecipeCookingParam.of({ ...group.own, ...fields });
    });
  const { tabs, canSwitch } = kindRowTabs(group.kind);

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
        <div className={styles.kindBar} role="tablist" aria-label={translate("Step")}>
          {tabs.map((kind) => (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={group.kind === kind}
              className={clsx(styles.kindTab, group.kind === kind && styles.kindTabChosen)}
              onClick={() => change(() => chooseStepKind(group, kind))}
            >
              {translate(KIND_LABELS[kind])}
            </button>
          ))}
        </div>
        {canSwitch && (
          <button
            type="button"
            className={styles.switchButton}
            onClick={() =>
              change(() => {
                group.kind = "unknown";
              })
            }
          >
            <SwitchGlyph />
            <span>{translate("Switch")}</span>
          </button>
        )}
      </div>
      {group.kind === "power" && (
        <fieldset className={styles.chips} aria-label={translate("Power")}>
          {powerChipValues(recipe).map((value) => (
            <button
              key={value}
              type="button"
              aria-pressed={group.own.power === String(value)}
              className={clsx(styles.chip, group.own.power === String(value) && styles.chipChosen)}
              onClick={() => writeOwn({ power: String(value) })}
            >
              {`${value}W`}
            </button>
          ))}
        </fieldset>
      )}
      {group.kind === "potSetting" && <PotSettingsSection group={group} writeOwn={writeOwn} />}
      {group.kind === "feeding" && recipe !== null && (
        <div className={styles.feeding}>
          <FeedingRowContent
            lines={group.steps}
            recipe={recipe}
            groupTime={stepGroupTime(stepGroupItem(group))}
          />
        </div>
      )}
      {group.kind === "addTip" && (
        <div className={styles.tips}>
          <button
            type="button"
            aria-pressed={group.own.typeOperation === 1}
            className={clsx(styles.stirring, group.own.typeOperation === 1 && styles.stirringChosen)}
            onClick={() => change(() => setManualStirring(group, translate("Manual Stirring")))}
          >
            {translate("Manual Stirring")}
          </button>
        </div>
      )}
      <button type="button" className={styles.delete} onClick={() => onDelete(group)}>
        {translate("Delete")}
      </button>
    </section>
  );
}

function PotSettingsSection({
  group,
  writeOwn,
}: {
  group: EditableStepGroup;
  writeOwn: (fields: Partial<SopRecipeCookingParam>) => void;
}) {
  // Built on every draw, so a change of the ultra-high or swing switch shows at once.
  const positions = potPositionOptions();
  const speeds = stirSpeedOptions();
  const rotations = rotationOptions();
  return (
    <div>
      <h3 className={styles.selectorTitle}>{translate("Pot Position")}</h3>
      <fieldset className={styles.selector} aria-label={translate("Pot Position")}>
        <DropDownSelector
          items={positions.map((option) => option.label)}
          selected={selectedCodeOption(positions, group.own.position)?.label ?? null}
          onChanged={(label) => {
            const option = positions.find((item) => item.label === label);
            if (option !== undefined) writeOwn({ position: String(option.code) });
          }}
        />
      </fieldset>
      <h3 className={styles.selectorTitle}>{translate("Speed")}</h3>
      <fieldset className={styles.selector} aria-label={translate("Speed")}>
        <DropDownSelector
          items={speeds.map((option) => option.label)}
          selected={selectedCodeOption(speeds, group.own.speed)?.label ?? null}
          onChanged={(label) => {
            const option = speeds.find((item) => item.label === label);
            if (option !== undefined) writeOwn({ speed: String(option.code) });
          }}
        />
      </fieldset>
      <h3 className={styles.selectorTitle}>{translate("Rotation")}</h3>
      <fieldset className={styles.selector} aria-label={translate("Rotation")}>
        <DropDownSelector
          items={rotations.map((option) => option.label)}
          selected={rotationOptionOfStep(group.own).label}
          onChanged={(label) => {
            const option = rotations.find((item) => item.label === label);
            if (option !== undefined) writeOwn({ mode: option.mode, direction: String(option.direction) });
          }}
        />
      </fieldset>
    </div>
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
