import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { journalOf, storePreferences } from "./stand_in_session";

// The organisation and team requests of a sign-in and of the Me tab, read from the
// stand-in's journal in the browser: each is sent once, however many views watch
// its data, except where two Parts each ask for it.

const id = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;
const CONSENTED = { KVOR_privacy_sp_key: { t: "b" as const, v: true } };
/** The demo corporation's founder. */
const FOUNDER = { phoneNum: "13800000001", password: "Kvor#2024" };

/** The path families of the organisation and team data. */
const ORGANISATION_PATHS = /^\/(company|user\/(role|company|area|admin|inviteV2)|robot|revenue)\//;

interface Sent {
  method: string;
  routePath: string;
  query: Record<string, string>;
}

/** The session token the app stored at sign-in. */
async function storedToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem("kvor.KVOR_token"));
  const token = (JSON.parse(stored ?? "null") as { v: string } | null)?.v ?? "";
  expect(token).not.toBe("");
  return token;
}

/**
 * The organisation requests of one session so far, as "METHOD path {query}": other
 * browser tests use the same stand-in at the same time, so only this session's count.
 */
async function organisationRequests(request: APIRequestContext, token: string): Promise<string[]> {
  const entries = await journalOf<Sent>(request, token);
  return (
    entries
      .filter((entry) => ORGANISATION_PATHS.test(entry.routePath))
      .map((entry) => `${entry.method} ${entry.routePath} ${JSON.stringify(entry.query)}`)
      // The day queries are the device's today and yesterday: a run may pass midnight.
      .map((line) => line.replace(/\d{4}-\d{2}-\d{2}/g, "<day>"))
  );
}

/** How often each request was sent. */
function counted(requests: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) counts[request] = (counts[request] ?? 0) + 1;
  return counts;
}

function shownRoute(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').first();
}

test("a sign-in and the Me tab send each organisation request once", async ({ page, request }) => {
  await storePreferences(page, CONSENTED);
  await page.goto("/");
  await expect(page.getByTestId("login_page")).toBeVisible();

  await page.locator(id("login_with_password_tab")).click();
  await page.locator(id("mobile_phone_input_text")).fill(FOUNDER.phoneNum);
  await page.locator(id("password_input_text")).fill(FOUNDER.password);
  await page.locator(id("user_agreement_radio")).click({ position: { x: 8, y: 8 } });
  await page.locator(id("login_button")).click();
  await expect(shownRoute(page)).toHaveAttribute("data-route", "/AppRootContainer");
  const token = await storedToken(page);
  await expect.poll(() => organisationRequests(request, token)).toContain("GET /company/getStoresByRole {}");
  await page.waitForLoadState("networkidle");

  const afterSignIn = counted(await organisationRequests(request, token));
  // The sign-in's full refresh and the main shell's permission refresh each reload
  // the permission data; everything else goes out once. The first tab is the
  // Enterprise Data page (the stand-in's BI switch is on), with its cities, stores
  // and day figures.
  expect(afterSignIn).toEqual({
    "GET /user/role/getUserPermissions {}": 2,
    "GET /company/getStoresByRole {}": 1,
    'GET /user/admin/queryUserDetail {"userId":"401"}': 1,
    "GET /user/admin/detail {}": 1,
    "GET /company/getCityCompanyList {}": 1,
    "GET /revenue/getCompanyList {}": 1,
    'GET /revenue/getDateRevenue {"startDate":"<day>","endDate":"<day>","companyId":""}': 1,
    'GET /revenue/getRecipeCookingData {"startDate":"<day>","endDate":"<day>"}': 1,
  });

  const sentBefore = (await organisationRequests(request, token)).length;
  await page.locator(id("bottom_nav_bar_item_3")).click();
  await expect(page.getByTestId("me_page")).toBeVisible();
  await expect(page.locator(id("full_name"))).toHaveText("Alex Founder");
  const sinceMeTab = async () => (await organisationRequests(request, token)).slice(sentBefore);
  await expect.poll(sinceMeTab).toContain("GET /user/admin/detail {}");
  await page.waitForLoadState("networkidle");

  expect(counted(await sinceMeTab())).toEqual({
    "GET /user/role/getUserPermissions {}": 1,
    "GET /user/inviteV2/getInviteMessage {}": 1,
    'GET /user/admin/queryUserDetail {"userId":"401"}': 1,
    "GET /user/admin/detail {}": 1,
  });
});
