// Shared set-up of the component tests (jsdom environment).
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadAllLocaleColumns } from "../i18n/translation_data";

// The app loads a locale's texts when it needs them; tests read every locale.
await loadAllLocaleColumns();

afterEach(() => {
  cleanup();
});
