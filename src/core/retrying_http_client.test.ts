/*
 * Drives the retrying client through its whole loop of send, wait, log line and next send, first
 * over loopback HTTP against a test backend, then against in-process services whose handler picks
 * each answer. The retry error check is tested on its own at the end. Where waits are expected,
 * the test sets up the platform, switches to fake timers and starts the send without awaiting it.
 * It then moves the clock through the waits, since awaiting the answer first would block on a
 * timer that nobody advances. Timing, number of sends and log lines are compared separately.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpService, HttpSocketError } from "../platform/http_service";
import { InProcessHttpService } from "../platform/memory/memory_http";
import { nodeHttp } from "../platform/node/node_http";
import {
  type ClientTest,
  clientTestSetUp,
  closedLoopbackPort,
  track,
  untilReal,
  useFakeTimersWithRealIo,
} from "../test_support/api_client_test_support";
import { createRetryingHttpClient, isRetryableError, retryDelayMs } from "./retrying_http_client";

const setUp = clientTestSetUp();
/**
 * Retries are counted from zero, so this prefix belongs to the first retry, which is the second
 * send.
 */
const RETRY_LINE = "RetryClient [onRetry], retryCount = 0";

/** Counts the sends that reach the platform's HTTP service. */
function countSends(t: ClientTest): { count: () => number } {
  // The service is captured before it is replaced; looking it up inside send would make the
  // wrapper call itself.
  const inner: HttpService = t.memory.http;
  let count = 0;
  // This wraps whatever service is installed at the time of the call, so a test has to set
  // memory.http first. Assigning it afterwards would drop the counter.
  t.memory.http = {
    supportsProxy: inner.supportsProxy,
    send(request, options) {
      // Counting comes before the inner send, so a send that fails is counted as well.
      count++;
      return inner.send(request, options);
    },
  };
  // The count is handed out as a function because the sends happen after this returns.
  return { count: () => count };
}

