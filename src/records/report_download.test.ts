/*
 * Runs the export helpers against in-memory platform services, from the check of a span to the
 * hand-over of a download. Each case builds its own client, and those whose helper sends a request
 * or auth headers sign in first. Replaced answers, a failing file prefix and a refusing downloader
 * play the outside world, while recorded requests, files and log messages show what happened.
 * Failures are expected as return values (null, a path or an empty task id), not as thrown errors.
 */
import { describe, expect, it } from "vitest";
import { SettingsKeys } from "../core/settings_keys";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { type ClientTest, clientTestSetUp, signInAs } from "../test_support/api_client_test_support";
import {
  createDirectory,
  downloadFile,
  EXPORT_CHECK_PATH,
  getDownloadApi,
  isAbleToDownload,
} from "./report_download";

const setUp = clientTestSetUp();
const FOLDER = "/downloads/mervalon_downloads";

async function signedIn(): Promise<ClientTest> {
  return signInAs(await setUp(), 401);
}

/** Answers every request with the body and keeps the addresses asked for. */
function answering(test: ClientTest, body: string): URL[] {
  // The caller gets this array while it is still empty, and the handler pushes into the same one,
  // so it is read after the call under test.
  const asked: URL[] = [];
  test.memory.http = new InProcessHttpService((request) => {
    asked.push(new URL(request.url));
    return new Response(body, { status: 200 });
  });
  return asked;
}

describe("isAbleToDownload", () => {
  it("asks about the export path and span, and gives the envelope whatever its code", async () => {
    const test = await signedIn();
    // The 500 sits in the body of an HTTP 200 answer: the helper passes the envelope on, and its
    // caller judges the code.
    const asked = answering(test, '{"code":500,"message":"No data in the selected period","data":null}');
    const answer = await isAbleToDownload("/revenue/exportCorporationRevenueLog", "2024-05-01", "2024-05-07");
    expect(answer).toMatchObject({ code: 500, message: "No data in the selected period" });
    expect(asked[0]?.pathname).toBe(EXPORT_CHECK_PATH);
    expect(Object.fromEntries(asked[0]?.searchParams ?? [])).toEqual({
      path: "/revenue/exportCorporationRevenueLog",
      startDate: "2024-05-01",
      endDate: "2024-05-07",
    });
  });

  // Both bodies give null, but only the unreadable one leaves an error line; an empty body counts
  // as no answer at all.
  it.each([
    { name: "an empty body", body: "", line: false },
    { name: "an unreadable body", body: "<html>", line: true },
  ])("gives none for $name", async ({ body, line }) => {
    const test = await signedIn();
    answering(test, body);
    expect(await isAbleToDownload("/robot/exportLog", "2024-05-01", "2024-05-01")).toBeNull();
    expect(test.messagesStartingWith("[isAbleToDownload], error: ")).toHaveLength(line ? 1 : 0);
  });
});

describe("getDownloadApi", () => {
  it("builds the address on the current host with every value encoded, and logs it", async () => {
    const test = await setUp();
    const url = getDownloadApi("/revenue/exportDateRevenueLog", { companyId: "-1", startDate: "a&b=c #d" });
    expect(url).toBe(
      `http://${test.host}/revenue/exportDateRevenueLog?companyId=-1&startDate=a%26b%3Dc+%23d`,
    );
    // Reading the address back gives the raw value, so the "&", "=" and "#" inside it neither
    // split the query nor started a fragment.
    expect(new URL(url).searchParams.get("startDate")).toBe("a&b=c #d");
    expect(test.messages()).toContain(`[getDownloadApi] url = ${url}`);
  });
});

describe("createDirectory", () => {
  it("creates the export folder once and gives its path", async () => {
    const test = await setUp();
    expect(await createDirectory()).toBe(FOLDER);
    expect(await createDirectory()).toBe(FOLDER);
    expect((await test.memory.files.stat(FOLDER))?.type).toBe("directory");
  });

  it("logs a failure and still gives the path", async () => {
    const test = await setUp();
    // File calls under the folder now fail, which leads createDirectory into its catch; the path
    // was built before that and is still returned.
    test.memory.files.failingPrefix = FOLDER;
    expect(await createDirectory()).toBe(FOLDER);
    expect(test.messages()).toContain("[createDirectory] error");
  });
});

describe("downloadFile", () => {
  const URL_TEXT = "http://127.0.0.1:8787/revenue/exportCorporationRevenueLog?startDate=2024-05-01";

  it("deletes the older file, hands the download over with the three headers and never logs them", async () => {
    const test = await signedIn();
    await createDirectory();
    await test.memory.files.writeText(`${FOLDER}/Store_Data_North_Hall.xlsx`, "old");
    const taskId = await downloadFile(FOLDER, "Store Data North Hall.xlsx", URL_TEXT);
    expect(taskId).not.toBe("");
    expect(await test.memory.files.exists(`${FOLDER}/Store_Data_North_Hall.xlsx`)).toBe(false);
    const [request] = test.memory.downloader.requests;
    expect(request).toMatchObject({
      url: URL_TEXT,
      savedDir: FOLDER,
      fileName: "Store_Data_North_Hall.xlsx",
    });
    expect(request?.timeoutMs).toBe(15_000);
    expect(Object.keys(request?.headers ?? {}).sort()).toEqual([
      "accept-language",
      "app-version",
      "authorization",
    ]);
    // The header is the scheme head followed by the stored token, so only its end is compared.
    const token = String(await test.memory.preferencesStore.getString(SettingsKeys.token));
    expect(request?.headers.authorization?.endsWith(token)).toBe(true);
    expect(test.messages()).toEqual(
      expect.arrayContaining([
        `[downloadFile], Delete file: ${FOLDER}/Store_Data_North_Hall.xlsx`,
        `[downloadFile], taskId: ${taskId}`,
      ]),
    );
    expect((await test.logFileText()).includes(token)).toBe(false);
  });

  // Each ".." and each slash or backslash becomes one underscore, so "../../documents/" turns into
  // "____documents_". The outside file must survive because downloadFile deletes an existing file
  // at its target path before it enqueues.
  it.each([
    { name: "../../documents/x.xlsx", saved: "____documents_x.xlsx" },
    { name: "a/b\\c.xlsx", saved: "a_b_c.xlsx" },
  ])("keeps $name inside the folder as $saved", async ({ name, saved }) => {
    const test = await signedIn();
    await createDirectory();
    await test.memory.files.writeText("/documents/x.xlsx", "keep");
    await downloadFile(FOLDER, name, URL_TEXT);
    expect(test.memory.downloader.requests[0]?.fileName).toBe(saved);
    expect(test.memory.files.textOf("/documents/x.xlsx")).toBe("keep");
  });

  it("gives an empty task id when the downloader refuses", async () => {
    const test = await signedIn();
    test.memory.downloader.refuse = true;
    expect(await downloadFile(FOLDER, "a.xlsx", URL_TEXT)).toBe("");
    // The task id line is logged only after enqueue has resolved, so a refusal is an answer
    // without an id, not an error that reached the catch.
    expect(test.messages()).toContain("[downloadFile], taskId: ");
  });
});
