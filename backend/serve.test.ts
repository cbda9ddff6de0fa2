/*
 * Starts one server for the whole suite and checks its answers, dropped connections and port
 * conflicts through real sockets; the port parsing is tested apart, without a server. The tests
 * share that server's faults and journal, so both are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BackendServer, backendPortFromEnv, startBackendServer } from "./serve";

// Over real HTTP, the way the browser tests and `npm start` reach the stand-in.
const send = globalThis.fetch;

describe("startBackendServer", () => {
  let server: BackendServer;

  beforeAll(async () => {
    server = await startBackendServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.backend.faults.reset();
    server.backend.journal.clear();
  });

  it("serves the health path on the loopback address", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await send(`${server.url}/demo/health`);
    expect(await response.json()).toEqual({ code: 200, message: "success", data: { status: "ok" } });
    expect(server.backend.journal.last()).toMatchObject({ path: "/demo/health", routePath: "/health" });
  });

  it("closes the socket without an answer for the drop fault, then answers again", async () => {
    server.backend.faults.dropConnection();
    // The handler destroys the socket, so fetch rejects instead of resolving with a status; the
    // next request shows the fault is used up by one call.
    await expect(send(`${server.url}/health`)).rejects.toThrow("fetch failed");
    expect((await send(`${server.url}/health`)).status).toBe(200);
  });

  it("answers HTTP 503 and forced codes over HTTP", async () => {
    // The faults are spent in order, one per request: first the 503, then code 408, which appears
    // only in the body while the HTTP status stays 200.
    server.backend.faults.fail503().forceCode(408);
    expect((await send(`${server.url}/health`)).status).toBe(503);
    const forced = await send(`${server.url}/health`);
    expect(forced.status).toBe(200);
    expect(await forced.json()).toMatchObject({ code: 408 });
  });

  it("answers a browser preflight", async () => {
    const response = await send(`${server.url}/pre/health`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:4173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,app-version",
        "access-control-request-private-network": "true",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(response.headers.get("access-control-allow-private-network")).toBe("true");
  });

  it("refuses a port that is taken", async () => {
    await expect(startBackendServer({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe("backendPortFromEnv", () => {
  it.each([
    { value: undefined, port: 8787 },
    { value: "", port: 8787 },
    { value: "9000", port: 9000 },
  ])("reads $value as $port", ({ value, port }) => {
    // Undefined triggers the default parameter, so that row also depends on BACKEND_PORT in the
    // test's environment.
    expect(backendPortFromEnv(value)).toBe(port);
  });

  // "70000" passes the five-digit pattern and fails on the 65535 limit; the others fail the
  // pattern.
  it.each(["abc", "-1", "70000", "80.5"])("refuses %s", (value) => {
    expect(() => backendPortFromEnv(value)).toThrow(/BACKEND_PORT/);
  });
});
