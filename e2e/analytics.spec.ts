import { createRequire } from "node:module";
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from "@playwright/test";
import initSqlJs from "sql.js";
import { E2E_BACKEND_URL } from "../scripts/e2e_settings";
import { expectAccessible } from "./accessibility";
import { type StandInSession, signInNewAccount } from "./stand_in_session";

// The analytics queue in the browser against the stand-in back-end over HTTP:
// reports go out in a batch when the page goes inactive, and survive the page
// being closed while the back-end fails. The app's start-up and root view
// provide what these tests drive: the uploader, the lifecycle observer, the
// "app_launch" report and the load of the saved reports.

const CONTROL_URL = `${E2E_BACKEND_URL}/stand-in/report-upload`;

interface Received {
  upload: number;
  accepted: boolean;
  type: string;
  userId: number;
  record: { common: { time_stamp: number; user_id: number }; event_type: string };
}

type UploadMode = "accept" | "code200" | "error" | "hold";

async function setMode(request: APIRequestContext, mode: UploadMode) {
  const fault = mode === "accept" ? null : mode;
  const response = await request.post(`${E2E_BACKEND_URL}/stand-in/faults`, {
    data: { family: "reportUpload", fault, times: "always" },
  });
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

/** The reports of this test's user that the stand-in received so far. */
async function receivedFor(request: APIRequestContext, userId: number): Promise<Received[]> {
  const body = (await (await request.get(CONTROL_URL)).json()) as { data: { received: Received[] } };
  return body.data.received.filter((report) => report.userId === userId);
}

function reportId(report: Received): string {
  return `${report.type}_${report.record.common.time_stamp}`;
}

/** The ids of this user's reports the stand-in accepted so far. */
async function acceptedIds(request: APIRequestContext, userId: number): Promise<string[]> {
  return (await receivedFor(request, userId)).filter((report) => report.accepted).map(reportId);
}

/** Opens the app signed in as the session's account (stored on the first load of the context only). */
async function openApp(page: Page, session: StandInSession) {
  await page.addInitScript((stored) => {
    // Only on the first load of the context: a reopened page finds what the app stored.
    if (localStorage.getItem("kvor.KVOR_userId") !== null) return;
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`kvor.${key}`, JSON.stringify(value));
  }, session.preferences);
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
}

/**
 * Opens the app and waits until it has read the reports saved by an earlier page (none
 * on a first visit): it opens its database and reads them once its first frame is
 * drawn, so a flush or a close before then finds no database to use yet.
 */
async function openAppWithSavedReports(page: Page, session: StandInSession) {
  const savedReportsRead = page.waitForEvent("console", (message) =>
    message.text().includes("[loadReportFromDatabase], results length: "),
  );
  await openApp(page, session);
  await savedReportsRead;
}

/** The window loses focus: the app goes inactive and sends what is pending. */
async function goInactive(page: Page) {
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
}

/** The rows of `report_info` in the browser's database file, read with sql.js here. */
async function storedReportIds(page: Page): Promise<string[]> {
  const image = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open("mervalon_sql");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("files")) return resolve(null);
          const get = db.transaction("files", "readonly").objectStore("files").get("/databases/mervalon.db");
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
        };
      }),
  );
  if (image === null) return [];
  const wasm = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const db = new SQL.Database(Uint8Array.from(image));
  try {
    const rows = db.exec("SELECT uniqueId FROM report_info")[0]?.values ?? [];
    return rows.map(([id]) => String(id));
  } finally {
    db.close();
  }
}

/** With the stand-in in `mode`, a new user opens the app in a new page, which then goes inactive. */
async function openAndGoInactive(context: BrowserContext, request: APIRequestContext, mode: UploadMode) {
  await setMode(request, mode);
  const session = await signInNewAccount(request);
  const page = await context.newPage();
  // Its database is open (it opens after the first frame) before the page is made to go.
  await openAppWithSavedReports(page, session);
  await goInactive(page);
  return { page, session, userId: session.userId };
}

