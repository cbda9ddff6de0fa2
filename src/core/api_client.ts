// The one client through which the app talks to the back-end. Each body reader adds
// the environment's path prefix, sends through its sender (headers, token, time-out,
// a fresh retrying client per request), logs the exchange in one line, records it in
// the request log and returns the body text when the status is 200 and the body is
// not empty, else "". A reader never throws. Decoding the envelope is the caller's
// work (readApiResponse of api_envelope); the body is decoded once, here, and the
// caller's reader gets that value (answer_decoding).

import { readWholeBody } from "../platform/http_service";
import { platform } from "../platform/platform";
import { handOverBytes } from "../platform/shared/append_text";
import {
  answerText,
  answerTextBytes,
  type DecodedAnswer,
  decodeAnswer,
  knownAnswerText,
} from "./answer_decoding";
import { preparedAnswerOf } from "./answer_preparation";
import { valueText } from "./api_client_text";
import { logError, logInfo, logInfoWithBody } from "./app_logger";
import { noteBackendAnswered } from "./backend_reachability";
import { backendScheme } from "./build_settings";
import { checkNetworkAvailable } from "./connectivity";
import { checkIfGoToLogin } from "./forced_sign_out";
import { encodeJson, isJsonObject, type JsonWritable } from "./json_codec";
import {
  apiHostName,
  appVersionText,
  authToken,
  authTokenHead,
  serverLanguageCode,
  withEnvPathPrefix,
} from "./request_identity";
import { recordRequestLog } from "./request_log";
import { createHttpClient } from "./retrying_http_client";

/** A back-end answer as the senders give it: the body already read in full. */
interface ApiHttpResponse {
  /** HTTP status; -1 for the client's own failure answers. */
  readonly statusCode: number;
  /** Header values by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  /** True when the sender found the body's text to need no masking in the log and to hold no line break. */
  readonly plainForLog?: boolean;
  /** The text's bytes the sender made for the log file alone, to hand over to it. */
  readonly logBytes?: Uint8Array | null;
}

/** Parameters of a request: a text-keyed map (query of a GET, JSON body of a POST or PUT). */
export type ApiParams = { readonly [key: string]: JsonWritable } | ReadonlyMap<string, JsonWritable>;

/** The time-out of every request unless a POST caller gives another, covering all retries. */
const DEFAULT_TIMEOUT_SECONDS = 15;

/** The path of the language report, the one PUT of the app. */
const LANGUAGE_REPORT_PATH = "umsLanguage";

/** Paths whose parameters (passwords) the client keeps out of its own log lines. */
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set([
  "admin/login",
  "admin/phoneRegister",
  "admin/emailRegister",
  "admin/updatePassword",
  "user/login-v2/password-login",
  "user/login-v2/old-password-login",
  "user/login-v2/update-password",
]);

/** True for a credential path as the caller gives it (a leading "/" makes no difference). */
export function isCredentialPath(path: string): boolean {
  return CREDENTIAL_PATHS.has(path.replace(/^\/+/, ""));
}

/** The back-end's request id of an answer, only ever logged. */
function serverUuidCode(response: ApiHttpResponse): string | null {
  return response.headers["server-uuid-code"] ?? null;
}

const encoder = new TextEncoder();

function failureResponse(text: string): ApiHttpResponse {
  return { statusCode: -1, headers: {}, bodyBytes: encoder.encode(text) };
}

/** The answer taken when the time-out passes first. */
function timeoutResponse(): ApiHttpResponse {
  return failureResponse("Timeout");
}

