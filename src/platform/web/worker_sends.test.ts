/*
 * Checks sending requests through a fetch worker at three levels: the worker's handler alone,
 * WorkerSends talking to that handler, and the API client on top of both. LoopbackWorker joins the
 * two sides by cloning messages between them, and the fetch passed to it decides what each send
 * gets. Messages and replies take turns of the event loop, so a test awaits a send or lets turns
 * pass before it looks at the other side. Most client tests begin with startedSends, because a
 * send made before the worker has reported ready gives null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { prepareAnswer } from "../../core/answer_preparation";
import { apiGet } from "../../core/api_client";
import { objectData, readApiResponse } from "../../core/api_envelope";
import { asObject, readBigInt, readList, readString } from "../../core/json_codec";
import { retryDelayMs } from "../../core/retrying_http_client";
import { clientTestSetUp, track, useFakeTimersWithRealIo } from "../../test_support/api_client_test_support";
import { HttpSocketError, isAbortError, isSocketError, readWholeBody } from "../http_service";
import { InProcessHttpService } from "../memory/memory_http";
import {
  type AnswerReply,
  type FailedReply,
  type FetchWorkMessage,
  type FetchWorkReply,
  fetchRequestHandler,
  type TextPreparer,
} from "./http_fetch_work";
import { webHttpThrough } from "./web_http";
import { type SendWorker, WorkerSends } from "./worker_sends";

/**
 * Narrower than the global fetch: the input is a string and init is required, so the fakes can
 * read init.signal or build a Request from both without checks.
 */
type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const encoder = new TextEncoder();

afterEach(() => {
  // throughWorker replaces the global fetch with one that rejects; without this it would stay in
  // place for the tests that follow.
  vi.unstubAllGlobals();
});

