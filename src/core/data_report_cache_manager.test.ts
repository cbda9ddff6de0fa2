/*
 * Takes the report queue through batching, uploading, refused answers, saving to the `report_info`
 * table and loading after a restart. A test adds records, lets the background work settle, and
 * then compares three places: what the backend received, what is still pending in memory and which
 * rows the table holds. Uploads and saves go on after `addReport` returns, so looking before
 * `settle` shows the state in between, which some tests do on purpose. `restart` begins a new run
 * with an empty queue over the same stored data, and helpers below hold back answers, the database
 * or its file writes to fix the moment of a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { SqlJsService } from "../platform/shared/sql_js_service";
import {
  makeRecord,
  settle,
  setUpAnalytics,
  TEST_USER_ID,
  useFakeDate,
} from "../test_support/analytics_test_setup";
import { reportEvent } from "./data_report";
import { type ReportRecord, setReportUploader, UNSAVED_REPORTS_KEY } from "./data_report_cache_manager";
import { openAppDatabase } from "./database_manager";
import { encodeJson } from "./json_codec";
import { setUserId } from "./session_keys";

const T0 = 1_700_000_000_000;

/** Records "e0_T0", "e1_T0+1", ... of distinct types and times. */
function records(count: number, from = 0): ReportRecord[] {
  // `from` shifts name and time together: `records(6, 20)` gives e20 to e25 at T0+20 to T0+25.
  return Array.from({ length: count }, (_, i) => makeRecord(`e${from + i}`, T0 + from + i));
}

/** Records as JSON text: records read back from the table hold their numbers as decoded JSON. */
function asJson(list: readonly ReportRecord[]): string[] {
  return list.map((record) => encodeJson(record));
}

/**
 * The unique ids of the records that `records` makes from the same arguments, in the form type,
 * underscore, time stamp. `ids(2, 2)` stands for e2 and e3.
 */
function ids(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `e${from + i}_${T0 + from + i}`);
}

/** An uploader that holds each answer until the test releases it. */
function gatedUploader(post: (path: string, body: never) => Promise<string>) {
  // Gets one entry per upload started, in starting order, so its length tells how many uploads
  // have begun, answered or not.
  const waiting: { release: (answer?: string) => void }[] = [];
  setReportUploader(
    (path, body) =>
      new Promise<string>((resolve) => {
        waiting.push({
          release: (answer) => {
            // Released without an answer, the upload goes on to the backend and gets its real
            // reply. Released with a text, it resolves to that text and the backend never sees the
            // batch.
            if (answer === undefined) post(path, body as never).then(resolve);
            else resolve(answer);
          },
        });
      }),
  );
  return waiting;
}

/** The database cannot open in this run (its engine is still loading). */
function databaseStillOpening(memory: MemoryPlatform): void {
  // The new service works on the same file store, so database files written by earlier runs stay
  // in place for a later one.
  memory.sql = new SqlJsService({
    directory: "/databases",
    store: memory.sqlFiles,
    // This promise never settles, so opening the database neither succeeds nor fails: whatever
    // awaits it stays waiting.
    loadEngine: () => new Promise(() => {}),
  });
}

/** From now on no file write lands: the browser drops what a closing page hands over. */
function writesNeverLand(memory: MemoryPlatform): () => void {
  // The write stays unsettled as well, so the caller gets no error to react to. The returned
  // function restores real writes and has to be called before a later run needs them.
  const spy = vi.spyOn(memory.sqlFiles, "write").mockImplementation(() => new Promise(() => {}));
  return () => spy.mockRestore();
}

