import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { closedOverlaysGone } from "./animations";
import { signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe detail page's information sections: the cover changed through the
// file chooser (crop, JPEG upload, new cover), the illustrated notes edited, the
// read-only note pager, the robot choice of the ingredient list and the related
// strip. Recipe 801 is taken into editing and left unsaved.

const SCREENS = "/tmp/recipe-information-screens";
const FOUNDER = 401;
const FIXTURE = "e2e/fixtures/crop_fixture.png";
/**
 * Its last four digits reappear in the block's label once it is chosen: "Robot 0603".
 */
const WOK_3 = "8601202400000603";

interface ReceivedPicture {
  fileName: string;
  contentType: string;
  size: number;
  isJpeg: boolean;
}

/**
 * The helpers below all start from the detail route, so equal test ids on the page beneath it
 * cannot match.
 */
const detail = (page: Page) => page.locator('[data-route="/RecipeDetailPage"]');
const bar = (page: Page) => detail(page).getByTestId("recipe_detail_app_bar");
const section = (page: Page, kind: string) => detail(page).getByTestId(`notes_${kind}`);
const rows = (page: Page) => detail(page).getByTestId("recipe_ingredient_row");

/**
 * The list keeps earlier uploads too, so a caller notes its length before acting and looks only at
 * what was added.
 */
async function receivedPictures(request: APIRequestContext): Promise<ReceivedPicture[]> {
  const response = await request.get(`${E2E_BACKEND_URL}/stand-in/picture-upload`);
  return ((await response.json()) as { data: { received: ReceivedPicture[] } }).data.received;
}

/** Recipe 801 with three preparation notes, so the pager has pages to swipe. */
async function openRecipe(page: Page, request: APIRequestContext) {
  const session = await signInSeedMember(request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.route("**/sopRecipeV2/getSopRecipeIdAllWithRobot?id=801", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { sopRecipeIngredientsInfo: { sopIngredientsNotes: { description: string }[] } };
    };
    // This is the array inside body, not a copy, so the pushes below change the answer that is
    // sent on.
    const notes = body.data.sopRecipeIngredientsInfo.sopIngredientsNotes;
    // Copies the first note for its other fields and replaces the text. One note from the server
    // and two added here make the three steps the tests count.
    notes.push({ ...notes[0], description: "Soak the chillies for ten minutes." } as never);
    notes.push({ ...notes[0], description: "Crush the peanuts coarsely." } as never);
    // Passing the response keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response, json: body });
  });
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  await page.getByTestId("open_recipe_801").click();
  await expect(detail(page).getByTestId("recipe_basic_info")).toBeVisible();
}

/** "Photo album", the fixture in the file chooser, and the crop confirmed. */
async function pickAndCrop(page: Page, open: () => Promise<void>) {
  await open();
  // The wait starts before the click and is awaited after it; begun afterwards, it could miss a
  // chooser that has already opened.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo album" }).click();
  await (await chooser).setFiles(FIXTURE);
  // Confirm is pressed only after the crop frame is visible, so the crop has something to work on.
  await expect(page.getByTestId("image_editor_crop_frame")).toBeVisible();
  await expectAccessible(page, "image editor");
  await page.getByTestId("image_editor_confirm").click();
}

