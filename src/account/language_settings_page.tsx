import { PlaceholderPage } from "../app/placeholder_page";

/** The one named route of the app. */
export const LANGUAGE_SETTINGS_ROUTE = "/language_settings";

/** The list of the app's languages. */
export function LanguageSettingsPage() {
  return <PlaceholderPage title="Language" />;
}
