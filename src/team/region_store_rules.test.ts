/*
 * Pins the pure rules behind the region and store pages with tables of inputs and expected
 * results, needing neither a back-end nor a sign-in. Records are built with the models' "of" and
 * hold just the fields a rule reads. A store's old area code is followed through reading,
 * locating, sending and the unsaved check, so a change to the code mapping shows up in several
 * groups at once. The remaining tables fix the order in which the form checks and the deletion
 * question look at their inputs.
 */
import { describe, expect, it } from "vitest";
import { Region, StoreBrief, StoreListItem } from "../organisation";
import type { CountryCode } from "../ui/countries/country_code_models";
import { HubTab } from "./hub_rules";
import { RegionDetail, StoreDetail } from "./region_store_models";
import {
  areaCodeToSend,
  EMPTY_LOCATION,
  filterRegionAndStoreList,
  hasUnsavedRegionChanges,
  hasUnsavedStoreChanges,
  regionFormProblem,
  type StoreFormValues,
  storeCountryCode,
  storeDeletionStep,
  storeFormProblem,
  storeLocationOf,
} from "./region_store_rules";
import { MemberInfo } from "./team_models";

/**
 * The names mix "Harbour" and "harbour" so that a match regardless of case shows. Store 4 has the
 * word in companyName alone, which must not bring it into the results.
 */
const LIST = {
  regions: ["North Harbour", "South", "East"].map((name, id) => Region.of({ id, name })),
  stores: [
    StoreListItem.of({ companyId: 1, commonName: "Harbour Street" }),
    StoreListItem.of({ companyId: 2, commonName: "Market" }),
    StoreListItem.of({ companyId: 3, commonName: "harbour View" }),
    StoreListItem.of({ companyId: 4, commonName: null, companyName: "Harbour Full Name" }),
    StoreListItem.of({ companyId: 5, commonName: "Depot" }),
  ],
};

/** Each line as text: a header by its key, a row by its name and its corners (t top, b bottom). */
function describeLines(keyword: string): string[] {
  // The keys "r0", "s0" and so on are left out of the text, so these tests do not cover them. An
  // absent commonName prints as nothing, which is why store 4 appears as " --" under the empty
  // keyword.
  return filterRegionAndStoreList(LIST, keyword).map((line) => {
    if (line.kind === "header") return `[${line.textKey}]`;
    const name = line.kind === "region" ? line.region.name : line.store.commonName;
    return `${name ?? ""} ${line.first ? "t" : "-"}${line.last ? "b" : "-"}`;
  });
}

// Corners are worked out after filtering: "harbour" leaves one region of three, so it is both
// first and last ("tb"), while the two stores left share "t-" and "-b".
describe("filterRegionAndStoreList", () => {
  it.each([
    [
      "",
      [
        "[Region]",
        "North Harbour t-",
        "South --",
        "East -b",
        "[Store]",
        "Harbour Street t-",
        "Market --",
        "harbour View --",
        " --",
        "Depot -b",
      ],
    ],
    // One region of three and two stores of five; the store without commonName never matches.
    ["harbour", ["[Region]", "North Harbour tb", "[Store]", "Harbour Street t-", "harbour View -b"]],
    ["depot", ["[Store]", "Depot tb"]],
    ["south", ["[Region]", "South tb"]],
    ["Full Name", []],
    ["nothing", []],
  ])("keyword %j", (keyword, expected) => {
    // The whole sequence is compared, so regions must come before stores and a group without a
    // match must not leave its header behind.
    expect(describeLines(keyword)).toEqual(expected);
  });
});

/**
 * "RU" is not in this list, so rows using it take the path of a store whose country cannot be
 * found.
 */
const COUNTRIES: CountryCode[] = [
  { name: { common: "Australia" }, cca2: "AU" },
  { name: { common: "Singapore" }, cca2: "SG" },
  { name: { common: "United Kingdom" }, cca2: "GB" },
];

describe("the store's country", () => {
  // The old codes are looked up exactly: "sin" stays "sin" and then matches no entry. An absent
  // code reads as "", which finds nothing here because each entry has a code.
  it.each([
    ["SIN", "SG", "SG"],
    ["UK", "GB", "GB"],
    ["AUS", "AU", "AU"],
    ["SG", "SG", "SG"],
    ["sin", "sin", undefined],
    ["RU", "RU", undefined],
    [null, "", undefined],
  ])("areaCode %j reads as %j and is located at %j", (areaCode, code, located) => {
    const detail = StoreDetail.of({ areaCode });
    expect(storeCountryCode(detail)).toBe(code);
    const location = storeLocationOf(detail, COUNTRIES);
    expect(location.cca2).toBe(located);
    if (located === undefined) expect(location).toEqual(EMPTY_LOCATION);
  });

  it("locates a copy, not the list's own entry", () => {
    const location = storeLocationOf(StoreDetail.of({ areaCode: "SIN" }), COUNTRIES);
    // Equal content in a different object: the form may hold or change its location without
    // touching the shared country list.
    expect(location).toEqual(COUNTRIES[1]);
    expect(location).not.toBe(COUNTRIES[1]);
  });

  // The store's own code is used just when the location is the empty entry: with "RU" loaded, "RU"
  // goes out again. A null location sends "" even though "RU" is loaded, and a store loaded as
  // "SIN" is sent as "SG".
  it.each([
    ["a listed location", { cca2: "GB" }, "RU", "GB"],
    ["the empty entry of a store outside the list", EMPTY_LOCATION, "RU", "RU"],
    ["the empty entry of a store without code", EMPTY_LOCATION, null, ""],
    ["a location read from an old code", { cca2: "SG" }, "SIN", "SG"],
    ["no location", null, "RU", ""],
  ])("sends %s", (_case, location, areaCode, sent) => {
    expect(areaCodeToSend(location, StoreDetail.of({ areaCode }))).toBe(sent);
  });
});

