// The rules of the "Add Step" sheet and its cards, and of the feeding sheet's
// check: how a new step group starts, how the card's taps change a group, the
// checks "OK" runs in their fixed order, and the text form by which "Cancel"
// tells a changed sheet from the one opened.

import {
  type CookingStepDataItem,
  type RecipeDetailData,
  SopRecipeCookingParam,
  updateDescription,
} from "../../recipe";
import { STEP_INTERVAL_KEY, stepJsonText } from "./step_sheet_frame";

export type CookingStepKind = CookingStepDataItem["type"];

/** A group while the sheet is open: its kind, its own step and its steps, changed in place. */
export interface EditableStepGroup {
  kind: CookingStepKind;
  own: SopRecipeCookingParam;
  /** The feeding rows edit this very list. */
  steps: SopRecipeCookingParam[];
}

/** What the opener gives the sheet: the first group's kind and the values of every new group. */
export interface CookingStepInput {
  kind: CookingStepKind;
  startTime: number;
  power?: string | null;
  speed?: string | null;
  position?: string | null;
}

export const EMPTY_STEP_KEY = "Cooking step cannot be empty.";
export const ADD_INGREDIENTS_KEY = "Please add ingredients";
export const ZERO_AMOUNT_KEY = "The amount of ingredient cannot be 0.";
export const SET_POWER_KEY = "Please set power";
export const SET_POSITION_KEY = "Please set pot position";
const SET_SPEED_KEY = "Please set speed";
const SELECT_OPERATION_KEY = "Please select operation";

/** The maximum power shown as chips when the recipe has none. */
const DEFAULT_MAX_POWER = 15000;

function ownStepType(kind: CookingStepKind): number {
  if (kind === "feeding") return 1;
  if (kind === "addTip") return 4;
  return 3;
}

/** A feeding step at the second, without ingredient lines yet. */
function newFeedingStep(time: number): SopRecipeCookingParam {
  return SopRecipeCookingParam.of({ type: 1, time, cookingIngredientsParamList: [] });
}

/** A new group, built from the input alone: every group added later starts the same way. */
export function newStepGroup(input: CookingStepInput): EditableStepGroup {
  return {
    kind: input.kind,
    own: SopRecipeCookingParam.of({
      position: input.position ?? null,
      power: input.power ?? null,
      speed: input.speed ?? null,
      time: input.startTime,
      type: ownStepType(input.kind),
    }),
    steps: [newFeedingStep(input.startTime)],
  };
}

/** The group as the sheet hands it back. */
export function stepGroupItem(group: EditableStepGroup): CookingStepDataItem {
  return { type: group.kind, sopRecipeCookingParam: group.own, sopRecipeCookingParamList: [...group.steps] };
}

/** The text form of one group: its kind and its steps' JSON texts. */
function stepGroupText(group: EditableStepGroup): string {
  return (
    `CookingStepDataItem{type: ${group.kind}, sopRecipeCookingParam: ${stepJsonText(group.own)}, ` +
    `sopRecipeCookingParamList: [${group.steps.map(stepJsonText).join(", ")}]}`
  );
}

/** The text form of the sheet's list: any change of a kind, a step field, a count or an order shows in it. */
export function stepGroupListText(groups: readonly EditableStepGroup[]): string {
  return `[${groups.map(stepGroupText).join(", ")}]`;
}

// ---------------------------------------------------------------- the card's changes

/** A tab of the kind row: power and pot settings are type 3, tips type 4; feeding keeps the type. */
export function chooseStepKind(group: EditableStepGroup, kind: CookingStepKind): void {
  group.kind = kind;
  if (kind === "power" || kind === "potSetting")
    group.own = SopRecipeCookingParam.of({ ...group.own, type: 3 });
  else if (kind === "addTip") group.own = SopRecipeCookingParam.of({ ...group.own, type: 4 });
}

/** The tabs the kind row offers, and whether "Switch" stands beside them. */
export function kindRowTabs(kind: CookingStepKind): { tabs: CookingStepKind[]; canSwitch: boolean } {
  switch (kind) {
    case "unknown":
      return { tabs: ["power", "potSetting", "feeding", "addTip"], canSwitch: false };
    case "power":
    case "potSetting":
      return { tabs: ["power", "potSetting"], canSwitch: true };
    case "feeding":
      return { tabs: ["feeding"], canSwitch: true };
    case "addTip":
      return { tabs: ["addTip"], canSwitch: true };
  }
}

/** Every step of the list starts at the second; the list keeps its order. */
export function setStepsTime(steps: SopRecipeCookingParam[], seconds: number): void {
  for (const [index, step] of steps.entries()) {
    steps[index] = SopRecipeCookingParam.of({ ...step, time: seconds });
  }
}

/** The start second of the group: every step of the list and the own step take it. */
export function setStepGroupTime(group: EditableStepGroup, seconds: number): void {
  setStepsTime(group.steps, seconds);
  group.own = SopRecipeCookingParam.of({ ...group.own, time: seconds });
}

