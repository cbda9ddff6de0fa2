/*
 * Checks the store the page starts on and the request an export sends, both as plain function
 * calls without drawing a page. The store cases cover a match, the fall back to the first store
 * and an empty list. The export cases fix the exact query texts and file names.
 */
import { describe, expect, it } from "vitest";
import { StoreListItem } from "../organisation";
import { cookingExportRequest, startStore } from "./cooking_records_rules";

const NORTH_HALL = StoreListItem.of({ companyId: 304, commonName: "North Hall" });
/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would round to 9007199254740992 and
 * miss the remembered text. Hence the bigint.
 */
const BIG = StoreListItem.of({ companyId: 9007199254740993n, commonName: "Big" });

describe("startStore", () => {
  it.each([
    { name: "the remembered store", remembered: "304", stores: [BIG, NORTH_HALL], chosen: NORTH_HALL },
    {
      name: "an id past 2^53 exactly",
      remembered: "9007199254740993",
      stores: [NORTH_HALL, BIG],
      chosen: BIG,
    },
    {
      name: "the first store when nothing is remembered",
      remembered: null,
      stores: [BIG, NORTH_HALL],
      chosen: BIG,
    },
    { name: "none without stores", remembered: "304", stores: [], chosen: null },
  ])("chooses $name", ({ remembered, stores, chosen }) => {
    // toBe compares identity, so the very object from the list must come back, not an equal copy.
    expect(startStore(stores, remembered)).toBe(chosen);
  });

  it("never matches a store without a company id", () => {
    const nameless = StoreListItem.of({ commonName: "No id" });
    expect(startStore([nameless, NORTH_HALL], "null")).toBe(nameless);
  });
});

describe("cookingExportRequest", () => {
  it("sends one day with the two times and names the file with the day once", () => {
    // Months count from 0 in Date, so 2 is March.
    const request = cookingExportRequest(new Date(2024, 2, 1), { ...NORTH_HALL, companyId: 304 });
    expect(request.params).toEqual({
      companyId: "304",
      startDate: "2024-03-01 00:00:00",
      endDate: "2024-03-01 23:59:59",
    });
    expect(request.fileName).toBe("Cooking_Records_North_Hall_2024-03-01.xlsx");
  });

  // Without a name the id 304 stands in; with "../North/Hall" the expected name keeps no slash or
  // dots from the store.
  it.each([
    {
      name: "no name",
      store: StoreListItem.of({ companyId: 304 }),
      file: "Cooking_Records_304_2024-03-01.xlsx",
    },
    {
      name: "a name with a path in it",
      store: StoreListItem.of({ companyId: 304, commonName: "../North/Hall" }),
      file: "Cooking_Records___North_Hall_2024-03-01.xlsx",
    },
  ])("a store with $name still gives one safe file name", ({ store, file }) => {
    const request = cookingExportRequest(new Date(2024, 2, 1), { ...store, companyId: 304 });
    expect(request.fileName).toBe(file);
  });
});
