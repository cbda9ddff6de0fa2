import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { storePreferences } from "./stand_in_session";

// Pages' code in the browser, against the built app: each page's chunk is fetched
// only when the page first opens, and a chunk that fails to arrive leaves the
// stack as it was and is fetched again when the user asks to try again.

const CONSENTED = { KVOR_privacy_sp_key: { t: "b" as const, v: true } };
/** A built chunk of a page module ("assets/debug_settings_page-<hash>.js"). */
const chunk = (module: string) => new RegExp(`/assets/${module}-[\\w-]+\\.js$`);
const DEBUG_PAGE_CHUNK = chunk("debug_settings_page");
/** Everything the debug settings page's own chunk may bring: its code and, were it split off, its style sheet. */
const DEBUG_PAGE_FILES = /\/assets\/debug_settings_page-[\w-]+\.(js|css)$/;
/** Pages a signed-out start has no use for. */
const NOT_AT_SIGNED_OUT_START = [
  "debug_settings_page",
  "app_root_container",
  "me_page",
  "privacy_welcome_page",
];
/** Taps on the sign-in page's banner that open the debug settings page. */
const DEBUG_PAGE_TAPS = 7;

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
}

/** Every script URL the page asks for from now on, in order. */
function recordScripts(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") urls.push(request.url());
  });
  return urls;
}

function requestsOf(urls: readonly string[], pattern: RegExp): string[] {
  return urls.filter((url) => pattern.test(url));
}

async function openSignInPage(page: Page) {
  await storePreferences(page, CONSENTED);
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
}

async function tapForDebugPage(page: Page) {
  const banner = page.getByTestId("login_banner");
  for (let tap = 0; tap < DEBUG_PAGE_TAPS; tap++) await banner.click();
}

test.describe("page chunks", () => {
  test("a page's chunk is fetched only when the page opens", async ({ page }) => {
    const scripts = recordScripts(page);
    await openSignInPage(page);
    expect(requestsOf(scripts, chunk("login_page"))).toHaveLength(1);
    for (const module of NOT_AT_SIGNED_OUT_START) expect(requestsOf(scripts, chunk(module))).toEqual([]);

    const chunkRequest = page.waitForRequest(DEBUG_PAGE_CHUNK);
    await tapForDebugPage(page);
    await chunkRequest;
    await expect(shownPage(page)).toHaveAttribute("data-route", "/DebugSettingsPage");
    await expect(page.getByRole("heading", { name: "Debug Setting" })).toBeVisible();
    await expectAccessible(page, "debug settings page");
  });

  test("a page whose chunk failed to arrive opens, styled, when Confirm is tapped", async ({ page }) => {
    const scripts = recordScripts(page);
    await openSignInPage(page);
    await page.route(DEBUG_PAGE_FILES, (route) => route.abort("internetdisconnected"));
    await tapForDebugPage(page);

    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Network error, click to try again");
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeVisible();
    await expectAccessible(page, "page load failure dialog");
    // The sign-in page is still the page under the dialog.
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
    const failedFetches = requestsOf(scripts, DEBUG_PAGE_CHUNK).length;
    expect(failedFetches).toBeGreaterThan(0);

    await page.unroute(DEBUG_PAGE_FILES);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/DebugSettingsPage");
    await expect(dialog).toHaveCount(0);
    // The browser asked for the chunk again rather than keeping the failure.
    expect(requestsOf(scripts, DEBUG_PAGE_CHUNK).length).toBeGreaterThan(failedFetches);
    // Drawn with the app's style sheet (an unstyled h1 would be 2em).
    await expect(page.getByRole("heading", { name: "Debug Setting" })).toHaveCSS("font-size", "18px");
  });

  test("a first page whose chunk failed to arrive opens when Confirm is tapped", async ({ page }) => {
    const scripts = recordScripts(page);
    const LOGIN_PAGE_CHUNK = chunk("login_page");
    await page.route(LOGIN_PAGE_CHUNK, (route) => route.abort("internetdisconnected"));
    await storePreferences(page, CONSENTED);
    await page.goto("/");

    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Network error, click to try again");
    await expectAccessible(page, "first page load failure dialog");
    const failedFetches = requestsOf(scripts, LOGIN_PAGE_CHUNK).length;
    expect(failedFetches).toBeGreaterThan(0);

    await page.unroute(LOGIN_PAGE_CHUNK);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
    await expect(page.getByTestId("com.mervalon.kvor_client:id/login_button")).toBeVisible();
    expect(requestsOf(scripts, LOGIN_PAGE_CHUNK).length).toBeGreaterThan(failedFetches);
  });
});
