// "Pot Settings": the second, pot position, stir speed and rotation of a
// settings step (type 3), or its deletion, which takes its power with it; and
// the same three choices on a pot-setting group's card in "Add Step".

import { translate } from "../../i18n/translate";
import {
  DurationPickerField,
  missingStepValue,
  potPositionOptions,
  type RecipeDetailData,
  rotationOptionOfStep,
  rotationOptions,
  type SopRecipeCookingParam,
  selectedCodeOption,
  stepKind,
  stirSpeedOptions,
} from "../../recipe";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { GreyDivider } from "../../ui/ui_kit/dividers";
import { DropDownSelector } from "../../ui/ui_kit/drop_down_selector";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import type { KindCardProps } from "../step_kind_views";
import card from "./cooking_step_edit_page.module.css";
import {
  STEP_DELETION_TEXTS,
  StepDeleteButton,
  TALL_STEP_SHEET_UNITS,
  useSettingsStepEditing,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";

interface PotSettingsSheetViewProps {
  step: SopRecipeCookingParam;
  recipe: RecipeDetailData;
}

/** The first refusal of a settings step's OK, in the order the sheet checks; null when none. */
function potSettingsRefusal(step: SopRecipeCookingParam): string | null {
  return missingStepValue(stepKind("potSetting"), step);
}

/** Closes with the edited copy, the copy without speed, position and power after a confirmed deletion, or nothing. */
function PotSettingsSheetView({ step, recipe }: PotSettingsSheetViewProps) {
  const { copy, change, confirm, remove, cancel } = useSettingsStepEditing(
    step,
    recipe,
    STEP_DELETION_TEXTS.potSettings,
    potSettingsRefusal,
  );

  return (
    <CommonBottomSheet
      height={scaleToDesignWidth(TALL_STEP_SHEET_UNITS)}
      title="Pot Settings"
      confirmAction={confirm}
      cancelAction={() => void cancel()}
      body={
        <div className={styles.body} data-testid="pot_settings_sheet">
          <GreyDivider height={1} thickness={0.5} />
          <div className={styles.scroll}>
            <div>
              <DurationPickerField seconds={copy.time ?? 0} onChanged={(time) => change({ time })} />
            </div>
            <PotSettingSelectors
              step={copy}
              onChange={change}
              titleClassName={styles.title}
              fieldClassName={styles.bar}
              rotationNote="Default is clockwise 20s + counterclockwise 20s"
            />
          </div>
          <StepDeleteButton onDelete={remove} gap={16} />
        </div>
      }
    />
  );
}

/** Opens the pot settings sheet on the step; resolves with its result, or undefined for none. */
export function showPotSettingsSheet(
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
): Promise<SopRecipeCookingParam | undefined> {
  return appNavigator.showBottomSheet<SopRecipeCookingParam>(
    () => <PotSettingsSheetView step={step} recipe={recipe} />,
    { isDismissible: false, enableDrag: false, isScrollControlled: true, name: "pot_settings_sheet" },
  );
}

/** The pot position, speed and rotation choices of a step, each under its title. */
function PotSettingSelectors({
  step,
  onChange,
  titleClassName,
  fieldClassName,
  rotationNote,
}: {
  step: SopRecipeCookingParam;
  onChange: (fields: Partial<SopRecipeCookingParam>) => void;
  titleClassName: string | undefined;
  fieldClassName: string | undefined;
  rotationNote?: string;
}) {
  // Built on every draw, so a change of the ultra-high or swing switch shows at once.
  const positions = potPositionOptions();
  const speeds = stirSpeedOptions();
  const rotations = rotationOptions();
  return (
    <>
      <h3 className={titleClassName}>{translate("Pot Position")}</h3>
      <fieldset className={fieldClassName} aria-label={translate("Pot Position")}>
        <DropDownSelector
          items={positions.map((option) => option.label)}
          selected={selectedCodeOption(positions, step.position)?.label ?? null}
          onChanged={(label) => {
            const option = positions.find((item) => item.label === label);
            if (option !== undefined) onChange({ position: String(option.code) });
          }}
        />
      </fieldset>
      <h3 className={titleClassName}>{translate("Speed")}</h3>
      <fieldset className={fieldClassName} aria-label={translate("Speed")}>
        <DropDownSelector
          items={speeds.map((option) => option.label)}
          selected={selectedCodeOption(speeds, step.speed)?.label ?? null}
          onChanged={(label) => {
            const option = speeds.find((item) => item.label === label);
            if (option !== undefined) onChange({ speed: String(option.code) });
          }}
        />
      </fieldset>
      <h3 className={titleClassName}>
        {translate("Rotation")}
        {rotationNote !== undefined && <span>{`(${translate(rotationNote)})`}</span>}
      </h3>
      <fieldset className={fieldClassName} aria-label={translate("Rotation")}>
        <DropDownSelector
          items={rotations.map((option) => option.label)}
          selected={rotationOptionOfStep(step).label}
          onChanged={(label) => {
            const option = rotations.find((item) => item.label === label);
            if (option !== undefined) onChange({ mode: option.mode, direction: String(option.direction) });
          }}
        />
      </fieldset>
    </>
  );
}

/** A pot-setting group's card in "Add Step": its position, speed and rotation. */
export function PotSettingsCardSection({ group, writeOwn }: KindCardProps) {
  return (
    <div>
      <PotSettingSelectors
        step={group.own}
        onChange={writeOwn}
        titleClassName={card.selectorTitle}
        fieldClassName={card.selector}
      />
    </div>
  );
}
