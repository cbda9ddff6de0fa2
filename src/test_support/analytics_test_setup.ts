// A fresh analytics set-up for each test: memory platform with a signed-in user,
// the app database open, and the report queue posting to the in-process
// stand-in back-end. `log` holds the messages logged after the set-up.

import { afterEach, beforeEach, vi } from "vitest";
import { createBackend } from "../../backend/app";
import { type ReportUploadMode, reportUploadsOf } from "../../backend/routes/report_upload";
import { resetApiClientForTests } from "../core/api_client";
import { resetAppUsageTimeUtilsForTests } from "../core/app_usage_time_utils";
import { resetDataReportForTests } from "../core/data_report";
import {
  BATCH_REPORT_COUNT_KEY,
  dataReportCacheManager,
  type ReportRecord,
  type ReportUploader,
  resetDataReportCacheManagerForTests,
  setReportUploader,
} from "../core/data_report_cache_manager";
import { openAppDatabase, resetDatabaseManagerForTests } from "../core/database_manager";
import { encodeJson } from "../core/json_codec";
import { setHasLoggedIn } from "../core/session_keys";
import { resetAppStoreForTests } from "../core/state/app_store";
import { createMemorySqlService } from "../platform/memory/memory_sql";
import type { PreferenceValue } from "../platform/platform";
import { startLogCapture } from "./log_capture";
import { setUpTestPlatform } from "./test_platform";

export const TEST_USER_ID = 77;

export interface AnalyticsSetupOptions {
  signedIn?: boolean;
  batchReportCount?: number;
  mode?: ReportUploadMode;
  preferences?: Record<string, PreferenceValue>;
  /** The database's write delay, as in the browser (default 0). */
  sqlWriteDelayMs?: number;
}

/** Fakes the clock (only Date: promise work still runs) from `start` in every test of the block. */
export function useFakeDate(start: number): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets every started upload, database write and log line finish (all of them are promise work). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A report record as `reportEvent` builds it, reduced to what the queue reads. */
export function makeRecord(
  eventType: string | null,
  timeStamp: number,
  data: ReportRecord = {},
): ReportRecord {
  const common = { user_id: TEST_USER_ID, time_stamp: timeStamp };
  return eventType === null ? { common, data } : { common, data, event_type: eventType };
}

export async function setUpAnalytics(options: AnalyticsSetupOptions = {}) {
  const signedIn = options.signedIn ?? true;
  const preferences: Record<string, PreferenceValue> = {
    // Past the welcome page: uploads wait for the privacy terms.
    KVOR_privacy_sp_key: true,
    KVOR_hasLoggedIn: signedIn,
    // Signed out: no user id and no token stored.
    ...(signedIn ? { KVOR_userId: TEST_USER_ID, KVOR_token: "test-token" } : {}),
    ...options.preferences,
  };
  if (options.batchReportCount !== undefined) preferences[BATCH_REPORT_COUNT_KEY] = options.batchReportCount;
  const memory = await setUpTestPlatform({ preferences, sqlWriteDelayMs: options.sqlWriteDelayMs });
  const backend = createBackend();
  const uploads = reportUploadsOf(backend.state);
  const mode = options.mode ?? "accept";
  if (mode !== "accept") backend.faults.answer("reportUpload", mode, { times: Number.POSITIVE_INFINITY });

  const postToBackend: ReportUploader = async (path, body) => {
    const response = await backend.app.request(`/${path}`, {
      method: "POST",
      headers: { authorization: "Bearer test-token", "content-type": "application/json" },
      body: encodeJson(body),
    });
    // As the API client: the body only for HTTP 200, else "".
    return response.status === 200 ? response.text() : "";
  };

  const freshRun = () => {
    resetAppStoreForTests();
    resetDatabaseManagerForTests();
    resetDataReportCacheManagerForTests();
    resetDataReportForTests();
    resetAppUsageTimeUtilsForTests();
    resetApiClientForTests();
    setReportUploader(postToBackend);
  };
  freshRun();
  // The engine is loaded and the file created before the test starts counting lines.
  await openAppDatabase();
  const log = await startLogCapture();

  return {
    log,
    memory,
    backend,
    uploads,
    postToBackend,
    queue: () => dataReportCacheManager(),
    /** The app closed and started again: the database file stays, memory is gone. */
    restart: async () => {
      memory.sql = createMemorySqlService(memory.sqlFiles);
      freshRun();
      await openAppDatabase();
      log.clear();
    },
    signIn: (value: boolean) => setHasLoggedIn(value),
    rows: async () => (await openAppDatabase()).query("SELECT uniqueId, dataJson FROM report_info"),
    /** The ids of the reports received so far, upload by upload. */
    receivedUploads: () => {
      const byUpload = new Map<number, string[]>();
      for (const report of uploads.received) {
        const common = report.record.common as { time_stamp: number };
        byUpload.set(report.upload, [
          ...(byUpload.get(report.upload) ?? []),
          `${report.type}_${common.time_stamp}`,
        ]);
      }
      return [...byUpload.values()];
    },
  };
}
