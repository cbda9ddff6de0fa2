/*
 * Sends requests to a freshly created backend and reads the returned workbooks back with ExcelJS,
 * so the assertions see cells rather than bytes. The date is frozen before each test, because the
 * exports leave out records later than the current moment. The first half covers contents,
 * permissions and span limits; the second half covers the "export" faults that spoil a file. Those
 * faults are armed either directly on the backend's switches, for whichever session asks next, or
 * over HTTP for one session's token. In both cases the fault has to be armed before the file is
 * requested.
 */
import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../app";
import { type ExportFault, REDIRECT_TARGET_PATH } from "../faults";
import { issueUserSession } from "../sessions";
import { send } from "../test_client";
import { NO_DATA_MESSAGE } from "./report_exports";

/**
 * The ids have to match users of the seeded state. This one may export the whole company.
 */
const FOUNDER = 401;
const REGION_MANAGER = 403;
/**
 * May see store 301 but not store 303; the cases below rely on both.
 */
const STORE_MANAGER = 404;
// Noon on the machine's wall clock, which the stand-in keeps its days by.
const NOW = new Date(2025, 2, 10, 12);

/**
 * Every call builds its own backend, so sessions and armed faults do not carry over between tests.
 * `as` fixes the user first and returns a getter for paths.
 */
function setup() {
  const backend = createBackend();
  const as =
    (userId: number | null) =>
    (path: string, headers: Record<string, string> = {}) => {
      if (userId === null) return send(backend, path, { headers });
      // A new session is issued for each request, so two calls of the same getter carry different
      // tokens. Faults armed through `faults` therefore have to work without a token.
      const session = issueUserSession(backend.state, userId);
      return send(backend, path, { authorization: `${session.tokenHead}${session.token}`, headers });
    };
  return { as, faults: backend.faults };
}

/**
 * Reads the first sheet as plain rows, header included, and gives an empty list when the book has
 * no sheet. Loading consumes the response body, so a test that also needs the bytes has to clone
 * the response first.
 */
