/*
 * Pins the rules of the main shell as plain values in and out, with no platform to set up. They
 * cover the name of a tab, the keys of the four tab pages, the store the pages stand for from one
 * build to the next, and the fields of the tab events. The store rule is the one with memory: each
 * result is handed back in as the state for the next build.
 */
import { describe, expect, it } from "vitest";
import {
  nextPageStore,
  type PageStore,
  tabClickEvent,
  tabEnterEvent,
  tabNameOfIndex,
  tabPageKeys,
} from "../core/main_shell_rules";

describe("tabNameOfIndex", () => {
  // An index outside 0 to 3 gets the name at the nearer end: 7 reads as "me" and -1 as "homepage".
  it.each([
    [0, "homepage"],
    [1, "recipe"],
    [2, "store"],
    [3, "me"],
    [7, "me"],
    [-1, "homepage"],
  ])("names tab %i %s", (index, name) => {
    expect(tabNameOfIndex(index)).toBe(name);
  });
});

describe("tabPageKeys", () => {
  const inputs = { lang: "en", country: "US", token: "t0k", storeId: "301", userId: 42, isAdmin: true };

  // An empty store leaves its separator, as in "t0k:", but an admin flag of null drops out
  // together with its underscore. False is still written, so "not an admin" and "not known" give
  // different keys.
  it.each([
    {
      name: "the data home while the BI switch is on",
      showBi: true,
      change: {},
      keys: ["en_US_t0k:301_DataHome", "42_en_US_true_MyRecipe", "t0k:301_en_US_Store", "me"],
    },
    {
      name: "the home page while it is off",
      showBi: false,
      change: { isAdmin: false },
      keys: ["en_US_HomePage", "42_en_US_false_MyRecipe", "t0k:301_en_US_Store", "me"],
    },
    {
      name: "no admin flag while the permission data loads or failed",
      showBi: true,
      change: { isAdmin: null, storeId: "" },
      keys: ["en_US_t0k:_DataHome", "42_en_US_MyRecipe", "t0k:_en_US_Store", "me"],
    },
  ])("keys $name", ({ showBi, change, keys }) => {
    // The row's change is spread last, so it wins over the shared inputs.
    expect(tabPageKeys({ ...inputs, ...change }, showBi)).toEqual(keys);
  });
});

describe("nextPageStore", () => {
  // Each step is the sign-in token and the stored store at one build of the shell.
  it.each<{ name: string; steps: [string, string][]; storeId: string; rebuilds: number }>([
    {
      name: "the first build stands for the stored store",
      steps: [["t1", "301"]],
      storeId: "301",
      rebuilds: 0,
    },
    {
      name: "the account's store stored after a build with none is taken without a rebuild",
      steps: [
        ["t1", ""],
        ["t1", "301"],
        ["t1", "301"],
      ],
      storeId: "301",
      rebuilds: 0,
    },
    {
      name: "a change of store rebuilds",
      steps: [
        ["t1", "301"],
        ["t1", "302"],
      ],
      storeId: "302",
      rebuilds: 1,
    },
    {
      name: "a store no longer stored rebuilds",
      steps: [
        ["t1", "301"],
        ["t1", ""],
      ],
      storeId: "",
      rebuilds: 1,
    },
    {
      name: "a store after the taken one rebuilds",
      steps: [
        ["t1", ""],
        ["t1", "301"],
        ["t1", "302"],
      ],
      storeId: "302",
      rebuilds: 1,
    },
    {
      name: "a store chosen after none was chosen rebuilds",
      steps: [
        ["t1", "301"],
        ["t1", ""],
        ["t1", "302"],
      ],
      storeId: "302",
      rebuilds: 2,
    },
    {
      name: "a new sign-in starts again and takes its account's store",
      steps: [
        ["t1", "301"],
        ["t1", "302"],
        ["t2", ""],
        ["t2", "303"],
      ],
      storeId: "303",
      rebuilds: 0,
    },
  ])("$name", ({ steps, storeId, rebuilds }) => {
    // Null stands for the time before the first build.
    let page: PageStore | null = null;
    // The order of the steps decides the count: "" then "301" gives 0 rebuilds, while "301", ""
    // and "302" give 2. A new token starts the count again at 0.
    for (const [token, stored] of steps) page = nextPageStore(page, token, stored);
    expect(page).toMatchObject({ storeId, rebuilds });
  });
});

describe("tab events", () => {
  it("carry the source only when the first tab is entered, and never on a click", () => {
    // Tabs are counted from 0 in the call but from 1 in the event.
    expect(tabEnterEvent(0, true, "login")).toEqual({
      app_tab_index: 1,
      app_tab_name: "homepage",
      app_show_bi: true,
      source: "login",
    });
    // The same source is passed here, yet the event for a later tab must leave it out.
    expect(tabEnterEvent(2, false, "login")).toEqual({
      app_tab_index: 3,
      app_tab_name: "store",
      app_show_bi: false,
    });
    expect(tabClickEvent(0, true)).toEqual({ app_tab_index: 1, app_tab_name: "homepage", app_show_bi: true });
  });
});
