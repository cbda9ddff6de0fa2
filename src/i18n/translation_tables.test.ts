/*
 * Flattens both text tables into one list of cells, one per locale and key, and checks that list
 * for missing texts, placeholders, markup, line breaks and wording. Most checks filter the cells
 * down to the offenders and compare their labels with an empty list, so a failure names each bad
 * text. The rows given in full and their mended texts pin exact values, and also decide which
 * cells may be empty and which are exempt from the word rules. The small detector functions have
 * sample cases of their own, so that an empty list of offenders means something.
 */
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
  /**
   * Null means the data holds no text here, while "" is a text left empty on purpose; the checks
   * treat the two differently.
   */
  text: string | null;
}

interface TableCase {
  name: string;
  rows: number;
  codes: readonly string[];
  columnLengths: number[];
  cells: Cell[];
  /**
   * The number of texts in each row of the built lookup, taken from buildTranslationTable rather
   * than from the raw columns.
   */
  rowSizes: number[];
}

/**
 * Cells come out one locale after another, with the keys in the same order inside each. The cell
 * at index i of one locale's column thus belongs to the same row as index i of the English column,
 * which the comparison with English relies on.
 */
function tableCase<Code extends string>(
  name: string,
  data: TableData<Code>,
  codes: readonly Code[],
): TableCase {
  const rows = data.keys.length;
  // A column that is absent counts as length 0, so it shows up as a failed comparison instead of
  // an exception.
  const columnLengths = codes.map((code) => data.columns[code]?.length ?? 0);
  // The fallback applies to absent texts only; an empty string passes through unchanged.
  const cells = codes.flatMap((code) =>
    data.keys.map((key, index) => ({ table: name, code, key, text: data.columns[code]?.[index] ?? null })),
  );
  const rowSizes = [...buildTranslationTable(data, codes).values()].map((row) => row.size);
  return { name, rows, codes, columnLengths, cells, rowSizes };
}

/**
 * Built while the file loads, since it.each needs the cases before any test runs. An exception in
 * building a table therefore stops the whole file, not one test.
 */
const TABLES: TableCase[] = [
  tableCase("main", MAIN_TABLE_DATA, LOCALE_CODES),
  tableCase("country", COUNTRY_TABLE_DATA, COUNTRY_LOCALE_CODES),
];

const ALL_CELLS = TABLES.flatMap((table) => table.cells);

/**
 * Quoting with JSON keeps null apart from "" and shows a line break as an escape. The German cell
 * for Thursday reads: main de_de "Thu": "Do".
 */
const label = (cell: Cell) =>
  `${cell.table} ${cell.code} ${JSON.stringify(cell.key)}: ${JSON.stringify(cell.text)}`;

