import { createServer, request, type Server } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type OwnStandIn, proxyTarget, startOwnStandIn } from "./e2e_own_stand_ins";
import { ownStandInPortsFromEnv } from "./e2e_settings";

/**
 * Only a number for the routing to compare; no test here starts a server on it.
 */
const STAND_IN_PORT = 41500;

describe("proxyTarget", () => {
  // The lookalike localhost.example.com is refused because only names ending in ".localhost"
  // count. A URL without a port means 80, and "example.com:443" parses with "example.com:" as its
  // scheme, so it is refused as not http.
  it.each([
    ["/health", { kind: "standIn" }],
    ["http://127.0.0.1:41500/user/login", { kind: "standIn" }],
    ["http://localhost:41500/a?b=1", { kind: "standIn" }],
    ["http://beta.localhost:41500/a", { kind: "standIn" }],
    ["http://demo.localhost:41500/a", { kind: "standIn" }],
    ["http://127.0.0.1:41501/index.html", { kind: "pass", host: "127.0.0.1", port: 41501 }],
    ["http://localhost:41502/", { kind: "pass", host: "127.0.0.1", port: 41502 }],
    ["http://127.0.0.1/", { kind: "pass", host: "127.0.0.1", port: 80 }],
    ["http://example.com:41500/a", { kind: "refuse" }],
    ["http://10.0.0.1:41500/a", { kind: "refuse" }],
    ["http://localhost.example.com:41500/", { kind: "refuse" }],
    ["https://127.0.0.1:41500/a", { kind: "refuse" }],
    ["example.com:443", { kind: "refuse" }],
  ])("%s goes to %j", (url, target) => {
    expect(proxyTarget(url, STAND_IN_PORT)).toEqual(target);
  });
});

describe("ownStandInPortsFromEnv", () => {
  it("reads the run's ports in order, and 4300 upwards without them", () => {
    // The order is kept as given, not sorted, and the space after a comma is ignored.
    expect(ownStandInPortsFromEnv({ E2E_OWN_STAND_IN_PORTS: "41001, 41003,41002" })).toEqual([
      41001, 41003, 41002,
    ]);
    expect(ownStandInPortsFromEnv({}).slice(0, 3)).toEqual([4300, 4301, 4302]);
  });

  // One bad entry refuses the whole list, be it empty, not a number or above 65535.
  it.each(["41001,,41002", "41001,x", "41001,70000"])("refuses %s", (value) => {
    expect(() => ownStandInPortsFromEnv({ E2E_OWN_STAND_IN_PORTS: value })).toThrow(/E2E_OWN_STAND_IN_PORTS/);
  });
});

/** A request through the proxy on `proxyPort`, in absolute form when `url` is one; a body makes it a POST. */
function getThrough(
  proxyPort: number,
  url: string,
  json?: unknown,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The Host header must name the target; left to Node it would name the proxy's own address.
    const host = url.startsWith("/") ? undefined : new URL(url).host;
    const headers: Record<string, string> = host ? { host } : {};
    if (json !== undefined) headers["content-type"] = "application/json";
    // Passing the whole URL as the path puts it in the request line, which is how a client
    // addresses a proxy.
    const sent = request(
      { host: "127.0.0.1", port: proxyPort, path: url, method: json === undefined ? "GET" : "POST", headers },
      (answer) => {
        let body = "";
        answer.setEncoding("utf8");
        answer.on("data", (chunk: string) => {
          body += chunk;
        });
        answer.on("end", () => resolve({ status: answer.statusCode ?? 0, body }));
      },
    );
    sent.on("error", reject);
    sent.end(json === undefined ? undefined : JSON.stringify(json));
  });
}

