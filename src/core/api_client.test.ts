import * as losslessJson from "lossless-json";
import { describe, expect, it, vi } from "vitest";
import { ECHO_PATH } from "../../backend/routes/client_checks";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { nodeHttp } from "../platform/node/node_http";
import type { PreferenceValue } from "../platform/platform";
import {
  clientTestSetUp,
  closedLoopbackPort,
  track,
  useFakeTimersWithRealIo,
} from "../test_support/api_client_test_support";
import { apiGet, apiPost, apiPostList, apiPut, isCredentialPath } from "./api_client";
import { objectData, readApiResponse } from "./api_envelope";
import { backendReachable } from "./backend_reachability";
import { asObject, decodeJsonObject, readBigInt, readList, readString } from "./json_codec";
import { requestLogNotifier } from "./request_log";
import { retryDelayMs } from "./retrying_http_client";
import { SettingsKeys } from "./settings_keys";

// The lossless parser as a counting wrapper: the answer tests count every decoding of a body.
vi.mock("lossless-json", async (importOriginal) => {
  const actual = await importOriginal<typeof import("lossless-json")>();
  return { ...actual, parse: vi.fn(actual.parse) };
});

const setUp = clientTestSetUp();

const echoPath = ECHO_PATH.slice(1);

/** A back-end that answers every request with a 503 after 5 s. */
function slowUnavailableBackend(): InProcessHttpService {
  return new InProcessHttpService(
    () =>
      new Promise<Response>((resolve) => setTimeout(() => resolve(new Response("", { status: 503 })), 5000)),
  );
}

/** A stand-in answer for in-process tests. */
function answerWith(status: number, body: BodyInit | null, headers: Record<string, string> = {}) {
  return () => new Response(body, { status, headers });
}

