// The country records of the calling-code list and the store location: names,
// the international dialling prefix and the two- and three-letter codes. Every
// key may be absent; a value of the wrong JSON type fails the whole read.

import {
  asObject,
  asString,
  type JsonObject,
  type JsonWritable,
  readList,
  readObject,
  readString,
} from "../../core/json_codec";

interface CountryName {
  /** The usual English name; also the translation key of the shown name. */
  readonly common?: string;
  readonly official?: string;
}

interface DialCode {
  /** The prefix with its plus sign, such as "+8". */
  readonly root?: string;
  /** The digits that complete the prefix, such as ["6"]. */
  readonly suffixes?: readonly string[];
}

export interface CountryCode {
  readonly name?: CountryName;
  readonly idd?: DialCode;
  /** Two-letter code such as "CN"; identifies the entry. */
  readonly cca2?: string;
  readonly cca3?: string;
}

export interface CountryCodeList {
  readonly data: CountryCode[];
}

/** China, the entry the phone forms start with (calling code "+86"). */
export const countryCodeDefault: CountryCode = Object.freeze({
  name: Object.freeze({ common: "China", official: "People's Republic of China" }),
  idd: Object.freeze({ root: "+8", suffixes: Object.freeze(["6"]) }),
  cca2: "CN",
  cca3: "CHN",
});

/**
 * The calling code sent to the back-end as "phoneAreaCode": the root followed by
 * the suffix when there is exactly one, else the root alone; "" without idd.
 */
export function dialCodeOf(entry: CountryCode): string {
  const idd = entry.idd;
  if (idd === undefined) return "";
  const root = idd.root ?? "";
  const suffixes = idd.suffixes;
  return suffixes !== undefined && suffixes.length === 1 ? `${root}${suffixes[0]}` : root;
}

// ------------------------------------------------------------------ readers

function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

function countryNameFromJson(json: JsonObject): CountryName {
  return withoutAbsent({ common: readString(json, "common"), official: readString(json, "official") });
}

function dialCodeFromJson(json: JsonObject): DialCode {
  const suffixes = readList(json, "suffixes")?.map((value) => asString(value, '"suffixes" element'));
  return withoutAbsent({ root: readString(json, "root"), suffixes });
}

export function countryCodeFromJson(json: JsonObject): CountryCode {
  const name = readObject(json, "name");
  const idd = readObject(json, "idd");
  return withoutAbsent({
    name: name === undefined ? undefined : countryNameFromJson(name),
    idd: idd === undefined ? undefined : dialCodeFromJson(idd),
    cca2: readString(json, "cca2"),
    cca3: readString(json, "cca3"),
  });
}

/** The whole list; a missing "data" list fails the read. */
export function countryCodeListFromJson(json: JsonObject): CountryCodeList {
  const data = readList(json, "data");
  if (data === undefined) throw new TypeError('"data": expected a list of countries, got nothing');
  return { data: data.map((entry) => countryCodeFromJson(asObject(entry, '"data" element'))) };
}

// ------------------------------------------------------------------ writers

function countryNameToJson(name: CountryName): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["common", name.common ?? null],
    ["official", name.official ?? null],
  ]);
}

function dialCodeToJson(idd: DialCode): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["root", idd.root ?? null],
    ["suffixes", idd.suffixes === undefined ? null : [...idd.suffixes]],
  ]);
}

export function countryCodeToJson(entry: CountryCode): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["name", entry.name === undefined ? null : countryNameToJson(entry.name)],
    ["idd", entry.idd === undefined ? null : dialCodeToJson(entry.idd)],
    ["cca2", entry.cca2 ?? null],
    ["cca3", entry.cca3 ?? null],
  ]);
}
