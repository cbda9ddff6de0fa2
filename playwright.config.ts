import { availableParallelism } from "node:os";
import { defineConfig, type Project } from "@playwright/test";
import {
  CHROMIUM_ARGS,
  E2E_APP_PORT,
  E2E_APP_URL,
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_OWN_STAND_IN_VARIABLE,
  E2E_PAGE_URLS,
  E2E_PORTS,
  E2E_REPORT_FILE,
  E2E_TEST_PAGES,
  type E2eTestPage,
  ownStandInPortsFromEnv,
} from "./scripts/e2e_settings";
import { findChromium } from "./scripts/find_chromium";

const isCI = Boolean(process.env.CI);

// Journeys that change the demo company for good (recipes taken into editing, stores
// moved, regions and robots added and removed, the invitation code renewed, feeds edited, members renamed and
// removed) each run against a fresh stand-in of their own (its own project, behind its
// own proxy): beside each other and beside the journeys that read the shared one.
const CHANGING_JOURNEYS = [
  "cooking_timeline.spec.ts",
  "feeding_lines.spec.ts",
  "ingredients.spec.ts",
  "library_pages.spec.ts",
  "recipe_detail.spec.ts",
  "recipe_information.spec.ts",
  "recipe_bin.spec.ts",
  "recipe_sheet.spec.ts",
  "recipe_rows.spec.ts",
  "recipe_tab.spec.ts",
  "regions_and_stores.spec.ts",
  "robots_and_members.spec.ts",
  "step_editor.spec.ts",
  "temperature_curve.spec.ts",
  "wash_pot.spec.ts",
];
const REMOVING_JOURNEYS = ["members.spec.ts"];

const OWN_STAND_IN_JOURNEYS = [...CHANGING_JOURNEYS, ...REMOVING_JOURNEYS];
const ownStandInPorts = ownStandInPortsFromEnv().slice(0, OWN_STAND_IN_JOURNEYS.length);
if (ownStandInPorts.length < OWN_STAND_IN_JOURNEYS.length) {
  throw new Error(
    `${OWN_STAND_IN_JOURNEYS.length} journeys need their own stand-in but ${E2E_OWN_STAND_IN_VARIABLE} has ${ownStandInPorts.length} ports: raise E2E_OWN_STAND_IN_POOL in scripts/e2e_settings.ts`,
  );
}
const ownStandInUrl = (index: number) => `http://127.0.0.1:${ownStandInPorts[index]}`;

/** One project a journey: one worker, its browser and requests through its own stand-in's proxy. */
const ownStandInProjects: Project[] = OWN_STAND_IN_JOURNEYS.map((journey, index) => ({
  name: `own stand-in: ${journey}`,
  testMatch: [journey],
  workers: 1,
  use: { proxy: { server: ownStandInUrl(index) } },
}));

// Chromium only, and always the one installed on the machine (never downloaded).
// The servers are always this run's own, on the ports `npm run test:e2e` picked: a
// server already answering on a port is never taken for one of them.
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  forbidOnly: isCI,
  retries: 0,
  // Half the cores this process may use (a taskset counts, unlike Playwright's own
  // default): more workers load the machine enough to change what a start fetches
  // before its first page shows (the first page budget), for a few seconds' gain.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: E2E_REPORT_FILE }]],
  use: {
    browserName: "chromium",
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
  projects: [{ name: "chromium", testIgnore: OWN_STAND_IN_JOURNEYS }, ...ownStandInProjects],
  webServer: [
    {
      command: "npx tsx backend/serve.ts",
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT) },
      url: `${E2E_BACKEND_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Started one after another, so the last one answering means all are up.
      command: "npx tsx scripts/e2e_own_stand_ins.ts",
      env: {
        E2E_BACKEND_PORT: String(E2E_BACKEND_PORT),
        [E2E_OWN_STAND_IN_VARIABLE]: ownStandInPorts.join(","),
      },
      url: `${ownStandInUrl(ownStandInPorts.length - 1)}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort`,
      url: `${E2E_APP_URL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The test pages beside the app, each from its own build.
    ...(Object.keys(E2E_TEST_PAGES) as E2eTestPage[]).map((name) => ({
      command: `npx vite preview --config e2e/${E2E_TEST_PAGES[name].folder}/vite.config.ts --port ${E2E_PORTS[name]} --strictPort`,
      url: `${E2E_PAGE_URLS[name]}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
  ],
});