function errorText(error: unknown): string {
  return String(error);
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function paramEntries(params: ApiParams | null | undefined): [string, JsonWritable][] {
  if (params === null || params === undefined) return [];
  return params instanceof Map
    ? [...params.entries()]
    : Object.entries(params as { readonly [key: string]: JsonWritable });
}

/** The query text of GET parameters, standard query encoding; "" for none. */
function queryText(params: ApiParams | null | undefined): string {
  const query = new URLSearchParams();
  for (const [name, value] of paramEntries(params)) {
    if (value === undefined) continue;
    const items = Array.isArray(value) ? (value as readonly JsonWritable[]) : [value];
    for (const item of items) query.append(name, typeof item === "string" ? item : valueText(item ?? ""));
  }
  return query.toString();
}

function requestUrl(prefixedPath: string, query = ""): string {
  const path = prefixedPath.replace(/^\/+/, "");
  return `${backendScheme}://${apiHostName()}/${path}${query === "" ? "" : `?${query}`}`;
}

/**
 * The body text for the reader's log line. The sign-in answers carry the token in
 * "data": such a body is left out of the line altogether. A body that is not an
 * envelope has nothing in it to hide beyond what the logger masks.
 */
function bodyForLog(text: string, decoded: DecodedAnswer | undefined): string {
  if (decoded === undefined || !decoded.ok || !isJsonObject(decoded.value)) return text;
  const data = decoded.value.data;
  return isJsonObject(data) && Object.hasOwn(data, "token") ? "" : text;
}

interface SendSpec {
  tag: string;
  prefixedPath: string;
  timeoutMs: number;
  /** The list sender obtains its client inside the guarded step. */
  clientInsideTry?: boolean;
  build(signal: AbortSignal): Request;
}

interface ReadSpec {
  tag: string;
  /** The path as the caller gave it. */
  path: string;
  /** Parameters as the reader's line shows them. */
  lineParams: (prefixedPath: string) => string;
  /** An extra info line after the reader's line, or null. */
  extraLine: string | null;
  /** What the request log records as parameters; `record: false` records nothing. */
  record: { params: unknown } | false;
  send(prefixedPath: string): Promise<ApiHttpResponse>;
}

export interface GetOptions {
  /** Send the "authorization" header (default true). */
  needToken?: boolean;
}

export interface PostOptions {
  /** The body carries encrypted credentials: adds "encryption: 1" (default false). */
  encryption?: boolean;
  /** Whole seconds for the request and all its retries (default 15). */
  timeout?: number;
}

/** The process-wide client behind apiGet, apiPost, apiPostList and apiPut. */
class ApiClient {
  // ------------------------------------------------------------ body readers

  get(path: string, params: ApiParams | null | undefined, options: GetOptions): Promise<string> {
    const needToken = options.needToken ?? true;
    return this.readBody({
      tag: "[getResponseBody]",
      path,
      lineParams: () => valueText(params),
      extraLine: null,
      record: { params },
      send: (prefixed) => this._get(prefixed, params, needToken),
    });
  }

  post(path: string, params: ApiParams, options: PostOptions): Promise<string> {
    const credential = isCredentialPath(path);
    return this.readBody({
      tag: "[getPostResponseBody]",
      path,
      lineParams: () => (credential ? "" : valueText(params)),
      extraLine: credential ? null : `[getPostResponseBody] params = ${valueText(params)}`,
      record: { params },
      send: (prefixed) =>
        this._post(prefixed, params, options.encryption ?? false, options.timeout ?? DEFAULT_TIMEOUT_SECONDS),
    });
  }

  postList(path: string, params: readonly JsonWritable[]): Promise<string> {
    return this.readBody({
      tag: "[getPostResponseBodyWithParamList]",
      path,
      lineParams: () => (isCredentialPath(path) ? "" : valueText(params)),
      extraLine: null,
      record: { params: new Map([["params", params]]) },
      send: (prefixed) => this._postList(prefixed, params),
    });
  }

  /** The language report's PUT is not recorded in the request log. */
  put(body: ApiParams): Promise<string> {
    return this.readBody({
      tag: "[getPutResponseBody]",
      path: LANGUAGE_REPORT_PATH,
      lineParams: () => valueText(body),
      extraLine: null,
      record: false,
      send: (prefixed) => this._put(prefixed, body),
    });
  }

  // ----------------------------------------------------------------- senders

  private _get(
    prefixedPath: string,
    params: ApiParams | null | undefined,
    needToken: boolean,
  ): Promise<ApiHttpResponse> {
    return this.exchange({
      tag: "[_get], ",
      prefixedPath,
      timeoutMs: DEFAULT_TIMEOUT_SECONDS * 1000,
      build: (signal) => {
        const headers = new Headers();
        if (needToken) headers.set("authorization", `${authTokenHead()}${authToken()}`);
        this.setCommonHeaders(headers);
        return new Request(requestUrl(prefixedPath, queryText(params)), { method: "GET", headers, signal });
      },
    });
  }

  private _post(
    prefixedPath: string,
    params: ApiParams,
    encryption: boolean,
    timeoutSeconds: number,
  ): Promise<ApiHttpResponse> {
    return this.exchange({
      tag: "[_post], ",
      prefixedPath,
      timeoutMs: timeoutSeconds * 1000,
      build: (signal) => this.jsonRequest("POST", prefixedPath, params, signal, encryption),
    });
  }

  private _postList(prefixedPath: string, list: readonly JsonWritable[]): Promise<ApiHttpResponse> {
    return this.exchange({
      tag: "[_postList], ",
      prefixedPath,
      timeoutMs: DEFAULT_TIMEOUT_SECONDS * 1000,
      clientInsideTry: true,
      build: (signal) => this.jsonRequest("POST", prefixedPath, list, signal, false),
    });
  }

  private _put(prefixedPath: string, body: ApiParams): Promise<ApiHttpResponse> {
    return this.exchange({
      tag: "[_put], ",
      prefixedPath,
      timeoutMs: DEFAULT_TIMEOUT_SECONDS * 1000,
      build: (signal) => this.jsonRequest("PUT", prefixedPath, body, signal, false),
    });
  }

  // --------------------------------------------------------------- internals

  private setCommonHeaders(headers: Headers): void {
    headers.set("accept-language", serverLanguageCode());
    headers.set("app-version", appVersionText());
  }

  private jsonRequest(
    method: "POST" | "PUT",
    prefixedPath: string,
    value: ApiParams | readonly JsonWritable[],
    signal: AbortSignal,
    encryption: boolean,
  ): Request {
    const headers = new Headers();
    // Sent even while nobody is signed in, then with an empty value.
    headers.set("authorization", `${authTokenHead()}${authToken()}`);
    headers.set("content-type", "application/json; charset=utf-8");
    this.setCommonHeaders(headers);
    if (encryption) headers.set("encryption", "1");
    const body = encoder.encode(encodeJson(value as JsonWritable));
    return new Request(requestUrl(prefixedPath), { method, headers, body, signal });
  }

  /**
   * One request: logs the path, starts the connectivity check, sends through a new
   * client and waits at most the time-out (then aborts the tries and takes the
   * time-out answer), starts the sign-out check, and closes the client at the end.
   * A failure becomes an answer with status -1 and the error's text as body.
   */
  private async exchange(spec: SendSpec): Promise<ApiHttpResponse> {
    logInfo(`${spec.tag}unencodedPath = ${spec.prefixedPath}`);
    checkNetworkAvailable().catch((error: unknown) =>
      logError(`${spec.tag}checkNetworkAvailable e = ${error}`),
    );
    let client = spec.clientInsideTry ? null : createHttpClient();
    const controller = new AbortController();
    // The sign-in the request went out under: an answer that comes after it ended
    // (or after another began) cannot end the session that is current now.
    const sentUnder = authToken();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      client ??= createHttpClient();
      const sender = client;
      const exchange = (async (): Promise<ApiHttpResponse> => {
        const response = await sender.send(spec.build(controller.signal));
        const body = await readWholeBody(response);
        const headers = headerRecord(response.headers);
        if (body.text === undefined) return { statusCode: response.status, headers, bodyBytes: body.bytes };
        // Decoded and prepared by the sender already (the browser's fetch worker does): not again here.
        const prepared = preparedAnswerOf(body.prepared);
        knownAnswerText(body.bytes, body.text, prepared?.shape ?? null);
        return {
          statusCode: response.status,
          headers,
          bodyBytes: body.bytes,
          plainForLog: prepared?.plainForLog ?? false,
          logBytes: prepared?.logBytes ?? null,
        };
      })();
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), spec.timeoutMs);
      });
      let response = await Promise.race([exchange, timedOut]);
      if (response === null) {
        // The tries still under way are stopped; a late answer or failure is ignored.
        controller.abort(new DOMException("The request timed out", "AbortError"));
        exchange.catch(() => {});
        response = timeoutResponse();
        noteBackendAnswered(false);
      } else {
        noteBackendAnswered(true);
      }
      if (authToken() === sentUnder) void checkIfGoToLogin(response);
      else logInfo(`${spec.tag}the sign-in changed while the request was under way, no sign-out check`);
      return response;
    } catch (error) {
      logError(`${spec.tag}e = ${errorText(error)}`);
      noteBackendAnswered(false);
      return failureResponse(errorText(error));
    } finally {
      clearTimeout(timer);
      client?.close();
    }
  }

  private async readBody(spec: ReadSpec): Promise<string> {
    const start = platform().clock.now();
    let status: number | undefined;
    let body: string | undefined;
    // Decoded once here: the log line, the request log, the sign-out check and the caller's reader share it.
    let decoded: DecodedAnswer | undefined;
    let result = "";
    try {
      const prefixedPath = withEnvPathPrefix(spec.path);
      const response = await spec.send(prefixedPath);
      const text = answerText(response.bodyBytes);
      const code = response.statusCode;
      status = code;
      body = text;
      decoded = text === "" ? undefined : decodeAnswer(text);
      const line = `${spec.tag} _hostName = ${apiHostName()}, path = ${prefixedPath}, params = ${spec.lineParams(prefixedPath)}, code = ${code}, serverUuidCode = ${serverUuidCode(response) ?? "null"}, body = `;
      // The body goes to the log file as the bytes it came in.
      if (bodyForLog(text, decoded) === "") logInfo(line);
      else {
        // The sender's copy for the log is the log's to keep; the body's own bytes are only lent.
        const bytes =
          response.logBytes === null || response.logBytes === undefined
            ? answerTextBytes(response.bodyBytes)
            : handOverBytes(response.logBytes);
        logInfoWithBody(line, { text, bytes, plain: response.plainForLog === true });
      }
      if (spec.extraLine !== null) logInfo(spec.extraLine);
      result = code === 200 && response.bodyBytes.length > 0 ? text : "";
    } catch (error) {
      logError(`${spec.tag} e = ${errorText(error)}`);
      result = "";
    } finally {
      if (spec.record !== false) {
        const elapsed = Math.trunc(platform().clock.now() - start);
        recordRequestLog(spec.path, spec.record.params, elapsed, status, body, decoded);
      }
    }
    return result;
  }
}

let instance: ApiClient | null = null;

function apiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}

/**
 * GET, with the token unless `needToken` is false; the body text, or "" for any
 * failure (never throws). Logged as "[getResponseBody]".
 */
export function apiGet(path: string, params?: ApiParams | null, options: GetOptions = {}): Promise<string> {
  return apiClient().get(path, params, options);
}

/**
 * POST of a JSON object; the body text, or "" for any failure (never throws).
 * Logged as "[getPostResponseBody]".
 */
export function apiPost(path: string, params: ApiParams, options: PostOptions = {}): Promise<string> {
  return apiClient().post(path, params, options);
}

/**
 * POST of a JSON list; the body text, or "" for any failure (never throws).
 * Logged as "[getPostResponseBodyWithParamList]".
 */
export function apiPostList(path: string, params: readonly JsonWritable[]): Promise<string> {
  return apiClient().postList(path, params);
}

/**
 * PUT of the language report to "umsLanguage"; the body text, or "" for any
 * failure (never throws). Logged as "[getPutResponseBody]".
 */
export function apiPut(body: ApiParams): Promise<string> {
  return apiClient().put(body);
}

export function resetApiClientForTests(): void {
  instance = null;
}
