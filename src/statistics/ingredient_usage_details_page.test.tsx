import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeightUnit } from "../core/app_enums";
import { WEIGHT_UNIT_KEY } from "../core/units";
import type { InProcessHttpService } from "../platform/memory/memory_http";
import { renderSignedIn } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { IngredientUsageDetailsPage } from "./ingredient_usage_details_page";
import { IngredientUsageItem, IngredientUsageMaterial } from "./statistics_models";
import { REFRESH_INTERVAL_MS } from "./statistics_refresh";
import type { StatisticsStoreEntry } from "./statistics_store_choice";

/**
 * The id is what the page sends as companyId, so the first test expects "-1" in the query.
 */
const ALL_STORES: StatisticsStoreEntry = {
  position: 1,
  id: "-1",
  name: "All Stores",
  totalDishes: 0,
  robotNum: 0,
  flag: false,
};
/**
 * Months count from 0 here, so 4 is May and the requests carry 2024-05-03.
 */
const DAY = new Date(2024, 4, 3, 9, 0);
const USAGE_PATH = "/revenue/getRecipeFoodMaterialList";

const material = (basename: string, ingredientsDosage: string | null, totalDosage: string | null) =>
  IngredientUsageMaterial.of({ ingredientsId: "1", basename, ingredientsDosage, totalDosage });
const entry = (name: string, materials = [material("Kung Pao", "150", "1500")]) =>
  IngredientUsageItem.of({ recipeName: name, foodMaterial: 1500, materials });

/**
 * An answer in the form the page's API reads: code 200 and one entry for each name, so
 * body(["Beef"]) gives a single card titled Beef.
 */
const body = (names: string[]) =>
  JSON.stringify({
    code: 200,
    data: {
      sopMachinelogParamList: names.map((name) => ({
        recipeName: name,
        foodMaterial: 10,
        materials: [{ ingredientsId: "1", basename: "Dish", ingredientsDosage: "10", totalDosage: "10" }],
      })),
    },
  });

/** The page's requests, answered by the test. */
function heldGet() {
  // Requests in order of arrival, so calls[0] is the oldest; the test decides when and in which
  // order their answers go out.
  const calls: { params: Record<string, string>; answer: (body: string) => void }[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const handler = async (request: Request) => {
    const url = new URL(request.url);
    // The promise's own resolver becomes the answer function, so the response stays pending until
    // the test calls it with a body.
    const body = await new Promise<string>((resolve) => {
      calls.push({ params: Object.fromEntries(url.searchParams), answer: resolve });
      // Runs after the push, so the new request counts. Waits already met stay in the array;
      // resolving them again has no effect.
      for (const each of waiting.filter((wait) => calls.length >= wait.count)) each.resolve();
    });
    // The HTTP status is 200 whatever the body says, so a test states a refusal through the code
    // inside the body.
    return new Response(body, { status: 200 });
  };
  /** Resolves once `count` requests have reached the stand-in (the client sends them a few tasks later). */
  const sent = (count: number) =>
    act(
      () =>
        new Promise<void>((resolve) => {
          // The requests may have arrived before the test starts to wait, in which case no later
          // one would wake it.
          if (calls.length >= count) resolve();
          else waiting.push({ count, resolve });
        }),
    );
  return { calls, handler, sent };
}

// The interval functions are global, so they are given back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

async function openDetails(
  entries: readonly IngredientUsageItem[],
  held: ReturnType<typeof heldGet>,
  preferences: Record<string, string> = {},
) {
  // Faked before the page mounts, so that its refresh timer is created on the fake clock.
  // Timeouts, animation frames and promises keep running in real time, which the client and the
  // list need to make progress.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  const app = await renderSignedIn(() => pageRoute("BlankPage", () => <p>blank</p>), {
    userId: 401,
    preferences,
  });
  // The page's usage requests wait for the test's answers; the others reach the stand-in.
  const http = app.memory.http as InProcessHttpService;
  // Swapped in after the sign-in and before the push, so that a request the page sends on mount is
  // already held.
  http.handler = (request) =>
    new URL(request.url).pathname === USAGE_PATH ? held.handler(request) : app.backend.app.request(request);
  await act(async () => {
    void appNavigator.push(
      pageRoute("IngredientUsageDetailsPage", () => (
        <IngredientUsageDetailsPage store={ALL_STORES} day={DAY} entries={entries} initialEntryIndex={0} />
      )),
    );
  });
  await screen.findByTestId("ingredient_usage_details_page", {}, { timeout: 5000 });
  return app;
}

