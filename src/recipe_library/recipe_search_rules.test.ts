/*
 * Pins down the search rules as pure functions, with no rendering or network. History cases are
 * folded through withSearchAtFront and compared in their stored form, then read back by the
 * parser. Query cases go on through recipeListBody, so they check the fields that are really sent
 * and not just the query object.
 */
import { describe, expect, it } from "vitest";
import { GroupType } from "./recipe_groups";
import { recipeListBody } from "./recipe_list_api";
import {
  joinSearchHistory,
  parseSearchHistory,
  resultCardScope,
  searchHistoryKey,
  searchListQuery,
  searchResultIdentity,
  withSearchAtFront,
} from "./recipe_search_rules";

describe("search history", () => {
  it("is kept per user", () => {
    expect(searchHistoryKey(57)).toBe("KVOR_recipe_57_searchHistory");
  });

  // Each row replays its searches from an empty history. Beef, pork, rice, pork grows to
  // "rice,pork,beef", and the second pork then moves to the front: "pork,rice,beef".
  it.each([
    ["beef, pork, beef", ["beef", "pork", "beef"], "beef,pork"],
    ["a repeat moves to the front", ["beef", "pork", "rice", "pork"], "pork,rice,beef"],
    ["one search", ["tofu"], "tofu"],
    ["a comma is stored as typed", ["beef", "rice,egg"], "rice,egg,beef"],
  ])("%s", (_name, searches, stored) => {
    let history: string[] = [];
    for (const text of searches) history = withSearchAtFront(history, text);
    expect(joinSearchHistory(history)).toBe(stored);
  });

  // The last row shows that storing loses the difference between a typed comma and a separator:
  // "rice,egg" comes back as two items.
  it.each([
    ["absent", null, []],
    ["empty", "", []],
    ["one item", "beef", ["beef"]],
    ["a stored comma splits into two items", "rice,egg,beef", ["rice", "egg", "beef"]],
  ])("reads an %s text", (_name, stored, history) => {
    expect(parseSearchHistory(stored)).toEqual(history);
  });
});

describe("search results", () => {
  it("are identified by the text, the scope and the machine type", () => {
    expect(searchResultIdentity("beef", GroupType.store)).toBe("beefGroupType.storeMachineType.max");
    expect(searchResultIdentity("beef", GroupType.all)).not.toBe(
      searchResultIdentity("beef", GroupType.store),
    );
  });

  // Turns the body's entries into an object, so the order of the fields does not matter to the
  // comparison.
  const bodyOf = (scope: GroupType, stored: string, pageNum = 1) =>
    Object.fromEntries(recipeListBody(searchListQuery("beef", scope, pageNum, stored)));

  it.each([
    ["all", GroupType.all, "1024", { keyWord: "beef" }],
    ["store", GroupType.store, "1024", { companyId: "1024", groupType: "2", keyWord: "beef" }],
    ["store without a stored store", GroupType.store, "", { companyId: "", groupType: "2", keyWord: "beef" }],
    ["headquarters", GroupType.headquarters, "1024", { groupType: "1", keyWord: "beef" }],
    ["personal", GroupType.personal, "1024", { groupType: "0", keyWord: "beef" }],
    ["customized", GroupType.customized, "1024", { groupType: "3", keyWord: "beef" }],
  ])("in the %s scope send only what the scope needs", (_name, scope, stored, expected) => {
    // The comparison is exact, so a companyId sent outside the store scope, or a page size, would
    // fail it. The permission field is added by recipeListBody, not by the search query.
    expect(bodyOf(scope, stored)).toEqual({
      ...expected,
      pageNum: "1",
      recipeType: [3, 8],
      permission: "2",
    });
  });

  it("ask for the page they are given", () => {
    expect(bodyOf(GroupType.all, "", 3).pageNum).toBe("3");
  });

  // Covers both edges of the valid range 0 to 4; 7, -1 and null fall back to the scope of the
  // list.
  it.each([
    [0, GroupType.personal],
    [2, GroupType.store],
    [4, GroupType.all],
    [7, GroupType.headquarters],
    [-1, GroupType.headquarters],
    [null, GroupType.headquarters],
  ])("a recipe of groupType %s gets a card of the %s scope in a headquarters search", (groupType, scope) => {
    expect(resultCardScope(groupType, GroupType.headquarters)).toBe(scope);
  });
});
