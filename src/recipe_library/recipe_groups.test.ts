/*
 * Tests the recipe groups from their names and JSON form through their requests to the cached
 * providers. Most cases that need a back-end sign in first, make a call, and then look at the
 * journal of requests the in-memory back-end has received, or at the logged messages. Cases about
 * odd answers replace the HTTP service with one that gives a fixed body. The provider cases count
 * journal entries before and after a read to tell a cached list from a new request.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { refreshAllPages } from "../core/sign_in_refresh";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  recipeGroupTreeProvider,
  recipePersonalGroupsOfRecipeProvider,
  recipeStoreGroupsOfRecipeProvider,
  storeRecipeGroupsProvider,
} from "./recipe_group_providers";
import { GroupType, groupDisplayName, groupTypeName, RecipeGroup, recipeGroupApi } from "./recipe_groups";
import { refreshRecipeGroupTrees } from "./recipe_library_providers";

const setUp = clientTestSetUp();
const FOUNDER = 401;

/**
 * Builds a fresh client for the test and signs in. Without an argument the store preference is
 * absent, not empty, which decides whether the store list sends a "companyId".
 */
async function signedIn(storeId?: string) {
  return signInAs(
    await setUp({ preferences: storeId === undefined ? {} : { KVOR_storeId: storeId } }),
    FOUNDER,
  );
}

/**
 * From here on every request gets this body with HTTP status 200, even when the code inside the
 * body is 500. It needs the signed-in test, so it comes after signing in.
 */
function answering(test: Awaited<ReturnType<typeof signedIn>>, body: string) {
  test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
}

/**
 * Looked up at each call, since no test has been set up yet while this module loads.
 */
const api = () => recipeGroupApi();
/**
 * Its id comes back as the text "31" in the queries expected below.
 */
const parent = RecipeGroup.of({ id: 31 });
/**
 * Has a name but no id, so there is nothing to ask sub-groups for.
 */
const noIdParent = RecipeGroup.of({ clusterName: "loose" });

