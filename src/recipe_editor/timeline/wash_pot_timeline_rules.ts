// What the wash-pot tab draws: the wash actions from one action to the next, the
// water dispensing and the end of the wash.

import type { ProviderState } from "../../core/state/provider_state";
import { translate } from "../../i18n/translate";
import {
  type RecipeDetailData,
  sopPositionName,
  sopSpeedName,
  type WashPotConfig,
  type WashStep,
} from "../../recipe";
import { washActionSteps, washStepTypeName } from "../steps/wash_pot_rules";

/** The axis while the configuration loads: a 30 s wash. */
const LOADING_WASH_SECONDS = 30;
/** The second the "Click to add wash mode" hint stands at. */
export const WASH_HINT_SECOND = 15;
const WATER_STEP = 4;

export interface WashSpan {
  readonly step: WashStep;
  readonly start: number;
  readonly end: number;
}

/** The configuration the tab shows: the loaded one, else the recipe's own; none while loading or after a failure. */
export function shownWashConfig(
  state: ProviderState<WashPotConfig | null>,
  recipe: RecipeDetailData,
): WashPotConfig | null {
  if (state.state !== "hasData") return null;
  return state.data ?? recipe.smallTarqWashPotConfig ?? null;
}

/** The axis length of the wash tab by the provider's state. */
export function washAxisLength(state: ProviderState<WashPotConfig | null>, recipe: RecipeDetailData): number {
  if (state.state === "loading") return LOADING_WASH_SECONDS;
  if (state.state === "hasError") return recipe.smallTarqWashPotConfig?.endTime ?? 0;
  return shownWashConfig(state, recipe)?.endTime ?? 0;
}

/** Each wash action from its second to the next action's, the last to the wash's end. */
export function washActionSpans(config: WashPotConfig): WashSpan[] {
  const actions = washActionSteps(config);
  return actions.map((step, index) => ({
    step,
    start: step.time ?? 0,
    end: index + 1 < actions.length ? (actions[index + 1]?.time ?? 0) : (config.endTime ?? 0),
  }));
}

/** The water steps, each from its second to its own end. */
export function waterSpans(config: WashPotConfig): WashSpan[] {
  return (config.washSteps ?? [])
    .filter((step) => step.stepType === WATER_STEP)
    .map((step) => ({ step, start: step.time ?? 0, end: step.endTime ?? 0 }));
}

const DIRECTION_KEYS: Readonly<Record<number, string>> = {
  0: "None",
  1: "Clockwise",
  2: "Counterclockwise",
  3: "Default",
};

/** The translated name of a rotation direction code; "" for another or a missing code. */
export function rotationDirectionName(code: number | null | undefined): string {
  const key = code === null || code === undefined ? undefined : DIRECTION_KEYS[code];
  return key === undefined ? "" : translate(key);
}

/** "washPower" + "w"; a missing power shows "w" alone. */
export function washPowerText(step: WashStep): string {
  return `${step.washPower ?? ""}w`;
}

/** The Settings lane text: the action's name, the pot position and speed, and the rotation when named. */
export function washSettingsText(step: WashStep): string {
  const name = washStepTypeName(step.stepType);
  const position = sopPositionName(
    step.washPotLocationDegree === null ? null : String(step.washPotLocationDegree),
  );
  const speed = sopSpeedName(step.rotatePotSpeed === null ? null : String(step.rotatePotSpeed));
  let text = `${name === "" ? "" : `${name}, `}${translate("Pot Position")}: ${position}, ${translate("Speed")}: ${speed}`;
  const rotation = rotationDirectionName(step.direction);
  if (rotation !== "") text += `, ${translate("Rotation")}: ${rotation}`;
  return text;
}
