// "Power Setting": the second and heating power of a settings step (type 3), or
// its deletion, which takes its pot position, speed and rotation with it.

import { logInfo } from "../../core/app_logger";
import { DurationPickerField, type RecipeDetailData, type SopRecipeCookingParam } from "../../recipe";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { PowerSlider } from "../../ui/ui_kit/power_slider";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { powerRangeLogLine, powerSliderRange, powerTextOf } from "./power_sheet_rules";
import {
  SHORT_STEP_SHEET_UNITS,
  STEP_DELETION_TEXTS,
  StepDeleteButton,
  useSettingsStepEditing,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";

interface PowerSheetViewProps {
  step: SopRecipeCookingParam;
  recipe: RecipeDetailData;
}

/** Closes with the edited copy, the copy without speed, position and power after a confirmed deletion, or nothing. */
function PowerSheetView({ step, recipe }: PowerSheetViewProps) {
  const { copy, change, confirm, remove, cancel } = useSettingsStepEditing(
    step,
    recipe,
    STEP_DELETION_TEXTS.power,
  );
  const maxPower = recipe.sopRecipeBasicInfo?.maxPower;
  const range = powerSliderRange(maxPower, copy.power);
  logInfo(powerRangeLogLine(maxPower, copy.power));

  return (
    <CommonBottomSheet
      height={scaleToDesignWidthDouble(SHORT_STEP_SHEET_UNITS)}
      title="Power Setting"
      confirmAction={confirm}
      cancelAction={() => void cancel()}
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
          <StepDeleteButton onDelete={remove} gap={16} />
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
