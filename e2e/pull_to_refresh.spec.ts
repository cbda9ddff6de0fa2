import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { animationsFinished, noAnimationRunning } from "./animations";
import { touchDrag, touchPullDown } from "./gestures";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// Pull to refresh with a finger on a touch phone, as the touch screen reports it
// (touch events through the browser's own input, so the browser may take the
// drag for a scroll): a 290 px pull at the top of the recipe list and of Admin
// Permissions Management reloads it, while a drag that is not a pull at the top
// still scrolls the list.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const FOUNDER = 401;
/** The library store: 35 recipes, more than a screen. */
const LIBRARY_STORE = "Canary Wharf";
const LIST_PATH = "/sopRecipeListV2/getSopRecipeList";
const ROLE_LIST_PATH = "/user/role/list";
const PULL_PX = 290;

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const shownPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

interface JournalEntry {
  routePath: string;
  body: string;
  query: Record<string, string>;
}

async function sent(page: Page, session: StandInSession, path: string): Promise<JournalEntry[]> {
  return (await journalOf<JournalEntry>(page.request, session.token)).filter(
    (entry) => entry.routePath === path,
  );
}

/** The founder's app, signed in. */
async function openApp(page: Page): Promise<StandInSession> {
  const session = await signInSeedMember(page.request, FOUNDER);
  await storePreferences(page, session.preferences);
  await page.route("https://img.demo-kitchens.test/**", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  return session;
}

const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

test("a finger's pull at the top of the recipe list reloads it, and other drags scroll it", async ({
  page,
}) => {
  const session = await openApp(page);
  await page.locator(id("bottom_nav_bar_item_1")).click();
  const pane = page.getByTestId("recipe_tab_pane_0");
  const list = pane.getByTestId("recipe_list");
  await expect(pane.getByTestId("recipe_swipe_row").first()).toBeVisible({ timeout: 15_000 });
  // The library store made current through the header's store switcher.
  const switcher = page.getByTestId("store_switcher");
  if (!(await switcher.innerText()).includes(LIBRARY_STORE)) {
    await switcher.click();
    await page.getByRole("dialog").getByText(LIBRARY_STORE, { exact: true }).click();
  }
  await expect(pane.getByTestId("recipe_swipe_row").first()).toHaveAttribute("data-recipe-id", /^7600\d\d$/);
  await animationsFinished(page);
  await expectAccessible(page, "recipe tab, store list");
  const firstPages = async () =>
    (await sent(page, session, LIST_PATH)).filter((entry) => JSON.parse(entry.body).pageNum === "1");
  const before = (await firstPages()).length;

  await touchPullDown(list, page, PULL_PX);
  await expect.poll(async () => (await firstPages()).length).toBe(before + 1);
  // A reload asks for the first page again, without a size.
  expect(JSON.parse((await firstPages()).at(-1)?.body ?? "{}")).not.toHaveProperty("pageSize");
  await expect(pane.getByTestId("pull_refresh_indicator")).not.toHaveAttribute("data-refreshing", "true");

  // A finger moving up scrolls the long list, as ever.
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not laid out");
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 400 }, { x, y: box.y + 100 });
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(100);
  // Away from the top a finger moving down scrolls back; it is no pull.
  const scrolled = await scrollTopOf(list);
  await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 180 });
  await expect.poll(() => scrollTopOf(list)).toBeLessThan(scrolled);
  expect(await firstPages()).toHaveLength(before + 1);
});

test("a finger's pull at the top of Admin Permissions Management reloads the roles", async ({ page }) => {
  const session = await openApp(page);
  await page.getByRole("button", { name: "Store", exact: true }).click();
  await expect(page.getByTestId("store_tab_page")).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "store tab");
  await page.getByRole("button", { name: "Permission Management" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/PermissionManagementPage");
  await noAnimationRunning(page);
  await expectAccessible(page, "permission management page");
  await shownPage(page).getByRole("button", { name: "Admin Permissions Management" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "/AdminPermissionsManagementPage");
  const roles = shownPage(page);
  await expect(roles.locator(id("role_item_OperationAdmin"))).toBeVisible();
  await noAnimationRunning(page);
  await expectAccessible(page, "admin permissions management page");
  await expect.poll(async () => (await sent(page, session, ROLE_LIST_PATH)).length).toBeGreaterThan(0);
  const before = (await sent(page, session, ROLE_LIST_PATH)).length;

  await touchPullDown(roles.locator(':has(> [data-testid="pull_refresh_indicator"])'), page, PULL_PX);
  await expect(roles.getByTestId("pull_refresh_indicator")).toHaveAttribute("data-refreshing", "true");
  await expect.poll(async () => (await sent(page, session, ROLE_LIST_PATH)).length).toBeGreaterThan(before);
  await expect(roles.getByTestId("pull_refresh_indicator")).not.toHaveAttribute("data-refreshing", "true");
  await expect(roles.locator(id("role_item_OperationAdmin"))).toBeVisible();
});