// The rows the tables were released with, given word for word: later edits keep every one of
// these texts, except those in MENDED.
const GIVEN_ROWS: readonly { table: string; key: string; texts: Readonly<Record<string, string>> }[] = [
  {
    table: "main",
    key: "Add a picture",
    texts: {
      en_us: "Add a picture",
      zh_cn: "添加图片",
      ja_jp: "画像写真を追加",
      ko_kr: "사진 추가",
      zh_hk: "添加圖片",
      zh_tw: "添加圖片",
      it_it: "Aggiungi un'immagine",
      es_es: "Añadir imágenes",
      id_id: "Tambahkan gambar",
      ms_my: "Tambah gambar",
      tl_ph: "Magdagdag ng Larawan",
      th_th: "เพิ่มรูปภาพ",
      vi_vn: "Thêm hình ảnh",
      hu_hu: "Kép hozzáadása",
      de_de: "Ein Bild hinzufügen",
    },
  },
  {
    table: "main",
    key: "Thu",
    texts: {
      en_us: "Thu",
      zh_cn: "四",
      ja_jp: "木",
      ko_kr: "목",
      zh_hk: "四",
      zh_tw: "四",
      it_it: "Gio",
      es_es: "Jueves",
      id_id: "Kam",
      ms_my: "Khamis",
      tl_ph: "Huwebes",
      th_th: "พฤ.",
      vi_vn: "Thứ Năm",
      hu_hu: "Csütörtök",
      de_de: "Do",
    },
  },
  {
    table: "main",
    key: "个",
    texts: {
      en_us: "",
      zh_cn: "个",
      ja_jp: "個",
      ko_kr: "",
      zh_hk: "個",
      zh_tw: "個",
      it_it: "Uno.",
      es_es: "Uno.",
      id_id: "Satu",
      ms_my: "Satu",
      tl_ph: "Isa",
      th_th: "หนึ่ง",
      vi_vn: "",
      hu_hu: "",
      de_de: "Stück",
    },
  },
  {
    table: "main",
    key: "Moisten Pot",
    texts: {
      en_us: "Moisten",
      zh_cn: "润锅",
      ja_jp: "鍋のオイル処理鍋を濡らす",
      ko_kr: "냄비 기름코팅",
      zh_hk: "潤鍋",
      zh_tw: "潤鍋",
      it_it: "Inumidire",
      es_es: "Humedecer",
      id_id: "Basahi",
      ms_my: "Meminyaki kuali",
      tl_ph: "Basain",
      th_th: "เพิ่มความชื้น",
      vi_vn: "Làm ẩm",
      hu_hu: "Nedvesítés",
      de_de: "Befeuchten",
    },
  },
  {
    table: "main",
    key: "You can select up to %s members",
    texts: {
      en_us: "You can select up to %s members",
      zh_cn: "最多可以选择 %s 名成员",
      ja_jp: "最大 %s 名のメンバーを選択できます",
      ko_kr: "최대 %s명의 멤버를 선택할 수 있습니다",
      zh_hk: "最多可以選擇 %s 名成員",
      zh_tw: "最多可以選擇 %s 名成員",
      it_it: "Puoi selezionare fino a %s membri",
      es_es: "Puede seleccionar hasta %s miembros",
      id_id: "Anda dapat memilih hingga %s anggota",
      ms_my: "Anda boleh memilih sehingga %s ahli",
      tl_ph: "Maaari kang pumili ng hanggang %s miyembro",
      th_th: "คุณสามารถเลือกสมาชิกได้สูงสุด%sคน",
      vi_vn: "Bạn có thể chọn tối đa %s thành viên",
      hu_hu: "Legfeljebb %s tagot választhat ki",
      de_de: "Bis zu %s Mitglieder auswählen",
    },
  },
  {
    table: "main",
    key: "已切换至%s, 请重新登陆",
    texts: {
      en_us: "Switched to %s, please log in again",
      zh_cn: "已切换至%s, 请重新登陆",
      ja_jp: "%sに切り替えました。再度ログインしてください",
      ko_kr: "%s(으)로 전환되었습니다. 다시 로그인하십시오",
      zh_hk: "已切換至%s, 請重新登陸",
      zh_tw: "已切換至%s, 請重新登陸",
      it_it: "Passato a %s, effettuare di nuovo il login",
      es_es: "Cambiado a %s, inicie sesión nuevamente",
      id_id: "Beralih ke %s, silakan masuk lagi",
      ms_my: "Bertukar ke %s, sila log masuk semula",
      tl_ph: "Lumipat sa %s, mangyaring mag-log in muli",
      th_th: "เปลี่ยนเป็น%sแล้ว กรุณาเข้าสู่ระบบอีกครั้ง",
      vi_vn: "Đã chuyển sang %s, vui lòng đăng nhập lại",
      hu_hu: "Átváltott a(z) %s felületre, kérjük, jelentkezzen be újra",
      de_de: "Umgeschaltet auf %s, bitte erneut anmelden",
    },
  },
  {
    table: "main",
    key: "Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
    texts: {
      en_us: "Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
      zh_cn: "历史版本默认保存<bold>6个月以内</bold>的所有记录",
      ja_jp: "履歴バージョンはデフォルトで<bold>6ヶ月以内</bold>のすべての記録を保存します",
      ko_kr: "역사적 버전은 기본적으로 <bold>6개월 이내</bold>의 모든 기록을 저장합니다",
      zh_hk: "歷史版本默認保存<bold>6個月以內</bold>的所有記錄",
      zh_tw: "歷史版本默認保存<bold>6個月以內</bold>的所有記錄",
      it_it: "Le versioni storiche vengono salvate automaticamente per un periodo fino a <bold>6 mesi</bold>",
      es_es:
        "Las versiones históricas se guardan automáticamente por un período de hasta <bold>6 meses</bold>",
      id_id: "Versi riwayat disimpan secara otomatis hingga <bold>6 bulan</bold>",
      ms_my: "Semua rekod yang disimpan dalam tempoh 6 bulan boleh didapati dalam Sejarah",
      tl_ph:
        "Ang mga bersyon ng history ay awtomatikong nase-save sa loob ng hanggang <bold>6 na buwan</bold>",
      th_th: "เวอร์ชันประวัติจะถูกบันทึกโดยอัตโนมัติเป็นระยะเวลาสูงสุด <bold>6 เดือน</bold>",
      vi_vn: "Các phiên bản lịch sử được lưu tự động trong khoảng thời gian tối đa <bold>6 tháng</bold>",
      hu_hu: "A korábbi verziók automatikusan mentésre kerülnek legfeljebb <bold>6 hónap</bold> időtartamra",
      de_de:
        "Frühere Versionen werden automatisch für einen Zeitraum von bis zu <bold>6 Monaten</bold> gespeichert.",
    },
  },
  {
    table: "country",
    key: "China",
    texts: {
      en_us: "Mainland China",
      zh_cn: "中国大陆",
      ja_jp: "中国大陸",
      ko_kr: "중국 대륙",
      zh_hk: "中國大陸",
      zh_tw: "中國大陸",
      it_it: "Cina Continentale",
      es_es: "China continental",
    },
  },
];

