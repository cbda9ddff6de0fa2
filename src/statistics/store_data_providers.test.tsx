/*
 * Runs the three Store Data lists through rendered hooks against the in-memory backend, with list
 * requests held open where the order of answers matters. A query writes its store and day to its
 * provider, the lists read that and ask anew, and a test then releases bodies by path and store.
 * Sign-in comes first, then the hold, then the watching, because watching is what sends the
 * requests.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useProviderState } from "../core/state/provider_state";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import type { StatisticsStoreEntry } from "./statistics_store_choice";
import {
  closeStoreDataQuery,
  StoreDataQuery,
  storeDataDishesProvider,
  storeDataIngredientsProvider,
  storeDataRobotsProvider,
} from "./store_data_providers";

const setUp = clientTestSetUp();
/**
 * Months count from 0, so this is 3 May 2024, at half past three local time.
 */
const DAY = new Date(2024, 4, 3, 15, 30);
const ROBOTS = "/revenue/getDateRevenue";
const DISHES = "/revenue/getRecipeCookingData";
const INGREDIENTS = "/revenue/getRecipeFoodMaterialList";

const store = (id: string): StatisticsStoreEntry => ({
  position: 2,
  id,
  name: `Store ${id}`,
  totalDishes: 0,
  robotNum: 1,
  flag: false,
});

interface Pending {
  path: string;
  companyId: string | null;
  answer: (body: string) => void;
}

/** Holds every answer of the three list paths until the test gives it, in any order. */
function heldLists(test: ClientTest) {
  const pending: Pending[] = [];
  // Must be in place before a list is first watched, or its request would go past the hold and
  // never appear in `pending`.
  test.memory.http = new InProcessHttpService(async (request) => {
    const url = new URL(request.url);
    if (![ROBOTS, DISHES, INGREDIENTS].includes(url.pathname)) return test.backend.app.request(request);
    // The executor runs at once, so `pending` keeps the order of the requests; the handler then
    // waits until the test calls `answer`.
    const body = await new Promise<string>((resolve) =>
      pending.push({ path: url.pathname, companyId: url.searchParams.get("companyId"), answer: resolve }),
    );
    // The status is 200 for every body, so a failure in these tests lies in the body alone.
    return new Response(body, { status: 200 });
  });
  return {
    pending,
    answer(path: string, companyId: string, body: string) {
      // Takes the oldest match and removes it, so later counts of `pending` cover unanswered
      // requests only.
      const index = pending.findIndex((each) => each.path === path && each.companyId === companyId);
      const [found] = pending.splice(index, 1);
      // For index -1 `splice` hands back the last entry, so `found` alone would not show that
      // nothing matched.
      if (index < 0 || found === undefined) throw new Error(`no request ${path} ${companyId}`);
      act(() => found.answer(body));
    },
  };
}

const robotsBody = (sn: string) =>
  JSON.stringify({ code: 200, message: "ok", data: { robotList: [{ sn, cookingTime: "60" }] } });
const dishesBody = (name: string) =>
  JSON.stringify({ code: 200, message: "ok", data: [{ recipeName: name, totalPortionSize: 2 }] });
/**
 * Here the list sits one level down inside `data`, while the dishes are `data` itself.
 */
const ingredientsBody = (name: string) =>
  JSON.stringify({
    code: 200,
    data: { sopMachinelogParamList: [{ recipeName: name, foodMaterial: 10, materials: [] }] },
  });

/** The three lists of the query as a view shows them: their names, or the state while none is there. */
function watchLists(query: StoreDataQuery) {
  // One hook watches all three, so a single render starts the three requests.
  const { result } = renderHook(() => ({
    robots: useProviderState(storeDataRobotsProvider(query)),
    dishes: useProviderState(storeDataDishesProvider(query)),
    ingredients: useProviderState(storeDataIngredientsProvider(query)),
  }));
  const names = <T,>(
    state: ReturnType<typeof useProviderState<Promise<readonly T[]>>>,
    name: (item: T) => string,
  ) => (state.state === "hasData" ? state.data.map(name) : state.state);
  // Getters, because each render replaces `result.current`; a copied value would stay at the state
  // it was read in.
  return {
    get robots() {
      return names(result.current.robots, (robot) => robot.sn ?? "");
    },
    get dishes() {
      return names(result.current.dishes, (dish) => dish.recipeName ?? "");
    },
    get ingredients() {
      return names(result.current.ingredients, (item) => item.recipeName);
    },
    // In the order robots, dishes, ingredients; an absent flag counts as false.
    get reloading() {
      return [result.current.robots, result.current.dishes, result.current.ingredients].map(
        (state) => state.reloading === true,
      );
    },
  };
}

