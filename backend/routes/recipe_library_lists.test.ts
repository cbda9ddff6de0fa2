import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { largeSeed } from "../seed/large";
import { LIBRARY_RECIPE_ENTRIES, LIBRARY_STORE_ID, RECIPE_LIBRARY } from "../seed/recipes";
import { LARGE_SEED_TEST_TIMEOUT_MS, standInWithUsers } from "../test_client";
import { recipeStateOf } from "./recipes";

const FOUNDER = 401;
const MEMBER = 405;
const LIST = "/sopRecipeListV2/getSopRecipeList";
/**
 * The extra fields are spread last, so a test can override any default. A page size of 100 holds
 * all 35 library recipes, which lets the sort and filter tests compare the complete list.
 */
const storeBody = (extra: Record<string, unknown> = {}) => ({
  companyId: String(LIBRARY_STORE_ID),
  groupType: "2",
  pageNum: "1",
  pageSize: "100",
  recipeType: [3, 8],
  permission: "2",
  ...extra,
});

describe("the generated library recipes", () => {
  it("are 35 in one store, drafts, pictures, pots, powers, languages and shares all varied", () => {
    expect(LIBRARY_RECIPE_ENTRIES).toHaveLength(35);
    // Comparing sets shows that this one store is the only one that occurs, which a check on
    // single entries would not.
    expect(new Set(LIBRARY_RECIPE_ENTRIES.map((entry) => entry.storeId))).toEqual(
      new Set([LIBRARY_STORE_ID]),
    );
    const infos = LIBRARY_RECIPE_ENTRIES.map(
      (entry) => entry.detail.sopRecipeBasicInfo as Record<string, unknown>,
    );
    // Both draft states have to occur, as the filter tests below would prove little on uniform
    // data.
    expect(new Set(infos.map((info) => info.thder))).toEqual(new Set([0, 1]));
    expect(infos.some((info) => info.pic === null)).toBe(true);
    expect(new Set(infos.map((info) => info.cookPotType))).toEqual(new Set([1, 2]));
    expect(new Set(infos.map((info) => info.lang))).toEqual(new Set(["en", "cn"]));
    expect(LIBRARY_RECIPE_ENTRIES.filter((entry) => entry.shareId !== null).length).toBeGreaterThan(0);
  });

  it(
    "are 1,000 more in the large seed across personal, headquarters and two stores",
    () => {
      const { backend } = standInWithUsers(largeSeed());
      // Ids from 770001 up mark the recipes the large seed adds, which separates them from those
      // already in the demo data.
      const generated = recipeStateOf(backend.state).entries.filter((entry) => entry.id >= 770001);
      expect(generated).toHaveLength(1000);
      // Counts distinct pairs of library and store: one for personal, one for headquarters and one
      // for each of the two stores make 4.
      expect(new Set(generated.map((entry) => `${entry.library}:${entry.storeId}`)).size).toBe(4);
    },
    LARGE_SEED_TEST_TIMEOUT_MS,
  );
});

describe("the list query", () => {
  it("pages by 10 when no size is asked, and every page is disjoint", async () => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const pages = [];
    for (const pageNum of ["1", "2", "3", "4", "5"]) {
      // Takes pageSize out of the body, so the default size applies.
      const { pageSize: _, ...body } = storeBody({ pageNum });
      pages.push(((await founder.post(LIST, body)).data as { id: number }[]).map((recipe) => recipe.id));
    }
    // 35 recipes by 10 give three full pages and one of 5. The fifth page lies past the end and
    // must be an empty list, not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 5, 0]);
    // 35 distinct ids over all pages mean that no recipe is repeated between pages and none is
    // left out.
    expect(new Set(pages.flat()).size).toBe(35);
  });

  it.each(["shareTime", "updateTime", "createTime", "cookTimes"])(
    "sorts by %s, highest first",
    async (field) => {
      const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
      const data = (await founder.post(LIST, storeBody({ orderDesc: field }))).data as { id: number }[];
      // Mirrors where each sort field lives: cookTimes and shareTime on the entry itself, the
      // other two inside the recipe's basic info. A recipe without cookTimes counts as 0.
      const keyOf = (entry: (typeof LIBRARY_RECIPE_ENTRIES)[number]): string | number => {
        if (field === "cookTimes") return entry.cookTimes ?? 0;
        if (field === "shareTime") return entry.shareTime ?? "";
        return String((entry.detail.sopRecipeBasicInfo as Record<string, unknown>)[field]);
      };
      // Sorts a copy, because the entries are shared by the whole module. Equal keys fall back to
      // the higher id first, so of two recipes with 0 cook times, id 12 comes before id 9. Without
      // that rule the expected order would be open.
      const expected = [...LIBRARY_RECIPE_ENTRIES].sort((x, y) =>
        keyOf(x) === keyOf(y) ? y.id - x.id : keyOf(x) < keyOf(y) ? 1 : -1,
      );
      expect(data.map((recipe) => recipe.id)).toEqual(expected.map((entry) => entry.id));
    },
  );

  // Each row pairs the filter sent as text with a predicate over the seed's typed values, so the
  // expected ids do not depend on the route's own filtering.
  it.each<[string, Record<string, unknown>, (info: Record<string, unknown>) => boolean]>([
    ["drafts", { recipeStatus: "0" }, (info) => info.thder === 0],
    ["a pot type", { cookPotType: "2" }, (info) => info.cookPotType === 2],
    ["a power", { maxPower: "15500" }, (info) => info.maxPower === 15500],
    ["a language", { lang: "cn" }, (info) => info.lang === "cn"],
  ])("filters by %s", async (_name, filter, holds) => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const data = (await founder.post(LIST, storeBody(filter))).data as { id: number }[];
    const expected = LIBRARY_RECIPE_ENTRIES.filter((entry) =>
      holds(entry.detail.sopRecipeBasicInfo as Record<string, unknown>),
    );
    // Only membership is compared. sort without a comparator orders ids as text, which does no
    // harm as both sides are sorted alike.
    expect(data.map((recipe) => recipe.id).sort()).toEqual(expected.map((entry) => entry.id).sort());
  });

  it("keeps the store's recipes from a member who does not see it, and refuses a body without a page", async () => {
    const stand = standInWithUsers(DEMO_SEED);
    // A store the user does not see gives an empty list and not a refusal.
    expect((await stand.as(MEMBER).post(LIST, storeBody())).data).toEqual([]);
    expect((await stand.as(FOUNDER).post(LIST, { groupType: "2" })).code).toBe(400);
  });
});

