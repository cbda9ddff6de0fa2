// The spreadsheet exports of the stand-in: the check whether a span holds data,
// the company's and a store's revenue logs (one row per day), the robot usage of
// the company (one row per store), a store's maintenance records and cooking runs
// (one row per record) as real .xlsx files. Every path needs a session; the whole
// company and the "-1" store are for the super and operation administrators only:
// the Store Data page's "All Stores" export sends "companyId" -1 and gets the log
// of every store. The check carries no store and looks at every store the user
// may see; a record export always names its store.
// A file goes out with its Content-Length, in chunks. The "export" answer fault
// (faults.ts) makes the next file wait, fail with status 500, stop half-way, hold
// half-way until released, or redirect elsewhere; browser tests set it over HTTP
// for their own session.

import ExcelJS from "exceljs";
import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import { type FaultSwitches, REDIRECT_TARGET_PATH, type TakenAnswerFault } from "../faults";
import { SIGNED_DECIMAL_ID } from "../request_body";
import { ROLE_LEVEL, type SeedStore } from "../seed/demo";
import { MAINTAIN_TYPE, recordDayIndex, recordDayText, robotDay } from "../seed/records";
import { robotsYield } from "../seed/revenue";
import {
  recordClock,
  signedInAccount,
  standingOf,
  TEAM_CODES,
  type TeamStanding,
  visibleStores,
} from "./team_state";
import { customWashModesOf } from "./wash_configs";

/** A day, with the time of day that the record exports append. */
const DATE = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2})?$/;
/** The longest span an export covers, in days. */
const LONGEST_EXPORT_DAYS = 92;
const CHUNK_BYTES = 16 * 1024;
/** How long a cut file waits after its first part before the connection breaks. */
const CUT_AFTER_MS = 100;
const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export const NO_DATA_MESSAGE = "No data in the selected period";

type Headers = { en: readonly string[]; zh: readonly string[] };

const REVENUE_HEADERS: Headers = {
  en: ["Date", "Dishes", "Value (CNY)"],
  zh: ["日期", "菜品数", "价值（元）"],
};
const USAGE_HEADERS: Headers = {
  en: ["Store", "Cooking", "Cleaning", "Pot Care", "Calibration"],
  zh: ["门店", "烹饪", "清洗", "养锅", "校准"],
};
const MAINTAIN_HEADERS: Headers = {
  en: ["SN", "Start time", "Duration (s)", "Status"],
  zh: ["SN", "开始时间", "时长（秒）", "状态"],
};
const RUN_HEADERS: Headers = {
  en: ["SN", "Recipe", "Start time", "End time", "Duration (s)", "Result"],
  zh: ["SN", "菜谱", "开始时间", "结束时间", "时长（秒）", "结果"],
};

function headerRow(c: Context, headers: Headers): readonly string[] {
  const language = (c.req.header("accept-language") ?? "en").slice(0, 2).toLowerCase();
  return language === "zh" ? headers.zh : headers.en;
}

/** One request that reached the redirect target, with its header values. */
interface RedirectArrival {
  probe: string;
  authorization: boolean;
  headerValues: string[];
}

/** A held file goes on by itself after this long, so that no answer hangs for good. */
const LONGEST_HOLD_MS = 60_000;
const KEPT_ARRIVALS = 100;

function isAdministrator(standing: TeamStanding): boolean {
  return standing.level === ROLE_LEVEL.superAdmin || standing.level === ROLE_LEVEL.operationAdmin;
}

type Asked = { stores: SeedStore[]; first: number; last: number };

/**
 * The stores and span a request asks about, or the refusal. `storeKey` null
 * asks for the whole company; "check" for every store the user may see.
 */
function asked(
  c: Context,
  state: BackendState,
  storeKey: string | null | "check",
  dateKeys: [string, string],
): Asked | Response {
  const account = signedInAccount(c, state);
  if (account instanceof Response) return account;
  const standing = standingOf(state, account);
  if (standing === null) return fail(c, TEAM_CODES.noTeam, "You have not joined a team yet");
  const visible = visibleStores(state, standing);
  let stores = visible;
  const wanted = storeKey === null ? null : storeKey === "check" ? "" : (c.req.query(storeKey) ?? "-1");
  if (wanted === "") {
    // The check is asked before a store is known: it looks at every visible store.
  } else if (wanted === null || wanted === "-1") {
    if (!isAdministrator(standing))
      return fail(c, TEAM_CODES.forbidden, "Only administrators may export every store");
  } else {
    if (!SIGNED_DECIMAL_ID.test(wanted))
      return fail(c, TEAM_CODES.badRequest, `${storeKey} must be a decimal id`);
    stores = visible.filter((store) => String(store.id) === wanted);
    if (stores.length === 0) return fail(c, TEAM_CODES.forbidden, `no such store: ${wanted}`);
  }
  const [start, end] = dateKeys.map((key) => c.req.query(key));
  if (start === undefined || end === undefined || !DATE.test(start) || !DATE.test(end)) {
    return fail(c, TEAM_CODES.badRequest, `${dateKeys.join(" and ")} must be yyyy-MM-dd`);
  }
  const first = recordDayIndex(start.slice(0, 10));
  const last = recordDayIndex(end.slice(0, 10));
  if (last < first) return fail(c, TEAM_CODES.badRequest, "the end is before the start");
  if (last - first + 1 > LONGEST_EXPORT_DAYS) {
    return fail(c, TEAM_CODES.badRequest, `A report covers at most ${LONGEST_EXPORT_DAYS} days`);
  }
  return { stores, first, last };
}

