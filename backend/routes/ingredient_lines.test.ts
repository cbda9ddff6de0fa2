import { describe, expect, it } from "vitest";
import { DEMO_SEED } from "../seed/demo";
import { standInWithUsers } from "../test_client";

const FOUNDER = 401;
const STORE_MANAGER = 404;
/**
 * Id of a base ingredient, one shared by all companies, so updating it makes a company copy
 * instead of changing it.
 */
const PORK = "b1049";

function setup() {
  return standInWithUsers(DEMO_SEED);
}

/**
 * Regular ingredients and seasonings carry their id as "id", custom and most-used ones as
 * "ingredinentId", hence both are optional.
 */
type Line = { id?: string; ingredinentId?: string; lang: string; countTimes?: number; automatic: number };

describe("the company ingredient lists of the stand-in", () => {
  it("lists regular ingredients, seasonings of a store and the company's custom ones", async () => {
    const founder = setup().as(FOUNDER);
    const regular = await founder.get("/SopCommonIngredients/getSopCommonIngredients");
    expect(regular.code).toBe(200);
    expect(regular.data.length).toBeGreaterThan(0);
    const seasonings = await founder.get(
      "/SopCommonIngredientsSource/getSopCommonIngredientsWithRobot?companyId=301",
    );
    // Both values must occur: the store's robots feed at least one seasoning by themselves and
    // leave at least one other to the cook.
    expect(new Set(seasonings.data.map((item: Line) => item.automatic))).toEqual(new Set([0, 1]));
    const custom = await founder.get("/baseIngredients/getBaseIngredientsUserIdByCorporation");
    expect(custom.data.length).toBeGreaterThan(0);
    expect(custom.data[0]).toHaveProperty("ingredinentId");
  });

  it("refuses the seasonings of a store that is not the user's", async () => {
    const answer = await setup()
      .as(FOUNDER)
      .get("/SopCommonIngredientsSource/getSopCommonIngredientsWithRobot?companyId=999999");
    expect(answer.code).toBe(403);
  });

  // The empty language leaves the parameter out of the address, which lifts the filter and brings
  // both languages.
  it.each([
    ["en", new Set(["en"])],
    ["cn", new Set(["cn"])],
    ["", new Set(["en", "cn"])],
  ])("gives the most-used ingredients for the language %j, most used first", async (lang, langs) => {
    const answer = await setup()
      .as(FOUNDER)
      .get(`/sopRecipeV2/getMostUsedIngredients${lang === "" ? "" : `?lang=${lang}`}`);
    const list: Line[] = answer.data;
    expect(new Set(list.map((item) => item.lang))).toEqual(langs);
    const counts = list.map((item) => item.countTimes ?? 0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order. Equal neighbours are fine, as an English base and its Chinese
    // twin share one count.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it("names the ingredients a robot feeds by itself, and refuses an unknown robot", async () => {
    const founder = setup().as(FOUNDER);
    // Robots come grouped by store, so the groups are flattened to reach a machine code the user
    // may ask about.
    const robots = (await founder.get("/robot/getRobotList")).data.flatMap(
      (store: { robotList: { machinecode: string }[] }) => store.robotList,
    );
    const fed = await founder.get(`/robot/getRobotAutoIngredients?machinecode=${robots[0].machinecode}`);
    expect(fed.data.length).toBeGreaterThan(0);
    expect(fed.data.every((id: unknown) => typeof id === "string")).toBe(true);
    expect((await founder.get("/robot/getRobotAutoIngredients?machinecode=NOPE")).code).toBe(1301);
  });
});

describe("the base ingredient update of the stand-in", () => {
  // Categories are sent as numbers but stored and answered as texts, so 2 and 8 come back as "2"
  // and "8".
  const body = { ingredinentId: PORK, shape: "4_2", categories1: 2, categories2: 8, lang: "en" };

  it("gives the company its own copy of a base ingredient, which its lists then show", async () => {
    const { as } = setup();
    const answer = await as(FOUNDER).post("/baseIngredients/updateBaseIngredientsUserId", body);
    expect(answer.code).toBe(200);
    const copyId = answer.data.ingredinentId;
    // The copy's id is the base id with a prefix built from the corporation id, so it ends in
    // "_b1049" and stays the same for one company.
    expect(copyId).not.toBe(PORK);
    expect(answer.data).toMatchObject({ categories1: "2", categories2: "8", shape: "4_2" });
    const used = (await as(FOUNDER).get("/sopRecipeV2/getMostUsedIngredients?lang=en")).data;
    // Pork is among the most-used bases, and the list swaps a base for the company's copy when
    // there is one, so the new id is found here.
    expect(used.find((item: Line) => item.ingredinentId === copyId)).toMatchObject({ shape: "4_2" });
    // The copy is classified again where it is.
    const again = await as(FOUNDER).post("/baseIngredients/updateBaseIngredientsUserId", {
      ...body,
      ingredinentId: copyId,
      shape: "5_1",
    });
    // An id that already belongs to a copy is changed in place, so the id stays and no copy of a
    // copy arises.
    expect(again.data).toMatchObject({ ingredinentId: copyId, shape: "5_1" });
  });

  it("changes a custom ingredient where it is", async () => {
    const founder = setup().as(FOUNDER);
    const custom = (await founder.get("/baseIngredients/getBaseIngredientsUserIdByCorporation")).data[0];
    const answer = await founder.post("/baseIngredients/updateBaseIngredientsUserId", {
      ...body,
      ingredinentId: custom.ingredinentId,
      owner: "301",
    });
    // An unchanged id shows that the custom ingredient was edited itself and not copied as a base
    // would be.
    expect(answer.data.ingredinentId).toBe(custom.ingredinentId);
    const after = (await founder.get("/baseIngredients/getBaseIngredientsUserIdByCorporation")).data[0];
    expect(after).toMatchObject({ categories2: "8", shape: "4_2" });
  });

  // Each row spoils one field of a valid body, so its code can be traced to one check. The unknown
  // id passes all the format checks and fails only at the lookup, hence 1301 instead of 400.
  // Category 3 is refused because the pair 3 and 8 does not occur among the base ingredients.
  it.each<[string, object, number]>([
    ["an unknown id", { ...body, ingredinentId: "zz" }, 1301],
    ["an unknown category pair", { ...body, categories1: 3 }, 400],
    ["an unknown shape", { ...body, shape: "4_9" }, 400],
    ["codes as texts", { ...body, categories2: "8" }, 400],
    ["an owner that is no id", { ...body, owner: "abc" }, 400],
  ])("refuses %s", async (_name, sent, code) => {
    const answer = await setup().as(STORE_MANAGER).post("/baseIngredients/updateBaseIngredientsUserId", sent);
    expect(answer.code).toBe(code);
  });
});
