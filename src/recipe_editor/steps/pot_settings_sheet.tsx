// "Pot Settings": the second, pot position, stir speed and rotation of a
// settings step (type 3), or its deletion, which takes its power with it.

import { translate } from "../../i18n/translate";
import {
  DurationPickerField,
  potPositionOptions,
  type RecipeDetailData,
  rotationOptionOfStep,
  rotationOptions,
  type SopRecipeCookingParam,
  selectedCodeOption,
  stirSpeedOptions,
} from "../../recipe";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { GreyDivider } from "../../ui/ui_kit/dividers";
import { DropDownSelector } from "../../ui/ui_kit/drop_down_selector";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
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
  if (step.position === null || step.position === undefined) return "Please set pot position";
  if (step.speed === null || step.speed === undefined) return "Please set speed";
  return null;
}

/** Closes with the edited copy, the copy without speed, position and power after a confirmed deletion, or nothing. */
function PotSettingsSheetView({ step, recipe }: PotSettingsSheetViewProps) {
  const { copy, change, confirm, remove, cancel } = useSettingsStepEditing(
    step,
    recipe,
    STEP_DELETION_TEXTS.potSettings,
    potSettingsRefusal,
  );

  // The lists are built on every render, so a change of the ultra-high switch shows at once.
  const positions = potPositionOptions();
  const speeds = stirSpeedOptions();
  const rotations = rotationOptions();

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
            <h3 className={styles.title}>{translate("Pot Position")}</h3>
            <fieldset className={styles.bar} aria-label={translate("Pot Position")}>
              <DropDownSelector
                items={positions.map((option) => option.label)}
                selected={selectedCodeOption(positions, copy.position)?.label ?? null}
                onChanged={(label) => {
                  const option = positions.find((item) => item.label === label);
                  if (option !== undefined) change({ position: String(option.code) });
                }}
              />
            </fieldset>
            <h3 className={styles.title}>{translate("Speed")}</h3>
            <fieldset className={styles.bar} aria-label={translate("Speed")}>
              <DropDownSelector
                items={speeds.map((option) => option.label)}
                selected={selectedCodeOption(speeds, copy.speed)?.label ?? null}
                onChanged={(label) => {
                  const option = speeds.find((item) => item.label === label);
                  if (option !== undefined) change({ speed: String(option.code) });
                }}
              />
            </fieldset>
            <h3 className={styles.title}>
              {translate("Rotation")}
              <span>{`(${translate("Default is clockwise 20s + counterclockwise 20s")})`}</span>
            </h3>
            <fieldset className={styles.bar} aria-label={translate("Rotation")}>
              <DropDownSelector
                items={rotations.map((option) => option.label)}
                selected={rotationOptionOfStep(copy).label}
                onChanged={(label) => {
                  const option = rotations.find((item) => item.label === label);
                  if (option !== undefined)
                    change({ mode: option.mode, direction: String(option.direction) });
                }}
              />
            </fieldset>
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
