// Builds the app, then runs the browser tests against the build (`npm run test:e2e`).
// Every server of the run gets a free loopback port, so an `npm start` (or another
// test run) on the usual ports neither breaks the run nor answers its requests.

import { type AddressInfo, createServer, type Server } from "node:net";
import {
  E2E_PORT_VARIABLES,
  E2E_TEST_PAGES,
  type E2ePorts,
  type E2eServer,
  e2ePortEnv,
} from "./e2e_settings";
import { isMainModule, localBin, runCommand } from "./run_command";

const KIT_CONFIGS = Object.values(E2E_TEST_PAGES).map((page) => `e2e/${page.folder}/vite.config.ts`);
const LOOPBACK = "127.0.0.1";

/**
 * Free loopback ports, all different: each is held open until all are known, then
 * released for the servers to take.
 */
export async function freeLoopbackPorts(count: number): Promise<number[]> {
  const servers: Server[] = [];
  try {
    for (let index = 0; index < count; index++) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(0, LOOPBACK, () => resolve());
      });
    }
    return servers.map((server) => (server.address() as AddressInfo).port);
  } finally {
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve())),
      ),
    );
  }
}

/** A free port for each server of the run. */
export async function freeE2ePorts(): Promise<E2ePorts> {
  const servers = Object.keys(E2E_PORT_VARIABLES) as E2eServer[];
  const found = await freeLoopbackPorts(servers.length);
  return Object.fromEntries(servers.map((server, index) => [server, found[index]])) as E2ePorts;
}

/**
 * The build settings that point the app at the stand-in back-end on the given port:
 * the six back-end hosts and every page the stand-in serves (help sites, feedback,
 * captcha script, agreement pages).
 */
export function standInBuildEnv(backendPort: number): Record<string, string> {
  const origin = `http://${LOOPBACK}:${backendPort}`;
  return {
    VITE_HOST_SCHEME: "http",
    VITE_HOST_PRODUCTION: `${LOOPBACK}:${backendPort}`,
    VITE_HOST_REGIONAL: `localhost:${backendPort}`,
    VITE_HOST_BETA: `beta.localhost:${backendPort}`,
    VITE_HOST_DEV: `dev.localhost:${backendPort}`,
    VITE_HOST_PRE_PRODUCTION: `alpha.localhost:${backendPort}`,
    VITE_HOST_DEMO: `demo.localhost:${backendPort}`,
    VITE_HELP_SITE_PRODUCTION: `${origin}/help`,
    VITE_HELP_SITE_TEST: `${origin}/help-test`,
    VITE_HELP_SITE_DEV: `${origin}/help-dev`,
    VITE_FEEDBACK_URL_CN: `${origin}/feedback/cn`,
    VITE_FEEDBACK_URL_EN: `${origin}/feedback/en`,
    VITE_CAPTCHA_SCRIPT_ORIGIN: origin,
    VITE_AGREEMENT_PAGE_ORIGIN: origin,
  };
}

/** The variables of a run on these ports: the ports for Playwright, the hosts for the builds. */
export function e2eRunEnv(ports: E2ePorts): Record<string, string> {
  return { ...e2ePortEnv(ports), ...standInBuildEnv(ports.backend) };
}

/** Exit code of the build, or of Playwright when the build succeeded. */
export async function runE2e(playwrightArgs: string[] = []): Promise<number> {
  const ports = await freeE2ePorts();
  console.log(`Browser tests on free ports: ${JSON.stringify(ports)}`);
  const env = e2eRunEnv(ports);
  // The app, then the kit pages the browser tests open beside it.
  for (const args of [["build"], ...KIT_CONFIGS.map((config) => ["build", "--config", config])]) {
    const buildCode = await runCommand(localBin("vite"), args, { env });
    if (buildCode !== 0) {
      console.error(`vite ${args.join(" ")} failed with exit code ${buildCode}; browser tests not run`);
      return buildCode;
    }
  }
  // Named specs run alone: without this, the projects they wait for would run in full first.
  const namesSpecs = playwrightArgs.some((arg) => !arg.startsWith("-"));
  const args = namesSpecs ? ["test", "--no-deps", ...playwrightArgs] : ["test", ...playwrightArgs];
  return runCommand(localBin("playwright"), args, { env });
}

if (isMainModule(import.meta.url)) {
  runE2e(process.argv.slice(2)).then((code) => process.exit(code));
}
