/*
 * Drives the recipe editor in a real browser and checks the outcome on the backend's side as well
 * as on the page. The adding test takes the recipe's id from the last save in the request journal
 * and reads that recipe back, so its final assertions are about stored data. The reason test
 * alters one answer on its way to the browser and uses the journal's length as a mark, so that
 * only requests sent after it count. Both sign in and store the session's preferences before
 * opening a page.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The "Add Step" sheet from a recipe detail page in edit mode: a recipe of its
// own (made with New Recipe, so no other journey's data changes) gets a power
// step and a feeding group, is saved, and the stand-in's stored copy is read
// back. An assistant's recipe asks for the editing reason before editing.

const SCREENS = "test-results/step-editor-screens";
/**
 * Compared for equality with a journal entry's routePath to pick the saves out of the other
 * requests.
 */
const SAVE_PATH = "/sopRecipeV2/appEditRecipe";
const FOUNDER = 401;
const STORE_MANAGER = 404;

/**
 * The body is JSON still in text form, so it has to be parsed before its fields can be read.
 */
interface Sent {
  routePath: string;
  body: string;
}

/**
 * Holds just the fields that the assertions read. In this test type 3 is the power step and type 1
 * a feeding step.
 */
interface StoredStep {
  type: number;
  time: number;
  power?: string;
  thedofTime?: number;
  cookingIngredientsParamList?: { ingredientsId?: string; ingredientsDosage?: string }[];
}

/**
 * Serves both for the parsed body of a save and for the recipe read back from the backend.
 */
interface StoredRecipe {
  sopRecipeBasicInfo: { id: number; cookingTime?: number };
  sopRecipeCookingParamList?: StoredStep[];
}

/**
 * Searches are narrowed to this route, because a button name such as "Save" or "Edit" may occur
 * elsewhere in the document and Playwright refuses to click an ambiguous match.
 */
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const bar = (page: Page) => detail(page).getByTestId("recipe_detail_app_bar");
const sheet = (page: Page) => page.getByTestId("cooking_step_edit_page");
/**
 * The index counts from zero, so card(page, 1) is the second group.
 */
const card = (page: Page, index: number) => sheet(page).getByTestId("cooking_step_card").nth(index);
/**
 * Matches on the end of the test id, whatever prefix it carries, and takes the last match in
 * document order when several dialogs have such a button.
 */
const topButton = (page: Page, side: "left" | "right") =>
  page.locator(`[data-testid$="bottom_dialog_${side}_top"]`).last();

async function storedRecipe(
  request: APIRequestContext,
  session: StandInSession,
  id: number,
): Promise<StoredRecipe> {
  // The header joins tokenHead and token with nothing between them, so any separator must already
  // be part of tokenHead.
  const response = await request.get(`${E2E_BACKEND_URL}/sopRecipeV2/getSopRecipeIdAllWithRobot?id=${id}`, {
    headers: { authorization: `${session.tokenHead}${session.token}` },
  });
  return ((await response.json()) as { data: StoredRecipe }).data;
}

/** Picks a second of the first minute on the duration field, once the picker has settled. */
async function pickSeconds(page: Page, field: Locator, seconds: number) {
  await field.click();
  const picker = page.getByTestId("duration_picker");
  await expect(picker).toBeVisible();
  await animationsFinished(page);
  const minutes = picker.getByTestId("minute_wheel").locator('[aria-selected="true"]');
  // The minute wheel is checked before and after the choice: only with minutes at 0 does choosing
  // 30 mean 00:30 and not some later minute.
  await expect(minutes).toHaveText("0");
  const second = picker.getByTestId("second_wheel");
  // Without exact, a name matches as a substring, and "3" would also find "13", "23" and "30".
  await second.getByRole("option", { name: String(seconds), exact: true }).click();
  await expect(second.locator('[aria-selected="true"]')).toHaveText(String(seconds));
  await expect(minutes).toHaveText("0");
  await page.getByTestId("duration_picker_ok").click();
  // The picker must be gone before the caller goes on, or the next click could land on it.
  await expect(picker).toHaveCount(0);
}

