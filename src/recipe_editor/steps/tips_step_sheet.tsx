// "Tips": moves an operation tip (a type-4 step) to another second, or deletes
// it. Its kind and text stay as they are; Cancel drops a changed time at once.
// A tips group's card in "Add Step" offers the operation.

import clsx from "clsx";
import { useState } from "react";
import { translate } from "../../i18n/translate";
import { DurationPickerField, type RecipeDetailData, SopRecipeCookingParam } from "../../recipe";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator } from "../../ui/navigation/navigator";
import { scaleToDesignWidthDouble } from "../../ui/screen_scaling";
import { GreyDivider } from "../../ui/ui_kit/dividers";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import type { KindCardProps } from "../step_kind_views";
import card from "./cooking_step_edit_page.module.css";
import { setManualStirring } from "./cooking_step_rules";
import {
  checkStepInterval,
  confirmStepDeletion,
  copyStepForEditing,
  DELETE_RED,
  SHORT_STEP_SHEET_UNITS,
  STEP_DELETION_TEXTS,
  StepDeleteButton,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";

interface TipsStepSheetViewProps {
  step: SopRecipeCookingParam;
  recipe: RecipeDetailData;
}

/** Closes with the moved copy, the copy without typeOperation after a confirmed deletion, or nothing. */
function TipsStepSheetView({ step, recipe }: TipsStepSheetViewProps) {
  const close = useGoBack();
  const [copy, setCopy] = useState(() => copyStepForEditing(step));

  const setTipsStepTime = (seconds: number) =>
    setCopy((current) => SopRecipeCookingParam.of({ ...current, time: seconds }));

  const confirmTipsStep = () => {
    if (!checkStepInterval(recipe, step, copy)) return;
    close(copy);
  };

  const deleteTipsStep = async () => {
    const { title, message, right } = STEP_DELETION_TEXTS.tips;
    if (!(await confirmStepDeletion(title, message, right, DELETE_RED))) return;
    close(SopRecipeCookingParam.of({ ...copy, typeOperation: null }));
  };

  // The tip never asks: a changed time is simply dropped.
  const closeTipsStepSheet = () => close();
  useBackGuard(closeTipsStepSheet);

  return (
    <CommonBottomSheet
      height={scaleToDesignWidthDouble(SHORT_STEP_SHEET_UNITS)}
      title="Tips"
      confirmAction={confirmTipsStep}
      cancelAction={closeTipsStepSheet}
      body={
        <div className={styles.body} data-testid="tips_step_sheet">
          <GreyDivider height={1} thickness={0.5} />
          <div className={styles.scroll}>
            <div>
              <DurationPickerField seconds={copy.time ?? 0} onChanged={setTipsStepTime} />
            </div>
            <p className={styles.commands} data-testid="tips_commands">
              {copy.commands ?? ""}
            </p>
          </div>
          <StepDeleteButton onDelete={deleteTipsStep} />
        </div>
      }
    />
  );
}

/** Opens the tips sheet on the step; resolves with its result, or undefined for none. */
export function showTipsStepSheet(
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
): Promise<SopRecipeCookingParam | undefined> {
  return appNavigator.showBottomSheet<SopRecipeCookingParam>(
    () => <TipsStepSheetView step={step} recipe={recipe} />,
    { isDismissible: false, enableDrag: false, isScrollControlled: true, name: "tips_step_sheet" },
  );
}

/** A tips group's card in "Add Step": the one operation there is, manual stirring. */
export function TipsCardSection({ group, change }: KindCardProps) {
  return (
    <div className={card.tips}>
      <button
        type="button"
        aria-pressed={group.own.typeOperation === 1}
        className={clsx(card.stirring, group.own.typeOperation === 1 && card.stirringChosen)}
        onClick={() => change(() => setManualStirring(group, translate("Manual Stirring")))}
      >
        {translate("Manual Stirring")}
      </button>
    </div>
  );
}
