// Saving and uploading the recipe of the detail page, with the checks an upload
// runs first, the automatic-feeding warning and the back-end's two refusals, and
// the question asked before unsaved changes are left. The recipe sent is the
// page's draft of the detail provider's answer.

import type { RefObject } from "react";
import { logInfo } from "../core/app_logger";
import { type ExactId, idText } from "../core/json_record";
import { serverLanguageCode } from "../core/request_identity";
import { appStore } from "../core/state/app_store";
import { savedWeightUnit } from "../core/units";
import { formatText, translate } from "../i18n/translate";
import {
  RecipeDetailData,
  type RecipeDetailResponse,
  SopRecipeBasicInfo,
  washStarchFailure,
} from "../recipe";
import { appNavigator } from "../ui/navigation/navigator";
import { showLoading } from "../ui/overlays/loading_overlay";
import { showSuccessToast, showToast } from "../ui/overlays/toast";
import { serverMessageOr } from "../ui/server_message";
import { CommonDialog } from "../ui/ui_kit/dialogs";
import { KitColour, useGoBack } from "../ui/ui_kit/kit_support";
import { ExitQuestion } from "../ui/ui_kit/leave_guard";

import { autoFeedingWarningNames, uploadContentFailure } from "./recipe_detail_rules";
import { robotListApi, type WeightUnitType } from "./robot_list_api";
import { washConfigDetailProvider } from "./wash_config_detail";

/** The success toasts of saving and uploading stay 1.2 s. */
const SAVED_TOAST_MS = 1200;

/** What the save and upload actions need of the page. */
export interface DetailSaving {
  readonly recipeId: ExactId;
  stillShown(): boolean;
  /** True while a save or upload request runs. */
  readonly isUpdating: RefObject<boolean>;
  /** The detail provider's answer for the recipe with the page's recipe as its data, awaited. */
  latestRecipe(): Promise<RecipeDetailResponse | null>;
  /** Sets the recipe's formal-recipe mark, then gives `latestRecipe`. */
  markThder(thder: number): Promise<RecipeDetailResponse | null>;
  /** After a successful save: the page marks itself changed and keeps the saved form. */
  onSaved(data: RecipeDetailData | null): void;
  /** After a successful upload: back to view mode, changed, the uploaded form kept. */
  onUploaded(data: RecipeDetailData | null): void;
}

/** The recipe with its formal-recipe mark set: 1 before an upload, 0 before a save or an edit. */
export function withThder(data: RecipeDetailData, thder: number): RecipeDetailData {
  const info = data.sopRecipeBasicInfo;
  return RecipeDetailData.of({
    ...data,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...(info ?? {}), thder }),
  });
}

/** Refuses a second request while one runs: true when this one may go on. */
function mayStart(saving: DetailSaving): boolean {
  if (saving.isUpdating.current) {
    logInfo(`isUpdatingRecipe, recipeId: ${idText(saving.recipeId)}`);
    return false;
  }
  return true;
}

async function send(
  saving: DetailSaving,
  response: RecipeDetailResponse | null,
  isNeedValidate: boolean,
  weightUnitType: WeightUnitType | null,
) {
  const closeOverlay = showLoading();
  saving.isUpdating.current = true;
  try {
    return await robotListApi().updateRecipeDetailData(response, isNeedValidate, weightUnitType);
  } finally {
    saving.isUpdating.current = false;
    closeOverlay();
  }
}

/** The heat-pot check of a save: a heat-pot setting needs steps to heat for. */
function failsHeatPotCheck(response: RecipeDetailResponse | null): boolean {
  const data = response?.data ?? null;
  if (data === null || data.recipeHeatStepConfig === null) return false;
  if ((data.sopRecipeCookingParamList ?? []).length > 0) return false;
  void showToast(translate("Cooking procedures (SOP) are empty, you cannot heat the pot"));
  return true;
}

/** Steps 1 to 4 of a save; null when it stopped before sending, else the answer (null when none came). */
async function sendSave(saving: DetailSaving): Promise<{ answer: Awaited<ReturnType<typeof send>> } | null> {
  if (failsHeatPotCheck(await saving.latestRecipe())) return null;
  if (!mayStart(saving)) return null;
  const response = await saving.markThder(0);
  return { answer: await send(saving, response, false, null) };
}

function showReviseDialog(message: string | null): void {
  void appNavigator.showDialog(() => <ReviseDialog message={message ?? ""} />, { name: "ReviseDialog" });
}

function ReviseDialog({ message }: { message: string }) {
  const close = useGoBack();
  return (
    <CommonDialog
      title={translate("Please revise your recipe")}
      contentText={message}
      singleText={translate("Revise now")}
      singleColour={KitColour.accent}
      singleAction={() => close()}
    />
  );
}

/** The save icon: stores the recipe as a draft. */
export async function saveRecipe(saving: DetailSaving): Promise<void> {
  const sent = await sendSave(saving);
  if (sent === null) return;
  const { answer } = sent;
  if (answer?.code === 200) {
    if (!saving.stillShown()) return;
    void showSuccessToast(translate("Save Successful"), { duration: SAVED_TOAST_MS });
    saving.onSaved((await saving.latestRecipe())?.data ?? null);
  } else if (answer?.code === 501) {
    showReviseDialog(answer.message);
  } else if (saving.stillShown()) {
    void showToast(serverMessageOr(answer, "Save failed"));
  }
}

