// The built-in texts: one key list per table and one column per locale, aligned with
// the keys. A null entry means the locale has no text for that key; the lookup then
// falls back as for any missing locale.
//
// The keys and the English columns are part of the first page. The other locales are
// separate chunks, loaded when a locale needs them (`loadLocaleColumns`), so the first
// download does not carry fourteen languages the user will not see.

import countryEnUs from "./data/country_en_us.json";
import countryKeys from "./data/country_keys.json";
import mainEnUs from "./data/main_en_us.json";
import mainKeys from "./data/main_keys.json";
import {
  COUNTRY_LOCALE_CODES,
  type CountryLocaleCode,
  LOCALE_CODES,
  type LocaleCode,
  languagePart,
} from "./locale_codes";

/** One locale's texts, index for index with its table's keys; null = no text. */
export type TextColumn = readonly (string | null)[];

export interface TableData<Code extends string> {
  keys: readonly string[];
  /** The columns loaded so far; English is always there. */
  columns: Partial<Record<Code, TextColumn>>;
}

export const MAIN_TABLE_DATA: TableData<LocaleCode> = { keys: mainKeys, columns: { en_us: mainEnUs } };

export const COUNTRY_TABLE_DATA: TableData<CountryLocaleCode> = {
  keys: countryKeys,
  columns: { en_us: countryEnUs },
};

type ColumnLoader = () => Promise<TextColumn>;

// The bundler turns these into one loader per file. Plain Node (scripts) has no such
// loaders: there only the English columns exist.
function globOrNothing(glob: () => Record<string, ColumnLoader>): Record<string, ColumnLoader> {
  try {
    return glob();
  } catch {
    return {};
  }
}

const mainLoaders = globOrNothing(() =>
  import.meta.glob<TextColumn>(["./data/main_*.json", "!./data/main_keys.json", "!./data/main_en_us.json"], {
    import: "default",
  }),
);
const countryLoaders = globOrNothing(() =>
  import.meta.glob<TextColumn>(
    ["./data/country_*.json", "!./data/country_keys.json", "!./data/country_en_us.json"],
    { import: "default" },
  ),
);

function loaderOf(loaders: Record<string, ColumnLoader>, table: "main" | "country", code: string) {
  return loaders[`./data/${table}_${code}.json`];
}

/** The codes whose columns a lookup in this locale may read: every locale of its language. */
export function columnCodesFor(localeCode: string): LocaleCode[] {
  const language = languagePart(localeCode.toLowerCase());
  return LOCALE_CODES.filter((code) => languagePart(code) === language);
}

/** Called with each column as it arrives, so built tables can take it in. */
export type ColumnListener = (table: "main" | "country", code: string, column: TextColumn) => void;

let columnListener: ColumnListener | null = null;

export function onColumnLoaded(listener: ColumnListener | null): void {
  columnListener = listener;
}

async function loadColumn<Code extends string>(
  data: TableData<Code>,
  loaders: Record<string, ColumnLoader>,
  table: "main" | "country",
  code: Code,
): Promise<void> {
  if (data.columns[code] !== undefined) return;
  const loader = loaderOf(loaders, table, code);
  if (loader === undefined) return;
  const column = await loader();
  if (data.columns[code] !== undefined) return;
  data.columns[code] = column;
  columnListener?.(table, code, column);
}

/**
 * Loads the columns a locale needs (its language's locales of both tables), in the
 * tables' locale order, so that rows keep their order whatever is loaded first.
 */
export async function loadLocaleColumns(localeCode: string): Promise<void> {
  const codes = columnCodesFor(localeCode);
  const main = await Promise.all(codes.map((code) => loaderOf(mainLoaders, "main", code)?.()));
  const countryCodes = COUNTRY_LOCALE_CODES.filter((code) => (codes as readonly string[]).includes(code));
  const country = await Promise.all(
    countryCodes.map((code) => loaderOf(countryLoaders, "country", code)?.()),
  );
  // Applied one after another in locale order, now that every chunk has arrived.
  codes.forEach((code, index) => {
    const column = main[index];
    if (column !== undefined && MAIN_TABLE_DATA.columns[code] === undefined) {
      MAIN_TABLE_DATA.columns[code] = column;
      columnListener?.("main", code, column);
    }
  });
  countryCodes.forEach((code, index) => {
    const column = country[index];
    if (column !== undefined && COUNTRY_TABLE_DATA.columns[code] === undefined) {
      COUNTRY_TABLE_DATA.columns[code] = column;
      columnListener?.("country", code, column);
    }
  });
}

/** True when every column the locale needs has arrived. */
export function areLocaleColumnsLoaded(localeCode: string): boolean {
  return columnCodesFor(localeCode).every((code) => MAIN_TABLE_DATA.columns[code] !== undefined);
}

/** Every column at once (tests and tools that check the whole tables). */
export async function loadAllLocaleColumns(): Promise<void> {
  for (const code of LOCALE_CODES) await loadColumn(MAIN_TABLE_DATA, mainLoaders, "main", code);
  for (const code of COUNTRY_LOCALE_CODES)
    await loadColumn(COUNTRY_TABLE_DATA, countryLoaders, "country", code);
}