/** The chips of the power section: every 1000 W from 0 up to the recipe's maximum power. */
export function powerChipValues(recipe: RecipeDetailData | null | undefined): number[] {
  const maxPower = recipe?.sopRecipeBasicInfo?.maxPower ?? DEFAULT_MAX_POWER;
  const count = Math.max(0, Math.floor(maxPower / 1000)) + 1;
  return Array.from({ length: count }, (_, index) => index * 1000);
}

/** "Manual Stirring": an operation step with its (already translated) text. */
export function setManualStirring(group: EditableStepGroup, commands: string): void {
  group.own = SopRecipeCookingParam.of({ ...group.own, type: 4, commands, typeOperation: 1 });
}

// ---------------------------------------------------------------- the checks of "OK"

const PAIRED_KINDS: ReadonlyArray<readonly [CookingStepKind, CookingStepKind]> = [
  ["power", "potSetting"],
  ["feeding", "addTip"],
];

function kindsClash(a: CookingStepKind, b: CookingStepKind): boolean {
  if (a === b) return true;
  return PAIRED_KINDS.some(([x, y]) => (a === x && b === y) || (a === y && b === x));
}

/** Two groups of the sheet in one second whose kinds may not share it. */
function hasStepTimeClash(groups: readonly EditableStepGroup[]): boolean {
  for (let i = 0; i < groups.length; i++) {
    for (let k = i + 1; k < groups.length; k++) {
      const a = groups[i];
      const b = groups[k];
      if (a === undefined || b === undefined) continue;
      if ((a.own.time ?? 0) === (b.own.time ?? 0) && kindsClash(a.kind, b.kind)) return true;
    }
  }
  return false;
}

/** A step of the recipe already has this step's second and type. */
function isStepTimeTaken(recipe: RecipeDetailData | null | undefined, step: SopRecipeCookingParam): boolean {
  const time = step.time ?? 0;
  const type = step.type ?? null;
  return (recipe?.sopRecipeCookingParamList ?? []).some(
    (each) => (each.time ?? 0) === time && (each.type ?? null) === type,
  );
}

function isAbsent(value: string | number | null | undefined): boolean {
  return value === null || value === undefined;
}

const ZERO_AMOUNTS = new Set(["", "0", "0.0"]);

/**
 * The first refusal of the feeding steps' lines, looking only at steps of type 1:
 * no lines, a line without ingredient, or an amount that is missing, "", "0" or "0.0".
 */
export function feedingLinesRefusal(steps: readonly SopRecipeCookingParam[]): string | null {
  for (const step of steps) {
    if (step.type !== 1) continue;
    const lines = step.cookingIngredientsParamList ?? [];
    if (lines.length === 0) return ADD_INGREDIENTS_KEY;
    for (const line of lines) {
      if (isAbsent(line.ingredientsId)) return ADD_INGREDIENTS_KEY;
      const amount = line.ingredientsDosage;
      if (amount === null || amount === undefined || ZERO_AMOUNTS.has(amount)) return ZERO_AMOUNT_KEY;
    }
  }
  return null;
}

function groupRefusal(group: EditableStepGroup, recipe: RecipeDetailData | null | undefined): string | null {
  const { kind, own } = group;
  if (kind === "unknown") return EMPTY_STEP_KEY;
  if ((kind === "potSetting" || kind === "power" || kind === "addTip") && isStepTimeTaken(recipe, own)) {
    return STEP_INTERVAL_KEY;
  }
  if (kind === "feeding") {
    if (group.steps.some((step) => isStepTimeTaken(recipe, step))) return STEP_INTERVAL_KEY;
    const lines = feedingLinesRefusal(group.steps);
    if (lines !== null) return lines;
  }
  if (kind === "power" && isAbsent(own.power)) return SET_POWER_KEY;
  if (kind === "potSetting") {
    if (isAbsent(own.position)) return SET_POSITION_KEY;
    if (isAbsent(own.speed)) return SET_SPEED_KEY;
  }
  if (kind === "addTip" && isAbsent(own.typeOperation)) return SELECT_OPERATION_KEY;
  return null;
}

export type CookingStepsOutcome =
  { readonly refusal: string } | { readonly refusal: null; readonly groups: CookingStepDataItem[] };

/**
 * The checks of "OK" in their order; the first refusal (a text key) ends them and
 * leaves the groups as they were. When all pass, the groups with their
 * descriptions written, in list order.
 */
export function confirmCookingSteps(
  groups: readonly EditableStepGroup[],
  recipe: RecipeDetailData | null | undefined,
): CookingStepsOutcome {
  if (hasStepTimeClash(groups)) return { refusal: STEP_INTERVAL_KEY };
  for (const group of groups) {
    const refusal = groupRefusal(group, recipe);
    if (refusal !== null) return { refusal };
  }
  const described = groups.map((group) => {
    const steps = [...group.steps];
    updateDescription(steps);
    const own = [group.own];
    updateDescription(own);
    return { type: group.kind, sopRecipeCookingParam: own[0] ?? group.own, sopRecipeCookingParamList: steps };
  });
  return { refusal: null, groups: described };
}
