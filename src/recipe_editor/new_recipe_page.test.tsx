/*
 * Drives the New Recipe page as a user would, in a signed-in app that talks to an in-process
 * back-end. A case opens the page with openPage, taps chips and Next, and then checks the screen,
 * the promise that the pushed page settles, or the back-end's journal of empty-recipe requests.
 * Two cases need the request to stay open for a while; they call holdEmptyRecipe after the app
 * exists and before Next is tapped, because it replaces that app's HTTP service.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { translate } from "../i18n/translate";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { RecipeGroupScope } from "../recipe";
import { renderSignedIn, type SignedInApp } from "../test_support/signed_in_app";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { pages } from "../ui/navigation/route_table";

const STORE_MANAGER = 404;
const EMPTY_RECIPE = "/sopRecipeV2/getEmptySopRecipe";

/**
 * The page's promise is returned inside an object on purpose. Returned bare from an async function
 * it would be awaited too, and openPage would not finish until the page closed, which no case
 * could then bring about.
 */
async function openPage(
  args: { scope?: RecipeGroupScope; storeId?: number | null; powers?: number[] } = {},
): Promise<{ app: SignedInApp; result: Promise<unknown> }> {
  const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>library</p>), {
    userId: STORE_MANAGER,
  });
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a block body so that it returns nothing. If it returned the promise of the
  // push, act would treat it as asynchronous work tied to the page's closing.
  act(() => {
    result = pages.push("NewRecipePage", {
      scope: args.scope ?? RecipeGroupScope.personal,
      storeId: args.storeId ?? null,
      powers: args.powers ?? [12000, 15000],
    });
  });
  await screen.findByText(translate("New Recipe"));
  return { app, result };
}

const chip = (name: string) => screen.getByRole("button", { name });
const next = () => screen.getByRole("button", { name: translate("Next") });

/** Holds every request to the empty-recipe path until `release` is called. */
function holdEmptyRecipe(app: SignedInApp): { release: () => void } {
  // The no-op only satisfies the compiler. A promise runs its executor at once, so the real
  // resolver is in place before this function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const backend = app.backend;
  app.memory.http = new InProcessHttpService(async (request) => {
    // The wait comes before the request is handed on, so the back-end learns of it only after
    // release. Other paths pass straight through, and so do later empty-recipe requests, since a
    // resolved promise stays resolved.
    if (new URL(request.url).pathname.endsWith(EMPTY_RECIPE)) await held;
    return backend.app.request(request);
  });
  return { release };
}

