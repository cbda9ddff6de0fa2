// Throughput of `translate` on the built-in tables for three kinds of lookup (a hit,
// a fallback to English, a key in no table), beside i18next looking up the same keys
// in the same texts. The ratio is translate's lookups per second over i18next's.

import i18next, { type Resource } from "i18next";
import { appTranslations } from "../src/i18n/app_translations";
import { translate } from "../src/i18n/translate";
import { loadCountryNames } from "../src/i18n/translation_data";
import { setTranslationLocale } from "../src/i18n/translation_locale";
import { countryNameTable, mainTranslationTable } from "../src/i18n/translation_tables";
import { createMemoryPlatform } from "../src/platform/memory/memory_platform";
import { installPlatform } from "../src/platform/platform";
import type { Bench, BenchResult } from "./bench";

interface LookupCase {
  name: string;
  description: string;
  /** The app's locale (language, country). */
  locale: { languageCode: string; countryCode: string };
  keys: readonly string[];
  /** What the lookup should give for the first key, checked before timing. */
  expectFirst: string;
}

/** "zh_cn" as i18next spells it: "zh-CN". */
function i18nextLanguage(localeCode: string): string {
  const [language = "", country] = localeCode.split("_");
  return country === undefined ? language : `${language}-${country.toUpperCase()}`;
}

/** The lookup rows of the app as i18next resources: one language per locale code. */
function i18nextResources(): Resource {
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [key, row] of appTranslations().rows) {
    for (const [code, text] of row) {
      const language = i18nextLanguage(code);
      resources[language] ??= { translation: {} };
      resources[language].translation[key] = text;
    }
  }
  return resources;
}

/** Lookups per second: rounds of the whole key list until `ms` have passed, after a warm-up. */
function lookupsPerSecond(keys: readonly string[], lookup: (key: string) => string, ms: number): number {
  let sink = 0;
  const round = () => {
    for (const key of keys) sink += lookup(key).length;
  };
  const warmUntil = performance.now() + ms / 4;
  while (performance.now() < warmUntil) round();
  let rounds = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    round();
    rounds += 1;
    now = performance.now();
  }
  if (sink < 0) throw new Error("unreachable");
  return (rounds * keys.length) / ((now - start) / 1000);
}

export const translateThroughput: Bench = {
  name: "translate_throughput",
  description:
    "translate lookups per second on the built-in tables, beside i18next on the same keys and texts",
  async run(): Promise<BenchResult> {
    // The debug lines of fallbacks and misses go to a console that drops them.
    const platform = createMemoryPlatform();
    platform.console = Object.assign(platform.console, { info() {}, error() {} });
    installPlatform(platform);
    // The country names come on demand, in the app and here.
    await loadCountryNames("en_us");

    const mainKeys = [...mainTranslationTable().keys()];
    const countryKeys = [...countryNameTable().keys()];
    const cases: LookupCase[] = [
      {
        name: "hit",
        description: "every main key in English",
        locale: { languageCode: "en", countryCode: "US" },
        keys: mainKeys,
        expectFirst:
          mainTranslationTable()
            .get(mainKeys[0] ?? "")
            ?.get("en_us") ?? "",
      },
      {
        name: "fallback",
        description: "every country name in German (no German names: English)",
        locale: { languageCode: "de", countryCode: "DE" },
        keys: countryKeys,
        expectFirst: countryKeys[0] ?? "",
      },
      {
        name: "miss",
        description: "keys in no table, in Japanese",
        locale: { languageCode: "ja", countryCode: "JP" },
        keys: mainKeys.map((key) => `${key} (not a key)`),
        expectFirst: `${mainKeys[0]} (not a key)`,
      },
    ];

    const other = i18next.createInstance();
    await other.init({
      initAsync: false,
      resources: i18nextResources(),
      lng: "en-US",
      fallbackLng: "en-US",
      // Keys are whole sentences with dots and colons in them.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });

    const ms = 1000;
    const rows: BenchResult["rows"] = [];
    const metrics: BenchResult["metrics"] = {};
    for (const lookupCase of cases) {
      setTranslationLocale(lookupCase.locale);
      const language = `${lookupCase.locale.languageCode}-${lookupCase.locale.countryCode}`;
      const fixedT = other.getFixedT(language);
      const first = lookupCase.keys[0] ?? "";
      if (translate(first) !== lookupCase.expectFirst || fixedT(first) !== lookupCase.expectFirst) {
        throw new Error(`${lookupCase.name}: the two lookups disagree on ${JSON.stringify(first)}`);
      }
      const ours = lookupsPerSecond(lookupCase.keys, (key) => translate(key), ms);
      const theirs = lookupsPerSecond(lookupCase.keys, (key) => fixedT(key), ms);
      const ratio = Number((ours / theirs).toFixed(2));
      rows.push({
        case: lookupCase.name,
        keys: lookupCase.keys.length,
        what: lookupCase.description,
        translate_per_s: Math.round(ours),
        i18next_per_s: Math.round(theirs),
        ratio,
      });
      metrics[`translate_${lookupCase.name}_per_s`] = Math.round(ours);
      metrics[`i18next_${lookupCase.name}_per_s`] = Math.round(theirs);
      metrics[`ratio_${lookupCase.name}`] = ratio;
    }
    return { metrics, rows };
  },
};
