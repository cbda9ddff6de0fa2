// A tunnelling proxy on the loopback address. HTTP clients created while its
// override is installed ask it for a tunnel with CONNECT; it connects the tunnel
// to the address the HTTP DNS map gives for the host and then only copies bytes,
// so TLS runs end to end under the back-end's own name.
//
// It is no open relay: it listens on 127.0.0.1 only, tunnels only to the hosts the
// DNS map is kept for and only to the HTTPS port, acts only on a whole request
// head of at most 8 KiB, and answers anything else with an error status and closes.

import { platform } from "../platform/platform";
import type { TcpServer, TcpSocket } from "../platform/sockets_service";
import { logError, logInfo } from "./app_logger";
import { backendHosts, proxyFirstPort } from "./build_settings";
import { storedHostName } from "./request_identity";

export const PROXY_ADDRESS = "127.0.0.1";
export const MAX_HEADER_BYTES = 8 * 1024;
const MAX_RETRY_COUNT = 3;
const CONNECT_LINE = /^CONNECT ([^ :]+)(?::([0-9]+))? HTTP\/1\.1$/;
const ESTABLISHED = "HTTP/1.1 200 Connection Established\r\n\r\n";

/** The port the next bind uses; it only ever goes up. */
let proxyPort = proxyFirstPort;

export function currentProxyPort(): number {
  return proxyPort;
}

// ------------------------------------------------------------ client override

/** While installed, every HTTP client created is pointed at the proxy. */
export class ProxyHttpOverrides {
  /** The proxy for any URL, read at each request so a later bind's port is used. */
  findProxy(_url: string): string {
    return `PROXY ${PROXY_ADDRESS}:${proxyPort}`;
  }

  /** Called for every HTTP client created while installed. */
  createHttpClient(): void {
    logInfo("[createHttpClient]");
  }
}

/** What the proxy asks of the HTTP DNS map: which hosts it may tunnel to, and their address. */
export interface ProxyHostMap {
  isResolvedHost(host: string): boolean;
  getIpFromDnsMap(host: string): string;
}

// The HTTP DNS manager hands itself over when it is made; until then no host is allowed.
let hostMap: ProxyHostMap | null = null;

/** Sets the map the proxy tunnels by. */
export function setProxyHostMap(map: ProxyHostMap | null): void {
  hostMap = map;
}

let installedOverrides: ProxyHttpOverrides | null = null;

export function currentProxyHttpOverrides(): ProxyHttpOverrides | null {
  return installedOverrides;
}

function setOverrides(overrides: ProxyHttpOverrides | null): void {
  installedOverrides = overrides;
}

export function removeProxyHttpOverrides(): void {
  if (installedOverrides !== null) setOverrides(null);
}

// ------------------------------------------------------------------ the proxy

export class CustomHttpsProxy {
  serverSocket: TcpServer | null = null;
  /** Only tunnels to this port are opened; tests of loopback servers change it. */
  tunnelPort = 443;

  async initProxy(retryCount = 0): Promise<void> {
    const host = storedHostName();
    if (host !== backendHosts.production && host !== backendHosts.regionalProduction) {
      logInfo(`CustomHttpsProxy, do not init, not release host, hostName = ${host}`);
      return;
    }
    if (retryCount > MAX_RETRY_COUNT) {
      logError(
        `CustomHttpsProxy, init failed, retryCount = ${retryCount}, maxRetryCount = ${MAX_RETRY_COUNT}`,
      );
      return;
    }
    try {
      const port = proxyPort;
      this.serverSocket = await platform().sockets.listen(PROXY_ADDRESS, port, (socket) =>
        this.accept(socket),
      );
      setOverrides(new ProxyHttpOverrides());
      logInfo(`CustomHttpsProxy, init success, port = ${port}, retryCount = ${retryCount}`);
    } catch (error) {
      logError(`CustomHttpsProxy, serverSocket 处理异常, ${String(error)}`);
      proxyPort += 1;
      await this.initProxy(retryCount + 1);
    }
  }

  /** Stops new connections; open tunnels go on until one side ends. */
  closeListener(): void {
    this.serverSocket?.close();
  }

  private accept(socket: TcpSocket): void {
    try {
      new ClientConnectionHandler(socket, this.tunnelPort).start();
    } catch (error) {
      logError(`CustomHttpsProxy, ClientConnectionHandler exception, ${String(error)}`);
    }
  }
}

type TunnelState = "waiting" | "connecting" | "up" | "closed";

const HEAD_END = new Uint8Array([0x0d, 0x0a, 0x0d, 0x0a]);

/** Where the first CR LF CR LF ends (the index just past it), or -1. */
function headEndIn(bytes: Uint8Array): number {
  outer: for (let i = 0; i + HEAD_END.length <= bytes.length; i++) {
    for (let j = 0; j < HEAD_END.length; j++) if (bytes[i + j] !== HEAD_END[j]) continue outer;
    return i + HEAD_END.length;
  }
  return -1;
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first);
  joined.set(second, first.length);
  return joined;
}

class ClientConnectionHandler {
  /** The request head as received so far, before the tunnel is asked for. */
  private header: Uint8Array = new Uint8Array(0);
  /** Tunnel payload that arrived after the head but before the upstream connection was open. */
  private early: Uint8Array = new Uint8Array(0);
  private state: TunnelState = "waiting";
  upstream: TcpSocket | null = null;
  targetHost: string | null = null;
  targetPort: number;

