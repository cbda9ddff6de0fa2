import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { createAdaptorServer, type Http2Bindings, type HttpBindings } from "@hono/node-server";
import { createBackend } from "./app";
import type { Backend } from "./backend_types";
import { isConnectionDropped } from "./faults";
import { dayTimeFromEnv } from "./routes/team_state";
import type { Seed } from "./seed/demo";
import { largeSeed } from "./seed/large";

export const DEFAULT_BACKEND_PORT = 8787;
export const BACKEND_HOST = "127.0.0.1";

export interface BackendServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

export interface BackendServerOptions {
  /** 0 picks a free port. */
  port?: number;
  seed?: Seed;
}

/** Serves a fresh stand-in back-end over HTTP on the loopback address. */
export async function startBackendServer(options: BackendServerOptions = {}): Promise<BackendServer> {
  const backend = createBackend(options.seed);
  const server = createAdaptorServer({
    fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
      try {
        return await backend.app.fetch(request, env);
      } catch (error) {
        if (!isConnectionDropped(error)) throw error;
        // The drop fault: close the socket without a byte of answer.
        env.incoming.socket.destroy();
        return new Response(null, { status: 204 });
      }
    },
  }) as Server;

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? DEFAULT_BACKEND_PORT, BACKEND_HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${BACKEND_HOST}:${port}`,
    port,
    backend,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * The port in the environment variable `name`: `fallback` when it is unset or empty,
 * 0 for any free port. Throws, naming the variable, on anything but a port number.
 */
export function portFromEnv(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!/^\d{1,5}$/.test(value) || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${value}"`);
  }
  return port;
}

export function backendPortFromEnv(value = process.env.BACKEND_PORT): number {
  return portFromEnv("BACKEND_PORT", value, DEFAULT_BACKEND_PORT);
}

/** The seed named by BACKEND_SEED: "large" for benchmarks, else the demo seed. */
export function seedFromEnv(value = process.env.BACKEND_SEED): Seed | undefined {
  if (value === undefined || value === "" || value === "demo") return undefined;
  if (value === "large") return largeSeed();
  throw new Error(`BACKEND_SEED must be "demo" or "large", got "${value}"`);
}

async function main(): Promise<void> {
  dayTimeFromEnv();
  const server = await startBackendServer({ port: backendPortFromEnv(), seed: seedFromEnv() });
  console.log(`Stand-in back-end listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(`Stand-in back-end failed to start: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