/** Lets every queued turn run: the loopback worker's messages each take one. */
async function turns(count = 20): Promise<void> {
  // Promise callbacks run between one setImmediate and the next. A send needs a turn to deliver
  // the message, the handler's own waits, and a turn to deliver the reply, so the default count is
  // a margin and not an exact number.
  for (let turn = 0; turn < count; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * A worker in this process: each message is cloned (handing over what it transfers,
 * as postMessage does) and delivered in a later turn; its code, the fetch worker's
 * handler over `fetch`, starts in a turn after it is made, as a real worker's does.
 */
class LoopbackWorker implements SendWorker {
  /**
   * Holds each message from the moment it is posted, so it also shows one that the handler never
   * got because the worker was terminated before the delivery turn.
   */
  readonly received: FetchWorkMessage[] = [];
  terminated = false;
  /**
   * Null until the start turn and again after terminate. It is read at delivery, so a message
   * still queued when the worker is terminated is dropped.
   */
  private handle: ((message: FetchWorkMessage) => void) | null = null;
  private readonly listeners = new Map<string, ((event: MessageEvent<FetchWorkReply>) => void)[]>();

  constructor(fetch: Fetch, options: { loads?: boolean; prepare?: TextPreparer } = {}) {
    // startHeardWorker adds its listeners only after it has been given the worker, so an error
    // emitted during construction would reach nobody. The tests make the worker first and pass it
    // to start in the same turn, before this callback can run.
    setImmediate(() => {
      // A worker that cannot load emits its error without ever making a handler, so no ready reply
      // comes and start resolves to false.
      if (options.loads === false) {
        this.fail();
        return;
      }
      const reply = (answer: FetchWorkReply, transfer: Transferable[]) => {
        // The clone is taken when the reply is made, not when it is delivered, and the transferred
        // buffers are detached on the handler's side from here on.
        const copy = structuredClone(answer, { transfer });
        setImmediate(() => this.emit("message", copy));
      };
      // Making the handler is enough to send the ready reply; no message has to arrive first. That
      // reply is what lets start resolve to true.
      this.handle = fetchRequestHandler(fetch, reply, options.prepare ?? null);
    });
  }

  postMessage(message: FetchWorkMessage, transfer: Transferable[] = []): void {
    // Cloning first means a body buffer in the transfer list is detached for the sender at once,
    // and a later change to the message cannot reach the worker.
    const copy = structuredClone(message, { transfer });
    this.received.push(copy);
    setImmediate(() => this.handle?.(copy));
  }

  addEventListener(type: string, listener: (event: MessageEvent<FetchWorkReply>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
    this.handle = null;
  }

  /** The worker broke down (its code failed to load, or it crashed). */
  fail(): void {
    // The error listeners take no argument, so there is no data to give them.
    this.emit("error", null);
  }

  private emit(type: string, data: FetchWorkReply | null): void {
    // Replies already queued when the worker is terminated are lost here, as is a second failure.
    if (this.terminated) return;
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent<FetchWorkReply>);
  }
}

/** A fetch that fails as a browser's does when no answer comes: a TypeError. */
function browserFetchOver(service: InProcessHttpService): Fetch {
  // The Request is built from init as well, so the handler's abort signal reaches the service.
  return async (input, init) => {
    try {
      return await service.send(new Request(input, init));
    } catch (error) {
      // The handler tells a lost connection by its TypeError, so the service's socket error has to
      // be turned into one. Other errors, an abort among them, pass unchanged and keep their own
      // kind.
      if (isSocketError(error)) throw new TypeError("Failed to fetch");
      throw error;
    }
  };
}

/** Sends through a loopback worker that is up, preparing each text as the app's fetch worker does. */
async function startedSends(fetch: Fetch): Promise<{ sends: WorkerSends; worker: LoopbackWorker }> {
  const worker = new LoopbackWorker(fetch, { prepare: prepareAnswer });
  const sends = new WorkerSends();
  // Waits for the ready reply; a send right after WorkerSends is made would give null instead of a
  // promise.
  expect(await sends.start(() => worker)).toBe(true);
  return { sends, worker };
}

/**
 * Takes null because send may return it. Awaiting null succeeds, so a send that was not taken by
 * the worker ends in the throw below.
 */
async function failureOf(promise: Promise<unknown> | null): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, or its own error would be caught and returned as the failure looked
  // for.
  throw new Error("expected a failure");
}

/** The replies of the worker's handler to one send over `fetch`. */
async function repliesTo(fetch: Fetch): Promise<[FetchWorkReply, Transferable[]][]> {
  const replies: [FetchWorkReply, Transferable[]][] = [];
  // Nothing is cloned here, so the tests see the handler's own reply objects and transfer lists.
  // The ready reply is at index 0 and the answer to the send at index 1.
  const handle = fetchRequestHandler(fetch, (reply, transfer) => replies.push([reply, transfer]));
  handle({ type: "send", id: 7, url: "http://h/x", method: "GET", headers: [], body: null });
  await turns();
  return replies;
}

describe("the fetch worker's handler", () => {
  it("says it is ready, then answers with the bytes handed over and their text decoded", async () => {
    const body = '{"name":"宫保鸡丁"}';
    // Three bytes of UTF-8 byte order mark precede the JSON. The decoded text must come without
    // the mark, while the bytes handed over keep it and so are three longer than the encoded body.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...encoder.encode(body)]);
    const replies = await repliesTo(
      async () =>
        new Response(bytes, { status: 201, statusText: "Created", headers: { "server-uuid-code": "u" } }),
    );
    expect(replies.map(([reply]) => reply.type)).toEqual(["ready", "answer"]);
    const [answer, transfer] = replies[1] as [AnswerReply, Transferable[]];
    expect(answer).toMatchObject({ id: 7, status: 201, statusText: "Created", text: body, bodyError: null });
    expect(answer.headers).toContainEqual(["server-uuid-code", "u"]);
    expect(new Uint8Array(answer.bytes)).toEqual(bytes);
    // A buffer left out of this list would be copied by postMessage instead of moved.
    expect(transfer).toEqual([answer.bytes]);
  });

  it("hands over bytes that are not UTF-8 without a text", async () => {
    // 0xff occurs nowhere in valid UTF-8, so the decoding fails although the bytes on both sides
    // are plain ASCII.
    const replies = await repliesTo(async () => new Response(new Uint8Array([0x7b, 0xff, 0x7d])));
    const answer = replies[1]?.[0] as AnswerReply;
    expect(answer.text).toBeNull();
    expect(new Uint8Array(answer.bytes)).toEqual(new Uint8Array([0x7b, 0xff, 0x7d]));
  });

  it("answers with the failure's text when the connection fails while the body comes", async () => {
    const cutOff = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode('{"code":'));
        // Erroring a stream discards what is queued, so the reader meets the failure and not the
        // first chunk. The status had already come, which is why the reply is an answer with a
        // bodyError and not a failed one.
        controller.error(new TypeError("network error"));
      },
    });
    const answer = (await repliesTo(async () => new Response(cutOff)))[1]?.[0] as AnswerReply;
    expect(answer).toMatchObject({ type: "answer", status: 200, text: null, bodyError: "network error" });
  });

  // The kind decides what the page rejects with: an abort gives the signal's own abort error, a
  // connection failure a socket error, and the rest a plain Error that keeps the name. The last
  // row would reach the caller as an Error named "RangeError" with the message "bad status".
  it.each<{ name: string; error: unknown; kind: FailedReply["kind"]; errorName: string }>([
    {
      name: "no answer (TypeError)",
      error: new TypeError("Failed to fetch"),
      kind: "connection",
      errorName: "TypeError",
    },
    {
      name: "an abort",
      error: new DOMException("The operation was aborted.", "AbortError"),
      kind: "abort",
      errorName: "AbortError",
    },
    {
      name: "any other failure",
      error: new RangeError("bad status"),
      kind: "other",
      errorName: "RangeError",
    },
  ])("reports $name as a failure of its kind", async ({ error, kind, errorName }) => {
    const failed = (await repliesTo(() => Promise.reject(error)))[1]?.[0] as FailedReply;
    expect(failed).toMatchObject({ type: "failed", id: 7, kind, name: errorName });
  });

  it("stops the fetch of a send when its abort comes", async () => {
    let signal: AbortSignal | undefined;
    const replies: FetchWorkReply[] = [];
    // This fetch ends only through its signal, so a failed reply can come only from the abort.
    const handle = fetchRequestHandler(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
      (reply) => replies.push(reply),
    );
    handle({ type: "send", id: 1, url: "http://h/x", method: "GET", headers: [], body: null });
    await turns();
    expect(signal?.aborted).toBe(false);
    handle({ type: "abort", id: 1 });
    await turns();
    expect(signal?.aborted).toBe(true);
    // On the page such a late reply finds no waiting entry, because the abort has already removed
    // it, and is ignored.
    expect(replies.at(-1)).toMatchObject({ type: "failed", id: 1, kind: "abort" });
  });
});

