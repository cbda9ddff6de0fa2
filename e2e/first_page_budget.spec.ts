import { gzipSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import { signInNewAccount, storePreferences } from "./stand_in_session";

// One budget for what a start fetches before its first page shows: the scripts and
// style sheets the browser asked for before the page's first element came into the
// document, gzipped as a server would send them. Signed out the first page is the
// sign-in page; signed in it is the shell with its first tab. Code asked for once
// that page is there (hidden tabs, sections below its first frame) does not count.

/** 250 KB of gzipped JavaScript and CSS. */
const FIRST_PAGE_BUDGET_BYTES = 250 * 1000;

/** The locales a start is measured in: their texts come with the first page. */
const LOCALES = [
  ["en", "US"],
  ["zh", "CN"],
] as const;

interface Fetched {
  readonly bytes: number;
  readonly files: readonly string[];
  /** Scripts the page named for preloading before its body came, from its own first script. */
  readonly namedFirst: readonly string[];
}

// Installed before the app's scripts: notes when an element matching the selector
// first comes into the document (the app draws in one commit, so this is before that
// frame's paint and after everything the frame waited for was asked for).
const NOTE_FIRST_SHOWN = (selector: string) => {
  const note = () => {
    if (document.querySelector(selector) === null) return false;
    (window as unknown as { firstShownAt: number }).firstShownAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (note()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

// Installed before the page's scripts: notes the module preloads the page adds while
// its head is still being read, before the app's own script runs.
const NOTE_NAMED_FIRST = () => {
  const named: string[] = [];
  (window as unknown as { namedFirst: string[] }).namedFirst = named;
  const observer = new MutationObserver((records) => {
    if (document.body !== null) {
      observer.disconnect();
      return;
    }
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLLinkElement && node.rel === "modulepreload")
          named.push(new URL(node.href).pathname);
  });
  observer.observe(document, { childList: true, subtree: true });
};

/**
 * Opens the app and adds up the scripts and style sheets it asked for before an element
 * matching `shownBy` came into the document; `isShown` waits for the page.
 */
async function fetchedUntilShown(
  page: Page,
  shownBy: string,
  isShown: () => Promise<void>,
): Promise<Fetched> {
  const sizes = new Map<string, Promise<number>>();
  page.on("response", (response) => {
    const kind = response.request().resourceType();
    if (kind !== "script" && kind !== "stylesheet") return;
    sizes.set(
      response.url(),
      response.body().then((body) => gzipSync(body).length),
    );
  });
  await page.addInitScript(NOTE_FIRST_SHOWN, shownBy);
  await page.addInitScript(NOTE_NAMED_FIRST);
  await page.goto("/");
  await isShown();
  // Every request made before then has finished, so the browser lists it.
  await page.waitForLoadState("networkidle");
  const requested = await page.evaluate(() => {
    const shownAt = (window as unknown as { firstShownAt: number }).firstShownAt;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => entry.name);
  });
  const counted = requested.filter((url) => sizes.has(url));
  const bytes = (await Promise.all(counted.map((url) => sizes.get(url) ?? 0))).reduce(
    (sum, size) => sum + size,
    0,
  );
  const namedFirst = await page.evaluate(() => (window as unknown as { namedFirst: string[] }).namedFirst);
  return { bytes, files: counted.map((url) => new URL(url).pathname), namedFirst };
}

function languagePreferences(languageCode: string, countryCode: string) {
  return {
    KVOR_languageCode: { t: "s", v: languageCode },
    KVOR_countryCode: { t: "s", v: countryCode },
  } as const;
}

function expectWithinBudget(fetched: Fetched): void {
  const kilobytes = (fetched.bytes / 1000).toFixed(1);
  expect(fetched.bytes, `${kilobytes} KB gzipped in ${fetched.files.join(", ")}`).toBeLessThanOrEqual(
    FIRST_PAGE_BUDGET_BYTES,
  );
}

/**
 * The chunks of the start's first page were asked for by the page's first script, not
 * once the app had run; those of the other start's page were not asked for at all.
 */
function expectNamedFirst(fetched: Fetched, pages: readonly string[], otherPages: readonly string[]): void {
  const named = (page: string) => fetched.namedFirst.some((file) => file.includes(`/${page}-`));
  const list = fetched.namedFirst.join(", ");
  for (const page of pages) expect(named(page), `${page} in ${list}`).toBe(true);
  for (const page of otherPages) expect(named(page), `${page} in ${list}`).toBe(false);
}

for (const [languageCode, countryCode] of LOCALES) {
  // The start-up language's texts come with the first page, English with the app.
  const texts = languageCode === "en" ? [] : [`main_${languageCode}_${countryCode.toLowerCase()}`];
  test.describe(`first page budget in ${languageCode}_${countryCode}`, () => {
    test("a signed-out start asks for its page first and fetches at most 250 KB gzipped", async ({
      page,
    }) => {
      await storePreferences(page, {
        KVOR_privacy_sp_key: { t: "b", v: true },
        ...languagePreferences(languageCode, countryCode),
      });
      const fetched = await fetchedUntilShown(
        page,
        '[data-testid="com.mervalon.kvor_client:id/login_button"]',
        () => expect(page.getByTestId("com.mervalon.kvor_client:id/login_button")).toBeVisible(),
      );
      expect(fetched.files.some((file) => file.endsWith(".js"))).toBe(true);
      expectWithinBudget(fetched);
      expectNamedFirst(fetched, ["login_page", ...texts], ["app_root_container"]);
    });

    test("a signed-in start asks for its page first and fetches at most 250 KB gzipped", async ({
      page,
      request,
    }) => {
      const session = await signInNewAccount(request);
      await storePreferences(page, {
        ...session.preferences,
        ...languagePreferences(languageCode, countryCode),
      });
      const fetched = await fetchedUntilShown(page, '[data-testid="app_root_container"]', () =>
        expect(page.getByTestId("enterprise_data_page")).toBeVisible(),
      );
      expect(fetched.files.some((file) => file.includes("enterprise_data_page"))).toBe(true);
      expectWithinBudget(fetched);
      expectNamedFirst(fetched, ["app_root_container", "enterprise_data_page", ...texts], ["login_page"]);
    });
  });
}
