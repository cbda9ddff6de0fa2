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
  rows: number,
  data: TableData<Code>,
  codes: readonly Code[],
): TableCase {
  const columnLengths = codes.map((code) => data.columns[code]?.length ?? 0);
  const cells = codes.flatMap((code) =>
    data.keys.map((key, index) => ({ table: name, code, key, text: data.columns[code]?.[index] ?? null })),
  );
  const rowSizes = [...buildTranslationTable(data, codes).values()].map((row) => row.size);
  return { name, rows, codes, columnLengths, cells, rowSizes };
}

const TABLES: TableCase[] = [
  tableCase("main", 1424, MAIN_TABLE_DATA, LOCALE_CODES),
  tableCase("country", 250, COUNTRY_TABLE_DATA, COUNTRY_LOCALE_CODES),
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
