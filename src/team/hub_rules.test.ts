/*
 * Checks the hub's pure rules with plain values, without rendering or a backend. A table runs the
 * button rule through its three branches, all stores, unassigned and a real store, and each row
 * names just the inputs that matter to it. The remaining cases cover the store kept on a tab
 * change and the order of the drop-down's choices.
 */
import { describe, expect, it } from "vitest";
import { PermissionCodeV2 } from "../core/app_enums";
import { allStoresSentinel, StoreListItem, unassignedSentinel } from "../organisation";
import { HubTab, showsAddButtons, storeBarChoices, storeForTab } from "./hub_rules";
import { PermissionRecord } from "./team_models";

/**
 * A real store: its id is neither sentinel's, so the button rule goes on to the permission
 * records.
 */
const store = StoreListItem.of({ companyId: 301, commonName: "Harbour Street" });
/**
 * Builds records in force, with status 1; the row for a right not in force builds its own record
 * with status 0.
 */
const granted = (...codes: PermissionCodeV2[]) =>
  codes.map((code) => PermissionRecord.of({ codeId: code.code, status: 1 }));
const { memberAdd, robotAdd } = PermissionCodeV2;

describe("showsAddButtons", () => {
  it.each([
    { name: "all stores, super admin", store: allStoresSentinel, roleLevel: 1, shown: true },
    { name: "all stores, operation admin", store: allStoresSentinel, roleLevel: 2, shown: true },
    { name: "all stores, regional manager", store: allStoresSentinel, roleLevel: 6, shown: true },
    { name: "all stores, store manager", store: allStoresSentinel, roleLevel: 7, shown: true },
    { name: "all stores, ordinary member", store: allStoresSentinel, roleLevel: 5, shown: false },
    {
      name: "all stores, detail without a level",
      store: allStoresSentinel,
      roleLevel: undefined,
      shown: false,
    },
    {
      name: "all stores, detail loading or failed",
      store: allStoresSentinel,
      roleLevel: 1,
      loaded: false,
      shown: false,
    },
    {
      name: "unassigned from the administrators' entry",
      store: unassignedSentinel,
      adminEntry: true,
      shown: true,
    },
    {
      name: "unassigned otherwise",
      store: unassignedSentinel,
      adminEntry: false,
      roleLevel: 1,
      shown: false,
    },
    {
      name: "a store with both adding rights",
      store,
      permissions: granted(memberAdd, robotAdd),
      shown: true,
    },
    { name: "a store with the robot right only", store, permissions: granted(robotAdd), shown: false },
    { name: "a store with the member right only", store, permissions: granted(memberAdd), shown: false },
    {
      name: "a store with a right not in force",
      store,
      permissions: [...granted(memberAdd), PermissionRecord.of({ codeId: robotAdd.code, status: 0 })],
      shown: false,
    },
    {
      name: "a store whose records load or failed",
      store,
      permissions: null,
      adminEntry: true,
      roleLevel: 1,
      shown: false,
    },
  ])(
    "$name: $shown",
    ({ store: selected, roleLevel = null, loaded = true, adminEntry = false, permissions = null, shown }) => {
      // Inputs a row leaves out take the defaults above: detail loaded, no administrators' entry,
      // no level, no records. An undefined roleLevel also becomes null here, which the rule counts
      // as level 5, and 5 is not among the levels 1, 2, 6 and 7.
      expect(
        showsAddButtons({
          store: selected,
          adminEntry,
          roleLevel,
          isDetailLoaded: loaded,
          storePermissions: permissions,
        }),
      ).toBe(shown);
    },
  );
});

describe("the hub's store choices", () => {
  it("turns unassigned into all stores on the Robot tab only", () => {
    // Compares by identity: the rule hands back the shared sentinel or the very store it was
    // given, not a copy.
    expect(storeForTab(HubTab.robot, unassignedSentinel)).toBe(allStoresSentinel);
    expect(storeForTab(HubTab.member, unassignedSentinel)).toBe(unassignedSentinel);
    expect(storeForTab(HubTab.robot, store)).toBe(store);
  });

  it("offers all stores first and unassigned last with the members of no store", () => {
    const choices = storeBarChoices([store], true, true, 3);
    expect(choices.map((choice) => choice.commonName)).toEqual([
      "All Stores",
      "Harbour Street",
      "unassigned",
    ]);
    // The count passed in, 3, lands on the last entry as its number of members.
    expect(choices[2]?.userNum).toBe(3);
    // Without the unassigned entry the same count of 3 has no effect.
    expect(storeBarChoices([store], true, false, 3).map((choice) => choice.commonName)).toEqual([
      "All Stores",
      "Harbour Street",
    ]);
  });
});
