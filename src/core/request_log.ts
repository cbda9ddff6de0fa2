// The request log: one summary line per back-end request, kept in memory for the
// debug page's network log and also written to the app log. Lines are built 500 ms
// after their request ended and are only ever appended.

import { format } from "date-fns";
import { platform } from "../platform/platform";
import { answerObject, type DecodedAnswer, decodeAnswer } from "./answer_decoding";
import { valueText } from "./api_client_text";
import { logError, logInfo } from "./app_logger";
import { readInt, readString } from "./json_codec";
import { redactSecrets } from "./log_redaction";
import { type AppStore, appStore } from "./state/app_store";
import { lazyProvider } from "./state/provider_kit";

/** How long after its request a line is built. */
export const REQUEST_LOG_DELAY_MS = 500;

/**
 * The summary lines since the process started, oldest first. The list is changed in
 * place: watchers are not told; a reader sees the new lines at its next read.
 * Created per store, so a fresh store starts with an empty list.
 */
export const requestLogProvider = lazyProvider<string[]>("requestLogProvider", () => []);

/** The container the API client records through and the network log reads through. */
function globalProviderContainer(): AppStore {
  return appStore();
}

/** The local time of a line: "yyyy-MM-dd HH:mm:ss.SSS" (the clock gives no microseconds). */
function lineTime(time: number): string {
  return format(time, "yyyy-MM-dd HH:mm:ss.SSS");
}

function nullable(value: string | number | null | undefined): string {
  return value === null || value === undefined ? "null" : String(value);
}

/** What one request leaves for its line. */
interface RequestLogEntry {
  path: string;
  params: unknown;
  durationMs: number;
  status: number | null | undefined;
  body: string | null | undefined;
  /** The body as the client decoded it, so that it is not decoded again. */
  decoded: DecodedAnswer | undefined;
}

/** Records requests into `requestLogProvider`. */
export class RequestLogNotifier {
  constructor(private readonly container: () => AppStore = globalProviderContainer) {}

  /**
   * Schedules the line of one request and returns at once; never throws. The client
   * hands over the body it has decoded already; without it the body is decoded then.
   */
  recordRequestLog(
    path: string,
    params: unknown,
    durationMs: number,
    status: number | null | undefined,
    body: string | null | undefined,
    decoded?: DecodedAnswer,
  ): void {
    const entry: RequestLogEntry = { path, params, durationMs, status, body, decoded };
    // The line goes to the container in force now, even if another one is made meanwhile.
    const container = this.container();
    setTimeout(() => this.add(container, entry), REQUEST_LOG_DELAY_MS);
  }

  /** The lines recorded so far (the live list). */
  lines(): string[] {
    return this.container().get(requestLogProvider);
  }

  private add(
    container: AppStore,
    { path, params, durationMs, status, body, decoded }: RequestLogEntry,
  ): void {
    let message: string | undefined;
    let code: number | undefined;
    if (body !== null && body !== undefined && body !== "") {
      try {
        const envelope = answerObject(decoded ?? decodeAnswer(body));
        message = readString(envelope, "message");
        code = readInt(envelope, "code");
      } catch (error) {
        logError(`Request [add] e = ${error}`);
      }
    }
    // Parameters may carry passwords, codes or tokens: they never reach the list in clear.
    const line = redactSecrets(
      `[${lineTime(platform().clock.now())}] [path: ${path}] [params: ${valueText(params)}] [${durationMs}ms] [statusCode: ${nullable(status)}] [message: ${nullable(message)}] [code: ${nullable(code)}]`,
    );
    logInfo(line);
    container.get(requestLogProvider).push(line);
  }
}

let notifier: RequestLogNotifier | null = null;

/** The state holder of `requestLogProvider` in `globalProviderContainer`. */
export function requestLogNotifier(): RequestLogNotifier {
  notifier ??= new RequestLogNotifier();
  return notifier;
}

/** Schedules the summary line of one request (500 ms from now); never throws. */
export const recordRequestLog: RequestLogNotifier["recordRequestLog"] = (...args) =>
  requestLogNotifier().recordRequestLog(...args);
