// The words of a recipe's steps: pot position and stir speed names, the heating
// powers to choose from with the two switches that widen the choice, the step
// description (`commands`) a step group gets, and the order of steps in time.

import { appPreferences } from "../core/app_globals";
import { logInfo } from "../core/app_logger";
import { FeatureFlagKeys } from "../core/features_flag_manager";
import { encodeJson, type JsonWritable } from "../core/json_codec";
import { translate } from "../i18n/translate";
import { SopRecipeCookingParam } from "./recipe_models";

const POSITION_KEYS: Readonly<Record<number, string>> = {
  0: "Feeding",
  1: "Dish Up",
  2: "Low Position",
  3: "Mid Position",
  4: "High Position",
  5: "Ultra High Position",
  6: "Ultra Low Position",
};

// There is no speed 0 or 1; the slow speed came last and has the highest code.
const SPEED_KEYS: Readonly<Record<number, string>> = {
  2: "Low Speed",
  3: "Moderate Speed",
  4: "High Speed",
  5: "Extreme Speed",
  6: "Slow Speed",
};

const OPERATION_KEYS: Readonly<Record<number, string>> = { 1: "Manual Stirring" };

/** The step kinds of `type`. */
export const STEP_TYPE = { feeding: 1, feedingManual: 2, potSetting: 3, operation: 4 } as const;

function nameOf(table: Readonly<Record<number, string>>, code: string | null | undefined): string {
  const text = (code ?? "").trim();
  if (text === "") return "";
  const number = Number(text);
  if (!Number.isFinite(number)) return "";
  const key = table[Math.trunc(number)];
  return key === undefined ? "" : translate(key);
}

/** The translated name of a pot position code ("5.9" is 5); "" for none or another code. */
export function sopPositionName(code: string | null | undefined): string {
  return nameOf(POSITION_KEYS, code);
}

/** The translated name of a stir speed code; "" for none or another code. */
export function sopSpeedName(code: string | null | undefined): string {
  return nameOf(SPEED_KEYS, code);
}

export const POWER_LIST_KEY = "KVOR__PowerList_switch_sp_key";

function readSwitch(name: string, key: string): boolean {
  const enable = appPreferences().getBool(key) ?? false;
  logInfo(`${name}, [isEnable] enable = ${enable}`);
  return enable;
}

/** Whether the pot may swing; the feature-flag fetch writes it. Read from the settings each time. */
export function FlCookingModeSwitch(): boolean {
  return readSwitch("FlCookingModeSwitch", FeatureFlagKeys.CookingModeSway);
}

/** Whether 13000 to 15000 W may be chosen; read from the settings each time, never cached. */
function PowerList(): boolean {
  return readSwitch("PowerList", POWER_LIST_KEY);
}

class UltraHighPositionSwitch {
  get enabled(): boolean {
    return readSwitch("FlUltraHighPosSwitch", FeatureFlagKeys.UltraHighPos);
  }
}

let ultraHighSwitch: UltraHighPositionSwitch | null = null;

/** Whether the ultra high pot position may be chosen; read from the settings each time. */
export function FlUltraHighPosSwitch(): boolean {
  ultraHighSwitch ??= new UltraHighPositionSwitch();
  return ultraHighSwitch.enabled;
}

/** The heating powers to choose from, in watts: 0 to 12000, and up to 15000 with the switch on. */
export function sopPowerList(): string[] {
  const powers = Array.from({ length: 13 }, (_, index) => String(index * 1000));
  // Each of the higher powers asks the switch again.
  for (const power of ["13000", "14000", "15000"]) {
    if (PowerList()) powers.push(power);
  }
  return powers;
}

const FEEDING_LABELS = ["Auto ", "自动", "自動", "자동 ", "Manual ", "手动", "手動", "수동 "];

/** The text without the automatic and manual feeding labels, removed one after another. */
export function stripFeedingModeLabel(text: string): string {
  return FEEDING_LABELS.reduce((result, label) => result.split(label).join(""), text);
}

function describe(group: readonly SopRecipeCookingParam[]): string {
  const first = group[0];
  switch (first?.type) {
    case STEP_TYPE.feeding:
    case STEP_TYPE.feedingManual: {
      let text = "";
      for (const step of group) {
        const line = step.cookingIngredientsParamList?.[0];
        if (line !== undefined) text += `${line.basename ?? ""} ${line.ingredientsDosage ?? ""}g, `;
      }
      return text;
    }
    case STEP_TYPE.potSetting: {
      let text = translate("Set pot to ");
      let added = false;
      if (first.power) {
        text += `${first.power}W`;
        added = true;
      }
      if (first.speed) {
        text += `, ${translate(sopSpeedName(first.speed))}`;
        added = true;
      }
      if (first.position) {
        text += `, ${translate(sopPositionName(first.position))}`;
        added = true;
      }
      return added ? text : "";
    }
    case STEP_TYPE.operation: {
      const key = OPERATION_KEYS[first.typeOperation ?? 1];
      return key === undefined ? "" : translate(key);
    }
    default:
      return "";
  }
}

/**
 * Describes a step group by its first step, writes the description into
 * `commands` of every step (the list's records are replaced by ones carrying
 * it), logs it and returns it. An empty group gives "" and stays as it is.
 */
export function updateDescription(group: SopRecipeCookingParam[]): string {
  if (group.length === 0) return "";
  let text = describe(group);
  if (text.endsWith(", ")) text = text.slice(0, -2);
  text = stripFeedingModeLabel(text);
  for (const [index, step] of group.entries()) {
    group[index] = SopRecipeCookingParam.of({ ...step, commands: text });
  }
  logInfo(`updateDescription: ${text}`);
  return group[0]?.commands ?? "";
}

/** Orders steps by their time, earliest first; a step without a time is at 0. */
export function compareStepTime(a: SopRecipeCookingParam, b: SopRecipeCookingParam): number {
  return (a.time ?? 0) - (b.time ?? 0);
}

/** One step group of the timeline: its kind, its own step and the steps it holds. */
export interface CookingStepDataItem {
  readonly type: "feeding" | "potSetting" | "power" | "addTip" | "unknown";
  readonly sopRecipeCookingParam: SopRecipeCookingParam | null;
  readonly sopRecipeCookingParamList: readonly SopRecipeCookingParam[];
}

/** The text form of a step group: the JSON of its three fields, steps in their written form. */
export function cookingStepDataItemToJsonText(item: CookingStepDataItem): string {
  const own = item.sopRecipeCookingParam;
  return encodeJson(
    new Map<string, JsonWritable>([
      ["type", item.type],
      ["sopRecipeCookingParam", own === null ? null : SopRecipeCookingParam.toJson(own)],
      [
        "sopRecipeCookingParamList",
        item.sopRecipeCookingParamList.map((step) => SopRecipeCookingParam.toJson(step)),
      ],
    ]),
  );
}

/** When a step group starts: its first step's time, else its own step's; 0 when absent. */
export function stepGroupTime(item: CookingStepDataItem): number {
  const first = item.sopRecipeCookingParamList[0];
  if (first !== undefined) return first.time ?? 0;
  return item.sopRecipeCookingParam?.time ?? 0;
}
