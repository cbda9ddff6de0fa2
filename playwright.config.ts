import { defineConfig } from "@playwright/test";
import {
  CHROMIUM_ARGS,
  E2E_APP_PORT,
  E2E_APP_URL,
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_KIT_PORT,
  E2E_KIT_URL,
  E2E_PICKERS_PORT,
  E2E_PICKERS_URL,
  E2E_REPORT_FILE,
  E2E_STATISTICS_CHARTS_PORT,
  E2E_STATISTICS_CHARTS_URL,
  E2E_WIDGETS_PORT,
  E2E_WIDGETS_URL,
} from "./scripts/e2e_settings";
import { findChromium } from "./scripts/find_chromium";

const isCI = Boolean(process.env.CI);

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
  projects: [{ name: "chromium" }],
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
    {
      command: `npx vite preview --config e2e/kit/vite.config.ts --port ${E2E_KIT_PORT} --strictPort`,
      url: `${E2E_KIT_URL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config e2e/widgets/vite.config.ts --port ${E2E_WIDGETS_PORT} --strictPort`,
      url: `${E2E_WIDGETS_URL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config e2e/pickers/vite.config.ts --port ${E2E_PICKERS_PORT} --strictPort`,
      url: `${E2E_PICKERS_URL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config e2e/statistics_charts/vite.config.ts --port ${E2E_STATISTICS_CHARTS_PORT} --strictPort`,
      url: `${E2E_STATISTICS_CHARTS_URL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
