// The built-in texts as they are kept: src/i18n/data/<table>_<locale code>.json, one
// file per table and locale, each an object from key to text. The English file holds
// every key of its table, in the table's order; another locale's file holds the keys it
// has a text for (a key it lacks falls back as any missing text does).
//
// For the app each non-English file is built into a column (`textColumnsPlugin`): its
// texts in the English file's key order, null where it has none, so that a language's
// chunk carries its texts and not all the keys once more.
//
// Run as a script it adds, renames or removes a key in every file of a table at once
// (see USAGE).

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { COUNTRY_LOCALE_CODES, DEFAULT_LOCALE_CODE, LOCALE_CODES } from "../src/i18n/locale_codes";
import { isMainModule, ROOT_DIR } from "./run_command";

export const TEXT_DATA_DIR = join(ROOT_DIR, "src", "i18n", "data");

/** Each table and the locale codes it has a file for. */
export const TEXT_TABLES = { main: LOCALE_CODES, country: COUNTRY_LOCALE_CODES } as const;

export type TextTableName = keyof typeof TEXT_TABLES;

/** One locale's texts by key, in file order. */
export type KeyedTexts = Readonly<Record<string, string>>;

export function textFile(dir: string, table: TextTableName, code: string): string {
  return join(dir, `${table}_${code}.json`);
}

const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/** Why the text cannot be a key of the data files; undefined when it can. */
function keyFault(key: string): string | undefined {
  // An object lists such keys first, whatever their place in the file.
  if (ARRAY_INDEX.test(key) && Number(key) < 2 ** 32 - 1) return "a whole number would lose its place";
  // In an object literal this key sets the prototype instead of holding a text.
  if (key === "__proto__") return "__proto__ cannot be a key of an object literal";
  return undefined;
}

/** The texts of a data file's content; throws, naming the file, on anything but key-text pairs. */
function parseTexts(content: string, file: string): KeyedTexts {
  const parsed: unknown = JSON.parse(content);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new Error(`${file}: expected an object from key to text`);
  for (const [key, text] of Object.entries(parsed)) {
    const fault = keyFault(key);
    if (fault !== undefined) throw new Error(`${file}: the key ${JSON.stringify(key)} is refused: ${fault}`);
    if (typeof text !== "string") throw new Error(`${file}: the text of ${JSON.stringify(key)} is no string`);
  }
  return parsed as KeyedTexts;
}

export function readTexts(file: string): KeyedTexts {
  return parseTexts(readFileSync(file, "utf8"), file);
}

function writeTexts(file: string, texts: KeyedTexts): void {
  writeFileSync(file, `${JSON.stringify(texts, null, 1)}\n`);
}

/**
 * The locale's texts in the order of the English keys, null where it has none. A key
 * the English file lacks is never looked up: a misspelt or half-renamed key, refused.
 */
function textColumn(texts: KeyedTexts, englishKeys: readonly string[], file: string): (string | null)[] {
  const known = new Set(englishKeys);
  const unknown = Object.keys(texts).filter((key) => !known.has(key));
  if (unknown.length > 0)
    throw new Error(
      `${file} has keys the English file lacks: ${unknown.map((k) => JSON.stringify(k)).join(", ")}`,
    );
  return englishKeys.map((key) => (Object.hasOwn(texts, key) ? (texts[key] ?? null) : null));
}

const DATA_FILE = /[\\/]src[\\/]i18n[\\/]data[\\/](main|country)_([a-z]+_[a-z]+)\.json$/;

/** The build step that turns each non-English data file into its column; the English files stay keyed. */
export function textColumnsPlugin(): Plugin {
  return {
    name: "kvor-text-columns",
    // Before Vite's own JSON step, which then makes a module of the column.
    enforce: "pre",
    transform(content, id) {
      const match = DATA_FILE.exec(id);
      if (match === null) return null;
      const [, table, code] = match;
      const texts = parseTexts(content, id);
      if (code === DEFAULT_LOCALE_CODE) return null;
      const englishFile = join(dirname(id), `${table}_${DEFAULT_LOCALE_CODE}.json`);
      this.addWatchFile(englishFile);
      const column = textColumn(texts, Object.keys(readTexts(englishFile)), id);
      return { code: JSON.stringify(column), map: { mappings: "" } };
    },
  };
}

/** Every file of a table, read; English first. */
function readTable(dir: string, table: TextTableName): Map<string, KeyedTexts> {
  return new Map(TEXT_TABLES[table].map((code) => [code, readTexts(textFile(dir, table, code))]));
}

