import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../app";
import { issueUserSession } from "../sessions";
import { send } from "../test_client";
import { NO_DATA_MESSAGE } from "./report_exports";

const FOUNDER = 401;
const REGION_MANAGER = 403;
const STORE_MANAGER = 404;

function setup() {
  const backend = createBackend();
  const as =
    (userId: number | null) =>
    (path: string, headers: Record<string, string> = {}) => {
      if (userId === null) return send(backend, path, { headers });
      const session = issueUserSession(backend.state, userId);
      return send(backend, path, { authorization: `${session.tokenHead}${session.token}`, headers });
    };
  return { as };
}

async function rowsOf(response: Response): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await response.arrayBuffer());
  const rows: unknown[][] = [];
  book.worksheets[0]?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-10T12:00:00Z"));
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
    const response = await get(
      "/revenue/exportDateRevenueLog?companyId=301&startWeekDate=2025-03-01&endWeekDate=2025-03-03",
    );
    const rows = await rowsOf(response);
    expect(rows[0]).toEqual(["Date", "Dishes", "Value (CNY)"]);
    expect(rows).toHaveLength(4);
  });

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
});
