// End to end in Node: a request of the API client reaches a TLS server through the
// local proxy, at the address the HTTP DNS map gives, with the certificate checked
// against the back-end's own name.
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:https";
import { connect as netConnect } from "node:net";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../platform/memory/memory_platform";
import { nodeHttp, trustExtraCertificateForTests } from "../platform/node/node_http";
import { nodeSockets } from "../platform/node/node_sockets";
import { setUpTestPlatform } from "../test_support/test_platform";
import { apiGet } from "./api_client";
import { AppLifecycleObserver } from "./app_lifecycle_observer";
import { captureLogForTests, type LogCapture, resetAppLoggerForTests } from "./app_logger";
import { backendHosts } from "./build_settings";
import {
  currentProxyHttpOverrides,
  currentProxyPort,
  customHttpsProxy,
  PROXY_ADDRESS,
  resetCustomHttpsProxyForTests,
} from "./custom_https_proxy";
import {
  connectHttpDnsToLifecycle,
  HttpDnsManager,
  httpDnsManager,
  resetHttpDnsManagerForTests,
} from "./http_dns_manager";

vi.mock("./build_settings", async (original) => ({
  ...(await original<typeof import("./build_settings")>()),
  backendScheme: "https",
}));

const tlsFolder = join(import.meta.dirname, "../test_support/tls");
const read = (name: string) => readFileSync(join(tlsFolder, name), "utf8");

let memory: MemoryPlatform;
let log: LogCapture;
let server: Server;
let serverPort: number;
let resolves: number;
const productionHost = backendHosts.production;

beforeEach(async () => {
  server = createServer(
    { key: read("api_test_key.pem"), cert: read("api_test_cert.pem") },
    (request, response) => {
      response.setHeader("content-type", "application/json");
      response.end(
        JSON.stringify({
          code: 200,
          message: "success",
          data: { path: request.url, host: request.headers.host },
        }),
      );
    },
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  serverPort = (server.address() as { port: number }).port;
  backendHosts.production = `api.test:${serverPort}`;

  memory = await setUpTestPlatform();
  memory.http = nodeHttp;
  memory.sockets = nodeSockets({ ntpTimeoutMs: 10 });
  trustExtraCertificateForTests(read("test_ca.pem"));
  resetAppLoggerForTests();
  log = captureLogForTests();
  resetCustomHttpsProxyForTests(45000 + Math.floor(Math.random() * 5000));
  customHttpsProxy().tunnelPort = serverPort;
  resolves = 0;
  const dns = new HttpDnsManager(async () => {
    resolves++;
    return {
      status: 200,
      body: new TextEncoder().encode('{"dns":[{"host":"api.test","ips":["127.0.0.1"]}]}'),
    };
  }, ["198.51.100.1"]);
  resetHttpDnsManagerForTests(dns);
});

afterEach(async () => {
  backendHosts.production = productionHost;
  trustExtraCertificateForTests(null);
  resetCustomHttpsProxyForTests();
  resetHttpDnsManagerForTests();
  await new Promise((resolve) => server.close(resolve));
});

it("sends an API request through the proxy to the mapped address, TLS checked against the host name", async () => {
  // "api.test" has no entry in any resolver: only the DNS map can lead there.
  await resetAndRefresh();
  expect(currentProxyHttpOverrides()).not.toBeNull();
  const body = await apiGet("robot/getRobot", { id: 5 });
  expect(JSON.parse(body)).toMatchObject({
    code: 200,
    data: { path: "/robot/getRobot?id=5", host: `api.test:${serverPort}` },
  });
  expect(log.messages("info")).toContain(
    "ClientConnectionHandler, [dataHandler] host: api.test, ip: 127.0.0.1",
  );
});

it("hiding the app drops the map and the proxy; coming back resolves and starts it again", async () => {
  connectHttpDnsToLifecycle();
  await resetAndRefresh();
  const proxyPort = currentProxyPort();
  await expect(connectOnce(proxyPort)).resolves.toBe("connected");
  const observer = new AppLifecycleObserver();
  observer.onAppLifecycleChanged("hidden");
  expect(currentProxyHttpOverrides()).toBeNull();
  expect(httpDnsManager().dnsMap.size).toBe(0);
  // The listener is closed, not merely unused: nothing answers on its port any more.
  await expect(connectOnce(proxyPort)).rejects.toMatchObject({ code: "ECONNREFUSED" });
  observer.onAppLifecycleChanged("resumed");
  await vi.waitFor(() => expect(currentProxyHttpOverrides()).not.toBeNull());
  expect(resolves).toBe(2);
  const body = await apiGet("robot/getRobot");
  expect(JSON.parse(body)).toMatchObject({ code: 200 });
});

/** Opens and at once closes one connection to the loopback port. */
function connectOnce(port: number): Promise<"connected"> {
  return new Promise((resolve, reject) => {
    const socket = netConnect({ host: PROXY_ADDRESS, port });
    socket.once("error", reject);
    socket.once("connect", () => {
      socket.destroy();
      resolve("connected");
    });
  });
}

async function resetAndRefresh(): Promise<void> {
  await httpDnsManager().updateDnsMapImp(0);
}