const member = (id: number | null) => MemberInfo.of({ id, fullName: `Member ${id}` });
/**
 * The area code is the old "SIN" while the unchanged form below holds "SG". They count as equal
 * because the loaded code is mapped before the comparison.
 */
const LOADED_STORE = StoreDetail.of({
  commonName: "Harbour",
  companyAddr: "1 Quay",
  areaCode: "SIN",
  managerList: [member(1), member(2)],
});
const UNCHANGED: StoreFormValues = {
  name: "Harbour",
  address: "1 Quay",
  location: { cca2: "SG" },
  managers: [member(1), member(2)],
};

describe("hasUnsavedStoreChanges", () => {
  // Each row overrides some fields of the unchanged form. Before any load, the empty form still
  // differs: its missing location gives null, the loaded side gives "". With the empty entry the
  // form's code is "", which equals an absent area code but not "RU".
  it.each<[string, Partial<StoreFormValues>, StoreDetail | null, boolean]>([
    ["nothing changed (an old code read as its country)", {}, LOADED_STORE, false],
    ["a trailing blank on the name", { name: "Harbour " }, LOADED_STORE, true],
    ["another address", { address: "2 Quay" }, LOADED_STORE, true],
    ["a trailing blank on the address", { address: "1 Quay " }, LOADED_STORE, true],
    ["another location", { location: { cca2: "GB" } }, LOADED_STORE, true],
    ["no location chosen", { location: null }, LOADED_STORE, true],
    ["one manager fewer", { managers: [member(1)] }, LOADED_STORE, true],
    ["the managers in another order", { managers: [member(2), member(1)] }, LOADED_STORE, true],
    ["an empty form before any load", { name: "", address: "", location: null, managers: [] }, null, true],
    [
      "the empty entry of a store without code",
      { location: EMPTY_LOCATION },
      StoreDetail.of({ ...LOADED_STORE, areaCode: null }),
      false,
    ],
    [
      "the empty entry of a store outside the list",
      { location: EMPTY_LOCATION },
      StoreDetail.of({ ...LOADED_STORE, areaCode: "RU" }),
      true,
    ],
  ])("%s: %s", (_case, change, loaded, unsaved) => {
    expect(hasUnsavedStoreChanges({ ...UNCHANGED, ...change }, loaded)).toBe(unsaved);
  });
});

// Unlike the store form, an empty region form with nothing loaded counts as unchanged: an absent
// list equals an empty one, and there is no location to compare. A manager whose id is null does
// not match the loaded id 1.
describe("hasUnsavedRegionChanges", () => {
  const store = (id: number) => StoreBrief.of({ id });
  const loaded = RegionDetail.of({
    name: "North",
    managerList: [member(1)],
    companyList: [store(11), store(12)],
  });
  it.each<[string, string, MemberInfo[], StoreBrief[], RegionDetail | null, boolean]>([
    ["nothing changed", "North", [member(1)], [store(11), store(12)], loaded, false],
    ["a trailing blank", "North ", [member(1)], [store(11), store(12)], loaded, true],
    ["no manager", "North", [], [store(11), store(12)], loaded, true],
    ["the stores in another order", "North", [member(1)], [store(12), store(11)], loaded, true],
    ["a manager without id", "North", [member(null)], [store(11), store(12)], loaded, true],
    ["an empty form without a loaded region", "", [], [], null, false],
    ["stores without a loaded region", "", [], [store(11)], null, true],
  ])("%s", (_case, name, managers, stores, region, unsaved) => {
    expect(hasUnsavedRegionChanges(name, managers, stores, region)).toBe(unsaved);
  });
});

describe("the form checks", () => {
  // Length is counted by weight, not by characters: "店" weighs two, so 25 of them make exactly 50
  // and pass, while 26 make 52 and are refused. Both limits are inclusive.
  it.each([
    ["", "1 Quay", "Store name cannot be empty"],
    ["Harbour", "", "Store address cannot be empty"],
    ["x".repeat(50), "a".repeat(100), null],
    ["店".repeat(25), "1 Quay", null],
    ["x".repeat(51), "1 Quay", "Please keep Store Name within 50 characters"],
    ["店".repeat(26), "1 Quay", "Please keep Store Name within 50 characters"],
    ["Harbour", "a".repeat(101), "Please keep Store Address within 100 characters"],
  ])("store name %j and address %j", (name, address, problem) => {
    expect(storeFormProblem(name, address)).toBe(problem);
  });

  // A store count of null skips the store rule, whereas 0 triggers it; a caller that does not
  // check stores must therefore pass null.
  it.each([
    ["", 1, "Region name cannot be empty"],
    ["North", 0, "The region requires at least one store. If none are selected, please delete the region."],
    ["North", null, null],
    ["x".repeat(50), 1, null],
    ["x".repeat(51), 1, "Please keep Region Name within 50 characters"],
  ])("region name %j with %j stores", (name, stores, problem) => {
    expect(regionFormProblem(name, stores)).toBe(problem);
  });
});

describe("storeDeletionStep", () => {
  // Robots are tested before members, so 2 robots and 3 members lead to the robot tab. Absent
  // counts are taken as 0 and go straight to the confirmation.
  it.each([
    [2, 0, { kind: "revise", tab: HubTab.robot }],
    [2, 3, { kind: "revise", tab: HubTab.robot }],
    [0, 3, { kind: "revise", tab: HubTab.member }],
    [0, 0, { kind: "confirm" }],
    [null, null, { kind: "confirm" }],
  ])("%j robots and %j members", (robots, members, step) => {
    expect(storeDeletionStep(robots, members)).toEqual(step);
  });
});
