import { describe, expect, it } from "vitest";
import { LONG_IRON_POT_RECIPE_ID } from "../../backend/seed/recipes";
import { fetchFeaturesFlagData, resetFeaturesFlagManagerForTests } from "../core/features_flag_manager";
import { decodeJsonObject } from "../core/json_codec";
import { InProcessHttpService } from "../platform/memory/memory_http";
import {
  potPositionOptions,
  RecipeDetailData,
  RecipeDetailResponse,
  rotationOptionOfStep,
  selectedCodeOption,
} from "../recipe";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { robotListApi } from "./robot_list_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;
const MEMBER = 405;

async function signedInAs(userId: number) {
  const test = await setUp();
  return signInAs(test, userId);
}

/**
 * Looked up anew at each call, so the client is fetched after the test's own set-up and sign-in
 * have run.
 */
const api = () => robotListApi();

/**
 * A recipe with three known header fields and no other section, which shows how absent fields and
 * sections are written.
 */
const smallRecipe = RecipeDetailResponse.fromJson(
  decodeJsonObject('{"code":200,"data":{"sopRecipeBasicInfo":{"id":804,"portionSize":1,"maxPower":12000}}}'),
);
/**
 * An answer that exists but carries no data; unlike a null recipe, it is still sent.
 */
const noData = RecipeDetailResponse.fromJson(decodeJsonObject('{"code":200}'));

describe("recipe detail requests", () => {
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    query?: object;
    body?: string;
  }>([
    {
      name: "a recipe",
      call: () => api().getRecipeDetailData("801"),
      method: "GET",
      path: "/sopRecipeV2/getSopRecipeIdAllWithRobot",
      query: { id: "801" },
    },
    {
      name: "a translation",
      call: () => api().getTranslatedRecipeDetailData("en", 805),
      method: "GET",
      path: "/go/recipe/translateRecipe",
      query: { id: "805", lang: "en" },
    },
    {
      name: "a saved version beyond 2^53",
      // This id is 2^53 + 1. As an ordinary number it would round to 9007199254740992, so it is
      // passed as a bigint and must reach the query with its last digit intact.
      call: () => api().getRecipeHistoryDetailData(9007199254740993n),
      method: "GET",
      path: "/sopRecipeV2/getOperationRecord",
      query: { operationRecordId: "9007199254740993" },
    },
    {
      name: "the version list",
      call: () => api().getRecipeOperationRecordList(801),
      method: "GET",
      path: "/sopRecipeListV2/sopOperationRecordList",
      query: { recipeId: "801" },
    },
    {
      name: "the recycle bin",
      call: () => api().getDeletedSopRecipeList(),
      method: "POST",
      path: "/sopRecipeListV2/getDeletedSopRecipeList",
      body: "{}",
    },
    {
      name: "a restore",
      // A restore is a state change to 0 sent as a GET, with both values in the query as text.
      call: () => api().restoreSopRecipe(810),
      method: "GET",
      path: "/soprecipe/updatesopRecipes",
      query: { id: "810", state: "0" },
    },
    {
      name: "a save",
      // Only the recipe's data goes out, without the code that wrapped it in the answer. Sections
      // that were absent are written as null instead of being left out, and without the second
      // argument there is no isNeedValidate.
      call: () => api().updateRecipeDetailData(smallRecipe),
      method: "POST",
      path: "/sopRecipeV2/appEditRecipe",
      body: `{"sopRecipeBasicInfo":{${RecipeDetailDataHeader()}},"sopRecipeCookingParamList":null,"sopRecipeDescInfo":null,"sopRecipeIngredientsInfo":null,"smallTarqWashPotConfig":null,"recipeMoistenStepConfig":null,"recipeHeatStepConfig":null,"changeNotes":null,"operationRecordId":null}`,
    },
    {
      name: "an upload in ounces",
      // With no data, only the settings remain: true becomes isNeedValidate 1, and the third
      // argument goes out as weightUnitType.
      call: () => api().updateRecipeDetailData(noData, true, 2),
      method: "POST",
      path: "/sopRecipeV2/appEditRecipe",
      body: '{"isNeedValidate":1,"weightUnitType":2}',
    },
    {
      name: "a save of no data",
      // False leaves isNeedValidate out instead of sending 0, so the body is an empty object.
      call: () => api().updateRecipeDetailData(noData, false),
      method: "POST",
      path: "/sopRecipeV2/appEditRecipe",
      body: "{}",
    },
  ])("sends $name as the stand-in's journal shows", async ({ call, method, path, query, body }) => {
    const test = await signedInAs(FOUNDER);
    await call();
    const sent = test.backend.journal.last();
    expect(sent).toMatchObject({ method, routePath: path });
    // Query and body are compared only where the row names them, so a row without a body makes no
    // statement about it.
    if (query !== undefined) expect(sent?.query).toEqual(query);
    if (body !== undefined) expect(sent?.body).toBe(body);
    expect(sent?.headers.encryption).toBeUndefined();
  });

  // A null recipe ends before any request, even with validation and a unit given, and the caller
  // gets null.
  it("sends nothing for no recipe", async () => {
    const test = await signedInAs(FOUNDER);
    expect(await api().updateRecipeDetailData(null, true, 1)).toBeNull();
    expect(test.backend.journal.forPath("/sopRecipeV2/appEditRecipe")).toHaveLength(0);
  });

  it.each<{ method: string; call: () => Promise<unknown> }>([
    { method: "getRecipeDetailData", call: () => api().getRecipeDetailData("801") },
    { method: "getTranslatedRecipeDetailData", call: () => api().getTranslatedRecipeDetailData("en", 805) },
    { method: "getRecipeHistoryDetailData", call: () => api().getRecipeHistoryDetailData(8011) },
    { method: "getRecipeOperationRecordList", call: () => api().getRecipeOperationRecordList(801) },
    { method: "getDeletedSopRecipeList", call: () => api().getDeletedSopRecipeList() },
    { method: "restoreSopRecipe", call: () => api().restoreSopRecipe(810) },
    { method: "updateRecipeDetailData", call: () => api().updateRecipeDetailData(smallRecipe) },
  ])(
    "answers $method's bad bodies with null: one line for bad JSON or a list, none for empty",
    async ({ method, call }) => {
      const test = await signedInAs(FOUNDER);
      // The empty body gives null without a log line. Text that is not JSON and a list, which is
      // valid JSON but not an object, give null with one line each.
      for (const [body, lines] of [
        ["", 0],
        ["not json", 1],
        ["[1,2]", 1],
      ] as const) {
        test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
        // Messages pile up over the three bodies, so each round counts only what it added.
        const before = test.messagesStartingWith(`[${method}] e = `).length;
        expect(await call()).toBeNull();
        expect(test.messagesStartingWith(`[${method}] e = `).length - before).toBe(lines);
      }
    },
  );
});

