/*
 * Checks the calling-code list from raw JSON to the offered, sorted result, together with the
 * small rules the pickers apply to single entries. Most list tests put an asset into an in-memory
 * platform, run the real loader and compare both the returned entries and the captured log lines.
 * One test swaps in the file from the public folder to check the real data. The logger and the app
 * store are shared state, so both are reset before each test, and an asset has to be in place
 * before the loader runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetAppLoggerForTests } from "../../core/app_logger";
import { decodeJsonObject, encodeJson } from "../../core/json_codec";
import { resetAppStoreForTests } from "../../core/state/app_store";
import { setTranslationLocale } from "../../i18n/translation_locale";
import type { MemoryPlatform } from "../../platform/memory/memory_platform";
import { nodeAssets } from "../../platform/node/node_assets";
import { installPlatform } from "../../platform/platform";
import { startLogCapture } from "../../test_support/log_capture";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { areaCodeListProvider } from "./area_code_providers";
import { AREA_CODE_ASSET, AreaCodeUtils, loadCountryCodes } from "./area_code_utils";
import {
  type CountryCode,
  countryCodeDefault,
  countryCodeFromJson,
  countryCodeListFromJson,
  countryCodeToJson,
  dialCodeOf,
} from "./country_code_models";
import { countryLabel, countryMatchesSearch, sameCountry } from "./country_rules";

/**
 * Resolved from this file's own location, three folders up, so it does not depend on the directory
 * the tests are started from.
 */
const PUBLIC_FOLDER = new URL("../../../public", import.meta.url).pathname;

/**
 * Builds one raw asset record, writing absent values as null instead of leaving the key out. `idd`
 * is null only when both root and suffixes are omitted: `entry("SG", "Singapore")` has no `idd`,
 * while KZ with only `["7"]` gets a null root beside its suffix.
 */
function entry(cca2: string | undefined, common: string | undefined, root?: string, suffixes?: string[]) {
  return {
    name: common === undefined ? null : { common, official: common },
    idd:
      root === undefined && suffixes === undefined
        ? null
        : { root: root ?? null, suffixes: suffixes ?? null },
    cca2: cca2 ?? null,
    cca3: null,
  };
}

async function withAsset(data: unknown): Promise<MemoryPlatform> {
  const memory = await setUpTestPlatform();
  memory.assets.put(AREA_CODE_ASSET, JSON.stringify(data));
  return memory;
}

beforeEach(() => {
  resetAppLoggerForTests();
  // The provider keeps its list in the store, so without this reset a list loaded by one test
  // could reach the next.
  resetAppStoreForTests();
});

describe("dialCodeOf", () => {
  // A suffix is appended only when there is exactly one; zero or several leave the root alone, and
  // a missing root counts as "".
  it.each<{ name: string; country: CountryCode; code: string }>([
    { name: "the default China entry", country: countryCodeDefault, code: "+86" },
    {
      name: "several suffixes give the root",
      country: { idd: { root: "+1", suffixes: ["201", "202"] } },
      code: "+1",
    },
    { name: "one suffix completes the root", country: { idd: { root: "+3", suffixes: ["9"] } }, code: "+39" },
    { name: "no idd", country: { cca2: "XX" }, code: "" },
    { name: "no root and one suffix", country: { idd: { suffixes: ["7"] } }, code: "7" },
    { name: "a root without suffixes", country: { idd: { root: "+7" } }, code: "+7" },
    { name: "an empty suffix list", country: { idd: { root: "+7", suffixes: [] } }, code: "+7" },
  ])("$name gives $code", ({ country, code }) => {
    expect(dialCodeOf(country)).toBe(code);
  });
});

