// The rules of the recipe detail page that need no screen: the comparison of a
// recipe with its saved form, the checks an upload must pass, the warning about
// automatic feeding just before a pot movement, and how new and dragged steps
// change the recipe. Records are frozen, so each change gives a new recipe.

import { logInfo } from "../core/app_logger";
import { encodeJson, JsonDouble, type JsonWritable, LosslessNumber } from "../core/json_codec";
import type { ExactId } from "../core/json_record";
import {
  type CookingStepDataItem,
  compareStepTime,
  RecipeDetailData,
  SopRecipeBasicInfo,
  SopRecipeCookingParam,
  STEP_TYPE,
  sopPowerList,
  updateDescription,
  type WashPotConfig,
} from "../recipe";

// ---------------------------------------------------------------- deep equality

type JsonMapLike = ReadonlyMap<string, JsonWritable> | { readonly [key: string]: JsonWritable };

function isList(value: JsonWritable): value is readonly JsonWritable[] {
  return Array.isArray(value);
}

function isMap(value: JsonWritable): value is JsonMapLike {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble) &&
    !(value instanceof LosslessNumber)
  );
}

function entriesOf(map: JsonMapLike): Map<string, JsonWritable> {
  return map instanceof Map ? (map as Map<string, JsonWritable>) : new Map(Object.entries(map));
}

// A decimal written with its fraction is the same value as the number it holds.
function plain(value: JsonWritable): JsonWritable {
  if (value instanceof JsonDouble) return value.value;
  if (value instanceof LosslessNumber) return value.value;
  return value;
}

function shown(value: JsonWritable): string {
  const simple = plain(value);
  if (typeof simple === "string") return simple;
  return encodeJson(simple);
}

function valuesEqual(a: JsonWritable, b: JsonWritable): boolean | "nested" {
  if (isMap(a) && isMap(b)) return deepMapEquality(a, b) || "nested";
  if (isList(a) && isList(b)) return deepListEquality(a, b) || "nested";
  return Object.is(plain(a) ?? null, plain(b) ?? null);
}

/**
 * Two maps are equal when they have the same keys with equal values, maps and
 * lists compared inside. The first difference ends the comparison with one info line.
 */
export function deepMapEquality(first: JsonMapLike, second: JsonMapLike): boolean {
  const a = entriesOf(first);
  const b = entriesOf(second);
  if (a.size !== b.size) {
    const missing = [...a.keys()].find((key) => !b.has(key)) ?? [...b.keys()].find((key) => !a.has(key));
    logInfo(`[deepMapEquality] key: ${missing ?? ""}`);
    return false;
  }
  for (const [key, value] of a) {
    if (!b.has(key)) {
      logInfo(`[deepMapEquality] key: ${key}`);
      return false;
    }
    const other = b.get(key) ?? null;
    const equal = valuesEqual(value, other);
    if (equal === "nested") return false;
    if (!equal) {
      logInfo(`[deepMapEquality] key: ${key}, value1: ${shown(value)}, value2: ${shown(other)}`);
      return false;
    }
  }
  return true;
}

/** Two lists are equal when they have the same length and equal elements; one info line at the first difference. */
function deepListEquality(first: readonly JsonWritable[], second: readonly JsonWritable[]): boolean {
  if (first.length !== second.length) {
    logInfo(`[deepListEquality] list1: ${shown(first)}, list2: ${shown(second)}`);
    return false;
  }
  for (const [index, value] of first.entries()) {
    const other = second[index] ?? null;
    const equal = valuesEqual(value, other);
    if (equal === "nested") return false;
    if (!equal) {
      logInfo(`[deepListEquality]  value1: ${shown(value)}, value2: ${shown(other)}`);
      return false;
    }
  }
  return true;
}

/** The written form of a recipe, the empty map for none: what the page compares and keeps as saved. */
export function recipeJsonForm(recipe: RecipeDetailData | null | undefined): Map<string, JsonWritable> {
  return recipe === null || recipe === undefined ? new Map() : RecipeDetailData.toJson(recipe);
}

// ---------------------------------------------------------------- upload checks

/** The ingredient line that marks a customised ingredient, and water starch. */
const CUSTOMIZED_INGREDIENT_ID = "vTxSUlqN18X84Xc";
const WATER_STARCH_ID = "00000000001";

const isFeeding = (step: SopRecipeCookingParam) =>
  step.type === STEP_TYPE.feeding || step.type === STEP_TYPE.feedingManual;

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === "";

/**
 * The message key of the first of the upload checks one to seven that the recipe
 * fails, in their order; null when it passes them all.
 */
