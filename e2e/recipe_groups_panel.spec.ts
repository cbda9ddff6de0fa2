/*
 * Two browser journeys through the group panel. The first creates three groups, drags one from
 * first to last place and renames another, and its steps build on each other: the rename works on
 * the order the drag left. The outcome is read from the screen (cell positions, the page's state
 * texts) and from the journal of requests kept for the session, so a list that looks right but was
 * not sent would still fail. The second journey opens the same panel inside the whole app and
 * checks how it shares the screen with the create button.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { noAnimationRunning } from "./animations";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The recipe groups of a library on their test page (e2e/recipe_groups_panel),
// signed in as an operations administrator who has no personal groups of the
// demo data: the journey makes its own groups with the new-folder icon, drags
// them into a new order in the management panel's edit mode, and renames one.

const GROUPS_PAGE = `${E2E_PAGE_URLS.recipeGroupsPanel}/`;
const SHOTS = "test-results/recipe-groups-panel";
/** Omar Oversight, an operations administrator without personal recipes or groups. */
const ADMIN = 406;
const ORDER_PATH = "/sopUserCluster/updateOrder";

/**
 * The parts of a journal entry read here. The body is the request's raw text, so callers run
 * JSON.parse on it themselves.
 */
interface Sent {
  routePath: string;
  body: string;
}

/**
 * Waits for animations to end first, so that the picture and the accessibility check both see a
 * settled screen. Underscores in the name become spaces for the check's label: "edit_mode" is
 * reported as "recipe groups edit mode".
 */
async function shot(page: Page, name: string): Promise<void> {
  await noAnimationRunning(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectAccessible(page, `recipe groups ${name.replaceAll("_", " ")}`);
}

/**
 * Stores the preferences before going to the page, because the page reads its session when it
 * starts. The last check also waits for loading: the text is "groups loading" until the list
 * arrives, so "0 groups" shows both that the load has ended and that the journey starts with none.
 */
async function openPage(page: Page, session: StandInSession): Promise<void> {
  await storePreferences(page, session.preferences);
  await page.goto(GROUPS_PAGE);
  await expect(page.getByRole("heading", { name: "Recipe groups" })).toBeVisible();
  await expect(page.getByTestId("groups_state")).toHaveText("0 groups");
}

/** The left edges of the panel's cards, in grid order. */
async function cellLefts(page: Page): Promise<number[]> {
  // all() takes the cells present at this moment and does not wait, so callers first make sure
  // that the panel is visible.
  const cells = await panel(page).getByTestId("group_panel_cell").all();
  const boxes = await Promise.all(cells.map((cell) => cell.boundingBox()));
  // Rounding keeps sub-pixel differences from counting as separate columns: 15.8 and 16.2 both
  // give 16. A cell without a box gives -1.
  return boxes.map((box) => Math.round(box?.x ?? -1));
}

/**
 * Goes through the dialog as a user would and returns only when its heading is gone, so that the
 * next call does not click into a dialog that is still closing.
 */
async function makeGroup(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "New Group" }).click();
  await page.getByRole("textbox", { name: "Enter group name" }).fill(name);
  await page.getByTestId("create_group_ok").click();
  await expect(page.getByRole("heading", { name: "New Group" })).toHaveCount(0);
}

/**
 * Locators are looked up again at each use, so these stay valid after cells move or the panel is
 * reopened.
 */
const panel = (page: Page) => page.getByTestId("group_management_panel");
/**
 * hasText matches part of the text, so "Rice" would also find "Fried Rice". The panel is closed
 * before that name exists.
 */
const cellOf = (page: Page, name: string) =>
  panel(page).getByTestId("group_panel_cell").filter({ hasText: name });

