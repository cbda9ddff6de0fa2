import { afterEach, describe, expect, it, vi } from "vitest";
import { createBackend, splitEnvPrefix } from "./app";
import { DEMO_SEED } from "./seed/demo";
import { envelopeOf, send } from "./test_client";

/**
 * No seed is passed, so `createBackend` takes its default one and deep-copies it. The return type
 * also serves the tables below, which derive the types of their callbacks from it.
 */
function setup() {
  return createBackend();
}

describe("createBackend", () => {
  it("answers the health path in the envelope", async () => {
    const backend = setup();
    const response = await send(backend, "/health");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("application/json");
    expect(await envelopeOf(response)).toEqual({ code: 200, message: "success", data: { status: "ok" } });
  });

  it("answers an unknown path with HTTP 404 in the envelope", async () => {
    const backend = setup();
    const response = await send(backend, "/no/such/path");
    expect(response.status).toBe(404);
    expect(await envelopeOf(response)).toMatchObject({ code: 404, data: null });
  });

  it("keeps its state apart from the seed and from other back-ends", () => {
    const first = setup();
    const second = setup();
    // Both changes reach inside nested values, a field of an object and the length of an array,
    // which a shallow copy of the seed would share.
    first.state.corporation.name = "Changed";
    first.state.stores.pop();
    // The name is compared with a literal, so a change that leaked into the seed as well could not
    // hide by altering both sides.
    expect(second.state.corporation.name).toBe("Demo Kitchens Ltd.");
    expect(DEMO_SEED.corporation.name).toBe("Demo Kitchens Ltd.");
    expect(second.state.stores).toHaveLength(DEMO_SEED.stores.length);
  });
});

describe("environment prefixes", () => {
  it.each([
    { name: "pre-production", path: "/pre/health", prefix: "/pre" },
    { name: "demo", path: "/demo/health", prefix: "/demo" },
    { name: "no prefix", path: "/health", prefix: "" },
  ])("routes $name paths and journals the prefix", async ({ path, prefix }) => {
    const backend = setup();
    const { journal } = backend;
    const response = await send(backend, path);
    expect(await envelopeOf(response)).toMatchObject({ code: 200, data: { status: "ok" } });
    // The journal reads `path` from the raw request but takes `routePath` from Hono, which already
    // has the prefix cut: "/pre/health" is kept as "/pre/health", "/health" and "/pre".
    expect(journal.last()).toMatchObject({ path, routePath: "/health", envPrefix: prefix });
  });

  // A prefix counts only as a whole segment: "/prefix/health" starts with "/pre" but not with
  // "/pre/", so it stays as it is. "/demo" alone must give "/" rather than an empty route path,
  // and "/pre/demo/health" loses only "/pre" because the function returns at its first match.
  it.each([
    { name: "a longer first segment", path: "/prefix/health", envPrefix: "", routePath: "/prefix/health" },
    { name: "the prefix alone", path: "/demo", envPrefix: "/demo", routePath: "/" },
    { name: "only one prefix", path: "/pre/demo/health", envPrefix: "/pre", routePath: "/demo/health" },
  ])("strips $name correctly", ({ path, envPrefix, routePath }) => {
    expect(splitEnvPrefix(path)).toEqual({ envPrefix, routePath });
  });

  it("does not route a path that carries two prefixes", async () => {
    const backend = setup();
    // Stripping leaves "/demo/health", which matches no route, so the not-found handler answers.
    expect((await send(backend, "/pre/demo/health")).status).toBe(404);
  });
});

