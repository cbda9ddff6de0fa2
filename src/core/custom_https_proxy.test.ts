import { createServer, connect as netConnect, type Server, type Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { nodeSockets } from "../platform/node/node_sockets";
import type { TcpSocket } from "../platform/sockets_service";
import { setUpTestPlatform } from "../test_support/test_platform";
import { captureLogForTests, type LogCapture, resetAppLoggerForTests } from "./app_logger";
import { backendHosts } from "./build_settings";
import {
  currentProxyHttpOverrides,
  currentProxyPort,
  customHttpsProxy,
  MAX_HEADER_BYTES,
  PROXY_ADDRESS,
  resetCustomHttpsProxyForTests,
} from "./custom_https_proxy";
import { HttpDnsManager, resetHttpDnsManagerForTests } from "./http_dns_manager";
import { SettingsKeys } from "./settings_keys";

let memory: MemoryPlatform;
let upstream: Server;
let upstreamPort: number;
let upstreamConnections: number;
/** Everything the back-end behind the tunnel has received, over all connections. */
let upstreamReceived: string;
/** Upstream connections wait for this; a test holds it to keep a tunnel connecting. */
let upstreamGate: Promise<void>;
/** Bytes the proxy has read from its clients and finished handling. */
let proxyRead: number;
/** Every upstream connection the proxy asked for, as "host:port". */
let connectRequests: string[];
const opened: Socket[] = [];

// Real loopback sockets, observed: the tests wait until the proxy has handled a
// write instead of sleeping, and see each upstream connection it asks for.
function observedNodeSockets() {
  const real = nodeSockets({ ntpTimeoutMs: 10 });
  return {
    ...real,
    listen: (address: string, port: number, onConnection: (socket: TcpSocket) => void) =>
      real.listen(address, port, (socket) => {
        const onData = socket.onData;
        socket.onData = (listener) =>
          onData((bytes) => {
            listener(bytes);
            proxyRead += bytes.length;
          });
        onConnection(socket);
      }),
    connect: async (host: string, port: number) => {
      connectRequests.push(`${host}:${port}`);
      await upstreamGate;
      // No test can listen on the HTTPS port; the echo server stands in for it.
      return real.connect(host, port === 443 ? upstreamPort : port);
    },
  };
}

async function proxyHasRead(bytes: number): Promise<void> {
  await vi.waitFor(() => expect(proxyRead).toBe(bytes));
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, PROXY_ADDRESS, resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const builtProduction = backendHosts.production;
let log: LogCapture;

beforeEach(async () => {
  // The production host is the one the DNS map is kept for.
  backendHosts.production = "api.test";
  memory = await setUpTestPlatform();
  memory.sockets = observedNodeSockets();
  resetAppLoggerForTests();
  log = captureLogForTests();
  proxyRead = 0;
  connectRequests = [];
  upstreamGate = Promise.resolve();
  // An echo server stands in for the back-end behind the tunnel.
  upstreamConnections = 0;
  upstreamReceived = "";
  upstream = createServer((socket) => {
    upstreamConnections++;
    socket.on("data", (data) => {
      upstreamReceived += data.toString("utf8");
      socket.write(data);
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, PROXY_ADDRESS, resolve));
  upstreamPort = (upstream.address() as { port: number }).port;
  const dns = new HttpDnsManager(async () => ({ status: 500, body: new Uint8Array() }), []);
  dns.dnsMap.set("api.test", [PROXY_ADDRESS]);
  dns.lastRequestTime = Date.now(); // keep lookups from starting a refresh
  resetHttpDnsManagerForTests(dns);
  resetCustomHttpsProxyForTests(await freePort());
  customHttpsProxy().tunnelPort = upstreamPort;
});

afterEach(async () => {
  backendHosts.production = builtProduction;
  for (const socket of opened.splice(0)) socket.destroy();
  resetCustomHttpsProxyForTests();
  resetHttpDnsManagerForTests();
  await new Promise((resolve) => upstream.close(resolve));
});

function connectToProxy(): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = netConnect({ host: PROXY_ADDRESS, port: currentProxyPort() });
    opened.push(socket);
    let data = "";
    socket.on("data", (chunk) => {
      data += chunk.toString("utf8");
    });
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    socket.once("error", reject);
    socket.once("connect", () => resolve({ socket, received: () => data, closed }));
  });
}

describe("tunnels", () => {
  it("starts on the first free port, installs the override and tunnels bytes both ways", async () => {
    await customHttpsProxy().initProxy();
    expect(currentProxyHttpOverrides()?.findProxy("https://api.test/x")).toBe(
      `PROXY 127.0.0.1:${currentProxyPort()}`,
    );
    const client = await connectToProxy();
    client.socket.write(`CONNECT api.test:${upstreamPort} HTTP/1.1\r\nHost: api.test\r\n\r\n`);
    await vi.waitFor(() => expect(client.received()).toBe("HTTP/1.1 200 Connection Established\r\n\r\n"));
    client.socket.write("ping");
    await vi.waitFor(() => expect(client.received()).toContain("ping"));
  });

  it("opens one upstream connection for a CONNECT that arrives in two reads", async () => {
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    client.socket.write("CONNECT api.te");
    await proxyHasRead("CONNECT api.te".length);
    const rest = `st:${upstreamPort} HTTP/1.1\r\nHost: api.test\r\n\r\n`;
    client.socket.write(rest);
    await proxyHasRead("CONNECT api.te".length + rest.length);
    await vi.waitFor(() => expect(client.received()).toContain("200 Connection Established"));
    // Every byte has been handled, so any second connection would have been asked for by now.
    expect(connectRequests).toEqual([`127.0.0.1:${upstreamPort}`]);
    await vi.waitFor(() => expect(upstreamConnections).toBe(1));
  });

  it.each([
    [
      "a host the DNS map is not kept for",
      () => `CONNECT evil.example.com:${upstreamPort} HTTP/1.1\r\n\r\n`,
      "403",
    ],
    ["another port", () => "CONNECT api.test:22 HTTP/1.1\r\n\r\n", "403"],
    ["a request that is not a CONNECT", () => "GET http://api.test/ HTTP/1.1\r\n\r\n", "405"],
    ["a header longer than 8 KiB", () => `CONNECT ${"a".repeat(MAX_HEADER_BYTES + 1)}`, "431"],
  ])("refuses %s and closes", async (_case, request, status) => {
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    client.socket.write(request());
    await client.closed;
    expect(client.received()).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(connectRequests).toEqual([]);
    expect(upstreamConnections).toBe(0);
  });
});

describe("the request head", () => {
  const ESTABLISHED = "HTTP/1.1 200 Connection Established\r\n\r\n";
  /** A CONNECT head padded with one header line to exactly the given length. */
  const paddedHead = (host: string, length: number) => {
    const start = `CONNECT ${host}:${upstreamPort} HTTP/1.1\r\nX-Pad: `;
    return `${start}${"a".repeat(length - start.length - 4)}\r\n\r\n`;
  };

  it.each([
    ["a 9,000-byte header line after a complete CONNECT line", () => paddedHead("api.test", 9_000)],
    ["the same for a host the DNS map is not kept for", () => paddedHead("evil.example.com", 9_000)],
    ["a head one byte over the limit", () => paddedHead("api.test", MAX_HEADER_BYTES + 1)],
    [
      "a 9,000-byte header line whose head has not ended yet",
      () => `CONNECT api.test:${upstreamPort} HTTP/1.1\r\nX-Pad: ${"a".repeat(9_000)}`,
    ],
  ])("answers 431 to %s and opens no tunnel", async (_case, head) => {
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    client.socket.write(head());
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1.1 431 /);
    expect(connectRequests).toEqual([]);
    expect(upstreamConnections).toBe(0);
  });

  it("tunnels for a head of exactly 8 KiB", async () => {
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    client.socket.write(paddedHead("api.test", MAX_HEADER_BYTES));
    await vi.waitFor(() => expect(client.received()).toBe(ESTABLISHED));
  });

  it("opens the tunnel once the empty line has arrived and forwards nothing of the head", async () => {
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    let sent = 0;
    for (const part of ["CONNECT api.te", `st:${upstreamPort} HTTP/1.1\r\n`, "Host: api.test\r\n"]) {
      client.socket.write(part);
      sent += part.length;
      await proxyHasRead(sent);
      expect(connectRequests).toEqual([]);
      expect(client.received()).toBe("");
    }
    client.socket.write("\r\n");
    await vi.waitFor(() => expect(client.received()).toBe(ESTABLISHED));
    expect(connectRequests).toEqual([`127.0.0.1:${upstreamPort}`]);
    client.socket.write("ping");
    await vi.waitFor(() => expect(client.received()).toBe(`${ESTABLISHED}ping`));
    expect(upstreamReceived).toBe("ping");
  });

  it("forwards bytes sent after the empty line before the tunnel was up", async () => {
    let openUpstream = () => {};
    upstreamGate = new Promise((resolve) => {
      openUpstream = resolve;
    });
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    const head = `CONNECT api.test:${upstreamPort} HTTP/1.1\r\nHost: api.test\r\n\r\n`;
    client.socket.write(`${head}one`);
    await proxyHasRead(head.length + 3);
    client.socket.write("two");
    await proxyHasRead(head.length + 6);
    expect(connectRequests).toHaveLength(1);
    openUpstream();
    await vi.waitFor(() => expect(client.received()).toBe(`${ESTABLISHED}onetwo`));
    expect(upstreamReceived).toBe("onetwo");
  });

  it("tunnels to port 443 when the CONNECT line names no port", async () => {
    customHttpsProxy().tunnelPort = 443;
    await customHttpsProxy().initProxy();
    const client = await connectToProxy();
    client.socket.write("CONNECT api.test HTTP/1.1\r\n\r\n");
    await vi.waitFor(() => expect(client.received()).toBe(ESTABLISHED));
    expect(connectRequests).toEqual(["127.0.0.1:443"]);
  });
});

