// Builds the app, then runs the browser tests against the build (`npm run test:e2e`).
// Every server of the run gets a free loopback port, so an `npm start` (or another
// test run) on the usual ports neither breaks the run nor answers its requests.

import { type AddressInfo, createServer, type Server } from "node:net";
import { availableParallelism } from "node:os";
import { AFTER_CLOSING_TIME, DAY_TIME_VARIABLE } from "../backend/routes/team_state";
import {
  E2E_OWN_STAND_IN_POOL,
  E2E_OWN_STAND_IN_VARIABLE,
  E2E_PORT_VARIABLES,
  E2E_TEST_PAGES,
  type E2ePorts,
  type E2eServer,
  e2ePortEnv,
} from "./e2e_settings";
import { isMainModule, localBin, runCommand } from "./run_command";
import { standInBuildEnv } from "./stand_in_build_env";

const KIT_CONFIGS = Object.values(E2E_TEST_PAGES).map((page) => `e2e/${page.folder}/vite.config.ts`);
const LOOPBACK = "127.0.0.1";

/**
 * The window the run's ports are taken from: below every system's range of
 * ephemeral ports (Linux starts it at 32768, others at 49152). A port the system
 * hands out itself (listening on port 0) is an ephemeral one, and in the time
 * between picking it and the server taking it, any outgoing connection (a health
 * check of another server of the run) may be given it as its own end.
 */
export const RUN_PORT_WINDOW = { first: 20_000, last: 32_767 } as const;

/** Listens on the loopback port; null when it is taken. */
function holdPort(port: number): Promise<Server | null> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) =>
      error.code === "EADDRINUSE" || error.code === "EACCES" ? resolve(null) : reject(error),
    );
    server.listen(port, LOOPBACK, () => resolve(server));
  });
}

/**
 * Free loopback ports of the window, all different, from a random place in it on:
 * each is held open until all are known, then released for the servers to take.
 */
export async function freeLoopbackPorts(
  count: number,
  random: () => number = Math.random,
): Promise<number[]> {
  const { first, last } = RUN_PORT_WINDOW;
  const size = last - first + 1;
  const start = Math.floor(random() * size);
  const servers: Server[] = [];
  try {
    for (let step = 0; step < size && servers.length < count; step++) {
      const held = await holdPort(first + ((start + step) % size));
      if (held !== null) servers.push(held);
    }
    if (servers.length < count) {
      throw new Error(`only ${servers.length} of ${count} loopback ports free between ${first} and ${last}`);
    }
    return servers.map((server) => (server.address() as AddressInfo).port);
  } finally {
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
  }
}

/** A free port for each server of the run and the pool for the own stand-ins, all different. */
export async function freeRunPorts(): Promise<{ ports: E2ePorts; ownStandIns: number[] }> {
  const servers = Object.keys(E2E_PORT_VARIABLES) as E2eServer[];
  const found = await freeLoopbackPorts(servers.length + E2E_OWN_STAND_IN_POOL);
  const ports = Object.fromEntries(servers.map((server, index) => [server, found[index]])) as E2ePorts;
  return { ports, ownStandIns: found.slice(servers.length) };
}

/** The variables of a run on these ports: the ports for Playwright, the hosts for the builds. */
export function e2eRunEnv(ports: E2ePorts, ownStandIns: number[] = []): Record<string, string> {
  const own: Record<string, string> =
    ownStandIns.length > 0 ? { [E2E_OWN_STAND_IN_VARIABLE]: ownStandIns.join(",") } : {};
  // The stand-ins answer as in the evening: today's records are there at any hour the run starts.
  return {
    ...e2ePortEnv(ports),
    ...own,
    ...standInBuildEnv(ports.backend),
    [DAY_TIME_VARIABLE]: AFTER_CLOSING_TIME,
  };
}

/**
 * Runs `run` on every item, at most `limit` at a time; resolves with the first
 * non-zero exit code in the items' order (0 when all ended with 0). Every item runs.
 */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<number>,
): Promise<number> {
  const codes: number[] = new Array(items.length).fill(0);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      codes[index] = await run(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
  return codes.find((code) => code !== 0) ?? 0;
}

/**
 * Builds the app and the kit pages the browser tests open beside it, against the
 * run's stand-in: each build has its own output folder, so they run side by side,
 * half as many at a time as there are cores (each build keeps a core or two busy).
 */
export function buildForE2e(env: Record<string, string>): Promise<number> {
  const builds = [["build"], ...KIT_CONFIGS.map((config) => ["build", "--config", config])];
  return runLimited(builds, Math.max(1, Math.floor(availableParallelism() / 2)), async (args) => {
    const started = performance.now();
    const code = await runCommand(localBin("vite"), [...args, "--logLevel", "warn"], { env });
    if (code !== 0)
      console.error(`vite ${args.join(" ")} failed with exit code ${code}; browser tests not run`);
    else
      console.log(`vite ${args.join(" ")}: built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return code;
  });
}

/** Exit code of the build, or of Playwright when the build succeeded. */
export async function runE2e(playwrightArgs: string[] = []): Promise<number> {
  const { ports, ownStandIns } = await freeRunPorts();
  console.log(`Browser tests on free ports: ${JSON.stringify(ports)}`);
  const env = e2eRunEnv(ports, ownStandIns);
  const buildCode = await buildForE2e(env);
  if (buildCode !== 0) return buildCode;
  return runCommand(localBin("playwright"), ["test", ...playwrightArgs], { env });
}

if (isMainModule(import.meta.url)) {
  runE2e(process.argv.slice(2)).then((code) => process.exit(code));
}