// Released texts that are plainly wrong for their reader, and what they read now: two drafts
// glued into one text, "one" after a number where English shows nothing, 登陆 (land) for log in.
const MENDED: readonly { key: string; code: string; text: string }[] = [
  { key: "Add a picture", code: "ja_jp", text: "画像を追加" },
  { key: "Moisten Pot", code: "ja_jp", text: "油ならし" },
  ...["it_it", "es_es", "id_id", "ms_my", "tl_ph", "th_th"].map((code) => ({ key: "个", code, text: "" })),
  { key: "已切换至%s, 请重新登陆", code: "zh_cn", text: "已切换至%s，请重新登录" },
  { key: "已切换至%s, 请重新登陆", code: "zh_hk", text: "已切換至%s，請重新登入" },
  { key: "已切换至%s, 请重新登陆", code: "zh_tw", text: "已切換至%s，請重新登入" },
];

/**
 * Undefined means that the released text stands. An empty string is a real mended value, as for 个
 * in it_it, so callers must test for undefined or use ??, not truthiness.
 */
const mendedText = (table: string, key: string, code: string) =>
  table === "main" ? MENDED.find((each) => each.key === key && each.code === code)?.text : undefined;

/** Whether the cell is one of the given rows' texts that stay as released. */
const isGivenAsReleased = (cell: Cell) =>
  GIVEN_ROWS.some(({ table, key }) => table === cell.table && key === cell.key) &&
  mendedText(cell.table, cell.key, cell.code) === undefined;

// The Chinese counting words shown after a number; languages that need none there keep them
// empty. As released, and with the mended texts that read "one" there.
const RELEASED_EMPTY: Record<string, readonly string[]> = {
  个: ["en_us", "ko_kr", "vi_vn", "hu_hu"],
  家: ["en_us", "ko_kr", "vi_vn", "hu_hu"],
  人: ["en_us", "vi_vn", "hu_hu"],
  份: ["en_us", "ko_kr", "id_id", "ms_my", "tl_ph", "th_th", "vi_vn", "hu_hu", "de_de"],
};
/**
 * Filtering LOCALE_CODES, instead of appending the mended codes, keeps the codes in the order of
 * the cells, and the later comparison of arrays depends on that order. For 个 the four released
 * codes and the six mended to "" give ten; the other three words have no mended text and keep
 * their released codes.
 */
