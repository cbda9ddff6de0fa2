import { expect, type Page, type Route, test } from "@playwright/test";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { signInNewAccount, storePreferences } from "./stand_in_session";

// The start-up in the browser: the static launch screen stays up until the
// start-up sequence has finished, and the update check 5.3 s later can show a
// forced update that nothing on screen closes.

function shownPage(page: Page) {
  // Locator assertions are strict, so using this without last() also demands that just one page
  // entry is not hidden.
  return page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
}

test.describe("start-up", () => {
  test("keeps the launch screen up while the feature flags load, then shows the first page", async ({
    page,
    request,
  }) => {
    const session = await signInNewAccount(request);
    await storePreferences(page, session.preferences);
    const heldFlags: Route[] = [];
    // The handler only keeps the route, neither continuing nor fulfilling it, so the request hangs
    // and the start-up stays at this step until the test releases it.
    await page.route("**/user/featureFlag/queryFeatureFlagSwitchList**", (route) => {
      heldFlags.push(route);
    });

    await page.goto("/");
    // Waits until the request is caught; otherwise the splash checks could pass before the app had
    // asked for its flags.
    await expect.poll(() => heldFlags.length).toBe(1);
    await expect(page.getByTestId("app-splash")).toBeVisible();
    await expect(page.getByTestId("app-root")).toHaveCount(0);

    await heldFlags[0]?.continue();
    await expect(page.getByTestId("app-splash")).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute("data-route", "/AppRootContainer");
  });

  test("opens signed out on the first page without waiting for the back-end", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("app-splash")).toHaveCount(0);
    await expect(shownPage(page)).toBeVisible();
  });

  test("shows a forced update that neither a tap beside it nor Update closes", async ({ page, request }) => {
    const session = await signInNewAccount(request);
    const told = await request.post(`${E2E_BACKEND_URL}/stand-in/app-update`, {
      data: {
        token: session.token,
        info: {
          downloadURL: "https://downloads.example.com/kvor/99.0.0.apk",
          isForceUpdate: 1,
          updateInfo: "This version is required.",
          versionName: "99.0.0",
        },
      },
    });
    expect(told.ok()).toBe(true);
    // The download link is never fetched for real.
    await page.context().route("https://downloads.example.com/**", (route) => route.fulfill({ status: 204 }));
    await storePreferences(page, session.preferences);

    try {
      await page.goto("/");
      const dialog = page.getByTestId("app_update_dialog");
      // The check runs 5.3 s after its start-up step.
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect(dialog.getByRole("heading")).toHaveText("New Version 99.0.0");
      await expect(dialog.getByRole("button", { name: "Later" })).toHaveCount(0);
      await expectAccessible(page, "forced update dialog");

      await page.mouse.click(8, 8);
      await dialog.getByRole("button", { name: "Update" }).click();
      // Had the tap at (8, 8) closed the dialog, the Update click would have found no button, so
      // this line is about Update itself.
      await expect(dialog).toBeVisible();
      await expect(page.locator('[data-entry-kind="dialog"]')).toHaveAttribute(
        "data-route",
        "AppUpdateDialog",
      );
    } finally {
      // Runs after a failed assertion too, so the update doesn't stay set for this token.
      await request.post(`${E2E_BACKEND_URL}/stand-in/app-update`, {
        data: { token: session.token, clear: true },
      });
    }
  });
});
