/*
 * Checks how the company ingredient lists travel from JSON body to record, API method and
 * provider, and how a classification update is sent. The record tests call fromJson and toJson
 * directly, while the other groups sign in first and then look at the result, the last request in
 * the backend's journal or the logged messages. Tests that need a particular body swap the HTTP
 * service after signing in. What they pin down is mainly the handling of absent values: which ones
 * make a read fail, which become null and which are left out of a request.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject } from "../core/json_codec";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { readProvider } from "../core/state/provider_kit";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  BaseIngredientListResponse,
  BaseIngredientUpdateResponse,
  CustomIngredientListResponse,
  MostUsedIngredientsResponse,
  RobotAutoIngredientsResponse,
} from "./ingredient_line_models";
import {
  customIngredientsProvider,
  mostUsedIngredientsProvider,
  regularIngredientsProvider,
  regularSeasoningsProvider,
  robotAutoIngredientsProvider,
} from "./ingredient_line_providers";
import { ingredientStoreIdProvider } from "./ingredient_store_id";
import { baseIngredientUpdateParams, getMostUsedIngredients, ingredientsApi } from "./ingredients_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;

/**
 * Signs in with the given saved preferences, so a test can choose the stored store id that
 * requests fall back on when no store is passed.
 */
async function signedIn(preferences: Record<string, string> = {}) {
  return signInAs(await setUp({ preferences }), FOUNDER);
}

/**
 * Builds a new Response on each call of the handler, because a Response body can be read only
 * once.
 */
const answer = (body: string) => new InProcessHttpService(() => new Response(body, { status: 200 }));

describe("the records of the company lists", () => {
  it.each<{ name: string; read: () => unknown; fails: boolean }>([
    {
      name: "a base list without data",
      read: () => BaseIngredientListResponse.fromJson(decodeJsonObject('{"code":200}')),
      fails: true,
    },
    {
      name: "a base list without code",
      // The empty list is present, so the missing code alone makes this read fail.
      read: () => BaseIngredientListResponse.fromJson(decodeJsonObject('{"data":[]}')),
      fails: true,
    },
    {
      name: "a custom list without data",
      // This record's list is optional, so the same body that breaks the base list above is
      // accepted here.
      read: () => CustomIngredientListResponse.fromJson(decodeJsonObject('{"code":200}')),
      fails: false,
    },
    {
      name: "a most-used list without data",
      read: () => MostUsedIngredientsResponse.fromJson(decodeJsonObject('{"code":200,"message":"ok"}')),
      fails: true,
    },
    {
      name: "an auto-feeding list with a number in it",
      // One element of the wrong type fails the whole answer; the valid "b1" is not kept on its
      // own.
      read: () => RobotAutoIngredientsResponse.fromJson(decodeJsonObject('{"code":200,"data":["b1",2]}')),
      fails: true,
    },
  ])("$name fails to read: $fails", ({ read, fails }) => {
    // The function is passed uncalled so that expect can catch what it throws.
    if (fails) expect(read).toThrow();
    else expect(read).not.toThrow();
  });

  it("reads numbers as integers and writes the most-used answer as code, data, message", () => {
    // The keys arrive as message, data, code to show that the written order comes from the
    // record's declaration and not from the input.
    const read = MostUsedIngredientsResponse.fromJson(
      decodeJsonObject('{"message":"ok","data":[{"countTimes":4.0,"automatic":1.7}],"code":200.0}'),
    );
    // Fractions are cut off, not rounded: 1.7 becomes 1, where rounding would give 2.
    expect(read.data[0]).toMatchObject({ countTimes: 4, automatic: 1 });
    expect([...MostUsedIngredientsResponse.toJson(read).keys()]).toEqual(["code", "data", "message"]);
    const custom = CustomIngredientListResponse.fromJson(decodeJsonObject('{"code":200}'));
    // An absent list is written as an explicit null, so the key does not disappear on the way out.
    expect(Object.fromEntries(CustomIngredientListResponse.toJson(custom))).toEqual({
      code: 200,
      data: null,
    });
  });

  it("reads an update answer without data, and one with it", () => {
    // A missing message and a null data both end up as null in the record.
    const bare = BaseIngredientUpdateResponse.fromJson(decodeJsonObject('{"code":500,"data":null}'));
    expect(bare).toMatchObject({ code: 500, message: null, data: null });
    const full = BaseIngredientUpdateResponse.fromJson(
      decodeJsonObject('{"code":200,"message":"","data":{"ingredinentId":"u1"}}'),
    );
    expect(full.data?.ingredinentId).toBe("u1");
  });
});