/** Only promise work runs: a closing page gets no later task. */
async function promiseWorkOnly(): Promise<void> {
  // Awaiting a resolved promise yields to other promise callbacks but lets no timer or I/O
  // callback in. Twenty turns give a chain of awaits room to finish.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

describe("DataReportCacheManager", () => {
  useFakeDate(T0);

  it("sends records 1 to 20 in one upload when the 20th is added", async () => {
    const { log, queue, receivedUploads, uploads, rows } = await setUpAnalytics();
    // Nineteen records are one short of the default batch of 20, so nothing may leave yet.
    for (const record of records(19)) queue().addReport(record);
    await settle();
    expect(uploads.received).toEqual([]);

    queue().addReport(makeRecord("e19", T0 + 19));
    // Read without waiting: the full batch leaves the pending list within the `addReport` call
    // itself, so a record added next cannot join it.
    expect(queue().pendingReports()).toEqual([]);
    await settle();

    expect(receivedUploads()).toEqual([ids(20)]);
    expect(uploads.received[0]).toMatchObject({ type: "e0", userId: TEST_USER_ID, record: records(1)[0] });
    expect(log.messages("info")).toContain(
      "DataReportCacheManager [addReport], reports length: 20, _reports length: 0, batchReportCount: 20",
    );
    // An accepted batch leaves no rows behind.
    expect(await rows()).toEqual([]);
  });

  // A missing setting means 20, and values below 1 are raised to 1, so a batch always holds at
  // least one record.
  it.each([
    { setting: undefined, count: 20 },
    { setting: 5, count: 5 },
    { setting: 1, count: 1 },
    { setting: 0, count: 1 },
    { setting: -4, count: 1 },
  ])("takes a batch size of $count from the setting $setting", async ({ setting, count }) => {
    const { queue } = await setUpAnalytics({ batchReportCount: setting });
    expect(queue().batchReportCount()).toBe(count);
  });

  it("sends every record on its own at once when the setting is below 1", async () => {
    const { queue, receivedUploads } = await setUpAnalytics({ batchReportCount: 0 });
    for (const record of records(3)) queue().addReport(record);
    await settle();
    // Three uploads of one record apiece, in the order added, rather than one upload of three.
    expect(receivedUploads()).toEqual([[ids(1)[0]], [ids(1, 1)[0]], [ids(1, 2)[0]]]);
  });

  // An envelope code of 200 does not count as acceptance here: the batch is kept just as after an
  // HTTP error.
  it.each([
    { name: "envelope code 200", mode: "code200" as const },
    { name: "HTTP 500", mode: "error" as const },
  ])(
    "keeps a batch answered with $name and saves it, once per id however often it fails",
    async ({ mode }) => {
      const { log, queue, rows, uploads } = await setUpAnalytics({ mode });
      for (const record of records(20)) queue().addReport(record);
      await settle();
      expect(uploads.uploads).toBe(1);
      // The refused batch returns to the pending list in its original order, besides being saved
      // as rows.
      expect(queue().pendingReports()).toEqual(records(20));
      expect((await rows()).map((row) => row.uniqueId)).toEqual(ids(20));
      expect(JSON.parse(String((await rows())[0]?.dataJson))).toEqual(records(1)[0]);
      expect(log.messages("error")).toEqual([]);

      // The same batch fails again: still one row per id.
      queue().reportRemainingReports();
      await settle();
      expect(uploads.uploads).toBe(2);
      expect(await rows()).toHaveLength(20);
      // The second failure must not double the list in memory either: 20 records went out and 20
      // came back.
      expect(queue().pendingReports()).toHaveLength(20);
    },
  );

  it("posts through the API client, with the environment's prefix and the token", async () => {
    const { memory, backend, queue, uploads } = await setUpAnalytics({
      batchReportCount: 1,
      preferences: { KVOR_hostName: "127.0.0.1:8787", KVOR_isAlphaEnv: true, KVOR_tokenHead: "Bearer " },
    });
    // Hands requests straight to the backend's app in this process, so the client's full path runs
    // without a network.
    memory.http = new InProcessHttpService((request) => backend.app.request(request));
    // With no uploader set, the queue posts through the API client, which is the path this test is
    // about.
    setReportUploader(null);
    // The request's log line waits on this clock, so it cannot land in a later test's log.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], now: T0 });
    queue().addReport(makeRecord("e0", T0));
    await settle();
    const [entry] = backend.journal.forPath("/go/report/appRecordUpload");
    // The journal is searched by the path without its prefix, while the entry shows the path as
    // requested, with "/pre" from the alpha setting.
    expect(entry).toMatchObject({ method: "POST", path: "/pre/go/report/appRecordUpload" });
    expect(entry?.headers.authorization).toBe("Bearer test-token");
    expect(uploads.received).toMatchObject([{ type: "e0", userId: TEST_USER_ID, accepted: true }]);
    expect(queue().pendingReports()).toEqual([]);
  });

  it("logs an answer that is not a JSON object and keeps the batch", async () => {
    const { log, queue, rows } = await setUpAnalytics();
    // Valid JSON, but a list: parsing succeeds and the check for an object is what refuses it.
    setReportUploader(async () => "[1, 2]");
    queue().addReport(makeRecord("e0", T0));
    // One record does not fill a batch, so the upload has to be started by a flush.
    queue().reportRemainingReports();
    await settle();
    expect(log.messages("error")).toEqual([
      "DataReportCacheManager [_reportEventImpl] error: JSON body: expected an object, got a list]",
    ]);
    expect(await rows()).toHaveLength(1);
    expect(queue().pendingReports()).toHaveLength(1);
  });

  it("writes a refused batch's records one by one and the database file once for them all", async () => {
    const { log, memory, queue, rows } = await setUpAnalytics({ mode: "code200", sqlWriteDelayMs: 200 });
    // With the timers faked, the delayed file write can happen only when the test moves the clock,
    // which makes the count of writes exact.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    for (const record of records(5)) queue().addReport(record);
    // Taken as a baseline, so that writes made during the setup do not count.
    const writesBefore = memory.sqlFiles.writeCount;
    queue().reportRemainingReports();
    await settle();
    // The save has had its chance to run, yet the file is untouched until the 200 ms delay has
    // passed. The single write afterwards covers all five rows.
    expect(memory.sqlFiles.writeCount).toBe(writesBefore);
    await vi.advanceTimersByTimeAsync(200);
    await settle();

    expect((await rows()).map((row) => row.uniqueId)).toEqual(ids(5));
    expect(memory.sqlFiles.writeCount - writesBefore).toBe(1);
    expect(log.messagesStartingWith("DataReportCacheManager [saveReportToDatabase], id: ")).toEqual(
      ids(5).map(
        (id, index) =>
          `DataReportCacheManager [saveReportToDatabase], id: ${index + 1}, reportInfo uniqueId: ${id}`,
      ),
    );
  });

  it("reads saved rows back after a restart and deletes them once accepted", async () => {
    const { log, queue, rows, restart, backend, uploads, receivedUploads } = await setUpAnalytics({
      mode: "code200",
    });
    for (const record of records(5)) queue().addReport(record);
    queue().reportRemainingReports();
    await settle();
    expect(await rows()).toHaveLength(5);

    await restart();
    // Added before the load, so this record is first in the pending list and the five loaded ones
    // follow it.
    queue().addReport(makeRecord("app_splash", T0 + 100));
    await queue().loadReportFromDatabase();
    expect(log.messages("info")).toContain(
      "DataReportCacheManager [loadReportFromDatabase], results length: 5",
    );
    // Loaded rows come behind what was reported meanwhile; they stay in the table.
    expect(asJson(queue().pendingReports())).toEqual(
      asJson([makeRecord("app_splash", T0 + 100), ...records(5)]),
    );
    // Loading does not delete. Rows must outlast the load, or a run that ends before its upload is
    // accepted would lose them.
    expect(await rows()).toHaveLength(5);

    // Clears the fault, so from here on the backend accepts uploads. The list of received reports
    // is emptied next, as it still holds the refused batch.
    backend.faults.answer("reportUpload", null);
    uploads.received.length = 0;
    queue().reportRemainingReports();
    await settle();
    expect(receivedUploads()).toEqual([[`app_splash_${T0 + 100}`, ...ids(5)]]);
    expect(await rows()).toEqual([]);
    // The count is of the batch's records, not of rows found: `app_splash` is included although
    // only five rows were in the table.
    expect(log.messages("info")).toContain("DataReportCacheManager [removeReportFromDatabase], count: 6");
  });

  it("stops the load at a row that is not a JSON object, keeping the rows before it", async () => {
    const { queue, restart } = await setUpAnalytics();
    await restart();
    // The rows are inserted directly, because records added through the queue are objects and
    // could not produce the list in row "b_2".
    const db = await openAppDatabase();
    await db.execute("INSERT INTO report_info(uniqueId, dataJson) VALUES (?, ?)", [
      "a_1",
      '{"event_type":"a"}',
    ]);
    await db.execute("INSERT INTO report_info(uniqueId, dataJson) VALUES (?, ?)", ["b_2", "[]"]);
    await db.execute("INSERT INTO report_info(uniqueId, dataJson) VALUES (?, ?)", ["c_3", "{}"]);
    // The load fails at "b_2". "a_1" is already pending by then, while "c_3", an object in its own
    // right, is not reached.
    await expect(queue().loadReportFromDatabase()).rejects.toThrow();
    expect(queue().pendingReports()).toHaveLength(1);
  });

  it("uploads nothing while signed out, keeps the records and drains them after sign-in", async () => {
    const { log, queue, rows, uploads, signIn, receivedUploads } = await setUpAnalytics({ signedIn: false });
    // The 20th record fills a batch even while signed out, so both the automatic upload and the
    // flush run into the sign-in check.
    for (const record of records(25)) queue().addReport(record);
    queue().reportRemainingReports();
    await settle();
    expect(uploads.uploads).toBe(0);
    expect(log.messages("info")).toContain("DataReportCacheManager [_reportEventImpl] not logged in");
    expect(await rows()).toHaveLength(25);
    expect(queue().pendingReports()).toHaveLength(25);

    await signIn(true);
    // Signing in is followed by one more record, and adding it starts a batch. The batch takes the
    // first 20 of the 26 records, not all of them, so e20 to e25 stay for the next flush.
    queue().addReport(makeRecord("e25", T0 + 25));
    await settle();
    expect(receivedUploads()).toEqual([ids(20)]);
    expect(queue().pendingReports()).toEqual(records(6, 20));

    queue().reportRemainingReports();
    await settle();
    expect(receivedUploads()).toEqual([ids(20), ids(6, 20)]);
    expect(await rows()).toEqual([]);
  });

  it("logs a count of 0 and sends nothing for an empty flush", async () => {
    const { log, queue, uploads } = await setUpAnalytics();
    queue().reportRemainingReports();
    await settle();
    // Exact equality, so the flush may log this one line and no other at info level.
    expect(log.messages("info")).toEqual([
      "DataReportCacheManager [reportRemainingReports], _reports length: 0",
    ]);
    expect(uploads.uploads).toBe(0);
  });

  it("uploads each record with the user signed in at upload time, not the one who made it", async () => {
    // A batch of two holds the first tap back until the user has changed, so both records travel
    // in one upload.
    const { queue, uploads } = await setUpAnalytics({ batchReportCount: 2 });
    await reportEvent("tap", { n: 1 });
    await setUserId(88);
    await reportEvent("tap", { n: 2 });
    await settle();

    expect(queue().pendingReports()).toEqual([]);
    // The upload's `userId` is 88 for both, while the user stored inside a record stays the one at
    // the time of its report.
    expect(
      uploads.received.map((report) => [
        report.userId,
        (report.record.common as { user_id: number }).user_id,
      ]),
    ).toEqual([
      [88, TEST_USER_ID],
      [88, 88],
    ]);
  });

  it("uploads a record without event_type as type unknown", async () => {
    const { queue, uploads } = await setUpAnalytics({ batchReportCount: 1 });
    // A null type makes a record without `event_type`; the upload still needs a type and falls
    // back to "unknown".
    queue().addReport(makeRecord(null, T0));
    await settle();
    expect(uploads.received.map((report) => report.type)).toEqual(["unknown"]);
  });

  it("keeps two records of one type and millisecond apart, across a restart", async () => {
    const { queue, rows, restart, backend, uploads, receivedUploads } = await setUpAnalytics({
      mode: "code200",
    });
    const first = makeRecord("tap", T0, { n: 1 });
    const second = makeRecord("tap", T0, { n: 2 });
    queue().addReport(first);
    queue().addReport(second);
    queue().reportRemainingReports();
    await settle();
    // Type and time alone would give both records the same id, and one row would stand for two.
    // The second gets the suffix "_2" instead.
    expect((await rows()).map((row) => row.uniqueId)).toEqual([`tap_${T0}`, `tap_${T0}_2`]);

    await restart();
    await queue().loadReportFromDatabase();
    expect(asJson(queue().pendingReports())).toEqual(asJson([first, second]));
    backend.faults.answer("reportUpload", null);
    uploads.received.length = 0;
    queue().reportRemainingReports();
    await settle();
    expect(receivedUploads()).toEqual([[`tap_${T0}`, `tap_${T0}`]]);
    // Both rows are gone, the suffixed one too, so a loaded record still leads to its own row
    // after the restart.
    expect(await rows()).toEqual([]);
  });

  it("runs several batches at once; a failed one goes behind the records added meanwhile", async () => {
    const { queue, postToBackend, uploads } = await setUpAnalytics({ batchReportCount: 2 });
    const answers = gatedUploader(postToBackend);
    for (const record of records(4)) queue().addReport(record);
    // Four records with a batch size of two start two uploads at once; the second does not wait
    // for the first one's answer.
    expect(answers).toHaveLength(2);
    queue().addReport(makeRecord("e4", T0 + 4));

    // This answer refuses the first batch without the backend seeing it, which is why only e2 and
    // e3 are received below.
    answers[0]?.release('{"code": 200}');
    answers[1]?.release();
    await settle();
    expect(uploads.received.map((report) => report.type)).toEqual(["e2", "e3"]);
    expect(queue().pendingReports()).toEqual([makeRecord("e4", T0 + 4), ...records(2)]);
  });

  // `atStart` disturbs the database before any record is added and `atHide` when the page is
  // hidden. `atHide` returns the function that undoes its effect, which does nothing in the first
  // case.
  it.each([
    { when: "before the database has opened", atStart: databaseStillOpening, atHide: () => () => {} },
    { when: "while the database write is on its way", atStart: () => {}, atHide: writesNeverLand },
  ])("keeps the records of a page hidden and closed $when", async ({ atStart, atHide }) => {
    const { memory, queue, restart, postToBackend, log } = await setUpAnalytics();
    await restart();
    // Applied after the restart, so that it is the new run that meets the blocked database.
    atStart(memory);
    const answers = gatedUploader(postToBackend);
    for (const record of records(2)) queue().addReport(record);
    queue().reportRemainingReports(); // in flight, answer held
    queue().addReport(makeRecord("e2", T0 + 2)); // pending

    // Hidden, then closed: what the page keeps must be kept by now.
    const reopen = atHide(memory);
    // Not awaited: with the database or its file write blocked, the save may never finish, and a
    // closing page would not wait for it.
    void queue().saveUnsentReports();
    await promiseWorkOnly();
    // Still the one upload from the flush: saving does not send the pending record.
    expect(answers).toHaveLength(1);
    reopen();

    await restart();
    await queue().loadReportFromDatabase();
    expect(log.messages("info")).toContain(
      "DataReportCacheManager [loadReportFromDatabase], results length: 3",
    );
    // Two records in flight and one pending make three. Both sides are sorted because the order
    // after recovery is not part of the promise.
    expect(asJson(queue().pendingReports()).sort()).toEqual(asJson(records(3)).sort());
  });

  it("merges records kept outside the table into it once, and forgets them once accepted", async () => {
    const { memory, queue, restart, rows, receivedUploads } = await setUpAnalytics({ mode: "code200" });
    await restart();
    databaseStillOpening(memory);
    for (const record of records(2)) queue().addReport(record);
    void queue().saveUnsentReports();
    await promiseWorkOnly();

    // Next run, its database also still opening: what it keeps joins the earlier run's.
    await restart();
    // The database is blocked again after the restart, so this run too has to keep its records
    // outside the table, without overwriting those of the run before.
    databaseStillOpening(memory);
    queue().addReport(makeRecord("e2", T0 + 2));
    void queue().saveUnsentReports();
    queue().addReport(makeRecord("e3", T0 + 3)); // made while hidden
    await promiseWorkOnly();

    await restart();
    await queue().loadReportFromDatabase();
    // Two records of the first run and two of the second become four rows, one for each id.
    expect((await rows()).map((row) => row.uniqueId).sort()).toEqual(ids(4));
    expect(asJson(queue().pendingReports()).sort()).toEqual(asJson(records(4)).sort());

    await restart();
    await queue().loadReportFromDatabase();
    // A further load gives four and not eight: records merged into the table are no longer also
    // read from where they were kept before.
    expect(queue().pendingReports()).toHaveLength(4);

    queue().reportRemainingReports();
    await settle();
    expect(receivedUploads().flat().sort()).toEqual(ids(4));
  });

  it("forgets kept records once an upload of theirs is accepted, with the table still unopened", async () => {
    const { memory, queue, restart, postToBackend } = await setUpAnalytics();
    await restart();
    databaseStillOpening(memory);
    const answers = gatedUploader(postToBackend);
    for (const record of records(2)) queue().addReport(record);
    queue().reportRemainingReports();
    // The batch is in flight at this point, so its records are kept as unsent even though the
    // backend may yet accept them.
    void queue().saveUnsentReports();
    await promiseWorkOnly();
    // Forwards the held upload to the backend, which accepts it. The kept copies have to go
    // although no table is open, or the next run would send the records again.
    answers[0]?.release();
    await settle();

    await restart();
    await queue().loadReportFromDatabase();
    expect(queue().pendingReports()).toEqual([]);
  });

  // "null" is valid JSON but not an object, so it is logged like broken text. The last text is an
  // object, so no line is logged, and its entry 5 is passed over because it is not a record.
  it.each([
    { text: "not json", errors: 1 },
    { text: "null", errors: 1 },
    { text: '{"a_1": 5}', errors: 0 },
  ])("reads no kept record from the text $text, with $errors error line", async ({ text, errors }) => {
    const { queue, log } = await setUpAnalytics({ preferences: { [UNSAVED_REPORTS_KEY]: text } });
    await queue().loadReportFromDatabase();
    expect(queue().pendingReports()).toEqual([]);
    expect(log.messagesStartingWith("DataReportCacheManager [keptReports] not a JSON object")).toHaveLength(
      errors,
    );
  });

  it("writes pending and in-flight records when the app is hidden, and new ones until it is back", async () => {
    const { queue, rows, postToBackend } = await setUpAnalytics();
    const answers = gatedUploader(postToBackend);
    for (const record of records(2)) queue().addReport(record);
    queue().reportRemainingReports(); // in flight, answer held
    queue().addReport(makeRecord("e2", T0 + 2)); // pending

    // Awaited here, unlike in the tests with a blocked database, because this save can finish.
    await queue().saveUnsentReports();
    expect((await rows()).map((row) => row.uniqueId).sort()).toEqual(ids(3));

    // After `saveUnsentReports`, a newly added record gets its row without a further call, so a
    // page closed while hidden does not lose it.
    queue().addReport(makeRecord("e3", T0 + 3));
    await settle();
    expect(await rows()).toHaveLength(4);

    // Back in view, new records stay in memory again: e4 adds no row, and the count remains four.
    queue().stopSavingNewReports();
    queue().addReport(makeRecord("e4", T0 + 4));
    await settle();
    expect(await rows()).toHaveLength(4);

    // The held upload is accepted after all: its rows go.
    answers[0]?.release();
    await settle();
    // The accepted upload held e0 and e1, so just their rows are deleted. The rows of e2 and e3,
    // not yet uploaded, must stay.
    expect((await rows()).map((row) => row.uniqueId).sort()).toEqual(ids(2, 2));
  });
});