describe("country records", () => {
  it("write their keys in order with absent values as null, and read back the same", () => {
    const text = encodeJson(countryCodeToJson({ name: { common: "Chad" }, cca2: "TD" }));
    expect(text).toBe('{"name":{"common":"Chad","official":null},"idd":null,"cca2":"TD","cca3":null}');
    // The nulls written above come back as absent fields, which is why the expected record has no
    // `idd`, `cca3` or `official`.
    expect(countryCodeFromJson(decodeJsonObject(text))).toEqual({ name: { common: "Chad" }, cca2: "TD" });
    expect(encodeJson(countryCodeToJson(countryCodeDefault))).toBe(
      '{"name":{"common":"China","official":"People\'s Republic of China"},"idd":{"root":"+8","suffixes":["6"]},"cca2":"CN","cca3":"CHN"}',
    );
  });

  it.each([
    { name: "a suffix that is a number", json: '{"data":[{"idd":{"root":"+8","suffixes":[6]}}]}' },
    { name: "a cca2 that is a number", json: '{"data":[{"cca2":86}]}' },
    { name: "a name that is a text", json: '{"data":[{"name":"China"}]}' },
    { name: "no data list", json: '{"countries":[]}' },
  ])("fail as a whole on $name", ({ json }) => {
    // One bad value throws out of the mapping over the entries, so no partial list is returned.
    // The last case has no entries to map and fails on the explicit check for "data".
    expect(() => countryCodeListFromJson(decodeJsonObject(json))).toThrow();
  });
});

describe("the offered calling-code list", () => {
  it("keeps supported entries with a calling code, sorted by English name in code-unit order", async () => {
    // Five of the ten entries drop out. RU and UA have calling codes but are not supported, and
    // "Nowhere" has no two-letter code. AQ yields an empty calling code and is unsupported as
    // well, while SG is supported but has no `idd`.
    await withAsset({
      data: [
        entry("ZM", "Zambia", "+2", ["60"]),
        entry("CN", "China", "+8", ["6"]),
        entry("US", "United States", "+1", ["201", "202"]),
        entry("RU", "Russia", "+7", ["3", "4"]),
        entry("UA", "Ukraine", "+3", ["80"]),
        entry(undefined, "Nowhere", "+9", ["9"]),
        entry("AQ", "Antarctica", "", []),
        entry("KZ", undefined, undefined, ["7"]),
        entry("MC", "monaco in lower case", "+3", ["77"]),
        entry("SG", "Singapore"),
      ],
    });
    // Capture has to start before the load, since the lines checked below are written during it.
    const log = await startLogCapture();
    const list = await loadCountryCodes();
    // KZ has no name, so it sorts as "" and comes first. The lower-case "monaco" follows "Zambia"
    // because lower-case letters have higher code units than capitals. US keeps the bare "+1"
    // since it has two suffixes.
    expect(list?.data.map((country) => [country.cca2, dialCodeOf(country)])).toEqual([
      ["KZ", "7"],
      ["CN", "+86"],
      ["US", "+1"],
      ["ZM", "+260"],
      ["MC", "+377"],
    ]);
    // `arrayContaining` accepts further info lines, such as the one the loader writes before it
    // reads.
    expect(log.messages("info")).toEqual(
      expect.arrayContaining([
        "AreaCodeUtils, [loadAreaCodeList] areaCodeList length = 10",
        "areaCodeList original length = 10",
        "areaCodeList after filter length = 5",
      ]),
    );
  });

  it.each([
    { name: "a missing file", text: undefined },
    { name: "invalid JSON", text: "{data:" },
    { name: "an entry of the wrong shape", text: '{"data":[{"cca2":["CN"]}]}' },
  ])("is null after $name, with one error line and null lengths", async ({ text }) => {
    const memory = await setUpTestPlatform();
    // For the missing-file case nothing is stored, so the read itself fails; the other two texts
    // are read and then fail in decoding.
    if (text !== undefined) memory.assets.put(AREA_CODE_ASSET, text);
    const log = await startLogCapture();
    expect(await loadCountryCodes()).toBeNull();
    expect(log.messagesStartingWith("AreaCodeUtils, [loadAreaCodeList] error = ")).toHaveLength(1);
    // Together with the check above, this shows that the load failure is the only error logged.
    expect(log.messages("error")).toHaveLength(1);
    expect(log.messages("info")).toEqual(
      expect.arrayContaining([
        "areaCodeList original length = null",
        "areaCodeList after filter length = null",
      ]),
    );
  });

  it("is read from the asset once and kept by the provider", async () => {
    const memory = await withAsset({ data: [entry("CN", "China", "+8", ["6"])] });
    let reads = 0;
    // Bound before the property is replaced, so the counting wrapper can call the original with
    // its own `this`.
    const readText = memory.assets.readText.bind(memory.assets);
    memory.assets.readText = (path) => {
      reads += 1;
      return readText(path);
    };
    const store = resetAppStoreForTests();
    const first = await store.get(areaCodeListProvider);
    const second = await store.get(areaCodeListProvider);
    // Identity, not equality, is compared: a second load would decode a new list object with equal
    // contents.
    expect(second).toBe(first);
    expect(reads).toBe(1);
  });

  it("from the shipped asset offers only supported codes, China at +86, in name order", async () => {
    const memory = await setUpTestPlatform();
    // Only the assets are replaced; the other platform parts stay the in-memory ones.
    installPlatform({ ...memory, assets: nodeAssets(PUBLIC_FOLDER) });
    const list = await loadCountryCodes();
    const data = list?.data ?? [];
    // Also guards the checks below, because `every` is true for an empty array and a failed load
    // becomes `[]` here.
    expect(data.length).toBeGreaterThan(200);
    expect(data.every((country) => AreaCodeUtils.supportedCountryCodes.includes(country.cca2 ?? ""))).toBe(
      true,
    );
    expect(data.every((country) => dialCodeOf(country) !== "")).toBe(true);
    expect(dialCodeOf(data.find((country) => country.cca2 === "CN") ?? {})).toBe("+86");
    const names = data.map((country) => country.name?.common ?? "");
    // The default `sort()` compares UTF-16 code units, as `<` does in the loader. It works on a
    // copy because sorting in place would change the array being checked.
    expect(names).toEqual([...names].sort());
  });

  it("supports 228 codes with CN first and the rest in order", () => {
    const codes = AreaCodeUtils.supportedCountryCodes;
    expect(codes).toHaveLength(228);
    expect(codes[0]).toBe("CN");
    // "CN" is left out of the comparison because it stands before "AC" and would break the order.
    expect(codes.slice(1)).toEqual([...codes.slice(1)].sort());
  });
});

