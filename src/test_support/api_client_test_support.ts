// Set-up for tests of the back-end client: a fresh memory platform, the client's
// singletons reset, and the stand-in back-end either in-process or over real HTTP
// on loopback. Also helpers that let real sockets work while timers are fake.

import { type AddressInfo, createServer } from "node:net";
import { afterEach, onTestFinished, vi } from "vitest";
import { createBackend } from "../../backend/app";
import type { Backend } from "../../backend/backend_types";
import { issueSession } from "../../backend/routes/client_checks";
import { type BackendServer, startBackendServer } from "../../backend/serve";
import { issueUserSession } from "../../backend/sessions";
import { AccountController, resetAccountOnSignOut } from "../account/account_controller";
import { resetApiClientForTests } from "../core/api_client";
import {
  flushAppLogForTests,
  LOG_FOLDER_NAME,
  type LogCapture,
  resetAppLoggerForTests,
} from "../core/app_logger";
import { resetConnectivityCheckForTests } from "../core/connectivity";
import { captureReportsForTests, type ReportCapture, resetDataReportForTests } from "../core/data_report";
import { resetDataReportCacheManagerForTests } from "../core/data_report_cache_manager";
import { resetHttpClientFactoryForTests } from "../core/retrying_http_client";
import { SettingsKeys } from "../core/settings_keys";
import { resetAppStoreForTests } from "../core/state/app_store";
import { registerController, resetControllersForTests } from "../core/state/controller_registry";
import { InProcessHttpService } from "../platform/memory/memory_http";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { nodeHttp } from "../platform/node/node_http";
import type { PreferenceValue } from "../platform/platform";
import { appNavigator } from "../ui/navigation/navigator";
import { resetOverlaysForTests } from "../ui/overlays/overlay_store";
import { startLogCapture } from "./log_capture";
import { setUpTestPlatform } from "./test_platform";

export interface ClientTest {
  memory: MemoryPlatform;
  backend: Backend;
  /** Set for the loopback kind only. */
  server: BackendServer | null;
  /** "host:port" of the stand-in (the stored host name). */
  host: string;
  /** Every event logged since the set-up, debug events included. */
  log: LogCapture;
  /** Every analytics event reported since the set-up. */
  reports: ReportCapture;
  /** The info and error messages logged so far, one entry per logged message. */
  messages(): string[];
  /** Messages that begin with the given text. */
  messagesStartingWith(prefix: string): string[];
  /** The text of the log files (one a day), once every queued line is written. */
  logFileText(): Promise<string>;
  /** Stores a session the stand-in accepts, as sign-in would. */
  signIn(): Promise<{ tokenHead: string; token: string }>;
  close(): Promise<void>;
}

export interface ClientTestOptions {
  /** "loopback": real HTTP to a stand-in server; "in-process": straight into its app (default). */
  transport?: "loopback" | "in-process";
  preferences?: Record<string, PreferenceValue>;
}

async function setUpClientTest(options: ClientTestOptions = {}): Promise<ClientTest> {
  const transport = options.transport ?? "in-process";
  const server = transport === "loopback" ? await startBackendServer({ port: 0 }) : null;
  const backend = server?.backend ?? createBackend();
  const host = server === null ? "127.0.0.1:8787" : `127.0.0.1:${server.port}`;
  const memory = await setUpTestPlatform({
    preferences: { [SettingsKeys.hostName]: host, ...options.preferences },
  });
  memory.http =
    server === null ? new InProcessHttpService((request) => backend.app.request(request)) : nodeHttp;
  resetAppLoggerForTests();
  resetApiClientForTests();
  resetHttpClientFactoryForTests();
  resetConnectivityCheckForTests();
  resetDataReportForTests();
  resetDataReportCacheManagerForTests();
  resetAppStoreForTests();
  resetOverlaysForTests();
  resetControllersForTests();
  appNavigator.resetForTests();
  registerController(AccountController, new AccountController());
  resetAccountOnSignOut();

  const log = await startLogCapture();
  const reports = captureReportsForTests();
  // What the outputs write: the debug events they drop are left out.
  const messages = () => log.entries.filter((entry) => entry.level !== "debug").map((entry) => entry.message);
  return {
    log,
    reports,
    memory,
    backend,
    server,
    host,
    messages,
    messagesStartingWith: (prefix) => messages().filter((message) => message.startsWith(prefix)),
    async logFileText() {
      await flushAppLogForTests();
      // Every day's file, oldest first: a test that passes midnight writes to two.
      const folder = `/documents/${LOG_FOLDER_NAME}`;
      if (!(await memory.files.exists(folder))) return "";
      const files = (await memory.files.list(folder))
        .filter((entry) => entry.type === "file" && entry.path.endsWith(".log"))
        .map((entry) => entry.path)
        .sort();
      const texts = await Promise.all(files.map((path) => memory.files.readText(path)));
      return texts.join("");
    },
    async signIn() {
      const session = issueSession(backend);
      await memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
      await memory.preferencesStore.setString(SettingsKeys.token, session.token);
      return session;
    },
    async close() {
      resetAppLoggerForTests();
      await server?.close();
    },
  };
}