const LEFT_EMPTY: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(RELEASED_EMPTY).map(([key, codes]) => [
    key,
    LOCALE_CODES.filter((code) => codes.includes(code) || mendedText("main", key, code) === ""),
  ]),
);

/**
 * Splitting gives one piece more than there are placeholders: "%s and %s" splits into three
 * pieces, so the count is 2.
 */
const placeholderCount = (text: string) => text.split("%s").length - 1;

/** True when every "<bold>" is closed by a "</bold>" before the next one opens. */
function isBoldBalanced(text: string): boolean {
  let isOpen = false;
  for (const [tag] of text.matchAll(/<\/?bold>/g)) {
    const opens = tag === "<bold>";
    // A tag is wrong when it asks for the state already reached: a second opening tag while open,
    // or a closing tag while closed. In "<bold>a <bold>b</bold></bold>" the second tag already
    // ends the scan.
    if (opens === isOpen) return false;
    isOpen = opens;
  }
  // Catches a span still open at the end; a text without tags passes.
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

// The word each locale has settled on for an act or a thing, and the words it wrote for it before:
// Hong Kong wording as in Taiwan, one word for feeding, oiling and stir-frying, log in that is no
// landing. Only the given rows that stay as released may still hold such a word.
interface WordRule {
  codes: readonly string[];
  /**
   * Must not carry the g flag: exec would then remember its position in the shared expression, and
   * the next text could be searched from the middle.
   */
  replaced: RegExp;
  /**
   * Used only in the failure message and not compared with any text, so it may list more than one
   * accepted form, as the Hungarian entry does.
   */
  word: string;
  /** A text as it was written with the replaced word, and as it is written now. */
  before: string;
  after: string;
}

const TRADITIONAL = ["zh_hk", "zh_tw"];

/**
 * Each sample in "before" must match exactly one rule of its locale, so two rules for one locale
 * may not overlap on a sample. The word boundaries matter where the new word contains the old one:
 * "Meminyaki automatik" holds the letters "minyak", but not as a word of its own. The Hungarian
 * rule looks for the dot right after "auto", so "autom." passes.
 */
const WORD_RULES: readonly WordRule[] = [
  { codes: TRADITIONAL, replaced: /創建/, word: "建立", before: "創建團隊", after: "建立團隊" },
  { codes: TRADITIONAL, replaced: /聯繫/, word: "聯絡", before: "請聯繫客服", after: "請聯絡客服" },
  { codes: TRADITIONAL, replaced: /獲取/, word: "取得", before: "獲取驗證碼", after: "取得驗證碼" },
  { codes: TRADITIONAL, replaced: /激活/, word: "啟用", before: "未激活", after: "未啟用" },
  { codes: TRADITIONAL, replaced: /二維碼/, word: "QR碼", before: "掃描二維碼", after: "掃描QR碼" },
  { codes: TRADITIONAL, replaced: /信息/, word: "訊息", before: "信息", after: "訊息" },
  { codes: TRADITIONAL, replaced: /模板/, word: "範本", before: "食譜模板", after: "食譜範本" },
  { codes: TRADITIONAL, replaced: /登陸/, word: "登入", before: "請重新登陸", after: "請重新登入" },
  { codes: ["zh_cn"], replaced: /登陆/, word: "登录", before: "请重新登陆", after: "请重新登录" },
  {
    codes: ["ja_jp"],
    replaced: /オイル処理|濡らす/,
    word: "油ならし",
    before: "鍋を濡らす",
    after: "油ならし",
  },
  {
    codes: ["tl_ph"],
    replaced: /\bpaglagay\b/i,
    word: "paglalagay",
    before: "Awtomatikong Paglagay",
    after: "Awtomatikong Paglalagay",
  },
  {
    codes: ["ms_my"],
    replaced: /\bminyakkan\b/i,
    word: "meminyaki",
    before: "Minyakkan (Disyorkan)",
    after: "Meminyaki (Disyorkan)",
  },
  {
    codes: ["ms_my"],
    replaced: /\bminyak automatik\b/i,
    word: "meminyaki automatik",
    before: "Minyak automatik 10g pada 200°C",
    after: "Meminyaki automatik 10g pada 200°C",
  },
  {
    codes: ["id_id"],
    replaced: /\bminyak otomatis\b/i,
    word: "meminyaki otomatis",
    before: "Minyak otomatis 10g pada 200°C",
    after: "Meminyaki otomatis 10g pada 200°C",
  },
  {
    codes: ["hu_hu"],
    replaced: /\bauto\./i,
    word: "automatikus, autom.",
    before: "Robot auto. adagolása",
    after: "Robot autom. adagolása",
  },
  {
    codes: ["hu_hu"],
    replaced: /pirít/i,
    word: "wokban sütés",
    before: "pirított receptek",
    after: "wokban sütött receptek",
  },
];

/** The words of the text that its locale has replaced, each with the word it writes now. */
function replacedWords(code: string, text: string): string[] {
  // Gives at most one entry per rule, however often the word occurs. For zh_hk, "請聯繫客服" yields the
  // single entry "聯繫" (now "聯絡").
  return WORD_RULES.filter((rule) => rule.codes.includes(code))
    .map((rule) => ({ found: rule.replaced.exec(text)?.[0], word: rule.word }))
    .filter(({ found }) => found !== undefined)
    .map(({ found, word }) => `"${found}" (now "${word}")`);
}

/** The first run of four or more Chinese, Japanese or Korean letters that follows itself at once. */
function cjkRunTwice(text: string): string | undefined {
  // The minimum of four letters lets natural repeats through: in "使用使用者名稱" the repeated run has
  // only two. "自动投料自动投料设置" repeats a run of exactly four and is caught. The repeat must follow
  // directly, so a comma between the two halves also prevents a match.
  return /([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]{4,})\1/u.exec(text)?.[1];
}

/** How many slashes stand between two words ("Topf/Pfanne", "Kategorien / Form"); a unit such as km/h has none. */
const slashJoins = (text: string) => text.match(/(?<=\p{L}{2})\s?[/／]\s?(?=\p{L}{2})/gu)?.length ?? 0;

/** The two words for the same thing that a text of the locale writes side by side, if any. */
function gluedPair(code: string, text: string): string | undefined {
  // A locale without listed pairs gets an empty list and so never has a fault here. Both orders of
  // a pair are tried, but only with nothing between them; a text that uses the two words apart
  // from each other passes.
  const pairs = SAME_THING[code] ?? [];
  return pairs.flatMap(([a, b]) => [a + b, b + a]).find((glued) => text.includes(glued));
}

/** What is wrong with the wording of a locale's text, given the English text of its row; none for a sound one. */
function wordingFault({ key, code, text }: Cell, english: string): string | undefined {
  // Absent and empty texts are no matter of wording; the tests on completeness and on empty cells
  // report them.
  if (text === null || text === "") return undefined;
  // With no English text there is nothing to compare with, so only the exact counting word listed
  // for this key and locale is accepted. A key that is not listed has no accepted word, and any
  // text for it is a fault.
  if (english === "") {
    return text === COUNTING_WORDS[key]?.[code] ? undefined : "a word where English shows none";
  }
  const run = cjkRunTwice(text);
  if (run) return `"${run}" twice in a row`;
  // The count is measured against English, so a slash that English has too is allowed: "Kategorien
  // / Form" has one against one in "Categories / Shape". "Topf/Pfanne einölen" has one against
  // none and is a fault.
  if (slashJoins(text) > slashJoins(english)) return "two alternatives joined by a slash";
  // Reached only when the earlier checks found nothing, since the function returns the first fault
  // alone. A text with two faults shows the second one only after the first is gone.
  const glued = gluedPair(code, text);
  if (glued) return `two words for one thing in "${glued}"`;
  return undefined;
}

/**
 * Each of the three converts to the same common traditional form, which makes their results
 * comparable: the first starts from simplified characters, the others from the Hong Kong and
 * Taiwan variants.
 */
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
  // The set splits the text into whole characters, drops repeats and keeps the order of first
  // appearance, so "这个菜谱已删除" gives 这, 个, 谱, 删. Each character is judged alone, without its
  // neighbours. 温 is changed by the first converter but by the Hong Kong one as well, so it counts
  // as a variant form and is not reported.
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
      // Compares whole lists, so a column that is too long fails as well as one that is too short;
      // a surplus text would otherwise go unseen, because the cells are read by key.
      expect(columnLengths).toEqual(codes.map(() => rows));
      expect(cells).toHaveLength(rows * codes.length);
      expect(cells.filter((cell) => cell.text === null).map(label)).toEqual([]);
      // A row of the built lookup must have one text per locale of its table, which is 15 for the
      // main table and 8 for the country table.
      expect(rowSizes.filter((size) => size !== codes.length)).toEqual([]);
    },
  );

  it("leaves only the counting words empty, in the languages that show nothing after a number", () => {
    const emptyCells = ALL_CELLS.filter((cell) => cell.text === "");
    // No text of the country table may be empty; this is checked apart because the comparison
    // below groups by key without the table name.
    expect(emptyCells.filter((cell) => cell.table !== "main").map(label)).toEqual([]);
    const empty: Record<string, string[]> = {};
    for (const cell of emptyCells) empty[cell.key] = [...(empty[cell.key] ?? []), cell.code];
    // An exact match in both directions: a newly emptied text fails, and so does a listed one that
    // has been filled in.
    expect(empty).toEqual(LEFT_EMPTY);
  });

  it("keeps in every text as many %s placeholders as its key holds", () => {
    // The count is taken from the key and not from the English text, so the English column is
    // checked too. Only the number is compared, not the place in the sentence.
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
        // Strictly more than half: of 7 rows, 4 equal texts fail (8 > 7) and 3 pass. Some equal
        // texts are expected, such as names or units.
        if (same * 2 > rows) mostlyEnglish.push(`${name} ${code}: ${same} of ${rows}`);
      }
    }
    expect(mostlyEnglish).toEqual([]);
  });
});