async function signedIn(): Promise<ClientTest> {
  return signInAs(await setUp(), 401);
}

describe("the Store Data lists", () => {
  it("show each list as its answer arrives; an empty body keeps a list, an answer without data empties it", async () => {
    const test = await signedIn();
    const held = heldLists(test);
    const query = new StoreDataQuery(store("304"), DAY);
    const lists = watchLists(query);
    await waitFor(() => expect(held.pending).toHaveLength(3));
    held.answer(ROBOTS, "304", robotsBody("A1"));
    await waitFor(() => expect(lists.robots).toEqual(["A1"]));
    expect([lists.dishes, lists.ingredients]).toEqual(["loading", "loading"]);
    held.answer(DISHES, "304", dishesBody("Rice"));
    held.answer(INGREDIENTS, "304", ingredientsBody("Egg"));
    await waitFor(() => expect([lists.dishes, lists.ingredients]).toEqual([["Rice"], ["Egg"]]));

    // Store and day are unchanged, but the reload writes a new object, which makes each list ask
    // again.
    act(() => query.reload(store("304"), DAY));
    await waitFor(() => expect(held.pending).toHaveLength(3));
    // While the reload runs the lists stay as they were.
    expect(lists.reloading).toEqual([true, true, true]);
    expect([lists.robots, lists.dishes, lists.ingredients]).toEqual([["A1"], ["Rice"], ["Egg"]]);
    // Three different bad answers: an empty body keeps ["A1"], a readable answer without data
    // gives [], and a body that is not JSON keeps ["Egg"].
    held.answer(ROBOTS, "304", "");
    held.answer(DISHES, "304", JSON.stringify({ code: 500, message: "The server is busy" }));
    held.answer(INGREDIENTS, "304", "<html>Bad gateway</html>");
    await waitFor(() => expect(lists.reloading).toEqual([false, false, false]));
    expect([lists.robots, lists.dishes, lists.ingredients]).toEqual([["A1"], [], ["Egg"]]);
    expect(test.messagesStartingWith("[_fetchIngredientUsageStatisticsData] ")).toHaveLength(1);
  });

  it("never lets a late answer for the previous store replace the newer one, nor be kept for a failed reload", async () => {
    const test = await signedIn();
    const held = heldLists(test);
    const query = new StoreDataQuery(store("301"), DAY);
    const lists = watchLists(query);
    await waitFor(() => expect(held.pending).toHaveLength(3));
    act(() => query.reload(store("304"), DAY));
    // The three overtaken requests for 301 are still held, so 3 + 3 are pending.
    await waitFor(() => expect(held.pending).toHaveLength(6));
    held.answer(ROBOTS, "304", robotsBody("NEW"));
    held.answer(ROBOTS, "301", robotsBody("OLD"));
    await waitFor(() => expect(lists.robots).toEqual(["NEW"]));
    // Lets the promises already under way settle, so that a late "OLD" would have shown itself
    // before the second look.
    await act(async () => {});
    expect(lists.robots).toEqual(["NEW"]);
    // A failed reload after it keeps the newer list, not the late one.
    act(() => query.reload(store("304"), DAY));
    // Four dish and ingredient requests are still held, so only the robots' path is counted; its
    // earlier two were answered, and the one found belongs to this reload.
    await waitFor(() => expect(held.pending.filter((each) => each.path === ROBOTS)).toHaveLength(1));
    held.answer(ROBOTS, "304", "");
    await waitFor(() => expect(lists.reloading[0]).toBe(false));
    // The overtaken answer was never stored as the list to fall back on; had it been, the empty
    // body would bring back "OLD".
    expect(lists.robots).toEqual(["NEW"]);
  });

  it("forgets a closed page's lists", async () => {
    await signedIn();
    const query = new StoreDataQuery(store("304"), DAY);
    const lists = watchLists(query);
    // No hold is installed here, so the backend answers by itself; the lists need to have loaded
    // before closing can forget them.
    await waitFor(() => expect(lists.robots).not.toBe("loading"));
    closeStoreDataQuery(query);
    for (const family of [storeDataRobotsProvider, storeDataDishesProvider, storeDataIngredientsProvider]) {
      expect(family.keys()).not.toContain(query);
    }
  });
});