describe("ApiClient over loopback HTTP", () => {
  it.each<{ env: string; preferences: Record<string, PreferenceValue>; prefix: string }>([
    { env: "production", preferences: {}, prefix: "" },
    { env: "pre-production", preferences: { [SettingsKeys.isAlphaEnv]: true }, prefix: "/pre" },
    { env: "demo", preferences: { [SettingsKeys.isDemoEnv]: true }, prefix: "/demo" },
  ])("sends the $env prefix and the identity headers", async ({ preferences, prefix }) => {
    const test = await setUp({ transport: "loopback", preferences });
    const session = await test.signIn();

    const body = await apiGet(echoPath, { pageNum: 1, name: "a b&c" });

    expect(decodeJsonObject(body).code?.toString()).toBe("200");
    const received = test.backend.journal.last();
    expect(received?.path).toBe(`${prefix}${ECHO_PATH}`);
    expect(received?.query).toEqual({ pageNum: "1", name: "a b&c" });
    expect(received?.headers).toMatchObject({
      authorization: `${session.tokenHead}${session.token}`,
      "accept-language": "en",
      "app-version": "3.2.1.45",
    });
    expect(received?.headers["content-type"]).toBeUndefined();
    expect(test.messagesStartingWith("[_get], unencodedPath = ")).toEqual([
      `[_get], unencodedPath = ${prefix === "" ? echoPath : `${prefix}/${echoPath}`}`,
    ]);
  });

  it("posts JSON with the content type, the encryption flag and the token even when signed out", async () => {
    const test = await setUp({ transport: "loopback" });
    await apiPost("clientCheck/decryptCredential", { a: "1" }, { encryption: true });
    const received = test.backend.journal.last();
    expect(received?.method).toBe("POST");
    expect(received?.body).toBe('{"a":"1"}');
    expect(received?.headers).toMatchObject({
      authorization: "",
      "content-type": "application/json; charset=utf-8",
      encryption: "1",
    });
  });

  it("sends no authorization header at all when the token is not needed", async () => {
    const test = await setUp({ transport: "loopback" });
    await apiGet("health", null, { needToken: false });
    expect(test.backend.journal.last()?.headers).not.toHaveProperty("authorization");
  });

  it("gets the 200 after three 503 answers within the one time-out", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    test.backend.faults.fail503(3);
    const body = track(apiGet("health", null));
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    expect(decodeJsonObject(await body.promise).data).toEqual({ status: "ok" });
    expect(test.messagesStartingWith("RetryClient [onRetry]")).toHaveLength(3);
  });

  it("gives the caller an empty text after four refused connections", async () => {
    const test = await setUp();
    test.memory.http = nodeHttp;
    const port = await closedLoopbackPort();
    await test.memory.preferencesStore.setString(SettingsKeys.hostName, `127.0.0.1:${port}`);
    const time = useFakeTimersWithRealIo();
    const body = track(apiGet("robot/getRobot", { id: "5" }));
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));

    expect(await body.promise).toBe("");
    expect(test.messagesStartingWith("RetryClient [onRetry]").map((line) => line.endsWith("null"))).toEqual([
      true,
      true,
      true,
    ]);
    expect(test.messagesStartingWith("[_get], e = SocketException: ")).toHaveLength(1);
    const [line] = test.messagesStartingWith("[getResponseBody] _hostName = ");
    expect(line).toMatch(
      new RegExp(
        `^\\[getResponseBody\\] _hostName = 127\\.0\\.0\\.1:${port}, path = robot/getRobot, params = \\{id: 5\\}, code = -1, serverUuidCode = null, body = SocketException: `,
      ),
    );
  });

  it("marks the back-end unreachable after a request without an answer, and reachable after the next answer", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    test.backend.faults.dropConnection(4);
    const dropped = track(apiGet("health", null));
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    expect(await dropped.promise).toBe("");
    expect(backendReachable.get()).toBe(false);

    // An error answer is still an answer: the back-end is there.
    test.backend.faults.forceCode(500);
    await apiGet("health", null);
    expect(backendReachable.get()).toBe(true);
  });

  it("answers an empty text 15 s after the call when the back-end is too slow", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    test.backend.faults.delay(20_000);
    const started = Date.now();
    const body = track(apiGet("health", null));
    await time.advanceWhenScheduled(15_000);

    expect(await body.promise).toBe("");
    expect(Date.now() - started).toBe(15_000);
    expect(test.messagesStartingWith("[getResponseBody] _hostName = ")[0]).toMatch(
      /, code = -1, serverUuidCode = null, body = Timeout$/,
    );
    // The time-out answer is checked too, and is no envelope.
    expect(test.messagesStartingWith("[checkIfGoToLogin] e = ")).toHaveLength(1);
  });

  it("keeps the token out of the log: a sign-in answer's body and a member list's tokens", async () => {
    const test = await setUp({ transport: "loopback" });
    const session = await test.signIn();
    useFakeTimersWithRealIo();
    const signInAnswer = { token: "tok-secret-1", tokenHead: "Bearer ", userId: 7 };
    const members = { list: [{ fullName: "Sam Store", token: "tok-secret-2", accessToken: "tok-secret-3" }] };

    const signIn = await apiPost(echoPath, { replyData: signInAnswer });
    const list = await apiPost(echoPath, { replyData: members });
    await vi.advanceTimersByTimeAsync(500);
    expect(requestLogNotifier().lines()).toHaveLength(2);

    expect(decodeJsonObject(signIn).data).toBeDefined();
    expect(list).toContain("tok-secret-2");
    const readerLines = test.messagesStartingWith("[getPostResponseBody] _hostName = ");
    expect(readerLines[0]).toMatch(/, body = $/);
    expect(readerLines[1]).toContain('"token":"***"');
    const logFile = await test.logFileText();
    expect(logFile).toContain("[getPostResponseBody] params = ");
    for (const secret of ["tok-secret-1", "tok-secret-2", "tok-secret-3", session.token]) {
      expect(logFile).not.toContain(secret);
      expect(requestLogNotifier().lines().join("\n")).not.toContain(secret);
    }
  });
});

