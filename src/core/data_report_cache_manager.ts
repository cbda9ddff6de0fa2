// The queue of analytics reports: records wait in memory, go to the back-end in
// batches while a user is signed in, and stay in the `report_info` table from the
// moment an upload of theirs fails until an upload including them is accepted.
// The table is read back at start-up, so unsent reports survive a restart.
//
// Each queued record carries its report id, "<event_type>_<time_stamp>". Records
// of one type reported in the same millisecond would share that id and the later
// row would replace the earlier one; a record whose id is already taken by a
// record still queued gets "_2", "_3"... appended instead, and keeps its id until
// it is accepted, so both rows survive.
//
// While the app is hidden (about to be closed, for all it knows), every record
// not yet accepted, pending or in flight, is written to the table, and records
// added meanwhile are written as they arrive: closing the page then loses none.
//
// A table write takes tasks a closing page may not get, and before the database
// has opened (after the first frame) there is no table yet. So a record that is to
// be in the table is first kept in the preferences (written at once), until its row
// is written or it is accepted; the next run merges what is left there into the
// table before it reads the table, so a record kept in both is still read once.

import type { SqlDatabase, SqlExecutor } from "../platform/sql_service";
import { apiPost } from "./api_client";
import { type ApiResponse, readApiResponse } from "./api_envelope";
import { appPreferences } from "./app_globals";
import { logError, logInfo } from "./app_logger";
import { openAppDatabase } from "./database_manager";
import {
  decodeJsonObject,
  encodeJson,
  isJsonNumber,
  type JsonObject,
  type JsonWritable,
  jsonNumberText,
} from "./json_codec";
import { currentUserId } from "./request_identity";
import { hasLoggedIn, isPrivacyAgreed } from "./session_keys";

/** A report record: {"common", "data", "event_type"} as built for an event, or as read back. */
export type ReportRecord = { readonly [key: string]: JsonWritable };

/** Posts a JSON body to a back-end path; the response body text, "" on any failure. Never rejects. */
export type ReportUploader = (path: string, body: ReadonlyMap<string, JsonWritable>) => Promise<string>;

/** The API client's POST reader: environment prefix, headers, token, 15 s, no encryption. */
const postThroughApiClient: ReportUploader = (path, body) => apiPost(path, body);

export const BATCH_REPORT_COUNT_KEY = "batch_report_count_sp_key";
export const DEFAULT_BATCH_REPORT_COUNT = 20;
const REPORT_UPLOAD_PATH = "go/report/appRecordUpload";
/** The records to be in the table whose rows are not written yet: a JSON object of id to record text. */
export const UNSAVED_REPORTS_KEY = "unsaved_report_info";

const TAG = "DataReportCacheManager";
const INSERT_ROW = "INSERT OR REPLACE INTO report_info(uniqueId, dataJson) VALUES (?, ?)";
const DELETE_ROW = "DELETE FROM report_info WHERE uniqueId = ?";
const SELECT_ROWS = "SELECT uniqueId, dataJson FROM report_info";

/** A record in the queue with its report id. */
export interface QueuedReport {
  readonly uniqueId: string;
  readonly record: ReportRecord;
  /** pending in the list, in flight in an upload, or gone once accepted. */
  state: "pending" | "inFlight" | "gone";
  /** A row of it is in `report_info`. */
  saved: boolean;
  /** It must outlive the page: the app was hidden since it was made, or it was read from the table. */
  kept: boolean;
  /** The record as JSON text, as its row holds it (made once). */
  readonly recordJson: () => string;
}

function valueText(value: JsonWritable | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (isJsonNumber(value)) return jsonNumberText(value);
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean")
    return String(value);
  return encodeJson(value);
}

function readKey(record: ReportRecord | undefined, key: string): JsonWritable | undefined {
  if (record === undefined || record === null || typeof record !== "object" || Array.isArray(record)) {
    return undefined;
  }
  return record instanceof Map ? record.get(key) : record[key];
}

/** "<event_type>_<time_stamp of common>", the report id before any collision suffix. */
function reportUniqueId(record: ReportRecord): string {
  const common = readKey(record, "common") as ReportRecord | undefined;
  return `${valueText(readKey(record, "event_type"))}_${valueText(readKey(common, "time_stamp"))}`;
}

