/*
 * Checks how the home page's recipes are loaded, decoded and kept when an answer is of no use.
 * Most cases call the load directly on a small state holder, while the last one renders the hook
 * to cover its first fetch and its reload. Cases that need a particular answer sign in first and
 * then replace the HTTP service, so the sign-in still talks to the normal test back-end.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson } from "../core/json_codec";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import { HomeRecipe } from "./home_recipe_models";
import { type HomeRecipesState, loadHomeRecipes, useHomeRecipes } from "./home_recipes";

const setUp = clientTestSetUp();
const TAG = '{"name":"Sichuan","typeId":1}';

/**
 * Plays the page's part for the load: `update` applies each change to the state held in this
 * closure and records the loading flag it leaves. `state` is a getter, so a test reads the newest
 * value after the load, not the initial one.
 */
function holder(initial: HomeRecipesState = { loading: false, recipes: [] }) {
  let state = initial;
  const seen: boolean[] = [];
  return {
    get state() {
      return state;
    },
    seen,
    target: {
      isShown: () => true,
      update: (change: (current: HomeRecipesState) => HomeRecipesState) => {
        state = change(state);
        seen.push(state.loading);
      },
    },
  };
}

describe("the home page recipes", () => {
  it("loads the stand-in's home recipes with their tags, loading meanwhile", async () => {
    const test = await signInAs(await setUp(), 401);
    const page = holder();
    await loadHomeRecipes(page.target);
    expect(test.backend.journal.last()?.path).toBe("/soprecipe/getAppHomeRecipeList");
    // Only the first two updates matter here; storing the recipes is a third update, which records
    // false once more.
    expect(page.seen.slice(0, 2)).toEqual([true, false]);
    expect(page.state.recipes.length).toBeGreaterThan(0);
    expect(page.state.recipes[0]?.sopTagParamList.length).toBeGreaterThan(0);
  });

  it("reads a portion size of 2 as a real number and writes it as 2.0", () => {
    const recipe = HomeRecipe.fromJson(
      decodeJsonObject(`{"id":1,"type":1,"portionSize":2,"sopTagParamList":[${TAG}]}`),
    );
    expect(recipe.portionSize).toBe(2);
    // Checked on the encoded text because 2 and 2.0 are the same JavaScript number.
    expect(encodeJson(HomeRecipe.toJson(recipe))).toContain('"portionSize":2.0');
  });

  it.each([
    ["no code", `{"data":[]}`],
    ["no data", `{"code":200}`],
    ["a recipe without tags", `{"code":200,"data":[{"id":1,"type":1}]}`],
    ["a tag without its type", `{"code":200,"data":[{"id":1,"type":1,"sopTagParamList":[{"name":"x"}]}]}`],
  ])("keeps the list as it was for %s, with one line and no rejection", async (_name, answer) => {
    const test = await signInAs(await setUp(), 401);
    const before = HomeRecipe.fromJson(decodeJsonObject(`{"id":9,"type":1,"sopTagParamList":[]}`));
    const page = holder({ loading: false, recipes: [before] });
    test.memory.http = new InProcessHttpService(() => new Response(answer, { status: 200 }));
    await expect(loadHomeRecipes(page.target)).resolves.toBeUndefined();
    // The equality also shows that `failed` was not set: an answer did arrive, it just could not
    // be read.
    expect(page.state).toEqual({ loading: false, recipes: [before] });
    expect(test.messagesStartingWith("[getAppHomeRecipeList] e = ")).toHaveLength(1);
  });

  it("keeps the list for an empty answer, and an empty list is retried by reload", async () => {
    const test = await signInAs(await setUp(), 401);
    // The handler reads this variable at each request, so assigning it later changes what the
    // reload receives.
    let answer = "";
    test.memory.http = new InProcessHttpService(() => new Response(answer, { status: 200 }));
    const { result } = renderHook(() => useHomeRecipes());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.recipes).toEqual([]);
    answer = `{"code":200,"message":"ok","data":[{"id":5,"type":1,"sopTagParamList":[${TAG}]}]}`;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.recipes.map((recipe) => recipe.id)).toEqual([5]));
  });
});
