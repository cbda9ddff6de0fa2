import { Converter } from "opencc-js";
import { describe, expect, it } from "vitest";
import { COUNTRY_LOCALE_CODES, LOCALE_CODES } from "./locale_codes";
import { COUNTRY_TABLE_DATA, MAIN_TABLE_DATA, type TableData } from "./translation_data";
import { buildTranslationTable } from "./translation_tables";

// Holds the compiled texts to the rules every later edit of the data files must keep.

interface Cell {
  table: string;
  code: string;
  key: string;
  text: string | null;
}

interface TableCase {
  name: string;
  rows: number;
  codes: readonly string[];
  columnLengths: number[];
  cells: Cell[];
  rowSizes: number[];
}

function tableCase<Code extends string>(
  name: string,
  data: TableData<Code>,
  codes: readonly Code[],
): TableCase {
  const rows = data.keys.length;
  const columnLengths = codes.map((code) => data.columns[code]?.length ?? 0);
  const cells = codes.flatMap((code) =>
    data.keys.map((key, index) => ({ table: name, code, key, text: data.columns[code]?.[index] ?? null })),
  );
  const rowSizes = [...buildTranslationTable(data, codes).values()].map((row) => row.size);
  return { name, rows, codes, columnLengths, cells, rowSizes };
}

const TABLES: TableCase[] = [
  tableCase("main", MAIN_TABLE_DATA, LOCALE_CODES),
  tableCase("country", COUNTRY_TABLE_DATA, COUNTRY_LOCALE_CODES),
];

const ALL_CELLS = TABLES.flatMap((table) => table.cells);

const label = (cell: Cell) =>
  `${cell.table} ${cell.code} ${JSON.stringify(cell.key)}: ${JSON.stringify(cell.text)}`;

// The Chinese counting words shown after a number; languages that need none there keep them empty.
const LEFT_EMPTY: Record<string, readonly string[]> = {
  个: ["en_us", "ko_kr", "vi_vn", "hu_hu"],
  家: ["en_us", "ko_kr", "vi_vn", "hu_hu"],
  人: ["en_us", "vi_vn", "hu_hu"],
  份: ["en_us", "ko_kr", "id_id", "ms_my", "tl_ph", "th_th", "vi_vn", "hu_hu", "de_de"],
};

const placeholderCount = (text: string) => text.split("%s").length - 1;

/** True when every "<bold>" is closed by a "</bold>" before the next one opens. */
function isBoldBalanced(text: string): boolean {
  let isOpen = false;
  for (const [tag] of text.matchAll(/<\/?bold>/g)) {
    const opens = tag === "<bold>";
    if (opens === isOpen) return false;
    isOpen = opens;
  }
  return !isOpen;
}

// What a locale shows after a number where English shows nothing: its counting word for the thing
// counted. Any other text there is a word of the translator's own, such as "one".
const COUNTING_WORDS: Record<string, Partial<Record<string, string>>> = {
  个: { zh_cn: "个", ja_jp: "個", zh_hk: "個", zh_tw: "個", de_de: "Stück" },
  家: {
    zh_cn: "家",
    ja_jp: "店",
    zh_hk: "家",
    zh_tw: "家",
    it_it: "locali",
    es_es: "locales",
    id_id: "gerai",
    ms_my: "kedai",
    tl_ph: "tindahan",
    th_th: "ร้าน",
    de_de: "Filialen",
  },
  人: {
    zh_cn: "人",
    ja_jp: "人",
    ko_kr: "명",
    zh_hk: "人",
    zh_tw: "人",
    it_it: "pers.",
    es_es: "pers.",
    id_id: "orang",
    ms_my: "orang",
    tl_ph: "tao",
    th_th: "คน",
    de_de: "Pers.",
  },
  份: { zh_cn: "份", ja_jp: "食", zh_hk: "份", zh_tw: "份", it_it: "porzioni", es_es: "raciones" },
};