describe("starting", () => {
  it("moves to the next port when the first is taken", async () => {
    const taken = createServer();
    const first = currentProxyPort();
    await new Promise<void>((resolve) => taken.listen(first, PROXY_ADDRESS, resolve));
    try {
      await customHttpsProxy().initProxy();
      expect(currentProxyPort()).toBe(first + 1);
      expect(currentProxyHttpOverrides()?.findProxy("https://x")).toBe(`PROXY 127.0.0.1:${first + 1}`);
      expect(log.messagesStartingWith("CustomHttpsProxy, serverSocket 处理异常, ")).toHaveLength(1);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it("gives up after four binds without installing the override", async () => {
    memory.sockets = { ...memory.sockets, listen: () => Promise.reject(new Error("EADDRINUSE")) };
    const first = currentProxyPort();
    await customHttpsProxy().initProxy();
    expect(currentProxyPort()).toBe(first + 4);
    expect(currentProxyHttpOverrides()).toBeNull();
    expect(log.messages("error")).toContain(
      "CustomHttpsProxy, init failed, retryCount = 4, maxRetryCount = 3",
    );
  });

  it("does not start against a host other than the two production ones", async () => {
    await memory.preferencesStore.setString(SettingsKeys.hostName, "api-beta.example.com");
    await customHttpsProxy().initProxy();
    expect(currentProxyHttpOverrides()).toBeNull();
    expect(log.messages("info")).toContain(
      "CustomHttpsProxy, do not init, not release host, hostName = api-beta.example.com",
    );
  });
});
