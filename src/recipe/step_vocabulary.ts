// The words of a recipe's steps: pot position and stir speed names, the heating
// powers to choose from with the two switches that widen the choice, the kinds
// of step with what each means on the timeline and in the "Add Step" sheet, the
// step description (`commands`) a step group gets, and the order of steps in time.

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

/** The name key of an operation code (absent is 1); undefined for a code without a name. */
export function operationKey(typeOperation: number | null | undefined): string | undefined {
  return OPERATION_KEYS[typeOperation ?? 1];
}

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

const hasText = (text: string | null | undefined) => text !== null && text !== undefined && text !== "";

function describeFeeding(group: readonly SopRecipeCookingParam[]): string {
  let text = "";
  for (const step of group) {
    const line = step.cookingIngredientsParamList?.[0];
    if (line !== undefined) text += `${line.basename ?? ""} ${line.ingredientsDosage ?? ""}g, `;
  }
  return text;
}

function describePotSetting([first]: readonly SopRecipeCookingParam[]): string {
  let text = translate("Set pot to ");
  let added = false;
  if (first?.power) {
    text += `${first.power}W`;
    added = true;
  }
  if (first?.speed) {
    text += `, ${translate(sopSpeedName(first.speed))}`;
    added = true;
  }
  if (first?.position) {
    text += `, ${translate(sopPositionName(first.position))}`;
    added = true;
  }
  return added ? text : "";
}

function describeOperation([first]: readonly SopRecipeCookingParam[]): string {
  const key = operationKey(first?.typeOperation);
  return key === undefined ? "" : translate(key);
}

// ---------------------------------------------------------------- step kinds

/** The lanes of the cooking tab that hold blocks, left to right. */
export type StepLane = "power" | "settings" | "feeding";

/**
 * How a kind's blocks stand on the time axis: `span` runs from its step to the
 * next step of its kind (the last to the cooking end) and moves by its start
 * edge; `group` gathers the kind's steps of one second with their ingredient
 * lines and moves whole; `point` is one step, as tall as its text, moving whole.
 */
export type StepBlock = "span" | "group" | "point";

/** A value a step of the kind must hold, and the text "OK" of "Add Step" refuses it by. */
interface RequiredStepField {
  readonly field: "power" | "position" | "speed" | "typeOperation";
  readonly refusal: string;
}

/** What a kind of step is: its step type, its place on the timeline and the rules of its steps. */
interface StepKindFields<Kind extends string = string> {
  /** Its name in step groups (`CookingStepDataItem.type`). */
  readonly kind: Kind;
  /** The `type` of the steps it makes; kinds of one type can be switched between in "Add Step". */
  readonly stepType: number;
  /** Further types it reads as its own. */
  readonly otherTypes?: readonly number[];
  /** The label of its tab in "Add Step". */
  readonly labelKey: string;
  readonly lane: StepLane;
  readonly block: StepBlock;
  /** The steps of a recipe its lane draws. */
  readonly shows: (step: SopRecipeCookingParam) => boolean;
  /** In the order "OK" tests them. A step of the type holding none of its kinds' values is a deletion. */
  readonly requires: readonly RequiredStepField[];
  /** The description of a group whose first step has this type, before the final ", " goes. */
  readonly describe: (group: readonly SopRecipeCookingParam[]) => string;
  /** What a new step lacks, from the latest step of its type before it (none when there is none). */
  readonly fillIn?: (
    step: SopRecipeCookingParam,
    previous: SopRecipeCookingParam | null,
  ) => Partial<SopRecipeCookingParam>;
}

const POT_SETTING_TYPE = 3;
// Slow Speed; the Low Position, first of the selectable positions whatever the ultra high switch says.
const DEFAULT_SPEED = "6";
const DEFAULT_POSITION = "2";

const FEEDING_KIND = {
  kind: "feeding",
  // 1 fed by the robot, 2 by hand.
  stepType: 1,
  otherTypes: [2],
  labelKey: "Feeding",
  lane: "feeding",
  block: "group",
  shows: (step) => isFeedingStep(step),
  requires: [],
  describe: describeFeeding,
} as const satisfies StepKindFields;

