import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// A new recipe from the recipe tab's button: the pot type and power page, a
// refused answer that keeps the choices, the new recipe's detail page in edit
// mode with the template cards of its language, and a template filling the
// steps. Then the recipe lists' filter sheet on the recipe views test page.

const SCREENS = "test-results/new-recipe-screens";
/**
 * A member id passed to the sign-in, not an HTTP status.
 */
const STORE_MANAGER = 404;
const FOUNDER = 401;
/**
 * Used in two ways: between wildcards to intercept the request, and as the exact path to look up
 * in the journal, so it must stay without a query string.
 */
const EMPTY_RECIPE = "/sopRecipeV2/getEmptySopRecipe";

interface Sent {
  routePath: string;
  query: Record<string, string>;
}

async function sent(request: APIRequestContext, session: StandInSession, path: string): Promise<Sent[]> {
  return (await journalOf<Sent>(request, session.token)).filter((entry) => entry.routePath === path);
}

/**
 * Found by route alone, hidden or not, so these also match while another page or sheet lies on
 * top.
 */
const newRecipePage = (page: Page) => page.locator('[data-route="/NewRecipePage"]');
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');

test.describe("New recipe", () => {
  test("a 15 kW iron-pot store recipe: a refused answer keeps the choices, then a template fills its steps", async ({
    page,
    request,
  }) => {
    const session = await signInSeedMember(request, STORE_MANAGER);
    await storePreferences(page, session.preferences);
    await page.goto("/");
    await page.locator('[data-testid="com.mervalon.kvor_client:id/bottom_nav_bar_item_1"]').click();
    // Waits until a store is loaded; the recipe request checked later carries the store's id as
    // companyId.
    await expect(page.getByTestId("store_switcher")).not.toHaveText("No stores");
    await expectAccessible(page, "recipe tab");

    await page.getByRole("button", { name: "New Recipe" }).click();
    const form = newRecipePage(page);
    await expect(form.getByRole("heading", { name: "Maximum Power" })).toBeVisible();
    // Next with nothing chosen must show the hint and stay on the form.
    await form.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Please select pot type and machine power")).toBeVisible();
    await form.getByRole("button", { name: "Nitrided Iron Pot" }).click();
    await form.getByRole("button", { name: "15kw" }).click();
    await expectAccessible(page, "new recipe");
    await page.screenshot({ path: `${SCREENS}/new_recipe.png` });

    let refused = 0;
    // The leading wildcard covers any host and the trailing one the query string. The reply has
    // HTTP status 200 and carries the refusal only in its body as code 500, so the app has to look
    // at the body.
    await page.route(`**${EMPTY_RECIPE}*`, (route) => {
      refused += 1;
      return route.fulfill({
        contentType: "application/json",
        body: '{"code":500,"message":"busy","data":null}',
      });
    });
    await form.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Failed to create new recipe, please try again")).toBeVisible();
    // One call by the time the message appears: the app did not quietly try again.
    expect(refused).toBe(1);
    await expect(form.getByRole("button", { name: "Nitrided Iron Pot" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(form.getByRole("button", { name: "15kw" })).toHaveAttribute("aria-pressed", "true");
    // Must name the same pattern as the route call, or the second Next would be refused as well.
    await page.unroute(`**${EMPTY_RECIPE}*`);

    await form.getByRole("button", { name: "Next" }).click();
    await expect(
      detail(page).getByTestId("recipe_detail_app_bar").getByRole("button", { name: "Save" }),
    ).toBeVisible();
    expect((await sent(request, session, EMPTY_RECIPE)).map((entry) => entry.query)).toEqual([
      { groupType: "2", cookPotType: "2", maxPower: "15000", companyId: "301" },
    ]);

    const hint = detail(page).getByTestId("empty_timeline_hint");
    await expect(hint.getByText("Click to add steps or use recipe templates")).toBeVisible();
    const cards = hint.getByTestId("template_card");
    await expect(cards).toHaveText(["Garlic Broccoli", "Egg Fried Rice"]);
    await hint.scrollIntoViewIfNeeded();
    await expectAccessible(page, "empty recipe with templates");
    await page.screenshot({ path: `${SCREENS}/template_cards.png` });

    await cards.first().click();
    // The hint belongs to an empty timeline, so its disappearance shows that the template's steps
    // have arrived.
    await expect(hint).toHaveCount(0);
    await expect(detail(page).getByTestId("power_block").first()).toBeVisible();
    await expect(detail(page).getByTestId("cooking_end_block")).toBeVisible();
    await expectAccessible(page, "recipe from a template");
    await page.screenshot({ path: `${SCREENS}/template_applied.png` });
  });
});

test.describe("Recipe filter sheet", () => {
  test("choose, Reset, Confirm, and the close icon keeps the filters", async ({ page, request }) => {
    const session = await signInSeedMember(request, FOUNDER);
    await storePreferences(page, session.preferences);
    await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
    const sheet = page.getByTestId("recipe_filter_sheet");
    const section = (name: string) => sheet.getByRole("region", { name });
    // A text check on this locator fails when two buttons match, so it also proves that a section
    // has a single pressed choice.
    const chosen = (name: string) => section(name).getByRole("button", { pressed: true });

    await page.getByTestId("open_filter_sheet").click();
    await expect(section("Maximum Power").getByRole("button")).toHaveText(["All", "12kw", "15kw"]);
    for (const name of ["Status", "Permission Selection", "Pot Type", "Maximum Power", "Recipe Language"]) {
      await expect(chosen(name)).toHaveText("All");
    }
    await expectAccessible(page, "filter sheet");
    // These two choices exist only to be undone by Reset; they must not turn up in the confirmed
    // result.
    await section("Status").getByRole("button", { name: "Draft" }).click();
    await section("Pot Type").getByRole("button", { name: "Non-stick Pan" }).click();
    await page.screenshot({ path: `${SCREENS}/filter_sheet.png` });
    await expect(
      page.getByTestId("bottom_sheet_frame").getByRole("heading", { name: "Filter" }),
    ).toBeVisible();
    await sheet.getByRole("button", { name: "Reset" }).click();
    await expect(chosen("Status")).toHaveText("All");
    await expect(chosen("Pot Type")).toHaveText("All");
    await section("Maximum Power").getByRole("button", { name: "15kw" }).click();
    await section("Recipe Language").getByRole("button", { name: "Japanese" }).click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(sheet).toHaveCount(0);
    // The values appear in the order of the sections: status, permission, pot type, power,
    // language. "All" in first and third place shows that Draft and Non-stick Pan did not survive
    // the Reset.
    await expect(page.getByTestId("filter_state")).toHaveText("filters: All, All, All, 15kw, Japanese");
    // The power choices were requested once during this session up to here.
    expect(
      (await sent(request, session, "/testFF4J/getFeatureProperty/PowerList/availableMaxPower")).length,
    ).toBe(1);

    await page.getByTestId("open_filter_sheet").click();
    // The reopened sheet starts from the confirmed filters, not from "All".
    await expect(chosen("Maximum Power")).toHaveText("15kw");
    await page.getByTestId("bottom_sheet_frame").getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    // Closing reports "closed" instead of a list of values, which tells it apart from Confirm.
    await expect(page.getByTestId("filter_state")).toHaveText("filters: closed");
  });
});