describe("the groups", () => {
  it.each<[string, string, Record<string, string>, string]>([
    [
      "store",
      "/sopUserCategory/companyCategoryList",
      { groupingType: "2", companyId: String(LIBRARY_STORE_ID) },
      "category",
    ],
    ["personal", "/sopUserCluster/listV2", {}, "clusterName"],
    ["headquarters", "/sopCorCluster/listV2", {}, "clusterName"],
  ])("of the %s library have two levels, counts and members", async (_scope, path, query, nameKey) => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const tops = (await founder.get(path, query)).data as Record<string, unknown>[];
    expect(tops.length).toBeGreaterThanOrEqual(2);
    const top = tops[0] as Record<string, unknown>;
    expect(Object.keys(top)).toHaveLength(19);
    expect(typeof top[nameKey]).toBe("string");
    expect(top.recipeNum).toBeGreaterThan(0);
    expect((top.nextLevel as unknown[]).length).toBe(1);
    // The member lists differ by scope in path, in the name of the group key and in the groupType
    // sent. Headquarters shares the clusterName field with personal, so it is told apart by its
    // path in the lines that follow.
    const listPath = {
      category: "/sopUserCollection/listByCategoryV2",
      clusterName: "/sopUserCollection/listByCluster",
    }[nameKey];
    const groupKey = path.startsWith("/sopCorCluster")
      ? "corClusterId"
      : nameKey === "category"
        ? "categoryId"
        : "clusterId";
    const scope = path.startsWith("/sopCorCluster") ? "1" : nameKey === "category" ? "2" : "0";
    const members = (
      await founder.post(
        groupKey === "corClusterId" ? "/sopUserCollection/listByCorporationCluster" : (listPath ?? ""),
        { ...storeBody({ groupType: scope }), [groupKey]: String(top.id) },
      )
    ).data as { id: number }[];
    // recipeNum must equal the number of recipes the group really lists. The page size of 100 from
    // storeBody keeps paging from cutting the list short.
    expect(members).toHaveLength(top.recipeNum as number);
  });

  it("answer every group of the scope, added 1 where it holds the recipe, and the next level by parent", async () => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    // The recipe whose membership is asked for in every group of the store.
    const first = LIBRARY_RECIPE_ENTRIES[0]?.id ?? 0;
    const answered = (
      await founder.get("/sopUserCollection/getRecipeCollections", {
        recipeId: String(first),
        companyId: String(LIBRARY_STORE_ID),
      })
    ).data as { id: number; added: unknown }[];
    const tops = (
      await founder.get("/sopUserCategory/companyCategoryList", { companyId: String(LIBRARY_STORE_ID) })
    ).data as { id: number; nextLevel: { id: number }[] }[];
    // Flattens both levels into one list of ids: a top group 1 with the child 2 and a top group 3
    // with the child 4 give 1, 2, 3, 4.
    const everyGroup = tops.flatMap((top) => [top.id, ...top.nextLevel.map((sub) => sub.id)]);
    expect(answered.map((group) => group.id).sort()).toEqual(everyGroup.sort());
    // Each added mark is checked against the group's own member list, a separate path, so the two
    // answers have to agree.
    for (const group of answered) {
      const members = (
        await founder.post("/sopUserCollection/listByCategoryV2", storeBody({ categoryId: String(group.id) }))
      ).data as { id: number }[];
      expect(group.added).toBe(members.some((recipe) => recipe.id === first) ? 1 : 0);
    }
    // Both marks must occur. Otherwise the loop above could pass with a constant answer.
    expect(new Set(answered.map((group) => group.added))).toEqual(new Set([0, 1]));
    const next = (await founder.get("/sopUserCategory/getNextLevelList", { categoryId: String(tops[0]?.id) }))
      .data as { parentId: number; level: number }[];
    // Exactly one child is expected, at level 1 and pointing back to the group that was asked for.
    expect(next.map((group) => [group.parentId, group.level])).toEqual([[tops[0]?.id, 1]]);
  });
});