/** The written header of the small recipe: all 29 keys, its portion as a decimal. */
function RecipeDetailDataHeader(): string {
  // The order of the keys matters because the body is compared as text. The portion read as 1 is
  // written as 1.0, while maxPower stays the whole number 12000.
  return `"canDerive":null,"cookingTime":null,"createTime":null,"createUser":null,"createUserName":null,"duplicateType":null,"id":804,"iterationVersion":null,"lang":null,"name":null,"oilContent":null,"owner":null,"pic":null,"portionSize":1.0,"privateUser":null,"robot":null,"salinity":null,"stepsDescribe":null,"thder":null,"type":null,"updateTime":null,"updateUser":null,"updateUserName":null,"version":null,"applyMoistenPot":null,"cookPotType":null,"wickPowerType":null,"maxPower":12000,"washModeId":null`;
}

describe("recipe paths of the stand-in", () => {
  it("reads the seeded recipes, versions and bin of the founder", async () => {
    await signedInAs(FOUNDER);
    const recipe = await api().getRecipeDetailData("801");
    expect(recipe?.code).toBe(200);
    expect(recipe?.data?.sopRecipeBasicInfo?.name).toBe("Kung Pao Chicken");
    const translated = await api().getTranslatedRecipeDetailData("en", 805);
    expect(translated?.data?.sopRecipeBasicInfo?.name).toBe("Kung Pao Prawns");
    const versions = (await api().getRecipeOperationRecordList(801))?.data ?? [];
    // A lower bound, so further seeded versions do not break the test.
    expect(versions.length).toBeGreaterThanOrEqual(4);
    const first = versions[0];
    // The version is fetched by its own record id, but the recipe inside it still carries the id
    // 801.
    expect((await api().getRecipeHistoryDetailData(first?.id ?? 0))?.data?.sopRecipeBasicInfo?.id).toBe(801);
    const bin = (await api().getDeletedSopRecipeList())?.data ?? [];
    expect(bin.map((entry) => entry.id)).toEqual([810, 811, 812, 813, 814]);
  });

  it("restores from the bin, and an unknown id is an error code, not null", async () => {
    await signedInAs(FOUNDER);
    expect((await api().restoreSopRecipe(810))?.code).toBe(200);
    expect((await api().getDeletedSopRecipeList())?.data?.map((entry) => entry.id)).not.toContain(810);
    // A refusal arrives as a decoded answer with its code, which keeps it apart from the null
    // given for an unreadable body.
    expect((await api().restoreSopRecipe(999))?.code).toBe(1201);
    expect((await api().getRecipeDetailData("999"))?.data).toBeNull();
  });

  it("opens the long iron-pot recipe, whose swing shows under the stand-in's flags and ultra-high does not", async () => {
    resetFeaturesFlagManagerForTests();
    await signedInAs(FOUNDER);
    await fetchFeaturesFlagData();
    const recipe = await api().getRecipeDetailData(String(LONG_IRON_POT_RECIPE_ID));
    expect(recipe?.code).toBe(200);
    expect(recipe?.data?.sopRecipeBasicInfo?.cookPotType).toBe(2);
    const steps = recipe?.data?.sopRecipeCookingParamList ?? [];
    expect(steps).toHaveLength(60);
    // Sets ignore order and repeats: each of the four types occurs among the 60 steps, and no
    // other does.
    expect(new Set(steps.map((step) => step.type))).toEqual(new Set([1, 2, 3, 4]));
    const swing = steps.find((step) => step.mode === 2);
    expect(swing === undefined ? null : rotationOptionOfStep(swing).label).toBe("Swing");
    // The ultra-high switch is off, so its step has no position choice to highlight.
    const ultraHigh = steps.find((step) => step.position === "5");
    // Checked on its own, because without such a step the next line would look up null and could
    // pass without testing anything.
    expect(ultraHigh).toBeDefined();
    expect(selectedCodeOption(potPositionOptions(), ultraHigh?.position ?? null)).toBeUndefined();
  });

  it("keeps another member's personal recipe from a member", async () => {
    await signedInAs(MEMBER);
    // A member gets the same code for another's personal recipe as the founder gets for restoring
    // an unknown id. Recipe 801 shows that the member can read recipes at all.
    expect((await api().getRecipeDetailData("804"))?.code).toBe(1201);
    expect((await api().getRecipeDetailData("801"))?.code).toBe(200);
  });

  it("saves a recipe as a new version and checks an upload's power and temperature", async () => {
    await signedInAs(FOUNDER);
    const recipe = await api().getRecipeDetailData("804");
    const data = recipe?.data ?? null;
    if (recipe === null || data === null) throw new Error("no recipe 804");
    // The count is taken before the save, so the test depends on one version being added and not
    // on how many were seeded.
    const before = (await api().getRecipeOperationRecordList(804))?.data?.length ?? 0;
    expect((await api().updateRecipeDetailData(recipe))?.code).toBe(200);
    expect((await api().getRecipeOperationRecordList(804))?.data?.length).toBe(before + 1);

    const steps = data.sopRecipeCookingParamList ?? [];
    // Built from copies, so the recipe that was read stays unchanged for the next case. Only the
    // first step gets a new power.
    const tooStrong = {
      ...recipe,
      data: RecipeDetailData.of({
        ...data,
        sopRecipeCookingParamList: steps.map((step, index) =>
          index === 0 ? { ...step, power: "13000" } : step,
        ),
      }),
    };
    // The same data passes as a plain save and is refused with 501 as an upload, which ties the
    // power check to the validation argument.
    expect((await api().updateRecipeDetailData(tooStrong))?.code).toBe(200);
    expect((await api().updateRecipeDetailData(tooStrong, true, 1))?.code).toBe(501);
    // Starts again from the data first read, not from the strong copy, so the power check cannot
    // answer in place of the temperature check. The value 261 is one above the 260 named in the
    // refusal.
    const tooHot = {
      ...recipe,
      data: RecipeDetailData.of({ ...data, recipeHeatStepConfig: { initialTemperature: 261 } }),
    };
    const refused = await api().updateRecipeDetailData(tooHot, true, 1);
    expect(refused?.code).toBe(502);
    expect(refused?.message).toContain("260");
  });
});
