import { expect, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { journalOf, signInNewAccount, storePreferences } from "./stand_in_session";

// A feeding group of a sample recipe on its test page, signed in as a new
// administrator of the demo corporation, weights shown in ounces: an ingredient
// picked from the library, its amount typed, a suggestion taken, and the Pork
// line's category and shape completed, which rewrites every Pork line of the recipe.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const UPDATE_PATH = "/baseIngredients/updateBaseIngredientsUserId";

interface Sent {
  routePath: string;
  body: string | null;
}

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
}

async function storedLines(page: Page) {
  await page.getByRole("button", { name: "Show the stored lines" }).click();
  return {
    group: (await page.getByTestId("group_lines").textContent()) ?? "",
    recipe: (await page.getByTestId("recipe_lines").textContent()) ?? "",
  };
}

test("a feeding group: a pick in ounces, a suggestion, and the details completing Pork everywhere", async ({
  page,
  request,
}) => {
  const session = await signInNewAccount(request);
  await storePreferences(page, { ...session.preferences, weightUnit: { t: "s", v: "WeightUnit.ounce" } });
  await page.goto(`${E2E_PAGE_URLS.feedingLines}/`);
  await expect(page.getByRole("heading", { name: "Feeding lines" })).toBeVisible();
  await expect(page.locator(id("recommended_ingredient_0"))).toHaveText("Pork");
  await expect(page.locator(id("ingredient_name_1"))).toHaveText("Select Ingredient");
  await expectAccessible(page, "feeding lines test page");

  // The blank line takes an ingredient picked from the library.
  await page.locator(id("ingredient_name_1")).click();
  const library = shownPage(page);
  await expect(library.getByRole("heading", { name: "Library of Ingredients" })).toBeVisible();
  await expectAccessible(page, "ingredient library");
  await library.getByRole("textbox").fill("Cabbage");
  await library.getByRole("button", { name: /^Cabbage( Automatic)?$/ }).click();
  await expect(page.locator(id("ingredient_name_1"))).toHaveText("Cabbage");

  // 1 oz is stored as grams; the filter keeps two decimals of ounces.
  const amount = page.locator(id("ingredient_amount_1"));
  await amount.fill("1.255");
  await expect(amount).toHaveValue("1.25");
  await amount.fill("1");
  expect((await storedLines(page)).group).toMatch(/^30s b\d+ 28\.34952 /m);

  // A suggestion already in the group is refused; another is added as a new line.
  await page.locator(id("recommended_ingredient_0")).click();
  await expect(
    page.getByText("The ingredient already exists, please do not add it repeatedly"),
  ).toBeVisible();
  const third = page.locator(id("recommended_ingredient_2"));
  const thirdName = (await third.textContent()) ?? "";
  await third.click();
  await expect(page.locator(id("ingredient_name_2"))).toHaveText(thirdName);
  await expect(page.locator(id("ingredient_amount_2"))).toBeFocused();
  await page.screenshot({ path: "/tmp/feeding_lines_rows.png" });

  // The details page completes Pork's category and shape.
  await page.locator(id("button_complete_ingredient_details")).click();
  const details = shownPage(page);
  await expect(details.getByRole("heading", { name: "Ingredients Info" })).toBeVisible();
  await expect(details.locator(id("ingredient_info_0"))).toContainText("Pork100g");
  await expectAccessible(page, "ingredient details");
  await page.screenshot({ path: "/tmp/feeding_lines_details_before.png" });
  await details.locator(id("ingredient_class_0")).click();
  const picker = page.locator('[data-entry-kind="sheet"]').last();
  await expect(picker.getByText("Ingredient Information")).toBeVisible();
  await expectAccessible(page, "ingredient class picker");
  await picker.getByRole("button", { name: "Fresh Meat" }).click();
  await picker.getByRole("button", { name: "Beef" }).click();
  await picker.getByRole("tab", { name: "Ingredient Shapes" }).click();
  await picker.getByRole("button", { name: "Strips" }).click();
  await picker.getByTestId("picker_option").nth(1).click();
  await picker.locator(id("ok_button")).click();
  await expect(page.getByText("Update Successful")).toBeVisible();
  await expect(details.locator(id("ingredient_info_0"))).toContainText("Beef / Thin");
  await page.screenshot({ path: "/tmp/feeding_lines_details_after.png" });

  const sent = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === UPDATE_PATH,
  );
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]?.body ?? "{}")).toEqual({
    ingredinentId: "b1049",
    shape: "4_2",
    categories1: 2,
    categories2: 8,
    lang: "en",
  });

  await details.getByRole("button", { name: /back/i }).click();
  await expect(page.getByRole("heading", { name: "Feeding lines" })).toBeVisible();
  const after = await storedLines(page);
  expect(after.recipe).toMatch(/^30s (u\d+_b1049) 100\.0 4_2\n30s blank\n60s \1 100\.0 4_2$/);
  expect(after.group.split("\n")[0]).toMatch(/^30s u\d+_b1049 100\.0 4_2$/);
});