/** Drags a card by its middle to the middle of another cell, in small steps as a finger would. */
async function dragCard(
  page: Page,
  from: Locator,
  to: Locator,
  beforeDrop: () => Promise<void> = async () => {},
): Promise<void> {
  // Both boxes are measured before the press, because the cells shift once the drag is under way.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (start === null || end === null) throw new Error("the cards are not laid out");
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Ends 10 pixels below the target's middle, so that the card is carried past the middle and not
  // just up to it.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2 + 10, { steps: 12 });
  // Runs with the button still down, the one moment when the lifted card and the gap can be
  // checked.
  await beforeDrop();
  await page.mouse.up();
}

/** The card names in the order the panel's grid shows them. */
async function panelOrder(page: Page): Promise<string[]> {
  // Reads the cells once, without retrying, so a caller that has just moved a card must wait for
  // the animation to end.
  const cells = await panel(page).getByTestId("group_panel_cell").all();
  const placed = await Promise.all(
    cells.map(async (cell) => ({
      place: Number(await cell.getAttribute("data-index")),
      top: (await cell.boundingBox())?.y ?? 0,
      name: (await cell.getByTestId("recipe_group_card").textContent()) ?? "",
    })),
  );
  // Sorting by the top edge gives the order because the grid has one column. The pattern cuts the
  // text from its first digit on, which removes a count behind the name: "Soups0" becomes "Soups".
  // A group name with a digit in it would be cut as well.
  return placed.sort((a, b) => a.top - b.top).map((cell) => cell.name.replace(/\d.*$/, ""));
}

test("an administrator reorders groups by dragging in edit mode and renames one", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, ADMIN);
  await openPage(page, session);
  // Each group is awaited before the next is begun, since the order of creation is the starting
  // order the later checks rely on.
  for (const name of ["Soups", "Noodles", "Rice"]) await makeGroup(page, name);
  await expect(page.getByTestId("groups_order")).toHaveText("Soups, Noodles, Rice");
  await expect(page.getByTestId("recipe_group_strip").getByTestId("recipe_group_card")).toHaveCount(3);
  await shot(page, "strip");

  await page.getByTestId("recipe_group_selector").click();
  await expect(panel(page)).toBeVisible();
  // The slide: 250 ms along its curve, sampled for the browser.
  const slide = await panel(page).evaluate((node) => {
    // The computed style gives the duration in seconds, hence "0.25s" below.
    const style = getComputedStyle(node);
    return { duration: style.animationDuration, easing: style.animationTimingFunction };
  });
  expect(slide.duration).toBe("0.25s");
  // Only the first and last stops are fixed, so the number of samples between them may change
  // freely.
  expect(slide.easing).toMatch(/^linear\(0 0%, .*, 1 100%\)$/);
  await expect(page.getByTestId("group_manage_button")).toHaveText("Delete & Sort");
  // The app's screen is at most 600 wide, so the grid always has one column.
  expect(new Set(await cellLefts(page)).size).toBe(1);
  await shot(page, "panel");

  // Outside edit mode a drag moves nothing.
  await dragCard(page, cellOf(page, "Soups"), cellOf(page, "Rice"));
  expect(await panelOrder(page)).toEqual(["Soups", "Noodles", "Rice"]);
  // A heading with the group's name would mean that the drag was taken for a tap and opened the
  // group.
  await expect(page.getByRole("heading", { name: "Soups" })).toHaveCount(0);

  await page.getByTestId("group_manage_button").click();
  await expect(page.getByTestId("group_manage_button")).toHaveText("Finish");
  await expect(panel(page).getByTestId("recipe_group_delete")).toHaveCount(3);
  await shot(page, "edit_mode");

  await dragCard(page, cellOf(page, "Soups"), cellOf(page, "Rice"), async () => {
    // While it is held, the card rides on its grey surface and the others have made room.
    await expect(cellOf(page, "Noodles")).toHaveAttribute("data-index", "0");
    await expect(cellOf(page, "Rice")).toHaveAttribute("data-index", "1");
    await expect(cellOf(page, "Soups")).toHaveCSS("background-color", "rgb(249, 249, 249)");
    await noAnimationRunning(page);
    await page.screenshot({ path: `${SHOTS}/while_dragging.png` });
  });
  // The dropped card still has to glide into its place, and panelOrder reads pixel positions only
  // once.
  await noAnimationRunning(page);
  expect(await panelOrder(page)).toEqual(["Noodles", "Rice", "Soups"]);
  await shot(page, "after_drag");
  // Leaving edit mode is what sends the new order; the drop itself only moves the cards.
  await page.getByTestId("group_manage_button").click();
  await expect(page.getByText("Update Successful")).toBeVisible();
  await expect(page.getByTestId("group_manage_button")).toHaveText("Delete & Sort");
  await expect(page.getByTestId("groups_order")).toHaveText("Noodles, Rice, Soups");
  const orders = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === ORDER_PATH,
  );
  // The outer array has one entry per request and the inner one lists the names sent, so this
  // proves a single request carrying the full order.
  expect(
    orders.map((entry) => (JSON.parse(entry.body) as { clusterName: string }[]).map((g) => g.clusterName)),
  ).toEqual([["Noodles", "Rice", "Soups"]]);

  // Finish without a move sends nothing.
  await page.getByTestId("group_manage_button").click();
  await page.getByTestId("group_manage_button").click();
  await expect(page.getByTestId("group_manage_button")).toHaveText("Delete & Sort");
  const after = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === ORDER_PATH,
  );
  // The journal covers the whole session, so the one entry is the save made after the drag.
  expect(after).toHaveLength(1);

  await page.getByTestId("group_panel_close").click();
  await expect(panel(page)).toHaveCount(0);

  await page.getByTestId("rename_Rice").click();
  const input = page.getByRole("textbox", { name: "Enter group name" });
  await input.fill("Fried Rice");
  await shot(page, "rename_sheet");
  await page.getByTestId("com.mervalon.kvor_client:id/bottom_dialog_right_top").click();
  // The note is set as soon as the sheet answers, while the order text follows only after the list
  // has been loaded again.
  await expect(page.getByTestId("groups_note")).toHaveText("renamed to Fried Rice");
  await expect(page.getByTestId("groups_order")).toHaveText("Noodles, Fried Rice, Soups");
  await expect(page.getByTestId("recipe_group_strip").getByText("Fried Rice")).toBeVisible();

  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Sort" }).click();
  await expect(page.getByTestId("recipe_list_filter")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "renamed_and_marked");
});