/**
 * The table name is part of the map key, so a key used in both tables keeps a separate English
 * text for each.
 */
const ENGLISH = new Map(
  ALL_CELLS.filter((cell) => cell.code === "en_us").map((cell) => [
    `${cell.table} ${cell.key}`,
    cell.text ?? "",
  ]),
);

/**
 * An absent English text reads as empty here, and wordingFault then accepts only a counting word
 * for that row.
 */
const englishOf = (cell: Cell) => ENGLISH.get(`${cell.table} ${cell.key}`) ?? "";

const lineBreaks = (text: string) => text.split("\n").length - 1;
/**
 * Counts opening tags alone, which is enough because a separate test checks that each one is
 * closed.
 */
const boldSpans = (text: string) => text.split("<bold>").length - 1;

describe("the form of the English text in every locale", () => {
  // Null texts are taken out here, so the fallbacks to "" in the tests below serve the type
  // checker only.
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
      // Also rejects markup that English does not have: one span against none is a mismatch.
      return spans !== 0 && spans !== boldSpans(englishOf(cell));
    });
    expect(mismatched.map(label)).toEqual([]);
    const dropped = localeCells.filter((cell) => boldSpans(cell.text ?? "") < boldSpans(englishOf(cell)));
    // The list is exact, so another translation that drops its markup must be added here, and the
    // Malay entry must go once that text has its span back.
    expect(dropped.map((cell) => `${cell.code} ${cell.key}`)).toEqual([
      "ms_my Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
    ]);
  });
});

