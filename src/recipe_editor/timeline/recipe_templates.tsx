// The empty timeline's hint: while a recipe being edited has no steps, the
// cooking tab offers the template recipes of the recipe's language as a row of
// cards at the 10-second mark. A tap copies the template's steps into the recipe
// (new ids come from the back-end when it is saved) and sets the cooking end
// from them, so the hint gives way to the copied steps.

import { useEffect, useRef } from "react";
import { templateRecipeSwitchManager } from "../../core/features_flag_manager";
import { type ExactId, idText } from "../../core/json_record";
import { serverLanguageCode } from "../../core/request_identity";
import { useProviderState } from "../../core/state/provider_state";
import { useReactiveValue } from "../../core/state/reactive_value";
import { translate } from "../../i18n/translate";
import {
  getRecipeDetailData,
  RecipeDetailData,
  type RecipeDetailResponse,
  recipeDetailResponseByIdProvider,
  SopCookingIngredientsParam,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
} from "../../recipe";
import { showLoading } from "../../ui/overlays/loading_overlay";
import { showToast } from "../../ui/overlays/toast";
import { screenMetricsValue } from "../../ui/screen_scaling";
import { serverMessageOr } from "../../ui/server_message";
import { useBusyGuard } from "../../ui/ui_kit/kit_support";
import { LoadingAnimation } from "../../ui/ui_kit/loading_views";
import styles from "./recipe_templates.module.css";
import { timeToOffset } from "./timeline_scale";

export const EMPTY_TIMELINE_PROMPT = "Click to add steps or use recipe templates";
/** The hint's top lies at this second of the axis. */
const HINT_SECOND = 10;

/** The template ids of the recipe's language, or of the server language when it has none. */
function templateIdsOf(recipe: RecipeDetailData): readonly number[] {
  const lang = recipe.sopRecipeBasicInfo?.lang;
  const code = lang === null || lang === undefined || lang === "" ? serverLanguageCode() : lang;
  return templateRecipeSwitchManager().templateRecipeIds(code);
}

/** Whether the hint shows: no steps yet, templates for the language, and edit mode. */
function showsEmptyTimelineHint(recipe: RecipeDetailData, isEditing: boolean): boolean {
  return (
    isEditing && (recipe.sopRecipeCookingParamList ?? []).length === 0 && templateIdsOf(recipe).length > 0
  );
}

export interface TemplateSteps {
  readonly steps: readonly SopRecipeCookingParam[];
  /** The last step's end, 0 when it has none or there are no steps. */
  readonly cookingTime: number;
}

/**
 * The template's steps made the recipe's own: the id of each step and of each
 * of its ingredient lines cleared, their recipe id set; everything else kept.
 */
export function templateStepsFor(template: RecipeDetailResponse, recipeId: ExactId | null): TemplateSteps {
  let cookingTime = 0;
  const steps = (template.data?.sopRecipeCookingParamList ?? []).map((step) => {
    cookingTime = step.thedofTime ?? 0;
    const lines = step.cookingIngredientsParamList;
    return SopRecipeCookingParam.of({
      ...step,
      id: null,
      recipeId,
      cookingIngredientsParamList:
        lines === null || lines === undefined
          ? lines
          : lines.map((line) => SopCookingIngredientsParam.of({ ...line, id: null, recipeId })),
    });
  });
  return { steps, cookingTime };
}

/** The recipe with the template's steps in place of its own and the cooking end they give. */
export function replaceStepsWithTemplate(recipe: RecipeDetailData, copied: TemplateSteps): RecipeDetailData {
  const info = recipe.sopRecipeBasicInfo;
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeCookingParamList: [...copied.steps],
    sopRecipeBasicInfo:
      info === null || info === undefined
        ? info
        : SopRecipeBasicInfo.of({ ...info, cookingTime: copied.cookingTime }),
  });
}

interface TemplateTarget {
  readonly recipeId: ExactId | null;
  /** False once the view is gone: its answer is then dropped. */
  readonly stillShown: () => boolean;
  readonly onRecipeEdited: (change: (current: RecipeDetailData) => RecipeDetailData) => void;
}

/** Loads the template afresh under the overlay and copies its steps in; a failure is a toast. */
async function applyRecipeTemplate(target: TemplateTarget, templateId: number): Promise<void> {
  const closeLoading = showLoading();
  const response = await getRecipeDetailData(idText(templateId));
  closeLoading();
  if (!target.stillShown()) return;
  if (response?.code === 200) {
    const copied = templateStepsFor(response, target.recipeId);
    target.onRecipeEdited((current) => replaceStepsWithTemplate(current, copied));
    return;
  }
  void showToast(serverMessageOr(response, "Failed"));
}

export interface EmptyTimelineHintProps {
  recipe: RecipeDetailData;
  isEditing: boolean;
  zoom: number;
  onRecipeEdited: TemplateTarget["onRecipeEdited"];
}

/** The prompt and the template cards, or nothing when the hint does not apply. */
export function EmptyTimelineHint({ recipe, isEditing, zoom, onRecipeEdited }: EmptyTimelineHintProps) {
  const metrics = useReactiveValue(screenMetricsValue);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (!showsEmptyTimelineHint(recipe, isEditing)) return null;
  const target: TemplateTarget = {
    recipeId: recipe.sopRecipeBasicInfo?.id ?? null,
    stillShown: () => shown.current,
    onRecipeEdited,
  };
  return (
    <div
      className={styles.hint}
      style={{ marginTop: `${timeToOffset(HINT_SECOND, zoom, metrics)}px` }}
      data-testid="empty_timeline_hint"
    >
      <span />
      <p className={styles.prompt}>{translate(EMPTY_TIMELINE_PROMPT)}</p>
      <span />
      <ul className={styles.cards}>
        {templateIdsOf(recipe).map((id, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one template id may be listed twice
          <li key={index}>
            <TemplateCard templateId={id} onTap={() => applyRecipeTemplate(target, id)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** One template: its name under two accent bars once its detail is there; a tap applies it. */
function TemplateCard({ templateId, onTap }: { templateId: number; onTap: () => Promise<void> }) {
  const state = useProviderState(recipeDetailResponseByIdProvider(idText(templateId)));
  const tap = useBusyGuard(onTap);
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="template_card">
      {state.state === "hasData" ? (
        <TemplateCardBody response={state.data} />
      ) : state.state === "hasError" ? (
        <TemplateCardBody response={null} />
      ) : (
        <span className={styles.loading}>
          <LoadingAnimation />
        </span>
      )}
    </button>
  );
}

function TemplateCardBody({ response }: { response: RecipeDetailResponse | null }) {
  return (
    <>
      <span className={styles.shortBar} />
      <span className={styles.longBar} />
      <span className={styles.name}>{response?.data?.sopRecipeBasicInfo?.name ?? ""}</span>
    </>
  );
}