describe("the company list requests", () => {
  // A given store wins over the saved one (301 over 302), the saved one is used when none is
  // given, and an empty saved text leaves companyId out of the query altogether.
  it.each<{ name: string; saved: string; store: number | null; query: object }>([
    { name: "the given store", saved: "302", store: 301, query: { companyId: "301" } },
    { name: "the saved store", saved: "12", store: null, query: { companyId: "12" } },
    { name: "no store", saved: "", store: null, query: {} },
  ])("asks for the seasonings of $name", async ({ saved, store, query }) => {
    const test = await signedIn({ [SessionKeys.storeId]: saved });
    await ingredientsApi().fetchRegularSeasoning(store);
    expect(test.backend.journal.last()?.query).toEqual(query);
  });

  it("gives the three lists through their providers, the seasonings for the library's store", async () => {
    const test = await signedIn();
    // The store must be set before the seasonings are read, since their provider takes it from
    // here and passes it to the request.
    appStore().set(ingredientStoreIdProvider, 301);
    expect((await readProvider(regularIngredientsProvider))?.length).toBeGreaterThan(0);
    expect((await readProvider(regularSeasoningsProvider))?.length).toBeGreaterThan(0);
    expect((await readProvider(customIngredientsProvider))?.length).toBeGreaterThan(0);
    // Looked up by path because the custom list is requested after the seasonings, so the last
    // journal entry would be a different request.
    expect(
      test.backend.journal.forPath("/SopCommonIngredientsSource/getSopCommonIngredientsWithRobot")[0]?.query,
    ).toEqual({ companyId: "301" });
  });

  it("gives a null list for a custom answer without data", async () => {
    const test = await signedIn();
    test.memory.http = answer('{"code":200}');
    expect(await readProvider(customIngredientsProvider)).toBeNull();
  });

  // An empty language sends no lang key at all, rather than an empty one.
  it.each([
    ["en", { lang: "en" }],
    ["", {}],
  ])("asks for the most-used ingredients of %j", async (lang, query) => {
    const test = await signedIn();
    const used = await readProvider(mostUsedIngredientsProvider(lang));
    expect(used?.data.length).toBeGreaterThan(0);
    expect(test.backend.journal.last()?.query).toEqual(query);
  });

  // An empty list is a valid answer and must stay distinct from null, which stands for a failed
  // request.
  it("keeps a most-used answer with an empty list", async () => {
    const test = await signedIn();
    test.memory.http = answer('{"code":200,"data":[],"message":"ok"}');
    expect((await getMostUsedIngredients("en"))?.data).toEqual([]);
  });

  it("asks a robot's auto-fed ingredients by machine code through its family", async () => {
    const test = await signedIn();
    // Takes a machine code from the robot list itself; stores without robots add nothing to the
    // flattened list.
    const robots = (await ingredientsApi().getIngredientRobotList())?.data?.flatMap((s) => s.robotList ?? []);
    const code = robots?.[0]?.machinecode ?? "";
    const fed = await readProvider(robotAutoIngredientsProvider(code));
    expect(fed?.code).toBe(200);
    expect(fed?.data?.length).toBeGreaterThan(0);
    expect(test.backend.journal.last()?.query).toEqual({ machinecode: code });
    // Whatever the code, the answer is handed on.
    expect((await readProvider(robotAutoIngredientsProvider("NOPE")))?.code).toBe(1301);
  });

  // The most-used call logs one line for an empty body, while the others return null for it
  // silently; emptyLines carries that difference.
  it.each<{ method: string; call: () => Promise<unknown>; line: string; emptyLines: number }>([
    {
      method: "regular",
      call: () => ingredientsApi().fetchRegularIngredients(),
      line: "IngredientsApi, [fetchRegularIngredients] e = ",
      emptyLines: 0,
    },
    {
      method: "seasoning",
      call: () => ingredientsApi().fetchRegularSeasoning(),
      line: "IngredientsApi, [fetchRegularSeasoning] e = ",
      emptyLines: 0,
    },
    {
      method: "custom",
      call: () => ingredientsApi().fetchCustomIngredients(),
      line: "IngredientsApi, [fetchCustomIngredients] e = ",
      emptyLines: 0,
    },
    {
      method: "most-used",
      call: () => getMostUsedIngredients("en"),
      line: "[getMostUsedIngredients] e = ",
      emptyLines: 1,
    },
    {
      method: "auto-feeding",
      call: () => ingredientsApi().getRobotAutoIngredients("SN1"),
      line: "[getRobotAutoIngredients] e = ",
      emptyLines: 0,
    },
    {
      method: "update",
      // The log tag lacks the method's "UserId" ending, so the expected prefix cannot be derived
      // from the method name.
      call: () => ingredientsApi().updateBaseIngredientsUserId("b1", 2, 7, "en", null, "4_2"),
      line: "[updateBaseIngredients] e = ",
      emptyLines: 0,
    },
  ])("answers a bad $method body with null and one line", async ({ call, line, emptyLines }) => {
    const test = await signedIn();
    for (const [body, lines] of [
      ["", emptyLines],
      ["not json", 1],
      ['{"code":"200"}', 1],
    ] as const) {
      test.memory.http = answer(body);
      // Messages pile up over the three bodies of one test, so only the growth since this count is
      // compared.
      const before = test.messagesStartingWith(line).length;
      expect(await call()).toBeNull();
      expect(test.messagesStartingWith(line).length - before).toBe(lines);
    }
  });
});

