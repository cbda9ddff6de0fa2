import { type PageRoute, pageRoute } from "../app/navigation/navigator";
import { PlaceholderPage } from "../app/placeholder_page";

/** The welcome page with the privacy consent, shown while the terms are not agreed. */
export function PrivacyWelcomePage() {
  return <PlaceholderPage title="Welcome" />;
}

export function privacyWelcomePageRoute(): PageRoute {
  return pageRoute("PrivacyWelcomePage", () => <PrivacyWelcomePage />);
}
