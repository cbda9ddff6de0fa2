// Response models shared by several subsystems, read with the shared codec.
// Every key is optional (absent or null gives null); numbers read into integer
// fields are truncated toward zero; a value of the wrong JSON type makes the whole
// read fail with JsonTypeError, which the calling request catches and logs.
// Writers give maps with exactly the reader's keys, in order, none as null.

import {
  asObject,
  isJsonNumber,
  JsonDouble,
  type JsonObject,
  type JsonWritable,
  jsonNumberText,
  readIntFromNumber,
  readList,
  readString,
} from "./json_codec";
import { realText } from "./number_text";

type Field = "text" | "int";

function readFields<K extends string>(
  object: JsonObject,
  fields: readonly (readonly [K, Field])[],
): Record<K, string | number | null> {
  const out = {} as Record<K, string | number | null>;
  for (const [key, kind] of fields) {
    out[key] = (kind === "int" ? readIntFromNumber(object, key) : readString(object, key)) ?? null;
  }
  return out;
}

function writeFields<K extends string>(
  record: Readonly<Record<K, JsonWritable>>,
  fields: readonly (readonly [K, Field])[],
): Map<string, JsonWritable> {
  return new Map(fields.map(([key]) => [key, record[key] ?? null]));
}

// ------------------------------------------------------------------ StoreRobot

const STORE_ROBOT_FIELDS = [
  ["areaCode", "text"],
  ["automatic", "int"],
  ["buttonStatus", "int"],
  ["companyId", "int"],
  ["createTime", "text"],
  ["id", "int"],
  ["machineState", "int"],
  ["machinecode", "text"],
  ["maturityTime", "text"],
  ["maxPower", "int"],
  ["name", "text"],
  ["networkStatus", "int"],
  ["owner", "int"],
  ["potType", "int"],
  ["robotIp", "text"],
  ["robotType", "text"],
  ["spec", "text"],
  ["status", "int"],
  ["updateTime", "text"],
  ["versionStatus", "int"],
  ["warningStatus", "int"],
  ["wickPowerType", "int"],
] as const;

type StoreRobotKey = (typeof STORE_ROBOT_FIELDS)[number][0];
type FieldType<F extends Field> = F extends "int" ? number | null : string | null;
type RecordOf<T extends readonly (readonly [string, Field])[]> = {
  readonly [E in T[number] as E[0]]: FieldType<E[1]>;
};

/** A robot of a store, as the robot list request returns it. */
export type StoreRobot = RecordOf<typeof STORE_ROBOT_FIELDS>;

export function storeRobotFromJson(object: JsonObject): StoreRobot {
  return readFields<StoreRobotKey>(object, STORE_ROBOT_FIELDS) as unknown as StoreRobot;
}

function storeRobotToJson(robot: StoreRobot): Map<string, JsonWritable> {
  return writeFields<StoreRobotKey>(robot, STORE_ROBOT_FIELDS);
}

// ---------------------------------------------------------------- CompanyStore

const COMPANY_STORE_FIELDS_BEFORE_ROBOTS = [
  ["addr", "text"],
  ["algorithmIndex", "int"],
  ["areaCode", "text"],
  ["att1", "text"],
  ["att2", "text"],
  ["commonName", "text"],
  ["companyAddr", "text"],
  ["companyCode", "text"],
  ["companyName", "text"],
  ["contactName", "text"],
  ["contactPhone", "text"],
  ["cookingLogNum", "int"],
  ["corporationId", "int"],
  ["createTime", "text"],
  ["frId", "text"],
  ["frName", "text"],
  ["geoAdcode", "text"],
  ["geoAddress", "text"],
  ["geoAdname", "text"],
  ["geoCitycode", "text"],
  ["geoCityname", "text"],
  ["geoLocation", "text"],
  ["geoName", "text"],
  ["geoPcode", "text"],
  ["geoPname", "text"],
  ["geoResultDesc", "text"],
  ["id", "int"],
  ["joinTime", "text"],
  ["note", "text"],
] as const;

const COMPANY_STORE_FIELDS_AFTER_ROBOTS = [
  ["robotNum", "int"],
  ["status", "int"],
  ["superAdmin", "int"],
  ["updateTime", "text"],
  ["xishu", "int"],
] as const;

type CompanyStoreKey =
  | (typeof COMPANY_STORE_FIELDS_BEFORE_ROBOTS)[number][0]
  | (typeof COMPANY_STORE_FIELDS_AFTER_ROBOTS)[number][0];

/** A store of the company with its robots, as the robot list request returns it (35 fields). */
export type CompanyStore = RecordOf<typeof COMPANY_STORE_FIELDS_BEFORE_ROBOTS> &
  RecordOf<typeof COMPANY_STORE_FIELDS_AFTER_ROBOTS> & {
    /** Null when the key is absent (not an empty list). */
    readonly robotList: readonly StoreRobot[] | null;
  };