describe("the base ingredient update", () => {
  // The given owner 301 wins over the saved 302, a saved "-1" is sent unchanged, and an empty
  // saved text drops the key. The owner goes out as text, while both category values stay numbers.
  it.each<{ name: string; owner: number | null; saved: string; body: string }>([
    {
      name: "the recipe's owner",
      owner: 301,
      saved: "302",
      body: '{"ingredinentId":"b1049","shape":"4_2","categories1":2,"categories2":7,"lang":"en","owner":"301"}',
    },
    {
      name: "the stored store",
      owner: null,
      saved: "-1",
      body: '{"ingredinentId":"b1049","shape":"4_2","categories1":2,"categories2":7,"lang":"en","owner":"-1"}',
    },
    {
      name: "no owner at all",
      owner: null,
      saved: "",
      body: '{"ingredinentId":"b1049","shape":"4_2","categories1":2,"categories2":7,"lang":"en"}',
    },
  ])("sends its keys in order with $name", async ({ owner, saved, body }) => {
    const test = await signedIn({ [SessionKeys.storeId]: saved });
    // Only the first five keys are compared, because owner comes last and is missing in the third
    // case.
    expect([...baseIngredientUpdateParams("b1049", 2, 7, "en", owner, "4_2").keys()].slice(0, 5)).toEqual([
      "ingredinentId",
      "shape",
      "categories1",
      "categories2",
      "lang",
    ]);
    await ingredientsApi().updateBaseIngredientsUserId("b1049", 2, 7, "en", owner, "4_2");
    // Comparing the raw text also fixes key order and value types; a parsed object would hide a
    // change of order.
    expect(test.backend.journal.last()?.body).toBe(body);
  });

  // A readable refusal reaches the caller with its code and message; null is kept for bodies that
  // cannot be read.
  it("hands back the stand-in's refusal as it came", async () => {
    await signedIn();
    const refused = await ingredientsApi().updateBaseIngredientsUserId("zz", 2, 7, "en", null, "4_2");
    expect(refused).toMatchObject({ code: 1301, message: "Ingredient not found" });
  });
});