/** One entry of the upload body's "contentList". */
function toUploadContent(record: ReportRecord): Map<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ["type", readKey(record, "event_type") ?? "unknown"],
    ["userId", currentUserId()],
    ["statistical_indicators", encodeJson(record)],
  ]);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DataReportCacheManager {
  /** Pending records, oldest first. */
  readonly #reports: QueuedReport[] = [];
  readonly #inFlight = new Set<QueuedReport>();
  /** Ids of records not yet accepted (and of accepted ones until their rows are deleted). */
  readonly #takenIds = new Set<string>();
  #savingNewReports = false;
  /** Records an earlier run kept in the preferences only, until they are merged into the table. */
  #earlierRun: Map<string, string> | null = null;
  /** The text last written under `UNSAVED_REPORTS_KEY` (undefined: none). */
  #keptText: string | undefined;
  readonly #upload: () => ReportUploader;

  constructor(upload: () => ReportUploader) {
    this.#upload = upload;
  }

  /** The pending records, oldest first (not those in flight). */
  pendingReports(): ReportRecord[] {
    return this.#reports.map((entry) => entry.record);
  }

  /** The batch size: the stored setting, 20 when absent, at least 1. */
  batchReportCount(): number {
    const stored = appPreferences().getInt(BATCH_REPORT_COUNT_KEY);
    if (stored === undefined) return DEFAULT_BATCH_REPORT_COUNT;
    return Math.max(stored, 1);
  }

  /** Queues a record; sends the oldest batch once enough are pending and a user is signed in. */
  addReport(record: ReportRecord): void {
    const entry = this.#enqueue(this.#uniqueIdFor(record), record);
    if (this.#savingNewReports) {
      entry.kept = true;
      this.#keepUnsaved();
      void this.#saveUnsent([entry], "addReport");
    }
    const count = this.batchReportCount();
    if (this.#reports.length < count) return;
    if (!hasLoggedIn.get() || !isPrivacyAgreed()) return;
    const batch = this.#reports.splice(0, count);
    logInfo(
      `${TAG} [addReport], reports length: ${batch.length}, _reports length: ${this.#reports.length}, batchReportCount: ${count}`,
    );
    this.uploadInBackground(batch);
  }

  /** Sends everything pending as one batch, signed in or not (the app is going inactive). */
  reportRemainingReports(): void {
    logInfo(`${TAG} [reportRemainingReports], _reports length: ${this.#reports.length}`);
    if (this.#reports.length === 0) return;
    const batch = this.#reports.splice(0, this.#reports.length);
    this.uploadInBackground(batch);
  }

  /** Nobody waits for these uploads: a database failure ends as one error line. */
  private uploadInBackground(batch: Parameters<DataReportCacheManager["uploadReportBatch"]>[0]): void {
    this.uploadReportBatch(batch).catch((error: unknown) =>
      logError(`${TAG} [uploadReportBatch] e = ${error}`),
    );
  }

  /**
   * Uploads one batch. True when accepted (envelope code 0): the rows are deleted.
   * Otherwise the records go back to the end of the queue and into the table;
   * false. Rejects only when the database fails.
   */
  async uploadReportBatch(batch: readonly QueuedReport[]): Promise<boolean> {
    for (const entry of batch) {
      entry.state = "inFlight";
      this.#inFlight.add(entry);
    }
    const response = await this._reportEventImpl(batch);
    for (const entry of batch) this.#inFlight.delete(entry);
    if (response !== null && response.code === 0) {
      for (const entry of batch) entry.state = "gone";
      this.#keepUnsaved();
      await this.removeReportFromDatabase(batch);
      // Only now may a new record take one of these ids: its row is gone.
      for (const entry of batch) this.#takenIds.delete(entry.uniqueId);
      return true;
    }
    for (const entry of batch) {
      entry.state = "pending";
      this.#reports.push(entry);
    }
    await this.saveReportToDatabase(batch);
    return false;
  }

  /** Posts the batch; the decoded envelope, or null (not signed in, no answer, not an envelope). */
  async _reportEventImpl(batch: readonly QueuedReport[]): Promise<ApiResponse | null> {
    if (!hasLoggedIn.get()) {
      logInfo(`${TAG} [_reportEventImpl] not logged in`);
      return null;
    }
    // Nothing leaves the app before the privacy terms are agreed; the records wait.
    if (!isPrivacyAgreed()) {
      logInfo(`${TAG} [_reportEventImpl] privacy terms not agreed`);
      return null;
    }
    const failed = (error: unknown) => logError(`${TAG} [_reportEventImpl] error: ${errorText(error)}]`);
    let text: string;
    try {
      const upload = this.#upload();
      const body = new Map([["contentList", batch.map((entry) => toUploadContent(entry.record))]]);
      text = await upload(REPORT_UPLOAD_PATH, body);
    } catch (error) {
      failed(error);
      return null;
    }
    return readApiResponse(text, failed);
  }

  /**
   * Writes the records into `report_info` one by one, replacing rows of the same id.
   * Each insert is a statement of its own, run in batch order; they are handed to the
   * database together, so the file is written once for the batch, not once a record.
   */
  async saveReportToDatabase(batch: readonly QueuedReport[]): Promise<void> {
    if (batch.length === 0) return;
    logInfo(`${TAG} [saveReportToDatabase], reports length: ${batch.length}`);
    const db = await openAppDatabase();
    // Accepted meanwhile in a later batch: a row now would only be sent again.
    const inserts = batch
      .filter((entry) => entry.state !== "gone")
      .map((entry) => ({ entry, inserted: insertRow(db, entry) }));
    // Each is waited for in turn below; one that fails after an earlier failure is not reported twice.
    for (const { inserted } of inserts) inserted.catch(() => {});
    for (const { entry, inserted } of inserts) {
      const { lastInsertRowId } = await inserted;
      entry.saved = true;
      logInfo(
        `${TAG} [saveReportToDatabase], id: ${lastInsertRowId}, reportInfo uniqueId: ${entry.uniqueId}`,
      );
    }
    this.#keepUnsaved();
  }

  /** Deletes the rows of the records in one transaction. */
  async removeReportFromDatabase(batch: readonly QueuedReport[]): Promise<void> {
    if (batch.length === 0) return;
    const db = await openAppDatabase();
    const ids = batch.map((entry) => entry.uniqueId);
    await db.transaction(async (tx) => {
      for (const id of ids) await tx.execute(DELETE_ROW, [id]);
    });
    for (const entry of batch) entry.saved = false;
    logInfo(`${TAG} [removeReportFromDatabase], count: ${ids.length}`);
  }

  /**
   * Appends the records of `report_info` to the queue (rows stay until accepted),
   * after merging into it the records an earlier run kept in the preferences only.
   * Rejects at the first row that is not two texts with a JSON object; the rows
   * before it stay queued.
   */
  async loadReportFromDatabase(): Promise<void> {
    const db = await openAppDatabase();
    await this.#mergeEarlierRun(db);
    const rows = await db.query(SELECT_ROWS);
    logInfo(`${TAG} [loadReportFromDatabase], results length: ${rows.length}`);
    for (const row of rows) {
      const { uniqueId, dataJson } = row;
      if (typeof uniqueId !== "string" || typeof dataJson !== "string") {
        throw new TypeError(`${TAG} [loadReportFromDatabase] row is not two texts: ${String(uniqueId)}`);
      }
      const record: JsonObject = decodeJsonObject(dataJson);
      // Written during this run and still queued: the row is that record.
      if (this.#takenIds.has(uniqueId)) continue;
      const entry = this.#enqueue(uniqueId, record);
      entry.saved = true;
      entry.kept = true;
    }
  }

  /** Writes the earlier run's kept records into the table (replacing rows of the same id), then forgets them. */
  async #mergeEarlierRun(db: SqlDatabase): Promise<void> {
    const earlier = this.#earlierRunRecords();
    if (earlier.size === 0) return;
    const merged = [...earlier];
    await db.transaction(async (tx) => {
      for (const [uniqueId, dataJson] of merged) await tx.execute(INSERT_ROW, [uniqueId, dataJson]);
    });
    for (const [uniqueId] of merged) earlier.delete(uniqueId);
    this.#keepUnsaved();
    logInfo(`${TAG} [loadReportFromDatabase], kept reports merged: ${merged.length}`);
  }

  /**
   * Writes every record not yet accepted that has no row yet (pending or in
   * flight) into `report_info` in one transaction, and each record added from
   * now on as it arrives, until `stopSavingNewReports`. Never rejects: a
   * failure is logged.
   */
  async saveUnsentReports(): Promise<void> {
    this.#savingNewReports = true;
    const unsent = [...this.#reports, ...this.#inFlight];
    for (const entry of unsent) entry.kept = true;
    this.#keepUnsaved();
    await this.#saveUnsent(unsent, "saveUnsentReports");
  }

  /** Back in front: new records wait in memory again. */
  stopSavingNewReports(): void {
    this.#savingNewReports = false;
  }

  async #saveUnsent(entries: readonly QueuedReport[], operation: string): Promise<void> {
    const unsaved = entries.filter((entry) => !entry.saved);
    if (unsaved.length === 0) return;
    try {
      const db = await openAppDatabase();
      const written = await db.transaction(async (tx) => {
        const done: QueuedReport[] = [];
        for (const entry of unsaved) {
          // Checked inside the transaction: an accepted record's rows are deleted after it.
          if (entry.state === "gone") continue;
          await insertRow(tx, entry);
          done.push(entry);
        }
        return done;
      });
      for (const entry of written) entry.saved = true;
      this.#keepUnsaved();
      logInfo(`${TAG} [${operation}], saved reports length: ${written.length}`);
    } catch (error) {
      logError(`${TAG} [${operation}] error: ${errorText(error)}`);
    }
  }

  /**
   * The records an earlier run kept in the preferences, read once, before this run
   * writes that key (so it never drops them); an unreadable text counts as none.
   */
  #earlierRunRecords(): Map<string, string> {
    if (this.#earlierRun !== null) return this.#earlierRun;
    const earlier = new Map<string, string>();
    this.#earlierRun = earlier;
    const text = appPreferences().getString(UNSAVED_REPORTS_KEY);
    this.#keptText = text;
    if (text === undefined) return earlier;
    try {
      for (const [uniqueId, dataJson] of Object.entries(JSON.parse(text) as Record<string, unknown>)) {
        if (typeof dataJson === "string") earlier.set(uniqueId, dataJson);
      }
    } catch (error) {
      logError(`${TAG} [keptReports] not a JSON object: ${errorText(error)}`);
    }
    return earlier;
  }

  /**
   * Writes, at once, every record that is to be in the table but has no row yet
   * (with the earlier run's still unmerged) under `UNSAVED_REPORTS_KEY`; none left
   * removes the key. Nothing is written when that text has not changed.
   */
  #keepUnsaved(): void {
    const kept = new Map(this.#earlierRunRecords());
    for (const entry of [...this.#reports, ...this.#inFlight]) {
      if (entry.kept && !entry.saved && entry.state !== "gone") kept.set(entry.uniqueId, entry.recordJson());
    }
    const text = kept.size === 0 ? undefined : JSON.stringify(Object.fromEntries(kept));
    if (text === this.#keptText) return;
    this.#keptText = text;
    const preferences = appPreferences();
    const written =
      text === undefined
        ? preferences.remove(UNSAVED_REPORTS_KEY)
        : preferences.setString(UNSAVED_REPORTS_KEY, text);
    written.catch((error: unknown) => logError(`${TAG} [keptReports] error: ${errorText(error)}`));
  }

  #enqueue(uniqueId: string, record: ReportRecord): QueuedReport {
    let json: string | null = null;
    const entry: QueuedReport = {
      uniqueId,
      record,
      state: "pending",
      saved: false,
      kept: false,
      recordJson: () => {
        json ??= encodeJson(record);
        return json;
      },
    };
    this.#takenIds.add(uniqueId);
    this.#reports.push(entry);
    return entry;
  }

  #uniqueIdFor(record: ReportRecord): string {
    const base = reportUniqueId(record);
    let id = base;
    for (let n = 2; this.#takenIds.has(id); n += 1) id = `${base}_${n}`;
    return id;
  }
}

function insertRow(db: SqlExecutor, entry: QueuedReport) {
  return db.execute(INSERT_ROW, [entry.uniqueId, entry.recordJson()]);
}

let uploader: ReportUploader = postThroughApiClient;
let instance: DataReportCacheManager | null = null;

/** Replaces how batches are posted; null goes back to the API client. */
export function setReportUploader(next: ReportUploader | null): void {
  uploader = next ?? postThroughApiClient;
}

export function dataReportCacheManager(): DataReportCacheManager {
  instance ??= new DataReportCacheManager(() => uploader);
  return instance;
}

export function resetDataReportCacheManagerForTests(): void {
  instance = null;
  uploader = postThroughApiClient;
}
