/*
 * Runs the text table code against throwaway data folders, and reads the real data files to check
 * that they agree with the table list. The outer hooks give each test its own folder, and the
 * nested hooks, which run after them, fill it with small tables. Build tests pass one file through
 * the plugin's transform and compare the column or the error. Command tests call runTextCommand on
 * the folder and read the files back. The real folder is only read or copied, never written.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type KeyedTexts,
  readTexts,
  runTextCommand,
  TEXT_DATA_DIR,
  TEXT_TABLES,
  type TextTableName,
  textColumnsPlugin,
  textFile,
} from "./text_tables";

/**
 * Set anew before each test, so it can be used inside hooks and tests but not while the it.each
 * rows are being built.
 */
let dir: string;

beforeEach(() => {
  // The plugin chooses files by a path ending in src/i18n/data, so a bare temporary folder would
  // match nothing and built would return null for every file.
  dir = join(mkdtempSync(join(tmpdir(), "kvor-texts-")), "src", "i18n", "data");
  mkdirSync(dir, { recursive: true });
});

afterEach(() => {
  // Three steps up from data, through i18n and src, is the folder mkdtempSync made, so the whole
  // temporary tree goes.
  rmSync(join(dir, "..", "..", ".."), { recursive: true, force: true });
});

/**
 * Takes any value, not just keyed texts, so that tests can also write content the parser must
 * refuse. A file of the same name is replaced.
 */
function write(name: string, texts: unknown): string {
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify(texts, null, 1));
  return file;
}

/** What the build makes of the file: the module's JSON text, or null when it leaves the file alone. */
function built(file: string): unknown {
  const plugin = textColumnsPlugin();
  // Vite types transform as a plugin hook; the cast lets the test call it directly with its own
  // context. addWatchFile is the one context method the transform uses, so a stub of it is enough.
  const transform = plugin.transform as (this: unknown, code: string, id: string) => { code: string } | null;
  const result = transform.call({ addWatchFile() {} }, readFileSync(file, "utf8"), file);
  return result === null ? null : JSON.parse(result.code);
}

describe("the build step of the data files", () => {
  beforeEach(() => {
    write("main_en_us.json", { Oil: "Oil", "Moisten Pot": "Moisten", " min": " min" });
  });

  // The German file lists " min" first and has no "Moisten Pot". The column still follows the
  // English order: slot 0 is "Öl", slot 1 null, slot 2 " Min.".
  it("makes a locale's texts a column in the English keys' order, null where the locale has none", () => {
    const file = write("main_de_de.json", { " min": " Min.", Oil: "Öl" });
    expect(built(file)).toEqual(["Öl", null, " Min."]);
  });

  // The two nulls have different causes. The English file matches the path pattern and is parsed
  // before it is left alone; area_code.json does not match, so its list is never checked as a
  // text.
  it("leaves the English file and other JSON files as they are", () => {
    expect(built(join(dir, "main_en_us.json"))).toBeNull();
    expect(built(write("area_code.json", { data: [] }))).toBeNull();
  });

  // The first row parses well and fails only against the English keys; the other two are refused
  // by the parser, before the English file is read.
  it.each([
    {
      name: "a key the English file lacks",
      texts: { Oil: "Öl", Oel: "Öl" },
      error: /main_de_de\.json.*"Oel"/,
    },
    { name: "a text that is no string", texts: { Oil: null }, error: /main_de_de\.json.*"Oil" is no string/ },
    { name: "a list instead of keyed texts", texts: ["Öl"], error: /main_de_de\.json: expected an object/ },
  ])("refuses $name, naming the file", ({ texts, error }) => {
    const file = write("main_de_de.json", texts);
    expect(() => built(file)).toThrow(error);
  });

  it.each([
    { key: "12", error: /"12" is refused: a whole number would lose its place/ },
    { key: "__proto__", error: /"__proto__" is refused/ },
  ])("refuses the key $key in the English file", ({ key, error }) => {
    // JSON.parse makes "__proto__" an ordinary own key, which JSON.stringify then writes out. In
    // an object literal it would set the prototype and never reach the file. The English file is
    // parsed before the transform returns null for it, so the error shows here too.
    const file = write("main_en_us.json", JSON.parse(`{"Oil": "Oil", ${JSON.stringify(key)}: "x"}`));
    expect(() => built(file)).toThrow(error);
  });
});

