import { type PageRoute, pageRoute } from "../app/navigation/navigator";
import { PlaceholderPage } from "../app/placeholder_page";

/** The page that binds a phone number to the signed-in account. */
export function BindPhonePage() {
  return <PlaceholderPage title="Bind your Phone Number" />;
}

export function bindPhonePageRoute(): PageRoute {
  return pageRoute("BindPhonePage", () => <BindPhonePage />);
}
