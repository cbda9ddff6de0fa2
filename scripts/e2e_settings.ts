// Loopback ports and report paths of the browser test run. `npm run test:e2e` picks
// free ports, builds the app against them and hands them to Playwright in the
// variables below, so servers left running on the usual ports do not get in the way.

/** The environment variable that carries each server's port. */
export const E2E_PORT_VARIABLES = {
  /** The stand-in back-end; the built app's hosts point here. */
  backend: "E2E_BACKEND_PORT",
  /** `vite preview` of the built app. */
  app: "E2E_APP_PORT",
  /** The kit page of the browser tests (e2e/kit), served by its own Vite entry, never built into the app. */
  kit: "E2E_KIT_PORT",
  /** The widgets page (e2e/widgets): phone, calendars, image editor, web views, shared pickers. */
  widgets: "E2E_WIDGETS_PORT",
  /** The pickers page (e2e/pickers): store, member, statistics store and option pickers, signed in. */
  pickers: "E2E_PICKERS_PORT",
  /** The statistics charts page (e2e/statistics_charts): bar and line charts, legends, flip card. */
  statisticsCharts: "E2E_STATISTICS_CHARTS_PORT",
} as const;

export type E2eServer = keyof typeof E2E_PORT_VARIABLES;
export type E2ePorts = Record<E2eServer, number>;

/** The ports when Playwright runs without the variables, against a build with the default hosts. */
export const DEFAULT_E2E_PORTS: E2ePorts = {
  backend: 8787,
  app: 4173,
  kit: 4174,
  widgets: 4175,
  pickers: 4176,
  statisticsCharts: 4177,
};

function portFrom(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${value}"`);
  }
  return port;
}

/** The ports named in the environment; a server without its variable keeps its default port. */
export function e2ePortsFromEnv(env: NodeJS.ProcessEnv = process.env): E2ePorts {
  const ports = { ...DEFAULT_E2E_PORTS };
  for (const server of Object.keys(E2E_PORT_VARIABLES) as E2eServer[]) {
    const name = E2E_PORT_VARIABLES[server];
    ports[server] = portFrom(name, env[name], DEFAULT_E2E_PORTS[server]);
  }
  return ports;
}

/** The variables that hand the ports to Playwright and its servers. */
export function e2ePortEnv(ports: E2ePorts): Record<string, string> {
  const env: Record<string, string> = {};
  for (const server of Object.keys(E2E_PORT_VARIABLES) as E2eServer[]) {
    env[E2E_PORT_VARIABLES[server]] = String(ports[server]);
  }
  return env;
}

const ports = e2ePortsFromEnv();

export const E2E_BACKEND_PORT = ports.backend;
export const E2E_APP_PORT = ports.app;
export const E2E_KIT_PORT = ports.kit;
export const E2E_WIDGETS_PORT = ports.widgets;
export const E2E_PICKERS_PORT = ports.pickers;
export const E2E_STATISTICS_CHARTS_PORT = ports.statisticsCharts;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_KIT_URL = `http://127.0.0.1:${E2E_KIT_PORT}`;
export const E2E_WIDGETS_URL = `http://127.0.0.1:${E2E_WIDGETS_PORT}`;
export const E2E_PICKERS_URL = `http://127.0.0.1:${E2E_PICKERS_PORT}`;
export const E2E_STATISTICS_CHARTS_URL = `http://127.0.0.1:${E2E_STATISTICS_CHARTS_PORT}`;

/** Playwright's JSON report, read by `npm test` to count results (relative to the repository). */
export const E2E_REPORT_FILE = "test-results/e2e.json";

/** Keep the browser quiet and offline apart from the app under test. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
