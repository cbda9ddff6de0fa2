/*
 * Checks the ingredient requests from the parameters sent to the answers the pages get, along with
 * the records they carry. Request cases sign in against an in-process back-end, make a call and
 * read its journal to see what was sent. Failure cases swap the HTTP service for one with a fixed
 * response, after the sign-in has gone through the normal one. Provider cases read through the
 * family members, so they also cover how refresh and the member keys behave.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject } from "../core/json_codec";
import { SessionKeys } from "../core/session_keys";
import { appStore } from "../core/state/app_store";
import { readProvider } from "../core/state/provider_kit";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  CustomIngredientRequest,
  ingredientLineOf,
  LibraryIngredient,
  RecipeIngredientLine,
} from "./ingredient_models";
import {
  ingredientSearchProvider,
  ingredientStoreIdProvider,
  ingredientStoresProvider,
} from "./ingredient_providers";
import { ingredientsApi, searchParams } from "./ingredients_api";

const setUp = clientTestSetUp();
const FOUNDER = 401;

/**
 * Preferences are handed over before the sign-in, so a case can start with a saved store.
 */
async function signedIn(preferences: Record<string, string> = {}) {
  return signInAs(await setUp({ preferences }), FOUNDER);
}

describe("the search parameters", () => {
  // Empty texts, empty lists and null are left out, so the six options of the first row shrink to
  // the language. The last row gives its options in reverse, which shows that the order sent
  // doesn't come from the caller.
  it.each<{ name: string; tab: number | null; options: Parameters<typeof searchParams>[1]; sent: object }>([
    {
      name: "an empty browse sends tab code and language only",
      tab: 1,
      options: { keyword: "", automatic: null, machineCodes: [], categories2: [], shape: [], lang: "en" },
      sent: { tabCode: "1", lang: "en" },
    },
    { name: "without a language, the tab code alone", tab: 0, options: {}, sent: { tabCode: "0" } },
    {
      name: "automatic goes as text",
      tab: 1,
      options: { automatic: 1 },
      sent: { automatic: "1", tabCode: "1" },
    },
    {
      name: "every key in the back-end's order",
      tab: 2,
      options: {
        lang: "cn",
        shape: ["1_1"],
        categories2: [7, 10],
        machineCodes: ["SN1"],
        automatic: 1,
        keyword: "pork",
      },
      sent: {
        keyWord: "pork",
        automatic: "1",
        machineCodes: ["SN1"],
        tabCode: "2",
        categories2: [7, 10],
        shape: ["1_1"],
        lang: "cn",
      },
    },
  ])("$name", ({ tab, options, sent }) => {
    const params = searchParams(tab, options);
    expect(Object.fromEntries(params)).toEqual(sent);
    // toEqual ignores key order, so the order is compared separately.
    expect([...params.keys()]).toEqual(Object.keys(sent));
  });
});

describe("the library records", () => {
  it("reads numbers as integers, keeps the back-end's spelling and writes every key in order", () => {
    // Fractions are cut, not rounded: 301.7 reads as 301. lang isn't in the text and comes out
    // null.
    const item = LibraryIngredient.fromJson(
      decodeJsonObject('{"automatic":1.0,"owner":301.7,"ingredinentId":"b1","shape":"1_1"}'),
    );
    expect(item).toMatchObject({ automatic: 1, owner: 301, ingredinentId: "b1", lang: null });
    // All 17 keys are written although four were read, so absent fields keep their place in the
    // output.
    expect([...LibraryIngredient.toJson(item).keys()]).toHaveLength(17);
    expect([...LibraryIngredient.toJson(item).keys()].slice(9, 12)).toEqual([
      "ingredientsStart",
      "ingredinentId",
      "ingredinentType",
    ]);
  });

  it.each([
    [
      "a library ingredient",
      LibraryIngredient.of({
        ingredinentId: "b7",
        ingredientsName: "Pork",
        automatic: 1,
        categories1: "2",
        categories2: "7",
        shape: "5_2",
        lang: "en",
        owner: 301,
      }),
    ],
    [
      "a created custom one",
      CustomIngredientRequest.of({
        ingredinentId: "b7",
        ingredientsName: "Pork",
        automatic: 1,
        categories1: "2",
        categories2: "7",
        shape: "5_2",
        lang: "en",
        owner: 301,
      }),
    ],
  ])("turns %s into a line in grams with no amount", (_name, source) => {
    // Both source kinds must give the same line. The source's b7 goes to ingredientsId while the
    // line's own id stays null. The unit g, the empty dosage and start 0 have no counterpart in
    // the source and are supplied by the conversion.
    expect(Object.fromEntries(RecipeIngredientLine.toJson(ingredientLineOf(source)))).toEqual({
      id: null,
      ingredientsId: "b7",
      cookingId: null,
      ingredientsUnit: "g",
      insideand: null,
      ingredientsDosage: "",
      basename: "Pork",
      start: 0,
      automatic: 1,
      type: 1,
      categories1: "2",
      categories2: "7",
      shape: "5_2",
      lang: "en",
      owner: 301,
      initialTemperature: null,
    });
  });

  it("gives a line of an ingredient without id, name or flag empty texts and 0", () => {
    // These three fields are filled rather than left null; toMatchObject leaves the rest of the
    // line unchecked.
    expect(ingredientLineOf(LibraryIngredient.of({}))).toMatchObject({
      ingredientsId: "",
      basename: "",
      automatic: 0,
    });
  });
});