/** A GET through a CONNECT tunnel of the proxy to `target` ("host:port"), as Playwright's requests go. */
function getThroughTunnel(proxyPort: number, target: string, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(proxyPort, "127.0.0.1", () => {
      socket.write(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`);
    });
    let text = "";
    let open = false;
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      text += chunk;
      // The reply may arrive in pieces, so the text is gathered until the blank line that ends the
      // headers; the flag keeps the GET from being sent twice.
      if (!open && text.includes("\r\n\r\n")) {
        open = true;
        if (!text.startsWith("HTTP/1.1 200")) {
          socket.destroy();
          // A refused tunnel resolves with the proxy's own reply, so a test can check its status.
          resolve(text);
          return;
        }
        // Drops the proxy's reply, so the result starts with the target server's status line.
        text = "";
        // "Connection: close" makes the server end the socket after answering, and that end is
        // what resolves the promise.
        socket.write(`GET ${path} HTTP/1.1\r\nHost: ${target}\r\nConnection: close\r\n\r\n`);
      }
    });
    socket.on("end", () => resolve(text));
    socket.on("error", reject);
  });
}

/** A server that answers every request with its name and the path it was asked. */
async function namedServer(name: string): Promise<Server> {
  const server = createServer((incoming, answer) => answer.end(`${name} ${incoming.url}`));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  return server;
}

/**
 * Works only once the server is listening; before that address() gives null.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;

describe("an own stand-in", () => {
  const opened: { close(): unknown }[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its items, so the next test starts with none.
    await Promise.all(opened.splice(0).map((item) => item.close()));
  });

  it("answers the shared stand-in's address itself and passes other loopback servers on", async () => {
    const shared = await namedServer("shared");
    const page = await namedServer("page");
    opened.push(shared, page);
    // Port 0 picks a free proxy port, and the shared server's real port is the address the proxy
    // must answer itself.
    const own: OwnStandIn = await startOwnStandIn(0, portOf(shared));
    opened.push(own);

    const health = await getThrough(own.port, "/health");
    expect(health.status).toBe(200);
    for (const host of ["127.0.0.1", "beta.localhost"]) {
      const answer = await getThrough(own.port, `http://${host}:${portOf(shared)}/health`);
      expect(answer.status).toBe(200);
      // The shared server would answer 200 as well, so only the missing name proves that the
      // request never reached it.
      expect(answer.body).not.toContain("shared");
    }
    // The page server sees the path and query alone, without the host of the absolute URL.
    expect(await getThrough(own.port, `http://127.0.0.1:${portOf(page)}/index.html?x=1`)).toEqual({
      status: 200,
      body: "page /index.html?x=1",
    });
    expect((await getThrough(own.port, "http://example.com/")).status).toBe(502);
  });

  it("tunnels to its own stand-in for the shared one's address, and to other loopback servers", async () => {
    const shared = await namedServer("shared");
    const page = await namedServer("page");
    opened.push(shared, page);
    const own = await startOwnStandIn(0, portOf(shared));
    opened.push(own);
    const health = await getThroughTunnel(own.port, `127.0.0.1:${portOf(shared)}`, "/health");
    expect(health).toMatch(/^HTTP\/1\.1 200/);
    expect(health).not.toContain("shared");
    expect(await getThroughTunnel(own.port, `127.0.0.1:${portOf(page)}`, "/p")).toContain("page /p");
    // The tunnel is refused by its host name, before any connection is tried.
    expect(await getThroughTunnel(own.port, "example.com:443", "/")).toMatch(/^HTTP\/1\.1 502/);
  });

  it("keeps what a journey adds to its stand-in from another's", async () => {
    const first = await startOwnStandIn(0, STAND_IN_PORT);
    const second = await startOwnStandIn(0, STAND_IN_PORT);
    opened.push(first, second);
    const accounts = async (own: OwnStandIn) =>
      (
        JSON.parse(
          (await getThrough(own.port, `http://127.0.0.1:${STAND_IN_PORT}/stand-in/accounts`)).body,
        ) as {
          data: unknown[];
        }
      ).data.length;
    const before = await accounts(second);
    const added = await getThrough(first.port, `http://localhost:${STAND_IN_PORT}/stand-in/accounts`, {
      stage: "complete",
    });
    expect(JSON.parse(added.body)).toMatchObject({ code: 200 });
    expect(await accounts(first)).toBe(before + 1);
    // The second count must stay as it was, although both proxies were asked for the same address.
    expect(await accounts(second)).toBe(before);
  });
});