describe("wording of the locale texts", () => {
  const cell = (key: string, code: string, text: string): Cell => ({ table: "main", key, code, text });

  // The samples come from several languages but all run as ja_jp. That is sound because the checks
  // for doubled runs and slashes ignore the locale, and only the pairs of words depend on it.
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

  // These cases pass an empty English text and so stay in the counting-word branch. The invented
  // key shows that a new row of this kind is rejected until its words are listed in
  // COUNTING_WORDS.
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
    // English is left out because it is the measure for the others: its slashes set the allowed
    // number.
    const faults = ALL_CELLS.filter((each) => each.code !== "en_us")
      .map((each) => ({ each, fault: wordingFault(each, englishOf(each)) }))
      .filter(({ fault }) => fault !== undefined)
      .map(({ each, fault }) => `${label(each)}: ${fault}`);
    expect(faults).toEqual([]);
  });

  it.each(WORD_RULES)("$codes: finds $replaced in $before, not in $after", ({ codes, before, after }) => {
    for (const code of codes) {
      // The second argument puts the locale into the failure message, which is needed because one
      // case loops over all codes of its rule.
      expect(replacedWords(code, before), code).toHaveLength(1);
      expect(replacedWords(code, after), code).toEqual([]);
    }
  });

  it("writes each act and thing with the word its locale has settled on", () => {
    // The exemption is per cell and not per row: a given row's mended locales are checked like any
    // other text, while its released ones are skipped.
    const found = ALL_CELLS.filter((each) => each.text !== null && !isGivenAsReleased(each))
      .map((each) => ({ each, words: replacedWords(each.code, each.text ?? "") }))
      .filter(({ words }) => words.length > 0)
      .map(({ each, words }) => `${label(each)}: ${words.join(", ")}`);
    expect(found).toEqual([]);
  });
});