export interface FakeTimeWithRealIo {
  /** Waits (real I/O turns) until a timer of exactly `ms` is set, then moves the fake clock by `ms`. */
  advanceWhenScheduled(ms: number): Promise<void>;
}

/**
 * Fakes the clock and timers but leaves setImmediate and intervals real, so sockets
 * still work. Time moves only when a test moves it, by the delay a timer was set
 * with, so the measured waits are exactly the ones the code asked for.
 */
export function useFakeTimersWithRealIo(): FakeTimeWithRealIo {
  return fakeTimersWithRealIo();
}

function fakeTimersWithRealIo(): FakeTimeWithRealIo {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "performance"] });
  const setTimeoutSpy = vi.spyOn(globalThis, "setTimeout");
  let consumed = 0;
  return {
    async advanceWhenScheduled(ms) {
      const found = () => {
        const calls = setTimeoutSpy.mock.calls;
        for (let index = consumed; index < calls.length; index++) {
          if (calls[index]?.[1] === ms) {
            consumed = index + 1;
            return true;
          }
        }
        return false;
      };
      await untilReal(found);
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

/**
 * The fake clock of useFakeTimersWithRealIo for a page test, until the test ends: timers
 * due now still run at once (the testing library and the taps wait on zero-delay
 * timers), while every longer wait of the page lasts until the test moves the clock.
 */
export function fakeClockForPages(): FakeTimeWithRealIo {
  const time = fakeTimersWithRealIo();
  const dueNow = setInterval(() => vi.advanceTimersByTime(0), 1);
  onTestFinished(() => clearInterval(dueNow));
  return time;
}

/**
 * Registers the clean-up after each test of a file and returns its set-up: mocks
 * (the setTimeout spy first), then fake timers, then the stand-in server.
 */
export function clientTestSetUp(): (options?: ClientTestOptions) => Promise<ClientTest> {
  let current: ClientTest | null = null;
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await current?.close();
    current = null;
  });
  return async (options) => {
    current = await setUpClientTest(options);
    return current;
  };
}

/** A loopback port with nothing listening on it. */
export async function closedLoopbackPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Lets real I/O (sockets, the stand-in server) make progress while the fake clock stands still. */
export function realIoTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Real I/O turns until the condition holds; fails after about `limit` turns. */
export async function untilReal(condition: () => boolean, limit = 20_000): Promise<void> {
  for (let turn = 0; turn < limit; turn++) {
    if (condition()) return;
    await realIoTurn();
  }
  throw new Error("condition not reached");
}

/** Tracks whether a promise has settled, for tests that drive time around it. */
export function track<T>(promise: Promise<T>): { promise: Promise<T>; settled: () => boolean } {
  let done = false;
  const settle = () => {
    done = true;
  };
  promise.then(settle, settle);
  return { promise, settled: () => done };
}

/** Signs the stand-in's user in for the test: a new session of theirs stored as the app stores one. */
export async function signInAs(test: ClientTest, userId: number): Promise<ClientTest> {
  const session = issueUserSession(test.backend.state, userId);
  await test.memory.preferencesStore.setString(SettingsKeys.tokenHead, session.tokenHead);
  await test.memory.preferencesStore.setString(SettingsKeys.token, session.token);
  await test.memory.preferencesStore.setInt(SettingsKeys.userId, userId);
  return test;
}
