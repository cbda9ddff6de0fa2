// Own stand-ins for the journeys that change the demo company: each such journey's
// browser and requests go through a proxy of its own (Playwright's `proxy` option),
// which answers everything meant for the run's stand-in from a fresh stand-in behind
// it and passes the rest (the app and the test pages, all on loopback) on unchanged.
// So those journeys run at the same time as each other and as the journeys that only
// read the demo company, none of them seeing another's changes.
//
//   E2E_BACKEND_PORT=8787 E2E_OWN_STAND_IN_PORTS=4301,4302 npx tsx scripts/e2e_own_stand_ins.ts

import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from "node:http";
import { type AddressInfo, connect, type Socket } from "node:net";
import { dayTimeFromEnv } from "../backend/routes/team_state";
import { type BackendServer, startBackendServer } from "../backend/serve";
import { E2E_BACKEND_PORT, E2E_OWN_STAND_IN_VARIABLE, ownStandInPortsFromEnv } from "./e2e_settings";
import { isMainModule } from "./run_command";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Where a request that reached the proxy goes: the own stand-in, another loopback server, or nowhere. */
export type ProxyTarget =
  { kind: "standIn" } | { kind: "pass"; host: string; port: number } | { kind: "refuse" };

/**
 * A request in origin form ("/health") is the own stand-in's; one in absolute form is
 * the own stand-in's when it names the run's stand-in port (on any of the hosts the
 * build points there: 127.0.0.1, localhost, beta.localhost ...), passed on when it
 * names another loopback server, and refused otherwise: the proxy never reaches off
 * the machine.
 */
export function proxyTarget(requestUrl: string, standInPort: number): ProxyTarget {
  if (requestUrl.startsWith("/")) return { kind: "standIn" };
  let url: URL;
  try {
    url = new URL(requestUrl);
  } catch {
    return { kind: "refuse" };
  }
  if (url.protocol !== "http:") return { kind: "refuse" };
  const port = url.port === "" ? 80 : Number(url.port);
  const host = url.hostname;
  const loopback = LOOPBACK_HOSTS.has(host) || host.endsWith(".localhost");
  if (!loopback) return { kind: "refuse" };
  if (port === standInPort) return { kind: "standIn" };
  return { kind: "pass", host: host === "[::1]" ? "::1" : "127.0.0.1", port };
}

/** The path and query of a request in either form. */
function pathOf(requestUrl: string): string {
  if (requestUrl.startsWith("/")) return requestUrl;
  const url = new URL(requestUrl);
  return `${url.pathname}${url.search}`;
}

function forward(
  incoming: IncomingMessage,
  answer: ServerResponse,
  host: string,
  port: number,
  path: string,
): void {
  const outgoing = request(
    { host, port, method: incoming.method, path, headers: incoming.headers },
    (reply) => {
      answer.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
      reply.pipe(answer);
      reply.on("error", () => answer.destroy());
    },
  );
  // A server that drops the connection (the stand-in's drop fault) is dropped on to the browser.
  outgoing.on("error", () => answer.destroy());
  incoming.on("aborted", () => outgoing.destroy());
  incoming.pipe(outgoing);
}

const refused = new Set<string>();

/** One log line for each address refused (the browser asks its own services again and again). */
function logRefusal(asked: string): void {
  if (refused.has(asked)) return;
  refused.add(asked);
  console.error(`own stand-in proxy: refused ${asked} (not a loopback http address)`);
}

/**
 * A CONNECT tunnel (how Playwright's request contexts use a proxy, even for http):
 * to the own stand-in or the loopback server the same rules pick.
 */
function tunnel(
  incoming: IncomingMessage,
  client: Socket,
  head: Buffer,
  standIn: number,
  standInPort: number,
) {
  const target = proxyTarget(`http://${incoming.url ?? ""}/`, standInPort);
  if (target.kind === "refuse") {
    logRefusal(`CONNECT ${incoming.url}`);
    client.end("HTTP/1.1 502 Bad Gateway\r\n\r\n");
    return;
  }
  const [host, port] = target.kind === "standIn" ? ["127.0.0.1", standIn] : [target.host, target.port];
  const server = connect(port, host, () => {
    client.write("HTTP/1.1 200 Connection Established\r\n\r\n");
    if (head.length > 0) server.write(head);
    server.pipe(client);
    client.pipe(server);
  });
  server.on("error", () => client.destroy());
  client.on("error", () => server.destroy());
  server.on("close", () => client.destroy());
  client.on("close", () => server.destroy());
}

export interface OwnStandIn {
  /** The proxy's port, which the journey's project names as its proxy. */
  port: number;
  standIn: BackendServer;
  close(): Promise<void>;
}

/** A fresh stand-in behind a proxy on `port` (0 picks a free one). */
export async function startOwnStandIn(port: number, standInPort = E2E_BACKEND_PORT): Promise<OwnStandIn> {
  const standIn = await startBackendServer({ port: 0 });
  const proxy: Server = createServer((incoming, answer) => {
    const target = proxyTarget(incoming.url ?? "/", standInPort);
    if (target.kind === "refuse") {
      logRefusal(`${incoming.method} ${incoming.url}`);
      answer.writeHead(502, { "content-type": "text/plain" }).end("not a loopback http address");
      return;
    }
    const path = pathOf(incoming.url ?? "/");
    if (target.kind === "standIn") forward(incoming, answer, "127.0.0.1", standIn.port, path);
    else forward(incoming, answer, target.host, target.port, path);
  });
  // Tunnels leave the HTTP server's hands: kept here so that closing ends them too.
  const tunnels = new Set<Socket>();
  proxy.on("connect", (incoming: IncomingMessage, client: Socket, head: Buffer) => {
    tunnels.add(client);
    client.on("close", () => tunnels.delete(client));
    tunnel(incoming, client, head, standIn.port, standInPort);
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once("error", reject);
    proxy.listen(port, "127.0.0.1", () => {
      proxy.off("error", reject);
      resolve();
    });
  });
  return {
    port: (proxy.address() as AddressInfo).port,
    standIn,
    close: async () => {
      await new Promise<void>((resolve) => {
        proxy.close(() => resolve());
        proxy.closeAllConnections();
        for (const client of tunnels) client.destroy();
      });
      await standIn.close();
    },
  };
}

async function main(): Promise<void> {
  dayTimeFromEnv();
  const ports = ownStandInPortsFromEnv();
  if (ports.length === 0) throw new Error(`${E2E_OWN_STAND_IN_VARIABLE} names no port`);
  // One after another: once the last answers, all do.
  const started: OwnStandIn[] = [];
  for (const port of ports) started.push(await startOwnStandIn(port));
  console.log(`Own stand-ins behind proxies on ports ${started.map((own) => own.port).join(", ")}`);
  const stop = () => {
    Promise.all(started.map((own) => own.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (isMainModule(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`Own stand-ins failed to start: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
