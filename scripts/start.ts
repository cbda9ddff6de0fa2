// `npm start`: the stand-in back-end with the demo data and the Vite dev server.
// Both run in this one process (started by node itself, with no runner process in
// between), and both stop with it: on Ctrl+C, on SIGTERM, and when the shell npm
// ran it in goes away (npm hands a SIGTERM to that shell only, which ends without
// passing it on), so no server is left behind.
//
// Ports: BACKEND_PORT for the stand-in (8787 unless set), APP_PORT for the dev server
// (5173 unless set); 0 takes any free port. A port set by name is taken as it is, or
// the start fails saying so; a usual port that is taken gives way, the dev server's to
// the next free one and the stand-in's to any free one. The app's back-end addresses
// follow the stand-in wherever it listens.
import type { ServerOptions } from "vite";
import { createServer } from "vite";
import { type BackendServer, DEFAULT_BACKEND_PORT, portFromEnv, startBackendServer } from "../backend/serve";
import { isMainModule, ROOT_DIR } from "./run_command";
import { standInBuildEnv } from "./stand_in_build_env";

const DEV_APP_HOST = "127.0.0.1";
export const DEFAULT_APP_PORT = 5173;
/** A close that hangs (a connection that never ends) does not keep the process alive past this. */
const STOP_TIMEOUT_MS = 5000;
const PARENT_CHECK_MS = 1000;

export interface StartPorts {
  /** The stand-in's port; 0 for any free one. */
  backend: number;
  /** The dev server's port; 0 for any free one. */
  app: number;
  /** The stand-in's port was set by name, so it is taken as it is or not at all. */
  backendNamed: boolean;
  /** The dev server's port was set by name, so it is taken as it is or not at all. */
  appNamed: boolean;
}

const isSet = (value: string | undefined) => value !== undefined && value !== "";

/** The ports `npm start` asks for, from BACKEND_PORT and APP_PORT. Throws, naming the variable, on a value that is no port. */
export function startPortsFromEnv(env: NodeJS.ProcessEnv = process.env): StartPorts {
  return {
    backend: portFromEnv("BACKEND_PORT", env.BACKEND_PORT, DEFAULT_BACKEND_PORT),
    app: portFromEnv("APP_PORT", env.APP_PORT, DEFAULT_APP_PORT),
    backendNamed: isSet(env.BACKEND_PORT),
    appNamed: isSet(env.APP_PORT),
  };
}

/** Where the dev server listens: a port set by name exactly, the usual one or the next free one. */
export function devServerOptions(ports: StartPorts): ServerOptions {
  return { host: DEV_APP_HOST, port: ports.app, strictPort: ports.appNamed };
}

export interface DevBuildEnv {
  /** The variables the dev server builds the app with. */
  values: Record<string, string>;
  /** The names among them set by hand in the environment, kept as they were. */
  kept: string[];
}

/**
 * The build variables that point the app at the stand-in on `backendPort`: its six
 * back-end hosts and the pages the stand-in serves. One set by hand in `env` (to reach
 * another back-end) is kept.
 */
export function devBuildEnv(backendPort: number, env: NodeJS.ProcessEnv = process.env): DevBuildEnv {
  const values: Record<string, string> = {};
  const kept: string[] = [];
  for (const [name, value] of Object.entries(standInBuildEnv(backendPort))) {
    const own = env[name];
    if (isSet(own)) kept.push(name);
    values[name] = isSet(own) ? (own as string) : value;
  }
  return { values, kept };
}

function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "EADDRINUSE";
}

/** Starts the stand-in on its port; a usual port that is taken gives way to a free one. */
export async function startStandIn(ports: StartPorts): Promise<BackendServer> {
  try {
    return await startBackendServer({ port: ports.backend });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    if (ports.backendNamed) {
      throw new Error(
        `BACKEND_PORT ${ports.backend} is taken by another program: set another port, or 0 for any`,
      );
    }
    console.log(`Port ${ports.backend} is taken; the stand-in listens on a free one`);
    return startBackendServer({ port: 0 });
  }
}

async function main(): Promise<void> {
  const ports = startPortsFromEnv();
  const backend = await startStandIn(ports);
  console.log(`Stand-in back-end with demo data on ${backend.url}`);

  // Vite reads the app's build variables from the environment of this process.
  const build = devBuildEnv(backend.port);
  Object.assign(process.env, build.values);
  if (build.kept.length > 0) console.log(`Kept as set: ${build.kept.join(", ")}`);

  const vite = await createServer({ root: ROOT_DIR, server: devServerOptions(ports) });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${DEV_APP_HOST}:${ports.app}/`;
  console.log(`Open ${appUrl} in a browser`);

  let isStopping = false;
  const stop = (reason: string) => {
    if (isStopping) return;
    isStopping = true;
    console.log(`Stopping the dev server and the stand-in (${reason})`);
    setTimeout(() => process.exit(1), STOP_TIMEOUT_MS).unref();
    Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
  process.on("SIGHUP", () => stop("SIGHUP"));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop("the process that started it ended");
  }, PARENT_CHECK_MS).unref();
}

if (isMainModule(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