describe("createRetryingHttpClient over loopback HTTP", () => {
  it("retries three 503 answers after 500, 750 and 1125 ms and returns the 200", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    // Three failures use up every retry, so the 200 can only come from the fourth and last send.
    test.backend.faults.fail503(3);
    const client = createRetryingHttpClient();
    const sent = track(
      client.send(
        new Request(`http://${test.host}/health?x=1`, {
          headers: { authorization: "Bearer secret-token", "app-version": "3.2.1.45" },
        }),
      ),
    );
    // A wait's timer is set only after the answer to the send before it has come back over the
    // real socket. The clock therefore moves one wait at a time: 500, then 500 * 1.5 = 750, then
    // 750 * 1.5 = 1125.
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    const response = await sent.promise;

    expect(response.status).toBe(200);
    const times = test.backend.journal.entries().map((entry) => entry.time);
    expect(times).toHaveLength(4);
    // The first and fourth sends lie 500 + 750 + 1125 = 2375 ms apart.
    expect((times[3] ?? 0) - (times[0] ?? 0)).toBe(2375);
    const lines = test.messagesStartingWith("RetryClient [onRetry], retryCount = ");
    // Four sends give three lines, because a line is written only after a wait and the final
    // answer is returned without one.
    expect(lines.map((line) => /retryCount = (\d)/.exec(line)?.[1])).toEqual(["0", "1", "2"]);
    expect(lines[0]).toContain(`request = GET http://${test.host}/health?x=1 {app-version: 3.2.1.45}`);
    // The reason phrase is optional here: the log text is trimmed, so an empty status text leaves
    // just the number.
    expect(lines[0]).toMatch(/response = 503( Service Unavailable)?$/);
    // Both the header's name and its value are looked for, in all the lines together and in either
    // letter case.
    expect(lines.join("\n")).not.toMatch(/authorization|secret-token/i);
  });

  it("sends the same body again on every try", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    test.backend.faults.fail503(1);
    // A request body is a stream that can be read only once. The client buffers it before its loop
    // and builds a new request from the buffer for each try; reusing the original would fail on
    // the second send.
    const sent = createRetryingHttpClient().send(
      new Request(`http://${test.host}/health`, { method: "POST", body: '{"a":1}' }),
    );
    await time.advanceWhenScheduled(500);
    await sent;
    expect(test.backend.journal.entries().map((entry) => [entry.method, entry.body])).toEqual([
      ["POST", '{"a":1}'],
      ["POST", '{"a":1}'],
    ]);
  });

  it("gives the fourth 503 to the caller", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    // The backend never recovers, so the only thing that can end the loop is the client's own
    // retry limit.
    test.backend.faults.fail503(Number.POSITIVE_INFINITY);
    const sent = createRetryingHttpClient().send(new Request(`http://${test.host}/health`));
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    expect((await sent).status).toBe(503);
    // One first send and three retries make four. The last 503 is returned before the draining
    // step, so its body is still unread when the caller gets it.
    expect(test.backend.journal.size).toBe(4);
  });

  it("sends four times to a refused port, logs three retries with response null, then fails", async () => {
    const test = await setUp();
    // The real Node service is used so that the refusal comes from an actual socket, and it has to
    // be in place before countSends wraps it.
    test.memory.http = nodeHttp;
    const port = await closedLoopbackPort();
    const sends = countSends(test);
    const time = useFakeTimersWithRealIo();
    const sent = track(createRetryingHttpClient().send(new Request(`http://127.0.0.1:${port}/health`)));
    for (const n of [0, 1, 2]) await time.advanceWhenScheduled(retryDelayMs(n));
    // The rejection is turned into a value to inspect. Had the send succeeded, a response would
    // land here and fail the type check below.
    const error = await sent.promise.catch((error: unknown) => error);

    expect(error).toBeInstanceOf(HttpSocketError);
    expect(sends.count()).toBe(4);
    const lines = test.messagesStartingWith("RetryClient [onRetry]");
    expect(lines).toHaveLength(3);
    // When the send throws there is no response object, and the log says null in its place.
    for (const line of lines) expect(line).toMatch(/, response = null$/);
  });

  it("retries a connection the stand-in drops", async () => {
    const test = await setUp({ transport: "loopback" });
    const time = useFakeTimersWithRealIo();
    test.backend.faults.dropConnection(1);
    const sent = createRetryingHttpClient().send(new Request(`http://${test.host}/health`));
    await time.advanceWhenScheduled(500);
    expect((await sent).status).toBe(200);
    // The null shows that the client met a broken connection here, not a 503 answer.
    expect(test.messagesStartingWith("RetryClient [onRetry], retryCount = 0")[0]).toMatch(/response = null$/);
  });

  it("returns a 500 at once", async () => {
    const test = await setUp({ transport: "loopback" });
    test.backend.app.get("/boom", () => {
      throw new Error("broken");
    });
    // The clock is real in this test, as no wait is expected: only a 503 or a socket error leads
    // to one.
    const response = await createRetryingHttpClient().send(new Request(`http://${test.host}/boom`));
    expect(response.status).toBe(500);
    expect(test.backend.journal.size).toBe(1);
    expect(test.messagesStartingWith("RetryClient")).toEqual([]);
  });
});

