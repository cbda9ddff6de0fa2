// The built-in texts: one file per table and locale, each an object from key to text
// (how they are kept and changed: scripts/text_tables.ts). The English file holds every
// key of its table, in the table's order; the tables read the keys from it and every
// other locale as a column, index for index with those keys. A null entry means the
// locale has no text for that key; the lookup then falls back as for any missing locale.
//
// The main table's English texts are part of the first page. Every other locale is a
// chunk of its own, loaded when a locale needs it (`loadLocaleColumns`): only the one
// column the lookup reads for that locale, so the first download does not carry
// languages the user will not see. The build turns each such file into its column, so
// that the chunk does not bring the keys again. The country-name table (keys and
// columns) comes on demand (`loadCountryNames`): no first page shows a country name.

import mainEnglish from "./data/main_en_us.json";
import {
  COUNTRY_LOCALE_CODES,
  type CountryLocaleCode,
  columnCodeOf,
  columnCodesFor,
  LOCALE_CODES,
  type LocaleCode,
} from "./locale_codes";

/** One locale's texts, index for index with its table's keys; null = no text. */
type TextColumn = readonly (string | null)[];

export interface TableData<Code extends string> {
  keys: readonly string[];
  /** The columns loaded so far; English is always there once the keys are. */
  columns: Partial<Record<Code, TextColumn>>;
}

export const MAIN_TABLE_DATA: TableData<LocaleCode> = {
  keys: Object.keys(mainEnglish),
  columns: { en_us: Object.values(mainEnglish) },
};

/** Empty until `loadCountryNames` has brought the keys and the English names. */
export const COUNTRY_TABLE_DATA: TableData<CountryLocaleCode> = { keys: [], columns: {} };

type ColumnLoader = () => Promise<TextColumn>;

// The bundler turns these into one loader per file. Plain Node (scripts) has no such
// loaders: there only the English texts exist (the country table's by its import).
function globOrNothing(glob: () => Record<string, ColumnLoader>): Record<string, ColumnLoader> {
  try {
    return glob();
  } catch {
    return {};
  }
}

const mainLoaders = globOrNothing(() =>
  import.meta.glob<TextColumn>(["./data/main_*.json", "!./data/main_en_us.json"], { import: "default" }),
);
const countryLoaders = globOrNothing(() =>
  import.meta.glob<TextColumn>(["./data/country_*.json", "!./data/country_en_us.json"], {
    import: "default",
  }),
);

function loaderOf(loaders: Record<string, ColumnLoader>, table: "main" | "country", code: string) {
  return loaders[`./data/${table}_${code}.json`];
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
  // A build without the step that makes the file a column would show English everywhere.
  if (!Array.isArray(column)) throw new Error(`The ${table} texts of ${code} were not built into a column`);
  if (data.columns[code] !== undefined) return;
  data.columns[code] = column;
  columnListener?.(table, code, column);
}

/**
 * Loads the column a locale needs of the main table and, once the country names are
 * there, of the country table too.
 */
export async function loadLocaleColumns(localeCode: string): Promise<void> {
  const main = columnCodeOf(localeCode, LOCALE_CODES);
  const country = COUNTRY_TABLE_DATA.keys.length > 0 ? columnCodeOf(localeCode, COUNTRY_LOCALE_CODES) : null;
  await Promise.all([
    main === null ? undefined : loadColumn(MAIN_TABLE_DATA, mainLoaders, "main", main),
    country === null ? undefined : loadColumn(COUNTRY_TABLE_DATA, countryLoaders, "country", country),
  ]);
}

/** True when the column the locale needs has arrived. */
export function areLocaleColumnsLoaded(localeCode: string): boolean {
  return columnCodesFor(localeCode).every((code) => MAIN_TABLE_DATA.columns[code] !== undefined);
}

let countryNames: Promise<void> | null = null;

/** Called once the country table's keys and English names have arrived. */
let countryTableListener: (() => void) | null = null;

export function onCountryNamesLoaded(listener: (() => void) | null): void {
  countryTableListener = listener;
}

/**
 * Loads the country-name table: its keys, the English names and the column the
 * locale reads, once. A failed load may be tried again.
 */
export function loadCountryNames(localeCode: string): Promise<void> {
  countryNames ??= (async () => {
    const english: Readonly<Record<string, string>> = (await import("./data/country_en_us.json")).default;
    COUNTRY_TABLE_DATA.keys = Object.keys(english);
    COUNTRY_TABLE_DATA.columns.en_us = Object.values(english);
    countryTableListener?.();
  })();
  const loading = countryNames;
  loading.catch(() => {
    if (countryNames === loading) countryNames = null;
  });
  return loading.then(() => loadLocaleColumns(localeCode));
}

/** Every column of both tables at once (tests and tools that check the whole tables). */
export async function loadAllLocaleColumns(): Promise<void> {
  await loadCountryNames("en_us");
  for (const code of LOCALE_CODES) await loadColumn(MAIN_TABLE_DATA, mainLoaders, "main", code);
  for (const code of COUNTRY_LOCALE_CODES)
    await loadColumn(COUNTRY_TABLE_DATA, countryLoaders, "country", code);
}

/** Back to a start before the country names came (tests that see them arrive). */
export function resetCountryNamesForTests(): void {
  countryNames = null;
  COUNTRY_TABLE_DATA.keys = [];
  COUNTRY_TABLE_DATA.columns = {};
}