type Cell = string | number;
/** The rows of a report over the asked stores and span; an empty list means no data. */
type RowMaker = (c: Context, state: BackendState, asked: Asked) => Cell[][];

const revenueRows: RowMaker = (_c, state, { stores, first, last }) => {
  const { now, today } = recordClock();
  const ids = new Set(stores.map((store) => store.id));
  const robots = state.robots.filter((robot) => ids.has(robot.storeId));
  const rows: Cell[][] = [];
  let dishes = 0;
  for (let day = first; day <= last; day++) {
    const made = robotsYield(state, robots, day, day, today, now);
    dishes += made.dishes;
    rows.push([recordDayText(day), made.dishes, Math.round(made.value * 100) / 100]);
  }
  return dishes === 0 ? [] : rows;
};

/** Every record of the stores' robots in the span, up to now. */
function recordsOf(state: BackendState, { stores, first, last }: Asked) {
  const { now, today } = recordClock();
  const runs = [];
  const maintain = [];
  const byStore = new Map<number, { runs: number; maintain: number[] }>();
  for (const store of stores) {
    const modes = customWashModesOf(state, store.corporationId);
    const counts = { runs: 0, maintain: [0, 0, 0, 0] };
    byStore.set(store.id, counts);
    for (const robot of state.robots.filter((candidate) => candidate.storeId === store.id)) {
      for (let day = Math.max(first, 0); day <= Math.min(last, today); day++) {
        const made = robotDay(robot, day, false, state.recipes, modes);
        for (const run of made.runs) {
          if (run.dataTime > now) continue;
          runs.push(run);
          counts.runs += 1;
        }
        for (const entry of made.maintain) {
          if (entry.startTime > now) continue;
          maintain.push(entry);
          counts.maintain[entry.type] = (counts.maintain[entry.type] ?? 0) + 1;
        }
      }
    }
  }
  return { runs, maintain, byStore };
}

const usageRows: RowMaker = (_c, state, asked) => {
  const { byStore } = recordsOf(state, asked);
  const rows = asked.stores.map((store) => {
    const counts = byStore.get(store.id) ?? { runs: 0, maintain: [] };
    const of = (type: number) => counts.maintain[type] ?? 0;
    return [
      store.name,
      counts.runs,
      of(MAINTAIN_TYPE.cleaning),
      of(MAINTAIN_TYPE.potCare),
      of(MAINTAIN_TYPE.calibration),
    ];
  });
  return rows.some((row) => row.slice(1).some((count) => count !== 0)) ? rows : [];
};

const maintainRows: RowMaker = (c, state, asked) => {
  const typeText = c.req.query("type");
  const type = typeText === undefined ? Number.NaN : Number(typeText);
  const sn = c.req.query("sn") ?? "";
  return recordsOf(state, asked)
    .maintain.filter(
      (entry) => (Number.isNaN(type) || entry.type === type) && (sn === "" || entry.machineCode === sn),
    )
    .map((entry) => [
      entry.machineCode,
      entry.startTime,
      entry.duration,
      entry.status === 1 ? "OK" : "Failed",
    ]);
};

const RESULTS = ["Cancelled", "Abnormal", "Completed"] as const;
const runRows: RowMaker = (_c, state, asked) =>
  recordsOf(state, asked).runs.map((run) => [
    run.sn,
    run.recipeName,
    run.dataTime,
    run.endTime,
    run.time,
    RESULTS[run.whether],
  ]);

async function workbookBytes(header: readonly string[], rows: Cell[][]): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Report");
  sheet.addRow([...header]);
  for (const row of rows) sheet.addRow(row);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

async function refusedFile(answer: Response): Promise<Response> {
  const body = (await answer.json()) as { code: number };
  const status = [400, 401, 403].includes(body.code) ? body.code : 400;
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function chunked(
  bytes: Uint8Array,
  name: string,
  taken: TakenAnswerFault<"export"> | null,
  faults: FaultSwitches,
): Response {
  const fault = taken?.fault;
  const half = fault?.kind === "cut" || fault?.kind === "hold";
  let at = 0;
  let released = false;
  let held: { released: Promise<void>; cancel(): void } | undefined;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The answer's head goes out at once; its body waits for the delay.
      if (at === 0 && fault?.kind === "delay") await sleep(fault.ms);
      if (fault?.kind === "cut" && at > 0) {
        // Part of the file has gone out; then the connection breaks. The break waits a
        // moment: the HTTP server reads the first chunks ahead and, when the stream
        // fails among them, ends the answer short instead of breaking the connection.
        await sleep(CUT_AFTER_MS);
        controller.error(new Error("export stream cut"));
        return;
      }
      if (fault?.kind === "hold" && at > 0 && taken !== null && !released) {
        // Part of the file has gone out; the rest waits for the release.
        held = faults.hold("export", taken.token, LONGEST_HOLD_MS);
        await held.released;
        released = true;
      }
      const size = half && at === 0 ? Math.min(CHUNK_BYTES, Math.floor(bytes.length / 2)) : CHUNK_BYTES;
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
      if (at >= bytes.length) controller.close();
    },
    cancel() {
      held?.cancel();
    },
  });
  return new Response(stream, {
    status: 200,
    headers: {
      "content-type": XLSX_TYPE,
      "content-length": String(bytes.length),
      "content-disposition": `attachment; filename="${encodeURIComponent(name)}"`,
    },
  });
}