async function rowsOf(response: Response): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await response.arrayBuffer());
  const rows: unknown[][] = [];
  // ExcelJS counts columns from 1 and leaves index 0 of `row.values` empty; the slice drops that
  // slot so that cell 0 is the first column.
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so code that waits on them is not stalled.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("stand-in report exports", () => {
  it("writes the company's days as an .xlsx with its length, header in the request's language", async () => {
    const get = setup().as(FOUNDER);
    const response = await get(
      "/revenue/exportCorporationRevenueLog?startDate=2025-03-01&endDate=2025-03-07",
      {
        "accept-language": "zh-CN",
      },
    );
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("spreadsheetml");
    const length = Number(response.headers.get("content-length"));
    // A body can be read only once: the clone is measured against the announced length, and the
    // original is left for `rowsOf`.
    const copy = response.clone();
    expect((await copy.arrayBuffer()).byteLength).toBe(length);
    const rows = await rowsOf(response);
    expect(rows[0]).toEqual(["日期", "菜品数", "价值（元）"]);
    expect(rows.slice(1).map((row) => row[0])).toEqual([
      "2025-03-01",
      "2025-03-02",
      "2025-03-03",
      "2025-03-04",
      "2025-03-05",
      "2025-03-06",
      "2025-03-07",
    ]);
  });

  // The last case sits just over the limit: 31 days of January, 28 of February, 31 of March and 3
  // of April make 93, and an export covers at most 92.
  it.each([
    {
      name: "no session",
      user: null,
      path: "/revenue/exportCorporationRevenueLog?startDate=2025-03-01&endDate=2025-03-01",
      code: 401,
    },
    {
      name: "a region manager's company export",
      user: REGION_MANAGER,
      path: "/revenue/exportCorporationRevenueLog?startDate=2025-03-01&endDate=2025-03-01",
      code: 403,
    },
    {
      name: "a region manager's all-stores export",
      user: REGION_MANAGER,
      path: "/revenue/exportDateRevenueLog?companyId=-1&startDate=2025-03-01&endDate=2025-03-01",
      code: 403,
    },
    {
      name: "a store the user may not see",
      user: STORE_MANAGER,
      path: "/revenue/exportDateRevenueLog?companyId=303&startDate=2025-03-01&endDate=2025-03-01",
      code: 403,
    },
    {
      name: "93 days",
      user: FOUNDER,
      path: "/revenue/exportCorporationRevenueLog?startDate=2025-01-01&endDate=2025-04-03",
      code: 400,
    },
  ])("refuses $name", async ({ user, path, code }) => {
    const response = await setup().as(user)(path);
    expect(await response.json()).toMatchObject({ code });
  });

  it("exports one store's range with the week keys, for a manager of that store", async () => {
    const get = setup().as(STORE_MANAGER);
    // The presence of `startWeekDate` makes the handler read the week keys instead of `startDate`
    // and `endDate`. Both ends count, so 1 to 3 March gives three day rows plus the header, four
    // in all.
    const response = await get(
      "/revenue/exportDateRevenueLog?companyId=301&startWeekDate=2025-03-01&endWeekDate=2025-03-03",
    );
    const rows = await rowsOf(response);
    expect(rows[0]).toEqual(["Date", "Dishes", "Value (CNY)"]);
    expect(rows).toHaveLength(4);
  });

  // The 2001 span yields zero dishes on every day, which the revenue report turns into an empty
  // list and the check into code 500. The last span is exactly 92 days (31 + 28 + 31 + 2) and
  // still passes.
  it.each([
    {
      name: "a span with runs",
      span: "startDate=2025-03-01&endDate=2025-03-07",
      code: 200,
      message: "success",
    },
    {
      name: "a span without runs",
      span: "startDate=2001-03-01&endDate=2001-03-07",
      code: 500,
      message: NO_DATA_MESSAGE,
    },
    { name: "92 days", span: "startDate=2025-01-01&endDate=2025-04-02", code: 200, message: "success" },
  ])("checks $name", async ({ span, code, message }) => {
    const get = setup().as(FOUNDER);
    const response = await get(
      `/testFF4J/getExportDateRange?path=/revenue/exportCorporationRevenueLog&${span}`,
    );
    expect(await response.json()).toMatchObject({ code, message });
  });

  // Carries a time of day, which the date pattern accepts and the handler then cuts off, so both
  // ends fall on the same day and the span is one day long.
  const DAY = "startDate=2025-03-03%2000:00:00&endDate=2025-03-03%2023:59:59";
  // Has to be a robot of store 301 with a type 2 record on 3 March, or the single-robot export
  // below would hold only its header.
  const SN = "8601202400000601";

  it("exports the company's robot usage with one row per visible store", async () => {
    const rows = await rowsOf(await setup().as(FOUNDER)(`/robot/exportLog?${DAY}`));
    expect(rows[0]).toEqual(["Store", "Cooking", "Cleaning", "Pot Care", "Calibration"]);
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.slice(1).some((row) => (row[1] as number) > 0)).toBe(true);
  });

  it("exports one robot's records of one kind, each record a row on the asked day", async () => {
    const get = setup().as(STORE_MANAGER);
    const all = await rowsOf(await get(`/robot/exportMaintainLog?companyId=301&type=2&${DAY}`));
    const one = await rowsOf(await get(`/robot/exportMaintainLog?companyId=301&type=2&sn=${SN}&${DAY}`));
    const potCare = await rowsOf(await get(`/robot/exportMaintainLog?companyId=301&type=1&${DAY}`));
    expect(one[0]).toEqual(["SN", "Start time", "Duration (s)", "Status"]);
    // Needed before the next check, since `every` is also true for an empty list.
    expect(one.length).toBeGreaterThan(1);
    expect(one.slice(1).every((row) => row[0] === SN && String(row[1]).startsWith("2025-03-03"))).toBe(true);
    expect(all.length).toBeGreaterThan(one.length);
    expect(potCare.length).not.toBe(all.length);
  });

  it("exports a store's cooking runs of a range, each run a row, none after now", async () => {
    const get = setup().as(STORE_MANAGER);
    const rows = await rowsOf(
      await get("/sopMachinelog/exportMachineLog?companyId=301&startDate=2025-03-09&endDate=2025-03-11"),
    );
    expect(rows[0]).toEqual(["SN", "Recipe", "Start time", "End time", "Duration (s)", "Result"]);
    const starts = rows.slice(1).map((row) => String(row[2]));
    expect(starts.some((start) => start.startsWith("2025-03-09"))).toBe(true);
    // Comparing as text works because these timestamps run from year down to second with fixed
    // widths. The span reaches into 11 March, but the clock stands at noon on the 10th, so later
    // runs have to be missing.
    expect(starts.every((start) => start >= "2025-03-09" && start <= "2025-03-10 12:00:00")).toBe(true);
  });

  it.each([
    { name: "the company's usage", user: REGION_MANAGER, path: `/robot/exportLog?${DAY}` },
    {
      name: "every store's runs",
      user: REGION_MANAGER,
      path: `/sopMachinelog/exportMachineLog?companyId=-1&${DAY}`,
    },
    {
      name: "another store's records",
      user: STORE_MANAGER,
      path: `/robot/exportMaintainLog?companyId=303&type=2&${DAY}`,
    },
  ])("refuses $name with status 403", async ({ user, path }) => {
    // A refused export carries the code twice, as the HTTP status and in the JSON body, so a
    // downloader that looks only at the status still sees the failure.
    const response = await setup().as(user)(path);
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ code: 403 });
  });

  // The 2026 spans lie after the frozen date. The day loop stops at today, so no record is
  // collected and the check answers 500.
  it.each([
    { path: "/robot/exportLog", span: DAY, code: 200 },
    { path: "/sopMachinelog/exportMachineLog", span: DAY, code: 200 },
    { path: "/robot/exportMaintainLog", span: "startDate=2026-01-01&endDate=2026-01-02", code: 500 },
    { path: "/robot/exportLog", span: "startDate=2026-01-01&endDate=2026-01-02", code: 500 },
  ])("checks $path over $span", async ({ path, span, code }) => {
    const response = await setup().as(FOUNDER)(`/testFF4J/getExportDateRange?path=${path}&${span}`);
    expect(await response.json()).toMatchObject({ code });
  });

  describe("fault switches", () => {
    const PATH = "/revenue/exportCorporationRevenueLog?startDate=2025-03-01&endDate=2025-03-07";

    it.each<{ fault: ExportFault; status: number; location: string | null }>([
      { fault: { kind: "status500" }, status: 500, location: null },
      {
        fault: { kind: "redirect", location: "http://other.test/file" },
        status: 302,
        location: "http://other.test/file",
      },
    ])("answers $fault.kind once, then the file", async ({ fault, status, location }) => {
      const { as, faults } = setup();
      const get = as(FOUNDER);
      faults.answer("export", fault);
      const faulty = await get(PATH);
      expect(faulty.status).toBe(status);
      expect(faulty.headers.get("location")).toBe(location);
      // The first request used the fault up, so the same path now gives the file.
      expect((await get(PATH)).status).toBe(200);
    });

    it("cuts the stream after part of the announced length", async () => {
      const { as, faults } = setup();
      faults.answer("export", { kind: "cut" });
      // `setTimeout` is faked as well from here on, before the request, so that the wait inside
      // the stream runs on the test's clock. Installing the fakes again is followed by setting the
      // date again.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout"] });
      vi.setSystemTime(NOW);
      const response = await as(FOUNDER)(PATH);
      expect(response.status).toBe(200);
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const first = await reader.read();
      expect(first.value?.length ?? 0).toBeLessThan(Number(response.headers.get("content-length")));
      const rest = reader.read();
      // The read fails while the timers are being advanced, before the assertion below is
      // attached. This empty handler keeps that from being reported as an unhandled rejection.
      rest.catch(() => {});
      await vi.advanceTimersByTimeAsync(100);
      await expect(rest).rejects.toThrow("export stream cut");
    });

    it("sends the head at once and holds the body back for the delay", async () => {
      const { as, faults } = setup();
      faults.answer("export", { kind: "delay", ms: 5_000 });
      vi.useFakeTimers({ toFake: ["Date", "setTimeout"] });
      vi.setSystemTime(NOW);
      const response = await as(FOUNDER)(PATH);
      expect(response.status).toBe(200);
      let arrived = false;
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const first = reader.read().then((chunk) => {
        arrived = true;
        return chunk;
      });
      // The delay is 5,000 ms: at 4,900 nothing may have arrived, and 200 more brings the clock to
      // 5,100, past the end of the wait.
      await vi.advanceTimersByTimeAsync(4_900);
      expect(arrived).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect((await first).value?.length).toBeGreaterThan(0);
    });
  });
  describe("fault switches set over HTTP", () => {
    const PATH = "/revenue/exportCorporationRevenueLog?startDate=2025-03-01&endDate=2025-03-07";

    // Both sessions belong to the same user, so any difference between their answers comes from
    // the token. Unlike `setup`, the sessions are issued once and reused, which a fault bound to a
    // token needs.
    function twoSessions() {
      const backend = createBackend();
      const sessions = [FOUNDER, FOUNDER].map((userId) => issueUserSession(backend.state, userId));
      const get = (session: { tokenHead: string; token: string }, path = PATH) =>
        send(backend, path, { authorization: `${session.tokenHead}${session.token}` });
      const control = (body: object) =>
        send(backend, "/stand-in/faults", { body: { family: "export", ...body } });
      return { backend, sessions, get, control };
    }

    it("hits the next file of the session it was set for only, once", async () => {
      const { sessions, get, control } = twoSessions();
      const [mine, other] = sessions as [
        { tokenHead: string; token: string },
        { tokenHead: string; token: string },
      ];
      expect((await control({ token: mine.token, fault: { kind: "status500" } })).status).toBe(200);
      // The other session asks first, which shows that its request neither meets the fault nor
      // uses it up.
      expect((await get(other)).status).toBe(200);
      expect((await get(mine)).status).toBe(500);
      expect((await get(mine)).status).toBe(200);
    });

    it("is switched off by null before it hits", async () => {
      const { sessions, get, control } = twoSessions();
      const mine = sessions[0] as { tokenHead: string; token: string };
      await control({ token: mine.token, fault: { kind: "cut" } });
      await control({ token: mine.token, fault: null });
      const response = await get(mine);
      // Reading to the end matters here: a cut file also starts with status 200 and fails only
      // while its body is read.
      expect((await response.arrayBuffer()).byteLength).toBe(Number(response.headers.get("content-length")));
    });

    it.each([
      { name: "no token", body: { fault: { kind: "cut" } } },
      { name: "an unknown kind", body: { token: "t", fault: { kind: "slow" } } },
      { name: "a delay past the limit", body: { token: "t", fault: { kind: "delay", ms: 60_000 } } },
      {
        name: "a redirect to another site",
        body: {
          token: "t",
          fault: { kind: "redirect", location: "http://example.com/stand-in/export-redirect-target" },
        },
      },
      {
        name: "a redirect to another path",
        body: { token: "t", fault: { kind: "redirect", location: "http://localhost:1/user/info" } },
      },
    ])("refuses $name", async ({ body }) => {
      const { control } = twoSessions();
      expect(await (await control(body)).json()).toMatchObject({ code: 400 });
    });

    it("holds the rest of a file after its first half until the session releases it", async () => {
      const { sessions, get, control } = twoSessions();
      const mine = sessions[0] as { tokenHead: string; token: string };
      await control({ token: mine.token, fault: { kind: "hold" } });
      const response = await get(mine);
      const length = Number(response.headers.get("content-length"));
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const first = await reader.read();
      // The first chunk is the smaller of 16 KiB and half the file, rounded down. A file of 7,001
      // bytes would send 3,500 first; the equality holds only while half the report fits into one
      // chunk.
      expect(first.value?.length).toBe(Math.floor(length / 2));
      let rest = 0;
      // Reads on in the background. It is not awaited yet, because it cannot finish before the
      // release.
      const restRead = (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          rest += value.length;
        }
      })();
      // Nothing more arrives before the release; the release of another session frees nothing.
      expect(await (await control({ token: "other", release: true })).json()).toMatchObject({
        data: { released: false },
      });
      await Promise.resolve();
      expect(rest).toBe(0);
      expect(await (await control({ token: mine.token, release: true })).json()).toMatchObject({
        data: { released: true },
      });
      await restRead;
      // Both parts together have to give the announced length, so the hold neither loses nor
      // repeats bytes.
      expect((first.value?.length ?? 0) + rest).toBe(length);
    });

    it("lets an in-process hold go on when it is released", async () => {
      const { backend, sessions, get } = twoSessions();
      backend.faults.answer("export", { kind: "hold" });
      const response = await get(sessions[0] as { tokenHead: string; token: string });
      const read = response.arrayBuffer();
      // The hold begins only when the stream is asked for its second part, so a release may come
      // too early. The call is repeated until it reports that something was released.
      await vi.waitFor(() => expect(backend.faults.release("export")).toBe(true));
      expect((await read).byteLength).toBe(Number(response.headers.get("content-length")));
    });

    it("redirects to the target, which notes whether the session's headers came along", async () => {
      const { sessions, get, control, backend } = twoSessions();
      const mine = sessions[0] as { tokenHead: string; token: string };
      const location = `http://localhost:8787${REDIRECT_TARGET_PATH}?probe=p1`;
      await control({ token: mine.token, fault: { kind: "redirect", location } });
      const redirected = await get(mine);
      expect(redirected.status).toBe(302);
      expect(redirected.headers.get("location")).toBe(location);
      // As a browser follows it across origins (no authorization), then as a client that keeps it.
      const plain = await send(backend, `${REDIRECT_TARGET_PATH}?probe=p1`, {
        headers: { "app-version": "1.0" },
      });
      expect(plain.status).toBe(200);
      expect(Number(plain.headers.get("content-length"))).toBe((await plain.arrayBuffer()).byteLength);
      // This request carries the session's authorization header, so its arrival is noted with both
      // flags true, while the plain one before it has both false.
      await get(mine, `${REDIRECT_TARGET_PATH}?probe=p1`);
      // A different probe, which the arrivals list for p1 has to leave out.
      await send(backend, `${REDIRECT_TARGET_PATH}?probe=p2`);
      const arrivals = await (
        await get(mine, `${REDIRECT_TARGET_PATH}/arrivals?probe=p1&token=${mine.token}`)
      ).json();
      expect(arrivals.data).toEqual([
        { probe: "p1", authorization: false, token: false },
        { probe: "p1", authorization: true, token: true },
      ]);
    });
  });
});