test.describe("Recipe information sections", () => {
  test("read-only: robot choice, note pager and related strip", async ({ page, request }) => {
    await openRecipe(page, request);
    const block = detail(page).getByTestId("robot_auto_feed_block");
    await expect(block).toContainText("Robot 0601");
    // A row must be visible before the next check, because a count of zero "Auto" rows would also
    // pass on a list that is still empty.
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).filter({ hasText: "Auto" })).toHaveCount(0);
    await expectAccessible(page, "recipe information read-only");

    await block.getByRole("button").click();
    await page.getByText(`SN: ${WOK_3}`).click();
    await expect(block).toContainText("Robot 0603");
    // The closed sheet's dim takes the wheel for a moment.
    await closedOverlaysGone(page);
    // The same robot gives both words, so the mode is decided per ingredient and not for the whole
    // list.
    await expect(rows(page).filter({ hasText: "Garlic" })).toContainText("Auto");
    await expect(rows(page).filter({ hasText: "Peanut oil" })).toContainText("Manual");

    const pager = section(page, "preparation").getByTestId("note_pager");
    // The mouse works in viewport coordinates, so the pager has to be on screen before its box is
    // measured.
    await pager.scrollIntoViewIfNeeded();
    await expect(section(page, "preparation").getByTestId("pager_label")).toHaveText("Step 1/3");
    const box = await pager.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer is first put 50 pixels
    // inside the pager.
    await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
    // Scrolls sideways by 0.7 of the width: 210 pixels on a pager 300 wide, past halfway to the
    // second page and short of the third.
    await page.mouse.wheel((box?.width ?? 300) * 0.7, 0);
    await expect(section(page, "preparation").getByTestId("pager_label")).toHaveText("Step 2/3");
    // The dots count from 0 and the label from 1, so "Step 2/3" goes with page "1".
    await expect(section(page, "preparation").getByTestId("page_dots")).toHaveAttribute("data-page", "1");
    await page.screenshot({ path: `${SCREENS}/read_only.png` });

    const related = detail(page).getByTestId("related_recommendations");
    await related.scrollIntoViewIfNeeded();
    await expect(related.getByRole("listitem")).toHaveCount(4);
    await page.screenshot({ path: `${SCREENS}/related.png` });
    // The same button folds the strip away and brings it back, so it is pressed again below to
    // leave the strip open.
    await related.getByRole("button", { name: "Related Recommendations" }).click();
    await expect(related.getByTestId("related_strip")).toHaveCount(0);
    await expectAccessible(page, "related strip collapsed");
    await related.getByRole("button", { name: "Related Recommendations" }).click();
    await expect(related.getByTestId("related_strip")).toBeVisible();
  });

  test("editing: change the cover, add, illustrate and delete notes", async ({ page, request }) => {
    await openRecipe(page, request);
    await bar(page).getByRole("button", { name: "Edit" }).click();
    await expect(bar(page).getByRole("button", { name: "Save" })).toBeVisible();
    // The robot choice belongs to reading; editing takes the whole block away.
    await expect(detail(page).getByTestId("robot_auto_feed_block")).toHaveCount(0);
    await expectAccessible(page, "recipe information editing");

    const before = (await receivedPictures(request)).length;
    await pickAndCrop(page, () =>
      detail(page).getByTestId("recipe_basic_info").getByRole("button", { name: "Change Image" }).click(),
    );
    const cover = detail(page).getByTestId("recipe_cover_picture");
    await expect(cover).toHaveAttribute("src", /\/stand-in\/pictures\/\d+\.jpg$/);
    // With two uploads noted before, this keeps the entries from index 2 on. Comparing with a list
    // of one then proves that the crop was uploaded exactly once.
    const received = (await receivedPictures(request)).slice(before);
    expect(received).toEqual([
      {
        fileName: "crop_fixture.png",
        contentType: "application/octet-stream",
        size: expect.any(Number),
        isJpeg: true,
      },
    ]);
    // A picture that failed to load is also "complete", but with a natural width of 0, so only a
    // positive width shows that the new cover was decoded. Until then the poll asks again.
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${SCREENS}/new_cover.png` });

    const preparation = section(page, "preparation");
    // Takes only the span directly under each row, which leaves out spans deeper inside it.
    const labels = () => preparation.getByTestId("note_edit_row").locator("> span");
    await expect(labels()).toHaveText(["Step 1/3", "Step 2/3", "Step 3/3"]);
    await preparation.getByRole("button", { name: "+Add a Step" }).click();
    // Adding a step changes the total in the existing labels as well, from 3 to 4.
    await expect(labels()).toHaveText(["Step 1/4", "Step 2/4", "Step 3/4", "Step 4/4"]);
    const added = preparation.getByTestId("note_edit_row").last();
    await added.getByRole("textbox").fill("Plate on a warm dish.");
    await pickAndCrop(page, () => added.getByRole("button", { name: "Add a picture" }).click());
    await expect(added.getByTestId("note_picture")).toHaveAttribute("src", /\/stand-in\/pictures\/\d+\.jpg/);
    await expect(added.getByText("Add a picture")).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/notes_edit.png` });

    // nth counts from 0, so this deletes the second step, the one about the chillies.
    await preparation.getByTestId("note_edit_row").nth(1).getByRole("button", { name: "Delete" }).click();
    await expect(labels()).toHaveText(["Step 1/3", "Step 2/3", "Step 3/3"]);
    // The labels read the same whichever row was deleted. The text shows that the right one went
    // and that the third note moved up.
    await expect(preparation.getByTestId("note_edit_row").nth(1).getByRole("textbox")).toHaveValue(
      "Crush the peanuts coarsely.",
    );
    await expectAccessible(page, "notes after a delete");
  });
});
