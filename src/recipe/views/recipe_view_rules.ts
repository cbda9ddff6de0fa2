// The rules behind the recipe views that lists, dialogs and read-only pages
// share: time texts, the card's tags and time line, ingredient lines masked by the
// viewer's rights, the rotation of a pot setting and the place of the notice
// bubble. Pure functions, free of React and providers.

import { PermissionCodeV2, WeightUnit } from "../../core/app_enums";
import { convertUnit, savedWeightUnit } from "../../core/units";
import { translate } from "../../i18n/translate";
import { hasPermission, type PermissionRecord } from "../../team";
import type { SopCookingIngredientsParam, SopRecipeCookingParam } from "../recipe_models";
import { RecipeGroupScope } from "../recipe_scope";
import { FlCookingModeSwitch, FlUltraHighPosSwitch, isFeedingStep } from "../step_vocabulary";

// ---------------------------------------------------------------- time

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "00:ss" under a minute, "mm:ss" under an hour, else "hh:mm:ss" (3725 is 01:02:05). */
export function formatMinSec(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 60) return `00:${twoDigits(s)}`;
  if (s < 3600) return `${twoDigits(Math.trunc(s / 60))}:${twoDigits(s % 60)}`;
  const rest = s % 3600;
  return `${twoDigits(Math.trunc(s / 3600))}:${twoDigits(Math.trunc(rest / 60))}:${twoDigits(rest % 60)}`;
}

// ---------------------------------------------------------------- recipe card

/** How the card's time line reads: last edit, share, or deletion. */
export type RecipeCardTimeMode = "update" | "share" | "delete";

const SHORT_NAME_LENGTH = 12;

/** A name of at most 12 characters as it is; a longer one cut to 12 and "...". */
export function shortenName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= SHORT_NAME_LENGTH
    ? name
    : `${characters.slice(0, SHORT_NAME_LENGTH).join("")}...`;
}

export interface CardTimeFields {
  readonly updateTime?: string | null;
  readonly shareTime?: string | null;
  readonly updateUserName?: string | null;
  readonly deleteTime?: string | null;
}

/** The text of the card's time line in the mode. */
export function cardTimeLine(summary: CardTimeFields, mode: RecipeCardTimeMode): string {
  switch (mode) {
    case "update":
      return `${translate("编辑于")} ${summary.updateTime ?? ""}`;
    case "share":
      return `${translate("分享于")} ${summary.shareTime ?? ""}`;
    default:
      return translate(
        "%s deleted at %s",
        shortenName(summary.updateUserName ?? ""),
        summary.deleteTime ?? "",
      );
  }
}

/** A recipe's language code and the key of its English name, in the order the lists show them. */
export const languageCodeTable: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["cn", "Simplified Chinese"],
  ["ja", "Japanese"],
  ["kr", "Korean"],
  ["cht", "Traditional Chinese (HK)"],
  ["chtw", "Traditional Chinese (TW)"],
  ["it", "Italian"],
  ["es", "Spanish"],
  ["id", "Indonesian"],
  ["ms", "Malay"],
  ["tl", "Filipino"],
  ["th", "Thai"],
  ["vi", "Vietnamese"],
  ["hu", "Hungarian"],
  ["de", "German"],
]);

/** The recipe type of recipes made by the AI generator. */
export const AI_RECIPE_TYPE = 8;

export interface CardTagFields {
  readonly type?: number | null;
  readonly portionSize?: number | null;
  readonly cookPotType?: number | null;
  readonly maxPower?: number | null;
  readonly lang?: string | null;
}

/** The servings text: whole servings drop their fraction (2.5 is x2), below 1 as written (x0.5). */
function servingsText(portionSize: number | null | undefined): string {
  const servings = portionSize ?? 1;
  return servings >= 1 ? `x${Math.trunc(servings)}` : `x${servings}`;
}

/** The card's tags in order, each under its condition: servings (AI recipes), pot, power, language. */
export function cardTags(summary: CardTagFields): string[] {
  const tags: string[] = [];
  if (summary.type === AI_RECIPE_TYPE) tags.push(servingsText(summary.portionSize));
  if (summary.cookPotType !== null && summary.cookPotType !== undefined) {
    tags.push(translate(summary.cookPotType === 2 ? "Iron Pot" : "Composite Pot"));
  }
  if (summary.maxPower !== null && summary.maxPower !== undefined) {
    tags.push(`${Math.trunc(summary.maxPower / 1000)}kw`);
  }
  const language = languageCodeTable.get(summary.lang ?? "");
  if (language !== undefined) tags.push(translate(language));
  return tags;
}

