// The rules of the "Add Step" sheet and its cards, and of the feeding sheet's
// check: how a new step group starts, how the card's taps change a group, the
// checks "OK" runs in their fixed order, and the text form by which "Cancel"
// tells a changed sheet from the one opened.

import {
  type CookingStepDataItem,
  type CookingStepKind,
  isStepTimeTaken,
  missingStepValue,
  type RecipeDetailData,
  SopRecipeCookingParam,
  STEP_INTERVAL_KEY,
  STEP_KINDS,
  stepKind,
  updateDescription,
} from "../../recipe";
import { stepJsonText } from "./step_sheet_frame";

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

/** The maximum power shown as chips when the recipe has none. */
const DEFAULT_MAX_POWER = 15000;

// A group whose kind is still to choose starts as the first tab of the kind row.
const ownStepType = (kind: CookingStepKind) => (stepKind(kind) ?? STEP_KINDS[0]).stepType;
const FEEDING_STEP_TYPE = stepKind("feeding").stepType;

/** A feeding step at the second, without ingredient lines yet. */
function newFeedingStep(time: number): SopRecipeCookingParam {
  return SopRecipeCookingParam.of({ type: FEEDING_STEP_TYPE, time, cookingIngredientsParamList: [] });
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

/** A tab of the kind row: the own step takes the kind's type; a feeding group's steps are in its list. */
export function chooseStepKind(group: EditableStepGroup, kind: CookingStepKind): void {
  group.kind = kind;
  const row = stepKind(kind);
  if (row !== undefined && row.block !== "group") {
    group.own = SopRecipeCookingParam.of({ ...group.own, type: row.stepType });
  }
}

/** The label of a kind's tab. */
export function kindLabel(kind: CookingStepKind): string {
  return stepKind(kind)?.labelKey ?? "Unknown";
}

/**
 * The tabs the kind row offers, and whether "Switch" stands beside them: every
 * kind until one is chosen, then the kinds of the chosen one's step type.
 */
export function kindRowTabs(kind: CookingStepKind): { tabs: CookingStepKind[]; canSwitch: boolean } {
  const row = stepKind(kind);
  if (row === undefined) return { tabs: STEP_KINDS.map((each) => each.kind), canSwitch: false };
  return {
    tabs: STEP_KINDS.filter((each) => each.stepType === row.stepType).map((each) => each.kind),
    canSwitch: true,
  };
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

// One second holds one step of a type, and one block of a lane.
function kindsClash(a: CookingStepKind, b: CookingStepKind): boolean {
  if (a === b) return true;
  const [x, y] = [stepKind(a), stepKind(b)];
  if (x === undefined || y === undefined) return false;
  return x.stepType === y.stepType || x.lane === y.lane;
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
    if (step.type !== FEEDING_STEP_TYPE) continue;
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
  const kind = stepKind(group.kind);
  if (kind === undefined) return EMPTY_STEP_KEY;
  if (kind.block === "group") {
    if (group.steps.some((step) => isStepTimeTaken(recipe, step))) return STEP_INTERVAL_KEY;
    return feedingLinesRefusal(group.steps);
  }
  if (isStepTimeTaken(recipe, group.own)) return STEP_INTERVAL_KEY;
  return missingStepValue(kind, group.own);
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
