import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { unzipSync } from "fflate";
import { E2E_BACKEND_PORT } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";

// The debug settings page in the browser against the stand-in over HTTP: opened
// from the sign-in page, unlocked with the development access code, its network
// log searched and stepped through, and the switch to pre-production.

const DEV_ACCESS_CODE = "devdebug1";
const UNKNOWN_PHONE = "13999999999";
const SCREENSHOTS = "test-results/screenshots";

interface Automation {
  openDebugSettingsPage(): void;
  routeNames(): string[];
}

async function openSignInPage(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem("kvor.KVOR_privacy_sp_key") === null) {
      localStorage.setItem("kvor.KVOR_privacy_sp_key", JSON.stringify({ t: "b", v: true }));
    }
    (window as unknown as { __KVOR_E2E__: boolean }).__KVOR_E2E__ = true;
  });
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");
}

/** A screenshot once the transitions have finished. */
function snap(page: Page, name: string) {
  return page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: "disabled" });
}

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
}

function automation<T>(page: Page, call: (hooks: Automation) => T): Promise<T> {
  return page.evaluate((source) => {
    const hooks = (window as unknown as { kvorAutomation: Automation }).kvorAutomation;
    return new Function("hooks", `return (${source})(hooks);`)(hooks) as T;
  }, call.toString());
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`kvor.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

/** Counts the request-log lines of paths starting with `path` the app has written to its console so far. */
function watchRequestLog(page: Page, path: string): () => number {
  let count = 0;
  page.on("console", (message) => {
    if (message.text().includes(`[path: ${path}`)) count += 1;
  });
  return () => count;
}

test.describe("debug settings page", () => {
  test("unlock, search the network log, step through it, switch to pre-production", async ({ page }) => {
    await openSignInPage(page);
    const loggedLines = watchRequestLog(page, "user/login-v2/");
    await automation(page, (hooks) => hooks.openDebugSettingsPage());
    const debugPage = page.getByTestId("debug_settings_page");
    await expect(shownPage(page)).toHaveAttribute("data-route", "/DebugSettingsPage");
    await expect(debugPage.getByRole("button", { name: "Close hide settings" })).toHaveCount(0);
    await snap(page, "debug_settings_locked");
    await expectAccessible(page, "debug settings page, locked");

    // Three taps on the title ask for the access code.
    const title = debugPage.getByRole("heading", { name: "Debug Setting", level: 1 });
    for (let tap = 0; tap < 3; tap++) await title.click();
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("debug_code_input").fill(DEV_ACCESS_CODE);
    await snap(page, "debug_settings_code_dialog");
    await expectAccessible(page, "debug access code dialog");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(debugPage.getByRole("button", { name: "Close hide settings" })).toBeVisible();
    await expectAccessible(page, "debug settings page, unlocked");

    // One cancellation and seven unbindings of a number without an account: eight failures in the log.
    await debugPage.getByTestId("debug_phone_input").fill(UNKNOWN_PHONE);
    const send = async (button: string, path: string) => {
      await Promise.all([
        page.waitForResponse((response) => response.url().endsWith(path)),
        debugPage.getByRole("button", { name: button }).click(),
      ]);
    };
    await send("Account Cancellation", "/user/login-v2/delete-account");
    await expect(page.getByText("Account cancellation failed")).toBeVisible();
    for (let request = 0; request < 7; request++) {
      await send("Mobile Number Unbinding", "/user/login-v2/unbind-account");
    }
    await expect(page.getByText("Unbinding failed").first()).toBeVisible();
    await expect.poll(loggedLines).toBe(8);

    // The search counts every match, highlights them, and the same word again moves on.
    const card = debugPage.getByTestId("network_log_card");
    const counter = card.getByTestId("network_log_counter");
    // Nothing is said of results before a search.
    await expect(counter).toHaveCount(0);
    await card.getByRole("searchbox", { name: "Search" }).fill("LOGIN-V2");
    await card.getByTestId("network_log_search_button").click();
    await expect(counter).toHaveText("1/8");
    // The list draws only the lines near its view: each drawn line holding the word shows it highlighted.
    const drawnLines = card.getByTestId("network_log_list").getByRole("listitem");
    await expect(async () => {
      const holding = await drawnLines.filter({ hasText: /login-v2/i }).count();
      expect(holding).toBeGreaterThan(0);
      expect(await drawnLines.filter({ has: page.locator("[class*=match]") }).count()).toBe(holding);
    }).toPass();
    await card.getByTestId("network_log_search_button").click();
    await expect(counter).toHaveText("2/8");
    await card.scrollIntoViewIfNeeded();
    await snap(page, "debug_settings_network_log");

    // Stepping on to the last match scrolls the list to the oldest line, the cancellation.
    for (let step = 0; step < 6; step++) await counter.click();
    await expect(counter).toHaveText("8/8");
    const list = card.getByTestId("network_log_list");
    const oldest = list.getByRole("listitem").filter({ hasText: "delete-account" });
    await expect(async () => {
      const [listBox, lineBox] = await Promise.all([list.boundingBox(), oldest.boundingBox()]);
      expect(lineBox?.y).toBeGreaterThanOrEqual(listBox?.y ?? 0);
      expect((lineBox?.y ?? 0) + (lineBox?.height ?? 0)).toBeLessThanOrEqual(
        (listBox?.y ?? 0) + (listBox?.height ?? 0) + 1,
      );
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    }).toPass();
    await snap(page, "debug_settings_last_match");

    // Pre-production: signed out, alone on the sign-in page, told where the app now is.
    await debugPage.getByTestId("environment_select").selectOption({ label: "pre-prod env" });
    await expect(page.getByRole("dialog")).toHaveText(/Switched to Pre-Prod Env, please log in again/);
    expect(await automation(page, (hooks) => hooks.routeNames())).toEqual(["/LoginPage", "dialog"]);
    await snap(page, "debug_settings_switched");
    await expectAccessible(page, "environment switched dialog");
    expect(await stored(page, "KVOR_hostName")).toBe(`alpha.localhost:${E2E_BACKEND_PORT}`);
    expect(await stored(page, "KVOR_isAlphaEnv")).toBe(true);
    expect(await stored(page, "KVOR_isDemoEnv")).toBe(false);
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/LoginPage");

    // From now on requests go to the beta host with the "/pre" prefix.
    await automation(page, (hooks) => hooks.openDebugSettingsPage());
    await expect(debugPage.getByTestId("environment_select")).toHaveValue(
      `alpha.localhost:${E2E_BACKEND_PORT}`,
    );
    await debugPage.getByTestId("debug_phone_input").fill(UNKNOWN_PHONE);
    const [request] = await Promise.all([
      page.waitForRequest((sent) => sent.url().includes("unbind-account") && sent.method() === "POST"),
      debugPage.getByRole("button", { name: "Mobile Number Unbinding" }).click(),
    ]);
    expect(request.url()).toBe(`http://beta.localhost:${E2E_BACKEND_PORT}/pre/user/login-v2/unbind-account`);
  });

  test("Send Logs lists today's log and hands it over as a zip of that file alone", async ({ page }) => {
    // The page's clock stands on one day: a run that passed midnight would write
    // the day's log under one name and look for it under the next.
    await page.clock.setFixedTime(new Date("2025-05-15T10:00:00"));
    await openSignInPage(page);
    await automation(page, (hooks) => hooks.openDebugSettingsPage());
    const debugPage = page.getByTestId("debug_settings_page");
    await debugPage.getByRole("button", { name: "Send Logs" }).click();
    const sheet = page.getByTestId("item_picker");
    await expect(sheet.getByRole("heading", { name: "Send Logs" })).toBeVisible();
    const today = "2025-05-15.log";
    const row = sheet.getByRole("button", { name: today });
    await expect(row).toBeVisible();
    await snap(page, "debug_settings_send_logs");
    await expectAccessible(page, "send logs sheet");

    // Desktop Chromium has no Web Share with files: the archive is downloaded.
    const [download] = await Promise.all([page.waitForEvent("download"), row.click()]);
    expect(download.suggestedFilename()).toBe(`${today}.zip`);
    const entries = unzipSync(new Uint8Array(await readFile(await download.path())));
    expect(Object.keys(entries)).toEqual([today]);
    // The day's own lines: the screen size taken when the app started.
    expect(new TextDecoder().decode(entries[today])).toContain("main build, width: 375.0");
    await expect(sheet).toHaveCount(0);
    // The user is told where the file went.
    await expect(page.getByText("Download Complete")).toBeVisible();
  });
});