export function uploadContentFailure(recipe: RecipeDetailData | null): string | null {
  const steps = recipe?.sopRecipeCookingParamList ?? null;
  const feeding = (steps ?? []).filter(isFeeding);
  if (
    feeding.some((step) =>
      (step.cookingIngredientsParamList ?? []).some(
        (line) => line.ingredientsId === CUSTOMIZED_INGREDIENT_ID,
      ),
    )
  ) {
    return "You cannot submit the formal recipe due to customized ingredients involved in the cooking process.";
  }
  if (feeding.some((step) => (step.cookingIngredientsParamList ?? []).length === 0)) {
    return "You cannot submit the formal recipe due to empty tags involved in the cooking process.";
  }
  const info = recipe?.sopRecipeBasicInfo ?? null;
  if (isEmpty(info?.pic)) return "The picture of the recipe cannot be empty.";
  if (isEmpty(info?.name)) return "The name of the recipe cannot be empty.";
  if ((info?.cookingTime ?? 0) === 0) return "The length of cooking time is zero.";
  if (steps === null || steps.length === 0) return "Cooking procedures (SOP) are empty, please edit and save";
  const notes = recipe?.sopRecipeIngredientsInfo ?? null;
  const preparation = notes?.sopIngredientsNotes ?? null;
  const presentation = notes?.sopFinishNotes ?? null;
  if (
    preparation === null ||
    presentation === null ||
    [...preparation, ...presentation].some((note) => isEmpty(note.description) || isEmpty(note.image))
  ) {
    return "Preparation requirements or dish presentation instructions have not been fully completed.";
  }
  return null;
}

/**
 * The message key of the eighth check: a wash shorter than 30 s while any step
 * holds water starch; null when it passes. `config` is the wash configuration
 * found for the recipe (none passes).
 */
export function washStarchFailure(
  recipe: RecipeDetailData | null,
  config: WashPotConfig | null,
): string | null {
  if (config === null || (config.endTime ?? 0) >= 30) return null;
  const hasStarch = (recipe?.sopRecipeCookingParamList ?? []).some((step) =>
    (step.cookingIngredientsParamList ?? []).some((line) => line.ingredientsId === WATER_STARCH_ID),
  );
  if (!hasStarch) return null;
  return config.washMode === CUSTOM_WASH_MODE
    ? "The recipe contains water starch, please select a duration of more than 30s"
    : "The recipe contains water starch, please select a washing mode of more than 30s";
}

/** The wash mode a company made itself; such a mode is stored whole in the recipe. */
const CUSTOM_WASH_MODE = 5;

// ---------------------------------------------------------------- automatic feeding

const FEEDING_WINDOW_SECONDS = 10;

/**
 * The names the automatic-feeding warning shows, or null when there is nothing to
 * warn of: automatic lines fed less than 10 s before a pot setting (not the
 * earliest one) that changes the position of the setting just before it. At most
 * two names, joined by ", ".
 */
export function autoFeedingWarningNames(recipe: RecipeDetailData | null): string | null {
  const steps = recipe?.sopRecipeCookingParamList ?? [];
  const feeding = steps.filter(isFeeding).sort(compareStepTime);
  const settings = steps.filter((step) => step.type === STEP_TYPE.potSetting).sort(compareStepTime);
  const recorded: string[] = [];
  for (const feed of feeding) {
    const start = feed.time ?? 0;
    for (const line of feed.cookingIngredientsParamList ?? []) {
      if (line.automatic !== 1) continue;
      const hit = settings.some((setting, index) => {
        if (index === 0) return false;
        const at = setting.time ?? 0;
        if (at < start || at >= start + FEEDING_WINDOW_SECONDS) return false;
        return setting.position !== settings[index - 1]?.position;
      });
      if (hit) recorded.push(line.basename ?? "");
    }
  }
  if (recorded.length === 0) return null;
  return recorded.length >= 2 ? `${recorded[0]}, ${recorded[1]}` : (recorded[0] ?? "");
}

// ---------------------------------------------------------------- step editing

function basicOf(recipe: RecipeDetailData): SopRecipeBasicInfo {
  return recipe.sopRecipeBasicInfo ?? SopRecipeBasicInfo.of({});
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

function appendStep(recipe: RecipeDetailData, step: SopRecipeCookingParam): RecipeDetailData {
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeCookingParamList: [...(recipe.sopRecipeCookingParamList ?? []), step],
  });
}

const DEFAULT_SPEED = "6";
// The first of the selectable positions 2, 3, 4 (and 5 with the ultra high switch): always 2.
const DEFAULT_POSITION = "2";

