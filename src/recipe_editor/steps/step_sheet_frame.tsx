// What the step sheets share: their height, the working copy of a step, the
// one-second rule between steps of a kind, the two questions (discard, delete)
// and the "Delete" button. A sheet never changes the recipe: it edits copies
// and closes with its result, which its caller writes into the recipe.

import { useState, useSyncExternalStore } from "react";
import { useReactiveValue } from "../../core/state/reactive_value";
import { translate } from "../../i18n/translate";
import { platform } from "../../platform/platform";
import type { ViewInsets } from "../../platform/view_insets_service";
import {
  modelToJsonText,
  type RecipeDetailData,
  SopRecipeCookingParam,
  STEP_INTERVAL_KEY,
  updateDescription,
} from "../../recipe";
import { useBackGuard } from "../../ui/navigation/nav_hooks";
import { appNavigator } from "../../ui/navigation/navigator";
import { showToast } from "../../ui/overlays/toast";
import {
  type ScreenMetrics,
  scaleToDesignWidth,
  screenHeight,
  screenMetricsValue,
} from "../../ui/screen_scaling";
import { DeleteButton } from "../../ui/ui_kit/buttons";
import { CommonDialog } from "../../ui/ui_kit/dialogs";
import { useGoBack } from "../../ui/ui_kit/kit_support";

/** Fixed heights in design units: feeding and pot settings, and the smaller sheets. */
export const TALL_STEP_SHEET_UNITS = 520;
export const SHORT_STEP_SHEET_UNITS = 478.5;
/** The red (as text) of the discard question's OK and of the feeding and pot-preparation deletions. */
export const DISCARD_RED = "var(--color-danger-text)";
/** The red (as text) of the tips, pot settings and power deletions. */
export const DELETE_RED = "var(--color-destructive-text)";
/** The light grey behind a destructive answer. */
const DESTRUCTIVE_FILL = "#F9F9F9";

/**
 * The height of a sheet with text fields: its fixed height, or while the keyboard
 * is up (bottom inset above 0) the screen less the keyboard, the top inset and 80 units.
 */
export function stepSheetHeight(fixedHeight: number, insets: ViewInsets, metrics: ScreenMetrics): number {
  if (insets.bottom <= 0) return fixedHeight;
  return screenHeight(metrics) - insets.bottom - insets.top - scaleToDesignWidth(80, metrics);
}

function subscribeInsets(listener: () => void): () => void {
  return platform().viewInsets.subscribe(listener);
}

function currentInsets(): ViewInsets {
  return platform().viewInsets.current();
}

/** `stepSheetHeight` worked out again whenever the screen or the keyboard changes. */
export function useStepSheetHeight(fixedHeight: number): number {
  const metrics = useReactiveValue(screenMetricsValue);
  const insets = useSyncExternalStore(subscribeInsets, currentInsets);
  return stepSheetHeight(fixedHeight, insets, metrics);
}

/** A copy of the step through its written form: nested lines are copied too and share nothing. */
export function copyStepForEditing(step: SopRecipeCookingParam): SopRecipeCookingParam {
  return SopRecipeCookingParam.copy(step);
}

/** The JSON text of a step, by which the sheets tell an edited copy from the step given. */
export function stepJsonText(step: SopRecipeCookingParam): string {
  return modelToJsonText(SopRecipeCookingParam, step);
}

/**
 * True when another step of the recipe (never the very object the sheet was
 * opened with) has the edited step's second and type; missing times count as 0
 * and two missing types are equal.
 */
export function clashesWithAnotherStep(
  recipe: RecipeDetailData,
  original: SopRecipeCookingParam,
  edited: SopRecipeCookingParam,
): boolean {
  const time = edited.time ?? 0;
  return (recipe.sopRecipeCookingParamList ?? []).some(
    (step) => step !== original && (step.time ?? 0) === time && (step.type ?? null) === (edited.type ?? null),
  );
}

/** Passes, or shows the interval message and fails. */
export function checkStepInterval(
  recipe: RecipeDetailData,
  original: SopRecipeCookingParam,
  edited: SopRecipeCookingParam,
): boolean {
  if (!clashesWithAnotherStep(recipe, original, edited)) return true;
  void showToast(translate(STEP_INTERVAL_KEY));
  return false;
}

interface QuestionProps {
  title: string;
  message: string;
  rightText: string;
  rightTextColour: string;
}

