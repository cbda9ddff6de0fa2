import { describe, expect, it } from "vitest";
import { DEMO_CORPORATION_ID, DEMO_SEED } from "../seed/demo";
import type { JsonMap } from "../seed/recipes";
import { standInWithUsers } from "../test_client";
import { recipeStateOf } from "./recipes";

const FOUNDER = 401;
const STORE_MANAGER = 404;
/** A member of store 302: recipeCreate and recipeEdit there, no copy rights. */
const MEMBER = 420;

function setup() {
  return standInWithUsers(DEMO_SEED);
}

/**
 * The nested basic info repeats fields such as the id, so a copy has to be right both on the entry
 * and in here.
 */
const info = (detail: JsonMap) => detail.sopRecipeBasicInfo as JsonMap;

describe("the copy paths", () => {
  // Cases without a library are refusals. Two separate checks can give 403: recipe 801 lies in the
  // headquarters library, so the member may use it as a source and fails on the destination store
  // 302, while recipe 809 names no destination and fails on the source itself. Recipe 806 is
  // answered with 1201 instead, because a recipe the caller can't see is treated as absent.
  it.each<{ name: string; userId: number; query: Record<string, string>; code: number; library?: number }>([
    {
      name: "a headquarters recipe into the personal menu",
      userId: FOUNDER,
      query: { recipeId: "801" },
      code: 200,
      library: 0,
    },
    {
      name: "into the headquarters menu of the own corporation",
      userId: FOUNDER,
      query: { recipeId: "801", corporationId: String(DEMO_CORPORATION_ID) },
      code: 200,
      library: 1,
    },
    {
      name: "into another corporation's headquarters",
      userId: FOUNDER,
      query: { recipeId: "801", corporationId: "999" },
      code: 403,
    },
    {
      name: "a store recipe into its store by the store manager",
      userId: STORE_MANAGER,
      query: { recipeId: "806", companyId: "301" },
      code: 200,
      library: 2,
    },
    {
      name: "into a store without the copy right",
      userId: MEMBER,
      query: { recipeId: "801", companyId: "302" },
      code: 403,
    },
    { name: "a store recipe without the copy right", userId: MEMBER, query: { recipeId: "809" }, code: 403 },
    { name: "an unseen recipe", userId: MEMBER, query: { recipeId: "806" }, code: 1201 },
    { name: "a bad id", userId: FOUNDER, query: { recipeId: "8;1" }, code: 400 },
  ])("forks $name: $code", async ({ userId, query, code, library }) => {
    const { as, backend } = setup();
    const answer = await as(userId).get("/soprecipe/forkSopRecipeV2/", query);
    expect(answer.code).toBe(code);
    // A refusal carries no new id, so there is no entry to look up.
    if (library === undefined) return;
    const copy = recipeStateOf(backend.state).entries.find((entry) => entry.id === answer.data);
    expect(copy).toMatchObject({ library, ownerUserId: userId });
    // The detail is cloned from the source, so this fails if the copy keeps the source's id inside
    // its basic info.
    expect(info(copy?.detail ?? {}).id).toBe(answer.data);
  });

  it("copies to the other pot type and lists the new ids", async () => {
    const { as, backend } = setup();
    // The pot type travels as text and is stored as the number 1. With neither a store nor a
    // corporation id both copies land in the personal library, 0.
    const answer = await as(FOUNDER).post("/sopRecipeV2/createOtherPotRecipe", {
      cookPotType: "1",
      recipeIds: [801, 803],
    });
    expect(answer.code).toBe(200);
    expect(answer.data).toHaveLength(2);
    const copies = recipeStateOf(backend.state).entries.filter((entry) => answer.data.includes(entry.id));
    expect(copies.map((entry) => [entry.library, info(entry.detail).cookPotType])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  // Destination ids count only as text here, although recipeIds are numbers. The number 301 fails
  // the type check with 400 before any permission is looked at, while "301" goes on to the
  // permission check and passes for the store manager.
  it.each<{ name: string; userId: number; body: JsonMap; code: number; library?: number }>([
    {
      name: "a store id as text",
      userId: STORE_MANAGER,
      body: { cookPotType: "1", recipeIds: [806], companyId: "301" },
      code: 200,
      library: 2,
    },
    {
      name: "a corporation id as text",
      userId: FOUNDER,
      body: { cookPotType: "2", recipeIds: [801], corporationId: String(DEMO_CORPORATION_ID) },
      code: 200,
      library: 1,
    },
    {
      name: "a store id as a number",
      userId: STORE_MANAGER,
      body: { cookPotType: "1", recipeIds: [806], companyId: 301 },
      code: 400,
    },
    {
      name: "a corporation id as a number",
      userId: FOUNDER,
      body: { cookPotType: "2", recipeIds: [801], corporationId: DEMO_CORPORATION_ID },
      code: 400,
    },
  ])("copies to the other pot with $name: $code", async ({ userId, body, code, library }) => {
    const { as, backend } = setup();
    const answer = await as(userId).post("/sopRecipeV2/createOtherPotRecipe", body);
    expect(answer.code).toBe(code);
    if (library === undefined) return;
    const copies = recipeStateOf(backend.state).entries.filter((entry) => answer.data.includes(entry.id));
    // Comparing the whole list also proves that one source gave exactly one copy.
    expect(copies.map((entry) => [entry.library, info(entry.detail).cookPotType])).toEqual([
      [library, Number(body.cookPotType)],
    ]);
  });

  // The cases follow the order of the route's checks: body shape, pot type and id list give 400
  // before any recipe is looked up. After that an unknown recipe gives 1201, and a visible one
  // without the right gives 403.
  it.each<{ name: string; userId: number; body: unknown; code: number }>([
    {
      name: "a pot type as a number",
      userId: FOUNDER,
      body: { cookPotType: 1, recipeIds: [801] },
      code: 400,
    },
    { name: "no ids", userId: FOUNDER, body: { cookPotType: "2", recipeIds: [] }, code: 400 },
    { name: "a list body", userId: FOUNDER, body: [1], code: 400 },
    {
      name: "a store recipe without the right",
      userId: MEMBER,
      body: { cookPotType: "1", recipeIds: [809] },
      code: 403,
    },
    { name: "an unknown recipe", userId: FOUNDER, body: { cookPotType: "1", recipeIds: [1] }, code: 1201 },
  ])("refuses an other-pot copy with $name: $code", async ({ userId, body, code }) => {
    const { as } = setup();
    expect((await as(userId).post("/sopRecipeV2/createOtherPotRecipe", body)).code).toBe(code);
  });
});

describe("the derivation paths", () => {
  // Recipes 802 and 803 have fixed refusals whose codes are passed on as the answer code. Recipe
  // 801 has none and is offered both sizes.
  it.each([
    ["801", 200],
    ["802", 2],
    ["803", 3],
  ])("offers the sizes of recipe %s with code %s", async (recipeId, code) => {
    const { as } = setup();
    const answer = await as(FOUNDER).get("/soprecipe/derivativeOption", { recipeId });
    expect(answer.code).toBe(code);
    // A refused recipe has no size list to compare.
    if (code === 200)
      expect(answer.data).toEqual({ derivativePortionSize: [{ dataKey: "2" }, { dataKey: "3" }] });
  });

  it("derives one draft per chosen size in the recipe's library", async () => {
    const { as, backend } = setup();
    const answer = await as(FOUNDER).post("/soprecipe/deriveRecipe", {
      id: "801",
      derivativePortionSize: [{ dataKey: "2" }, { dataKey: "3" }],
    });
    expect(answer.code).toBe(200);
    const made = recipeStateOf(backend.state).entries.filter((entry) => answer.data.includes(entry.id));
    // Library 1 is taken from the source recipe, as the body names no destination. The size text
    // becomes the number in the name suffix, so "2" gives "x2", and thder is set to 0 on each
    // result.
    expect(made.map((entry) => [entry.library, info(entry.detail).name, info(entry.detail).thder])).toEqual([
      [1, "Kung Pao Chicken x2", 0],
      [1, "Kung Pao Chicken x3", 0],
    ]);
  });

  // Recipe 803 is sent with a valid size, so its own code 3 shows that the refusal table is asked
  // before the sizes are judged. In the last case the size is valid too, and the 403 comes from
  // the missing generate right in store 301.
  it.each<{ name: string; userId: number; body: unknown; code: number }>([
    {
      name: "an id as a number",
      userId: FOUNDER,
      body: { id: 801, derivativePortionSize: [{ dataKey: "2" }] },
      code: 400,
    },
    { name: "no sizes", userId: FOUNDER, body: { id: "801" }, code: 400 },
    {
      name: "a size not offered",
      userId: FOUNDER,
      body: { id: "801", derivativePortionSize: [{ dataKey: "9" }] },
      code: 400,
    },
    {
      name: "a refused recipe",
      userId: FOUNDER,
      body: { id: "803", derivativePortionSize: [{ dataKey: "2" }] },
      code: 3,
    },
    {
      name: "a store recipe without the generate right",
      userId: STORE_MANAGER,
      body: { id: "806", derivativePortionSize: [{ dataKey: "2" }], deriveCompanyId: "301" },
      code: 403,
    },
  ])("refuses a derivation with $name: $code", async ({ userId, body, code }) => {
    const { as } = setup();
    expect((await as(userId).post("/soprecipe/deriveRecipe", body)).code).toBe(code);
  });
});
