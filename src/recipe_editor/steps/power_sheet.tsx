// "Power Setting": the second and heating power of a settings step (type 3), or
// its deletion, which takes its pot position, speed and rotation with it; and
// the power chips of a power group's card in "Add Step".

import clsx from "clsx";
import { logInfo } from "../../core/app_logger";
import { translate } from "../../i18n/translate";
import { DurationPickerField, type RecipeDetailData, type SopRecipeCookingParam } from "../../recipe";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { PowerSlider } from "../../ui/ui_kit/power_slider";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import type { KindCardProps } from "../step_kind_views";
import card from "./cooking_step_edit_page.module.css";
import { powerChipValues } from "./cooking_step_rules";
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

/** A power group's card in "Add Step": a chip for every 1000 W up to the recipe's maximum. */
export function PowerCardSection({ group, recipe, writeOwn }: KindCardProps) {
  return (
    <fieldset className={card.chips} aria-label={translate("Power")}>
      {powerChipValues(recipe).map((value) => (
        <button
          key={value}
          type="button"
          aria-pressed={group.own.power === String(value)}
          className={clsx(card.chip, group.own.power === String(value) && card.chipChosen)}
          onClick={() => writeOwn({ power: String(value) })}
        >
          {`${value}W`}
        </button>
      ))}
    </fieldset>
  );
}