/**
 * A picture address from the server as the app may load it: only http and https
 * addresses; anything else ("javascript:", a bare path) counts as no picture.
 */
export function loadablePictureUrl(address: string | null | undefined): string {
  const text = (address ?? "").trim();
  return /^https?:\/\/[^/?#\s]+/i.test(text) ? text : "";
}

// ---------------------------------------------------------------- viewer rights

/** What the viewer may see of a recipe's automatic feeding and heating. */
export interface ViewerRights {
  readonly names: boolean;
  readonly weights: boolean;
  readonly power: boolean;
}

const ALL_RIGHTS: ViewerRights = { names: true, weights: true, power: true };

/**
 * The viewer's rights on a recipe shown in a library: all of them for the
 * recipe's owner and in the personal and headquarters libraries; in a store's
 * library the permissions 46, 45 and 47; none in any other library. An absent
 * or unknown scope counts as personal.
 */
export function viewerRights(
  scopeIndex: number | null | undefined,
  permissions: readonly PermissionRecord[],
  owner: number | bigint | null | undefined,
  userId: number,
): ViewerRights {
  if (owner !== null && owner !== undefined && String(owner) === String(userId)) return ALL_RIGHTS;
  const scope = RecipeGroupScope.ofIndex(scopeIndex);
  if (scope === RecipeGroupScope.personal || scope === RecipeGroupScope.headquarters) return ALL_RIGHTS;
  if (scope !== RecipeGroupScope.store) return { names: false, weights: false, power: false };
  return {
    names: hasPermission(PermissionCodeV2.viewSopIngredientsName, permissions),
    weights: hasPermission(PermissionCodeV2.viewSopIngredientsWeight, permissions),
    power: hasPermission(PermissionCodeV2.viewSopPower, permissions),
  };
}

// ---------------------------------------------------------------- ingredient lines

/** The weight unit's suffix: "g" for grams, "oz" otherwise. */
export function weightUnitSuffix(unit: WeightUnit = savedWeightUnit()): string {
  return unit === WeightUnit.gram ? "g" : "oz";
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text read as a decimal number; 0 when absent or not wholly a number ("12g" is 0). */
function decimalOrZero(text: string | null | undefined): number {
  return text !== null && text !== undefined && DECIMAL_TEXT.test(text) ? Number(text) : 0;
}

/** A dosage in grams (0 when absent or not a number) in the unit: 1 decimal for grams, 2 for ounces. */
function dosageText(dosage: string | null | undefined, unit: WeightUnit = savedWeightUnit()): string {
  const value = Number(convertUnit(decimalOrZero(dosage), WeightUnit.gram, unit));
  return value.toFixed(unit === WeightUnit.gram ? 1 : 2);
}

/** One ingredient line as a feeding text shows it, with what the viewer may not see masked. */
export interface IngredientLineView {
  readonly automatic: boolean;
  /** The name, or "**" when hidden. */
  readonly name: string;
  /** The weight in the saved unit, or "**" when hidden. */
  readonly weight: string;
  /** "g" or "oz"; kept when the weight is hidden. */
  readonly unit: string;
}

/** A hand-fed line always shows its name and weight; an automatic one only with the rights. */
export function ingredientLineView(
  line: SopCookingIngredientsParam,
  rights: Pick<ViewerRights, "names" | "weights">,
  unit: WeightUnit = savedWeightUnit(),
): IngredientLineView {
  const automatic = line.automatic === 1;
  return {
    automatic,
    name: !automatic || rights.names ? (line.basename ?? "") : "**",
    weight: !automatic || rights.weights ? dosageText(line.ingredientsDosage, unit) : "**",
    unit: weightUnitSuffix(unit),
  };
}

/** A feeding group can be shown by its lines when it has some and no fewer than its steps. */
export function isFeedingGroupComplete(
  lines: readonly SopCookingIngredientsParam[],
  steps: readonly SopRecipeCookingParam[],
): boolean {
  return lines.length > 0 && lines.length >= steps.length;
}

// ---------------------------------------------------------------- rotation

const RotationDirection = { none: 0, clockwise: 1, counterclockwise: 2 } as const;
const RotationMode = { standard: 0, onlyOneDirection: 1, swing: 2 } as const;

export interface RotationOption {
  readonly label: string;
  readonly direction: number;
  readonly mode: number;
}

const ROTATION_DEFAULT: RotationOption = {
  label: "Default",
  direction: RotationDirection.none,
  mode: RotationMode.standard,
};
const ROTATION_CLOCKWISE: RotationOption = {
  label: "Clockwise",
  direction: RotationDirection.clockwise,
  mode: RotationMode.onlyOneDirection,
};
const ROTATION_COUNTERCLOCKWISE: RotationOption = {
  label: "Counterclockwise",
  direction: RotationDirection.counterclockwise,
  mode: RotationMode.onlyOneDirection,
};
const ROTATION_SWING: RotationOption = {
  label: "Swing",
  direction: RotationDirection.none,
  mode: RotationMode.swing,
};

/** The rotations to choose from; swing only while its switch is on. */
export function rotationOptions(): RotationOption[] {
  const options = [ROTATION_DEFAULT, ROTATION_CLOCKWISE, ROTATION_COUNTERCLOCKWISE];
  if (FlCookingModeSwitch()) options.push(ROTATION_SWING);
  return options;
}

/** The first option of the step's mode whose direction matches (swing matches any); else "Default". */
export function rotationOptionOfStep(
  step: Pick<SopRecipeCookingParam, "mode" | "direction">,
): RotationOption {
  return (
    rotationOptions().find(
      (option) =>
        option.mode === step.mode &&
        (String(option.direction) === step.direction || option.mode === RotationMode.swing),
    ) ?? ROTATION_DEFAULT
  );
}

/** A pot position or stir speed to choose: its label key and the code a step stores as text. */
export interface PotCodeOption {
  readonly label: string;
  readonly code: number;
}

/** The pot positions to choose from; ultra high only while its switch is on. Built anew each call. */
export function potPositionOptions(): PotCodeOption[] {
  const options: PotCodeOption[] = [
    { label: "Dish Up", code: 1 },
    { label: "Low", code: 2 },
    { label: "Medium", code: 3 },
    { label: "High", code: 4 },
  ];
  if (FlUltraHighPosSwitch()) options.push({ label: "Ultra High", code: 5 });
  return options;
}

/** The stir speeds to choose from, slowest first (the slow speed has the highest code). */
export function stirSpeedOptions(): PotCodeOption[] {
  return [
    { label: "Slow Speed", code: 6 },
    { label: "Low Speed", code: 2 },
    { label: "Moderate Speed", code: 3 },
    { label: "High Speed", code: 4 },
    { label: "Extreme Speed", code: 5 },
  ];
}

/** The first option whose code, as decimal text, is the stored text exactly; none otherwise. */
export function selectedCodeOption(
  options: readonly PotCodeOption[],
  stored: string | null | undefined,
): PotCodeOption | undefined {
  if (stored === null || stored === undefined) return undefined;
  return options.find((option) => String(option.code) === stored);
}

// ---------------------------------------------------------------- notice bubble

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The bubble's top-left corner: 10 units right of the icon, at half of its top plus the inset. */
export function bubblePlacement(
  position: ScreenPoint | null | undefined,
  topInset: number,
  unit: number,
): { left: number; top: number } {
  const point = position ?? { x: 0, y: 0 };
  return { left: point.x + 10 * unit, top: (point.y + topInset) / 2 };
}

/** The power text of a block: whole watts, or "** W" without the right to see it. */
export function powerBlockText(power: string | null | undefined, visible: boolean): string {
  if (!visible) return "** W";
  return `${Math.round(decimalOrZero(power))}W`;
}

/** The total weight of the feeding steps' lines, in grams (a dosage that is no number adds 0). */
export function recipeWeightGrams(steps: readonly SopRecipeCookingParam[]): number {
  let total = 0;
  for (const step of steps) {
    if (!isFeedingStep(step)) continue;
    for (const line of step.cookingIngredientsParamList ?? []) {
      total += decimalOrZero(line.ingredientsDosage);
    }
  }
  return total;
}