describe("sends through the fetch worker", () => {
  it("goes from the page until the worker is up, then through it with the whole request", async () => {
    const seen: Request[] = [];
    const worker = new LoopbackWorker(async (input, init) => {
      seen.push(new Request(input, init));
      return new Response("ok");
    });
    const sends = new WorkerSends();
    // A request's body can be read only once, so each send gets a request of its own.
    const request = () =>
      new Request("http://h/post", { method: "POST", headers: { "x-a": "1" }, body: '{"b":2}' });
    expect(sends.send(request())).toBeNull();
    // Not awaited yet, so that the next send falls between the making of the worker and its ready
    // reply.
    const started = sends.start(() => worker);
    // Made, but its code has not said it is ready yet.
    expect(sends.send(request())).toBeNull();
    expect(await started).toBe(true);

    const answer = await sends.send(request());
    expect(await answer?.text()).toBe("ok");
    // The two sends that gave null must have left nothing behind in the worker: only the third
    // reached its fetch.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe("POST");
    expect(seen[0]?.headers.get("x-a")).toBe("1");
    expect(await seen[0]?.text()).toBe('{"b":2}');
  });

  it("gives the body the worker received and decoded, and the same bytes to a reader of the answer", async () => {
    const body = '{"code":200,"message":"成功"}';
    const { sends } = await startedSends(
      async () => new Response(body, { headers: { "content-type": "application/json; charset=utf-8" } }),
    );
    const answer = (await sends.send(new Request("http://h/x"))) as Response;
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const whole = await readWholeBody(answer);
    expect(whole.text).toBe(body);
    expect(whole.bytes).toEqual(encoder.encode(body));
    // Reading the answer after readWholeBody works only if that call left the body unused; a used
    // body would make text() reject.
    expect(await answer.text()).toBe(body);
  });

  it("gives an answer of a null-body status without a body", async () => {
    // A Response with status 204 cannot be constructed with a body, not even an empty one, so the
    // bytes in the worker's reply must not become one on the page.
    const { sends } = await startedSends(async () => new Response(null, { status: 204 }));
    const answer = (await sends.send(new Request("http://h/x"))) as Response;
    expect(answer.status).toBe(204);
    expect(answer.body).toBeNull();
  });

  it("rejects a connection failure as a socket error, which the client retries", async () => {
    const { sends } = await startedSends(() => Promise.reject(new TypeError("Failed to fetch")));
    const error = await failureOf(sends.send(new Request("http://h/x")));
    expect(error).toBeInstanceOf(HttpSocketError);
    expect(isSocketError(error)).toBe(true);
    expect(String(error)).toBe("SocketException: Connection failed: Failed to fetch, uri = http://h/x");
  });

  it("rejects the reading of a body the connection cut off with a TypeError", async () => {
    const cutOff = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.error(new TypeError("network error"));
      },
    });
    const { sends } = await startedSends(async () => new Response(cutOff));
    // The send itself resolves, since status and headers arrived; the failure shows only when the
    // body is read.
    const answer = (await sends.send(new Request("http://h/x"))) as Response;
    const error = await failureOf(readWholeBody(answer));
    expect(error).toBeInstanceOf(TypeError);
    expect(isSocketError(error)).toBe(false);
  });

  it("rejects at once with an AbortError when the request's signal aborts, and stops the worker's fetch", async () => {
    let fetchSignal: AbortSignal | undefined;
    const { sends, worker } = await startedSends(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          fetchSignal = init.signal ?? undefined;
          fetchSignal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const controller = new AbortController();
    const sent = sends.send(new Request("http://h/x", { signal: controller.signal }));
    // Lets the send reach the worker's fetch, so that the abort has something running to stop.
    await turns();
    controller.abort(new DOMException("The request timed out", "AbortError"));
    // The page's own abort listener rejects the send without waiting for the worker, with the
    // message of the signal's reason.
    const error = await failureOf(sent);
    expect(isAbortError(error)).toBe(true);
    expect(String(error)).toContain("The request timed out");
    await turns();
    expect(worker.received.map((message) => message.type)).toEqual(["send", "abort"]);
    expect(fetchSignal?.aborted).toBe(true);
  });

  it("sends from the page for good when the worker cannot load", async () => {
    const worker = new LoopbackWorker(async () => new Response("never"), { loads: false });
    const sends = new WorkerSends();
    expect(await sends.start(() => worker)).toBe(false);
    expect(sends.send(new Request("http://h/x"))).toBeNull();
    expect(worker.terminated).toBe(true);
  });

  it("fails what was under way as a lost connection when the worker breaks down, then sends from the page", async () => {
    // A fetch that never settles leaves the worker's failure as the only thing that can end the
    // send.
    const { sends, worker } = await startedSends(() => new Promise<Response>(() => {}));
    const sent = sends.send(new Request("http://h/x"));
    await turns();
    worker.fail();
    expect(isSocketError(await failureOf(sent))).toBe(true);
    // A retry of the failed send therefore does not go back to the broken worker.
    expect(sends.send(new Request("http://h/x"))).toBeNull();
  });
});