describe("NewRecipePage", () => {
  it.each<{
    name: string;
    scope: RecipeGroupScope;
    storeId: number | null;
    pot: string;
    power: string;
    query: Record<string, string>;
  }>([
    {
      name: "a store recipe sends groupType 2 and the store",
      scope: RecipeGroupScope.store,
      storeId: 301,
      pot: "Non-stick Pan",
      power: "12kw",
      query: { groupType: "2", cookPotType: "1", maxPower: "12000", companyId: "301" },
    },
    {
      name: "a personal recipe sends groupType 0 and no store",
      scope: RecipeGroupScope.personal,
      storeId: null,
      pot: "Nitrided Iron Pot",
      power: "15kw",
      query: { groupType: "0", cookPotType: "2", maxPower: "15000" },
    },
  ])("$name, and closes with the new recipe", async ({ scope, storeId, pot, power, query }) => {
    const { app, result } = await openPage({ scope, storeId });
    await userEvent.click(chip(translate(pot)));
    await userEvent.click(chip(power));
    await userEvent.click(next());
    const created = (await result) as { code: number; data: { sopRecipeBasicInfo: { id: number } } };
    expect(created.code).toBe(200);
    expect(created.data.sopRecipeBasicInfo.id).toBeGreaterThan(0);
    // Comparing the whole list proves two things: exactly one request was sent, and it had no
    // further keys. A companyId in the personal row would fail here.
    expect(app.backend.journal.forPath(EMPTY_RECIPE).map((entry) => entry.query)).toEqual([query]);
  });

  it("shows the powers as whole kilowatts and keeps a chosen chip chosen when tapped again", async () => {
    await openPage({ powers: [12500, 15000, 999] });
    // The pressed filter matches buttons that carry aria-pressed="false", which leaves Next out
    // and shows that nothing is chosen at first. Kilowatts are cut, not rounded: 12500 gives 12kw
    // and 999 gives 0kw.
    expect(screen.getAllByRole("button", { pressed: false }).map((button) => button.textContent)).toEqual([
      translate("Non-stick Pan"),
      translate("Nitrided Iron Pot"),
      "12kw",
      "15kw",
      "0kw",
    ]);
    await userEvent.click(chip("15kw"));
    await userEvent.click(chip("15kw"));
    expect(chip("15kw")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(chip("12kw"));
    expect(chip("15kw")).toHaveAttribute("aria-pressed", "false");
    expect(chip("12kw")).toHaveAttribute("aria-pressed", "true");
  });

  it("with no powers offers no power chip, so Next only asks for both choices", async () => {
    const { app } = await openPage({ powers: [] });
    await userEvent.click(chip(translate("Nitrided Iron Pot")));
    // The power section still counts as unanswered when it has no chips, so the page stays
    // incomplete and Next returns before it sends anything.
    expect(screen.queryByRole("button", { name: /kw$/ })).toBeNull();
    await userEvent.click(next());
    expect(
      await screen.findByText(translate("Please select pot type and machine power")),
    ).toBeInTheDocument();
    expect(app.backend.journal.forPath(EMPTY_RECIPE)).toHaveLength(0);
  });

  it("keeps its choices after a refused answer, and Next works again", async () => {
    const { app, result } = await openPage();
    await userEvent.click(chip(translate("Nitrided Iron Pot")));
    await userEvent.click(chip("15kw"));
    // One forced answer is enough: the first Next gets code 500, and the second gets a normal
    // answer with the same choices, without a chip being tapped again.
    app.backend.faults.forceCode(500, { times: 1 });
    await userEvent.click(next());
    expect(
      await screen.findByText(translate("Failed to create new recipe, please try again")),
    ).toBeInTheDocument();
    expect(app.routes().at(-1)).toBe("/NewRecipePage");
    expect(chip(translate("Nitrided Iron Pot"))).toHaveAttribute("aria-pressed", "true");
    expect(chip("15kw")).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(next());
    expect(((await result) as { code: number }).code).toBe(200);
  });

  it("takes no second tap while its request runs", async () => {
    const { app, result } = await openPage();
    const { release } = holdEmptyRecipe(app);
    await userEvent.click(chip(translate("Non-stick Pan")));
    await userEvent.click(chip("12kw"));
    await userEvent.click(next());
    // The first request is still held here, so this tap meets a busy button. Without the hold the
    // page might already have closed, and the single journal entry would prove nothing about the
    // guard.
    await userEvent.click(next());
    await act(async () => release());
    await result;
    expect(app.backend.journal.forPath(EMPTY_RECIPE)).toHaveLength(1);
  });

  it("delivers nothing when it was closed while the request ran", async () => {
    const { app, result } = await openPage();
    const { release } = holdEmptyRecipe(app);
    // A failing answer is chosen because it would leave a visible trace: a page that ignored its
    // own closing would show the failure toast checked at the end.
    app.backend.faults.forceCode(500, { times: 1 });
    await userEvent.click(chip(translate("Non-stick Pan")));
    await userEvent.click(chip("12kw"));
    await userEvent.click(next());
    await waitFor(() => expect(app.routes().at(-1)).toBe("/NewRecipePage"));
    act(() => {
      appNavigator.back();
    });
    expect(await result).toBeUndefined();
    await act(async () => release());
    // The held request reaches the back-end only after the release, so its journal entry is
    // awaited before the toast is looked for.
    await waitFor(() => expect(app.backend.journal.forPath(EMPTY_RECIPE)).toHaveLength(1));
    expect(screen.queryByText(translate("Failed to create new recipe, please try again"))).toBeNull();
  });
});