describe("request journal", () => {
  it("records method, path, query, headers and body of each request", async () => {
    const backend = setup();
    const { journal } = backend;
    await send(backend, "/pre/health?storeId=12&name=a%20b", { headers: { authorization: "Bearer t" } });
    // The entry is written before routing, so this test does not depend on what the login route
    // answers.
    await send(backend, "/user/login-v2/password-login", {
      method: "POST",
      headers: { "content-type": "application/json", encryption: "true" },
      body: '{"phoneNum":"1"}',
    });

    // Entries come back in the order the requests were sent.
    const [get, post] = journal.entries();
    // Query values are journaled decoded but stay strings, so "a%20b" becomes "a b" and 12 stays
    // "12". The body of a GET is recorded as "" without being read.
    expect(get).toMatchObject({
      method: "GET",
      path: "/pre/health",
      query: { storeId: "12", name: "a b" },
      headers: { authorization: "Bearer t" },
      body: "",
    });
    expect(post).toMatchObject({
      method: "POST",
      routePath: "/user/login-v2/password-login",
      headers: { "content-type": "application/json", encryption: "true" },
      body: '{"phoneNum":"1"}',
    });
    // The path is given without its leading slash and must still find the entry whose `routePath`
    // has one.
    expect(journal.forPath("user/login-v2/password-login")).toEqual([post]);
  });

  it("is empty again after clear", async () => {
    const backend = setup();
    const { journal } = backend;
    await send(backend, "/health");
    journal.clear();
    expect(journal.entries()).toEqual([]);
    expect(journal.last()).toBeUndefined();
  });

  it("leaves preflight requests out", async () => {
    const backend = setup();
    const { journal } = backend;
    // The CORS middleware answers OPTIONS itself and does not call the next handler, so the
    // journal middleware registered after it never runs.
    await send(backend, "/health", {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:4173", "access-control-request-method": "GET" },
    });
    expect(journal.size).toBe(0);
  });
});

describe("fault switches", () => {
  // Restoring the clock here rather than at the end of a test keeps a failed assertion from
  // leaving fake timers on for the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("answers HTTP 503 the given number of times, then recovers", async () => {
    const backend = setup();
    const { faults } = backend;
    faults.fail503(2);
    const statuses = [];
    // The requests go one after another because each takes one fault from the count: two faults
    // over three requests give 503, 503, 200.
    for (let i = 0; i < 3; i++) statuses.push((await send(backend, "/health")).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // `forceCode` gets no message in this test, so the texts here are the switches' own defaults for
  // each code.
  it.each([
    { code: 401, message: "Token expired, please log in again" },
    { code: 408, message: "Your account is logged in on another device" },
  ])("forces envelope code $code inside an HTTP 200 answer", async ({ code, message }) => {
    const backend = setup();
    const { faults } = backend;
    faults.forceCode(code);
    const forced = await send(backend, "/health");
    expect(forced.status).toBe(200);
    expect(await envelopeOf(forced)).toEqual({ code, message, data: null });
    expect(await envelopeOf(await send(backend, "/health"))).toMatchObject({ code: 200 });
  });

  it("keeps a fault on until reset when told to repeat without end", async () => {
    const backend = setup();
    const { faults } = backend;
    faults.forceCode(401, { times: Number.POSITIVE_INFINITY, message: "expired" });
    // Three forced answers in a row show that the fault outlives the single use it has by default.
    for (let i = 0; i < 3; i++) {
      expect(await envelopeOf(await send(backend, "/health"))).toMatchObject({
        code: 401,
        message: "expired",
      });
    }
    faults.reset();
    expect(await envelopeOf(await send(backend, "/health"))).toMatchObject({ code: 200 });
  });

  it("drops the connection in-process as fetch's TypeError", async () => {
    const backend = setup();
    const { faults, journal } = backend;
    faults.dropConnection();
    // The app's error handler rethrows a dropped connection instead of turning it into a 500
    // envelope, so `send` rejects; the catch makes that error a value to inspect.
    const error = await send(backend, "/health").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ name: "TypeError", message: "fetch failed" });
    // The journal is written before the fault is taken, so even a dropped request leaves its
    // entry.
    expect(journal.size).toBe(1);
    expect((await send(backend, "/health")).status).toBe(200);
  });

  it("holds every answer for the delay until reset", async () => {
    vi.useFakeTimers();
    const backend = setup();
    const { faults } = backend;
    faults.delay(20_000);
    let settled = false;
    const pending = send(backend, "/health").then((response) => {
      settled = true;
      return response;
    });
    // The async form also runs pending promise callbacks, which the request needs both to reach
    // the app's timer and to finish after it. At 19,999 ms the 20,000 ms delay is one short, so
    // nothing may have settled yet.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);

    // The clock is still fake and nothing advances it from here on, so the next request can settle
    // only if the reset took the delay away.
    faults.reset();
    expect((await send(backend, "/health")).status).toBe(200);
  });

  it("applies a delay before a counted fault", async () => {
    vi.useFakeTimers();
    const backend = setup();
    const { faults } = backend;
    // One request meets both switches: the app sleeps first and takes the counted fault
    // afterwards. Without a count, `fail503` applies once.
    faults.delay(1000).fail503();
    const pending = send(backend, "/health");
    await vi.advanceTimersByTimeAsync(1000);
    expect((await pending).status).toBe(503);
  });

  it("does not spend a counted fault on a preflight", async () => {
    const backend = setup();
    const { faults } = backend;
    faults.fail503();
    const preflight = await send(backend, "/health", {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:4173", "access-control-request-method": "GET" },
    });
    // The preflight is answered before the middleware that takes faults, so the single 503 is
    // still there for the GET that follows.
    expect(preflight.status).toBe(204);
    expect((await send(backend, "/health")).status).toBe(503);
  });

  it.each([
    { name: "a negative count", act: (f: ReturnType<typeof setup>["faults"]) => f.fail503(-1) },
    { name: "a fractional count", act: (f: ReturnType<typeof setup>["faults"]) => f.dropConnection(1.5) },
    { name: "a negative delay", act: (f: ReturnType<typeof setup>["faults"]) => f.delay(-5) },
  ])("refuses $name", ({ act }) => {
    // The error must come when the switch is set, before a request is sent.
    expect(() => act(setup().faults)).toThrow(RangeError);
  });
});