/**
 * The kinds of step, in the order "Add Step" offers them. A kind is one row here,
 * with its block and its sheet in the editor's table of kind views.
 */
export const STEP_KINDS = [
  {
    kind: "power",
    stepType: POT_SETTING_TYPE,
    labelKey: "Power",
    lane: "power",
    block: "span",
    shows: (step) => step.type === POT_SETTING_TYPE && hasText(step.power),
    requires: [{ field: "power", refusal: "Please set power" }],
    describe: describePotSetting,
    fillIn: (step, previous) => ({
      speed: step.speed ?? previous?.speed ?? DEFAULT_SPEED,
      position: step.position ?? previous?.position ?? DEFAULT_POSITION,
    }),
  },
  {
    kind: "potSetting",
    stepType: POT_SETTING_TYPE,
    labelKey: "Pot Sett.",
    lane: "settings",
    block: "span",
    shows: (step) => step.type === POT_SETTING_TYPE && hasText(step.position),
    requires: [
      { field: "position", refusal: "Please set pot position" },
      { field: "speed", refusal: "Please set speed" },
    ],
    describe: describePotSetting,
    fillIn: (step, previous) => ({ power: step.power ?? previous?.power ?? sopPowerList()[0] ?? "0" }),
  },
  FEEDING_KIND,
  {
    kind: "addTip",
    stepType: 4,
    labelKey: "Tips",
    lane: "feeding",
    block: "point",
    shows: (step) => step.type === 4 && step.typeOperation !== null && step.typeOperation !== undefined,
    requires: [{ field: "typeOperation", refusal: "Please select operation" }],
    describe: describeOperation,
  },
] as const satisfies readonly StepKindFields[];

export type StepKindName = (typeof STEP_KINDS)[number]["kind"];
export type StepKindRow = StepKindFields<StepKindName>;
/** The kind of a step group; `unknown` until one is chosen in "Add Step". */
export type CookingStepKind = StepKindName | "unknown";

/** The row of a kind; undefined for `unknown`. */
export function stepKind(kind: StepKindName): StepKindRow;
export function stepKind(kind: CookingStepKind): StepKindRow | undefined;
export function stepKind(kind: CookingStepKind): StepKindRow | undefined {
  return STEP_KINDS.find((row) => row.kind === kind);
}

/** The refusal of the first value the kind needs that the step lacks; null when it holds them all. */
export function missingStepValue(kind: StepKindRow, step: SopRecipeCookingParam): string | null {
  const missing = kind.requires.find(({ field }) => step[field] === null || step[field] === undefined);
  return missing?.refusal ?? null;
}

const readsType = (row: StepKindRow, type: number | null | undefined) =>
  type === row.stepType || (type !== null && type !== undefined && (row.otherTypes ?? []).includes(type));

/** The first kind whose steps have the type; undefined for a type no kind makes. */
function stepKindOfType(type: number | null | undefined): StepKindRow | undefined {
  return STEP_KINDS.find((row) => readsType(row, type));
}

/** The kinds whose steps have the step's type. */
export function stepKindsOfStep(step: SopRecipeCookingParam): StepKindRow[] {
  return STEP_KINDS.filter((row) => readsType(row, step.type));
}

/** A feeding step, fed by the robot or by hand. */
export function isFeedingStep(step: SopRecipeCookingParam): boolean {
  return readsType(FEEDING_KIND, step.type);
}

/** The pot-setting steps: power, pot position, speed and rotation. */
export function isPotSettingStep(step: SopRecipeCookingParam): boolean {
  return step.type === POT_SETTING_TYPE;
}

/**
 * Describes a step group by its first step, writes the description into
 * `commands` of every step (the list's records are replaced by ones carrying
 * it), logs it and returns it. An empty group gives "" and stays as it is.
 */
export function updateDescription(group: SopRecipeCookingParam[]): string {
  if (group.length === 0) return "";
  let text = stepKindOfType(group[0]?.type)?.describe(group) ?? "";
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
  readonly type: CookingStepKind;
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
