// Shared set-up of the logic tests (node environment).
import { loadAllLocaleColumns } from "../i18n/translation_data";

// The app loads a locale's texts when it needs them; tests read every locale.
await loadAllLocaleColumns();
