/*
 * Drives the recipe views test page in a browser and checks what it lays out, requests and
 * reports. Each test loads the page through openPage, acts on it by role or test id, and reads
 * results from the views or from the status lines the page prints beside them. Layout checks
 * measure elements with box, and screenshots go through shot.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { SEED_PICTURE_PATH } from "../backend/seed/pictures";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";

// The recipe views test page, served by its own Vite entry (e2e/recipe_views/vite.config.ts).
const PAGE = `${E2E_PAGE_URLS.recipeViews}/`;
const SCREENS = "test-results/recipe-views-screens";
const ID = (name: string) => `com.mervalon.kvor_client:id/${name}`;

/** Opens the page; the addresses of the seed pictures it asks the stand-in for are kept. */
async function openPage(page: Page): Promise<string[]> {
  const pictures: string[] = [];
  // The listener must be attached before goto, or requests made during loading would be missed. It
  // stays attached, so the returned array keeps growing while the test runs.
  page.on("request", (request) => {
    if (request.url().includes(SEED_PICTURE_PATH)) pictures.push(request.url());
  });
  await page.goto(PAGE);
  await expect(page.getByRole("heading", { name: "Recipe views" })).toBeVisible();
  return pictures;
}

/**
 * A Locator has a page() method and a Page has none, so the "in" test tells them apart and
 * noAnimationRunning gets the page either way.
 */