  constructor(
    readonly client: TcpSocket,
    private readonly allowedPort: number,
  ) {
    this.targetPort = proxyPort;
  }

  start(): void {
    this.client.onData((bytes) => this.dataHandler(bytes));
    this.client.onError((error) =>
      logError(`ClientConnectionHandler, client socket error: ${String(error)}`),
    );
    this.client.onEnd(() => this.closeSockets());
  }

  dataHandler(bytes: Uint8Array): void {
    switch (this.state) {
      case "up":
        this.forward(bytes);
        return;
      case "connecting":
        this.early = concat(this.early, bytes);
        return;
      case "waiting":
        this.readHead(bytes);
        return;
      case "closed":
        return;
    }
  }

  // The whole head, through its empty line, is read before anything is decided:
  // the header lines are checked against the cap like the first line, and none of
  // them may reach the tunnel, which carries the client's own TLS bytes only.
  private readHead(bytes: Uint8Array): void {
    this.header = concat(this.header, bytes);
    const headEnd = headEndIn(this.header);
    if (headEnd > MAX_HEADER_BYTES || (headEnd < 0 && this.header.length >= MAX_HEADER_BYTES)) {
      this.refuse("431 Request Header Fields Too Large", "header too long");
      return;
    }
    if (headEnd < 0) return;
    this.early = this.header.slice(headEnd);

    const text = new TextDecoder("utf-8", { fatal: false }).decode(this.header.subarray(0, headEnd));
    const match = CONNECT_LINE.exec(text.slice(0, text.indexOf("\r\n")));
    if (match === null) {
      this.refuse("405 Method Not Allowed", "not a CONNECT request");
      return;
    }
    const host = match[1] ?? "";
    const port = match[2] === undefined ? 443 : Number.parseInt(match[2], 10);
    if (port !== this.allowedPort || hostMap?.isResolvedHost(host) !== true) {
      this.refuse("403 Forbidden", `tunnel to ${host}:${port} not allowed`);
      return;
    }
    this.targetHost = host;
    this.targetPort = port;
    this.state = "connecting";
    const ip = hostMap?.getIpFromDnsMap(host) ?? "";
    logInfo(`ClientConnectionHandler, [dataHandler] host: ${host}, ip: ${ip}`);
    try {
      void new ServerConnectionHandler(ip, port, this).connectToServer();
      logInfo("ClientConnectionHandler, ServerConnectionHandler use resultIP");
    } catch (error) {
      logError(`ClientConnectionHandler, Server exception ${String(error)}`);
      this.closeSockets();
    }
  }

  private forward(bytes: Uint8Array): void {
    if (this.upstream === null) return;
    try {
      this.upstream.write(bytes);
    } catch {
      logError("ClientConnectionHandler, sever has been shut down");
      this.closeSockets();
    }
  }

  /** Called once the upstream connection is open; client bytes are forwarded from now on. */
  tunnelUp(upstream: TcpSocket): void {
    this.upstream = upstream;
    this.state = "up";
    const early = this.early;
    this.early = new Uint8Array(0);
    if (early.length > 0) this.forward(early);
  }

  private refuse(status: string, reason: string): void {
    logError(`ClientConnectionHandler, refused: ${reason}`);
    this.state = "closed";
    try {
      this.client.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    } catch {
      // The client is already gone.
    }
    this.closeSockets();
  }

  closeSockets(): void {
    this.state = "closed";
    this.upstream?.destroy();
    this.client.destroy();
  }
}

class ServerConnectionHandler {
  upstream: TcpSocket | null = null;

  constructor(
    readonly targetAddress: string,
    readonly targetPort: number,
    readonly clientHandler: ClientConnectionHandler,
  ) {}

  async connectToServer(): Promise<void> {
    logInfo(`ServerConnectionHandler, 尝试建立连接： ${this.targetAddress}:${this.targetPort}`);
    const client = this.clientHandler.client;
    try {
      const upstream = await platform().sockets.connect(this.targetAddress, this.targetPort);
      this.upstream = upstream;
      if (client.destroyed) {
        upstream.destroy();
        return;
      }
      upstream.onData((bytes) => {
        try {
          client.write(bytes);
        } catch (error) {
          logError(`ServerConnectionHandler, client has been shut down ${String(error)}`);
          this.clientHandler.closeSockets();
        }
      });
      upstream.onError((error) => logError(`ServerConnectionHandler, server socket error: ${String(error)}`));
      upstream.onEnd(() => this.clientHandler.closeSockets());
      this.clientHandler.tunnelUp(upstream);
      client.write(ESTABLISHED);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const socketError = typeof code === "string" && /^E[A-Z]+/.test(code);
      logError(
        socketError
          ? `ServerConnectionHandler, SocketException ${String(error)}`
          : `ServerConnectionHandler, error: ${String(error)}`,
      );
      this.clientHandler.closeSockets();
    }
  }
}

let instance: CustomHttpsProxy | null = null;

export function customHttpsProxy(): CustomHttpsProxy {
  instance ??= new CustomHttpsProxy();
  return instance;
}

export function resetCustomHttpsProxyForTests(firstPort = proxyFirstPort): void {
  instance?.closeListener();
  instance = null;
  installedOverrides = null;
  proxyPort = firstPort;
}
