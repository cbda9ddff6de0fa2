import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe detail page opened from the recipe views test page's cards, as a
// recipe list opens it, and the recipe tab's header in the app: creating a
// recipe and switching the store. Requests are read from the stand-in's journal
// of this test's own session.

const SCREENS = "test-results/recipe-detail-screens";
const SAVE_PATH = "/sopRecipeV2/appEditRecipe";
const FOUNDER = 401;
const STORE_MANAGER = 404;

/**
 * The body is kept as raw text, so a test that needs its fields parses it itself.
 */
interface Sent {
  method: string;
  routePath: string;
  query: Record<string, string>;
  body: string;
}

/**
 * Keeps the entries whose route is exactly the given path, in the journal's order. Tests take the
 * length before they act and compare with it afterwards, so saves already in the journal don't
 * count.
 */
async function journal(request: APIRequestContext, session: StandInSession, path: string): Promise<Sent[]> {
  return (await journalOf<Sent>(request, session.token)).filter((entry) => entry.routePath === path);
}

const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const bar = (page: Page) => detail(page).getByTestId("recipe_detail_app_bar");
const dialog = (page: Page) => page.getByRole("dialog");

/** Opens the recipe's card on the recipe views test page, signed in as the member. */
async function openCard(page: Page, request: APIRequestContext, recipeId: number, userId = FOUNDER) {
  // The preferences come from the session, and they are stored before the page loads so that the
  // app starts signed in.
  const session = await signInSeedMember(request, userId);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId(`open_recipe_${recipeId}`).click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
  return session;
}

async function answerSavesWith(
  page: Page,
  codes: readonly { code: number; message: string }[],
): Promise<string[]> {
  const bodies: string[] = [];
  await page.route("**/sopRecipeV2/appEditRecipe", async (route) => {
    bodies.push(route.request().postData() ?? "");
    const answer = codes[bodies.length - 1];
    if (answer === undefined) return route.continue();
    return route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ ...answer, data: null }),
    });
  });
  return bodies;
}