async function shot(target: Page | Locator, name: string): Promise<void> {
  await noAnimationRunning("page" in target ? target.page() : target);
  await target.screenshot({ path: `${SCREENS}/${name}.png` });
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares callers the null
 * check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

test.describe("Recipe views", () => {
  test("lays out a long name on two lines and a short one on one line, with their gaps", async ({ page }) => {
    await openPage(page);
    const long = page.getByTestId("recipe_card_1");
    const short = page.getByTestId("recipe_card_801");
    await expect(long.getByTestId("recipe_card_info")).toHaveAttribute("data-layout", "two-lines");
    await expect(short.getByTestId("recipe_card_info")).toHaveAttribute("data-layout", "one-line");
    // Each row holds a card, its name's line count, the gap above the name and the gap from the
    // name to the first tag. From the top of the info box to the tag that makes 2 + 36 + 6 = 44 px
    // for two lines and 6 + 18 + 12 = 36 px for one.
    for (const [card, lines, topGap, tagGap] of [
      [long, 2, 2, 6],
      [short, 1, 6, 12],
    ] as const) {
      const info = await box(card.getByTestId("recipe_card_info"));
      const name = await box(card.getByTestId(ID("recipe_name")));
      const tag = await box(card.getByTestId(ID("small_tag")).first());
      // 14 px text at a line height of 1.2857 is 18 px a line at the design width.
      expect(Math.round(name.height)).toBe(18 * lines);
      expect(Math.round(name.y - info.y)).toBe(topGap);
      expect(Math.round(tag.y - (name.y + name.height))).toBe(tagGap);
    }
    await shot(long, "card_two_lines");
    await shot(short, "card_one_line");
    await shot(page, "cards");
    await expectAccessible(page, "recipe views cards");
  });

  test("asks for the WebP form of each cover, and nothing for an empty one", async ({ page }) => {
    const pictures = await openPage(page);
    // This wait comes first because the filter below copies the recorded addresses once; a later
    // request would not be in the copy.
    await expect(page.getByTestId("recipe_card_801").locator('img[data-loaded="true"]')).toHaveCount(1);
    const covers = pictures.filter((url) => url.includes("/recipes/") && url.includes("imageMogr2"));
    expect(covers).toContain(`${E2E_BACKEND_URL}${SEED_PICTURE_PATH}recipes/801.png?imageMogr2/format/webp`);
    // The long-named card and the seed's recipe without a picture show only the placeholder,
    // stretched over the cover box; a card with a picture has it under the picture.
    for (const id of ["1", "807", "801"]) {
      const cover = page.getByTestId(`recipe_card_${id}`).getByTestId("recipe_cover");
      await expect(cover.locator("img")).toHaveCount(id === "801" ? 1 : 0);
      // The computed style gives an absolute address in double quotes, so the pattern is tied to
      // the end of the value and leaves the origin open.
      const drawn = await cover.evaluate((box) => {
        const style = getComputedStyle(box);
        return [style.backgroundImage, style.backgroundSize, style.backgroundRepeat];
      });
      expect(drawn).toEqual([
        expect.stringMatching(/\/assets\/images\/image_placeholder\.png"\)$/),
        "100% 100%",
        "no-repeat",
      ]);
    }
    expect(covers.some((url) => url.includes("/recipes/807."))).toBe(false);
    expect(covers.every((url) => url.endsWith("?imageMogr2/format/webp"))).toBe(true);
  });

  test("shows a timeline block's detail in grams, then in ounces after the unit changes", async ({
    page,
  }) => {
    await openPage(page);
    const timeline = page.getByTestId("cooking_process_timeline");
    await timeline.scrollIntoViewIfNeeded();
    await shot(timeline, "read_only_timeline");
    await expectAccessible(page, "recipe views read-only recipe");
    await timeline.getByRole("button", { name: /^Feeding 00:05/ }).click();
    const dialog = page.getByTestId("step_detail_dialog");
    await expect(dialog).toContainText("Time: 00:05");
    await expect(dialog).toContainText("Peanut oil 20.0g");
    await shot(page, "detail_grams");
    await expectAccessible(page, "recipe views step detail");
    await dialog.getByRole("button", { name: "Close" }).click();
    // The first dialog must be gone, or its text in grams could still be on the page when the
    // second one is checked.
    await expect(dialog).toHaveCount(0);
    await page.getByTestId("weight_unit_toggle").click();
    // The toggle saves the unit before its label changes, and the recipe is keyed by the unit, so
    // it is built anew. Waiting for the label makes the next tap reach the new timeline.
    await expect(page.getByTestId("weight_unit_toggle")).toHaveText("Weight unit: oz");
    await page
      .getByTestId("cooking_process_timeline")
      .getByRole("button", { name: /^Feeding 00:05/ })
      .click();
    // 20 g at about 28.35 g to the ounce is 0.7055, shown as 0.71.
    await expect(dialog).toContainText("Peanut oil 0.71oz");
    await shot(page, "detail_ounces");
  });

  test("opens the duration picker at 2 min 5 s for 125 s and reports the choice", async ({ page }) => {
    await openPage(page);
    // The page starts the field at 125 s, which is 2 × 60 + 5. The label pads both parts, while
    // the wheel rows below read plain 2 and 5.
    await page.getByRole("button", { name: "02:05" }).click();
    const sheet = page.getByTestId("duration_picker");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("minute_wheel").locator('[aria-selected="true"]')).toHaveText("2");
    await expect(sheet.getByTestId("second_wheel").locator('[aria-selected="true"]')).toHaveText("5");
    await shot(page, "duration_picker");
    const sheetBox = await box(sheet);
    expect(Math.round(sheetBox.height)).toBe(320);
    // The chosen rows stand on the wheel's middle line.
    for (const wheel of ["minute_wheel", "second_wheel"]) {
      // Distance between the middles of the chosen row and its wheel: a list at y 100, 200 high,
      // and a row at y 180, 40 high, both have their middle at 200, giving 0. Each poll measures
      // again, so a moving wheel has time to settle.
      const offCentre = async () => {
        const list = await box(sheet.getByTestId(wheel));
        const row = await box(sheet.getByTestId(wheel).locator('[aria-selected="true"]'));
        return Math.abs(row.y + row.height / 2 - (list.y + list.height / 2));
      };
      await expect.poll(offCentre).toBeLessThan(2);
    }
    await expectAccessible(page, "recipe views duration picker");
    await sheet.getByTestId("second_wheel").getByRole("option", { name: "30", exact: true }).click();
    await sheet.getByTestId("duration_picker_ok").click();
    // The minute wheel was not touched, so 2 × 60 + 30 = 150. The line shows what the field passed
    // to onChanged.
    await expect(page.getByTestId("duration_state")).toHaveText("seconds: 150");
  });

  test("removes a pasted flag from the ingredient search and counts what is left", async ({ page }) => {
    await openPage(page);
    const field = page.getByPlaceholder("Enter any ingredient or seasoning to search");
    await field.click();
    // insertText delivers the string in one input event without key presses, much as a paste does.
    // Both code points of the flag must go, leaving three characters of the 50.
    await page.keyboard.insertText("鸡🇨🇳蛋1");
    await expect(field).toHaveValue("鸡蛋1");
    await expect(page.getByTestId("ingredient_search_state")).toHaveText("search: 鸡蛋1");
    await expect(page.getByTestId("counter_text")).toHaveText("3/50");
    await shot(field.locator("../.."), "ingredient_search");
  });

  test("closes the sheet from its title bar and toggles the notice bubble beside the icon", async ({
    page,
  }) => {
    await openPage(page);
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect(page.getByRole("heading", { name: "More operations" })).toBeVisible();
    await shot(page, "sheet_title_bar");
    await expectAccessible(page, "recipe views sheet");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("heading", { name: "More operations" })).toHaveCount(0);

    const icon = page.getByTestId("translated_app_bar").getByRole("button", { name: "Detail" });
    await icon.click();
    const bubble = page.getByTestId("translation_bubble");
    await expect(bubble).toBeVisible();
    // The bubble is placed from the icon's image, not from the button around it: an image at x 40,
    // y 24 puts the bubble at x 50, y 12.
    const iconBox = await box(icon.locator("img"));
    const bubbleBox = await box(bubble);
    expect(Math.round(bubbleBox.x)).toBe(Math.round(iconBox.x + 10));
    expect(Math.round(bubbleBox.y)).toBe(Math.round(iconBox.y / 2));
    await shot(page, "notice_bubble");
    await expectAccessible(page, "recipe views notice bubble");
    await icon.click();
    await expect(bubble).toHaveCount(0);
  });
});
