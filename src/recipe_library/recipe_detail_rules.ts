// The rules of the recipe detail page that need no screen: the comparison of a
// recipe with its saved form, the checks an upload must pass and the warning
// about automatic feeding just before a pot movement.

import { logInfo } from "../core/app_logger";
import { encodeJson, JsonDouble, type JsonWritable, LosslessNumber } from "../core/json_codec";
import { compareStepTime, isFeedingStep, isPotSettingStep, RecipeDetailData } from "../recipe";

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

/** The ingredient line that marks a customised ingredient. */
const CUSTOMIZED_INGREDIENT_ID = "vTxSUlqN18X84Xc";

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === "";

/**
 * The message key of the first of the upload checks one to seven that the recipe
 * fails, in their order; null when it passes them all.
 */
export function uploadContentFailure(recipe: RecipeDetailData | null): string | null {
  const steps = recipe?.sopRecipeCookingParamList ?? null;
  const feeding = (steps ?? []).filter(isFeedingStep);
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
  const feeding = steps.filter(isFeedingStep).sort(compareStepTime);
  const settings = steps.filter(isPotSettingStep).sort(compareStepTime);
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
