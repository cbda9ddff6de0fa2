// Loopback ports and report paths of the browser test run. `npm run test:e2e` picks
// free ports, builds the app against them and hands them to Playwright in the
// variables below, so servers left running on the usual ports do not get in the way.

/**
 * The test pages the browser tests open beside the app: each is its own Vite entry in
 * e2e/<folder> (built only for the run, never into the app) with the variable that
 * carries its port and the port it takes when Playwright runs without the variables.
 */
export const E2E_TEST_PAGES = {
  /** The kit: buttons, dialogs, sheets, tabs, toasts. */
  kit: { folder: "kit", variable: "E2E_KIT_PORT", defaultPort: 4174 },
  /** Phone, calendars, image editor, web views, shared pickers. */
  widgets: { folder: "widgets", variable: "E2E_WIDGETS_PORT", defaultPort: 4175 },
  /** Recipe cards, step dialogs, inputs and a read-only recipe. */
  recipeViews: { folder: "recipe_views", variable: "E2E_RECIPE_VIEWS_PORT", defaultPort: 4176 },
  /** Store, member, statistics store and option pickers, signed in. */
  pickers: { folder: "pickers", variable: "E2E_PICKERS_PORT", defaultPort: 4177 },
  /** The ingredient library and default feed pages. */
  ingredients: { folder: "ingredients_page", variable: "E2E_INGREDIENTS_PORT", defaultPort: 4178 },
  /** The statistics charts, legends and flip cards. */
  statisticsCharts: {
    folder: "statistics_charts",
    variable: "E2E_STATISTICS_CHARTS_PORT",
    defaultPort: 4179,
  },
  /** The report export buttons, signed in. */
  exportPage: { folder: "export_page", variable: "E2E_EXPORT_PAGE_PORT", defaultPort: 4180 },
  /** The feeding lines of a recipe's feeding group and the ingredient details page, signed in. */
  feedingLines: { folder: "feeding_lines_page", variable: "E2E_FEEDING_LINES_PORT", defaultPort: 4186 },
  /** The recipe library's rows, menus and group sheet, signed in. */
  recipeRows: { folder: "recipe_rows", variable: "E2E_RECIPE_ROWS_PORT", defaultPort: 4187 },
  /** The tips, pot settings and power sheets on a small recipe. */
  stepSheets: { folder: "step_sheets", variable: "E2E_STEP_SHEETS_PORT", defaultPort: 4188 },
  /** The Store Data, statistics details and Ingredient Usage Details pages, signed in. */
  statisticsPages: { folder: "statistics_pages", variable: "E2E_STATISTICS_PAGES_PORT", defaultPort: 4189 },
  /** The recipe groups' strip, management panel, "All Recipes" row and rename sheet, signed in. */
  recipeGroupsPanel: {
    folder: "recipe_groups_panel",
    variable: "E2E_RECIPE_GROUPS_PANEL_PORT",
    defaultPort: 4191,
  },
  /** The recipe group page over the user's personal groups, signed in. */
  libraryPages: { folder: "library_pages", variable: "E2E_LIBRARY_PAGES_PORT", defaultPort: 4192 },
} as const;

export type E2eTestPage = keyof typeof E2E_TEST_PAGES;
export type E2eServer = "backend" | "app" | E2eTestPage;
export type E2ePorts = Record<E2eServer, number>;

const TEST_PAGE_NAMES = Object.keys(E2E_TEST_PAGES) as E2eTestPage[];

/** The environment variable that carries each server's port. */
export const E2E_PORT_VARIABLES: Record<E2eServer, string> = {
  /** The stand-in back-end; the built app's hosts point here. */
  backend: "E2E_BACKEND_PORT",
  /** `vite preview` of the built app. */
  app: "E2E_APP_PORT",
  ...(Object.fromEntries(TEST_PAGE_NAMES.map((name) => [name, E2E_TEST_PAGES[name].variable])) as Record<
    E2eTestPage,
    string
  >),
};

/** The ports when Playwright runs without the variables, against a build with the default hosts. */
export const DEFAULT_E2E_PORTS: E2ePorts = {
  backend: 8787,
  app: 4173,
  ...(Object.fromEntries(TEST_PAGE_NAMES.map((name) => [name, E2E_TEST_PAGES[name].defaultPort])) as Record<
    E2eTestPage,
    number
  >),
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

export const E2E_PORTS: Readonly<E2ePorts> = ports;
export const E2E_BACKEND_PORT = ports.backend;
export const E2E_APP_PORT = ports.app;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;

/** The address of each test page on this run. */
export const E2E_PAGE_URLS = Object.fromEntries(
  TEST_PAGE_NAMES.map((name) => [name, `http://127.0.0.1:${ports[name]}`]),
) as Record<E2eTestPage, string>;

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

/**
 * The journeys that change the demo company each get a fresh stand-in of their own,
 * behind a proxy on one of these ports (scripts/e2e_own_stand_ins.ts): the run picks
 * free ones and hands them on in this variable; without it, 4300 upwards.
 */
export const E2E_OWN_STAND_IN_VARIABLE = "E2E_OWN_STAND_IN_PORTS";
/** How many ports a run picks for them: enough for every such journey, with room for more. */
export const E2E_OWN_STAND_IN_POOL = 40;

/** The ports for the own stand-ins, in the order the journeys take them. */
export function ownStandInPortsFromEnv(env: NodeJS.ProcessEnv = process.env): number[] {
  const value = env[E2E_OWN_STAND_IN_VARIABLE];
  if (value === undefined || value === "") {
    return Array.from({ length: E2E_OWN_STAND_IN_POOL }, (_, index) => 4300 + index);
  }
  return value.split(",").map((part) => {
    const text = part.trim();
    if (text === "") throw new Error(`${E2E_OWN_STAND_IN_VARIABLE} has an empty place: "${value}"`);
    return portFrom(E2E_OWN_STAND_IN_VARIABLE, text, 0);
  });
}