export function companyStoreFromJson(object: JsonObject): CompanyStore {
  const before = readFields<CompanyStoreKey>(object, COMPANY_STORE_FIELDS_BEFORE_ROBOTS);
  const robots = readList(object, "robotList");
  const robotList = robots?.map((item, index) => storeRobotFromJson(asObject(item, `"robotList"[${index}]`)));
  const after = readFields<CompanyStoreKey>(object, COMPANY_STORE_FIELDS_AFTER_ROBOTS);
  return { ...before, robotList: robotList ?? null, ...after } as unknown as CompanyStore;
}

export function companyStoreToJson(store: CompanyStore): Map<string, JsonWritable> {
  const record = store as unknown as Record<CompanyStoreKey, JsonWritable>;
  return new Map<string, JsonWritable>([
    ...writeFields(record, COMPANY_STORE_FIELDS_BEFORE_ROBOTS),
    ["robotList", store.robotList === null ? null : store.robotList.map(storeRobotToJson)],
    ...writeFields(record, COMPANY_STORE_FIELDS_AFTER_ROBOTS),
  ]);
}

const COOKING_LOG_DETAIL_FIELDS = [
  ["id", "int"],
  ["recipeId", "int"],
  ["temperature", "text"],
  ["heatingTime", "int"],
  ["moistenTime", "int"],
  ["samplingInterval", "int"],
  ["machineLogUuid", "text"],
] as const;

type CookingLogDetailKey = (typeof COOKING_LOG_DETAIL_FIELDS)[number][0];

/** The temperature sampling of a recipe's cooking; "temperature" is the samples as the back-end sends them. */
export type CookingLogDetail = RecordOf<typeof COOKING_LOG_DETAIL_FIELDS>;

export function cookingLogDetailFromJson(object: JsonObject): CookingLogDetail {
  return readFields<CookingLogDetailKey>(object, COOKING_LOG_DETAIL_FIELDS) as unknown as CookingLogDetail;
}

export function cookingLogDetailToJson(detail: CookingLogDetail): Map<string, JsonWritable> {
  return writeFields<CookingLogDetailKey>(detail, COOKING_LOG_DETAIL_FIELDS);
}

// ------------------------------------------------------------- text forms

/**
 * A value in the plain text form that logs show: a map as "{key: value, ...}",
 * a list as "[a, b]", texts unquoted, null as "null", reals with their point;
 * a map or list that would contain itself shows as "{...}" or "[...]".
 */
export function plainValueText(value: unknown, visiting: Set<object> = new Set()): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  if (value instanceof JsonDouble) return realText(value.value);
  if (isJsonNumber(value)) return jsonNumberText(value);
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) {
    if (visiting.has(value)) return "[...]";
    visiting.add(value);
    const text = `[${value.map((item) => plainValueText(item, visiting)).join(", ")}]`;
    visiting.delete(value);
    return text;
  }
  // Records with a text form of their own (enumeration members, models) show it.
  const hasOwnText = (value as { toString: unknown }).toString !== Object.prototype.toString;
  const entries: [unknown, unknown][] | null =
    value instanceof Map
      ? [...value.entries()]
      : Object.getPrototypeOf(value) === Object.prototype && !hasOwnText
        ? Object.entries(value)
        : null;
  if (entries === null) return String(value);
  if (visiting.has(value)) return "{...}";
  visiting.add(value);
  const text = `{${entries.map(([key, item]) => `${plainValueText(key, visiting)}: ${plainValueText(item, visiting)}`).join(", ")}}`;
  visiting.delete(value);
  return text;
}

/** The entry of a two-level category selector. */
export class CommonSelectorData {
  constructor(
    readonly id: number | string | null,
    readonly title: string | null,
    readonly firstCategoryId: number | string | null,
    readonly secondCategoryId: number | string | null,
    readonly children: readonly CommonSelectorData[] | null,
  ) {}

  /** A blank and a JSON-like object of the five fields, each value quoted in its own text form, unescaped. */
  toString(): string {
    const fields: [string, unknown][] = [
      ["id", this.id],
      ["title", this.title],
      ["firstCategoryId", this.firstCategoryId],
      ["secondCategoryId", this.secondCategoryId],
      ["children", this.children],
    ];
    const body = fields.map(([name, value]) => `"${name}": "${plainValueText(value)}"`).join(", ");
    return ` {"CommonSelectorData": {${body}}}`;
  }
}

/** A step group of the recipe timeline: its kind, its own step and the steps of the group. */
export class CookingStepDataItem<Kind = unknown, Step = unknown> {
  constructor(
    readonly type: Kind,
    readonly sopRecipeCookingParam: Step | null,
    readonly sopRecipeCookingParamList: readonly Step[] | null,
  ) {}

  toString(): string {
    return (
      `CookingStepDataItem{type: ${plainValueText(this.type)}, ` +
      `sopRecipeCookingParam: ${plainValueText(this.sopRecipeCookingParam)}, ` +
      `sopRecipeCookingParamList: ${plainValueText(this.sopRecipeCookingParamList)}}`
    );
  }
}