test("adds a power step and a feeding group of two ingredients, saves, and the stand-in holds them", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, STORE_MANAGER);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await page.locator('[data-testid="com.mervalon.kvor_client:id/bottom_nav_bar_item_1"]').click();
  // A store has to be loaded before the recipe is started, so this waits for the switcher to stop
  // reading "No stores".
  await expect(page.getByTestId("store_switcher")).not.toHaveText("No stores");
  await page.getByRole("button", { name: "New Recipe" }).click();
  await page.getByRole("button", { name: "Nitrided Iron Pot" }).click();
  await page.getByRole("button", { name: "15kw" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();

  await detail(page).getByRole("button", { name: "Add Step" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(card(page, 0).getByRole("tab")).toHaveCount(4);
  await expectAccessible(page, "add step sheet");
  await page.screenshot({ path: `${SCREENS}/add_step_unknown.png` });

  // OK with a group of no kind is refused and the sheet stays.
  await topButton(page, "right").click();
  await expect(page.getByText("Cooking step cannot be empty.")).toBeVisible();
  await card(page, 0).getByRole("tab", { name: "Power" }).click();
  // Exact again, since "13000W" contains "3000W".
  await card(page, 0).getByRole("button", { name: "3000W", exact: true }).click();
  await expect(card(page, 0).getByRole("button", { name: "3000W", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.screenshot({ path: `${SCREENS}/add_step_power.png` });

  await sheet(page).getByRole("button", { name: "+ Add Step" }).click();
  await expect(card(page, 1)).toBeVisible();
  // The list scrolls the new group up to 140 units above its end (a unit is 1 px at this width).
  const list = sheet(page).getByTestId("cooking_step_list");
  // Polls because the scroll may still be moving. With a scrollHeight of 1000 and a clientHeight
  // of 600 the list can scroll to 400, so the expected position is 260 and the expression gives 0.
  await expect
    .poll(() =>
      list.evaluate((view) => Math.round(view.scrollHeight - view.clientHeight - 140 - view.scrollTop)),
    )
    .toBe(0);
  // The button is found by the time it shows, so once 30 is picked it has to be looked up as
  // "00:30".
  await pickSeconds(page, card(page, 1).getByRole("button", { name: "00:00" }), 30);
  await expect(card(page, 1).getByRole("button", { name: "00:30" })).toBeVisible();
  await card(page, 1).getByRole("tab", { name: "Feeding" }).click();
  const chips = card(page, 1).locator(
    '[data-testid$="recommended_ingredient_0"], [data-testid$="recommended_ingredient_1"]',
  );
  // Makes sure that both chips exist before either is clicked.
  await expect(chips).toHaveCount(2);
  await chips.nth(0).click();
  await chips.nth(1).click();
  await card(page, 1).locator('[data-testid$="ingredient_amount_0"]').fill("12");
  await card(page, 1).locator('[data-testid$="ingredient_amount_1"]').fill("8");
  await expectAccessible(page, "add step sheet with a feeding group");
  await page.screenshot({ path: `${SCREENS}/add_step_feeding.png` });
  await topButton(page, "right").click();
  await expect(sheet(page)).toHaveCount(0);

  await bar(page).getByRole("button", { name: "Save" }).click();
  // "Save Successful" reads "Saved" in English.
  await expect(page.getByText("Saved", { exact: true })).toBeVisible();
  await expectAccessible(page, "recipe detail with the new steps");
  await page.screenshot({ path: `${SCREENS}/detail_after_add.png` });

  const saves = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === SAVE_PATH,
  );
  // The last entry is the save just made. With no save at all the body falls back to "{}", and the
  // next line throws on the missing sopRecipeBasicInfo.
  const saved = JSON.parse(saves.at(-1)?.body ?? "{}") as StoredRecipe;
  const stored = await storedRecipe(request, session, saved.sopRecipeBasicInfo.id);
  const steps = stored.sopRecipeCookingParamList ?? [];
  // The arrays must have equal length, so this also proves that there is exactly one power step.
  // Its time is 0 because the first group's duration was left alone.
  expect(steps.filter((step) => step.type === 3)).toMatchObject([{ time: 0, power: "3000" }]);
  const feeding = steps.filter((step) => step.type === 1);
  // One group with two ingredients is stored as two steps at the same second, each with its own
  // ingredient, and an amount typed as 12 is kept as the text "12.0".
  expect(feeding.map((step) => step.time)).toEqual([30, 30]);
  expect(feeding.map((step) => step.cookingIngredientsParamList?.[0]?.ingredientsDosage)).toEqual([
    "12.0",
    "8.0",
  ]);
  expect(stored.sopRecipeBasicInfo.cookingTime).toBe(33);
  // A set with one member means that every stored step carries the same value, here equal to the
  // recipe's cookingTime.
  expect(new Set(steps.map((step) => step.thedofTime))).toEqual(new Set([33]));
});

test("an assistant's recipe asks for the editing reason before it goes into editing", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, session.preferences);
  // A formal recipe, answered as one the assistant made; nothing of it is changed here.
  await page.route("**/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801", async (route) => {
    // The real request still goes out, and only the copy handed to the page gets type 8. The
    // handler must be in place before the page asks for the recipe.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { sopRecipeBasicInfo: { type?: number } } };
    body.data.sopRecipeBasicInfo.type = 8;
    await route.fulfill({ response, json: body });
  });
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId("open_recipe_801").click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
  // Counted just before the first press of Edit, so that the requests made while loading are left
  // out below.
  const before = (await journalOf<Sent>(request, session.token)).length;
  const edit = bar(page).getByRole("button", { name: "Edit" });
  await edit.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Provide editing reason" })).toBeVisible();
  await expectAccessible(page, "editing reason dialog");
  // A reason is typed and then cancelled, to show that the text alone doesn't start editing.
  await dialog.getByRole("textbox", { name: "Provide editing reason" }).fill("Less salt");
  await page.screenshot({ path: `${SCREENS}/editing_reason.png` });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // OK without a reason is no answer either.
  await edit.click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  // The Edit button is still there, so the page has stayed out of edit mode.
  await expect(edit).toBeVisible();
  const sent = (await journalOf<Sent>(request, session.token)).slice(before);
  // Covers both attempts, the cancelled one and the one without a reason.
  expect(sent.filter((entry) => entry.routePath === "/soprecipe/sopRecipeStates")).toHaveLength(0);
});
