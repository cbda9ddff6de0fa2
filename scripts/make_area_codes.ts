// Writes the country calling-code asset public/assets/data/area_code.json from the
// world-countries package (run by hand after updating that package:
// `npx tsx scripts/make_area_codes.ts`). Only the fields the app reads are kept,
// in file order; the app itself drops entries without a calling code or outside
// its table of supported codes.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import countries from "world-countries";
import { isMainModule, ROOT_DIR } from "./run_command";

export const AREA_CODE_ASSET = join(ROOT_DIR, "public", "assets", "data", "area_code.json");

interface SourceCountry {
  name: { common: string; official: string };
  idd: { root?: string; suffixes?: string[] };
  cca2: string;
  cca3: string;
}

/** One entry of the asset: name, idd, cca2, cca3, in this order. */
export function areaCodeEntry(country: SourceCountry) {
  return {
    name: { common: country.name.common, official: country.name.official },
    idd: { root: country.idd.root ?? null, suffixes: country.idd.suffixes ?? null },
    cca2: country.cca2,
    cca3: country.cca3,
  };
}

/** The asset's text: {"data": [...]}, one entry per line. */
export function areaCodeAssetText(source: readonly SourceCountry[]): string {
  const lines = source.map((country) => JSON.stringify(areaCodeEntry(country)));
  return `{"data":[\n${lines.join(",\n")}\n]}\n`;
}

if (isMainModule(import.meta.url)) {
  const text = areaCodeAssetText(countries as readonly SourceCountry[]);
  writeFileSync(AREA_CODE_ASSET, text);
  console.log(`wrote ${countries.length} countries to ${AREA_CODE_ASSET}`);
}
