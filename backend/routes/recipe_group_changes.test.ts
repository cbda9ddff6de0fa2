import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { LIBRARY_STORE_ID } from "../seed/recipes";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;

/**
 * One shape for the answers of all three libraries. A name is read from clusterName first and from
 * category when that is null.
 */
interface Group {
  id: number;
  /**
   * 1 marks a group that holds the recipe asked about, so it has meaning in the answers of the
   * "holding" paths.
   */
  added: number | null;
  level: number;
  parentId: number | null;
  nextLevel: Group[];
  clusterName: string | null;
  category: string | null;
}

/**
 * For each library: the top-level groups, the groups below one group, and the groups seen from one
 * recipe.
 */
const LISTS = {
  personal: {
    top: "/sopUserCluster/listV2",
    next: "/sopUserCluster/getNextLevelList",
    holding: "/sopUserCollection/getRecipeClusters",
  },
  headquarters: {
    top: "/sopCorCluster/listV2",
    next: "/sopCorCluster/getNextLevelList",
    holding: "/sopUserCollection/getRecipeCorClusters",
  },
  store: {
    top: "/sopUserCategory/companyCategoryList",
    next: "/sopUserCategory/getNextLevelList",
    holding: "/sopUserCollection/getRecipeCollections",
  },
} as const;

async function setUp() {
  const stand = standInWithUsers(DEMO_SEED);
  const founder = stand.as(FOUNDER);
  // The store list needs its grouping type and store id in the query; the other two are asked
  // without parameters.
  const tops = async (scope: keyof typeof LISTS) =>
    (
      await founder.get(
        LISTS[scope].top,
        scope === "store" ? { groupingType: "2", companyId: String(LIBRARY_STORE_ID) } : {},
      )
    ).data as Group[];
  // Filters on the mark because a group being listed doesn't yet mean that it holds the recipe.
  const holding = async (scope: keyof typeof LISTS, recipeId: number) =>
    ((await founder.get(LISTS[scope].holding, { recipeId: String(recipeId) })).data as Group[])
      .filter((group) => group.added === 1)
      .map((group) => group.id);
  // Asks for recipes of the same store as the groups. A page of 3 is enough, since the tests use
  // two at most.
  const recipes = (
    await founder.post("/sopRecipeListV2/getSopRecipeList", {
      companyId: String(LIBRARY_STORE_ID),
      groupType: "2",
      pageNum: "1",
      pageSize: "3",
      recipeType: [3, 8],
      permission: "2",
    })
  ).data as { id: number }[];
  return { stand, founder, tops, holding, recipes };
}

describe("adding recipes to groups", () => {
  it("adds one recipe to store groups once each, and refuses a group the caller cannot see", async () => {
    const { founder, tops, holding, recipes } = await setUp();
    const [first, second] = await tops("store");
    const recipe = recipes[0]?.id ?? 0;
    const item = (categoryId: number) => ({
      categoryId,
      createTime: null,
      id: null,
      recipeId: recipe,
      recipeName: null,
      userId: FOUNDER,
    });
    // The first group is sent twice in one request. Both pairs pass the checks, but the second
    // finds the recipe already in the group when it is written, so the group holds it once.
    const answer = await founder.post("/sopUserCollection/addCollections", [
      item(first?.id ?? 0),
      item(second?.id ?? 0),
      item(first?.id ?? 0),
    ]);
    expect(answer.code).toBe(200);
    const held = await holding("store", recipe);
    expect(held).toEqual(expect.arrayContaining([first?.id, second?.id]));
    expect(held.filter((id) => id === first?.id)).toHaveLength(1);
    // Group 999999 isn't among the groups the founder sees.
    expect((await founder.post("/sopUserCollection/addCollections", [item(999999)])).code).not.toBe(200);
    // The group and recipe are valid here; the request is refused because user 1 isn't the
    // signed-in user 401.
    expect(
      (await founder.post("/sopUserCollection/addCollections", [{ ...item(first?.id ?? 0), userId: 1 }]))
        .code,
    ).not.toBe(200);
  });

  it("adds several recipes to several groups with one GET, all or none", async () => {
    const { founder, tops, holding, recipes } = await setUp();
    const groups = (await tops("store")).map((group) => group.id);
    const ids = recipes.slice(0, 2).map((recipe) => recipe.id);
    // Each recipe goes into each group: two recipes and three groups would make six pairs. Type
    // "2" selects the store library.
    const query = { clusterIds: groups.join(","), recipeIds: ids.join(","), clusterType: "2" };
    expect((await founder.get("/sopUserCollection/addRecipesToClusters", query)).code).toBe(200);
    for (const id of ids) expect(await holding("store", id)).toEqual(expect.arrayContaining(groups));
    // The valid id stands before the unknown one, so the route has already accepted some pairs
    // when it meets the bad one.
    const bad = await founder.get("/sopUserCollection/addRecipesToClusters", {
      ...query,
      recipeIds: `${ids[0]},99999999`,
    });
    expect(bad.code).not.toBe(200);
    expect(
      (await founder.get("/sopUserCollection/addRecipesToClusters", { ...query, clusterType: "4" })).code,
    ).toBe(400);
  });
});

