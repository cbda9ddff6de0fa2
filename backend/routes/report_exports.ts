// The spreadsheet exports of the stand-in: the check whether a span holds data,
// and the company's and a store's revenue logs as real .xlsx files (one row per
// day). Every path needs a session; the whole company and the "-1" store are
// for the super and operation administrators only. A file goes out with its
// Content-Length, in chunks.

import ExcelJS from "exceljs";
import type { Context } from "hono";
import type { BackendContext, BackendState, RouteModule } from "../backend_types";
import { fail } from "../envelope";
import { ROLE_LEVEL, type SeedStore } from "../seed/demo";
import { recordDayIndex, recordDayText } from "../seed/records";
import { robotsYield } from "../seed/revenue";
import {
  backendTime,
  signedInAccount,
  standingOf,
  TEAM_CODES,
  type TeamStanding,
  visibleStores,
} from "./team_state";

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL_ID = /^-?\d{1,15}$/;
/** The longest span an export covers, in days. */
export const LONGEST_EXPORT_DAYS = 92;
const CHUNK_BYTES = 16 * 1024;
const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export const NO_DATA_MESSAGE = "No data in the selected period";

const HEADERS: Record<string, readonly string[]> = {
  en: ["Date", "Dishes", "Value (CNY)"],
  zh: ["日期", "菜品数", "价值（元）"],
};

function headerRow(c: Context): readonly string[] {
  const language = (c.req.header("accept-language") ?? "en").slice(0, 2).toLowerCase();
  return HEADERS[language] ?? (HEADERS.en as readonly string[]);
}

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
    if (!DECIMAL_ID.test(wanted)) return fail(c, TEAM_CODES.badRequest, `${storeKey} must be a decimal id`);
    stores = visible.filter((store) => String(store.id) === wanted);
    if (stores.length === 0) return fail(c, TEAM_CODES.forbidden, `no such store: ${wanted}`);
  }
  const [start, end] = dateKeys.map((key) => c.req.query(key));
  if (start === undefined || end === undefined || !DATE.test(start) || !DATE.test(end)) {
    return fail(c, TEAM_CODES.badRequest, `${dateKeys.join(" and ")} must be yyyy-MM-dd`);
  }
  const first = recordDayIndex(start);
  const last = recordDayIndex(end);
  if (last < first) return fail(c, TEAM_CODES.badRequest, "the end is before the start");
  if (last - first + 1 > LONGEST_EXPORT_DAYS) {
    return fail(c, TEAM_CODES.badRequest, `A report covers at most ${LONGEST_EXPORT_DAYS} days`);
  }
  return { stores, first, last };
}

function dayRows(state: BackendState, { stores, first, last }: Asked) {
  const now = backendTime(Date.now());
  const today = recordDayIndex(now.slice(0, 10));
  const ids = new Set(stores.map((store) => store.id));
  const robots = state.robots.filter((robot) => ids.has(robot.storeId));
  const rows: { day: string; dishes: number; value: number }[] = [];
  for (let day = first; day <= last; day++) {
    const made = robotsYield(state, robots, day, day, today, now);
    rows.push({ day: recordDayText(day), dishes: made.dishes, value: Math.round(made.value * 100) / 100 });
  }
  return rows;
}

async function workbookBytes(
  header: readonly string[],
  rows: ReturnType<typeof dayRows>,
): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Report");
  sheet.addRow([...header]);
  for (const row of rows) sheet.addRow([row.day, row.dishes, row.value]);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

function chunked(bytes: Uint8Array, name: string): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += CHUNK_BYTES)
        controller.enqueue(bytes.slice(at, at + CHUNK_BYTES));
      controller.close();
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
  { storeKey: string | null; single: [string, string]; range: [string, string] }
> = {
  "/revenue/exportCorporationRevenueLog": {
    storeKey: null,
    single: ["startDate", "endDate"],
    range: ["startDate", "endDate"],
  },
  "/revenue/exportDateRevenueLog": {
    storeKey: "companyId",
    single: ["startDate", "endDate"],
    range: ["startWeekDate", "endWeekDate"],
  },
};

export const reportExportRoutes: RouteModule = {
  name: "report exports",
  register(app, { state }: BackendContext) {
    /** ?path&startDate&endDate: 200 when the span holds data for that report. */
    app.get("/testFF4J/getExportDateRange", (c) => {
      const path = c.req.query("path") ?? "";
      if (EXPORTS[path] === undefined) return fail(c, TEAM_CODES.badRequest, `no such report: ${path}`);
      const span = asked(c, state, "check", ["startDate", "endDate"]);
      if (span instanceof Response) return span;
      const rows = dayRows(state, span);
      if (rows.every((row) => row.dishes === 0)) return fail(c, 500, NO_DATA_MESSAGE);
      return c.json({ code: 200, message: "success", data: true }, 200);
    });

    for (const [path, keys] of Object.entries(EXPORTS)) {
      app.get(path, async (c) => {
        const dateKeys = c.req.query(keys.range[0]) !== undefined ? keys.range : keys.single;
        const span = asked(c, state, keys.storeKey, dateKeys);
        if (span instanceof Response) return span;
        const bytes = await workbookBytes(headerRow(c), dayRows(state, span));
        return chunked(bytes, `${path.slice(path.lastIndexOf("/") + 1)}.xlsx`);
      });
    }
  },
};