describe("the library requests", () => {
  it("searches through the stand-in and reads its answer", async () => {
    const test = await signedIn();
    const answer = await ingredientsApi().getSearchIngredientList(2, { keyword: "Pork", lang: "en" });
    expect(answer?.data?.map((item) => item.ingredientsName)).toContain("Sliced Pork");
    // The body is compared as text, so key order counts and options that weren't given must be
    // absent. The tab code is a number in the call and text in the body.
    expect(test.backend.journal.last()?.body).toBe('{"keyWord":"Pork","tabCode":"2","lang":"en"}');
  });

  // The library's store wins over the saved one: with 302 saved and 301 set the owner is 301, and
  // with null set it is 302. With neither, the owner key is left out rather than sent empty.
  it.each<{ name: string; saved: string; store: number | null; body: string }>([
    {
      name: "the library's store",
      saved: "302",
      store: 301,
      body: '{"ingredientsName":"Chili Oil","uploadStatus":"0","owner":"301"}',
    },
    {
      name: "the saved store",
      saved: "302",
      store: null,
      body: '{"ingredientsName":"Chili Oil","uploadStatus":"0","owner":"302"}',
    },
    {
      name: "no owner without either",
      saved: "",
      store: null,
      body: '{"ingredientsName":"Chili Oil","uploadStatus":"0"}',
    },
  ])("creates a custom ingredient owned by $name", async ({ saved, store, body }) => {
    const test = await signedIn({ [SessionKeys.storeId]: saved });
    appStore().set(ingredientStoreIdProvider, store);
    // Counts the callback: a successful creation has to run it exactly once.
    let refreshed = 0;
    const created = await ingredientsApi().createCustomIngredient("Chili Oil", () => refreshed++);
    expect(created?.ingredientsName).toBe("Chili Oil");
    expect(refreshed).toBe(1);
    expect(test.backend.journal.last()?.body).toBe(body);
  });

  it("deletes by ids joined with commas and hands back the answer map", async () => {
    const test = await signedIn();
    const answer = await ingredientsApi().deleteIngredient(["b1", "b2"]);
    expect(test.backend.journal.last()?.query).toEqual({ ingredinentIds: "b1,b2" });
    // The usage dialog reads the code from this map to decide whether the deletion worked.
    expect(answer?.code).toBeDefined();
  });

  // An empty id is treated like a missing one: the query stays empty instead of carrying a blank
  // ingredientId.
  it.each([
    ["no id", undefined, {}],
    ["an empty id", "", {}],
    ["an id", "b1001", { ingredientId: "b1001" }],
  ])("asks for the robots with %s", async (_name, id, query) => {
    const test = await signedIn();
    await ingredientsApi().getIngredientRobotList(id);
    expect(test.backend.journal.last()?.query).toEqual(query);
  });

  it("gives the stores of an ingredient through its provider, and an empty list when the request fails", async () => {
    const test = await signedIn();
    expect((await readProvider(ingredientStoresProvider("b1001"))).length).toBeGreaterThan(0);
    // The member already holds a list for b1001, so swapping the service isn't enough; the refresh
    // makes it ask again. The failed request then gives an empty list instead of a rejected read.
    test.memory.http = new InProcessHttpService(() => new Response("", { status: 500 }));
    ingredientStoresProvider.refresh("b1001");
    expect(await readProvider(ingredientStoresProvider("b1001"))).toEqual([]);
  });

  it("reads the request map as it is at each refresh", async () => {
    const test = await signedIn();
    // The family key follows the map object, not its entries, so changing tabCode keeps the same
    // member, and the refresh recomputes it: popular sends 1, then custom sends 0. A second map
    // with equal entries would be another member.
    const map: Parameters<typeof ingredientSearchProvider>[0] = { tabCode: "popular", lang: "en" };
    await readProvider(ingredientSearchProvider(map));
    map.tabCode = "custom";
    ingredientSearchProvider.refresh(map);
    await readProvider(ingredientSearchProvider(map));
    expect(
      test.backend.journal.forPath("/baseIngredients/searchIngredients").map((entry) => entry.body),
    ).toEqual(['{"tabCode":"1","lang":"en"}', '{"tabCode":"0","lang":"en"}']);
  });

  // `line` is the start of the message a method logs for an unreadable body. The prefixes differ
  // in punctuation, so each is written out.
  it.each<{ method: string; call: () => Promise<unknown>; line: string }>([
    {
      method: "search",
      call: () => ingredientsApi().getSearchIngredientList(1),
      line: "IngredientsApi [getSearchIngredientList] error: ",
    },
    {
      method: "delete",
      call: () => ingredientsApi().deleteIngredient(["b1"]),
      line: "IngredientsApi, [deleteIngredient] e = ",
    },
    {
      method: "robots",
      call: () => ingredientsApi().getIngredientRobotList(),
      line: "IngredientsApi [getIngredientRobotList] error: ",
    },
    {
      method: "create",
      call: () => ingredientsApi().createCustomIngredient("x"),
      line: "IngredientsApi [createCustomIngredient] error: ",
    },
  ])(
    "answers a bad $method body with null and one line, an empty one with null alone",
    async ({ call, line }) => {
      const test = await signedIn();
      for (const [body, lines] of [
        ["", 0],
        ["not json", 1],
      ] as const) {
        test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
        // Messages add up over both passes, so the count before the call is subtracted: the empty
        // body adds 0 and `not json` adds 1.
        const before = test.messagesStartingWith(line).length;
        expect(await call()).toBeNull();
        expect(test.messagesStartingWith(line).length - before).toBe(lines);
      }
    },
  );
});