describe("recipe groups", () => {
  // The category wins, an empty one counts as missing just like null, and a group with neither
  // name, or no group, gives an empty text.
  it.each([
    [{ category: "Soups", clusterName: "Lunch" }, "Soups"],
    [{ category: "", clusterName: "Lunch" }, "Lunch"],
    [{ category: null, clusterName: "Lunch" }, "Lunch"],
    [{ category: "", clusterName: null }, ""],
    [null, ""],
  ])("shows %o as %j", (group, name) => {
    expect(groupDisplayName(group)).toBe(name);
  });

  it("names each scope by its text form and reads unknown numbers as personal", () => {
    expect(GroupType.values.map(groupTypeName)).toEqual([
      "GroupType.personal",
      "GroupType.headquarters",
      "GroupType.store",
      "GroupType.customized",
      "GroupType.all",
    ]);
    // 0 and 4 are the first and last valid indexes; 5, -1 and null lie outside and fall back to
    // personal.
    expect([0, 4, 5, -1, null].map((n) => GroupType.ofIndex(n).name)).toEqual([
      "personal",
      "all",
      "personal",
      "personal",
      "personal",
    ]);
  });

  describe("reading and writing", () => {
    // An unreadable answer gives an empty list and one logged line. One bad element spoils the
    // whole list, and so does a bad sub-group inside an element. A refusal without data and an
    // empty body also give an empty list, but log nothing.
    it.each<{ name: string; body: string; ids: unknown[]; lines: number }>([
      { name: "a list", body: '{"code":200,"data":[{"id":5},{"id":6}]}', ids: [5, 6], lines: 0 },
      { name: "id as text", body: '{"code":200,"data":[{"id":"5"}]}', ids: [], lines: 1 },
      { name: "a sub-group of another type", body: '{"data":[{"id":5,"nextLevel":[3]}]}', ids: [], lines: 1 },
      { name: "a refusal without data", body: '{"code":500,"message":"no"}', ids: [], lines: 0 },
      { name: "not JSON", body: "<html>", ids: [], lines: 1 },
      { name: "an empty body", body: "", ids: [], lines: 0 },
    ])("$name gives $ids with $lines line(s)", async ({ body, ids, lines }) => {
      const test = await signedIn();
      answering(test, body);
      const groups = await api().getClusterList();
      expect(groups.map((group) => group.id)).toEqual(ids);
      expect(test.messagesStartingWith("getClusterList error: ")).toHaveLength(lines);
    });

    it("cuts a fractional recipe count and reads sub-groups recursively", () => {
      const group = RecipeGroup.fromJson(
        decodeJsonObject('{"id":1,"recipeNum":3.9,"nextLevel":[{"id":2,"level":1,"nextLevel":[]}]}'),
      );
      // 3.9 is cut to 3, not rounded to 4.
      expect(group.recipeNum).toBe(3);
      expect(group.nextLevel?.[0]?.id).toBe(2);
      // An empty sub-group list stays an empty list and does not turn into null.
      expect(group.nextLevel?.[0]?.nextLevel).toEqual([]);
    });

    it("writes all nineteen keys, unset ones as null", () => {
      // Goes through the JSON text and back, so the keys are checked as they would be sent.
      const written = JSON.parse(
        encodeJson(RecipeGroup.toJson(RecipeGroup.fromJson(decodeJsonObject('{"id":5,"clusterName":"A"}')))),
      );
      // Comparing arrays checks the order of the keys as well as their names.
      expect(Object.keys(written)).toEqual([
        "id",
        "createTime",
        "editTime",
        "updateTime",
        "userId",
        "recipeNum",
        "added",
        "level",
        "parentId",
        "nextLevel",
        "orderNo",
        "type",
        "category",
        "distinguish",
        "clusterId",
        "clusterName",
        "clusterRelId",
        "status",
        "corporationId",
      ]);
      // Nineteen keys less the two that were set, "id" and "clusterName", leaves 17.
      expect(Object.values(written).filter((value) => value === null)).toHaveLength(17);
    });
  });

  describe("requests", () => {
    // Each row makes one call and names the path and the whole query it must lead to. Numbers
    // given to the call appear as text in the query.
    it.each<{ name: string; storeId?: string; call: () => Promise<unknown>; path: string; query: object }>([
      {
        name: "headquarters top",
        call: () => api().getCorClusterList(),
        path: "/sopCorCluster/listV2",
        query: {},
      },
      {
        name: "headquarters under a parent",
        call: () => api().getCorClusterList(parent),
        path: "/sopCorCluster/getNextLevelList",
        query: { id: "31" },
      },
      {
        name: "personal under a parent without id",
        // A parent without an id is treated as no parent: the top list is asked for and no id is
        // sent.
        call: () => api().getClusterList(noIdParent),
        path: "/sopUserCluster/listV2",
        query: {},
      },
      {
        name: "personal under a parent",
        call: () => api().getClusterList(parent),
        path: "/sopUserCluster/getNextLevelList",
        query: { id: "31" },
      },
      {
        name: "store top without a stored store",
        // With no store in the preferences "companyId" is left out altogether.
        call: () => api().getStoreCategoryList(),
        path: "/sopUserCategory/companyCategoryList",
        query: { groupingType: "2" },
      },
      {
        name: "store top with all stores stored",
        storeId: "-1",
        // The stored "-1" is sent on unchanged, like any other store id.
        call: () => api().getStoreCategoryList(),
        path: "/sopUserCategory/companyCategoryList",
        query: { groupingType: "2", companyId: "-1" },
      },
      {
        name: "store under a parent",
        storeId: "301",
        // Under a parent the stored 301 is not sent, and the parent's id goes as "categoryId",
        // where the other two scopes use "id".
        call: () => api().getStoreCategoryList(parent),
        path: "/sopUserCategory/getNextLevelList",
        query: { categoryId: "31" },
      },
      {
        name: "store groups holding a recipe, in a store",
        // Here the store comes from the argument; nothing is stored in the preferences.
        call: () => api().getRecipeCollections(806, "301"),
        path: "/sopUserCollection/getRecipeCollections",
        query: { recipeId: "806", companyId: "301" },
      },
      {
        name: "store groups holding a recipe, no store",
        call: () => api().getRecipeCollections(806),
        path: "/sopUserCollection/getRecipeCollections",
        query: { recipeId: "806" },
      },
      {
        name: "personal groups holding a recipe",
        call: () => api().getRecipeClusters(804),
        path: "/sopUserCollection/getRecipeClusters",
        query: { recipeId: "804" },
      },
      {
        name: "headquarters groups holding a recipe",
        call: () => api().getRecipeCorClusters(801),
        path: "/sopUserCollection/getRecipeCorClusters",
        query: { recipeId: "801" },
      },
      {
        name: "a headquarters group shared to a store",
        // The scope travels as its index: headquarters is second in the enum, hence "1".
        call: () => api().shareCluster(41, 302, GroupType.headquarters),
        path: "/sopUserCollection/shareCluster",
        query: { categoryId: "41", companyId: "302", categoryType: "1" },
      },
    ])("$name", async ({ storeId, call, path, query }) => {
      const test = await signedIn(storeId);
      await call();
      // Signing in may fill the journal too, so only the last entry is compared.
      const sent = test.backend.journal.last();
      expect(sent?.path).toBe(path);
      expect(sent?.query).toEqual(query);
    });

    it("gives nothing without a line for an unreadable holding-group answer", async () => {
      const test = await signedIn();
      answering(test, '{"data":[{"id":"x"}]}');
      // Unlike the group list, which turns an unreadable answer into an empty list and logs it,
      // this call gives null.
      expect(await api().getRecipeClusters(804)).toBeNull();
      expect(test.messages().filter((line) => line.includes("JsonTypeError"))).toEqual([]);
    });

    // A code given as text makes the share's answer unreadable and logs one line, while an empty
    // body gives null silently.
    it.each([
      { name: "an empty answer", body: "", lines: 0 },
      { name: "an unreadable answer", body: '{"code":"200"}', lines: 1 },
    ])("gives nothing for $name to a group share, with $lines error lines", async ({ body, lines }) => {
      const test = await signedIn();
      answering(test, body);
      expect(await api().shareCluster(41, 302, GroupType.store)).toBeNull();
      expect(test.messagesStartingWith("[shareCluster] e = ")).toHaveLength(lines);
    });
  });

  describe("providers", () => {
    it("compare keys by identity: a kept key reads once, a new key asks again", async () => {
      const test = await signedIn();
      const asked = () =>
        test.backend.journal.entries().filter((e) => e.path.endsWith("getRecipeClusters")).length;
      // Kept in a variable because the same object must be passed twice to hit the cache.
      const key = { recipeId: 804 };
      await appStore().get(recipePersonalGroupsOfRecipeProvider(key));
      await appStore().get(recipePersonalGroupsOfRecipeProvider(key));
      expect(asked()).toBe(1);
      // Looks equal to the kept key but is another object, so it gets its own cache entry and a
      // second request.
      await appStore().get(recipePersonalGroupsOfRecipeProvider({ recipeId: 804 }));
      expect(asked()).toBe(2);
    });

    it("lists store groups for a key without a scope, and renews with the scope's list", async () => {
      const test = await signedIn();
      // No "groupType" means the store scope, and no "collectionItem" means the top level.
      const key = {};
      await appStore().get(recipeGroupTreeProvider(key));
      expect(test.backend.journal.last()?.path).toBe("/sopUserCategory/companyCategoryList");
      const before = test.backend.journal.entries().length;
      // Only the store list is refreshed, not the tree. The tree reads through that list, so it is
      // renewed with it, at the cost of exactly one request.
      storeRecipeGroupsProvider.refreshAll();
      await appStore().get(recipeGroupTreeProvider(key));
      expect(test.backend.journal.entries().length).toBe(before + 1);
    });

    it("load again after a group change and after a sign-in", async () => {
      const test = await signedIn();
      const count = (end: string) =>
        test.backend.journal.entries().filter((e) => e.path.endsWith(end)).length;
      const tree = { groupType: GroupType.headquarters };
      const holding = { recipeId: 801 };
      await appStore().get(recipeGroupTreeProvider(tree));
      await appStore().get(recipePersonalGroupsOfRecipeProvider(holding));
      // A group change renews the trees but not the groups holding a recipe, so the counts go from
      // 1 and 1 to 2 and 1.
      refreshRecipeGroupTrees();
      await appStore().get(recipeGroupTreeProvider(tree));
      await appStore().get(recipePersonalGroupsOfRecipeProvider(holding));
      expect([count("/sopCorCluster/listV2"), count("getRecipeClusters")]).toEqual([2, 1]);
      // The sign-in refresh covers both kinds, which raises the counts to 3 and 2.
      await refreshAllPages();
      await appStore().get(recipeGroupTreeProvider(tree));
      await appStore().get(recipePersonalGroupsOfRecipeProvider(holding));
      expect([count("/sopCorCluster/listV2"), count("getRecipeClusters")]).toEqual([3, 2]);
    });

    // These two scopes have no group list of their own, so the tree answers by itself and the
    // journal does not grow.
    it.each([GroupType.all, GroupType.customized])("gives [] for %s without a request", async (scope) => {
      const test = await signedIn();
      const before = test.backend.journal.entries().length;
      expect(await appStore().get(recipeGroupTreeProvider({ groupType: scope }))).toEqual([]);
      expect(test.backend.journal.entries().length).toBe(before);
    });

    it.each<{ name: string; provider: () => Promise<unknown> }>([
      {
        name: "a tree of no scope",
        // 2 is the index of the store scope, but a key must hold the enum member itself.
        provider: () => appStore().get(recipeGroupTreeProvider({ groupType: 2 })),
      },
      {
        name: "a recipe id as text",
        // Ids must be integers; a text is refused even when it looks like one.
        provider: () => appStore().get(recipeStoreGroupsOfRecipeProvider({ recipeId: "806" })),
      },
      {
        name: "a store id as a number",
        // The recipe id is valid here, so it is the store id, which must be a text, that fails.
        provider: () => appStore().get(recipeStoreGroupsOfRecipeProvider({ recipeId: 806, companyId: 301 })),
      },
    ])("fails for $name", async ({ provider }) => {
      await signedIn();
      // The checks run inside the providers' async functions, so the TypeError arrives as a
      // rejected promise and not as a throw at the call.
      await expect(provider()).rejects.toThrow(TypeError);
    });
  });
});
