import { gzipSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import { signInNewAccount, storePreferences } from "./stand_in_session";

// One budget for what a start fetches before its first page shows: the scripts and
// style sheets the browser asks for until then, gzipped as a server would send
// them. Signed out the first page is the sign-in page; signed in it is the shell.

/** 250 KB of gzipped JavaScript and CSS. */
const FIRST_PAGE_BUDGET_BYTES = 250 * 1000;

interface Fetched {
  readonly bytes: number;
  readonly files: readonly string[];
}

/** Opens the app and adds up the scripts and style sheets fetched until `isShown` resolves. */
async function fetchedUntilShown(page: Page, isShown: () => Promise<void>): Promise<Fetched> {
  const sizes: Promise<number>[] = [];
  const files: string[] = [];
  let counting = true;
  page.on("response", (response) => {
    const kind = response.request().resourceType();
    if (!counting || (kind !== "script" && kind !== "stylesheet")) return;
    files.push(new URL(response.url()).pathname);
    sizes.push(response.body().then((body) => gzipSync(body).length));
  });
  await page.goto("/");
  await isShown();
  counting = false;
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  return { bytes, files };
}

function expectWithinBudget(fetched: Fetched): void {
  const kilobytes = (fetched.bytes / 1000).toFixed(1);
  expect(fetched.bytes, `${kilobytes} KB gzipped in ${fetched.files.join(", ")}`).toBeLessThanOrEqual(
    FIRST_PAGE_BUDGET_BYTES,
  );
}

test.describe("first page budget", () => {
  test("a signed-out start fetches at most 250 KB of gzipped code and styles", async ({ page }) => {
    await storePreferences(page, { KVOR_privacy_sp_key: { t: "b", v: true } });
    const fetched = await fetchedUntilShown(page, () =>
      expect(page.getByTestId("com.mervalon.kvor_client:id/login_button")).toBeVisible(),
    );
    expect(fetched.files.some((file) => file.endsWith(".js"))).toBe(true);
    expectWithinBudget(fetched);
  });

  test("a signed-in start fetches at most 250 KB of gzipped code and styles", async ({ page, request }) => {
    const session = await signInNewAccount(request);
    await storePreferences(page, session.preferences);
    const fetched = await fetchedUntilShown(page, () =>
      expect(page.getByTestId("app_root_container")).toBeVisible(),
    );
    expectWithinBudget(fetched);
  });
});