// Two words for the same thing; standing side by side they are two drafts joined, not one text.
const SAME_THING: Partial<Record<string, readonly (readonly [string, string])[]>> = {
  zh_cn: [["图片", "照片"]],
  ja_jp: [["画像", "写真"]],
  ko_kr: [["사진", "이미지"]],
  zh_hk: [
    ["圖片", "照片"],
    ["圖片", "相片"],
  ],
  zh_tw: [
    ["圖片", "照片"],
    ["圖片", "相片"],
  ],
};

// Texts whose wording is fixed as released, word for word, although the wording rules below object to
// them; every other text keeps to the rules.
const KEPT_AS_RELEASED: readonly { key: string; code: string }[] = [
  { key: "Add a picture", code: "ja_jp" },
  ...["it_it", "es_es", "id_id", "ms_my", "tl_ph", "th_th"].map((code) => ({ key: "个", code })),
];

const isKeptAsReleased = (cell: Cell) =>
  KEPT_AS_RELEASED.some(({ key, code }) => cell.table === "main" && cell.key === key && cell.code === code);

/** The first run of four or more Chinese, Japanese or Korean letters that follows itself at once. */
function cjkRunTwice(text: string): string | undefined {
  return /([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]{4,})\1/u.exec(text)?.[1];
}

/** How many slashes stand between two words ("Topf/Pfanne", "Kategorien / Form"); a unit such as km/h has none. */
const slashJoins = (text: string) => text.match(/(?<=\p{L}{2})\s?[/／]\s?(?=\p{L}{2})/gu)?.length ?? 0;

/** The two words for the same thing that a text of the locale writes side by side, if any. */
function gluedPair(code: string, text: string): string | undefined {
  const pairs = SAME_THING[code] ?? [];
  return pairs.flatMap(([a, b]) => [a + b, b + a]).find((glued) => text.includes(glued));
}

/** What is wrong with the wording of a locale's text, given the English text of its row; none for a sound one. */
function wordingFault({ key, code, text }: Cell, english: string): string | undefined {
  if (text === null || text === "") return undefined;
  if (english === "") {
    return text === COUNTING_WORDS[key]?.[code] ? undefined : "a word where English shows none";
  }
  const run = cjkRunTwice(text);
  if (run) return `"${run}" twice in a row`;
  if (slashJoins(text) > slashJoins(english)) return "two alternatives joined by a slash";
  const glued = gluedPair(code, text);
  if (glued) return `two words for one thing in "${glued}"`;
  return undefined;
}

const toTraditional = Converter({ from: "cn", to: "t" });
const fromHongKong = Converter({ from: "hk", to: "t" });
const fromTaiwan = Converter({ from: "tw", to: "t" });

// Characters the converter rewrites although they are standard traditional characters of their own
// (烏干達, 厄立特里亞, 台灣, surnames); a traditional text may hold them.
const ALSO_TRADITIONAL = new Set("干后里台准几云斗丑范征郁余于仆朴吁叶并占厘咸游采杰凶");

/**
 * The characters of a text that only simplified Chinese writes: the converter to traditional changes them,
 * they are no Hong Kong or Taiwan variant form, and they are not traditional characters in their own right.
 */
function simplifiedOnlyCharacters(text: string): string[] {
  return [...new Set(text)].filter(
    (char) =>
      /\p{Script=Han}/u.test(char) &&
      toTraditional(char) !== char &&
      fromHongKong(char) === char &&
      fromTaiwan(char) === char &&
      !ALSO_TRADITIONAL.has(char),
  );
}