function QuestionDialog({ title, message, rightText, rightTextColour }: QuestionProps) {
  const close = useGoBack();
  return (
    <CommonDialog
      title={translate(title)}
      contentText={translate(message)}
      leftText={translate("Cancel")}
      leftAction={() => close()}
      rightText={translate(rightText)}
      rightColour={DESTRUCTIVE_FILL}
      rightTextColour={rightTextColour}
      rightAction={() => close(true)}
    />
  );
}

async function ask(props: QuestionProps): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(() => <QuestionDialog {...props} />, {
    name: props.title,
  });
  return answer === true;
}

/** "Discard changes?": true only for "OK". */
export function confirmDiscardChanges(): Promise<boolean> {
  return ask({
    title: "Discard changes?",
    message: "Some operations you made are unsaved. Exit still?",
    rightText: "OK",
    rightTextColour: DISCARD_RED,
  });
}

/** A deletion question; true only when the right button was pressed. */
export function confirmStepDeletion(
  title: string,
  message: string,
  rightText: string,
  rightTextColour: string,
): Promise<boolean> {
  return ask({ title, message, rightText, rightTextColour });
}

/** The deletion question of the tips, pot settings and power sheets. */
export const STEP_DELETION_TEXTS = {
  tips: { title: "Confirm deletion", message: "Are you sure you want to delete the step?", right: "Delete" },
  potSettings: {
    title: "Confirm deletion",
    message: "Are you sure you want to delete the pot settings?",
    right: "Delete",
  },
  power: {
    title: "Confirm deletion",
    message: "Are you sure you want to delete the pot settings?",
    right: "Delete",
  },
  feeding: { title: "Remove", message: "Delete this step?", right: "OK" },
  moisten: { title: "Delete Step", message: "Are you sure you want to delete moisten step?", right: "OK" },
} as const;

/** What a settings step's sheet (pot settings, power) works with; see `useSettingsStepEditing`. */
export interface SettingsStepEditing {
  copy: SopRecipeCookingParam;
  change: (fields: Partial<SopRecipeCookingParam>) => void;
  /** OK: the interval rule, then the sheet's own refusal; closes with the copy, its description updated. */
  confirm: () => void;
  /** Delete: after the question, closes with the copy without speed, position and power. */
  remove: () => Promise<void>;
  /** Cancel and the back gesture: closes at once when nothing changed, else after "Discard changes?". */
  cancel: () => Promise<void>;
}

/**
 * The editing both sheets of a settings step (type 3) share: the speed, position and
 * power of the step stand or go together, so either sheet's deletion takes all three.
 */
export function useSettingsStepEditing(
  step: SopRecipeCookingParam,
  recipe: RecipeDetailData,
  deletion: (typeof STEP_DELETION_TEXTS)["potSettings" | "power"],
  refusal: (copy: SopRecipeCookingParam) => string | null = () => null,
): SettingsStepEditing {
  const close = useGoBack();
  const [copy, setCopy] = useState(() => copyStepForEditing(step));
  const change = (fields: Partial<SopRecipeCookingParam>) =>
    setCopy((current) => SopRecipeCookingParam.of({ ...current, ...fields }));

  const confirm = () => {
    if (!checkStepInterval(recipe, step, copy)) return;
    const refused = refusal(copy);
    if (refused !== null) {
      void showToast(translate(refused));
      return;
    }
    const group = [copy];
    updateDescription(group);
    close(group[0]);
  };

  const remove = async () => {
    if (!(await confirmStepDeletion(deletion.title, deletion.message, deletion.right, DELETE_RED))) return;
    close(SopRecipeCookingParam.of({ ...copy, speed: null, position: null, power: null }));
  };

  const cancel = async () => {
    if (stepJsonText(copy) === stepJsonText(step)) {
      close();
      return;
    }
    if (await confirmDiscardChanges()) close();
  };
  useBackGuard(() => void cancel());

  return { copy, change, confirm, remove, cancel };
}

/** The "Delete" button under a sheet's content; its action starts with the deletion question. */
export function StepDeleteButton({ onDelete, gap }: { onDelete: () => unknown; gap?: number }) {
  return (
    <DeleteButton
      label="Delete"
      action={onDelete}
      padding={{ left: 20, top: gap ?? 24, right: 20, bottom: 20 }}
      testId="step_sheet_delete"
    />
  );
}
