import { defineConfig } from "@playwright/test";
import {
  CHROMIUM_ARGS,
  E2E_APP_PORT,
  E2E_APP_URL,
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_PAGE_URLS,
  E2E_PORTS,
  E2E_REPORT_FILE,
  E2E_TEST_PAGES,
  type E2eTestPage,
} from "./scripts/e2e_settings";
import { findChromium } from "./scripts/find_chromium";

const isCI = Boolean(process.env.CI);

// Journeys that change the demo company for good (recipes taken into editing, stores
// moved, regions and robots added and removed, the invitation code renewed, feeds edited, members renamed and
// removed) run one at a time after every journey that reads it, and the member
// removal last of all: the others sign in as the members it removes.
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

// Chromium only, and always the one installed on the machine (never downloaded).
// The servers are always this run's own, on the ports `npm run test:e2e` picked: a
// server already answering on a port is never taken for one of them.
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/playwright",
  forbidOnly: isCI,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: E2E_REPORT_FILE }]],
  use: {
    browserName: "chromium",
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
  projects: [
    { name: "chromium", testIgnore: [...CHANGING_JOURNEYS, ...REMOVING_JOURNEYS] },
    {
      name: "changing the demo company",
      testMatch: CHANGING_JOURNEYS,
      dependencies: ["chromium"],
      workers: 1,
    },
    {
      name: "removing demo members",
      testMatch: REMOVING_JOURNEYS,
      dependencies: ["changing the demo company"],
      workers: 1,
    },
  ],
  webServer: [
    {
      command: "npx tsx backend/serve.ts",
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT) },
      url: `${E2E_BACKEND_URL}/health`,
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
