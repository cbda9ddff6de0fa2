// Shared set-up of the component tests (jsdom environment).
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadAllLocaleColumns } from "../i18n/translation_data";

// The app loads a locale's texts when it needs them; tests read every locale.
await loadAllLocaleColumns();

// findBy and waitFor wait on their condition up to 5 s: a page test starts a whole
// signed-in app against the in-process stand-in, and with every core busy running the
// other test files its first answers and lazy chunks can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