function previousPotSetting(recipe: RecipeDetailData, time: number): SopRecipeCookingParam | null {
  const sorted = [...(recipe.sopRecipeCookingParamList ?? [])].sort(compareStepTime);
  let found: SopRecipeCookingParam | null = null;
  for (const step of sorted) {
    if (step.type === STEP_TYPE.potSetting && (step.time ?? 0) < time) found = step;
  }
  return found;
}

function filledPotSetting(
  recipe: RecipeDetailData,
  item: CookingStepDataItem,
  own: SopRecipeCookingParam,
): SopRecipeCookingParam {
  const previous = previousPotSetting(recipe, own.time ?? 0);
  let step = own;
  if (item.type === "power") {
    step = SopRecipeCookingParam.of({
      ...step,
      speed: step.speed ?? previous?.speed ?? DEFAULT_SPEED,
      position: step.position ?? previous?.position ?? DEFAULT_POSITION,
    });
  } else {
    step = SopRecipeCookingParam.of({
      ...step,
      power: step.power ?? previous?.power ?? sopPowerList()[0] ?? "0",
    });
  }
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
    const own = item.sopRecipeCookingParam;
    switch (item.type) {
      case "power":
      case "potSetting": {
        if (own === null) break;
        const step = SopRecipeCookingParam.of({ ...filledPotSetting(next, item, own), recipeId });
        next = extendCookingTime(appendStep(next, step), step.time ?? 0);
        break;
      }
      case "feeding": {
        const steps = item.sopRecipeCookingParamList.map((step) =>
          SopRecipeCookingParam.of({ ...step, recipeId }),
        );
        next = RecipeDetailData.of({
          ...next,
          sopRecipeCookingParamList: [...(next.sopRecipeCookingParamList ?? []), ...steps],
        });
        // After the append, so the new steps take the stretched end too.
        for (const step of steps) next = extendCookingTime(next, step.time ?? 0);
        break;
      }
      case "addTip": {
        if (own === null) break;
        const step = SopRecipeCookingParam.of({ ...own, recipeId });
        next = extendCookingTime(appendStep(next, step), step.time ?? 0);
        break;
      }
      default:
        break;
    }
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
  const moving = new Set(steps.filter(isFeeding));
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

/** What a drag of one pot-setting or operation step does. */
export type StepMove =
  | { readonly kind: "moved"; readonly recipe: RecipeDetailData }
  | { readonly kind: "refused" }
  | { readonly kind: "ignored" };

/**
 * Moves a step of the given type (3 pot setting, 4 operation) by `seconds`, never
 * before 0. A step of another type is ignored; a new second already held by a
 * step of the same type (the moved one included, where it stands now) is refused.
 */
export function moveStep(
  recipe: RecipeDetailData,
  step: SopRecipeCookingParam,
  seconds: number,
  type: typeof STEP_TYPE.potSetting | typeof STEP_TYPE.operation,
): StepMove {
  if (step.type !== type) return { kind: "ignored" };
  const time = Math.max(0, (step.time ?? 0) + seconds);
  const taken = (recipe.sopRecipeCookingParamList ?? []).some(
    (other) => other.type === type && (other.time ?? 0) === time,
  );
  if (taken) return { kind: "refused" };
  const moved = replaceSteps(recipe, (other) =>
    other === step ? SopRecipeCookingParam.of({ ...other, time }) : other,
  );
  return { kind: "moved", recipe: extendCookingTime(moved, time) };
}

/** The toast of a refused move. */
export const STEP_INTERVAL_MESSAGE = "The interval between any two steps cannot be less than 1 sec.";

/**
 * The recipe after the wash-pot step page answered: the removal marker clears the
 * wash, a custom mode is stored whole with no mode id, a standard mode only by its id.
 */
export function applyWashAnswer(
  recipe: RecipeDetailData,
  answer: WashPotConfig,
  removalMarker: WashPotConfig,
): RecipeDetailData {
  const info = basicOf(recipe);
  if (answer === removalMarker) {
    return RecipeDetailData.of({
      ...recipe,
      smallTarqWashPotConfig: null,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: null }),
    });
  }
  if (answer.washMode === CUSTOM_WASH_MODE) {
    return RecipeDetailData.of({
      ...recipe,
      smallTarqWashPotConfig: answer,
      sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: null }),
    });
  }
  return RecipeDetailData.of({
    ...recipe,
    sopRecipeBasicInfo: SopRecipeBasicInfo.of({ ...info, washModeId: answer.id }),
  });
}