describe("built-in translation tables", () => {
  it.each(TABLES)(
    "$name: every one of the $rows rows holds a text in each locale",
    ({ rows, codes, columnLengths, cells, rowSizes }) => {
      expect(columnLengths).toEqual(codes.map(() => rows));
      expect(cells).toHaveLength(rows * codes.length);
      expect(cells.filter((cell) => cell.text === null).map(label)).toEqual([]);
      expect(rowSizes.filter((size) => size !== codes.length)).toEqual([]);
    },
  );

  it("leaves only the counting words empty, in the languages that show nothing after a number", () => {
    const emptyCells = ALL_CELLS.filter((cell) => cell.text === "");
    expect(emptyCells.filter((cell) => cell.table !== "main").map(label)).toEqual([]);
    const empty: Record<string, string[]> = {};
    for (const cell of emptyCells) empty[cell.key] = [...(empty[cell.key] ?? []), cell.code];
    expect(empty).toEqual(LEFT_EMPTY);
  });

  it("keeps in every text as many %s placeholders as its key holds", () => {
    const mismatched = ALL_CELLS.filter(
      (cell) => cell.text !== null && placeholderCount(cell.text) !== placeholderCount(cell.key),
    );
    expect(mismatched.map(label)).toEqual([]);
  });

  it.each([
    { text: "up to <bold>6 months</bold>", isBalanced: true },
    { text: "<bold>%s</bold> and <bold>%s</bold>", isBalanced: true },
    { text: "no markup", isBalanced: true },
    { text: "<bold>never closed", isBalanced: false },
    { text: "closed</bold> before <bold>", isBalanced: false },
    { text: "<bold>a <bold>b</bold></bold>", isBalanced: false },
  ])("reads the bold markup of $text as balanced: $isBalanced", ({ text, isBalanced }) => {
    expect(isBoldBalanced(text)).toBe(isBalanced);
  });

  it("closes every <bold> it opens", () => {
    const unbalanced = ALL_CELLS.filter((cell) => cell.text !== null && !isBoldBalanced(cell.text));
    expect(unbalanced.map(label)).toEqual([]);
  });

  it("has no locale column in which most texts are the English ones", () => {
    const mostlyEnglish: string[] = [];
    for (const { name, rows, codes, cells } of TABLES) {
      const english = cells.filter((cell) => cell.code === "en_us");
      for (const code of codes.filter((each) => each !== "en_us")) {
        const column = cells.filter((cell) => cell.code === code);
        const same = column.filter((cell, index) => cell.text === english[index]?.text).length;
        if (same * 2 > rows) mostlyEnglish.push(`${name} ${code}: ${same} of ${rows}`);
      }
    }
    expect(mostlyEnglish).toEqual([]);
  });
});

const ENGLISH = new Map(
  ALL_CELLS.filter((cell) => cell.code === "en_us").map((cell) => [
    `${cell.table} ${cell.key}`,
    cell.text ?? "",
  ]),
);

const englishOf = (cell: Cell) => ENGLISH.get(`${cell.table} ${cell.key}`) ?? "";

const lineBreaks = (text: string) => text.split("\n").length - 1;
const boldSpans = (text: string) => text.split("<bold>").length - 1;

describe("the form of the English text in every locale", () => {
  const localeCells = ALL_CELLS.filter((cell) => cell.code !== "en_us" && cell.text !== null);

  it("keeps its line breaks", () => {
    const mismatched = localeCells.filter(
      (cell) => lineBreaks(cell.text ?? "") !== lineBreaks(englishOf(cell)),
    );
    expect(mismatched.map(label)).toEqual([]);
  });

  // A translation may drop the markup, as the Malay one of the saved-versions notice does.
  it("keeps its bold spans, or drops them all", () => {
    const mismatched = localeCells.filter((cell) => {
      const spans = boldSpans(cell.text ?? "");
      return spans !== 0 && spans !== boldSpans(englishOf(cell));
    });
    expect(mismatched.map(label)).toEqual([]);
    const dropped = localeCells.filter((cell) => boldSpans(cell.text ?? "") < boldSpans(englishOf(cell)));
    expect(dropped.map((cell) => `${cell.code} ${cell.key}`)).toEqual([
      "ms_my Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
    ]);
  });
});