describe("ApiClient readers", () => {
  it.each([
    { name: "200 with a body", status: 200, body: '{"code":200}', result: '{"code":200}' },
    { name: "200 with an empty body", status: 200, body: "", result: "" },
    { name: "201 with a body", status: 201, body: '{"code":200}', result: "" },
    { name: "500 with an envelope", status: 500, body: '{"code":500}', result: "" },
  ])("$name gives the body only for a non-empty 200", async ({ status, body, result }) => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(answerWith(status, body));
    expect(await apiGet("robot/getRobot", null)).toBe(result);
    expect(test.messagesStartingWith("[getResponseBody] _hostName = ")[0]).toContain(`, code = ${status}, `);
  });

  it("logs the exchange in one line with the server request id", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(
      answerWith(200, '{"code":200,"message":"success"}', { "server-uuid-code": "u-1" }),
    );
    await apiGet("robot/getRobot", { pageNum: 1, pageSize: 20 });
    expect(test.messagesStartingWith("[getResponseBody]")).toEqual([
      '[getResponseBody] _hostName = 127.0.0.1:8787, path = robot/getRobot, params = {pageNum: 1, pageSize: 20}, code = 200, serverUuidCode = u-1, body = {"code":200,"message":"success"}',
    ]);
  });

  it("writes the body into the log file as it came, without its byte-order mark", async () => {
    const test = await setUp();
    const body = '{"code":200,"data":{"name":"宫保鸡丁 ✓"}}';
    test.memory.http = new InProcessHttpService(answerWith(200, `\uFEFF${body}`));
    expect(await apiGet("recipe/getRecipe", null)).toBe(body);
    const file = await test.logFileText();
    expect(file).toContain(`, serverUuidCode = null, body = ${body}\n└`);
    expect(file).not.toContain("\uFEFF");
  });

  it("logs and records the pre-production path with and without its prefix", async () => {
    const test = await setUp({
      preferences: { [SettingsKeys.isAlphaEnv]: true, [SettingsKeys.hostName]: "alpha.example.test" },
    });
    const service = new InProcessHttpService(answerWith(200, '{"code":200}'));
    test.memory.http = service;
    const time = useFakeTimersWithRealIo();
    await apiGet("robot/getRobot", null);
    await time.advanceWhenScheduled(500);

    expect(service.sent[0]?.url).toBe("http://beta.example.test/pre/robot/getRobot");
    expect(test.messagesStartingWith("[_get], unencodedPath = ")).toEqual([
      "[_get], unencodedPath = /pre/robot/getRobot",
    ]);
    expect(test.messagesStartingWith("[getResponseBody]")[0]).toContain(", path = /pre/robot/getRobot, ");
    expect(requestLogNotifier().lines()[0]).toContain("[path: robot/getRobot]");
  });

  it("writes the params line after the reader's line for an ordinary POST", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(answerWith(200, '{"code":200}'));
    await apiPost("store/list", { pageNum: 1 });
    const lines = test.messages().filter((message) => message.startsWith("[getPostResponseBody]"));
    expect(lines).toEqual([
      '[getPostResponseBody] _hostName = 127.0.0.1:8787, path = store/list, params = {pageNum: 1}, code = 200, serverUuidCode = null, body = {"code":200}',
      "[getPostResponseBody] params = {pageNum: 1}",
    ]);
  });

  it("sends no encryption header with a plain POST, a list POST or a PUT", async () => {
    const test = await setUp();
    const service = new InProcessHttpService(answerWith(200, '{"code":200}'));
    test.memory.http = service;
    await apiPost("store/list", { pageNum: 1 });
    await apiPost("recipe/copy", { id: "1" }, { encryption: false });
    await apiPostList("recipe/batchDelete", [1]);
    await apiPut({ sortId: "en" });
    expect(service.sent.map((request) => [request.method, request.headers.has("encryption")])).toEqual([
      ["POST", false],
      ["POST", false],
      ["POST", false],
      ["PUT", false],
    ]);
  });

  it("records the time from the reader's start to its end as the duration", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{"code":200}')), 1234)),
    );
    const time = useFakeTimersWithRealIo();
    const body = apiGet("robot/getRobot", null);
    await time.advanceWhenScheduled(1234);
    expect(await body).toBe('{"code":200}');
    // The line is built later; the wait before it is not part of the duration.
    await time.advanceWhenScheduled(500);
    expect(requestLogNotifier().lines()).toEqual([expect.stringContaining("] [1234ms] [statusCode: 200]")]);
  });

  it("leaves a credential path's params out of its lines and masks them in the request log", async () => {
    const test = await setUp();
    const service = new InProcessHttpService(answerWith(200, '{"code":200}'));
    test.memory.http = service;
    const time = useFakeTimersWithRealIo();
    await apiPost(
      "user/login-v2/password-login",
      { phoneNum: "138", password: "ENCRYPTED" },
      { encryption: true },
    );
    await time.advanceWhenScheduled(500);

    expect(service.sent[0]?.headers.get("encryption")).toBe("1");
    const lines = test.messagesStartingWith("[getPostResponseBody]");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(", params = , code = 200");
    expect(requestLogNotifier().lines()[0]).toContain("[params: {phoneNum: 138, password: ***}]");
  });

  it("waits the caller's own time-out over all tries and waits, and stops the tries then", async () => {
    const test = await setUp();
    const time = useFakeTimersWithRealIo();
    // Tries begin at 0, 5.5, 11.25 and 17.375 s; the fourth 503 ends at 22.375 s.
    const service = slowUnavailableBackend();
    test.memory.http = service;
    const started = Date.now();
    const body = track(apiPost("recipe/copy", { id: "1" }, { timeout: 30 }));
    await time.advanceWhenScheduled(5000);
    await time.advanceWhenScheduled(retryDelayMs(0));
    await time.advanceWhenScheduled(5000);
    await time.advanceWhenScheduled(retryDelayMs(1));
    await time.advanceWhenScheduled(5000);
    await time.advanceWhenScheduled(retryDelayMs(2));
    expect(body.settled()).toBe(false);
    expect(service.sent).toHaveLength(4);

    await vi.advanceTimersByTimeAsync(30_000 - (Date.now() - started));
    expect(await body.promise).toBe("");
    expect(Date.now() - started).toBe(30_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.sent).toHaveLength(4);
  });

  it("aborts the series when the 15 s pass during the retries", async () => {
    const test = await setUp();
    const time = useFakeTimersWithRealIo();
    // Tries begin at 0, 5.5 and 11.25 s; the third is cut off at 15 s.
    const service = slowUnavailableBackend();
    test.memory.http = service;
    const body = track(apiGet("health", null));
    await time.advanceWhenScheduled(5000);
    await time.advanceWhenScheduled(retryDelayMs(0));
    await time.advanceWhenScheduled(5000);
    await time.advanceWhenScheduled(retryDelayMs(1));
    await vi.advanceTimersByTimeAsync(15_000 - 11_250);
    expect(await body.promise).toBe("");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.sent).toHaveLength(3);
    expect(test.messagesStartingWith("RetryClient [onRetry]")).toHaveLength(2);
  });

  it("gives an empty text and logs the error for a body that is not UTF-8", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(answerWith(200, new Uint8Array([0x7b, 0xff, 0x7d])));
    const time = useFakeTimersWithRealIo();
    expect(await apiGet("robot/getRobot", null)).toBe("");
    await time.advanceWhenScheduled(500);
    expect(test.messagesStartingWith("[getResponseBody] e = ")).toHaveLength(1);
    expect(test.messagesStartingWith("[getResponseBody] _hostName")).toEqual([]);
    expect(requestLogNotifier().lines()[0]).toMatch(/\[statusCode: null\] \[message: null\] \[code: null\]$/);
  });

  it("records a list POST's params as {params: [...]}", async () => {
    const test = await setUp();
    test.memory.http = new InProcessHttpService(answerWith(200, '{"code":200}'));
    const time = useFakeTimersWithRealIo();
    await apiPostList("recipe/batchDelete", [1, 2]);
    await time.advanceWhenScheduled(500);
    expect(test.messagesStartingWith("[getPostResponseBodyWithParamList]")[0]).toContain(
      ", params = [1, 2], ",
    );
    expect(requestLogNotifier().lines()[0]).toContain("[params: {params: [1, 2]}]");
  });

  it("PUTs the language report to umsLanguage with the prefix and records nothing", async () => {
    const test = await setUp({ preferences: { [SettingsKeys.isDemoEnv]: true } });
    const service = new InProcessHttpService(answerWith(200, '{"code":200}'));
    test.memory.http = service;
    useFakeTimersWithRealIo();
    expect(await apiPut({ sortId: "en" })).toBe('{"code":200}');
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.sent[0]?.method).toBe("PUT");
    expect(service.sent[0]?.url).toBe("http://127.0.0.1:8787/demo/umsLanguage");
    expect(await service.sent[0]?.text()).toBe('{"sortId":"en"}');
    expect(requestLogNotifier().lines()).toEqual([]);
    expect(
      test.messagesStartingWith("[getPutResponseBody] _hostName = 127.0.0.1:8787, path = /demo/umsLanguage"),
    ).toHaveLength(1);
  });
});

