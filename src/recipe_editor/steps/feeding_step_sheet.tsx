// "Feeding": moves a feeding group (the feeding steps of one second) to another
// second, edits its ingredient lines and amounts, adds lines, or deletes the
// group. It edits copies and closes with the new list of the group's steps.
// A feeding group's card in "Add Step" shows the same lines.

import { useReducer, useState } from "react";
import { translate } from "../../i18n/translate";
import {
  DurationPickerField,
  type RecipeDetailData,
  type SopRecipeCookingParam,
  stepGroupTime,
  updateDescription,
} from "../../recipe";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator } from "../../ui/navigation/navigator";
import { showToast } from "../../ui/overlays/toast";
import { scaleToDesignWidth } from "../../ui/screen_scaling";
import { GreyDivider } from "../../ui/ui_kit/dividers";
import { useGoBack } from "../../ui/ui_kit/kit_support";
import { CommonBottomSheet } from "../../ui/ui_kit/sheets";
import { FeedingRowContent } from "../feeding_row_content";
import type { KindCardProps } from "../step_kind_views";
import card from "./cooking_step_edit_page.module.css";
import { feedingLinesRefusal, setStepsTime, stepGroupItem } from "./cooking_step_rules";
import {
  confirmDiscardChanges,
  confirmStepDeletion,
  copyStepForEditing,
  DISCARD_RED,
  STEP_DELETION_TEXTS,
  StepDeleteButton,
  TALL_STEP_SHEET_UNITS,
  useStepSheetHeight,
} from "./step_sheet_frame";
import styles from "./step_sheets.module.css";

interface FeedingStepSheetViewProps {
  steps: readonly SopRecipeCookingParam[];
  recipe: RecipeDetailData;
}

/** Closes with the working list after OK, [] after a confirmed deletion, or nothing. */
function FeedingStepSheetView({ steps, recipe }: FeedingStepSheetViewProps) {
  const close = useGoBack();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The working list: the feeding rows change this very array.
  const [working] = useState(() => steps.map(copyStepForEditing));
  const [groupTime, setGroupTime] = useState(() => working[0]?.time ?? 0);
  const height = useStepSheetHeight(scaleToDesignWidth(TALL_STEP_SHEET_UNITS));

  const setFeedingStepsTime = (seconds: number) => {
    setStepsTime(working, seconds);
    setGroupTime(seconds);
    redraw();
  };

  const confirmFeedingSteps = () => {
    const refusal = feedingLinesRefusal(working);
    if (refusal !== null) {
      void showToast(translate(refusal));
      return;
    }
    updateDescription(working);
    close([...working]);
  };

  const deleteFeedingSteps = async () => {
    const { title, message, right } = STEP_DELETION_TEXTS.feeding;
    if (!(await confirmStepDeletion(title, message, right, DISCARD_RED))) return;
    working.length = 0;
    close([]);
  };

  // Only the number of lines counts: a new time, ingredient or amount is dropped without a question.
  const closeFeedingStepSheet = async () => {
    if (steps.length === working.length) {
      close();
      return;
    }
    if (await confirmDiscardChanges()) close();
  };
  useBackGuard(() => void closeFeedingStepSheet());

  return (
    <CommonBottomSheet
      height={height}
      title="Feeding"
      confirmAction={confirmFeedingSteps}
      cancelAction={() => void closeFeedingStepSheet()}
      body={
        <div className={styles.body} data-testid="feeding_step_sheet">
          <GreyDivider height={1} thickness={0.5} />
          <div className={styles.scroll}>
            <div>
              <DurationPickerField seconds={groupTime} onChanged={setFeedingStepsTime} />
            </div>
            <div className={styles.feedingRows}>
              <FeedingRowContent lines={working} recipe={recipe} groupTime={groupTime} />
            </div>
            <StepDeleteButton onDelete={deleteFeedingSteps} />
          </div>
        </div>
      }
    />
  );
}

/** Opens the feeding sheet on a group's steps; resolves with its result, or undefined for none. */
export function showFeedingStepSheet(
  steps: readonly SopRecipeCookingParam[],
  recipe: RecipeDetailData,
): Promise<SopRecipeCookingParam[] | undefined> {
  return appNavigator.showBottomSheet<SopRecipeCookingParam[]>(
    () => <FeedingStepSheetView steps={steps} recipe={recipe} />,
    { isDismissible: false, enableDrag: false, isScrollControlled: true, name: "feeding_step_sheet" },
  );
}

/** A feeding group's card in "Add Step": its ingredient lines, once there is a recipe to feed. */
export function FeedingCardSection({ group, recipe }: KindCardProps) {
  if (recipe === null) return null;
  return (
    <div className={card.feeding}>
      <FeedingRowContent
        lines={group.steps}
        recipe={recipe}
        groupTime={stepGroupTime(stepGroupItem(group))}
      />
    </div>
  );
}