function englishOf(files: Map<string, KeyedTexts>): KeyedTexts {
  return files.get(DEFAULT_LOCALE_CODE) ?? {};
}

function refuseNewKey(files: Map<string, KeyedTexts>, key: string): void {
  const fault = keyFault(key);
  if (fault !== undefined) throw new Error(`${JSON.stringify(key)} cannot be a key: ${fault}`);
  if (Object.hasOwn(englishOf(files), key)) throw new Error(`${JSON.stringify(key)} is a key already`);
}

function refuseUnknownKey(files: Map<string, KeyedTexts>, key: string): void {
  if (!Object.hasOwn(englishOf(files), key)) throw new Error(`${JSON.stringify(key)} is no key of the table`);
}

// Every file is read and every check made before the first file is written: a refused
// change leaves the table as it was.
function rewriteTable(
  dir: string,
  table: TextTableName,
  check: (files: Map<string, KeyedTexts>) => void,
  change: (entries: [string, string][], code: string) => [string, string][],
): void {
  const files = readTable(dir, table);
  check(files);
  for (const [code, texts] of files)
    writeTexts(textFile(dir, table, code), Object.fromEntries(change(Object.entries(texts), code)));
}

/** Adds the key at the end of the table, with a text for each of its locales. */
function addText(
  dir: string,
  table: TextTableName,
  key: string,
  texts: Readonly<Record<string, string>>,
): void {
  const codes: readonly string[] = TEXT_TABLES[table];
  rewriteTable(
    dir,
    table,
    (files) => {
      refuseNewKey(files, key);
      const missing = codes.filter((code) => !Object.hasOwn(texts, code));
      const unknown = Object.keys(texts).filter((code) => !codes.includes(code));
      if (missing.length > 0) throw new Error(`a text is needed for ${missing.join(", ")}`);
      if (unknown.length > 0) throw new Error(`the ${table} table has no locale ${unknown.join(", ")}`);
    },
    (entries, code) => [...entries, [key, texts[code] ?? ""]],
  );
}

/** Gives the key's texts a new key, in its place in every file. */
function renameText(dir: string, table: TextTableName, from: string, to: string): void {
  rewriteTable(
    dir,
    table,
    (files) => {
      refuseUnknownKey(files, from);
      refuseNewKey(files, to);
    },
    (entries) => entries.map(([key, text]) => [key === from ? to : key, text]),
  );
}

/** Takes the key and its texts out of every file. */
function removeText(dir: string, table: TextTableName, key: string): void {
  rewriteTable(
    dir,
    table,
    (files) => refuseUnknownKey(files, key),
    (entries) => entries.filter(([each]) => each !== key),
  );
}

const USAGE = `Usage (texts in the files under src/i18n/data):
  npx tsx scripts/text_tables.ts add <main|country> <key> <code>=<text> ...   (a text for every locale code)
  npx tsx scripts/text_tables.ts rename <main|country> <key> <new key>
  npx tsx scripts/text_tables.ts remove <main|country> <key>`;

function tableName(name: string | undefined): TextTableName {
  if (name === "main" || name === "country") return name;
  throw new Error(`no table ${JSON.stringify(name)}`);
}

/** "zh_cn=静置" to ["zh_cn", "静置"]; the text may hold "=" itself. */
function localeText(argument: string): [string, string] {
  const equals = argument.indexOf("=");
  if (equals < 0) throw new Error(`${JSON.stringify(argument)} is no <code>=<text>`);
  return [argument.slice(0, equals), argument.slice(equals + 1)];
}

/** Runs one command line; returns what it did. */
export function runTextCommand(dir: string, args: readonly string[]): string {
  const [command, name, key, ...rest] = args;
  if (key === undefined) throw new Error(USAGE);
  const table = tableName(name);
  if (command === "add") {
    addText(dir, table, key, Object.fromEntries(rest.map(localeText)));
    return `added ${JSON.stringify(key)} to the ${table} table`;
  }
  if (command === "rename" && rest.length === 1 && rest[0] !== undefined) {
    renameText(dir, table, key, rest[0]);
    return `renamed ${JSON.stringify(key)} to ${JSON.stringify(rest[0])} in the ${table} table`;
  }
  if (command === "remove" && rest.length === 0) {
    removeText(dir, table, key);
    return `removed ${JSON.stringify(key)} from the ${table} table`;
  }
  throw new Error(USAGE);
}

if (isMainModule(import.meta.url)) {
  try {
    console.log(runTextCommand(TEXT_DATA_DIR, process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
