/*
 * Checks the wash configuration request, the change of a recipe's state, and the reading and
 * saving of a recipe with long integers. After signing in, a test either looks at what the
 * back-end's journal recorded or swaps the HTTP service for one with a fixed body, to see how odd
 * answers are taken. The last test goes the whole way round: a recipe is placed in the back-end's
 * state, read, saved and read again.
 */
import { describe, expect, it } from "vitest";
import { recipeStateOf } from "../../backend/routes/recipes";
import { type JsonMap, RECIPE_LIBRARY } from "../../backend/seed/recipes";
import { decodeJsonObject, toPlain } from "../core/json_codec";
import { idText } from "../core/json_record";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { getRecipeDetailData, modelToJsonText, RecipeDetailData } from "../recipe";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { exactRecipeText, longIntegers, TAG_TYPE_ID_PAST_2_53 } from "../test_support/exact_recipe_fixture";
import { RECIPE_PATHS, robotListApi, SopRecipeState, updateSopRecipes } from "./robot_list_api";
import { getWashConfigData, washConfigDetailProvider } from "./wash_config_detail";

const setUp = clientTestSetUp();
const FOUNDER = 401;

async function signedIn() {
  return signInAs(await setUp(), FOUNDER);
}

describe("the wash configuration of a recipe", () => {
  // An empty language is left out of the query altogether instead of being sent as an empty value.
  it.each([
    { name: "with a language", lang: "en", query: { washModeId: "2", lang: "en" } },
    { name: "without one", lang: "", query: { washModeId: "2" } },
  ])("asks for one mode $name", async ({ lang, query }) => {
    const test = await signedIn();
    expect((await getWashConfigData(2, lang))?.data?.endTime).toBe(45);
    expect(test.backend.journal.last()?.query).toEqual(query);
  });

  // The last column counts log lines: a data value that is no object is passed over silently,
  // while an object with a field of the wrong type is logged once.
  it.each<{ name: string; body: string; endTime: number | null; lines: number }>([
    { name: "data that is no object, ignored", body: '{"code":200,"data":"x"}', endTime: null, lines: 0 },
    {
      name: "a configuration of the wrong shape",
      body: '{"code":200,"data":{"endTime":"x"}}',
      endTime: null,
      lines: 1,
    },
    { name: "an empty answer", body: "", endTime: null, lines: 0 },
  ])("reads $name", async ({ body, endTime, lines }) => {
    const test = await signedIn();
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    // The fallback folds a null answer, absent data and an absent end time into one null, so these
    // cases do not tell them apart.
    expect((await getWashConfigData(2, "en"))?.data?.endTime ?? null).toBe(endTime);
    expect(test.messagesStartingWith("[getWashConfigData] e = ")).toHaveLength(lines);
  });

  it("holds nothing without a mode id, asking nothing", async () => {
    const test = await signedIn();
    expect(await appStore().get(washConfigDetailProvider({ washModeId: null, lang: "en" }))).toBeNull();
    expect(await appStore().get(washConfigDetailProvider({ washModeId: 5, lang: "en" }))).toMatchObject({
      washMode: 5,
    });
    // The single request belongs to mode 5; the read without a mode id added none.
    expect(test.backend.journal.forPath("/sopRecipeV2/getWashConfigDetail")).toHaveLength(1);
  });
});

describe("updateSopRecipes", () => {
  // The two states go to different paths, and the state travels in the query as text, "0" or "1".
  it.each([
    {
      name: "back into editing",
      state: SopRecipeState.submitToEdit,
      path: "/soprecipe/sopRecipeStates",
      code: "0",
    },
    { name: "into the bin", state: SopRecipeState.delete, path: "/soprecipe/updatesopRecipes", code: "1" },
  ])("puts a recipe $name", async ({ state, path, code }) => {
    const test = await signedIn();
    expect(await updateSopRecipes(state, 804)).toBe(true);
    expect(test.backend.journal.last()).toMatchObject({ routePath: path, query: { id: "804", state: code } });
  });

  // The HTTP status is 200 in every case, so the false comes from the body alone. Only a code of
  // the wrong type is logged.
  it.each<{ name: string; body: string; lines: number }>([
    { name: "another code", body: '{"code":403}', lines: 0 },
    { name: "no code", body: "{}", lines: 0 },
    { name: "an empty answer", body: "", lines: 0 },
    { name: "a code that is no number", body: '{"code":"200"}', lines: 1 },
  ])("answers false for $name", async ({ body, lines }) => {
    const test = await signedIn();
    test.memory.http = new InProcessHttpService(() => new Response(body, { status: 200 }));
    expect(await updateSopRecipes(SopRecipeState.submitToEdit, 804)).toBe(false);
    expect(test.messagesStartingWith("[updateSopRecipes] e = ")).toHaveLength(lines);
  });
});

describe("a recipe whose ids and integers are past 2^53", () => {
  const RECIPE_ID = 899;

  it("is read, saved through the back-end and read back with the digits of every one", async () => {
    const test = await signedIn();
    const text = exactRecipeText(RECIPE_ID);
    // Held as the back-end holds a body it read: integers past 2^53 as bigints.
    recipeStateOf(test.backend.state).entries.push({
      id: RECIPE_ID,
      library: RECIPE_LIBRARY.personal,
      ownerUserId: FOUNDER,
      storeId: null,
      deleteTime: null,
      shareId: null,
      detail: toPlain(decodeJsonObject(text)) as JsonMap,
      versions: [],
      translations: {},
    });
    // Writes the model back to JSON text, so that digits can be compared without passing through a
    // rounding number.
    const written = (data: RecipeDetailData | null | undefined) =>
      modelToJsonText(RecipeDetailData, data as RecipeDetailData);

    const read = await getRecipeDetailData(String(RECIPE_ID));
    expect(read?.code).toBe(200);
    // Array equality makes the order of the integers count as well as their digits.
    expect(longIntegers(written(read?.data))).toEqual(longIntegers(text));
    expect((await robotListApi().updateRecipeDetailData(read))?.code).toBe(200);
    // A missing save request becomes an empty text, which fails the checks below instead of
    // throwing here.
    const sent = test.backend.journal.forPath(RECIPE_PATHS.save)[0]?.body ?? "";
    expect(longIntegers(sent)).toEqual(longIntegers(text));
    // The absence of quotes shows that the id is sent as a number, and the closing comma that no
    // digits follow it.
    expect(sent).toContain(`"typeId":${TAG_TYPE_ID_PAST_2_53},`);

    const again = await getRecipeDetailData(String(RECIPE_ID));
    expect(again?.code).toBe(200);
    // The back-end names the saver as the last editor; every other digit is as sent.
    const editor = idText(read?.data?.sopRecipeBasicInfo?.updateUser ?? 0);
    expect(again?.data?.sopRecipeBasicInfo?.updateUser).toBe(FOUNDER);
    // The new editor id, 401, is too short to count as a long integer, so the former editor's
    // digits drop out of the expected list without a replacement. The filter removes every match,
    // so the fixture must not use that id elsewhere.
    expect(longIntegers(written(again?.data))).toEqual(
      longIntegers(text).filter((digits) => digits !== editor),
    );
    expect(again?.data?.sopRecipeDescInfo?.sopTagParamsCategory?.[0]?.typeId).toBe(
      BigInt(TAG_TYPE_ID_PAST_2_53),
    );
  });
});