describe("createRetryingHttpClient in-process", () => {
  it("passes an error other than a socket error on without a retry", async () => {
    const test = await setUp();
    // The handler's error surfaces from the send itself, so it reaches the client's catch block,
    // which rethrows whatever is not a socket error.
    const service = new InProcessHttpService(() => {
      throw new RangeError("not a socket error");
    });
    test.memory.http = service;
    const error = await createRetryingHttpClient()
      .send(new Request("http://h/x"))
      .catch((error: unknown) => error);
    expect(error).toBeInstanceOf(RangeError);
    expect(service.sent).toHaveLength(1);
  });

  it("writes the retry line once its wait is over, before the next send", async () => {
    const test = await setUp();
    // Only these are faked. Promises and setImmediate keep running, so the first answer can arrive
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "performance"] });
    let answers = 0;
    // Holds how many retry lines existed at the moment of each send, which fixes the order of
    // logging and sending.
    const linesAtSend: number[] = [];
    test.memory.http = new InProcessHttpService(() => {
      linesAtSend.push(test.messagesStartingWith(RETRY_LINE).length);
      answers++;
      return answers === 1 ? new Response("busy", { status: 503 }) : new Response("ok");
    });
    const sent = track(createRetryingHttpClient().send(new Request("http://h/x")));
    // The wait's timer is the only one: it is set once the 503 has come back.
    await untilReal(() => vi.getTimerCount() === 1);
    expect(test.messagesStartingWith(RETRY_LINE)).toEqual([]);

    // At 499 ms the wait is still open, so a line written at the start of the wait would show up
    // here.
    await vi.advanceTimersByTimeAsync(retryDelayMs(0) - 1);
    expect(test.messagesStartingWith(RETRY_LINE)).toEqual([]);
    // The last millisecond fires the timer, and the async form also lets the promise steps behind
    // it run: the log line, then the second send.
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await sent.promise).text()).toBe("ok");
    expect(test.messagesStartingWith(RETRY_LINE)).toHaveLength(1);
    // No line existed at the first send and one at the second, so the line comes before the retry
    // it announces.
    expect(linesAtSend).toEqual([0, 1]);
  });

  it("reads a dropped 503 answer to its end", async () => {
    const test = await setUp();
    const time = useFakeTimersWithRealIo();
    let drained = false;
    let answers = 0;
    test.memory.http = new InProcessHttpService(() => {
      answers++;
      if (answers > 1) return new Response("ok");
      // Pulled only when read: the stream closes (and counts as drained) at its end.
      let pulls = 0;
      const body = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            // The text goes out on the first pull and the end comes on the second, so a reader
            // that stops after one chunk leaves drained false.
            if (pulls++ === 0) {
              controller.enqueue(new TextEncoder().encode("busy"));
            } else {
              controller.close();
              drained = true;
            }
          },
        },
        { highWaterMark: 0 },
      );
      return new Response(body, { status: 503 });
    });
    const sent = createRetryingHttpClient().send(new Request("http://h/x"));
    await time.advanceWhenScheduled(500);
    expect(await (await sent).text()).toBe("ok");
    // The client does not await the draining, so it may finish later than the retried answer;
    // hence the polling.
    await untilReal(() => drained);
    expect(drained).toBe(true);
  });

  it("stops waiting and sends no more once the request's signal aborts", async () => {
    const test = await setUp();
    const time = useFakeTimersWithRealIo();
    const service = new InProcessHttpService(() => new Response("busy", { status: 503 }));
    test.memory.http = service;
    const controller = new AbortController();
    const sent = track(
      createRetryingHttpClient().send(new Request("http://h/x", { signal: controller.signal })),
    );
    await time.advanceWhenScheduled(500);
    // By now the first wait is over and the second try has been made. The wait rejects both when
    // the abort comes during it and when the signal was already aborted before it began.
    controller.abort();
    const error = await sent.promise.catch((error: unknown) => error);
    expect((error as Error).name).toBe("AbortError");
    // The first send and one retry; without the abort there would be two more.
    expect(service.sent).toHaveLength(2);
  });
});

describe("isRetryableError", () => {
  // An abort has to count as final, or cancelling a request would send it again. The last row
  // shows that a text naming a socket code is not enough.
  it.each([
    { name: "the platform's socket error", error: new HttpSocketError("refused"), retry: true },
    {
      name: "a socket-layer error",
      error: Object.assign(new Error("read ECONNRESET"), { code: "ECONNRESET" }),
      retry: true,
    },
    { name: "an abort", error: new DOMException("aborted", "AbortError"), retry: false },
    { name: "a plain TypeError", error: new TypeError("bad header"), retry: false },
    { name: "a text", error: "ECONNREFUSED", retry: false },
  ])("$name: $retry", ({ error, retry }) => {
    expect(isRetryableError(error)).toBe(retry);
  });
});
