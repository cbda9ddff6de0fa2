/*
 * Checks which page start-up chooses from the stored flags, and that browser history, the Escape
 * key and the app's stack of pages and dialogs stay in step. Flags are written to localStorage
 * before the app's own scripts run, then the page is opened. The stack tests also switch on an
 * automation object on the window and use it to push plain text pages and dialogs. They wait for
 * the main shell first, so that the pushes land on a finished start-up.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { signInNewAccount } from "./stand_in_session";

// Stored flags in the browser's preferences format: "kvor." + key, JSON {t, v}.
const SIGNED_IN_COMPLETE: Record<string, { t: "b" | "i"; v: boolean | number }> = {
  KVOR_privacy_sp_key: { t: "b", v: true },
  KVOR_hasLoggedIn: { t: "b", v: true },
  KVOR_hasBindPhone: { t: "i", v: 1 },
  KVOR_hasSupplementaryInfo: { t: "i", v: 1 },
};

/**
 * A hand-written view of the object the app puts on the window. The casts below bypass type
 * checking, so a renamed method there shows up only when a test runs.
 */
interface Automation {
  pushTextPage(name: string): void;
  showTextDialog(text: string): void;
  routeNames(): string[];
}

/** A signed-in profile gets a real session of the stand-in: start-up loads the account with it. */
async function openWithFlags(
  page: Page,
  request: APIRequestContext,
  flags: typeof SIGNED_IN_COMPLETE,
  automation = false,
) {
  // Only a stored value of exactly true creates an account; otherwise no session keys are added.
  const session = flags.KVOR_hasLoggedIn?.v === true ? (await signInNewAccount(request)).preferences : {};
  // Has to be registered before goto, since it runs ahead of the page's scripts on each load. The
  // function is sent to the browser as text and cannot see outer variables, so its data goes in as
  // the argument.
  await page.addInitScript(
    ({ stored, withAutomation }) => {
      // The flags were spread after the session, so for a key present in both the test's flag
      // wins.
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`kvor.${key}`, JSON.stringify(value));
      }
      if (withAutomation) (window as unknown as { __KVOR_E2E__: boolean }).__KVOR_E2E__ = true;
    },
    { stored: { ...session, ...flags }, withAutomation: automation },
  );
  await page.goto("/");
}

function shownPage(page: Page) {
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
}

function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { kvorAutomation: Automation }).kvorAutomation.routeNames(),
  );
}

/** Pushes text pages in order, then shows a dialog over them when one is given. */
function openOnTop(page: Page, pages: string[], dialog?: string): Promise<void> {
  // All pushes happen in one call inside the page, with no waiting between them. The dialog is
  // skipped only when the text is undefined.
  return page.evaluate(
    ({ names, text }) => {
      const automation = (window as unknown as { kvorAutomation: Automation }).kvorAutomation;
      for (const name of names) automation.pushTextPage(name);
      if (text !== undefined) automation.showTextDialog(text);
    },
    { names: pages, text: dialog },
  );
}

test.describe("first page and navigation", () => {
  test("a fresh profile shows the welcome page", async ({ page }) => {
    await page.goto("/");
    await expect(shownPage(page)).toHaveAttribute("data-route", "/PrivacyWelcomePage");
    await expectAccessible(page, "privacy welcome page");
  });

  test("a signed-in user with complete information lands in the main shell", async ({ page, request }) => {
    await openWithFlags(page, request, SIGNED_IN_COMPLETE);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  });

  test("the browser back button closes a dialog before the page under it", async ({ page, request }) => {
    await openWithFlags(page, request, SIGNED_IN_COMPLETE, true);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    await openOnTop(page, ["DetailPage"], "Are you sure?");
    await expect(page.getByRole("dialog")).toHaveText("Are you sure?");
    await expectAccessible(page, "text dialog over a pushed page");

    // The stack is shell, DetailPage, dialog. The first back takes off only the dialog, the second
    // the page.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/DetailPage");

    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // Asks the app's own stack, because a page that is merely hidden would satisfy the check
    // above.
    expect(await routeNames(page)).toEqual(["/AppRootContainer"]);
  });

  test("Escape closes the top entry, and the history follows a stack the app shrinks", async ({
    page,
    request,
  }) => {
    await openWithFlags(page, request, SIGNED_IN_COMPLETE, true);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    await openOnTop(page, ["FirstPage", "SecondPage"], "Dialog");
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    // Waiting for the dialog to go makes sure the second Escape meets SecondPage: shell, First,
    // Second, dialog shrinks to shell, First.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(shownPage(page)).toHaveAttribute("data-route", "/FirstPage");
    // One back press is left for FirstPage: the history lost the two closed entries.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
    // Pushes again after the shrinking, to show that one new page still costs exactly one back
    // press.
    await openOnTop(page, ["ThirdPage"]);
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  });
});