describe("the rows given in full", () => {
  // Gives undefined for an unknown table, key or locale, so a row removed from the data shows as a
  // mismatch with the expected text.
  const textOf = (table: string, key: string, code: string) =>
    ALL_CELLS.find((each) => each.table === table && each.key === key && each.code === code)?.text;

  it.each(GIVEN_ROWS)("$table $key keeps its texts, the mended ones excepted", ({ table, key, texts }) => {
    const codes = TABLES.find((each) => each.name === table)?.codes ?? [];
    // Compares the order as well as the set of locales, so a locale added to a table needs its
    // text in each given row, at the same place. An unknown table name gives no codes and fails
    // here.
    expect(Object.keys(texts)).toEqual(codes);
    const shown = Object.fromEntries(codes.map((code) => [code, textOf(table, key, code)]));
    // A mended text wins over the released one even when it is "", because ?? falls back on
    // undefined only. "Moisten Pot" in ja_jp is thus expected to read "油ならし".
    const expected = Object.fromEntries(
      codes.map((code) => [code, mendedText(table, key, code) ?? texts[code]]),
    );
    expect(shown).toEqual(expected);
  });

  it("mends only given texts that a wording rule rejects, into texts that keep to the rules", () => {
    // The filter keeps the entries that are not justified, so returning true means a failure.
    const unfounded = MENDED.filter(({ key, code, text }) => {
      const given = GIVEN_ROWS.find((row) => row.table === "main" && row.key === key)?.texts[code];
      // A mend needs a given text to replace and must differ from it; an entry that repeats the
      // released text counts as unfounded.
      if (given === undefined || given === text) return true;
      const english = textOf("main", key, "en_us") ?? "";
      // Runs both kinds of check on one text. For "Add a picture" in ja_jp the given text has one
      // fault, the joined "画像写真", and the mended text has none. For 个 in it_it the fault is "Uno."
      // beside an empty English text, and "" clears it.
      const faults = (each: string) =>
        [
          wordingFault({ table: "main", key, code, text: each }, english),
          ...replacedWords(code, each),
        ].filter((fault) => fault !== undefined);
      return faults(given).length === 0 || faults(text).length > 0;
    });
    expect(unfounded).toEqual([]);
  });
});

describe("traditional Chinese texts", () => {
  // The samples with nothing to find cover the three ways out: characters that need no change,
  // those listed in ALSO_TRADITIONAL such as 干 and 里, and variant forms. Latin text is passed over
  // by the script test.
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
    // Both columns face the same test, so a form that is usual in only one of the two regions is
    // accepted in the other as well.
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
    // Keeps the test above from passing emptily: if the detector stopped finding anything, that
    // one would still succeed, but this one would fail. More than half of the simplified texts
    // must be flagged; exactly half is not enough.
    expect(flagged.length * 2).toBeGreaterThan(cells.length);
  });
});