describe("CORS", () => {
  const origin = "http://127.0.0.1:4173";

  it("allows a preflight from any origin with the app's headers and private network access", async () => {
    const backend = setup();
    const response = await send(backend, "/pre/user/login-v2/password-login", {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,accept-language,app-version,content-type,encryption",
        "access-control-request-private-network": "true",
      },
    });
    expect(response.status).toBe(204);
    // The allowed origin echoes the request's own Origin header; "*" is used only when the request
    // has none.
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    expect(response.headers.get("access-control-allow-private-network")).toBe("true");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    // The header is one comma-separated string, split so that the order of names does not matter.
    // If it were missing, the empty list would fail the comparison instead of throwing here.
    const allowed = response.headers.get("access-control-allow-headers")?.split(",") ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining([
        "authorization",
        "accept-language",
        "app-version",
        "content-type",
        "encryption",
      ]),
    );
  });

  // Faults and unknown paths need the CORS headers as much as successes do: without them a browser
  // hides the answer from the page, which then sees a failed fetch instead of a 503 or 404.
  it.each([
    { name: "a success", prepare: () => {}, status: 200 },
    { name: "a 503 fault", prepare: (b: ReturnType<typeof setup>) => b.faults.fail503(), status: 503 },
    { name: "an unknown path", prepare: () => {}, status: 404, path: "/missing" },
  ])("lets the page read $name answer and its request id", async ({ prepare, status, path }) => {
    const backend = setup();
    prepare(backend);
    const response = await send(backend, path ?? "/health", { headers: { origin } });
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    // A page on another origin can read a custom response header only if the answer exposes it by
    // name.
    expect(response.headers.get("access-control-expose-headers")).toContain("server-uuid-code");
    // A UUID is 36 characters long: 32 hex digits and 4 hyphens.
    expect(response.headers.get("server-uuid-code")).toMatch(/^[0-9a-f-]{36}$/);
  });
});
