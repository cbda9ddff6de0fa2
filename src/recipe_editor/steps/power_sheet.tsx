// "Power Setting": the second and heating power of a settings step (type 3), or
// its deletion, which takes its pot position, speed and rotation with it.

import { useState } from "react";
import { logInfo } from "../../core/app_logger";
import {
  DurationPickerField,
  type RecipeDetailData,
  SopRecipeCookingParam,
  updateDescription,
} from "../../recipe";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { PowerSlider } from "../../ui/ui_kit/power_slider";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { powerRangeLogLine, powerSliderRange, powerTextOf } from "./power_sheet_rules";
import {
  checkStepInterval,
  confirmDiscardChanges,
  confirmStepDeletion,
  copyStepForEditing,
  DELETE_RED,
  SHORT_STEP_SHEET_UNITS,
  STEP_DELETION_TEXTS,
  StepDeleteButton,
  stepJsonText,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";

export interface PowerSheetViewProps {
  step: SopRecipeCookingParam;
  recipe: RecipeDetailData;
}

/** Closes with the edited copy, the copy without speed, position and power after a confirmed deletion, or nothing. */
export function PowerSheetView({ step, recipe }: PowerSheetViewProps) {
  const close = useGoBack();
  const [copy, setCopy] = useState(() => copyStepForEditing(step));
  const change = (fields: Partial<SopRecipeCookingParam>) =>
    setCopy((current) => SopRecipeCookingParam.of({ ...current, ...fields }));
  const maxPower = recipe.sopRecipeBasicInfo?.maxPower;
  const range = powerSliderRange(maxPower, copy.power);
  logInfo(powerRangeLogLine(maxPower, copy.power));

  const confirmPowerSetting = () => {
    if (!checkStepInterval(recipe, step, copy)) return;
    const group = [copy];
    updateDescription(group);
    close(group[0]);
  };

  const deletePowerSetting = async () => {
    const { title, message, right } = STEP_DELETION_TEXTS.power;
    if (!(await confirmStepDeletion(title, message, right, DELETE_RED))) return;
    close(SopRecipeCookingParam.of({ ...copy, speed: null, position: null, power: null }));
  };

  const closePowerSheet = async () => {
    if (stepJsonText(copy) === stepJsonText(step)) {
      close();
      return;
    }
    if (await confirmDiscardChanges()) close();
  };
  useBackGuard(() => void closePowerSheet());

  return (
    <CommonBottomSheet
      height={scaleToDesignWidthDouble(SHORT_STEP_SHEET_UNITS)}
      title="Power Setting"
      confirmAction={confirmPowerSetting}
      cancelAction={() => void closePowerSheet()}
      body={
        <div className={styles.body} data-testid="power_sheet">
          <div className={styles.scroll}>
            <div>
              <DurationPickerField seconds={copy.time ?? 0} onChanged={(time) => change({ time })} />
            </div>
            <PowerSlider
              max={range.maximum}
              value={range.value}
              divisions={range.divisions}
              onChanged={(value) => change({ power: powerTextOf(value) })}
            />
          </div>
          <StepDeleteButton onDelete={deletePowerSetting} gap={16} />
        </div>
      }
    />
  );
}

/** Opens the power sheet on the step; resolves with its result, or undefined for none. */
export function showPowerSheet(
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
): Promise<SopRecipeCookingParam | undefined> {
  return appNavigator.showBottomSheet<SopRecipeCookingParam>(
    () => <PowerSheetView step={step} recipe={recipe} />,
    { isDismissible: false, enableDrag: false, isScrollControlled: true, name: "power_sheet" },
  );
}
