import type { BackendState, RouteModule } from "../backend_types";
import { fail, ok } from "../envelope";
import type { AnswerFaults } from "../faults";
import { type JsonBody, jsonObjectBody, NOT_AN_OBJECT } from "../request_body";

/**
 * How the stand-in answers uploads: "accept" with envelope code 0 (the real
 * back-end's acceptance); the "reportUpload" answer faults (faults.ts) answer
 * "code200" with the usual success code 200 (which the app must not count as
 * accepted), "error" with HTTP 500, "hold" not at all for `HOLD_MS` (a page
 * closed meanwhile never learns the outcome), then 500.
 */
export type ReportUploadMode = "accept" | AnswerFaults["reportUpload"];

export const HOLD_MS = 20_000;

/** One content entry of one upload, as received. */
interface ReceivedReport {
  /** Counts the uploads from 1; entries of one upload share it. */
  upload: number;
  /** The upload was answered as accepted (code 0). */
  accepted: boolean;
  type: string;
  /** A bigint past 2^53. */
  userId: number | bigint;
  /** The whole report record, decoded from "statistical_indicators". */
  record: Record<string, unknown>;
}

interface ReportUploadState {
  uploads: number;
  received: ReceivedReport[];
}

const states = new WeakMap<BackendState, ReportUploadState>();

function stateOf(state: BackendState): ReportUploadState {
  let reports = states.get(state);
  if (reports === undefined) {
    reports = { uploads: 0, received: [] };
    states.set(state, reports);
  }
  return reports;
}

/** The journal of received reports, for in-process tests. */
export function reportUploadsOf(state: BackendState): ReportUploadState {
  return stateOf(state);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The contents of an upload body, or the reason it is not one. */
function readContents(body: JsonBody): Omit<ReceivedReport, "upload" | "accepted">[] | string {
  if (!Array.isArray(body.contentList)) return '"contentList" must be a list';
  const contents: Omit<ReceivedReport, "upload" | "accepted">[] = [];
  for (const [index, item] of body.contentList.entries()) {
    if (!isObject(item)) return `contentList[${index}] must be an object`;
    const { type, userId, statistical_indicators: indicators } = item;
    const integer = Number.isInteger(userId) || typeof userId === "bigint";
    if (typeof type !== "string" || !integer || typeof indicators !== "string") {
      return `contentList[${index}] needs "type" (text), "userId" (integer) and "statistical_indicators" (text)`;
    }
    let record: unknown;
    try {
      record = JSON.parse(indicators);
    } catch {
      return `contentList[${index}].statistical_indicators is not JSON`;
    }
    if (!isObject(record)) return `contentList[${index}].statistical_indicators must hold an object`;
    contents.push({ type, userId: userId as number | bigint, record });
  }
  return contents;
}

/**
 * POST /go/report/appRecordUpload: takes a batch of analytics reports
 * {"contentList": [{"type", "userId", "statistical_indicators"}]} (token needed)
 * and answers as the mode says.
 *
 * For browser tests, which reach the stand-in only over HTTP:
 * GET /stand-in/report-upload gives {"received"}; POST /stand-in/report-upload
 * with {"clear": true} empties the journal.
 */
export const reportUploadRoutes: RouteModule = {
  name: "go/report",
  register(app, { state, faults }) {
    app.post("/go/report/appRecordUpload", async (c) => {
      if ((c.req.header("authorization") ?? "") === "") {
        return fail(c, 401, "Token expired, please log in again");
      }
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, NOT_AN_OBJECT);
      const contents = readContents(body);
      if (typeof contents === "string") return fail(c, 400, contents);

      const reports = stateOf(state);
      reports.uploads += 1;
      const mode: ReportUploadMode =
        faults.takeAnswer("reportUpload", c.req.header("authorization"))?.fault ?? "accept";
      const accepted = mode === "accept";
      for (const content of contents)
        reports.received.push({ upload: reports.uploads, accepted, ...content });
      switch (mode) {
        case "accept":
          return c.json({ code: 0, message: "success", data: null }, 200);
        case "code200":
          return ok(c, null);
        case "hold":
          await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
          return c.json({ code: 500, message: "report store unavailable", data: null }, 500);
        case "error":
          return c.json({ code: 500, message: "report store unavailable", data: null }, 500);
      }
    });

    app.get("/stand-in/report-upload", (c) => ok(c, { received: stateOf(state).received }));

    app.post("/stand-in/report-upload", async (c) => {
      const body = await jsonObjectBody(c);
      if (body === null) return fail(c, 400, NOT_AN_OBJECT);
      if (body.clear === true) stateOf(state).received.length = 0;
      return ok(c, null);
    });
  },
};
