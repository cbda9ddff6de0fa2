/*
 * Checks that each HTTP sender tells a failed connection from every other failure, which callers
 * read through isSocketError. Node's sender meets real TCP servers on loopback that answer with
 * raw bytes or hang up, the browser's sender a stubbed fetch, and the in-process one plain handler
 * functions. Tables cover the error classifier and the proxy parser on their own, and the last
 * case follows a client's send into an installed platform. Servers and global stubs last for one
 * case: the hook after each case closes and removes them.
 */
import { createServer, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlatformHttpClient, HttpClientClosedError } from "./http_client";
import { type HttpSendOptions, HttpSocketError, isSocketError, parseProxyChoice } from "./http_service";
import { InProcessHttpService } from "./memory/memory_http";
import { createMemoryPlatform } from "./memory/memory_platform";
import { classifyNodeFetchError, nodeHttp } from "./node/node_http";
import { installPlatform } from "./platform";
import { webHttp } from "./web/web_http";

/**
 * The servers tcpServer opened for the running case.
 */
const servers: Server[] = [];

afterEach(async () => {
  vi.unstubAllGlobals();
  // splice(0) empties the list as it hands the servers over, so none is closed twice. A server's
  // close calls back only once its connections have ended, so a handler that kept its socket open
  // would hold up this hook.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A TCP server on loopback that hands each connection to `onSocket`. */
async function tcpServer(onSocket: (socket: Socket) => void): Promise<number> {
  const server = createServer(onSocket);
  servers.push(server);
  // Port 0 lets the system pick a free port; address() knows it only once the server is listening,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return (server.address() as { port: number }).port;
}

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  // Binding and then releasing the port gives a number that was free a moment ago, so a connection
  // to it is refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Turns the rejection into a value, so that a case can check several things about one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // send had failed.
  throw new Error("expected the send to fail");
}

describe("nodeHttp over real sockets", () => {
  it("reports a refused connection as a socket error", async () => {
    const port = await closedPort();
    const error = await failureOf(nodeHttp.send(new Request(`http://127.0.0.1:${port}/x`)));
    expect(error).toBeInstanceOf(HttpSocketError);
    expect((error as HttpSocketError).code).toBe("ECONNREFUSED");
    expect(String(error)).toContain(`127.0.0.1:${port}`);
  });

  it("reports a connection closed before the answer as a socket error", async () => {
    // Waits for the request's first bytes, so the connection is made and then lost, unlike the
    // refusal above.
    const port = await tcpServer((socket) => socket.once("data", () => socket.destroy()));
    const error = await failureOf(nodeHttp.send(new Request(`http://127.0.0.1:${port}/x`)));
    expect(isSocketError(error)).toBe(true);
  });

  // The system resolver asks its name server first; one that does not answer gives
  // EAI_AGAIN only after the resolver's own 5 s wait (more with retries), so this case
  // waits longer than the default test time-out.
  it("reports a host name that does not resolve as a socket error", { timeout: 30_000 }, async () => {
    // The .invalid ending is reserved for names that never resolve.
    const error = await failureOf(nodeHttp.send(new Request("http://no-such-host.invalid/x")));
    expect(isSocketError(error)).toBe(true);
    expect(["ENOTFOUND", "EAI_AGAIN"]).toContain((error as HttpSocketError).code);
  });

  it("leaves an aborted send and a malformed answer as other failures", async () => {
    // The connection works and bytes arrive, but "abc" is no status code, so the fault lies in the
    // answer and not in the socket.
    const port = await tcpServer((socket) => socket.once("data", () => socket.end("HTTP/1.1 abc\r\n\r\n")));
    const controller = new AbortController();
    // Aborted before the request is even built, so the send starts with a signal that has already
    // fired.
    controller.abort();
    const aborted = await failureOf(
      nodeHttp.send(new Request(`http://127.0.0.1:${port}/x`, { signal: controller.signal })),
    );
    expect((aborted as Error).name).toBe("AbortError");
    expect(isSocketError(aborted)).toBe(false);

    // A new request without the signal; with it, this send would end as an abort too and never
    // reach the malformed answer.
    const malformed = await failureOf(nodeHttp.send(new Request(`http://127.0.0.1:${port}/x`)));
    expect(isSocketError(malformed)).toBe(false);
  });

  it("tunnels HTTPS through a chosen proxy with CONNECT and the target's own TLS name", async () => {
    const seen: { connectLine: string; sni: boolean } = { connectLine: "", sni: false };
    const proxyPort = await tcpServer((socket) => {
      let stage: "connect" | "tunnel" = "connect";
      socket.on("data", (bytes: Buffer) => {
        // The first bytes are the CONNECT request, answered with a 200 to open the tunnel. What
        // comes next through the same socket is the client's TLS traffic.
        if (stage === "connect") {
          seen.connectLine = bytes.toString("latin1").split("\r\n")[0] ?? "";
          stage = "tunnel";
          socket.write("HTTP/1.1 200 Connection Established\r\n\r\n");
          return;
        }
        // The TLS client hello names the target host (SNI); then the stand-in proxy hangs up.
        seen.sni = bytes.includes(Buffer.from("api.example.test"));
        socket.destroy();
      });
    });
    const error = await failureOf(
      nodeHttp.send(new Request("https://api.example.test/robot/x"), {
        findProxy: () => `PROXY 127.0.0.1:${proxyPort}`,
      }),
    );
    // The URL names no port, so 443 is filled in from https. The proxy receives the host name
    // itself, not an address looked up beforehand.
    expect(seen.connectLine).toBe("CONNECT api.example.test:443 HTTP/1.1");
    expect(seen.sni).toBe(true);
    // The tunnel was open, but a hang-up during the TLS handshake still counts as a connection
    // failure.
    expect(isSocketError(error)).toBe(true);
  });

  it("fails with a non-socket error when the proxy refuses the tunnel", async () => {
    const proxyPort = await tcpServer((socket) =>
      socket.once("data", () => socket.end("HTTP/1.1 403 Forbidden\r\ncontent-length: 0\r\n\r\n")),
    );
    // The proxy was reached and gave a proper answer, so its 403 is a refusal and not a broken
    // connection.
    const error = await failureOf(
      nodeHttp.send(new Request("https://api.example.test/x"), {
        findProxy: () => `PROXY 127.0.0.1:${proxyPort}`,
      }),
    );
    expect(String(error)).toContain("Proxy failed to establish tunnel (403");
    expect(isSocketError(error)).toBe(false);
  });
});

describe("classifyNodeFetchError", () => {
  // Node's fetch hides the system's error in the cause of a general TypeError, so the code has to
  // be looked for there.
  const fetchFailed = (cause: unknown) => new TypeError("fetch failed", { cause });
  const withCode = (code: string) => Object.assign(new Error(`connect ${code}`), { code });

  // In "every address refused" the codes sit one level deeper, in the errors of an AggregateError.
  // "bad port" is also a failed fetch but carries no code, and the header time-out has a code that
  // is not in the socket set, because the connection itself was up.
  it.each([
    { name: "refused", error: fetchFailed(withCode("ECONNREFUSED")), socket: true },
    { name: "reset", error: fetchFailed(withCode("ECONNRESET")), socket: true },
    { name: "name not found", error: fetchFailed(withCode("ENOTFOUND")), socket: true },
    { name: "name lookup to retry", error: fetchFailed(withCode("EAI_AGAIN")), socket: true },
    { name: "undici socket closed", error: fetchFailed(withCode("UND_ERR_SOCKET")), socket: true },
    {
      name: "every address refused",
      error: fetchFailed(new AggregateError([withCode("ECONNREFUSED"), withCode("ECONNREFUSED")])),
      socket: true,
    },
    { name: "bad port", error: fetchFailed(new Error("bad port")), socket: false },
    { name: "header time-out", error: fetchFailed(withCode("UND_ERR_HEADERS_TIMEOUT")), socket: false },
    { name: "invalid URL", error: new TypeError("Failed to parse URL from x"), socket: false },
    { name: "abort", error: new DOMException("aborted", "AbortError"), socket: false },
  ])("$name gives socket = $socket", ({ error, socket }) => {
    expect(isSocketError(classifyNodeFetchError(error, "http://h/x"))).toBe(socket);
  });
});

describe("parseProxyChoice", () => {
  // Only the part before the first ";" is read. Port 0 fits the pattern but fails the 1 to 65535
  // range, while a missing port does not fit the pattern at all; both give null, just as DIRECT
  // does.
  it.each([
    { choice: "PROXY 127.0.0.1:4041", proxy: { host: "127.0.0.1", port: 4041 } },
    { choice: "PROXY localhost:8080; DIRECT", proxy: { host: "localhost", port: 8080 } },
    { choice: "DIRECT", proxy: null },
    { choice: "PROXY 127.0.0.1:0", proxy: null },
    { choice: "PROXY 127.0.0.1", proxy: null },
  ])("$choice", ({ choice, proxy }) => {
    expect(parseProxyChoice(choice)).toEqual(proxy);
  });
});

describe("webHttp", () => {
  it("reports fetch's TypeError as a socket error and passes other failures on", async () => {
    // A browser's fetch gives a bare TypeError without any code, so the error's type is all there
    // is to go by.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    expect(isSocketError(await failureOf(webHttp.send(new Request("http://h/x"))))).toBe(true);

    vi.stubGlobal("fetch", () => Promise.reject(new DOMException("aborted", "AbortError")));
    const aborted = await failureOf(webHttp.send(new Request("http://h/x")));
    expect((aborted as Error).name).toBe("AbortError");
    expect(isSocketError(aborted)).toBe(false);
  });
});

describe("InProcessHttpService", () => {
  it("answers through the handler with the request's method, headers and body", async () => {
    // The handler echoes what it received, so the answer shows whether the request arrived whole.
    const service = new InProcessHttpService(async (request) =>
      Response.json({
        method: request.method,
        header: request.headers.get("x-a"),
        body: await request.text(),
      }),
    );
    const response = await service.send(
      new Request("http://h/x", { method: "POST", headers: { "x-a": "1" }, body: "hello" }),
    );
    expect(await response.json()).toEqual({ method: "POST", header: "1", body: "hello" });
  });

  it.each([
    { name: "no handler connected", handler: null, socket: true },
    {
      name: "a dropped connection",
      // Throws at once instead of returning a rejected promise; the service must turn that into a
      // rejected send as well.
      handler: () => {
        throw new TypeError("fetch failed");
      },
      socket: true,
    },
    {
      name: "any other handler error",
      handler: () => {
        throw new RangeError("boom");
      },
      socket: false,
    },
  ])("$name gives socket = $socket", async ({ handler, socket }) => {
    const error = await failureOf(new InProcessHttpService(handler).send(new Request("http://h/x")));
    expect(isSocketError(error)).toBe(socket);
  });

  it("stops waiting when the signal aborts", async () => {
    // The handler's promise never settles, so only the abort can end this send.
    const service = new InProcessHttpService(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const sent = service.send(new Request("http://h/x", { signal: controller.signal }));
    // Fires after the send has begun, whereas the Node case aborts beforehand.
    controller.abort();
    expect(((await failureOf(sent)) as Error).name).toBe("AbortError");
  });
});

describe("createPlatformHttpClient", () => {
  it("sends through the platform with the override's proxy finder and refuses sends once closed", async () => {
    const memory = installPlatform(createMemoryPlatform());
    const seen: (HttpSendOptions | undefined)[] = [];
    // The client looks up platform().http at each send, so replacing the service on the installed
    // platform is enough to record the options.
    memory.http = {
      supportsProxy: true,
      async send(_request, options) {
        seen.push(options);
        return new Response("ok");
      },
    };
    let created = 0;
    const client = createPlatformHttpClient({
      findProxy: (url) => `PROXY 127.0.0.1:4041 for ${url}`,
      createHttpClient: () => {
        created++;
      },
    });
    // The override is told when the client is created, before any send.
    expect(created).toBe(1);
    await client.send(new Request("https://api.example.test/x"));
    // Compared by its answer and not by identity, because the client passes on a bound copy of the
    // finder.
    expect(seen[0]?.findProxy?.("https://api.example.test/x")).toBe(
      "PROXY 127.0.0.1:4041 for https://api.example.test/x",
    );
    // Without an override the options are an empty object, so no finder is passed.
    await createPlatformHttpClient(null).send(new Request("https://api.example.test/x"));
    expect(seen[1]?.findProxy).toBeUndefined();

    client.close();
    // A closed client returns a rejected promise and does not throw from the call itself.
    await expect(client.send(new Request("https://api.example.test/x"))).rejects.toBeInstanceOf(
      HttpClientClosedError,
    );
  });
});