/**
 * The titles in document order. The query gives an empty array when no card is shown, for instance
 * during loading, so a missing list fails the comparison instead of throwing.
 */
const cardNames = () =>
  screen.queryAllByTestId("usage_entry_card").map((card) => card.querySelector("h2")?.textContent);

describe("IngredientUsageDetailsPage", () => {
  it("shows the given list without a request, and reloads it in place after 60 s", async () => {
    const held = heldGet();
    const { calls } = held;
    await openDetails([entry("Chicken"), entry("Tofu")], held);
    expect(cardNames()).toEqual(["Chicken", "Tofu"]);
    expect(calls).toHaveLength(0);
    // One full interval gives exactly one tick, hence one request.
    act(() => {
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    await held.sent(1);
    expect(calls.map((call) => call.params)).toEqual([
      { startDate: "2024-05-03", endDate: "2024-05-03", companyId: "-1" },
    ]);
    // No loading view meanwhile.
    expect(cardNames()).toEqual(["Chicken", "Tofu"]);
    await act(async () => calls[0]?.answer(body(["Beef"])));
    expect(cardNames()).toEqual(["Beef"]);
  });

  it("asks at once with the loading view when opened without entries, and shows No Data Available for no data", async () => {
    const held = heldGet();
    const { calls } = held;
    await openDetails([], held);
    await held.sent(1);
    expect(calls).toHaveLength(1);
    expect(screen.queryByText("No Data Available")).toBeNull();
    // A code of 500 in a readable body still counts as an answer, so the page shows its empty text
    // and not the retry view for a load that got none.
    await act(async () => calls[0]?.answer(JSON.stringify({ code: 500 })));
    expect(screen.getByText("No Data Available")).toBeInTheDocument();
  });

  it("ends the loading view and keeps the list for a body that is not JSON, and logs it", async () => {
    const held = heldGet();
    const { calls } = held;
    const app = await openDetails([], held);
    await held.sent(1);
    // The page was opened without entries, so the list that is kept is the empty one and the empty
    // text shows once loading ends.
    await act(async () => calls[0]?.answer("<html>Bad gateway</html>"));
    expect(screen.getByText("No Data Available")).toBeInTheDocument();
    expect(app.log.messagesStartingWith("[fetchIngredientUsageDetails] ")).toHaveLength(1);
  });

  it("drops an answer that comes after a newer one", async () => {
    const held = heldGet();
    const { calls } = held;
    await openDetails([entry("Chicken")], held);
    // Two ticks pass before either request is answered, which leaves two loads under way at once.
    act(() => {
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    });
    await held.sent(2);
    // The later request is answered first. It replaces the list, and the earlier one is no longer
    // current when its answer arrives, so "Older" must not appear.
    await act(async () => calls[1]?.answer(body(["Newer"])));
    await act(async () => calls[0]?.answer(body(["Older"])));
    expect(cardNames()).toEqual(["Newer"]);
  });

  it("writes the weight cells in ounces with the unit in the headers", async () => {
    const held = heldGet();
    await openDetails(
      [entry("Chicken", [material("A", "28.34952", "100"), material("B", null, "n/a")])],
      held,
      { [WEIGHT_UNIT_KEY]: WeightUnit.ounce.textForm },
    );
    const table = screen.getByTestId("ingredient_breakdown_table");
    expect(table).toHaveTextContent("Weight per Portion (oz)");
    expect(table).toHaveTextContent("Total Weight (oz)");
    const rows = within(table)
      .getAllByTestId("ingredient_breakdown_row")
      .map((row) => row.textContent);
    // An ounce is 28.34952 g, so 28.34952 becomes 1.00 and 100 becomes 3.53. The null and the
    // "n/a" weight become dashes. A row's text is its cells joined without spaces.
    expect(rows).toEqual(["A1.003.53", "B--"]);
  });

  it("stops its timer when closed", async () => {
    const held = heldGet();
    const { calls } = held;
    await openDetails([entry("Chicken")], held);
    // Other parts of the app may hold intervals too, so the count is compared with the one taken
    // while the page was open, not with zero.
    const timers = vi.getTimerCount();
    await act(async () => {
      void appNavigator.replaceAll(pageRoute("OtherPage", () => <p>other</p>));
    });
    // The interval is cleared when the page unmounts, so the count means nothing until the page
    // has left the document.
    await waitFor(() => expect(screen.queryByTestId("ingredient_usage_details_page")).toBeNull());
    expect(vi.getTimerCount()).toBe(timers - 1);
    act(() => {
      vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    });
    expect(calls).toHaveLength(0);
  });
});