describe("wording of the locale texts", () => {
  const cell = (key: string, code: string, text: string): Cell => ({ table: "main", key, code, text });

  it.each([
    { text: "鍋のオイル処理鍋のオイル処理", english: "Oil", fault: '"鍋のオイル処理" twice in a row' },
    { text: "自动投料自动投料设置", english: "Auto-feed settings", fault: '"自动投料" twice in a row' },
    { text: "使用使用者名稱", english: "Use username", fault: undefined },
    { text: "门店店长、门店厨师长、门店厨师", english: "Store manager, store chef", fault: undefined },
    { text: "Topf/Pfanne einölen", english: "Oil the pot", fault: "two alternatives joined by a slash" },
    { text: "不润锅/热锅", english: "No Moisten or Hot Pot", fault: "two alternatives joined by a slash" },
    { text: "Kategorien / Form", english: "Categories / Shape", fault: undefined },
    { text: "%s giorno/i", english: "%s day(s)", fault: undefined },
    { text: "10 km/h", english: "10 km/h", fault: undefined },
    { text: "画像写真を追加", english: "Add a picture", fault: 'two words for one thing in "画像写真"' },
    { text: "写真画像を変更", english: "Change Image", fault: 'two words for one thing in "写真画像"' },
    { text: "画像を追加", english: "Add a picture", fault: undefined },
  ])("finds in $text: $fault", ({ text, english, fault }) => {
    expect(wordingFault(cell("any", "ja_jp", text), english)).toBe(fault);
  });

  it.each([
    { key: "个", code: "zh_cn", text: "个", fault: undefined },
    { key: "人", code: "de_de", text: "Pers.", fault: undefined },
    { key: "家", code: "es_es", text: "Una.", fault: "a word where English shows none" },
    { key: "个", code: "th_th", text: "หนึ่ง", fault: "a word where English shows none" },
    { key: "a new counting word", code: "zh_cn", text: "台", fault: "a word where English shows none" },
    { key: "份", code: "de_de", text: "", fault: undefined },
  ])("finds in the $code text $text of $key, empty in English: $fault", ({ key, code, text, fault }) => {
    expect(wordingFault(cell(key, code, text), "")).toBe(fault);
  });

  it("has no doubled run, no joined alternatives and no word where English shows none", () => {
    const faults = ALL_CELLS.filter((each) => each.code !== "en_us" && !isKeptAsReleased(each))
      .map((each) => ({ each, fault: wordingFault(each, englishOf(each)) }))
      .filter(({ fault }) => fault !== undefined)
      .map(({ each, fault }) => `${label(each)}: ${fault}`);
    expect(faults).toEqual([]);
  });

  it("still needs every text it keeps as released", () => {
    const kept = ALL_CELLS.filter(isKeptAsReleased);
    expect(kept).toHaveLength(KEPT_AS_RELEASED.length);
    expect(kept.filter((each) => wordingFault(each, englishOf(each)) === undefined).map(label)).toEqual([]);
  });
});

describe("traditional Chinese texts", () => {
  it.each([
    { text: "这个菜谱已删除", found: ["这", "个", "谱", "删"] },
    { text: "门店机器人", found: ["门", "机"] },
    { text: "這個菜譜已刪除", found: [] },
    { text: "烏干達、厄立特里亞、中國台灣", found: [] },
    { text: "温度說明 (a Hong Kong variant form)", found: [] },
    { text: "Mervalon %s", found: [] },
  ])("finds the simplified-only characters of $text", ({ text, found }) => {
    expect(simplifiedOnlyCharacters(text)).toEqual(found);
  });

  it("hold no simplified-only character in zh_hk or zh_tw", () => {
    const simplified = ALL_CELLS.filter(
      (cell) => (cell.code === "zh_hk" || cell.code === "zh_tw") && cell.text !== null,
    )
      .map((cell) => ({ cell, chars: simplifiedOnlyCharacters(cell.text ?? "") }))
      .filter(({ chars }) => chars.length > 0)
      .map(({ cell, chars }) => `${label(cell)} [${chars.join("")}]`);
    expect(simplified).toEqual([]);
  });

  it("would flag the simplified column itself", () => {
    const cells = ALL_CELLS.filter((cell) => cell.table === "main" && cell.code === "zh_cn");
    const flagged = cells.filter((cell) => simplifiedOnlyCharacters(cell.text ?? "").length > 0);
    expect(flagged.length * 2).toBeGreaterThan(cells.length);
  });
});