test.describe("Recipe detail", () => {
  test("opens a formal recipe, takes it into editing, and saves it on the way back", async ({
    page,
    request,
  }) => {
    const session = await openCard(page, request, 801);
    const before = (await journal(request, session, SAVE_PATH)).length;
    await expectAccessible(page, "recipe detail in view mode");
    await page.screenshot({ path: `${SCREENS}/view_mode.png` });
    await bar(page).getByRole("button", { name: "Edit" }).click();
    await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();
    await expect(detail(page).getByRole("button", { name: "Add Step" })).toBeVisible();
    await expectAccessible(page, "recipe detail in edit mode");
    await page.screenshot({ path: `${SCREENS}/edit_mode.png` });
    await bar(page).getByRole("button", { name: "Back" }).click();
    await expect(dialog(page).getByText("Some operations you made are unsaved. Exit still?")).toBeVisible();
    await expectAccessible(page, "exit confirmation");
    await page.screenshot({ path: `${SCREENS}/exit_confirmation.png` });
    await dialog(page).getByRole("button", { name: "Save And Exit" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/RecipeViewsPage");
    // Cuts off the entries counted before editing: if there were 2 and now there are 3, the slice
    // holds just the one made by "Save And Exit".
    const saves = (await journal(request, session, SAVE_PATH)).slice(before);
    expect(saves).toHaveLength(1);
    // A plain save leaves the field out, unlike a first upload, which sends it as 1.
    expect(JSON.parse(saves[0]?.body ?? "{}")).not.toHaveProperty("isNeedValidate");
  });

  test("refuses to upload a recipe without a picture, with its message", async ({ page, request }) => {
    const session = await openCard(page, request, 807, STORE_MANAGER);
    const before = (await journal(request, session, SAVE_PATH)).length;
    await bar(page).getByRole("button", { name: "Edit" }).click();
    await bar(page).getByRole("button", { name: "Upload" }).click();
    await expect(page.getByText("The picture of the recipe cannot be empty.")).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/no_picture.png` });
    // The message is awaited first, so the page has already decided when the journal is read. An
    // unchanged length means the upload stopped in the page.
    expect(await journal(request, session, SAVE_PATH)).toHaveLength(before);
  });

  test("warns of automatic feeding just before a pot movement", async ({ page, request }) => {
    // The stand-in's recipe with its second pot setting moved to 2 s after a feed.
    await page.route("**/sopRecipeV2/getSopRecipeIdAllWithRobot?id=804", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { sopRecipeCookingParamList: { type: number; time: number }[] };
      };
      // Type and time together pick the one step to move, from 25 s to 32 s, which is 2 s after
      // the feed at 30 s. If no step matched, the answer would pass through unchanged.
      const setting = body.data.sopRecipeCookingParamList.find((step) => step.type === 3 && step.time === 25);
      if (setting !== undefined) setting.time = 32;
      await route.fulfill({ response, json: body });
    });
    const session = await openCard(page, request, 804);
    const before = (await journal(request, session, SAVE_PATH)).length;
    await bar(page).getByRole("button", { name: "Upload" }).click();
    await expect(dialog(page).getByRole("heading", { name: "Auto-Feed Setting Tips" })).toBeVisible();
    await expect(dialog(page).getByText(/“Beaten egg\.\.\.”/)).toBeVisible();
    await expectAccessible(page, "automatic feeding warning");
    await page.screenshot({ path: `${SCREENS}/feeding_warning.png` });
    await dialog(page).getByRole("button", { name: "Revise now" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The warning comes before the request, and "Revise now" sends nothing either, so the count is
    // still the old one.
    expect(await journal(request, session, SAVE_PATH)).toHaveLength(before);
  });

  test("sends an upload again without validation after Still Upload of a safety answer", async ({
    page,
    request,
  }) => {
    const bodies = await answerSavesWith(page, [
      { code: 502, message: "For safety the pot temperature must not exceed 260°C" },
    ]);
    await openCard(page, request, 804);
    // A draft opens in edit mode, scrolled to its cooking process.
    await expect
      .poll(() =>
        detail(page)
          .getByTestId("RecipeDetailPage_SingleChildScrollView")
          .evaluate((view) => view.scrollTop),
      )
      .toBeGreaterThan(0);
    await bar(page).getByRole("button", { name: "Upload" }).click();
    await expect(dialog(page).getByText("Safety Tips")).toBeVisible();
    await expectAccessible(page, "safety tips");
    await page.screenshot({ path: `${SCREENS}/safety_tips.png` });
    // "Still Upload" reads "Upload" in English.
    await dialog(page).getByRole("button", { name: "Upload", exact: true }).click();
    await expect(page.getByText("Upload Success")).toBeVisible();
    // The first upload asks for validation with 1 and the repeated one has no such field. The ??
    // null turns the missing field into null, so the two bodies read as [1, null], which also
    // proves that there were exactly two.
    expect(
      bodies.map((body) => (JSON.parse(body) as { isNeedValidate?: number }).isNeedValidate ?? null),
    ).toEqual([1, null]);
    await expect(bar(page).getByRole("button", { name: "Edit" })).toBeVisible();
  });

  test("shows the revise dialog for an upload the back-end refuses", async ({ page, request }) => {
    // The message given here is checked word for word in the dialog, so it must stay the same in
    // both places.
    await answerSavesWith(page, [{ code: 501, message: "The power of step 1 exceeds the machine's power" }]);
    await openCard(page, request, 808);
    await bar(page).getByRole("button", { name: "Upload" }).click();
    await expect(dialog(page).getByText("Please revise your recipe")).toBeVisible();
    await expect(dialog(page).getByText("The power of step 1 exceeds the machine's power")).toBeVisible();
    await expectAccessible(page, "revise dialog");
    await dialog(page).getByRole("button", { name: "Revise now" }).click();
    // Still offering "Upload" shows that the refusal left the recipe in edit mode.
    await expect(bar(page).getByRole("button", { name: "Upload" })).toBeVisible();
  });

  test("moves the tabs with the scrolling and scrolls to a tapped tab's section", async ({
    page,
    request,
  }) => {
    await openCard(page, request, 803);
    const view = detail(page).getByTestId("RecipeDetailPage_SingleChildScrollView");
    const tab = (name: string) => detail(page).getByRole("tab", { name });
    await expect(tab("Recipe")).toHaveAttribute("aria-selected", "true");
    // Jumps to the very end, where the last section's tab must be marked although nobody tapped
    // it.
    await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(tab("Ingredients")).toHaveAttribute("aria-selected", "true");
    await tab("Steps").click();
    await expect(tab("Steps")).toHaveAttribute("aria-selected", "true");
    // Measured once and used for the rest of the test, both as the place where a tap on "Steps"
    // must end and as the base for the scroll by hand.
    const timelineTop = await detail(page)
      .getByTestId("cooking_process_timeline")
      .evaluate((section) => (section as HTMLElement).offsetTop);
    // Polled because the scroll may take some time to arrive, and rounded because scrollTop can be
    // a fraction.
    await expect
      .poll(() => view.evaluate((element) => Math.round(element.scrollTop)))
      .toBe(Math.round(timelineTop));
    // Once there, the tab stays: following the scroll starts no scroll of its own.
    await expect(tab("Steps")).toHaveAttribute("aria-selected", "true");
    await page.screenshot({ path: `${SCREENS}/steps_tab.png` });
    await tab("Recipe").click();
    // Waiting for the top matters for the next part: the wheel distance below is counted from 0.
    await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBe(0);
    // Scrolled by hand into the middle of the steps: their tab is marked, and a
    // tap on it goes back to where they begin.
    const box = await view.boundingBox();
    if (box === null) throw new Error("the detail is not laid out");
    // Wheel events go to whatever lies under the pointer, so it is moved over the middle of the
    // view first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls 300 px past the start of the steps and asks for more than 100, which leaves some
    // slack. With the section at 500, the wheel turns by 800 and the position must exceed 600.
    await page.mouse.wheel(0, timelineTop + 300);
    await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBeGreaterThan(timelineTop + 100);
    await expect(tab("Steps")).toHaveAttribute("aria-selected", "true");
    // The tab is already selected here, so this tap proves that scrolling doesn't depend on the
    // selection changing.
    await tab("Steps").click();
    await expect
      .poll(() => view.evaluate((element) => Math.round(element.scrollTop)))
      .toBe(Math.round(timelineTop));
    await expect(tab("Steps")).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("Recipe tab header", () => {
  // Signs in and opens the recipe tab at the app's root. It returns only once the switcher no
  // longer reads "No stores", so that the tests don't act before a store is there.
  async function openRecipeTab(page: Page, request: APIRequestContext, userId: number) {
    const session = await signInSeedMember(request, userId);
    await storePreferences(page, session.preferences);
    await page.goto("/");
    await page.locator('[data-testid="com.mervalon.kvor_client:id/bottom_nav_bar_item_1"]').click();
    await expect(page.getByTestId("store_switcher")).not.toHaveText("No stores");
    return session;
  }

  test("a store manager creates a recipe and lands in edit mode at its process", async ({
    page,
    request,
  }) => {
    const session = await openRecipeTab(page, request, STORE_MANAGER);
    await expectAccessible(page, "recipe tab");
    await page.getByRole("button", { name: "New Recipe" }).click();
    await page.getByRole("button", { name: "Nitrided Iron Pot" }).click();
    await page.getByRole("button", { name: "15kw" }).click();
    await expectAccessible(page, "new recipe");
    await page.screenshot({ path: `${SCREENS}/new_recipe.png` });
    await page.getByRole("button", { name: "Next" }).click();
    await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();
    const created = await journal(request, session, "/sopRecipeV2/getEmptySopRecipe");
    // Only the last creation is compared. The choices made above arrive as query strings: "15kw"
    // is sent as a maxPower of "15000".
    expect(created.slice(-1).map((entry) => entry.query)).toEqual([
      { groupType: "2", cookPotType: "2", maxPower: "15000", companyId: "301" },
    ]);
    const view = detail(page).getByTestId("RecipeDetailPage_SingleChildScrollView");
    // A view can't scroll further than its content height less its own height, so the smaller
    // value is the real target. With the timeline at 900, content of 1500 and a view of 800, the
    // furthest position is 700 and the target is 700, not 900.
    const target = await view.evaluate((element) => {
      const timeline = element.querySelector<HTMLElement>('[data-testid="cooking_process_timeline"]');
      return Math.min(timeline?.offsetTop ?? 0, element.scrollHeight - element.clientHeight);
    });
    await expect
      .poll(() => view.evaluate((element) => Math.round(element.scrollTop)))
      .toBe(Math.round(target));
    await expectAccessible(page, "new recipe detail");
    await page.screenshot({ path: `${SCREENS}/new_recipe_detail.png` });
  });

  test("switches the store here first, then tells the back-end", async ({ page, request }) => {
    await openRecipeTab(page, request, FOUNDER);
    // Stays null until the switch request is caught, which lets the poll below wait for it.
    let savedWhenSent: string | null = null;
    await page.route("**/company/switch/**", async (route) => {
      // The request is held while this reads the page's storage, so the value is the one stored at
      // the moment of sending. Had the page sent first and saved later, this could still be null
      // or hold the former store.
      savedWhenSent = await page.evaluate(() => localStorage.getItem("kvor.KVOR_storeId"));
      await route.continue();
    });
    await page.getByTestId("store_switcher").click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, "store switcher");
    await dialog(page).getByText("Market Square").click();
    await expect(page.getByTestId("store_switcher")).toHaveText("Market Square");
    await expect.poll(() => savedWhenSent).not.toBeNull();
    // The stored text is JSON with the store id as a string under v; 302 is the id expected for
    // Market Square.
    expect(JSON.parse(savedWhenSent ?? "null")).toMatchObject({ v: "302" });
  });
});