describe("isCredentialPath", () => {
  it.each([
    { path: "admin/login", credential: true },
    { path: "/user/login-v2/password-login", credential: true },
    { path: "user/login-v2/update-password", credential: true },
    { path: "admin/loginLog", credential: false },
    { path: "store/list", credential: false },
  ])("$path: $credential", ({ path, credential }) => {
    expect(isCredentialPath(path)).toBe(credential);
  });
});

describe("an answer on its way from the back-end to the caller's records", () => {
  /** A recipe page as the back-end sends it: 1,000 ids beyond 2^53, a token deep inside it. */
  function recipePage(): string {
    const items = Array.from(
      { length: 1000 },
      (_, i) => `{"id":${2n ** 60n + BigInt(i)},"recipeName":"菜 ${i}","weight":12.0,"shareToken":"st-${i}"}`,
    );
    return `{"code":200,"message":"success","data":{"list":[${items.join(",")}]}}`;
  }

  /** Counts the decodings of `text` by the platform's parser and by the lossless parser. */
  function countDecodings(text: string): () => number {
    const platformParse = vi.spyOn(JSON, "parse");
    const lossless = vi.mocked(losslessJson.parse);
    lossless.mockClear();
    return () =>
      [...platformParse.mock.calls, ...lossless.mock.calls].filter(([argument]) => argument === text).length;
  }

  it("is read into text and decoded once for the log line, the sign-out check, the request log and the reader, every integer exact", async () => {
    const test = await setUp();
    const page = recipePage();
    test.memory.http = new InProcessHttpService(
      answerWith(200, page, { "content-type": "application/json; charset=utf-8" }),
    );
    const time = useFakeTimersWithRealIo();
    const decodings = countDecodings(page);
    const pageBytes = new TextEncoder().encode(page).length;
    const textDecodings = vi.spyOn(TextDecoder.prototype, "decode");

    const body = await apiGet("recipe/list", { pageNum: "1" });
    const response = readApiResponse(
      body,
      "RecipesAPI, [getList] e = ",
      objectData((data) =>
        (readList(data, "list") ?? []).map((item) => {
          const recipe = asObject(item);
          return { id: readBigInt(recipe, "id"), name: readString(recipe, "recipeName") };
        }),
      ),
    );
    await time.advanceWhenScheduled(500);

    expect(decodings()).toBe(1);
    // The bytes became text once, for the sign-out check and the reader alike.
    expect(
      textDecodings.mock.calls.filter(
        ([bytes]) => ArrayBuffer.isView(bytes) && bytes.byteLength === pageBytes,
      ),
    ).toHaveLength(1);
    expect(response?.code).toBe(200);
    expect(response?.data).toHaveLength(1000);
    expect(response?.data?.[0]).toEqual({ id: 2n ** 60n, name: "菜 0" });
    expect(response?.data?.[999]?.id).toBe(2n ** 60n + 999n);
    expect(requestLogNotifier().lines()).toEqual([
      expect.stringMatching(
        /\[path: recipe\/list\] .* \[statusCode: 200\] \[message: success\] \[code: 200\]$/,
      ),
    ]);
    const [line] = test.messagesStartingWith("[getResponseBody]");
    expect(line).toContain(`,"weight":12.0,"shareToken":"***"}`);
    expect(line).not.toContain("st-1");
  });

  it("keeps a sign-in answer's body out of the line while decoding it once", async () => {
    const test = await setUp();
    const answer = '{"code":200,"message":"ok","data":{"token":"t-secret","tokenHead":"Bearer "}}';
    test.memory.http = new InProcessHttpService(
      answerWith(200, answer, { "content-type": "application/json; charset=utf-8" }),
    );
    const decodings = countDecodings(answer);

    const body = await apiPost("user/login-v2/password-login", { password: "x" });
    readApiResponse(body, "LoginAPI, [passwordLogin] e = ");

    expect(decodings()).toBe(1);
    expect(test.messagesStartingWith("[getPostResponseBody]")[0]).toMatch(/, body = $/);
  });
});