describe("the app's data files", () => {
  const tables = Object.entries(TEXT_TABLES) as [TextTableName, readonly string[]][];

  it("are the files of the tables' locales, and no other", () => {
    // Both lists are sorted before comparing, so only a missing or surplus file fails, not the
    // order of the folder listing.
    const expected = tables.flatMap(([table, codes]) => codes.map((code) => `${table}_${code}.json`));
    expect(readdirSync(TEXT_DATA_DIR).sort()).toEqual(expected.sort());
  });

  it.each(tables)("%s: every locale has a text for each English key and for no other", (table, codes) => {
    const englishKeys = Object.keys(readTexts(textFile(TEXT_DATA_DIR, table, "en_us")));
    // Stricter than the build, which turns a missing key into null. Collecting the faults of all
    // locales in one list makes a failure show every missing and surplus key at once, such as:
    // de_de lacks "Oil".
    const faults = codes.flatMap((code) => {
      const keys = new Set(Object.keys(readTexts(textFile(TEXT_DATA_DIR, table, code))));
      const known = new Set(englishKeys);
      return [
        ...englishKeys.filter((key) => !keys.has(key)).map((key) => `${code} lacks ${JSON.stringify(key)}`),
        ...[...keys].filter((key) => !known.has(key)).map((key) => `${code} has ${JSON.stringify(key)}`),
      ];
    });
    expect(faults).toEqual([]);
  });

  // Works on a copy. Since each rename rewrites all files of the main table, equal bytes also show
  // that the kept files have the writer's own layout: one-space indent and a final line break.
  it("come back byte for byte when a key is renamed and renamed back", () => {
    cpSync(TEXT_DATA_DIR, dir, { recursive: true });
    runTextCommand(dir, ["rename", "main", "Add a picture", "Add a photo"]);
    // Without this check two renames that did nothing would pass as well.
    expect(readTexts(join(dir, "main_zh_cn.json"))["Add a photo"]).toBe("添加图片");
    runTextCommand(dir, ["rename", "main", "Add a photo", "Add a picture"]);
    for (const name of readdirSync(TEXT_DATA_DIR))
      expect(readFileSync(join(dir, name), "utf8"), name).toBe(
        readFileSync(join(TEXT_DATA_DIR, name), "utf8"),
      );
  });
});

describe("adding, renaming and removing a key", () => {
  const codes = TEXT_TABLES.country;
  const texts = (code: string) => readTexts(textFile(dir, "country", code));
  const everyFile = () => codes.map((code) => readFileSync(textFile(dir, "country", code), "utf8"));
  // Builds the command's arguments: "x" gives "en_us=x en_us" and so on, one for each locale of
  // the table.
  const textsOfEveryLocale = (word: string) => codes.map((code) => `${code}=${word} ${code}`);

  beforeEach(() => {
    for (const code of codes) {
      // Each text carries its locale code, so a text written to the wrong locale's file would be
      // noticed.
      const table: KeyedTexts = { China: `China ${code}`, Japan: `Japan ${code}`, Peru: `Peru ${code}` };
      write(`country_${code}.json`, table);
    }
  });

  // Only the first "=" splits an argument: "en_us=a=b en_us" is the code en_us and the text "a=b
  // en_us".
  it("adds the key at the end of every file with each locale's text, which may hold =", () => {
    runTextCommand(dir, ["add", "country", "Chile", ...textsOfEveryLocale("a=b")]);
    for (const code of codes) {
      expect(Object.keys(texts(code))).toEqual(["China", "Japan", "Peru", "Chile"]);
      expect(texts(code).Chile).toBe(`a=b ${code}`);
    }
  });

  it("renames the key in its place in every file, keeping its texts", () => {
    runTextCommand(dir, ["rename", "country", "Japan", "Nippon"]);
    for (const code of codes) {
      expect(Object.keys(texts(code))).toEqual(["China", "Nippon", "Peru"]);
      expect(texts(code).Nippon).toBe(`Japan ${code}`);
    }
  });

  it("removes the key from every file", () => {
    runTextCommand(dir, ["remove", "country", "Japan"]);
    for (const code of codes) expect(Object.keys(texts(code))).toEqual(["China", "Peru"]);
  });

  // Missing locales are reported before unknown ones, so the de_de row supplies a text for every
  // real locale to get as far as its own error. The unknown command likewise has a valid table and
  // key, as those are checked first.
  it.each([
    {
      name: "a key there already",
      args: ["add", "country", "Peru", ...textsOfEveryLocale("x")],
      error: /"Peru" is a key already/,
    },
    {
      name: "a locale without a text",
      args: ["add", "country", "Chile", "en_us=Chile"],
      error: /a text is needed for zh_cn, ja_jp/,
    },
    {
      name: "a locale the table lacks",
      args: ["add", "country", "Chile", ...textsOfEveryLocale("x"), "de_de=Chile"],
      error: /the country table has no locale de_de/,
    },
    {
      name: "a whole number as key",
      args: ["add", "country", "7", ...textsOfEveryLocale("x")],
      error: /"7" cannot be a key/,
    },
    {
      name: "renaming a key that is none",
      args: ["rename", "country", "Chile", "Chili"],
      error: /"Chile" is no key/,
    },
    {
      name: "renaming onto a key",
      args: ["rename", "country", "Japan", "Peru"],
      error: /"Peru" is a key already/,
    },
    { name: "removing a key that is none", args: ["remove", "country", "Chile"], error: /"Chile" is no key/ },
    { name: "an unknown table", args: ["remove", "cities", "Lima"], error: /no table "cities"/ },
    { name: "an unknown command", args: ["move", "country", "Peru"], error: /Usage/ },
  ])("refuses $name and writes no file", ({ args, error }) => {
    // Raw contents are compared, not parsed texts, so even a rewrite that changed only the layout
    // would fail.
    const before = everyFile();
    expect(() => runTextCommand(dir, args)).toThrow(error);
    expect(everyFile()).toEqual(before);
  });
});
