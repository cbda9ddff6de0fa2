/*
 * Checks the recipe detail providers against the test back-end: their debug labels, how their keys
 * tell entries apart, and what they hold after a load. The loading tests sign in first, because
 * without a session these providers hold null or an empty list and send nothing. They then read
 * through the app store and, where the number of calls matters, count requests in the back-end's
 * journal.
 */
import { describe, expect, it } from "vitest";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  deletedRecipeListProvider,
  recipeDetailDataProvider,
  recipeHistoryDetailDataProvider,
  recipeVersionListProvider,
  recycleBinRecipeDetailDataProvider,
  translatedRecipeDetailDataProvider,
} from "./recipe_detail_providers";

const setUp = clientTestSetUp();
const FOUNDER = 401;

async function signedInAs(userId: number) {
  const test = await setUp();
  return signInAs(test, userId);
}

describe("recipe detail providers", () => {
  it("names the providers for the debugger", () => {
    expect(recycleBinRecipeDetailDataProvider(801).debugLabel).toBe(
      "recycleBinRecipeDetailDataProvider(801)",
    );
    expect(translatedRecipeDetailDataProvider({ id: 805, lang: "en" }).debugLabel).toBe(
      "translatedRecipeDetailDataProvider(805|en)",
    );
    expect(deletedRecipeListProvider.debugLabel).toBe("deletedRecipeListProvider");
  });

  it("keys a translation by both the id and the language, and an id beyond 2^53 by its text", () => {
    // The two key objects are different references; the provider is the same one because the
    // family looks it up by the text "805|en".
    expect(translatedRecipeDetailDataProvider({ id: 805, lang: "en" })).toBe(
      translatedRecipeDetailDataProvider({ id: 805, lang: "en" }),
    );
    expect(translatedRecipeDetailDataProvider({ id: 805, lang: "en" })).not.toBe(
      translatedRecipeDetailDataProvider({ id: 805, lang: "kr" }),
    );
    // As plain numbers both ids would round to 9007199254740992 and share one entry; as bigints
    // they keep their own digits in the key text.
    expect(recipeHistoryDetailDataProvider(9007199254740993n)).not.toBe(
      recipeHistoryDetailDataProvider(9007199254740992n),
    );
  });

  it("loads each provider from its request", async () => {
    const test = await signedInAs(FOUNDER);
    const store = appStore();
    expect((await store.get(recipeDetailDataProvider("801")))?.data?.sopRecipeBasicInfo?.id).toBe(801);
    expect((await store.get(recycleBinRecipeDetailDataProvider(810)))?.data?.sopRecipeBasicInfo?.id).toBe(
      810,
    );
    expect(
      (await store.get(translatedRecipeDetailDataProvider({ id: 805, lang: "en" })))?.data?.sopRecipeBasicInfo
        ?.lang,
    ).toBe("en");
    expect((await store.get(recipeHistoryDetailDataProvider(8011)))?.code).toBe(200);
    expect((await store.get(deletedRecipeListProvider))?.data).toHaveLength(5);
    const groups = await store.get(recipeVersionListProvider(801));
    // The versions come in month groups, so flattening counts them however the months divide.
    expect(groups.flat().length).toBe(5);
    expect(test.backend.journal.forPath("/go/recipe/translateRecipe")).toHaveLength(1);
  });

  it("asks nothing for a translation without a language", async () => {
    const test = await signedInAs(FOUNDER);
    // The user is signed in here, so the null comes from the empty language and not from a lacking
    // session.
    expect(await appStore().get(translatedRecipeDetailDataProvider({ id: 805, lang: "" }))).toBeNull();
    expect(test.backend.journal.forPath("/go/recipe/translateRecipe")).toHaveLength(0);
  });

  it("gives no version groups when a version lacks its id, with one line", async () => {
    const test = await signedInAs(FOUNDER);
    // Put in place after the sign-in. The first version has its id, yet one entry without an id
    // costs the whole list.
    test.memory.http = new InProcessHttpService(
      () =>
        new Response('{"code":200,"data":[{"id":1,"createTime":"2026-01-01 10:00:00"},{"createTime":"x"}]}'),
    );
    expect(await appStore().get(recipeVersionListProvider(801))).toEqual([]);
    expect(test.messagesStartingWith("[getRecipeOperationRecordList] e = ")).toHaveLength(1);
  });
});
