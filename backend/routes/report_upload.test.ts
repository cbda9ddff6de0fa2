/*
 * Runs uploads against an in-process back-end and compares each answer's envelope with the journal
 * the route kept. The setup helper builds a fresh back-end and switches its fault before anything
 * is sent. The journal belongs to that back-end's state, so entries never leak between tests. The
 * last test switches the fault and reads the journal over HTTP instead.
 */
import { describe, expect, it, vi } from "vitest";
import { createBackend } from "../app";
import { call, envelopeOf, send } from "../test_client";
import { HOLD_MS, type ReportUploadMode, reportUploadsOf } from "./report_upload";

const PATH = "/go/report/appRecordUpload";
const RECORD = { common: { user_id: 5, time_stamp: 1 }, data: {}, event_type: "app_launch" };
const BODY = {
  contentList: [{ type: "app_launch", userId: 5, statistical_indicators: JSON.stringify(RECORD) }],
};

function setup(mode: ReportUploadMode = "accept") {
  const backend = createBackend();
  // Without a limit the fault outlasts any number of uploads; "accept" needs no switch, being the
  // route's fallback when no fault is taken.
  if (mode !== "accept") backend.faults.answer("reportUpload", mode, { times: Number.POSITIVE_INFINITY });
  // Null means no header here, because passing undefined would bring back the default token.
  const upload = (body: unknown = BODY, authorization: string | null = "Bearer t") =>
    send(backend, PATH, { authorization: authorization ?? undefined, body });
  return { backend, upload, journal: () => reportUploadsOf(backend.state).received };
}

describe("report upload", () => {
  it.each([
    { mode: "accept" as const, status: 200, code: 0, accepted: true },
    { mode: "code200" as const, status: 200, code: 200, accepted: false },
    { mode: "error" as const, status: 500, code: 500, accepted: false },
  ])(
    "answers $mode with HTTP $status and code $code and journals the reports",
    async ({ mode, status, code, accepted }) => {
      const { upload, journal } = setup(mode);
      const response = await upload();
      expect(response.status).toBe(status);
      expect((await envelopeOf(response)).code).toBe(code);
      expect(journal()).toEqual([{ upload: 1, accepted, type: "app_launch", userId: 5, record: RECORD }]);
    },
  );

  it("journals a user id past 2^53 exactly", async () => {
    const { upload, journal } = setup();
    // The inner call makes the record's text, the outer one quotes and escapes it to fit the
    // handwritten body below.
    const indicators = JSON.stringify(JSON.stringify(RECORD));
    // The body is raw text because a JavaScript number would round this odd id to
    // 9007199254742016.
    await upload(
      `{"contentList":[{"type":"app_launch","userId":9007199254742015,"statistical_indicators":${indicators}}]}`,
    );
    expect(journal()[0]?.userId).toBe(9007199254742015n);
  });

  it.each([
    { name: "no contentList", body: { list: [] }, message: '"contentList" must be a list' },
    {
      name: "a content without userId",
      body: { contentList: [{ type: "x", statistical_indicators: "{}" }] },
      message: 'contentList[0] needs "type" (text), "userId" (integer) and "statistical_indicators" (text)',
    },
    {
      name: "indicators that are not JSON",
      body: { contentList: [{ type: "x", userId: 1, statistical_indicators: "{" }] },
      message: "contentList[0].statistical_indicators is not JSON",
    },
    { name: "a body that is not JSON", body: "not json", message: "the body must be a JSON object" },
  ])("refuses $name with code 400 and journals nothing", async ({ body, message }) => {
    const { upload, journal } = setup();
    expect(await envelopeOf(await upload(body))).toMatchObject({ code: 400, message });
    // The route checks the whole list before its first push, so a refused upload leaves no entry.
    expect(journal()).toEqual([]);
  });

  it("holds the answer in hold mode, then fails", async () => {
    // Must come before the upload, or the route's wait would run on the real clock for 20 seconds.
    vi.useFakeTimers();
    try {
      const { upload, journal } = setup("hold");
      let status = 0;
      // Not awaited here: the answer can't arrive until the clock is advanced below. Status 0
      // means still unanswered.
      const answer = Promise.resolve(upload()).then((response) => {
        status = response.status;
      });
      await vi.advanceTimersByTimeAsync(HOLD_MS - 1);
      expect(status).toBe(0);
      // Journaling comes before the wait, so the entry exists while the sender knows no outcome.
      expect(journal()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await answer;
      expect(status).toBe(500);
    } finally {
      vi.useRealTimers();
    }
  });

  it("answers 401 without a token", async () => {
    const { upload } = setup();
    expect(await envelopeOf(await upload(BODY, null))).toMatchObject({ code: 401 });
  });

  it("is switched and read over HTTP for browser tests", async () => {
    const { backend, upload } = setup();
    const control = (path: string, body: unknown) => call(backend, path, { body });
    const fault = (body: object) => control("/stand-in/faults", { family: "reportUpload", ...body });
    expect(await fault({ fault: "code200", times: "always" })).toMatchObject({ code: 200 });
    expect((await envelopeOf(await upload())).code).toBe(200);
    const read = async () => (await call<{ received: unknown[] }>(backend, "/stand-in/report-upload")).data;
    expect((await read()).received).toHaveLength(1);
    // Clearing empties only the journal; the switched fault is untouched.
    await control("/stand-in/report-upload", { clear: true });
    expect(await read()).toEqual({ received: [] });
    // Switched "always", the fault stays on for the next upload too.
    expect((await envelopeOf(await upload())).code).toBe(200);
    expect(await fault({ fault: "maybe" })).toMatchObject({ code: 400 });
  });
});
