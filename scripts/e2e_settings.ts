// Fixed loopback ports and report paths of the browser test run.

/** The stand-in back-end; the app's development hosts point here. */
export const E2E_BACKEND_PORT = 8787;
/** `vite preview` of the built app. */
export const E2E_APP_PORT = 4173;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/** The kit page of the browser tests (e2e/kit), served by its own Vite entry, never built into the app. */
export const E2E_KIT_PORT = 4174;
export const E2E_KIT_URL = `http://127.0.0.1:${E2E_KIT_PORT}`;
/** The widgets page (e2e/widgets): phone, calendars, image editor, web views, shared pickers. */
export const E2E_WIDGETS_PORT = 4175;
export const E2E_WIDGETS_URL = `http://127.0.0.1:${E2E_WIDGETS_PORT}`;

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
