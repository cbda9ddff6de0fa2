import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { Socket } from "node:net";
import { Readable } from "node:stream";
import { rootCertificates, connect as tlsConnect } from "node:tls";
import {
  abortError,
  type HttpService,
  HttpSocketError,
  isAbortError,
  parseProxyChoice,
  socketErrorCode,
} from "../http_service";

/**
 * Node's fetch (undici) rejects every network failure with `TypeError: fetch failed`
 * and names the real failure in its cause: a Node socket error (ECONNREFUSED...) or
 * undici's own SocketError (UND_ERR_SOCKET, "other side closed"). Only those become
 * HttpSocketError; a bad URL, a bad header or an aborted send stay as they are.
 */
export function classifyNodeFetchError(error: unknown, url: string): unknown {
  if (isAbortError(error) || !(error instanceof TypeError)) return error;
  const code = socketErrorCode(error.cause);
  if (code === undefined) return error;
  const cause = error.cause as { message?: unknown };
  const detail = typeof cause.message === "string" && cause.message !== "" ? cause.message : code;
  return new HttpSocketError(`${detail}, uri = ${url}`, { code, cause: error });
}

let extraCertificate: string | null = null;

/** Trusts one more certificate authority for tunnelled HTTPS (a test server's own). */
export function trustExtraCertificateForTests(pem: string | null): void {
  extraCertificate = pem;
}

/** HTTP from Node: fetch when sending directly, a CONNECT tunnel when a proxy is chosen. */
export const nodeHttp: HttpService = {
  supportsProxy: true,
  async send(request, options = {}) {
    const proxy = options.findProxy === undefined ? null : parseProxyChoice(options.findProxy(request.url));
    if (proxy !== null) return sendThroughProxy(request, proxy);
    try {
      return await globalThis.fetch(request);
    } catch (error) {
      throw classifyNodeFetchError(error, request.url);
    }
  },
};

// ------------------------------------------------------------------ proxy

interface ProxyAddress {
  host: string;
  port: number;
}

function socketFailure(error: unknown, url: string): unknown {
  if (error instanceof HttpSocketError || isAbortError(error)) return error;
  const code = socketErrorCode(error);
  if (code === undefined) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HttpSocketError(`${message}, uri = ${url}`, { code, cause: error });
}

function plainHeaders(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function toResponse(message: IncomingMessage): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(message.headers)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  const status = message.statusCode ?? 0;
  const noBody = status === 204 || status === 304 || status < 200;
  if (noBody) message.resume();
  const body = noBody ? null : (Readable.toWeb(message) as ReadableStream<Uint8Array>);
  return new Response(body, { status, statusText: message.statusMessage ?? "", headers });
}

/**
 * HTTPS through the proxy: CONNECT to the target, TLS over the tunnel with the
 * target's own name and certificate checks, then the request. Plain HTTP goes to the
 * proxy as an absolute-form request, as HTTP clients do with a proxy.
 */
async function sendThroughProxy(request: Request, proxy: ProxyAddress): Promise<Response> {
  const url = new URL(request.url);
  const signal = request.signal;
  if (signal.aborted) throw abortError(signal);
  const body = request.body === null ? null : Buffer.from(await request.arrayBuffer());
  const headers = plainHeaders(request);
  if (body !== null) headers["content-length"] = String(body.length);

  return new Promise<Response>((resolve, reject) => {
    const cleanups: (() => void)[] = [];
    let settled = false;
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      for (const cleanup of cleanups) cleanup();
      action();
    };
    const fail = (error: unknown) => settle(() => reject(socketFailure(error, request.url)));
    const onAbort = () => settle(() => reject(abortError(signal)));
    signal.addEventListener("abort", onAbort, { once: true });
    cleanups.push(() => signal.removeEventListener("abort", onAbort));

    const sendOn = (createConnection?: () => Socket) => {
      const secure = url.protocol === "https:";
      const outgoing = (secure ? httpsRequest : httpRequest)(
        secure
          ? {
              host: url.hostname,
              port: url.port === "" ? 443 : Number(url.port),
              path: `${url.pathname}${url.search}`,
              method: request.method,
              headers,
              servername: url.hostname,
              // With a connection maker and no agent, the request runs on the tunnel.
              createConnection,
            }
          : {
              host: proxy.host,
              port: proxy.port,
              path: url.href,
              method: request.method,
              headers: { ...headers, host: url.host },
              agent: false,
            },
        (message) => settle(() => resolve(toResponse(message))),
      );
      outgoing.on("error", fail);
      signal.addEventListener("abort", () => outgoing.destroy(), { once: true });
      outgoing.end(body ?? undefined);
    };

    if (url.protocol !== "https:") {
      sendOn();
      return;
    }
    const port = url.port === "" ? "443" : url.port;
    const connect = httpRequest({
      host: proxy.host,
      port: proxy.port,
      method: "CONNECT",
      path: `${url.hostname}:${port}`,
      headers: { host: `${url.hostname}:${port}` },
      agent: false,
    });
    connect.on("error", fail);
    connect.on("connect", (answer, socket) => {
      if (answer.statusCode !== 200) {
        socket.destroy();
        settle(() =>
          reject(
            new Error(`Proxy failed to establish tunnel (${answer.statusCode} ${answer.statusMessage})`),
          ),
        );
        return;
      }
      signal.addEventListener("abort", () => socket.destroy(), { once: true });
      sendOn(() =>
        tlsConnect({
          socket,
          servername: url.hostname,
          ...(extraCertificate === null ? {} : { ca: [...rootCertificates, extraCertificate] }),
        }),
      );
    });
    connect.end();
  });
}
