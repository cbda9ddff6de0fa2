// How a recipe's steps change: new step groups merged in, steps dragged to
// another second, and the cooking time stretched to the steps. The kinds of
// step (step_vocabulary.ts) say what each kind adds and how it moves. Records
// are frozen, so each change gives a new recipe.

import type { ExactId } from "../core/json_record";
import { RecipeDetailData, SopRecipeBasicInfo, SopRecipeCookingParam } from "./recipe_models";
import {
  type CookingStepDataItem,
  compareStepTime,
  isFeedingStep,
  type StepBlock,
  type StepKindRow,
  stepKind,
  stepKindsOfStep,
  updateDescription,
} from "./step_vocabulary";

/** The refusal of two steps of one type in the same second. */
export const STEP_INTERVAL_KEY = "The interval between any two steps cannot be less than 1 sec.";

function basicOf(recipe: RecipeDetailData): SopRecipeBasicInfo {
  return recipe.sopRecipeBasicInfo ?? SopRecipeBasicInfo.of({});
}

/** A step of the recipe already has this step's second and type. */
export function isStepTimeTaken(
  recipe: RecipeDetailData | null | undefined,
  step: SopRecipeCookingParam,
): boolean {
  const time = step.time ?? 0;
  const type = step.type ?? null;
  return (recipe?.sopRecipeCookingParamList ?? []).some(
    (each) => (each.time ?? 0) === time && (each.type ?? null) === type,
  );
}

/**
 * Stretches the recipe to a step at `time`: when the cooking time is below it,
 * the cooking time and every step's `thedofTime` become time + 3. A step at or
 * before the end changes nothing.
 */
export function extendCookingTime(recipe: RecipeDetailData, time: number): RecipeDetailData {
  const info = basicOf(recipe);
  if ((info.cookingTime ?? 0) >= time) return recipe;
  const end = time + 3;
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, cookingTime: end }),
    sopRecipeCookingParamList:
      recipe.sopRecipeCookingParamList?.map((step) =>
        SopRecipeCookingParam.of({ ...step, thedofTime: end }),
      ) ?? null,
  });
}

function appendSteps(recipe: RecipeDetailData, steps: readonly SopRecipeCookingParam[]): RecipeDetailData {
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeCookingParamList: [...(recipe.sopRecipeCookingParamList ?? []), ...steps],
  });
}

/** The latest step of the kind's type that starts before `time`. */
function previousOfType(
  recipe: RecipeDetailData,
  kind: StepKindRow,
  time: number,
): SopRecipeCookingParam | null {
  const sorted = [...(recipe.sopRecipeCookingParamList ?? [])].sort(compareStepTime);
  let found: SopRecipeCookingParam | null = null;
  for (const step of sorted) {
    if (step.type === kind.stepType && (step.time ?? 0) < time) found = step;
  }
  return found;
}

/** A new group's own step with what its kind fills in, described again when anything was. */
function completedStep(
  recipe: RecipeDetailData,
  kind: StepKindRow,
  own: SopRecipeCookingParam,
): SopRecipeCookingParam {
  if (kind.fillIn === undefined) return own;
  const step = SopRecipeCookingParam.of({
    ...own,
    ...kind.fillIn(own, previousOfType(recipe, kind, own.time ?? 0)),
  });
  const group = [step];
  updateDescription(group);
  return group[0] ?? step;
}

/** The recipe with the step groups the step pages returned merged in, in order. */
export function applyNewStepGroups(
  recipe: RecipeDetailData,
  items: readonly CookingStepDataItem[] | null | undefined,
  recipeId: ExactId,
): RecipeDetailData {
  let next = recipe;
  for (const item of items ?? []) {
    const kind = stepKind(item.type);
    if (kind === undefined) continue;
    if (kind.block === "group") {
      const steps = item.sopRecipeCookingParamList.map((step) =>
        SopRecipeCookingParam.of({ ...step, recipeId }),
      );
      next = appendSteps(next, steps);
      // After the append, so the new steps take the stretched end too.
      for (const step of steps) next = extendCookingTime(next, step.time ?? 0);
      continue;
    }
    const own = item.sopRecipeCookingParam;
    if (own === null) continue;
    const step = SopRecipeCookingParam.of({ ...completedStep(next, kind, own), recipeId });
    next = extendCookingTime(appendSteps(next, [step]), step.time ?? 0);
  }
  return next;
}

function replaceSteps(
  recipe: RecipeDetailData,
  change: (step: SopRecipeCookingParam) => SopRecipeCookingParam,
): RecipeDetailData {
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeCookingParamList: recipe.sopRecipeCookingParamList?.map(change) ?? null,
  });
}

/**
 * Moves the feeding steps among `steps` (the recipe's own step records) by
 * `seconds`, never before 0, stretching the cooking time; other steps stay.
 */
export function shiftFeedingSteps(
  recipe: RecipeDetailData,
  steps: readonly SopRecipeCookingParam[],
  seconds: number,
): RecipeDetailData {
  const moving = new Set(steps.filter(isFeedingStep));
  const times: number[] = [];
  let next = replaceSteps(recipe, (step) => {
    if (!moving.has(step)) return step;
    const time = Math.max(0, (step.time ?? 0) + seconds);
    times.push(time);
    return SopRecipeCookingParam.of({ ...step, time });
  });
  for (const time of times) next = extendCookingTime(next, time);
  return next;
}

/** What a drag of one step does. */
export type StepMove =
  | { readonly kind: "moved"; readonly recipe: RecipeDetailData }
  | { readonly kind: "refused" }
  | { readonly kind: "ignored" };

/**
 * Moves one step of a kind whose blocks stand as `block` (a span's start edge,
 * a point moved whole) by `seconds`, never before 0. A step of another kind is
 * ignored; a new second already held by a step of the same type (the moved one
 * included, where it stands now) is refused.
 */
export function moveStep(
  recipe: RecipeDetailData,
  step: SopRecipeCookingParam,
  seconds: number,
  block: Exclude<StepBlock, "group">,
): StepMove {
  if (!stepKindsOfStep(step).some((kind) => kind.block === block)) return { kind: "ignored" };
  const time = Math.max(0, (step.time ?? 0) + seconds);
  if (isStepTimeTaken(recipe, SopRecipeCookingParam.of({ ...step, time }))) return { kind: "refused" };
  const moved = replaceSteps(recipe, (other) =>
    other === step ? SopRecipeCookingParam.of({ ...other, time }) : other,
  );
  return { kind: "moved", recipe: extendCookingTime(moved, time) };
}