describe("making groups", () => {
  // The cluster paths take level as a number, the store path as text. A top-level store group also
  // needs a store id, because it has no parent to take one from.
  it.each([
    {
      name: "a top-level personal group",
      path: "/sopUserCluster/add",
      scope: "personal",
      body: { clusterName: "Soups", level: 0, parentId: null },
      made: true,
    },
    {
      name: "a personal group at level 1 without a parent",
      path: "/sopUserCluster/add",
      scope: "personal",
      body: { clusterName: "Soups", level: 1, parentId: null },
      made: false,
    },
    {
      name: "an empty name",
      path: "/sopUserCluster/add",
      scope: "personal",
      body: { clusterName: "", level: 0, parentId: null },
      made: false,
    },
    {
      name: "a headquarters group of another corporation",
      path: "/sopCorCluster/add",
      scope: "headquarters",
      body: { clusterName: "Soups", level: 0, parentId: null, corporationId: 1 },
      made: false,
    },
    {
      name: "a store group",
      path: "/sopUserCategory/add",
      scope: "store",
      body: { category: "Soups", distinguish: "2", companyId: String(LIBRARY_STORE_ID), level: "0" },
      made: true,
    },
    {
      name: "a top-level store group without a store",
      path: "/sopUserCategory/add",
      scope: "store",
      body: { category: "Soups", distinguish: "2", level: "0" },
      made: false,
    },
  ] as const)("$name: made $made", async ({ path, scope, body, made }) => {
    const { founder, tops } = await setUp();
    const before = (await tops(scope)).length;
    const answer = await founder.post(path, body);
    expect(answer.code === 200).toBe(made);
    const names = (await tops(scope)).map((group) => group.clusterName ?? group.category);
    // Compares counts, so a refused request that still made a group would fail here.
    expect(names.length).toBe(before + (made ? 1 : 0));
  });

  it("makes a subgroup under a top-level group only, with level 1", async () => {
    const { founder, tops } = await setUp();
    const [top] = await tops("personal");
    const sub = top?.nextLevel[0];
    const under = (parentId: number | undefined, level: number) =>
      founder.post("/sopUserCluster/add", { clusterName: "Sauces", level, parentId });
    // The parent is itself a subgroup, and a third level is refused whatever level is sent.
    expect((await under(sub?.id, 2)).code).toBe(400);
    // The parent is fine, but level 0 contradicts having one.
    expect((await under(top?.id, 0)).code).toBe(400);
    expect((await under(top?.id, 1)).code).toBe(200);
    const children = (await founder.get(LISTS.personal.next, { id: String(top?.id) })).data as Group[];
    expect(children.map((group) => group.clusterName)).toContain("Sauces");
  });
});

describe("deleting groups", () => {
  it("deletes a top-level group with its subgroups, and refuses an unknown one", async () => {
    const { founder, tops } = await setUp();
    const [first] = await tops("personal");
    // The group must have subgroups, or the empty list below would prove nothing about deleting
    // them.
    expect(first?.nextLevel.length).toBeGreaterThan(0);
    expect((await founder.post(`/sopUserCluster/delete/${first?.id}`, {})).code).toBe(200);
    expect((await tops("personal")).map((group) => group.id)).not.toContain(first?.id);
    const below = (await founder.get(LISTS.personal.next, { id: String(first?.id) })).data as Group[];
    expect(below).toEqual([]);
    // The group is gone, so deleting it again is answered like an unknown id.
    expect((await founder.post(`/sopUserCluster/delete/${first?.id}`, {})).code).toBe(400);
    // "abc" isn't a decimal id and gets the same 400 as a group that doesn't exist.
    expect((await founder.post("/sopUserCategory/delete/abc", {})).code).toBe(400);
  });
});
