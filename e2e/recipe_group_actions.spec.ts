/*
 * The test prepares its groups through the back-end's API, works on them in the browser, and then
 * checks the result in the session's journal and in a freshly fetched group list. The same session
 * serves the API calls and the page, so both see the same member's groups. Sharing comes first and
 * leaves its group in place, which lets the same group show the plain delete message before the
 * other one is really deleted.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { E2E_BACKEND_URL, E2E_PAGE_URLS } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { animationsFinished } from "./animations";
import { journalOf, type StandInSession, signInSeedMember, storePreferences } from "./stand_in_session";

// The "Group Detail" sheet's Share and Delete, in the browser against the stand-in:
// a personal group shared to one store chosen after a search, and a group with a
// subgroup deleted after the warning. The journey makes the groups it changes.

const SHOTS = "test-results/recipe-group-actions";
const FOUNDER = 401;
const SHARED = "Lunch Specials";
const DOOMED = "Old Menu";
const DOOMED_CHILD = "Old Menu Sides";

interface Sent {
  routePath: string;
  query: Record<string, string>;
}

interface Group {
  id: number;
  clusterName: string;
}

/**
 * Sends a GET when no data is given and a POST otherwise, with the session's token. The back-end
 * reports its result in the body's code, so that is what must be 200; the path and message are
 * added to the failure text.
 */
async function call<T>(request: APIRequestContext, session: StandInSession, path: string, data?: unknown) {
  const headers = { authorization: `${session.tokenHead}${session.token}` };
  const response =
    data === undefined
      ? await request.get(`${E2E_BACKEND_URL}${path}`, { headers })
      : await request.post(`${E2E_BACKEND_URL}${path}`, { data, headers });
  const body = (await response.json()) as { code: number; message: string; data: T };
  expect(body.code, `${path}: ${body.message}`).toBe(200);
  return body.data;
}

/**
 * Finds a group by its exact name in the member's list and fails with that name if it isn't there.
 * This is how the tests learn an id, since the result of adding a group isn't used.
 */
async function personalGroup(request: APIRequestContext, session: StandInSession, name: string) {
  const groups = await call<Group[]>(request, session, "/sopUserCluster/listV2");
  const group = groups.find((candidate) => candidate.clusterName === name);
  expect(group, name).toBeDefined();
  // The check above has already thrown for undefined, but it doesn't narrow the type, hence the
  // cast.
  return group as Group;
}

/** A top-level personal group to share, and one with a subgroup to delete. */
async function makeGroups(request: APIRequestContext, session: StandInSession) {
  const add = (clusterName: string, level: number, parentId: number | null) =>
    call(request, session, "/sopUserCluster/add", { clusterName, level, parentId });
  await add(SHARED, 0, null);
  await add(DOOMED, 0, null);
  // The parent must exist and its id be known before the subgroup can be added under it, so these
  // calls run one after the other.
  const doomed = await personalGroup(request, session, DOOMED);
  await add(DOOMED_CHILD, 1, doomed.id);
  return { shared: await personalGroup(request, session, SHARED), doomed };
}