/** The paths that can be exported, with the query keys they read. */
const EXPORTS: Record<
  string,
  {
    storeKey: string | null;
    single: [string, string];
    range: [string, string];
    headers: Headers;
    rows: RowMaker;
  }
> = {
  "/revenue/exportCorporationRevenueLog": {
    storeKey: null,
    single: ["startDate", "endDate"],
    range: ["startDate", "endDate"],
    headers: REVENUE_HEADERS,
    rows: revenueRows,
  },
  "/revenue/exportDateRevenueLog": {
    storeKey: "companyId",
    single: ["startDate", "endDate"],
    range: ["startWeekDate", "endWeekDate"],
    headers: REVENUE_HEADERS,
    rows: revenueRows,
  },
  "/robot/exportLog": {
    storeKey: null,
    single: ["startDate", "endDate"],
    range: ["startDate", "endDate"],
    headers: USAGE_HEADERS,
    rows: usageRows,
  },
  "/robot/exportMaintainLog": {
    storeKey: "companyId",
    single: ["startDate", "endDate"],
    range: ["startDate", "endDate"],
    headers: MAINTAIN_HEADERS,
    rows: maintainRows,
  },
  "/sopMachinelog/exportMachineLog": {
    storeKey: "companyId",
    single: ["startDate", "endDate"],
    range: ["startDate", "endDate"],
    headers: RUN_HEADERS,
    rows: runRows,
  },
};

export const reportExportRoutes: RouteModule = {
  name: "report exports",
  register(app, { state, faults }: BackendContext) {
    const arrivals: RedirectArrival[] = [];

    /** ?path&startDate&endDate: 200 when the span holds data for that report. */
    app.get("/testFF4J/getExportDateRange", (c) => {
      const path = c.req.query("path") ?? "";
      const report = EXPORTS[path];
      if (report === undefined) return fail(c, TEAM_CODES.badRequest, `no such report: ${path}`);
      const span = asked(c, state, "check", ["startDate", "endDate"]);
      if (span instanceof Response) return span;
      if (report.rows(c, state, span).length === 0) return fail(c, 500, NO_DATA_MESSAGE);
      return c.json({ code: 200, message: "success", data: true }, 200);
    });

    for (const [path, keys] of Object.entries(EXPORTS)) {
      app.get(path, async (c) => {
        const dateKeys = c.req.query(keys.range[0]) !== undefined ? keys.range : keys.single;
        const span = asked(c, state, keys.storeKey, dateKeys);
        // A refused file is not a file: the downloader sees a failed status.
        if (span instanceof Response) return refusedFile(span);
        const taken = faults.takeAnswer("export", c.req.header("authorization"));
        if (taken?.fault.kind === "status500") return c.text("export failed", 500);
        if (taken?.fault.kind === "redirect") return c.redirect(taken.fault.location, 302);
        const bytes = await workbookBytes(headerRow(c, keys.headers), keys.rows(c, state, span));
        const name = `${path.slice(path.lastIndexOf("/") + 1)}.xlsx`;
        return chunked(bytes, name, taken, faults);
      });
    }

    /** Where a redirected export ends: a small file, and a note of the headers that came along. */
    app.get(REDIRECT_TARGET_PATH, async (c) => {
      const headers = c.req.header();
      // Only the latest arrivals are kept; each test reads its own soon after.
      if (arrivals.length >= KEPT_ARRIVALS) arrivals.shift();
      arrivals.push({
        probe: c.req.query("probe") ?? "",
        authorization: headers.authorization !== undefined,
        headerValues: Object.values(headers),
      });
      const bytes = await workbookBytes(["Redirected"], []);
      return chunked(bytes, "redirected.xlsx", null, faults);
    });

    /**
     * ?probe&token: the requests that reached the redirect target under the probe,
     * each with whether it carried an authorization header and the session's token.
     */
    app.get(`${REDIRECT_TARGET_PATH}/arrivals`, (c) => {
      const probe = c.req.query("probe") ?? "";
      const token = c.req.query("token") ?? "";
      const probed = arrivals.filter((arrival) => arrival.probe === probe);
      return ok(
        c,
        probed.map(({ probe: asked, authorization, headerValues }) => ({
          probe: asked,
          authorization,
          token: token !== "" && headerValues.some((value) => value.includes(token)),
        })),
      );
    });
  },
};