describe("country rules", () => {
  it.each([
    {
      name: "same cca2, other names",
      a: { cca2: "SG", name: { common: "A" } },
      b: { cca2: "SG" },
      same: true,
    },
    { name: "absent and empty cca2", a: {}, b: { cca2: "" }, same: true },
    { name: "different cca2", a: { cca2: "SG" }, b: { cca2: "CN" }, same: false },
    { name: "both absent", a: null, b: undefined, same: true },
    { name: "one absent", a: null, b: { cca2: "CN" }, same: false },
  ])("sameCountry: $name", ({ a, b, same }) => {
    expect(sameCountry(a, b)).toBe(same);
  });

  it("finds China by part of its English name or its translated name in any language", async () => {
    await setUpTestPlatform();
    setTranslationLocale({ languageCode: "zh", countryCode: "CN" });
    const china = countryCodeDefault;
    const label = countryLabel(china);
    // Makes sure the label differs from the English name, so the label search below can match only
    // through the translation and "chi" is left to the English name.
    expect(label).not.toBe("China");
    expect.soft(countryMatchesSearch("chi", china)).toBe(true);
    expect.soft(countryMatchesSearch(label, china)).toBe(true);
    // An empty search returns before any name is looked at, so even an entry without a name is
    // kept.
    expect.soft(countryMatchesSearch("", { cca2: "XX" })).toBe(true);
    expect.soft(countryMatchesSearch("chi", { cca2: "XX" })).toBe(false);
  });

  // The picker searches as every other list does: one text form for both sides,
  // so a letter typed with a combining mark finds the name stored composed.
  it.each([
    { name: "with a combining cedilla", common: "Cura\u00e7ao", search: "Curac\u0327ao", found: true },
    { name: "in lower case", common: "Cura\u00e7ao", search: "cura\u00e7ao", found: true },
    { name: "in capitals, part of it", common: "Cura\u00e7ao", search: "RA\u00c7", found: true },
    {
      name: "composed, in a name stored decomposed",
      common: "Curac\u0327ao",
      search: "ura\u00e7",
      found: true,
    },
    { name: "with another letter", common: "Cura\u00e7ao", search: "Curazao", found: false },
  ])("searches $name", async ({ common, search, found }) => {
    await setUpTestPlatform();
    // The search looks at the names alone, so the "CW" code plays no part in the result.
    expect(countryMatchesSearch(search, { name: { common }, cca2: "CW" })).toBe(found);
  });
});
