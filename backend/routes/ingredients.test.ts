import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { BASE_INGREDIENTS } from "../seed/ingredients";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;
const STORE_MANAGER = 404;
const MEMBER = 405;

function setup() {
  return standInWithUsers(DEMO_SEED);
}

type Item = {
  ingredientsName: string;
  automatic: number;
  ingredinentId: string;
  shape: string;
  owner: number | null;
};
const names = (list: Item[]) => list.map((item) => item.ingredientsName);

describe("the ingredient library of the stand-in", () => {
  it("holds 400 base ingredients in two languages over every sub-category and sub-shape", () => {
    expect(BASE_INGREDIENTS).toHaveLength(400);
    expect(new Set(BASE_INGREDIENTS.map((item) => item.lang))).toEqual(new Set(["en", "cn"]));
    expect(new Set(BASE_INGREDIENTS.map((item) => item.categories2)).size).toBe(47);
    expect(new Set(BASE_INGREDIENTS.map((item) => item.shape)).size).toBe(14);
    const liquids = BASE_INGREDIENTS.filter((item) => item.ingredinentType === 3);
    expect(liquids.every((item) => item.shape === "1_1")).toBe(true);
    expect(liquids.length).toBeGreaterThanOrEqual(24);
  });

  it.each<{ name: string; body: object; check: (list: Item[]) => void }>([
    {
      name: "popular in English",
      body: { tabCode: "1", lang: "en" },
      check: (list) => expect(list).toHaveLength(200),
    },
    {
      name: "custom of the user's stores",
      body: { tabCode: "0" },
      check: (list) => expect(list.every((item) => item.owner !== null)).toBe(true),
    },
    {
      name: "a keyword over both, case ignored",
      body: { tabCode: "2", keyWord: "PORK", lang: "en" },
      check: (list) =>
        expect(names(list)).toEqual([
          "Pork",
          "Fresh Pork",
          "Sliced Pork",
          "Diced Pork",
          "Pork Floss",
          "Fresh Pork Floss",
          "Sliced Pork Floss",
          "Diced Pork Floss",
        ]),
    },
    {
      name: "automatic only",
      body: { tabCode: "1", automatic: "1" },
      check: (list) => {
        expect(list.length).toBeGreaterThan(0);
        expect(list.length).toBeLessThan(400);
        expect(list.every((item) => item.automatic === 1)).toBe(true);
      },
    },
    {
      name: "a shape",
      body: { tabCode: "1", shape: ["1_1"] },
      check: (list) => expect(list.every((item) => item.shape === "1_1")).toBe(true),
    },
  ])("searches $name", async ({ body, check }) => {
    // A store manager's two robots feed only some ingredients automatically.
    const answer = await setup().as(STORE_MANAGER).post("/baseIngredients/searchIngredients", body);
    expect(answer.code).toBe(200);
    check(answer.data);
  });

  it("refuses a search without a tab code", async () => {
    expect((await setup().as(FOUNDER).post("/baseIngredients/searchIngredients", {})).code).toBe(400);
  });

  it("creates a custom ingredient the custom tab then lists, and deletes it once", async () => {
    const founder = setup().as(FOUNDER);
    const created = await founder.post("/baseIngredients/create", {
      ingredientsName: "Garlic Paste",
      uploadStatus: "0",
      owner: "301",
    });
    expect(created.data).toMatchObject({ ingredientsName: "Garlic Paste", owner: 301 });
    const custom = await founder.post("/baseIngredients/searchIngredients", { tabCode: "0" });
    expect(names(custom.data)).toContain("Garlic Paste");
    const path = `/baseIngredients/deleteBaseIngredientsUserId?ingredinentIds=${created.data.ingredinentId}`;
    expect((await founder.get(path)).code).toBe(200);
    expect((await founder.get(path)).code).not.toBe(200);
    expect(
      (await founder.get("/baseIngredients/deleteBaseIngredientsUserId?ingredinentIds=b1001")).code,
    ).not.toBe(200);
  });

  it("lists every store with its robots, or the stores whose robots use an ingredient", async () => {
    const founder = setup().as(FOUNDER);
    const all = (await founder.get("/robot/getRobotList")).data;
    expect(all).toHaveLength(20);
    const using = (await founder.get("/robot/getRobotList?ingredientId=b1001")).data;
    const robots = using.flatMap((store: { robotList: { automatic: number }[] }) => store.robotList);
    expect(robots.length).toBeGreaterThan(0);
    expect(new Set(robots.map((robot: { automatic: number }) => robot.automatic))).toEqual(new Set([0, 1]));
  });

  it("lets only an administrator of the company change the default feed", async () => {
    const { as } = setup();
    const skus = (await as(FOUNDER).get("/ingredientsConfig/getSkuEnum")).data;
    expect(skus).toHaveLength(3);
    const query = `/ingredientsConfig/getIngredientsByCorporationId?corporationId=1001&skuId=${skus[0].id}`;
    const config = (await as(FOUNDER).get(query)).data;
    const dry = [{ ...config.dryIngredientsConfigItems[0], ingredientsId: "b1003", name: "Fresh Cabbage" }];
    const edit = {
      corporationId: "1001",
      skuId: "1",
      dryIngredientsConfigItems: dry,
      liquidIngredientsConfigItems: null,
    };
    expect(
      (await as(STORE_MANAGER).post("/ingredientsConfig/editIngredientsCorporationConfig", edit)).code,
    ).toBe(403);
    expect(
      (
        await as(FOUNDER).post("/ingredientsConfig/editIngredientsCorporationConfig", {
          ...edit,
          corporationId: "2001",
        })
      ).code,
    ).toBe(403);
    expect((await as(FOUNDER).post("/ingredientsConfig/editIngredientsCorporationConfig", edit)).code).toBe(
      200,
    );
    const after = (await as(MEMBER).get(query)).data;
    expect(after.dryIngredientsConfigItems).toEqual(dry);
    expect(after.liquidIngredientsConfigItems).toEqual(config.liquidIngredientsConfigItems);
  });
});