/**
 * "Save And Exit" of the exit question: true once saved (after its toast), false
 * after a failure (after its toast); undefined when it stopped before sending.
 */
export async function saveAndExit(saving: DetailSaving): Promise<boolean | undefined> {
  const sent = await sendSave(saving);
  if (sent === null) return undefined;
  if (sent.answer?.code === 200) {
    await showSuccessToast(translate("Save Successful"), { duration: SAVED_TOAST_MS });
    return true;
  }
  await showToast(serverMessageOr(sent.answer, "Save failed"));
  return false;
}

async function uploadSucceeded(saving: DetailSaving): Promise<void> {
  if (saving.stillShown()) void showSuccessToast(translate("Upload Success"), { duration: SAVED_TOAST_MS });
  saving.onUploaded((await saving.latestRecipe())?.data ?? null);
}

/** The weight unit the back-end checks an upload's amounts in: 1 grams, 2 ounces. */
function weightUnitType(): WeightUnitType {
  return savedWeightUnit().index === 1 ? 2 : 1;
}

/** The upload icon: the checks, the warning, then the upload the back-end validates. */
export async function uploadRecipe(saving: DetailSaving): Promise<void> {
  const response = await saving.latestRecipe();
  const data = response?.data ?? null;
  const content = uploadContentFailure(data);
  if (content !== null) {
    void showToast(translate(content));
    return;
  }
  const found = await appStore().get(
    washConfigDetailProvider({
      washModeId: data?.sopRecipeBasicInfo?.washModeId ?? null,
      lang: serverLanguageCode(),
    }),
  );
  const wash = washStarchFailure(data, found ?? data?.smallTarqWashPotConfig ?? null);
  if (wash !== null) {
    if (saving.stillShown()) void showToast(translate(wash));
    return;
  }
  if (!mayStart(saving)) return;
  const names = autoFeedingWarningNames(data);
  if (names !== null && !(await askAutoFeeding(names))) return;
  const formal = await saving.markThder(1);
  const answer = await send(saving, formal, true, weightUnitType());
  if (answer?.code === 200) {
    await uploadSucceeded(saving);
  } else if (answer?.code === 501) {
    showReviseDialog(answer.message);
  } else if (answer?.code === 502) {
    void appNavigator.showDialog(
      () => <SafetyTipsDialog message={answer.message ?? ""} saving={saving} response={formal} />,
      { name: "SafetyTipsDialog" },
    );
  } else if (saving.stillShown()) {
    void showToast(serverMessageOr(answer, "Save failed"));
  }
}

function SafetyTipsDialog({
  message,
  saving,
  response,
}: {
  message: string;
  saving: DetailSaving;
  response: RecipeDetailResponse | null;
}) {
  const close = useGoBack();
  const stillUpload = async () => {
    // Sent again as it is (still formal), without asking for the validation.
    const answer = await send(saving, response, false, null);
    close();
    if (answer?.code === 200) await uploadSucceeded(saving);
    else if (saving.stillShown()) void showToast(serverMessageOr(answer, "Save failed"));
  };
  return (
    <CommonDialog
      title={translate("Safety Tips")}
      contentText={message}
      leftText={translate("Still Upload")}
      leftAction={stillUpload}
      rightText={translate("Back to edit")}
      rightColour={KitColour.accent}
      rightAction={() => close()}
    />
  );
}

function askAutoFeeding(names: string): Promise<boolean> {
  return appNavigator
    .showDialog<boolean>(() => <AutoFeedingDialog names={names} />, { name: "AutoFeedingDialog" })
    .then((answer) => answer === true);
}

function AutoFeedingDialog({ names }: { names: string }) {
  const close = useGoBack();
  return (
    <CommonDialog
      title={translate("Auto Feeding Setting Tips")}
      contentText={formatText(
        translate(
          "After detecting the input of “%s...”, there is a pot position change within 10 seconds, which may cause the seasoning to be thrown out of the pot. Please confirm that the feeding time is sufficient, or adjust to a consistent pot position.",
        ),
        [names],
      )}
      leftText={translate("Revise now")}
      leftAction={() => close(false)}
      rightText={translate("OK")}
      rightColour={KitColour.accent}
      rightAction={() => close(true)}
    />
  );
}

export interface ExitChoices {
  /** "Save And Exit": true when saved, false when not, undefined when it stopped before sending. */
  saveAndExit(): Promise<boolean | undefined>;
}

/** Asks before unsaved changes are left; resolves true (saved), false (leave), undefined (dismissed). */
export function showExitConfirmation(choices: ExitChoices): Promise<boolean | undefined> {
  return appNavigator.showDialog<boolean>(() => <ExitConfirmationDialog choices={choices} />, {
    name: "ExitConfirmationDialog",
  });
}

function ExitConfirmationDialog({ choices }: { choices: ExitChoices }) {
  const close = useGoBack();
  return (
    <ExitQuestion
      rightKey="Save And Exit"
      // "Exit Directly": the changes were the page's draft only; the next opening loads the saved recipe.
      leftAction={() => close(false)}
      rightAction={async () => {
        const saved = await choices.saveAndExit();
        if (saved !== undefined) close(saved);
      }}
    />
  );
}