const detailSheet = (page: Page) => page.getByTestId("group_detail_sheet");
const shareSheet = (page: Page) => page.getByTestId("common_bottom_sheet");
/**
 * The name keeps this to the delete question, so other open dialogs don't match.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "Delete" });

async function openGroupDetail(page: Page, name: string): Promise<void> {
  // Without exact, "Old Menu" would also match the button of "Old Menu Sides", and the click would
  // fail on two matches.
  await page.getByRole("button", { name: `Group detail ${name}`, exact: true }).click();
  await expect(detailSheet(page).getByRole("button", { name: "Delete" })).toBeVisible();
  await animationsFinished(page);
}

test("shares a group to a store and deletes a group with a subgroup from the Group Detail sheet", async ({
  page,
  request,
}) => {
  const session = await signInSeedMember(request, FOUNDER);
  const groups = await makeGroups(request, session);
  await storePreferences(page, session.preferences);
  await page.goto(`${E2E_PAGE_URLS.recipeViews}/`);
  // The groups were made before this click, so the list it loads already holds them.
  await page.getByTestId("load_groups").click();

  await openGroupDetail(page, SHARED);
  await expectAccessible(page, "group detail sheet");
  await page.screenshot({ path: `${SHOTS}/group-detail.png` });
  await detailSheet(page).getByRole("button", { name: "Share" }).click();
  await expect(page.getByRole("heading", { name: "Share Group" })).toBeVisible();
  await expect(shareSheet(page).getByRole("button", { name: "Market Square" })).toBeVisible();
  await animationsFinished(page);
  await expectAccessible(page, "share group sheet");
  await shareSheet(page).getByRole("searchbox", { name: "Search stores" }).fill("har");
  // Market Square was visible before the search, so its absence shows that the filter has been
  // applied.
  await expect(shareSheet(page).getByRole("button", { name: "Market Square" })).toHaveCount(0);
  // An array demands these items in this order and no others. The search ignores case and matches
  // inside words: "har" is found in Harbour, Orchard and Wharf.
  await expect(shareSheet(page).getByRole("listitem")).toHaveText([
    "Harbour Street",
    "Orchard Corner",
    "Darling Harbour",
    "Canary Wharf",
  ]);
  const count = shareSheet(page).getByText(/^Selected: /);
  await expect(count).toHaveText("Selected: (0)");
  // With nothing selected, OK only asks for a store and leaves the sheet open for the choice that
  // follows.
  await shareSheet(page).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Please select a store")).toBeVisible();
  await shareSheet(page).getByRole("button", { name: "Harbour Street" }).click();
  // One store at most: a second choice takes the first one's place.
  await shareSheet(page).getByRole("button", { name: "Darling Harbour" }).click();
  await expect(count).toHaveText("Selected: (1)");
  await page.screenshot({ path: `${SHOTS}/share-group.png` });
  await shareSheet(page).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Sharing Successful")).toBeVisible();
  await expect(page.getByTestId("bottom_sheet_frame")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/group-shared.png` });
  const shared = (await journalOf<Sent>(request, session.token)).filter(
    (entry) => entry.routePath === "/sopUserCollection/shareCluster",
  );
  // Exactly one request, which proves two things: the OK without a store sent none, and only the
  // second choice was sent, 311 being the id expected for Darling Harbour.
  expect(shared.map((entry) => entry.query)).toEqual([
    { categoryId: String(groups.shared.id), companyId: "311", categoryType: "0" },
  ]);

  // A group without subgroups: the plain message; Cancel keeps the sheet and the group.
  await openGroupDetail(page, SHARED);
  await detailSheet(page).getByRole("button", { name: "Delete" }).click();
  await expect(dialog(page)).toContainText(`Just delete the recipes in the '${SHARED}' group and below`);
  await expect(page.getByTestId("group_delete_warning")).toHaveCount(0);
  await animationsFinished(page);
  await page.screenshot({ path: `${SHOTS}/delete-plain.png` });
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(detailSheet(page)).toBeVisible();
  await detailSheet(page).getByRole("button", { name: "Close" }).click();
  await expect(detailSheet(page)).toHaveCount(0);

  await openGroupDetail(page, DOOMED);
  await detailSheet(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByTestId("group_delete_warning")).toContainText(
    "This group contains subgroups, please operate with caution",
  );
  await expect(dialog(page)).toContainText(`Just delete the recipes in the '${DOOMED}' group and below`);
  await animationsFinished(page);
  await expectAccessible(page, "delete group dialog");
  await page.screenshot({ path: `${SHOTS}/delete-group.png` });
  await dialog(page).getByRole("button", { name: "OK" }).click();
  await expect(detailSheet(page)).toHaveCount(0);
  await expect(page.getByTestId("group_sheet_state")).toHaveText("group sheet closed with: delete");
  // The name is matched exactly here too, so this looks at the parent's own button and says
  // nothing about its subgroup's.
  await expect(page.getByRole("button", { name: `Group detail ${DOOMED}`, exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: `Group detail ${SHARED}`, exact: true })).toBeVisible();
  // Asks the back-end itself, as a page could drop the group from view without it being deleted.
  const left = await call<Group[]>(request, session, "/sopUserCluster/listV2");
  expect(left.map((group) => group.clusterName)).not.toContain(DOOMED);
  // The group's id is part of the path, so the entries are picked by prefix. The single expected
  // path shows that the page sent one deletion for the parent and none for the subgroup.
  const deleted = (await journalOf<Sent>(request, session.token)).filter((entry) =>
    entry.routePath.startsWith("/sopUserCluster/delete/"),
  );
  expect(deleted.map((entry) => entry.routePath)).toEqual([`/sopUserCluster/delete/${groups.doomed.id}`]);
});