test.describe("analytics reports", () => {
  test.describe.configure({ mode: "serial" });

  test.afterEach(async ({ request }) => {
    await setMode(request, "accept");
  });

  test("reach the stand-in back-end in one batch when the page goes inactive", async ({ page, request }) => {
    await setMode(request, "accept");
    const session = await signInNewAccount(request);
    const userId = session.userId;
    await openApp(page, session);
    await goInactive(page);

    await expect.poll(async () => (await receivedFor(request, userId)).length).toBeGreaterThan(0);
    const received = await receivedFor(request, userId);
    expect(new Set(received.map((report) => report.upload)).size).toBe(1);
    expect(received.every((report) => report.accepted)).toBe(true);
    expect(received.map((report) => report.type)).toContain("app_launch");
    expect(received[0]?.record.common.user_id).toBe(userId);
  });

  test("stay in the browser's database across a reopen while the back-end fails, then go out", async ({
    context,
    request,
  }) => {
    const { page: first, session, userId } = await openAndGoInactive(context, request, "error");
    // The failed batch is written to the database.
    await expect.poll(async () => (await storedReportIds(first)).length).toBeGreaterThan(0);
    const stored = await storedReportIds(first);
    expect((await receivedFor(request, userId)).every((report) => !report.accepted)).toBe(true);
    await first.close({ runBeforeUnload: true });

    const second = await context.newPage();
    await openAppWithSavedReports(second, session);
    // Still failing: the rows stay.
    expect(await storedReportIds(second)).toEqual(expect.arrayContaining(stored));

    await setMode(request, "accept");
    await goInactive(second);
    await expect.poll(() => acceptedIds(request, userId)).toEqual(expect.arrayContaining(stored));
    // Accepted: their rows are deleted.
    await expect
      .poll(async () => (await storedReportIds(second)).filter((id) => stored.includes(id)))
      .toEqual([]);
  });

  test("in flight when the page is closed, they are sent by the page opened next", async ({
    context,
    request,
  }) => {
    // The flush of the closing page never learns its outcome: only what the
    // hidden page wrote to its database can bring the reports back.
    const { page: first, session, userId } = await openAndGoInactive(context, request, "hold");
    await expect.poll(async () => (await receivedFor(request, userId)).length).toBeGreaterThan(0);
    const held = (await receivedFor(request, userId)).map(reportId);
    await first.close({ runBeforeUnload: true });

    await setMode(request, "accept");
    const second = await context.newPage();
    await openAppWithSavedReports(second, session);
    await goInactive(second);
    await expect.poll(() => acceptedIds(request, userId)).toEqual(expect.arrayContaining(held));
  });

  test("made before the database has opened and in flight when the page is closed, they are sent by the page opened next", async ({
    context,
    request,
  }) => {
    await setMode(request, "hold");
    const session = await signInNewAccount(request);
    const userId = session.userId;
    const first = await context.newPage();
    // The database engine never arrives: the page is closed before its database opens.
    await first.route("**/*.wasm", () => {});
    const lines: string[] = [];
    first.on("console", (message) => lines.push(message.text()));
    await openApp(first, session);
    await expect(
      first.getByRole("navigation").getByRole("button", { name: "Me", exact: true }),
    ).toBeVisible();
    await expectAccessible(first, "analytics first page");
    await goInactive(first);
    await expect.poll(async () => (await receivedFor(request, userId)).length).toBeGreaterThan(0);
    const held = (await receivedFor(request, userId)).map(reportId);
    expect(lines.some((line) => line.includes("[loadReportFromDatabase]"))).toBe(false);
    await first.close({ runBeforeUnload: true });

    await setMode(request, "accept");
    const second = await context.newPage();
    await openAppWithSavedReports(second, session);
    await goInactive(second);
    await expect.poll(() => acceptedIds(request, userId)).toEqual(expect.arrayContaining(held));
  });
});
