/*
 * Checks the picker's rules as plain functions on small hand-made lists, without drawing a page.
 * Most cases share one list of two regions and two stores outside them, and compare results as
 * arrays of ids, so order and duplicates count as well as membership. The regional manager cases
 * build their own lists, because they need repeated and unmanaged regions.
 */
import { describe, expect, it } from "vitest";
import { RegionStoreList, RegionStores, StoreBrief, StoreListItem } from "../organisation";
import {
  collectSelectableStores,
  confirmedStores,
  everyStoreSelectable,
  manageableRegionStoresOf,
  managedRegionOf,
  noStoreMatchesSearch,
  type StoreSelectableTest,
  storesOfRegionSelectable,
  storesOutsideRegionsSelectable,
  toggleManagedRegion,
  toggleStore,
} from "./select_store_rules";

/**
 * The default name, such as "Store 21", is what the search cases at the end match against.
 */
const store = (id: number | null, commonName = `Store ${id}`) => StoreBrief.of({ id, commonName });
/**
 * Regions are unmanaged by default; the regional manager cases pass 1 to mark a managed one.
 */
const region = (id: number, stores: StoreBrief[], isAreaManager = 0, name = `Region ${id}`) =>
  RegionStores.of({ id, name, isAreaManager, userCompanyParam: stores });
/**
 * Turns ids into plain numbers for comparison but keeps null, as Number(null) would show a missing
 * id as 0.
 */
const ids = (stores: readonly StoreBrief[]) =>
  stores.map((item) => (item.id === null ? null : Number(item.id)));

// Region 1: stores 11, 12; region 2: store 21; outside: 31, 32.
const LIST = RegionStoreList.of({
  areaCompanyParamList: [region(1, [store(11), store(12)]), region(2, [store(21)])],
  companyParamList: [store(31), store(32)],
});

describe("manageableRegionStoresOf", () => {
  const manageable = (...companyIds: (number | null)[]) =>
    companyIds.map((companyId) => StoreListItem.of({ companyId }));

  it("keeps only manageable stores, and keeps a region left without stores", () => {
    // Of the five stores just 12 and 31 are manageable, so 11, 21 and 32 go. Region 2 loses its
    // one store yet stays with an empty array; leaving out its title is the page's work. The null
    // company id matches nothing here.
    const kept = manageableRegionStoresOf(LIST, manageable(12, 31, null));
    expect(
      kept.areaCompanyParamList?.map((item) => [Number(item.id), ids(item.userCompanyParam ?? [])]),
    ).toEqual([
      [1, [12]],
      [2, []],
    ]);
    expect(ids(kept.companyParamList ?? [])).toEqual([31]);
  });

  it("turns an absent answer into an empty record", () => {
    expect(manageableRegionStoresOf(null, manageable(1))).toEqual(RegionStoreList.of({}));
  });
});

describe("selectability per opener", () => {
  // Each row gives an opener's test and the ids Select All should choose from the shared list, in
  // list order.
  const openers: [string, StoreSelectableTest, (number | null)[]][] = [
    ["member forms: every store", everyStoreSelectable, [11, 12, 21, 31, 32]],
    ["Add Region: stores outside every region", storesOutsideRegionsSelectable, [31, 32]],
    ["Region Detail of region 2: its stores and those outside", storesOfRegionSelectable(2), [21, 31, 32]],
  ];
  it.each(openers)("Select All on %s", (_name, test, chosen) => {
    expect(ids(collectSelectableStores(LIST, test))).toEqual(chosen);
  });
});

describe("toggleStore", () => {
  // The second case holds store 11 twice, and one tap removes both entries. The managed region
  // toggle below differs: it drops one entry for each region store.
  it.each([
    { selection: [11], tapped: 12, result: [11, 12] },
    { selection: [11, 12, 11], tapped: 11, result: [12] },
  ])("$selection with $tapped gives $result", ({ selection, tapped, result }) => {
    expect(
      ids(
        toggleStore(
          selection.map((id) => store(id)),
          store(tapped),
        ),
      ),
    ).toEqual(result);
  });
});

describe("the regional-manager rule", () => {
  // Region id 1 appears twice with different stores, which shows that the later entry wins and the
  // two are not merged.
  const managed = RegionStoreList.of({
    areaCompanyParamList: [
      region(1, [store(11)], 1, "First"),
      region(2, [store(21)], 0, "Not managed"),
      region(1, [store(11), store(12)], 1, "Last"),
    ],
  });

  it.each([
    { name: "the last managed region of the row's id counts", regionId: 1, found: ["Last", [11, 12]] },
    { name: "a region the member does not manage gives no name", regionId: 2, found: ["", []] },
    { name: "an unknown region gives no name", regionId: 9, found: ["", []] },
  ])("$name", ({ regionId, found }) => {
    const result = managedRegionOf(managed, regionId);
    expect([result.name, ids(result.stores)]).toEqual(found);
  });

  // The tapped store decides the direction. In the first case 11 is not chosen, so the missing 11
  // and 13 are appended after 12 and 31. In the second 12 is chosen, so the first 11 and the 12
  // go, 13 is absent and changes nothing, and the second 11 stays beside 31.
  it.each([
    {
      name: "a tap on an unchosen store adds the region's missing stores in its order",
      selection: [12, 31],
      tapped: 11,
      result: [12, 31, 11, 13],
    },
    {
      name: "a tap on a chosen store drops the first entry of each region store",
      selection: [11, 31, 12, 11],
      tapped: 12,
      result: [31, 11],
    },
  ])("$name", ({ selection, tapped, result }) => {
    const regionStores = [store(11), store(12), store(13)];
    expect(
      ids(
        toggleManagedRegion(
          selection.map((id) => store(id)),
          store(tapped),
          regionStores,
        ),
      ),
    ).toEqual(result);
  });
});

describe("confirmedStores", () => {
  it("returns the chosen stores in the list's order and drops those it does not hold", () => {
    // Chosen out of order on purpose: 32 comes first here but last in the result. Store 99 and the
    // store without an id are not in the list and drop out.
    const chosen = [store(32), store(99), store(null), store(12), store(21)];
    expect(ids(confirmedStores(LIST, chosen))).toEqual([12, 21, 32]);
  });

  it("returns an empty list when nothing is chosen", () => {
    // An empty selection gives an empty array, not null or undefined, so "OK" with no choice still
    // returns a list.
    expect(confirmedStores(LIST, [])).toEqual([]);
  });
});

describe("noStoreMatchesSearch", () => {
  // An empty search matches everything. "STORE 3" finds stores 31 and 32, which shows that case is
  // ignored and part of a name is enough.
  it.each([
    { search: "", none: false },
    { search: "store 21", none: false },
    { search: "STORE 3", none: false },
    { search: "nowhere", none: true },
  ])("'$search' -> $none", ({ search, none }) => {
    expect(noStoreMatchesSearch(LIST, search)).toBe(none);
  });
});
