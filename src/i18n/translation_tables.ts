// The two built-in tables: `mainTranslationTable` (the app's own texts, which the
// server translation list corrects and extends) and `countryNameTable` (country and
// region names, never changed). Each is built from the compiled data at its first use;
// the country names, which come on demand, once they are there.

import { COUNTRY_LOCALE_CODES, LOCALE_CODES } from "./locale_codes";
import {
  COUNTRY_TABLE_DATA,
  MAIN_TABLE_DATA,
  onColumnLoaded,
  onCountryNamesLoaded,
  type TableData,
} from "./translation_data";

/** Locale code to text, in insertion order. Texts may be empty; a missing code means no text. */
export type TranslationRow = Map<string, string>;

/** Key (the source text) to row, in insertion order. */
export type TranslationTable = Map<string, TranslationRow>;

let mainTable: TranslationTable | null = null;
let countryTable: ReadonlyMap<string, TranslationRow> | null = null;

/** Rows of the data in key order; a locale whose entry is null is left out of the row. */
export function buildTranslationTable<Code extends string>(
  data: TableData<Code>,
  codes: readonly Code[],
): TranslationTable {
  const columns = codes.map((code) => [code, data.columns[code]] as const);
  const table: TranslationTable = new Map();
  data.keys.forEach((key, index) => {
    const row: TranslationRow = new Map();
    for (const [code, column] of columns) {
      const text = column?.[index];
      if (typeof text === "string") row.set(code, text);
    }
    table.set(key, row);
  });
  return table;
}

/** The main table, built on first use; the server translation merges write into it. */
export function mainTranslationTable(): TranslationTable {
  mainTable ??= buildTranslationTable(MAIN_TABLE_DATA, LOCALE_CODES);
  return mainTable;
}

/** The country-name table, built on first use from what has arrived (empty before its names do); read only. */
export function countryNameTable(): ReadonlyMap<string, TranslationRow> {
  countryTable ??= buildTranslationTable(COUNTRY_TABLE_DATA, COUNTRY_LOCALE_CODES);
  return countryTable;
}

// A locale's columns may arrive after the tables were built: their texts join the
// rows then, without replacing a text the server list has put there meanwhile.
onColumnLoaded((table, code, column) => {
  const built = table === "main" ? mainTable : countryTable;
  if (built === null) return;
  const keys = table === "main" ? MAIN_TABLE_DATA.keys : COUNTRY_TABLE_DATA.keys;
  keys.forEach((key, index) => {
    const text = column[index];
    const row = built.get(key);
    if (typeof text === "string" && row !== undefined && !row.has(code)) row.set(code, text);
  });
});

// The country names come on demand: a table built before them is built again.
onCountryNamesLoaded(() => {
  countryTable = null;
});

/** Drops both tables so the next use builds them again from the compiled data. */
export function resetTranslationTablesForTests(): void {
  mainTable = null;
  countryTable = null;
}
