/*
 * Exercises the calls behind the recipe library's header as users of different rank: switching
 * store, reading the offered powers, making an empty recipe and finding the template recipes. Two
 * tables pair a request with the code it must get, covering malformed input (400) and missing
 * rights (403). The remaining tests follow a value further, opening a newly made recipe or each
 * listed template through the detail path. Users act through the as helper, apart from the
 * language test, which needs its own header and so uses call with a token.
 */
import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import type { JsonMap } from "../seed/recipes";
import { call, standInWithUsers } from "../test_client";

const FOUNDER = 401;
const STORE_MANAGER = 404;

function setup() {
  return standInWithUsers(DEMO_SEED);
}

describe("the recipe library header's paths", () => {
  // Store 301 is visible to the store manager and 302 is not, hence 200 against 403. The body [1]
  // is valid JSON but a list, and "3;1" fails the id pattern before any store is looked up. Rows
  // without a body send {}.
  it.each<{ name: string; userId: number; path: string; body?: unknown; code: number }>([
    {
      name: "a switch to a store of the user",
      userId: STORE_MANAGER,
      path: "/company/switch/301",
      code: 200,
    },
    { name: "a switch to another's store", userId: STORE_MANAGER, path: "/company/switch/302", code: 403 },
    { name: "a switch with no object", userId: FOUNDER, path: "/company/switch/301", body: [1], code: 400 },
    { name: "a switch to a bad id", userId: FOUNDER, path: "/company/switch/3;1", code: 400 },
  ])("answers $name with $code", async ({ userId, path, body, code }) => {
    const { as } = setup();
    expect((await as(userId).post(path, body ?? {})).code).toBe(code);
  });

  it("offers the powers as a text holding their list", async () => {
    const { as } = setup();
    const answer = await as(FOUNDER).get("/testFF4J/getFeatureProperty/PowerList/availableMaxPower");
    // The expected data is a string, not an array, so the exact text counts, including the absence
    // of spaces.
    expect(answer).toMatchObject({ code: 200, data: "[12000,15000]" });
  });

  // Each refused row breaks one rule and keeps the rest of the query valid, so the code can be
  // tied to that rule. "1e0" is there because Number would read it as 1; it must fail as text
  // before it is converted. A store id on a personal recipe is refused, not ignored.
  it.each<{ name: string; userId: number; query: string; code: number }>([
    {
      name: "a personal recipe",
      userId: STORE_MANAGER,
      query: "groupType=0&cookPotType=2&maxPower=15000",
      code: 200,
    },
    {
      name: "a store recipe of the user's store",
      userId: STORE_MANAGER,
      query: "groupType=2&cookPotType=1&maxPower=12000&companyId=301",
      code: 200,
    },
    {
      name: "a store recipe without its store",
      userId: STORE_MANAGER,
      query: "groupType=2&cookPotType=1&maxPower=12000",
      code: 400,
    },
    {
      name: "a store recipe of another store",
      userId: STORE_MANAGER,
      query: "groupType=2&cookPotType=1&maxPower=12000&companyId=302",
      code: 403,
    },
    {
      name: "a headquarters recipe of a store manager",
      userId: STORE_MANAGER,
      query: "groupType=1&cookPotType=1&maxPower=12000",
      code: 403,
    },
    {
      name: "a headquarters recipe of the founder",
      userId: FOUNDER,
      query: "groupType=1&cookPotType=1&maxPower=12000",
      code: 200,
    },
    {
      name: "a power that is no whole number",
      userId: FOUNDER,
      query: "groupType=0&cookPotType=1&maxPower=12000.5",
      code: 400,
    },
    {
      name: "a pot type that is no decimal text",
      userId: FOUNDER,
      query: "groupType=0&cookPotType=1e0&maxPower=12000",
      code: 400,
    },
    {
      name: "a personal recipe with a store",
      userId: FOUNDER,
      query: "groupType=0&cookPotType=1&maxPower=12000&companyId=301",
      code: 400,
    },
  ])("makes $name: $code", async ({ userId, query, code }) => {
    const { as } = setup();
    expect((await as(userId).get(`/sopRecipeV2/getEmptySopRecipe?${query}`)).code).toBe(code);
  });

  it("opens a new empty recipe like any other, as a draft of its pot type and power", async () => {
    const { as } = setup();
    const made = await as(STORE_MANAGER).get(
      "/sopRecipeV2/getEmptySopRecipe?groupType=2&cookPotType=2&maxPower=15000&companyId=301",
    );
    // The id comes from the answer, so the detail call below proves the recipe was kept in the
    // state and not just sent back.
    const id = (made.data.sopRecipeBasicInfo as JsonMap).id as number;
    const detail = await as(STORE_MANAGER).get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${id}`);
    expect(detail.data.sopRecipeBasicInfo).toMatchObject({ id, thder: 0, cookPotType: 2, maxPower: 15000 });
    // The founder did not make this recipe but must be able to open it as well.
    expect((await as(FOUNDER).get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${id}`)).code).toBe(200);
  });

  it.each([
    { lang: "en", names: ["Garlic Broccoli", "Egg Fried Rice"] },
    { lang: "cn", names: ["番茄炒蛋"] },
  ])("offers the $lang templates as recipes with steps that end with the recipe", async ({ lang, names }) => {
    const { as } = setup();
    // This answer carries customProperties at its top level and not under data, hence the cast
    // through unknown.
    const feature = (await as(STORE_MANAGER).get(
      "/ff4j-web-console/api/features/templateRecipe",
    )) as unknown as {
      customProperties: Record<string, { value: string }>;
    };
    // The property value is itself JSON text. If it is missing, the empty list makes the
    // comparison of names fail with a readable difference.
    const ids = JSON.parse(feature.customProperties[`recipeList_${lang}`]?.value ?? "[]") as number[];
    // Promise.all keeps the order of the ids, so the names can be compared in the order the
    // feature lists them.
    const details = await Promise.all(
      ids.map((id) => as(STORE_MANAGER).get(`/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${id}`)),
    );
    expect(details.map((detail) => (detail.data.sopRecipeBasicInfo as JsonMap).name)).toEqual(names);
    for (const detail of details) {
      const info = detail.data.sopRecipeBasicInfo as JsonMap;
      const steps = detail.data.sopRecipeCookingParamList as JsonMap[];
      expect(info.lang).toBe(lang);
      expect(steps.length).toBeGreaterThan(3);
      // Every step must carry the recipe's own cookingTime in thedofTime; a single differing step
      // fails the template.
      expect(steps.every((step) => step.thedofTime === info.cookingTime)).toBe(true);
    }
  });

  it("writes a new recipe in the language the request names", async () => {
    const { backend, as } = setup();
    const token = as(FOUNDER).token;
    const authorization = `Bearer ${token}`;
    // The language comes from the accept-language header alone, as no query parameter names it.
    // The value "cn" differs from the fallback "en", so the test cannot pass by default.
    const made = await call(
      backend,
      "/sopRecipeV2/getEmptySopRecipe?groupType=0&cookPotType=1&maxPower=12000",
      {
        authorization,
        headers: { "accept-language": "cn" },
      },
    );
    expect(made.data.sopRecipeBasicInfo).toMatchObject({ lang: "cn" });
  });
});
