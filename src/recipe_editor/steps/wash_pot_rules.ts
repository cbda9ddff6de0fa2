// The rules of the wash-pot sheet: which modes a recipe is offered, which chips
// show as chosen, what the step table shows and which choices OK refuses.

import { translate } from "../../i18n/translate";
import {
  CUSTOM_WASH_MODE,
  modelToJsonText,
  type RecipeDetailData,
  sopPositionName,
  sopSpeedName,
  WashPotConfig,
  WashStep,
  washStarchFailure,
} from "../../recipe";

export const BRUSH_WASH_MODE = 6;
/** The nitrided iron pot: the only pot a bamboo brush may scrub. */
const IRON_POT_TYPE = 2;
const WATER_STEP = 4;
const HIDDEN_STEP = 5;

/** The wash steps that are wash actions: without water steps (4) and type 5; untyped steps stay. */
export function washActionSteps(config: WashPotConfig | null | undefined): WashStep[] {
  return (config?.washSteps ?? []).filter(
    (step) => step.stepType !== WATER_STEP && step.stepType !== HIDDEN_STEP,
  );
}

const STEP_TYPE_NAMES: Readonly<Record<number, string>> = { 1: "Rinse", 2: "Water Wash", 3: "Bamboo Brush" };

/** The name of a wash step's type: "" for 0 (untranslated), the translated name for 1 to 3, else translate(""). */
export function washStepTypeName(stepType: number | null | undefined): string {
  if (stepType === 0) return "";
  const key = stepType === null || stepType === undefined ? undefined : STEP_TYPE_NAMES[stepType];
  return translate(key ?? "");
}

export function isCustomWashMode(config: WashPotConfig | null | undefined): boolean {
  return config?.washMode === CUSTOM_WASH_MODE;
}

/** The list as the sheet offers it: Brush Pot Wash only to the iron pot. */
export function offeredWashModes(
  list: readonly WashPotConfig[],
  cookPotType: number | null | undefined,
): WashPotConfig[] {
  return cookPotType === IRON_POT_TYPE
    ? [...list]
    : list.filter((config) => config.washMode !== BRUSH_WASH_MODE);
}

const sameIdValue = (a: WashPotConfig["id"], b: WashPotConfig["id"]) =>
  (a === null || a === undefined ? null : String(a)) === (b === null || b === undefined ? null : String(b));

/** A chip is chosen when the selection has its (set) id, or its wash mode (0 to 6): two chips may be. */
export function isChipChosen(selection: WashPotConfig | null, chip: WashPotConfig): boolean {
  if (selection === null) return false;
  if (chip.id !== null && chip.id !== undefined && sameIdValue(selection.id, chip.id)) return true;
  const mode = chip.washMode;
  return mode !== null && mode !== undefined && mode >= 0 && mode <= 6 && selection.washMode === mode;
}

/** The configuration whose steps the table shows: the list entry with the selection's id, else the selection. */
export function tableConfigOf(selection: WashPotConfig, list: readonly WashPotConfig[]): WashPotConfig {
  return list.find((config) => sameIdValue(config.id, selection.id)) ?? selection;
}

export interface WashStepColumn {
  readonly header: string;
  readonly time: string;
  readonly power: string;
  readonly position: string;
  readonly speed: string;
}

const orDash = (text: string) => (text === "" ? "--" : text);

/** One column of the step table; unset values show "--". */
export function washStepColumn(step: WashStep, isEnd = false): WashStepColumn {
  const number = (value: number | null | undefined) => (value === null || value === undefined ? null : value);
  const time = number(step.time);
  const power = number(step.washPower);
  const position = number(step.washPotLocationDegree);
  const speed = number(step.rotatePotSpeed);
  return {
    header: isEnd ? "" : washStepTypeName(step.stepType),
    time: time === null ? "--" : `${time}s`,
    power: power === null ? "--" : `${Math.trunc(power / 1000)}kw`,
    position: position === null ? "--" : orDash(sopPositionName(String(position))),
    speed: speed === null ? "--" : orDash(sopSpeedName(String(speed))),
  };
}

/** The step columns and the end column of a configuration. */
export function washStepColumns(config: WashPotConfig, endTime: number | null | undefined): WashStepColumn[] {
  return [
    ...washActionSteps(config).map((step) => washStepColumn(step)),
    washStepColumn(WashStep.of({ time: endTime ?? null }), true),
  ];
}

/** The first refusal of OK, in the sheet's order; null when the selection may be taken. */
export function washPotRefusal(selection: WashPotConfig | null, recipe: RecipeDetailData): string | null {
  if (selection === null) return "Please select a wash mode";
  if (isCustomWashMode(selection)) {
    const first = selection.washSteps?.[0];
    if (first === undefined || first.washPower === null) return "Please set power";
    if (first.washPotLocationDegree === null) return "Please set pot position";
    if (first.rotatePotSpeed === null) return "Please set speed";
  }
  return washStarchFailure(recipe, selection);
}

/** The JSON text of a configuration (all 16 keys, steps included); none is "null". */
export function washConfigJsonText(config: WashPotConfig | null | undefined): string {
  return config === null || config === undefined ? "null" : modelToJsonText(WashPotConfig, config);
}

/** A copy of a configuration through its written form. */
export function copyWashConfig(config: WashPotConfig): WashPotConfig {
  return WashPotConfig.copy(config);
}

/** The preferences key of the discontinued-custom-modes notice of one user. */
export function customModeNoticeKey(userId: number | bigint): string {
  return `KVOR_${userId}_show_custom_mode_delete_tips`;
}
