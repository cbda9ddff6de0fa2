import { describe, expect, it } from "vitest";
import { appStore } from "../core/state/app_store";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { SopRecipeState, updateSopRecipes } from "./robot_list_api";
import { getWashConfigData, washConfigDetailProvider } from "./wash_config_detail";

const setUp = clientTestSetUp();
const FOUNDER = 401;

async function signedIn() {
  return signInAs(await setUp(), FOUNDER);
}

describe("the wash configuration of a recipe", () => {
  it.each([
    { name: "with a language", lang: "en", query: { washModeId: "2", lang: "en" } },
    { name: "without one", lang: "", query: { washModeId: "2" } },
  ])("asks for one mode $name", async ({ lang, query }) => {
    const test = await signedIn();
    expect((await getWashConfigData(2, lang))?.data?.endTime).toBe(45);
    expect(test.backend.journal.last()?.query).toEqual(query);
  });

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
    expect((await getWashConfigData(2, "en"))?.data?.endTime ?? null).toBe(endTime);
    expect(test.messagesStartingWith("[getWashConfigData] e = ")).toHaveLength(lines);
  });

  it("holds nothing without a mode id, asking nothing", async () => {
    const test = await signedIn();
    expect(await appStore().get(washConfigDetailProvider({ washModeId: null, lang: "en" }))).toBeNull();
    expect(await appStore().get(washConfigDetailProvider({ washModeId: 5, lang: "en" }))).toMatchObject({
      washMode: 5,
    });
    expect(test.backend.journal.forPath("/sopRecipeV2/getWashConfigDetail")).toHaveLength(1);
  });
});

describe("updateSopRecipes", () => {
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