describe("the API client through the fetch worker", () => {
  const setUp = clientTestSetUp();

  /** The in-process stand-in behind the browser's HTTP service, its sends through a loopback fetch worker. */
  async function throughWorker(test: Awaited<ReturnType<typeof setUp>>) {
    // Returned along with the worker so that tests can count the requests in service.sent and see
    // the messages posted.
    const service = new InProcessHttpService((request) => test.backend.app.request(request));
    const { sends, worker } = await startedSends(browserFetchOver(service));
    // The page's own fetch is never reached while the worker is up.
    vi.stubGlobal("fetch", () => Promise.reject(new Error("sent from the page")));
    test.memory.http = webHttpThrough(sends);
    return { service, worker };
  }

  it.each([
    { name: "a 200 with a body", status: 200, body: '{"code":200}', result: '{"code":200}' },
    { name: "a 200 with an empty body", status: 200, body: "", result: "" },
    { name: "a 201 with a body", status: 201, body: '{"code":200}', result: "" },
    { name: "a 500 with an envelope", status: 500, body: '{"code":500}', result: "" },
  ])("gives the body only for a non-empty 200: $name", async ({ status, body, result }) => {
    const test = await setUp();
    const service = new InProcessHttpService(() => new Response(body, { status }));
    const { sends } = await startedSends(browserFetchOver(service));
    test.memory.http = webHttpThrough(sends);
    expect(await apiGet("robot/getRobot", null)).toBe(result);
    // The log keeps the real status and body even where the caller gets an empty text: the 201 row
    // returns "" but logs code = 201 with its JSON.
    expect(test.messagesStartingWith("[getResponseBody] _hostName = ")).toEqual([
      `[getResponseBody] _hostName = 127.0.0.1:8787, path = robot/getRobot, params = null, code = ${status}, serverUuidCode = null, body = ${body}`,
    ]);
  });

  it("decodes the body's bytes once, in the worker", async () => {
    const test = await setUp();
    const text = '{"code":200,"data":{"name":"宫保鸡丁"}}';
    const service = new InProcessHttpService(
      () => new Response(text, { headers: { "content-type": "application/json; charset=utf-8" } }),
    );
    const { sends } = await startedSends(browserFetchOver(service));
    test.memory.http = webHttpThrough(sends);
    // Page and worker code share one TextDecoder here, so the spy sees decoding on both sides.
    // Counting only results equal to the body leaves out the decoding of other texts.
    const decode = vi.spyOn(TextDecoder.prototype, "decode");
    expect(await apiGet("recipe/getRecipe", null)).toBe(text);
    expect(decode.mock.results.filter((result) => result.value === text)).toHaveLength(1);
  });

  it("reads a prepared answer exactly and masks its secrets in the log", async () => {
    const test = await setUp();
    // The id is 2^60 + 1, which a JavaScript number would round to 1152921504606846976, and 12.0
    // read as a plain number would print as "12". Both must come through the worker's preparation
    // exactly.
    const text =
      '{"code":200,"message":"success","data":{"list":[{"id":1152921504606846977,"weight":12.0,"shareToken":"st-secret"}]}}';
    const service = new InProcessHttpService(
      () => new Response(text, { headers: { "content-type": "application/json; charset=utf-8" } }),
    );
    const { sends } = await startedSends(browserFetchOver(service));
    test.memory.http = webHttpThrough(sends);
    const body = await apiGet("recipe/list", null);
    const list = readApiResponse(
      body,
      "Test, [list] e = ",
      objectData((page) => (readList(page, "list") ?? []).map((item) => asObject(item))),
    )?.data;
    expect(
      list?.map((item) => [readBigInt(item, "id"), String(item.weight), readString(item, "shareToken")]),
    ).toEqual([[1152921504606846977n, "12.0", "st-secret"]]);
    // The caller above received the real token; only the written log has it masked.
    const file = await test.logFileText();
    expect(file).toContain('"shareToken":"***"');
    expect(file).not.toContain("st-secret");
  });

  it("writes a plain prepared body into the log file as it came", async () => {
    const test = await setUp();
    const text = '{"code":200,"data":{"name":"宫保鸡丁","weight":15.0}}';
    const service = new InProcessHttpService(() => new Response(text));
    const { sends } = await startedSends(browserFetchOver(service));
    test.memory.http = webHttpThrough(sends);
    expect(await apiGet("recipe/getRecipe", null)).toBe(text);
    // The match runs to the line that closes the log entry, so the body must end exactly there,
    // with 15.0 not shortened to 15.
    expect(await test.logFileText()).toContain(`, serverUuidCode = null, body = ${text}\n└`);
  });

  it("retries 503 answers and dropped connections, then gets the 200", async () => {
    const test = await setUp();
    const { service } = await throughWorker(test);
    const time = useFakeTimersWithRealIo();
    test.backend.faults.fail503(2);
    test.backend.faults.dropConnection(1);
    const body = track(apiGet("health", null));
    // Two 503 answers and one dropped connection make three failed tries, so three delays have to
    // pass before the fourth request gets its 200.
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    expect(await body.promise).toContain('"status":"ok"');
    expect(service.sent).toHaveLength(4);
    expect(test.messagesStartingWith("RetryClient [onRetry]")).toHaveLength(3);
  });

  it("gives an empty text after 15 s and stops the worker's fetch", async () => {
    const test = await setUp();
    const { worker } = await throughWorker(test);
    const time = useFakeTimersWithRealIo();
    // Longer than the client's 15 s limit, so the timeout comes first.
    test.backend.faults.delay(20_000);
    const body = track(apiGet("health", null));
    await time.advanceWhenScheduled(15_000);
    expect(await body.promise).toBe("");
    expect(test.messagesStartingWith("[getResponseBody] _hostName = ")[0]).toMatch(/, body = Timeout$/);
    await turns();
    // One send and one abort: the timeout aborts the request's signal, which posts the abort, and
    // no second try follows.
    expect(worker.received.map((message) => message.type)).toEqual(["send", "abort"]);
  });

  it("gives an empty text and logs the error for a body that is not UTF-8", async () => {
    const test = await setUp();
    // The worker hands over these bytes without a text, so the failure appears on the page, where
    // the client logs it and returns an empty text.
    const service = new InProcessHttpService(() => new Response(new Uint8Array([0x7b, 0xff, 0x7d])));
    const { sends } = await startedSends(browserFetchOver(service));
    test.memory.http = webHttpThrough(sends);
    expect(await apiGet("robot/getRobot", null)).toBe("");
    expect(test.messagesStartingWith("[getResponseBody] e = ")).toHaveLength(1);
  });
});