test("in the recipe tab the group arrow opens the panel over the list and hides the create button", async ({
  page,
  request,
}) => {
  // This member already has groups, so the strip shows a card without the test making one.
  const session = await signInSeedMember(request, 401);
  await storePreferences(page, session.preferences);
  await page.goto("/");
  await page.locator('[data-testid="com.mervalon.kvor_client:id/bottom_nav_bar_item_1"]').click();
  // Everything is looked up inside this pane, so that equal test ids in another pane cannot match.
  const store = page.getByTestId("recipe_tab_pane_0");
  const strip = store.getByTestId("recipe_group_strip");
  await expect(strip.getByTestId("recipe_group_card").first()).toBeVisible({ timeout: 15_000 });
  // Seen before the panel opens, so that its absence afterwards can be put down to the panel.
  await expect(page.getByRole("button", { name: "New Recipe" })).toBeVisible();
  await strip.getByTestId("recipe_group_selector").click();
  const shown = store.getByTestId("group_management_panel");
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId("group_manage_button")).toHaveText("Delete & Sort");
  await expect(page.getByRole("button", { name: "New Recipe" })).toHaveCount(0);
  await shot(page, "in_the_recipe_tab");
  await shown.getByTestId("group_panel_close").click();
  await expect(shown).toHaveCount(0);
  await expect(page.getByRole("button", { name: "New Recipe" })).toBeVisible();
});
