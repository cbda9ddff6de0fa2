// The back-end's translation texts: one `TranslationText` per key (also the row form
// of the local table "i18n"), delivered a page at a time in a `PageListResponse`.

import { type ApiResponse, parseApiResponse } from "../core/api_envelope";
import {
  asObject,
  asString,
  type JsonObject,
  type JsonWritable,
  readIntFromNumber,
  readList,
  readNumber,
  readString,
} from "../core/json_codec";
import type { LocaleCode } from "./locale_codes";

/** The text columns of a translation text, in the order of its JSON form. */
const TRANSLATION_TEXT_COLUMNS = [
  "chtText",
  "cnText",
  "enText",
  "jaText",
  "krText",
  "chtwText",
  "itText",
  "esText",
  "idText",
  "msText",
  "tlText",
  "thText",
  "viText",
  "huText",
  "deText",
] as const;

export type TranslationColumn = (typeof TRANSLATION_TEXT_COLUMNS)[number];

/**
 * A new map from text column to the locale it fills, in the order merged rows take
 * their locales: the columns named language code + "Text", then the Chinese and
 * Korean columns, whose names the back-end spells its own way.
 */
export function translationColumnLocales(): Map<TranslationColumn, LocaleCode> {
  return new Map<TranslationColumn, LocaleCode>([
    ["enText", "en_us"],
    ["jaText", "ja_jp"],
    ["itText", "it_it"],
    ["esText", "es_es"],
    ["idText", "id_id"],
    ["msText", "ms_my"],
    ["tlText", "tl_ph"],
    ["thText", "th_th"],
    ["viText", "vi_vn"],
    ["huText", "hu_hu"],
    ["deText", "de_de"],
    ["cnText", "zh_cn"],
    ["chtText", "zh_hk"],
    ["chtwText", "zh_tw"],
    ["krText", "ko_kr"],
  ]);
}

/** One server text: the key, its version and the texts of the columns it carries. */
export class TranslationText {
  constructor(
    readonly keyText: string,
    readonly versionId: number | null,
    /** Only the columns that are present; an empty text is present. */
    readonly texts: ReadonlyMap<TranslationColumn, string>,
  ) {}

  text(column: TranslationColumn): string | undefined {
    return this.texts.get(column);
  }

  /** Raises JsonTypeError for a missing key or a value of the wrong type. */
  static fromJson(json: JsonObject): TranslationText {
    const keyText = readString(json, "keyText");
    if (keyText === undefined) throw new TypeError('"keyText": expected a text, got nothing');
    const texts = new Map<TranslationColumn, string>();
    for (const column of TRANSLATION_TEXT_COLUMNS) {
      const text = readString(json, column);
      if (text !== undefined) texts.set(column, text);
    }
    return new TranslationText(keyText, readIntFromNumber(json, "versionId") ?? null, texts);
  }

  /** A row of the local table; null when the row has no text key. */
  static fromRow(row: Readonly<Record<string, unknown>>): TranslationText | null {
    const keyText = row.keyText;
    if (typeof keyText !== "string") return null;
    const texts = new Map<TranslationColumn, string>();
    for (const column of TRANSLATION_TEXT_COLUMNS) {
      const text = row[column];
      if (typeof text === "string") texts.set(column, text);
    }
    const versionId = row.versionId;
    return new TranslationText(keyText, typeof versionId === "number" ? versionId : null, texts);
  }

  /** JSON form: "keyText", "versionId", then the columns; absent ones written as null. */
  toJson(): Map<string, JsonWritable> {
    const json = new Map<string, JsonWritable>([
      ["keyText", this.keyText],
      ["versionId", this.versionId],
    ]);
    for (const column of TRANSLATION_TEXT_COLUMNS) json.set(column, this.texts.get(column) ?? null);
    return json;
  }

  /** Column values for the local table, in the order of `TRANSLATION_TABLE_COLUMNS`. */
  toRowValues(): (string | number | null)[] {
    return [this.keyText, this.versionId, ...TRANSLATION_TEXT_COLUMNS.map((c) => this.texts.get(c) ?? null)];
  }
}

/** The columns of the local table "i18n" that a stored text fills. */
export const TRANSLATION_TABLE_COLUMNS = ["keyText", "versionId", ...TRANSLATION_TEXT_COLUMNS] as const;

/** One page of a back-end list. */
export class PageListResponse<T> {
  constructor(
    readonly list: T[] | null,
    readonly pageNum: number,
    readonly pageSize: number,
    readonly total: number,
    readonly totalPage: number,
  ) {}

  /** Raises JsonTypeError for a value of the wrong type; absent numbers read as 0. */
  static fromJson<T>(json: JsonObject, readItem: (item: JsonObject) => T): PageListResponse<T> {
    const list = readList(json, "list");
    return new PageListResponse(
      list === undefined ? null : list.map((item, index) => readItem(asObject(item, `"list"[${index}]`))),
      readNumber(json, "pageNum") ?? 0,
      readNumber(json, "pageSize") ?? 0,
      readNumber(json, "total") ?? 0,
      readNumber(json, "totalPage") ?? 0,
    );
  }

  toJson(writeItem: (item: T) => JsonWritable): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ["list", this.list === null ? null : this.list.map(writeItem)],
      ["pageNum", this.pageNum],
      ["pageSize", this.pageSize],
      ["total", this.total],
      ["totalPage", this.totalPage],
    ]);
  }
}

/**
 * The answer to the language report: "code" and "data" (a text) required,
 * "message" optional; raises TypeError for an answer without them.
 */
export function parseLocaleReport(json: JsonObject): ApiResponse<string> {
  const response = parseApiResponse(json, (data) => asString(data, '"data"'));
  if (response.code === null || response.data === null) {
    throw new TypeError(`LocaleReportResponse: "code" and "data" are required, got ${describeKeys(json)}`);
  }
  return response;
}

function describeKeys(json: JsonObject): string {
  return `{${Object.keys(json).join(", ")}}`;
}