describe("the bulk paths and the home list", () => {
  it("moves several recipes to the bin at once, or none when one may not be", async () => {
    const stand = standInWithUsers(DEMO_SEED);
    const [a, b] = LIBRARY_RECIPE_ENTRIES.map((entry) => entry.id);
    // The member is refused by right (403). The founder's first try below fails on form alone
    // (400), because of the space after the comma.
    expect(
      (await stand.as(MEMBER).get("/soprecipe/deleteSopRecipeList", { recipeIds: `${a},${b}` })).code,
    ).toBe(403);
    expect(
      (await stand.as(FOUNDER).get("/soprecipe/deleteSopRecipeList", { recipeIds: `${a}, ${b}` })).code,
    ).toBe(400);
    expect(
      (await stand.as(FOUNDER).get("/soprecipe/deleteSopRecipeList", { recipeIds: `${a},${b}` })).code,
    ).toBe(200);
    const left = (await stand.as(FOUNDER).post(LIST, storeBody())).data as unknown[];
    // 35 recipes less the two moved to the bin.
    expect(left).toHaveLength(33);
  });

  it("copies several recipes into a library and answers the new ids", async () => {
    const stand = standInWithUsers(DEMO_SEED);
    const [a, b] = LIBRARY_RECIPE_ENTRIES.map((entry) => entry.id);
    // No target library is named, and the copies are expected in the caller's personal one.
    const answer = await stand.as(FOUNDER).get("/soprecipe/forkSopRecipeV3", { recipeIds: `${a},${b}` });
    expect(answer.code).toBe(200);
    // The answer holds only ids, so library and owner are read from the state. Two expected rows
    // also prove that both copies were made.
    const copies = recipeStateOf(stand.backend.state).entries.filter((entry) =>
      (answer.data as number[]).includes(entry.id),
    );
    expect(copies.map((entry) => [entry.library, entry.ownerUserId])).toEqual([
      [RECIPE_LIBRARY.personal, FOUNDER],
      [RECIPE_LIBRARY.personal, FOUNDER],
    ]);
  });

  it("lists the home recipes with their tags", async () => {
    const data = (await standInWithUsers(DEMO_SEED).as(FOUNDER).get("/soprecipe/getAppHomeRecipeList"))
      .data as {
      sopTagParamList: { name: string; typeId: number }[];
    }[];
    expect(data.length).toBeGreaterThan(0);
    expect(data[0]?.sopTagParamList[0]).toMatchObject({ typeId: 1 });
  });
});

describe("the name search", () => {
  // Sends no store id, and leaves groupType out entirely when no scope is given, which is how a
  // search over every scope is asked for.
  const search = async (keyWord: string, groupType?: string) => {
    const founder = standInWithUsers(DEMO_SEED).as(FOUNDER);
    const body: Record<string, unknown> = { pageNum: "1", pageSize: "100", recipeType: [3, 8], keyWord };
    if (groupType !== undefined) body.groupType = groupType;
    return ((await founder.post(LIST, body)).data as { name: string; groupType: number }[]).map(
      (recipe) => [recipe.name, recipe.groupType] as const,
    );
  };

  it.each([
    ["every scope", undefined, [0, 1, 2]],
    ["personal", "0", [0]],
    ["headquarters", "1", [1]],
    ["store", "2", [2]],
  ])("finds names in %s whatever their case", async (_name, groupType, scopes) => {
    const found = await search("beef", groupType);
    // Needed before the next check, since every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(([name]) => name.toLowerCase().includes("beef"))).toBe(true);
    // The scopes found must match exactly: a missing scope fails just as a stray one does.
    expect(new Set(found.map(([, scope]) => scope))).toEqual(new Set(scopes));
  });

  it("finds nothing for a name no recipe has", async () => {
    // A search without a hit answers an empty list.
    expect(await search("no such dish")).toEqual([]);
  });
});
